// Local calendar dates of the schedule: "yyyy-mm-dd" is a day on the wall calendar, never a UTC instant.
// Weeks run Monday to Sunday. Days are stepped by calendar fields, so summer-time changes move nothing.

export interface DayObject {
  /** "yyyy-MM-dd". */
  fullDate: string
  time: Date
  isToday: boolean
  /** False for a day of a month grid outside the month. */
  show: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date at midnight from "yyyy-mm-dd" (also "yyyy-m-d" or "/" separators, a time may follow); null when unreadable. */
export function parseDay(text: unknown): Date | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:$|[ T])/.exec(String(text ?? '').trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null
}

/** A local date-time from "yyyy-mm-dd hh:mm[:ss]" (the time may be missing: midnight); null when unreadable. */
export function parseDateTime(text: unknown): Date | null {
  const day = parseDay(text)
  if (!day) return null
  const t = /[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(String(text))
  if (t) day.setHours(Number(t[1]), Number(t[2]), Number(t[3] ?? 0))
  return day
}

export function formatDate(date: Date, _format: 'yyyy-MM-dd' = 'yyyy-MM-dd'): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export function today(): string {
  return formatDate(new Date())
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/** Monday 1 … Sunday 7. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay()
}

export function mondayOf(date: Date): Date {
  return addDays(date, 1 - isoWeekday(date))
}

/** The seven "yyyy-mm-dd" dates, Monday to Sunday, of the week holding the day; empty when unreadable. */
export function getCurrentWeek(day: string | Date): string[] {
  const date = typeof day === 'string' ? parseDay(day) : day
  if (!date) return []
  const monday = mondayOf(date)
  return Array.from({ length: 7 }, (_, i) => formatDate(addDays(monday, i)))
}

/** Weekday (Monday 1 … Sunday 7) of a "yyyy-mm-dd hh:mm" text; 0 when unreadable. */
export function weekdayOfText(text: unknown): number {
  const date = parseDay(text)
  return date ? isoWeekday(date) : 0
}

/** The week of the date ("week", Monday first) or the whole weeks covering its month ("month"). */
export function gegerateDates(date: Date, kind: 'week' | 'month'): DayObject[] {
  const now = today()
  const make = (d: Date, show: boolean): DayObject => {
    const fullDate = formatDate(d)
    return { fullDate, time: d, isToday: fullDate === now, show }
  }
  if (kind === 'week') {
    const monday = mondayOf(date)
    return Array.from({ length: 7 }, (_, i) => make(addDays(monday, i), true))
  }
  const first = new Date(date.getFullYear(), date.getMonth(), 1)
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0)
  const from = mondayOf(first)
  const to = addDays(mondayOf(last), 6)
  const out: DayObject[] = []
  for (let d = from; d <= to; d = addDays(d, 1)) out.push(make(d, d.getMonth() === first.getMonth()))
  return out
}

/** Hours × 60 + minutes of "h:mm"; NaN when the text is not a time. */
export function timeToMinutes(text: unknown): number {
  const m = /^\s*(\d{1,2}):(\d{1,2})/.exec(String(text ?? ''))
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN
}

/** "08:30"; hours past 23 are written as they are. */
export function minutesToClock(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`
}
