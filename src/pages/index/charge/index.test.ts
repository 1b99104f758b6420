/*
 * Drives the charge list page under a fake clock and checks its requests, tabs, paging, filter
 * popup, rows and placeholders. openList records the requests, opens the page for a given user and
 * passes enough time for page 1 of both tabs to arrive and the placeholders to leave. The tests
 * then act through the page or the popup and compare the newest requests with the rows drawn.
 * Tests that need a moment inside that opening time open the page themselves and step the clock in
 * smaller amounts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answer, fail, fakeClock, ok, openPage, passTime, recordRequests, settle, standIn, topFrame } from '@/test/kit'
import { holdListEnds, reachBottomAndWait } from '@/test/listReach'
import { buildPath, parseQueryJson, topPage } from '@/platform/screen'
import { plainDay } from '@/utils/dates'
import type { VueWrapper } from '@vue/test-utils'

const LIST = '/pages/index/charge/index'
// Runs before each test, so reaching the list's end happens only when a test asks for it through
// reachBottomAndWait.
beforeEach(() => holdListEnds())

/**
 * User 101 is a doctor in these tests and 105 a nurse, which decides whether requests carry a
 * `doctor_id`.
 */
async function openList(query: Record<string, string> = {}, user = 101) {
  const requests = recordRequests()
  // The clock is faked before the page opens, so that the timers the page sets while opening are
  // already under the test's control.
  fakeClock()
  const w = await openPage(buildPath(LIST, query), { user, standIns: { 'pages/index/charge/detail/index': standIn() } })
  // Page 1 of both tabs after 100 ms; the placeholders leave 1000 ms after the first answer.
  await passTime(1200)
  // `calls` filters anew at each call, so it also sees requests made after openList returned.
  return { w, requests, calls: () => requests.filter((r) => r.path === '/api/on/work/bill/list') }
}

const tabTitles = (w: VueWrapper) => topFrame(w).findAll('.van-tab').map((t) => t.text())
const pane = (w: VueWrapper, i: number) => topFrame(w).findAll('.van-tab__panel')[i]
const rowsOf = (w: VueWrapper, i: number) => pane(w, i).findAll('.charge-row')
/**
 * Searches the whole document body instead of the page's wrapper, and clicks the DOM element
 * itself, so settle() has to follow by hand. A missing name throws with that name, which is
 * clearer than a failure further on.
 */
