/*
 * Runs the reminder detail page against the mock reminders and checks what it shows, what
 * executing or cancelling posts, and when it leaves. `waiting` puts a seeded reminder into a known
 * state, then `open` loads the page on top of another one; changes to the reminder or to an answer
 * must be made before `open`, because the page fetches while loading. The page is read through
 * `frame`, its panel and dialog through `document.body`. Results are checked in
 * `reminderOutcomes`, in the reminder itself and in the page stack. The last test takes the same
 * path with an entry of the patient timeline.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer, expectConsoleError, fail, openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages, parseQueryJson, topPage } from '@/platform/screen'
import { reminderById, reminderOutcomes, reminders, reminderTypes, type SeedReminder } from '@mock/data/reminders'
import { summaryOf, visitByOrderId } from '@mock/data/patients'

const DETAIL = 'pages/index/treatment/detail/remind'
const BELOW = 'pages/index/remind/index'
const HUB = 'pages/index/patient/detail'

/** A waiting reminder of agency 11, made ready for the test. */
function waiting(changes: Partial<SeedReminder> = {}): SeedReminder {
  const x = reminders.get().find((r) => r.agency_id === 11)!
  // Changes the object held in the list, not a copy, so the mock data has the test's values.
  // `changes` comes last and wins: `{ follow_type: 3 }` replaces the 0 while `notice_state` stays
  // 1.
  Object.assign(x, { notice_state: 1, notice_state_name: '待执行', result: '', follow_method: 0, follow_type: 0 }, changes)
  return x
}

async function open(x: SeedReminder, user = 101) {
  // Begins before any page opens, so the loading requests are part of the record.
  const requests = recordRequests()
  const below = standIn({})
  const hub = standIn({})
  const w = await openPage('/' + BELOW, { user, standIns: { [BELOW]: below, [HUB]: hub } })
  // The query carries just the id, a visit type and the member info. The date, state and result
  // that tests read must therefore come from the page's own request.
  await pushPage(buildPath('/' + DETAIL, { item: { id: x.id, visit_type: 2, member_info: x.member_info }, type: '2' }))
  await settle()
  return { w, requests, hub }
}
const frame = (w: VueWrapper) => topFrame(w)
/**
 * Compares the whole title, and gives undefined when no row has it.
 */
const cell = (w: VueWrapper, title: string) =>
  frame(w)
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === title)
    ?.find('.van-cell__value')
    .text()
const button = (w: VueWrapper, text: string) => frame(w).findAll('button').find((b) => b.text().trim() === text)
/**
 * Null while the panel is closed, which the "取消" test relies on. The two lookups below then search
 * an empty list and yield undefined, so a click on their result throws.
 */
const panel = () => document.body.querySelector('.filter-popup') as HTMLElement | null
const panelButton = (text: string) => [...(panel()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text) as HTMLButtonElement
const panelRow = (title: string) =>
  [...(panel()?.querySelectorAll<HTMLElement>('.van-cell') ?? [])].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)!
const routes = () => getCurrentPages().map((p) => p.route)

async function pickIn(w: VueWrapper, row: string, index: number) {
  panelRow(row).click()
  await settle()
  // Emits the picker's confirm event instead of clicking an item, so the row has to be opened
  // first. Only `selectedIndexes` is filled, which means the panel must derive the value from the
  // position.
  w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [], selectedOptions: [] })
  await settle()
}

