/*
 * These tests check the seeded points log, the ticket pages, the rankings and the home range
 * through GET calls made as user 101. The log is tied to the current month, so expectations are
 * built from today's date, and some counts are recomputed from the store and not written out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { issueToken } from '../data/company'
import { callDouble } from '../callDouble'
import { LOG_APPLICATION_IDS, scoreLog, scoreTickets } from '../data/pointsStats'

let token = ''
beforeEach(() => {
  token = issueToken(101, 11)
})

const get = <T = Record<string, unknown>>(path: string, params: Record<string, unknown> = {}) => callDouble<T>('GET', path, params, { token })

/**
 * Fixed once when the module loads and used both as a text prefix for stored dates and as a
 * request parameter.
 */
const month = dayjs().format('YYYY-MM')

describe('the points double', () => {
  it('seeds 23 log entries this month, rewards, deductions and a 0, naming seeded applications', () => {
    const rows = scoreLog.get()
    expect(rows.filter((e) => e.date.startsWith(month))).toHaveLength(23)
    expect(rows.some((e) => e.b_score > 0) && rows.some((e) => e.b_score < 0) && rows.some((e) => e.b_score === 0)).toBe(true)
    // The two id lists are merged into a plain number array so that includes() accepts any
    // quantify_id.
    const ids: number[] = [...LOG_APPLICATION_IDS.reward, ...LOG_APPLICATION_IDS.deduction]
    expect(rows.every((e) => ids.includes(e.quantify_id))).toBe(true)
  })

  it('filters the log by kind and pages it', async () => {
    const page1 = await get<{ list: Array<{ b_score: number }>; count: number }>('/api/score/log', {
      date_type: 1, is_my: 1, event_name: '', is_add: '2', page: 1, perpage: 10, start_date: month, end_date: month,
    })
    // The expected count comes from the whole store, so it holds for all matches and not just the
    // ten on this page.
    expect(page1.data.count).toBe(scoreLog.get().filter((e) => e.date.startsWith(month) && e.b_score < 0).length)
    expect(page1.data.list.every((r) => r.b_score < 0)).toBe(true)
  })

  it('answers ticket pages by perPage alone and refuses another user', async () => {
    // Both spellings are sent on purpose. At 10 a page, 23 entries leave 3 on page three; if the
    // 50 were used, that page would be empty.
    const page3 = await get<{ list: unknown[]; total: number }>('/api/score/tickets/log', { admin_id: 101, date: month, page: 3, perPage: 10, perpage: 50 })
    expect(page3.data.total).toBe(23)
    expect(page3.data.list).toHaveLength(3)
    const other = await get('/api/score/tickets/log', { admin_id: 102, date: month, page: 1, perPage: 10 })
    expect(other.code).toBe('403')
    // The previous month has no movements at all, so the tickets of that month must come out
    // empty.
    expect(scoreTickets.get().movements.filter((m) => m.month === dayjs().subtract(1, 'month').format('YYYY-MM'))).toHaveLength(0)
  })

  it('ranks the big board with the user fourth and leaves out a board of another user', async () => {
    const answer = await get<{ rank: number; score: number; list: Array<{ admin_id: number }>; count: number }>('/api/score/chart/by/id', {
      name: '服务之星榜', type: 1, date_type: 4, agency_ids: '11,12,13', event_ids: '1,2,5', position_ids: '', start_date: '', end_date: '', page: 1, perpage: 10,
    })
    // Rank 4 has to agree with position 3 in the list, which counts from 0.
    expect(answer.data).toMatchObject({ rank: 4, count: 25 })
    expect(answer.data.list[3].admin_id).toBe(101)
    const boards = await get<Array<{ name: string }>>('/api/score/charts', { page: 1, perpage: 10 })
    // The names are compared as a whole, so the order of the boards counts and an extra board
    // fails the test.
    expect(boards.data.map((b) => b.name)).toEqual(['服务之星榜', '医生岗位榜', '诊所积分榜', '季度综合榜'])
  })

  it('refuses a home range that is no pair of days', async () => {
    // The start names a month without a day, so the range is refused although its end is a full
    // date.
    expect((await get('/api/score/my/home', { start_date: '2027-01', end_date: '2027-01-31' })).code).toBe('400')
  })
})
