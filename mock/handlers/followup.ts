// Follow-ups: the lookups of their forms, the lists by day, state and type, the counts per day, new records and
// plans, execution and deletion. Every change lands in the one follow-up store, which the patient's history reads.
import { fail } from '../respond'
import { route } from '../route'
import { dateText, patientById } from '../data/patients'
import { staffById } from '../data/company'
import {
  STATE_NAMES,
  contentTemplates,
  entryFrame,
  followUpItems,
  followUpTypes,
  followUps,
  planTemplates,
  resultTemplates,
} from '../data/followups'
import type { FollowUpEntry } from '@/types/history'

/** "2027-1-5" and "2027-01-05" are one day. */
function dayKey(text: unknown): string {
  // Only the start is matched, so a time after the day is ignored: "2027-1-5 09:30" gives
  // 2027-01-05. Null, blank or other text gives ''. The padding lets callers compare days as plain
  // text and still get calendar order.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? '').trim())
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : ''
}

/**
 * setDate carries over month ends: 31 January plus 1 becomes 1 February.
 */
function shiftedToday(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return dateText(d)
}

/**
 * The array is new but the entries in it are the stored objects, so changing one found here
 * changes the store.
 */
const allEntries = (): FollowUpEntry[] => [...followUps.get().values()].flat()
const findEntry = (id: unknown) => allEntries().find((e) => String(e.id) === String(id))
/**
 * An id that is no number counts as 0, and an empty store starts at 1.
 */
const nextId = () => allEntries().reduce((max, e) => Math.max(max, Number(e.id) || 0), 0) + 1
/**
 * The number 0 counts as given; only undefined, null and blank text do not. A filter for state 0
 * depends on this.
 */
const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
const staffName = (id: unknown) => staffById(id)?.realname ?? ''

/**
 * Starts from one patient's entries or everybody's, then lets each given filter narrow the rest.
 * With no filter set, the result for a patient is the stored array itself, so callers must not
 * alter it.
 */
function rowsOf(params: Record<string, unknown>): FollowUpEntry[] {
  let rows = given(params.patient_id) ? (followUps.get().get(Number(params.patient_id)) ?? []) : allEntries()
  const state = Number(params.state ?? -1)
  // Number('') is 0, so without the check for a given value a blank state would list only the
  // waiting entries.
  if (given(params.state) && !Number.isNaN(state) && state !== -1) rows = rows.filter((e) => Number(e.state) === state)
  const time = Number(params.time ?? -1)
  if (time === 1 || time === 2) {
    // Time 1 shifts by 0 days and means today; time 2 shifts by 1 and means tomorrow.
    const day = shiftedToday(time - 1)
    rows = rows.filter((e) => dayKey(e.date) === day)
  } else if (time === 3) {
    const [from, to] = [dayKey(params.start_time), dayKey(params.end_time)]
    // Both ends are included, and an end that is missing or unreadable leaves that side open.
    if (from) rows = rows.filter((e) => dayKey(e.date) >= from)
    if (to) rows = rows.filter((e) => dayKey(e.date) <= to)
  }
  if (given(params.follow_type)) rows = rows.filter((e) => String(e.follow_type_id) === String(params.follow_type))
  if (given(params.doctor_id)) rows = rows.filter((e) => String(e.doctor_id) === String(params.doctor_id))
  return rows
}

type Row = Record<string, unknown>

