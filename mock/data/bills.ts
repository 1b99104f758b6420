// The bills of the seeded patients: one per billed visit of the timeline, and more for patient 1, so the
// charged list runs over several pages. Bill ids carry the patient id in their thousands.
import { defineTable, rng } from '../db'
import { dateText, patientById, visitsOf, type SeedPatient } from './patients'
import type { Bill, BillDetail, BillLine, Payment } from '@/types/bill'

/**
 * A stored bill is the list row and its detail in one object; billRowOf takes the detail off again
 * for the list.
 */
export interface SeedBill extends Bill {
  detail: BillDetail
}

/**
 * Name, unit and price for one unit before discount.
 */
const ITEMS: Array<[string, string, number]> = [
  ['洁牙', '次', 198.1],
  ['树脂充填', '颗', 361.2],
  ['根管治疗', '根', 880],
  ['拍片', '张', 45.5],
  ['拔牙', '颗', 300],
  ['儿童涂氟', '次', 120.3],
  ['挂号费', '次', 20.5],
]
const CHARGERS = ['钱晓东', '林晓']
const STATUS_NAMES: Record<number, string> = { 0: '未收费', 1: '已收费', 2: '已退费', 4: '欠费', 5: '挂账', 7: '部分退费' }
/**
 * Sums are kept in whole cents and turned into text only here: 19810 becomes '198.10'. A negative
 * amount keeps its sign, which refunds rely on.
 */
const money = (cents: number) => (cents / 100).toFixed(2)

function pay(type: string, cents: number, time: string, charger: string, state = '正常'): Payment {
  return { pay_type_name: type, pay_amount: money(cents), trade_time: time, trade_status_name: state, charger_name: charger, note: '' }
}

/**
 * The discount is the percentage still paid. Two 洁牙 at 198.1 with 85 give 19810 * 2 = 39620 cents
 * before and 33677 after, so the totals read '396.20' and '336.77'. An odd num gives the first
 * total as a number. `cents` lets the caller add up lines without parsing text.
 */
function lineOf(r: ReturnType<typeof rng>, discount: number, tooth = ''): BillLine & { cents: number } {
  const [name, unit, price] = r.pick(ITEMS)
  const num = r.int(1, 3)
  const before = Math.round(price * 100) * num
  const after = Math.round((before * discount) / 100)
  return {
    code: tooth,
    item_name: name,
    num,
    unit,
    price: price.toFixed(2),
    discount,
    // Numbers and numeric text both come from the server.
    item_total_price: num % 2 ? before / 100 : money(before),
    total_price: money(after),
    cents: after,
  }
}

/**
 * Builds a patient's bills in two runs: first from the billed visits, then invented older ones.
 * The generator is seeded from the patient id, so the same patient gets the same draws each time.
 * Adding, removing or moving a draw changes all values after it.
 */
