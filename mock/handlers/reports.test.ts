/*
 * Checks the report endpoints against a clock frozen at 09:00 on one day, since yesterday and
 * ranges after today are judged from the current date. The income helper supplies a one-day
 * request for clinic 11, and each test overrides only what it is about. The generated figures are
 * not pinned down; the tests look at shapes, names, counts and value types. The last group covers
 * a refusal set through the shared options and a call without a token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callDouble } from '../callDouble'
import { mockOptions } from '../db'

const TODAY = '2027-05-03'
beforeEach(() => {
  // Only Date is replaced; timers stay real, so anything in a call that waits on one still
  // finishes.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Without a zone the text is read as local time, so the calendar day is TODAY wherever the tests
  // run.
  vi.setSystemTime(new Date(`${TODAY}T09:00:00`))
})
afterEach(() => vi.useRealTimers())

/**
 * The extra fields are spread last and replace the defaults. Agency_ids stays 11 even when
 * agency_id is added, which the precedence test depends on.
 */
const income = (more: Record<string, unknown>) =>
  callDouble('GET', '/api/report/charge/analysis', { start_time: TODAY, end_time: TODAY, agency_ids: 11, id: 3, type: 'visit_type', page: 1, perpage: 30, ...more })

describe('the income analysis of the double', () => {
  it('has the two names that start alike and a seven-character one in 滨江, and arrears per day', async () => {
    // Only the start moves, which makes the range three days long.
    const { data } = await income({ start_time: '2027-05-01' })
    const names = data.doctor_data.map((d: { doctor_name: string }) => d.doctor_name)
    expect(names).toEqual(expect.arrayContaining(['王伟', '王伟东', '热依拉·艾尔肯']))
    // A day without arrears still has its key, with an amount of 0, so the keys are exactly the
    // days of the range.
    expect(Object.keys(data.list)).toEqual(['2027-05-01', '2027-05-02', '2027-05-03'])
    expect(data.pay_project_list.length).toBeGreaterThan(0)
  })

  it('reads the clinic from agency_id before agency_ids', async () => {
    // Both parameters are sent, 12 and 11; a doctor of clinic 12 in the answer shows which one was
    // used.
    const { data } = await income({ agency_id: 12 })
    expect(data.doctor_data.map((d: { doctor_name: string }) => d.doctor_name)).toContain('陈思琪')
  })

  // Each row brings its own check, as the cases differ in what they look at. "Yesterday" is
  // 2027-05-02 under the frozen clock, and has to be both start and end.
  it.each([
    ['a year: forty doctors', { start_time: '2026-01-01', end_time: '2026-12-31' }, (d: Record<string, unknown[]>) => expect(d.doctor_data).toHaveLength(40)],
    ['yesterday: no item categories', { start_time: '2027-05-02', end_time: '2027-05-02' }, (d: Record<string, unknown>) => expect(d).not.toHaveProperty('pay_project_list')],
    ['a range after today: an empty list as []', { start_time: '2027-06-01', end_time: '2027-06-02' }, (d: Record<string, unknown>) => expect(d.list).toEqual([])],
  ])('%s', async (_name, range, check) => {
    check((await income(range)).data)
  })
})

describe('the other reports of the double', () => {
  it('gives 0 patients for a range after today', async () => {
    const { data } = await callDouble('GET', '/api/operation/patientapp', { start_time: '2027-06-01', end_time: '2027-06-01', agency_id: 11 })
    expect(data.all).toBe(0)
  })

  it('lists several entries for a doctor, and an empty item list for one who left', async () => {
    const one = await callDouble('GET', '/api/report/performance/summary/doctor', { start_time: TODAY, end_time: TODAY, agency_id: 11, doctor_id: 201 })
    expect(one.data.list.length).toBeGreaterThan(1)
    // Doctor 113 still gets entries, but with no items in them.
    const left = await callDouble('GET', '/api/report/performance/summary/doctor', { start_time: TODAY, end_time: TODAY, agency_id: 11, doctor_id: 113 })
    expect(left.data.list[0].item_list).toEqual([])
  })

  it('sends all-clinics amounts as numbers, as text and not at all', async () => {
    const { data } = await callDouble('GET', '/api/report/income', { start_time: TODAY, end_time: TODAY })
    const kinds = new Set(data.agency_list.map((r: Record<string, unknown>) => typeof r.arr_amount))
    // A missing arr_amount shows up as "undefined" in typeof, so the set proves that all three
    // forms occur among the clinics.
    expect(kinds).toEqual(new Set(['number', 'string', 'undefined']))
  })
})

describe('the test switches', () => {
  it('refuses a path with the given text', async () => {
    // The key must be the exact path the report was registered under. The refusal comes before the
    // report is worked out, with the text passed on as msg.
    Object.assign(mockOptions.get(), { report_refuse: { '/api/operation/treatment': '统计服务繁忙' } })
    const answer = await callDouble('GET', '/api/operation/treatment', { start_time: TODAY, end_time: TODAY, agency_ids: 11 })
    expect(answer).toMatchObject({ code: '500', msg: '统计服务繁忙' })
  })

  it('answers 1001 without a token', async () => {
    // Null stands for sending no token, as opposed to leaving the option out.
    expect((await callDouble('GET', '/api/report/income', {}, { token: null })).code).toBe('1001')
  })
})
