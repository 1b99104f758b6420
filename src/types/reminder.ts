// Appointment reminders (orders of type 2), their execution, and a patient's treatment plans.
import type { Id } from './user'
import type { PatientSummary } from './patient'

/** A row of GET /api/order for the reminder list. */
export interface ReminderRow {
  id: Id
  /** The patient's name. */
  name: string
  member_info?: Partial<PatientSummary>
  doctor_name?: string
  cate_name?: string
  result?: string
  start_time?: string
  /** `ReminderState` 1 to 5. */
  notice_state: number | string
  notice_state_name?: string
  /** 3 marks a patient who needs attention. */
  feedback_state?: number | string
  [key: string]: unknown
}

/** The reminder as GET /api/order/detail answers it. */
export interface ReminderDetail {
  id: Id
  notice_state: number | string
  notice_state_name?: string
  patient_id?: Id
  patient_name?: string
  patient_no?: string
  doctor_name?: string
  note?: string
  date?: string
  start_time?: string
  end_time?: string
  cate_names?: string
  follow_method?: number | string
  follow_type?: number | string
  result?: string
  [key: string]: unknown
}

/** The body of POST /api/notice/state: an execution, or a cancellation with state 5. */
export interface ReminderOutcome {
  id: Id
  /** An outcome id (2 to 5), or 1 to keep it waiting. */
  state: number | ''
  result: string
  executor: Id | ''
  follow_method: number
  follow_type: number
}

/** An entry of GET /api/follow/type/all (reminder types). */
export interface ReminderType {
  id: Id
  name: string
}

/** One row of GET /api/diagnostic/plan/detail. */
export interface TreatmentPlanItem {
  /** 0 to 4. */
  state: number | string
  state_name?: string
  tooth_position?: string
  type1_name?: string
  type2_name?: string
  tooth_position_number?: number | string
  expected_execution_time?: string
  doctor_name?: string
  add_user_name?: string
  add_time?: string
  note?: string
  [key: string]: unknown
}
