// Staff, operatories and departments of the current agency.
import { listParam, ok } from '../respond'
import { route } from '../route'
import { staffSeed } from '../data/company'
import { departments, operatories } from '../data/patients'
import { shifts } from '../data/booking'
import { scheduleDay } from '../data/schedule'
import type { StaffMember } from '@/types/staff'

/**
 * Copies only these fields, so others of the seed, such as `types` and `pos`, stay out of the
 * answer. Agencies [11, 12] become [{ id: 11 }, { id: 12 }].
 */
function member(p: (typeof staffSeed)[number]): StaffMember {
  return {
    id: p.id,
    realname: p.realname,
    status: p.status,
    agency_id: p.agency_id,
    agency_list: p.agencies.map((id) => ({ id })),
  }
}

export const staffHandlers = [
  route.get('/api/user/all', ({ session, params }) => {
    // A missing type counts as -1, which, like text that is no number, switches the type filter
    // off.
    const type = Number(params.type ?? -1)
    const positions = listParam(params, 'pos_list').map(Number)
    // Each filter below builds a new array, so the seed keeps its members. The filters add up,
    // while within pos_list one matching position is enough.
    let staff = staffSeed
    if (type !== -1 && !Number.isNaN(type)) staff = staff.filter((p) => p.types.includes(type))
    if (positions.length) staff = staff.filter((p) => p.pos.some((pos) => positions.includes(pos)))
    // Compared as text, so 1 and '1' match; an empty value means no filter.
    if (params.status !== undefined && params.status !== '') staff = staff.filter((p) => String(p.status) === String(params.status))
    if (params.agencyid !== undefined && params.agencyid !== '') staff = staff.filter((p) => p.agencies.map(String).includes(String(params.agencyid)))
    const date = String(params.date ?? '')
    if (!date) return staff.map(member)
    // With a day: that day's shift (an empty list for none) and number of appointments in the agency asked for.
    const agency = Number(params.agency_id) || Number(params.agencyid) || session.agencyId
    // Notices (type 2) and cancelled appointments (state 11) do not count. The day is read once
    // here and then counted per person, giving 0 for someone without appointments.
    const booked = scheduleDay(agency, date).orders.filter((o) => o.type === 1 && Number(o.state) !== 11)
    return staff.map((p) => ({
      ...member(p),
      schedule_info: shifts[p.id] ? { name: shifts[p.id] } : [],
      order_cnt: booked.filter((o) => String(o.doctor_id) === String(p.id)).length,
    }))
  }),
  // These answers carry `success`, which the medical-record form looks for.
  route.get('/api/operatory', ({ session, page }) => ok(page(operatories[session.agencyId] ?? []), { success: true })),
  route.get('/api/dept', ({ session, page }) => ok(page(departments[session.agencyId] ?? []), { success: true })),
]
