// The payslip as GET /api/salary/user/detail answers it, and what its formula popup shows.
import type { Id } from './user'

/** One clinic's share of a value: clinics are told apart by name alone. */
export interface ClinicAmount {
  agency_name?: string | null
  value?: number | string | null
}

/** A value split by clinic; a record whose `list` is empty counts as a plain record. */
export interface ClinicRecord {
  list: ClinicAmount[]
  value?: number | string | null
  isMultiAgency?: boolean
}

/** An entry of the value map: an amount, a per-clinic record, or another record read by current/value/total/amount. */
export type SlipValue = number | string | boolean | null | ClinicRecord | Record<string, unknown>

export type ValueMap = Record<string, SlipValue>

/** `type` 0: literal text of the formula; 2: a value with a constant to fall back on; 4: a value of the map. */
export interface FormulaToken {
  type?: number | string
  id?: Id | null
  value?: unknown
  label?: string
  name?: string
  code?: string
}

export interface SlipField {
  id?: Id
  name?: string
  /** The key its result is stored under; ids of tokens share this key space. */
  code?: string
  is_show?: number | string
  is_show_empty?: number | string
  source?: FormulaToken[] | null
}

/** A group of fields, or, with an empty `children` list, a plain row of a label and an amount. */
export interface SlipGroup {
  name?: string
  is_show?: number | string
  children: SlipField[]
  type?: string
  num?: number | string
}

export interface SalarySlip {
  admin_name?: string
  note?: string
  content?: ValueMap | null | ''
  agency_id?: Id
  agency_name?: string
  coefficient?: Record<string, number | string> | null
}

export interface SalaryDetail {
  list: SalarySlip
  cols_list: SlipGroup[]
}

export interface FormulaDetailItem {
  name: string
  value: string
  type: number
  agencyValues: Array<{ agency_name: string; value: number }>
}

export interface ClinicExpressionPart {
  text: string
  type: number
  color?: string
}

export interface ClinicExpression {
  agency: string
  parts: ClinicExpressionPart[]
}
