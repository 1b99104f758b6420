// Rules of submitting and reviewing points applications: totals, what each state allows, date ranges,
// approval moves and the approval log.
import dayjs from 'dayjs'
import { flag, isSpecialEvent } from './pointsApplication'
import type {
  ApplicationEvent,
  ApplicationListRow as ApplicationRow,
  ApplicationParticipant,
  ExcludedPerson,
  LoadedLine as DetailLine,
  LoadedParticipant as ListParticipant,
  PickedPerson,
  ThemeForm,
} from '@/types/points'
import type { Id } from '@/types/user'

// ---------------------------------------------------------------- numbers

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A score as a number: empty, missing or not a number gives 0. */
export function scoreNumber(value: unknown): number {
  if (!given(value)) return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

// Sums of decimal scores would otherwise show float noise (0.1 + 0.2).
const tidy = (n: number) => Math.round(n * 1e6) / 1e6

// ---------------------------------------------------------------- step 2: totals and reviewers

/** A participant's pieces: its `num`, counted as 1 when it is 0, missing or not a number. */
export function pieces(p: Pick<ApplicationParticipant, 'num'> | null | undefined): number {
  const n = Number(p?.num)
  return Number.isFinite(n) && n !== 0 ? n : 1
}

/** A score as shown: score × pieces. */
export function shownScore(score: unknown, p: Pick<ApplicationParticipant, 'num'>): number {
  return tidy(scoreNumber(score) * pieces(p))
}

const participantsOf = (event: ApplicationEvent | null | undefined): ApplicationParticipant[] =>
  Array.isArray(event?.buckle_list) ? event.buckle_list.filter(Boolean) : []

export { isSpecialEvent }
const addFlag = (event: ApplicationEvent | null | undefined): unknown =>
  event?.event_obj && 'is_add' in event.event_obj ? event.event_obj.is_add : event?.is_add
export const isRewardEvent = (event: ApplicationEvent | null | undefined) => flag(addFlag(event))
/** A deduction: the flag is present and false. */
export const isDeductionEvent = (event: ApplicationEvent | null | undefined) => {
  const raw = addFlag(event)
  return raw !== undefined && raw !== null && !flag(raw)
}
export const hasSpecialEvent = (events: readonly ApplicationEvent[] | null | undefined) => (events ?? []).some(isSpecialEvent)

export interface ThemeTotals {
  events: number
  participants: number
  totalb_score: number
  totalb_score_limit: number
  totala_score: number
  totalcz_score: number
}

/** The "统计信息" of step 2. */
export function themeTotals(events: readonly ApplicationEvent[] | null | undefined): ThemeTotals {
  const list = (events ?? []).filter(Boolean)
  const totals: ThemeTotals = { events: list.length, participants: 0, totalb_score: 0, totalb_score_limit: 0, totala_score: 0, totalcz_score: 0 }
  for (const event of list) {
    const reward = isRewardEvent(event)
    const deduction = isDeductionEvent(event)
    for (const p of participantsOf(event)) {
      totals.participants++
      const b = shownScore(p.b_score, p)
      if (reward) totals.totalb_score += b
      if (deduction) totals.totalb_score_limit += Math.abs(b)
      totals.totala_score += Math.abs(shownScore(p.a_score, p))
      totals.totalcz_score += Math.abs(shownScore(p.cz_score, p))
    }
  }
  totals.totalb_score = tidy(totals.totalb_score)
  totals.totalb_score_limit = tidy(totals.totalb_score_limit)
  totals.totala_score = tidy(totals.totala_score)
  totals.totalcz_score = tidy(totals.totalcz_score)
  return totals
}

/** The B line: the rewards, then "/" and the deductions only when there are any. */
export function bLine(totals: Pick<ThemeTotals, 'totalb_score' | 'totalb_score_limit'>): string {
  return totals.totalb_score_limit !== 0 ? `${totals.totalb_score}/${totals.totalb_score_limit}` : String(totals.totalb_score)
}

/** What a participant's score shows on step 2: the product, the sign of a deduction and the breakdown of a piece count. */
export function participantScore(
  score: unknown,
  p: Pick<ApplicationParticipant, 'num'>,
  event: ApplicationEvent,
): { value: string; negative: boolean; breakdown: string } {
  const negative = isDeductionEvent(event)
  const value = Math.abs(shownScore(score, p))
  const breakdown = flag(event?.event_obj?.is_piece ?? event?.is_piece) ? `${scoreNumber(score)}*${pieces(p)}` : ''
  return { value: `${negative ? '-' : ''}${value}`, negative, breakdown }
}

/** Submitting asks for state 6 when any event needs a special review, else 2. */
export function submitState(events: readonly ApplicationEvent[] | null | undefined): 2 | 6 {
  return hasSpecialEvent(events) ? 6 : 2
}

/** The first special event's first special reviewer, or null when the catalogue names none. */
export function defaultSpecialReviewer(events: readonly ApplicationEvent[] | null | undefined): { id: string; name: string } | null {
  const event = (events ?? []).find(isSpecialEvent)
  const obj = event?.event_obj
  if (!obj) return null
  const ids = given(obj.special_ids) ? String(obj.special_ids) : ''
  const id = ids.split(',')[0].trim()
  const names = Array.isArray(obj.special_ids_arr) ? obj.special_ids_arr : []
  const name = names.length ? String(names[0] ?? '') : ''
  return id && name ? { id, name } : null
}

/** Why a post may not go out, or '' when it may. Drafts need no reviewer. */
export function submitProblem(form: Pick<ThemeForm, 'auditor_id' | 'approver_id'>, state: number): string {
  if (state === 2 && (!given(form?.auditor_id) || !given(form?.approver_id))) return '请选择审核人和复核人'
  if (state === 6 && !given(form?.approver_id)) return '请选择专审人'
  return ''
}

export type ReviewerType = 'auditor' | 'approver' | 'special_reviewer'

export interface ReviewerChoice {
  /** The picker's `eventIndex`: 1 for the auditor and the special reviewer, 2 for the approver. */
  role: 1 | 2
  type: ReviewerType
  exclude: ExcludedPerson[]
  /** The current holder, chosen when the picker opens; null when the role is empty. */
  single: PickedPerson | null
}

const holder = (id: unknown, name: unknown): ExcludedPerson | null => (given(id) ? { id: id as Id, name: String(name ?? '') } : null)

/** How the staff picker is prepared for one reviewer row. */
export function reviewerChoice(type: ReviewerType, form: Pick<ThemeForm, 'auditor_id' | 'auditor_name' | 'approver_id' | 'approver_name'>): ReviewerChoice {
  const auditor = holder(form?.auditor_id, form?.auditor_name)
  const approver = holder(form?.approver_id, form?.approver_name)
  // An empty role is never listed: the special reviewer's view would show it as a blank row.
  const both = [auditor, approver].filter((p): p is ExcludedPerson => p !== null)
  if (type === 'auditor') return { role: 1, type, exclude: both, single: auditor ? { ...auditor } : null }
  if (type === 'approver') return { role: 2, type, exclude: both, single: approver ? { ...approver } : null }
  return { role: 1, type, exclude: approver ? [approver] : [], single: approver ? { ...approver } : null }
}

export type ReviewerPatch = Partial<Pick<ThemeForm, 'auditor_id' | 'auditor_name' | 'approver_id' | 'approver_name'>>

/**
 * What the picker's hand-back changes: the first person becomes the special reviewer when the draft has a
 * special event, else the auditor (role 1) or the approver (role 2); an empty record clears that role.
 * Null when nothing was handed back, or for a role that is neither.
 */
export function reviewerPatch(role: unknown, people: unknown, special: boolean): ReviewerPatch | null {
  if (!Array.isArray(people) || people.length === 0) return null
  const first = (people[0] && typeof people[0] === 'object' ? people[0] : {}) as Record<string, unknown>
  const rawId = given(first.id) ? first.id : first.admin_id
  const id = given(rawId) ? (rawId as Id) : ''
  const name = id === '' ? '' : String(first.name ?? first.realname ?? '')
  if (special) return { approver_id: id, approver_name: name }
  const r = Number(role)
  if (r === 1) return { auditor_id: id, auditor_name: name }
  if (r === 2) return { approver_id: id, approver_name: name }
  return null
}

// ---------------------------------------------------------------- dates and times

/** Unix seconds of a local date-time. */
export const unixSeconds = (d: Date) => Math.floor(d.getTime() / 1000)

/** Unix seconds (or numeric text) as a Date; a "yyyy-mm-dd" text is read as that local day; else null. */
export function readTime(value: unknown): Date | null {
  if (!given(value)) return null
  if (typeof value === 'number' || /^\d+$/.test(String(value))) {
    const n = Number(value)
    return Number.isFinite(n) && n > 0 ? new Date(n * 1000) : null
  }
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(value))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? null : d
}

