// The review of medical records: each record's review state and history, and the queue of one agency.
import { defineTable } from '../db'
import { staffById } from './company'
import { dateText, patients, summaryOf, visitsOf, type SeedPatient } from './patients'
import { medicalVisitsOf, recordsOf, recordTags, type StoredRecord } from './records'
import type { ReviewComment, ReviewQueueRow } from '@/types/emr'

/**
 * Keeps the review state of medical records apart from the records, in a map by history id, and
 * joins the two when they are read. reviewOf creates a missing entry on first access; withReview,
 * writtenRows and review all go through it. reviewQueue draws its rows from one of two sources:
 * state 0 stands for visits without a record, the other states for stored records with their
 * review. State numbers are positions in REVIEW_STATE_NAMES, so its order must not change.
 */
export const REVIEW_STATE_NAMES = ['待写', '待评审', '待整改', '已通过', '已忽略'] as const

export interface ReviewInfo {
  /**
   * Seeding gives 1 to 4; queue rows in state 0 are made from visits and have no entry here.
   */
  state: number
  /**
   * Holds text only while the state is 2.
   */
  note: string
  /**
   * The queue filters and sorts by this time, not by the visit's date.
   */
  update_time: string
  /**
   * Oldest entry first, since review appends.
   */
  comment_list: ReviewComment[]
}

export const reviews = defineTable(() => new Map<number, ReviewInfo>(), 'reviews')

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Padded to a fixed width so that comparing two such texts as strings also orders them by time.
 */
export function nowText(): string {
  const d = new Date()
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Every fourth patient (patient 1 among them) has its records changed today, so today's queue is not empty. */
const changedToday = (patientId: number) => patientId % 4 === 1

function seedReview(r: StoredRecord): ReviewInfo {
  // Spreads seeded records over states 1 to 4. Record 1001 of patient 1 gives 100 + 1 = 101,
  // remainder 1, so state 2. The last digit is dropped, so 1001 and 1002 share a state.
  const state = 1 + ((Math.floor(r.history_id / 10) + r.patient_id) % 4)
  const update_time = changedToday(r.patient_id) ? `${dateText(new Date())} 10:00:00` : r.add_time
  // State 1 has not been judged yet and has no history; state 2 gets a complaint and the others a
  // favourable remark.
  const comment_list: ReviewComment[] =
    state === 1 ? [] : [{ date: r.add_time.slice(0, 10), username: '周明远', content: state === 2 ? '主诉描述不完整' : '书写规范' }]
  return { state, note: state === 2 ? '请补充主诉' : '', update_time, comment_list }
}

/** The record's review, seeded when first asked for; a record saved in this run awaits review. */
export function reviewOf(r: StoredRecord): ReviewInfo {
  const table = reviews.get()
  let info = table.get(r.history_id)
  if (!info) {
    // Ids from nextRecordId lie above 500 within the patient's thousand: 3501 leaves 501 and
    // starts in state 1, while 3001 leaves 1 and gets a seeded review.
    info = r.history_id % 1000 > 500 ? { state: 1, note: '', update_time: r.add_time, comment_list: [] } : seedReview(r)
    table.set(r.history_id, info)
  }
  // This is the stored object, which review changes in place.
  return info
}

/** The record with its review fields, as the review pages read it. */
export function withReview<T extends StoredRecord>(r: T): T & { history_state: number; history_state_name: string; comment_list: ReviewComment[] } {
  // The state name from the review overrides the one on the record, and the comments are copied so
  // that callers cannot alter the stored history through the result.
  const info = reviewOf(r)
  return { ...r, history_state: info.state, history_state_name: REVIEW_STATE_NAMES[info.state], comment_list: info.comment_list.map((c) => ({ ...c })) }
}

/** A day given as "2024-5-1" or "2024-05-01" (or the start of a date-time) as a comparable number; null if none. */
function dayNumber(text: unknown): number | null {
  // The pattern is open at the end, so a time after the date is ignored. "2024-5-1" and
  // "2024-05-01 10:00:00" both give 20240501.
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(text ?? '').trim())
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null
}

export interface QueueFilter {
  /**
   * Also decides the source of the rows: 0 reads visits, other values read records.
   */
  state: number
  start_date?: unknown
  end_date?: unknown
  operatory_id?: unknown
  doctor_id?: unknown
  nurse_id?: unknown
  assistant_id?: unknown
  /**
   * Compared with the record's type; for a visit without a record, 2 means a return visit and 1
   * any other.
   */
  history_type?: unknown
  tag_id?: unknown
}

/**
 * 0 counts as a given value; empty text, null and undefined mean no filter.
 */
