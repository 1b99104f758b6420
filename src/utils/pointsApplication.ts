// The points application's rules: its states and moves, how the draft is posted and read back, the wizard's
// score labels and checks, and which catalogue picks a draft accepts.
import { isoDay } from './dates'
import { isRecord } from './record'
import {
  ApplicationState,
  type ApplicationEvent,
  type ApplicationParticipant,
  type ApplicationStateValue,
  type CatalogueEvent,
  type LoadedApplication,
  type LoadedLine,
  type NumberLike,
  type PictureListItem,
  type PostedApplication,
  type PostedEvent,
  type PostedParticipant,
  type ThemeForm,
  type UploadedPicture,
} from '@/types/points'

export { ApplicationState }

// ---- states and moves ----

export const APPLICATION_STATE_NAMES: Record<ApplicationStateValue, string> = {
  0: '草稿',
  2: '审核中',
  6: '待复核',
  1: '审核通过',
  3: '被驳回',
  4: '已撤回',
  5: '已作废',
}

export type StateMoveTarget = ApplicationStateValue | 'deleted'

export interface StateMove {
  /** null: a new application. */
  from: ReadonlyArray<ApplicationStateValue | null>
  to: StateMoveTarget
  who: 'recorder' | 'auditor' | 'rechecker' | 'reviewer'
  trigger: string
}

const S = ApplicationState

/** Every move the app makes; the server decides whether it accepts it. */
export const STATE_MOVES: readonly StateMove[] = [
  { from: [null, S.Draft, S.Withdrawn], to: S.Draft, who: 'recorder', trigger: '保存草稿' },
  { from: [null, S.Draft, S.Withdrawn], to: S.UnderReview, who: 'recorder', trigger: '提交' },
  { from: [null, S.Draft, S.Withdrawn], to: S.AwaitingRecheck, who: 'recorder', trigger: '提交 (专审)' },
  { from: [S.UnderReview], to: S.AwaitingRecheck, who: 'auditor', trigger: '通过' },
  { from: [S.AwaitingRecheck], to: S.Approved, who: 'rechecker', trigger: '通过' },
  { from: [S.UnderReview, S.AwaitingRecheck], to: S.Rejected, who: 'reviewer', trigger: '驳回' },
  { from: [S.UnderReview, S.AwaitingRecheck], to: S.Withdrawn, who: 'recorder', trigger: '撤回' },
  { from: [S.Draft, S.Rejected, S.Withdrawn], to: 'deleted', who: 'recorder', trigger: '删除' },
]

const stateOf = (state: unknown): ApplicationStateValue | null => {
  if (state === null || state === undefined || state === '') return null
  const n = Number(state)
  return n in APPLICATION_STATE_NAMES ? (n as ApplicationStateValue) : null
}

/** Whether the app offers the move from `from` (null or undefined: a new application) to `to`. */
export function canMove(from: unknown, to: StateMoveTarget): boolean {
  const start = from === null || from === undefined ? null : stateOf(from)
  if (start === null && from !== null && from !== undefined) return false
  return STATE_MOVES.some((m) => m.to === to && m.from.includes(start))
}

/** Drafts and withdrawn applications open in the wizard again. */
export const isEditable = (state: unknown): boolean => stateOf(state) !== null && canMove(state, S.Draft)

/** "通过" moves an application waiting for the re-check to approved, any other to the re-check. */
export const approvedState = (state: unknown): ApplicationStateValue => (stateOf(state) === S.AwaitingRecheck ? S.Approved : S.AwaitingRecheck)

// ---- numbers ----

const isBlank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

/** A typed score as a number: empty gives 0, a text that is no number gives null. */
export function scoreNumber(value: unknown): number | null {
  if (isBlank(value)) return 0
  if (typeof value === 'boolean') return null
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : null
}

/** A quick-setting text as the value every participant gets: 0 for empty or no number. */
export const quickValue = (text: unknown): number => scoreNumber(text) ?? 0

/** Flags arrive as booleans, 0/1 or their texts. */
export const flag = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true'

/** A deduction: the flag is present and false. */
function isDeduction(event: Pick<ApplicationEvent, 'event_obj' | 'is_add'>): boolean {
  const raw = event.event_obj && 'is_add' in event.event_obj ? event.event_obj.is_add : event.is_add
  return raw !== undefined && raw !== null && !flag(raw)
}

export const isSpecialEvent = (event: Pick<ApplicationEvent, 'event_obj'> | null | undefined): boolean =>
  !!event && isRecord(event.event_obj) && flag(event.event_obj.is_special)

