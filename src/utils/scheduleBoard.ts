// The schedule board: the stored filter, which containers are kept, the grid's items, the hour range and the
// badge counts. The three readers of the filter's `types` (grid, cards, badges) follow different rules on purpose.
import type {
  BoardAgenda,
  BoardContainer,
  BoardEntry,
  BoardOrder,
  BoardParams,
  ItemType,
  ScheduleFilter,
  ScheduleItem,
} from '@/types/schedule'
import type { Id, SignedInUser } from '@/types/user'
import type { StaffMember } from '@/types/staff'
import { getCurrentWeek, parseDateTime, timeToMinutes, weekdayOfText } from './scheduleDates'

export const FILTER_KEY = 'filterAppointment'

export const appointmentStates = Object.freeze([
  { id: 1, name: '预约中', color: '#FFDB1F' },
  { id: 2, name: '已确认', color: '#61EB56' },
  { id: 3, name: '已到店', color: '#42DBEF' },
  { id: 4, name: '治疗中', color: '#FF9F67' },
  { id: 5, name: '治疗完成', color: '#8690FF' },
  { id: 6, name: '已结账', color: '#C4F4FF' },
  { id: 9, name: '已离开', color: '#E3E5E7' },
  { id: 10, name: '已失约', color: '#929EBA' },
])

export const typeList = Object.freeze([
  { id: 1, name: '预约', icon: 'icon-appointment', color: '#007AFF' },
  { id: 2, name: '提醒', icon: 'icon-remind', color: '#8E8E93' },
])

export const PAID_COLOUR = '#969ebd'
export const AGENDA_COLOUR = '#939ebb'
export const NO_DOCTOR = { id: -1, realname: '未指定医生', status: 1 } as const

/** The defaults of the filter (a fresh object each call). */
export function defaultFilter(): ScheduleFilter {
  return {
    appointment: [
      { name: '日', icon: 'icon-day', type: 1, actived: false },
      { name: '周', icon: 'icon-week', type: 2, actived: false },
      { name: '列表', icon: 'icon-list', type: 3, actived: true },
    ],
    doctor_list: [],
    consultant_list: [],
    state_list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    date_list: [],
    date_type: 1,
    types: [1, 2],
  }
}

/** What a reader found under `filterAppointment`. */
export type StoredFilter = { state: 'absent' } | { state: 'unreadable' } | { state: 'ok'; filter: ScheduleFilter }

export function parseStoredFilter(raw: string | null | undefined): StoredFilter {
  if (raw === null || raw === undefined || raw === '') return { state: 'absent' }
  try {
    const value = JSON.parse(raw) as unknown
    if (value && typeof value === 'object' && !Array.isArray(value)) return { state: 'ok', filter: value as ScheduleFilter }
  } catch {
    // falls through: unreadable
  }
  return { state: 'unreadable' }
}

/** Every reader parses the stored filter at each read. */
export function readStoredFilter(): StoredFilter {
  try {
    return parseStoredFilter(globalThis.localStorage?.getItem(FILTER_KEY))
  } catch {
    return { state: 'absent' }
  }
}

/** The filter's `types` when readable as a list; null otherwise. */
function typesOf(stored: StoredFilter): number[] | null {
  if (stored.state !== 'ok') return null
  const t = stored.filter.types
  return Array.isArray(t) ? t.map(Number) : null
}

export function activeView(filter: Pick<ScheduleFilter, 'appointment'> | null | undefined): 1 | 2 | 3 {
  const entry = Array.isArray(filter?.appointment) ? filter.appointment.find((e) => e?.actived) : undefined
  return entry?.type === 1 || entry?.type === 2 ? entry.type : 3
}

/** The board request: the stored filter's lists, the week of the shown date when it is in week mode. */
export function boardRequest(stored: StoredFilter, arg: Partial<BoardParams>, shownDate: string): BoardParams {
  const source = (stored.state === 'ok' ? stored.filter : arg) as Partial<BoardParams>
  const dateType = source.date_type === 2 ? 2 : 1
  const list = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : [])
  return {
    date_list: stored.state === 'ok' && dateType === 2 ? getCurrentWeek(shownDate) : list(arg.date_list),
    state_list: list(source.state_list),
    doctor_list: list(source.doctor_list),
    date_type: dateType,
    consultant_list: list(source.consultant_list),
    types: list(source.types),
  }
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** By day: the containers of the chosen people (and the one of nobody assigned); by week: all. */
export function keepContainers(containers: readonly BoardContainer[], params: BoardParams): BoardContainer[] {
  if (params.date_type === 2) return [...containers]
  const consultants = params.consultant_list ?? []
  const doctors = params.doctor_list ?? []
  if (consultants.length) {
    const withNobody = consultants.some((id) => same(id, -1))
    return containers.filter((c) => consultants.some((id) => same(id, c.id)) || (withNobody && same(c.id, 0)))
  }
  if (doctors.length === 1 && same(doctors[0], 0)) return containers.filter((c) => same(c.id, 0))
  if (!doctors.length) return []
  return containers.filter((c) => same(c.id, 0) || doctors.some((id) => same(id, c.id)))
}

