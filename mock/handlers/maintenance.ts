// The /api/maintenance/ family: an order with its timeline, its messages, and a new message.
import { fail } from '../respond'
import { route } from '../route'
import { maintenanceMessages, maintenanceOrders } from '../data/maintenance'
import { staffById } from '../data/company'

/** A positive whole id of the path, else null. */
function pathId(value: unknown): number | null {
  const text = typeof value === 'string' ? value : ''
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null
}

export const MAX_MESSAGE = 500

export const maintenanceHandlers = [
  route.get('/api/maintenance/order/:id', ({ pathParams }) => {
    const id = pathId(pathParams.id)
    const order = id === null ? undefined : maintenanceOrders[id]
    return order ?? fail(404, '工单不存在')
  }),

  route.get('/api/maintenance/messages/:id', ({ pathParams }) => {
    const id = pathId(pathParams.id)
    if (id === null || !maintenanceOrders[id]) return fail(404, '工单不存在')
    return maintenanceMessages.get().get(id) ?? []
  }),

  route.post('/api/maintenance/message', ({ params, session }) => {
    const id = pathId(String(params.orderId ?? ''))
    if (id === null || !maintenanceOrders[id]) return fail(404, '工单不存在')
    const content = typeof params.content === 'string' ? params.content.trim() : ''
    if (!content) return fail(400, '请输入留言内容')
    if (content.length > MAX_MESSAGE) return fail(400, '留言内容过长')
    const store = maintenanceMessages.get()
    const list = store.get(id) ?? []
    list.push({ sender: staffById(session.userId)?.realname ?? '', content, createTime: Date.now() })
    store.set(id, list)
    return null
  }),
]
