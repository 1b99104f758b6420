/*
 * Checks the rules behind the charges page and the bill detail, each a pure function of its
 * arguments. Where a rule depends on the day, `TODAY` is passed in, so results do not follow the
 * real clock. The date choices are also chained, the draft from one call feeding the next, because
 * what a choice keeps or resets depends on the one before it.
 */
import { describe, expect, it } from 'vitest'
import { amountText, chooseDate, discountMark, isOwing, openingFilter, pickRange, readIds, tabName, timeText, toggleId, wholeDiscount, type DateDraft } from './charge'

/**
 * Without a zone suffix this is read as local time, so the local day is 5 March wherever the tests
 * run.
 */
const TODAY = new Date('2024-03-05T10:00:00')
const DOCTOR = { id: 101, is_doctor: 1 }
const NURSE = { id: 105, is_doctor: 0 }

describe('the opening filter', () => {
  it.each([
    ['1', DOCTOR, 0, '', '2024-3-5'],
    [1, DOCTOR, 0, '', '2024-3-5'],
    ['2', DOCTOR, 0, 101, '2024-3-5'],
    [2, NURSE, 0, '', '2024-3-5'],
    [undefined, DOCTOR, 1, 101, ''],
    ['', NURSE, 1, '', ''],
    ['3', DOCTOR, 1, 101, ''],
    ['2', { id: 101, is_doctor: '1' }, 0, 101, '2024-3-5'],
    ['2', null, 0, '', '2024-3-5'],
  ])('state %j for %j: tab %i, doctor %j, days %j', (state, info, tab, doctor, day) => {
    // The opening days are unpadded (2024-3-5), unlike the padded ones the date choices write
    // (2024-03-05).
    const opening = openingFilter(state, info, TODAY)
    expect(opening.tab).toBe(tab)
    expect(opening.filter).toEqual({ time: '1', start_time: day, end_time: day, charger_id: '', doctor_id: doctor })
  })
})

describe('the date choices', () => {
  const draft: DateDraft = { time: '1', start_time: '', end_time: '', customName: '自定义' }
  it.each([
    ['本周', '2', { time: '2', start_time: '', end_time: '', customName: '自定义' }, false],
    ['本月', '3', { time: '3', start_time: '', end_time: '', customName: '自定义' }, false],
    ['自定义', '4', { time: '4', start_time: '2024-03-05', end_time: '2024-03-05', customName: '自定义' }, true],
    ['an unknown choice', '9', draft, false],
  ])('%s', (_name, id, next, calendar) => expect(chooseDate(draft, id, TODAY)).toEqual({ draft: next, calendar }))

  it('a picked range names the custom choice; "本周" after it keeps the range\'s dates and names it back', () => {
    const ranged = pickRange(chooseDate(draft, '4', TODAY).draft, new Date('2024-03-01T00:00:00'), new Date('2024-03-04T00:00:00'))
    expect(ranged).toEqual({ time: '4', start_time: '2024-03-01', end_time: '2024-03-04', customName: '2024-03-01至2024-03-04' })
    // Only the choice and the custom name change here: the dates of 1 and 4 March stay in the
    // draft next to "本周".
    expect(chooseDate(ranged, '2', TODAY).draft).toEqual({ time: '2', start_time: '2024-03-01', end_time: '2024-03-04', customName: '自定义' })
    // Choosing "自定义" again keeps the earlier range's name, with today at both ends.
    expect(chooseDate(ranged, '4', TODAY).draft).toMatchObject({ start_time: '2024-03-05', customName: '2024-03-01至2024-03-04' })
  })
})

describe('tab names', () => {
  it.each([
    [1, 5, '待收费5'],
    [0, 0, '已收费0'],
    [0, '12', '已收费12'],
    [1, undefined, '待收费'],
    [1, 'x', '待收费'],
  ] as const)('tab %i with %j reads %j', (tab, count, name) => expect(tabName(tab, count)).toBe(name))
})

// Both totals are cut to whole numbers before dividing: 199.9 of 200.9 becomes 199 / 200, or
// 99.50%. For the same reason 0.5 of 0.5 has no mark, since the total before is cut to 0 and
// cannot be a divisor.
describe('the discount mark', () => {
  it.each([
    [180, 200, '90.00% 折'],
    ['180.00', '200.00', '90.00% 折'],
    [200, 200, '100.00% 折'],
    [0, '20.50', '0.00% 折'],
    [199.9, 200.9, '99.50% 折'],
    [0.5, 0.5, null],
    [10, 0, null],
    [10, '', null],
    [10, undefined, null],
    ['x', 200, null],
    [-180, -200, '90.00% 折'],
  ])('total %j of %j: %j', (total, itemTotal, mark) => expect(discountMark(total, itemTotal)).toBe(mark))
})

describe('the totals', () => {
  it.each([
    [95, '95.00%'],
    ['95', '95.00%'],
    ['87.5', '87.50%'],
    [100, '100.00%'],
    [undefined, '-'],
    ['', '-'],
    ['折', '-'],
  ])('整单折扣 of %j is %j', (discount, shown) => expect(wholeDiscount(discount)).toBe(shown))

  // Zero is a real amount and keeps its unit; only a missing or blank value turns into a dash.
  it.each([
    ['360.00', '360.00元'],
    [0, '0元'],
    [undefined, '-'],
    ['', '-'],
  ])('an amount %j reads %j', (amount, shown) => expect(amountText(amount)).toBe(shown))
})

describe('rows', () => {
  it.each([
    ['1970-01-01 08:00:00', '暂无'],
    ['2024-03-05 10:20:00', '2024-03-05 10:20:00'],
    ['', ''],
    [undefined, ''],
  ])('the time %j shows %j', (time, shown) => expect(timeText(time)).toBe(shown))

  // Null and the empty string need their own guard, because Number turns both into 0, which is one
  // of the owing states.
  it.each([
    [4, true],
    ['0', true],
    [0, true],
    [1, false],
    [null, false],
    ['', false],
  ])('status %j owes: %s', (status, owing) => expect(isOwing(status)).toBe(owing))
})

describe('the marked ids', () => {
  // Ids are compared as text, so the string "12" removes the number 12 instead of being added
  // beside it.
  it('adds at the end and removes by value', () => {
    expect(toggleId([12], 15)).toEqual([12, 15])
    expect(toggleId([12, 15], '12')).toEqual([15])
  })
  // The value must already be a list: the bare text "12" is not parsed and gives no ids. Inside a
  // list, unusable entries are dropped one by one and the others keep their order and type.
  it.each([
    [[12, 15], [12, 15]],
    ['12', []],
    [null, []],
    [[12, null, {}, '', 'a7'], [12, 'a7']],
  ])('reads %j as %j', (value, ids) => expect(readIds(value)).toEqual(ids))
})
