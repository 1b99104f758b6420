// The one list loader: an endpoint's pages, one in flight at a time, over usePagedList.
import { usePagedList, type PagedState } from './usePagedList'
import type { Ref } from 'vue'
import type { PageParams, ResponseEnvelope } from '@/types/http'

export interface ListOptions<D> {
  /** Rows asked for per page; 10 by default. */
  size?: number
  /** The rows of an answer not shaped `data.list`. */
  rows?: (data: D) => unknown
  /** The total of an answer not shaped `data.count`; undefined when the endpoint gives none. */
  total?: (data: D) => unknown
}

export interface ListResult<T> {
  list: Ref<T[]>
  state: Ref<PagedState>
  /** The endpoint's total, once an answer gave one. */
  total: Ref<number | undefined>
  /** Rows per page. */
  size: number
  /** Loads the next page; ignored while a page is on its way or once the list ended. */
  loadMore(): Promise<void>
  /** Starts again at page 1; answers of earlier loads are dropped. */
  reload(): Promise<void>
}

const field = (data: unknown, name: string): unknown =>
  data && typeof data === 'object' ? (data as Record<string, unknown>)[name] : undefined

function readTotal(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/**
 * `fetchPage({ page, perpage })` returns the endpoint's promise. The page number rises only when a page
 * arrived; the list ends at the total or at a page shorter than asked.
 */
export function useList<T, D = unknown>(
  fetchPage: (params: PageParams) => Promise<ResponseEnvelope<D>>,
  opts: ListOptions<D> = {},
): ListResult<T> {
  const size = opts.size ?? 10
  const rowsOf = opts.rows ?? ((data: D) => field(data, 'list'))
  const totalOf = opts.total ?? ((data: D) => field(data, 'count'))
  const paged = usePagedList<T>(
    async ({ num }) => {
      const data = (await fetchPage({ page: num, perpage: size }))?.data
      const rows = rowsOf(data)
      return { rows: Array.isArray(rows) ? (rows as T[]) : [], total: readTotal(totalOf(data)) }
    },
    { size },
  )
  return { list: paged.list, state: paged.state, total: paged.total, size, loadMore: paged.loadMore, reload: paged.reload }
}