export function stateColour(state: unknown): string {
  return appointmentStates.find((s) => same(s.id, state))?.color ?? ''
}

const minutesOr = (text: unknown, fallback: number) =>
  text === undefined || text === null || text === '' ? fallback : timeToMinutes(text)

function backgroundOf(entry: BoardEntry): string {
  const first = Array.isArray(entry.cate_list) ? entry.cate_list[0] : undefined
  return first?.color ? String(first.color) : ''
}

export function buildItem(entry: BoardEntry, type: ItemType, dayView: boolean): ScheduleItem {
  const order = entry as BoardOrder
  const base: ScheduleItem = {
    origin: entry,
    type,
    id: entry.id,
    name: String((type === 3 ? (entry as BoardAgenda).subject : order.patient_name) ?? ''),
    startTime: entry.start,
    endTime: entry.end,
    startMinutes: minutesOr(entry.start_d, 480),
    endMinutes: minutesOr(entry.end_d, 1080),
    note: entry.note,
    color: type === 3 ? AGENDA_COLOUR : type === 1 && order.is_pay_bill ? PAID_COLOUR : stateColour(order.state),
    split: dayView ? (entry.doctor_id ?? '') : weekdayOfText(entry.start),
    backgroundColor: backgroundOf(entry),
  }
  if (type !== 3) {
    base.project = order.cate_names
    base.doctorName = order.doctor_name
  }
  if (type === 1) base.payBill = order.is_pay_bill
  return base
}

export interface BoardItems {
  /** Day and list views: one flat list; week view: one list per container. */
  appointmentList: ScheduleItem[] | ScheduleItem[][]
  detailData: BoardEntry[]
  wholeDayEvent: ScheduleItem[]
  startTime: number
  endTime: number
}

const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** The grid's lists from the kept containers; the hour range only widens. */
export function buildBoardItems(
  containers: readonly BoardContainer[],
  view: 1 | 2 | 3,
  range: { startTime: number; endTime: number },
): BoardItems {
  const week = view === 2
  let { startTime, endTime } = range
  const flat: ScheduleItem[] = []
  const perDay: ScheduleItem[][] = []
  const detail: BoardEntry[] = []
  const wholeDay: ScheduleItem[] = []
  const lower = (m: number) => {
    if (m < startTime) startTime = m
  }
  for (const container of containers) {
    const placed: ScheduleItem[] = []
    for (const [list, type] of [
      [listOf(container.order_list), 1],
      [listOf(container.notice_list), 2],
    ] as const) {
      for (const entry of list) {
        detail.push({ ...entry, type })
        const item = buildItem(entry, type, view === 1)
        // A reminder's end does not widen the range.
        if (type === 1 && item.endMinutes > endTime) endTime = item.endMinutes
        lower(item.startMinutes)
        placed.push(item)
      }
    }
    for (const entry of listOf(container.agenda_list)) {
      detail.push(entry)
      const item = buildItem(entry, 3, view === 1)
      lower(item.startMinutes)
      if (same(entry.is_whole_day, 1)) wholeDay.push(item)
      else if (item.startMinutes !== 0) placed.push(item)
    }
    if (week) perDay.push(placed)
    else flat.push(...placed)
  }
  return { appointmentList: week ? perDay : flat, detailData: sortByStart(detail), wholeDayEvent: wholeDay, startTime, endTime }
}

/** Earliest `start` first, date-times compared as date-times (unreadable ones last); each start read once. */
export function sortByStart<T extends { start?: unknown }>(entries: T[]): T[] {
  const keyed = entries.map((entry, i) => ({ entry, i, at: parseDateTime(entry.start)?.getTime() ?? Infinity }))
  keyed.sort((a, b) => (a.at === b.at ? a.i - b.i : a.at < b.at ? -1 : 1))
  return keyed.map((k) => k.entry)
}