/** "yyyymmdd", "mm-dd hh:MM" or "yyyy-mm-dd hh:MM" of a time the server gave; '' when there is none. */
export function timeText(value: unknown, pattern: 'yyyymmdd' | 'mm-dd hh:MM' | 'yyyy-mm-dd hh:MM'): string {
  const d = readTime(value)
  if (!d) return ''
  const format = { yyyymmdd: 'YYYYMMDD', 'mm-dd hh:MM': 'MM-DD HH:mm', 'yyyy-mm-dd hh:MM': 'YYYY-MM-DD HH:mm' }[pattern]
  return dayjs(d).format(format)
}

const dayText = (d: Date) => dayjs(d).format('YYYY-MM-DD')

/**
 * The records list's default range as date text: today and the same day a month earlier. A day the
 * earlier month lacks runs over into the next month (31 March gives 3 March, or 2 March in a leap year).
 */
export function defaultRecordRange(now: Date = new Date()): { start_date: string; end_date: string } {
  const start = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate())
  return { start_date: dayText(start), end_date: dayText(now) }
}

export type TimeChoice = 'last' | 'current' | 'recent'

export const TIME_CHOICES: ReadonlyArray<{ label: string; value: TimeChoice }> = [
  { label: '上月', value: 'last' },
  { label: '本月', value: 'current' },
  { label: '最近两月', value: 'recent' },
]

