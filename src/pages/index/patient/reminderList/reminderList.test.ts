/*
 * Exercises a patient's long-term reminders from three sides: the list with its tick boxes, the
 * edit popup and the page that adds a reminder. Tests seed the mock server's store, act on the
 * page, then compare three things: the requests sent, the store through stored, and what is on
 * screen. State 1 means active and state 0 done throughout. Tests that provoke a failed save
 * announce the console error beforehand with expectConsoleError.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer, expectConsoleError, fail, openPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages, topPage } from '@/platform/screen'
import { feedbackState, settleModal } from '@/platform/feedback'
import { longTermReminders } from '@mock/data/patients'
import { isoDay } from '@/utils/dates'
import type { LongTermReminder } from '@/types/patient'

const LIST = 'pages/index/patient/reminderList/reminderList'
const RELEASE = 'pages/index/patient/reminderList/release'
const HUB = 'pages/index/patient/detail'

/**
 * Replaces the patient's whole list, so a test knows exactly what is stored. Ids count up from
 * 7000, and fields in a row override the defaults because they are spread last: seed(1, [{}, {
 * state: 0 }]) gives 7000 active and 7001 done.
 */
function seed(patientId: number, rows: Array<Partial<LongTermReminder>>) {
  longTermReminders.get().set(
    patientId,
    rows.map((r, i) => ({ id: 7000 + i, title: `提醒${i}`, content: '', start_date: '', end_date: '', state: 1, patient_id: patientId, ...r })),
  )
}
/**
 * Reads the mock server's data, not the page's, so it tells whether a change was really accepted.
 * A patient without an entry counts as an empty list.
 */
const stored = (patientId: number) => longTermReminders.get().get(patientId) ?? []

async function openList(patientId = 1, name = '张三') {
  const wrapper = await openPage(buildPath('/' + LIST, { item: { id: patientId, name } }))
  await settle()
  return wrapper
}
const rows = (w: VueWrapper) => topFrame(w).findAll('.reminder')
const rowTexts = (w: VueWrapper) => rows(w).map((r) => r.find('.reminder__title').text())
const doneFlags = (w: VueWrapper) => rows(w).map((r) => r.classes().includes('reminder--done'))
/**
 * Looked up from the document body and not through topFrame. It is a function because the popup
 * comes and goes during a test.
 */
const popup = () => document.body.querySelector('.reminder-popup') as HTMLElement | null
/**
 * Gives undefined both when the popup is closed and when it has no such button, so tests also use
 * it to check that a button is absent.
 */
