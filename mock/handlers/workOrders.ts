// Maintenance work orders: the lists, one order by number, the form's save, the status moves, the log and the
// badge; and the reads of the work-order form (locations, handlers, the asset catalogue's items).
// Moves are checked here against the moves table by the token's user, whatever the app showed.
import dayjs from 'dayjs'
import { http } from 'msw'
import { authorize, fail, isResponse, publicOrigin, readParams } from '../respond'
import { route } from '../route'
import { isReadOnly } from '../helpers'
import { agencyById, staffById, type Session } from '../data/company'
import {
  isMaintenanceStaff,
  LEVEL_NAMES,
  locationById,
  maintenanceStaff,
  nextWorkOrderId,
  orderNumber,
  phoneOf,
  productById,
  STATUS_NAMES,
  WAITING_FOR_REPORTER,
  WAITING_FOR_WORKER,
  workOrderById,
  workOrderLocations,
  workOrderLog,
  workOrderProducts,
  workOrders,
  type StoredWorkOrder,
} from '../data/workOrders'
import { mayMove, WORK_ORDER_MOVES } from '@/utils/workOrder'
import { checkedId } from '@/utils/queryId'
import type { WorkOrderPicture } from '@/types/workOrder'

/**
 * Keys are the codes the app sends. nameOf turns them into the names stored on a completed order,
 * and the select route below answers both tables whole.
 */
export const HANDLING_METHODS: Record<string, string> = { 1: '更换配件', 2: '现场维修', 3: '返厂维修', 4: '调试校准' }
export const FAULT_CLASSES: Record<string, string> = { 1: '部件老化', 2: '操作不当', 3: '电路故障', 4: '其他' }

const MAX_PICTURES = 9
const MAX_DESCRIPTION = 255

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

const isWorker = (session: Session) => isMaintenanceStaff(staffById(session.userId))
/**
 * Compared as text, so an id stored as a number still matches the same id held as a string.
 */
const isReporter = (session: Session, order: StoredWorkOrder) => String(order.applicant_id) === String(session.userId)

/** Reporters see their own orders; maintenance staff also every submitted one. */
function visible(session: Session, order: StoredWorkOrder): boolean {
  // A draft (status 0) is therefore hidden from maintenance staff unless they wrote it themselves.
  return isReporter(session, order) || (isWorker(session) && order.status !== 0)
}

const newestFirst = (a: StoredWorkOrder, b: StoredWorkOrder) => b.id - a.id

const MY_STATUS: Record<string, number[]> = { pending: WAITING_FOR_REPORTER, completed: [3, 4, 5, 6] }
/**
 * Tab '1' holds finished, accepted and evaluated orders but not closed ones (5). A type missing
 * from this table gives undefined, which the list route reads as no status filter.
 */
const LIST_TYPE: Record<string, number[]> = { '-0': WAITING_FOR_WORKER, '0': WAITING_FOR_WORKER, '1': [3, 4, 6] }

function log(order: StoredWorkOrder, status: number, session: Session, description: string): void {
  // The entry keeps order_id so the log route can pick out an order's entries; that route strips
  // it before answering.
  workOrderLog.get().push({
    order_id: order.id,
    status,
    status_name: STATUS_NAMES[status],
    add_time: now(),
    add_user_name: staffById(session.userId)?.realname ?? '',
    description,
    completed: true,
  })
}

/** Pictures of a body as stored: {id, url} sent back, with the address screens show. */
function storedPictures(value: unknown, request: Request, known: WorkOrderPicture[]): WorkOrderPicture[] | null {
  // No pictures is a valid answer here: the result is an empty array, which is truthy, so callers
  // can test for null with a plain negation.
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value) || value.length > MAX_PICTURES) return null
  const out: WorkOrderPicture[] = []
  for (const p of value) {
    if (!p || typeof p !== 'object' || typeof (p as { url?: unknown }).url !== 'string' || !(p as { url: string }).url) return null
    const { id, url } = p as { id?: unknown; url: string }
    // A picture already on the order keeps its stored address. A new one must start with
    // "upload/": "upload/a.jpg" becomes the app's origin plus "/__mock/upload/a.jpg". Anything
    // else yields '' and refuses the whole list, not just that picture.
    const same = known.find((k) => k.url === url)
    const full_url = same?.full_url ?? (url.startsWith('upload/') ? `${publicOrigin(request)}/__mock/${url}` : '')
    if (!full_url) return null
    out.push({ id: id === null || id === undefined ? null : (id as number), url, full_url })
  }
  return out
}

function nameOf(table: Record<string, string>, key: unknown): string | null {
  // Code 1 and '1' find the same entry, while null and undefined become '' and find none.
  // Object.hasOwn keeps inherited keys such as "toString" from passing as a code.
  const k = String(key ?? '')
  return Object.hasOwn(table, k) ? table[k] : null
}

