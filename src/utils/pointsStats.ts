// Rules of the staff points read-outs: periods and ranges, the news line, figures, card ranges, highlight,
// signed amounts. All dates are the phone's local calendar dates.
import dayjs, { type ConfigType } from 'dayjs'
import type { PointsHomeFigures, PointsNewsRow, PointsRangeFigures, RankDateType, TicketMovement } from '@/types/pointsStats'

export const GAIN_COLOUR = '#16b364'
export const LOSS_COLOUR = '#f04438'

const DAY = 'YYYY-MM-DD'
const MONTH = 'YYYY-MM'

/** A figure as a number: missing, empty or not a number reads 0. */
export function figure(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

// ------------------------------------------------------------------------------------------------ home

export type HomePeriod = 'current' | 'last'

/** 本月: the first of this month to today; 上月: the whole previous month. */
export function homePeriodRange(period: HomePeriod, today: ConfigType = new Date()): { start_date: string; end_date: string } {
  const day = dayjs(today)
  if (period === 'last') {
    const last = day.startOf('month').subtract(1, 'month')
    return { start_date: last.format(DAY), end_date: last.endOf('month').format(DAY) }
  }
  return { start_date: day.startOf('month').format(DAY), end_date: day.format(DAY) }
}

export interface HomeFigures {
  monthly: number
  monthlyRank: number
  yearly: number
  yearlyRank: number
  total: number
  totalRank: number
}

export const NO_FIGURES: HomeFigures = { monthly: 0, monthlyRank: 0, yearly: 0, yearlyRank: 0, total: 0, totalRank: 0 }

/** The six figures of an answer (missing ones 0); an answer without data keeps what was shown. */
export function homeFigures(data: PointsHomeFigures | null | undefined, shown: HomeFigures): HomeFigures {
  if (!data || typeof data !== 'object') return shown
  return {
    monthly: figure(data.score_by_month),
    monthlyRank: figure(data.rank_by_month),
    yearly: figure(data.score_by_year),
    yearlyRank: figure(data.rank_by_year),
    total: figure(data.score_by_all),
    totalRank: figure(data.rank_by_all),
  }
}

/** A Unix-seconds time as the local calendar day; '' for no time. */
export function localDay(seconds: unknown): string {
  const n = Number(seconds)
  if (seconds === null || seconds === '' || !Number.isFinite(n)) return ''
  return dayjs(n * 1000).format(DAY)
}

/** One line of the home's news bar. */
export function newsLine(row: Partial<PointsNewsRow>): string {
  return `${localDay(row.date)} ${row.admin_name ?? ''}: ${row.event_name ?? ''} B分：${row.b_score ?? ''}`
}

/** The news card's points: "B分 " with "+" and the gain colour only above 0. */
export function newsPoints(score: unknown): { text: string; gain: boolean } {
  const gain = figure(score) > 0
  return { text: `B分 ${gain ? '+' : ''}${score ?? 0}`, gain }
}

/** The first character of a name, for a user without a picture ('' for no name). */
export function initialOf(name: unknown): string {
  return typeof name === 'string' ? Array.from(name.trim())[0] ?? '' : ''
}

// ------------------------------------------------------------------------------------------- my points

export interface MyPointsRange {
  label: '年度' | '月度'
  startDate: string
  endDate: string
}

/** year: January to this month; any other type: this month; none: no range, labelled 年度. */
export function myPointsRange(type: string | undefined, today: ConfigType = new Date()): MyPointsRange {
  const day = dayjs(today)
  if (type === undefined) return { label: '年度', startDate: '', endDate: '' }
  if (type === 'year') return { label: '年度', startDate: `${day.format('YYYY')}-01`, endDate: day.format(MONTH) }
  return { label: '月度', startDate: day.format(MONTH), endDate: day.format(MONTH) }
}

export interface MyPointsFigures {
  periodPoints: number
  rewardPoints: number
  deductPoints: number
  rankNumber: number
}

export function myPointsFigures(data: PointsRangeFigures | null | undefined, shown: MyPointsFigures): MyPointsFigures {
  if (!data || typeof data !== 'object') return shown
  return {
    periodPoints: figure(data.range_sum_b_score),
    rewardPoints: figure(data.range_add_b_score),
    deductPoints: figure(data.range_sub_b_score),
    rankNumber: figure(data.rank_by_agency),
  }
}

/** A log row's points: "+" and green above 0, else as sent and red. */
export function logPoints(score: unknown): { text: string; gain: boolean } {
  const gain = figure(score) > 0
  return { text: `${gain ? '+' : ''}${score ?? 0}`, gain }
}

// ------------------------------------------------------------------------------------------- rankings

export const BOARD_KINDS: Record<string, string> = { '1': '事件榜', '2': '岗位榜', '3': '机构榜' }

/** The tag of a board's kind; an unknown kind gives the empty tag. */
export function boardKind(type: unknown): string {
  return BOARD_KINDS[String(type ?? '')] ?? ''
}

/** A board's id list as the detail's query carries it: its items joined by ",". */
export function joinIds(ids: unknown): string {
  if (Array.isArray(ids)) return ids.map((id) => String(id ?? '')).join(',')
  return ids === null || ids === undefined ? '' : String(ids)
}

export interface RankCard {
  date_type: RankDateType
  label: string
}

/** The four period cards, in order; the third (monthly) is current at start. */
export const RANK_CARDS: readonly RankCard[] = [
  { date_type: 0, label: '每日排行' },
  { date_type: 3, label: '阶段排行' },
  { date_type: 2, label: '月度排行' },
  { date_type: 4, label: '总分排行' },
]
export const FIRST_CARD = 2

export interface RankChoices {
  /** "yyyy-mm-dd". */
  day: string
  /** "yyyy-mm". */
  stageStart: string
  stageEnd: string
  month: string
}

/** Today, the month before this one to this month, and this month. */
export function defaultRankChoices(today: ConfigType = new Date()): RankChoices {
  const day = dayjs(today)
  return {
    day: day.format(DAY),
    // From the first of the month, so that the 31st of March gives February.
    stageStart: day.startOf('month').subtract(1, 'month').format(MONTH),
    stageEnd: day.format(MONTH),
    month: day.format(MONTH),
  }
}

/** The range a card sends as start_date and end_date. */
export function rankCardRange(dateType: RankDateType, choices: RankChoices): { start_date: string; end_date: string } {
  switch (dateType) {
    case 0:
      return { start_date: choices.day, end_date: choices.day }
    case 3:
      return { start_date: choices.stageStart, end_date: choices.stageEnd }
    case 2:
      return { start_date: choices.month, end_date: choices.month }
    default:
      return { start_date: '', end_date: '' }
  }
}

/** Ranks 1 to 3 are drawn red and bold. */
export function isTopRank(rank: unknown): boolean {
  if (rank === null || rank === undefined || rank === '') return false
  const n = Number(rank)
  return Number.isFinite(n) && n >= 1 && n <= 3
}

/** A rank or score as a card shows it: 0 when empty. */
export function cardValue(value: unknown): string | number {
  return value === null || value === undefined || value === '' ? 0 : (value as string | number)
}

// --------------------------------------------------------------------------------------------- tickets

/** "+ 3" for income (type 1), "- 2" for anything else. */
export function ticketAmount(movement: Partial<TicketMovement>): { text: string; income: boolean } {
  const income = String(movement.type ?? '') === '1'
  return { text: `${income ? '+' : '-'} ${movement.num ?? 0}`, income }
}

/** The tab label: the balance in brackets while this month's income is not 0. */
export function ticketTab(balance: unknown, income: unknown): string {
  return figure(income) !== 0 ? `我的奖票(${figure(balance)})` : '我的奖票'
}

// ---------------------------------------------------------------------------------------------- bounds

export { pickerBounds } from './dates'

export const monthText = (d: ConfigType): string => dayjs(d).format(MONTH)
export const dayText = (d: ConfigType): string => dayjs(d).format(DAY)
