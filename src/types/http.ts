// Shapes every server answer shares.

export interface ResponseEnvelope<T = unknown> {
  /** "200" is success; compared by value. */
  code: string | number
  msg?: string
  data: T
  success?: unknown
}

/** What a call fails with when no usable answer came. */
export interface TransportFailure {
  errMsg: string
}

export type FailureReason = ResponseEnvelope | TransportFailure | unknown

/** The paging convention: `page` from 1 and `perpage` in; rows and the total out. */
export interface PageParams {
  page: number
  perpage: number
}

export interface PagedList<T> {
  list: T[]
  count: number
}

export interface UploadResult {
  id: number | string
  /** The file's path on the server; later calls send this. */
  url: string
  /** The file's full address; screens show this. */
  full_url: string
}

/** Lists that answer their total in `data.total` (GET /api/score/tickets/log, GET /api/output/value/report). */
export interface TotalPagedList<T> {
  list: T[]
  total: number
}

/** Lists that answer their rows in `data.data` (GET /api/score/quantify…, GET /api/push/msg without a total). */
export interface DataPagedList<T> {
  data: T[]
  count?: number
}
