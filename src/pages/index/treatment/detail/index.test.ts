import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer, expectConsoleError, fail, openPage, pushPage, recordRequests, settle, standIn, toastText, topFrame, type RecordedRequest } from '@/test/kit'
import { buildPath, decodeQuery, parseQueryJson, topPage } from '@/platform/screen'
import { orders, publicOrder, seededOrderId } from '@mock/data/orders'

const DETAIL = 'pages/index/treatment/detail/index'
const BELOW = 'pages/index/patient/record/appointment_record'
const FORM = 'pages/index/appointment/newAppointment'
const REGISTER = 'pages/index/treatment/detail/register'
const UPLOAD = 'pages/index/patient/upload'
const HUB = 'pages/index/patient/detail'

let w: VueWrapper
let requests: RecordedRequest[] = []
const frame = () => topFrame(w)
/**
 * Looks the record up in the double at each call, so after a move it shows the new state. The id
 * must exist, as the ! hides an undefined result.
 */
const stored = (id: number) => orders.get().find((o) => o.id === id)!

interface Opened {
  standIns: Record<string, ReturnType<typeof standIn>>
}

/** Opens the detail of a seeded appointment above a stand-in list, as its openers pass it. */
async function openDetail(id: number | null, opts: { type?: number; user?: number; item?: unknown } = {}): Promise<Opened> {
  const standIns = { [BELOW]: standIn(), [FORM]: standIn(), [REGISTER]: standIn(), [UPLOAD]: standIn(), [HUB]: standIn() }
  w = await openPage('/' + BELOW, { standIns, user: opts.user })
  // Starts after the list is open and before the detail is pushed, so the detail's first read is
  // counted but the list's loading is not.
  requests = recordRequests()
  // An explicit item wins over the id; with neither, the detail gets no record at all.
  const item = opts.item ?? (id === null ? undefined : publicOrder(stored(id)))
  await pushPage(buildPath('/' + DETAIL, { item, type: opts.type }))
  await settle()
  return { standIns }
}

const buttons = () => frame().findAll('button')
/**
 * Spaces inside the label are dropped and the whole text must match, so 确认 does not find 取消确认 or
 * 预约确认. Look the button up again after a reload, as the bar may then offer other labels.
 */
const button = (label: string) => buttons().find((b) => b.text().replace(/\s/g, '') === label)
const barTexts = () => frame().findAll('.action-bar__right button').map((b) => b.text().trim())
const sent = (path: string) => requests.filter((r) => r.path === path)
const body = () => document.body
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Takes wrappers for the page and plain elements for the dialogs and pickers found in
 * document.body. A missing target throws, or a test that expects no request could pass without a
 * tap.
 */
async function tap(el: { trigger(e: string): Promise<unknown> } | HTMLElement | undefined | null) {
  if (!el) throw new Error('nothing to tap')
  if (el instanceof HTMLElement) el.click()
  else await el.trigger('click')
  await settle()
}

async function typeReason(text: string) {
  const field = body().querySelector<HTMLTextAreaElement>('.cancel-dialog textarea')!
  field.value = text
  // Setting value from code fires no event, so the page learns of the text only through this one.
  field.dispatchEvent(new Event('input'))
  await settle()
}

describe('opening the detail', () => {
  it('reads the appointment again by the id of the record passed, and shows it', async () => {
    const id = seededOrderId(0, 1)
    await openDetail(id, { type: 2 })
    expect(sent('/api/order/detail').map((r) => r.params)).toMatchObject([{ id: String(id) }])
    expect(topPage()!.title.value).toBe('预约详情')
    const o = stored(id)
    expect(frame().find('.order-detail__state').text()).toBe('预约中')
    expect(frame().text()).toContain(`${o.date} ${o.start_time}-${o.end_time}`)
    expect(frame().text()).toContain(`病历号：${o.patient_no}`)
    expect(frame().text()).toContain('诊室')
  })

  it('keeps the title "接诊详情" without type 2', async () => {
    await openDetail(seededOrderId(0, 3))
    expect(topPage()!.title.value).toBe('接诊详情')
  })

  it.each<[string, unknown]>([
    ['no record', undefined],
    ['a record without id', { member_info: { tag_list: [] } }],
    ['a non-numeric id', { id: 'abc', member_info: { tag_list: [] } }],
    ['no JSON', 'not-json'],
  ])('%s shows a message and calls nothing', async (_name, item) => {
    await openDetail(null, { item })
    expect(frame().text()).toContain('预约信息有误')
    expect(requests.filter((r) => r.path.startsWith('/api/order'))).toEqual([])
    expect(frame().find('.action-bar').exists()).toBe(false)
  })

  it('a read-only user sees no action bar and no camera button', async () => {
    await openDetail(seededOrderId(0, 1), { user: 110 })
    expect(frame().find('.action-bar').exists()).toBe(false)
    expect(frame().find('[aria-label="上传影像"]').exists()).toBe(false)
  })

  // seededOrderId takes the day as an offset from today, then the state: 1 booked, 2 confirmed, 3
  // arrived, 11 cancelled. The day changes the offer: state 2 gives 挂号 today but 取消确认 tomorrow,
  // and state 11 gives the picker button today but 再次预约 tomorrow.
  it.each<[string, number, string[]]>([
    ['yesterday', seededOrderId(-1, 1), ['再次预约']],
    ['today booked', seededOrderId(0, 1), ['取消', '确认']],
    ['today confirmed', seededOrderId(0, 2), ['取消', '挂号']],
    ['today arrived', seededOrderId(0, 3), ['开始治疗', '···']],
    ['today cancelled', seededOrderId(0, 11), ['···']],
    ['tomorrow confirmed', seededOrderId(1, 2), ['取消', '取消确认']],
    ['tomorrow cancelled', seededOrderId(1, 11), ['再次预约']],
  ])('%s offers %j', async (_name, id, texts) => {
    await openDetail(id)
    expect(barTexts()).toEqual(texts)
  })
})

