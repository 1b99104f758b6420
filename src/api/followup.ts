// Every follow-up endpoint. The server's paths differ by a slash or a letter (/api/followup…, /api/follow/up/…),
// so pages call these names and never a path. GET /api/follow/type/all is the reminders' type list, not this one.
import { apiDel, apiGet, apiPost } from './request'
import type { PagedList } from '@/types/http'
import type { Id } from '@/types/user'
import type {
  FollowUpDayCount,
  FollowUpEntry,
  FollowUpExecution,
  FollowUpItem,
  FollowUpListParams,
  FollowUpPlan,
  FollowUpPlanTemplate,
  FollowUpRecord,
  FollowUpTemplate,
  FollowUpType,
} from '@/types/followup'

/** Template kinds of GET /api/follow/up/content/all. */
export const TEMPLATE_KIND = { content: 1, result: 2 } as const

/** The follow-up rows; every caller sends its whole filter, empty values included. */
export const listFollowUpEntries = (params: Partial<FollowUpListParams> & { satisfaction?: string; date?: string }) =>
  apiGet<Partial<PagedList<FollowUpEntry>>>('/api/follow/up/plan/list', { ...params })

/** How many follow-ups each day from `start` to `end` ("yyyy-mm-dd") has. */
export const countFollowUpsByDay = (start: string, end: string) => apiGet<FollowUpDayCount[]>('/api/followup/list', { start, end })

export const listFollowUpTypes = () => apiGet<FollowUpType[]>('/api/followup/type/all', { page: 1, perpage: 99999 })
export const listFollowUpItems = () => apiGet<FollowUpItem[]>('/api/follow/up/item/all')
export const listFollowUpTemplates = (type: (typeof TEMPLATE_KIND)[keyof typeof TEMPLATE_KIND]) =>
  apiGet<FollowUpTemplate[]>('/api/follow/up/content/all', { type })
export const listFollowUpPlanTemplates = () => apiGet<FollowUpPlanTemplate[]>('/api/follow/up/all')

/** A new record or plan. */
export const createFollowUp = (body: FollowUpRecord | FollowUpPlan) => apiPost<unknown>('/api/followup', body)
export const executeFollowUp = (body: FollowUpExecution) => apiPost<unknown>('/api/followup/execute', body)
export const deleteFollowUp = (id: Id) => apiDel<unknown>('/api/followup/detail', { id })
