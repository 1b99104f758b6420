/*
 * Tests the follow-up records of one patient: paging, reloading on every show, the text on the
 * cards and the pages reached from them. List ends are held before each test, so a further page is
 * requested only when the test reaches the bottom. openRecords records from before the opening,
 * which is why each list of page numbers starts with 1. Answers that a test replaces must be in
 * place before the request they are meant for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { answer, openPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { holdListEnds, reachBottom, reachBottomAndWait } from '@/test/listReach'
import { buildPath, getCurrentPages, navigateBack } from '@/platform/screen'
import type { QueryValue } from '@/platform/screen'
import type { FollowUpEntry } from '@/types/history'
import type { VueWrapper } from '@vue/test-utils'

const RECORDS = '/pages/index/patient/follow/follow_up_records'
const patient = { id: 1, name: '张雨涵' }
const detail = standIn()
const newfollow = standIn()
const standIns = { 'pages/index/follow/detail/index': detail, 'pages/index/follow/newfollow': newfollow }
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const top = () => getCurrentPages().at(-1)!

beforeEach(() => holdListEnds())

async function openRecords(user = 101, item: QueryValue = patient) {
  const requests = recordRequests()
  const w = await openPage(buildPath(RECORDS, { item }), { user, standIns })
  return { w, frame: () => topFrame(w), requests }
}
/**
 * Page numbers in the order requested, turned from text into numbers; other requests are left out.
 */
const pages = (requests: ReturnType<typeof recordRequests>) => requests.filter((r) => r.path === '/api/follow/up/plan/list').map((r) => Number(r.params.page))
const cards = (w: VueWrapper) => topFrame(w).findAll('.follow-up')


describe('paging the follow-up records', () => {
  it('asks for page 1 on show with the whole filter, then a page per reach of the bottom up to the total', async () => {
    const { w, frame, requests } = await openRecords()
    expect(frame().find('.title-bar__title').text()).toBe('随访记录(张雨涵)')
    expect(requests.find((r) => r.path === '/api/follow/up/plan/list')!.params).toMatchObject({
      state: '-1', patient_id: '1', time: '-1', start_time: '', end_time: '', follow_type: '', doctor_id: '', admin_id: '', item_id: '', add_user: '',
      time_ex: '-1', start_time_ex: '', end_time_ex: '', follow_admin_id: '', statisfaction: '', page: '1', perpage: '10',
    })
    expect(cards(w)).toHaveLength(10)
    await reachBottomAndWait()
    await reachBottomAndWait()
    // The first page plus two reaches: 10, 10 and 5 cards. The next reach must request nothing.
    expect(cards(w)).toHaveLength(25)
    await reachBottomAndWait()
    // 25 in all: the third page was the last
    expect(pages(requests)).toEqual([1, 2, 3])
  })

  it('ten in all: the list ends at once', async () => {
    // Exactly one full page. The total of 10 is enough to end the list, with no empty page 2
    // needed to find out.
    answer('GET', '/api/follow/up/plan/list', ({ page }) => page(Array.from({ length: 10 }, (_, i) => ({ id: i + 1, state: 1 }))))
    const { requests } = await openRecords()
    await reachBottomAndWait()
    expect(pages(requests)).toEqual([1])
  })

  it('asks for one page at a time', async () => {
    const { w, requests } = await openRecords()
    await reachBottom()
    await reachBottom()
    await wait(50)
    await reachBottom()
    // Three reaches within about 50 ms may produce only one request. This wait leaves time for a
    // wrong page 3 to appear.
    await wait(700)
    await settle()
    expect(pages(requests)).toEqual([1, 2])
    expect(cards(w)).toHaveLength(20)
  })

  it('a show reloads from page 1, and a page of the earlier load that comes late is dropped', async () => {
    const { w, requests } = await openRecords()
    // Replaced after page 1 has been read. Page 2 is held back by 400 ms, so it is still pending
    // when the user leaves, and numbered contents make each card's text unique.
    answer('GET', '/api/follow/up/plan/list', async ({ params, page }) => {
      if (params.page === '2') await delay(400)
      return page(Array.from({ length: 25 }, (_, i) => ({ id: i + 1, state: 1, content: `第${i + 1}条` })))
    })
    // page 2 is on its way when the user opens a record and comes back
    await reachBottom()
    await wait(550)
    await cards(w)[0].trigger('click')
    await settle()
    expect(top().route).toBe('pages/index/follow/detail/index')
    await navigateBack()
    // Long enough for the delayed page 2 to arrive. Were it appended to the reloaded list, there
    // would be 20 cards instead of 10.
    await wait(400)
    await settle()
    const ids = cards(w).map((c) => c.text())
    expect(ids).toHaveLength(10)
    expect(new Set(ids).size).toBe(10)
    expect(pages(requests)).toEqual([1, 2, 1])
  })

  it('after paging to page 3, a return shows page 1 again', async () => {
    const { w, requests } = await openRecords()
    await reachBottomAndWait()
    await reachBottomAndWait()
    expect(cards(w)).toHaveLength(25)
    await topFrame(w).find('.title-bar__button').trigger('click')
    await settle()
    // The add button hands the patient on unchanged in the query.
    expect(JSON.parse(decodeURIComponent(newfollow.queries.at(-1)!.item))).toEqual(patient)
    await navigateBack()
    await settle()
    expect(cards(w)).toHaveLength(10)
    expect(pages(requests)).toEqual([1, 2, 3, 1])
  })
})

