/*
 * Checks the list of latest point entries: its row text, its paging and its end states. openNews
 * starts recording, opens the page and hands back the mounted wrapper with a function that filters
 * the recorded requests. Tests then drive further pages with reachBottomAndWait and compare the
 * page numbers sent with the cards shown. A test that needs its own rows calls answer before
 * openNews, because the first page is requested on opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answer, openPage, recordRequests, topFrame } from '@/test/kit'
import { holdListEnds, reachBottomAndWait } from '@/test/listReach'
import { scoreNews } from '@mock/data/pointsStats'
import { localDay } from '@/utils/pointsStats'
import type { VueWrapper } from '@vue/test-utils'

const NEWS = '/pages/index/integral/notice/index'
beforeEach(() => holdListEnds())

async function openNews() {
  const requests = recordRequests()
  const w = await openPage(NEWS)
  // A function and not a ready list, so that each call also sees requests sent after opening.
  return { w, calls: () => requests.filter((r) => r.path === '/api/score/latest') }
}
const cards = (w: VueWrapper) => topFrame(w).findAll('.points-news__card')
const rows = (n: number, b_score = 1) =>
  Array.from({ length: n }, (_, i) => ({ date: 1798761600 + i, admin_name: `员工${i}`, event_name: '患者表扬', b_score, description: '', examiner_name: '何丽' }))

describe('the news list', () => {
  it('asks for page 1 of 10 and shows each row with its local date', async () => {
    const { w, calls } = await openNews()
    expect(calls()[0].params).toMatchObject({ page: '1', perpage: '10' })
    expect(cards(w)).toHaveLength(10)
    const first = scoreNews.get()[0]
    expect(cards(w)[0].text()).toContain(first.admin_name)
    expect(cards(w)[0].text()).toContain(`审核人：${first.examiner_name}`)
    expect(cards(w)[0].text()).toContain(localDay(first.date))
  })

  // A plus sign and the gain colour belong to scores above zero; zero gets neither.
  it.each([
    [5, 'B分 +5', true],
    [-3, 'B分 -3', false],
    [0, 'B分 0', false],
  ])('b_score %s reads %s, gain colour %s', async (score, text, gain) => {
    answer('GET', '/api/score/latest', ({ page }) => page(rows(1, score)))
    const { w } = await openNews()
    const shown = topFrame(w).find('.points-news__score')
    expect(shown.text()).toBe(text)
    expect(shown.classes('points-news__score--gain')).toBe(gain)
  })

  it('25 rows load in three pages and end with the end text', async () => {
    const { w, calls } = await openNews()
    await reachBottomAndWait()
    await reachBottomAndWait()
    expect(calls().map((c) => c.params.page)).toEqual(['1', '2', '3'])
    expect(cards(w)).toHaveLength(25)
    // 10 + 10 + 5 rows reach the count of 25, so this further reach must send nothing.
    await reachBottomAndWait()
    expect(calls()).toHaveLength(3)
    expect(topFrame(w).text()).toContain('-没有更多了-')
  })

  it('a count of 20 ends after the second full page', async () => {
    answer('GET', '/api/score/latest', ({ page }) => page(rows(20)))
    const { calls } = await openNews()
    await reachBottomAndWait()
    await reachBottomAndWait()
    // The second page is full, so a short page cannot signal the end here; 10 + 10 has to be
    // compared with the count of 20.
    expect(calls().map((c) => c.params.page)).toEqual(['1', '2'])
  })

  // The end text needs at least two rows. A single row shows neither text, and an empty list shows
  // the notice instead.
  it.each([
    [0, '暂无数据', false],
    [1, '', false],
    [2, '', true],
  ])('%s rows: empty notice %j, end text %s', async (n, empty, end) => {
    answer('GET', '/api/score/latest', ({ page }) => page(rows(n)))
    const { w } = await openNews()
    expect(topFrame(w).text().includes('暂无数据')).toBe(empty !== '')
    expect(topFrame(w).text().includes('-没有更多了-')).toBe(end)
  })
})