// ---- posting ----

export interface PostOptions {
  state: ApplicationStateValue
  /** The signed-in user's id, written into record_id. */
  recordId?: ThemeForm['record_id']
  /** "yyyy-mm-dd" for a draft without a date; today unless told. */
  today?: string
}

/** The topic when none was typed: the only event's name, else "新增主题". */
export function defaultTopic(events: readonly Pick<ApplicationEvent, 'name'>[]): string {
  return events.length === 1 && events[0].name ? events[0].name : '新增主题'
}

const signed = (value: unknown, negate: boolean): number | null => {
  const n = scoreNumber(value)
  if (n === null) return null
  return negate && n !== 0 ? -n : n
}

function postedParticipant(p: ApplicationParticipant, negate: boolean): PostedParticipant {
  return {
    admin_id: p.admin_id ?? '',
    // A participant without a piece count (a loaded one) counts once, never 0 times.
    num: scoreNumber(p.num) || 1,
    b_score: signed(p.b_score, negate),
    a_score: signed(p.a_score, negate),
    cz_score: signed(p.cz_score, negate),
  }
}

const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? null)) as T

/**
 * The application as POST /api/score/quantify receives it, built from deep copies so that the draft keeps
 * its magnitudes and catalogue records.
 */
export function postedApplication(themeForm: ThemeForm, events: readonly ApplicationEvent[], opts: PostOptions): PostedApplication {
  const header = deepCopy(themeForm) ?? ({} as ThemeForm)
  const entries = deepCopy([...(events ?? [])]) ?? []
  if (opts.recordId !== undefined) header.record_id = opts.recordId
  if (isBlank(header.date)) header.date = opts.today ?? isoDay()
  if (isBlank(header.topic)) header.topic = defaultTopic(entries)
  if (entries.some(isSpecialEvent)) {
    header.auditor_id = ''
    header.auditor_name = ''
  }
  const event_list: PostedEvent[] = entries.map((entry) => {
    const negate = isDeduction(entry)
    const { event_obj: _catalogue, buckle_list, ...rest } = entry
    return { ...rest, buckle_list: (Array.isArray(buckle_list) ? buckle_list : []).map((p) => postedParticipant(p, negate)) }
  })
  return { ...header, event_list, state: opts.state }
}

// ---- loading ----

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const magnitude = (value: unknown): number => Math.abs(scoreNumber(value) ?? 0)

function pictures(value: unknown): UploadedPicture[] {
  return Array.isArray(value) ? value.filter((p): p is UploadedPicture => isRecord(p) && typeof p.url === 'string') : []
}

/** The picture control's list of stored pictures: the full address shown, the stored path as the name. */
export const pictureList = (list: readonly UploadedPicture[]): PictureListItem[] =>
  list.map((p) => ({ url: text(p.full_url), name: text(p.url) }))

function loadedEvent(line: LoadedLine): ApplicationEvent {
  const object: Partial<CatalogueEvent> = isRecord(line.object) ? line.object : {}
  const first = text(line.first_type_name)
  const second = text(line.second_type_name)
  const img_url = pictures(line.img_url)
  return {
    id: line.id,
    event_id: line.event_id ?? null,
    name: text(line.event_name) || '新增事件',
    note: text(line.note),
    img_url,
    fileList: pictureList(img_url),
    type: line.type ? String(line.type) : 'B',
    tag_ids_arr: Array.isArray(line.tag_ids_arr) ? line.tag_ids_arr : [],
    is_special: object.is_special,
    is_add: object.is_add,
    is_piece: object.is_piece,
    event_type_name: `${first}/${second}`,
    event_obj: { ...(object as CatalogueEvent), first_type_name: first, second_type_name: second },
    buckle_list: (Array.isArray(line.buckle_list) ? line.buckle_list : []).filter(isRecord).map((p) => ({
      admin_id: p.admin_id,
      name: text(p.admin_name),
      num: isBlank(p.num) ? 0 : (p.num as NumberLike),
      b_score: magnitude(p.b_score),
      a_score: magnitude(p.a_score),
      cz_score: magnitude(p.cz_score),
    })),
  }
}

