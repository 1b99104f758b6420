/*
 * Checks the money arithmetic and the texts and colours of the bill pages. Amounts become whole
 * cents through `toCents`, are added as such by `sumCents` and return to two-decimal text through
 * `centsText`; `preDiscountSum` runs a bill's lines along that path. The remaining tests cover
 * payments and the fallbacks for values outside the colour tables.
 */
import { describe, expect, it } from 'vitest'
import { centsText, sumCents, toCents } from './money'
import { billStatusColour, chargeStyle, chargeUser, hasDiscount, paymentChipColour, preDiscountSum } from './bill'
import type { BillLine, Payment } from '@/types/bill'

/**
 * The cast lets rows carry amounts such as undefined or "abc" past the type check.
 */
const line = (item_total_price: unknown): BillLine => ({ item_name: '洁牙', item_total_price: item_total_price as number })

describe('amounts in cents', () => {
  // Null means no usable amount, as distinct from 0 cents. Text must be a plain decimal
  // throughout: 1e3 is refused although Number would read it as 1000.
  it.each([
    [100, 10000],
    ['20.5', 2050],
    [0.29, 29],
    ['-15.10', -1510],
    ['.5', 50],
    [' 3 ', 300],
    ['', null],
    ['12元', null],
    ['1e3', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [{}, null],
  ])('%j is %j cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [12050, '120.50'],
    [-5, '-0.05'],
    [-1510, '-15.10'],
  ])('%i cents read %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })

  // As floats 0.1 + 0.2 gives 0.30000000000000004; in cents it is 10 + 20 = 30.
  it('adds tenths without float drift', () => {
    expect(centsText(sumCents([0.1, 0.2]))).toBe('0.30')
    expect(centsText(sumCents(['0.7', '0.1', 0.2]))).toBe('1.00')
  })
})

describe('the pre-discount sum', () => {
  it.each([
    ['a number and numeric text', [line(100), line('20.5')], '120.50'],
    ['no lines', [], '0.00'],
    ['tenths that drift as floats', [line(0.1), line(0.2)], '0.30'],
    ['cents', [line('19.99'), line('0.01')], '20.00'],
    ['a refund line', [line(300), line(-120.5)], '179.50'],
    ['lines of zero', [line(0), line('0.00')], '0.00'],
    ['a line without an amount', [line(50), line(undefined), line('')], '50.00'],
    ['a line whose amount is no number', [line('abc'), line(8)], '8.00'],
  ])('%s', (_case, lines, text) => {
    expect(preDiscountSum(lines)).toBe(text)
  })

  // A null entry inside the list counts for nothing instead of throwing, so the line of 1 after it
  // still gives 1.00.
  it('reads a missing or broken list as no lines', () => {
    expect(preDiscountSum(undefined)).toBe('0.00')
    expect(preDiscountSum(null)).toBe('0.00')
    expect(preDiscountSum([null as unknown as BillLine, line(1)])).toBe('1.00')
  })

  it('sums before discount, not the discounted amounts', () => {
    expect(preDiscountSum([{ item_name: '补牙', item_total_price: 200, total_price: 170, discount: 85 }])).toBe('200.00')
  })
})

describe('collectors and methods of a charged bill', () => {
  const pay = (charger_name: string, pay_type_name: string, pay_amount: number | string): Payment => ({
    charger_name,
    pay_type_name,
    pay_amount,
    trade_time: '',
    trade_status_name: '正常',
  })

  // The first collector's second payment adds no name but does add a method: that text has one
  // part per payment, with the amount printed as sent, so 20.50 keeps its zero.
  it('names each collector once, in order of first payment', () => {
    const list = [pay('钱晓东', '微信', 100), pay('林晓', '现金', 5), pay('钱晓东', '医保', '20.50')]
    expect(chargeUser(list)).toBe('钱晓东、林晓')
    expect(chargeStyle(list)).toBe('微信(￥100)、现金(￥5)、医保(￥20.50)')
  })

  it.each([undefined, null, []])('is empty without payments (%j)', (list) => {
    expect(chargeUser(list)).toBe('')
    expect(chargeStyle(list)).toBe('')
  })
})

describe('chip colours', () => {
  it.each([
    [0, '#ED2E7E'],
    [1, '#00BA88'],
    ['2', '#6E7191'],
    [3, '#D9DBE9'],
    [4, '#ED2E7E'],
    [7, '#6E7191'],
    [5, '#3B70F0'],
    [undefined, '#3B70F0'],
  ])('bill status %j is %s', (status, colour) => {
    expect(billStatusColour(status)).toBe(colour)
  })

  it.each([
    ['正常', '#00BA88'],
    ['已退款', '#6E7191'],
    [undefined, '#6E7191'],
  ])('payment state %j is %s', (name, colour) => {
    expect(paymentChipColour(name)).toBe(colour)
  })

  // A missing discount has to be caught before the comparison: Number(undefined) is NaN, which
  // differs from 100 and would show the row.
  it.each([
    [100, false],
    ['100', false],
    [85, true],
    ['85', true],
    [undefined, false],
  ])('a line with discount %j has a discount row: %s', (discount, shown) => {
    expect(hasDiscount({ item_name: 'x', discount: discount as number })).toBe(shown)
  })
})
