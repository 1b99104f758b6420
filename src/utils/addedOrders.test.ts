/*
 * Checks that a state maps to its card colour, or to an empty string where it has none, and that a
 * section sends an id only when exactly one option is chosen.
 */
import { describe, expect, it } from 'vitest'
import { addedColour, chosenValue } from './addedOrders'

describe('the colours of the appointments added today', () => {
  it.each<[unknown, string]>([
    [1, '#399EF1'],
    ['2', '#2978C9'],
    [11, '#DDDDDD'],
    [7, ''],
    [8, ''],
    [undefined, ''],
    ['x', ''],
  ])('state %j is %j', (state, colour) => {
    expect(addedColour(state)).toBe(colour)
  })
})

describe('what a filter section sends', () => {
  it.each<[Array<number | string>, number | string]>([
    [[101, 102], ''],
    [[101], 101],
    [[], ''],
  ])('%j sends %j', (ids, value) => {
    expect(chosenValue(ids)).toBe(value)
  })
})
