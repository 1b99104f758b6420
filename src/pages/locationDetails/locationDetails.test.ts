/*
 * Drives the storage location page through its paged asset list: the totals and first request, the
 * end text, an empty location, a failed page and a refused code. A test opens the page with
 * openLocation, then reads the rows, the footer and the recorded page numbers. Scrolling is
 * simulated with reachBottomAndWait, after holdListEnds has been set up before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answer, fail, openPage, recordRequests, settle, toastText, topFrame } from '@/test/kit'
import { holdListEnds, reachBottomAndWait } from '@/test/listReach'
import { buildPath } from '@/platform/screen'
import type { VueWrapper } from '@vue/test-utils'

const LOCATION = '/pages/locationDetails/locationDetails'

beforeEach(() => holdListEnds())

/**
 * Recording starts before the page opens, so its first request is caught too. pages is a function
 * because requests keeps growing while the test scrolls: it must be called after the last scroll
 * to see every page number, as texts.
 */
async function openLocation(code: string, name = '滨江诊所·一楼诊室1') {
  const requests = recordRequests()
  const w = await openPage(buildPath(LOCATION, { code, name }))
  return { w, requests, pages: () => requests.map((r) => r.params.page) }
}
const rows = (w: VueWrapper) => topFrame(w).findAll('.row:not(.row--head)')
/**
 * The end text is absent until the list has ended, and text() throws on an element that was not
 * found, so absence is turned into an empty text.
 */
const footer = (w: VueWrapper) => {
  const end = topFrame(w).find('.van-list__finished-text')
  return end.exists() ? end.text() : ''
}

describe('the storage location', () => {
  it('shows the name and the totals, pages 20 at a time up to 45, then the end text', async () => {
    const { w, requests, pages } = await openLocation('KW-A01')
    expect(requests[0].params).toMatchObject({ location_code: 'KW-A01', page: '1', perpage: '20' })
    expect(topFrame(w).find('.location__name').text()).toBe('当前位置：滨江诊所·一楼诊室1')
    const totals = topFrame(w).findAll('.totals__value').map((t) => t.text())
    expect(Number(totals[0])).toBeGreaterThan(45)
    expect(Number(totals[1])).toBeGreaterThan(0)
    expect(rows(w)).toHaveLength(20)
    await reachBottomAndWait()
    await reachBottomAndWait()
    // With 20 a page the rows grow 20, 40, 45, so two scrolls reach the end.
    expect(rows(w)).toHaveLength(45)
    expect(rows(w).at(-1)!.find('[role="cell"]').text()).toBe('45')
    // One more scroll after the end must ask for nothing, which is why the pages stay at 1, 2, 3.
    await reachBottomAndWait()
    expect(pages()).toEqual(['1', '2', '3'])
    expect(footer(w)).toBe('-没有更多了-')
  })

  it('a row without a quantity shows 1', async () => {
    const { w } = await openLocation('KW-A01')
    expect(rows(w)[0].findAll('[role="cell"]')[2].text()).toBe('1')
  })

  it('exactly 20 in all: one request and the end text', async () => {
    const { w, pages } = await openLocation('KW-B02')
    await reachBottomAndWait()
    expect(pages()).toEqual(['1'])
    expect(rows(w)).toHaveLength(20)
    expect(footer(w)).toBe('-没有更多了-')
  })

  // The two counts sit on both sides of the limit: a finished list of 9 rows ends silently, one of
  // 10 shows the text.
  it.each([
    [9, ''],
    [10, '-没有更多了-'],
  ])('%i rows in all: end text %j', async (n, text) => {
    answer('GET', '/api/assets/code', ({ page }) => page(Array.from({ length: n }, (_, i) => ({ name: `消毒柜${i}`, num: 2 }))))
    const { w } = await openLocation('KW-X')
    expect(rows(w)).toHaveLength(n)
    expect(footer(w)).toBe(text)
    // totals missing from the answer show 0
    expect(topFrame(w).findAll('.totals__value').map((t) => t.text())).toEqual(['0', '0'])
  })

  it('a location without assets shows 暂无数据 with its totals', async () => {
    const { w } = await openLocation('KW-C03', '三楼备用库房')
    expect(topFrame(w).text()).toContain('暂无数据')
    expect(topFrame(w).findAll('.totals__value').map((t) => t.text())).toEqual(['0', '0'])
  })

  it('a name with & and = arrives whole', async () => {
    const { w } = await openLocation('KW-C03', 'A&B=库')
    expect(topFrame(w).find('.location__name strong').text()).toBe('A&B=库')
  })

  it('a failed page keeps the rows shown and offers a retry', async () => {
    const { w } = await openLocation('KW-A01')
    // Replaced only after page 1 has arrived, so it is page 2 that fails and the first 20 rows
    // must survive it.
    answer('GET', '/api/assets/code', () => fail(500, '服务器繁忙'))
    await reachBottomAndWait()
    expect(toastText()).toBe('服务器繁忙')
    expect(rows(w)).toHaveLength(20)
    expect(topFrame(w).text()).toContain('请求失败，点击重新加载')
  })

  it.each([
    ['empty', ''],
    ['longer than 64 characters', 'K'.repeat(65)],
  ])('a code that is %s is refused and asks nothing', async (_name, code) => {
    // A length of 65 is the first one over the limit. The recorder is already running when the
    // page opens, so an empty list proves the code was refused before any request.
    const { requests } = await openLocation(code)
    await settle()
    expect(toastText()).toBe('库位编码有误')
    expect(requests).toEqual([])
  })
})
