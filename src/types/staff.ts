import type { Id } from './user'

/** A member of staff, one row of GET /api/user/all (GET /api/user/all2 answers rows of the same kind). */
export interface StaffMember {
  /** May arrive as numeric text; compared by value. */
  id: Id
  /** The name every picker shows. */
  realname: string
  /** 1 = active; any other value = inactive. */
  status: number | string
  /** The person's home agency. */
  agency_id: Id
  /** The agencies the person serves; empty (or missing) means none. */
  agency_list?: Array<{ id: Id }> | null
  /** Only when the request carries `date`: that day's shift, an empty list when none. */
  schedule_info?: { name: string } | []
  /** Only when the request carries `date`: the person's appointments that day. */
  order_cnt?: number
  /** A page's own tick on the row. */
  check?: boolean
  [key: string]: unknown
}

/** Values of `type` of GET /api/user/all (9 goes to GET /api/user/all2). */
export const STAFF_TYPE = {
  doctor: 1,
  nurse: 2,
  assistant: 3,
  executor: 6,
  healthManager: 8,
  all: -1,
  workOrderHandler: 9,
} as const