const tick = async (name: string) => {
  const row = [...document.body.querySelectorAll<HTMLElement>('.tick-row')].find((r) => r.textContent?.trim() === name)
  if (!row) throw new Error(`no tick row ${name}`)
  row.click()
  await settle()
}
const popupButton = async (text: string) => {
  const button = [...document.body.querySelectorAll<HTMLElement>('.filter-sheet button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  await settle()
}
const openFilter = async (w: VueWrapper) => {
  await topFrame(w).find('button[aria-label="筛选"]').trigger('click')
  await settle()
}

describe('opening', () => {
  it('state 2 as a doctor: the first tab, both tabs of today for the doctor, the first tab first', async () => {
    const { w, calls } = await openList({ state: '2' })
    const today = plainDay()
    // The order matters: the first tab's request, `pay_status` 1, goes out before the second's.
    expect(calls().map((c) => c.params.pay_status)).toEqual(['1', '2'])
    for (const c of calls()) {
      expect(c.params).toMatchObject({ time: '1', page: '1', start_time: today, end_time: today, charger_id: '', doctor_id: '101' })
    }
    expect(topFrame(w).find('.van-tab--active').text()).toMatch(/^已收费\d+$/)
    expect(rowsOf(w, 0)).toHaveLength(10)
  })

  it('no state: the second tab, no dates, a doctor\'s own', async () => {
    const { w, calls } = await openList()
    // The second tab is the one shown, yet the first request is still the first tab's, with
    // `pay_status` 1. Without a state both dates stay empty although `time` is 1.
    expect(calls()[0].params).toMatchObject({ pay_status: '1', time: '1', start_time: '', end_time: '', doctor_id: '101' })
    expect(topFrame(w).find('.van-tab--active').text()).toMatch(/^待收费\d+$/)
  })

  it('names the tabs by their counts', async () => {
    // The two counts differ, so a swap between the tabs would show: `pay_status` 2 gives 5 to the
    // second tab and the other request gives 12 to the first.
    answer('GET', '/api/on/work/bill/list', ({ params }) => ok({ list: [], count: params.pay_status === '2' ? 5 : 12 }))
    const { w } = await openList({ state: '1' })
    expect(tabTitles(w)).toEqual(['已收费12', '待收费5'])
  })

  it('a nurse\'s requests name no doctor', async () => {
    const { calls } = await openList({ state: '2' }, 105)
    expect(calls()[0].params.doctor_id).toBe('')
  })
})

describe('paging', () => {
  it('stops at the count: no page past the last, no doubled rows', async () => {
    answer('GET', '/api/on/work/bill/list', ({ params }) => {
      const page = Number(params.page)
      const all = Array.from({ length: 14 }, (_, i) => ({ id: i + 1, patient_id: 1, patient_name: `患者${i + 1}`, status: 1 }))
      // Pages hold 10 rows: page 1 gives ids 1 to 10, page 2 gives 11 to 14, and a page 3 would be
      // empty.
      return ok({ list: all.slice((page - 1) * 10, page * 10), count: 14 })
    })
    const { w, calls } = await openList({ state: '1' })
    // Only one page is left after opening, so the second and third reach must ask for nothing.
    for (let i = 0; i < 3; i++) await reachBottomAndWait()
    const firstTab = calls().filter((c) => c.params.pay_status === '1')
    expect(firstTab.map((c) => c.params.page)).toEqual(['1', '2'])
    expect(rowsOf(w, 0)).toHaveLength(14)
  })
})

describe('the filter popup', () => {
  it('"取消" drops the choices: the next page still has the applied filter', async () => {
    answer('GET', '/api/on/work/bill/list', ({ params }) => {
      const page = Number(params.page)
      const all = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, patient_id: 1, patient_name: `患者${i + 1}`, status: 1 }))
      // With 25 rows a second page is still due after the popup closes, so reaching the bottom has
      // something to request.
      return ok({ list: all.slice((page - 1) * 10, page * 10), count: 25 })
    })
    const { w, calls } = await openList({ state: '1' })
    await openFilter(w)
    await tick('钱晓东')
    await tick('本月')
    await popupButton('取消')
    // Counted after "取消", so the slice below holds only what the scroll itself asked for.
    const before = calls().length
    await reachBottomAndWait()
    const next = calls().slice(before)
    expect(next.length).toBeGreaterThan(0)
    // Page 2 also shows that cancelling did not start the list over from page 1.
    for (const c of next) expect(c.params).toMatchObject({ charger_id: '', time: '1', page: '2' })
    // Opened again, the popup shows the filter in force, not the dropped choices.
    await openFilter(w)
    const checked = [...document.body.querySelectorAll<HTMLElement>('.tick-row[aria-checked="true"]')].map((r) => r.textContent?.trim())
    expect(checked).toEqual(['本日'])
  })

  it('"确定" reloads both tabs from page 1 with the charger and date chosen', async () => {
    const { w, calls } = await openList({ state: '2' })
    await openFilter(w)
    await tick('钱晓东')
    await tick('本周')
    await popupButton('确定')
    const last = calls().slice(-2)
    expect(last.map((c) => c.params.pay_status)).toEqual(['1', '2'])
    // "本周" goes out as `time` 2, where the opening filter had 1; the doctor's own id stays beside
    // the chosen charger.
    for (const c of last) expect(c.params).toMatchObject({ page: '1', charger_id: '110', time: '2', doctor_id: '101' })
    for (const row of rowsOf(w, 0)) expect(row.text()).toContain('收 款 人：钱晓东')
  })
})

describe('overlapping loads', () => {
  it('a reload by "确定" drops the answer of the filter before it', async () => {
    // The empty function only gives `release` a value for the type checker. A Promise runs its
    // executor at once, so the real resolver is in place before the page opens.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    answer('GET', '/api/on/work/bill/list', async ({ params }) => {
      const charger = String(params.charger_id ?? '')
      // Holds only the unfiltered request of the first tab; the second tab and the filtered reload
      // are answered without waiting.
      if (!charger && params.pay_status === '1') await held
      // Names and counts both differ, so a late old answer would betray itself in the rows as
      // "旧的筛选" and in the tab title as 30.
      return ok({ list: [{ id: 1, patient_id: 1, patient_name: charger ? '新的筛选' : '旧的筛选', status: 1 }], count: charger ? 1 : 30 })
    })
    const requests = recordRequests()
    fakeClock()
    const w = await openPage(buildPath(LIST, { state: '1' }), { standIns: { 'pages/index/charge/detail/index': standIn() } })
    // Page 1 is requested after 100 ms, so at 150 ms the old request is out and still held when
    // the filter changes.
    await passTime(150)
    await openFilter(w)
    await tick('钱晓东')
    await popupButton('确定')
    // The old answer arrives only now, after the reload has begun, which is the order that could
    // overwrite newer rows.
    release()
    await passTime(1200)
    // One request before the filter and one after it: the dropped answer leads to no further load.
    expect(requests.filter((r) => r.path === '/api/on/work/bill/list' && r.params.pay_status === '1')).toHaveLength(2)
    expect(rowsOf(w, 0).map((r) => r.find('.cp__name').text())).toEqual(['新的筛选'])
    expect(tabTitles(w)[0]).toBe('已收费1')
  })
})

