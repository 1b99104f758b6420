import { describe, expect, it, vi } from 'vitest'
import { answer, fail, fakeClock, openPage, passTime, pushPage, recordRequests, settle, signInAs, standIn, toastText, topFrame, stackRoutes } from '@/test/kit'
import { buildPath } from '@/platform/screen'
import * as feedback from '@/platform/feedback'
import { storeUser, user } from '@/common/session'
import { workOrderById } from '@mock/data/workOrders'

const TRACK = '/pages/maintenance/worker-track'
/**
 * Shared by the cases of this file, so its `queries` can hold entries from earlier ones; read the
 * last entry, not the first.
 */
const detail = standIn()
const below = standIn()
const standIns = { 'pages/maintenance/detail': detail, 'pages/maintenance/my-orders': below }

async function openTrack(id: string | number, userId = 111) {
  const requests = recordRequests()
  const w = await openPage('/pages/maintenance/my-orders', { user: userId, standIns })
  const { pushPage } = await import('@/test/kit')
  await pushPage(buildPath(TRACK, { id }))
  // `frame` is a function because the page on top changes when a case navigates; a stored frame
  // would go on pointing at the old page.
  return { w, frame: () => topFrame(w), requests }
}

describe('the maintenance timeline', () => {
  it.each([105, 111])('user %i sees the order, the steps and, while in work, the bar; 查看详情 opens the detail', async (userId) => {
    const { frame, requests } = await openTrack(3, userId)
    const orderNo = workOrderById(3)!.order_no
    expect(requests.map((r) => r.path)).toEqual(['/api/maintenance/order/3'])
    const text = frame().text()
    expect(text).toContain('处理中')
    expect(text).toContain(`工单编号:${orderNo}`)
    expect(text).toContain('紧急程度:一般')
    // The newest step comes first: the pending 待验收 is at the top and the creation at the bottom,
    // which is why three of the four are done.
    expect(frame().findAll('.step').map((s) => s.find('.step__title').text())).toEqual(['待验收', '接单', '提交工单', '创建工单'])
    expect(frame().findAll('.step--done')).toHaveLength(3)
    await frame().findAll('button').find((b) => b.text() === '查看详情')!.trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/maintenance/detail')
    expect(detail.queries.at(-1)).toEqual({ id: '3', order_no: encodeURIComponent(orderNo) })
  })

  it('a finished order shows no bottom bar', async () => {
    const { frame } = await openTrack(7)
    expect(frame().text()).toContain('已完成')
    expect(frame().findAll('.step')).toHaveLength(7)
    expect(frame().text()).not.toContain('查看详情')
  })

  it('联系报单人 offers the call and the message; the message says 功能开发中', async () => {
    // The sheet resolves to the index of the chosen entry, so 1 stands for 发送消息 and 0 would be the
    // call.
    const sheet = vi.spyOn(feedback, 'showActionSheet').mockResolvedValue(1)
    const { frame } = await openTrack(3)
    await frame().find('[aria-label="联系报单人"]').trigger('click')
    await settle()
    expect(sheet).toHaveBeenCalledWith({ itemList: ['拨打电话', '发送消息'] })
    expect(toastText()).toBe('功能开发中')
  })

  // The id becomes part of the request path, so it must be a plain positive whole number. '1e3' is
  // the subtle one: `Number` reads it as 1000, but it is not written in digits alone.
  it.each(['../x', '0', '1e3', ''])('the id %j asks nothing and says so, with no sample order', async (id) => {
    const { frame, requests } = await openTrack(id)
    expect(requests).toEqual([])
    expect(frame().text()).toContain('工单编号有误')
    expect(frame().text()).not.toContain('风扇不转')
  })

  it('a failed load shows the server text and an error state, never a sample order', async () => {
    answer('GET', '/api/maintenance/order/:id', () => fail(500, '服务器繁忙'))
    const { frame } = await openTrack(3)
    expect(toastText()).toBe('服务器繁忙')
    expect(frame().text()).toContain('工单加载失败')
    expect(frame().findAll('.step')).toHaveLength(0)
  })

  it('a user without a role is refused, asks nothing and goes back after 1500 ms', async () => {
    signInAs(101)
    const stored = user()!
    // Stores a changed copy of the user whose empty `position_name` leaves them without a role.
    // The page is then opened without a `user` option, so that this stored user is the one in
    // force.
    storeUser({ ...stored, info: { ...stored.info, position_name: '' } })
    const requests = recordRequests()
    const w = await openPage('/pages/maintenance/my-orders', { standIns })
    // Has to run before the track page is pushed, because the refusal starts its 1500 ms timer on
    // opening. The waits below add up to 1000 and then 1600 ms.
    fakeClock()
    await pushPage(buildPath(TRACK, { id: 1 }))
    expect(toastText()).toBe('您没有查看工单追踪的权限')
    expect(requests).toEqual([])
    expect(topFrame(w).text()).not.toContain('风扇不转')
    await passTime(1000)
    expect(stackRoutes()).toEqual(['pages/maintenance/my-orders', 'pages/maintenance/worker-track'])
    await passTime(600)
    expect(stackRoutes()).toEqual(['pages/maintenance/my-orders'])
  })
})
