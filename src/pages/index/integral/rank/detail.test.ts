/*
 * Covers one ranking board with its daily, monthly, stage and total cards. openBoard starts
 * recording, passes the board through the query and opens the page, which loads the monthly card
 * first. Tests switch cards, emit picker values from the field components or reach the list's end,
 * then read the latest request to see which range was asked for. Rows, pinned row and card figures
 * are read through small lookup helpers, so they reflect the page at the time of the call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { answer, openPage, recordRequests, settle, topFrame } from '@/test/kit'
import { holdListEnds, reachBottomAndWait } from '@/test/listReach'
import { buildPath } from '@/platform/screen'
import { defaultRankChoices } from '@/utils/pointsStats'
import MonthField from '@/components/fields/MonthField.vue'
import DateField from '@/components/fields/DateField.vue'
import type { VueWrapper } from '@vue/test-utils'

const DETAIL = '/pages/index/integral/rank/detail'
/**
 * In the mock data this board has 25 members with the user in fourth place. SMALL has 4 with the
 * user third, one inside the highlighted ranks and one just outside.
 */
const BIG = { name: '服务之星榜', type: '1', agency_ids: '11,12,13', event_ids: '1,2,5', position_ids: '' }
const SMALL = { name: '医生岗位榜', type: '2', agency_ids: '11', event_ids: '', position_ids: '1' }

beforeEach(() => holdListEnds())

async function openBoard(query: Record<string, string> = BIG) {
  const requests = recordRequests()
  const w = await openPage(buildPath(DETAIL, query))
  return { w, calls: () => requests.filter((r) => r.path === '/api/score/chart/by/id') }
}
/**
 * The pinned row carries the same base class and has to be left out, or a page of 10 would count
 * as 11.
 */
const rows = (w: VueWrapper) => topFrame(w).findAll('.rank-row:not(.rank-row--pinned)')
const pinned = (w: VueWrapper) => topFrame(w).find('.rank-row--pinned')
const cardOf = (w: VueWrapper, label: string) => topFrame(w).find(`[data-card="${label}"]`)
const fields = (w: VueWrapper): VueWrapper[] => topFrame(w).findAllComponents(MonthField) as VueWrapper[]
/**
 * Asks just for find and classes, so it accepts list rows and the pinned row alike.
 */
const top = (row: { find(s: string): { classes(c: string): boolean } }) => row.find('.rank-row__rank').classes('rank-row__rank--top')

describe('opening', () => {
  it('loads the monthly card with the board as it came', async () => {
    const { w, calls } = await openBoard()
    const month = defaultRankChoices().month
    expect(calls()[0].params).toMatchObject({ ...BIG, date_type: '2', start_date: month, end_date: month, page: '1', perpage: '10' })
    expect(cardOf(w, '月度排行').attributes('aria-current')).toBe('true')
    // A card that has not been loaded shows dashes instead of a figure.
    expect(cardOf(w, '每日排行').find('[data-figure="rank"]').text()).toBe('--')
    expect(cardOf(w, '月度排行').find('[data-figure="rank"]').text()).toBe('4')
  })

  // An unencoded '&' would end the name parameter early, so this checks the way through the page
  // query and back out to the request.
  it('a name with "&" and "," is sent back unchanged', async () => {
    answer('GET', '/api/score/chart/by/id', () => ({ rank: '', score: '', list: [], count: 0 }))
    const { calls } = await openBoard({ ...BIG, name: '医护&前台, 综合' })
    expect(calls()[0].params.name).toBe('医护&前台, 综合')
    expect(calls()[0].params.agency_ids).toBe('11,12,13')
  })
})

