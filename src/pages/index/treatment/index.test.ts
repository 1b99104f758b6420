/*
 * Checks which query the reception list sends for a user and filter, how further pages are added,
 * and how the panel applies or drops changes. `open` sets the app, the recorder and the detail
 * page that the other helpers read, so each test calls it first. Most tests then tick entries in
 * the panel, confirm or cancel, and read the matching entry of `loads`, whose values are strings.
 * Panel elements are found through `document.body`, rows through the top frame.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { answer, openPage, recordRequests, settle, standIn, topFrame, type RecordedRequest } from '@/test/kit'
import { parseQueryJson, topPage } from '@/platform/screen'
import { dayFromToday, orders } from '@mock/data/orders'

const PAGE = 'pages/index/treatment/index'
const DETAIL = 'pages/index/treatment/detail/index'

let w: VueWrapper
let requests: RecordedRequest[] = []
let detail: ReturnType<typeof standIn>
const frame = () => topFrame(w)
const loads = () => requests.filter((r) => r.path === '/api/on/work/seek/list').map((r) => r.params)
const rows = () => frame().findAll('.guest')
const body = () => document.body

async function open(user = 101) {
  detail = standIn()
  // Has to precede `openPage`, or the first load would be missing from the record.
  requests = recordRequests()
  w = await openPage('/' + PAGE, { standIns: { [DETAIL]: detail }, user })
  await settle()
}

async function tap(el: HTMLElement | undefined | null) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle()
}
const section = (title: string) => [...body().querySelectorAll<HTMLElement>('.tick-section')].find((s) => s.querySelector('.tick-section__head')?.textContent?.trim() === title)!
/**
 * Searches within one section, since "全部" appears under both doctors and assistants.
 */
const entry = (title: string, text: string) => [...section(title).querySelectorAll<HTMLElement>('.tick-row')].find((r) => r.textContent?.trim() === text)
/**
 * Keeps the order of the rows on screen, which is why tests can look at the first entry for "全部".
 */
const ticked = (title: string) => [...section(title).querySelectorAll<HTMLElement>('.tick-row')].filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent?.trim())
const openPanel = () => tap(frame().find<HTMLElement>('[aria-label="筛选"]').element)
const panelButton = (text: string) => [...body().querySelectorAll<HTMLElement>('.filter-sheet__button')].find((b) => b.textContent?.trim() === text)
/**
 * Fires the list's load event directly instead of scrolling.
 */
const reachBottom = async () => {
  w.findComponent({ name: 'van-list' }).vm.$emit('load')
  await settle()
}

