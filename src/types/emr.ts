// The medical record of one visit as the record form writes it (POST /api/medical/history), with its images,
// plan tags, lookups and keywords.
import type { Id } from './user'
import type { MedicalRecordRow } from './visit'
import type { PatientSummary } from './patient'

export type { MedicalRecordRow } from './visit'

/** A diagnosis or plan tag of a treatment-plan row. */
export interface PlanTag {
  id?: Id
  type1_id?: Id
  type2_id?: Id
  type3_id?: Id
  /** The keyword's name, shown. */
  type2_name?: string
  diagnosis_plan_id?: Id
  /** The remark typed under the tag. */
  note?: string
  /** Tags from the server may carry this, shown in place of `note`. */
  content?: string
  tooth_position?: string
  patient_id?: Id
  state?: number
  [key: string]: unknown
}

/** A clinical image as the image service lists it, with the remark typed under it in the form. */
export interface RecordImage {
  id: Id
  full_url: string
  url?: string
  /** 1 personal, 2 related imaging, 3 consent forms; other values are categories the form does not show. */
  cate_id: Id
  cate_name?: string
  /** The image rows of GET /api/medical/images spell the key so. */
  cate_nmae?: string
  img_id?: Id
  img_note?: string
  [key: string]: unknown
}

/** The section fields of a record that hold rows. */
export type RowSectionField = 'oral_examination' | 'auxiliary_examination' | 'diagnose' | 'treatment_plan' | 'dispose'

export interface MedicalRecord {
  /** 1 first visit, 2 return visit. */
  type: number
  order_id: Id | ''
  patient_id: Id
  doctor_id: Id | ''
  nurse_id: Id | ''
  assistant_id: Id | ''
  department_id: Id | ''
  operatory_id: Id | ''
  description: string
  present_history: string
  previous_history: string
  oral_examination: MedicalRecordRow[]
  auxiliary_examination: MedicalRecordRow[]
  img_list: Id[]
  img_list_pic: RecordImage[]
  diagnose: MedicalRecordRow[]
  treatment_plan: MedicalRecordRow[]
  dispose: MedicalRecordRow[]
  advice: string
  tag_list: Id[]
  note: string
  /** Every treatment-plan row as edited, empty ones included. */
  treatment_plan_new: MedicalRecordRow[]
  doctor_name?: string
  assistant_name?: string
  nurse_name?: string
  [key: string]: unknown
}

/** A record as the server hands it back for editing: the saved fields and the names shown. */
export interface LoadedMedicalRecord extends Partial<MedicalRecord> {
  history_id?: Id
  id?: Id
  type_id?: Id
  clinic_time?: string
  /** The tag names joined by ",", in the order of `tag_list`. */
  tag_name?: string
  department_name?: string
  operatory_name?: string
  member_info?: PatientSummary
}

/** A visit of GET /api/medical/images/order. */
export interface MedicalVisit {
  id: Id
  /** AppointmentState; records are written for visits in 3 to 10. */
  state: number | string
  visit_type?: number | string
  start_time_d?: string
  doctor_id?: Id
  doctor_name?: string
  assistant_id?: Id
  assistant_name?: string
  nurse_id?: Id
  nurse_name?: string
  department_id?: Id
  department_name?: string
  operatory_id?: Id
  operatory_name?: string
  [key: string]: unknown
}

/** A row of GET /api/medical/images: the images of one category of one visit. */
export interface VisitImageRow {
  order_id?: Id
  appointment_time?: string
  appointment_time_date?: string
  agency_name?: string
  cate_id?: Id
  cate_nmae?: string
  medical_image?: RecordImage[]
  [key: string]: unknown
}

export interface RecordTag {
  id: Id
  name: string
  color?: string
}

/** A keyword: inserted as text (`three_parent_keyword`) or taken as a plan tag (`second_parent_keyword`). */
export interface Keyword {
  id?: Id
  name: string
  parent_id?: Id
  active?: string
}

export interface KeywordHeading {
  name: string
  second_parent_keyword?: Keyword[]
  three_parent_keyword?: Keyword[]
}

/** A group of GET /api/keyword; `name` is the section or text it serves ("口腔检查", "主诉"…). */
export interface KeywordGroup {
  name: string
  parent_keyword?: KeywordHeading[]
}

/** A row of GET /api/medical/history/list. */
export interface RecordListRow {
  id: Id
  clinic_time?: string
  type_name?: string
  /** Tag names joined by ","; may be empty. */
  tags?: string
  doctor_name?: string
  dispose?: MedicalRecordRow[]
  advice?: string
  [key: string]: unknown
}
