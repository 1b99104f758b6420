/*
 * Drives the bill detail page through the test kit: openDetail passes a patient name and an item
 * in the query, and the cases read the rendered frame, the toast and the recorded requests. The
 * item's id picks the bill to ask for, its payList feeds the payment page, and its state tells a
 * charged bill from an unpaid one. The last block arrives by a tap on the patient hub instead, so
 * it checks the item the hub builds. An answer() override has to be set before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { answer, ok, openPage, recordRequests, settle, toastText, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages } from '@/platform/screen'
import type { QueryValue } from '@/platform/screen'
import { untilOnTop } from '@/test/untilOnTop'
import type { VueWrapper } from '@vue/test-utils'

const DETAIL = '/pages/index/patient/charge/charge_detail'


/**
 * Recording starts before the page opens, so an empty requests list proves that opening asked
 * nothing. frame is a function because the top frame changes with navigation.
 */
async function openDetail(item: QueryValue) {
  const requests = recordRequests()
  const w = await openPage(buildPath(DETAIL, { name: '张雨涵', item }))
  return { w, frame: () => topFrame(w), requests }
}
const sums = (w: VueWrapper) => topFrame(w).findAll('.sum').map((s) => s.text())
const info = (w: VueWrapper) => topFrame(w).findAll('.info').map((s) => s.text())

const payments = [
  { pay_type_name: '微信', pay_amount: '80.00', trade_time: '2027-01-02 11:00:00', trade_status_name: '正常', charger_name: '钱晓东', note: '' },
  { pay_type_name: '微信', pay_amount: '-80.00', trade_time: '2027-01-02 15:00:00', trade_status_name: '已退款', charger_name: '林晓', note: '原路退回' },
]
/**
 * One line carries its numbers as numbers, the other partly as text, so both forms must be drawn
 * and added. The total_price values add up to 117.43, not 105.00, so 应收 can match only through
 * amount.
 */
const bill = {
  amount: '105.00',
  pay_amount: '80.00',
  arrearage_amount: '25.00',
  clinic_time: '2027-01-02 09:00:00',
  charger_name: '钱晓东',
  doctor_name: '林晓',
  nurse_name: '',
  web_consultant_name: '孙悦',
  note: '分两次',
  pay_list: payments,
  detail_list: [
    { item_name: '洁牙', num: 1, unit: '次', discount: 100, item_total_price: 100, total_price: '100.00' },
    { item_name: '拍片', num: '2', unit: '张', discount: 85, item_total_price: '20.5', total_price: '17.43' },
  ],
}

describe('the bill detail', () => {
  it('shows the lines, the totals with the sum before discount in cents, and the people', async () => {
    answer('GET', '/api/bill/detail', () => ok(bill, { success: true }))
    const { w, frame, requests } = await openDetail({ id: 7001, payList: payments, state: 1 })
    expect(frame().find('.title-bar__title').text()).toBe('收费详情(张雨涵)')
    expect(requests.find((r) => r.path === '/api/bill/detail')!.params).toMatchObject({ id: '7001' })
    const lines = frame().findAll('.line')
    expect(lines.map((l) => l.find('.line__head').text().replace(/\s/g, ''))).toEqual(['洁牙1/次', '拍片2/张'])
    // A discount of 100 is full price and leaves the 折扣 text out.
    expect(lines[0].text()).not.toContain('折扣：')
    expect(lines[1].text()).toContain('折扣：85%')
    expect(lines[1].text()).toContain('原价：￥20.5')
    expect(lines[1].text()).toContain('折扣后：￥17.43')
    // 原价 is added up from item_total_price: 100 gives 10000 cents and '20.5' gives 2050, together
    // 12050 or ￥120.50. The other four sums show the bill's own fields.
    expect(sums(w)).toEqual(['本次费用￥105.00', '原价￥120.50', '应收￥105.00', '实收￥80.00', '欠费￥25.00'])
    // 收费时间 is the first payment's trade_time, 11:00:00, not the refund's 15:00:00. The empty
    // nurse_name keeps its label.
    expect(info(w)).toEqual(['就诊时间2027-01-02 09:00:00', '收费时间2027-01-02 11:00:00', '收费人钱晓东', '医生林晓', '护士', '网电咨询师孙悦', '备注分两次'])
  })

  it('a charged bill opens the payments it was opened with', async () => {
    const { w } = await openDetail({ id: 1011, payList: payments, state: 1 })
    await topFrame(w).find('.box__title--link').trigger('click')
    await untilOnTop('pages/index/patient/charge/pay_detail')
    const cards = topFrame(w).findAll('.payment')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.payment__chip').attributes('style')).toContain('#00BA88')
    expect(cards[1].find('.payment__chip').attributes('style')).toContain('#6E7191')
    expect(cards[1].text()).toContain('备注原路退回')
    expect(cards[0].text()).not.toContain('备注')
  })

  it('an unpaid bill has no 支付详情 and no 收费时间, and its title row opens nothing', async () => {
    const { w, frame } = await openDetail({ id: 1524, state: 0 })
    expect(frame().text()).not.toContain('支付详情')
    expect(info(w).some((t) => t.startsWith('收费时间'))).toBe(false)
    await frame().find('.box__title').trigger('click')
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('until the detail arrives, and when it comes without success, values are empty and the sum 0.00', async () => {
    // This envelope lacks success: true, so the complete bill inside it must not be drawn.
    answer('GET', '/api/bill/detail', () => ok(bill))
    const { w } = await openDetail({ id: 7001 })
    expect(topFrame(w).findAll('.line')).toHaveLength(0)
    // 原价 is computed, so without lines it reads 0.00, while the sums taken from bill fields stay
    // blank.
    expect(sums(w)).toEqual(['本次费用￥', '原价￥0.00', '应收￥', '实收￥', '欠费￥'])
  })

  it.each([[{ payList: [] }], [{ id: 'x' }], [null]])('an item %j without a bill id shows a message and asks nothing', async (item) => {
    const { requests } = await openDetail(item)
    expect(toastText()).toBe('账单信息有误')
    expect(requests).toEqual([])
  })
})

describe('a bill opened from the hub’s timeline', () => {
  it('shows its lines and the payments the timeline handed in', async () => {
    const w = await openPage(buildPath('/pages/index/patient/detail', { item: { id: 1 } }))
    await topFrame(w).find('[aria-label="收费详情"]').trigger('click')
    await untilOnTop('pages/index/patient/charge/charge_detail')
    expect(topFrame(w).findAll('.line').length).toBeGreaterThan(0)
    expect(topFrame(w).find('.title-bar__title').text()).toBe('收费详情(张雨涵)')
    await topFrame(w).find('.box__title--link').trigger('click')
    await untilOnTop('pages/index/patient/charge/pay_detail')
    // Stripping blanks, the currency sign, digits and dots leaves just the pay type, so the check
    // does not depend on amounts.
    expect(topFrame(w).findAll('.payment').map((p) => p.find('.payment__row').text().replace(/[\s￥\d.]/g, ''))).toEqual(['微信', '医保'])
  })
})
