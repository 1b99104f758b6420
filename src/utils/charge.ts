// Pure rules of today's charges and the bill detail: the opening filter, the date choices, the discount marks.
import { isoDay, plainDay } from './dates'
import type { ChargeFilter } from '@/types/charge'
import type { Id } from '@/types/user'

export const TAB_WORDS = ['已收费', '待收费'] as const

/** "待收费5": the tab's word directly followed by the count. */
export const tabName = (index: 0 | 1, count: unknown): string => {
  const n = Number(count)
  return `${TAB_WORDS[index]}${count === undefined || count === null || count === '' || !Number.isFinite(n) ? '' : n}`
}

export interface Opening {
  /** The tab shown first: 0 charged, 1 awaiting payment. */
  tab: 0 | 1
  filter: ChargeFilter
}

/**
 * The filter the page opens with, by the query `state` (by value): 1 today's charged bills; 2 the same, a
 * doctor's own; anything else the bills awaiting payment, a doctor's own, any day.
 */
export function openingFilter(state: unknown, info: { id?: Id; is_doctor?: unknown } | null | undefined, today: Date = new Date()): Opening {
  const doctor = String(info?.is_doctor ?? '') === '1' && info?.id !== undefined ? info.id : ''
  const day = plainDay(today)
  const key = String(state ?? '')
  if (key === '1') return { tab: 0, filter: { time: '1', start_time: day, end_time: day, charger_id: '', doctor_id: '' } }
  if (key === '2') return { tab: 0, filter: { time: '1', start_time: day, end_time: day, charger_id: '', doctor_id: doctor } }
  return { tab: 1, filter: { time: '1', start_time: '', end_time: '', charger_id: '', doctor_id: doctor } }
}

export const CUSTOM = '自定义'
export const DATE_CHOICES = [
  { id: '1', name: '本日' },
  { id: '2', name: '本周' },
  { id: '3', name: '本月' },
  { id: '4', name: CUSTOM },
] as const

/** The date part of the filter the popup edits, with the custom choice's shown name. */
export interface DateDraft {
  time: string
  start_time: string
  end_time: string
  customName: string
}

/**
 * Choosing a date choice: "自定义" puts today at both ends (its name stays, a range chosen earlier included)
 * and opens the range calendar; the others name the custom choice "自定义" again and keep the dates.
 */
export function chooseDate(draft: DateDraft, id: string, today: Date = new Date()): { draft: DateDraft; calendar: boolean } {
  if (!DATE_CHOICES.some((c) => c.id === id)) return { draft, calendar: false }
  if (id === '4') {
    const day = isoDay(today)
    return { draft: { ...draft, time: id, start_time: day, end_time: day }, calendar: true }
  }
  return { draft: { ...draft, time: id, customName: CUSTOM }, calendar: false }
}

/** A range picked in the calendar: its ends become the dates and the custom choice's name. */
export function pickRange(draft: DateDraft, from: Date, to: Date): DateDraft {
  const start = isoDay(from)
  const end = isoDay(to)
  return { ...draft, time: '4', start_time: start, end_time: end, customName: `${start}至${end}` }
}

// ------------------------------------------------------------------------------------------- bill detail

const numberOf = (v: unknown): number => (v === undefined || v === null || (typeof v === 'string' && v.trim() === '') ? NaN : Number(v))

/**
 * The discount mark of a bill line: the whole-number parts of the total after and before discount, as a
 * percentage with two decimals and "% 折"; none when the whole part of the total before is 0 (or no number).
 */
export function discountMark(totalPrice: unknown, itemTotalPrice: unknown): string | null {
  const before = Math.trunc(numberOf(itemTotalPrice))
  const after = Math.trunc(numberOf(totalPrice))
  if (!Number.isFinite(before) || before === 0 || !Number.isFinite(after)) return null
  return `${((after / before) * 100).toFixed(2)}% 折`
}

/** "整单折扣": the bill's discount as a number with two decimals and "%"; "-" when it is no number. */
export function wholeDiscount(discount: unknown): string {
  const n = numberOf(discount)
  return Number.isFinite(n) ? `${n.toFixed(2)}%` : '-'
}

/** An amount with its unit; "-" when the server sent none. */
export function amountText(value: unknown, unit = '元'): string {
  if (value === undefined || value === null || typeof value === 'object' || String(value).trim() === '') return '-'
  return `${String(value)}${unit}`
}

/** A payment or order time; "暂无" for the server's empty date of 1970. */
export function timeText(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  return text.includes('1970') ? '暂无' : text
}

/** 4 and 0 mark a bill with money owing. */
export const isOwing = (status: unknown): boolean => status !== null && status !== '' && status !== undefined && [0, 4].includes(Number(status))

/** A listed patient is male when the list says "男"; the detail says 1. */
export const isMale = (sex: unknown): boolean => String(sex ?? '') === '男' || String(sex ?? '') === '1'

/** The marked item ids after a tap: removed when there, else added at the end. */
export function toggleId(ids: readonly Id[], id: Id): Id[] {
  return ids.some((x) => String(x) === String(id)) ? ids.filter((x) => String(x) !== String(id)) : [...ids, id]
}

/** The marked ids of the picker's query `e` (JSON text of a list); anything else is none. */
export function readIds(value: unknown): Id[] {
  if (!Array.isArray(value)) return []
  return value.filter((v): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== ''))
}