/** The agency's hours in minutes, 8:00 to 18:00 without an entry or readable hours. */
export function hourRange(user: SignedInUser | null | undefined, agencyId: Id | null | undefined): { startTime: number; endTime: number } {
  const id = agencyId === null || agencyId === undefined || agencyId === '' ? 1 : agencyId
  const entry = listOf(user?.agency_list).find((a) => same(a?.agency_id, id))
  const start = timeToMinutes(entry?.open_time)
  const end = timeToMinutes(entry?.close_time)
  if (!Number.isFinite(start) || !Number.isFinite(end)) return { startTime: 480, endTime: 1080 }
  return { startTime: start, endTime: end }
}

/** Badges: both or no types ticked count both; otherwise the ticked ones. */
export function badgeContainers(containers: readonly BoardContainer[], stored: StoredFilter): BoardContainer[] {
  const types = typesOf(stored) ?? []
  const orders = types.includes(1)
  const notices = types.includes(2)
  return containers.map((c) => {
    const o = Number(c.order_cnt) || 0
    const n = Number(c.notice_cnt) || 0
    const num = orders === notices ? o + n : (orders ? o : 0) + (notices ? n : 0)
    return { ...c, num }
  })
}

/** The grid's reading: agenda items stay while some types are ticked; nothing stored or nothing ticked shows nothing. */
function keepForGrid(stored: StoredFilter): ((item: ScheduleItem) => boolean) | 'all' | 'none' {
  if (stored.state === 'absent') return 'none'
  const types = typesOf(stored)
  if (!types) return 'all'
  if (types.includes(1) && types.includes(2)) return 'all'
  if (!types.length) return 'none'
  return (item) => item.type === 3 || types.includes(item.type)
}

export function gridDayItems(items: readonly ScheduleItem[], stored: StoredFilter): ScheduleItem[] {
  const rule = keepForGrid(stored)
  const kept = rule === 'all' ? [...items] : rule === 'none' ? [] : items.filter(rule)
  return kept.filter((i) => i.startTime && i.endTime)
}

export function gridWeekItems(days: readonly ScheduleItem[][], stored: StoredFilter): ScheduleItem[][] {
  const rule = keepForGrid(stored)
  return days.map((day) => (rule === 'all' ? [...day] : rule === 'none' ? [] : day.filter(rule)))
}

/** The cards' reading: only one of the two types ticked narrows; everything else keeps all. */
export function cardEntries(
  list: readonly BoardEntry[],
  filterData: readonly ScheduleItem[],
  stored: StoredFilter,
): Array<{ entry: BoardOrder; item: ScheduleItem }> {
  const types = typesOf(stored) ?? []
  const one = types.includes(1) !== types.includes(2)
  const narrowed = one ? filterData.filter((i) => types.includes(i.type)) : filterData
  // By id once, the first item of an id winning: a search per entry would grow with the square of the day.
  const byId = new Map<string, ScheduleItem>()
  for (const i of narrowed) if (!byId.has(String(i.id))) byId.set(String(i.id), i)
  const out: Array<{ entry: BoardOrder; item: ScheduleItem }> = []
  for (const entry of list) {
    if (entry.subject !== undefined && entry.subject !== null) continue
    const order = entry as BoardOrder
    if (order.type !== 1 && order.type !== 2) continue
    const item = byId.get(String(order.id))
    if (item) out.push({ entry: order, item })
  }
  return out
}

/** The people the filter offers: those serving the agency, active only; doctors get "未指定医生" first. */
export function scheduleStaff(staff: unknown, agencyId: Id | null | undefined, withNobody: boolean): StaffMember[] {
  const rows = Array.isArray(staff) ? staff.filter((m): m is StaffMember => !!m && typeof m === 'object') : []
  const serving = rows.filter((m) => listOf(m.agency_list).some((a) => same(a?.id, agencyId)))
  const list = withNobody ? [{ ...NO_DOCTOR } as StaffMember, ...serving] : serving
  return list.filter((m) => Number(m.status) === 1)
}

/**
 * The user's saved types (`web_config.schedule_appointment_type`): the list itself, or its JSON text when the
 * server hands that back, so a saved choice is never taken for a missing one and overwritten.
 */
export function savedTypes(webConfig: unknown): number[] | null {
  const read = (v: unknown): unknown => {
    if (typeof v !== 'string') return v
    try {
      return JSON.parse(v)
    } catch {
      return undefined
    }
  }
  const config = read(webConfig)
  const value = config && typeof config === 'object' ? read((config as Record<string, unknown>).schedule_appointment_type) : undefined
  return Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : null
}
