// The schedule board and its badge counts (the per-user setting is saved through the user module).
import { apiGet } from './request'
import type { BoardContainer, BoardParams } from '@/types/schedule'

/** Lists are sent as arrays; the layer writes the indexed brackets and leaves empty ones out. */
export const getBoard = (params: BoardParams) => apiGet<BoardContainer[]>('/api/appointment', { ...params })

/** The week's containers with `order_cnt` and `notice_cnt`. */
export const getBadges = (params: Omit<BoardParams, 'date_type'>) =>
  apiGet<BoardContainer[]>('/api/appointment', { ...params, date_type: 2 })
