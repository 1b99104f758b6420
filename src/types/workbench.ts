// The server-defined workbench (GET and POST /api/workbench) and the version check.
import type { Id } from './user'

export interface WorkbenchItem {
  item_id: Id
  name: string
  /** Page path, may carry a query, may be empty. */
  route_url: string
  /** A figure shown under the name. */
  content?: string | number | null
  need_password?: number | string
  /** "i…" an icon-font class, "/…" a picture path, else a control-kit icon name. */
  icon?: string
  background?: string
  is_show: number | string
  sort: number | string
  /** The layout editor's position of the item in its group as the server sent it. */
  id?: number
}

export interface WorkbenchGroup {
  item_id: Id
  name: string
  icon?: string
  background?: string
  sort: number | string
  is_show: number | string
  children: WorkbenchItem[]
}

/** The answer of GET /api/check/version. */
export interface VersionInfo {
  version: number | string
  is_force: number | string
  package_url: string
  note: string
}

/** What a version check found. */
export type VersionOutcome = 'forced' | 'newer' | 'none' | 'failed'
