// Staff lists.
import { apiGet } from './request'
import type { StaffMember } from '@/types/staff'

export interface StaffListParams {
  /** One of STAFF_TYPE; absent: the server's default list. */
  type?: number
  /** Position ids. */
  pos_list?: number[]
  [key: string]: unknown
}

export const listStaff = (params: StaffListParams) => apiGet<StaffMember[]>('/api/user/all', params)
