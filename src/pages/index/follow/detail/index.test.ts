/*
 * Covers the follow-up detail as a user meets it: reading the entry, executing it through the
 * panel and cancelling it. The entry travels in the page query, while the mock store holds the
 * data that a save or delete changes, so tests compare the request sent, the stored entry and the
 * returnBack flag on the page below. The panel and its pickers are looked up in the whole
 * document, the page's own buttons in the top frame. A panel has to be opened before its cells can
 * be found.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { answer, expectConsoleError, fail, openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages } from '@/platform/screen'
import { feedbackState, settleModal } from '@/platform/feedback'
import { followUps } from '@mock/data/followups'
import type { FollowUpEntry, FollowUpReturnTarget } from '@/types/followup'
import type { VueWrapper } from '@vue/test-utils'

const DETAIL = '/pages/index/follow/detail/index'
const body = () => document.body
/**
 * Takes the first entry of patient 1 that is in state 0, so the mock data must hold at least one.
 * Number() lets a state kept as text match too.
 */
const waiting = (): FollowUpEntry => followUps.get().get(1)!.find((e) => Number(e.state) === 0)!
/**
 * Searches all patients and compares ids as text, so 5 and '5' match. It gives undefined once the
 * entry is deleted, which the cancelling test relies on.
 */
const stored = (id: unknown) => [...followUps.get().values()].flat().find((e) => String(e.id) === String(id))

async function openDetail(entry: FollowUpEntry, user: number = 101) {
  const below = standIn<FollowUpReturnTarget>({ returnBack: false })
  const w = await openPage('/pages/index/follow/allfollow', { user, standIns: { 'pages/index/follow/allfollow': below } })
  const requests = recordRequests()
  await pushPage(buildPath(DETAIL, { item: entry }))
  await new Promise((r) => setTimeout(r, 30))
  await settle()
  return { w, below, requests, frame: () => topFrame(w) }
}

/**
 * Gives undefined when no button has exactly this text, so callers add the non-null mark where the
 * button must exist.
 */
