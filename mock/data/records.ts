// Medical records of the seeded patients, their clinical images, record tags and keywords. Records written with
// POST /api/medical/history are stored here, so the record list, the visit timeline and the review pages show them.
import { defineTable, rng } from '../db'
import { staffSeed } from './company'
import { departments, operatories, patientById, summaryOf, visitsOf, type SeedPatient, type SeedVisit } from './patients'
import type { KeywordGroup, LoadedMedicalRecord, MedicalVisit, RecordImage, RecordTag, VisitImageRow } from '@/types/emr'
import type { MedicalRecordRow, MedicalRecordSummary } from '@/types/visit'

/**
 * Derives the chart data of a seeded patient from that patient's visits. medicalVisitsOf joins the
 * visits with staff, department and room; seededRecord then merges one visit's summary with its
 * joined entry and, for patient 1, with the pictures from makeImages. Pictures and records are
 * built on the first request for a patient and kept in maps by patient id, so later calls hand out
 * the same arrays. Lookups by record id or visit, and the choice of a new id, go through recordsOf
 * and therefore seed the patient first.
 */
export const recordTags: RecordTag[] = [
  { id: 1, name: '重点病例', color: '#ED2E7E' },
  { id: 2, name: '疑难病例', color: '#F2A626' },
  { id: 3, name: '教学病例', color: '#0D53FC' },
  { id: 4, name: '随访病例' },
]

/**
 * makeImages walks this list in order and draws random numbers along the way, so adding or moving
 * an entry changes the seeded image ids and counts.
 */
export const IMAGE_CATEGORIES: Array<{ id: number; name: string }> = [
  { id: 1, name: '个人信息' },
  { id: 2, name: '相关影像' },
  { id: 3, name: '知情同意书' },
  // A category the record form has no group for.
  { id: 4, name: '口扫模型' },
]

/**
 * Splits on single spaces, so a keyword given here cannot contain one; a keyword with extra
 * fields, such as `active`, is written out as an object instead.
 */
const kw = (names: string) => names.split(' ').map((name) => ({ name }))
/**
 * The parent id is repeated on each child: tagKw(10, [[11, '根管治疗']]) gives { id: 11, name: '根管治疗',
 * parent_id: 10 }.
 */
const tagKw = (parent: number, pairs: Array<[number, string]>) => pairs.map(([id, name]) => ({ id, name, parent_id: parent }))

/** GET /api/keyword: one group per section or text, in the server's format. */
export const keywordGroups: KeywordGroup[] = [
  {
    name: '口腔检查',
    parent_keyword: [
      { name: '牙体', three_parent_keyword: kw('龋坏 叩痛(+) 冷测敏感 松动I度') },
      { name: '牙周', three_parent_keyword: [...kw('牙石(++) 探诊出血'), { name: '牙龈退缩', active: 'mm' }] },
    ],
  },
  { name: '诊断', parent_keyword: [{ name: '常见诊断', three_parent_keyword: kw('慢性牙髓炎 深龋 慢性牙周炎 智齿冠周炎') }] },
  {
    name: '治疗计划',
    parent_keyword: [
      { name: '牙体治疗', second_parent_keyword: tagKw(10, [[11, '根管治疗'], [12, '树脂充填']]), three_parent_keyword: kw('根管治疗 树脂充填') },
      { name: '修复', second_parent_keyword: tagKw(20, [[21, '全瓷冠'], [22, '种植修复']]), three_parent_keyword: kw('全瓷冠 种植修复') },
    ],
  },
  { name: '处置记录', parent_keyword: [{ name: '处置', three_parent_keyword: kw('局麻下开髓 根管预备 冲洗 暂封') }] },
  { name: '主诉', parent_keyword: [{ name: '症状', three_parent_keyword: kw('咬物痛 冷热刺激痛 牙龈出血 要求洁牙') }] },
  { name: '现病史', parent_keyword: [{ name: '病程', three_parent_keyword: kw('一周前出现 自发痛 夜间痛') }] },
  { name: '既往史', parent_keyword: [{ name: '全身', three_parent_keyword: kw('否认系统病史 高血压 糖尿病') }] },
  { name: '医嘱', parent_keyword: [{ name: '术后', three_parent_keyword: kw('两小时内勿进食 勿用患侧咀嚼 按时复诊') }] },
]

// ------------------------------------------------------------------------------------------- visits

const nurses = staffSeed.filter((p) => p.types.includes(2))

