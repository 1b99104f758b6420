/*
 * Drives the output value page through its rendered DOM and checks both what the user sees and
 * what goes to the server. Tests open the page through openRecords, which starts request recording
 * first, so the initial load can be inspected as well. Helpers for the transfer dialog then tap,
 * pick and type as a user would, settling after each step so the next one finds the updated DOM.
 * Replies set with answer or serve must be in place before the call they are meant for, which for
 * list data means before the page opens. The accepted transfer also reads the mock store, to prove
 * the server side changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { answer, expectConsoleError, ok, openPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { holdListEnds } from '@/test/listReach'
import { navigateBack } from '@/platform/screen'
import { outputValueRecords, outputValueTransfers } from '@mock/data/outputValue'
import type { VueWrapper } from '@vue/test-utils'

const PAGE = '/pages/index/outputValue/outputValue'
const start = dayjs().startOf('month').format('YYYY-MM-DD')
const end = dayjs().endOf('month').format('YYYY-MM-DD')

beforeEach(() => holdListEnds())

/**
 * Recording begins before the page opens, because the first list load happens during opening.
 * reports is a function that filters the recording afresh on each call, so a test can compare its
 * length before and after an action.
 */
async function openRecords() {
  const requests = recordRequests()
  const w = await openPage(PAGE, { standIns: { 'pages/index/outputValue/add': standIn() } })
  await settle()
  return { w, requests, reports: () => requests.filter((r) => r.path === '/api/output/value/report') }
}

/**
 * extra is spread last, so it wins over the defaults; a key passed as undefined also replaces its
 * default, which is how a record without can_send_score is made.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  operate_name: '林晓',
  score: 6,
  output_value_project: '根管治疗',
  num: 1,
  source_name: '手动录入',
  operate_time: '2027-01-04',
  note: '根管预备',
  img_url: '',
  img_url_full: '',
  can_send_score: 3,
  ...extra,
})
/**
 * total follows the number of rows, but total_score is a fixed 12 and has no relation to the
 * scores in them.
 */
const serve = (rows: unknown[]) => answer('GET', '/api/output/value/report', () => ok({ list: rows, total: rows.length, total_score: 12 }))
const cards = (w: VueWrapper) => topFrame(w).findAll('.ov-card')
/**
 * Searched from document.body, not from the page frame. A null result is how the tests recognise a
 * closed dialog.
 */
const dialog = () => document.body.querySelector<HTMLElement>('.transfer-dialog')
const dialogButton = (name: '确认' | '取消') =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.transfer-dialog .van-dialog__footer button')].find((b) => b.textContent?.includes(name))!
/**
 * Gathers texts from both the field's own error slot and alert elements, so an assertion holds
 * whichever of the two carries the message.
 */
const fieldError = () => [...document.body.querySelectorAll('.transfer-dialog .van-field__error-message, .transfer-dialog [role="alert"]')].map((e) => e.textContent?.trim())

/**
 * index counts the cards, not the cards that offer a transfer; pointing it at a card without the
 * button makes the trigger throw.
 */