/**
 * Status numbers used throughout: 0 draft, 1 submitted, 2 taken by a worker, 3 completed, 4
 * accepted, 5 closed, 6 evaluated.
 */
export const workOrderHandlers = [
  route.get('/api/work/order', ({ session, params, page }) => {
    // The visibility filter comes first, so it limits all three kinds of answer below. It also
    // makes a new array, which lets the sort run without reordering the store.
    const mine = workOrders
      .get()
      .filter((o) => visible(session, o))
      .sort(newestFirst)
    const orderNo = String(params.order_no ?? '')
    // One order by its number (the detail, the form, the track): the exact number.
    if (params.page === undefined) return page(mine.filter((o) => o.order_no === orderNo))
    // my-orders: the user's own orders by the status word.
    if (params.status !== undefined) {
      // A status word outside MY_STATUS leaves this undefined, and the user then gets all of their
      // own orders, drafts included.
      const statuses = MY_STATUS[String(params.status)]
      return page(mine.filter((o) => isReporter(session, o) && (!statuses || statuses.includes(o.status))))
    }
    // The maintenance list: submitted orders by tab and by a part of the number as typed.
    const statuses = LIST_TYPE[String(params.type ?? '')]
    // Drafts are tested for again because visible lets the user's own through. With type '0' and
    // order_no '12', the answer is the orders waiting for a worker whose number contains "12".
    return page(mine.filter((o) => o.status !== 0 && (!statuses || statuses.includes(o.status)) && (!orderNo || o.order_no.includes(orderNo))))
  }),

  route.write.post('/api/work/order', ({ session, params, request }) => {
    // 0 saves a draft and 1 submits. Any later status has to go through the status route, where
    // the moves table applies.
    const status = Number(params.status)
    if (status !== 0 && status !== 1) return fail(400, '工单状态错误')
    const location = locationById(params.location_id)
    if (!location) return fail(400, '请选择位置')
    const product = productById(params.product_id)
    if (!product) return fail(400, '请选择维修物品')
    const description = typeof params.fault_description === 'string' ? params.fault_description : ''
    // A draft may be saved without a description, but the length limit below holds for both.
    if (status === 1 && !description) return fail(400, '请输入描述')
    if (description.length > MAX_DESCRIPTION) return fail(400, '描述不能超过255个字')
    // Choosing a worker is optional: undefined, null and '' all mean none. An id that is given
    // must belong to maintenance staff.
    const workerId = params.worker_id === undefined || params.worker_id === null || params.worker_id === '' ? null : params.worker_id
    const worker = workerId === null ? undefined : staffById(workerId)
    if (workerId !== null && !isMaintenanceStaff(worker)) return fail(400, '处理人不存在')
    const level = Number(params.level) === 1 ? 1 : 0

    let order: StoredWorkOrder | undefined
    // With an id the save edits an existing order, which must be the user's own and still a draft.
    // Someone else's order gets the same answer as an unknown id.
    if (params.id !== undefined && params.id !== null && params.id !== '') {
      order = workOrderById(checkedId(params.id))
      if (!order || !isReporter(session, order)) return fail(400, '工单不存在')
      if (order.status !== 0) return fail(400, '工单已提交，不能再修改')
    }
    // This is the last check before anything is written, so a refused save leaves the store
    // untouched. The order's present pictures are passed in so that those sent back unchanged keep
    // their addresses.
    const pictures = storedPictures(params.fault_img_list, request, order?.fault_img_list ?? [])
    if (!pictures) return fail(400, '图片错误')

    // These are the parts the form may change, shared by creating and editing. An edit without a
    // worker overwrites the earlier choice with ''.
    const fields = {
      level,
      level_name: LEVEL_NAMES[level],
      worker_id: worker?.id ?? '',
      worker_name: worker?.realname ?? '',
      handlerPhone: phoneOf(worker?.id),
      location_id: location.id,
      location_name: location.name,
      product_id: product.id,
      product_name: product.name,
      fault_description: description,
      fault_img_list: pictures,
    }
    if (!order) {
      const applicant = staffById(session.userId)
      const id = nextWorkOrderId()
      // A new order starts as a draft even when it is being submitted. The block for status 1 then
      // moves it on, so a direct submission leaves two log entries, 0 and then 1.
      order = {
        id,
        order_no: orderNumber(id),
        status: 0,
        status_name: STATUS_NAMES[0],
        begin_time: '',
        add_time: now(),
        finish_time: '',
        agency_id: session.agencyId,
        agency_name: agencyById(session.agencyId)?.name ?? '',
        applicant_id: session.userId,
        applicant_name: applicant?.realname ?? '',
        reporterPhone: phoneOf(session.userId),
        remainingTime: '',
        ...fields,
      }
      workOrders.get().push(order)
      log(order, 0, session, '创建工单')
    } else {
      // Changes the stored object in place; number, applicant and creation time are not among the
      // fields and so survive. Saving a draft again adds no log entry.
      Object.assign(order, fields)
    }
    if (status === 1) {
      // Submitting starts the clock: level 1 gets 24 hours and level 0 gets 72.
      Object.assign(order, { status: 1, status_name: STATUS_NAMES[1], begin_time: now(), remainingTime: level === 1 ? '24小时' : '72小时' })
      log(order, 1, session, '提交工单')
    }
    return null
  }),

  route.write.post('/api/work/order/status', ({ session, params }) => {
    const order = workOrderById(checkedId(params.id))
    if (!order || !visible(session, order)) return fail(400, '工单不存在')
    const to = Number(params.status)
    // First asks whether the move exists at all from the order's present status, which catches a
    // screen that has gone stale. Whether this user may make it is a separate question, answered
    // with 403 below.
    if (!WORK_ORDER_MOVES.some((m) => m.from === order.status && m.to === to)) return fail(400, '工单状态已变更，请刷新后重试')
    if (!mayMove(order.status, to, { isReporter: isReporter(session, order), isWorker: isWorker(session) })) {
      return fail(403, '无权操作此工单')
    }
    const who = staffById(session.userId)
    // Whoever takes the order becomes its worker, replacing the one the reporter may have chosen
    // on the form.
    if (to === 2) Object.assign(order, { worker_id: session.userId, worker_name: who?.realname ?? '', handlerPhone: phoneOf(session.userId) })
    if (to === 3) {
      Object.assign(order, {
        finish_time: now(),
        handling_method_name: nameOf(HANDLING_METHODS, params.handling_method) ?? '',
        fault_classification_name: nameOf(FAULT_CLASSES, params.fault_classification) ?? '',
        result_description: String(params.result_description ?? ''),
        result_img_list: Array.isArray(params.result_img_list) ? params.result_img_list : [],
      })
    }
    if (to === 4) {
      Object.assign(order, {
        confirm_description: String(params.confirm_description ?? ''),
        confirm_img_list: Array.isArray(params.confirm_img_list) ? params.confirm_img_list : [],
      })
    }
    // Must come after both checks above, since they compare the requested status with the old one.
    Object.assign(order, { status: to, status_name: STATUS_NAMES[to] })
    // Nothing is overdue once the order is closed or finished.
    if (to === 3 || to === 5) order.remainingTime = ''
    log(order, to, session, { 1: '提交工单', 2: '接单', 3: '完工', 4: '验收通过', 5: '关闭工单' }[to] ?? '')
    return null
  }),

  route.get('/api/work/order/select', () => ({ handling_method_list: HANDLING_METHODS, fault_classification_list: FAULT_CLASSES })),

  route.get('/api/work/order/log', ({ session, params }) => {
    const order = workOrderById(checkedId(params.order_id))
    // An order that is unknown or hidden from the user reads as an empty log, not as an error.
    if (!order || !visible(session, order)) return []
    return workOrderLog
      .get()
      .filter((e) => e.order_id === order.id)
      .map(({ order_id: _omit, ...entry }) => entry)
  }),

  route.get('/api/work/order/subscript', ({ session }) => {
    const orders = workOrders.get()
    // Maintenance staff get a count over everyone's orders waiting for a worker; other users count
    // just their own orders that wait for the reporter.
    if (isWorker(session)) return orders.filter((o) => WAITING_FOR_WORKER.includes(o.status)).length
    return orders.filter((o) => isReporter(session, o) && WAITING_FOR_REPORTER.includes(o.status)).length
  }),

  route.post('/api/storage/location/all', ({ page }) => page(workOrderLocations)),

  route.get('/api/user/all2', ({ params }) => {
    // Type 9 is the one this double answers with people; other types get an empty list.
    const staff = String(params.type ?? '') === '9' ? maintenanceStaff() : []
    return staff.map((p) => ({ id: p.id, realname: p.realname, status: p.status, agency_id: p.agency_id, agency_list: p.agencies.map((id) => ({ id })) }))
  }),

  route.get('/api/assets/product', ({ params }) => {
    // Matches any part of the name or description, ignoring case. An empty name matches every
    // item, because each string includes ''.
    const text = String(params.name ?? '').toLowerCase()
    const list = workOrderProducts.filter((p) => p.name.toLowerCase().includes(text) || String(p.description ?? '').toLowerCase().includes(text))
    return { list, count: list.length }
  }),
]

