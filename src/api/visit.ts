// A patient's visits: appointments and reminders with their records, orders and bills.
import { apiGet } from './request'
import type { Id } from '@/types/user'
import type { Payment } from '@/types/bill'
import type { MedicalRecordDetail, VisitEntry } from '@/types/visit'

export interface VisitListParams {
  patient_id: Id
  /** Kinds of entry: 1, 2, 3. */
  type_list: number[]
  page: number
  perpage: number
}

/**
 * The `type_list` array is left to the layer's encoder: [1, 2] goes out as `type_list[0]=1` and
 * `type_list[1]=2`. `list` is optional, so callers must handle an answer without it.
 */
export const listVisits = (params: VisitListParams) => apiGet<{ list?: VisitEntry[] }>('/api/order/all', params)

/**
 * The fields are typed unknown, so a caller has to narrow each one before use.
 */
export const getOrderDetail = (id: Id) => apiGet<Record<string, unknown>>('/api/order/new_detail', { id })

export const getMedicalHistoryDetail = (history_id: Id) => apiGet<MedicalRecordDetail>('/api/medical/history/detail', { history_id })

export const listPayments = (bill_id: Id) => apiGet<Payment[]>('/api/bill/pay_log/list', { bill_id })