describe('what the page shows', () => {
  it('the reminder as the server has it, the two names worked out, the state bar and the patient', async () => {
    // The reminder holds numbers for these two: method 3 has to come out as "微信" and type 2 as
    // "洁牙提醒". The empty result has to read "暂无".
    const x = waiting({ follow_method: 3, follow_type: 2, result: '', note: '' })
    const { w, requests } = await open(x)
    // `arrayContaining` ignores order and extra requests, so the page may load these in parallel.
    expect(requests.map((r) => r.path)).toEqual(expect.arrayContaining(['/api/follow/type/all', '/api/user/all', '/api/order/detail']))
    expect(frame(w).find('.remind-detail__bar').text()).toBe('待执行')
    expect(cell(w, '提醒时间')).toBe(`${x.date} ${x.start_time}-${x.end_time}`)
    expect(cell(w, '沟通方式')).toBe('微信')
    expect(cell(w, '提醒类型')).toBe('洁牙提醒')
    expect(cell(w, '执行结果')).toBe('暂无')
    expect(frame(w).find('.patient-card').text()).toContain(x.patient_name)
    expect(button(w, '执行提醒')).toBeTruthy()
  })

  it('the type name is right when the type list arrives after the reminder', async () => {
    const x = waiting({ follow_type: 3 })
    let release: () => void = () => {}
    // The Promise callback runs at once, so `release` is the real resolver before the answer is
    // set up; the empty function only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve))
    answer('GET', '/api/follow/type/all', async () => {
      await held
      return reminderTypes
    })
    const { w } = await open(x)
    // While the list is held back, type 3 has no name and the row falls back to "暂无". The name
    // must follow once the list arrives.
    expect(cell(w, '提醒类型')).toBe('暂无')
    release()
    await vi.waitFor(() => expect(cell(w, '提醒类型')).toBe('术后回访'), { timeout: 2000 })
  })

  it.each([
    ['a read-only user', 1, 110],
    ['a reminder already carried out', 3, 101],
  ])('%s sees no buttons', async (_what, state, user) => {
    // Each case breaks one condition and keeps the other: user 110 with a waiting reminder, then
    // user 101 with state 3. Either is enough to remove both buttons.
    const x = waiting({ notice_state: state, notice_state_name: state === 3 ? '提醒成功' : '待执行' })
    const { w } = await open(x, user)
    expect(button(w, '执行提醒')).toBeUndefined()
    expect(button(w, '取消提醒')).toBeUndefined()
  })

  it('an unknown state gets a white bar and an unknown method "暂无"', async () => {
    const x = waiting({ notice_state: 9, notice_state_name: '未知', follow_method: 12 })
    const { w } = await open(x)
    // The DOM may give a colour back as rgb or as hex, so both spellings of white are accepted.
    expect((frame(w).find('.remind-detail__bar').element as HTMLElement).style.background).toMatch(/rgb\(255, 255, 255\)|#FFFFFF/i)
    expect(cell(w, '沟通方式')).toBe('暂无')
  })

  it('the patient card opens the patient detail with the patient whose id is set', async () => {
    const x = waiting()
    const { w, hub } = await open(x)
    await frame(w).find('.patient-card').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe(HUB), { timeout: 3000 })
    // The patient's id travels twice: as a number inside the JSON of `item`, and as the separate
    // `id`, which is a string in the query.
    expect(parseQueryJson<{ id: number }>(hub.queries[0].item, null as never).id).toBe(x.patient_id)
    expect(hub.queries[0].id).toBe(String(x.patient_id))
  })
})

describe('executing', () => {
  it('posts the chosen outcome, method, type, executor and result, goes back at once, and the double stores it', async () => {
    const x = waiting()
    const { w } = await open(x)
    await button(w, '执行提醒')!.trigger('click')
    await settle()
    // The executor is already set to the signed-in user before anything is picked; the post below
    // carries that user as '101'.
    expect(panelRow('执行人').textContent).toContain('林晓')
    await pickIn(w, '沟通方式', 1)
    await pickIn(w, '提醒类型', 0)
    await pickIn(w, '提醒状态', 0)
    const area = panel()!.querySelector('textarea')!
    area.value = '已电话确认'
    // Setting `value` from code fires no event, so without this the typed result would never reach
    // the panel's data.
    area.dispatchEvent(new Event('input'))
    panelButton('确定').click()
    await settle()
    // Positions differ from the values posted: index 1 gives `follow_method` 2, the first type
    // gives `follow_type` 1 and the first outcome gives state 3. `toEqual` also rules out a second
    // stored outcome.
    expect(reminderOutcomes.get()).toEqual([{ id: x.id, state: 3, result: '已电话确认', executor: '101', follow_method: 2, follow_type: 1, by: 101 }])
    expect(reminderById(x.id)).toMatchObject({ notice_state: 3, notice_state_name: '提醒成功' })
    await vi.waitFor(() => expect(routes()).toEqual([BELOW]), { timeout: 2000 })
    // Success is silent here, unlike cancelling, which shows a message.
    expect(toastText()).toBe('')
  })

  it('"确定" without an outcome keeps it waiting with state 1', async () => {
    const x = waiting()
    const { w } = await open(x)
    await button(w, '执行提醒')!.trigger('click')
    await settle()
    panelButton('确定').click()
    await settle()
    expect(reminderOutcomes.get()[0]).toMatchObject({ state: 1, follow_method: 0, follow_type: 0, result: '' })
    expect(reminderById(x.id)!.notice_state).toBe(1)
  })

  it('the button is busy from the tap to the answer; a failure keeps the panel open with its values', async () => {
    const x = waiting()
    expectConsoleError(/POST \/api\/notice\/state failed/)
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holding the answer keeps the request pending long enough to look at the busy button.
    answer('POST', '/api/notice/state', async () => {
      await held
      return fail(500, '执行失败')
    })
    const requests = recordRequests()
    const { w } = await open(x)
    await button(w, '执行提醒')!.trigger('click')
    await settle(1)
    await pickIn(w, '提醒状态', 2)
    panelButton('确定').click()
    await settle(1)
    const confirm = panel()!.querySelector<HTMLButtonElement>('.execute__confirm')!
    expect(confirm.classList).toContain('van-button--loading')
    // This tap falls while the first post is still held; the count of one below shows that it sent
    // nothing.
    confirm.click()
    release()
    await vi.waitFor(() => expect(toastText()).toBe('执行失败'), { timeout: 2000 })
    await settle()
    expect(requests.filter((r) => r.path === '/api/notice/state')).toHaveLength(1)
    expect(panel()).not.toBeNull()
    expect(panelRow('提醒状态').textContent).toContain('未成功')
    expect(routes()).toEqual([BELOW, DETAIL])
  })

  it('"取消" closes the panel and keeps the values for the next opening', async () => {
    const x = waiting()
    const { w } = await open(x)
    await button(w, '执行提醒')!.trigger('click')
    await settle()
    await pickIn(w, '沟通方式', 4)
    panelButton('取消').click()
    await settle()
    expect(panel()).toBeNull()
    await button(w, '执行提醒')!.trigger('click')
    await settle()
    expect(panelRow('沟通方式').textContent).toContain('短信')
  })

  it('a user who is not among the active staff leaves the executor unset and sends it empty', async () => {
    const x = waiting()
    // With 999 as the only staff entry, user 101 finds no match, so the row shows its placeholder
    // and an empty string is posted.
    answer('GET', '/api/user/all', () => [{ id: 999, realname: '别人', status: 1 }])
    const { w } = await open(x)
    await button(w, '执行提醒')!.trigger('click')
    await settle()
    expect(panelRow('执行人').textContent).toContain('请选择执行人')
    panelButton('确定').click()
    await settle()
    expect(reminderOutcomes.get()[0].executor).toBe('')
  })
})

