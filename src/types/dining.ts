// Staff dining: the week's orders, the day's menu and the meal evaluation.
import type { Id } from './user'

/** One day of the shown week. */
export interface WeekDay {
  /** "YYYY-MM-DD" */
  date: string
  /** "MM/DD" */
  display: string
  /** "周一" … "周日" */
  weekLabel: string
  /** The day was today when the week was built. */
  isToday: boolean
}

/** A choice offered by a picker or a chip row. */
export interface OptionItem {
  label: string
  value: string
}

/** A clinic the meal can be delivered to; the value keeps the server's id as sent. */
export interface AgencyOption {
  label: string
  value: Id
}

/** One block of the day's menu: its title above its dishes. */
export interface MenuSection {
  title: string
  food: unknown
}

/** A dish's vote as an order record holds it once read. */
export interface DishScore {
  menu: string
  score: number
  score_name: string
}

/** One day's order as the page keeps it. */
export interface DiningOrderRecord {
  date: string
  /** Portions; a day counts as ordered when above 0. */
  num: number
  requirements: string[]
  requirement_name: string
  /** The day's single vote as text, empty when none. */
  score: string
  score_name: string
  dish_scores: DishScore[]
}

/** A row of GET /api/dining as the server sends it. */
export interface DiningOrderRow {
  id?: Id
  date: string
  num: number | string
  agency_id?: Id
  agency_name?: string
  requirement?: unknown
  requirements?: unknown
  requirement_list?: unknown
  requirement_name?: string
  score?: number | string | null
  score_name?: string
  dish_scores?: unknown
  score_list?: unknown
  menu_scores?: unknown
  score_detail?: unknown
}

/** A day of GET /api/dining/menu. */
export interface DiningMenuDay {
  date: string
  menu: string[]
}

/** A requirement note of GET /api/dining/requirement/list. */
export interface DiningRequirementRow {
  value: Id
  name: string
}

/** An evaluation option of GET /api/dining/score/list. */
export interface DiningScoreOptionRow {
  value: Id
  name: string
}

/** An option of the day's evaluation with its votes. */
export interface EvaluationOption {
  id: string
  label: string
  count: number
  /** Share of all votes, one decimal. */
  percent: number
}

export interface DishEvaluationStats {
  menu: string
  total: number
  options: EvaluationOption[]
}

/** What GET /api/dining sends. */
export type DiningOrderQuery = {
  status: number
  type: number
  start_date: string
  end_date: string
  admin_id: Id
}

/** What POST /api/dining sends; placing and changing are the same call. */
export type DiningOrderBody = {
  admin_id: Id
  agency_id: Id
  num: number
  date: string
  requirement: Array<string | number>
}

export type DiningCancelBody = {
  admin_id: Id
  agency_id: Id
  date: string
}

/** What both evaluation reads send. */
export type DiningScoreQuery = {
  date: string
  admin_id: Id
  /** Sent even when empty, so it replaces the stored one. */
  agency_id: Id
  company_id: Id
}

/** What POST /api/dining/score sends: `list` for a per-dish vote, `score` for a single one. */
export type DiningScoreBody = {
  admin_id: Id
  agency_id: Id
  date: string
  list?: DishScore[]
  score?: string
}