describe('moves', () => {
  it('"确认" moves to 2 once for a double tap, reloads, and goes back after the pause', async () => {
    const id = seededOrderId(0, 1)
    await openDetail(id)
    const confirm = button('确认')!
    await confirm.trigger('click')
    // The click before waited for a render only, not for its request, so this one lands while the
    // move is under way.
    await confirm.trigger('click')
    await settle()
    expect(sent('/api/order/state').map((r) => r.params)).toMatchObject([{ id, state: 2, note: '' }])
    expect(toastText()).toBe('成功')
    expect(stored(id).state).toBe(2)
    // One read at opening and one after the move; the reload is why 挂号 shows up below.
    expect(sent('/api/order/detail')).toHaveLength(2)
    // Busy through the pause: a tap then sends nothing.
    expect(button('挂号')?.attributes('disabled')).toBeDefined()
    await tap(button('挂号'))
    expect(topPage()!.route).toBe(DETAIL)
    // 1600 ms is longer than the page's own pause, so by then it has gone back by itself.
    await pause(1600)
    await settle()
    expect(topPage()!.route).toBe(BELOW)
    expect(sent('/api/order/state')).toHaveLength(1)
  })

  it('a refused move shows the server\'s message, stays, and frees the buttons', async () => {
    const id = seededOrderId(0, 1)
    await openDetail(id)
    expectConsoleError(/POST \/api\/order\/state failed/)
    answer('POST', '/api/order/state', () => fail(400, '只有预约中的预约可以确认'), { once: true })
    await tap(button('确认'))
    expect(toastText()).toBe('只有预约中的预约可以确认')
    expect(button('确认')?.attributes('disabled')).toBeUndefined()
    // Waits as long as after a successful move, to prove that no delayed return follows the
    // refusal.
    await pause(1600)
    expect(topPage()!.route).toBe(DETAIL)
  })

  it('the second button of an arrived appointment starts the treatment', async () => {
    const id = seededOrderId(0, 3)
    await openDetail(id)
    await tap(button('开始治疗'))
    expect(stored(id).state).toBe(4)
  })

  it('the picker lists the moves above the state and rolls back with "回退" without leaving', async () => {
    const id = seededOrderId(0, 3)
    await openDetail(id)
    await tap(button('···'))
    const items = [...body().querySelectorAll<HTMLElement>('.van-picker-column__item')]
    // 回退 comes first; the rest are the moves above the current state 3, so confirming is not
    // offered any more.
    expect(items.map((i) => i.textContent?.trim())).toEqual(['回退', '开始治疗', '治疗完成', '已离开'])
    await tap(items[0])
    await tap(body().querySelector<HTMLElement>('.van-picker__confirm'))
    // A rollback has its own path. The double takes the appointment from 3 to 2, and the bar then
    // offers what a confirmed one gets today.
    expect(sent('/api/order/back').map((r) => r.params)).toMatchObject([{ id }])
    expect(stored(id).state).toBe(2)
    expect(sent('/api/order/state')).toEqual([])
    expect(barTexts()).toEqual(['取消', '挂号'])
    await pause(1600)
    expect(topPage()!.route).toBe(DETAIL)
  })

  it('"取消确认" of a later day rolls back and the bar follows the server', async () => {
    const id = seededOrderId(1, 2)
    await openDetail(id)
    await tap(button('取消确认'))
    expect(stored(id).state).toBe(1)
    expect(barTexts()).toEqual(['取消', '预约确认'])
    // A rollback does not keep the buttons busy, so this tap goes through at once and takes the
    // state from 1 back to 2.
    await tap(button('预约确认'))
    expect(stored(id).state).toBe(2)
  })
})

