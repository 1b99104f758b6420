/*
 * Opens the charge-items page with a record in its query and checks the request built from it, the
 * rows and totals drawn, and what is left when the record or the answer is unusable. Answers and
 * the request recorder are set up before opening, because the page asks as soon as it opens. The
 * results are read from the frame on top of the page stack.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer, fail, openPage, recordRequests, settle, toastText, topFrame } from '@/test/kit'
import { buildPath } from '@/platform/screen'

const PAGE = '/pages/index/operate/detail'
const summaryPath = '/api/report/performance/summary/doctor'

/**
 * `rows` and `totals` read this variable, so they work only after a test has assigned its opened
 * page.
 */
let w: VueWrapper
const rows = () => topFrame(w).findAll('tbody tr').map((r) => r.findAll('td').map((d) => d.text()))
const totals = () => [topFrame(w).find('[data-testid="total-num"]').text(), topFrame(w).find('[data-testid="total-price"]').text()]

/**
 * Clinic 12 differs from clinic 11 of the user in the first test, so a request that took the wrong
 * one would show.
 */
const record = { doctor_id: 201, doctor_name: '王伟', amount: 300, agency_ids: 12, start_time: '2027-05-01', end_time: '2027-05-03', id: 3, type: 'visit_type' }

describe('the charge items of a doctor', () => {
  it("asks for the record's clinic, range and doctor and shows the first entry only", async () => {
    const requests = recordRequests()
    // The second entry has its own name and totals, so adding the entries up or taking the last
    // one would change the result.
    answer('GET', summaryPath, () => ({
      list: [
        { item_list: [{ name: '全瓷冠', num: 2, price: '5600.00' }, { name: '洁牙 & 抛光', num: 1, price: '280.00' }], total_num: 3, total_price: '5880.00' },
        { item_list: [{ name: '别的诊所', num: 9, price: '1.00' }], total_num: 9, total_price: '1.00' },
      ],
    }))
    w = await openPage(buildPath(PAGE, { data: record }), { user: { id: 101, agency: 11 } })
    const sent = requests.filter((r) => r.path === summaryPath)
    expect(sent).toHaveLength(1)
    // The clinic is the tab's, not the stored current one.
    expect(sent[0].params).toMatchObject({ agency_id: '12', doctor_id: '201', start_time: '2027-05-01', end_time: '2027-05-03' })
    expect(rows()).toEqual([
      ['全瓷冠', '2', '5600.00'],
      ['洁牙 & 抛光', '1', '280.00'],
    ])
    expect(totals()).toEqual(['3', '5880.00'])
  })

  // Totals are taken from an entry only if it has an item list: with the list missing, the 4 and
  // 9.00 sent are dropped for zeros. An empty list counts as present, so its "0.00" is shown as
  // sent.
  it.each([
    ['an empty item list: no rows, the totals of the entry', { list: [{ item_list: [], total_num: 0, total_price: '0.00' }] }, ['0', '0.00']],
    ['no entries', { list: [] }, ['0', '0']],
    ['an entry without an item list', { list: [{ total_num: 4, total_price: '9.00' }] }, ['0', '0']],
    ['no data at all', null, ['0', '0']],
  ])('%s', async (_name, data, expected) => {
    answer('GET', summaryPath, () => data)
    w = await openPage(buildPath(PAGE, { data: record }))
    expect(rows()).toEqual([])
    expect(totals()).toEqual(expected)
  })

  it('keeps the table empty after a refusal, with the server text', async () => {
    answer('GET', summaryPath, () => fail(500, '统计服务繁忙'))
    w = await openPage(buildPath(PAGE, { data: record }))
    expect(toastText()).toBe('统计服务繁忙')
    expect(rows()).toEqual([])
    expect(totals()).toEqual(['0', '0'])
  })

  // Left unencoded, & or # would cut the record short in the query and its JSON would no longer
  // parse. A request with the right doctor shows that it arrived whole.
  it('reads a doctor name with characters a query reserves intact', async () => {
    const requests = recordRequests()
    w = await openPage(buildPath(PAGE, { data: { ...record, doctor_name: '王&伟=%#?' } }))
    await settle()
    expect(requests.filter((r) => r.path === summaryPath)[0].params).toMatchObject({ doctor_id: '201' })
  })

  // The list and the record without a doctor are valid JSON, so parsing alone is not enough; a
  // doctor is needed before the page asks.
  it.each([
    ['no record', {}],
    ['text that is no JSON', { data: '{oops' }],
    ['a list', { data: [1, 2] }],
    ['a record without a doctor', { data: { agency_ids: 11, start_time: '2027-05-01' } }],
  ])('%s: the empty table and no call', async (_name, query) => {
    const requests = recordRequests()
    w = await openPage(buildPath(PAGE, query))
    await settle()
    expect(requests.filter((r) => r.path === summaryPath)).toEqual([])
    expect(rows()).toEqual([])
    // The totals row shows that the page was drawn, so the missing rows do not come from a blank
    // page.
    expect(topFrame(w).text()).toContain('合计')
  })
})
