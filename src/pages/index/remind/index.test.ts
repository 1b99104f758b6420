/*
 * Tests the reminder list against the mock server: how its two modes fill the first query, how
 * further pages are added, what the filter sends and how a row leads to the detail. openList
 * starts recording before the page mounts and returns after the first list call, so later calls
 * can be counted from there. Expected names are computed from the double's own reminders instead
 * of being written out. The geometry mock keeps the list from paging by itself, which leaves
 * further pages to an explicit load event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer, fail, openPage, recordRequests, settle, standIn, topFrame, type RecordedRequest } from '@/test/kit'
import { buildPath, parseQueryJson, topPage } from '@/platform/screen'
import { reminders } from '@mock/data/reminders'
import { isoDay, nextDay, plainDay } from '@/utils/dates'

const LIST = 'pages/index/remind/index'
const DETAIL = 'pages/index/treatment/detail/remind'

// happy-dom lays nothing out, so the list's end would always look in reach: put it one screen down.
beforeEach(() => {
  // Taken before the spy replaces it, since the mock calls it for the other elements; looked up
  // inside the mock it would be the mock itself and recurse without end.
  const real = HTMLElement.prototype.getBoundingClientRect
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('van-list__placeholder')) return new DOMRect(0, 2000, 0, 0)
    return real.call(this)
  })
})

/**
 * The exact path keeps /api/order/new_detail out of the count.
 */
const listCalls = (requests: RecordedRequest[]) => requests.filter((r) => r.path === '/api/order').map((r) => r.params)
const today = isoDay()
/** The double's reminders of one day in the order it lists them. */
const ofDay = (date: string, agency = 11) =>
  reminders
    .get()
    .filter((x) => x.agency_id === agency && x.date === date)
    .sort((a, b) => String(a.start_time).localeCompare(String(b.start_time)) || a.id - b.id)
const todays = () => ofDay(today)

async function openList(state?: string, user = 101) {
  const requests = recordRequests()
  const detail = standIn({})
  // A missing state selects the waiting mode, so undefined leaves it out of the path altogether.
  const w = await openPage(buildPath('/' + LIST, state === undefined ? {} : { state }), { user, standIns: { [DETAIL]: detail } })
  await vi.waitFor(() => expect(listCalls(requests)).toHaveLength(1), { timeout: 3000 })
  await settle()
  return { w, requests, detail }
}
const names = (w: VueWrapper) => topFrame(w).findAll('.remind-row__patient').map((n) => n.text())
const list = (w: VueWrapper) => w.findComponent({ name: 'van-list' })
async function nextPage(w: VueWrapper) {
  list(w).vm.$emit('load')
  await settle()
}
const popup = () => document.body.querySelector('.filter-popup') as HTMLElement
const option = (text: string) =>
  [...popup().querySelectorAll<HTMLElement>('.filter-section__option')].find((o) => o.textContent?.trim() === text)!
