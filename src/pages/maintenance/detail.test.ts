import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  answer,
  button as findButton,
  expectConsoleError,
  fail,
  fakeClock,
  frame,
  openPage,
  passTime,
  pushPage,
  recordRequests,
  settle,
  standIn,
  toastText,
  type RecordedRequest,
} from '@/test/kit'
import { buildPath, decodeQuery, getCurrentPages, topPage } from '@/platform/screen'
import { workOrderById } from '@mock/data/workOrders'
import type { WorkOrderDetailPage } from './detail.vue'

const DETAIL = 'pages/maintenance/detail'
const BELOW = 'pages/maintenance/my-orders'
const FORMS = ['pages/maintenance/submit', 'pages/maintenance/track', 'pages/maintenance/accept', 'pages/maintenance/evaluate', 'pages/maintenance/complete']
const REPORTER = 112
const WORKER = 111
const NO_POSITION = 116

let w: VueWrapper
let requests: RecordedRequest[] = []

async function openDetail(id: number | string | undefined, user: number, orderNo?: string) {
  const standIns = Object.fromEntries([BELOW, ...FORMS].map((p) => [p, standIn()]))
  w = await openPage('/' + BELOW, { standIns, user })
  // Recording starts after the page below has opened, so an empty list means that the detail
  // itself asked for nothing.
  requests = recordRequests()
  const no = orderNo ?? (typeof id === 'number' ? workOrderById(id)?.order_no : undefined)
  await pushPage(buildPath('/' + DETAIL, { id, order_no: no }))
  await settle()
  return standIns
}

/**
 * Labels in the order they stand in the bar. The tests compare the whole array, so an extra,
 * missing or moved button fails them.
 */
const bar = () => frame().findAll('.action-bar button').map((b) => b.text().trim())
const button = (name: string) => findButton(name)
/**
 * Keeps the status moves and leaves out the loads and reloads of the order, which go to another
 * path.
 */
const posts = () => requests.filter((r) => r.method === 'POST' && r.path === '/api/work/order/status')
/**
 * A closed dialog can stay in the document with display: none; it is skipped, so null means that
 * no dialog is open.
 */
const dialog = () => document.body.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')

/**
 * Throws with the labels that are there, so a bar that differs by status or user shows in the
 * failure message.
 */
async function tap(text: string) {
  const b = button(text)
  if (!b) throw new Error(`no button ${text}: ${bar().join(',')}`)
  await b.trigger('click')
  await settle()
}

/**
 * The dialog is looked up in document.body and clicked natively, because it is not searched
 * through the page wrapper.
 */
async function confirm() {
  const open = dialog()
  if (!open) throw new Error('no dialog')
  open.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await settle()
}

describe('loading the order', () => {
  it('reads the order by its number and shows it', async () => {
    await openDetail(2, REPORTER)
    const o = workOrderById(2)!
    // toEqual admits no extra parameter: the order is asked for by its number, and the id is not
    // sent. GET values are recorded as text, hence '7' and '11'.
    expect(requests.filter((r) => r.path === '/api/work/order').map((r) => r.params)).toEqual([{ order_no: o.order_no, company_id: '7', agency_id: '11', device_id: expect.any(String), version: expect.any(String) }])
    const text = frame().text()
    for (const shown of ['待接单', o.order_no, '何丽', '滨江诊所·一楼诊室1', '综合治疗椅', '治疗椅升降无反应', '加急', '23小时57分', '彭志刚']) expect(text).toContain(shown)
    expect(frame().find('.level--urgent').exists()).toBe(true)
  })

  it('opened without an id shows its labels, sends nothing and offers no action', async () => {
    await openDetail(undefined, REPORTER)
    expect(requests).toEqual([])
    expect(frame().text()).toContain('工单号:')
    expect(bar()).toEqual([])
  })

  // The order number handed in is a real one, so it is the id alone that stops the loading. Text,
  // a negative, a fraction and zero each stand for one way of not being a positive whole number.
  it.each(['abc', '-3', '1.5', '0'])('an id %j is no order id: nothing is loaded', async (id) => {
    await openDetail(id, REPORTER, workOrderById(1)!.order_no)
    expect(requests).toEqual([])
  })

  it.each<[string, unknown]>([
    ['two orders', { count: 2, list: [{ id: 1 }, { id: 2 }] }],
    ['none', { count: 0, list: [] }],
  ])('a number that finds %s says "工单不存在" and goes back after 1500 ms', async (_name, data) => {
    // The clock is replaced before the page opens, because the timer for going back starts while
    // the order loads.
    fakeClock()
    answer('GET', '/api/work/order', () => data)
    await openDetail(2, REPORTER)
    expect(toastText()).toBe('工单不存在')
    // 1400 ms is just short of the 1500 and the detail is still on top; 200 more make 1600 and the
    // page below is back.
    await passTime(1400)
    expect(topPage()!.route).toBe(DETAIL)
    await passTime(200)
    expect(topPage()!.route).toBe(BELOW)
  })

  // No answer is replaced here: the mock server itself keeps order 3, reported by user 105, from
  // user 112.
  it('an order of someone else that the server does not show to an ordinary user is not found', async () => {
    await openDetail(3, REPORTER)
    expect(toastText()).toBe('工单不存在')
  })
})

