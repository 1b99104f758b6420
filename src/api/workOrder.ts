// The maintenance work orders: the /api/work/order family, and the reads the work-order form lists from.
// Answers are read defensively here, so the pages meet only well-formed records.
import { apiGet, apiPost } from './request'
import { isRecord } from '@/utils/record'
import type { PagedList, ResponseEnvelope } from '@/types/http'
import type { StaffMember } from '@/types/staff'
import type { Id } from '@/types/user'
import type {
  WorkOrder,
  WorkOrderBody,
  WorkOrderCommentBody,
  WorkOrderListParams,
  WorkOrderLocation,
  WorkOrderLogEntry,
  WorkOrderProduct,
  WorkOrderSelect,
  WorkOrderStatusBody,
} from '@/types/workOrder'

const records = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

function field(data: unknown, name: string): unknown {
  return isRecord(data) ? data[name] : undefined
}

/**
 * The one order with this number, or null: the server names an order only when it counts exactly one.
 * Resolves null also for a count of 0 or several; rejects when the call failed.
 */
export async function findWorkOrder(orderNo: string): Promise<WorkOrder | null> {
  const { data } = await apiGet<unknown>('/api/work/order', { order_no: orderNo })
  if (Number(field(data, 'count')) !== 1) return null
  const first = records<WorkOrder>(field(data, 'list'))[0]
  return first ?? null
}

/** One page of a list's orders; rows that are no records are left out. */
export async function listWorkOrders(params: WorkOrderListParams): Promise<ResponseEnvelope<PagedList<WorkOrder>>> {
  const answer = await apiGet<unknown>('/api/work/order', params)
  const count = Number(field(answer.data, 'count'))
  return { ...answer, data: { list: records<WorkOrder>(field(answer.data, 'list')), count: Number.isFinite(count) ? count : 0 } }
}

/** Creates an order (no `id`) or saves a draft (with its `id`). */
export const saveWorkOrder = (body: WorkOrderBody) => apiPost<unknown>('/api/work/order', body)

/** A status move: {id, status, and the move's own fields}. */
export const moveWorkOrder = (body: WorkOrderStatusBody) => apiPost<unknown>('/api/work/order/status', body)

/** The evaluation; the order reaches status 6 with it. */
export const commentWorkOrder = (body: WorkOrderCommentBody) => apiPost<unknown>('/api/work/order/comment', body)

function nameTable(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {}
  const out: Record<string, string> = {}
  for (const [key, name] of Object.entries(value)) out[key] = String(name ?? '')
  return out
}

/** The completion form's options, each an object from key to name (empty when missing). */
export async function getWorkOrderSelect(): Promise<WorkOrderSelect> {
  const { data } = await apiGet<unknown>('/api/work/order/select')
  return {
    handling_method_list: nameTable(field(data, 'handling_method_list')),
    fault_classification_list: nameTable(field(data, 'fault_classification_list')),
  }
}

/** The order's log in the server's order; empty when the answer holds none. */
export async function getWorkOrderLog(orderId: Id): Promise<WorkOrderLogEntry[]> {
  const { data } = await apiGet<unknown>('/api/work/order/log', { order_id: orderId })
  return records<WorkOrderLogEntry>(data)
}

/** The "待处理" badge of the lists; 0 when missing or no number. */
export async function getWorkOrderSubscript(): Promise<number> {
  const { data } = await apiGet<unknown>('/api/work/order/subscript')
  const n = Number(data)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The storage locations the form offers: a POST that reads. */
export async function listWorkOrderLocations(): Promise<WorkOrderLocation[]> {
  const { data } = await apiPost<unknown>('/api/storage/location/all', { classification: 2, id: -1, page: 1, perpage: 9999 })
  return records<WorkOrderLocation>(field(data, 'list'))
}

/** The handlers the form offers; `data` is the list itself. */
export async function listWorkOrderHandlers(): Promise<StaffMember[]> {
  const { data } = await apiGet<unknown>('/api/user/all2', { type: 9, is_whole: 1 })
  return records<StaffMember>(data)
}

/** The asset catalogue's items whose name matches, for the item picker. */
export async function searchWorkOrderProducts(name: string): Promise<WorkOrderProduct[]> {
  const { data } = await apiGet<unknown>('/api/assets/product', { name })
  return records<WorkOrderProduct>(field(data, 'list'))
}
