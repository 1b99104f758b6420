import { describe, expect, it } from 'vitest'
import { callDouble } from '../callDouble'
import { issueToken } from '../data/company'
import { bookedOrders } from '../data/booking'


const call = <T = unknown>(method: 'GET' | 'POST', path: string, token: string, body?: object) => callDouble<T>(method, path, body ?? {}, { token })

const appointment = {
  id: '',
  type: 1,
  patient_id: 3,
  to_agency_id: 11,
  start_time_1: '2027-01-05',
  start_time: '2027-01-05 09:00',
  duration: 90,
  cate_ids: [11, 12],
  doctor_id: 101,
  note: '',
  order_type: '1',
  visit_type: '2',
  assistant_id: '',
  nurse_id: 105,
  operatory_id: 201,
  item_tpl_id: '',
  item_list: '',
}

describe('POST /api/order', () => {
  it('stores a new appointment and answers its detail', async () => {
    const token = issueToken(101, 11)
    const saved = await call<{ id: number }>('POST', '/api/order', token, appointment)
    expect(saved.code).toBe('200')
    const detail = await call('GET', `/api/order/detail?id=${saved.data.id}`, token)
    expect(detail.data).toMatchObject({ type: 1, date: '2027-01-05', start_time: '09:00', end_time: '10:30', cate_ids: '11,12', cate_names: '洁牙,根管治疗', nurse_name: '赵雨桐', operatory_name: '一诊室', state: 1 })
  })

  it('changes the record of an id, keeping its state', async () => {
    const token = issueToken(101, 11)
    const { data } = await call<{ id: number }>('POST', '/api/order', token, appointment)
    bookedOrders()[0].state = 2
    expect((await call('POST', '/api/order', token, { ...appointment, id: data.id, duration: 30, state: 9 })).code).toBe('200')
    expect(bookedOrders()).toHaveLength(1)
    expect(bookedOrders()[0]).toMatchObject({ id: data.id, end_time: '09:30', state: 2 })
  })

  it.each([
    [{ patient_id: '' }, '请选择患者'],
    [{ doctor_id: '' }, '请选择医生'],
    [{ duration: 0 }, '结束时间需晚于开始时间'],
    [{ duration: '-15' }, '结束时间需晚于开始时间'],
    [{ start_time: '2027-01-05' }, '请选择开始时间'],
    [{ start_time_1: '2027-02-30' }, '请选择预约日期'],
    [{ id: 5 }, '预约不存在'],
    [{ note: 'x'.repeat(301) }, '备注不能超过300字'],
  ])('refuses %j with %s', async (change, msg) => {
    const res = await call('POST', '/api/order', issueToken(101, 11), { ...appointment, ...change })
    expect(res).toMatchObject({ code: '400', msg })
    expect(bookedOrders()).toHaveLength(0)
  })

  it('refuses a read-only user', async () => {
    const res = await call('POST', '/api/order', issueToken(110, 11), appointment)
    expect(res).toMatchObject({ code: '403', msg: '权限不足' })
  })
})

describe('what is booked', () => {
  it('stands on the schedule board of its day, and moves with a change of day', async () => {
    const token = issueToken(101, 11)
    const board = async (day: string) => (await call<Array<{ order_list: Array<{ id: number; start_d: string; end_d: string }> }>>('GET', `/api/appointment?date_list[0]=${day}&date_type=1`, token)).data.flatMap((c) => c.order_list)
    const { data } = await call<{ id: number }>('POST', '/api/order', token, appointment)
    expect((await board('2027-01-05')).find((o) => o.id === data.id)).toMatchObject({ start_d: '9:00', end_d: '10:30' })
    await call('POST', '/api/order', token, { ...appointment, id: data.id, start_time_1: '2027-01-06', start_time: '2027-01-06 09:00' })
    expect((await board('2027-01-05')).some((o) => o.id === data.id)).toBe(false)
    expect((await board('2027-01-06')).some((o) => o.id === data.id)).toBe(true)
  })

  it('an agenda item of the seeded board is read and changed like one made here', async () => {
    const token = issueToken(101, 11)
    const containers = (await call<Array<{ agenda_list: Array<{ id: number; subject: string }> }>>('GET', '/api/appointment?date_list[0]=2027-01-05&date_type=1', token)).data
    const seeded = containers.flatMap((c) => c.agenda_list)[0]
    const detail = await call<Record<string, unknown>>('GET', `/api/agenda/detail?id=${seeded.id}`, token)
    expect(detail.data).toMatchObject({ id: seeded.id, subject: seeded.subject, date: '2027-01-05', to_agency_id: 11 })
    expect((await call('POST', '/api/agenda', token, { ...detail.data, subject: '改期会议' })).code).toBe('200')
    const again = (await call<Array<{ agenda_list: Array<{ id: number; subject: string }> }>>('GET', '/api/appointment?date_list[0]=2027-01-05&date_type=1', token)).data
    expect(again.flatMap((c) => c.agenda_list).filter((a) => a.id === seeded.id)).toMatchObject([{ subject: '改期会议' }])
  })
})

describe('agenda items', () => {
  const item = { id: '', subject: '例会', note: '', is_whole_day: '0', date: '2027-01-05', to_agency_id: 12, participant: '0', start_time: '08:00', end_time: '08:15' }

  it('are created, read and changed', async () => {
    const token = issueToken(101, 11)
    const { data } = await call<{ id: number }>('POST', '/api/agenda', token, item)
    expect((await call('GET', `/api/agenda/detail?id=${data.id}`, token)).data).toMatchObject({ subject: '例会', participant: '0', to_agency_id: 12 })
    await call('POST', '/api/agenda', token, { ...item, id: data.id, subject: '总结会', participant: '102' })
    expect((await call('GET', `/api/agenda/detail?id=${data.id}`, token)).data).toMatchObject({ subject: '总结会', participant_name: '周明远' })
  })

  it.each([
    [{ participant: '' }, '请选择参与人'],
    [{ start_time: '16:30', end_time: '16:00' }, '结束时间需晚于开始时间'],
  ])('refuse %j with %s', async (change, msg) => {
    expect(await call('POST', '/api/agenda', issueToken(101, 11), { ...item, ...change })).toMatchObject({ code: '400', msg })
  })

  it('a whole-day item needs no range', async () => {
    expect((await call('POST', '/api/agenda', issueToken(101, 11), { ...item, is_whole_day: '1', end_time: '08:00' })).code).toBe('200')
  })
})

describe('staff of a day', () => {
  it('carry their shift and their appointments of that day', async () => {
    const token = issueToken(101, 11)
    type Row = { id: number; schedule_info: unknown; order_cnt: number }
    const count = async () => (await call<Row[]>('GET', '/api/user/all?type=1&date=2027-01-05&agencyid=11', token)).data
    const before = (await count()).find((p) => p.id === 101)!.order_cnt
    await call('POST', '/api/order', token, appointment)
    const after = await count()
    expect(after.find((p) => p.id === 101)).toMatchObject({ schedule_info: { name: '正常班' }, order_cnt: before + 1 })
    expect(after.find((p) => p.id === 102)).toMatchObject({ schedule_info: { name: '早班' } })
  })
})
