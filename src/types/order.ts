// Appointments and reminders (one server resource, POST /api/order), their item categories and agenda items.
import type { Id } from './user'
import type { PatientSummary } from './patient'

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

/** A record as GET /api/order/detail (and the board, and GET /api/order) return it. */
export interface Order {
  id: Id
  type?: number | string
  state?: number | string
  state_name?: string
  notice_state?: number | string
  notice_state_name?: string
  patient_id?: Id
  patient_name?: string
  patient_no?: string
  member_info?: PatientSummary
  avatar_svg?: string
  date?: string
  /** Times of day in the detail. */
  start_time?: string
  end_time?: string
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
  order_type_name?: string
  operatory_id?: Id
  operatory_name?: string
  item_tpl_id?: Id
  item_tpl_name?: string
  item_list?: string
  /** In the detail: the item ids joined by ",". */
  cate_ids?: string
  cate_names?: string
  note?: string
  executor?: Id
  [key: string]: unknown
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
