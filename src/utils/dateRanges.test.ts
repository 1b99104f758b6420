/*
 * Pins the report pickers' date rules with fixed moments, so no result depends on the day the
 * tests run. A quick key turns into a start and end day, a chosen range is either refused with a
 * text or passed with null, and a passed range is wrapped as a payload that is compared with the
 * last one reported.
 */
import { describe, expect, it } from 'vitest'
import { RANGE_ORDER_TEXT, RANGE_SPAN_TEXT, checkRange, differsFromLast, quickRange, rangeChange, type QuickRangeKey } from './dateRanges'

/**
 * A date and time without a zone is read as local time, matching the local calendar of the quick
 * ranges. A bare date would be read as UTC and could land on the day before in some zones.
 */
const at = (text: string) => new Date(text)

describe('quick ranges', () => {
  // Month and year ranges that are still running end today, not at the end of the period, so on
  // their first day they shrink to one day. Closed periods run to their real last day, such as 29
  // February in 2028.
  it.each<[string, QuickRangeKey, string, string, string]>([
    ['today', 'today', '2027-03-15T10:00', '2027-03-15', '2027-03-15'],
    ['yesterday across a month end', 'yesterday', '2027-03-01T08:00', '2027-02-28', '2027-02-28'],
    ['yesterday on 1 January', 'yesterday', '2027-01-01T08:00', '2026-12-31', '2026-12-31'],
    ['this month mid-month', 'thisMonth', '2027-03-15T10:00', '2027-03-01', '2027-03-15'],
    ['this month on the 1st: one day', 'thisMonth', '2027-03-01T10:00', '2027-03-01', '2027-03-01'],
    ['last month in a leap March', 'lastMonth', '2028-03-10T10:00', '2028-02-01', '2028-02-29'],
    ['last month in a plain March', 'lastMonth', '2027-03-31T10:00', '2027-02-01', '2027-02-28'],
    ['last month in January', 'lastMonth', '2027-01-20T10:00', '2026-12-01', '2026-12-31'],
    ['this year on 1 January: one day', 'thisYear', '2027-01-01T00:30', '2027-01-01', '2027-01-01'],
    ['last year', 'lastYear', '2027-06-01T10:00', '2026-01-01', '2026-12-31'],
  ])('%s', (_name, key, now, start, end) => {
    expect(quickRange(key, at(now))).toEqual({ start_time: start, end_time: end })
  })

  it.each([
    // 24 hours before 00:30 is 00:30 of the day before: the same calendar day either way.
    ['2027-03-15T00:30', '2027-03-14'],
    ['2027-03-01T23:59', '2027-02-28'],
  ])('"昨日" by the 24-hour rule at %s is %s', (now, day) => {
    expect(quickRange('yesterday', at(now), { yesterdayBy24h: true })).toEqual({ start_time: day, end_time: day })
  })
})

describe('checking a chosen range', () => {
  // The span limit is 366 days inclusive. 2024 is a leap year, so 1 January to 1 January is
  // exactly 366 days and one more is refused; in 2026 the same dates are 365 apart, which leaves
  // room for 2 January.
  it.each<[string, string, string, string | null]>([
    ['one day', '2027-03-15', '2027-03-15', null],
    ['start after end', '2027-03-16', '2027-03-15', RANGE_ORDER_TEXT],
    ['start after end across years', '2027-01-01', '2026-12-31', RANGE_ORDER_TEXT],
    ['366 days pass', '2024-01-01', '2025-01-01', null],
    ['367 days are refused', '2024-01-01', '2025-01-02', RANGE_SPAN_TEXT],
    ['a plain year and a day pass', '2026-01-01', '2027-01-02', null],
    // Spring forward in some zones: the day count, not the clock, decides.
    ['a span over a clock change', '2026-03-01', '2027-03-02', null],
  ])('%s', (_name, start, end, refusal) => {
    expect(checkRange(start, end)).toBe(refusal)
  })

  it('tests the order before the span', () => {
    // A reversed range has a negative span, which can never exceed the limit, so the order test is
    // the only one that catches it.
    expect(checkRange('2029-01-01', '2024-01-01')).toBe(RANGE_ORDER_TEXT)
  })
})

describe('reporting once', () => {
  const today = rangeChange({ start_time: '2027-03-15', end_time: '2027-03-15' })
  // Payloads are compared as JSON text, so equal days count as the same report even in separate
  // objects. A null last report is compared as an empty text, which no payload's JSON equals, so
  // the first report after a reset goes out.
  it.each([
    ['the same range', today, today, false],
    ['another range', rangeChange({ start_time: '2027-03-01', end_time: '2027-03-15' }), today, true],
    ['after a reset (nothing reported)', today, null, true],
  ])('%s', (_name, payload, last, differs) => {
    expect(differsFromLast(payload, last)).toBe(differs)
  })
})
