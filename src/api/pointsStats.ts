// Staff points read-outs: the home figures, news, banners, my points and its log, ranking boards, reward tickets.
import { apiGet } from './request'
import type { DataPagedList, PagedList, PageParams, TotalPagedList } from '@/types/http'
import type {
  PointsBanner,
  PointsHomeFigures,
  PointsLogQuery,
  PointsLogRow,
  PointsNewsRow,
  PointsRangeFigures,
  PointsRangeQuery,
  RankAnswer,
  RankBoard,
  RankQuery,
  TicketLogQuery,
  TicketMovement,
  TicketSummary,
} from '@/types/pointsStats'
import type { Id } from '@/types/user'

/** The latest entries; the home sends no paging, the news page sends its page. */
export const getLatestPoints = (params: Partial<PageParams> = {}) => apiGet<PagedList<PointsNewsRow> | null>('/api/score/latest', params)

/** The user's figures for a range of days; the total page sends no range. */
export const getMyPointsHome = (range: { start_date: string; end_date: string } | Record<string, never> = {}) =>
  apiGet<PointsHomeFigures | null>('/api/score/my/home', range)

export const getPointsBanners = () => apiGet<PointsBanner[] | null>('/api/score/carouse/image', { is_disable: 1 })

/** The count of applications waiting for the user's decision (the reviewer's to-do list). */
export const getPendingApplications = () =>
  apiGet<DataPagedList<unknown> | null>('/api/score/quantify/examine', { apply_state: 0 })

export const getMyPointsRange = (query: PointsRangeQuery) => apiGet<PointsRangeFigures | null>('/api/score/my', query)

export const getMyPointsLog = (query: PointsLogQuery) => apiGet<PagedList<PointsLogRow> | null>('/api/score/log', query)

/** The boards the user takes part in; only the first page is read. */
export const getRankBoards = () => apiGet<RankBoard[] | null>('/api/score/charts', { page: 1, perpage: 10 })

export const getRankBoard = (query: RankQuery) => apiGet<RankAnswer | null>('/api/score/chart/by/id', query)

export const getMyTickets = (adminId: Id) => apiGet<TicketSummary | null>('/api/score/my/tickets', { admin_id: adminId })

export const getTicketLog = (query: TicketLogQuery) =>
  apiGet<(TotalPagedList<TicketMovement> & { in_count?: number; out_count?: number }) | null>('/api/score/tickets/log', query)
