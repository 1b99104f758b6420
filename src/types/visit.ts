// A patient's visit as GET /api/order/all answers it, with its order, bill and medical-record parts.
import type { Id } from './user'
import type { Bill } from './bill'
import type { PatientSummary } from './patient'
import type { PlanTag } from './emr'

/** The appointment (type 1) or reminder (type 2) of a visit, as the timeline reads it. */
export interface VisitOrder {
  id: Id
  type: number | string
  type_name?: string
  /** 11 = cancelled. */
  state: number | string
  state_name?: string
  notice_state_name?: string
  doctor_name?: string
  cate_names?: string
  note?: string
  member_info?: PatientSummary
  [key: string]: unknown
}

export interface MedicalRecordRow {
  /** Tooth positions, possibly empty. */
  code?: string
  /** Text that may hold "<br/>" line breaks. */
  content?: string
  /** Treatment-plan rows from the server: their tooth positions, read where `code` is empty. */
  tooth_position?: string
  /** Treatment-plan rows of agencies with plan tags. */
  tag_list?: PlanTag[]
  [key: string]: unknown
}

export interface MedicalRecordSummary {
  id: Id
  clinic_time?: string
  description?: string
  diagnose?: MedicalRecordRow[]
  oral_examination?: MedicalRecordRow[]
  auxiliary_examination?: MedicalRecordRow[]
  treatment_plan?: MedicalRecordRow[]
  dispose?: MedicalRecordRow[]
  advice?: string
}

export interface VisitEntry {
  order_info: VisitOrder
  date_info: { date?: string; agency_name?: string }
  has_bill?: number | boolean
  bill_info?: { info?: Bill }
  has_history?: number | boolean
  history_info?: MedicalRecordSummary
}

/** The `data` of GET /api/medical/history/detail. */
export interface MedicalRecordDetail extends Partial<MedicalRecordSummary> {
  history_id?: Id
  member_info?: PatientSummary
  [key: string]: unknown
}