describe('cards and pickers', () => {
  it.each([
    ['每日排行', '0'],
    ['阶段排行', '3'],
    ['总分排行', '4'],
  ])('%s restarts with date_type %s and its range', async (label, dateType) => {
    const { w, calls } = await openBoard()
    await cardOf(w, label).trigger('click')
    await settle()
    const c = defaultRankChoices()
    // The daily card sends one day as both ends, the stage card two separate months, and the total
    // card empty ends.
    const range = { '0': [c.day, c.day], '3': [c.stageStart, c.stageEnd], '4': ['', ''] }[dateType]!
    expect(calls().at(-1)!.params).toMatchObject({ date_type: dateType, start_date: range[0], end_date: range[1], page: '1' })
  })

  it('a swipe moves to the neighbour', async () => {
    const { w, calls } = await openBoard()
    const strip = topFrame(w).find('.rank-detail__cards')
    // Moving from 300 to 100 is a drag to the left, which leads from the monthly card to the total
    // one.
    await strip.trigger('pointerdown', { clientX: 300 })
    await strip.trigger('pointerup', { clientX: 100 })
    await settle()
    expect(cardOf(w, '总分排行').attributes('aria-current')).toBe('true')
    expect(calls().at(-1)!.params.date_type).toBe('4')
  })

  it('a stage month change sends nothing; the next load of the card uses it', async () => {
    const { w, calls } = await openBoard()
    await cardOf(w, '阶段排行').trigger('click')
    await settle()
    // Counted after the card's own load, so the comparison covers the picker change alone.
    const before = calls().length
    fields(w)[0].vm.$emit('update:modelValue', '2026-10')
    await settle()
    expect(calls()).toHaveLength(before)
    // Leaving the card and returning forces a new load, which is where the changed start month has
    // to appear.
    await cardOf(w, '月度排行').trigger('click')
    await settle()
    await cardOf(w, '阶段排行').trigger('click')
    await settle()
    expect(calls().at(-1)!.params).toMatchObject({ date_type: '3', start_date: '2026-10' })
  })

  it('the day and month pickers restart at once and survive swipes', async () => {
    const { w, calls } = await openBoard()
    fields(w)[0].vm.$emit('update:modelValue', '2026-11')
    await settle()
    expect(calls().at(-1)!.params).toMatchObject({ date_type: '2', start_date: '2026-11', end_date: '2026-11' })
    await cardOf(w, '每日排行').trigger('click')
    await settle()
    ;(topFrame(w).findComponent(DateField) as VueWrapper).vm.$emit('pick', '2026-11-05')
    await settle()
    expect(calls().at(-1)!.params).toMatchObject({ date_type: '0', start_date: '2026-11-05', end_date: '2026-11-05' })
    await cardOf(w, '月度排行').trigger('click')
    await settle()
    // The day picked in between must not touch the month: each of the two cards keeps its own
    // choice.
    expect(calls().at(-1)!.params.start_date).toBe('2026-11')
  })

  it('a late answer for a card the user left is dropped', async () => {
    // The monthly answer takes 200 ms and the daily one returns at once, so they arrive in the
    // opposite order to their requests.
    answer('GET', '/api/score/chart/by/id', async ({ params }) => {
      if (params.date_type === '2') {
        await delay(200)
        return { rank: 1, score: 999, list: [{ rank: 1, admin_id: 300, admin_name: '月度', agency_name: '', total: 999 }], count: 1 }
      }
      return { rank: 2, score: 8, list: [{ rank: 1, admin_id: 301, admin_name: '每日', agency_name: '', total: 9 }], count: 1 }
    })
    const requests = recordRequests()
    const w = await openPage(buildPath(DETAIL, BIG))
    expect(requests.some((r) => r.params.date_type === '2')).toBe(true)
    await cardOf(w, '每日排行').trigger('click')
    // Longer than the 200 ms above, so the late answer has come in before anything is checked.
    await delay(300)
    await settle()
    expect(rows(w).map((r) => r.find('.rank-row__name').text())).toEqual(['每日'])
    expect(cardOf(w, '每日排行').find('[data-figure="score"]').text()).toBe('8')
    // The dropped answer must not fill in the figures of the card it was meant for either.
    expect(cardOf(w, '月度排行').find('[data-figure="score"]').text()).toBe('--')
  })
})

describe('the ranking', () => {
  it('fourth place: the first three highlighted, the pinned row not; only the user is 我', async () => {
    const { w } = await openBoard()
    const list = rows(w)
    expect(list.map(top)).toEqual([true, true, true, false, false, false, false, false, false, false])
    expect(pinned(w).find('.rank-row__rank').text()).toBe('4')
    expect(top(pinned(w))).toBe(false)
    // Both members whose names start with 林晓 are needed, and they are checked with the second page
    // loaded.
    await reachBottomAndWait()
    const named = rows(w).filter((r) => r.find('.rank-row__name').text().startsWith('林晓'))
    expect(named).toHaveLength(2)
    // The marker must go by id and not by name; the namesake gets none.
    expect(named.map((r) => r.find('.rank-row__me').exists())).toEqual([true, false])
    expect(named[0].attributes('data-admin')).toBe('101')
  })

  it('third place: the pinned row is highlighted; 4 members show no end text', async () => {
    const { w } = await openBoard(SMALL)
    expect(rows(w)).toHaveLength(4)
    // The pinned row follows the same rule as the list: rank 3 is highlighted here, rank 4 on the
    // big board is not.
    expect(top(pinned(w))).toBe(true)
    expect(pinned(w).text()).toContain('林晓')
    expect(topFrame(w).text()).not.toContain('-没有更多了-')
    const negative = rows(w).at(-1)!.find('.rank-row__total')
    expect(negative.classes('rank-row__total--negative')).toBe(true)
  })

  it('25 members load in three pages and show the end text', async () => {
    const { w, calls } = await openBoard()
    await reachBottomAndWait()
    await reachBottomAndWait()
    // 10 + 10 + 5 rows make up the 25 members.
    expect(calls().map((c) => c.params.page)).toEqual(['1', '2', '3'])
    expect(rows(w)).toHaveLength(25)
    expect(topFrame(w).text()).toContain('-没有更多了-')
  })

  it('an empty board shows 暂无数据 and no pinned row', async () => {
    const { w } = await openBoard({ name: '季度综合榜', type: '7', agency_ids: '13', event_ids: '3', position_ids: '4' })
    expect(topFrame(w).text()).toContain('暂无数据')
    // An empty board gives the user no place, so there is nothing to pin.
    expect(pinned(w).exists()).toBe(false)
  })
})
