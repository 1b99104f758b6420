// An appointment (type 1) or reminder (type 2) as the server returns it, and the bodies of its state moves.
import type { Id } from './user'
import type { PatientSummary } from './patient'

/** `AppointmentState`: 1 booked … 11 cancelled; 7 and 8 are sent by filters but named by no screen. */
export type AppointmentState = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11

export const STATE_CANCELLED = 11
export const STATE_CONFIRMED = 2
export const STATE_ARRIVED = 3

export interface Order {
  id: Id
  type?: number | string
  state: number | string
  state_name?: string
  patient_id?: Id
  patient_name?: string
  patient_no?: string
  member_info?: PatientSummary
  avatar_svg?: string
  /** "yyyy-mm-dd". */
  date?: string
  /** Times of day on the detail ("09:00"); the row's time on list rows. */
  start_time?: string
  end_time?: string
  /** Board rows: date-times. */
  start?: string
  end?: string
  duration?: number | string
  agency_id?: Id
  to_agency_id?: Id
  to_agency_name?: string
  doctor_id?: Id
  doctor_name?: string
  nurse_id?: Id
  nurse_name?: string
  assistant_id?: Id
  assistant_name?: string
  consultant_name?: string
  visit_type?: number | string
  visit_type_name?: string
  order_type?: number | string
  operatory_id?: Id
  operatory_name?: string
  item_tpl_id?: Id
  item_tpl_name?: string
  item_list?: string
  cate_ids?: string
  cate_names?: string
  cate_list?: Array<{ id?: Id; name?: string; color?: string }>
  note?: string
  is_pay_bill?: number | boolean
  show_score?: number
  info_check?: string[]
  /** A row of the reception list: the patient's name. */
  name?: string
  add_time?: string
  add_user?: Id
  [key: string]: unknown
}

/** POST /api/order/state: a move; `note` carries the cancel reason. */
export interface StateMoveBody {
  id: Id
  state: number
  note: string
}

/** POST /api/order/state as the registration sends it: the move to 3 with the changed fields. */
export interface RegistrationBody {
  patient_id: Id
  to_agency_id: Id
  assistant_id: Id
  visit_type: number | string
  note: string
  start_time: string
  doctor_id: Id
  state: 3
  id: Id
  end_time: string
  date: string
  operatory_id: Id
}

/** GET /api/on/work/seek/list: ticked ids joined by ",", empty for no filter. */
export interface ReceptionQuery {
  page: number
  time: string
  doctor_id: string
  assistant_id: string
  operatory_id: string
  department_id: string
  state: 3
}

// The booking forms: the body of POST /api/order, item categories, templates and agenda items.

/** 1 appointment, 2 reminder. */
export type OrderType = 1 | 2

/**
 * The body of POST /api/order: the form object of the appointment or reminder form. Fields only one form
 * sends are optional; `consultant_id` goes only after the clinic was changed to another than the current one.
 */
export interface OrderBody {
  /** Empty creates a record. */
  id: Id
  type: OrderType
  patient_id: Id
  to_agency_id: Id
  /** The day, "yyyy-mm-dd". */
  start_time_1: string
  /** The day, a blank and the start slot. */
  start_time: string
  /** Minutes, a multiple of 15. */
  duration: number | string
  cate_ids: Id[]
  doctor_id: Id
  note: string
  /** 1 ordinary, 2 tentative. */
  order_type: number | string
  /** 2 first visit, 3 return visit. */
  visit_type?: number | string
  assistant_id?: Id
  nurse_id?: Id
  operatory_id?: Id
  item_tpl_id?: Id
  item_list?: string
  consultant_id?: Id
  executor?: Id
}

/** One entry of GET /api/order/cate/all or GET /api/notice/cate/all (one flat list). */
export interface ItemCategory {
  id: Id
  name: string
  /** 1 = a group. */
  level: number | string
  parent_id: Id
  [key: string]: unknown
}

/** An item-list template of GET /api/item. */
export interface ItemTemplate {
  id: Id
  name: string
}

/** An agenda item as GET /api/agenda/detail returns it and POST /api/agenda takes it. */
export interface AgendaEntry {
  id: Id
  subject: string
  note: string
  /** "1" whole day, "0" a time range (compared by value). */
  is_whole_day: number | string
  date: string
  to_agency_id: Id
  /** The staff id as text; "0" = nobody in particular. */
  participant: string
  participant_name?: string
  start_time: string
  end_time: string
  [key: string]: unknown
}
