/*
 * Runs the calendar functions in one zone east of UTC and one west of it, since a day mistaken for
 * a UTC instant can shift in one and look right in the other. Each zone block sets TZ before its
 * cases run. The clock texts at the end involve no Date and so run once, outside the zones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  addDays,
  formatDate,
  gegerateDates,
  getCurrentWeek,
  minutesToClock,
  parseDateTime,
  parseDay,
  timeToMinutes,
  weekdayOfText,
} from './scheduleDates'
import { sortByStart } from './scheduleBoard'

// Node applies a changed TZ to every later Date call, so both zones really run here.
const zones = [
  ['Asia/Shanghai', -480],
  ['America/New_York', 300],
] as const

describe.each(zones)('schedule dates in %s', (zone, januaryOffset) => {
  const before = process.env.TZ
  // Set in a hook because both describe bodies run during collection, before any case; set there,
  // the last zone would apply to both.
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = before
  })

  // Guards the rest of the block: if TZ had no effect, the other cases could pass in the host's
  // zone. The offset is UTC minus local time in minutes, hence negative for Shanghai.
  it('runs in that zone', () => {
    expect(new Date(2027, 0, 1).getTimezoneOffset()).toBe(januaryOffset)
  })

  it.each([
    ['2027-01-05', '2027-01-05'],
    ['2027-1-5', '2027-01-05'],
    ['2027/01/05', '2027-01-05'],
    ['2027-01-05 23:30', '2027-01-05'],
    ['2027-03-14', '2027-03-14'],
  ])('reads %s as the local day %s', (text, day) => {
    const date = parseDay(text)!
    expect(formatDate(date)).toBe(day)
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0])
  })

  // 2027-02-30 fits the pattern, but Date rolls it over into March and the comparison of fields
  // then rejects it.
  it.each(['', '2027-02-30', '05-01-2027', 'tomorrow', null])('refuses %j', (text) => {
    expect(parseDay(text)).toBeNull()
  })

  it.each([
    ['2027-01-04', '2027-01-04', '2027-01-10'], // a Monday
    ['2027-01-10', '2027-01-04', '2027-01-10'], // a Sunday is the last day of its week
    ['2027-01-01', '2026-12-28', '2027-01-03'], // across the year
    ['2027-03-14', '2027-03-08', '2027-03-14'], // New York's summer time starts that Sunday
    ['2027-11-02', '2027-11-01', '2027-11-07'], // and ends that week
  ])('the week of %s runs %s to %s', (day, monday, sunday) => {
    const week = getCurrentWeek(day)
    expect(week).toHaveLength(7)
    expect([week[0], week[6]]).toEqual([monday, sunday])
    expect(new Set(week).size).toBe(7)
  })

  // The day number may leave the month: 7 November minus 7 is day 0 of November, which Date reads
  // as 31 October.
  it('steps days by the calendar over a summer-time change', () => {
    expect(formatDate(addDays(parseDay('2027-03-13')!, 1))).toBe('2027-03-14')
    expect(formatDate(addDays(parseDay('2027-03-14')!, 1))).toBe('2027-03-15')
    expect(formatDate(addDays(parseDay('2027-11-07')!, -7))).toBe('2027-10-31')
  })

  it.each([
    ['2027-01-04 09:00', 1],
    ['2027-01-09 23:59', 6],
    ['2027-01-10 00:00', 7],
    ['garbage', 0],
  ])('the weekday of %s is %d', (text, day) => {
    expect(weekdayOfText(text)).toBe(day)
  })

  // February 2027 starts on a Monday and fills exactly four weeks, so nothing is added. March ends
  // on a Wednesday and needs four hidden days, up to 4 April.
  it('builds week strips Monday first and month grids of whole weeks', () => {
    const week = gegerateDates(parseDay('2027-01-29')!, 'week')
    expect(week.map((d) => d.fullDate)).toEqual(getCurrentWeek('2027-01-29'))
    expect(week.every((d) => d.show)).toBe(true)
    const month = gegerateDates(parseDay('2027-02-15')!, 'month')
    expect(month[0].fullDate).toBe('2027-02-01')
    expect(month.at(-1)!.fullDate).toBe('2027-02-28')
    const march = gegerateDates(parseDay('2027-03-01')!, 'month')
    expect(march.length % 7).toBe(0)
    expect(march.filter((d) => d.show).map((d) => d.fullDate)).toHaveLength(31)
    expect(march[0].fullDate).toBe('2027-03-01')
    expect(march.at(-1)).toMatchObject({ fullDate: '2027-04-04', show: false })
  })

  // The two spellings of 9:30 are the same moment, so they keep their input order.
  it('compares date-times as local date-times, unreadable last', () => {
    const texts = ['2027-01-05 10:00', 'bad', '2027-01-05 09:30', '2027-01-04 23:00', '2027-1-5 9:30']
    expect(sortByStart(texts.map((start) => ({ start }))).map((e) => e.start)).toEqual(['2027-01-04 23:00', '2027-01-05 09:30', '2027-1-5 9:30', '2027-01-05 10:00', 'bad'])
    expect(parseDateTime('2027-01-05 09:30')!.getHours()).toBe(9)
  })
})

describe('clock texts', () => {
  // Hours are not capped at 23: 24 × 60 + 30 = 1470, which `minutesToClock` turns back into 24:30.
  it.each([
    ['8:00', 480],
    ['08:05', 485],
    ['23:59', 1439],
    ['24:30', 1470],
  ])('%s is %d minutes', (text, minutes) => {
    expect(timeToMinutes(text)).toBe(minutes)
  })
  it.each(['', undefined, 'noon', '8'])('%j is no time', (text) => {
    expect(timeToMinutes(text)).toBeNaN()
  })
  it.each([
    [480, '08:00'],
    [1470, '24:30'],
    [5, '00:05'],
  ])('%d minutes read %s', (m, text) => {
    expect(minutesToClock(m)).toBe(text)
  })
})