/** A time choice's range in Unix seconds of local time. */
export function timeChoiceRange(choice: TimeChoice, now: Date = new Date()): { start_date: number; end_date: number } {
  const y = now.getFullYear()
  const m = now.getMonth()
  if (choice === 'last') return { start_date: unixSeconds(new Date(y, m - 1, 1)), end_date: unixSeconds(new Date(y, m, 0)) }
  if (choice === 'current') return { start_date: unixSeconds(new Date(y, m, 1)), end_date: unixSeconds(now) }
  const start = new Date(y, m - 2, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds())
  return { start_date: unixSeconds(start), end_date: unixSeconds(now) }
}

/** A picked month "yyyy-mm": its first and last day at 00:00 local time, in Unix seconds; null for any other text. */
export function monthRange(month: unknown): { start_date: number; end_date: number } | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(String(month ?? ''))
  if (!m) return null
  const y = Number(m[1])
  const mo = Number(m[2]) - 1
  if (mo < 0 || mo > 11) return null
  return { start_date: unixSeconds(new Date(y, mo, 1)), end_date: unixSeconds(new Date(y, mo + 1, 0)) }
}

/** The month "yyyy-mm" of a date. */
export const monthText = (d: Date = new Date()) => dayjs(d).format('YYYY-MM')

/** The first month the custom-month picker offers. */
export const FIRST_MONTH = new Date(2020, 0, 1)

// ---------------------------------------------------------------- records list

export const RECORD_STATUS_CHOICES: ReadonlyArray<{ label: string; value: string }> = [
  { label: '全部状态', value: '' },
  { label: '审核中', value: '2' },
  { label: '被驳回', value: '3' },
  { label: '已撤回', value: '4' },
  { label: '草稿', value: '0' },
  { label: '已通过', value: '1' },
  { label: '已作废', value: '5' },
]

export type ListTab = 'unfinished' | 'finished'

