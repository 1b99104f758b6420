// Staff dining: menus for the weeks around today, requirement notes, orders and meal votes.
import dayjs from 'dayjs'
import { defineTable, mockOptions } from '../db'
import { staffSeed } from './company'
import type { DiningRequirementRow, DiningScoreOptionRow, DishScore } from '@/types/dining'

/** The double's clock: the browser tests fix it with the option `dining_now` (ms or a date-time text). */
export function diningNow(): number {
  const fixed = mockOptions.get().dining_now
  if (typeof fixed === 'number' && Number.isFinite(fixed)) return fixed
  if (typeof fixed === 'string' && fixed) {
    const t = dayjs(/^\d+$/.test(fixed) ? Number(fixed) : fixed)
    if (t.isValid()) return t.valueOf()
  }
  return Date.now()
}

/** A "YYYY-MM-DD" text naming a real day. */
export function isDay(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && dayjs(value).format('YYYY-MM-DD') === value
}

export const today = () => dayjs(diningNow()).format('YYYY-MM-DD')

/** After this time of the day the day's orders close and its votes open. */
export function isPastDeadline(date: string): boolean {
  return date === today() && diningNow() > dayjs(date).hour(9).minute(30).valueOf()
}

/** Menus exist from the Monday this many weeks back to the Sunday this many weeks ahead. */
export const MENU_WEEKS = 4

const MAINS = ['红烧排骨', '宫保鸡丁', '清蒸鲈鱼', '土豆牛腩', '糖醋里脊', '香菇滑鸡', '梅菜扣肉']
const SIDES = ['番茄炒蛋', '麻婆豆腐', '鱼香肉丝', '木须肉', '干煸四季豆']
const GREENS = ['清炒时蔬', '蒜蓉西兰花', '手撕包菜', '上汤娃娃菜']
const SOUPS = ['紫菜蛋花汤', '冬瓜排骨汤', '玉米胡萝卜汤']

function mondayOf(day: dayjs.Dayjs): dayjs.Dayjs {
  const w = day.day()
  return day.subtract(w === 0 ? 6 : w - 1, 'day').startOf('day')
}

/** The day's dishes; none outside the menu weeks or for a text that is no day. */
export function menuOf(date: string): string[] {
  if (!isDay(date)) return []
  const day = dayjs(date)
  const start = mondayOf(dayjs(diningNow())).subtract(MENU_WEEKS * 7, 'day')
  const end = start.add((MENU_WEEKS * 2 + 1) * 7, 'day')
  if (day.isBefore(start) || !day.isBefore(end)) return []
  const n = Math.round(day.startOf('day').valueOf() / 86_400_000)
  const dishes = [MAINS[n % MAINS.length], SIDES[n % SIDES.length], GREENS[n % GREENS.length]]
  // Weekends serve no soup.
  return day.day() === 0 || day.day() === 6 ? dishes : [...dishes, SOUPS[n % SOUPS.length]]
}

const REQUIREMENTS: DiningRequirementRow[] = [
  { value: 1, name: '少饭' },
  { value: 2, name: '不要辣' },
  { value: 3, name: '不要香菜' },
  { value: 4, name: '素食' },
]

/** The notes offered for a day: fewer at weekends. */
export function requirementsOf(date: string): DiningRequirementRow[] {
  const w = dayjs(date).day()
  return w === 0 || w === 6 ? REQUIREMENTS.slice(0, 2) : REQUIREMENTS
}

export const SCORE_OPTIONS: DiningScoreOptionRow[] = [
  { value: 1, name: '满意' },
  { value: 2, name: '一般' },
  { value: 3, name: '不满意' },
]

export interface StoredDiningOrder {
  id: number
  admin_id: number
  date: string
  num: number
  agency_id: number
  requirement: Array<string | number>
  /** 1 placed, 0 cancelled. */
  status: number
  updated_at: string
  cancelled_at?: string
}

export interface StoredDiningScore {
  admin_id: number
  agency_id: number
  date: string
  /** Per-dish votes, or … */
  list?: DishScore[]
  /** … one vote for the meal. */
  score?: number
}

const stamp = () => dayjs(diningNow()).format('YYYY-MM-DD HH:mm:ss')

function seedOrders(): StoredDiningOrder[] {
  const now = dayjs(diningNow()).startOf('day')
  const orders: StoredDiningOrder[] = []
  let id = 1
  // The demo user ordered every working day of the last week and of this week before today.
  const start = mondayOf(now).subtract(7, 'day')
  for (let d = start; d.isBefore(now); d = d.add(1, 'day')) {
    if (d.day() === 0 || d.day() === 6) continue
    const date = d.format('YYYY-MM-DD')
    orders.push({ id: id++, admin_id: 101, date, num: 1, agency_id: 11, requirement: d.day() === 3 ? [2] : [], status: 1, updated_at: `${date} 08:40:00` })
  }
  // Colleagues' orders, so the days are not the demo user's alone.
  for (const p of staffSeed.filter((s) => s.status === 1 && s.id !== 101).slice(0, 6)) {
    for (let i = 1; i <= 3; i++) {
      const date = now.subtract(i, 'day').format('YYYY-MM-DD')
      orders.push({ id: id++, admin_id: p.id, date, num: 1, agency_id: p.agency_id, requirement: [], status: 1, updated_at: `${date} 08:30:00` })
    }
  }
  return orders
}

function seedScores(): StoredDiningScore[] {
  const now = dayjs(diningNow()).startOf('day')
  const scores: StoredDiningScore[] = []
  // Colleagues rated the last three days and today's lunch.
  const voters = staffSeed.filter((s) => s.status === 1 && s.id !== 101).slice(0, 6)
  for (let i = 0; i <= 3; i++) {
    const date = now.subtract(i, 'day').format('YYYY-MM-DD')
    const dishes = menuOf(date)
    voters.forEach((p, k) => {
      if (i === 0 && k > 1) return
      const pick = (j: number) => SCORE_OPTIONS[(k + j + i) % 3 === 2 ? 1 : 0]
      scores.push({
        admin_id: p.id,
        agency_id: p.agency_id,
        date,
        list: dishes.map((menu, j) => ({ menu, score: Number(pick(j).value), score_name: pick(j).name })),
      })
    })
  }
  // The demo user rated the day before yesterday.
  const rated = now.subtract(2, 'day').format('YYYY-MM-DD')
  scores.push({
    admin_id: 101,
    agency_id: 11,
    date: rated,
    list: menuOf(rated).map((menu, j) => ({ menu, score: j === 0 ? 2 : 1, score_name: j === 0 ? '一般' : '满意' })),
  })
  return scores
}

export const diningOrders = defineTable(seedOrders, 'diningOrders')
export const diningScores = defineTable(seedScores, 'diningScores')
export const nextDiningOrderId = (orders: StoredDiningOrder[]) => orders.reduce((max, o) => Math.max(max, o.id), 0) + 1
export { stamp as diningStamp }
