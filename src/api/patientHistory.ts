// A patient's appointment records and follow-up records.
import { apiGet } from '@/api/request'
import type { PagedList } from '@/types/http'
import type { Id } from '@/types/user'
import type { FollowUpEntry, FollowUpListParams, OrderRecordRow } from '@/types/history'

export const getOrderRecords = (patient_id: Id) => apiGet<OrderRecordRow[]>('/api/new/order/record', { patient_id, state: 0, type: 0 })

/** The whole filter of the follow-up list for one patient: every state and time, one page. */
export function followUpParams(patient_id: Id, page: number, perpage: number): FollowUpListParams {
  return {
    state: -1,
    patient_id,
    time: -1,
    start_time: '',
    end_time: '',
    follow_type: '',
    doctor_id: '',
    admin_id: '',
    item_id: '',
    add_user: '',
    time_ex: -1,
    start_time_ex: '',
    end_time_ex: '',
    follow_admin_id: '',
    statisfaction: '',
    page,
    perpage,
  }
}

export const getFollowUps = (params: FollowUpListParams) =>
  apiGet<Partial<PagedList<FollowUpEntry>>>('/api/follow/up/plan/list', { ...params })
