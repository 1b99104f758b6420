// The operation reports: the four analyses of a clinic, one doctor's charge items and the all-clinics income.
// POST /__mock/options {"report_delay": {"<path>": ms}, "report_refuse": {"<path>": "msg"}} slows down or
// refuses a path.
import { delay } from 'msw'
import { mockOptions } from '../db'
import { fail } from '../respond'
import { route, type RouteContext } from '../route'
import { agencies, agencyById } from '../data/company'
import {
  AGE_BANDS,
  APPOINTMENT_ITEMS,
  PATIENT_TAGS,
  PAY_TYPES,
  PROJECT_CATEGORIES,
  VISIT_SOURCES,
  YESTERDAY,
  clinicDoctors,
  daysOf,
  doctorsFor,
  isEmptyRange,
  money,
  randomFor,
} from '../data/reports'

/**
 * Returns either the data of a report or a refusal made by fail; report() passes both on
 * unchanged.
 */
type Handler = (ctx: RouteContext) => unknown

/**
 * A switch that is unset or not an object gives an empty record, so looking up a path in it finds
 * neither a delay nor a refusal.
 */
function options(key: string): Record<string, unknown> {
  const value = mockOptions.get()[key]
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
}

/** A report path with the test switches for its delay and its refusal. */
function report(path: string, answer: Handler) {
  // The switches are read on each request, so a change works at once. The delay comes first, so a
  // refused path is slow as well when both are set.
  return route.get(path, async (ctx) => {
    // A path without a delay gives NaN, which is not above 0, so there is no wait.
    const wait = Number(options('report_delay')[path])
    if (wait > 0) await delay(wait)
    const refusal = options('report_refuse')[path]
    if (refusal) return fail(500, String(refusal))
    return answer(ctx)
  })
}

/**
 * Null marks an unknown clinic; each report that asks for one turns it into a refusal before
 * drawing any figures.
 */
const clinicOf = (value: unknown) => {
  const id = Number(value)
  return agencyById(id) ? id : null
}

function chargeAnalysis({ params }: RouteContext) {
  // Agency_id wins when both are sent; agency_ids is the fallback only when the first is undefined
  // or null.
  const agency = clinicOf(params.agency_id ?? params.agency_ids)
  const { start_time: start, end_time: end } = params
  if (agency === null) return fail(400, '诊所不存在')
  // An empty range answers list as an array, although a filled one is an object keyed by day.
  // Callers have to cope with both.
  if (isEmptyRange(start, end)) {
    return { total_pay_amount: 0, total_arrearage_amount: 0, total_amount: 0, customer_price: 0, average_price: 0, list: [], doctor_data: [], pay_type_list: [], pay_project_list: [] }
  }
  const r = randomFor('income', agency, start, end)
  const days = daysOf(start, end)
  // One entry per day of the range, where about three days in ten have no arrears.
  const list = Object.fromEntries(days.map((day) => [day, { arrearage_amount: r.chance(0.3) ? 0 : money(r.int(50, 3000)) }]))
  // The drawn amount is scaled by a third of the days, capped at 30: a draw of 900 gives 300 for
  // one day and 9000 for thirty days or a whole year.
  const doctor_data = doctorsFor(agency, start, end).map((d) => ({
    doctor_id: d.id,
    doctor_name: d.name,
    amount: money(r.int(500, 3000) * Math.min(days.length, 30) / 3),
    visit_num: r.int(1, 40),
  }))
  // The total is summed from the doctor rows, so the headline figure agrees with the table beneath
  // it.
  const total = doctor_data.reduce((sum, d) => sum + d.amount, 0)
  const arrears = Object.values(list).reduce((sum, d) => sum + d.arrearage_amount, 0)
  // Splits the total by random weights: 1000 with weights 2, 3 and 5 gives 200, 300 and 500. Each
  // part goes through money on its own, so the parts may miss the total by a rounding difference.
  const share = (names: string[]) => {
    const weights = names.map(() => r.int(1, 10))
    const all = weights.reduce((a, b) => a + b, 0)
    return weights.map((w) => money((total * w) / all))
  }
  const visits = doctor_data.reduce((sum, d) => sum + d.visit_num, 0)
  // The customer price divides by 70 percent of the visits: 7000 over 10 visits gives 1000 per
  // customer and 700 per visit. The lower bound of 1 prevents a division by zero when there are no
  // visits, and the paid amount cannot drop below 0 when arrears exceed the total.
  const answer: Record<string, unknown> = {
    total_amount: money(total),
    total_pay_amount: money(Math.max(0, total - arrears)),
    total_arrearage_amount: money(arrears),
    customer_price: money(total / Math.max(1, Math.round(visits * 0.7))),
    average_price: money(total / Math.max(1, visits)),
    list,
    doctor_data,
    pay_type_list: share(PAY_TYPES).map((amount, i) => ({ pay_type_name: PAY_TYPES[i], amount })),
  }
  // Yesterday's single day reports no item categories at all.
  if (!(start === end && start === YESTERDAY())) {
    // These amounts are sent as text, unlike the numbers in pay_type_list. A longer range that
    // merely ends yesterday still gets them.
    answer.pay_project_list = share(PROJECT_CATEGORIES).map((amount, i) => ({ cate_name: PROJECT_CATEGORIES[i], amount: String(amount) }))
  }
  return answer
}

