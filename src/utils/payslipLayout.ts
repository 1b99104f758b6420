// Which groups and fields of a payslip show, and the tiles they show, settled over repeated layout passes.
import { evelFn, isPresentValue, isZeroValue, type EvaluationState } from './formula'
import type { SalarySlip, SlipField, SlipGroup } from '@/types/payslip'

/** 1 and "1" both mean yes. */
export const isYes = (flag: unknown) => flag === 1 || flag === '1'

const hasChildren = (entry: SlipGroup) => Array.isArray(entry.children) && entry.children.length > 0
const hasTokens = (field: SlipField) => Array.isArray(field.source) && field.source.length > 0
const codeOf = (field: SlipField) => (field.code === undefined || field.code === null ? '' : String(field.code))

/** The visibility test of a group (an entry with fields) or of a field; a field's test may evaluate it. */
export function is_show(state: EvaluationState, entry: SlipGroup | SlipField): boolean {
  if ('children' in entry && Array.isArray(entry.children) && entry.children.length > 0) return isYes(entry.is_show)
  const field = entry as SlipField
  if (!isYes(field.is_show)) return false
  if (isYes(field.is_show_empty)) return true
  const code = codeOf(field)
  let value: unknown = state.values.get(code)
  if (value === undefined || value === null) {
    if (!hasTokens(field)) return false
    evelFn(state, field.source, field.code)
    value = state.values.get(code)
  }
  if (value && typeof value === 'object') {
    const v = (value as Record<string, unknown>).value
    return v === undefined || !isZeroValue(v)
  }
  return !isZeroValue(value)
}

export interface PayslipTile {
  key: string
  name: string | undefined
  money: string
  field: SlipField
}

export type PayslipRow =
  | { kind: 'group'; key: string; name: string | undefined; tiles: PayslipTile[] }
  | { kind: 'plain'; key: string; name: string | undefined; money: number | string | undefined }

function layoutOnce(state: EvaluationState, cols: SlipGroup[]): PayslipRow[] {
  const rows: PayslipRow[] = []
  cols.forEach((entry, g) => {
    if (!hasChildren(entry)) {
      rows.push({ kind: 'plain', key: `p${g}`, name: entry.type, money: entry.num })
      return
    }
    if (!isYes(entry.is_show)) return
    const tiles: PayslipTile[] = []
    entry.children.forEach((field, f) => {
      if (!field || typeof field !== 'object' || !is_show(state, field)) return
      tiles.push({ key: `f${g}-${f}`, name: field.name, money: evelFn(state, field.source, field.code), field })
    })
    rows.push({ kind: 'group', key: `g${g}`, name: entry.name, tiles })
  })
  return rows
}

/** Equal by content: a result stored again as a new record with the same fields is no change. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const ak = Object.keys(a)
  const bk = Object.keys(b)
  if (ak.length !== bk.length) return false
  return ak.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameContent((a as never)[k], (b as never)[k]))
}

// A formula that reads its own stored result changes it at every pass; the layout stops after this many.
export const MAX_LAYOUT_PASSES = 8

/**
 * Lays the payslip out until a pass stores nothing new (compared by content), at most MAX_LAYOUT_PASSES
 * times, so a shown field's test ends on its own result. Returns the rows of the last pass.
 */
export function layoutPayslip(state: EvaluationState, cols: SlipGroup[]): { rows: PayslipRow[]; passes: number } {
  let rows: PayslipRow[] = []
  for (let pass = 1; pass <= MAX_LAYOUT_PASSES; pass++) {
    const before = new Map(state.values)
    rows = layoutOnce(state, cols)
    const changed =
      before.size !== state.values.size ||
      [...state.values].some(([key, value]) => !before.has(key) || !sameContent(before.get(key), value))
    if (!changed) return { rows, passes: pass }
  }
  return { rows, passes: MAX_LAYOUT_PASSES }
}

/**
 * Reads an answer of the payslip endpoint; null when it cannot be read: no `list` record, content that is
 * present but no map, content without a `cols_list` list, or an entry of it without a `children` list.
 */
export function readSalaryDetail(data: unknown): { slip: SalarySlip; cols: SlipGroup[] | null } | null {
  if (!data || typeof data !== 'object') return null
  const { list, cols_list } = data as { list?: unknown; cols_list?: unknown }
  if (!list || typeof list !== 'object' || Array.isArray(list)) return null
  const slip = list as SalarySlip
  if (!isPresentValue(slip.content)) return { slip, cols: null }
  if (typeof slip.content !== 'object' || Array.isArray(slip.content)) return null
  if (!Array.isArray(cols_list)) return null
  const readable = cols_list.every((e) => e && typeof e === 'object' && Array.isArray((e as SlipGroup).children))
  return readable ? { slip, cols: cols_list as SlipGroup[] } : null
}