const popupButton = (text: string) =>
  [...(popup()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text) as HTMLButtonElement | undefined

describe('the list', () => {
  it('shows every reminder of the patient with its range, the done ones greyed, titled with the name', async () => {
    seed(1, [
      { title: '复诊', start_date: '2027-01-02', end_date: '2027-02-03' },
      { title: '洁牙', state: 0 },
    ])
    const requests = recordRequests()
    const w = await openList(1, '张三')
    expect(topPage()!.title.value).toBe('提醒列表(张三)')
    // The range is added in brackets after the title; a reminder without dates shows the title
    // alone.
    expect(rowTexts(w)).toEqual(['复诊 (2027-01-02-2027-02-03)', '洁牙'])
    expect(doneFlags(w)).toEqual([false, true])
    expect(requests.filter((r) => r.path === '/api/notice/long/term').map((r) => r.params.patient_id)).toEqual(['1'])
  })

  it('shows the empty notice for a patient without reminders', async () => {
    seed(1, [])
    const w = await openList()
    expect(topFrame(w).text()).toContain('暂无数据')
  })
})

describe('ticking a reminder done', () => {
  it('sends the whole record with state 0 and shows it done once the server accepted', async () => {
    seed(1, [{ title: '复诊', content: '三个月后', start_date: '2027-01-02', end_date: '2027-02-03' }])
    const requests = recordRequests()
    const w = await openList()
    await rows(w)[0].find('.van-checkbox').trigger('click')
    await settle()
    const post = requests.find((r) => r.method === 'POST' && r.path === '/api/notice/long/term')!
    // The server gets the complete record and not only the new state, so title, content and dates
    // have to be sent along with the tick.
    expect(post.params).toMatchObject({ id: 7000, title: '复诊', content: '三个月后', state: 0, checked: true, patient_id: 1 })
    expect(stored(1)[0].state).toBe(0)
    expect(doneFlags(w)).toEqual([true])
    expect(toastText()).toBe('操作成功')
  })

  it('a refused save leaves the row as it was, with the message', async () => {
    seed(1, [{ title: '复诊' }])
    expectConsoleError(/POST \/api\/notice\/long\/term failed/)
    answer('POST', '/api/notice/long/term', () => fail(400, '提醒已过期'))
    const w = await openList()
    await rows(w)[0].find('.van-checkbox').trigger('click')
    await settle()
    expect(toastText()).toBe('提醒已过期')
    // Both the row and its box are checked: a box that ticked itself on the tap, before the
    // answer, would stay ticked after the refusal.
    expect(doneFlags(w)).toEqual([false])
    expect(rows(w)[0].find('.van-checkbox__icon--checked').exists()).toBe(false)
    expect(stored(1)[0].state).toBe(1)
  })

  it('a reminder without a title is not sent and stays active', async () => {
    seed(1, [{ title: '' }])
    const requests = recordRequests()
    const w = await openList()
    await rows(w)[0].find('.van-checkbox').trigger('click')
    await settle()
    expect(toastText()).toBe('标题不能为空')
    // The title is checked before sending, so an old reminder without one can't be ticked done
    // until it gets a title.
    expect(requests.filter((r) => r.method === 'POST')).toEqual([])
    expect(doneFlags(w)).toEqual([false])
  })

  it('the box is busy from the tap to the answer: a second tap sends nothing more', async () => {
    seed(1, [{ title: '复诊' }])
    // Starts as an empty function and is swapped for the real one when the request reaches the
    // mock. Until release is called the answer stays open, which holds the box in its busy state.
    let release: () => void = () => {}
    answer('POST', '/api/notice/long/term', () => new Promise((resolve) => (release = () => resolve(null))), { once: true })
    const requests = recordRequests()
    const w = await openList()
    await rows(w)[0].find('.van-checkbox').trigger('click')
    await settle()
    expect(rows(w)[0].find('.van-checkbox--disabled').exists()).toBe(true)
    await rows(w)[0].find('.van-checkbox').trigger('click')
    await settle()
    // Lets the held answer through, so the count below also covers anything sent after the save
    // has finished.
    release()
    await settle()
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(1)
  })
})

describe('the popup', () => {
  it('edits a copy: saving sends the changes with the range and reloads', async () => {
    seed(1, [{ title: '复诊', start_date: '2027-01-02', end_date: '2027-02-03' }])
    const w = await openList()
    await rows(w)[0].find('.reminder__title').trigger('click')
    await settle()
    const title = popup()!.querySelector<HTMLInputElement>('input[placeholder="请输入标题"]')!
    title.value = '复诊改期'
    // Setting value from script fires no event, so the input event has to be dispatched for the
    // page to notice the new text.
    title.dispatchEvent(new Event('input'))
    // An active reminder offers no delete; that button belongs to done ones, tested below.
    expect(popup()!.textContent).not.toContain('删除')
    expect(popup()!.querySelector<HTMLInputElement>('.van-field input[readonly]')?.value).toBe('2027-01-02-2027-02-03')
    popupButton('保存')!.click()
    await settle()
    // Saving keeps the reminder active and its dates unchanged, although only the title was
    // edited.
    expect(stored(1)[0]).toMatchObject({ title: '复诊改期', state: 1, start_date: '2027-01-02' })
    expect(rowTexts(w)[0]).toContain('复诊改期')
  })

  it('an emptied title shows "标题不能为空" and keeps the popup open', async () => {
    seed(1, [{ title: '复诊' }])
    const w = await openList()
    await rows(w)[0].find('.reminder__title').trigger('click')
    await settle()
    const title = popup()!.querySelector<HTMLInputElement>('input[placeholder="请输入标题"]')!
    title.value = ''
    title.dispatchEvent(new Event('input'))
    // 完成 is held to the same title rule as 保存. After the refusal the store still has the old title
    // and state 1, so emptying the field touched only the popup's copy.
    popupButton('完成')!.click()
    await settle()
    expect(toastText()).toBe('标题不能为空')
    expect(stored(1)[0]).toMatchObject({ title: '复诊', state: 1 })
    expect(popup()).not.toBeNull()
  })

  it('a done reminder is read-only and offers delete, which sends the whole record after the confirmation', async () => {
    seed(1, [{ title: '洁牙', content: '半年', state: 0 }])
    const requests = recordRequests()
    const w = await openList()
    await rows(w)[0].find('.reminder__title').trigger('click')
    await settle()
    expect(popup()!.querySelector<HTMLInputElement>('input[placeholder="请输入标题"]')!.readOnly).toBe(true)
    expect(popupButton('保存')).toBeUndefined()
    popupButton('删除')!.click()
    await settle()
    expect(feedbackState.modal.current?.content).toBe('确定删除此条提醒?')
    // Answers the confirmation with yes. The DELETE request is looked for only after this.
    settleModal(true)
    await settle()
    const del = requests.find((r) => r.method === 'DELETE')!
    // As with ticking, deleting sends the full record and not just the id.
    expect(del.params).toMatchObject({ id: 7000, title: '洁牙', content: '半年', state: 0, patient_id: 1 })
    expect(stored(1)).toEqual([])
    expect(rows(w)).toHaveLength(0)
  })
})

describe('the add page', () => {
  // Reaches the add page by the button on the list, so the list lies beneath it and going back has
  // somewhere to land.
  async function openRelease() {
    const hub = standIn({})
    const w = await openPage(buildPath('/' + LIST, { item: { id: 1, name: '张三' } }), { standIns: { [HUB]: hub } })
    await settle()
    await topFrame(w).find('button[aria-label="添加"]').trigger('click')
    // Polls for the route, since the add page may take longer to open than one settle covers.
    await vi.waitFor(() => expect(topPage()!.route).toBe(RELEASE), { timeout: 5000 })
    await settle()
    return w
  }

  // The last day is the same date one year on. For 2028-02-29 that date doesn't exist in 2029, and
  // the range must end on 28 February; simply raising the year of a Date would roll over to 1
  // March.
  it.each([
    ['2027-03-05', '2027-03-05', '2028-03-05'],
    ['2028-02-29', '2028-02-29', '2029-02-28'],
  ])('opened on %s its calendar offers %s to %s', async (today, first, last) => {
    // Only Date is faked. Timers keep running, because opening the page would hang if it waited on
    // a frozen one. The date is set before opening so that the calendar limits are worked out from
    // it.
    vi.useFakeTimers({ toFake: ['Date'] })
    // A date with a time but no offset is read as local time, so the day is the one in the table
    // whatever the time zone.
    vi.setSystemTime(new Date(`${today}T09:00:00`))
    try {
      const w = await openPage(buildPath('/' + RELEASE, { patient_id: '1' }))
      const calendar = w.findComponent({ name: 'van-calendar' })
      expect(isoDay(calendar.props('minDate') as Date)).toBe(first)
      expect(isoDay(calendar.props('maxDate') as Date)).toBe(last)
    } finally {
      // Runs even when an expectation fails, so the faked date can't leak into later tests.
      vi.useRealTimers()
    }
  })

  it('without a title shows the rule and sends nothing', async () => {
    seed(1, [])
    const requests = recordRequests()
    const w = await openRelease()
    await topFrame(w).find('form').trigger('submit')
    await settle()
    // The message belongs to the form and is found in the page text, unlike the toast used in the
    // list and popup.
    expect(topFrame(w).text()).toContain('请输入标题')
    expect(requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('saves a new active reminder, goes back 800 ms later, and the list shows it', async () => {
    seed(1, [])
    const w = await openRelease()
    await topFrame(w).find('input[placeholder="请输入标题"]').setValue('种植复查')
    await topFrame(w).find('textarea').setValue('术后一周')
    await topFrame(w).find('form').trigger('submit')
    await settle()
    expect(toastText()).toBe('添加成功')
    // The array has one element, so this also proves that a single submit stored a single
    // reminder. No dates were picked, and start_date is stored as an empty string.
    expect(stored(1)).toEqual([expect.objectContaining({ title: '种植复查', content: '术后一周', state: 1, patient_id: 1, start_date: '' })])
    // The button stays busy after the success until the page closes, which leaves no moment for a
    // second submit.
    expect(topFrame(w).find('button[type="submit"]').classes()).toContain('van-button--loading')
    // The return takes 800 ms of real time, well inside the 3000 ms limit. Just the list remains
    // on the stack, and it shows a reminder added since it was opened, so it has loaded again.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([LIST]), { timeout: 3000 })
    await settle()
    expect(rowTexts(w)).toEqual(['种植复查'])
  })

  it('a refused save keeps the form as typed and frees the button', async () => {
    expectConsoleError(/POST \/api\/notice\/long\/term failed/)
    answer('POST', '/api/notice/long/term', () => fail(500, '保存失败'))
    const w = await openRelease()
    await topFrame(w).find('input[placeholder="请输入标题"]').setValue('种植复查')
    await topFrame(w).find('form').trigger('submit')
    await settle()
    expect(toastText()).toBe('保存失败')
    expect(topPage()!.route).toBe(RELEASE)
    expect((topFrame(w).find('input[placeholder="请输入标题"]').element as HTMLInputElement).value).toBe('种植复查')
    // The button has to be usable again, otherwise the user couldn't retry with the text that was
    // kept.
    expect(topFrame(w).find('button[type="submit"]').classes()).not.toContain('van-button--loading')
  })
})

