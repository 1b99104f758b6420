// The /api/maintenance/ family: camel-case records, unlike the work-order records of /api/work/order.

/** The order as the timeline and message pages show it. */
export interface MaintenanceOrderInfo {
  /** A status text such as "处理中". */
  status: string
  createTime: string
  orderNo: string
  location: string
  description: string
  /** The style of the urgency tag: "normal" for an ordinary order. */
  urgency: string
  urgencyText: string
  reporterPhone: string
}

export interface TimelineStep {
  title: string
  time: string
  description: string
  /** true = done. */
  completed: boolean
  /** The icon a done step shows. */
  icon: string
}

/** GET /api/maintenance/order/<id>. */
export interface MaintenanceOrderAnswer {
  orderInfo: MaintenanceOrderInfo
  timeline: TimelineStep[]
}

export interface MaintenanceMessage {
  sender: string
  content: string
  /** A date-time text or milliseconds since 1970. */
  createTime: string | number
}

/** POST /api/maintenance/message. */
export interface MaintenanceMessageBody {
  orderId: number
  content: string
}
