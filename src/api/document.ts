// Patient documents: the lists, the signature and confirm calls, the doctor's stored signature.
import { apiGet, apiPost } from './request'
import { listStaff } from './staff'
import type { Id } from '@/types/user'
import type { DoctorSignature, PatientDocument, SignedPage } from '@/types/document'
import type { PageRule } from '@/utils/documentSign'
import { STAFF_TYPE } from '@/types/staff'

export interface DocumentListParams {
  /** Empty text: every patient's documents. */
  patient_id: Id
  type?: string
  state: number
  page: number
  perpage: number
  /** One document by its id. */
  doc_id?: Id
}

/** The answer's `data` is the array of rows itself (no `list`, no `count`). */
export const listDocuments = (params: DocumentListParams) => apiGet<PatientDocument[]>('/api/doc/list/image', params)

/** A signature picture for a document's pages. */
export interface SignatureBody {
  patient_id: Id
  doc_id: Id
  patient_img?: string
  guardian_img?: string
  doctor_img?: string
  special?: 1
  type: 'app'
}

/** The confirmation of a signed document; `operate_id` only when an executor was chosen. */
export interface ConfirmBody {
  operate: 'confirm'
  doc_id: Id
  operate_id?: Id
}

const SIGN_PATH = { single: '/api/doc/upload/sign/image', multi: '/api/doc/upload/sign/images' } as const

/** Posts a signature or a confirmation to the endpoint the page rule chose, with its pages as `doc_img`. */
export function postDocumentSign<T = unknown>(rule: PageRule, body: SignatureBody | ConfirmBody) {
  const doc_img: string | SignedPage[] = rule.doc_img
  return apiPost<T>(SIGN_PATH[rule.endpoint], { ...body, doc_img })
}

export const getDoctorSignature = () => apiGet<DoctorSignature | null>('/api/doc/upload/doctor/sign/image')

export const setDoctorSignature = (sign_img: string) =>
  apiPost<unknown>('/api/doc/upload/doctor/sign/image', { sign_img, type: 'app' })

/** The agency's active executors, for the confirmation of a document. */
export const listExecutors = (agencyid: Id) => listStaff({ status: 1, type: STAFF_TYPE.executor, agencyid })
