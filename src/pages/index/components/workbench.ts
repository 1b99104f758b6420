// Pure rules of the workbench: ordering, the icon rule and the two codes the camera scan reads besides labels.
import type { WorkbenchGroup, WorkbenchItem } from '@/types/workbench'

function sortValue(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Ascending by `sort` as a number; equal values keep their order. */
export function bySort<T extends { sort?: unknown }>(list: readonly T[]): T[] {
  return list
    .map((value, index) => ({ value, index }))
    .sort((a, b) => sortValue(a.value.sort) - sortValue(b.value.sort) || a.index - b.index)
    .map((e) => e.value)
}

/** The groups as the workbench shows them: items sorted in each group, then the groups sorted. */
export function sortWorkbench(data: unknown): WorkbenchGroup[] {
  if (!Array.isArray(data)) return []
  const groups = data
    .filter((g): g is WorkbenchGroup => !!g && typeof g === 'object')
    .map((g) => ({
      ...g,
      children: bySort((Array.isArray(g.children) ? g.children : []).filter((i) => !!i && typeof i === 'object')),
    }))
  return bySort(groups)
}

export const isShown = (entry: { is_show?: unknown }) => Number(entry.is_show) === 1

export const APP_GROUP_NAME = '常用应用'
export const HIDDEN_TILE_NAME = '库存管理'

/** The tiles of "常用应用": hidden items and "库存管理" take no place. */
export function appTiles(group: WorkbenchGroup): WorkbenchItem[] {
  return group.children.filter((i) => isShown(i) && i.name !== HIDDEN_TILE_NAME)
}

export type IconKind = 'font' | 'picture' | 'kit' | 'none'

// A control-kit icon name is a plain word: the kit draws any other text (an address) as a picture from wherever it points.
const KIT_ICON_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/i

/** "i…" an icon-font class, "/…" a picture path, a plain name a control-kit icon; anything else (an address) nothing. */
export function iconKind(icon: unknown): IconKind {
  if (typeof icon !== 'string' || icon === '') return 'none'
  if (icon.startsWith('/')) return 'picture'
  if (!KIT_ICON_NAME.test(icon) && !/^i[\w-]*(?:\s+[\w-]+)*$/.test(icon)) return 'none'
  if (icon.startsWith('i')) return 'font'
  return 'kit'
}

/**
 * The address of the picture an icon path names, from the pictures the app carries (`packaged`, by their
 * "/static/…" path); '' for every other path, so that no tile loads a picture from another host ("//host/x",
 * "/\host/x", "https://…") or any file the app does not carry.
 */
export function packagedPicture(icon: unknown, packaged: ReadonlyMap<string, string>): string {
  if (typeof icon !== 'string') return ''
  return packaged.get(icon.split(/[?#]/)[0]) ?? ''
}

// Hex, a colour function of plain numbers, or a colour keyword: nothing that could name a picture or a host.
const COLOUR = /^(?:#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|[a-z]+|(?:rgba?|hsla?)\([\d\s.,%/+-]*\))$/i

/** A tile's or card's background as the server sends it, when it is a colour; undefined otherwise (the default shows). */
export function colourBackground(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return COLOUR.test(text) ? text : undefined
}

/** A pair's value: the text after its first "=", up to a further "=". */
function pairValue(pair: string): string {
  const at = pair.indexOf('=')
  if (at < 0) return ''
  return pair.slice(at + 1).split('=')[0]
}

export interface SalaryLoginCode {
  userId: string
  uuid: string
}

export const isSalaryLoginText = (text: string) => text.includes('/salary/login')

/** A payslip-login code's user id and one-time uuid; null for any other form of such a text. */
export function parseSalaryLoginCode(text: string): SalaryLoginCode | null {
  if (!isSalaryLoginText(text)) return null
  const parts = text.split('?')
  if (parts.length !== 2) return null
  const pairs = parts[1].split('&')
  if (pairs.length < 2) return null
  return { userId: pairValue(pairs[0]), uuid: pairValue(pairs[1]) }
}

/** The patient id of a patient-images code of type 1; null for anything else, also for an id that is no number. */
export function parsePatientImagesCode(text: string): string | null {
  const pieces = text.replace(/=/g, ',').split(',')
  if (Number(pieces[1]) !== 1) return null
  const id = (pieces[3] ?? '').trim()
  return /^\d+$/.test(id) ? id : null
}

/** A server path as the page layer takes it: with one leading "/". */
export function pagePath(routeUrl: string): string {
  return '/' + routeUrl.replace(/^\/+/, '')
}