/**
 * Takes one draw per name, in the order of the names, from the generator passed in, so a report's
 * lists share a single sequence.
 */
const counts = (names: readonly string[], r: ReturnType<typeof randomFor>, max: number) => names.map((name) => ({ name, value: r.int(1, max) }))

function treatment({ params }: RouteContext) {
  // This report reads the clinic from agency_ids alone, while the visit, patient and doctor
  // reports read agency_id.
  const agency = clinicOf(params.agency_ids)
  if (agency === null) return fail(400, '诊所不存在')
  if (isEmptyRange(params.start_time, params.end_time)) return { doctor: [], cate: [] }
  const r = randomFor('appointments', agency, params.start_time, params.end_time)
  // A clinic without a doctor list gets an empty doctor part and still has its item counts.
  return { doctor: counts((clinicDoctors[agency] ?? []).map((d) => d.name), r, 30), cate: counts(APPOINTMENT_ITEMS, r, 25) }
}

function visits({ params }: RouteContext) {
  const agency = clinicOf(params.agency_id)
  if (agency === null) return fail(400, '诊所不存在')
  if (isEmptyRange(params.start_time, params.end_time)) {
    return { list: { all_second: 0, all_num: 0, cancel: 0, change: 0, lose: 0 }, visit_type: [], order_type: [], doctor: [] }
  }
  const r = randomFor('visits', agency, params.start_time, params.end_time)
  const visit_type = [
    { name: '初诊', value: r.int(3, 20) },
    { name: '复诊', value: r.int(10, 40) },
    { name: '急诊', value: r.int(0, 4) },
  ]
  // The total is the sum of the three visit types: 12, 25 and 1 make 38.
  const all_second = visit_type.reduce((s, v) => s + v.value, 0)
  // The number of people is up to five below the number of visits, so 38 visits may come from 34
  // people, never from more than 38.
  return {
    list: { all_second, all_num: Math.max(1, all_second - r.int(0, 5)), cancel: r.int(0, 5), change: r.int(0, 6), lose: r.int(0, 3) },
    visit_type,
    order_type: counts(VISIT_SOURCES, r, 20),
    doctor: counts((clinicDoctors[agency] ?? []).map((d) => d.name), r, 20),
  }
}

function patients({ params }: RouteContext) {
  const agency = clinicOf(params.agency_id)
  if (agency === null) return fail(400, '诊所不存在')
  if (isEmptyRange(params.start_time, params.end_time)) {
    return { visit_type: 0, all: 0, sex: 0, arrearage: 0, member: 0, source: [], tags: [], age: [] }
  }
  const r = randomFor('patients', agency, params.start_time, params.end_time)
  // Drawn first because it bounds the figures below: with 30 patients, at most 10 fall under
  // visit_type, 6 under arrearage and 15 under member. Source, tags and age are drawn
  // independently and need not add up to it.
  const all = r.int(8, 80)
  return {
    visit_type: r.int(1, Math.ceil(all / 3)),
    all,
    sex: r.int(0, all),
    arrearage: r.int(0, Math.ceil(all / 5)),
    member: r.int(0, Math.ceil(all / 2)),
    source: counts(VISIT_SOURCES, r, 20),
    tags: counts(PATIENT_TAGS, r, 15),
    age: counts(AGE_BANDS, r, 20),
  }
}

/**
 * Unit prices from which a line's price is worked out as unit times quantity.
 */
const CHARGE_ITEMS = [
  { name: '种植体植入', unit: 6800 },
  { name: '全瓷冠', unit: 2800 },
  { name: '根管治疗(前牙)', unit: 900 },
  { name: '超声波洁牙', unit: 280 },
  { name: '复合树脂充填', unit: 350 },
  { name: '口腔检查', unit: 30 },
]