describe('the reception list', () => {
  it("a doctor's first load asks for today's arrivals of their own, without a page size", async () => {
    await open()
    expect(loads()).toMatchObject([{ page: '1', time: dayFromToday(0), doctor_id: '101', assistant_id: '', operatory_id: '', department_id: '', state: '3' }])
    expect(loads()[0]).not.toHaveProperty('perpage')
    const mine = orders.get().filter((o) => o.agency_id === 11 && o.state === 3 && o.date === dayFromToday(0) && o.doctor_id === 101)
    // The request names no page size, so the first load is expected to bring ten rows at most: 4
    // matching orders give 4 rows, 13 give 10.
    expect(rows()).toHaveLength(Math.min(mine.length, 10))
    await openPanel()
    expect(ticked('医生')).toEqual(['林晓'])
    expect(ticked('助理')[0]).toBe('全部')
  })

  it('another user sends no doctor filter; the next page comes at the bottom and the list ends with a short page', async () => {
    await open(105)
    expect(loads()[0]).toMatchObject({ doctor_id: '' })
    // The list asks for the next page as soon as its end is in sight.
    await reachBottom()
    expect(loads().map((p) => p.page)).toEqual(['1', '2'])
    // Ten rows from page 1 and three from page 2. That page is short, so another load event must
    // not ask for a third.
    expect(rows()).toHaveLength(13)
    await reachBottom()
    expect(loads()).toHaveLength(2)
  })

  it('"全部" ticks every doctor and sends every id; "确定" reloads from page 1', async () => {
    await open()
    await openPanel()
    await tap(entry('医生', '全部'))
    expect(ticked('医生')).toEqual(['全部', '林晓', '周明远', '陈思琪'])
    // The count before the tap is the index of the first request after it, so a later request for
    // page 2 can't be mistaken for the reload.
    let before = loads().length
    await tap(panelButton('确定'))
    expect(loads()[before]).toMatchObject({ page: '1', doctor_id: '101,102,103' })
    await openPanel()
    // A second tap on "全部" takes the choice back: `doctor_id` goes from '101,102,103' to an empty
    // string.
    await tap(entry('医生', '全部'))
    before = loads().length
    await tap(panelButton('确定'))
    expect(loads()[before]).toMatchObject({ page: '1', doctor_id: '' })
  })

  it('"取消" restores the filter in force: the ticks and what the next page asks for', async () => {
    await open(105)
    await openPanel()
    await tap(entry('日期', '昨日'))
    await tap(entry('医生', '周明远'))
    await tap(panelButton('取消'))
    // The ticks alone could look right while the dropped choice still fed the query. Asking for
    // page 2 shows which filter is really in force.
    await reachBottom()
    expect(loads().at(-1)).toMatchObject({ page: '2', time: dayFromToday(0), doctor_id: '' })
    await openPanel()
    expect(ticked('日期')).toEqual(['今日'])
    expect(ticked('医生')[0]).toBe('全部')
  })

  it('a day chosen in the panel filters the list', async () => {
    await open(105)
    await openPanel()
    await tap(entry('日期', '昨日'))
    await tap(panelButton('确定'))
    expect(loads().at(-1)).toMatchObject({ page: '1', time: dayFromToday(-1) })
    expect(rows()).toHaveLength(1)
  })

  it('"自定义" opens the date picker; a cancel goes back to today', async () => {
    await open(105)
    await openPanel()
    await tap(entry('日期', '自定义'))
    // Confirms whatever date the picker offers, so the check below tests only the format.
    await tap(body().querySelector<HTMLElement>('.van-date-picker .van-picker__confirm, .van-picker__confirm'))
    const picked = ticked('日期')[0]!
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // After a choice the entry carries the date in place of "自定义", so it has to be found by that
    // text.
    await tap(entry('日期', picked))
    await tap(body().querySelector<HTMLElement>('.van-picker__cancel'))
    expect(ticked('日期')).toEqual(['今日'])
    expect(entry('日期', '自定义')).toBeDefined()
  })

  it('only the latest filter\'s answer is shown', async () => {
    await open(105)
    const yesterday = dayFromToday(-1)
    answer('GET', '/api/on/work/seek/list', async ({ params }) => {
      if (params.time === yesterday) {
        // Yesterday's answer is held for 150 ms so that today's, asked for later, can overtake it.
        await delay(150)
        return { list: [{ id: 1, name: '迟到的答复', member_info: { tag_list: [] } }], count: 1 }
      }
      return { list: [{ id: 2, name: '今日的答复', member_info: { tag_list: [] } }], count: 1 }
    })
    await openPanel()
    await tap(entry('日期', '昨日'))
    await tap(panelButton('确定'))
    await openPanel()
    await tap(entry('日期', '今日'))
    await tap(panelButton('确定'))
    // Longer than the 150 ms above, so the late answer has had its chance to replace the rows
    // before they are read.
    await delay(200)
    await settle()
    expect(rows().map((r) => r.find('.guest__name').text())).toEqual(['今日的答复'])
  })

  it('a row opens the detail with the row and no type', async () => {
    await open(105)
    await tap(rows()[0].element as HTMLElement)
    expect(topPage()!.route).toBe(DETAIL)
    const q = detail.queries.at(-1)!
    expect(q.type).toBeUndefined()
    // The row travels as JSON under `item` and is parsed back before the comparison.
    expect(parseQueryJson<Record<string, unknown>>(q.item)).toMatchObject({ state: 3, member_info: expect.any(Object) })
  })
})
