import { afterEach, describe, expect, it, vi } from 'vitest'
import { answer, expectConsoleError, fail, fakeClock, openPage, passTime, pushPage, recordRequests, settle, standIn, toastText, topFrame, stackRoutes } from '@/test/kit'
import { buildPath } from '@/platform/screen'
import RoleManager from '@/common/roleManager'
import type { VueWrapper } from '@vue/test-utils'
import { workOrderById } from '@mock/data/workOrders'

const MESSAGE = '/pages/maintenance/message'
const below = standIn()
const standIns = { 'pages/maintenance/my-orders': below }

// Takes the spy off RoleManager again; otherwise a granted permission would leak into later tests.
afterEach(() => vi.restoreAllMocks())

/**
 * Recording begins before anything opens, so an empty list proves that the refused page asked for
 * nothing. The defaults are order 3 and the maintenance user 111.
 */
async function openMessages(id: string | number = 3, userId = 111) {
  const requests = recordRequests()
  const w = await openPage('/pages/maintenance/my-orders', { user: userId, standIns })
  await pushPage(buildPath(MESSAGE, { id }))
  return { w, frame: () => topFrame(w), requests }
}

const sendButton = (w: VueWrapper) => topFrame(w).find('.action-bar__button[aria-label="发送"]')
const items = (w: VueWrapper) => topFrame(w).findAll('.record')

describe('the message page refuses every role the app assigns', () => {
  // The real role check runs here, without a spy. The missing text box and heading show that the
  // page is refused as a whole and not merely the sending.
  it.each([101, 111])('user %i: a toast, no request, no sample messages, back after 1500 ms', async (userId) => {
    fakeClock()
    const { frame, requests } = await openMessages(3, userId)
    expect(toastText()).toBe('您没有留言的权限')
    expect(requests).toEqual([])
    expect(frame().text()).not.toContain('留言记录')
    expect(frame().find('textarea').exists()).toBe(false)
    await passTime(1600)
    expect(stackRoutes()).toEqual(['pages/maintenance/my-orders'])
  })
})

describe('with the wildcard permission', () => {
  // Answers true for this one permission name and false for any other, so a page that asked for
  // another name would still refuse.
  const granted = () => vi.spyOn(RoleManager, 'hasPermission').mockImplementation((p) => p === 'maintenance.message')

  it('loads the order and its messages together and lists them', async () => {
    granted()
    const { w, frame, requests } = await openMessages(3)
    // Sorted, because the two requests start together and their order is not part of the rule.
    expect(requests.map((r) => r.path).sort()).toEqual(['/api/maintenance/messages/3', '/api/maintenance/order/3'])
    expect(frame().text()).toContain(`工单号: ${workOrderById(3)!.order_no}`)
    expect(items(w).map((i) => i.find('.record__sender').text())).toEqual(['赵雨桐', '冯建国'])
  })

  it('blanks say 请输入留言内容 and send nothing', async () => {
    granted()
    const { w, requests } = await openMessages(3)
    await topFrame(w).find('textarea').setValue('   ')
    // With blank text the bar looks idle, yet the button still takes the tap, since it is the tap
    // that brings up the hint.
    expect(topFrame(w).find('.action-bar').classes()).toContain('send-idle')
    await sendButton(w).trigger('click')
    await settle()
    expect(toastText()).toBe('请输入留言内容')
    expect(requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  // Two taps come before settle, so the second meets a send that is still running. The order id
  // goes out as the number 3, though the query carried it as text.
  it('a message goes trimmed, shows at the end as 我 with 刚刚, and empties the box; a double tap posts once', async () => {
    granted()
    const { w, requests } = await openMessages(3)
    await topFrame(w).find('textarea').setValue('  已到现场  ')
    await sendButton(w).trigger('click')
    await sendButton(w).trigger('click')
    await settle()
    const posts = requests.filter((r) => r.method === 'POST')
    expect(posts).toHaveLength(1)
    expect(posts[0].params).toMatchObject({ orderId: 3, content: '已到现场' })
    expect(toastText()).toBe('留言成功')
    // Messages are listed oldest first with the new one added at the end, so the last record is
    // the one just sent.
    const last = items(w).at(-1)!
    expect(last.find('.record__sender').text()).toBe('我')
    expect(last.find('.record__time').text()).toBe('刚刚')
    expect(last.find('.record__content').text()).toBe('已到现场')
    expect((topFrame(w).find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  // The two records are those loaded at opening: a message is added only after the server accepted
  // it, and the text stays for another try.
  it('a failed send keeps the typed text and the list', async () => {
    granted()
    expectConsoleError(/POST \/api\/maintenance\/message failed/)
    answer('POST', '/api/maintenance/message', () => fail(500, '留言失败'))
    const { w } = await openMessages(3)
    await topFrame(w).find('textarea').setValue('稍后再来')
    await sendButton(w).trigger('click')
    await settle()
    expect(toastText()).toBe('留言失败')
    expect(items(w)).toHaveLength(2)
    expect((topFrame(w).find('textarea').element as HTMLTextAreaElement).value).toBe('稍后再来')
  })

  // The id becomes part of the request path, as in /api/maintenance/order/3. Text such as '../1'
  // would change that path, so it has to be rejected before a request is built.
  it('an id that is no whole number asks nothing', async () => {
    granted()
    const { frame, requests } = await openMessages('../1')
    expect(requests).toEqual([])
    expect(frame().text()).toContain('工单编号有误')
  })
})
