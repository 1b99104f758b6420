// Patients: search, the detail hub's calls and the visit timeline's calls.
import { fail, idSet, listParam } from '../respond'
import { route } from '../route'
import { mockOptions } from '../db'
import {
  longTermReminders,
  patientById,
  patients,
  pendingOf,
  recordOf,
  rowOf,
  summaryOf,
  visitByOrderId,
  visitsOf,
  type SeedPatient,
  type SeedVisit,
} from '../data/patients'
import { recordOfVisit, timelineSummary } from '../data/records'
import { reminderById } from '../data/reminders'

/** "2027/1/5", "2027-01-05" → "2027-01-05"; empty for anything else. */
export function dayOf(value: unknown): string {
  // Only the start is anchored, so a time after the day is dropped: "2027-1-5 09:00" gives
  // "2027-01-05". The padding matters because the search compares days as text.
  const m = String(value ?? '').match(/^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/)
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : ''
}

/**
 * Takes the payments and the seeded record off a visit before it is sent; payments are answered by
 * the pay log call instead.
 */
function publicVisit(v: SeedVisit) {
  const { payments: _p, record: _r, ...entry } = v
  return entry
}

/** A visit shows the newest record written for it (seeded or saved with POST /api/medical/history). */
function withRecord(p: SeedPatient, entry: Omit<SeedVisit, 'payments' | 'record'>) {
  // Both branches set has_history and history_info, so values seeded on the entry never show
  // through when no record is found.
  const record = recordOfVisit(p, entry.order_info.id)
  return record ? { ...entry, has_history: 1, history_info: timelineSummary(record) } : { ...entry, has_history: 0, history_info: undefined }
}

export const patientHandlers = [
  route.get('/api/patient/search', ({ params: q, page }) => {
    const keyword = String(q.keyword ?? '').trim()
    // A bound that cannot be read as a day becomes empty and is then ignored, not refused.
    const low = dayOf(q.low_add_date)
    const high = dayOf(q.high_add_date)
    const start = dayOf(q.start_order_time)
    const end = dayOf(q.end_order_time)
    // The keys double as the field names read from each patient below, so renaming one breaks its
    // filter.
    const filters = {
      doctor_id: idSet(q.doctor_id),
      assistant_id: idSet(q.assistant_id),
      operatory_id: idSet(q.operatory_id),
      department_id: idSet(q.department_id),
    }
    const found = patients.get().filter((p) => {
      // The keyword counts only with search_type 1; with another type it narrows nothing.
      if (keyword && String(q.search_type) === '1') {
        const fields = [p.name, p.honour, p.patient_no, p.full_mobile]
        if (!fields.some((f) => String(f ?? '').includes(keyword))) return false
      }
      if (low && p.add_date < low) return false
      if (high && p.add_date > high) return false
      // One and the same appointment has to lie within both bounds. Dates 2027-01-05 and
      // 2027-03-20 do not match a search for February, although one is after its start and the
      // other before its end.
      if ((start || end) && !p.order_dates.some((d) => (!start || d >= start) && (!end || d <= end))) return false
      for (const [key, ids] of Object.entries(filters)) {
        // Ids are compared as text, since the patient's fields may hold numbers.
        if (ids && !ids.has(String((p as unknown as Record<string, unknown>)[key]))) return false
      }
      return true
    })
    return page(found, rowOf)
  }),

  route.get('/api/new/patient/detail', ({ params }) => {
    const p = patientById(params.id)
    if (!p) return fail(400, '患者不存在')
    return recordOf(p)
  }),

  route.get('/api/order/all', ({ params: q, page }) => {
    const p = patientById(q.patient_id)
    // An unknown patient gets an empty list here, while the detail call refuses.
    if (!p) return { list: [], count: 0 }
    const types = listParam(q, 'type_list').map(Number)
    // Without any type in type_list, every visit is kept.
    const all = visitsOf(p).filter((v) => !types.length || types.includes(Number(v.order_info.type)))
    return page(all, (v) => withRecord(p, publicVisit(v)))
  }),

  route.get('/api/agency/settings', () => {
    // Only a stored 0 switches the setting off; any other value, or none, answers 1.
    const off = mockOptions.get().is_check_total === 0
    return { is_check_total: off ? 0 : 1 }
  }),

  route.get('/api/notice/long/term', ({ params }) => {
    const id = Number(params.patient_id)
    return longTermReminders.get().get(id) ?? []
  }),

  route.get('/api/new/patient/contact', ({ params }) => {
    const p = patientById(params.patient_id)
    if (!p) return fail(400, '患者不存在')
    return p.full_mobile
  }),

  route.get('/api/info/check/all/time', ({ params }) => {
    const p = patientById(params.patient_id)
    return p ? pendingOf(p) : []
  }),

  route.get('/api/bill/pay_log/list', ({ params }) => {
    const billId = Number(params.bill_id)
    // Bill ids are order id * 10 + 1.
    const found = visitByOrderId(Math.floor(billId / 10))
    // Dropping the last digit turns bill 1011 into order 101. An unknown order and a visit without
    // a bill get the same refusal.
    if (!found?.visit.has_bill) return fail(400, '账单不存在')
    return found.visit.payments
  }),

  route.get('/api/order/new_detail', ({ params }) => {
    // Reminders are looked up first, so a reminder wins over a visit that has the same id.
    const reminder = reminderById(params.id)
    if (reminder) return reminder
    const found = visitByOrderId(params.id)
    if (!found) return fail(400, '预约不存在')
    const { visit, patient } = found
    // The seed holds only a day for a visit, so each one is answered as the same half hour.
    return {
      ...visit.order_info,
      patient_id: patient.id,
      start_time: `${visit.date_info.date} 09:00`,
      end_time: `${visit.date_info.date} 09:30`,
      member_info: summaryOf(patient),
    }
  }),
]
