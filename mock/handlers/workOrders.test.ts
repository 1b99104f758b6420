/*
 * Runs the work-order routes as several users of agency 11: who may move an order to which status,
 * what the form saves or refuses, and what the lists, the log and the badge show. `call` signs in
 * by token, `move` adds the fields a status needs and `list` adds paging. Writes are checked in
 * the store and its log, not just by the answer. Expected ids and statuses refer to the seeded
 * orders and hold only when each test starts from that data, as several tests move the same order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../data/company'
import { callDouble } from '../callDouble'
import { workOrderById, workOrderLog, workOrders } from '../data/workOrders'
import type { WorkOrder, WorkOrderLogEntry } from '@/types/workOrder'

const REPORTER = 112
const WORKER = 111
const OTHER_WORKER = 115
/**
 * Holds no position but can still report orders; order 11 is theirs.
 */
const NO_POSITION = 116

const tokens: Record<number, string> = {}
beforeEach(() => {
  // 110 is the read-only user, who needs a valid token so that the refusal is about rights and not
  // about signing in.
  for (const id of [REPORTER, WORKER, OTHER_WORKER, NO_POSITION, 110]) tokens[id] = issueToken(id, 11)
})

/**
 * The user is known only by the token. `T` types the answer's data for the test and checks nothing
 * at run time.
 */
const call = <T = unknown>(who: number, method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) =>
  callDouble<T>(method, path, params, { token: tokens[who] })

// Completion and acceptance carry their fields; the double checks them.
const MOVE_FIELDS: Record<number, Record<string, unknown>> = {
  3: { handling_method: '1', fault_classification: '2', result_description: '更换配件', result_img_list: [] },
  4: { confirm_description: '验收通过', confirm_img_list: [] },
}
/**
 * The id goes out as text, so odd values such as '2.5' reach the double unchanged. A status
 * without an entry in MOVE_FIELDS spreads undefined, which adds nothing: 1, 2, 5 and 6 are sent
 * with the id and status alone.
 */
const move = (who: number, id: unknown, status: number) =>
  call(who, 'POST', '/api/work/order/status', { id: String(id), status, ...MOVE_FIELDS[status] })
const statusOf = (id: number) => workOrderById(id)?.status
const list = (who: number, params: Record<string, unknown>) =>
  call<{ list: WorkOrder[]; count: number }>(who, 'GET', '/api/work/order', { page: 1, perpage: 10, ...params })

describe('status moves, checked by the token’s user', () => {
  // The numbers are the user, the order, the status asked for and the status expected afterwards.
  // Order 2 appears twice, once taken and once closed, so both cases need it pending at the start.
  it.each<[string, number, number, number, number]>([
    ['the reporter submits a draft', REPORTER, 1, 1, 1],
    ['maintenance staff take a pending order someone else reported, whoever worker_id names', WORKER, 2, 2, 2],
    ['the reporter closes a pending order', REPORTER, 2, 5, 5],
    ['maintenance staff complete an order in repair', WORKER, 3, 3, 3],
    ['the reporter accepts a completed order', REPORTER, 4, 4, 4],
    ['a reporter without a position closes their own order', NO_POSITION, 11, 5, 5],
  ])('%s', async (_name, who, id, status, after) => {
    const before = workOrderLog.get().length
    expect((await move(who, id, status)).code).toBe('200')
    expect(statusOf(id)).toBe(after)
    // Slicing from the earlier length leaves the new entries, and the array comparison demands
    // exactly one.
    expect(workOrderLog.get().slice(before)).toMatchObject([{ order_id: id, status, completed: true }])
  })

  // Each case breaks one rule about the person or the order's current status. Order 4 could be
  // accepted by this reporter, but status 6 is set by the comment route and not by a plain move.
  it.each<[string, number, number, number]>([
    ['the reporter cannot take their own order', REPORTER, 2, 2],
    ['a worker cannot take an order he reported', WORKER, 8, 2],
    ['a worker cannot close someone else’s order', WORKER, 2, 5],
    ['a worker cannot complete an order in status 1', WORKER, 2, 3],
    ['nobody reopens a closed order', REPORTER, 6, 1],
    ['the status 6 goes only with the evaluation', REPORTER, 4, 6],
    ['a read-only user moves nothing', 110, 2, 2],
  ])('%s', async (_name, who, id, status) => {
    const before = statusOf(id)
    const answer = await move(who, id, status)
    // The refusals do not share one code, so the test asks only that it is not '200' and that the
    // status stays put.
    expect(answer.code).not.toBe('200')
    expect(statusOf(id)).toBe(before)
  })

  it('taking an order makes the taker its handler', async () => {
    // No worker_id is sent; the handler is taken from the token.
    await move(WORKER, 2, 2)
    expect(workOrderById(2)).toMatchObject({ status: 2, worker_id: WORKER, worker_name: '冯建国' })
  })

  // This worker may take order 2, so '2.5' or '-2' read loosely as 2 would succeed and fail the
  // test.
  it.each(['abc', '-2', '2.5', ''])('an id %j finds no order', async (id) => {
    expect((await move(WORKER, id, 2)).msg).toBe('工单不存在')
  })

  it('an ordinary user cannot move an order of someone else they cannot see', async () => {
    // The expected message is the one for an id that does not exist, so the answer does not tell
    // that the draft is there.
    expect((await move(NO_POSITION, 1, 1)).msg).toBe('工单不存在')
    expect(statusOf(1)).toBe(0)
  })
})

