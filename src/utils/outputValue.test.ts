/*
 * Feeds the output-value rules with tables of raw inputs, as numbers, text, blanks and missing
 * values, and compares the exact result. The rules are pure apart from a default date, so the
 * cases share no state and may run in any order. Where a rule depends on the day, a fixed date is
 * passed in place of that default.
 */
import { describe, expect, it } from 'vitest'
import {
  byScoreGreyed,
  canTransfer,
  chosenIds,
  clampScore,
  dayOf,
  entryErrors,
  monthRange,
  newEntry,
  projectClash,
  projectTree,
  rangeLabel,
  shownValue,
  transferMax,
} from './outputValue'

describe('shownValue', () => {
  // Zero is judged by number, so '0.00' becomes 0 and shows a dash, while a word gives NaN, which
  // is not 0, and is shown as it is. Objects are caught before the conversion to text.
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['  ', '-'],
    [0, '-'],
    ['0', '-'],
    ['0.00', '-'],
    [{}, '-'],
    [6, '6'],
    ['0.5', '0.5'],
    [-2, '-2'],
    ['根管治疗', '根管治疗'],
  ])('%j shows %j', (value, shown) => expect(shownValue(value)).toBe(shown))
})

describe('dayOf', () => {
  // Text that does not start like a date goes on to shownValue, which is why '昨天' comes back
  // unchanged and '' becomes a dash. '2027-1-4' matches with single digits and is padded.
  it.each([
    ['2027-01-04 10:00:00', '2027-01-04'],
    ['2027-1-4', '2027-01-04'],
    ['2027-01-04', '2027-01-04'],
    ['', '-'],
    [undefined, '-'],
    ['昨天', '昨天'],
  ])('%j is %j', (value, shown) => expect(dayOf(value)).toBe(shown))
})

describe('the transfer box', () => {
  // canTransfer is derived from transferMax, so the two expectations must agree: offered exactly
  // when the maximum is above 0. Halves are kept unrounded, and -1, a missing score or 'x' gives
  // 0.
  it.each([
    [{ can_send_score: 3 }, true, 3],
    [{ can_send_score: '0.5' }, true, 0.5],
    [{ can_send_score: 0.5 }, true, 0.5],
    [{ can_send_score: 0 }, false, 0],
    [{ can_send_score: -1 }, false, 0],
    [{}, false, 0],
    [{ can_send_score: 'x' }, false, 0],
  ])('%j: offered %s, at most %s', (record, offered, max) => {
    expect(canTransfer(record)).toBe(offered)
    expect(transferMax(record)).toBe(max)
  })

  // Numbers are bounded on both sides: 5 with a maximum of 3 gives 3, and -1 gives 0. An empty box
  // is not read as 0; it becomes NaN and falls back to the maximum, so '' gives 3.
  it.each([
    [2, 3, 2],
    [5, 3, 3],
    [-1, 3, 0],
    ['1', 3, 1],
    ['', 3, 3],
    [0.5, 0.5, 0.5],
    [1, 0.5, 0.5],
    [0, 0.5, 0],
  ])('%j within 0..%j is %j', (value, max, kept) => expect(clampScore(value, max)).toBe(kept))

  // A missing num becomes NaN, and NaN > 1 is false, so it is not greyed.
  it.each([
    [1, false],
    ['1', false],
    [3, true],
    ['3', true],
    [undefined, false],
  ])('num %j greys "按分值": %s', (num, greyed) => expect(byScoreGreyed(num)).toBe(greyed))
})

