// Staff points: the catalogue, the staff picker's lists, and saving and reading applications.
import { fail } from '../respond'
import { route } from '../route'
import { agencyById, staffById } from '../data/company'
import {
  catalogueEventById,
  catalogueRecord,
  catalogueSeed,
  eventCategories,
  pickerStaffSeed,
  scoreApplications,
  type StoredApplication,
  type StoredLine,
  type StoredParticipant,
} from '../data/points'
import { examineListOf } from '../data/pointsReview'

/**
 * Zero and false count as given; only undefined, null and empty text count as missing.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Anything that is not an array becomes an empty one, so a malformed body runs into the checks
 * below and does not throw.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
/**
 * Null, arrays and plain values turn into an empty record. Their fields then read as undefined and
 * fail validation in the normal way.
 */
const asRecord = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
/**
 * Number text such as '5' is refused, and so are null, NaN and the infinities. No conversion is
 * tried, since Number(null) would quietly turn a missing score into 0.
 */
const isScore = (v: unknown) => typeof v === 'number' && Number.isFinite(v)

/**
 * The picker's staff are searched first, then the company's. Ids are compared as text because they
 * may arrive as numbers or as strings, and an unknown id gives an empty name.
 */
const staffName = (id: unknown) =>
  pickerStaffSeed.find((p) => String(p.id) === String(id))?.realname ?? staffById(id)?.realname ?? ''

/** The states a recorder may post; the others are reached by review only. */
const POSTED_STATES = [0, 2, 6]
/** The states an existing application may be saved from. */
const EDITABLE_STATES = [0, 4]

/**
 * Builds the detail answer from a stored row. Event names, category names and staff names are
 * looked up at reading time, so they follow the catalogue and the staff lists and not the moment
 * of saving.
 */
function readApplication(row: StoredApplication) {
  return {
    id: row.id,
    topic: row.topic,
    note: row.note,
    date: row.date,
    auditor_id: row.auditor_id,
    auditor_name: row.auditor_name,
    approver_id: row.approver_id,
    approver_name: row.approver_name,
    img_url: row.img_url,
    state: row.state,
    recorder_name: row.record_name,
    submitTime: row.add_time,
    status: row.state === 1 ? '已通过' : '',
    detail: row.event_list.map((line) => {
      // An event that is no longer found leaves the names empty and the object null; the line
      // itself is still returned.
      const e = catalogueEventById(line.event_id)
      // Adds up b_score times the piece count for one sign only, and a score of 0 counts in
      // neither sum. With 2 points for 3 pieces and -1 for 1 piece, sum(1) gives 6 and sum(-1)
      // gives -1.
      const sum = (sign: 1 | -1) =>
        line.buckle_list.reduce((s, p) => (Math.sign(p.b_score) === sign ? s + p.b_score * (p.num || 1) : s), 0)
      // Participants are copied before the name is added, so reading leaves the stored rows
      // unchanged.
      return {
        id: line.id,
        event_id: line.event_id,
        event_name: e?.name ?? '',
        note: line.note,
        img_url: line.img_url,
        type: line.type,
        tag_ids_arr: line.tag_ids_arr,
        first_type_name: e?.first_type_name ?? '',
        second_type_name: e?.second_type_name ?? '',
        object: e ? catalogueRecord(e) : null,
        b_score_add: sum(1),
        b_score_sub: sum(-1),
        buckle_list: line.buckle_list.map((p) => ({ ...p, admin_name: staffName(p.admin_id) })),
      }
    }),
    examine_list: examineListOf(row.id),
  }
}

/** The lines of a posted application, or the text that refuses it. */
function postedLines(body: Record<string, unknown>, stored: StoredApplication | undefined, nextLineId: () => number): StoredLine[] | string {
  // The result is either the full list or the text for the first problem met. Nothing is stored
  // here, so a refusal halfway through has no effect on the applications.
  const lines: StoredLine[] = []
  for (const [i, raw] of list(body.event_list).entries()) {
    const line = asRecord(raw)
    // The event must exist in the catalogue as well as be present. The message counts from 1, so
    // index 0 is reported as event 1.
    if (!given(line.event_id) || !catalogueEventById(line.event_id)) return `第${i + 1}个事件未选择事件`
    const people: StoredParticipant[] = []
    for (const rawPerson of list(line.buckle_list)) {
      const p = asRecord(rawPerson)
      // All three scores are required; a missing one is undefined and refused, not taken as 0.
      if (![p.b_score, p.a_score, p.cz_score].every(isScore)) return `第${i + 1}个事件的分数无效`
      // A missing or null count means 1 and the text '3' is read as 3. Empty text becomes 0 and is
      // refused, as are negative and fractional counts.
      const num = Number(p.num ?? 1)
      if (!Number.isInteger(num) || num < 1) return `第${i + 1}个事件的计件数无效`
      // Only these five fields are taken over, so an admin_name that a client sends back from an
      // earlier read is not stored.
      people.push({ admin_id: p.admin_id as number, num, b_score: p.b_score as number, a_score: p.a_score as number, cz_score: p.cz_score as number })
    }
    // A line id is kept only when it belongs to the application being updated.
    const kept = given(line.id) && stored?.event_list.some((l) => String(l.id) === String(line.id)) ? Number(line.id) : nextLineId()
    lines.push({
      id: kept,
      event_id: Number(line.event_id),
      note: String(line.note ?? ''),
      img_url: list(line.img_url).map(asRecord).map((p) => ({ url: String(p.url ?? ''), full_url: String(p.full_url ?? '') })),
      type: String(line.type ?? 'B'),
      tag_ids_arr: list(line.tag_ids_arr),
      buckle_list: people,
    })
  }
  // A body without events gives an empty list here, which the caller has to refuse.
  return lines
}

