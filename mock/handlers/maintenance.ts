// The /api/maintenance/ family: a work order with its timeline in camel case, its messages, and a new message.
import { fail } from '../respond'
import { route } from '../route'
import { maintenanceMessages } from '../data/maintenance'
import { staffById, type Session } from '../data/company'
import { isMaintenanceStaff, workOrderById, workOrderLog, type StoredWorkOrder } from '../data/workOrders'
import type { MaintenanceOrderAnswer } from '@/types/maintenance'

/**
 * Measured on the trimmed text by its length in UTF-16 units: 500 passes, 501 is refused, and many
 * emoji count as two.
 */
export const MAX_MESSAGE = 500
/**
 * The one status whose label is fixed in answerOf; the others show their stored name.
 */
const IN_WORK = 2

/** The order of a positive whole id of the path that the user may see, else null. */
function orderOf(value: unknown, session: Session): StoredWorkOrder | null {
  const text = typeof value === 'string' ? value : ''
  // Digits only, so "", "-3", "1.5" and "1e3" are refused before any lookup, and "0" by the second
  // test.
  if (!/^\d+$/.test(text) || Number(text) <= 0) return null
  const order = workOrderById(Number(text))
  if (!order) return null
  const mine = String(order.applicant_id) === String(session.userId)
  // Applicants see their own order in every status, maintenance staff see other people's except in
  // status 0. A hidden order gives null like an unknown one, so both get the same 404.
  return mine || (isMaintenanceStaff(staffById(session.userId)) && order.status !== 0) ? order : null
}

function answerOf(order: StoredWorkOrder): MaintenanceOrderAnswer {
  // filter returns a new array in log order, which the timeline below then reverses. A step
  // without a completed flag counts as completed.
  const steps = workOrderLog.get().filter((e) => e.order_id === order.id)
  return {
    orderInfo: {
      status: order.status === IN_WORK ? '处理中' : String(order.status_name ?? ''),
      createTime: String(order.add_time ?? ''),
      orderNo: order.order_no,
      location: String(order.location_name ?? ''),
      description: String(order.fault_description ?? ''),
      urgency: order.level === 1 ? 'urgent' : 'normal',
      urgencyText: String(order.level_name ?? ''),
      reporterPhone: String(order.reporterPhone ?? ''),
    },
    // Newest first, as the server tells it.
    timeline: [...steps].reverse().map((e) => ({
      title: String(e.description || e.status_name || ''),
      time: String(e.add_time ?? ''),
      description: e.add_user_name ? `${e.add_user_name} ${e.description ?? ''}`.trim() : '',
      completed: e.completed !== false,
      icon: e.completed !== false ? 'icon-Check' : '',
    })),
  }
}

export const maintenanceHandlers = [
  route.get('/api/maintenance/order/:id', ({ pathParams, session }) => {
    const order = orderOf(pathParams.id, session)
    return order ? answerOf(order) : fail(404, '工单不存在')
  }),

  route.get('/api/maintenance/messages/:id', ({ pathParams, session }) => {
    const order = orderOf(pathParams.id, session)
    if (!order) return fail(404, '工单不存在')
    return maintenanceMessages.get().get(order.id) ?? []
  }),

  route.write.post('/api/maintenance/message', ({ params, session }) => {
    // orderOf accepts only text, so a numeric id is converted first; a missing one becomes '' and
    // ends in the 404.
    const order = orderOf(String(params.orderId ?? ''), session)
    if (!order) return fail(404, '工单不存在')
    const content = typeof params.content === 'string' ? params.content.trim() : ''
    if (!content) return fail(400, '请输入留言内容')
    if (content.length > MAX_MESSAGE) return fail(400, '留言内容过长')
    const store = maintenanceMessages.get()
    const list = store.get(order.id) ?? []
    // Added at the end, so messages run oldest first, the reverse of the timeline.
    list.push({ sender: staffById(session.userId)?.realname ?? '', content, createTime: Date.now() })
    // Keeps the list when this is the order's first message.
    store.set(order.id, list)
    return null
  }),
]
