// The operation reports: the four analyses, one doctor's charge items and the all-clinics income.
// Answers are read defensively here, so a tab never meets a missing or mistyped list.
import { apiGet } from './request'
import { isRecord } from '@/utils/record'
import type {
  AllClinicsIncome,
  AppointmentAnalysis,
  AppointmentParams,
  ClinicRangeParams,
  DayRange,
  DoctorChargeParams,
  DoctorChargeSummary,
  IncomeAnalysis,
  IncomeParams,
  IncomeRow,
  NamedValue,
  PatientAnalysis,
  VisitAnalysis,
} from '@/types/report'

const rows = <T extends object>(value: unknown): T[] => (Array.isArray(value) ? value.filter((r): r is T => isRecord(r)) : [])

const named = (value: unknown): NamedValue[] =>
  rows<Record<string, unknown>>(value).map((r) => ({ name: String(r.name ?? ''), value: Number(r.value) || 0 }))

const count = (value: unknown): number => Number(value) || 0

export function readIncome(data: unknown): IncomeAnalysis {
  const d = isRecord(data) ? data : {}
  return {
    total_pay_amount: d.total_pay_amount as IncomeAnalysis['total_pay_amount'],
    total_arrearage_amount: d.total_arrearage_amount as IncomeAnalysis['total_arrearage_amount'],
    total_amount: d.total_amount as IncomeAnalysis['total_amount'],
    customer_price: d.customer_price as IncomeAnalysis['customer_price'],
    average_price: d.average_price as IncomeAnalysis['average_price'],
    list: isRecord(d.list) ? (d.list as IncomeAnalysis['list']) : [],
    doctor_data: rows(d.doctor_data),
    pay_type_list: rows(d.pay_type_list),
    pay_project_list: rows(d.pay_project_list),
  }
}

export function readAppointments(data: unknown): Required<AppointmentAnalysis> {
  const d = isRecord(data) ? data : {}
  return { doctor: named(d.doctor), cate: named(d.cate) }
}

export function readVisits(data: unknown): Required<VisitAnalysis> {
  const d = isRecord(data) ? data : {}
  const l = isRecord(d.list) ? d.list : {}
  return {
    list: { all_second: count(l.all_second), all_num: count(l.all_num), cancel: count(l.cancel), change: count(l.change), lose: count(l.lose) },
    visit_type: named(d.visit_type),
    order_type: named(d.order_type),
    doctor: named(d.doctor),
  }
}

export function readPatients(data: unknown): Required<PatientAnalysis> {
  const d = isRecord(data) ? data : {}
  return {
    visit_type: count(d.visit_type),
    all: count(d.all),
    sex: count(d.sex),
    arrearage: count(d.arrearage),
    member: count(d.member),
    source: named(d.source),
    tags: named(d.tags),
    age: named(d.age),
  }
}

/** The first entry of `data.list`; undefined when there is none or it has no item list. */
export function readDoctorCharges(data: unknown): DoctorChargeSummary | undefined {
  const first: unknown = isRecord(data) && Array.isArray(data.list) ? data.list[0] : undefined
  if (!isRecord(first) || !Array.isArray(first.item_list)) return undefined
  return { item_list: rows(first.item_list), total_num: first.total_num as DoctorChargeSummary['total_num'], total_price: first.total_price as DoctorChargeSummary['total_price'] }
}

export function readAllClinics(data: unknown): AllClinicsIncome {
  const d = isRecord(data) ? data : {}
  return {
    total_amount: d.total_amount as AllClinicsIncome['total_amount'],
    total_pay_amount: d.total_pay_amount as AllClinicsIncome['total_pay_amount'],
    agency_list: rows<IncomeRow>(d.agency_list).map((r) => ({ ...r })),
    doctor_list: rows<IncomeRow>(d.doctor_list).map((r) => ({ ...r })),
  }
}

/** GET /api/report/charge/analysis: the income tab, with its whole parameter set. */
export const getChargeAnalysis = (params: IncomeParams) => apiGet<unknown>('/api/report/charge/analysis', params).then((res) => readIncome(res.data))

/** GET /api/operation/treatment: appointments per doctor and item category. */
export const getTreatmentAnalysis = (params: AppointmentParams) =>
  apiGet<unknown>('/api/operation/treatment', params).then((res) => readAppointments(res.data))

/** GET /api/operation/visitanalysisapp: visits by type, source and doctor. */
export const getVisitAnalysis = (params: ClinicRangeParams) =>
  apiGet<unknown>('/api/operation/visitanalysisapp', params).then((res) => readVisits(res.data))

/** GET /api/operation/patientapp: patient counts and distributions. */
export const getPatientAnalysis = (params: ClinicRangeParams) =>
  apiGet<unknown>('/api/operation/patientapp', params).then((res) => readPatients(res.data))

/** GET /api/report/performance/summary/doctor: this call's `agency_id` replaces the stored clinic. */
export const getDoctorChargeSummary = (params: DoctorChargeParams) =>
  apiGet<unknown>('/api/report/performance/summary/doctor', params).then((res) => readDoctorCharges(res.data))

/** GET /api/report/income: every clinic's and every doctor's income over the range. */
export const getAllClinicsIncome = (params: DayRange) => apiGet<unknown>('/api/report/income', params).then((res) => readAllClinics(res.data))
