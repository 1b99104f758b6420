// The staff points figures, news, log, ranking boards and reward tickets as the server answers them.
import type { Id } from './user'

/** A row of GET /api/score/latest. */
export interface PointsNewsRow {
  /** Unix seconds. */
  date: number
  admin_name: string
  event_name: string
  b_score: number
  description?: string
  examiner_name?: string
}

/** GET /api/score/my/home: the user's points and ranks by month, year and all time. */
export interface PointsHomeFigures {
  score_by_month?: number | null
  rank_by_month?: number | null
  score_by_year?: number | null
  rank_by_year?: number | null
  score_by_all?: number | null
  rank_by_all?: number | null
}

/** A banner of GET /api/score/carouse/image. */
export interface PointsBanner {
  id?: Id
  full_image: string
}

/** GET /api/score/my: the user's points over a range of months. */
export interface PointsRangeFigures {
  range_sum_b_score?: number | null
  range_add_b_score?: number | null
  range_sub_b_score?: number | null
  rank_by_agency?: number | null
}

/** A row of GET /api/score/log. */
export interface PointsLogRow {
  id?: Id
  /** The application the entry comes from. */
  quantify_id: Id
  event_name: string
  /** The entry's kind, as the server words it. */
  typeText: string
  /** Signed B points. */
  b_score: number
  note: string
  examiner_name: string
  /** As the server writes it; shown unchanged. */
  date: string
}

export interface PointsLogQuery {
  date_type: 1
  is_my: 1
  event_name: string
  /** '' all, '1' rewards, '2' deductions. */
  is_add: string
  page: number
  perpage: number
  start_date: string
  end_date: string
}

export interface PointsRangeQuery {
  date_type: 1
  start_date: string
  end_date: string
}

/** A board of GET /api/score/charts: 1 events, 2 positions, 3 agencies. */
export interface RankBoard {
  id?: Id
  name: string
  type: number | string | null
  agency_ids: Id[] | string | null
  event_ids: Id[] | string | null
  position_ids: Id[] | string | null
}

/** 0 a day, 3 a stretch of months, 2 a month, 4 all time. */
export type RankDateType = 0 | 2 | 3 | 4

export interface RankQuery {
  name: string
  type: string
  date_type: RankDateType
  agency_ids: string
  start_date: string
  end_date: string
  event_ids: string
  position_ids: string
  page: number
  perpage: number
}

/** A row of the ranking of GET /api/score/chart/by/id. */
export interface RankRow {
  rank: number
  admin_id: Id
  admin_name: string
  agency_name: string
  total: number
}

/** GET /api/score/chart/by/id: the user's own rank and score for the period, and a page of the ranking. */
export interface RankAnswer {
  rank?: number | string | null
  score?: number | string | null
  list?: RankRow[]
  count?: number
}

/** GET api/score/my/tickets. */
export interface TicketSummary {
  balance?: number | null
  income?: number | null
  expenses?: number | null
}

/** A movement of the ticket log: `type` 1 is income, anything else an expense. */
export interface TicketMovement {
  id?: Id
  note: string
  type: number | string | null
  /** Tickets moved, without sign. */
  num: number
}

/** GET api/score/tickets/log: a page of one month's movements, with its total in `total`. */
export interface TicketLog {
  in_count?: number | null
  out_count?: number | null
  list?: TicketMovement[]
  total?: number
}

export interface TicketLogQuery {
  admin_id: Id
  /** "yyyy-mm". */
  date: string
  page: number
  /** This endpoint spells it with a capital P. */
  perPage: number
}
