// Geometry of the day and week grids: row labels, the minute scale, the current-time line and where each
// card is drawn. Tiling runs per day column.
import type { ScheduleItem } from '@/types/schedule'
import { colorRgb, is_rgb } from './colorTools'
import { minutesToClock } from './scheduleDates'
import { tileAppointments } from './gantrel'

export const STEP_MINUTES = 30
export const ROW_HEIGHT = 100
/** Layout units per minute. */
export const MINUTE_HEIGHT = ROW_HEIGHT / STEP_MINUTES
/** An item without a usable end is drawn this long. */
export const SHORT_ITEM_MINUTES = 15
/** The narrowest card drawn, as a fraction of its column. */
export const MIN_CARD_WIDTH = 0.1

export interface TimeLabel {
  label: string
  /** Layout units from the grid's top. */
  top: number
}

export function getTimeLine(startTime: number, endTime: number): TimeLabel[] {
  const span = endTime - startTime
  if (!Number.isFinite(span) || span < 0) return []
  const rows = Math.floor(span / STEP_MINUTES)
  const out: TimeLabel[] = []
  for (let i = 0; i <= rows; i++) out.push({ label: minutesToClock(startTime + STEP_MINUTES * i), top: i * ROW_HEIGHT })
  if (span % STEP_MINUTES !== 0) out.push({ label: minutesToClock(endTime), top: (rows + 1) * ROW_HEIGHT })
  return out
}

export function getCurrentTime(now: Date, startTime: number): { nowTimes: string; nowTomesTop: number } {
  const minutes = now.getHours() * 60 + now.getMinutes()
  return { nowTimes: minutesToClock(minutes), nowTomesTop: (minutes - startTime) * MINUTE_HEIGHT - 5 }
}

export interface PlacedCard {
  item: ScheduleItem
  /** Layout units. */
  top: number
  height: number
  /** Per cent of the columns area. */
  left: number
  width: number
}

/** Items whose end is not after their start get a short end; items without readable minutes are left out. */
export function drawableItems(items: readonly ScheduleItem[]): ScheduleItem[] {
  return items
    .filter((i) => Number.isFinite(i.startMinutes) && Number.isFinite(i.endMinutes))
    .map((i) => (i.endMinutes > i.startMinutes ? i : { ...i, endMinutes: i.startMinutes + SHORT_ITEM_MINUTES }))
}

/** Keeps a tiled card inside its column and never without width. */
export function clampSpan(x: number, dx: number): [number, number] {
  const left = Math.min(Math.max(0, x), 1 - MIN_CARD_WIDTH)
  const width = Math.max(MIN_CARD_WIDTH, Math.min(dx, 1 - left))
  return [left, width]
}

function tileColumn(items: readonly ScheduleItem[], startTime: number, column: number, columns: number): PlacedCard[] {
  const { positions, sortedAppointments } = tileAppointments(drawableItems(items), {
    start: 'startMinutes',
    delineator: 'endMinutes',
    tilingMethod: 'fillSpace',
  })
  const share = 100 / columns
  return sortedAppointments.map((item, k) => {
    const [x, dx] = clampSpan(positions[k].x, positions[k].dx)
    return {
      item,
      top: (item.startMinutes - startTime) * MINUTE_HEIGHT,
      height: (item.endMinutes - item.startMinutes) * MINUTE_HEIGHT,
      left: x * share + share * column,
      width: dx * share,
    }
  })
}

/** Day view: one column holding every item. */
export function placeDay(items: readonly ScheduleItem[], startTime: number): PlacedCard[] {
  return tileColumn(items, startTime, 0, 1)
}

/** Week view: each day list tiled in its own call; an item stands in the column of its weekday. */
export function placeWeek(days: readonly ScheduleItem[][], startTime: number): PlacedCard[] {
  const out: PlacedCard[] = []
  for (const day of days) {
    const inWeek = day.filter((item) => Number(item.split) >= 1 && Number(item.split) <= 7)
    for (const card of tileColumn(inWeek, startTime, 0, 7)) {
      const column = Number(card.item.split) - 1
      out.push({ ...card, left: card.left + (100 / 7) * column })
    }
  }
  return out
}

/** White text on a dark card background, else "#14142B". */
export function cardTextColour(backgroundColor: string): string {
  if (!backgroundColor) return '#14142B'
  const rgb = colorRgb(backgroundColor)
  // A colour that is not three numbers counts as dark.
  return !Array.isArray(rgb) || is_rgb(...rgb) === 1 ? '#fff' : '#14142B'
}

/** The state chip of a list card: the item's colour at 40 % opacity. */
export function chipBackground(color: string | undefined | null): string {
  if (!color) return 'rgba(0,0,0,0.1)'
  const rgb = colorRgb(color)
  if (Array.isArray(rgb)) return `rgba(${rgb.join(',')},0.4)`
  const numbers = String(color).match(/\d+(\.\d+)?/g) ?? []
  if (numbers.length < 3) return 'rgba(0,0,0,0.1)'
  return `rgba(${numbers.slice(0, 3).join(',')},0.4)`
}