function build(p: SeedPatient): SeedBill[] {
  const out: SeedBill[] = []
  const r = rng(p.id * 6007 + 1)
  for (const visit of visitsOf(p)) {
    const info = visit.bill_info?.info
    if (!visit.has_bill || !info) continue
    const amountCents = Math.round(Number(info.amount) * 100)
    const paidCents = Math.round(Number(info.pay_amount) * 100)
    const lines: BillLine[] = [
      { code: '36O', item_name: String(visit.order_info.cate_names || '治疗'), num: 1, unit: '次', price: money(amountCents), discount: 100, item_total_price: amountCents / 100, total_price: money(amountCents) },
      // The fee is waived: a line at 0 percent.
      { code: '', item_name: '挂号费', num: 1, unit: '次', price: '20.50', discount: 0, item_total_price: '20.50', total_price: '0.00' },
    ]
    // Paid in full gives 1 (已收费). Anything less gives 4 (欠费), with the rest in arrearage_amount.
    const status = paidCents >= amountCents ? 1 : 4
    const detail: BillDetail = {
      id: info.id,
      amount: money(amountCents),
      pay_amount: money(paidCents),
      arrearage_amount: money(amountCents - paidCents),
      discount: 100,
      clinic_time: `${visit.date_info.date} 09:30:00`,
      charger_name: info.charger_name ?? '',
      doctor_name: visit.order_info.doctor_name ?? '',
      nurse_name: '',
      web_consultant_name: p.id === 1 ? '孙悦' : '',
      note: info.note ?? '',
      pay_list: visit.payments,
      detail_list: lines,
    }
    out.push({
      id: info.id,
      clinic_time: detail.clinic_time,
      last_charge_time: visit.payments.at(-1)?.trade_time ?? '',
      status,
      status_name: STATUS_NAMES[status],
      doctor_name: detail.doctor_name,
      amount: detail.amount,
      discount_amount: detail.amount,
      pay_amount: detail.pay_amount,
      note: detail.note,
      pay_log_list: visit.payments,
      detail,
    })
  }
  // Patient 1 gets 26 extra bills and patient 2 none, both without a draw. Others draw up to two
  // charged and at most one unpaid.
  const extraCharged = p.id === 1 ? 24 : p.id === 2 ? 0 : r.pick([0, 0, 1, 2])
  const extraUnpaid = p.id === 1 ? 2 : p.id === 2 ? 0 : r.pick([0, 0, 0, 1])
  for (let k = 0; k < extraCharged + extraUnpaid; k++) {
    // The unpaid bills come last: for patient 1, k 24 and 25.
    const unpaid = k >= extraCharged
    const day = new Date()
    // Noon keeps the date clear of midnight while days are subtracted. The bills go back from
    // today in steps of nine days: k = 0 is 200 days ago, k = 2 is 218.
    day.setHours(12, 0, 0, 0)
    day.setDate(day.getDate() - 200 - k * 9)
    const date = dateText(day)
    const lines = Array.from({ length: r.int(1, 3) }, () => lineOf(r, r.pick([100, 100, 90, 85]), r.pick(['', '11', '46B_O'])))
    const amountCents = lines.reduce((s, l) => s + l.cents, 0)
    // Patient 1 has one bill on account (k = 1) and one refunded (k = 2), so these statuses can be
    // found in a fixed place.
    const status = unpaid ? 0 : p.id === 1 && k === 1 ? 5 : p.id === 1 && k === 2 ? 2 : 1
    const charger = CHARGERS[k % 2]
    // A refund is a second payment with the amount negated, so the paid sum comes to 0. Every
    // third bill above 10.00 is split: 361.20 becomes 351.20 by 微信 and 10.00 in cash.
    const payments: Payment[] = unpaid
      ? []
      : status === 2
        ? [pay('微信', amountCents, `${date} 11:00:00`, charger), pay('微信', -amountCents, `${date} 15:00:00`, CHARGERS[1], '已退款')]
        : k % 3 === 0 && amountCents > 1000
          ? [pay('微信', amountCents - 1000, `${date} 11:00:00`, charger), pay('现金', 1000, `${date} 11:02:00`, charger)]
          : [pay(r.pick(['支付宝', '银行卡', '医保']), amountCents, `${date} 11:00:00`, charger)]
    const paidCents = payments.reduce((s, x) => s + Math.round(Number(x.pay_amount) * 100), 0)
    // Patient 1 gets 1500 to 1525. Starting at 500 and staying below the next thousand keeps the
    // patient id readable from the bill id, which billById needs.
    const id = p.id * 1000 + 500 + k
    // Drops the helper field, which is not part of a BillLine.
    const clean = lines.map(({ cents: _c, ...l }) => l)
    const detail: BillDetail = {
      id,
      amount: money(amountCents),
      pay_amount: money(paidCents),
      arrearage_amount: money(unpaid ? amountCents : 0),
      discount: 100,
      clinic_time: `${date} 09:00:00`,
      charger_name: unpaid ? '' : charger,
      doctor_name: String(p.doctor_name ?? ''),
      nurse_name: k % 2 ? '赵敏' : '',
      web_consultant_name: '',
      note: unpaid && k === extraCharged ? '待家属来付' : '',
      pay_list: payments,
      detail_list: clean,
    }
    out.push({
      id,
      clinic_time: detail.clinic_time,
      last_charge_time: payments.at(-1)?.trade_time ?? '',
      status,
      status_name: STATUS_NAMES[status],
      doctor_name: detail.doctor_name,
      amount: detail.amount,
      // Unpaid bills show the amount after a whole-bill discount of 95 percent.
      discount_amount: money(unpaid ? Math.round(amountCents * 0.95) : amountCents),
      pay_amount: detail.pay_amount,
      note: detail.note,
      pay_log_list: payments,
      detail,
    })
  }
  return out
}

const cache = defineTable(() => new Map<number, SeedBill[]>())
/**
 * Bills are built on the first request and kept, so later calls return the same array and a change
 * made to a bill in it lasts as long as the table's map.
 */
export function billsOf(p: SeedPatient): SeedBill[] {
  const map = cache.get()
  if (!map.has(p.id)) map.set(p.id, build(p))
  return map.get(p.id)!
}

/**
 * Finds the patient from the thousands, so 1502 leads to patient 1, then looks among that
 * patient's bills. Comparing as text lets an id from a query string match a numeric one. An
 * unknown patient or bill gives undefined.
 */
export function billById(id: unknown): SeedBill | undefined {
  const p = patientById(Math.floor(Number(id) / 1000))
  return p ? billsOf(p).find((b) => String(b.id) === String(id)) : undefined
}

/** The bill as the list answers it (no detail). */
export function billRowOf(b: SeedBill): Bill {
  // The copy is shallow: the row's pay_log_list is still the stored bill's own array.
  const { detail: _d, ...row } = b
  return row
}