describe('the action bar by status and user', () => {
  // Each row gives a name, the user, the order id and the exact bar. Users 111 and 112 on the same
  // order 2 show that the role counts, and user 111 on order 8 that having reported the order
  // outweighs being maintenance staff.
  it.each<[string, number, number, string[]]>([
    ['the reporter of a draft', REPORTER, 1, ['编辑工单', '提交工单']],
    ['the reporter of a pending order', REPORTER, 2, ['关闭工单']],
    ['the reporter of a completed order', REPORTER, 4, ['验收通过']],
    ['the reporter of an order in repair', 105, 3, []],
    ['the reporter of a closed order', REPORTER, 6, []],
    ['the reporter of an evaluated order', REPORTER, 7, []],
    ['maintenance staff on someone else’s pending order, whoever worker_id names', WORKER, 2, ['接单']],
    ['maintenance staff on an order in repair', WORKER, 3, ['完工']],
    ['maintenance staff on an order they reported themselves', WORKER, 8, ['关闭工单']],
    ['maintenance staff on a completed order', WORKER, 4, []],
    ['a reporter without a position on their pending order', NO_POSITION, 11, ['关闭工单']],
    ['a reporter without a position on their accepted order', NO_POSITION, 5, ['评价']],
  ])('%s sees %j', async (_name, user, id, buttons) => {
    await openDetail(id, user)
    expect(bar()).toEqual(buttons)
  })
})

