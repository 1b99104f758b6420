// The /api/maintenance/ family: the order's timeline and its messages, with camel-case records.
import { apiGet, apiPost } from './request'
import { checkedId } from '@/utils/queryId'
import type { MaintenanceMessage, MaintenanceMessageBody, MaintenanceOrderInfo, TimelineStep } from '@/types/maintenance'

/** The id as the last path segment; null (nothing is requested) unless it is a positive whole number. */
export function maintenanceId(id: unknown): string | null {
  const checked = checkedId(id)
  return checked === null ? null : encodeURIComponent(String(checked))
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function orderInfoOf(v: Record<string, unknown>): MaintenanceOrderInfo {
  return {
    status: text(v.status),
    createTime: text(v.createTime),
    orderNo: text(v.orderNo),
    location: text(v.location),
    description: text(v.description),
    urgency: text(v.urgency),
    urgencyText: text(v.urgencyText),
    reporterPhone: text(v.reporterPhone),
  }
}

export interface MaintenanceOrder {
  /** null when the answer held no order. */
  orderInfo: MaintenanceOrderInfo | null
  timeline: TimelineStep[]
}

/** The one reader of the order's answer: `data.orderInfo`, or `data` itself when it is the order. */
export function readMaintenanceOrder(data: unknown): MaintenanceOrder {
  if (!isRecord(data)) return { orderInfo: null, timeline: [] }
  const info = isRecord(data.orderInfo) ? data.orderInfo : 'orderNo' in data ? data : null
  const steps = Array.isArray(data.timeline) ? data.timeline.filter(isRecord) : []
  return {
    orderInfo: info ? orderInfoOf(info) : null,
    timeline: steps.map((s) => ({
      title: text(s.title),
      time: text(s.time),
      description: text(s.description),
      completed: s.completed === true,
      icon: text(s.icon),
    })),
  }
}

/** The messages of an answer; anything else than a list is none. */
export function readMessages(data: unknown): MaintenanceMessage[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((m) => ({
    sender: text(m.sender),
    content: text(m.content),
    createTime: typeof m.createTime === 'number' ? m.createTime : text(m.createTime),
  }))
}

/** The order and its timeline; null when the id is none. */
export function getMaintenanceOrder(id: unknown): Promise<MaintenanceOrder> | null {
  const segment = maintenanceId(id)
  if (segment === null) return null
  return apiGet<unknown>(`/api/maintenance/order/${segment}`).then((res) => readMaintenanceOrder(res?.data))
}

/** The messages left on an order; null when the id is none. */
export function getMaintenanceMessages(id: unknown): Promise<MaintenanceMessage[]> | null {
  const segment = maintenanceId(id)
  if (segment === null) return null
  return apiGet<unknown>(`/api/maintenance/messages/${segment}`).then((res) => readMessages(res?.data))
}

export const postMaintenanceMessage = (body: MaintenanceMessageBody) => apiPost<unknown>('/api/maintenance/message', body)
