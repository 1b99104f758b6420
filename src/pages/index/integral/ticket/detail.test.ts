/*
 * Checks the ticket log: its paging, the sign and colour of a movement, the totals of a month and
 * what happens when answers arrive out of order. openLog starts recording before it opens the
 * page, so the very first request can be examined. Tests change the month by emitting the field's
 * update event, and they load further pages through reachBottomAndWait, which relies on
 * holdListEnds having run before the test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import dayjs from 'dayjs'
import { answer, openPage, recordRequests, settle, topFrame } from '@/test/kit'
import { holdListEnds, reachBottomAndWait } from '@/test/listReach'
import { GAIN_COLOUR, LOSS_COLOUR } from '@/utils/pointsStats'
import MonthField from '@/components/fields/MonthField.vue'
import type { VueWrapper } from '@vue/test-utils'

const LOG = '/pages/index/integral/ticket/detail'
/**
 * Both months follow the real clock, as the page's default does. When the earlier month is shorter
 * dayjs moves to its last day, so 31 March still gives February.
 */
const thisMonth = dayjs().format('YYYY-MM')
const lastMonth = dayjs().subtract(1, 'month').format('YYYY-MM')

beforeEach(() => holdListEnds())

async function openLog() {
  const requests = recordRequests()
  const w = await openPage(LOG)
  return { w, calls: () => requests.filter((r) => r.path === '/api/score/tickets/log') }
}
const rows = (w: VueWrapper) => topFrame(w).findAll('.ticket-log__row')
const field = (w: VueWrapper) => topFrame(w).findComponent(MonthField) as VueWrapper

describe('the ticket log', () => {
  it('asks for this month with perPage and ends by data.total: 23 in pages of 10, 10 and 3', async () => {
    const { w, calls } = await openLog()
    expect(calls()[0].params).toMatchObject({ admin_id: '101', date: thisMonth, page: '1', perPage: '10' })
    // The parameter is written perPage here, and the lower-case spelling must not be sent beside
    // it.
    expect(calls()[0].params.perpage).toBeUndefined()
    await reachBottomAndWait()
    await reachBottomAndWait()
    // One reach more than needed. After pages of 10, 10 and 3 the 23 rows equal the total, so this
    // one must not ask for page 4.
    await reachBottomAndWait()
    expect(calls().map((c) => c.params.page)).toEqual(['1', '2', '3'])
    expect(rows(w)).toHaveLength(23)
    expect(topFrame(w).text()).toContain('-没有更多了-')
  })

  it.each([
    [{ type: 1, num: 3 }, '+ 3', GAIN_COLOUR],
    [{ type: 2, num: 2 }, '- 2', LOSS_COLOUR],
    [{ num: 4 }, '- 4', LOSS_COLOUR],
  ])('movement %o reads %s', async (movement, text, colour) => {
    // The totals 3 and 6 differ from the sum of the single row in each case but the first gain,
    // which shows that they are read from the answer. A movement without a type counts as a loss.
    answer('GET', '/api/score/tickets/log', () => ({ in_count: 3, out_count: 6, list: [{ id: 1, note: '兑换', ...movement }], total: 1 }))
    const { w } = await openLog()
    const amount = rows(w)[0].find('.ticket-log__amount')
    expect(amount.text()).toBe(text)
    expect((amount.element as HTMLElement).style.color).toBe(colour)
    expect(topFrame(w).find('[data-figure="in"]').text()).toBe('3')
    expect(topFrame(w).find('[data-figure="out"]').text()).toBe('6')
    // A list of one row ends without the closing text.
    expect(topFrame(w).text()).not.toContain('-没有更多了-')
  })

  it('a month without movements empties the list and shows its own totals', async () => {
    const { w, calls } = await openLog()
    expect(rows(w)).toHaveLength(10)
    // Emits the field's event directly, so the test does not depend on how the month picker is
    // operated.
    field(w).vm.$emit('update:modelValue', lastMonth)
    await settle()
    expect(calls().at(-1)!.params).toMatchObject({ date: lastMonth, page: '1' })
    expect(rows(w)).toHaveLength(0)
    expect(topFrame(w).text()).toContain('暂无数据')
    expect(topFrame(w).find('[data-figure="in"]').text()).toBe('0')
    expect(topFrame(w).find('[data-figure="out"]').text()).toBe('0')
  })

  it('a late answer for the month the user left is dropped', async () => {
    answer('GET', '/api/score/tickets/log', async ({ params }) => {
      if (params.date === thisMonth) {
        // This month's answer is held for 200 ms, while last month's comes at once and overtakes
        // it.
        await delay(200)
        return { in_count: 50, out_count: 50, list: [{ id: 1, note: '本月', type: 1, num: 1 }], total: 1 }
      }
      return { in_count: 1, out_count: 2, list: [{ id: 2, note: '上月', type: 2, num: 2 }], total: 1 }
    })
    const requests = recordRequests()
    const w = await openPage(LOG)
    // Makes sure the slow request is already out. Without it the test could pass with no race at
    // all.
    expect(requests.some((r) => r.params.date === thisMonth)).toBe(true)
    field(w).vm.$emit('update:modelValue', lastMonth)
    // 300 ms outlast the 200 ms delay, so the late answer has arrived by the time the rows are
    // checked.
    await delay(300)
    await settle()
    expect(rows(w).map((r) => r.find('.ticket-log__note').text())).toEqual(['上月'])
    expect(topFrame(w).find('[data-figure="in"]').text()).toBe('1')
  })
})
