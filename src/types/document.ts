// Patient documents signed on the screen, as GET /api/doc/list/image lists them.
import type { Id } from './user'

/** 1 awaiting signature, 2 signed; only a document in state 1 is signed and confirmed. */
export type DocumentState = 1 | 2

export const DOCUMENT_STATE = { awaiting: 1, signed: 2 } as const

/** One page picture of a document, in page order. */
export interface DocumentPage {
  full_url: string
  [key: string]: unknown
}

/** A flag of a document: 0 or 1, as a number or as text. */
export type DocumentFlag = number | string

export interface PatientDocument {
  id: Id
  name: string
  patient_id: Id
  patient_name?: string
  /** The document's template. */
  tpl_id?: Id
  /** A `DocumentState`, as a number or as text. */
  state: number | string
  state_name?: string
  appointment_time?: string
  agency_name?: string
  doctor_name?: string
  add_time?: string
  img_list: DocumentPage[]
  /** 1 = that signer signs the document. */
  patient_sign?: DocumentFlag
  guardian_sign?: DocumentFlag
  doctor_sign?: DocumentFlag
  /** 1 = has signed. */
  patient_signed?: DocumentFlag
  guardian_signed?: DocumentFlag
  [key: string]: unknown
}

/** One page named in a multi-page signature or confirm call. */
export interface SignedPage {
  index: number
  doc_img: string
}

/** Who signs: the picture field of the signature call follows from it. */
export type Signer = 'patient' | 'guardian' | 'doctor'

/** The stored signature of the signed-in doctor (GET /api/doc/upload/doctor/sign/image). */
export interface DoctorSignature {
  full_url?: string
  url?: string
}
