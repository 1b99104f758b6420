// Staff lists of the current agency.
import { apiGet } from './request'
import type { StaffMember } from '@/types/staff'
import type { Id } from '@/types/user'

export interface StaffListParams {
  type?: number
  agencyid?: Id
  agency_id?: Id
  status?: number
  date?: string
  pos_list?: number[]
}

export const getStaffList = (params: StaffListParams) => apiGet<StaffMember[]>('/api/user/all', { ...params })
