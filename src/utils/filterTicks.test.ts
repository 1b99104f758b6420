/*
 * Builds one doctor list from a lookup answer, re-ticks copies of it per case, and checks a tap by
 * its 0/1 marks and by the joined id text.
 */
import { describe, expect, it } from 'vitest'
import { tickOnly, tickOption, tickOptions } from './filterTicks'

/**
 * The null and 'x' entries are dropped, so ids 101 and 102 sit at indexes 1 and 2 behind "全部".
 */
const doctors = tickOptions([{ id: 101, realname: '林晓' }, { id: 102, realname: '周明远' }, null, 'x'], 'realname')
const ticks = (rows: Array<{ check: boolean }>) => rows.map((r) => (r.check ? 1 : 0))

describe('a tick list of a filter panel', () => {
  it('starts with "全部" and every entry ticked, skipping entries that are no records', () => {
    expect(doctors.map((r) => r.realname)).toEqual(['全部', '林晓', '周明远'])
    expect(ticks(doctors)).toEqual([1, 1, 1])
  })

  it.each<[string, number[], number, number[], string]>([
    ['an entry ticks alone', [1, 1, 1], 2, [0, 0, 1], '102'],
    ['a ticked entry stays ticked', [0, 1, 0], 1, [0, 1, 0], '101'],
    ['"全部" ticked unticks every entry', [1, 1, 1], 0, [0, 0, 0], ''],
    ['"全部" unticked ticks every entry', [0, 1, 0], 0, [1, 1, 1], '101,102'],
  ])('%s', (_name, before, index, after, ids) => {
    const rows = doctors.map((r, i) => ({ ...r, check: before[i] === 1 }))
    const next = tickOption(rows, index)
    expect(ticks(next.rows)).toEqual(after)
    expect(next.ids).toBe(ids)
    // tickOption returns new rows, so the array passed in must keep its ticks.
    expect(ticks(rows)).toEqual(before)
  })

  it('a doctor starts with only their own entry', () => {
    const own = tickOnly(doctors, '102')
    expect(ticks(own)).toEqual([0, 0, 1])
    // "全部" is unticked here, so a tap on it ticks both doctors.
    expect(tickOption(own, 0).ids).toBe('101,102')
  })
})
