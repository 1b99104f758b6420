// Long-term reminders, the appointment reminder list, reminder execution and treatment plans.
import { fail, listParam } from '../respond'
import { route } from '../route'
import { longTermReminders, visitByOrderId } from '../data/patients'
import { plansOf, reminderById, reminderOutcomes, reminderTypes, reminders, stateName } from '../data/reminders'
import { dayOf } from './patient'
import { idSet } from '../respond'
import type { Session } from '../data/company'
import type { LongTermReminder } from '@/types/patient'

/** The server's page size of the reminder list. */
export const REMINDER_PAGE_SIZE = 10

/**
 * Only undefined and null become empty; a 0 is kept as "0", so it still counts as a given value.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Returns the stored array with the position in it, so that callers can replace or remove the
 * entry in place. Ids are compared as text because a request may send them as strings.
 */
function findLongTerm(id: unknown): { list: LongTermReminder[]; at: number } | undefined {
  for (const list of longTermReminders.get().values()) {
    const at = list.findIndex((x) => String(x.id) === String(id))
    if (at >= 0) return { list, at }
  }
  return undefined
}

/**
 * The highest id over all patients plus one, because findLongTerm searches without knowing the
 * patient and needs ids unique across them. Ids 3 and 8 give 9, an empty store gives 1, and a
 * non-numeric id counts as 0.
 */
function nextLongTermId(): number {
  let max = 0
  for (const list of longTermReminders.get().values()) for (const x of list) max = Math.max(max, Number(x.id) || 0)
  return max + 1
}

/** A reminder of a patient's visit timeline (an order of type 2 there), in the shape of the reminder detail. */
function visitReminder(id: unknown) {
  // The lookup finds orders of other types too; those are no reminders and count as not found.
  const found = visitByOrderId(id)
  if (!found || Number(found.visit.order_info.type) !== 2) return undefined
  const { visit, patient } = found
  const order = visit.order_info
  // The order is handed out beside the detail because the detail is built afresh on every call: a
  // change has to be written to the order to last.
  return {
    order,
    detail: {
      id: order.id,
      notice_state: Number(order.state),
      notice_state_name: stateName(Number(order.state)),
      patient_id: patient.id,
      patient_name: patient.name,
      patient_no: patient.patient_no,
      doctor_name: order.doctor_name,
      note: order.note ?? '',
      date: visit.date_info.date,
      start_time: '09:00',
      end_time: '09:30',
      cate_names: order.cate_names ?? '',
      follow_method: Number(order.follow_method ?? 0),
      follow_type: Number(order.follow_type ?? 0),
      result: String(order.result ?? ''),
    },
  }
}

/** GET /api/order for reminders (`type` 2) on the days asked, a page of them; the appointments' handler asks here. */
export function remindersOnDays(session: Session, q: Record<string, unknown>) {
  // An end that comes out empty leaves its side of the range open; the days themselves are
  // included.
  const start = dayOf(q.start_time)
  const end = dayOf(q.end_time)
  const doctors = idSet(q.doctor_id)
  const state = text(q.state)
  // Filtering makes a new array, so the sort leaves the store's order alone. The id settles equal
  // times, which keeps rows from moving between pages.
  const found = reminders
    .get()
    .filter(
      (x) =>
        x.agency_id === session.agencyId &&
        (!start || x.date >= start) &&
        (!end || x.date <= end) &&
        (!doctors || doctors.has(String(x.doctor_id))) &&
        (!state || String(x.notice_state) === state),
    )
    .sort((a, b) => (a.date + a.start_time).localeCompare(b.date + b.start_time) || a.id - b.id)
  // A missing, zero, negative or non-numeric page is read as page 1.
  const page = Math.max(1, Number(q.page) || 1)
  // The list shows day and time together, such as "2027-05-03 09:00". The change is made on a
  // copy; the stored reminder keeps the bare time that the sort relies on.
  const list = found
    .slice((page - 1) * REMINDER_PAGE_SIZE, page * REMINDER_PAGE_SIZE)
    .map((x) => ({ ...x, start_time: `${x.date} ${x.start_time}` }))
  return { list, count: found.length }
}

