// Day texts the server reads: "yyyy-mm-dd", and the plain form without leading zeros some lists send.
import dayjs, { type ConfigType } from 'dayjs'

export const DAY_FORMAT = 'YYYY-MM-DD'

/** "2027-01-05". */
export function isoDay(day: ConfigType = new Date()): string {
  return dayjs(day).format(DAY_FORMAT)
}

/** "2027-1-5": year, month and day joined by "-" without leading zeros. */
export function plainDay(day: ConfigType = new Date()): string {
  return dayjs(day).format('YYYY-M-D')
}

/** The next calendar day (month and year roll over). */
export function nextDay(day: ConfigType = new Date()): Date {
  return dayjs(day).add(1, 'day').toDate()
}

/** The same day one year later; 29 February gives 28 February of the next year. */
export function oneYearLater(day: ConfigType = new Date()): string {
  return isoDay(dayjs(day).add(1, 'year'))
}

/** The first and last day a range calendar offers: today up to one year later, as dates. */
export function yearAhead(today: ConfigType = new Date()): { minDate: Date; maxDate: Date } {
  const start = dayjs(today).startOf('day')
  return { minDate: start.toDate(), maxDate: start.add(1, 'year').toDate() }
}

/** A range as shown: first day, "-" and last day. */
export const rangeText = (start: string, end: string): string => (start ? `${start}-${end}` : '')

/** Wide bounds for pickers that have none of their own: twenty years back to today. */
export function pickerBounds(today: ConfigType = new Date()): { minDate: Date; maxDate: Date } {
  const day = dayjs(today).startOf('day')
  return { minDate: day.subtract(20, 'year').startOf('year').toDate(), maxDate: day.toDate() }
}