describe('cancelling', () => {
  it('without a reason: "请输入取消原因" and nothing is posted', async () => {
    const x = waiting()
    const requests = recordRequests()
    const { w } = await open(x)
    await button(w, '取消提醒')!.trigger('click')
    await settle()
    ;[...document.body.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes('确认取消'))!.click()
    await settle()
    expect(toastText()).toBe('请输入取消原因')
    // Filtered by path because opening the page has already recorded its loading requests.
    expect(requests.filter((r) => r.path === '/api/notice/state')).toEqual([])
  })

  it('with a reason: state 5 with the reason by the signed-in user, "取消成功", back 1000 ms later', async () => {
    const x = waiting()
    const { w } = await open(x)
    await button(w, '取消提醒')!.trigger('click')
    await settle()
    const reason = document.body.querySelector<HTMLTextAreaElement>('.van-dialog textarea')!
    reason.value = '患者出差'
    reason.dispatchEvent(new Event('input'))
    ;[...document.body.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes('确认取消'))!.click()
    await settle()
    expect(toastText()).toBe('取消成功')
    expect(reminderOutcomes.get()).toEqual([expect.objectContaining({ id: x.id, state: 5, result: '患者出差', executor: '101' })])
    // Has to come before the wait: it shows that the page is still there while the message is up.
    expect(routes()).toEqual([BELOW, DETAIL])
    await vi.waitFor(() => expect(routes()).toEqual([BELOW]), { timeout: 3000 })
  })
})

describe('a reminder of the patient timeline', () => {
  it('opens and executes like one of the reminder list; the timeline sees the new state', async () => {
    const found = visitByOrderId(102)!
    expect(Number(found.visit.order_info.type)).toBe(2)
    // The entry is altered in place so that the page opens it as waiting; the check above makes
    // sure the seed really has type 2, as the query says.
    found.visit.order_info.state = 1
    const requests = recordRequests()
    const w = await openPage('/' + BELOW, { user: 101, standIns: { [BELOW]: standIn({}) } })
    await pushPage(buildPath('/' + DETAIL, { item: { id: 102, member_info: summaryOf(found.patient) }, type: '2' }))
    await settle()
    expect(frame(w).find('.remind-detail__bar').text()).toBe('待执行')
    await button(w, '执行提醒')!.trigger('click')
    await settle()
    await pickIn(w, '提醒状态', 1)
    panelButton('确定').click()
    await settle()
    expect(requests.some((r) => r.path === '/api/notice/state' && r.params.state === 2)).toBe(true)
    // `found` was taken before the page opened, so this shows that the post changed the timeline
    // entry itself. Index 1 in the picker stands for state 2.
    expect(found.visit.order_info).toMatchObject({ state: 2, notice_state_name: '暂存' })
  })
})
