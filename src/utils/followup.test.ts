/*
 * Checks the follow-up helpers with small literal inputs: which visits and staff are offered, who
 * is preselected, and what text or id is sent. The staff cases go through the agency filter, which
 * is why a stored agency id is set before them. The type filter cases change one option list in
 * place, tap after tap, and then read the filter from it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  creatorKeep,
  executeTime,
  followTypeFilter,
  followTypeOptions,
  monthTitle,
  preselectDoctor,
  preselectStaff,
  shortDay,
  tickFollowType,
  visitOptions,
} from './followup'
import { setStorageSync } from '@/platform/storage'
import type { StaffMember } from '@/types/staff'

const visit = (id: number, state: number | string, date?: string) => ({ order_info: { id, state }, date_info: { date } })

describe('visit options', () => {
  it('offers states 3 to 10 only, the first visit of each date, in answer order', () => {
    // Visit 3 loses to visit 2, which has the same date. Visit 7 is still offered although visit 1
    // has its date, because a visit rejected for its state does not reserve the date.
    const answer = [
      visit(1, 1, '2027-01-01'),
      visit(2, 3, '2027-01-02'),
      visit(3, 10, '2027-01-02'),
      visit(4, 11, '2027-01-03'),
      visit(5, '5', '2027-01-04'),
      visit(6, 2, '2027-01-05'),
      visit(7, 9, '2027-01-01'),
    ]
    expect(visitOptions(answer)).toEqual([
      { value: 2, label: '2027-01-02' },
      { value: 5, label: '2027-01-04' },
      { value: 7, label: '2027-01-01' },
    ])
  })

  // The last answer holds a visit with a valid state but no date, so the date check alone rejects
  // it.
  it.each([[null], [undefined], [{}], [[null, { order_info: null }, visit(1, 4)]]])('gives no option for a malformed answer %j', (answer) => {
    expect(visitOptions(answer)).toEqual([])
  })
})

describe('execute_time', () => {
  // The milliseconds are cut off, not rounded: 1798804800.999 stays 1798804800.
  it.each([
    [Date.UTC(2027, 0, 1, 12, 0, 0, 999), '1798804800'],
    [1_000_000_000_500, '1000000000'],
  ])('%d ms is %s: ten digits of seconds', (ms, text) => {
    expect(executeTime(ms)).toBe(text)
    expect(executeTime(ms)).toMatch(/^\d{10}$/)
  })
})

const member = (id: number | string, status = 1): StaffMember => ({ id, realname: `p${id}`, status, agency_id: 11, agency_list: [{ id: 11 }] })

describe('creator preselection', () => {
  beforeEach(() => setStorageSync('agency_id', '11'))

  // A parent of 0, '0' or '' means no parent, so the user's own id is kept.
  it.each([
    [{ id: 101, parent_user_id: 0 }, 101],
    [{ id: 101, parent_user_id: '0' }, 101],
    [{ id: 101, parent_user_id: 7 }, 7],
    [{ id: 101, parent_user_id: '' }, 101],
  ])('%j keeps %s', (info, keep) => {
    expect(creatorKeep(info)).toBe(keep)
  })

  it('keeps the parent user even when inactive, and finds it by value', () => {
    // The text '7' matches the number 7, and the index counts within the returned list.
    const choice = preselectStaff([member(1), member(7, 0)], '7')
    expect(choice.list.map((m) => m.id)).toEqual([1, 7])
    expect(choice.index).toBe(1)
  })

  it('preselects nobody when the kept id is not listed or is empty', () => {
    expect(preselectStaff([member(1), member(2)], 99).index).toBe(-1)
    expect(preselectStaff([member(1)], '').index).toBe(-1)
    expect(preselectStaff([member(1)], 0).index).toBe(-1)
    expect(preselectStaff('nonsense', 1)).toEqual({ list: [], index: -1 })
  })

  it('the doctor of an execution falls back to the first listed, but not for an entry without doctor', () => {
    expect(preselectDoctor([member(1), member(2)], 2).index).toBe(1)
    // Id 99 is set but not listed, so index 0 is taken; with id 0 or an empty list the index stays
    // -1.
    expect(preselectDoctor([member(1), member(2)], 99).index).toBe(0)
    expect(preselectDoctor([member(1)], 0).index).toBe(-1)
    expect(preselectDoctor([], 5).index).toBe(-1)
  })
})

describe('the lists’ type options', () => {
  // The order of taps matters: after 2 the tap on 0 ticks everything again and sends '', and after
  // 1 the tap on 3 leaves 3 alone.
  it.each([
    [[], ''],
    [[1], 1],
    [[2, 0], ''],
    [[1, 3], 3],
  ])('taps %j send follow_type %j', (taps, sent) => {
    const options = followTypeOptions()
    for (const i of taps) tickFollowType(options, i)
    expect(followTypeFilter(options)).toBe(sent)
  })

  it('a type tap ticks that one alone, "全部" ticks every one', () => {
    const options = followTypeOptions()
    tickFollowType(options, 2)
    expect(options.map((o) => o.check)).toEqual([false, false, true, false])
    tickFollowType(options, 0)
    expect(options.every((o) => o.check)).toBe(true)
  })
})

describe('day texts', () => {
  it.each([
    [new Date(2027, 0, 31), '2027-1-31'],
    [new Date(2027, 11, 1), '2027-12-1'],
  ])('%s is sent as %s', (d, text) => expect(shortDay(d)).toBe(text))

  // Splitting an empty day yields no month part, so the title is empty instead of a bare "年月".
  it.each([
    ['2027-01-05', '2027年01月'],
    ['2027-1-5', '2027年01月'],
    ['', ''],
  ])('%s titles %s', (day, title) => expect(monthTitle(day)).toBe(title))
})
