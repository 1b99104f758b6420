/*
 * Checks the appointment board by day and by week, and the per-user settings, with tokens issued
 * for agency 11. `board` unwraps the data of a successful answer, while the refusal cases use
 * `call` to see the code and message. The boards are asked for on fixed dates in 2027, so the
 * expected containers and weekdays can be written out. The settings test writes as one user and
 * reads as two, which shows that a setting belongs to the user of the token.
 */
import { describe, expect, it } from 'vitest'
import { callDouble } from '../callDouble'
import { issueToken } from '../data/company'
import type { BoardContainer } from '@/types/schedule'


type Method = Parameters<typeof callDouble>[0]
const call = (method: string, path: string, token: string, params: Record<string, unknown> = {}) => callDouble<unknown>(method as Method, path, params, { token })

/**
 * `params` is spread after agency_id, so a test could ask for another agency.
 */
const board = async (token: string, params: Record<string, unknown>) =>
  (await call('GET', '/api/appointment', token, { agency_id: 11, ...params })).data as BoardContainer[]

describe('the board double', () => {
  it('by day: one container per doctor of the agency and one for nobody, each with its lists', async () => {
    const token = issueToken(101, 11)
    const data = await board(token, { date_list: ['2027-01-05'], date_type: 1, state_list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] })
    // The container for nobody has id 0 and comes first, which is why data[1] below is doctor 101.
    expect(data.map((c) => c.id)).toEqual([0, 101, 102, 103])
    const doctor = data[1]
    expect(doctor.order_list!.every((o) => o.doctor_id === 101 && o.start!.startsWith('2027-01-05'))).toBe(true)
    // All chairs busy 9:00–11:00, a paid one, nothing cancelled when 11 is not asked for.
    expect(doctor.order_list!.filter((o) => o.start_d === '9:00')).toHaveLength(2)
    expect(doctor.order_list!.some((o) => o.is_pay_bill === 1)).toBe(true)
    expect(data.flatMap((c) => c.order_list!).some((o) => o.state === 11)).toBe(false)
    expect(doctor.order_list!.some((o) => o.end_d === '')).toBe(true)
    expect(doctor.agenda_list!.length).toBeGreaterThan(0)
  })

  it('asks for cancelled ones and only one type', async () => {
    const token = issueToken(101, 11)
    // The handler lets notices through whatever state_list says, so it is types: [1] that empties
    // notice_list; state 11 alone would not.
    const data = await board(token, { date_list: ['2027-01-05'], date_type: 1, state_list: [11], types: [1] })
    const orders = data.flatMap((c) => c.order_list!)
    expect(orders.length).toBeGreaterThan(0)
    expect(orders.every((o) => o.state === 11)).toBe(true)
    expect(data.flatMap((c) => c.notice_list!)).toEqual([])
  })

  it('by health manager when consultants are sent', async () => {
    const token = issueToken(101, 11)
    // A non-empty consultant_list switches the grouping from doctors to health managers, again
    // with nobody first.
    const data = await board(token, { date_list: ['2027-01-05'], date_type: 1, consultant_list: [109] })
    expect(data.map((c) => c.id)).toEqual([0, 109])
  })

  it('by week: seven containers Monday first with their counts', async () => {
    const token = issueToken(101, 11)
    // 2027-01-10 is a Sunday, the last day of its week, so the Monday lies six days back. A week
    // starting on Sunday would begin with this very date and fail here.
    const data = await board(token, { date_list: ['2027-01-10'], date_type: 2, state_list: [1, 2] })
    expect(data.map((c) => c.date)).toEqual(['2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-09', '2027-01-10'])
    for (const c of data) {
      expect(c.order_cnt).toBe(c.order_list!.length)
      expect(c.notice_cnt).toBe(c.notice_list!.length)
    }
  })

  it('the same day answers the same board', async () => {
    const token = issueToken(101, 11)
    const q = { date_list: ['2027-01-06'], date_type: 1 }
    // Two separate requests are compared in depth, so the orders of a day must not vary from call
    // to call.
    expect(await board(token, q)).toEqual(await board(token, q))
  })

  // The handler checks that a date is there, then that it exists, then date_type. Each case is
  // valid up to the check it aims at; 30 February has the right shape but is no day.
  it.each([
    [{}, '请选择日期'],
    [{ date_list: ['2027-02-30'] }, '日期格式错误'],
    [{ date_list: ['2027-02-01'], date_type: 3 }, 'date_type 错误'],
  ])('refuses %j', async (params, msg) => {
    expect(await call('GET', '/api/appointment', issueToken(101, 11), params)).toMatchObject({ code: '400', msg })
  })
})

describe('the settings double', () => {
  it('stores a setting per user and reads it back as the value', async () => {
    const token = issueToken(101, 11)
    expect((await call('POST', '/api/user/webconfig', token, { keyword: 'schedule_appointment_type', keycontent: '[1]' })).code).toBe('200')
    const info = (await call('GET', '/api/user/info', token)).data as { info: { web_config: Record<string, unknown> } }
    // The setting is sent as JSON text and comes back parsed: '[1]' is read as an array holding 1.
    expect(info.info.web_config.schedule_appointment_type).toEqual([1])
    const other = (await call('GET', '/api/user/info', issueToken(102, 11))).data as { info: { web_config: Record<string, unknown> } }
    expect(other.info.web_config.schedule_appointment_type).toBeUndefined()
  })
  // The first case stops before keycontent is parsed; in the second the text is cut short, so
  // JSON.parse throws.
  it.each([
    [{ keycontent: '[1]' }, '缺少 keyword'],
    [{ keyword: 'k', keycontent: '[1' }, 'keycontent 格式错误'],
  ])('refuses %j', async (params, msg) => {
    expect(await call('POST', '/api/user/webconfig', issueToken(101, 11), params)).toMatchObject({ code: '400', msg })
  })
})
