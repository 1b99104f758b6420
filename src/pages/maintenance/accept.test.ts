import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer, expectConsoleError, fail, fakeClock, openPage, passTime, pushPage, recordRequests, settle, standIn, toastText, topFrame, stackRoutes } from '@/test/kit'
import { buildPath } from '@/platform/screen'
import { workOrderById } from '@mock/data/workOrders'

const ACCEPT = '/pages/maintenance/accept'
const REPORTER = 112

async function openAccept() {
  const calls: string[] = []
  const detail = standIn({ loadOrderDetail: () => void calls.push('loadOrderDetail') })
  const w = await openPage('/pages/maintenance/detail', { user: REPORTER, standIns: { 'pages/maintenance/detail': detail } })
  const requests = recordRequests()
  await pushPage(buildPath(ACCEPT, { id: 4, order_no: workOrderById(4)!.order_no }))
  await settle()
  return { w, requests, calls }
}
const posts = (requests: ReturnType<typeof recordRequests>) => requests.filter((r) => r.method === 'POST' && r.path === '/api/work/order/status')
const submit = (w: VueWrapper) => topFrame(w).find('.action-bar__button')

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
    fakeClock()
    const { w, requests, calls } = await openAccept()
    await topFrame(w).find('textarea').setValue('   ')
    await submit(w).trigger('click')
    await submit(w).trigger('click')
    await settle()
    expect(posts(requests).map((r) => r.params)).toEqual([expect.objectContaining({ id: '4', status: 4, confirm_description: '   ', confirm_img_list: [] })])
    expect(toastText()).toBe('提交成功')
    expect(workOrderById(4)?.status).toBe(4)
    await passTime(1600)
    expect(calls).toEqual(['loadOrderDetail'])
    expect(stackRoutes()).toEqual(['pages/maintenance/detail'])
  })

  it('a refused send says 提交失败，请重试 and keeps the text', async () => {
    expectConsoleError(/POST \/api\/work\/order\/status failed/)
    answer('POST', '/api/work/order/status', () => fail(403, '无权操作此工单'))
    const { w } = await openAccept()
    await topFrame(w).find('textarea').setValue('正常')
    await submit(w).trigger('click')
    await settle()
    expect(toastText()).toBe('提交失败，请重试')
    expect((topFrame(w).find('textarea').element as HTMLTextAreaElement).value).toBe('正常')
  })
})