// ------------------------------------------------------------------------- completion, acceptance, evaluation

const MAX_RESULT = 500
const MAX_COMMENT_PICTURES = 6
const RATINGS = ['quantity', 'speed', 'attitude', 'clothing'] as const

/** Pictures of a finishing body: {id, url} each, `url` a stored file; null when malformed. */
function sentPictures(value: unknown, max: number, request: Request): WorkOrderPicture[] | null {
  // Stricter than storedPictures: a missing list is refused here, though an empty array passes.
  if (!Array.isArray(value) || value.length > max) return null
  // One extra key refuses the list, so a picture sent back with its full_url is turned down.
  if (value.some((p) => !p || typeof p !== 'object' || Object.keys(p).some((k) => k !== 'id' && k !== 'url'))) return null
  return storedPictures(value, request, [])
}

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null)

/** Why a completion (3) or acceptance (4) body is refused; null when it is well formed. */
function finishingRefusal(params: Record<string, unknown>, request: Request): Response | null {
  // A status other than 3 or 4 falls through to null, leaving moves such as taking or closing to
  // the status handler alone.
  const to = Number(params.status)
  if (to === 3) {
    if (nameOf(HANDLING_METHODS, params.handling_method) === null) return fail(400, '请选择处理方式')
    if (nameOf(FAULT_CLASSES, params.fault_classification) === null) return fail(400, '请选择故障分类')
    const text = textOf(params.result_description)
    if (text === null || !text.trim()) return fail(400, '请输入处理方法')
    if (text.length > MAX_RESULT) return fail(400, '处理方法不能超过500个字')
    if (!sentPictures(params.result_img_list, MAX_PICTURES, request)) return fail(400, '图片错误')
  }
  if (to === 4) {
    const text = textOf(params.confirm_description)
    if (text === null || text === '') return fail(400, '请输入验收描述')
    if (text.length > MAX_RESULT) return fail(400, '验收描述不能超过500个字')
    if (!sentPictures(params.confirm_img_list, MAX_PICTURES, request)) return fail(400, '图片错误')
  }
  return null
}

