// Reduce the staff list of GET /api/user/all to the people who work in one agency.
import type { StaffMember } from '@/types/staff'
import type { Id } from '@/types/user'
import { agencyId } from '@/common/session'

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)

function servedAgencies(member: StaffMember): Array<{ id: Id }> {
  return Array.isArray(member.agency_list) ? member.agency_list : []
}

/** Active: status 1 and at least one served agency. */
function isActive(member: StaffMember): boolean {
  return Number(member.status) === 1 && servedAgencies(member).length > 0
}

function homeGroup(staff: StaffMember[], agency: unknown): StaffMember[] {
  return staff.filter((m) => isActive(m) && sameId(m.agency_id, agency))
}

/** Members of other agencies, once per entry of their served list naming the agency (repeats go later). */
function servingGroup(staff: StaffMember[], agency: unknown): StaffMember[] {
  const out: StaffMember[] = []
  for (const m of staff) {
    if (!isActive(m) || sameId(m.agency_id, agency)) continue
    for (const served of servedAgencies(m)) if (sameId(served?.id, agency)) out.push(m)
  }
  return out
}

function dropRepeats(list: StaffMember[]): StaffMember[] {
  const seen = new Set<string>()
  return list.filter((m) => {
    const key = String(m.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The rows of a staff answer that are records at all; a stray null or text in the list is skipped. */
function members(staff: unknown): StaffMember[] {
  return Array.isArray(staff) ? staff.filter((m): m is StaffMember => typeof m === 'object' && m !== null) : []
}

function storedAgency(): string {
  return agencyId()
}

/** The active staff of one agency (default: the stored current agency): home staff first, then those serving it. */
export function agencyStaff(staff: StaffMember[], agency?: Id): StaffMember[] {
  const list = members(staff)
  const target = agency === undefined ? storedAgency() : agency
  return dropRepeats([...homeGroup(list, target), ...servingGroup(list, target)])
}

/** The active staff of the stored agency, plus the member `keep` wherever they work and whatever their status. */
export function currentAgencyStaff(staff: StaffMember[], keep: Id = -1): StaffMember[] {
  const list = members(staff)
  const agency = storedAgency()
  const kept = String(keep) === '-1' ? [] : list.filter((m) => sameId(m.id, keep))
  return dropRepeats([...homeGroup(list, agency), ...kept, ...servingGroup(list, agency)])
}
