/*
 * Exercises the week view of follow-ups against recorded requests: what it asks for on opening,
 * how it changes day, pages and filters, and when it reloads after the detail. The day tests work
 * by timing, with a mocked answer held back longer than the taps take. The helpers share one
 * requests array per opened page, and lists() and counts() filter it anew at each call, so they
 * can be read again after every step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { answer, openPage, recordRequests, settle, standIn, topFrame } from '@/test/kit'
import { holdListEnds, reachBottomAndWait } from '@/test/listReach'
import { getCurrentPages, navigateBack } from '@/platform/screen'
import { addDays, formatDate, mondayOf, today } from '@/utils/scheduleDates'
import type { FollowUpReturnTarget } from '@/types/followup'
import type { VueWrapper } from '@vue/test-utils'

const ALL = '/pages/index/follow/allfollow'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const monday = mondayOf(new Date())
/**
 * Index 0 is Monday and 6 is Sunday. The Monday is taken once when the module loads, so all tests
 * work in the same week.
 */
const dayOfWeek = (i: number) => formatDate(addDays(monday, i))

beforeEach(() => holdListEnds())

async function openAll() {
  const requests = recordRequests()
  const detail = standIn()
  const w = await openPage(ALL, { standIns: { 'pages/index/follow/detail/index': detail } })
  await settle()
  return { w, detail, lists: () => requests.filter((r) => r.path === '/api/follow/up/plan/list'), counts: () => requests.filter((r) => r.path === '/api/followup/list') }
}
const rows = (w: VueWrapper) => topFrame(w).findAll('.follow-row')
const tapDay = async (w: VueWrapper, day: string) => {
  await topFrame(w).find(`[data-date="${day}"]`).trigger('click')
  await settle()
}

describe('opening on today', () => {
  it('asks for this week’s counts and today’s list, shows the counts and the month title', async () => {
    answer('GET', '/api/followup/list', () => [0, 1, 2, 3, 4, 5, 6].map((i) => ({ cnt: i + 1 })))
    const { w, lists, counts } = await openAll()
    expect(counts()[0].params).toMatchObject({ start: dayOfWeek(0), end: dayOfWeek(6) })
    // Query parameters are compared as text, hence '10' and '1' rather than numbers. A single day
    // is asked for as a range whose two ends are the same date.
    expect(lists()[0].params).toMatchObject({ state: '-1', time: '3', start_time: today(), end_time: today(), follow_type: '', perpage: '10', page: '1' })
    expect(topFrame(w).findAll('.vessik__badge').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    const [y, m] = today().split('-')
    expect(topFrame(w).text()).toContain(`${y}年${m}月`)
    expect(rows(w).length).toBeGreaterThan(0)
  })
})

describe('choosing a day', () => {
  it('an answer for a day the user has left is dropped, never appended to the new day', async () => {
    // Neither day may be today, which is already selected on opening. On a Monday the slow day
    // moves to Tuesday; on a Sunday the new day moves to Saturday, and on other days the pair is
    // Monday and Sunday.
    const slowDay = dayOfWeek(0) === today() ? dayOfWeek(1) : dayOfWeek(0)
    const newDay = dayOfWeek(6) === today() || dayOfWeek(6) === slowDay ? dayOfWeek(5) : dayOfWeek(6)
    answer('GET', '/api/follow/up/plan/list', async ({ params, page }) => {
      // The name of each row carries the day it was asked for, so a late row would give itself
      // away in the list.
      if (params.start_time === slowDay) await delay(300)
      return page([{ id: String(params.start_time), state: 0, state_name: '待执行', patient_name: `day ${params.start_time}` }])
    })
    const { w, counts } = await openAll()
    await tapDay(w, slowDay)
    await tapDay(w, newDay)
    // 400 ms outlasts the 300 ms delay, so the slow answer has arrived by the time the rows are
    // read. Without this wait the test would pass even if the late answer were appended.
    await wait(400)
    await settle()
    expect(rows(w).map((r) => r.text())).toEqual([expect.stringContaining(`day ${newDay}`)])
    // Both taps stay within the week shown, so the counts from opening are still valid and are not
    // asked for again.
    expect(counts()).toHaveLength(1)
  })

  it('pages by ten: a full page asks for the next, a short one ends; a type filter restarts the day', async () => {
    // Twelve rows without a type make a full page of ten and a short one of two; three rows with
    // type 2 fit on one page.
    answer('GET', '/api/follow/up/plan/list', ({ params, page }) =>
      page(Array.from({ length: String(params.follow_type) === '2' ? 3 : 12 }, (_, i) => ({ id: i + 1, state: 1, patient_name: `p${i}` }))),
    )
    const { w, lists } = await openAll()
    expect(rows(w)).toHaveLength(10)
    await reachBottomAndWait()
    // The second reach comes after the short page and must send nothing, which is why the pages
    // asked for stay at 1 and 2.
    await reachBottomAndWait()
    expect(rows(w)).toHaveLength(12)
    expect(lists().map((r) => r.params.page)).toEqual(['1', '2'])
    await topFrame(w).find('button[aria-label="筛选"]').trigger('click')
    await settle()
    ;[...document.body.querySelectorAll<HTMLElement>('.tick-row')].find((r) => r.textContent?.trim() === '约诊')!.click()
    await settle()
    ;[...document.body.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await settle()
    expect(lists().at(-1)!.params).toMatchObject({ follow_type: '2', page: '1' })
    // Three rows rather than fifteen show that the filter replaced the twelve loaded before.
    expect(rows(w)).toHaveLength(3)
  })
})

describe('back from the detail', () => {
  it('reloads the day only once the detail reported a change', async () => {
    const { w, lists } = await openAll()
    await rows(w)[0].trigger('click')
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    await navigateBack()
    await settle()
    expect(lists()).toHaveLength(1)
    await rows(w)[0].trigger('click')
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    ;(getCurrentPages()[0].$vm as unknown as FollowUpReturnTarget).returnBack = true
    // returnBack was set on the bottom page of the stack while the detail lay on top. It has to be
    // set before going back, since the page reads it when it is shown again.
    await navigateBack()
    await settle()
    expect(lists()).toHaveLength(2)
  })
})