function doctorCharges({ params }: RouteContext) {
  const agency = clinicOf(params.agency_id)
  if (agency === null) return fail(400, '诊所不存在')
  const doctor = Number(params.doctor_id)
  // A missing doctor_id converts to NaN and is refused here.
  if (!Number.isFinite(doctor)) return fail(400, '缺少医生')
  // Builds one entry from its own seed, so the two entries of an answer are drawn separately.
  // Without items an entry keeps its full shape, with a total of "0.00".
  const entry = (seed: string) => {
    // 高峰 has left: his entries carry no items.
    if (doctor === 113 || isEmptyRange(params.start_time, params.end_time)) return { doctor_id: doctor, item_list: [], total_num: 0, total_price: '0.00' }
    const r = randomFor(seed, agency, doctor, params.start_time, params.end_time)
    // The filter runs through all items before the first quantity is drawn. It may drop every
    // item, which leaves an empty list and zero totals.
    const item_list = CHARGE_ITEMS.filter(() => r.chance(0.7)).map((item) => {
      const num = r.int(1, 6)
      return { name: item.name, num, price: (item.unit * num).toFixed(2) }
    })
    // Prices are text with two decimals and are turned back into numbers to be added: 2 crowns at
    // 2800 and 3 cleanings at 280 give 5 items and "6440.00".
    return {
      doctor_id: doctor,
      item_list,
      total_num: item_list.reduce((s, i) => s + i.num, 0),
      total_price: item_list.reduce((s, i) => s + Number(i.price), 0).toFixed(2),
    }
  }
  // The server also lists the same doctor's other entries; only the first one is this clinic's summary.
  return { list: [entry('doctor-charges'), entry('doctor-charges-other')] }
}

function allClinics({ params }: RouteContext) {
  const { start_time: start, end_time: end } = params
  if (isEmptyRange(start, end)) return { total_amount: 0, total_pay_amount: 0, agency_list: [], doctor_list: [] }
  const r = randomFor('all-clinics', start, end)
  // Amounts stay numeric here and take their sent form only below, so the totals at the end add
  // numbers and do not join text. Paid and arrears always make up the amount: 50000 with 4000 in
  // arrears leaves 46000.
  const rows = agencies.map((a) => {
    const amount = r.int(3000, 60000)
    const arr = r.int(0, Math.round(amount / 5))
    return { id: Number(a.id), name: a.short_name, amount, pay_amount: amount - arr, arr_amount: arr }
  })
  // Clinic 13 sends text, clinic 12 has no arr_amount and the others send numbers, so a client
  // meets all three forms in one answer.
  const agency_list = rows.map((row) => {
    // The server sends some amounts as text and leaves some out.
    if (row.id === 13) return { agency_short_name: row.name, amount: String(row.amount), pay_amount: String(row.pay_amount), arr_amount: String(row.arr_amount) }
    if (row.id === 12) return { agency_short_name: row.name, amount: row.amount, pay_amount: row.pay_amount }
    return { agency_short_name: row.name, amount: row.amount, pay_amount: row.pay_amount, arr_amount: row.arr_amount }
  })
  // Doctors are told apart by name alone, so one who works at several clinics is listed once.
  const names = [...new Set(Object.values(clinicDoctors).flat().map((d) => d.name))]
  const doctor_list = names.map((doctor_name, i) => {
    const amount = r.int(500, 20000)
    const arr = r.int(0, Math.round(amount / 4))
    // Every third doctor, at positions 2, 5, 8 and so on, has the amounts as text.
    return i % 3 === 2
      ? { doctor_name, amount: String(amount), pay_amount: String(amount - arr), arr_amount: String(arr) }
      : { doctor_name, amount, pay_amount: amount - arr, arr_amount: arr }
  })
  // The totals come from the clinics only; the doctors' amounts are drawn separately and do not
  // add up to them.
  return {
    total_amount: rows.reduce((s, row) => s + row.amount, 0),
    total_pay_amount: rows.reduce((s, row) => s + row.pay_amount, 0),
    agency_list,
    doctor_list,
  }
}

/**
 * Registering through report() is what gives a path its delay and refusal switches, with the path
 * itself as the key.
 */
export const reportHandlers = [
  report('/api/report/charge/analysis', chargeAnalysis),
  report('/api/operation/treatment', treatment),
  report('/api/operation/visitanalysisapp', visits),
  report('/api/operation/patientapp', patients),
  report('/api/report/performance/summary/doctor', doctorCharges),
  report('/api/report/income', allClinics),
]
