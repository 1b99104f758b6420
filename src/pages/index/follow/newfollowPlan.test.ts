/*
 * Tests the form for a new follow-up plan: who is preselected as creator, how its rows become
 * detail_list, and what happens while a save is pending. The signed-in user is prepared before the
 * page opens, since the creator is derived from it. Rows repeat the same cell titles, so a cell is
 * addressed by its title and its position among the rows. Results are read from the posted body
 * and, after a successful save, from the mock store.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { answer, expectConsoleError, fail, openPage, recordRequests, settle, signInAs, standIn, toastText, topFrame } from '@/test/kit'
import { buildPath } from '@/platform/screen'
import { storeUser, user } from '@/common/session'
import { followUps } from '@mock/data/followups'
import { todayText } from '@/utils/followup'
import type { FollowUpPlan } from '@/types/followup'
import type { VueWrapper } from '@vue/test-utils'

const PLAN = '/pages/index/follow/newfollowPlan'
const body = () => document.body

/**
 * Signs in itself, because parent_user_id has to be written onto the stored user before the page
 * opens. The spreads keep the rest of the user and of its info unchanged.
 */
async function openPlan(item?: Record<string, unknown>, parent?: number) {
  signInAs(101)
  if (parent !== undefined) storeUser({ ...user()!, info: { ...user()!.info, parent_user_id: parent } })
  answer('GET', '/api/order/all', () => ({ list: [{ order_info: { id: 31, state: 4 }, date_info: { date: '2027-01-03' } }] }))
  const requests = recordRequests()
  const w = await openPage(buildPath(PLAN, item ? { item } : {}), { user: undefined, standIns: { 'pages/index/patient/index': standIn() } })
  await settle()
  return { w, posted: () => requests.filter((r) => r.path === '/api/followup').map((r) => r.params as unknown as FollowUpPlan) }
}
/**
 * Returns every cell with this title, in page order, so index 1 is the second plan row when each
 * row has such a cell.
 */
const cells = (w: VueWrapper, title: string) => topFrame(w).findAll('.van-cell').filter((c) => c.find('.van-cell__title').exists() && c.find('.van-cell__title').text() === title)
/**
 * nth chooses the row whose cell is tapped. The item and the confirm button are then the first
 * matches in the whole document, so another picker must not come before the open one.
 */
async function pick(w: VueWrapper, title: string, option: string, nth = 0) {
  await cells(w, title)[nth].trigger('click')
  await settle()
  ;[...body().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === option)!.click()
  await settle()
  body().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
const button = (w: VueWrapper, text: string) => topFrame(w).findAll('button').find((b) => b.text().includes(text))!

describe('the creator', () => {
  // Without a parent user the signed-in 101 is the creator; with parent 112 that user takes its
  // place, both on screen and in the body.
  it.each([
    [undefined, '林晓', 101],
    [112, '何丽', 112],
  ])('parent_user_id %s preselects %s', async (parent, name, id) => {
    const { w, posted } = await openPlan({ id: 3 }, parent)
    expect(cells(w, '创建人')[0].text()).toContain(name)
    await button(w, '保存').trigger('click')
    await settle()
    expect(posted()[0]).toMatchObject({ creator: id, creator_name: name })
  })

  it('a parent user not among the staff preselects nobody', async () => {
    // 999 matches no staff member. The form does not fall back to the signed-in 101, and the save
    // still goes out with an empty creator.
    const { w, posted } = await openPlan({ id: 3 }, 999)
    expect(cells(w, '创建人')[0].text()).toContain('请选择创建人')
    await button(w, '保存').trigger('click')
    await settle()
    expect(posted()[0]).toMatchObject({ creator: '', creator_name: '' })
  })
})

describe('the plan rows', () => {
  it('three rows in the order shown, each waiting, the first without admin_name, "请选择" sends a blank visit and today', async () => {
    const { w, posted } = await openPlan({ id: 3, name: '李淑珍' })
    // The placeholder is a real option here: choosing it sends order_id as a single space and
    // today's date as the clinic time.
    await pick(w, '就诊时间', '请选择')
    expect(cells(w, '就诊时间')[0].text()).toContain('请选择')
    // The form opens with one row, so two taps make three.
    await button(w, '添加计划').trigger('click')
    await button(w, '添加计划').trigger('click')
    await settle()
    // The picks go to different rows, the doctor to the second and the follower to the third, so a
    // value landing in the wrong row would show.
    await pick(w, '随访医生', '周明远', 1)
    await pick(w, '随访人员', '赵雨桐', 2)
    await pick(w, '随访类型', '术后')
    await button(w, '保存').trigger('click')
    await settle()
    const sent = posted()[0]
    expect(sent).toMatchObject({ patient_id: 3, order_id: ' ', clinic_time: todayText(), cust_time: '', model: 1, time_type: 1, follow_type: 3 })
    expect(sent.detail_list).toHaveLength(3)
    expect(sent.detail_list.every((r) => r.state === 0 && r.state_name === '待执行' && r.day_type === 1 && r.num === 0)).toBe(true)
    // The first row and the added ones differ in shape: the first lacks the admin_name key, while
    // an added row carries it as an empty string until someone is picked.
    expect(sent.detail_list[0]).not.toHaveProperty('admin_name')
    expect(sent.detail_list[1]).toMatchObject({ admin_name: '', doctor_id: 102, doctor_name: '周明远' })
    expect(sent.detail_list[2]).toMatchObject({ admin_id: 105, admin_name: '赵雨桐' })
    expect(toastText()).toBe('新建成功')
    // New entries stand at the front of the patient's list, so the first three are those just
    // saved. The type was sent as 3 and is stored by its name.
    const stored = followUps.get().get(3)!.slice(0, 3)
    expect(stored.map((e) => [e.state, e.follow_type])).toEqual([[0, '术后'], [0, '术后'], [0, '术后']])
  })

  it('deleting every row sends an empty list; the button is busy until the answer', async () => {
    expectConsoleError(/POST \/api\/followup failed/)
    answer('POST', '/api/followup', async () => {
      // Keeps the request open long enough to see the disabled button; the 300 ms wait below then
      // outlasts it.
      await delay(200)
      return fail(500, '服务忙')
    })
    const { w, posted } = await openPlan({ id: 3 })
    // Removes the one row the form opens with, leaving no rows at all.
    await cells(w, '删除计划')[0].trigger('click')
    await settle()
    await button(w, '保存').trigger('click')
    await button(w, '保存').trigger('click')
    await settle()
    expect(button(w, '保存').attributes('disabled')).toBeDefined()
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    expect(posted()).toHaveLength(1)
    // An empty plan is not held back by the form: the list is sent as an empty array, not left
    // out.
    expect(posted()[0].detail_list).toEqual([])
  })
})
