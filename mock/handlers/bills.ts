// A patient's bills: the list with totals (charged bills paged, unpaid ones whole) and one bill's detail.
import { fail, ok } from '../respond'
import { route } from '../route'
import { patientById } from '../data/patients'
import { billById, billRowOf, billsOf } from '../data/bills'

const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100) || 0
const money = (c: number) => (c / 100).toFixed(2)

export const billHandlers = [
  route.get('/api/bill', ({ params, page }) => {
    const p = patientById(params.patient_id)
    if (!p) return fail(400, '患者不存在')
    const bills = billsOf(p)
    const unpaid = bills.filter((b) => Number(b.status) === 0)
    const charged = bills.filter((b) => Number(b.status) !== 0)
    const spent = charged.reduce((s, b) => s + cents(b.pay_amount), 0)
    const owed = bills.reduce((s, b) => s + cents(b.detail.arrearage_amount), 0)
    const { list, count } = page(charged, billRowOf)
    return ok(
      {
        statistics_data: { pay_amount: spent ? money(spent) : 0, arrearage_amount: owed ? money(owed) : 0 },
        pay_list: list,
        unpay_list: unpaid.map(billRowOf),
        count,
      },
      { success: true },
    )
  }),

  route.get('/api/bill/detail', ({ params }) => {
    const bill = billById(params.id)
    if (!bill) return fail(400, '账单不存在')
    return ok(bill.detail, { success: true })
  }),
]
