import { describe, expect, it, beforeEach } from 'vitest'
import dayjs from 'dayjs'
import { issueToken } from '../data/company'
import { mockOptions } from '../db'
import { diningOrders, diningScores, menuOf } from '../data/dining'
import type { DiningOrderRow } from '@/types/dining'
import { DEADLINE_MSG, NOT_OPEN_MSG, PAST_MSG } from './dining'

const base = 'http://localhost:5173'
// A Wednesday.
const DAY = '2027-01-06'
const clock = (time: string) => (mockOptions.get().dining_now = dayjs(`${DAY} ${time}`).valueOf())

let token = ''
beforeEach(() => {
  token = issueToken(101, 11)
  clock('08:00:00')
})

interface StatOption {
  value: number
  name: string
  count: number
}
interface DishStat {
  menu: string
  list: StatOption[]
}

async function call<T = unknown>(method: string, path: string, params: Record<string, unknown> = {}) {
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` }
  const url = new URL(base + path)
  if (method === 'GET') for (const [k, v] of Object.entries(params)) url.searchParams.set(k, String(v))
  const res = await fetch(url, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(params) })
  return (await res.json()) as { code: string; msg: string; data: T }
}

const order = (more: Record<string, unknown> = {}) =>
  call('POST', '/api/dining', { admin_id: 101, agency_id: 11, num: 1, date: DAY, requirement: [1, 2], ...more })
const week = (start = '2027-01-04', end = '2027-01-10') =>
  call<{ list: DiningOrderRow[] }>('GET', '/api/dining', { status: 1, type: -1, start_date: start, end_date: end, admin_id: 101 })

describe('the week of orders', () => {
  it('places, changes and cancels an order, and the week reads each state back', async () => {
    expect((await order()).code).toBe('200')
    let row = (await week()).data.list.find((r) => r.date === DAY)
    expect(row).toMatchObject({ num: 1, requirement: '1,2', requirement_name: '少饭、不要辣', agency_id: 11 })

    expect((await order({ agency_id: 12, requirement: [] })).code).toBe('200')
    row = (await week()).data.list.find((r) => r.date === DAY)
    expect(row).toMatchObject({ agency_id: 12, requirement_name: '' })
    expect(diningOrders.get().filter((o) => o.admin_id === 101 && o.date === DAY)).toHaveLength(1)

    expect((await call('DELETE', '/api/dining', { admin_id: 101, agency_id: 12, date: DAY })).code).toBe('200')
    expect((await week()).data.list.find((r) => r.date === DAY)).toBeUndefined()
    expect(diningOrders.get().find((o) => o.admin_id === 101 && o.date === DAY)).toMatchObject({ status: 0 })
    expect(await call('DELETE', '/api/dining', { admin_id: 101, agency_id: 12, date: DAY })).toMatchObject({ code: '400', msg: '当前日期暂无订餐' })
  })

  it.each([
    ['another user', { admin_id: 102 }, '无权操作他人的订餐'],
    ['an unknown clinic', { agency_id: 99 }, '请选择送达诊所'],
    ['no portions', { num: 0 }, '订餐数量错误'],
    ['a note not offered', { requirement: [9] }, '订餐备注无效'],
    ['a note at the weekend that only weekdays offer', { date: '2027-01-09', requirement: [4] }, '订餐备注无效'],
    ['no day', { date: '2027-02-30' }, '日期格式错误'],
  ])('refuses an order for %s', async (_, more, msg) => {
    const res = await order(more)
    expect(res.code).not.toBe('200')
    expect(res.msg).toBe(msg)
  })

  it('reads only the own week and refuses huge ranges', async () => {
    expect((await call('GET', '/api/dining', { status: 1, type: -1, start_date: DAY, end_date: DAY, admin_id: 102 })).code).toBe('403')
    expect((await week('2027-01-01', '2027-06-01')).msg).toBe('查询范围过大')
  })
})

describe('the 09:30 window of today', () => {
  it.each([
    ['09:29:00', '200'],
    ['09:30:00', '200'],
    ['09:31:00', '400'],
  ])('an order at %s answers %s', async (time, code) => {
    clock(time)
    const res = await order()
    expect(res.code).toBe(code)
    if (code === '400') expect(res.msg).toBe(DEADLINE_MSG)
  })

  it('refuses a cancellation after 09:30, and any order for a past day', async () => {
    await order()
    clock('09:31:00')
    expect(await call('DELETE', '/api/dining', { admin_id: 101, agency_id: 11, date: DAY })).toMatchObject({ code: '400', msg: DEADLINE_MSG })
    expect(await order({ date: '2027-01-05' })).toMatchObject({ code: '400', msg: PAST_MSG })
    expect((await order({ date: '2027-01-07' })).code).toBe('200')
  })
})

describe('menus and notes', () => {
  it('has menus for several weeks around today and none far away', async () => {
    const res = await call<unknown[]>('GET', '/api/dining/menu', { start_date: '2026-12-14', end_date: '2027-01-31' })
    expect(res.data.length).toBe(49)
    expect(res.data[0]).toEqual({ date: '2026-12-14', menu: menuOf('2026-12-14') })
    expect((await call('GET', '/api/dining/menu', { start_date: '2027-06-01', end_date: '2027-06-01' })).data).toEqual([])
  })

  it('offers fewer notes at weekends', async () => {
    expect((await call('GET', '/api/dining/requirement/list', { date: DAY })).data).toHaveLength(4)
    expect((await call('GET', '/api/dining/requirement/list', { date: '2027-01-10' })).data).toHaveLength(2)
  })
})

describe('meal votes', () => {
  const q = { date: DAY, admin_id: 101, agency_id: 11, company_id: 7 }
  const vote = (more: Record<string, unknown>) => call('POST', '/api/dining/score', { admin_id: 101, agency_id: 11, date: DAY, ...more })
  const allDishes = (score: number) => menuOf(DAY).map((menu) => ({ menu, score, score_name: '' }))

  it('opens after 09:30 of the day itself', async () => {
    clock('09:30:00')
    expect(await vote({ list: allDishes(1) })).toMatchObject({ code: '400', msg: NOT_OPEN_MSG })
    expect(await vote({ date: '2027-01-05', list: allDishes(1) })).toMatchObject({ code: '400', msg: '评价已截止' })
    clock('09:31:00')
    expect((await vote({ list: allDishes(1) })).code).toBe('200')
  })

  it('counts a per-dish vote in the statistics and reads it back on the week', async () => {
    clock('12:00:00')
    const before = (await call<DishStat[]>('GET', '/api/dining/score/statistics', q)).data
    const dish = menuOf(DAY)[0]
    const count = (stats: DishStat[]) => stats.find((d) => d.menu === dish)?.list.find((o) => o.value === 3)?.count ?? -1
    expect((await vote({ list: allDishes(3) })).code).toBe('200')
    const after = (await call<DishStat[]>('GET', '/api/dining/score/statistics', q)).data
    expect(count(after)).toBe(count(before) + 1)
    const row = (await week()).data.list.find((r) => r.date === DAY)
    expect(row?.dish_scores).toEqual(menuOf(DAY).map((menu) => ({ menu, score: 3, score_name: '不满意' })))
    expect(row?.num).toBe(0)
    expect(await vote({ list: allDishes(1) })).toMatchObject({ code: '400', msg: '您已评价过了，请勿重复提交' })
    expect(diningScores.get().filter((s) => s.admin_id === 101 && s.date === DAY)).toHaveLength(1)
  })

  it.each([
    ['a dish left out', () => ({ list: allDishes(1).slice(1) }), '请为所有菜品选择评价'],
    ['a score not offered', () => ({ list: allDishes(7) }), '请为所有菜品选择评价'],
    ['no list at all', () => ({ score: 1 }), '请为所有菜品选择评价'],
    ['an unknown clinic', () => ({ agency_id: '', list: allDishes(1) }), '请选择送达诊所'],
    ['another user', () => ({ admin_id: 102, list: allDishes(1) }), '无权操作他人的订餐'],
  ])('refuses a vote with %s', async (_, body, msg) => {
    clock('12:00:00')
    expect((await vote(body())).msg).toBe(msg)
  })

  it('answers the options and plain counts for a day without dishes', async () => {
    const far = '2027-06-02'
    expect(menuOf(far)).toEqual([])
    expect((await call<StatOption[]>('GET', '/api/dining/score/list', { ...q, date: far })).data.map((o) => o.name)).toEqual(['满意', '一般', '不满意'])
    expect((await call('GET', '/api/dining/score/statistics', { ...q, date: far })).data).toEqual([
      { value: 1, name: '满意', count: 0 },
      { value: 2, name: '一般', count: 0 },
      { value: 3, name: '不满意', count: 0 },
    ])
  })
})
