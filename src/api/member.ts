// Membership card, points and stored value of a patient.
import { apiGet } from '@/api/request'
import type { PagedList } from '@/types/http'
import type { Id } from '@/types/user'
import type { MemberInfo, PointsLogEntry, PointsLogTab } from '@/types/member'

export interface MemberInfoParams {
  patient_id: Id
  full_avatar?: string | null
  avatar_svg?: string | null
}

export const getMemberInfo = (params: MemberInfoParams) => apiGet<MemberInfo>('/api/member/info', { ...params })

export const getPointsLog = (params: { page: number; perpage: number; type: PointsLogTab; patient_id: Id }) =>
  apiGet<Partial<PagedList<PointsLogEntry>>>('/api/member/score/log', params)
