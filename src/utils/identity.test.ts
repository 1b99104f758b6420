/*
 * Checks what is read from a typed ID number, which dates count as real, and when a mobile number
 * raises its warning. ID results come in three grades: birthday and sex, sex alone when the digits
 * name no real day, and null when the text fits neither form.
 */
import { describe, expect, it } from 'vitest'
import { inputIdentity, isCalendarDate, phoneCheck } from './identity'

describe('inputIdentity: birthday and sex from an ID number', () => {
  // Sex comes from the 17th character of the long form and the 15th of the short one. A 31 April
  // passes the pattern, which allows days up to 31 in any month, and then loses its birthday in
  // isCalendarDate.
  it.each([
    ['18 digits, odd sex digit', '110101199003071234', { birthday: '1990-03-07', sex: 1 }],
    ['18 digits, even sex digit', '110101199003071242', { birthday: '1990-03-07', sex: 2 }],
    ['last character x stays accepted', '11010119900307123x', { birthday: '1990-03-07', sex: 1 }],
    ['last character X', '11010119900307124X', { birthday: '1990-03-07', sex: 2 }],
    ['a wrong check digit is not tested', '110101199003071230', { birthday: '1990-03-07', sex: 1 }],
    ['29 February of a leap year', '110101200002291234', { birthday: '2000-02-29', sex: 1 }],
    ['29 February of a common year: sex only', '110101199002291234', { sex: 1 }],
    ['29 February 1900 (not leap)', '110101190002291222', { sex: 2 }],
    ['31 February: sex only', '110101199002311234', { sex: 1 }],
    ['31 April: sex only', '110101199004311234', { sex: 1 }],
    ['31 September', '110101199009311234', { sex: 1 }],
    ['31 December', '110101199012311234', { birthday: '1990-12-31', sex: 1 }],
    ['year 1800 is the earliest', '110101180001011234', { birthday: '1800-01-01', sex: 1 }],
    ['15 digits: 1900s, sex from the last digit', '110101900307123', { birthday: '1990-03-07', sex: 1 }],
    ['15 digits, even', '110101900307124', { birthday: '1990-03-07', sex: 2 }],
    ['15 digits, 29 February 1996', '110101960229124', { birthday: '1996-02-29', sex: 2 }],
    ['15 digits, 29 February 1997', '110101970229124', { sex: 2 }],
  ])('%s', (_name, text, facts) => {
    expect(inputIdentity(text)).toEqual(facts)
  })

  // These fail the pattern itself, so not even the sex is returned. Day 32 belongs here, unlike 31
  // February above.
  it.each([
    ['17 characters', '11010119900307123'],
    ['month 13', '110101199013071234'],
    ['day 32', '110101199003321234'],
    ['day 00', '110101199003001234'],
    ['first digit 0', '010101199003071234'],
    ['year 1799', '110101179903071234'],
    ['year 4000', '110101400003071234'],
    ['x in a 15-digit number', '11010190030712x'],
    ['a letter inside', '1101011990030a1234'],
    ['empty', ''],
    ['blank around', ' 110101199003071234'],
  ])('%s changes nothing', (_name, text) => {
    expect(inputIdentity(text)).toBeNull()
  })

  it('while an 18-digit number is typed its first 15 characters may set a 1900s birthday; the 18th decides', () => {
    const full = '110101200105071224'
    // The first 15 characters fit the short form: year 20, month 01, day 05, last digit 1. With
    // all 18 the year is 2001 and the sex digit is 2.
    expect(inputIdentity(full.slice(0, 15))).toEqual({ birthday: '1920-01-05', sex: 1 })
    expect(inputIdentity(full.slice(0, 17))).toBeNull()
    expect(inputIdentity(full)).toEqual({ birthday: '2001-05-07', sex: 2 })
  })
})

// Century years are leap only when divisible by 400, hence 2000 but not 2100. Months 0 and 13 are
// turned away before the day count is looked up.
describe('isCalendarDate', () => {
  it.each([
    [2024, 2, 29, true],
    [2023, 2, 29, false],
    [2000, 2, 29, true],
    [2100, 2, 29, false],
    [1990, 4, 30, true],
    [1990, 4, 31, false],
    [1990, 6, 31, false],
    [1990, 11, 31, false],
    [1990, 1, 31, true],
    [1990, 0, 1, false],
    [1990, 13, 1, false],
  ])('%i-%i-%i → %s', (y, m, d, real) => {
    expect(isCalendarDate(y, m, d)).toBe(real)
  })
})

describe('phoneCheck: the warning flag of a mobile row', () => {
  // The middle value is the flag before the check. The second row shows that a valid number lowers
  // a raised flag.
  it.each([
    ['13812345678', false, false],
    ['19912345678', true, false],
    ['12812345678', false, true],
    ['1381234567', false, true],
    ['138123456789', false, true],
    ['1381234567a', false, true],
    ['138 12345678', false, true],
    ['138,2345678', false, true],
  ])('%s (flag was %s) → %s', (tel, shown, flagged) => {
    expect(phoneCheck(tel, shown)).toBe(flagged)
  })

  it.each([true, false])('an empty field keeps the flag %s', (shown) => {
    expect(phoneCheck('', shown)).toBe(shown)
  })
})
