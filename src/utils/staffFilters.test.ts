/*
 * Verifies how a staff list is reduced to the people of one agency, and in which order they come.
 * Results are built from groups, home staff first and staff serving from elsewhere last, with
 * repeats removed so that the earliest place wins. One fixture serves most cases, and its rows
 * each stand for one reason to be kept or left out. The stored agency carries over between cases,
 * so a case that depends on it sets it first.
 */
import { describe, expect, it } from 'vitest'
import { agencyStaff, currentAgencyStaff } from './staffFilters'
import { setStorageSync } from '@/platform/storage'
import type { StaffMember } from '@/types/staff'

const member = (id: number | string, agency: number | string, served: Array<number | string>, status: number | string = 1): StaffMember => ({
  id,
  realname: `p${id}`,
  status,
  agency_id: agency,
  agency_list: served.map((a) => ({ id: a })),
})

// Agency 11 is the current one.
const staff: StaffMember[] = [
  member(1, 12, [12, 11]), // serves 11 from 12
  member(2, 11, [11]), // home
  member(3, 11, [], 1), // home but serves nowhere: not active
  member(4, 13, [13], 0), // inactive elsewhere
  member(5, '11', ['11']), // home, ids as text
  member(6, 13, [11, 11]), // serves 11 twice
  member(7, 11, [11], 0), // inactive at home
  member(8, 12, [12]), // works elsewhere only
]
const ids = (list: StaffMember[]) => list.map((m) => m.id)

describe('agencyStaff', () => {
  // Member 6 names agency 11 twice and is collected twice, then reduced to one. Member 5 matches
  // although its ids are text.
  it('lists home staff first, then those serving the agency, each once', () => {
    expect(ids(agencyStaff(staff, 11))).toEqual([2, 5, 1, 6])
  })

  // With 12 stored, members 1 and 8 are at home there. Passing 99 gives an empty list and does not
  // fall back to the stored agency.
  it('takes the stored agency only when none is passed', () => {
    setStorageSync('agency_id', '12')
    expect(ids(agencyStaff(staff))).toEqual([1, 8])
    expect(ids(agencyStaff(staff, 99))).toEqual([])
  })

  it('returns the same entries, not copies', () => {
    expect(agencyStaff(staff, 11)[0]).toBe(staff[1])
  })

  it('treats a missing served list as empty', () => {
    const noList = { id: 9, realname: 'p9', status: 1, agency_id: 11 } as StaffMember
    expect(agencyStaff([noList], 11)).toEqual([])
  })

  it.each([[[]], [null as unknown as StaffMember[]]])('gives an empty list for %j', (list) => {
    expect(agencyStaff(list, 11)).toEqual([])
    expect(currentAgencyStaff(list, 3)).toEqual([])
  })

  // Such rows must go before any field is read, since reading status on null would throw.
  it('skips rows that are no records', () => {
    const list = [null, 'x', member(2, 11, [11])] as unknown as StaffMember[]
    expect(ids(agencyStaff(list, 11))).toEqual([2])
    setStorageSync('agency_id', 11)
    expect(ids(currentAgencyStaff(list, 2))).toEqual([2])
  })

  // Both entries are active home staff, so list order decides which one stays.
  it('keeps the first of two entries with one id', () => {
    const twin = { ...member(2, 11, [11]), realname: 'twin' }
    expect(agencyStaff([member(2, 11, [11]), twin], 11).map((m) => m.realname)).toEqual(['p2'])
  })
})

describe('currentAgencyStaff', () => {
  // Changing the stored agency between two calls changes the result, so the value must not be
  // cached when the module loads.
  it('reads the stored agency at the call', () => {
    setStorageSync('agency_id', 11)
    expect(ids(currentAgencyStaff(staff))).toEqual([2, 5, 1, 6])
    setStorageSync('agency_id', 12)
    expect(ids(currentAgencyStaff(staff))).toEqual([1, 8])
  })

  // The kept member is placed between the home and the serving group, without the activity check.
  // Member 6 is therefore met there first and moves ahead of 1, while 5 was already met among the
  // home staff and keeps its place. -1 means nobody, as a number or as text.
  it.each([
    ['an inactive member of another agency', 4, [2, 5, 4, 1, 6]],
    ['a home member who serves nowhere', 3, [2, 5, 3, 1, 6]],
    ['an inactive home member given as text', '7', [2, 5, 7, 1, 6]],
    ['a member serving the agency (moves before the other serving staff)', 6, [2, 5, 6, 1]],
    ['an active home member (stays in place)', 5, [2, 5, 1, 6]],
    ['nobody (-1)', -1, [2, 5, 1, 6]],
    ['nobody (-1 as text)', '-1', [2, 5, 1, 6]],
    ['an unknown id', 42, [2, 5, 1, 6]],
  ])('keeps %s', (_what, keep, expected) => {
    // The case before leaves 12 stored, so 11 is set again here.
    setStorageSync('agency_id', 11)
    expect(ids(currentAgencyStaff(staff, keep))).toEqual(expected)
  })
})