const given = (v: unknown) => v !== undefined && v !== null && String(v) !== ''
/**
 * Compares as text, so 5 equals "5", and a missing value equals an empty one.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

function baseRow(p: SeedPatient) {
  return { patient_id: p.id, patient_name: p.name, patient_no: p.patient_no, member_info: summaryOf(p), agency_name: p.agency_name ?? '' }
}

function unwrittenRows(p: SeedPatient): Array<ReviewQueueRow & { filterable: Record<string, unknown> }> {
  // Held as text because order ids may be numbers or strings.
  const written = new Set(recordsOf(p).map((r) => String(r.order_id)))
  const seedVisits = visitsOf(p)
  return medicalVisitsOf(p)
    .filter((v) => Number(v.state) >= 3 && Number(v.state) <= 10 && !written.has(String(v.id)))
    .map((v) => {
      const date = seedVisits.find((s) => s.order_info.id === v.id)?.date_info.date ?? ''
      // filterable carries the fields that reviewQueue tests but does not return. Its empty tag
      // list means a tag filter drops these rows.
      return {
        ...baseRow(p),
        history_id: 0,
        order_id: v.id,
        visit_type_name: Number(v.visit_type) === 3 ? '复诊' : '初诊',
        tag_list: [],
        doctor_name: v.doctor_name ?? '',
        update_time: changedToday(p.id) ? `${dateText(new Date())} 09:30:00` : `${date} 09:30:00`,
        history_state: 0,
        history_state_name: REVIEW_STATE_NAMES[0],
        note: '',
        filterable: { ...v, type: Number(v.visit_type) === 3 ? 2 : 1, tag_list: [] },
      }
    })
}

function writtenRows(p: SeedPatient): Array<ReviewQueueRow & { filterable: Record<string, unknown> }> {
  // Reading the queue seeds the review of each record it passes, even of those the filter then
  // leaves out. Tag ids not found in recordTags are dropped from the row.
  return recordsOf(p).map((r) => {
    const info = reviewOf(r)
    return {
      ...baseRow(p),
      history_id: r.history_id,
      visit_type_name: r.type_name,
      tag_list: (r.tag_list ?? []).map((id) => recordTags.find((t) => same(t.id, id))).filter((t) => !!t).map((t) => ({ id: t.id, name: t.name })),
      doctor_name: r.doctor_name ?? '',
      update_time: info.update_time,
      history_state: info.state,
      history_state_name: REVIEW_STATE_NAMES[info.state],
      note: info.note,
      filterable: r as unknown as Record<string, unknown>,
    }
  })
}

/** The agency's queue rows in one state under the filter, newest change first. */
export function reviewQueue(agencyId: number, f: QueueFilter): ReviewQueueRow[] {
  // An absent or unreadable date gives null, which leaves that end open.
  const from = dayNumber(f.start_date)
  const to = dayNumber(f.end_date)
  const rows: ReviewQueueRow[] = []
  for (const p of patients.get()) {
    if (p.agency_id !== agencyId) continue
    for (const row of f.state === 0 ? unwrittenRows(p) : writtenRows(p)) {
      if (row.history_state !== f.state) continue
      // Both ends are inclusive and compare whole days. A row without a readable date is dropped
      // as soon as one bound is set.
      const day = dayNumber(row.update_time)
      if (from !== null && (day === null || day < from)) continue
      if (to !== null && (day === null || day > to)) continue
      const rec = row.filterable
      if (given(f.operatory_id) && !same(rec.operatory_id, f.operatory_id)) continue
      if (given(f.doctor_id) && !same(rec.doctor_id, f.doctor_id)) continue
      if (given(f.nurse_id) && !same(rec.nurse_id, f.nurse_id)) continue
      if (given(f.assistant_id) && !same(rec.assistant_id, f.assistant_id)) continue
      if (given(f.history_type) && !same(rec.type, f.history_type)) continue
      if (given(f.tag_id) && !((rec.tag_list as unknown[]) ?? []).some((id) => same(id, f.tag_id))) continue
      // Removes the helper field, which for written rows is the entire stored record.
      const { filterable: _, ...shown } = row as ReviewQueueRow & { filterable?: unknown }
      rows.push(shown)
    }
  }
  return rows.sort((a, b) => String(b.update_time).localeCompare(String(a.update_time)))
}

/** A reviewer's verdict: the new state, an entry in the history, the note the queue shows. */
export function review(r: StoredRecord, state: number, content: string, reviewerId: number): ReviewInfo {
  // Must come first: it creates the entry if needed, so the changes below land on the stored
  // object.
  const info = reviewOf(r)
  // Taken once, so the update time and the history entry agree.
  const at = nowText()
  info.state = state
  // A verdict other than 2 clears the earlier note; its content is still kept in the history. An
  // unknown reviewer is recorded with an empty name.
  info.note = state === 2 ? content : ''
  info.update_time = at
  info.comment_list.push({ date: at, username: staffById(reviewerId)?.realname ?? '', content })
  return info
}
