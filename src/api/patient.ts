// Patients: search, record, phone, pending matters, notes and membership.
import { apiGet } from './request'
import type { PagedList } from '@/types/http'
import type { Id } from '@/types/user'
import type { LongTermReminder, PatientRecord, PatientRow } from '@/types/patient'
import type { MemberInfo } from '@/types/member'

export interface PatientSearchParams {
  page: number
  perpage: number
  keyword?: string
  /** 1 with a keyword, else 2. */
  search_type?: number
  low_add_date?: string
  high_add_date?: string
  start_order_time?: string
  end_order_time?: string
  /** Ticked ids joined by ",". */
  doctor_id?: string
  assistant_id?: string
  operatory_id?: string
  department_id?: string
  [key: string]: unknown
}

export const searchPatients = (params: PatientSearchParams) => apiGet<PagedList<PatientRow>>('/api/patient/search', params)

export const getPatientDetail = (id: Id) => apiGet<PatientRecord>('/api/new/patient/detail', { id })

/** The whole phone number, where the record shows a masked one. */
export const getPatientContact = (patient_id: Id) => apiGet<string>('/api/new/patient/contact', { patient_id })

/** The patient's pending matters as texts. */
export const getPendingMatters = (patient_id: Id, order_id: Id = '') =>
  apiGet<string[]>('/api/info/check/all/time', { patient_id, order_id })

export const getLongTermNotices = (patient_id: Id) => apiGet<LongTermReminder[]>('/api/notice/long/term', { patient_id })

/** The member pages send the picture fields of the patient too. */
export const getMemberInfo = (patient_id: Id, picture: { full_avatar?: string | null; avatar_svg?: string | null } = {}) =>
  apiGet<MemberInfo>('/api/member/info', { patient_id, ...picture })
