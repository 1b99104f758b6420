// The operation reports: the parameter sets the report tabs send and the answers they read.
import type { Id } from './user'

/** A date range as "yyyy-mm-dd" texts of the phone's local calendar. */
export interface DayRange {
  start_time: string
  end_time: string
}

/** The income set: sent whole, so `id`, `type`, `page` and `perpage` always travel. */
export interface IncomeParams extends DayRange {
  agency_ids: Id
  id: 3
  type: 'visit_type'
  page: 1
  perpage: 30
  /** Only once a clinic was chosen on the page. */
  agency_id?: Id
}

/** The appointment set names its clinic only in `agency_ids`. */
export interface AppointmentParams extends DayRange {
  agency_ids: Id
}

/** The visit, patient and output-value sets. */
export interface ClinicRangeParams extends DayRange {
  agency_id: Id
}

/** A row of a bar or doughnut chart. */
export interface NamedValue {
  name: string
  value: number
}

export interface DoctorIncomeRow {
  doctor_id?: Id
  doctor_name: string
  amount: number | string
  [field: string]: unknown
}

/** The data of GET /api/report/charge/analysis. */
export interface IncomeAnalysis {
  total_pay_amount?: number | string
  total_arrearage_amount?: number | string
  total_amount?: number | string
  customer_price?: number | string
  average_price?: number | string
  /** Arrears per day by "yyyy-mm-dd"; an empty list comes as []. */
  list?: Record<string, { arrearage_amount?: number | string }> | unknown[]
  doctor_data?: DoctorIncomeRow[]
  pay_type_list?: Array<{ pay_type_name: string; amount: number | string }>
  /** May be absent. */
  pay_project_list?: Array<{ cate_name: string; amount: number | string }>
}

/** The data of GET /api/operation/treatment. */
export interface AppointmentAnalysis {
  doctor?: NamedValue[]
  cate?: NamedValue[]
}

/** The data of GET /api/operation/visitanalysisapp. */
export interface VisitAnalysis {
  list?: { all_second?: number; all_num?: number; cancel?: number; change?: number; lose?: number }
  visit_type?: NamedValue[]
  order_type?: NamedValue[]
  doctor?: NamedValue[]
}

/** The data of GET /api/operation/patientapp. */
export interface PatientAnalysis {
  visit_type?: number
  all?: number
  sex?: number
  arrearage?: number
  member?: number
  source?: NamedValue[]
  tags?: NamedValue[]
  age?: NamedValue[]
}

/** A charge item of one doctor. */
export interface DoctorChargeItem {
  name: string
  num: number | string
  price: number | string
}

export interface DoctorChargeSummary {
  item_list?: DoctorChargeItem[]
  total_num?: number | string
  total_price?: number | string
}

/** The query of GET /api/report/performance/summary/doctor. */
export interface DoctorChargeParams extends DayRange {
  agency_id: Id
  doctor_id: Id
}

/** A row of the all-clinics chart: a clinic or a doctor across clinics. */
export interface IncomeRow {
  agency_short_name?: string
  doctor_name?: string
  amount?: number | string
  pay_amount?: number | string
  arr_amount?: number | string
}

/** The data of GET /api/report/income. */
export interface AllClinicsIncome {
  total_amount?: number | string
  total_pay_amount?: number | string
  agency_list?: IncomeRow[]
  doctor_list?: IncomeRow[]
}
