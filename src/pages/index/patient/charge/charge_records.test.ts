import { beforeEach, describe, expect, it } from 'vitest'
import { answer, ok, openPage, recordRequests, settle, standIn, toastText, topFrame } from '@/test/kit'
import { holdListEnds, reachBottomAndWait } from '@/test/listReach'
import { buildPath, getCurrentPages, navigateBack } from '@/platform/screen'
import type { QueryValue } from '@/platform/screen'
import type { VueWrapper } from '@vue/test-utils'

const LIST = '/pages/index/patient/charge/charge_records'
const detail = standIn()

beforeEach(() => holdListEnds())

/**
 * The query holds the patient as patient_id, as id and inside item, the shape the hub's pending
 * matters send. The default of 1 applies to undefined only, so an empty string still reaches the
 * page.
 */
async function openBills(patient_id: QueryValue = 1, name = '张雨涵') {
  const requests = recordRequests()
  const w = await openPage(buildPath(LIST, { patient_id, name, id: patient_id, item: { id: patient_id } }), {
    standIns: { 'pages/index/patient/charge/charge_detail': detail },
  })
  return { w, frame: () => topFrame(w), requests }
}
/**
 * Page numbers in the order they were asked for; a repeated or surplus request shows up as an
 * extra entry.
 */
const pages = (requests: ReturnType<typeof recordRequests>) => requests.filter((r) => r.path === '/api/bill').map((r) => Number(r.params.page))
const panes = (w: VueWrapper) => topFrame(w).findAll('.bills__pane')
/**
 * Both panes are in the DOM together, unpaid first, so charged cards can be counted before their
 * tab is chosen.
 */
const unpaidCards = (w: VueWrapper) => panes(w)[0].findAll('.bill')
const chargedCards = (w: VueWrapper) => panes(w)[1].findAll('.bill')

async function showCharged(w: VueWrapper) {
  await topFrame(w).findAll('.van-tab').find((t) => t.text() === '已收费')!.trigger('click')
  await settle()
}

