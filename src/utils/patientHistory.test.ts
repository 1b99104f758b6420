/*
 * Checks the chip, time text and background that history cards derive from a row. Ids and states
 * arrive as numbers or as text, and the cases mix both because the code compares them as text.
 * Names and colours of states come from shared state tables, so a changed table entry shows up
 * here too.
 */
import { describe, expect, it } from 'vitest'
import { followUpBackground, followUpChip, followUpTime, isReminderRow, orderRecordChip, orderRecordTime } from './patientHistory'

describe('an appointment record card', () => {
  // The type picks the table in which the state is looked up, so the same number can mean
  // different things. States 7 and 8 have no entry for an appointment and give an empty chip, not
  // an error.
  it.each([
    ['an appointment', { type_id: 1, state: 5 }, { name: '治疗完成', color: '#7163FB' }],
    ['a reminder, from the reminder states', { type_id: 2, state: 3 }, { name: '提醒成功', color: '#1FD0A3' }],
    ['a reminder by text', { type_id: '2', state: '1' }, { name: '待执行', color: '#333' }],
    ['an appointment in state 7', { type_id: 1, state: 7 }, { name: '', color: '' }],
    ['an appointment in state 8', { type_id: 0, state: 8 }, { name: '', color: '' }],
  ])('%s', (_case, row, chip) => {
    expect(orderRecordChip(row)).toEqual(chip)
  })

  it('tells a reminder by type 2 only', () => {
    // The cast lets '2' and undefined past the row's type, since the comparison has to cope with
    // both.
    expect([0, 1, 2, '2', 3, undefined].map((type_id) => isReminderRow({ type_id: type_id as number }))).toEqual([false, false, true, true, false, false])
  })

  it('reads date and times', () => {
    expect(orderRecordTime({ id: 1, type_id: 1, state: 1, start_time_data: '2027-01-05', start_time: '09:00', end_time: '09:30' })).toBe('2027-01-05 09:00-09:30')
  })
})

describe('a follow-up card', () => {
  // State 0 reads date, any other state reads execute_time. The last row therefore shows the
  // placeholder although it has a date.
  it.each([
    [{ state: 0, date: '2027-01-09' }, '2027-01-09'],
    [{ state: '0', date: '' }, '暂无计划随访时间'],
    [{ state: 1, execute_time: '2027-01-02 10:00' }, '2027-01-02 10:00'],
    [{ state: 2, date: '2027-01-09', execute_time: '' }, '暂无随访时间'],
  ])('%j shows %s', (entry, text) => {
    expect(followUpTime(entry)).toBe(text)
  })

  // The name comes from the entry and the colour from the state table, independently: state 9
  // keeps its own name with no colour, and state 0 keeps its colour under the placeholder name.
  it.each([
    [{ state: 1, state_name: '随访完成' }, { name: '随访完成', color: '#67c23a' }],
    [{ state: 0, state_name: '' }, { name: '暂无状态', color: '#e6a23c' }],
    [{ state: 9, state_name: '其他' }, { name: '其他', color: '' }],
  ])('%j has the chip %j', (entry, chip) => {
    expect(followUpChip(entry)).toEqual(chip)
  })

  // The feedback state is compared as text, so 3 and '3' both give the light red; a missing one
  // stays white.
  it.each([
    [3, '#fef0f0'],
    ['3', '#fef0f0'],
    [1, '#FFFFFF'],
    [undefined, '#FFFFFF'],
  ])('feedback %j has the background %s', (feedback_state, colour) => {
    expect(followUpBackground({ feedback_state })).toBe(colour)
  })
})
