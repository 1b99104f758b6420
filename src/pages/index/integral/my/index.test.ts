/*
 * Exercises the my points page: a month range, the summed figures and a paged log, with a filter
 * panel over them. openMy opens the page with a query and returns the recorded log and sum
 * requests apart, because the two travel together: loading a log page also reads the sums again.
 * Tests change the range through the month fields or the filter through the panel, then check the
 * parameters sent and the rows kept or replaced. Late and failed answers are mocked to show that
 * they do not disturb what is on screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { answer, fail, fakeClock, openPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { holdListEnds, reachBottomAndWait } from '@/test/listReach'
import { buildPath, getCurrentPages } from '@/platform/screen'
import MonthField from '@/components/fields/MonthField.vue'
import { GAIN_COLOUR, LOSS_COLOUR } from '@/utils/pointsStats'
import { LOG_APPLICATION_IDS } from '@mock/data/pointsStats'
import type { VueWrapper } from '@vue/test-utils'

const MY = '/pages/index/integral/my/index'
const standIns = {
  'pages/index/integral/index': standIn(),
  'pages/index/integral/score/detail': standIn(),
  'pages/index/integral/rank/index': standIn(),
}

// Runs before each test opens its page, so the setting is in place when the list mounts; further
// log pages are then asked for through reachBottomAndWait.
beforeEach(() => holdListEnds())

async function openMy(query: Record<string, string> = { type: 'month' }) {
  const requests = recordRequests()
  const w = await openPage(buildPath(MY, query), { standIns })
  return {
    w,
    logs: () => requests.filter((r) => r.path === '/api/score/log'),
    // Compared for equality, not by prefix, as the points home's /api/score/my/home begins with
    // the same text.
    sums: () => requests.filter((r) => r.path === '/api/score/my'),
  }
}
const rows = (w: VueWrapper) => topFrame(w).findAll('.my-points__row')
const fields = (w: VueWrapper): VueWrapper[] => topFrame(w).findAllComponents(MonthField) as VueWrapper[]
/**
 * The panel's buttons and tick rows are searched from document.body, since the panel can be
 * rendered outside the page's element. The whole trimmed text must match, so a longer label that
 * contains the word is not taken.
 */
