// The message centre.
import { apiGet, apiPost } from './request'
import type { Id } from '@/types/user'
import type { MessagePage } from '@/types/message'

export const listMessages = (params: { agency_id: Id; page: number; perpage: number }) => apiGet<MessagePage>('/api/push/msg', params)

/**
 * The body names one message, so several take a call each; `unknown` keeps callers from relying on
 * the answer's `data`.
 */
export const markMessageRead = (params: { agency_id: Id; msg_id: Id }) => apiPost<unknown>('/api/push/msg/read', params)
