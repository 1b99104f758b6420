// Staff, operatories and departments of the current agency.
import { http } from 'msw'
import { authorize, isResponse, listParam, ok, readParams } from '../respond'
import { staffSeed } from '../data/company'
import { departments, operatories } from '../data/patients'
import type { StaffMember } from '@/types/staff'

function member(p: (typeof staffSeed)[number]): StaffMember {
  return {
    id: p.id,
    realname: p.realname,
    status: p.status,
    agency_id: p.agency_id,
    agency_list: p.agencies.map((id) => ({ id })),
  }
}

function paged<T>(rows: T[], params: Record<string, unknown>) {
  const page = Math.max(1, Number(params.page) || 1)
  const perpage = Math.max(1, Number(params.perpage) || 10)
  return { list: rows.slice((page - 1) * perpage, page * perpage), count: rows.length }
}

export const staffHandlers = [
  http.get('*/api/user/all', async ({ request }) => {
    const session = authorize(request)
    if (isResponse(session)) return session
    const params = await readParams(request)
    const type = Number(params.type ?? -1)
    const positions = listParam(params, 'pos_list').map(Number)
    let staff = staffSeed
    if (type !== -1 && !Number.isNaN(type)) staff = staff.filter((p) => p.types.includes(type))
    if (positions.length) staff = staff.filter((p) => p.pos.some((pos) => positions.includes(pos)))
    return ok(staff.map(member))
  }),
  http.get('*/api/operatory', async ({ request }) => {
    const session = authorize(request)
    if (isResponse(session)) return session
    return ok(paged(operatories[session.agencyId] ?? [], await readParams(request)))
  }),
  http.get('*/api/dept', async ({ request }) => {
    const session = authorize(request)
    if (isResponse(session)) return session
    return ok(paged(departments[session.agencyId] ?? [], await readParams(request)))
  }),
]