/**
 * A seeded visit is matched to its doctor by name, so of two staff members with one name the first
 * in staffSeed wins. Without a match the visit keeps its doctor name but gets an empty doctor id.
 */
function visitDoctor(v: SeedVisit) {
  return staffSeed.find((p) => p.realname === v.order_info.doctor_name)
}

/** The patient's appointments as GET /api/medical/images/order lists them (reminders are no visits). */
export function medicalVisitsOf(p: SeedPatient): MedicalVisit[] {
  // Department, room, assistant and nurse come from the patient, not the visit, so they are looked
  // up once and are the same on all of the patient's visits; only the doctor is found per visit.
  const dept = departments[p.agency_id]?.find((d) => d.id === p.department_id)
  const room = operatories[p.agency_id]?.find((o) => o.id === p.operatory_id)
  const assistant = staffSeed.find((s) => s.id === p.assistant_id)
  // Falls back to the first nurse when none works at the patient's agency. The fields are read
  // without a check below, so staffSeed must hold at least one person of type 2.
  const nurse = nurses.find((n) => n.agencies.includes(p.agency_id)) ?? nurses[0]
  // The index counts the visits left after the filter, in the order of visitsOf. For patients 3, 7
  // and 11 the first of them gets visit_type 3 and the rest get 1.
  return visitsOf(p)
    .filter((v) => Number(v.order_info.type) === 1)
    .map((v, i) => {
      const doctor = visitDoctor(v)
      return {
        id: v.order_info.id,
        state: Number(v.order_info.state),
        // Every fourth patient comes back for a return visit.
        visit_type: p.id % 4 === 3 && i === 0 ? 3 : 1,
        start_time_d: `${v.date_info.date} 09:30`,
        doctor_id: doctor?.id ?? '',
        doctor_name: v.order_info.doctor_name ?? '',
        assistant_id: assistant?.id ?? '',
        assistant_name: assistant?.realname ?? '',
        nurse_id: nurse.id,
        nurse_name: nurse.realname,
        department_id: dept?.id ?? '',
        department_name: dept?.name ?? '',
        operatory_id: room?.id ?? '',
        operatory_name: room?.name ?? '',
      }
    })
}

// ------------------------------------------------------------------------------------------- images

/** A picture the double serves itself (GET /__mock/image/:id.svg), with a query as image services add. */
export function imageAddress(id: number): string {
  return `/__mock/image/${id}.svg?x-oss-process=style/thumb`
}

function makeImages(p: SeedPatient): VisitImageRow[] {
  // The generator is seeded from the patient id, so one patient's pictures do not depend on which
  // patients were asked for earlier.
  const r = rng(p.id * 6271 + 11)
  const rows: VisitImageRow[] = []
  // Runs on across visits and categories, which keeps picture ids unique within the patient.
  // Patient 1 gets 1001 to 1005 for the first visit (one, two, one and one per category) and
  // continues with 1006 at the next.
  let n = 0
  for (const visit of visitsOf(p).filter((v) => Number(v.order_info.type) === 1)) {
    const time = `${visit.date_info.date} 09:30`
    for (const cate of IMAGE_CATEGORIES) {
      // Patient 1 has every category at every visit; the others some.
      const count = p.id === 1 ? (cate.id === 2 ? 2 : 1) : r.chance(0.4) ? r.int(1, 2) : 0
      // A category without pictures gets no row at all, so readers do not meet a row with an empty
      // list from here.
      if (!count) continue
      const medical_image: RecordImage[] = Array.from({ length: count }, () => {
        const id = p.id * 1000 + ++n
        return { id, url: `upload/patient/image/${id}.svg`, full_url: imageAddress(id), cate_id: cate.id, cate_name: cate.name, add_time: `${time}:00` }
      })
      rows.push({
        order_id: visit.order_info.id,
        patient_id: p.id,
        appointment_time: time,
        appointment_time_date: visit.date_info.date,
        agency_name: visit.date_info.agency_name,
        cate_id: cate.id,
        cate_nmae: cate.name,
        type_id: cate.id,
        type_name: cate.name,
        medical_image,
      })
    }
  }
  return rows
}

const imageCache = defineTable(() => new Map<number, VisitImageRow[]>(), 'medicalImages')

/** The patient's image rows, newest visit first. */
export function imagesOf(p: SeedPatient): VisitImageRow[] {
  // The cached array itself is returned, so a change made to it shows up in later calls for the
  // same patient.
  const cache = imageCache.get()
  if (!cache.has(p.id)) cache.set(p.id, makeImages(p))
  return cache.get(p.id)!
}

