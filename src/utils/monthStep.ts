// The month steps of the payslip's month picker: never beyond the month before the current one.

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm" of the month a moment lies in. */
export const monthText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}`

/** Day 0 of the month: the last day of the month before, at the same time of day. */
export function stepBack(date: Date): Date {
  const next = new Date(date.getTime())
  next.setDate(0)
  return next
}

/** Day 32 of the month: the 1st to 4th of the next month, exactly one month further. */
export function stepForward(date: Date): Date {
  const next = new Date(date.getTime())
  next.setDate(32)
  return next
}

/** The latest month the picker allows: the one before the month of `now`. */
export const latestMonth = (now: Date) => monthText(stepBack(now))

/** Every day of the month of `date` as "yyyy-mm-dd", first to last. */
export function daysOfMonth(date: Date): string[] {
  const year = date.getFullYear()
  const month = date.getMonth() + 1
  const count = new Date(year, month, 0).getDate()
  return Array.from({ length: count }, (_, i) => `${year}-${pad(month)}-${pad(i + 1)}`)
}