/** The recorder, a reviewer or a participant may read an application; others are told it does not exist. */
function mayRead(row: StoredApplication, userId: number): boolean {
  // A reviewer field left empty matches nobody, because a numeric user id never turns into empty
  // text.
  const same = (id: unknown) => String(id) === String(userId)
  return (
    same(row.record_id) ||
    same(row.auditor_id) ||
    same(row.approver_id) ||
    row.event_list.some((line) => line.buckle_list.some((p) => same(p.admin_id)))
  )
}

export const pointsHandlers = [
  route.get('/api/score/event/type', () => eventCategories),

  route.get('/api/score/event', ({ params, page }) => {
    // The keyword and the event name are both lower-cased and matched as plain text, so a bracket
    // has no special meaning. An empty filter lets every event through, and several filters must
    // all hold.
    const keyword = String(params.keyword ?? '').toLowerCase()
    const first = String(params.first_type_id ?? '')
    const second = String(params.second_type_id ?? '')
    const rows = catalogueSeed.filter(
      (e) =>
        (!keyword || e.name.toLowerCase().includes(keyword)) &&
        (!first || String(e.first_type_id) === first) &&
        (!second || String(e.second_type_id) === second),
    )
    return page(rows, catalogueRecord)
  }),

  route.get('/api/user', ({ params, page }) => {
    // Without an agency the search covers all clinics. Names match on any part and, unlike the
    // catalogue search, with their case respected.
    const agency = String(params.agencyid ?? '')
    const name = String(params.realname ?? '')
    const rows = pickerStaffSeed.filter((p) => (!agency || String(p.agency_id) === agency) && (!name || p.realname.includes(name)))
    return page(rows, (p) => ({ id: p.id, realname: p.realname, avatar: p.avatar, agency_name: agencyById(p.agency_id)?.name ?? '' }))
  }),

  route.get('/api/score/quantify/id', ({ params, session }) => {
    const row = scoreApplications.get().find((a) => String(a.id) === String(params.id))
    if (!row || !mayRead(row, session.userId)) return fail(400, '申请不存在')
    return readApplication(row)
  }),

  route.write.post('/api/score/quantify', ({ params, session }) => {
    const state = Number(params.state)
    // The check for a given value must stand beside the list check, because Number('') and
    // Number(null) are both 0 and would be saved as a draft.
    if (!given(params.state) || !POSTED_STATES.includes(state)) return fail(400, '状态无效')
    const rows = scoreApplications.get()
    // An id that is posted but not found is refused below. It must not fall through to creating a
    // new application.
    const stored = given(params.id) ? rows.find((a) => String(a.id) === String(params.id)) : undefined
    if (given(params.id)) {
      if (!stored || stored.record_id !== session.userId) return fail(400, '申请不存在')
      if (!EDITABLE_STATES.includes(stored.state)) return fail(400, '当前状态不可修改')
    }
    // Line ids are unique over all applications, so numbering goes on from the highest one
    // anywhere: after 40 come 41 and 42. The leading 0 covers an empty store, where Math.max would
    // otherwise give -Infinity.
    let lineId = Math.max(0, ...rows.flatMap((a) => a.event_list.map((l) => l.id)))
    const lines = postedLines(params, stored, () => ++lineId)
    if (typeof lines === 'string') return fail(400, lines)
    if (!lines.length) return fail(400, '请添加事件')
    // An update replaces the whole record: a text field left out of the body becomes empty and
    // does not keep its old value, and the submission time is set anew.
    const record: StoredApplication = {
      id: stored?.id ?? Math.max(0, ...rows.map((a) => a.id)) + 1,
      topic: String(params.topic ?? ''),
      note: String(params.note ?? ''),
      date: String(params.date ?? ''),
      auditor_id: (params.auditor_id as number | string) ?? '',
      auditor_name: String(params.auditor_name ?? ''),
      approver_id: (params.approver_id as number | string) ?? '',
      approver_name: String(params.approver_name ?? ''),
      // The recorder is whoever is signed in, whatever the body names.
      record_id: session.userId,
      record_name: staffById(session.userId)?.realname ?? '',
      img_url: list(params.img_url).map(asRecord).map((p) => ({ url: String(p.url ?? ''), full_url: String(p.full_url ?? '') })),
      state,
      add_time: Math.floor(Date.now() / 1000),
      event_list: lines,
    }
    // The new record takes the position of the old one. indexOf compares by identity, which works
    // because stored was found in this same array.
    if (stored) rows.splice(rows.indexOf(stored), 1, record)
    else rows.push(record)
    return { id: record.id }
  }),
]
