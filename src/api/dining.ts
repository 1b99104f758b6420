// Staff dining: the week's orders, the day's menu and notes, and the meal evaluation.
import { apiDel, apiGet, apiPost } from './request'
import type { DiningCancelBody, DiningOrderBody, DiningOrderQuery, DiningScoreBody, DiningScoreQuery } from '@/types/dining'

// The dining answers come in several shapes; the page reads them through the rules in utils/dining*.

/** The notes offered for a day. */
export const getDiningRequirements = (date: string) => apiGet<unknown>('/api/dining/requirement/list', { date })

/** One day's menu: the range is that day alone. */
export const getDiningMenu = (date: string) => apiGet<unknown>('/api/dining/menu', { start_date: date, end_date: date })

/** The week's orders; sends no agency_id of its own, so the stored one goes. */
export const getDiningOrders = (query: DiningOrderQuery) => apiGet<unknown>('/api/dining', query)

/** Places or changes the day's order. */
export const placeDiningOrder = (body: DiningOrderBody) => apiPost<unknown>('/api/dining', body)

export const cancelDiningOrder = (body: DiningCancelBody) => apiDel<unknown>('/api/dining', body)

export const getDiningScoreOptions = (query: DiningScoreQuery) => apiGet<unknown>('/api/dining/score/list', query)

export const getDiningScoreStatistics = (query: DiningScoreQuery) => apiGet<unknown>('/api/dining/score/statistics', query)

export const submitDiningScore = (body: DiningScoreBody) => apiPost<unknown>('/api/dining/score', body)
