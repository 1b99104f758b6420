// A patient's relatives and friends, and the relation form's body.
import type { Id } from './user'
import type { PatientSummary } from './patient'

/** One entry of a relation group: the related patient. */
export interface RelationEntry {
  /** The related patient's id. */
  id: Id
  member_info?: Partial<PatientSummary>
  note?: string
  [key: string]: unknown
}

/** One group of GET /api/patient/relation: the relation its entries share. */
export interface PatientRelation {
  name?: string
  data?: RelationEntry[]
}

/** One entry of GET /api/relation/type. */
export interface RelationType {
  id: Id
  name: string
}

/** What POST /api/new/patient/relation takes, in the server's field order. */
export interface RelationBody {
  id: Id | ''
  patient_id: Id | ''
  friend_id: Id | ''
  main_type: number
  type: Id | ''
  type2: string
  name: string
  mobile: string
  identity: string
  validity_period: string
  lisense_authrotiy: string
  avatar: string
  note: string
  birthday: string
  patient_no?: string
  consultant_name?: string
  first_doctor_name?: string
  first_clinic_date?: string
  address?: string
  avatar_svg?: string
}
