/*
 * Pins the contents and order of the state tables and the lookups that pages use to turn a stored
 * state into a name and colour. Lookups compare as text, so a number and its string form find the
 * same entry, and an empty or unlisted state gives undefined.
 */
import { describe, expect, it } from 'vitest'
import stateTables, { findFollowUpState, findState, remind_list, state_options, stateList } from './stateTables'

describe('state tables', () => {
  it('keeps the tables in their order', () => {
    expect(stateList.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6, 9, 10, 11])
    expect(state_options.map((e) => e.state)).toEqual([0, 1, 2, 3, 4])
    expect(remind_list.map((e) => e.id)).toEqual([1, 2, 3, 4, 5])
    expect(stateTables).toEqual({ stateList, state_options, remind_list })
  })

  it.each([
    [stateList, 5, '治疗完成', '#7163FB'],
    [stateList, '11', '已取消', '#F00'],
    [remind_list, 3, '提醒成功', '#1FD0A3'],
  ])('finds an entry by value (%#)', (table, id, name, color) => {
    expect(findState(table, id)).toMatchObject({ name, color })
  })

  // 7 and 8 are gaps inside the table and 12 lies past its end; the blank values return before the
  // table is searched.
  it.each([7, 8, 12, '', null, undefined])('finds no appointment state for %j', (id) => {
    expect(findState(stateList, id)).toBeUndefined()
  })

  it('finds follow-up states by `state`, 0 included', () => {
    // 0 is falsy, so a plain truthiness guard in the lookup would lose this state.
    expect(findFollowUpState(0)).toEqual({ state: 0, name: '待执行', bgcolor: '#faecd8', color: '#e6a23c' })
    expect(findFollowUpState('4')?.color).toBe('#409EFF')
    expect(findFollowUpState(null)).toBeUndefined()
  })

  it('cannot be changed by a page', () => {
    // Freezing an array does not freeze its objects. The write throws because each entry is frozen
    // too and modules run in strict mode.
    expect(() => ((stateList[0] as { color: string }).color = '#000')).toThrow()
    expect(stateList[0].color).toBe('#F2A626')
  })
})
