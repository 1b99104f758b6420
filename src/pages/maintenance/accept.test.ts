/*
 * Checks the acceptance form, opened over the order's detail page: the required text, the request
 * it sends, the return to the detail and a refused send. openAccept gives the wrapper, the
 * recorded requests and the calls made on the page below. The tests type a text, submit, and
 * compare all three.
 */
import { describe, expect, it } from 'vitest'
import { answer, expectConsoleError, fail, fakeClock, passTime, settle, toastText, topFrame, stackRoutes, type RecordedRequest } from '@/test/kit'
import { workOrderById } from '@mock/data/workOrders'
import { openOverDetail, postsTo, submitButton } from './finishFormTest'

const ACCEPT = '/pages/maintenance/accept'
const REPORTER = 112

const openAccept = () => openOverDetail(ACCEPT, { id: 4, order_no: workOrderById(4)!.order_no }, REPORTER)
const posts = (requests: RecordedRequest[]) => postsTo(requests, '/api/work/order/status')
const submit = submitButton

describe('the acceptance form', () => {
  it('an empty text says 请输入验收描述', async () => {
    const { w, requests } = await openAccept()
    expect(topFrame(w).find('.order-head').text()).toContain('待验收')
    await submit(w).trigger('click')
    await settle()
    expect(toastText()).toBe('请输入验收描述')
    expect(posts(requests)).toEqual([])
  })

  it('a text of blanks is sent as typed, without pictures as an empty list; the detail reloads, then back', async () => {
    // The return waits 1500 ms after the success toast, so the clock is faked and passTime(1600)
    // carries the test beyond it.
    fakeClock()
    const { w, requests, calls } = await openAccept()
    await topFrame(w).find('textarea').setValue('   ')
    await submit(w).trigger('click')
    // The second tap comes before the first request has settled and must not post again, hence the
    // single entry expected below.
    await submit(w).trigger('click')
    await settle()
    // Blanks count as a text here, whereas the completion form refuses them.
    expect(posts(requests).map((r) => r.params)).toEqual([expect.objectContaining({ id: '4', status: 4, confirm_description: '   ', confirm_img_list: [] })])
    expect(toastText()).toBe('提交成功')
    // Reads the mock's own order, so the move has really been applied.
    expect(workOrderById(4)?.status).toBe(4)
    await passTime(1600)
    expect(calls).toEqual(['loadOrderDetail'])
    expect(stackRoutes()).toEqual(['pages/maintenance/detail'])
  })

  it('a refused send says 提交失败，请重试 and keeps the text', async () => {
    expectConsoleError(/POST \/api\/work\/order\/status failed/)
    // The page shows its own wording, not the server's 无权操作此工单.
    answer('POST', '/api/work/order/status', () => fail(403, '无权操作此工单'))
    const { w } = await openAccept()
    await topFrame(w).find('textarea').setValue('正常')
    await submit(w).trigger('click')
    await settle()
    expect(toastText()).toBe('提交失败，请重试')
    expect((topFrame(w).find('textarea').element as HTMLTextAreaElement).value).toBe('正常')
  })
})
