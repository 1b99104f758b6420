/*
 * Pins down which buttons the appointment detail offers for a day, a state and a state name. `bar`
 * builds the input and `show` flattens a button to a short text, so a whole bar compares as a list
 * of strings. A table of expected rows drives the main test, and a second test proves that table
 * has no gaps or doubles. The date class is checked on its own against a fixed clock.
 */
import { describe, expect, it } from 'vitest'
import { actionBar, dateClass, showStateData, type BarAction, type DateClass } from './appointmentActions'

const bar = (day: DateClass, state: unknown, state_name = '', readonly = false) => actionBar({ dateClass: day, state, state_name, readonly })
/**
 * A move prints its target, so 确认→2 also fails when the label is right but the state is wrong; a
 * roll-back carries no target and prints ↺.
 */
const show = (a: BarAction) => (a.kind === 'move' ? `${a.text}→${a.state}` : a.kind === 'back' ? `${a.text}↺` : a.text)

describe('the action bar of an appointment', () => {
  const NAMES: Record<number, string> = { 1: '预约中', 2: '已确认', 3: '已到店', 4: '治疗中', 5: '治疗完成', 6: '已付款', 7: '', 8: '', 9: '已离开', 10: '已失约', 11: '已取消' }
  // Every date class and state: whether "修改" shows, and the right-hand buttons in order.
  const rows: Array<[DateClass, number, boolean, string[]]> = []
  for (let s = 1; s <= 11; s++) rows.push(['earlier', s, false, ['再次预约']])
  rows.push(['today', 1, true, ['取消', '确认→2']])
  rows.push(['today', 2, true, ['取消', '挂号']])
  rows.push(['today', 3, true, ['开始治疗→4', '···']])
  rows.push(['today', 4, true, ['治疗完成→5', '···']])
  // From state 5 the picker holds 回退 and 已离开, and the bar takes the entry after 回退, hence 已离开→9.
  // From state 9 on only 回退 is left, so ··· stands alone.
  for (const s of [5, 6, 7, 8]) rows.push(['today', s, true, ['已离开→9', '···']])
  for (const s of [9, 10, 11]) rows.push(['today', s, true, ['···']])
  rows.push(['later', 1, true, ['取消', '预约确认→2']])
  rows.push(['later', 2, true, ['取消', '取消确认↺']])
  for (const s of [3, 4, 5, 6, 7, 8, 9, 10]) rows.push(['later', s, true, ['取消', '预约确认→2']])
  rows.push(['later', 11, false, ['再次预约']])

  it.each(rows)('%s, state %i: 修改 %s, %j', (day, state, edit, right) => {
    // The name has to go along: on a later day 已取消 decides the bar, and the number 11 alone would
    // not bring up 再次预约.
    const got = bar(day, state, NAMES[state])
    expect(got?.edit).toBe(edit)
    expect(got?.actions.map(show)).toEqual(right)
  })

  it('the table has a row for every date class and state', () => {
    for (const day of ['earlier', 'today', 'later'] as const)
      for (let s = 1; s <= 11; s++) expect(rows.filter(([d, st]) => d === day && st === s), `${day} ${s}`).toHaveLength(1)
  })

  it.each<[unknown, string[]]>([
    [3, ['回退', '开始治疗', '治疗完成', '已离开']],
    [4, ['回退', '治疗完成', '已离开']],
    [5, ['回退', '已离开']],
    [6, ['回退', '已离开']],
    [7, ['回退', '已离开']],
    [8, ['回退', '已离开']],
    [9, ['回退']],
    [10, ['回退']],
    [11, ['回退']],
    ['4', ['回退', '治疗完成', '已离开']],
  ])('the picker of state %j holds %j', (state, names) => {
    expect(showStateData(state).map((m) => m.name)).toEqual(names)
  })

  it('a later day reads the state name, not the number', () => {
    expect(bar('later', 11, '取消')?.actions.map(show)).toEqual(['取消', '预约确认→2'])
    expect(bar('later', 1, '已取消')?.actions.map(show)).toEqual(['再次预约'])
  })

  it('a read-only user gets no bar, whatever the day and state', () => {
    for (const day of ['earlier', 'today', 'later'] as const) for (let s = 1; s <= 11; s++) expect(bar(day, s, NAMES[s], true)).toBeNull()
  })

  it('a state that is no number offers only the picker, which is empty', () => {
    expect(bar('today', undefined)?.actions.map(show)).toEqual(['···'])
    expect(showStateData(undefined)).toEqual([])
    expect(showStateData('x')).toEqual([])
  })
})

describe('the date class of an appointment', () => {
  // Month 0 is January. At one minute to midnight the 31st must still be today, although its own
  // midnight is long past.
  const now = new Date(2027, 0, 31, 23, 59)
  it.each<[unknown, DateClass]>([
    ['2027-01-30', 'earlier'],
    ['2027-01-31', 'today'],
    ['2027-1-31', 'today'],
    ['2027-02-01', 'later'],
    ['2026-12-31', 'earlier'],
    ['2028-01-01', 'later'],
    ['', 'earlier'],
    [undefined, 'earlier'],
    ['soon', 'earlier'],
  ])('%j is %s', (date, expected) => {
    expect(dateClass(date, now)).toBe(expected)
  })

  it('the time of day plays no part', () => {
    expect(dateClass('2027-01-31', new Date(2027, 0, 31, 0, 0))).toBe('today')
  })
})
