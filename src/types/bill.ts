// Bills and payments as the bill pages and the visit timeline read them.
import type { Id } from './user'

export interface Payment {
  pay_type_name: string
  pay_amount: number | string
  trade_time: string
  /** "正常" for a valid payment. */
  trade_status_name: string
  charger_name: string
  note?: string
}

/** The bill part of a visit on the timeline. */
export interface Bill {
  id: Id
  charger_name?: string
  charger_time?: string
  /** Amount due. */
  amount?: number | string | null
  /** Amount paid. */
  pay_amount?: number | string | null
  note?: string
  clinic_time?: string
  last_charge_time?: string
  status?: number
  status_name?: string
  doctor_name?: string
  discount_amount?: number | string
  pay_log_list?: Payment[]
}
