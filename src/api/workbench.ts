// The server-defined workbench.
import { apiGet, apiPost } from './request'
import type { Id } from '@/types/user'
import type { WorkbenchGroup } from '@/types/workbench'

/** GET /api/workbench; a doctor's workbench sends the user's id as `doctor_id`. */
export const getWorkbench = (params: { doctor_id?: Id } = {}) => apiGet<WorkbenchGroup[]>('/api/workbench', params)

export const saveWorkbench = (item_list: unknown[]) => apiPost<unknown>('/api/workbench', { item_list })
