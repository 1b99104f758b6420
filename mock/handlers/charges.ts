// Today's charges of the current clinic, filtered by tab, date choice, charger and doctor; cost types and items.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { fail } from '../respond'
import { route } from '../route'
import { text } from '../helpers'
import { chargeRows, costItems, costTypes, type StoredChargeRow } from '../data/charges'

dayjs.extend(customParseFormat)


/** "2024-3-5" and "2024-03-05" alike; null for anything else. */
function dayOf(value: string): string | null {
  const d = dayjs(value, ['YYYY-M-D', 'YYYY-MM-DD'], true)
  return d.isValid() ? d.format('YYYY-MM-DD') : null
}

/** The days a date choice covers: 1 today, 2 this week (from Monday), 3 this month, 4 the range sent. */
function periodOf(time: string, start: string, end: string): [string, string] | Response | null {
  const today = dayjs().startOf('day')
  const monday = today.subtract((today.day() + 6) % 7, 'day')
  if (time === '1') return [today.format('YYYY-MM-DD'), today.format('YYYY-MM-DD')]
  if (time === '2') return [monday.format('YYYY-MM-DD'), monday.add(6, 'day').format('YYYY-MM-DD')]
  if (time === '3') return [today.startOf('month').format('YYYY-MM-DD'), today.endOf('month').format('YYYY-MM-DD')]
  if (time === '4' || time === '') {
    if (!start && !end) return null
    const from = dayOf(start)
    const to = dayOf(end)
    if (!from || !to) return fail(400, '日期格式错误')
    return [from, to]
  }
  return fail(400, '日期类型错误')
}

const rowOf = ({ agency_id: _a, pay_status: _p, charger_id: _c, doctor_id: _d, day: _day, ...row }: StoredChargeRow) => row

export const chargeHandlers = [
  route.get('/api/on/work/bill/list', ({ session, params, page }) => {
    const payStatus = text(params.pay_status)
    if (payStatus !== '1' && payStatus !== '2') return fail(400, '收费状态错误')
    const period = periodOf(text(params.time), text(params.start_time), text(params.end_time))
    if (period instanceof Response) return period
    const agency = text(params.agency_id) || String(session.agencyId)
    const charger = text(params.charger_id)
    const doctor = text(params.doctor_id)
    const rows = chargeRows
      .get()
      .filter((r) => String(r.agency_id) === agency && String(r.pay_status) === payStatus)
      .filter((r) => !period || (r.day >= period[0] && r.day <= period[1]))
      .filter((r) => !charger || String(r.charger_id) === charger)
      .filter((r) => !doctor || String(r.doctor_id) === doctor)
      .sort((a, b) => String(b.order_time).localeCompare(String(a.order_time)))
    return page(rows, rowOf)
  }),

  route.get('/api/cost/type/all', ({ params }) => {
    const name = text(params.name)
    return costTypes
      .map((t) => ({ ...t, sub_list: (t.sub_list ?? []).filter((s) => !name || s.name.includes(name)) }))
      .filter((t) => t.sub_list.length > 0)
  }),

  route.get('/api/cost', ({ params }) => {
    const name = text(params.name)
    const type = text(params.type_id)
    const list = costItems
      .filter((i) => !type || String(i.type_id) === type)
      .filter((i) => !name || i.name.toLowerCase().includes(name.toLowerCase()))
      .map(({ type_id: _t, ...item }) => item)
    return { list, count: list.length }
  }),
]
