import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { callDouble } from '../callDouble'

const today = dayjs()
const plain = today.format('YYYY-M-D')
const list = (params: object, as = {}) =>
  callDouble('GET', '/api/on/work/bill/list', { pay_status: 1, time: '1', page: 1, perpage: 99, start_time: '', end_time: '', charger_id: '', doctor_id: '', ...params }, as)

describe('today\'s charges', () => {
  it('pages the clinic\'s charged bills of today, 25 and more, in pages of 10', async () => {
    const answer = await list({ perpage: 10 })
    expect(answer.data.list).toHaveLength(10)
    expect(answer.data.count).toBeGreaterThanOrEqual(25)
  })

  it.each([
    ['the charger', { charger_id: 110 }, (r: Record<string, unknown>) => r.charger_name === '钱晓东'],
    ['the doctor', { doctor_id: 102 }, (r: Record<string, unknown>) => r.doctor_name === '周明远' || r.doctor_name === ''],
    ['awaiting payment', { pay_status: 2 }, (r: Record<string, unknown>) => r.charger_name === ''],
  ])('filters by %s', async (_name, params, holds) => {
    const answer = await list(params)
    expect(answer.data.list.length).toBeGreaterThan(0)
    expect(answer.data.list.every(holds)).toBe(true)
  })

  it('a week holds today\'s bills and more; an unpadded range of today is today', async () => {
    const [day, week, range] = await Promise.all([list({}), list({ time: '2' }), list({ time: '4', start_time: plain, end_time: plain })])
    expect(week.data.count).toBeGreaterThanOrEqual(day.data.count)
    expect(range.data.count).toBe(day.data.count)
  })

  it('keeps to the clinic of the session and refuses a bad range', async () => {
    const [home, other] = await Promise.all([list({}), list({}, { agency: 12 })])
    expect(home.data.count).not.toBe(other.data.count)
    expect((await list({ time: '4', start_time: 'x', end_time: plain })).code).toBe('400')
  })

  it('marks owing bills and a 1970 payment time among the rows', async () => {
    const answer = await list({})
    const rows = answer.data.list as Array<Record<string, unknown>>
    expect(rows.some((r) => Number(r.status) === 4)).toBe(true)
    expect(rows.some((r) => String(r.pay_time).startsWith('1970'))).toBe(true)
    expect(rows.some((r) => r.bill_id === '')).toBe(true)
  })
})

describe('cost items', () => {
  it('answers the types with their sub-lists and the items of one type or a name', async () => {
    const types = await callDouble('GET', '/api/cost/type/all', { name: '' })
    expect(types.data[0].sub_list.map((t: { name: string }) => t.name)).toEqual(['检查', '治疗', '修复'])
    const ofType = await callDouble('GET', '/api/cost', { name: '', state: -1, page_type: 2, type_id: 101 })
    expect(ofType.data.list.map((i: { id: number }) => i.id)).toEqual([11, 12, 13, 14, 15])
    const byName = await callDouble('GET', '/api/cost', { name: '片', state: -1, page_type: 2, type_id: '' })
    expect(byName.data.list.map((i: { name: string }) => i.name)).toEqual(['全景片', '根尖片', '甲硝唑片'])
  })
})
