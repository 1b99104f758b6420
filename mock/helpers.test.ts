// The double's shared readers, its write routes for read-only users, and the one call of handler tests.
import { describe, expect, it } from 'vitest'
import { server } from '@/test/server'
import { callDouble } from './callDouble'
import { ageFrom, nameOf, pad, text, validDay } from './helpers'
import { route } from './route'

describe('readers', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['  林晓 ', '林晓'],
    [12, '12'],
  ])('text(%j) is %j', (v, expected) => expect(text(v)).toBe(expected))

  it.each([
    [7, '07'],
    [12, '12'],
  ])('pad(%j) is %j', (n, expected) => expect(pad(n)).toBe(expected))

  // Relies on the seeded staff: 101 must exist under this name, found by number or by text, and
  // 99999 must stay unused.
  it.each([
    [101, '林晓'],
    ['101', '林晓'],
    ['', ''],
    [99999, ''],
  ])('nameOf(%j) is %j', (id, expected) => expect(nameOf(id)).toBe(expected))

  // 2027 is not a leap year, so 29 February rolls over to 1 March and no longer matches what was
  // written; month 13 rolls into 2028. "2027-1-5" already fails the two-digit pattern.
  it.each([
    ['2027-01-05', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2027-13-01', false],
    ['2027-1-5', false],
    ['', false],
  ])('validDay(%j) is %j', (day, expected) => expect(validDay(day)).toBe(expected))
})

describe('ageFrom', () => {
  // Months count from 0, so this is 5 January. A birthday on the 6th has not come yet: 2027 - 1990
  // - 1 = 36. A birth date in February 2027 works out at -1 and reads as ''.
  const today = new Date(2027, 0, 5)
  it.each([
    ['1990-01-05', 37],
    ['1990-01-06', 36],
    ['2027-01-05', 0],
    ['2027-02-01', ''],
    ['', ''],
    ['1990-02-30', ''],
  ])('%j is %j on 2027-01-05', (birthday, age) => expect(ageFrom(birthday, today)).toBe(age))
})

describe('route.write', () => {
  it.each([
    ['a writer', 101, { code: '200', data: { done: true } }],
    ['a read-only user', 110, { code: '403', msg: '权限不足', data: null }],
  ])('%s: the handler runs only for a user who may write', async (_name, user, expected) => {
    // Counting the runs shows that a refused write never reached the handler, which the answer
    // alone could not prove.
    let runs = 0
    server.use(
      route.write.post('/api/test/write', () => {
        runs++
        return { done: true }
      }),
    )
    expect(await callDouble('POST', '/api/test/write', {}, { user })).toMatchObject(expected)
    expect(runs).toBe(user === 101 ? 1 : 0)
  })

  it('answers a read-only user the refusal the route names, and 1001 without a token', async () => {
    // The third argument replaces the default 403 refusal for read-only users. A missing token is
    // still answered 1001.
    server.use(route.write.post('/api/test/write', () => null, { code: 400, msg: '无操作权限' }))
    expect(await callDouble('POST', '/api/test/write', {}, { user: 110 })).toMatchObject({ code: '400', msg: '无操作权限' })
    expect(await callDouble('POST', '/api/test/write', {}, { token: null })).toMatchObject({ code: '1001' })
  })
})

describe('callDouble', () => {
  it('sends GET parameters in the query with lists indexed, and POST parameters as JSON', async () => {
    // The handlers note the parameters exactly as they receive them, in call order, so the GET
    // entry comes first.
    const seen: Record<string, unknown>[] = []
    server.use(
      route.get('/api/test/read', ({ params }) => void seen.push(params)),
      route.post('/api/test/read', ({ params }) => void seen.push(params)),
    )
    await callDouble('GET', '/api/test/read', { ids: [1, 2], q: '林' })
    await callDouble('POST', '/api/test/read', { ids: [1, 2] })
    // Query values come back as text under indexed keys, while the JSON body keeps its array and
    // its numbers.
    expect(seen).toEqual([{ 'ids[0]': '1', 'ids[1]': '2', q: '林' }, { ids: [1, 2] }])
  })
})
