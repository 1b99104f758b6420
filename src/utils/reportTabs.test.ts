/*
 * Checks which tabs a clinic gets, which parameter set a tab reads and how the clinic strip is
 * ordered. The tabs from tabsFor carry a state that setOf turns into a key, so the two are also
 * tested chained. Clinic ids come as numbers and as text, because the code compares them in string
 * form.
 */
import { describe, expect, it } from 'vitest'
import { ALL_CLINICS, clinicStrip, setOf, tabsFor, type TabState } from './reportTabs'
import type { Agency, UserAgency } from '@/types/user'

const ua = (agency_id: number | string, bill_output: number) => ({ agency_id, bill_output }) as UserAgency
/**
 * Prints the state beside the name because order and state differ: 产值分析 has state 4 but stands
 * before 患者分析 with state 3.
 */
const names = (tabs: Array<{ name: string; state: number }>) => tabs.map((t) => `${t.name}(${t.state})`)

describe('tab lists', () => {
  // Clinic 13 is found although its id is text here, but its bill_output of 2 is not 1, so it gets
  // the short list.
  const agencies = [ua(11, 1), ua(12, 0), ua('13', 2)]
  it.each([
    ['a clinic with output value', 11, ['收入分析(0)', '预约分析(1)', '就诊分析(2)', '产值分析(4)', '患者分析(3)']],
    ['its id as text', '11', ['收入分析(0)', '预约分析(1)', '就诊分析(2)', '产值分析(4)', '患者分析(3)']],
    ['a clinic without', 12, ['收入分析(0)', '预约分析(1)', '就诊分析(2)', '患者分析(3)']],
    ['bill_output other than 1', 13, ['收入分析(0)', '预约分析(1)', '就诊分析(2)', '患者分析(3)']],
    ['a clinic not in the list', 99, ['收入分析(0)', '预约分析(1)', '就诊分析(2)', '患者分析(3)']],
    ['全部', -1, ['收入分析(0)', '预约分析(1)', '就诊分析(2)', '患者分析(3)']],
  ])('%s', (_name, clinic, expected) => {
    expect(names(tabsFor(agencies, clinic))).toEqual(expected)
  })

  it('reads no list as no output value', () => {
    expect(tabsFor(undefined, 11)).toHaveLength(4)
  })
})

describe('range routing by kind', () => {
  it.each<[TabState, string]>([
    [0, 'form'],
    [1, 'tab2_time'],
    [2, 'tab3_time'],
    [3, 'tab4_time'],
    [4, 'tab5_time'],
  ])('kind %s reads %s, wherever it stands', (state, key) => {
    expect(setOf(state)).toBe(key)
  })

  it('the patients tab is fifth with output value and fourth without, and reads the same set', () => {
    const five = tabsFor([ua(11, 1)], 11)
    const four = tabsFor([ua(11, 0)], 11)
    // With five tabs, index 4 holds state 3 and index 3 holds state 4; a lookup by index would
    // swap their sets.
    expect(setOf(five[4].state)).toBe('tab4_time')
    expect(setOf(four[3].state)).toBe('tab4_time')
    expect(setOf(five[3].state)).toBe('tab5_time')
  })
})

describe('the clinic strip', () => {
  const a = (id: number, short_name: string): Agency => ({ id, name: short_name, short_name })
  const list = [a(12, '城西'), a(11, '滨江'), a(13, '高新')]
  it('puts 全部 and the current clinic first, then the rest as served', () => {
    expect(clinicStrip(list, '11').map((x) => x.short_name)).toEqual(['全部', '滨江', '城西', '高新'])
    expect(clinicStrip(list, 11)[0]).toBe(ALL_CLINICS)
  })
  it('has no 全部 when the current clinic is not in the answer', () => {
    expect(clinicStrip(list, 99).map((x) => x.short_name)).toEqual(['城西', '滨江', '高新'])
  })
})
