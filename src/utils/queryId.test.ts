/*
 * Checks that an id from a page query is accepted only as a positive safe integer, first alone,
 * then as a record's field, then inside encoded JSON text. Each stage relies on the one before and
 * answers null on failure.
 */
import { describe, expect, it } from 'vitest'
import { checkedId, recordFromQuery, recordId } from './queryId'

describe('ids from a query', () => {
  // The twenty nines pass the digits pattern but exceed the safe integer range, so they are
  // refused, not rounded.
  it.each([
    [7, 7],
    ['42', 42],
    [' 42 ', 42],
    [0, null],
    ['0', null],
    [-3, null],
    [1.5, null],
    ['1.5', null],
    ['12abc', null],
    ['1 or 1=1', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [Number.NaN, null],
    ['99999999999999999999', null],
  ])('%j is %j', (value, id) => {
    expect(checkedId(value)).toBe(id)
  })

  // An array is also an object, so [3] needs its own refusal.
  it.each([
    [{ id: 3, name: '张伟' }, 3],
    [{ id: '3' }, 3],
    [{ name: '张伟' }, null],
    [{ id: 'x' }, null],
    [[3], null],
    ['3', null],
    [null, null],
  ])('the record %j has the id %j', (record, id) => {
    expect(recordId(record)).toBe(id)
  })

  it('reads another field when told', () => {
    expect(recordId({ patient_id: '5' }, 'patient_id')).toBe(5)
  })
})

describe('a record from a query', () => {
  const q = (v: unknown) => encodeURIComponent(JSON.stringify(v))
  // The record comes back as parsed: patient_id stays '4' while the separate id is the number 4.
  it.each([
    [q({ id: 3, name: '张伟' }), 'id', { record: { id: 3, name: '张伟' }, id: 3 }],
    [q({ patient_id: '4' }), 'patient_id', { record: { patient_id: '4' }, id: 4 }],
    [q({ name: '张伟' }), 'id', null],
    [q({ id: '3 or 1' }), 'id', null],
    ['not json', 'id', null],
    [undefined, 'id', null],
  ])('%s (%s) gives %j', (raw, field, found) => {
    expect(recordFromQuery(raw, field)).toEqual(found)
  })
})
