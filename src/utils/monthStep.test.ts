/*
 * Checks month arithmetic that relies on Date rolling over day numbers outside the month. Stepping
 * back lands on a month's last day and stepping forward on one of its first days, so the tests
 * start from month ends, leap years and year changes, where a skipped or repeated month would
 * show.
 */
import { describe, expect, it } from 'vitest'
import { daysOfMonth, latestMonth, monthText, stepBack, stepForward } from './monthStep'

const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30)

describe('month steps', () => {
  // From 31 March, lowering only the month number would ask for 31 February and roll back into
  // March; day 0 gives 29 February.
  it.each([
    [at(2024, 3, 1), '2024-02'],
    [at(2024, 3, 31), '2024-02'],
    [at(2024, 1, 15), '2023-12'],
    [at(2027, 1, 1, 0), '2026-12'],
  ])('the latest month from %s is %s', (now, month) => expect(latestMonth(now)).toBe(month))

  it('steps back to the last day of the month before, at the same time of day', () => {
    const back = stepBack(at(2024, 2, 29))
    expect([monthText(back), back.getDate(), back.getHours(), back.getMinutes()]).toEqual(['2024-01', 31, 10, 30])
  })

  // Day 32 counts from the start of the month, whatever the starting day: January gives 1 February
  // and February 2024 gives 3 March.
  it.each([
    [at(2024, 1, 31), '2024-02'],
    [at(2024, 2, 1), '2024-03'],
    [at(2023, 12, 31), '2024-01'],
    [at(2024, 1, 4), '2024-02'],
  ])('steps forward from %s to %s', (from, month) => expect(monthText(stepForward(from))).toBe(month))

  it('walks back over a year end and forward again one month at a time', () => {
    let d = stepBack(at(2024, 3, 10))
    const seen = [monthText(d)]
    for (let i = 0; i < 3; i++) seen.push(monthText((d = stepBack(d))))
    for (let i = 0; i < 3; i++) seen.push(monthText((d = stepForward(d))))
    expect(seen).toEqual(['2024-02', '2024-01', '2023-12', '2023-11', '2023-12', '2024-01', '2024-02'])
  })

  // Day 0 of the following month yields the count, which covers leap years and also December,
  // where the month number runs past the year.
  it.each([
    [at(2024, 2, 10), 29, '2024-02-01', '2024-02-29'],
    [at(2023, 2, 10), 28, '2023-02-01', '2023-02-28'],
    [at(2024, 12, 31), 31, '2024-12-01', '2024-12-31'],
  ])('lists the days of the month of %s', (date, count, first, last) => {
    const days = daysOfMonth(date)
    expect([days.length, days[0], days[days.length - 1]]).toEqual([count, first, last])
  })
})
