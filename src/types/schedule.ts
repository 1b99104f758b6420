// The schedule board: GET /api/appointment containers, their entries, the grid's items and the stored filter.
import type { Id } from './user'
import type { PatientSummary } from './patient'

export interface CateColour {
  color?: string | null
  [key: string]: unknown
}

/** An appointment or reminder as the board lists it. */
export interface BoardOrder {
  id: Id
  patient_id?: Id
  patient_name?: string
  avatar_svg?: string
  cate_names?: string
  cate_list?: CateColour[] | null
  doctor_name?: string
  doctor_id?: Id
  /** "yyyy-mm-dd hh:mm". */
  start?: string
  end?: string
  start_time?: string
  /** "h:mm". */
  start_d?: string
  end_d?: string
  is_pay_bill?: number | boolean
  note?: string
  state?: number | string
  state_name?: string
  show_score?: number
  visit_type?: number | string
  info_check?: string[] | null
  member_info?: PatientSummary
  /** Added by the page: 1 appointment, 2 reminder. */
  type?: number
  [key: string]: unknown
}

export interface BoardAgenda {
  id: Id
  subject?: string
  start?: string
  end?: string
  start_d?: string
  end_d?: string
  note?: string
  /** 1 = whole day (compared by value). */
  is_whole_day?: number | string
  cate_list?: CateColour[] | null
  doctor_id?: Id
  [key: string]: unknown
}

export type BoardEntry = BoardOrder | BoardAgenda

export interface BoardContainer {
  /** A person's staff id (0: nobody assigned) by day; absent in the week shape. */
  id?: Id
  order_list?: BoardOrder[] | null
  notice_list?: BoardOrder[] | null
  agenda_list?: BoardAgenda[] | null
  order_cnt?: number
  notice_cnt?: number
  /** Added by the page to a badge container: the count shown under its day. */
  num?: number
  [key: string]: unknown
}

/** 1 appointment, 2 reminder, 3 agenda item. */
export type ItemType = 1 | 2 | 3

/** One card of the grid. */
export interface ScheduleItem {
  origin: BoardEntry
  type: ItemType
  id: Id
  name: string
  project?: string
  doctorName?: string
  startTime?: string
  endTime?: string
  startMinutes: number
  endMinutes: number
  payBill?: number | boolean
  note?: string
  color: string
  /** Day view: the doctor's id; week view: the weekday of `start`, Monday 1 to Sunday 7. */
  split: Id
  backgroundColor: string
}

export interface ViewEntry {
  name: string
  icon: string
  /** 1 day, 2 week, 3 list. */
  type: 1 | 2 | 3
  actived: boolean
}

export interface ScheduleFilter {
  appointment: ViewEntry[]
  doctor_list: Id[]
  consultant_list: Id[]
  state_list: number[]
  date_list: string[]
  date_type: 1 | 2
  types: number[]
}

export interface BoardParams {
  date_list: string[]
  state_list: number[]
  doctor_list: Id[]
  date_type: 1 | 2
  consultant_list: Id[]
  types: number[]
}
