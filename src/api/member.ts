// The points log of a patient (the member answer itself is in the patient module).
import { apiGet } from '@/api/request'
import type { PagedList } from '@/types/http'
import type { Id } from '@/types/user'
import type { PointsLogEntry, PointsLogTab } from '@/types/member'


export const getPointsLog = (params: { page: number; perpage: number; type: PointsLogTab; patient_id: Id }) =>
  apiGet<Partial<PagedList<PointsLogEntry>>>('/api/member/score/log', params)
