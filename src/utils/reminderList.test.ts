/*
 * Checks how the reminder list's query is built from the page state, the viewer and the chosen
 * dates, together with the date helpers it rests on. Today is passed in throughout, so month ends,
 * year ends and leap days can be tested on any date.
 */
import { describe, expect, it } from 'vitest'
import { dateOptionDays, doctorIds, initialQuery, rangeChoice, rangeEnd, reminderListMode } from './reminderList'
import { isoDay, nextDay, oneYearLater, plainDay, rangeText, yearAhead } from './dates'

/**
 * A text with a time but no zone is read as local time, so the calendar day is the same in every
 * zone; a bare date would be read as UTC and could shift by a day.
 */
const day = (text: string) => new Date(`${text}T10:00:00`)

describe('the two modes: the list request inverts the query state', () => {
  it.each([
    [1, '今日提醒', ''],
    ['1', '今日提醒', ''],
    [' 1 ', '今日提醒', ''],
    ['0', '待提醒', '1'],
    ['2', '待提醒', '1'],
    ['', '待提醒', '1'],
    [undefined, '待提醒', '1'],
    ['true', '待提醒', '1'],
  ])('query state %j → %s, list state %j', (state, title, listState) => {
    expect(reminderListMode(state)).toEqual({ title, state: listState })
  })
})

describe('the query of a fresh opening', () => {
  const doctor = { id: 101, is_doctor: 1 }
  const nurse = { id: 105, is_doctor: 0 }
  // The doctor id is filled only when the waiting mode and is_doctor 1 meet: doctor 101 opening
  // with state 1 still gets '', because that mode covers all doctors.
  it.each([
    ['1', doctor, '', ''],
    ['1', nurse, '', ''],
    [undefined, doctor, '1', '101'],
    [undefined, nurse, '1', ''],
    [undefined, null, '1', ''],
  ])('state %j, viewer %j: state %j and doctor %j', (state, viewer, listState, doctorId) => {
    expect(initialQuery(state, viewer, day('2027-03-05'))).toEqual({
      state: listState,
      type: 2,
      follow_type: '',
      page: 1,
      start_time: '2027-3-5',
      end_time: '2027-3-5',
      doctor_id: doctorId,
    })
  })
})

describe('the date codes', () => {
  // Codes 1 and 2 send days without leading zeros, code 3 with them, so the same 2027-03-05 goes
  // out as 2027-3-5 or 2027-03-05.
  it.each([
    ['1', '2027-03-05', '2027-3-5'],
    ['2', '2027-03-05', '2027-3-6'],
    ['2', '2027-01-31', '2027-2-1'],
    ['2', '2028-02-28', '2028-2-29'],
    ['2', '2027-02-28', '2027-3-1'],
    ['2', '2027-12-31', '2028-1-1'],
    ['1', '2027-11-12', '2027-11-12'],
    ['3', '2027-03-05', '2027-03-05'],
    ['3', '2027-12-31', '2027-12-31'],
  ] as const)('code %s on %s sends %s as both days', (code, today, sent) => {
    expect(dateOptionDays(code, day(today))).toEqual({ start_time: sent, end_time: sent })
  })

  it.each([
    ['2027-03-05', '2027-03-09', '2027-03-05至2027-03-09'],
    ['2027-01-28', '2027-02-03', '2027-01-28至2027-02-03'],
    ['2027-12-30', '2028-01-02', '2027-12-30至2028-01-02'],
  ])('a range %s to %s goes as yyyy-mm-dd with code 3', (start, end, name) => {
    expect(rangeChoice(day(start), day(end))).toEqual({ start_time: start, end_time: end, follow_type: '3', name })
  })

  it('the range calendar offers 730 days ahead', () => {
    // The count is in days, not years: 29 February 2028 lies in between, so the end falls one day
    // short of 5 March 2029.
    expect(isoDay(rangeEnd(day('2027-03-05')))).toBe('2029-03-04')
  })
})

describe('the doctor filter', () => {
  const list = (...ticks: boolean[]) => ticks.map((check, i) => ({ id: 101 + i, check }))
  // A doctor without a check field counts as not ticked, and ids may be text or numbers.
  it.each([
    [list(false, false, false), ''],
    [list(true, false, false), '101'],
    [list(false, true, true), '102,103'],
    [list(true, true, true), '101,102,103'],
    [[{ id: '7' }, { id: 8, check: true }], '8'],
  ])('%j → %j', (doctors, ids) => {
    expect(doctorIds(doctors)).toBe(ids)
  })
})

describe('the one date helper', () => {
  it.each([
    ['2027-01-05', '2027-01-05', '2027-1-5', '2027-01-06'],
    ['2027-10-31', '2027-10-31', '2027-10-31', '2027-11-01'],
    ['2027-12-31', '2027-12-31', '2027-12-31', '2028-01-01'],
  ])('%s: iso %s, plain %s, next day %s', (text, iso, plain, next) => {
    expect(isoDay(day(text))).toBe(iso)
    expect(plainDay(day(text))).toBe(plain)
    expect(isoDay(nextDay(day(text)))).toBe(next)
  })

  // 29 February has no counterpart in 2029, so it falls back to the 28th instead of running into
  // March.
  it.each([
    ['2027-03-05', '2028-03-05'],
    ['2028-02-29', '2029-02-28'],
    ['2027-02-28', '2028-02-28'],
    ['2027-12-31', '2028-12-31'],
  ])('one year after %s is %s, a day that exists', (today, later) => {
    expect(oneYearLater(day(today))).toBe(later)
    expect(isoDay(yearAhead(day(today)).maxDate)).toBe(later)
    expect(isoDay(yearAhead(day(today)).minDate)).toBe(today)
  })

  it.each([
    ['2027-03-05', '2027-04-01', '2027-03-05-2027-04-01'],
    ['', '', ''],
  ])('range text of %j and %j', (start, end, text) => {
    expect(rangeText(start, end)).toBe(text)
  })
})