const buttonOf = (w: VueWrapper, text: string) => topFrame(w).findAll('button').find((b) => b.text() === text)
const panelCell = (title: string) =>
  [...body().querySelectorAll<HTMLElement>('.fd__panel .van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)!

async function pick(title: string, option: string) {
  panelCell(title).click()
  await settle()
  // Items of every picker in the document are searched and the first with this text wins, so an
  // option text shared by two pickers present at once could hit the wrong one.
  const item = [...body().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === option)!
  item.click()
  await settle()
  // Closed popups can stay in the document with display: none. Skipping them makes sure the
  // confirm button belongs to the picker just opened.
  body().querySelector<HTMLElement>('.van-popup--bottom:not([style*="display: none"]) .van-picker__confirm')!.click()
  await settle()
}

async function openPanel(w: VueWrapper) {
  await buttonOf(w, '执行随访')!.trigger('click')
  await settle()
}

const saveButton = () => [...body().querySelectorAll<HTMLButtonElement>('.fd__panel button')].find((b) => b.textContent?.includes('保存'))!

describe('what the detail shows', () => {
  it('the plan with 暂无 for missing fields, no execution record and no buttons for a read-only user', async () => {
    // The empty item_id_name overrides the stored value, so the item row has nothing to show. User
    // 110 is the read-only one here; the other tests run as 101.
    const { frame } = await openDetail({ ...waiting(), item_id_name: '' }, 110)
    expect(frame().find('.fd__band').text()).toBe('待执行')
    const rows = frame().findAll('.fd__group .van-cell').map((c) => c.text())
    // The text of a cell is its title and value run together: 随访项目 followed by 暂无.
    expect(rows).toContain('随访项目暂无')
    expect(frame().find('.fd__record').exists()).toBe(false)
    expect(frame().find('.fd__bar').exists()).toBe(false)
  })

  it('state 1: the execution record, its result red for a patient to watch, and no buttons', async () => {
    // This entry exists in the query alone and not in the store, so what is shown must come from
    // the item passed in.
    const { frame } = await openDetail({ id: 9, patient_id: 1, state: 1, state_name: '随访完成', execute_time: '2027-01-01 10:15', result: '疼', feedback_state: 3 })
    expect(frame().find('.fd__record').text()).toContain('执行记录 2027-01-01 10:15')
    expect(frame().find('.fd__red').text()).toBe('疼')
    expect(frame().find('.fd__bar').exists()).toBe(false)
  })
})

describe('executing a follow-up', () => {
  it('refuses a save without a state and sends nothing', async () => {
    const { w, requests } = await openDetail(waiting())
    await openPanel(w)
    saveButton().click()
    await settle()
    expect(toastText()).toBe('请选择随访状态')
    // Choosing the waiting state is refused as well, since it is not an outcome. The empty list at
    // the end covers both taps on save.
    await pick('随访状态', '待执行')
    saveButton().click()
    await settle()
    expect(requests.filter((r) => r.path === '/api/followup/execute')).toEqual([])
  })

  it('preselects the signed-in user and the entry’s doctor, posts the outcome, tells the page below and goes back', async () => {
    const entry = waiting()
    const { w, below, requests } = await openDetail(entry)
    await openPanel(w)
    expect(panelCell('随访人').textContent).toContain('林晓')
    await pick('随访状态', '随访完成')
    await pick('随访方式', '电话')
    saveButton().click()
    await settle()
    const sent = requests.find((r) => r.path === '/api/followup/execute')!
    // The picked texts go out as codes: 随访完成 becomes state 1 and 电话 becomes method 2. Fields left
    // untouched are sent as empty strings, not left out.
    expect(sent.params).toMatchObject({ id: entry.id, admin_id: 101, state: 1, method: 2, doctor_id: entry.doctor_id, doctor_name: '', result: '', feedback_state: '' })
    expect(stored(entry.id)).toMatchObject({ state: 1, follow_admin_id_name: '林晓', method_name: '电话' })
    expect(below.exposed.returnBack).toBe(true)
    // The page goes back by itself some time after the save, so the stack is polled until just the
    // page below remains.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1), { timeout: 3000 })
  })

  it('names nobody as follower when the signed-in user is not listed', async () => {
    // The staff list of type -1 holds 102 alone and the other types are empty, so the signed-in
    // 101 cannot be found in it.
    answer('GET', '/api/user/all', ({ params }) =>
      Number(params.type) === -1 ? [{ id: 102, realname: '周明远', status: 1, agency_id: 11, agency_list: [{ id: 11 }] }] : [],
    )
    const { w, requests } = await openDetail(waiting())
    await openPanel(w)
    expect(panelCell('随访人').textContent).toContain('请选择随访人')
    await pick('随访状态', '未成功')
    saveButton().click()
    await settle()
    // The save still goes out without a follower. The empty id shows that 101 is not slipped in
    // behind a picker that shows nobody.
    expect(requests.find((r) => r.path === '/api/followup/execute')!.params.admin_id).toBe('')
  })

  it('is busy from the tap to the answer, and a refusal keeps the panel and its values', async () => {
    expectConsoleError(/POST \/api\/followup\/execute failed/)
    answer('POST', '/api/followup/execute', async () => {
      await delay(200)
      return fail(400, '服务忙')
    })
    const { w, requests, below } = await openDetail(waiting())
    await openPanel(w)
    await pick('随访状态', '暂存')
    saveButton().click()
    // The second click comes in the same tick, before Vue has rendered the button as disabled. One
    // request therefore proves that the save itself guards against a repeat, not just the button.
    saveButton().click()
    await settle()
    expect(saveButton().disabled).toBe(true)
    // 300 ms is longer than the 200 ms the answer takes, so the refusal has been handled before
    // the panel is read.
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    expect(requests.filter((r) => r.path === '/api/followup/execute')).toHaveLength(1)
    expect(toastText()).toBe('服务忙')
    expect(panelCell('随访状态').textContent).toContain('暂存')
    // A refused save changed nothing, so the page below must not be told to reload.
    expect(below.exposed.returnBack).toBe(false)
  })
})

describe('cancelling a follow-up', () => {
  it('asks first; a no deletes nothing, a yes deletes it, tells the page below and goes back', async () => {
    const entry = waiting()
    const { w, below, requests } = await openDetail(entry)
    await buttonOf(w, '取消随访')!.trigger('click')
    await settle()
    expect(feedbackState.modal.current?.content).toBe('确定删除此条随访?')
    expect(requests.filter((r) => r.method === 'DELETE')).toEqual([])
    // Answers the open dialog with no. Each settleModal call needs a dialog on screen, so the
    // button is tapped again before the yes.
    settleModal(false)
    await settle()
    expect(stored(entry.id)).toBeTruthy()
    await buttonOf(w, '取消随访')!.trigger('click')
    await settle()
    settleModal(true)
    await settle()
    // One id in the list shows both that the earlier no sent nothing and that the yes sent a
    // single delete.
    expect(requests.filter((r) => r.method === 'DELETE').map((r) => String(r.params.id))).toEqual([String(entry.id)])
    expect(stored(entry.id)).toBeUndefined()
    expect(toastText()).toBe('删除成功')
    expect(below.exposed.returnBack).toBe(true)
  })
})
