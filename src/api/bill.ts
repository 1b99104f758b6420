// A patient's bills and one bill's detail.
import { apiGet } from '@/api/request'
import type { Id } from '@/types/user'
import type { BillDetail, BillPage } from '@/types/bill'

export const getBills = (params: { patient_id: Id; page: number; perpage: number }) =>
  apiGet<BillPage>('/api/bill', { ...params, status: -1 })

export const getBillDetail = (id: Id) => apiGet<BillDetail>('/api/bill/detail', { id })
