/*
 * Lays one change at a time over a saveable item and checks which message, if any, stops the save.
 */
import { describe, expect, it } from 'vitest'
import { agendaProblem, newAgendaForm } from './agendaForm'

describe('saving an agenda item', () => {
  // A new item has no participant, which is refused first; filling it in lets the rows below reach
  // the time check.
  const base = { ...newAgendaForm('2027-01-05'), participant: '101' }
  it.each([
    [{ participant: '' }, '请选择参与人'],
    [{ participant: '0' }, null],
    [{ start_time: '16:30', end_time: '16:00' }, '结束时间需晚于开始时间'],
    [{ start_time: '12:00', end_time: '12:00' }, '结束时间需晚于开始时间'],
    [{ start_time: '16:30', end_time: '16:00', is_whole_day: '1' }, null],
    [{ start_time: '08:00', end_time: '08:15' }, null],
  ])('%j: %s', (change, problem) => expect(agendaProblem({ ...base, ...change })).toBe(problem))

  it('a new item starts today, 08:00 to 08:15, not whole-day', () => {
    expect(newAgendaForm('2027-01-05')).toMatchObject({ date: '2027-01-05', start_time: '08:00', end_time: '08:15', is_whole_day: '0' })
  })
})
