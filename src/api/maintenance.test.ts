/*
 * Feeds the maintenance module good and malformed input: ids are judged by the requests they
 * cause, while the readers get answer data directly and need no network.
 */
import { describe, expect, it } from 'vitest'
import { recordRequests, settle } from '@/test/kit'
import { signInAs } from '@/test/pages'
import { installHttpHooks } from '@/common/http'
import { getMaintenanceMessages, getMaintenanceOrder, readMaintenanceOrder, readMessages } from './maintenance'

describe('the id of a /api/maintenance/ path', () => {
  // '1e3' is refused although Number reads it as 1000; '../x' and '1/2' hold a slash, which would
  // otherwise alter the path's segments.
  it.each<[unknown, string | null]>([
    ['12', '/api/maintenance/order/12'],
    [12, '/api/maintenance/order/12'],
    ['0', null],
    ['-1', null],
    ['../x', null],
    ['1e3', null],
    ['1/2', null],
    ['', null],
    [undefined, null],
  ])('%j asks %s', async (id, path) => {
    installHttpHooks()
    signInAs(101)
    const requests = recordRequests()
    const order = getMaintenanceOrder(id)
    const messages = getMaintenanceMessages(id)
    // Refused ids give null instead of promises; allSettled takes both, and a failed request does
    // not end the test before the paths are compared.
    await Promise.allSettled([order, messages])
    await settle()
    if (path === null) {
      expect(order).toBeNull()
      expect(messages).toBeNull()
      expect(requests).toEqual([])
    } else {
      // The comparison is ordered: the order is asked for first, then the messages, as
      // /api/maintenance/messages/12 for id 12.
      expect(requests.map((r) => r.path)).toEqual([path, path.replace('order', 'messages')])
    }
  })
})

describe('reading the order', () => {
  const info = { status: '处理中', orderNo: 'WX1', createTime: '2027-01-04 09:12', location: '库', description: '坏', urgency: 'normal', urgencyText: '一般', reporterPhone: '138' }

  it.each<[string, unknown, string | null]>([
    ['the timeline answer', { orderInfo: info, timeline: [] }, 'WX1'],
    ['the order itself', info, 'WX1'],
    ['an order number as a number', { orderNo: 20270104 }, '20270104'],
    ['neither', { list: [] }, null],
    ['no object', 'x', null],
    ['nothing', null, null],
  ])('%s', (_name, data, orderNo) => {
    expect(readMaintenanceOrder(data).orderInfo?.orderNo ?? null).toBe(orderNo)
  })

  it('keeps only step records, done only when marked true', () => {
    // 'yes' is truthy but not `true`, so 接单 stays uncompleted; null and 'x' are dropped, leaving
    // two steps of four.
    const { timeline } = readMaintenanceOrder({ orderInfo: info, timeline: [{ title: '接单', completed: 'yes' }, null, 'x', { title: '评价', completed: true, icon: 'icon-Check' }] })
    expect(timeline).toEqual([
      { title: '接单', time: '', description: '', completed: false, icon: '' },
      { title: '评价', time: '', description: '', completed: true, icon: 'icon-Check' },
    ])
  })

  // 7 is no record, so one of the two entries is left.
  it.each<[string, unknown, number]>([
    ['a list', [{ sender: 'a', content: 'b', createTime: 1 }, 7], 1],
    ['no list', { list: [] }, 0],
    ['nothing', undefined, 0],
  ])('messages from %s', (_name, data, n) => {
    expect(readMessages(data)).toHaveLength(n)
  })
})