describe('moves', () => {
  it('提交工单: after the confirmation posts the query’s id as text with status 1, tells, and reloads into status 1', async () => {
    await openDetail(1, REPORTER)
    await tap('提交工单')
    expect(dialog()?.textContent).toContain('确定要提交此工单吗？')
    await confirm()
    // The id is the text '1' from the page query while the status is a number; toMatchObject
    // leaves room for the parameters added to every request.
    expect(posts().map((r) => r.params)).toMatchObject([{ id: '1', status: 1 }])
    expect(toastText()).toBe('提交成功')
    expect(workOrderById(1)!.status).toBe(1)
    // The mock record now has status 1, so the bar changes only if the detail loaded the order
    // again after the post.
    expect(bar()).toEqual(['关闭工单'])
  })

  // The number after the question is the status that is posted and then found in the mock record:
  // 5 for closing, 2 for accepting.
  it.each<[string, number, number, string, number, string]>([
    ['关闭工单', REPORTER, 2, '确定要关闭此工单吗？', 5, '关闭成功'],
    ['接单', WORKER, 2, '确定要接单此工单吗？', 2, '接单成功'],
  ])('%s posts its status after its confirmation', async (text, user, id, question, status, done) => {
    await openDetail(id, user)
    await tap(text)
    expect(dialog()?.textContent).toContain(question)
    await confirm()
    expect(posts().map((r) => r.params)).toMatchObject([{ id: String(id), status }])
    expect(toastText()).toBe(done)
    expect(workOrderById(id)!.status).toBe(status)
  })

  it('cancelling the confirmation posts nothing', async () => {
    await openDetail(2, WORKER)
    await tap('接单')
    dialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    expect(posts()).toEqual([])
    expect(bar()).toEqual(['接单'])
  })

  // Both clicks come before settle, so the second arrives while the first is still being handled.
  // After one confirmation no second dialog may be waiting, and one more click, if the button is
  // still there, must not lead to a second post.
  it('a double tap asks once and posts the move once', async () => {
    await openDetail(2, WORKER)
    const b = button('接单')!
    await b.trigger('click')
    await b.trigger('click')
    await settle()
    await confirm()
    expect(dialog()).toBeNull()
    await button('接单')?.trigger('click')
    await settle()
    expect(posts()).toHaveLength(1)
  })

  it('a refused move shows the server’s text and leaves the order as it was', async () => {
    // Announced beforehand, since the refused request is logged as a console error.
    expectConsoleError(/POST \/api\/work\/order\/status failed/)
    answer('POST', '/api/work/order/status', () => fail(400, '工单状态已变更，请刷新后重试'))
    await openDetail(2, WORKER)
    await tap('接单')
    await confirm()
    expect(toastText()).toBe('工单状态已变更，请刷新后重试')
    expect(bar()).toEqual(['接单'])
    // The button must be usable again after the refusal, otherwise the user could not retry
    // without leaving the page.
    expect(button('接单')!.attributes('disabled')).toBeUndefined()
  })

  // The last column holds what a form gets beyond id and order_no; only editing adds something,
  // mode 'edit'.
  it.each<[string, number, number, string, Record<string, string>]>([
    ['编辑工单', REPORTER, 1, 'pages/maintenance/submit', { mode: 'edit' }],
    ['验收通过', REPORTER, 4, 'pages/maintenance/accept', {}],
    ['评价', NO_POSITION, 5, 'pages/maintenance/evaluate', {}],
    ['完工', WORKER, 3, 'pages/maintenance/complete', {}],
  ])('%s opens its form with the id and the order number', async (text, user, id, path, more) => {
    const standIns = await openDetail(id, user)
    await tap(text)
    expect(topPage()!.route).toBe(path)
    // A single entry in queries also shows that the form was opened once. The id arrives as text,
    // because it has travelled through the path.
    expect(standIns[path].queries).toEqual([{ id: String(id), order_no: workOrderById(id)!.order_no, ...more }])
  })

  it('the title-bar button "跟踪" opens the track of the order', async () => {
    const standIns = await openDetail(2, REPORTER)
    w.find('.page-frame[data-page="pages/maintenance/detail"] .title-bar__button').element.dispatchEvent(new Event('click'))
    await settle()
    expect(topPage()!.route).toBe('pages/maintenance/track')
    // The order number is decoded before the comparison, so the test holds whether or not the
    // query value is still encoded.
    expect(standIns['pages/maintenance/track'].queries.map((q) => decodeQuery(q.order_no))).toEqual([workOrderById(2)!.order_no])
  })
})

describe('what the forms call on the detail', () => {
  // The forms reach the detail through these two methods on its instance, so their names are a
  // contract. The mock record is changed in place before each call; the new text can appear only
  // if the order was really fetched again.
  it('reloadOrderList loads the order by the number handed in; loadOrderDetail loads it again', async () => {
    await openDetail(1, REPORTER)
    const vm = (getCurrentPages().at(-1)! as unknown as { $vm: WorkOrderDetailPage }).$vm
    workOrderById(1)!.fault_description = '改过的描述'
    await vm.reloadOrderList(workOrderById(1)!.order_no)
    await settle()
    expect(frame().text()).toContain('改过的描述')
    workOrderById(1)!.status_name = '已改'
    await vm.loadOrderDetail()
    await settle()
    expect(frame().find('.order-detail__status').text()).toBe('已改')
  })
})

describe('the fault pictures', () => {
  // The tapped index 2 counts from zero and the preview counts from one, so the third picture
  // reads '3 / 5'.
  it('a tap on the third of five opens the preview there, with all five', async () => {
    await openDetail(2, REPORTER)
    const thumbs = frame().findAll('.thumb')
    expect(thumbs).toHaveLength(5)
    await thumbs[2].trigger('click')
    await settle()
    // The preview is found in document.body, as the dialogs are, and not inside the page frame.
    const preview = document.body.querySelector('.van-image-preview')!
    expect(preview.querySelectorAll('.van-image-preview__image, .van-swipe-item')).not.toHaveLength(0)
    expect(preview.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('3 / 5')
  })
})