const bodyButton = (text: string) => [...document.body.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!
const tickRow = (text: string) => [...document.body.querySelectorAll<HTMLElement>('.tick-row')].find((r) => r.textContent?.trim() === text)!

/**
 * Opens the panel, taps the rows in order and closes it with the named button. With null it stays
 * open, so a test can look at the ticks or the requests before anything is applied.
 */
async function inPanel(w: VueWrapper, taps: string[], close: '确定' | '重置' | '取消' | null) {
  await topFrame(w).find('.my-points__filter').trigger('click')
  await settle()
  for (const t of taps) {
    tickRow(t).click()
    await settle()
  }
  if (close) {
    bodyButton(close).click()
    await settle()
  }
}

describe('the range from the query', () => {
  // Months count from 0 in Date, so this is 9 March 2027, 10:00. A year therefore runs from
  // 2027-01 to 2027-03, the current month and not December, and a month from 2027-03 to 2027-03.
  // Without a type both ends stay empty, and the label falls to 年度.
  beforeEach(() => fakeClock(new Date(2027, 2, 9, 10)))

  it.each([
    [{ type: 'year' }, '2027-01', '2027-03', '年度'],
    [{ type: 'month' }, '2027-03', '2027-03', '月度'],
    [{}, '', '', '年度'],
  ])('%o shows %s ~ %s and the label %s', async (query, start, end, label) => {
    const { w, logs, sums } = await openMy(query)
    expect(fields(w).map((f) => (f.props() as Record<string, unknown>).modelValue)).toEqual([start, end])
    expect(topFrame(w).find('.my-points__ranking-text').text()).toBe(`部门${label}排行`)
    // An empty is_add or event_name is still sent, and means no filter.
    expect(logs()[0].params).toMatchObject({ date_type: '1', is_my: '1', event_name: '', is_add: '', page: '1', perpage: '10', start_date: start, end_date: end })
    expect(sums()[0].params).toMatchObject({ date_type: '1', start_date: start, end_date: end })
  })
})

describe('figures and log', () => {
  it('shows the sum, its parts and the rank from the range answer', async () => {
    // The parts agree with the sum: 30 and -10 give 20. The deduction arrives with its minus sign
    // and is shown as it comes.
    answer('GET', '/api/score/my', () => ({ range_add_b_score: 30, range_sum_b_score: 20, range_sub_b_score: -10, rank_by_agency: 2 }))
    const { w } = await openMy()
    expect(topFrame(w).find('[data-figure="period"]').text()).toBe('20')
    expect(topFrame(w).find('[data-figure="reward"]').text()).toBe('奖分: 30')
    expect(topFrame(w).find('[data-figure="deduct"]').text()).toBe('扣分: -10')
    expect(topFrame(w).find('[data-figure="rank"]').text()).toBe('2')
  })

  it('every page of the log reads the figures again; 23 rows end at the third page', async () => {
    const { w, logs, sums } = await openMy()
    await reachBottomAndWait()
    await reachBottomAndWait()
    // With 10 rows to a page, 23 rows come as 10, 10 and 3, so the third page is the last. Opening
    // loads page 1, and the two reaches load pages 2 and 3, each with its own read of the sums.
    expect(logs().map((l) => l.params.page)).toEqual(['1', '2', '3'])
    expect(sums()).toHaveLength(3)
    expect(rows(w)).toHaveLength(23)
    expect(topFrame(w).text()).toContain('-没有更多了-')
  })

  // Zero is the boundary: it gets no plus sign and takes the loss colour, so the gain style starts
  // above 0.
  it.each([
    [5, '+5', GAIN_COLOUR],
    [-3, '-3', LOSS_COLOUR],
    [0, '0', LOSS_COLOUR],
  ])('b_score %s shows %s', async (score, text, colour) => {
    answer('GET', '/api/score/log', ({ page }) => page([{ id: 1, quantify_id: 5001, event_name: '迟到', typeText: '扣分', b_score: score, note: '', examiner_name: '何丽', date: '2027-03-02 09:10' }]))
    const { w } = await openMy()
    const points = topFrame(w).find('.my-points__points')
    expect(points.text()).toBe(text)
    expect((points.element as HTMLElement).style.color).toBe(colour)
    // One row: no end text.
    expect(topFrame(w).text()).not.toContain('-没有更多了-')
  })

  it('an empty log shows 暂无数据', async () => {
    answer('GET', '/api/score/log', ({ page }) => page([]))
    const { w } = await openMy()
    expect(topFrame(w).text()).toContain('暂无数据')
  })

  it('a month change restarts from page 1 with the new range, and a late answer of the old range is dropped', async () => {
    // The new range answers 2 at once; other ranges answer 99 after 150 ms. Waiting 250 ms lets
    // the old answer arrive last, and the figure must still be 2.
    answer('GET', '/api/score/my', async ({ params }) => {
      if (params.start_date === '2026-12') return { range_sum_b_score: 2 }
      await delay(150)
      return { range_sum_b_score: 99 }
    })
    const { w, logs } = await openMy()
    // Emits the field's event directly, which changes the start month without going through the
    // picker.
    fields(w)[0].vm.$emit('update:modelValue', '2026-12')
    await settle()
    expect(logs().at(-1)!.params).toMatchObject({ page: '1', start_date: '2026-12' })
    await delay(250)
    await settle()
    expect(topFrame(w).find('[data-figure="period"]').text()).toBe('2')
  })
})

describe('failures', () => {
  it('a refused reload keeps the figures and the rows with the server’s message', async () => {
    const { w } = await openMy()
    // The figure and row count are taken from a good load before the failing answers are
    // registered, to give the later checks something to compare with.
    const figure = topFrame(w).find('[data-figure="period"]').text()
    const shown = rows(w).length
    answer('GET', '/api/score/log', () => fail(500, '服务繁忙'))
    answer('GET', '/api/score/my', () => fail(500, '服务繁忙'))
    fields(w)[1].vm.$emit('update:modelValue', '2026-12')
    await settle()
    expect(toastText()).toBe('服务繁忙')
    expect(topFrame(w).find('[data-figure="period"]').text()).toBe(figure)
    expect(rows(w)).toHaveLength(shown)
  })
})

describe('the filter panel', () => {
  it('扣分 applies on 确定 from page 1', async () => {
    const { w, logs } = await openMy()
    await inPanel(w, ['扣分'], null)
    // Ticking alone sends nothing: the one request is still the one from opening.
    expect(logs()).toHaveLength(1)
    bodyButton('确定').click()
    await settle()
    expect(logs().at(-1)!.params).toMatchObject({ is_add: '2', page: '1' })
    // Guards the next check, since every() would also pass on an empty list.
    expect(rows(w).length).toBeGreaterThan(0)
    expect(rows(w).every((r) => r.find('.my-points__points').text().startsWith('-'))).toBe(true)
  })

  it('奖分 then 全部 sends is_add empty and marks 全部', async () => {
    const { w, logs } = await openMy()
    // The ticks exclude one another: 全部 clears 奖分, and the request then carries an empty is_add.
    await inPanel(w, ['奖分', '全部'], null)
    expect(tickRow('全部').getAttribute('aria-checked')).toBe('true')
    expect(tickRow('奖分').getAttribute('aria-checked')).toBe('false')
    bodyButton('确定').click()
    await settle()
    expect(logs().at(-1)!.params.is_add).toBe('')
  })

  // The log requests show when loading happens: one on opening, a second on 确定 with 迟到, and still
  // two after 重置. The rows on screen therefore remain those of the earlier filter, although the
  // reopened panel is empty.
  it('重置 empties the filter without loading; the old log stays', async () => {
    const { w, logs } = await openMy()
    await topFrame(w).find('.my-points__filter').trigger('click')
    await settle()
    const search = document.body.querySelector<HTMLInputElement>('input[placeholder="搜索"]')!
    search.value = '迟到'
    // Setting value from script fires no event, so the input event is sent by hand for the page to
    // notice the text.
    search.dispatchEvent(new Event('input'))
    await settle()
    bodyButton('确定').click()
    await settle()
    const filtered = rows(w).length
    expect(logs().at(-1)!.params.event_name).toBe('迟到')
    await inPanel(w, ['扣分'], '重置')
    expect(logs()).toHaveLength(2)
    expect(rows(w)).toHaveLength(filtered)
    await topFrame(w).find('.my-points__filter').trigger('click')
    await settle()
    expect(document.body.querySelector<HTMLInputElement>('input[placeholder="搜索"]')!.value).toBe('')
  })
})

describe('navigation', () => {
  it('a log row opens its application', async () => {
    const { w } = await openMy()
    const first = rows(w)[0]
    await first.trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/index/integral/score/detail')
    // The page option is a string, so it is converted before the search among the seed's reward
    // and deduction ids. Either kind is accepted, as the test does not fix which row comes first.
    expect((LOG_APPLICATION_IDS.reward as readonly number[]).concat(LOG_APPLICATION_IDS.deduction)).toContain(Number(top.options.id))
  })

  it('the ranking line opens the boards', async () => {
    const { w } = await openMy()
    await topFrame(w).find('.my-points__ranking').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/index/integral/rank/index')
  })

  it('the arrow restarts the stack with the points home', async () => {
    const { w } = await openMy()
    await topFrame(w).find('button[aria-label="返回"]').trigger('click')
    await settle()
    // One entry means that the stack was started anew; a push would have left my points beneath
    // the home.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/integral/index'])
  })
})
