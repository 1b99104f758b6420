// Output-value records, the analysis groupings, transfers, entries and the project tree.
import type { Id } from './user'

/** One row of GET /api/output/value/report (`type` 1 or none: one record each). */
export interface OutputValueRecord {
  id: Id
  /** The staff member credited with the work. */
  operate_name?: string
  score?: number | string | null
  /** The project's name. */
  output_value_project?: string
  num?: number | string | null
  source_name?: string
  /** The day of the work, "yyyy-mm-dd" (possibly with a time). */
  operate_time?: string
  note?: string
  /** The attachment's path; empty when there is none. */
  img_url?: string
  /** The attachment's full address. */
  img_url_full?: string
  /** The part of `score` that may still be transferred; above 0 the record offers a transfer. */
  can_send_score?: number | string | null
  [key: string]: unknown
}

/** What the list pages and the analysis tab ask for; `type` 1 every record, 2 by staff member, 3 by project. */
export interface OutputValueReportParams {
  page: number
  perpage: number
  start_time: string
  end_time: string
  operate_id?: Id
  agency_id?: Id
  type?: OutputValueGrouping
}

export type OutputValueGrouping = 1 | 2 | 3

/** The `data` of GET /api/output/value/report. */
export interface OutputValueReport {
  list?: OutputValueRecord[]
  /** Rows of the whole list, for paging. */
  total?: number | string
  total_score?: number | string
  total_event?: number | string
  total_number?: number | string
}

/** POST /api/output/value/send. */
export interface OutputValueTransfer {
  log_id: Id
  send_score: number
  to_user_id: Id
  to_user_name: string
  note: string
  /** Always "2": a transfer by score. */
  transfer_type: '2'
}

/** One entry of POST /api/output/score/edit/patient. */
export interface OutputValueEntry {
  /** As typed. */
  num: string
  event_id: Id
  event_name: string
  /** "yyyy-mm-dd". */
  operate_time: string
  operate_id: Id
  status: 1
  is_self: 1
  note?: string
  img_url?: string
  img_url_full?: string
  fileList: unknown[]
}

/** A project of a type of GET /api/output/project/list/type. */
export interface OutputValueProject {
  id: Id
  output_value_project: string
  [key: string]: unknown
}

/** A project type of GET /api/output/project/list/type. */
export interface OutputValueProjectType {
  type_id: Id
  type_name: string
  list?: OutputValueProject[]
  [key: string]: unknown
}

/** A node of the project picker: types and projects are named and identified by the same two fields. */
export interface ProjectNode {
  type_id: Id
  type_name: string
  children?: ProjectNode[]
}

/** A colleague of GET /api/user. */
export interface Colleague {
  id: Id
  realname: string
  status?: number | string
  [key: string]: unknown
}
