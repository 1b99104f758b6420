// The review queue's tabs, its filter and its date defaults; the review detail's derived blocks.
import type { ClinicalImage, LoadedMedicalRecord, MedicalRecordRow } from '@/types/emr'
import type { Id } from '@/types/user'

export interface ReviewStateDef {
  state: 0 | 1 | 2 | 3 | 4
  name: string
  color: string
}

export const REVIEW_STATES: readonly ReviewStateDef[] = [
  { state: 0, name: '待写', color: '#F4B740' },
  { state: 1, name: '待评审', color: '#1CC8EE' },
  { state: 2, name: '待整改', color: '#ED2E7E' },
  { state: 3, name: '已通过', color: '#00ba88' },
  { state: 4, name: '已忽略', color: '#A0A3BD' },
]

/** The states a user may see: a read-only user never sees "待写". */
export function visibleStates(readonly: boolean): ReviewStateDef[] {
  return REVIEW_STATES.filter((s) => !readonly || s.state !== 0)
}

/** The states shown at first: "待写" and "待评审", of those the user may see. */
export function initialShown(readonly: boolean): number[] {
  return visibleStates(readonly)
    .filter((s) => s.state === 0 || s.state === 1)
    .map((s) => s.state)
}

export interface TabSwitch {
  /** The shown states, in row order. */
  shown: number[]
  current: number
  /** A state switched on, to load from page 1. */
  load: number | null
}

/**
 * Switching one state on or off in the tab picker. A state switched on goes to the row's end; removing a tab keeps
 * the current tab where it is when it stays, else the one that takes its place, always within the row.
 */
export function switchTab(shown: readonly number[], current: number, state: number): TabSwitch {
  const at = shown.indexOf(state)
  if (at < 0) return { shown: [...shown, state], current, load: state }
  const next = shown.filter((s) => s !== state)
  let cur = current
  if (at < current) cur = current - 1
  cur = Math.max(0, Math.min(cur, next.length - 1))
  return { shown: next, current: cur, load: null }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A day as year-month-day without leading zeros ("2024-5-1"), the queue's first range. */
export function looseDay(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** A day as "yyyy-mm-dd". */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The first and the last day of the month of `today`, "yyyy-mm-dd". */
export function monthRange(today: Date): { start: string; end: string } {
  const first = new Date(today.getFullYear(), today.getMonth(), 1)
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0)
  return { start: isoDay(first), end: isoDay(last) }
}

export interface ReviewFilter {
  type: 2
  start_date: string
  end_date: string
  operatory_id: Id | ''
  doctor_id: Id | ''
  history_type: Id | ''
  tag_id: Id | ''
  perpage: number
  nurse_id: Id | ''
  assistant_id: Id | ''
}

/** The filter at load: today to today; the doctor preset to a doctor user. */
export function initialFilter(today: Date, doctorId: Id | null): ReviewFilter {
  const day = looseDay(today)
  return {
    type: 2,
    start_date: day,
    end_date: day,
    operatory_id: '',
    doctor_id: doctorId ?? '',
    history_type: '',
    tag_id: '',
    perpage: 10,
    nurse_id: '',
    assistant_id: '',
  }
}

/** The filter after "重置": the current month, the doctor preset kept for a doctor user. */
export function resetFilter(today: Date, doctorId: Id | null): ReviewFilter {
  const { start, end } = monthRange(today)
  return { ...initialFilter(today, doctorId), start_date: start, end_date: end }
}

/** The section's options with the one of `id` ticked alone; `null` unticks all. */
export function tickOnly<T extends { id: Id; check?: boolean }>(options: readonly T[], id: Id | null): T[] {
  return options.map((o) => ({ ...o, check: id !== null && String(o.id) === String(id) }))
}

// ------------------------------------------------------------------------------------------- detail

const BANNER: Record<string, string> = {
  已通过: '#00ba88',
  待整改: '#ed2e7e',
  待评审: 'rgb(28, 200, 238)',
  已忽略: 'rgb(160, 163, 189)',
}

/** The state banner's colour; "" for any other state name. */
export function bannerColor(name: unknown): string {
  return typeof name === 'string' ? (BANNER[name] ?? '') : ''
}

/** `clinic_time` as "yyyy-mm-dd hh:mm:ss" local time: a text with "-" or "/" is a date, digits are milliseconds. */
export function clinicTimeText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value)
  const d = /[-/]/.test(text) ? new Date(text.replace(/-/g, '/')) : new Date(Number(text))
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The rows of a section that hold text. */
export function rowsWithContent(rows: unknown): MedicalRecordRow[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is MedicalRecordRow => !!r && typeof r === 'object' && String(r.content ?? '') !== '')
}

/** The treatment-plan rows shown: the tagged rows when plan sync is on and there are any, else the plain ones. */
export function planRows(record: LoadedMedicalRecord, sync: boolean): MedicalRecordRow[] {
  const tagged = record.treatment_plan_new
  const rows = sync && Array.isArray(tagged) && tagged.length ? tagged : record.treatment_plan
  return Array.isArray(rows) ? rows.filter((r) => !!r && typeof r === 'object') : []
}

export interface ImageBlock {
  title: string
  images: ClinicalImage[]
}

/** A category id as a number; null when it is missing or no number. */
function cateNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The record's images by numeric `cate_id` ascending, images without one last; list order within a block. */
export function imageBlocks(images: unknown): ImageBlock[] {
  if (!Array.isArray(images)) return []
  const blocks = new Map<number | null, ClinicalImage[]>()
  for (const image of images as ClinicalImage[]) {
    if (!image || typeof image !== 'object') continue
    const key = cateNumber(image.cate_id)
    const list = blocks.get(key)
    if (list) list.push(image)
    else blocks.set(key, [image])
  }
  return [...blocks.entries()]
    .sort(([a], [b]) => (a === null ? 1 : b === null ? -1 : a - b))
    .map(([, list]) => ({ title: String(list[0].cate_name ?? '') || '影像列表', images: list }))
}