/** GET /api/order/detail of a reminder, seeded or on a patient's visits; undefined when the id is none. */
export function reminderDetail(id: unknown) {
  // A seeded reminder wins when a visit order has the same id.
  return reminderById(id) ?? visitReminder(id)?.detail
}

export const reminderHandlers = [
  route.post('/api/notice/long/term', ({ params: p }) => {
    const title = text(p.title).trim()
    if (!title) return fail(400, '标题不能为空')
    // Only a state that converts to 0 means done; anything else, including a state left out, is
    // stored as 1.
    const fields = {
      title,
      content: text(p.content),
      start_date: dayOf(p.start_date),
      end_date: dayOf(p.end_date),
      state: Number(p.state) === 0 ? 0 : 1,
    }
    // A filled id means an edit and its absence a new reminder, so both go through the same title
    // check.
    if (p.id !== undefined && p.id !== '') {
      const found = findLongTerm(p.id)
      if (!found) return fail(400, '提醒不存在')
      // The stored record is spread first, so its id and patient_id survive and the patient sent
      // with an edit has no effect.
      const current = found.list[found.at]
      // A done reminder stays done.
      found.list[found.at] = { ...current, ...fields, state: Number(current.state) === 0 ? 0 : fields.state }
      return null
    }
    const patientId = Number(p.patient_id)
    if (!patientId) return fail(400, '患者不存在')
    const map = longTermReminders.get()
    const list = map.get(patientId) ?? []
    list.push({ id: nextLongTermId(), patient_id: patientId, ...fields })
    // Needed for a patient's first reminder, whose list was created just above; for a list already
    // in the map it changes nothing.
    map.set(patientId, list)
    return null
  }),

  route.delete('/api/notice/long/term', ({ params: p }) => {
    const found = findLongTerm(p.id)
    if (!found) return fail(400, '提醒不存在')
    found.list.splice(found.at, 1)
    return null
  }),

  route.get('/api/follow/type/all', () => reminderTypes),

  route.post('/api/notice/state', ({ session, params: p }) => {
    // The visits are searched only when no seeded reminder has the id, the same precedence as in
    // reminderDetail.
    const seeded = reminderById(p.id)
    const onVisit = seeded ? undefined : visitReminder(p.id)
    const current = seeded ?? onVisit?.detail
    if (!current) return fail(400, '提醒不存在')
    // State 1 is waiting. Testing it before anything is written lets a reminder take one outcome
    // only.
    if (Number(current.notice_state) !== 1) return fail(400, '该提醒已处理')
    const state = Number(p.state)
    if (![1, 2, 3, 4, 5].includes(state)) return fail(400, '提醒状态有误')
    const outcome = {
      id: Number(current.id),
      state,
      result: text(p.result),
      executor: text(p.executor),
      follow_method: Number(p.follow_method) || 0,
      follow_type: Number(p.follow_type) || 0,
      by: session.userId,
    }
    // The outcome is logged with the user who sent it, besides being written onto the reminder
    // below.
    reminderOutcomes.get().push(outcome)
    // The fields common to both kinds of reminder; the state is added apart since its key differs.
    // An empty executor stays empty, because Number('') would turn it into 0.
    const recorded = {
      notice_state_name: stateName(state),
      result: outcome.result,
      follow_method: outcome.follow_method,
      follow_type: outcome.follow_type,
      executor: outcome.executor === '' ? '' : Number(outcome.executor),
    }
    // Writes into the stored object itself, so the list and the detail show the outcome on the
    // next call.
    if (seeded) Object.assign(seeded, recorded, { notice_state: state })
    // A visit's reminder keeps its notice state in the order's state.
    else if (onVisit) Object.assign(onVisit.order, recorded, { state })
    return null
  }),

  route.get('/api/diagnostic/plan/detail', ({ params }) => {
    // Turned into numbers to match the plans, whose own state is converted in the same way.
    const states = listParam(params, 'states').map(Number)
    const all = plansOf(params.patient_id)
    // Without a state ticked the server answers every plan.
    return states.length ? all.filter((x) => states.includes(Number(x.state))) : all
  }),
]
