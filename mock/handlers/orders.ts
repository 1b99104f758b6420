// Appointments: the detail, the state moves and roll-back, the reception list, the appointments added today
// and the doctors of the agency.
import { fail, idSet, listParam } from '../respond'
import { reminderDetail, remindersOnDays } from './reminder'
import { route } from '../route'
import { staffSeed } from '../data/company'
import { ITEM_GROUPS, checkMove, dayFromToday, orderById, orders, publicOrder, rollBack, syncBoard, withNames, type SeedOrder } from '../data/orders'

const byTime = (a: SeedOrder, b: SeedOrder) => `${a.date} ${a.start_time}`.localeCompare(`${b.date} ${b.start_time}`) || a.id - b.id

/** The fields a registration may change besides the state. */
const REGISTRATION_FIELDS = ['doctor_id', 'assistant_id', 'visit_type', 'note', 'to_agency_id'] as const

export const orderHandlers = [
  route.get('/api/order/detail', ({ params }) => {
    // Ids of the stored appointments come first: a patient's timeline may hold a reminder of the same id.
    const stored = orders.get().some((o) => String(o.id) === String(params.id))
    const reminder = stored ? undefined : reminderDetail(params.id)
    if (reminder) return reminder
    const o = orderById(params.id)
    if (!o) return fail(400, '预约不存在')
    return publicOrder(o)
  }),

  route.post('/api/order/state', ({ params }) => {
    const o = orderById(params.id)
    if (!o) return fail(400, '预约不存在')
    const target = Number(params.state)
    const note = String(params.note ?? '')
    const checked = checkMove(o, target, note, dayFromToday(0))
    if (!checked.ok) return fail(400, checked.msg)
    o.history.push(o.state)
    o.state = target
    if (target === 11) o.cancel_reason = note
    // The registration sends the whole form: its doctor, assistant, visit type and note are kept.
    if (target === 3 && 'doctor_id' in params) {
      for (const key of REGISTRATION_FIELDS) if (key in params) (o as Record<string, unknown>)[key] = params[key] ?? ''
    }
    withNames(o)
    syncBoard(o)
    return null
  }),

  route.post('/api/order/back', ({ params }) => {
    const o = orderById(params.id)
    if (!o) return fail(400, '预约不存在')
    const done = rollBack(o)
    if (!done.ok) return fail(400, done.msg)
    syncBoard(o)
    return null
  }),

  // Patients awaiting reception on one day: no page size is sent, so the server's 10 apply.
  route.get('/api/on/work/seek/list', ({ session, params: q, page }) => {
    const day = String(q.time ?? '') || dayFromToday(0)
    const state = Number(q.state ?? 3)
    const filters = {
      doctor_id: idSet(q.doctor_id),
      assistant_id: idSet(q.assistant_id),
      operatory_id: idSet(q.operatory_id),
      department_id: idSet(q.department_id),
    }
    const rows = orders
      .get()
      .filter((o) => o.agency_id === session.agencyId && o.date === day && o.state === state)
      .filter((o) => Object.entries(filters).every(([key, ids]) => !ids || ids.has(String((o as Record<string, unknown>)[key]))))
      .sort(byTime)
    return page(rows, publicOrder)
  }),

  // Appointments (type 1) or reminders by the day they were added (time_type 2) or booked for.
  route.get('/api/order', ({ session, params: q }) => {
    const type = Number(q.type ?? 1)
    // Reminders by the day they are due live in the reminders' store.
    if (type === 2 && String(q.time_type) !== '2') return remindersOnDays(session, q)
    const byAdded = String(q.time_type) === '2'
    const start = String(q.start_time ?? '')
    const end = String(q.end_time ?? '')
    const doctors = idSet(q.doctor_id)
    const creators = idSet(q.add_user)
    const groups = new Set([...listParam(q, 'cate_ids'), ...String(typeof q.cate_ids === 'string' ? q.cate_ids : '').split(',')].filter(Boolean))
    const rows = orders
      .get()
      .filter((o) => o.agency_id === session.agencyId && Number(o.type) === type)
      .filter((o) => {
        const day = byAdded ? String(o.add_time ?? '').slice(0, 10) : o.date
        return (!start || day >= start) && (!end || day <= end)
      })
      .filter((o) => (!doctors || doctors.has(String(o.doctor_id))) && (!creators || creators.has(String(o.add_user))))
      .filter((o) => !groups.size || groups.has(String(o.group_id)))
      .sort(byTime)
    return { list: rows.map(publicOrder), count: rows.length }
  }),

  // Appointment items: groups (level 1) and their items (level 2).
  // With `name` (the item chooser's search): the groups and the items whose name holds it.
  route.get('/api/order/cate/all', ({ params }) => {
    const q = String(params.name ?? '').trim()
    return ITEM_GROUPS.filter((g) => !q || g.level === 1 || g.name.includes(q)).map((g) => ({ ...g, state: 1 }))
  }),

  route.get('/api/doctor', ({ session }) =>
    staffSeed
      .filter((p) => p.types.includes(1) && p.status === 1 && p.agencies.includes(session.agencyId))
      .map((p) => ({ id: p.id, realname: p.realname, status: p.status, agency_id: p.agency_id })),
  ),
]