describe('the records range', () => {
  // The time T12:00:00 carries no zone and is read as local time, so the calendar day is the one
  // written wherever the test runs. The 2028 case covers a leap February ending on the 29th.
  it.each([
    ['2027-01-15', ['2027-01-01', '2027-01-31']],
    ['2028-02-29', ['2028-02-01', '2028-02-29']],
    ['2027-02-01', ['2027-02-01', '2027-02-28']],
    ['2027-12-31', ['2027-12-01', '2027-12-31']],
  ])('%s gives %j', (today, range) => expect(monthRange(new Date(`${today}T12:00:00`))).toEqual(range))

  it.each([
    ['2027-01-01', '2027-01-31', '2027-01-01 至 2027-01-31'],
    ['', '', ''],
  ])('%j and %j read %j', (start, end, label) => expect(rangeLabel(start, end)).toBe(label))
})

describe('entry checks', () => {
  // newEntry already fills the quantity and the day; adding a project and a note makes the entry
  // pass every check. The cases below override fields of this base, so each error comes from the
  // change named.
  const good = { ...newEntry(101, new Date('2027-01-04T09:00:00')), event_id: 11, event_name: '根管治疗', note: '根管预备' }
  it.each([
    ['a complete entry', {}, {}],
    ['no project', { event_name: '' }, { event_name: '请选择项目名称' }],
    ['an emptied quantity', { num: '' }, { num: '请填写数量' }],
    ['a blank quantity', { num: '  ' }, { num: '请填写数量' }],
    ['no day', { operate_time: '' }, { operate_time: '请选择操作日期' }],
    ['no description', { note: undefined }, { note: '请输入事件描述' }],
    ['nothing typed', { event_name: '', num: '', note: '' }, { event_name: '请选择项目名称', num: '请填写数量', note: '请输入事件描述' }],
  ])('%s', (_name, change, errors) => expect(entryErrors({ ...good, ...change })).toEqual(errors))

  it('a new entry is one of today, of the user, with no picture fields', () => {
    const e = newEntry(101, new Date('2027-03-05T09:00:00'))
    // The month and day come out padded, as '2027-03-05', from the date passed in.
    expect(e).toEqual({ num: '1', event_id: '', event_name: '', operate_time: '2027-03-05', operate_id: 101, status: 1, is_self: 1, fileList: [] })
    // A fresh entry fails on just the two fields the user still has to fill; num '1' and the day
    // are preset.
    expect(entryErrors(e)).toEqual({ event_name: '请选择项目名称', note: '请输入事件描述' })
  })

  it('collects the chosen project ids, empty ones left out', () => {
    expect(chosenIds([{ event_id: 11 }, { event_id: '' }, { event_id: 21 }])).toEqual([11, 21])
  })
})

describe('the project clash', () => {
  // The two comparisons differ on purpose of the rule: the own project is matched as text, so '21'
  // equals 21 and returns false first, while the held ids are matched by value and type, so '21'
  // in the list is no clash with 21.
  it.each([
    ['another entry holds it', [11, 21], 21, 11, true],
    ['nobody holds it', [11], 21, '', false],
    ['the same id as text is another value type', ['21'], 21, '', false],
    ['the asking entry\'s own project', [11, 21], 21, '21', false],
    ['own project given, another taken', [11, 21], 11, '21', true],
  ])('%s', (_name, ids, typeId, currentId, clash) => expect(projectClash(ids, { type_id: typeId }, currentId)).toBe(clash))
})

describe('projectTree', () => {
  it('names types and projects with the same two fields', () => {
    // A project's id and output_value_project are renamed to type_id and type_name, so types and
    // projects can be drawn alike. A type without a list still gets an empty children array.
    expect(projectTree([{ type_id: 1, type_name: '治疗', list: [{ id: 11, output_value_project: '根管治疗' }] }, { type_id: 2, type_name: '宣教' }])).toEqual([
      { type_id: 1, type_name: '治疗', children: [{ type_id: 11, type_name: '根管治疗' }] },
      { type_id: 2, type_name: '宣教', children: [] },
    ])
  })
  // Each row wraps its single argument, so the last one passes the list [null, 3]: it is an array,
  // but its members are not records and are filtered out.
  it.each([[null], ['x'], [{}], [[null, 3]]])('reads %j as no tree', (value) => expect(projectTree(value)).toEqual([]))
})
