import { describe, expect, it } from 'vitest'
import { answer, fail, fakeClock, frame, openPage, passTime, recordRequests, settle, standIn, type RecordedRequest } from '@/test/kit'
import { navigateBack, topPage } from '@/platform/screen'
import { workOrderById } from '@mock/data/workOrders'

const MY = 'pages/maintenance/my-orders'
const LIST = 'pages/maintenance/list'
const OPENED = ['pages/maintenance/detail', 'pages/maintenance/track', 'pages/maintenance/submit']

let requests: RecordedRequest[] = []

async function open(path: string, user: number) {
  const standIns = Object.fromEntries(OPENED.map((p) => [p, standIn()]))
  requests = recordRequests()
  await openPage('/' + path, { standIns, user })
  await settle()
  return standIns
}

/**
 * Parameters of the list requests in the order sent; the badge has its own path and does not
 * count.
 */
const pages = () => requests.filter((r) => r.path === '/api/work/order').map((r) => r.params)
const numbers = () => frame().findAll('.order-row__no').map((n) => n.text().replace('工单号: ', ''))
const tabTexts = () => frame().findAll('[role="tab"]').map((t) => t.text())
/**
 * Finds the row by the end of its text, since a label precedes the number. It is looked up afresh
 * on each call, which matters after a reload has replaced the rows.
 */
const rowOf = (id: number) => frame().findAll('.order-row').find((r) => r.find('.order-row__no').text().endsWith(workOrderById(id)!.order_no))!
/**
 * Drops the four parameters common to the requests, so that toEqual can check the list's own ones
 * completely, including that none is added.
 */
const plain = (params: Record<string, unknown>) => {
  const { company_id: _c, agency_id: _a, device_id: _d, version: _v, ...own } = params
  return own
}

describe('my-orders', () => {
  it('loads page 1 of every order of the reporter, then the badge of "待处理"', async () => {
    await open(MY, 112)
    expect(pages().map(plain)).toEqual([{ status: '', type: '-1', page: '1', perpage: '10', keyword: '' }])
    // The order of the array matters: the list is requested first, the badge after it.
    expect(requests.map((r) => r.path)).toEqual(['/api/work/order', '/api/work/order/subscript'])
    expect(tabTexts()).toEqual(['全部', '待处理 (2)', '已完成'])
    // The rows must keep the order of the answer, here from the highest id down.
    expect(numbers()).toEqual([7, 6, 4, 2, 1].map((id) => workOrderById(id)!.order_no))
  })

  // Opening has already sent one request for the first tab, so the last one is the request caused
  // by the tap.
  it.each<[number, string, string]>([
    [1, 'pending', '0'],
    [2, 'completed', '1'],
  ])('tab %i sends status %s and type %s from page 1', async (tab, status, type) => {
    await open(MY, 112)
    await frame().findAll('[role="tab"]')[tab].trigger('click')
    await settle()
    expect(plain(pages().at(-1)!)).toEqual({ status, type, page: '1', perpage: '10', keyword: '' })
  })

  // The buttons sit inside a row that opens the detail itself. The empty queries of the detail
  // show that a tap on a button does not also count as a tap on the row.
  it('shows "编辑" only on a draft; "追踪" and "编辑" open only their page', async () => {
    const standIns = await open(MY, 112)
    expect(rowOf(1).findAll('.order-row__buttons button').map((b) => b.text())).toEqual(['追踪', '编辑'])
    expect(rowOf(2).findAll('.order-row__buttons button').map((b) => b.text())).toEqual(['追踪'])
    await rowOf(1).findAll('.order-row__buttons button')[1].trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pages/maintenance/submit')
    expect(standIns['pages/maintenance/submit'].queries).toEqual([{ id: '1', mode: 'edit', order_no: workOrderById(1)!.order_no }])
    expect(standIns['pages/maintenance/detail'].queries).toEqual([])
    await navigateBack()
    await settle()
    // The row is searched again, because coming back loads the list anew.
    await rowOf(2).find('.order-row__buttons button').trigger('click')
    await settle()
    expect(standIns['pages/maintenance/track'].queries).toEqual([{ id: '2', order_no: workOrderById(2)!.order_no }])
    expect(standIns['pages/maintenance/detail'].queries).toEqual([])
  })

  it('a tap on the row opens the detail; coming back loads page 1 again, tab kept', async () => {
    const standIns = await open(MY, 112)
    await frame().findAll('[role="tab"]')[1].trigger('click')
    await settle()
    await rowOf(2).find('.order-row__open').trigger('click')
    await settle()
    expect(standIns['pages/maintenance/detail'].queries).toEqual([{ id: '2', order_no: workOrderById(2)!.order_no }])
    // Requests from here on are those caused by coming back. Exactly one is expected, and its
    // status 'pending' shows that the second tab is still chosen.
    const before = pages().length
    await navigateBack()
    await settle()
    expect(pages().slice(before).map(plain)).toEqual([{ status: 'pending', type: '0', page: '1', perpage: '10', keyword: '' }])
  })

  it('an empty list says "暂无工单" and offers "提交新工单", which opens the empty form', async () => {
    answer('GET', '/api/work/order', () => ({ list: [], count: 0 }))
    // A badge of 0 must leave the bare label 待处理, without "(0)".
    answer('GET', '/api/work/order/subscript', () => 0)
    const standIns = await open(MY, 112)
    expect(frame().text()).toContain('暂无数据')
    expect(frame().text()).toContain('暂无工单')
    expect(tabTexts()).toEqual(['全部', '待处理', '已完成'])
    await frame().findAll('button').find((b) => b.text() === '提交新工单')!.trigger('click')
    await settle()
    expect(standIns['pages/maintenance/submit'].queries).toEqual([{}])
  })

  // Order 1, a draft, lacks begin_time and order 2 has one, so the two rows show both cases side
  // by side.
  it('shows the relative time only for an order with begin_time, and the urgent level in red', async () => {
    await open(MY, 112)
    expect(rowOf(1).find('.order-row__time').exists()).toBe(false)
    expect(rowOf(2).find('.order-row__time').text()).toBe('3分钟前')
    expect(rowOf(2).find('.order-row__level--urgent').text()).toBe('加急')
    expect(rowOf(1).find('.order-row__level--urgent').exists()).toBe(false)
    expect(rowOf(2).find('.pill').classes()).toContain('status-pending')
    expect(rowOf(7).find('.pill').classes()).toContain('status-completed')
  })

  it('a failed badge keeps its last value', async () => {
    await open(MY, 112)
    // Replaced only after opening, so that a first value, 2, exists which the failure could
    // wrongly clear.
    answer('GET', '/api/work/order/subscript', () => fail(500, '服务繁忙'))
    await frame().findAll('[role="tab"]')[2].trigger('click')
    await settle()
    expect(tabTexts()[1]).toBe('待处理 (2)')
  })
})

