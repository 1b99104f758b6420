// The seeded patient documents: page pictures the double draws, the signatures given, the confirmations.
import { defineTable } from '../db'
import { agencyById, staffById } from './company'
import { patientById, dateText } from './patients'
import type { Signer } from '@/types/document'

export interface GivenSignature {
  signer: Signer
  /** The uploaded picture (a path of the uploads table). */
  url: string
  /** The pages it was put on, counted from 1. */
  pages: number[]
  special?: unknown
}

export interface SeedDocument {
  id: number
  name: string
  patient_id: number
  tpl_id: number
  state: 1 | 2
  pages: number
  agency_id: number
  doctor_id: number
  appointment_time: string
  add_time: string
  /** Flags as the server sends them; some documents send them as text, one sends none. */
  flags: Record<string, number | string>
  signatures: GivenSignature[]
  operate_id?: string
  confirmed_pages?: number[]
}

const NAMES = ['口腔治疗知情同意书', '种植手术同意书', '正畸治疗协议', '拔牙知情同意书', '根管治疗告知书', '儿童涂氟同意书']

function daysAgo(days: number, hour = 10): string {
  const d = new Date()
  d.setDate(d.getDate() - days)
  return `${dateText(d)} ${String(hour).padStart(2, '0')}:30`
}

function makeDocument(id: number, patient_id: number, pages: number, state: 1 | 2, flags: SeedDocument['flags'], more: Partial<SeedDocument> = {}): SeedDocument {
  return {
    id,
    name: NAMES[id % NAMES.length],
    patient_id,
    tpl_id: 10 + (id % 5),
    state,
    pages,
    agency_id: 11,
    doctor_id: 101,
    appointment_time: daysAgo(id % 9, 9),
    add_time: daysAgo(id % 9, 14),
    flags: { ...flags },
    signatures: [],
    ...more,
  }
}

const ALL_SIGN = { patient_sign: 1, guardian_sign: 1, doctor_sign: 1, patient_signed: 0, guardian_signed: 0 }
const SIGNED = { patient_sign: 1, guardian_sign: 1, doctor_sign: 1, patient_signed: 1, guardian_signed: 1 }

/** Patient 1: 1, 2, 3, 4 and 6 pages in both states; patient 2: 25 awaiting; patients 3 to 80: one each. */
export function documentSeed(): SeedDocument[] {
  const docs: SeedDocument[] = []
  const counts = [1, 2, 3, 4, 6]
  counts.forEach((pages, i) => docs.push(makeDocument(i + 1, 1, pages, 1, ALL_SIGN, { name: `${pages}页知情同意书`, tpl_id: i === 0 ? 20 : 10 + i })))
  counts.forEach((pages, i) => docs.push(makeDocument(i + 6, 1, pages, 2, SIGNED, { name: `${pages}页已签同意书` })))
  docs.push(makeDocument(11, 1, 1, 1, { patient_sign: '0', guardian_sign: '0', doctor_sign: '1' }, { name: '医生签字告知书' }))
  docs.push(makeDocument(12, 1, 2, 1, {}, { name: '无签字要求文件' }))
  let id = 100
  for (let i = 0; i < 25; i++) docs.push(makeDocument(++id, 2, 1 + (i % 3), 1, ALL_SIGN))
  for (let p = 3; p <= 80; p++) docs.push(makeDocument(++id, p, 1 + (p % 4), p % 5 === 0 ? 2 : 1, p % 5 === 0 ? SIGNED : ALL_SIGN))
  return docs
}

export const documents = defineTable(documentSeed, 'documents')

/** Signer → the document's flag that says they have signed. */
export const SIGNED_FLAG: Record<Signer, string> = { patient: 'patient_signed', guardian: 'guardian_signed', doctor: 'doctor_signed' }

/** The address of a page picture the double draws. */
export function pageUrl(origin: string, docId: number, page: number): string {
  return `${origin}/__mock/doc/${docId}/${page}.svg`
}

/** The page a page address names, when it names one of this document. */
export function pageOfUrl(doc: SeedDocument, url: unknown): number | null {
  const m = /\/__mock\/doc\/(\d+)\/(\d+)\.svg$/.exec(typeof url === 'string' ? url.split('?')[0] : '')
  if (!m || Number(m[1]) !== doc.id) return null
  const page = Number(m[2])
  return page >= 1 && page <= doc.pages ? page : null
}

/** A document as GET /api/doc/list/image answers it. */
export function documentRow(doc: SeedDocument, origin: string) {
  const patient = patientById(doc.patient_id)
  return {
    id: doc.id,
    name: doc.name,
    patient_id: doc.patient_id,
    patient_name: patient?.name ?? '',
    tpl_id: doc.tpl_id,
    state: doc.state,
    state_name: doc.state === 1 ? '待签字' : '已签字',
    appointment_time: doc.appointment_time,
    agency_name: agencyById(doc.agency_id)?.name ?? '',
    doctor_name: staffById(doc.doctor_id)?.realname ?? '',
    add_time: doc.add_time,
    // The server hands out signed addresses that change with every signature put on the document; the lists
    // cut the query before they pass a page on.
    img_list: Array.from({ length: doc.pages }, (_, i) => ({
      index: i + 1,
      full_url: `${pageUrl(origin, doc.id, i + 1)}?token=t${doc.id}&v=${doc.signatures.length}`,
    })),
    ...doc.flags,
  }
}

/** The signed-in doctor's stored signature: user id → uploaded picture path. */
export const doctorSignatures = defineTable(() => new Map<number, string>(), 'doctorSignatures')
