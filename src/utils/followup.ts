// Rules of the follow-up pages: the visit options, the creator and follower preselection, the type filter,
// the date texts of the list and the seconds of an execution.
import { currentAgencyStaff } from './staffFilters'
import type { Id, SignedInUserInfo } from '@/types/user'
import type { StaffMember } from '@/types/staff'
import type { VisitEntry } from '@/types/visit'

export interface Option<V = Id> {
  value: V
  label: string
}

/** The visits a follow-up may belong to: states 3 to 10, the first of each date in the answer's order. */
export function visitOptions(entries: unknown): Option[] {
  const seen = new Set<string>()
  const out: Option[] = []
  for (const e of Array.isArray(entries) ? (entries as VisitEntry[]) : []) {
    const state = Number(e?.order_info?.state)
    const date = e?.date_info?.date
    if (!(state >= 3 && state <= 10) || !date || seen.has(date)) continue
    seen.add(date)
    out.push({ value: e.order_info.id, label: date })
  }
  return out
}

/** A moment as whole Unix seconds in decimal text (ten digits, never milliseconds). */
export function executeTime(now: number = Date.now()): string {
  return String(Math.floor(now / 1000))
}

/** Whom a new plan names as creator: the parent user when there is one, else the user. */
export function creatorKeep(info: Pick<SignedInUserInfo, 'id' | 'parent_user_id'> | null | undefined): Id {
  if (!info) return ''
  const parent = info.parent_user_id
  return parent !== undefined && parent !== null && parent !== '' && Number(parent) !== 0 ? parent : info.id
}

export interface StaffChoice {
  list: StaffMember[]
  /** The index of the preselected member, or -1 for none. */
  index: number
}

/** The staff list of a picker with `keep` preselected; nobody when `keep` is empty or 0, or not in the list. */
export function preselectStaff(answer: unknown, keep: Id | null | undefined): StaffChoice {
  const list = currentAgencyStaff(Array.isArray(answer) ? answer : [], keep === '' || keep === null || keep === undefined ? -1 : keep)
  if (keep === '' || keep === null || keep === undefined || Number(keep) === 0) return { list, index: -1 }
  return { list, index: list.findIndex((m) => String(m.id) === String(keep)) }
}

/** The doctor of an execution: the entry's doctor, or the first listed when that one is not listed. */
export function preselectDoctor(answer: unknown, keep: Id | null | undefined): StaffChoice {
  const choice = preselectStaff(answer, keep)
  if (choice.index === -1 && keep !== '' && keep !== null && keep !== undefined && Number(keep) !== 0 && choice.list.length)
    return { list: choice.list, index: 0 }
  return choice
}

export interface TypeOption {
  id: Id
  name: string
  check: boolean
}

/** The type filter of the follow-up lists, every option ticked. */
export function followTypeOptions(): TypeOption[] {
  return [
    { id: '', name: '全部', check: true },
    { id: 1, name: '复查', check: true },
    { id: 2, name: '约诊', check: true },
    { id: 3, name: '术后', check: true },
  ]
}

/** A tap on option `index`: "全部" ticks them all, any other ticks itself alone. */
export function tickFollowType(options: TypeOption[], index: number): void {
  options.forEach((o, i) => (o.check = index === 0 || i === index))
}

/** `follow_type` for the ticked options: empty for "全部", else the last ticked type. */
export function followTypeFilter(options: readonly TypeOption[]): Id {
  if (options[0]?.check) return ''
  let id: Id = ''
  for (const o of options.slice(1)) if (o.check) id = o.id
  return id
}

/** A day as year-month-day without leading zeros, as the list sends today and tomorrow. */
export function shortDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/** The calendar page's title: "2027年01月". */
export function monthTitle(day: string): string {
  const [y, m] = String(day ?? '').split('-')
  return y && m ? `${y}年${m.padStart(2, '0')}月` : ''
}

/** Communication methods. */
export const METHODS: readonly Option<number>[] = [
  { value: 1, label: '手机' },
  { value: 2, label: '电话' },
  { value: 3, label: '微信' },
  { value: 4, label: 'QQ' },
  { value: 5, label: '短信' },
  { value: 6, label: '当面' },
  { value: 7, label: '其它' },
]

export const FEEDBACK_STATES: readonly Option<number>[] = [
  { value: 1, label: '正常' },
  { value: 3, label: '关注' },
]

/** Band colours of a follow-up's state on the detail and the calendar cards. */
export const STATE_COLORS: Record<string, string> = { 0: '#e6a23c', 1: '#67c23a', 2: 'red', 3: '#00ba88', 4: '#409eff' }

export const stateColor = (state: unknown): string | undefined => STATE_COLORS[String(state)]

/** The state chip of the follow-up list: waiting amber, done ordinary blue, the other outcomes red; none else. */
export function listChipColor(state: unknown): string | undefined {
  const s = String(state)
  if (s === '0') return '#F4B740'
  if (s === '1') return '#0D53FC'
  if (s === '2' || s === '3' || s === '4') return '#EB5757'
  return undefined
}

/** The follow-up types offered before (or without) the server's list. */
export function followUpTypesBuiltIn(): Array<{ id: string; name: string }> {
  return [
    { id: '1', name: '复查' },
    { id: '2', name: '约诊' },
    { id: '3', name: '术后' },
  ]
}

/** The follow-up date a new form starts with, "yyyy-mm-dd". */
export const todayText = (now: Date = new Date()) =>
  `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
