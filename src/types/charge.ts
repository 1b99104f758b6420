// Today's charges, the cost types and items of the cost-item picker.
import type { Id } from './user'
import type { PatientAvatar, PatientTag } from './patient'

/** The tab: 1 charged, 2 awaiting payment. */
export type PayStatus = 1 | 2

/** The filter of GET /api/on/work/bill/list; unset values go as empty text. */
export interface ChargeFilter {
  /** The id of the date choice, "1".."4". */
  time: string
  start_time: string
  end_time: string
  charger_id: Id
  doctor_id: Id
}

export interface ChargeListParams extends ChargeFilter {
  pay_status: PayStatus
  page: number
}

/** One row of GET /api/on/work/bill/list; handed to the bill detail whole as `item`. */
export interface ChargeRow {
  id: Id
  /** The bill's id; the bill detail falls back to `id` when it is empty. */
  bill_id?: Id | null
  patient_id: Id
  patient_name: string
  /** 4 and 0: money still owing. */
  status: number | string
  is_member?: number | string
  member_info?: {
    /** "男" for male. */
    sex?: string
    avatar?: PatientAvatar
    tag_list?: PatientTag[]
    [key: string]: unknown
  } | null
  /** How it was paid. */
  pay_name?: string
  /** Amount due. */
  amount?: number | string
  /** Amount received. */
  pay_amount?: number | string
  charger_name?: string
  pay_time?: string
  order_time?: string
  doctor_name?: string
  [key: string]: unknown
}

/** The `data` of GET /api/on/work/bill/list. */
export interface ChargePage {
  list?: ChargeRow[]
  /** The tab's total. */
  count?: number | string
}

/** An entry of a `sub_list` of GET /api/cost/type/all. */
export interface CostType {
  id: Id
  name: string
}

/** A cost type group of GET /api/cost/type/all. */
export interface CostTypeGroup {
  id?: Id
  name?: string
  sub_list?: CostType[]
}

/** A row of GET /api/cost. */
export interface CostItem {
  id: Id
  name: string
  price?: number | string
  [key: string]: unknown
}
