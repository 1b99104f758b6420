/*
 * Tests the trip of a value through a page path: buildPath encodes it, splitQuery cuts the query
 * without decoding values, and decodeQuery or parseQueryJson decodes it once. The cases use text
 * that breaks when a step is left out or done twice, such as "&", "%" and Chinese characters.
 */
import { describe, expect, it } from 'vitest'
import { buildPath, decodeQuery, parseQueryJson, splitQuery } from '.'

describe('buildPath', () => {
  it.each([
    ['no values', {}, '/pages/x'],
    ['a plain value', { id: 5 }, '/pages/x?id=5'],
    ['a record as JSON text', { item: { name: '林', id: 1 } }, '/pages/x?item=%7B%22name%22%3A%22%E6%9E%97%22%2C%22id%22%3A1%7D'],
    ['text that would add keys', { code: 'A1&id=9' }, '/pages/x?code=A1%26id%3D9'],
    ['a percent sign and a plus', { note: '50% + 1' }, '/pages/x?note=50%25%20%2B%201'],
    ['empty and null kept, undefined left out', { a: '', b: null, c: undefined }, '/pages/x?a=&b='],
  ])('%s', (_name, record, path) => {
    expect(buildPath('/pages/x', record)).toBe(path)
  })
})

describe('a value on its way through the query', () => {
  it.each([
    ['a scanned code with "&" and "="', 'A1&id=9'],
    ['a record holding "%"', '{"note":"打折 50%"}'],
    ['a name in Chinese', '林晓'],
  ])('keeps %s exactly after one decode, and adds no key', (_name, text) => {
    // "A1&id=9" travels as v=A1%26id%3D9&id=1. Left unencoded, its "&" would split off a pair of
    // its own.
    const path = buildPath('/pages/x', { v: text, id: 1 })
    const query = splitQuery(path.split('?')[1])
    expect(Object.keys(query)).toEqual(['v', 'id'])
    expect(decodeQuery(query.v)).toBe(text)
  })

  it('parses a record once, with its "%" intact', () => {
    const record = { name: '林晓', note: '100%' }
    const query = splitQuery(buildPath('/p', { item: record }).split('?')[1])
    expect(parseQueryJson(query.item, null)).toEqual(record)
  })
})

describe('decodeQuery and parseQueryJson', () => {
  // A second decode would turn "%41" into "A". "100%" makes decodeURIComponent throw, so it comes
  // back unchanged.
  it.each([
    ['undefined', undefined, ''],
    ['broken encoding taken as written', '100%', '100%'],
    ['decoded once only', '%2541', '%41'],
  ])('decodeQuery of %s', (_name, value, decoded) => {
    expect(decodeQuery(value)).toBe(decoded)
  })

  // The first two return before any parsing; "abc" and the decoded {"a make JSON.parse throw.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['no JSON', 'abc'],
    ['broken JSON', '%7B%22a'],
  ])('parseQueryJson falls back when the value is %s', (_name, value) => {
    expect(parseQueryJson(value, { fallback: true })).toEqual({ fallback: true })
  })
})
