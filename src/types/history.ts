// A patient's appointment and follow-up histories.
import type { Id } from './user'
import type { PatientSummary } from './patient'

/** One entry of GET /api/new/order/record: an appointment, or a reminder when `type_id` is 2. */
export interface OrderRecordRow {
  id: Id
  type_id: number | string
  /** An appointment state, or a reminder state for a reminder. */
  state: number | string
  start_time_data?: string
  start_time?: string
  end_time?: string
  cate_names?: string
  doctor_name?: string
  agency_name?: string
  note?: string
}

/** One row of GET /api/follow/up/plan/list; the follow-up detail gets it whole. */
export interface FollowUpEntry {
  id: Id
  patient_id?: Id
  doctor_id?: Id
  /** 0 planned, 1 done, 2 not reached, 3 cancelled, 4 draft. */
  state: number | string
  state_name?: string
  /** The planned date. */
  date?: string
  execute_time?: string
  /** The person in charge. */
  admin_id_name?: string
  content?: string
  /** 1 normal, 3 a patient to watch. */
  feedback_state?: number | string
  member_info?: Partial<PatientSummary>
  [key: string]: unknown
}

/** The filter of GET /api/follow/up/plan/list as the follow-up records send it. */
export interface FollowUpListParams {
  state: number
  patient_id: Id
  time: number
  start_time: string
  end_time: string
  follow_type: string
  doctor_id: string
  admin_id: string
  item_id: string
  add_user: string
  time_ex: number
  start_time_ex: string
  end_time_ex: string
  follow_admin_id: string
  statisfaction: string
  page: number
  perpage: number
}