async function openDialog(w: VueWrapper, index = 0) {
  await cards(w)[index].find('button[aria-label="产值转予"]').trigger('click')
  await settle()
}
async function chooseColleague(name: string) {
  ;(document.body.querySelector('.transfer-dialog .picker-field') as HTMLElement).click()
  await settle()
  const options = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  // Options are matched by their exact trimmed text. A missing name throws here with the name in
  // the message, instead of failing later on an undefined element.
  const at = options.findIndex((o) => o.textContent?.trim() === name)
  if (at < 0) throw new Error(`no colleague ${name}`)
  options[at].click()
  await settle()
  ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
  await settle()
}
async function typeNote(text: string) {
  const area = document.body.querySelector<HTMLTextAreaElement>('.transfer-dialog textarea')!
  // Assigning value from script fires no event, so the input event is dispatched by hand; without
  // it the component would not learn of the new text.
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

/** Fills the first card's dialog with 周明远 and a note and taps "确认". */
async function sendTransfer(w: VueWrapper) {
  await openDialog(w)
  await chooseColleague('周明远')
  await typeNote('协助完成')
  dialogButton('确认').click()
  await settle()
}

describe('the list', () => {
  it('opens on this month, shows the range and the total, and asks page 1 for the user', async () => {
    const { w, reports } = await openRecords()
    // Query parameters are recorded as strings, hence '1' and '10', whereas the body of a transfer
    // keeps its types and is compared with the number 102 further down.
    expect(reports()[0].params).toMatchObject({ state: '1', page: '1', perpage: '10', operate_id: '101', start_time: start, end_time: end })
    expect((topFrame(w).find('input[aria-label="日期"], .ov-filter input').element as HTMLInputElement).value).toBe(`${start} 至 ${end}`)
    expect(topFrame(w).find('[data-figure="total_score"]').text()).not.toBe('0')
    expect(topFrame(w).find('.ov-records__head').text()).toContain('林晓')
    expect(cards(w)).toHaveLength(10)
  })

  it('"重置" empties the dates and loads with them empty; the field shows its placeholder', async () => {
    const { w, reports } = await openRecords()
    await topFrame(w).findAll('button').find((b) => b.text() === '重置')!.trigger('click')
    await settle()
    expect(reports().at(-1)?.params).toMatchObject({ page: '1', start_time: '', end_time: '' })
    const input = topFrame(w).find('.ov-filter input').element as HTMLInputElement
    expect(input.value).toBe('')
    expect(input.placeholder).toBe('请选择日期查询')
    // Searching again after the reset proves that the empty range persists and the month is not
    // quietly put back.
    await topFrame(w).findAll('button').find((b) => b.text() === '查询')!.trigger('click')
    await settle()
    expect(reports().at(-1)?.params).toMatchObject({ page: '1', start_time: '', end_time: '' })
  })

  it('reloads page 1 on every show, after returning from the entry form', async () => {
    const { w, reports } = await openRecords()
    // Counted before leaving, so the difference of exactly one covers the whole round trip to the
    // entry form and back.
    const before = reports().length
    await topFrame(w).find('button[aria-label="新增产值"]').trigger('click')
    await settle()
    await navigateBack()
    await settle()
    expect(reports().length).toBe(before + 1)
    expect(reports().at(-1)?.params.page).toBe('1')
  })

  // The border lies at zero: any fraction above it still offers the transfer, while zero, a
  // negative value and an absent one do not.
  it.each([
    [3, true],
    [0.5, true],
    [0, false],
    [-1, false],
    [undefined, false],
  ])('can_send_score %j offers the transfer: %s', async (left, offered) => {
    serve([record(1, { can_send_score: left })])
    const { w } = await openRecords()
    expect(cards(w)[0].find('button[aria-label="产值转予"]').exists()).toBe(offered)
  })

  it('shows no attachment without img_url even with img_url_full', async () => {
    // The two records differ in img_url only in that the first has none. This shows that img_url
    // decides whether an attachment appears, while img_url_full supplies the address of the
    // picture.
    serve([record(1, { img_url_full: '/__mock/image/1.svg' }), record(2, { img_url: 'image/2.svg', img_url_full: '/__mock/image/2.svg' })])
    const { w } = await openRecords()
    for (const c of cards(w)) await c.find('.ov-card__toggle').trigger('click')
    expect(cards(w)[0].text()).not.toContain('附件')
    expect(cards(w)[1].find('img').attributes('src')).toBe('/__mock/image/2.svg')
  })
})

describe('the transfer dialog', () => {
  it('starts at what is left, keeps 0.5 unrounded, and greys "按分值" for a record of 3', async () => {
    serve([record(1, { can_send_score: 0.5, num: 3 })])
    const { w } = await openRecords()
    await openDialog(w)
    const box = document.body.querySelector<HTMLInputElement>('.transfer-dialog .van-stepper input')!
    expect(box.value).toBe('0.5')
    expect(box.getAttribute('aria-label')).toBe('分数')
    // The value 0.5 is also the upper limit, so the stepper cannot go up from where it starts.
    expect(document.body.querySelector('.transfer-dialog .van-stepper__plus')?.classList.contains('van-stepper__plus--disabled')).toBe(true)
    // Takes the first radio in the dialog, which must be chosen and locked at the same time.
    const radio = document.body.querySelector('.transfer-dialog .van-radio')!
    expect(radio.querySelector('.van-radio__icon--checked')).not.toBeNull()
    expect(radio.classList.contains('van-radio--disabled')).toBe(true)
  })

  it('confirming without a colleague shows "请选择转予人" and sends nothing', async () => {
    const { w, requests } = await openRecords()
    await openDialog(w)
    // The note is filled in so that the colleague is the one thing missing and the error can be
    // traced to it.
    await typeNote('协助完成')
    dialogButton('确认').click()
    await settle()
    expect(fieldError()).toContain('请选择转予人')
    expect(requests.some((r) => r.path === '/api/output/value/send')).toBe(false)
    expect(dialog()).not.toBeNull()
  })

  it('a refused transfer shows the server\'s text, keeps the dialog and what was typed, and ends busy', async () => {
    // The refusal travels in the body of an answered call, unlike the status 500 used in the
    // failed-call test.
    answer('POST', '/api/output/value/send', () => ok(null, { success: false, msg: '可转予分值不足' }))
    const { w } = await openRecords()
    await sendTransfer(w)
    expect(toastText()).toBe('可转予分值不足')
    expect(dialog()).not.toBeNull()
    expect(dialogButton('确认').querySelector('.van-loading')).toBeNull()
    expect(document.body.querySelector<HTMLTextAreaElement>('.transfer-dialog textarea')!.value).toBe('协助完成')
  })

  it('a refusal without a text says "操作失败"', async () => {
    answer('POST', '/api/output/value/send', () => ok(null, { msg: '' }))
    const { w } = await openRecords()
    await sendTransfer(w)
    expect(toastText()).toBe('操作失败')
    expect(dialog()).not.toBeNull()
  })

  it('a failed call ends busy too', async () => {
    expectConsoleError(/POST \/api\/output\/value\/send failed/)
    answer('POST', '/api/output/value/send', () => new Response(null, { status: 500 }))
    const { w } = await openRecords()
    await sendTransfer(w)
    expect(dialog()).not.toBeNull()
    expect(dialogButton('确认').querySelector('.van-loading')).toBeNull()
  })

  it('an accepted transfer says "操作成功", closes, reloads, and the next dialog starts empty', async () => {
    const { w, requests, reports } = await openRecords()
    // Evaluated anew at each use, because the reload after a transfer redraws the cards and the
    // one just used may have nothing left to give.
    const offering = () => cards(w).findIndex((c) => c.find('button[aria-label="产值转予"]').exists())
    await openDialog(w, offering())
    await chooseColleague('周明远')
    await typeNote('协助完成')
    const before = reports().length
    dialogButton('确认').click()
    await settle()
    const sent = requests.find((r) => r.path === '/api/output/value/send')!
    expect(sent.params).toMatchObject({ to_user_id: 102, to_user_name: '周明远', note: '协助完成', transfer_type: '2' })
    expect(toastText()).toBe('操作成功')
    expect(dialog()).toBeNull()
    expect(reports().length).toBe(before + 1)
    expect(outputValueTransfers.get()).toHaveLength(1)
    // The stored transfer points at its source record through log_id, so the check follows the
    // record that was really charged, whichever card was used.
    expect(outputValueRecords.get().rows.find((r) => r.id === outputValueTransfers.get()[0].log_id)?.can_send_score).toBeLessThan(3)
    await openDialog(w, offering())
    expect(document.body.querySelector<HTMLTextAreaElement>('.transfer-dialog textarea')!.value).toBe('')
    expect((document.body.querySelector('.transfer-dialog input') as HTMLInputElement).value).toBe('')
  })
})
