/*
 * Checks how a flat doctor list becomes headed shift groups, and how a doctor id is turned into a
 * [group, place] pair within those groups.
 */
import { describe, expect, it } from 'vitest'
import { appointmentCount, groupByShift, selectedPlace } from './doctorGroups'
import type { StaffMember } from '@/types/staff'

const d = (id: number, schedule_info: StaffMember['schedule_info'], order_cnt = 0): StaffMember => ({ id, realname: `医生${id}`, status: 1, agency_id: 11, schedule_info, order_cnt })

describe('groups by shift', () => {
  it('in the order names first occur, doctors without a shift last', () => {
    // An array as schedule_info, here an empty one, means no shift, so doctor 3 moves behind
    // doctor 4, who joins the earlier group of the same name.
    const groups = groupByShift([d(1, { name: '早班' }), d(2, { name: '正常班' }), d(3, []), d(4, { name: '早班' })])
    expect(groups.map((g) => [g.heading, g.doctors.map((x) => x.id)])).toEqual([
      ['早班', [1, 4]],
      ['正常班:09:00-17:30', [2]],
      ['暂无排班', [3]],
    ])
  })

  it('a shift without a name is headed as none', () => {
    expect(groupByShift([d(1, { name: '' })])[0].heading).toBe('暂无排班')
    expect(groupByShift([])).toEqual([])
  })
})

describe('the selected doctor', () => {
  const groups = groupByShift([d(1, { name: '早班' }), d(2, []), d(3, { name: '早班' })])
  // Ids compare as text, so '3' finds the number 3. An unknown id falls back to the first doctor.
  it.each([[undefined, [0, 0]], ['', [0, 0]], ['3', [0, 1]], [2, [1, 0]], [99, [0, 0]]])('doc_id %j selects %j', (id, place) => {
    expect(selectedPlace(groups, id as string)).toEqual(place)
  })
})

describe('the count', () => {
  it.each([[0, '暂无预约'], [undefined, '暂无预约'], [3, '3']])('%j shows %s', (n, shown) => {
    expect(appointmentCount({ ...d(1, []), order_cnt: n })).toBe(shown)
  })
})