/**
 * msw tries handlers in array order, so these have to stand ahead of the status handler; placed
 * after it, the body checks would not be reached.
 */
const finishingHandlers = [
  // Checks the bodies of completion and acceptance, then leaves the move to the status handler.
  http.post('*/api/work/order/status', async ({ request }) => {
    // Without a valid token, or for a read-only user, the status handler answers as it does for any write.
    const session = authorize(request)
    if (isResponse(session) || isReadOnly(session.userId)) return undefined
    // readParams reads a clone of the request, which leaves the body readable for the status
    // handler.
    const refusal = finishingRefusal(await readParams(request), request)
    // Returning undefined tells msw to go on to the next matching handler; a Response ends the
    // request here.
    return refusal ?? undefined
  }),

  route.write.post('/api/work/order/comment', ({ session, params, request }) => {
    const order = workOrderById(checkedId(params.order_id))
    if (!order || !visible(session, order)) return fail(400, '工单不存在')
    // Maintenance staff can see the order and so get this far, but evaluating it belongs to the
    // reporter.
    if (!isReporter(session, order)) return fail(403, '无权评价此工单')
    // Evaluation needs an accepted order and moves it to 6, so a second attempt stops here.
    if (order.status !== 4) return fail(400, '工单状态已变更，请刷新后重试')
    const stars: Record<string, number> = {}
    for (const key of RATINGS) {
      const n = Number(params[key])
      // Each of the four ratings must be a whole number from 1 to 5. '5' as text passes; 4.5, 0
      // and a missing rating (NaN) do not.
      if (!Number.isInteger(n) || n < 1 || n > 5) return fail(400, '评分错误')
      stars[key] = n
    }
    const content = textOf(params.content)
    if (content === null || !content.trim()) return fail(400, '请输入评价内容')
    if (content.length > MAX_RESULT) return fail(400, '评价内容不能超过500个字')
    const list = params.comment_img_list
    const pictures = sentPictures(list, MAX_COMMENT_PICTURES, request)
    if (!pictures) return fail(400, '图片错误')
    // The stars sit beside the text under their own keys, as in { content, quantity: 5, speed: 4,
    // ... }.
    Object.assign(order, {
      comment: { content, ...stars },
      // The evaluation sends '' for a picture without an id.
      comment_img_list: pictures.map((p) => ({ ...p, id: p.id ?? '' })),
      status: 6,
      status_name: STATUS_NAMES[6],
    })
    log(order, 6, session, '评价')
    return null
  }),
]

// Before the status handler, which they pass on to.
workOrderHandlers.unshift(...finishingHandlers)
