/*
 * Feeds the work-order reads well-formed and malformed data and checks the value each one settles
 * on. Every test first sets one answer for all /api/ calls and then calls a read; the answer must
 * be in place before the request leaves. HTTP hooks and a sign-in are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { signInAs } from '@/test/pages'
import { installHttpHooks } from '@/common/http'
import { findWorkOrder, getWorkOrderLog, getWorkOrderSelect, getWorkOrderSubscript, listWorkOrderHandlers, listWorkOrders } from './workOrder'

/**
 * The code stays '200', so the data alone varies and a refused call is not exercised here.
 */
const answerWith = (data: unknown) => server.use(http.all('*/api/*', () => HttpResponse.json({ code: '200', msg: 'ok', data })))

beforeEach(() => {
  installHttpHooks()
  signInAs(112, 11)
})

describe('reading work-order answers defensively', () => {
  // An order is found when the count reads as 1, number or text, and the list holds a record;
  // ['x'] with a count of 1 still gives null.
  it.each<[string, unknown, unknown]>([
    ['a count of 1', { count: 1, list: [{ id: 3, order_no: 'A' }] }, { id: 3, order_no: 'A' }],
    ['a count of "1"', { count: '1', list: [{ id: 3, order_no: 'A' }] }, { id: 3, order_no: 'A' }],
    ['a count of 2', { count: 2, list: [{ id: 3 }, { id: 4 }] }, null],
    ['a count of 0', { count: 0, list: [] }, null],
    ['a count of 1 without a list', { count: 1 }, null],
    ['a count of 1 with junk in the list', { count: 1, list: ['x'] }, null],
    ['no data', null, null],
  ])('one order by number: %s', async (_name, data, found) => {
    answerWith(data)
    expect(await findWorkOrder('A')).toEqual(found)
  })

  it('a page of orders keeps only records and reads a missing total as 0', async () => {
    answerWith({ list: [{ id: 1 }, null, 'x', { id: 2 }] })
    expect((await listWorkOrders({ type: '-1', page: 1, perpage: 10 })).data).toEqual({ list: [{ id: 1 }, { id: 2 }], count: 0 })
  })

  // Numeric text is converted ('4' gives 4), while null, other text and negatives fall to 0.
  it.each<[unknown, number]>([
    [3, 3],
    ['4', 4],
    [0, 0],
    [null, 0],
    ['x', 0],
    [-2, 0],
  ])('the badge %j reads %i', async (data, count) => {
    answerWith(data)
    expect(await getWorkOrderSubscript()).toBe(count)
  })

  it('a log, the handlers and the options read junk as empty', async () => {
    answerWith({ not: 'a list' })
    expect(await getWorkOrderLog(1)).toEqual([])
    expect(await listWorkOrderHandlers()).toEqual([])
    expect(await getWorkOrderSelect()).toEqual({ handling_method_list: {}, fault_classification_list: {} })
  })
})