export interface RecordRowRule {
  tag: { text: string; type: 'default' | 'warning' | 'danger' } | null
  stamp: 'yiwancheng' | null
  deletable: boolean
  /** What a tap opens in "未完成"; in "已完成" every row opens the detail. */
  unfinishedOpens: 'wizard' | 'detail'
}

const RECORD_RULES: Record<number, RecordRowRule> = {
  0: { tag: { text: '草稿', type: 'default' }, stamp: null, deletable: true, unfinishedOpens: 'wizard' },
  1: { tag: null, stamp: 'yiwancheng', deletable: false, unfinishedOpens: 'wizard' },
  2: { tag: { text: '审核中', type: 'warning' }, stamp: null, deletable: false, unfinishedOpens: 'detail' },
  3: { tag: null, stamp: null, deletable: true, unfinishedOpens: 'detail' },
  4: { tag: { text: '已撤回', type: 'danger' }, stamp: null, deletable: true, unfinishedOpens: 'wizard' },
  5: { tag: null, stamp: null, deletable: false, unfinishedOpens: 'wizard' },
  6: { tag: null, stamp: null, deletable: false, unfinishedOpens: 'detail' },
}

/** What a row of the recorder's list shows and allows by its state; an unknown state shows nothing and opens the detail. */
export function recordRowRule(state: unknown): RecordRowRule {
  return RECORD_RULES[stateNumber(state)] ?? { tag: null, stamp: null, deletable: false, unfinishedOpens: 'detail' }
}

/** The page a tap on a row opens in the given tab. */
export function recordRowOpens(state: unknown, tab: ListTab): 'wizard' | 'detail' {
  return tab === 'unfinished' ? recordRowRule(state).unfinishedOpens : 'detail'
}

/** A state as a number; -1 for anything that is not one. */
export function stateNumber(state: unknown): number {
  if (!given(state)) return -1
  const n = Number(state)
  return Number.isInteger(n) ? n : -1
}

/** "事件/人次": events and participants of a list row; both null when the row has no lists. */
export function rowCounts(buckle_list: ApplicationRow['buckle_list']): { events: number; participants: number } | null {
  if (!Array.isArray(buckle_list)) return null
  const lists = buckle_list.map((l: ListParticipant[] | null | undefined) => (Array.isArray(l) ? l.length : 0))
  return { events: lists.length, participants: lists.reduce((a, b) => a + b, 0) }
}

/** The B figures of a list row: rewards and deductions, 0 when missing; the deduction is red below 0. */
export function rowScores(row: Pick<ApplicationRow, 'b_score_add' | 'b_score_sub'>): { add: string; sub: string; subNegative: boolean } {
  const add = given(row?.b_score_add) ? String(row.b_score_add) : '0'
  const sub = given(row?.b_score_sub) ? String(row.b_score_sub) : '0'
  return { add, sub, subNegative: scoreNumber(row?.b_score_sub) < 0 }
}

// ---------------------------------------------------------------- detail

const STATE_NAMES: Record<number, string> = { 0: '草稿', 1: '审核通过', 2: '审核中', 3: '被驳回', 4: '已撤回', 5: '已作废', 6: '待复核' }

/** The detail's own state names; any other value gives ''. */
export const stateName = (state: unknown) => STATE_NAMES[stateNumber(state)] ?? ''

/** The tag colour of a state: 2 pending, 3 rejected, 1 passed, others plain. */
export function stateTone(state: unknown): 'warning' | 'danger' | 'success' | 'default' {
  const s = stateNumber(state)
  return s === 2 ? 'warning' : s === 3 ? 'danger' : s === 1 ? 'success' : 'default'
}

/** The recorder may withdraw while the application waits for a decision. */
export const canWithdraw = (state: unknown) => [2, 6].includes(stateNumber(state))

/** The approval log's title of an entry: 1 "复核人", 6 "审核人", any other "操作人". */
export function timelineTitle(state: unknown): string {
  const s = stateNumber(state)
  return s === 1 ? '复核人' : s === 6 ? '审核人' : '操作人'
}

/** The label before a log entry's note. */
export const noteLabel = (state: unknown) => (stateNumber(state) === 3 ? '驳回原因' : '备注')

