// Follow-ups: the lookups of their forms, the execution, and the bodies of a new record or plan.
import type { Id } from './user'
export type { FollowUpEntry, FollowUpListParams } from './history'

/** An entry of GET /api/followup/type/all (follow-up types; reminder types are another list). */
export interface FollowUpType {
  id: Id
  name: string
}

/** An entry of GET /api/follow/up/item/all. */
export interface FollowUpItem {
  id: Id
  name: string
}

/** A content (type 1) or result (type 2) template of GET /api/follow/up/content/all. */
export interface FollowUpTemplate {
  id: Id
  name: string
  content: string
}

/** A plan template of GET /api/follow/up/all. */
export interface FollowUpPlanTemplate {
  id: Id
  name: string
}

/** One day of GET /api/followup/list, in day order. */
export interface FollowUpDayCount {
  date?: string
  cnt: number
}

/** The body of POST /api/followup/execute. */
export interface FollowUpExecution {
  id: Id
  admin_id: Id
  date: string
  state: number | ''
  result: string
  note: string
  method: number | ''
  doctor_id: Id
  doctor_name: string
  feedback_state: number | ''
}

/** The one carried-out contact of a new record. */
export interface FollowUpRecordRow {
  doctor_id: Id
  content: string
  content_id: Id
  cust_method: Id
  follow_date: string
  date: string
  follow_doctor_id: Id
  follow_doctor_name: string
  follow_admin_id: Id
  follow_admin_name: string
  admin_id: Id
  admin_name: string
  follow_content: string
  follow_item_id: Id
  follow_item_name: string
  follow_doctor_type: number
  /** "1" until the outcome is chosen, then 1 or 2. */
  state: number | string
  state_name: string
  note: string
  result: string
  /** Unix seconds, ten digits. */
  execute_time: string
  method?: Id
  method_name?: string
  item_id?: Id
  item_name?: string
}

/** POST /api/followup for a contact that took place. */
export interface FollowUpRecord {
  order_id: Id
  clinic_time: string
  patient_id: Id
  date: string
  follow_type: Id
  doctor_id: Id
  admin_id: Id
  item_id: Id
  content: string
  content_id: Id
  cust_method: Id
  result: string
  result_id: Id
  creator: Id
  creator_name: string
  method_name?: string
  detail_list: FollowUpRecordRow[]
}

/** One planned contact of a plan. */
export interface FollowUpPlanRow {
  doctor_type: number
  doctor_id: Id
  doctor_name: string
  admin_type: number
  admin_id: Id
  admin_name?: string
  item_id: Id
  item_name: string
  content_id: Id
  content: string
  day_type: number
  num: number
  state: number
  state_name: string
  date: string
  [display: string]: unknown
}

/** POST /api/followup for contacts still to be made. */
export interface FollowUpPlan {
  patient_id: Id
  creator: Id
  creator_name: string
  order_id: Id
  clinic_time: string
  cust_time: string
  cust_method: Id
  tpl_id: Id
  follow_type: Id
  model: number
  time_type: number
  detail_list: FollowUpPlanRow[]
}

/** What the follow-up detail sets on the page below after an execution or a deletion. */
export interface FollowUpReturnTarget {
  returnBack: boolean
}