const popupButton = (text: string) => [...popup().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
async function openFilter(w: VueWrapper) {
  await topFrame(w).find('button[aria-label="筛选"]').trigger('click')
  await settle()
}
async function tap(el: HTMLElement) {
  el.click()
  await settle()
}

describe('the two modes', () => {
  it('without state: "待提醒", waiting reminders of the signed-in doctor, today without leading zeros', async () => {
    const { w, requests } = await openList(undefined, 101)
    expect(topFrame(w).find('.page-header').text()).toContain('待提醒')
    expect(listCalls(requests)[0]).toMatchObject({ state: '1', type: '2', follow_type: '', page: '1', doctor_id: '101', start_time: plainDay(), end_time: plainDay() })
    const expected = todays().filter((x) => x.doctor_id === 101 && x.notice_state === 1)
    // The page size is 10, so the first load shows at most that many of the expected rows.
    expect(names(w)).toEqual(expected.slice(0, 10).map((x) => x.name))
    // "待执行" keeps its dark chip and reads in white on it
    const chip = topFrame(w).find('.remind-row__state').element as HTMLElement
    // The style may keep the hex form or turn it into rgb; hex 33 is 51.
    expect(chip.style.background).toMatch(/#333|rgb\(51, 51, 51\)/)
    expect(chip.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
  })

  it('state 1: "今日提醒", every state and every doctor, nobody ticked after the doctors arrived', async () => {
    const { w, requests } = await openList('1', 101)
    expect(topFrame(w).find('.page-header').text()).toContain('今日提醒')
    // The page's state and the query's state differ: opening with 1 sends an empty state, while
    // opening without one sends '1'.
    expect(listCalls(requests)[0]).toMatchObject({ state: '', doctor_id: '' })
    await openFilter(w)
    // The single tick belongs to 今日, as the next line shows, so no doctor is ticked.
    expect(popup().querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(1)
    expect(option('今日').querySelector('.van-checkbox__icon--checked')).not.toBeNull()
  })

  it('a user who is not a doctor gets no doctor in the waiting mode', async () => {
    const { requests } = await openList(undefined, 105)
    expect(listCalls(requests)[0]).toMatchObject({ state: '1', doctor_id: '' })
  })
})

describe('paging', () => {
  it('one page at a time; the number rises on arrival; the list ends at the count', async () => {
    const { w, requests } = await openList('1')
    const all = todays()
    // With ten reminders or fewer there would be no second page and the checks below would prove
    // nothing.
    expect(all.length).toBeGreaterThan(10)
    expect(names(w)).toHaveLength(10)
    list(w).vm.$emit('load')
    // This second event comes while page 2 is still loading and must not send a call of its own.
    list(w).vm.$emit('load')
    await settle()
    expect(listCalls(requests).map((p) => p.page)).toEqual(['1', '2'])
    expect(names(w)).toEqual(all.map((x) => x.name).slice(0, 20))
    await nextPage(w)
    // The count was reached with page 2, so a further load event sends nothing.
    expect(listCalls(requests)).toHaveLength(2)
  })

  it('a failed page keeps the rows and asks for the same page again', async () => {
    const { w, requests } = await openList('1')
    answer('GET', '/api/order', () => fail(500, '服务繁忙'), { once: true })
    await nextPage(w)
    expect(names(w)).toHaveLength(10)
    await nextPage(w)
    // Page 2 appears twice because the number moves on only when a page has arrived.
    expect(listCalls(requests).map((p) => p.page)).toEqual(['1', '2', '2'])
    expect(names(w).length).toBeGreaterThan(10)
  })
})

describe('the filter', () => {
  it('tomorrow and a doctor: "确定" reloads from page 1 with code 2, tomorrow without zeros and the doctor', async () => {
    const { w, requests } = await openList('1')
    // Loading page 2 first makes the '1' expected below proof of a reset.
    await nextPage(w)
    await openFilter(w)
    await tap(option('明日'))
    await tap(option('周明远'))
    await tap(popupButton('确定'))
    await settle()
    const last = listCalls(requests).at(-1)!
    const tomorrow = plainDay(nextDay())
    expect(last).toMatchObject({ page: '1', follow_type: '2', start_time: tomorrow, end_time: tomorrow, doctor_id: '102' })
    const expected = ofDay(isoDay(nextDay())).filter((x) => x.doctor_id === 102)
    expect(names(w)).toEqual(expected.slice(0, 10).map((x) => x.name))
  })

  it('doctors join in list order; unticking every doctor sends an empty doctor_id; "取消" reloads nothing', async () => {
    const { w, requests } = await openList(undefined, 101)
    await openFilter(w)
    await tap(option('周明远'))
    // 取消 skips the reload but keeps the tick: 101 and 102 are both ticked when the filter opens
    // again. That is why the next two taps, 林晓 and 周明远, untick both and send an empty doctor_id.
    await tap(popupButton('取消'))
    expect(listCalls(requests)).toHaveLength(1)
    await openFilter(w)
    await tap(option('林晓'))
    await tap(option('周明远'))
    await tap(popupButton('确定'))
    expect(listCalls(requests).at(-1)).toMatchObject({ doctor_id: '' })
    await openFilter(w)
    await tap(option('周明远'))
    await tap(option('林晓'))
    await tap(popupButton('确定'))
    // Ticked as 102, then 101, yet sent as '101,102', so the order of taps has no effect.
    expect(listCalls(requests).at(-1)).toMatchObject({ doctor_id: '101,102' })
  })

  it('"自定义" opens the calendar; a chosen range goes as yyyy-mm-dd with code 3 and names the option', async () => {
    const { w, requests } = await openList('1')
    await openFilter(w)
    await tap(option('自定义'))
    const calendar = w.findComponent({ name: 'van-calendar' })
    expect(calendar.props('show')).toBe(true)
    // Date months count from 0, so the range runs from 30 January to 2 February 2027, across a
    // month's end.
    calendar.vm.$emit('confirm', [new Date(2027, 0, 30), new Date(2027, 1, 2)])
    await settle()
    await openFilter(w)
    expect(option('2027-01-30至2027-02-02')).toBeTruthy()
    await tap(popupButton('确定'))
    expect(listCalls(requests).at(-1)).toMatchObject({ follow_type: '3', start_time: '2027-01-30', end_time: '2027-02-02', page: '1' })
  })

  it('"自定义" confirmed without a range sends today as yyyy-mm-dd with code 3', async () => {
    const { w, requests } = await openList('1')
    await openFilter(w)
    await tap(option('自定义'))
    await tap(popupButton('确定'))
    // With no range chosen, both ends fall back to today, here with leading zeros, unlike the
    // plain dates sent for 今日 and 明日.
    expect(listCalls(requests).at(-1)).toMatchObject({ follow_type: '3', start_time: today, end_time: today })
  })
})

describe('opening a row', () => {
  it('reads the reminder with its patient and opens the detail with it as item and type 2', async () => {
    const { w, detail, requests } = await openList('1')
    // The double lists by start time and then id, so this is the reminder behind the first row.
    const first = todays()[0]
    await topFrame(w).find('.remind-row').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe(DETAIL), { timeout: 3000 })
    expect(requests.some((r) => r.path === '/api/order/new_detail' && r.params.id === String(first.id))).toBe(true)
    const item = parseQueryJson<{ id: number; member_info: { name: string } }>(detail.queries[0].item, null as never)
    expect(item).toMatchObject({ id: first.id, member_info: { name: first.name } })
    expect(detail.queries[0].type).toBe('2')
  })

  it('a failed read stays on the list', async () => {
    const { w } = await openList('1')
    // Set without once, so the read keeps failing; the detail may open only after the reminder has
    // been read.
    answer('GET', '/api/order/new_detail', () => fail(500, '读取失败'))
    await topFrame(w).find('.remind-row').trigger('click')
    await settle()
    expect(topPage()!.route).toBe(LIST)
  })
})