describe('rows', () => {
  // A full row that each test changes through `extra`. The 1970 `pay_time` is the zero timestamp
  // as a UTC+8 clock prints it, which the page has to treat as no time.
  const row = (extra: Record<string, unknown>) => ({
    id: 9,
    bill_id: 1500,
    patient_id: 1,
    patient_name: '张雨涵',
    status: 4,
    is_member: 1,
    member_info: { sex: '女', avatar: { avatar_svg: 'woman' }, tag_list: [{ id: 1, short_name: 'VIP', color: '#F4B740' }] },
    pay_name: '微信',
    amount: '360.00',
    pay_amount: '200.00',
    charger_name: '钱晓东',
    pay_time: '1970-01-01 08:00:00',
    order_time: '2027-01-04 09:30:00',
    doctor_name: '林晓',
    ...extra,
  })

  it('shows a charged row\'s lines, "暂无" for a 1970 time, the owing mark and the chips; server text stays text', async () => {
    // Only the first tab's row has markup in its name; both tabs otherwise get the same fields, so
    // differences between them come from the page.
    answer('GET', '/api/on/work/bill/list', ({ params }) => ok({ list: params.pay_status === '1' ? [row({ patient_name: '<b>张雨涵</b>' })] : [row({})], count: 1 }))
    const { w } = await openList({ state: '1' })
    const first = rowsOf(w, 0)[0]
    expect(first.text()).toContain('收款方式：微信')
    expect(first.text()).toContain('实 收：￥200.00')
    expect(first.text()).toContain('暂无')
    expect(first.find('[aria-label="欠费"]').exists()).toBe(true)
    expect(first.find('.cp__chip').text()).toBe('VIP')
    expect(first.find('.cp__name').text()).toBe('<b>张雨涵</b>')
    // No bold element may exist: the tags were drawn as characters and not parsed as HTML.
    expect(first.find('b').exists()).toBe(false)
    const second = rowsOf(w, 1)[0]
    // The row does carry `pay_name`, but the second tab leaves that line out and shows the order
    // time.
    expect(second.text()).not.toContain('收款方式')
    expect(second.text()).toContain('2027-01-04 09:30:00')
  })

  it('a tap opens the bill detail with the row as item', async () => {
    const { w } = await openList({ state: '1' })
    await rowsOf(w, 0)[0].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/index/charge/detail/index')
    // The whole row travels inside the `item` query as JSON, so it is parsed back before its
    // patient id is read.
    expect(parseQueryJson<{ patient_id: number }>(topPage()?.options.item)?.patient_id).toBeTruthy()
  })
})

describe('the placeholders', () => {
  it('stay 1000 ms after the first page, then the rows show', async () => {
    fakeClock()
    const requests = recordRequests()
    const w = await openPage(buildPath(LIST, { state: '1' }))
    // Nothing is requested at opening; both tabs load once 100 ms have passed.
    expect(requests.filter((r) => r.path === '/api/on/work/bill/list')).toHaveLength(0)
    await passTime(100)
    expect(requests.filter((r) => r.path === '/api/on/work/bill/list').map((r) => r.params.pay_status)).toEqual(['1', '2'])
    // The clock now stands at 1000 ms, only 900 ms after the first answer, so the placeholders
    // must still be there. The next 200 ms carry it past 1100 ms, where they leave.
    await passTime(900)
    expect(topFrame(w).findAll('.van-skeleton').length).toBeGreaterThan(0)
    await passTime(200)
    expect(topFrame(w).findAll('.van-skeleton')).toHaveLength(0)
    expect(rowsOf(w, 0).length).toBeGreaterThan(0)
  })

  it('leave at once when the first page fails, for the list\'s retry', async () => {
    answer('GET', '/api/on/work/bill/list', () => fail(500, '服务繁忙'))
    const requests = recordRequests()
    fakeClock()
    const w = await openPage(buildPath(LIST, { state: '1' }))
    // Far short of the 1000 ms wait, so placeholders that are gone by now did not sit it out.
    await passTime(300)
    // One request for each tab: a failure is not repeated until the user taps the retry text.
    expect(requests.filter((r) => r.path === '/api/on/work/bill/list')).toHaveLength(2)
    expect(topFrame(w).findAll('.van-skeleton')).toHaveLength(0)
    expect(topFrame(w).text()).toContain('请求失败，点击重新加载')
  })
})