describe('the bill list', () => {
  it('shows the totals, the unpaid bills and the first page of the charged ones', async () => {
    const { w, frame, requests } = await openBills()
    expect(frame().find('.title-bar__title').text()).toBe('收费记录(张雨涵)')
    expect(requests.find((r) => r.path === '/api/bill')!.params).toMatchObject({ patient_id: '1', page: '1', perpage: '10', status: '-1' })
    expect(frame().find('.totals').text()).toMatch(/消费总额￥[\d.]+欠费总额￥[\d.]+/)
    expect(unpaidCards(w)).toHaveLength(2)
    expect(unpaidCards(w)[0].find('.record-card__chip').text()).toBe('未支付')
    expect(unpaidCards(w)[0].text()).toContain('备注待家属来付')
    expect(chargedCards(w)).toHaveLength(10)
    // the timeline's bill first: two payments by one collector
    const first = chargedCards(w)[0].text()
    // The lookahead forbids a 、 after the name: two payments taken by the same collector must name
    // that person once.
    expect(first).toMatch(/收款人钱晓东(?!、)/)
    expect(first).toMatch(/收费微信\(￥[\d.]+\)、医保\(￥[\d.]+\)/)
    // a status the colour table does not hold
    const pending = chargedCards(w).find((c) => c.find('.record-card__chip').text() === '挂账')!
    expect(pending.find('.record-card__chip').attributes('style')).toContain('#3B70F0')
  })

  it('pages the charged bills up to the total: 25 are three pages', async () => {
    const { w, requests } = await openBills()
    await showCharged(w)
    await reachBottomAndWait()
    expect(chargedCards(w)).toHaveLength(20)
    await reachBottomAndWait()
    expect(chargedCards(w)).toHaveLength(25)
    // With 25 of 25 bills shown, another reach of the bottom must not ask for page 4.
    await reachBottomAndWait()
    expect(pages(requests)).toEqual([1, 2, 3])
  })

  it('a further page replaces the unpaid bills with its own and adds its charged ones', async () => {
    answer('GET', '/api/bill', ({ params }) => {
      const n = Number(params.page)
      // Page 1 gives ten bills with ids from 100 and page 2 gives three with ids from 200, which
      // together meet the count of 13.
      const charged = Array.from({ length: n === 1 ? 10 : 3 }, (_, i) => ({ id: n * 100 + i, status: 1, status_name: '已收费' }))
      return ok({ statistics_data: { pay_amount: 10 * n, arrearage_amount: 0 }, pay_list: charged, unpay_list: [{ id: 900 + n, status: 0, note: `第${n}页` }], count: 13 }, { success: true })
    })
    const { w, frame } = await openBills()
    await showCharged(w)
    await reachBottomAndWait()
    expect(chargedCards(w)).toHaveLength(13)
    expect(unpaidCards(w).map((c) => c.text())).toEqual([expect.stringContaining('第2页')])
    // Page 2 reports 20 and replaces the 10 of page 1; adding them up would show 30.
    expect(frame().find('.totals').text()).toContain('消费总额￥20')
  })

  it('ten bills in all end the list at once', async () => {
    // The lists are set empty after the spread, so they override fields of the same name from
    // page(). Ten bills fill exactly one page of perpage 10, hence no request for page 2.
    answer('GET', '/api/bill', ({ page }) => ok({ ...page(Array.from({ length: 10 }, (_, i) => ({ id: i + 1, status: 1 }))), pay_list: [], unpay_list: [] }, { success: true }))
    const { w, requests } = await openBills()
    await showCharged(w)
    await reachBottomAndWait()
    expect(pages(requests)).toEqual([1])
  })

  it('an answer without success is ignored', async () => {
    // Without success: true even a filled answer must leave the totals at 0 and both panes empty.
    answer('GET', '/api/bill', () => ok({ statistics_data: { pay_amount: 99 }, pay_list: [{ id: 1 }], unpay_list: [{ id: 2 }], count: 1 }))
    const { w, frame } = await openBills()
    expect(frame().find('.totals').text()).toBe('消费总额￥0欠费总额￥0')
    expect(unpaidCards(w)).toHaveLength(0)
    expect(chargedCards(w)).toHaveLength(0)
  })

  it('a patient without bills shows 0 totals and both empty notices', async () => {
    const { w, frame } = await openBills(2, '张伟')
    expect(frame().find('.totals').text()).toBe('消费总额￥0欠费总额￥0')
    expect(panes(w)[0].text()).toContain('暂无未支付记录')
    expect(panes(w)[1].text()).toContain('暂无已收费记录')
  })

  it('a card opens the bill detail: an unpaid one in state 0, a charged one with its payments in state 1', async () => {
    const { w } = await openBills()
    await unpaidCards(w)[0].trigger('click')
    await settle()
    const unpaid = JSON.parse(decodeURIComponent(detail.queries.at(-1)!.item))
    expect(unpaid).toEqual({ id: 1524, state: 0 })
    expect(decodeURIComponent(detail.queries.at(-1)!.name)).toBe('张雨涵')
    expect(getCurrentPages()).toHaveLength(2)
    // The list has to be on top again, since the helpers look for cards in the top frame.
    await navigateBack()
    await settle()
    await showCharged(w)
    await chargedCards(w)[0].trigger('click')
    await settle()
    const charged = JSON.parse(decodeURIComponent(detail.queries.at(-1)!.item))
    expect(charged).toMatchObject({ id: 1011, state: 1 })
    expect(charged.payList).toHaveLength(2)
    expect(charged.payList[0]).toMatchObject({ pay_type_name: '微信', trade_status_name: '正常' })
  })

  // '1;2' begins with a digit yet is no id, so a lenient parse that stops at the semicolon would
  // wrongly let it through.
  it.each([['x'], [''], ['1;2']])('a patient id %j shows a message and asks nothing', async (id) => {
    const { requests } = await openBills(id)
    expect(toastText()).toBe('患者信息有误')
    expect(requests).toEqual([])
  })
})
