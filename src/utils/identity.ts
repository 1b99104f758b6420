// The resident ID-number rule of the patient form and its mobile-number check.

const LONG = /^[1-9]\d{5}(?:18|19|[23]\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const SHORT = /^[1-9]\d{5}\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}$/

export interface IdentityFacts {
  /** "yyyy-mm-dd"; absent when the digits name no real day (a 31 April, a 29 February of a common year). */
  birthday?: string
  /** 1 man (odd sex digit), 2 woman (even). */
  sex: 1 | 2
}

/** A real day of the Gregorian calendar. */
export function isCalendarDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
  return day <= days
}

/**
 * What an ID number tells of its holder: null for a text of neither the 18- nor the 15-character form.
 * The last character is not tested as a check digit; the form takes the number as typed.
 */
export function inputIdentity(text: string): IdentityFacts | null {
  let year: string, month: string, day: string, sexDigit: string
  if (LONG.test(text)) {
    ;[year, month, day, sexDigit] = [text.slice(6, 10), text.slice(10, 12), text.slice(12, 14), text[16]]
  } else if (SHORT.test(text)) {
    ;[year, month, day, sexDigit] = ['19' + text.slice(6, 8), text.slice(8, 10), text.slice(10, 12), text[14]]
  } else return null
  const facts: IdentityFacts = { sex: Number(sexDigit) % 2 === 1 ? 1 : 2 }
  if (isCalendarDate(Number(year), Number(month), Number(day))) facts.birthday = `${year}-${month}-${day}`
  return facts
}

const MOBILE = /^1[3-9]\d{9}$/

/**
 * The warning flag of a mobile row after its field is left: an empty field keeps the flag it had,
 * anything but eleven digits "1[3-9]…" raises it.
 */
export function phoneCheck(tel: string, shown: boolean): boolean {
  if (tel === '') return shown
  return !MOBILE.test(tel)
}
