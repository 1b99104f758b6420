// Bills and payments as the bill pages and the visit timeline read them.
import type { Id } from './user'

export type Amount = number | string

export interface Payment {
  pay_type_name: string
  pay_amount: Amount
  trade_time: string
  /** "正常" for a valid payment. */
  trade_status_name: string
  charger_name: string
  note?: string
}

/** A bill of a patient (GET /api/bill), also the bill part of a visit on the timeline. */
export interface Bill {
  id: Id
  charger_name?: string
  charger_time?: string
  /** Amount due. */
  amount?: Amount | null
  /** Amount paid. */
  pay_amount?: Amount | null
  note?: string
  clinic_time?: string
  last_charge_time?: string
  /** 0 and 4 still owe money. */
  status?: number
  status_name?: string
  doctor_name?: string
  discount_amount?: Amount
  pay_log_list?: Payment[]
}

/** The `data` of GET /api/bill. */
export interface BillPage {
  statistics_data?: { pay_amount?: Amount | null; arrearage_amount?: Amount | null }
  /** The charged bills of this page. */
  pay_list?: Bill[]
  /** Every unpaid bill, on each page. */
  unpay_list?: Bill[]
  /** The total that pages the charged bills. */
  count?: number
}

/** One charged item of a bill. */
export interface BillLine {
  code?: string
  item_name: string
  num?: Amount
  unit?: string
  price?: Amount
  /** Percent; 100 is no discount. */
  discount?: Amount
  /** Before discount. */
  item_total_price?: Amount
  /** After discount. */
  total_price?: Amount
}

/** The `data` of GET /api/bill/detail. */
export interface BillDetail {
  id?: Id
  amount?: Amount
  pay_amount?: Amount
  arrearage_amount?: Amount
  discount?: Amount
  clinic_time?: string
  charger_name?: string
  doctor_name?: string
  nurse_name?: string
  web_consultant_name?: string
  note?: string
  pay_list?: Payment[]
  detail_list?: BillLine[]
}
