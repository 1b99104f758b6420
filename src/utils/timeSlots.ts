// Quarter-hour slots of the booking forms and the start/end/duration rules they share.

export const SLOT_MINUTES = 15

const pad = (n: number) => String(n).padStart(2, '0')

/** Minutes since midnight of "h:mm" / "hh:mm" (a date in front is skipped); NaN for anything else. */
export function minutesOf(time: unknown): number {
  const m = /(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(String(time ?? '').trim())
  if (!m) return NaN
  const h = Number(m[1])
  const min = Number(m[2])
  return h < 24 && min < 60 ? h * 60 + min : NaN
}

/** "9:00", "2027-01-05 9:00" → "09:00"; '' when it is no time. */
export function clockOf(time: unknown): string {
  const m = minutesOf(time)
  return Number.isNaN(m) ? '' : `${pad(Math.floor(m / 60))}:${pad(m % 60)}`
}

/** The slots from `from` to `to`, both included, 15 minutes apart. */
export function quarterSlots(from: string, to: string): string[] {
  const out: string[] = []
  for (let m = minutesOf(from); m <= minutesOf(to); m += SLOT_MINUTES) out.push(clockOf(`${Math.floor(m / 60)}:${pad(m % 60)}`))
  return out
}

/** The 61 slots of appointments and reminders. */
export const ORDER_SLOTS = quarterSlots('06:00', '21:00')
/** The 53 slots of agenda items. */
export const AGENDA_SLOTS = quarterSlots('08:00', '21:00')

/** What a timed item may start at: every slot but the last, so an end after the start always exists. */
export function startSlots(slots: readonly string[]): string[] {
  return slots.slice(0, -1)
}

/** The ends offered after a start: the slots after it (none after the last slot). */
export function endSlots(slots: readonly string[], start: string): string[] {
  const at = slots.indexOf(clockOf(start))
  return at < 0 ? slots.slice(1) : slots.slice(at + 1)
}

/** Minutes from start to end; 0 when either is no time or the end is not after the start. */
export function durationOf(start: string, end: string): number {
  const d = minutesOf(end) - minutesOf(start)
  return Number.isNaN(d) || d < 0 ? 0 : d
}

export interface TimeRange {
  start: string
  end: string
  /** Minutes. */
  duration: number
}

/**
 * A new start: the end becomes the first slot offered after it and the duration follows at once, so what
 * the row shows is what is sent even when the end picker is then dismissed.
 */
export function pickStart(slots: readonly string[], start: string): TimeRange {
  const ends = endSlots(slots, start)
  const end = ends[0] ?? clockOf(start)
  return { start: clockOf(start), end, duration: durationOf(start, end) }
}

/** A new end after the start: the duration is the range's length. */
export function pickEnd(range: Pick<TimeRange, 'start'>, end: string): TimeRange {
  return { start: range.start, end: clockOf(end), duration: durationOf(range.start, end) }
}

/** True when a timed item ends after it starts. */
export function endsAfterStart(start: string, end: string): boolean {
  const s = minutesOf(start)
  const e = minutesOf(end)
  return !Number.isNaN(s) && !Number.isNaN(e) && e > s
}

/** The index of `time` among `slots`, or -1. */
export function slotIndex(slots: readonly string[], time: unknown): number {
  return slots.indexOf(clockOf(time))
}

/** A record's time that is no slot takes the latest slot not after it (the first slot when it is earlier). */
export function nearestSlot(slots: readonly string[], time: unknown): string {
  const m = minutesOf(time)
  if (Number.isNaN(m)) return slots[0] ?? ''
  let best = slots[0] ?? ''
  for (const s of slots) if (minutesOf(s) <= m) best = s
  return best
}

/**
 * The range a stored record opens with, on slots: its start (or the latest slot before it), its end (or the
 * first slot after it, at least one slot after the start), and the duration of what is shown.
 */
export function rangeOfRecord(slots: readonly string[], start: unknown, end: unknown): TimeRange {
  const first = nearestSlot(startSlots(slots), start)
  const ends = endSlots(slots, first)
  const endMinutes = minutesOf(end)
  const last = (Number.isNaN(endMinutes) ? undefined : ends.find((s) => minutesOf(s) >= endMinutes)) ?? ends[0] ?? first
  return { start: first, end: last, duration: durationOf(first, last) }
}
