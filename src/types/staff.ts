import type { Id } from './user'

/** A member of staff from GET /api/user/all. */
export interface StaffMember {
  id: Id
  realname: string
  /** 1 = active. */
  status: number | string
  /** Home agency. */
  agency_id: Id
  /** Other agencies served. */
  agency_list: Id[] | Array<{ agency_id: Id }> | null
  [key: string]: unknown
}
