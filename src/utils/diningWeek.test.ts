/*
 * Checks the week arithmetic, the swipe step and the two day rules against fixed instants passed
 * in as `now`, so no result depends on the real clock. Days travel as "YYYY-MM-DD" text and
 * instants as local milliseconds, and each case ties one to the other.
 */
import { describe, expect, it } from 'vitest'
import {
  addDays,
  dayPlace,
  generateWeekDays,
  getWeekStart,
  isEvaluationWindow,
  isOrderingDisabled,
  isSelectedToday,
  weekStepOfSwipe,
} from './diningWeek'

/**
 * Takes the month counted from 1 and builds a local time, matching the local-time rules under
 * test, so the cases hold in any time zone. The default hour is noon, well away from the day
 * boundary.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime()

describe('the Monday-to-Sunday week', () => {
  // 2027-01-04 is a Monday.
  it.each([
    ['Monday', at(2027, 1, 4), '2027-01-04', 0],
    ['Wednesday', at(2027, 1, 6), '2027-01-04', 2],
    ['Saturday', at(2027, 1, 9), '2027-01-04', 5],
    ['Sunday belongs to the week six days before', at(2027, 1, 10), '2027-01-04', 6],
    ['Friday across the year end', at(2027, 1, 1), '2026-12-28', 4],
  ])('%s', (_, now, monday, place) => {
    // Sunday 2027-01-10 has weekday 0, which becomes place 6, and six days back is 2027-01-04.
    expect(getWeekStart(now)).toBe(monday)
    expect(dayPlace(now)).toBe(place)
  })

  it('builds seven days from Monday with labels and today marked', () => {
    const days = generateWeekDays('2026-12-28', at(2027, 1, 1))
    expect(days.map((d) => d.date)).toEqual(['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'])
    expect(days.map((d) => d.weekLabel)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    expect(days.map((d) => d.display)).toEqual(['12/28', '12/29', '12/30', '12/31', '01/01', '01/02', '01/03'])
    expect(days.filter((d) => d.isToday).map((d) => d.date)).toEqual(['2027-01-01'])
  })

  it.each([
    ['2027-01-06', 7, '2027-01-13'],
    ['2027-01-06', -7, '2026-12-30'],
    ['2027-02-28', 1, '2027-03-01'],
    ['not a day', 7, ''],
  ])('%s + %i days → %s', (day, n, out) => {
    expect(addDays(day, n)).toBe(out)
  })

  it('an unreadable Monday builds no week', () => {
    // The text fits the date pattern, but Date rolls February 30 over to March 2, so formatting it
    // back gives a different day and it is rejected.
    expect(generateWeekDays('2027-02-30', at(2027, 1, 1))).toEqual([])
  })
})

describe('a swipe on the day strip', () => {
  it.each([
    [-50, 1],
    [-49, 0],
    [50, -1],
    [49, 0],
    [-200, 1],
    [Number.NaN, 0],
  ])('travel %d → week step %d', (travel, step) => {
    // The limit itself counts: 50 changes the week and 49 does not. Long travel still moves one
    // week only.
    expect(weekStepOfSwipe(travel)).toBe(step)
  })
})

describe('past days are read-only', () => {
  const now = at(2027, 1, 6, 23, 59)
  it.each([
    ['yesterday', '2027-01-05', true],
    ['today', '2027-01-06', false],
    ['tomorrow', '2027-01-07', false],
    ['no day', '', true],
  ])('%s', (_, day, disabled) => {
    expect(isOrderingDisabled(day, now)).toBe(disabled)
  })

  it('after midnight the day that was today is past', () => {
    // Days compare as text, which sorts like dates because every part is zero-padded.
    expect(isOrderingDisabled('2027-01-06', at(2027, 1, 7, 0, 0, 30))).toBe(true)
    expect(isSelectedToday('2027-01-06', at(2027, 1, 7, 0, 0, 30))).toBe(false)
  })
})

describe('the 09:30 evaluation window', () => {
  it.each([
    ['09:29', at(2027, 1, 6, 9, 29), false],
    ['09:30:00.000 exactly', at(2027, 1, 6, 9, 30), false],
    ['09:30:00.001', at(2027, 1, 6, 9, 30, 0, 1), true],
    ['09:31', at(2027, 1, 6, 9, 31), true],
    ['23:59', at(2027, 1, 6, 23, 59), true],
  ])('today at %s → open %s', (_, now, open) => {
    // The comparison is strict, so the window is still closed at exactly 09:30 and opens one
    // millisecond later.
    expect(isEvaluationWindow('2027-01-06', now)).toBe(open)
  })

  it.each([
    ['yesterday', '2027-01-05'],
    ['tomorrow', '2027-01-07'],
    ['no day', ''],
  ])('never for %s', (_, day) => {
    expect(isEvaluationWindow(day, at(2027, 1, 6, 12))).toBe(false)
  })
})