/**
 * Ids are compared as text, so 12 and "12" find the same visit. Each picture is copied while
 * img_id and img_note are added, which leaves the cached rows unchanged.
 */
function imagesOfVisit(p: SeedPatient, orderId: unknown): RecordImage[] {
  return imagesOf(p)
    .filter((row) => String(row.order_id) === String(orderId))
    .flatMap((row) => (row.medical_image ?? []).map((image) => ({ ...image, img_id: image.id, img_note: '' })))
}

// ------------------------------------------------------------------------------------------ records

/** A record as the server keeps it: what the form saved plus the names and ids the server adds. */
export interface StoredRecord extends LoadedMedicalRecord {
  id: number
  /**
   * The key that recordById and the review table use; seeded records carry the same number in
   * `id`.
   */
  history_id: number
  patient_id: number
  type_id: number
  /**
   * Shown as the visit type in the review queue.
   */
  type_name: string
  /**
   * Starts with the date: its first ten characters become the date of add_time when a record is
   * seeded.
   */
  clinic_time: string
  /** The tag names joined by ",", in the order of `tag_list`. */
  tags: string
  /**
   * A seeded default; withReview replaces it with the name of the current review state.
   */
  history_state_name: string
  /**
   * The review entry of a record takes this as its update time unless the record counts as changed
   * today.
   */
  add_time: string
}

/**
 * type1_id 10 and type2_id 11 match the 牙体治疗 group and its 根管治疗 child in keywordGroups, so change
 * them together. The array is shared by patient 1's seeded records, and an edit in place would
 * reach them all.
 */
const SEED_PLAN_TAGS = [{ type1_id: 10, type2_id: 11, type3_id: '', type2_name: '根管治疗', diagnosis_plan_id: 11, note: '分两次完成', content: '', tooth_position: '36M_O', patient_id: 1, state: 0 }]

/**
 * Gives undefined for a visit without a record, which seedRecords filters out. visitEntry is
 * missing when medicalVisitsOf left the visit out; the staff, department and room fields are then
 * empty strings.
 */
function seededRecord(p: SeedPatient, visit: SeedVisit, visitEntry: MedicalVisit | undefined): StoredRecord | undefined {
  const summary = visit.record
  if (!summary) return undefined
  // Patient 1 gets hand-written examinations, plan, tags, note and pictures; other patients show
  // what their visit summary holds.
  const rich = p.id === 1
  // A summary field that is absent or not a list becomes an empty list.
  const rows = (key: keyof MedicalRecordSummary): MedicalRecordRow[] => (Array.isArray(summary[key]) ? (summary[key] as MedicalRecordRow[]) : [])
  // Patient 1 gets tags 1 and 3, stored as "重点病例,教学病例"; patients 3, 6 and 9 get tag 2; patient 4
  // gets none. The ids must exist in recordTags, since their names are read without a check.
  const tagIds = rich ? [1, 3] : p.id % 3 === 0 ? [2] : []
  const record: StoredRecord = {
    id: Number(summary.history_id),
    history_id: Number(summary.history_id),
    patient_id: p.id,
    order_id: visit.order_info.id,
    type: 1,
    type_id: 1,
    type_name: '初诊',
    clinic_time: String(summary.clinic_time ?? ''),
    doctor_id: visitEntry?.doctor_id ?? '',
    doctor_name: visitEntry?.doctor_name ?? '',
    assistant_id: visitEntry?.assistant_id ?? '',
    assistant_name: visitEntry?.assistant_name ?? '',
    nurse_id: visitEntry?.nurse_id ?? '',
    nurse_name: visitEntry?.nurse_name ?? '',
    department_id: visitEntry?.department_id ?? '',
    department_name: visitEntry?.department_name ?? '',
    operatory_id: visitEntry?.operatory_id ?? '',
    operatory_name: visitEntry?.operatory_name ?? '',
    description: String(summary.description ?? ''),
    present_history: rich ? '一周前出现咬物痛' : '',
    previous_history: rich ? '否认系统病史' : '',
    oral_examination: rich ? [{ code: '16M_O,26D', content: '叩痛(+)<br/>冷测敏感' }] : rows('oral_examination'),
    auxiliary_examination: rich ? [{ code: '16', content: '根尖片示根尖周透射影' }] : rows('auxiliary_examination'),
    diagnose: rows('diagnose'),
    treatment_plan: rich ? [{ code: '', tooth_position: '36M_O', content: '根管治疗' }] : rows('treatment_plan'),
    treatment_plan_new: rich ? [{ code: '36M_O', content: '', tag_list: SEED_PLAN_TAGS }] : [],
    dispose: rows('dispose'),
    advice: String(summary.advice ?? ''),
    note: rich ? '怕疼<br/>操作前多沟通' : '',
    tag_list: tagIds,
    tag_name: tagIds.map((id) => recordTags.find((t) => t.id === id)!.name).join(','),
    tags: tagIds.map((id) => recordTags.find((t) => t.id === id)!.name).join(','),
    img_list: [],
    img_list_pic: [],
    history_state_name: '待审核',
    add_time: `${String(summary.clinic_time ?? '').slice(0, 10)} 12:00:00`,
  }
  // Filled in after the literal because img_list is taken from the finished picture list, which
  // keeps the ids and the pictures in step.
  record.img_list_pic = rich ? imagesOfVisit(p, visit.order_info.id) : []
  record.img_list = record.img_list_pic.map((i) => i.id)
  return record
}

