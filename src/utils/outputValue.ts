// Pure rules of the output-value pages: shown values, the transfer bounds, the entry checks, the project clash.
import dayjs from 'dayjs'
import { isoDay } from './dates'
import type { Id } from '@/types/user'
import type { OutputValueEntry, OutputValueProjectType, OutputValueRecord, ProjectNode } from '@/types/outputValue'

/** A figure or text as a card shows it: "-" for empty, zero or missing. */
export function shownValue(value: unknown): string {
  if (value === undefined || value === null) return '-'
  if (typeof value === 'object') return '-'
  const text = String(value).trim()
  if (text === '') return '-'
  if (Number(text) === 0) return '-'
  return text
}

/** A figure of the head or the overview: the number, 0 when missing. */
export function figure(value: unknown): number | string {
  if (value === undefined || value === null || value === '' || typeof value === 'object') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** `operate_time` as "yyyy-mm-dd"; "-" when it is missing or no day. */
export function dayOf(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '-'
  const text = String(value).trim()
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  if (!m) return shownValue(text)
  const day = dayjs(`${m[1]}-${m[2]}-${m[3]}`, 'YYYY-M-D')
  return day.isValid() ? isoDay(day) : '-'
}

/** What may still be transferred of a record, unrounded; 0 when nothing may. */
export function transferMax(record: Pick<OutputValueRecord, 'can_send_score'>): number {
  const n = Number(record.can_send_score)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A record offers a transfer while some of its score is left. */
export const canTransfer = (record: Pick<OutputValueRecord, 'can_send_score'>): boolean => transferMax(record) > 0

/** "按分值" is drawn greyed out (still chosen) for a record of more than one. */
export const byScoreGreyed = (num: unknown): boolean => Number(num) > 1

/** The score box: a number between 0 and the maximum; anything else falls back to the maximum. */
export function clampScore(value: unknown, max: number): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN)
  if (!Number.isFinite(n)) return max
  return Math.min(Math.max(n, 0), max)
}

/** The first and last day of the month of `today`, "yyyy-mm-dd". */
export function monthRange(today: Date = new Date()): [string, string] {
  const d = dayjs(today)
  return [isoDay(d.startOf('month')), isoDay(d.endOf('month'))]
}

/** The shown range: start " 至 " end, empty when cleared. */
export const rangeLabel = (start: string, end: string): string => (start || end ? `${start} 至 ${end}` : '')

// ------------------------------------------------------------------------------------------------ entries

export const ENTRY_MESSAGES = {
  event_name: '请选择项目名称',
  num: '请填写数量',
  operate_time: '请选择操作日期',
  note: '请输入事件描述',
} as const

export type EntryField = keyof typeof ENTRY_MESSAGES

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The first failing check of each field of an entry. */
export function entryErrors(entry: Partial<OutputValueEntry>): Partial<Record<EntryField, string>> {
  const out: Partial<Record<EntryField, string>> = {}
  for (const field of Object.keys(ENTRY_MESSAGES) as EntryField[]) {
    if (blank(entry[field])) out[field] = ENTRY_MESSAGES[field]
  }
  return out
}

/** A fresh entry of the signed-in user, dated today. */
export function newEntry(operateId: Id, today: Date = new Date()): OutputValueEntry {
  return { num: '1', event_id: '', event_name: '', operate_time: isoDay(today), operate_id: operateId, status: 1, is_self: 1, fileList: [] }
}

/** The project ids the entries already carry, empty ones left out. */
export const chosenIds = (entries: Array<Pick<OutputValueEntry, 'event_id'>>): Id[] =>
  entries.map((e) => e.event_id).filter((id) => !blank(id))

/**
 * Whether a picked node clashes with a project another entry holds: `ids` holds its `type_id` (value and
 * type alike). The asking entry's own project (`currentId`) is no clash: picking it again changes nothing.
 */
export function projectClash(ids: unknown[], node: Pick<ProjectNode, 'type_id'>, currentId: unknown): boolean {
  if (!blank(currentId) && String(currentId) === String(node.type_id)) return false
  return ids.some((id) => id === node.type_id)
}

/** The project tree as the picker draws it: types with their projects as nodes of the same two fields. */
export function projectTree(types: unknown): ProjectNode[] {
  if (!Array.isArray(types)) return []
  return types
    .filter((t): t is OutputValueProjectType => !!t && typeof t === 'object')
    .map((t) => ({
      type_id: t.type_id,
      type_name: String(t.type_name ?? ''),
      children: (Array.isArray(t.list) ? t.list : [])
        .filter((p) => !!p && typeof p === 'object')
        .map((p) => ({ type_id: p.id, type_name: String(p.output_value_project ?? '') })),
    }))
}
