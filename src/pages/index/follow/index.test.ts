import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { answer, openPage, recordRequests, settle, standIn, topFrame } from '@/test/kit'
import { holdListEnds, reachBottomAndWait } from '@/test/listReach'
import { buildPath, getCurrentPages, navigateBack } from '@/platform/screen'
import type { VueWrapper } from '@vue/test-utils'

const LIST = '/pages/index/follow/index'
const detail = standIn()
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

beforeEach(() => holdListEnds())

/**
 * Without a query the list opens as 待随访 for user 101. Recording starts first, so calls()[0] is the
 * request made on opening.
 */
async function openList(query: Record<string, string> = {}, user = 101) {
  const requests = recordRequests()
  const w = await openPage(buildPath(LIST, query), { user, standIns: { 'pages/index/follow/detail/index': detail } })
  return { w, requests, calls: () => requests.filter((r) => r.path === '/api/follow/up/plan/list') }
}
const rows = (w: VueWrapper) => topFrame(w).findAll('.follow-row')
const d = new Date()
/**
 * Month and day carry no leading zero, as in 2027-1-5, which is the form this page sends. A padded
 * date would fail the comparison from January to September.
 */
const todayShort = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

/**
 * Opens the filter, ticks the given rows in order and then confirms or cancels. The order matters
 * where a later tick replaces an earlier one. The sheet is searched for in the whole document, not
 * in the top frame.
 */
async function filter(w: VueWrapper, taps: string[], confirm = true) {
  await topFrame(w).find('button[aria-label="筛选"]').trigger('click')
  await settle()
  for (const name of taps) {
    const row = [...document.body.querySelectorAll<HTMLElement>('.tick-row')].find((r) => r.textContent?.trim() === name)!
    row.click()
    await settle()
  }
  const button = [...document.body.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === (confirm ? '确定' : '取消'))!
  button.click()
  await settle()
}

describe('the two modes', () => {
  it('"待随访" for a doctor: state 0, today by code, only the doctor’s own, and no filter widens it', async () => {
    const { w, calls } = await openList({}, 101)
    expect(topFrame(w).find('.title-bar__title, h1').text()).toContain('待随访')
    // Today goes out as time 1 with both dates empty, while the other mode sends time 3 with a
    // range.
    expect(calls()[0].params).toMatchObject({ state: '0', time: '1', start_time: '', end_time: '', follow_type: '', doctor_id: '101', page: '1' })
    await filter(w, ['明日', '术后'])
    const last = calls().at(-1)!.params
    expect(last).toMatchObject({ state: '0', time: '2', follow_type: '3', doctor_id: '101', page: '1' })
    // Date carries an overflowing day into the next month, so day 32 of January becomes 1 February
    // and the test holds on the last day of a month too.
    const t = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
    expect(last.start_time).toBe(`${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`)
  })

  it('"今日随访": every state of today as a range, every doctor', async () => {
    const { w, calls } = await openList({ state: '1' }, 102)
    expect(topFrame(w).text()).toContain('今日随访')
    // User 102 gets an empty doctor_id here, so this mode does not narrow the list to the
    // signed-in user.
    expect(calls()[0].params).toMatchObject({ state: '-1', time: '3', start_time: todayShort, end_time: todayShort, doctor_id: '' })
    expect(rows(w).length).toBeGreaterThan(0)
  })

  it.each([
    ['"待随访"', {}],
    ['"今日随访"', { state: '1' }],
  ])('%s sends no page size', async (_name, query) => {
    const { calls } = await openList(query)
    // The key must be missing altogether; an empty perpage would fail this check.
    expect(calls()[0].params).not.toHaveProperty('perpage')
  })

  it('a non-doctor sees every doctor’s waiting follow-ups', async () => {
    const { calls } = await openList({}, 105)
    expect(calls()[0].params.doctor_id).toBe('')
  })
})