describe('the maintenance list', () => {
  // Unlike the reporter's list, this one sends no status, and its pending tab sends '-0' where the
  // other sends '0'. toEqual on the plain parameters would reveal either being mixed up.
  it('loads page 1 without status, with the order number and the tab’s type; the pending tab sends "-0"', async () => {
    await open(LIST, 111)
    expect(plain(pages()[0])).toEqual({ type: '-1', page: '1', perpage: '10', order_no: '' })
    expect(tabTexts()).toEqual(['全部', '待处理 (4)', '已完成'])
    await frame().findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(plain(pages().at(-1)!)).toEqual({ type: '-0', page: '1', perpage: '10', order_no: '' })
    expect(frame().findAll('.order-row__buttons')).toHaveLength(0)
  })

  // The second input comes 300 ms after the first and must restart the wait. At 400 ms after it,
  // 700 in all, a wait not restarted would already have fired at 500; so one request, the initial
  // load, is expected. A further 100 ms complete the pause.
  it('searches 500 ms after the last change, with the text as typed', async () => {
    fakeClock()
    await open(LIST, 111)
    const input = frame().find('input[placeholder="输入工单号"]')
    const no = workOrderById(8)!.order_no
    await input.setValue(' WO')
    await passTime(300)
    await input.setValue(no.slice(-6))
    // Some slack: the fake clock also follows real time, which a loaded machine stretches.
    await passTime(400)
    expect(pages()).toHaveLength(1)
    await passTime(100)
    expect(plain(pages().at(-1)!)).toMatchObject({ order_no: no.slice(-6), page: '1' })
    expect(numbers()).toEqual([no])
    // The blanks must arrive at the server unchanged, as the text is not trimmed.
    await input.setValue(' x ')
    await passTime(500)
    expect(pages().at(-1)!.order_no).toBe(' x ')
  })

  it('a late answer of an earlier search is dropped', async () => {
    fakeClock()
    let releaseFirst = () => {}
    // The executor runs at once, so releaseFirst is the real resolver before anyone calls it. The
    // slow search stays open until then.
    const gate = new Promise<void>((r) => (releaseFirst = r))
    await open(LIST, 111)
    // Set after opening, so the first load still gets the mock data and only the searches are
    // answered here.
    answer('GET', '/api/work/order', async ({ params }) => {
      if (params.order_no === 'slow') {
        await gate
        return { list: [{ id: 99, order_no: 'WO-LATE', status: 1 }], count: 1 }
      }
      return { list: [{ id: 98, order_no: 'WO-FRESH', status: 1 }], count: 1 }
    })
    const input = frame().find('input[placeholder="输入工单号"]')
    await input.setValue('slow')
    await passTime(500)
    await input.setValue('fresh')
    await passTime(500)
    // The older search answers last. If answers were applied as they arrive, WO-LATE would replace
    // the row of the newer search.
    releaseFirst()
    await settle()
    expect(numbers()).toEqual(['WO-FRESH'])
  })

  it('a row opens the detail', async () => {
    const standIns = await open(LIST, 111)
    await rowOf(8).find('.order-row__open').trigger('click')
    await settle()
    expect(standIns['pages/maintenance/detail'].queries).toEqual([{ id: '8', order_no: workOrderById(8)!.order_no }])
  })
})
