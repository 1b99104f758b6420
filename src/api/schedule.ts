// The schedule board, its badge counts, the per-user setting and the pending matters of a card's patient.
import { apiGet, apiPost } from './request'
import type { BoardContainer, BoardParams } from '@/types/schedule'
import type { Id, SignedInUser } from '@/types/user'

/** Lists are sent as arrays; the layer writes the indexed brackets and leaves empty ones out. */
export const getBoard = (params: BoardParams) => apiGet<BoardContainer[]>('/api/appointment', { ...params })

/** The week's containers with `order_cnt` and `notice_cnt`. */
export const getBadges = (params: Omit<BoardParams, 'date_type'>) =>
  apiGet<BoardContainer[]>('/api/appointment', { ...params, date_type: 2 })

export const saveWebConfig = (keyword: string, keycontent: string, token: string) =>
  apiPost<null>('/api/user/webconfig', { keycontent, keyword, token })

export const getUserInfo = (token: string) => apiGet<SignedInUser>('/api/user/info', { token })

export const getPendingMatters = (patientId: Id | undefined, orderId: Id | '' = '') =>
  apiGet<string[]>('/api/info/check/all/time', { patient_id: patientId ?? '', order_id: orderId })
