/*
 * Runs tables of inputs through the plan filter's reader and writer and the colour lookup,
 * comparing return values alone, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { planColour, planFilterText, savedPlanStates } from './treatmentPlan'

describe('the saved plan filter', () => {
  it.each([
    [{}, null],
    [null, null],
    ['', null],
    [{ diagnostic_plan_stateLists: '' }, null],
    [{ diagnostic_plan_stateLists: null }, null],
    [{ diagnostic_plan_stateLists: [] }, []],
    [{ diagnostic_plan_stateLists: '[]' }, []],
    [{ diagnostic_plan_stateLists: [3, 0, 1] }, [0, 1, 3]],
    [{ diagnostic_plan_stateLists: ['2', 9, 2] }, [2]],
    [{ diagnostic_plan_stateLists: 'bad' }, null],
    ['{"diagnostic_plan_stateLists":[4]}', [4]],
  ])('web_config %j reads %j', (config, states) => {
    // toEqual keeps null (no filter) apart from []. For ['2', 9, 2], Number gives 2, 9, 2, the set
    // merges the repeat and the unknown 9 is dropped, leaving [2].
    expect(savedPlanStates(config)).toEqual(states)
  })

  it.each([
    [[], '[]'],
    [[3, 1], '[1,3]'],
    [new Set([4, 0, 2]), '[0,2,4]'],
  ])('%j is saved as %s', (ticked, text) => {
    expect(planFilterText(ticked)).toBe(text)
  })
})

describe('plan colours', () => {
  it.each([
    [0, '#4b8bbe'],
    ['3', '#50c878'],
    [4, '#808080'],
    [7, '#4b8bbe'],
    [undefined, '#4b8bbe'],
  ])('state %j → %s', (state, colour) => {
    expect(planColour(state)).toBe(colour)
  })
})