/** The draft read back from GET /api/score/quantify/id: header and entries, scores as magnitudes. */
export function loadedDraft(data: LoadedApplication | null | undefined): { themeForm: ThemeForm; events: ApplicationEvent[] } | null {
  if (!isRecord(data)) return null
  const img_url = pictures(data.img_url)
  const themeForm: ThemeForm = {
    id: data.id,
    topic: text(data.topic),
    note: text(data.note),
    date: data.date ?? '',
    auditor_id: data.auditor_id ?? '',
    auditor_name: text(data.auditor_name),
    approver_id: data.approver_id ?? '',
    approver_name: text(data.approver_name),
    img_url,
    fileList: pictureList(img_url),
    copied_list: [],
  }
  const lines = Array.isArray(data.detail) ? data.detail.filter(isRecord) : []
  return { themeForm, events: (lines as unknown as LoadedLine[]).map(loadedEvent) }
}

// ---- the wizard's labels and checks ----

const negative = (value: unknown): boolean => (scoreNumber(value) ?? 0) < 0

export interface ScoreLabel {
  text: string
  red: boolean
}

/** "B+"/"B-", "A+"/"A-" by the sign of the event's minimum (red with "-"); "虚", red when its minimum is negative. */
export function scoreLabels(event: CatalogueEvent | null | undefined): { b: ScoreLabel; a: ScoreLabel; cz: ScoreLabel } {
  const b = negative(event?.b_min)
  const a = negative(event?.a_min)
  return {
    b: { text: b ? 'B-' : 'B+', red: b },
    a: { text: a ? 'A-' : 'A+', red: a },
    cz: { text: '虚', red: negative(event?.cz_min) },
  }
}

/** "B分 min~max", or '' while either end is missing. */
export function standardRange(event: CatalogueEvent | null | undefined, gap = ''): string {
  if (!event || isBlank(event.b_min) || isBlank(event.b_max)) return ''
  return `B分 ${String(event.b_min)}${gap}~${gap}${String(event.b_max)}`
}

/** First type name, then "/" and the second when there is one. */
export function typePath(event: Pick<CatalogueEvent, 'first_type_name' | 'second_type_name'> | null | undefined): string {
  const first = text(event?.first_type_name)
  const second = text(event?.second_type_name)
  return second ? `${first}/${second}` : first
}

/** The first problem that stops "下一步", or null. */
export function nextStepProblem(events: readonly ApplicationEvent[]): string | null {
  for (const [i, event] of events.entries()) {
    const n = i + 1
    if (!event.name) return `请填写第${n}个事件的名称`
    const people = Array.isArray(event.buckle_list) ? event.buckle_list : []
    if (!people.length) return `请为第${n}个事件添加参与人`
    for (const p of people) {
      const b = isBlank(p.b_score) ? null : scoreNumber(p.b_score)
      if (!b) return `请为第${n}个事件的${text(p.name)}填写有效分数`
    }
  }
  return null
}

/** The first entry a draft save refuses: one not picked from the catalogue. */
export function unpickedEventProblem(events: readonly ApplicationEvent[]): string | null {
  const at = events.findIndex((e) => e.event_id === null || e.event_id === undefined || e.event_id === '')
  return at < 0 ? null : `请为第${at + 1}个事件选择具体事件内容`
}

// ---- catalogue picks ----

export const SPECIAL_ALONE = '专审事件单独提交'

/** Whether the catalogue's picks may go into the draft ("确定"); else the toast to show. */
export function picksRefusal(picks: readonly CatalogueEvent[], draft: readonly ApplicationEvent[]): string | null {
  if (!picks.length) return null
  const special = picks.filter((p) => flag(p.is_special))
  const ordinary = picks.length - special.length
  if (special.length && ordinary) return SPECIAL_ALONE
  const specialPicks = special.length > 0
  const entrySpecial = (e: ApplicationEvent) => isRecord(e.event_obj) && flag(e.event_obj.is_special)
  const entryOrdinary = (e: ApplicationEvent) => isRecord(e.event_obj) && !flag(e.event_obj.is_special)
  if (draft.length === 1 && entrySpecial(draft[0]) && !specialPicks) return null
  if (draft.length === 1 && entryOrdinary(draft[0]) && specialPicks) return null
  if (draft.some(entrySpecial)) return SPECIAL_ALONE
  const picked = (e: ApplicationEvent) => isRecord(e.event_obj) && !isBlank(e.event_obj.id)
  if (specialPicks && draft.some(picked)) return SPECIAL_ALONE
  return null
}

// ---- queries ----

/** An event index of a query: a whole number from 0; undefined when the query has none; null when it is no index. */
export function queryIndex(raw: string | undefined | null): number | undefined | null {
  if (raw === undefined || raw === null || raw === '') return undefined
  const text = String(raw).trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : null
}

/** What a page says when its query cannot be used; it then goes back without calling anything. */
export const BAD_QUERY = '参数错误'