describe('saving an order from the form', () => {
  // Builds a new valid body for each call, with `more` overriding single fields, so tests share no
  // picture list.
  const body = (more: Record<string, unknown> = {}) => ({
    level: 1,
    worker_id: WORKER,
    location_id: 201,
    product_id: 301,
    fault_description: '治疗椅漏水',
    fault_img_list: [{ id: 4, url: 'upload/product/workorder/4.jpg' }],
    status: 1,
    ...more,
  })

  it('creates a submitted order with a new number, its pictures and two log steps', async () => {
    const count = workOrders.get().length
    expect((await call(REPORTER, 'POST', '/api/work/order', body())).code).toBe('200')
    // A new order is appended, so the last one in the store is the one just created.
    const created = workOrders.get().at(-1)!
    expect(workOrders.get()).toHaveLength(count + 1)
    expect(created).toMatchObject({ status: 1, level: 1, applicant_id: REPORTER, location_name: '滨江诊所·一楼诊室1', product_name: '综合治疗椅' })
    // WO is followed by twelve digits, as in WO202701050001. The next check makes sure that no
    // other order has the same number.
    expect(created.order_no).toMatch(/^WO\d{8}\d{4}$/)
    expect(workOrders.get().filter((o) => o.order_no === created.order_no)).toHaveLength(1)
    // The form sends id and url only; full_url is added when the order is saved.
    expect(created.fault_img_list).toEqual([{ id: 4, url: 'upload/product/workorder/4.jpg', full_url: expect.stringMatching(/\/__mock\/upload\//) }])
    expect(created.begin_time).not.toBe('')
    // An order submitted straight from the form still logs the draft step 0 before step 1.
    expect(workOrderLog.get().filter((e) => e.order_id === created.id).map((e) => e.status)).toEqual([0, 1])
  })

  it('updates a draft of the reporter and keeps its stored pictures', async () => {
    const stored = { id: 9101, url: 'picture/workorder/9101.svg' }
    // Puts a picture on the draft whose full_url does not follow from its url. The form sends back
    // only id and url, so the old full_url can survive only if the stored picture is found again
    // and kept.
    workOrderById(1)!.fault_img_list = [{ ...stored, full_url: '/__mock/image/9101.svg' }]
    // A draft (status 0) may be saved with an empty description; submitting one is refused in the
    // cases below.
    const answer = await call(REPORTER, 'POST', '/api/work/order', body({ id: 1, status: 0, fault_description: '', fault_img_list: [stored] }))
    expect(answer.code).toBe('200')
    expect(workOrderById(1)).toMatchObject({ status: 0, fault_description: '', fault_img_list: [{ ...stored, full_url: '/__mock/image/9101.svg' }] })
  })

  // Each case changes one thing in a valid body. 256 characters is one past the limit, and user
  // 101 exists but is no maintenance staff. Order 2 is the reporter's own, so what blocks it is
  // its status.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['a submitted order is no longer changed', REPORTER, { id: 2 }, '工单已提交，不能再修改'],
    ['someone else’s draft', NO_POSITION, { id: 1 }, '工单不存在'],
    ['no location', REPORTER, { location_id: '' }, '请选择位置'],
    ['no item', REPORTER, { product_id: 999 }, '请选择维修物品'],
    ['submitting without a description', REPORTER, { fault_description: '' }, '请输入描述'],
    ['a description over 255 characters', REPORTER, { fault_description: 'x'.repeat(256) }, '描述不能超过255个字'],
    ['a handler who is no maintenance staff', REPORTER, { worker_id: 101 }, '处理人不存在'],
    ['ten pictures', REPORTER, { fault_img_list: Array.from({ length: 10 }, (_, i) => ({ id: i, url: `upload/${i}.jpg` })) }, '图片错误'],
    ['a status other than 0 or 1', REPORTER, { status: 2 }, '工单状态错误'],
  ])('refuses %s', async (_name, who, more, msg) => {
    const count = workOrders.get().length
    const answer = await call(who, 'POST', '/api/work/order', body(more))
    expect(answer).toMatchObject({ msg })
    // A refused save must not leave a half-made order behind.
    expect(workOrders.get()).toHaveLength(count)
  })
})

describe('reading orders', () => {
  it('finds one order by its exact number, only for someone who may see it', async () => {
    const no = workOrderById(2)!.order_no
    expect((await call<{ count: number }>(REPORTER, 'GET', '/api/work/order', { order_no: no })).data.count).toBe(1)
    expect((await call<{ count: number }>(NO_POSITION, 'GET', '/api/work/order', { order_no: no })).data.count).toBe(0)
    // One character short finds nothing, so this search compares the whole number; the maintenance
    // list below accepts a part of it.
    expect((await call<{ count: number }>(REPORTER, 'GET', '/api/work/order', { order_no: no.slice(0, -1) })).data.count).toBe(0)
  })

  // The two filters divide the five orders between them. Order 1 is still a draft and counts as
  // pending, and the closed order 6 counts as completed.
  it.each<[string, number[]]>([
    ['', [7, 6, 4, 2, 1]],
    ['pending', [2, 1]],
    ['completed', [7, 6, 4]],
  ])('my-orders with status %j lists the reporter’s own orders %j', async (status, ids) => {
    const answer = await list(REPORTER, { status, type: '-1', keyword: '' })
    expect(answer.data.list.map((o) => o.id)).toEqual(ids)
  })

  // Order 1 is missing because it is a draft. Order 6 is closed and shows up under '-1' alone, so
  // '-0' and '1' together hold nine of the ten.
  it.each<[string, number[]]>([
    ['-1', [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]],
    ['-0', [11, 8, 3, 2]],
    ['1', [10, 9, 7, 5, 4]],
  ])('the maintenance list with type %s lists submitted orders %j', async (type, ids) => {
    expect((await list(WORKER, { type, order_no: '' })).data.list.map((o) => o.id)).toEqual(ids)
  })

  it('the maintenance list finds an order by part of its number', async () => {
    const no = workOrderById(8)!.order_no
    expect((await list(WORKER, { type: '-1', order_no: no.slice(-6) })).data.list.map((o) => o.id)).toEqual([8])
  })

  it('the log lists the steps of one order in order, two steps of one status included', async () => {
    const answer = await call<WorkOrderLogEntry[]>(REPORTER, 'GET', '/api/work/order/log', { order_id: 7 })
    // Status 3 occurs twice, so a status does not identify a step; the order of the entries does.
    expect(answer.data.map((e) => e.status)).toEqual([0, 1, 2, 3, 3, 4, 6])
    expect(answer.data[0]).not.toHaveProperty('order_id')
  })

  it('the badge counts what waits for the asking user', async () => {
    // The same request gives each user their own number. The worker's 4 equals the length of the
    // '-0' list above.
    expect((await call<number>(WORKER, 'GET', '/api/work/order/subscript')).data).toBe(4)
    expect((await call<number>(REPORTER, 'GET', '/api/work/order/subscript')).data).toBe(2)
  })

  it('the handlers are the maintenance staff; the catalogue is searched by name or description', async () => {
    const handlers = await call<Array<{ realname: string }>>(REPORTER, 'GET', '/api/user/all2', { type: 9, is_whole: 1 })
    expect(handlers.data.map((p) => p.realname)).toEqual(['冯建国', '彭志刚'])
    // The product found does not have the search text in its name, so the match comes from its
    // description.
    const found = await call<{ list: Array<{ name: string }> }>(REPORTER, 'GET', '/api/assets/product', { name: 'led' })
    expect(found.data.list.map((p) => p.name)).toEqual(['光固化灯'])
    // The large perpage brings the locations in one page, so the length of the list can be checked
    // directly.
    const locations = await call<{ list: unknown[] }>(REPORTER, 'POST', '/api/storage/location/all', { classification: 2, id: -1, page: 1, perpage: 9999 })
    expect(locations.data.list).toHaveLength(7)
  })
})
