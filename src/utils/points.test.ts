/*
 * Checks the display rules of points: sign and colour of a log entry, expiry wording, expiring
 * points, and the split of a member answer. The cases mix numbers, texts and missing values, since
 * the functions take each of them.
 */
import { describe, expect, it } from 'vitest'
import { expiringPoints, expiryText, memberParts, pointsChange, showsExpiry } from './points'

describe('a points log entry', () => {
  // Only 增加 counts as added; an empty type_name therefore reads as points taken.
  it.each([
    ['增加', 5, '+5', '#67c23a'],
    ['使用', 5, '-5', '#f56c6c'],
    ['过期', '12', '-12', '#f56c6c'],
    ['', 3, '-3', '#f56c6c'],
  ])('%s of %j reads %s', (type_name, score, text, colour) => {
    expect(pointsChange({ type_name, score })).toEqual({ text, colour })
  })

  // Length decides, not meaning: "2027" has four characters like 永久有效, so it gets no 到期.
  it.each([
    ['永久有效', '永久有效'],
    ['2027-06-30', '2027-06-30到期'],
    ['2027', '2027'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('expiry %j reads %j', (value, text) => {
    expect(expiryText(value)).toBe(text)
  })

  it.each([
    [1, true],
    [2, true],
    [3, false],
  ] as const)('tab %i shows the expiry: %s', (tab, shown) => {
    expect(showsExpiry(tab)).toBe(shown)
  })
})

describe('expiring points of the summary', () => {
  // The score alone decides; a zero as number or text gives null, and 120 comes back as the text
  // "120".
  it.each([
    [{ date: '2027-03-01', score: 120 }, { date: '2027-03-01', score: '120' }],
    [{ date: '2027-03-01', score: 0 }, null],
    [{ date: '2027-03-01', score: '0' }, null],
    [{ date: '2027-03-01' }, null],
    [null, null],
    [undefined, null],
  ])('%j', (value, shown) => {
    expect(expiringPoints(value)).toEqual(shown)
  })
})

describe('the parts of a member answer', () => {
  // An array is an object in JavaScript, yet it must become an empty record here.
  it.each([
    ['all there', { card_info: { id: 1 }, score_info: { score: 5 }, prepay_info: { total_amount: '1.00' } }, { card_info: { id: 1 }, score_info: { score: 5 }, prepay_info: { total_amount: '1.00' } }],
    ['no stored value', { card_info: { id: 1 }, score_info: { score: 5 } }, { card_info: { id: 1 }, score_info: { score: 5 }, prepay_info: {} }],
    ['parts that are no records', { card_info: [], score_info: 'x', prepay_info: null }, { card_info: {}, score_info: {}, prepay_info: {} }],
    ['no data', null, { card_info: {}, score_info: {}, prepay_info: {} }],
  ])('%s', (_case, data, parts) => {
    expect(memberParts(data)).toEqual(parts)
  })
})
