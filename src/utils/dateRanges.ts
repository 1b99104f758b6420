// Local-calendar date ranges of the report pickers: the six quick ranges and the check of a chosen range.
import dayjs from 'dayjs'
import { isoDay } from './dates'
import type { DayRange } from '@/types/report'

export const RANGE_ORDER_TEXT = '日期筛选范围不符合逻辑'
export const RANGE_SPAN_TEXT = '日期筛选跨度不能超过一年'
/** 366 days: a span of exactly this passes. */
export const MAX_SPAN_MS = 31_622_400_000
const DAY_MS = 86_400_000

export type QuickRangeKey = 'today' | 'yesterday' | 'thisMonth' | 'lastMonth' | 'thisYear' | 'lastYear'

export const QUICK_RANGES: ReadonlyArray<{ key: QuickRangeKey; label: string }> = [
  { key: 'today', label: '今日' },
  { key: 'yesterday', label: '昨日' },
  { key: 'thisMonth', label: '本月' },
  { key: 'lastMonth', label: '上月' },
  { key: 'thisYear', label: '今年' },
  { key: 'lastYear', label: '去年' },
]

export interface QuickRangeOptions {
  /** "昨日" as the date of the moment 24 hours ago, rather than the calendar day before today. */
  yesterdayBy24h?: boolean
}

const range = (start: dayjs.Dayjs, end: dayjs.Dayjs): DayRange => ({ start_time: isoDay(start.toDate()), end_time: isoDay(end.toDate()) })

/** Today to today. */
export const todayRange = (now: Date = new Date()): DayRange => range(dayjs(now), dayjs(now))

/** The range of a quick chip on the local calendar of `now`. */
export function quickRange(key: QuickRangeKey, now: Date = new Date(), opts: QuickRangeOptions = {}): DayRange {
  const today = dayjs(now)
  switch (key) {
    case 'today':
      return range(today, today)
    case 'yesterday': {
      const day = opts.yesterdayBy24h ? dayjs(now.getTime() - DAY_MS) : today.subtract(1, 'day')
      return range(day, day)
    }
    case 'thisMonth':
      return range(today.startOf('month'), today)
    case 'lastMonth': {
      const last = today.startOf('month').subtract(1, 'month')
      return range(last, last.endOf('month'))
    }
    case 'thisYear':
      return range(today.startOf('year'), today)
    case 'lastYear': {
      const last = today.startOf('year').subtract(1, 'year')
      return range(last, last.endOf('year'))
    }
  }
}

const digits = (day: string) => Number(day.replace(/-/g, ''))

function midnightUtc(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return Date.UTC(y, m - 1, d)
}

/** The refusal of a chosen range ("查询"), or null when it may be reported. */
export function checkRange(start: string, end: string): string | null {
  if (digits(start) > digits(end)) return RANGE_ORDER_TEXT
  if (midnightUtc(end) - midnightUtc(start) > MAX_SPAN_MS) return RANGE_SPAN_TEXT
  return null
}

/** The payload a picker reports. */
export interface RangeChange {
  date: [string, string]
}

export const rangeChange = (r: DayRange): RangeChange => ({ date: [r.start_time, r.end_time] })

/** A report goes out only when it differs, as JSON text, from the last one. */
export const differsFromLast = (payload: RangeChange, last: RangeChange | null): boolean =>
  JSON.stringify(payload) !== (last === null ? '' : JSON.stringify(last))
