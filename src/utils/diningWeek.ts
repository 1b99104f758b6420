// The dining week (Monday to Sunday) and the day and time rules, all in the phone's local time.
import dayjs from 'dayjs'
import type { WeekDay } from '@/types/dining'

const WEEK_CHARS = ['一', '二', '三', '四', '五', '六', '日']

/** Today's orders close, and the meal evaluation opens, after this time of the day. */
export const ORDER_DEADLINE = { hour: 9, minute: 30 }

/** The least horizontal travel of a swipe on the day strip that changes the week. */
export const WEEK_SWIPE_MIN = 50

export function formatDay(value: dayjs.ConfigType): string {
  return dayjs(value).format('YYYY-MM-DD')
}

/** Local midnight of a "YYYY-MM-DD" text; null for anything else. */
function startOfDay(day: string): dayjs.Dayjs | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!m) return null
  const d = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.isValid() && d.format('YYYY-MM-DD') === day ? d : null
}

/** The day's place in its week: 0 Monday … 6 Sunday. */
export function dayPlace(value: dayjs.ConfigType): number {
  const w = dayjs(value).day()
  return w === 0 ? 6 : w - 1
}

/** The Monday of the day's week; a Sunday belongs to the week that began six days before it. */
export function getWeekStart(value: dayjs.ConfigType): string {
  const d = dayjs(value).startOf('day')
  return formatDay(d.subtract(dayPlace(d), 'day'))
}

/** The day `n` calendar days after `day` (before it for negative n). */
export function addDays(day: string, n: number): string {
  const d = startOfDay(day)
  return d ? formatDay(d.add(n, 'day')) : ''
}

/** The seven days from the given Monday; `isToday` is fixed against `now` here. */
export function generateWeekDays(monday: string, now: number): WeekDay[] {
  const start = startOfDay(monday)
  if (!start) return []
  const today = formatDay(now)
  return WEEK_CHARS.map((char, i) => {
    const d = start.add(i, 'day')
    const date = formatDay(d)
    return { date, display: d.format('MM/DD'), weekLabel: `周${char}`, isToday: date === today }
  })
}

/** No day is selected, or the selected day is before the calendar day of `now`. */
export function isOrderingDisabled(selected: string, now: number): boolean {
  return !selected || selected < formatDay(now)
}

export function isSelectedToday(selected: string, now: number): boolean {
  return !!selected && selected === formatDay(now)
}

/** The evaluation window: the selected day is today and `now` is strictly after 09:30:00.000 of it. */
export function isEvaluationWindow(selected: string, now: number): boolean {
  if (!isSelectedToday(selected, now)) return false
  const day = startOfDay(selected)
  if (!day) return false
  const deadline = day.hour(ORDER_DEADLINE.hour).minute(ORDER_DEADLINE.minute).valueOf()
  return now > deadline
}

/** A finished swipe on the day strip: +1 next week (leftward), −1 previous week, 0 none. */
export function weekStepOfSwipe(travel: number): -1 | 0 | 1 {
  if (!Number.isFinite(travel) || Math.abs(travel) < WEEK_SWIPE_MIN) return 0
  return travel < 0 ? 1 : -1
}
