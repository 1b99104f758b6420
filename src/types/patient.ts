// Patients as the server sends them: the full record, the summary nested in other records, tags and phones.
import type { Id } from './user'

/** A tag chip; `is_rgb` is set by the page that shows it (0 dark text, 1 white text). */
export interface PatientTag {
  id: Id
  name?: string
  short_name: string
  color?: string | null
  is_rgb?: 0 | 1
}

export interface PatientPhone {
  tel_type: Id
  tel_type_name: string
  tel: string
  [key: string]: unknown
}

export interface PatientAvatar {
  avatar_svg?: string | null
  full_avatar?: string | null
}

/** The patient under `member_info` of other records. */
export interface PatientSummary {
  patient_id: Id
  name: string
  patient_no: string
  sex: string
  is_member: number
  is_arrearage: number
  avatar: PatientAvatar
  tag_list: PatientTag[]
  score?: number
  patient_type_name?: string
  [key: string]: unknown
}

/** The `data` of GET /api/new/patient/detail. */
export interface PatientRecord {
  id?: Id
  name: string
  patient_no: string
  honour?: string
  nickname?: string
  sex?: Id
  sexname?: string
  birthday?: string
  age?: number | string
  identity?: string
  /** The card's issuing authority (the server spells the key so). */
  lisense_authrotiy?: string
  nationality_id?: Id
  nationality_name?: string
  type?: Id
  type_name?: string
  typename?: string
  is_member?: number
  is_arrearage?: number | boolean
  allergen: unknown[]
  previous_history: unknown[]
  tags: PatientTag[]
  tag_list?: PatientTag[]
  note?: string
  order_count?: number | string
  mobile?: string
  patient_mobile_contact?: PatientPhone[]
  patient_tel_contact?: PatientPhone[]
  qq?: string
  email?: string
  province_id?: Id
  city_id?: Id
  district_id?: Id
  province_name?: string
  city_name?: string
  district_name?: string
  address?: string
  first_source?: Id
  second_source?: Id
  third_source?: Id
  first_source_name?: string
  second_source_name?: string
  third_source_name?: string
  tiaozhuan_patient_id?: Id | null
  first_clinic_date?: string
  first_doctor_id?: Id
  first_doctor_name?: string
  doctor_id?: Id
  doctor_name?: string
  cust_id?: Id
  cust_name?: string
  consultant_name?: string
  last_doctor_name?: string
  avatar?: PatientAvatar
  full_avatar?: string | null
  avatar_svg?: string | null
  agency_name?: string
  [key: string]: unknown
}

/** One row of GET /api/patient/search; also what the patient chooser hands back. */
export interface PatientRow {
  id: Id
  name: string
  patient_no?: string
  age?: number | string
  mobile?: string
  is_arrearage?: number | boolean
  first_source_name?: string
  second_source_name?: string
  third_source_name?: string
  last_doctor_name?: string
  note?: string
  tag_list: PatientTag[]
  member_info?: Partial<PatientSummary>
  avatar?: PatientAvatar
  avatar_svg?: string | null
  full_avatar?: string | null
  is_member?: number
  [key: string]: unknown
}

/** A treatment room or a department of the current agency. */
export interface Operatory {
  id: Id
  name: string
}
export type Department = Operatory

/** A note pinned to a patient (GET /api/notice/long/term). */
export interface LongTermReminder {
  id: Id
  title: string
  content: string
  start_date: string
  end_date: string
  /** 1 active, 0 done. */
  state: number | string
  patient_id: Id
}

/** An entry of the patient-source tree (GET /api/source/all); lists are in display order. */
export interface PatientSource {
  id: Id
  name: string
  level: number | string
  parent_id: Id
  /** The second-level entries of a first-level one. */
  parent_data?: PatientSource[]
  /** The third-level entries of a second-level one. */
  three_data?: PatientSource[]
  [key: string]: unknown
}

/** A category of GET /api/tag/cate/list with its tags in display order. */
export interface TagCategory {
  id?: Id
  name: string
  tag_list: PatientTag[]
}

/** An entry of the form's lookup lists (patient types, phone kinds, nationalities). */
export interface NamedOption {
  id: Id
  name: string
}
