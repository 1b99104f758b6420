// The schedule board (by person for a day, by weekday for a week) and the per-user settings.
import { fail, listParam } from '../respond'
import { route } from '../route'
import { validDay } from '../helpers'
import { doctorsOf, healthManagersOf, scheduleDay, type SeedAgenda, type SeedOrder } from '../data/schedule'
import type { BoardContainer } from '@/types/schedule'


/** The seven days, Monday first, of the week holding the day (calendar arithmetic in UTC, zone-free). */
function weekOf(text: string): string[] {
  const [y, m, d] = text.split('-').map(Number)
  const base = new Date(Date.UTC(y, m - 1, d))
  // getUTCDay gives 0 for Sunday; (day + 6) % 7 turns that into days since Monday, so Sunday
  // 2027-01-10 gives 10 - 6 = 4. The result may be zero or negative: Friday 2027-01-01 gives 1 - 4
  // = -3, which Date.UTC below rolls back to 2026-12-28.
  const monday = base.getUTCDate() - ((base.getUTCDay() + 6) % 7)
  return Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(y, m - 1, monday + i)).toISOString().slice(0, 10))
}

/**
 * Leaves out the keys that serve only to select and group, and returns a new object, so the seed
 * order itself is not handed out.
 */
const publicOrder = ({ agency_id: _a, consultant_id: _c, date: _d, ...rest }: SeedOrder) => ({ ...rest })
const publicAgenda = ({ agency_id: _a, date: _d, ...rest }: SeedAgenda) => ({ ...rest })

export const scheduleHandlers = [
  route.get('/api/appointment', ({ session, params: p }) => {
    const agencyId = Number(p.agency_id) || session.agencyId
    const dates = listParam(p, 'date_list')
    if (!dates.length) return fail(400, '请选择日期')
    // Must come before weekOf, where a text that is no date would make toISOString throw.
    if (!dates.every(validDay)) return fail(400, '日期格式错误')
    const dateType = String(p.date_type ?? '1')
    if (dateType !== '1' && dateType !== '2') return fail(400, 'date_type 错误')
    const states = new Set(listParam(p, 'state_list'))
    const typesSent = listParam(p, 'types')
    // No types sent means both, appointments (1) and notices (2). Values are compared as text
    // throughout.
    const types = new Set(typesSent.length ? typesSent : ['1', '2'])
    const consultants = listParam(p, 'consultant_list')

    const pick = (day: string) => {
      const { orders, agenda } = scheduleDay(agencyId, day)
      // Notices ignore the state filter, and an empty state_list lets each state through. With
      // state_list [11], an appointment in state 3 is dropped but a notice stays.
      const shown = orders.filter((o) => types.has(String(o.type)) && (o.type === 2 || !states.size || states.has(String(o.state))))
      return { orders: shown, agenda }
    }
    const fill = (c: BoardContainer, orders: SeedOrder[], agenda: SeedAgenda[]): BoardContainer => ({
      ...c,
      order_list: orders.filter((o) => o.type === 1).map(publicOrder),
      notice_list: orders.filter((o) => o.type === 2).map(publicOrder),
      agenda_list: agenda.map(publicAgenda),
    })

    if (dateType === '2') {
      // A week is built from the first date only, and its counts are taken after filtering.
      return weekOf(dates[0]).map((day) => {
        const { orders, agenda } = pick(day)
        const c = fill({ date: day }, orders, agenda)
        return { ...c, order_cnt: c.order_list!.length, notice_cnt: c.notice_list!.length }
      })
    }
    // Several dates are merged into the same containers, one per person and not one per date.
    const all = dates.flatMap((d) => [pick(d)])
    const orders = all.flatMap((d) => d.orders)
    const agenda = all.flatMap((d) => d.agenda)
    const byManager = consultants.length > 0
    const people = byManager ? healthManagersOf(agencyId) : doctorsOf(agencyId)
    // A missing or non-numeric id becomes 0, which puts the row in the container for nobody.
    const keyOf = (o: { doctor_id?: unknown; consultant_id?: unknown }) => Number(byManager ? o.consultant_id : o.doctor_id) || 0
    // When grouped by manager, the whole agenda goes to container 0; by doctor it follows
    // doctor_id as the orders do.
    return [{ id: 0 }, ...people.map((person) => ({ id: person.id }))].map((c) =>
      fill(
        c,
        orders.filter((o) => keyOf(o) === c.id),
        agenda.filter((a) => (byManager ? c.id === 0 : keyOf(a) === c.id)),
      ),
    )
  }),

]