/** Only the text "1" marks an event that earns a reward ticket. */
export const earnsTicket = (attribute_ids: unknown) => attribute_ids === '1' || attribute_ids === 1

export interface DetailTotals {
  events: number
  participants: number
  reward: number
  deduction: number
}

const linesOf = (detail: unknown): DetailLine[] => (Array.isArray(detail) ? detail.filter((l) => l && typeof l === 'object') : [])
const buckleOf = (line: DetailLine) => (Array.isArray(line.buckle_list) ? line.buckle_list.filter((p) => p && typeof p === 'object') : [])

/** The header figures of the detail. */
export function detailTotals(detail: unknown): DetailTotals {
  const lines = linesOf(detail)
  return {
    events: lines.length,
    participants: lines.reduce((n, l) => n + buckleOf(l).length, 0),
    reward: tidy(lines.reduce((n, l) => n + scoreNumber(l.b_score_add), 0)),
    deduction: tidy(lines.reduce((n, l) => n + scoreNumber(l.b_score_sub), 0)),
  }
}

/**
 * "奖扣汇总": each person's B points over all events, in the order of first appearance. People are told
 * apart by `admin_id`, so two staff of the same name stay two boxes.
 */
export function pointsPerPerson(detail: unknown): Array<{ key: string; name: string; score: number }> {
  const people = new Map<string, { key: string; name: string; score: number }>()
  for (const line of linesOf(detail)) {
    for (const p of buckleOf(line)) {
      const key = given(p.admin_id) ? `id:${String(p.admin_id)}` : `name:${String(p.admin_name ?? '')}`
      const entry = people.get(key) ?? { key, name: String(p.admin_name ?? ''), score: 0 }
      entry.score = tidy(entry.score + scoreNumber(p.b_score))
      people.set(key, entry)
    }
  }
  return [...people.values()]
}

// ---------------------------------------------------------------- approvals

export const SOURCE_CHOICES: Readonly<Record<ListTab, ReadonlyArray<{ label: string; value: string }>>> = {
  unfinished: [
    { label: '全部', value: '' },
    { label: '被驳回', value: '3' },
    { label: '已撤回', value: '4' },
  ],
  finished: [
    { label: '全部', value: '' },
    { label: '已通过', value: '1' },
    { label: '已处理', value: '3' },
    { label: '已作废', value: '5' },
  ],
}

export type HandledStamp = 'yitongguo' | 'yibohui' | 'yichehui' | 'yichuli'

/** The stamp of a row under "已处理". */
export function handledStamp(state: unknown): HandledStamp | null {
  const s = stateNumber(state)
  if (s === 1 || s === 2) return 'yitongguo'
  if (s === 3) return 'yibohui'
  if (s === 4) return 'yichehui'
  if (s === 6) return 'yichuli'
  return null
}

export type DecisionName = '通过' | '驳回'

/** The query of the decision page: "通过" moves 6 to 1 and anything else to 6; "驳回" always to 3. */
export function decisionQuery(name: DecisionName, row: { id: Id; state: unknown }): { name: DecisionName; id: Id; state: 1 | 3 | 6 } {
  if (name === '驳回') return { name, id: row.id, state: 3 }
  return { name, id: row.id, state: stateNumber(row.state) === 6 ? 1 : 6 }
}

/**
 * The decision page's query as it may be acted on: "通过" with state 1 or 6, or "驳回" with 3, and a
 * numeric id. Anything else (a hand-typed or stale link) gives null.
 */
export function readDecisionQuery(query: { name?: unknown; id?: unknown; state?: unknown }): { name: DecisionName; id: string; state: 1 | 3 | 6 } | null {
  const name = String(query?.name ?? '')
  const id = String(query?.id ?? '').trim()
  const stateText = String(query?.state ?? '').trim()
  if (!/^[1-9]\d*$/.test(id) || !/^\d$/.test(stateText)) return null
  const state = Number(stateText)
  if (name === '通过' && (state === 1 || state === 6)) return { name, id, state }
  if (name === '驳回' && state === 3) return { name, id, state }
  return null
}