describe('the cancel dialog', () => {
  it('sends the reason with the cancellation, shows "取消成功", does not reload, and goes back', async () => {
    const id = seededOrderId(1, 1)
    await openDetail(id)
    await tap(button('取消'))
    expect(body().querySelector('.cancel-dialog')?.textContent).toContain('是否取消本次预约')
    await typeReason('临时出差')
    await tap(body().querySelector<HTMLElement>('.cancel-dialog .van-dialog__confirm'))
    expect(sent('/api/order/state').map((r) => r.params)).toMatchObject([{ id, state: 11, note: '临时出差' }])
    expect(toastText()).toBe('取消成功')
    expect(stored(id)).toMatchObject({ state: 11, cancel_reason: '临时出差' })
    // Just the read at opening: unlike a confirm, a cancellation does not read the appointment
    // again.
    expect(sent('/api/order/detail')).toHaveLength(1)
    await pause(1600)
    await settle()
    expect(topPage()!.route).toBe(BELOW)
  })

  it('an empty reason sends nothing', async () => {
    await openDetail(seededOrderId(1, 1))
    await tap(button('取消'))
    await tap(body().querySelector<HTMLElement>('.cancel-dialog .van-dialog__confirm'))
    expect(toastText()).toBe('请输入取消原因')
    expect(sent('/api/order/state')).toEqual([])
  })

  it('"再想想" clears the reason, so the next move carries no note', async () => {
    const id = seededOrderId(1, 1)
    await openDetail(id)
    await tap(button('取消'))
    await typeReason('改天再来')
    await tap(body().querySelector<HTMLElement>('.cancel-dialog .van-dialog__cancel'))
    // Moves carry a note as the cancellation does, so a reason left over from the closed dialog
    // would be sent with this one.
    await tap(button('预约确认'))
    expect(sent('/api/order/state').map((r) => r.params)).toMatchObject([{ id, state: 2, note: '' }])
    expect(stored(id).cancel_reason).toBeUndefined()
  })
})

describe('navigation out', () => {
  const queryOf = (o: Opened, path: string) => o.standIns[path].queries.at(-1)!

  it('"修改" passes the patient, edit type 2 and the whole record', async () => {
    const id = seededOrderId(0, 1)
    const o = await openDetail(id)
    await tap(frame().find('.action-bar__edit'))
    const q = queryOf(o, FORM)
    expect(q.editType).toBe('2')
    expect(parseQueryJson<Record<string, unknown>>(q.form)).toMatchObject({ id, state: 1 })
    expect(parseQueryJson<Record<string, unknown>>(q.patient)).toMatchObject({ patient_id: stored(id).patient_id })
  })

  it('"再次预约" passes the patient with id set to its patient_id', async () => {
    const id = seededOrderId(-1, 5)
    const o = await openDetail(id)
    await tap(button('再次预约'))
    const patient = parseQueryJson<Record<string, unknown>>(queryOf(o, FORM).item)!
    // The appointment's own id must not end up here: the form gets the patient's number under both
    // id and patient_id.
    expect(patient.id).toBe(stored(id).patient_id)
    expect(patient.patient_id).toBe(stored(id).patient_id)
  })

  it('"挂号" passes the record to the registration', async () => {
    const id = seededOrderId(0, 2)
    const o = await openDetail(id)
    await tap(button('挂号'))
    expect(parseQueryJson<Record<string, unknown>>(queryOf(o, REGISTER).item)).toMatchObject({ id, state: 2 })
  })

  it('the camera button opens the image upload with the day and times of the record', async () => {
    const id = seededOrderId(0, 3)
    const o = await openDetail(id)
    await tap(frame().find('[aria-label="上传影像"]'))
    const q = queryOf(o, UPLOAD)
    const s = stored(id)
    // type -1 names no image type; the upload form then takes its first one.
    expect(q).toMatchObject({ id: String(s.patient_id), type: '-1' })
    // Compared as a string, so the order of the keys counts: date, start_time, end_time, id. The
    // id in it is the appointment's, while q.id is the patient's.
    expect(decodeQuery(q.date)).toBe(JSON.stringify({ date: s.date, start_time: s.start_time, end_time: s.end_time, id }))
  })

  it('the patient card opens the patient detail', async () => {
    const id = seededOrderId(0, 3)
    const o = await openDetail(id)
    await tap(frame().find('.patient-card'))
    const q = queryOf(o, HUB)
    expect(q.id).toBe(String(stored(id).patient_id))
    expect(parseQueryJson<Record<string, unknown>>(q.item)).toMatchObject({ id: stored(id).patient_id })
  })
})
