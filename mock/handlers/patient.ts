// Patients: search, the detail hub's calls and the visit timeline's calls.
import { http } from 'msw'
import { authorize, fail, isResponse, listParam, ok, readParams } from '../respond'
import { mockOptions } from '../db'
import {
  longTermReminders,
  memberCardOf,
  patientById,
  patients,
  pendingOf,
  recordOf,
  rowOf,
  summaryOf,
  visitByOrderId,
  visitsOf,
  type SeedVisit,
} from '../data/patients'

/** "2027/1/5", "2027-01-05" → "2027-01-05"; empty for anything else. */
function dayOf(value: unknown): string {
  const m = String(value ?? '').match(/^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/)
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : ''
}

function idSet(value: unknown): Set<string> | null {
  const ids = String(value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean)
  return ids.length ? new Set(ids) : null
}

function publicVisit(v: SeedVisit) {
  const { payments: _p, record: _r, ...entry } = v
  return entry
}

export const patientHandlers = [
  http.get('*/api/patient/search', async ({ request }) => {
    const session = authorize(request)
    if (isResponse(session)) return session
    const q = await readParams(request)
    const keyword = String(q.keyword ?? '').trim()
    const low = dayOf(q.low_add_date)
    const high = dayOf(q.high_add_date)
    const start = dayOf(q.start_order_time)
    const end = dayOf(q.end_order_time)
    const filters = {
      doctor_id: idSet(q.doctor_id),
      assistant_id: idSet(q.assistant_id),
      operatory_id: idSet(q.operatory_id),
      department_id: idSet(q.department_id),
    }
    const found = patients.get().filter((p) => {
      if (keyword && String(q.search_type) === '1') {
        const fields = [p.name, p.honour, p.patient_no, p.full_mobile]
        if (!fields.some((f) => String(f ?? '').includes(keyword))) return false
      }
      if (low && p.add_date < low) return false
      if (high && p.add_date > high) return false
      if ((start || end) && !p.order_dates.some((d) => (!start || d >= start) && (!end || d <= end))) return false
      for (const [key, ids] of Object.entries(filters)) {
        if (ids && !ids.has(String((p as unknown as Record<string, unknown>)[key]))) return false
      }
      return true
    })
    const page = Math.max(1, Number(q.page) || 1)
    const perpage = Math.max(1, Number(q.perpage) || 10)
    const list = found.slice((page - 1) * perpage, page * perpage).map(rowOf)
    return ok({ list, count: found.length })
  }),

  http.get('*/api/new/patient/detail', async ({ request }) => {
    const session = authorize(request)
    if (isResponse(session)) return session
    const p = patientById((await readParams(request)).id)
    if (!p) return fail(400, '患者不存在')
    return ok(recordOf(p))
  }),

  http.get('*/api/order/all', async ({ request }) => {
    const session = authorize(request)
    if (isResponse(session)) return session
    const q = await readParams(request)
    const p = patientById(q.patient_id)
    if (!p) return ok({ list: [], count: 0 })
    const types = listParam(q, 'type_list').map(Number)
    const all = visitsOf(p).filter((v) => !types.length || types.includes(Number(v.order_info.type)))
    const page = Math.max(1, Number(q.page) || 1)
    const perpage = Math.max(1, Number(q.perpage) || 10)
    return ok({ list: all.slice((page - 1) * perpage, page * perpage).map(publicVisit), count: all.length })
  }),

  http.get('*/api/member/info', async ({ request }) => {
    const session = authorize(request)
    if (isResponse(session)) return session
    const p = patientById((await readParams(request)).patient_id)
    if (!p) return fail(400, '患者不存在')
    const card = memberCardOf(p)
    return ok({
      card_info: card ?? {},
      score_info: { score: summaryOf(p).score },
      prepay_info: { amount: card ? 500 : 0 },
    })
  }),

  http.get('*/api/agency/settings', ({ request }) => {
    const session = authorize(request)
    if (isResponse(session)) return session
    const off = mockOptions.get().is_check_total === 0
    return ok({ is_check_total: off ? 0 : 1 })
  }),

  http.get('*/api/notice/long/term', async ({ request }) => {
    const session = authorize(request)
    if (isResponse(session)) return session
    const id = Number((await readParams(request)).patient_id)
    return ok(longTermReminders.get().get(id) ?? [])
  }),

  http.get('*/api/new/patient/contact', async ({ request }) => {
    const session = authorize(request)
    if (isResponse(session)) return session
    const p = patientById((await readParams(request)).patient_id)
    if (!p) return fail(400, '患者不存在')
    return ok(p.full_mobile)
  }),

  http.get('*/api/info/check/all/time', async ({ request }) => {
    const session = authorize(request)
    if (isResponse(session)) return session
    const p = patientById((await readParams(request)).patient_id)
    return ok(p ? pendingOf(p) : [])
  }),

  http.get('*/api/bill/pay_log/list', async ({ request }) => {
    const session = authorize(request)
    if (isResponse(session)) return session
    const billId = Number((await readParams(request)).bill_id)
    // Bill ids are order id * 10 + 1.
    const found = visitByOrderId(Math.floor(billId / 10))
    if (!found?.visit.has_bill) return fail(400, '账单不存在')
    return ok(found.visit.payments)
  }),

  http.get('*/api/medical/history/detail', async ({ request }) => {
    const session = authorize(request)
    if (isResponse(session)) return session
    const historyId = Number((await readParams(request)).history_id)
    const found = visitByOrderId(Math.floor(historyId / 10))
    if (!found?.visit.record) return ok({})
    return ok(found.visit.record)
  }),

  http.get('*/api/order/new_detail', async ({ request }) => {
    const session = authorize(request)
    if (isResponse(session)) return session
    const found = visitByOrderId((await readParams(request)).id)
    if (!found) return fail(400, '预约不存在')
    const { visit, patient } = found
    return ok({
      ...visit.order_info,
      patient_id: patient.id,
      start_time: `${visit.date_info.date} 09:00`,
      end_time: `${visit.date_info.date} 09:30`,
      member_info: summaryOf(patient),
    })
  }),
]
