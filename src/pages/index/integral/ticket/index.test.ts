/*
 * Checks the ticket summary: the request for the user's tickets, the three figures with the tab's
 * label, and the way to the log. The first test uses the mock server's own data, the table of
 * answers replaces it to reach the edge cases, and the last test looks at the page stack after a
 * tap.
 */
import { describe, expect, it } from 'vitest'
import { answer, openPage, recordRequests, settle, standIn, topFrame } from '@/test/kit'
import { getCurrentPages } from '@/platform/screen'

const TICKETS = '/pages/index/integral/ticket/index'

describe('the ticket summary', () => {
  it('asks for the user’s tickets and shows balance, income and expenses', async () => {
    const requests = recordRequests()
    const w = await openPage(TICKETS)
    expect(requests.find((r) => r.path === '/api/score/my/tickets')?.params).toMatchObject({ admin_id: '101' })
    const balance = topFrame(w).find('[data-figure="balance"]').text()
    expect(balance).toBe('36')
    // The income needs to be above zero and no more, while the balance is fixed at 36.
    expect(Number(topFrame(w).find('[data-figure="income"]').text())).toBeGreaterThan(0)
    expect(topFrame(w).find('[role="tab"]').text()).toBe('我的奖票(36)')
  })

  // A balance of 5 leaves the tab without a number, so the label does not simply repeat the
  // balance. With an empty answer the three figures read 0 and not blank.
  it.each([
    [{ balance: 5, income: 0, expenses: 2 }, '我的奖票', ['5', '0', '2']],
    [{}, '我的奖票', ['0', '0', '0']],
  ])('answer %j: tab %s', async (data, tab, figures) => {
    answer('GET', '/api/score/my/tickets', () => data)
    const w = await openPage(TICKETS)
    expect(topFrame(w).find('[role="tab"]').text()).toBe(tab)
    expect(['balance', 'income', 'expenses'].map((f) => topFrame(w).find(`[data-figure="${f}"]`).text())).toEqual(figures)
  })

  it('明细 > opens the log without a query', async () => {
    const w = await openPage(TICKETS, { standIns: { 'pages/index/integral/ticket/detail': standIn() } })
    await topFrame(w).findAll('button').find((b) => b.text() === '明细 >')!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/integral/ticket/detail')
    // The log opens with empty options, so it has to find out by itself whose tickets to show.
    expect(getCurrentPages().at(-1)?.options).toEqual({})
  })
})