function seedRecords(p: SeedPatient): StoredRecord[] {
  const visits = medicalVisitsOf(p)
  return visitsOf(p)
    .map((v) => seededRecord(p, v, visits.find((e) => e.id === v.order_info.id)))
    .filter((r): r is StoredRecord => !!r)
}

/**
 * nextId is one counter for all patients, while the records are kept per patient.
 */
export const medicalRecords = defineTable(() => ({ nextId: 1, byPatient: new Map<number, StoredRecord[]>() }), 'medicalRecords')

/** The patient's records, newest first, seeded when first asked for. */
export function recordsOf(p: SeedPatient): StoredRecord[] {
  // Returns the stored array, so adding to it saves a record. New ones belong at the front,
  // because recordOfVisit takes the first match as the newest.
  const store = medicalRecords.get()
  if (!store.byPatient.has(p.id)) store.byPatient.set(p.id, seedRecords(p))
  return store.byPatient.get(p.id)!
}

/** Record ids carry the patient id in their leading digits (patient * 1000 + n). */
export function recordById(id: unknown): StoredRecord | undefined {
  // Text such as "3501" is accepted and leads to patient 3. An empty string turns into 0 and
  // unreadable text into NaN, and both are turned away here.
  const n = Number(id)
  if (!Number.isInteger(n) || n <= 0) return undefined
  const p = patientById(Math.floor(n / 1000))
  return p ? recordsOf(p).find((r) => r.history_id === n) : undefined
}

/** The newest record written for a visit. */
export function recordOfVisit(p: SeedPatient, orderId: unknown): StoredRecord | undefined {
  // Records without a visit have an empty order_id; the last test keeps a lookup with an empty id
  // from matching one of them.
  return recordsOf(p).find((r) => String(r.order_id) === String(orderId) && r.order_id !== '')
}

/** The record's part the visit timeline shows. */
export function timelineSummary(r: StoredRecord): MedicalRecordSummary {
  // The lists are the record's own arrays, not copies.
  return {
    id: r.history_id,
    clinic_time: r.clinic_time,
    description: r.description,
    diagnose: r.diagnose,
    oral_examination: r.oral_examination,
    auxiliary_examination: r.auxiliary_examination,
    treatment_plan: r.treatment_plan,
    dispose: r.dispose,
    advice: r.advice,
  }
}

/** The review entry of GET /api/medical/history/detail: the record with the patient's fields. */
export function reviewEntryOf(r: StoredRecord) {
  // If the patient is not found, the entry is still returned, with empty name and number and no
  // member_info.
  const p = patientById(r.patient_id)
  return {
    ...r,
    patient_name: p?.name ?? '',
    patient_no: p?.patient_no ?? '',
    member_info: p ? summaryOf(p) : undefined,
  }
}

/** A new record id for a patient. */
export function nextRecordId(p: SeedPatient): number {
  const store = medicalRecords.get()
  // Reading the records first also seeds them, so the new id is checked against the seeded ids as
  // well.
  const taken = new Set(recordsOf(p).map((r) => r.history_id))
  // New ids start above 500 within the patient's thousand, and reviewOf relies on that to tell
  // them from seeded ones. The first call for patient 3 gives 3501 and a following call for
  // patient 5 gives 5502. nextId must stay below 500 for the leading digits to name the patient.
  let id = p.id * 1000 + 500 + store.nextId++
  // Each try uses up a counter value, so numbers can be skipped.
  while (taken.has(id)) id = p.id * 1000 + 500 + store.nextId++
  return id
}
