// Maintenance work orders as the /api/work/order family gives them, their log, and the bodies sent.
import type { Id } from './user'

/** `WorkOrderStatus`: the number in `status`. */
export const WORK_ORDER_STATUS = {
  draft: 0,
  pending: 1,
  processing: 2,
  completed: 3,
  accepted: 4,
  closed: 5,
  evaluated: 6,
} as const

export type WorkOrderStatus = (typeof WORK_ORDER_STATUS)[keyof typeof WORK_ORDER_STATUS]

/** Urgency: 0 "一般", 1 "加急". */
export const WORK_ORDER_LEVEL = { normal: 0, urgent: 1 } as const

/** A picture of an order: the upload's result; screens show `full_url`, requests send {id, url}. */
export interface WorkOrderPicture {
  id?: Id | null
  url?: string
  full_url?: string
}

/** A picture as a request sends it; a missing id goes as null. */
export interface SentPicture {
  id: Id | null
  url: string
}

/** The evaluation as stored. */
export interface WorkOrderComment {
  content?: string
  /** Stars 1 to 5; may be missing. */
  speed?: number | string | null
  attitude?: number | string | null
  clothing?: number | string | null
  [key: string]: unknown
}

export interface WorkOrder {
  id: Id
  order_no: string
  /** A `WorkOrderStatus`; may arrive as numeric text. */
  status: number | string
  status_name?: string
  level?: number | string
  level_name?: string
  begin_time?: string | null
  add_time?: string | null
  finish_time?: string | null
  agency_id?: Id
  agency_name?: string
  applicant_id?: Id
  applicant_name?: string
  reporterPhone?: string
  worker_id?: Id
  worker_name?: string
  handlerPhone?: string
  location_id?: Id
  location_name?: string
  product_id?: Id
  product_name?: string
  fault_description?: string
  fault_img_list?: WorkOrderPicture[] | null
  remainingTime?: string | null
  fault_classification_name?: string
  handling_method_name?: string
  result_description?: string
  result_img_list?: WorkOrderPicture[] | null
  confirm_description?: string
  confirm_img_list?: WorkOrderPicture[] | null
  comment?: WorkOrderComment | null
  comment_img_list?: WorkOrderPicture[] | null
  [key: string]: unknown
}

/** One step of an order's log (GET /api/work/order/log). */
export interface WorkOrderLogEntry {
  status: number | string
  status_name?: string
  add_time?: string
  add_user_name?: string
  description?: string
  completed?: boolean
  [key: string]: unknown
}

/** The form's body of POST /api/work/order: a new order, or a saved one with its `id`. */
export interface WorkOrderBody {
  id?: Id
  level: number | string
  worker_id: Id
  product_id: Id
  location_id: Id
  fault_description: string
  fault_img_list: SentPicture[]
  /** 0 "暂存", 1 "提交". */
  status: 0 | 1
}

/** A status move of the detail (1 提交工单, 2 接单, 5 关闭工单); the completion and acceptance add their fields. */
export interface WorkOrderStatusBody {
  /** The order's id as the page received it in its query. */
  id: string
  status: number
  [field: string]: unknown
}

/** The filters of the two lists; my-orders sends `status` and `keyword`, the list `order_no`. */
export interface WorkOrderListParams {
  type: string
  page: number
  perpage: number
  status?: string
  keyword?: string
  order_no?: string
}

/** GET /api/work/order/select: each list an object from key to name. */
export interface WorkOrderSelect {
  handling_method_list: Record<string, string>
  fault_classification_list: Record<string, string>
}

/** POST /api/work/order/comment: the evaluation; pictures with a missing id send ''. */
export interface WorkOrderCommentBody {
  order_id: Id
  quantity: number
  speed: number
  attitude: number
  clothing: number
  content: string
  comment_img_list: Array<{ id: Id | ''; url: string }>
}

/** A storage location as the form lists it (POST /api/storage/location/all). */
export interface WorkOrderLocation {
  id: Id
  name: string
  [key: string]: unknown
}

/** An entry of the asset catalogue as the item picker lists it (GET /api/assets/product). */
export interface WorkOrderProduct {
  id: Id
  name: string
  description?: string | null
  [key: string]: unknown
}
