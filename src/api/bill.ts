// A patient's bills and one bill's detail.
import { apiGet, checkSuccess } from '@/api/request'
import type { Id } from '@/types/user'
import type { BillDetail, BillPage } from '@/types/bill'

// Both answers count only with a truthy `success`; without it they fail silently, as the screens ignore them.
const quiet = { quiet: true }

export const getBills = (params: { patient_id: Id; page: number; perpage: number }) =>
  apiGet<BillPage>('/api/bill', { ...params, status: -1 }).then((res) => checkSuccess(res, quiet))

export const getBillDetail = (id: Id) => apiGet<BillDetail>('/api/bill/detail', { id }).then((res) => checkSuccess(res, quiet))