export const followUpHandlers = [
  route.get('/api/followup/type/all', () => followUpTypes),
  route.get('/api/follow/up/item/all', () => followUpItems),
  route.get('/api/follow/up/content/all', ({ params }) => (Number(params.type) === 2 ? resultTemplates : contentTemplates)),
  route.get('/api/follow/up/all', () => planTemplates),

  route.get('/api/follow/up/plan/list', ({ params, page }) => page(rowsOf(params))),

  route.get('/api/followup/list', ({ params }) => {
    const [from, to] = [dayKey(params.start), dayKey(params.end)]
    if (!from || !to || from > to) return fail(400, '日期有误')
    const counts: Array<{ date: string; cnt: number }> = []
    // Starting at noon keeps the date right when a clock change moves the time by an hour.
    const d = new Date(`${from}T12:00:00`)
    // Stops after 62 days, so a longer range is cut short without an error. Days without entries
    // are still listed, with a count of 0.
    for (let i = 0; i < 62 && dateText(d) <= to; i++, d.setDate(d.getDate() + 1)) {
      const day = dateText(d)
      counts.push({ date: day, cnt: allEntries().filter((e) => dayKey(e.date) === day).length })
    }
    return counts
  }),

  route.post('/api/followup', ({ params, session }) => {
    const p = patientById(params.patient_id)
    if (!p) return fail(400, '请选择随访患者')
    const rows = Array.isArray(params.detail_list) ? (params.detail_list as Row[]) : []
    const list = followUps.get().get(p.id) ?? []
    // Read once and counted up in the loop: a new patient's list reaches the store only
    // afterwards, so asking nextId again would repeat the same number.
    let id = nextId()
    const typeId = Number(params.follow_type) || 0
    for (const row of rows) {
      const state = Number(row.state) || 0
      // The row's own staff member and doctor come first; those of the whole request fill in where
      // a row has none.
      const adminId = row.admin_id ?? params.admin_id
      const doctorId = row.doctor_id ?? params.doctor_id
      // Seconds since 1970, while Date takes milliseconds, hence the later factor of 1000:
      // 1798804800 is noon UTC on 2027-01-01. A missing value becomes NaN and leaves the execution
      // time blank.
      const seconds = Number(row.execute_time)
      // Puts the newest row first. The fields below follow the spread and so override what
      // entryFrame supplies.
      list.unshift({
        ...entryFrame(p, typeId, doctorId),
        id: id++,
        state,
        state_name: STATE_NAMES[state] ?? '',
        date: dayKey(row.date) || dateText(new Date()),
        order_id: params.order_id ?? '',
        clinic_time: String(params.clinic_time ?? '').trim(),
        creator_name: String(params.creator_name || staffName(session.userId)),
        admin_id_name: staffName(adminId),
        item_id_name: String(row.item_name ?? followUpItems.find((i) => String(i.id) === String(row.item_id))?.name ?? ''),
        content: String(row.content ?? ''),
        execute_time: state !== 0 && seconds ? `${dateText(new Date(seconds * 1000))}` : '',
        follow_admin_id_name: state !== 0 ? staffName(adminId) : '',
        method_name: String(row.method_name ?? ''),
        result: String(row.result ?? ''),
        feedback_state: 1,
        note: String(row.note ?? ''),
      })
    }
    // Needed for a patient who had no list yet, since the rows then went into a fresh array.
    followUps.get().set(p.id, list)
    return null
  }),

  route.post('/api/followup/execute', ({ params }) => {
    const entry = findEntry(params.id)
    if (!entry) return fail(400, '随访不存在')
    if (Number(entry.state) !== 0) return fail(400, '该随访已执行')
    const state = Number(params.state)
    // Written as a negated range so that NaN, from a missing or unreadable state, is refused too.
    if (!(state >= 1 && state <= 4)) return fail(400, '请选择随访状态')
    // Changes the stored entry in place, so nothing has to be written back. The doctor is replaced
    // only when one is sent; an unknown method number gives a blank name.
    Object.assign(entry, {
      state,
      state_name: STATE_NAMES[state],
      execute_time: `${dayKey(params.date) || dateText(new Date())}`,
      follow_admin_id: params.admin_id ?? '',
      follow_admin_id_name: staffName(params.admin_id),
      method_name: ['', '手机', '电话', '微信', 'QQ', '短信', '当面', '其它'][Number(params.method) || 0] ?? '',
      result: String(params.result ?? ''),
      note: String(params.note ?? ''),
      feedback_state: Number(params.feedback_state) || 1,
      ...(given(params.doctor_id) ? { doctor_id: params.doctor_id, doctor_id_name: staffName(params.doctor_id) } : {}),
    })
    return null
  }),

  route.delete('/api/followup/detail', ({ params }) => {
    // The request names no patient, so the lists are searched in turn until one holds the id.
    for (const [pid, list] of followUps.get()) {
      const at = list.findIndex((e) => String(e.id) === String(params.id))
      if (at === -1) continue
      list.splice(at, 1)
      followUps.get().set(pid, list)
      return null
    }
    return fail(400, '随访不存在')
  }),
]
