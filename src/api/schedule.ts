// The schedule board, its badge counts and the per-user setting.
import { apiGet, apiPost } from './request'
import type { BoardContainer, BoardParams } from '@/types/schedule'

/** Lists are sent as arrays; the layer writes the indexed brackets and leaves empty ones out. */
export const getBoard = (params: BoardParams) => apiGet<BoardContainer[]>('/api/appointment', { ...params })

/** The week's containers with `order_cnt` and `notice_cnt`. */
export const getBadges = (params: Omit<BoardParams, 'date_type'>) =>
  apiGet<BoardContainer[]>('/api/appointment', { ...params, date_type: 2 })

export const saveWebConfig = (keyword: string, keycontent: string, token: string) =>
  apiPost<null>('/api/user/webconfig', { keycontent, keyword, token })