describe('filter and paging', () => {
  it('"取消" reloads nothing; "确定" reloads from page 1 and the type ticked last wins, "全部" sends none', async () => {
    // 25 rows are enough for a second page to exist and for a third to remain, so the end of the
    // list is not what stops further requests.
    answer('GET', '/api/follow/up/plan/list', ({ page }) => page(Array.from({ length: 25 }, (_, i) => ({ id: i + 1, state: 0, patient_name: `p${i}` }))))
    const { w, calls } = await openList({ state: '1' })
    await reachBottomAndWait()
    expect(calls().map((c) => c.params.page)).toEqual(['1', '2'])
    await filter(w, ['复查'], false)
    // The tick on 复查 was cancelled, so the count is still the two requests from paging.
    expect(calls()).toHaveLength(2)
    await filter(w, ['全部'])
    expect(calls().at(-1)!.params).toMatchObject({ page: '1', follow_type: '' })
    // Two pages were loaded before the filter. Ten rows show that page 1 replaced them instead of
    // being added to them.
    expect(rows(w)).toHaveLength(10)
  })

  it('an answer of the filter before a change is dropped', async () => {
    answer('GET', '/api/follow/up/plan/list', async ({ params, page }) => {
      // Holds back the unfiltered answer that the page asks for on opening, so it arrives after
      // the one for type 2.
      if (String(params.follow_type) === '') await delay(300)
      return page([{ id: String(params.follow_type) || 'all', state: 1, patient_name: `type ${params.follow_type || 'all'}` }])
    })
    const { w } = await openList({ state: '1' })
    await filter(w, ['约诊'])
    // Waits past the 300 ms delay so that the old answer has had its chance to overwrite the new
    // rows.
    await wait(400)
    await settle()
    expect(rows(w).map((r) => r.text())).toEqual([expect.stringContaining('type 2')])
  })

  it('the end comes with the count; a row opens the detail and the return reloads from page 1', async () => {
    const { w, calls } = await openList({ state: '1' })
    const n = rows(w).length
    await reachBottomAndWait()
    // The rows of the first page already reach the count in the answer, so reaching the bottom
    // asks for nothing more.
    expect(calls()).toHaveLength(1)
    await rows(w)[0].trigger('click')
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    // The whole entry travels as encoded JSON in the item query, which is why it is decoded before
    // parsing.
    expect(JSON.parse(decodeURIComponent(String(detail.queries.at(-1)!.item)))).toMatchObject({ id: expect.anything(), state: expect.anything() })
    await navigateBack()
    await settle()
    await wait(50)
    // Nothing set a returnBack flag here: this list reloads on every return, unlike the week view,
    // which waits for a reported change.
    expect(calls().map((c) => c.params.page)).toEqual(['1', '1'])
    expect(rows(w)).toHaveLength(n)
  })

  it('chips: amber waiting, red for the other outcomes, none for an unknown state; a watched patient’s row is pink', async () => {
    // Three cases in one answer: state 0 with a watched patient, a known outcome, and a state 7
    // that has no colour.
    answer('GET', '/api/follow/up/plan/list', ({ page }) =>
      page([
        { id: 1, state: 0, state_name: '待执行', feedback_state: 3 },
        { id: 2, state: 3, state_name: '已取消' },
        { id: 3, state: 7, state_name: '怪' },
      ]),
    )
    const { w } = await openList({ state: '1' })
    const r = rows(w)
    expect(r[0].attributes('style')).toContain('#fef0f0')
    expect(r[0].find('.follow-row__chip').attributes('style')).toContain('#F4B740')
    expect(r[1].find('.follow-row__chip').attributes('style')).toContain('#EB5757')
    expect(r[2].find('.follow-row__chip').exists()).toBe(false)
    // dark text reads better than white on both (white on the amber was 1.8:1)
    const colour = (i: number) => (r[i].find('.follow-row__chip').element as HTMLElement).style.color
    // Row 2 is left out because it has no chip to read a colour from.
    expect([colour(0), colour(1)]).toEqual(['#333333', '#333333'])
  })
})