describe('a follow-up card', () => {
  // The first entry is planned, the second carried out; between them they leave dates, names,
  // status and content empty so that each fallback text appears. Only the second has a
  // feedback_state, and it is the one expected in red.
  const entries: Partial<FollowUpEntry>[] = [
    { id: 1, state: 0, date: '', state_name: '待执行', admin_id_name: '', content: '' },
    { id: 2, state: 1, execute_time: '', state_name: '', feedback_state: 3, admin_id_name: '林晓', content: '术后回访' },
  ]

  it('shows the fallbacks of missing values and the light red card of a patient to watch', async () => {
    answer('GET', '/api/follow/up/plan/list', ({ page }) => page(entries))
    const { w } = await openRecords()
    const [planned, done] = cards(w)
    expect(planned.text()).toContain('暂无计划随访时间')
    expect(planned.text()).toContain('人员暂无')
    expect(planned.text()).toContain('内容暂无内容')
    expect(done.text()).toContain('暂无随访时间')
    expect(done.find('.record-card__chip').text()).toBe('暂无状态')
    expect(done.attributes('style')).toContain('#fef0f0')
  })

  it('opens the follow-up detail with the whole entry; the page offers returnBack for it', async () => {
    answer('GET', '/api/follow/up/plan/list', ({ page }) => page(entries))
    const { w } = await openRecords()
    // Read before the tap, while the records page is still on top.
    expect((top().$vm as { returnBack?: boolean }).returnBack).toBe(false)
    await cards(w)[1].trigger('click')
    await settle()
    expect(JSON.parse(decodeURIComponent(detail.queries.at(-1)!.item))).toMatchObject(entries[1])
  })

  it('an empty list shows 暂无随访记录; a read-only user has no add button', async () => {
    answer('GET', '/api/follow/up/plan/list', ({ page }) => page([]))
    const { frame } = await openRecords(110)
    expect(frame().text()).toContain('暂无随访记录')
    expect(frame().find('.title-bar__button').exists()).toBe(false)
  })

  it('a patient without a usable id shows a message and asks nothing', async () => {
    const { requests } = await openRecords(101, { name: 'x' })
    expect(toastText()).toBe('患者信息有误')
    // Nothing at all may be sent, as the id is needed to filter the list.
    expect(requests).toEqual([])
  })
})
