// The query of the appointment reminder list: its two modes, the date codes and the doctor filter.
import dayjs, { type ConfigType } from 'dayjs'
import { isoDay, nextDay, plainDay } from './dates'
import type { Id } from '@/types/user'

/** 1 today, 2 tomorrow, 3 a chosen range; empty until the filter is confirmed or a range chosen. */
export type DateCode = '' | '1' | '2' | '3'

/** The parameters of GET /api/order for the reminder list, all sent. */
export interface ReminderListQuery {
  /** Empty for every reminder state, "1" for the waiting ones only. */
  state: '' | '1'
  /** Always 2: reminders. */
  type: 2
  follow_type: DateCode
  page: number
  start_time: string
  end_time: string
  /** Empty for all doctors, else the ticked ids joined by ",". */
  doctor_id: string
}

export interface ReminderListMode {
  title: '今日提醒' | '待提醒'
  state: '' | '1'
}

/**
 * The page's query `state` 1 (text or number) opens every reminder of today; anything else opens only the
 * waiting ones. The list request's `state` is therefore the inverse of the query's.
 */
export function reminderListMode(queryState: unknown): ReminderListMode {
  return String(queryState ?? '').trim() === '1' ? { title: '今日提醒', state: '' } : { title: '待提醒', state: '1' }
}

export interface Viewer {
  id?: Id
  is_doctor?: number | string
}

/** The query a fresh opening starts with: today in both days, the waiting mode on a doctor's own reminders. */
export function initialQuery(queryState: unknown, viewer: Viewer | null | undefined, today: ConfigType = new Date()): ReminderListQuery {
  const mode = reminderListMode(queryState)
  const ownDoctor = mode.state === '1' && Number(viewer?.is_doctor) === 1 && viewer?.id !== undefined ? String(viewer.id) : ''
  const day = plainDay(today)
  return { state: mode.state, type: 2, follow_type: '', page: 1, start_time: day, end_time: day, doctor_id: ownDoctor }
}

/** The days a tapped date option sets: today and tomorrow without leading zeros, the range's start as "yyyy-mm-dd". */
export function dateOptionDays(code: '1' | '2' | '3', today: ConfigType = new Date()): { start_time: string; end_time: string } {
  const day = code === '1' ? plainDay(today) : code === '2' ? plainDay(nextDay(today)) : isoDay(today)
  return { start_time: day, end_time: day }
}

/** A range chosen in the calendar: both days as "yyyy-mm-dd", the option's name and the code 3. */
export function rangeChoice(start: ConfigType, end: ConfigType): { start_time: string; end_time: string; follow_type: '3'; name: string } {
  const first = isoDay(start)
  const last = isoDay(end)
  return { start_time: first, end_time: last, follow_type: '3', name: `${first}至${last}` }
}

/** The ticked doctors' ids in list order joined by ","; empty when none is ticked. */
export function doctorIds(doctors: ReadonlyArray<{ id: Id; check?: boolean }>): string {
  return doctors
    .filter((d) => d.check)
    .map((d) => String(d.id))
    .join(',')
}

/** The last day the range calendar offers: today plus 730 days. */
export function rangeEnd(today: ConfigType = new Date()): Date {
  return dayjs(today).startOf('day').add(730, 'day').toDate()
}
