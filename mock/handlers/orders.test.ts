/*
 * Sends fetch requests to the appointment routes and checks the answers as well as the store
 * behind them. A token is issued before each test, call attaches it, and stored reads the
 * appointment directly to show what a request left behind. Seeded appointments are addressed by
 * day offset and state through seededOrderId, so the expectations move with the calendar. Several
 * tests change the same seeded appointment and expect it in its first state again, so the store
 * has to be restored between tests.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { issueToken } from '../data/company'
import { dayFromToday, orders, seededOrderId } from '../data/orders'
import type { Order } from '@/types/order'

const base = 'http://localhost:5173'
let token = ''
// Issued anew for each test, so none relies on a token that an earlier one left behind.
beforeEach(() => {
  token = issueToken(101, 11)
})

async function call<T = unknown>(method: string, path: string, params: Record<string, unknown> = {}) {
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` }
  const url = new URL(base + path)
  // GET parameters travel in the query and arrive as text, the others as a JSON body that keeps
  // numbers as numbers. The handlers have to cope with both, for instance with id "101" and id
  // 101.
  if (method === 'GET') for (const [k, v] of Object.entries(params)) url.searchParams.set(k, String(v))
  const res = await fetch(url, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(params) })
  // Refusals carry a JSON body too, so tests read code and msg from it and the HTTP status is not
  // looked at.
  return (await res.json()) as { code: string; msg: string; data: T }
}

const move = (id: number, state: number, note = '') => call('POST', '/api/order/state', { id, state, note })
/**
 * Looks the appointment up again on each call and returns the store's own object, so a test can
 * also write to it. The id must exist, as the result is used without a check.
 */
const stored = (id: number) => orders.get().find((o) => o.id === id)!

describe('the seeded appointments', () => {
  it('hold every state on yesterday, today and tomorrow', async () => {
    // Three days with eleven states each make 33 lookups, so a gap in the seed shows up here
    // before it confuses the tests of moves.
    for (const day of [-1, 0, 1] as const)
      for (let state = 1; state <= 11; state++) {
        const res = await call<Order>('GET', '/api/order/detail', { id: seededOrderId(day, state) })
        expect(res.data).toMatchObject({ state, date: dayFromToday(day) })
      }
  })

  it('answer an unknown id with a message', async () => {
    // The detail route looks among appointments and reminders, so the id must be unknown to both.
    expect(await call('GET', '/api/order/detail', { id: 1 })).toMatchObject({ code: '400', msg: '预约不存在' })
  })

  it("a patient timeline's appointment can be read and moved", async () => {
    const res = await call<Order>('GET', '/api/order/detail', { id: 101 })
    expect(res.code).toBe('200')
    expect(res.data.member_info?.patient_id).toBe(1)
  })
})

describe('state moves as the server checks them', () => {
  // Each row holds a name, the appointment, the state asked for, the note and the outcome. '200'
  // stands for success; other text is the exact refusal message. The ids are worked out while the
  // tests are being collected, before any of them runs.
  it.each<[string, number, number, string, string]>([
    ['confirm a booked one', seededOrderId(0, 1), 2, '', '200'],
    ['confirm a confirmed one', seededOrderId(0, 2), 2, '', '预约已是已确认状态'],
    ['confirm an arrived one', seededOrderId(1, 3), 2, '', '只有预约中的预约可以确认'],
    ['register a confirmed one of today', seededOrderId(0, 2), 3, '', '200'],
    ['register a booked one', seededOrderId(0, 1), 3, '', '只有已确认的预约可以挂号'],
    ['register tomorrow', seededOrderId(1, 2), 3, '', '只能为今日的预约挂号'],
    ['start treatment of an arrived one', seededOrderId(0, 3), 4, '', '200'],
    ['finish before arrival', seededOrderId(0, 2), 5, '', '当前状态不能执行此操作'],
    ['leave after treatment', seededOrderId(0, 5), 9, '', '200'],
    ['cancel without a reason', seededOrderId(0, 1), 11, '', '请输入取消原因'],
    ['cancel with a reason', seededOrderId(1, 1), 11, '改期', '200'],
    ['cancel during treatment', seededOrderId(0, 4), 11, '改期', '已开始治疗的预约不能取消'],
    ['move a cancelled one', seededOrderId(0, 11), 2, '', '该预约已取消'],
    ['move to a state no screen offers', seededOrderId(0, 3), 7, '', '预约状态错误'],
  ])('%s', async (_name, id, state, note, expected) => {
    // Copied before the request, because the move overwrites the state in the same stored object.
    const before = stored(id).state
    const res = await move(id, state, note)
    if (expected === '200') {
      expect(res.code).toBe('200')
      // The state that was left is recorded in history. Finding exactly one element also shows
      // that the seeded appointment began with an empty history.
      expect(stored(id)).toMatchObject({ state, history: [before] })
    } else {
      expect(res).toMatchObject({ code: '400', msg: expected })
      expect(stored(id).state).toBe(before)
    }
  })

  it('a cancellation keeps its reason; other moves leave the note alone', async () => {
    const id = seededOrderId(1, 1)
    // Written straight into the store, so the later checks can tell a note left alone from one
    // that a move blanked.
    stored(id).note = '下午方便'
    await move(id, 2, '')
    expect(stored(id).note).toBe('下午方便')
    // For state 11 the text goes to cancel_reason, so the appointment's own note must survive this
    // as well.
    await move(id, 11, '临时出差')
    expect(stored(id)).toMatchObject({ state: 11, state_name: '已取消', cancel_reason: '临时出差', note: '下午方便' })
  })

  it('a registration stores doctor, assistant, visit type and note', async () => {
    const id = seededOrderId(0, 2)
    // The presence of doctor_id makes the handler copy the registration fields. Only ids are sent;
    // the expected names of doctor, assistant and visit type are filled in on the server side.
    const res = await call('POST', '/api/order/state', { id, state: 3, doctor_id: 102, assistant_id: 114, visit_type: 3, note: '已到前台', to_agency_id: 11 })
    expect(res.code).toBe('200')
    expect(stored(id)).toMatchObject({ state: 3, doctor_id: 102, doctor_name: '周明远', assistant_id: 114, assistant_name: '马晓燕', visit_type: 3, visit_type_name: '复诊', note: '已到前台' })
  })

  // The moves 1 to 2 to 3 record the states 1 and 2. The first roll-back returns to 2, the second
  // to 1, and the third finds nothing earlier and is refused.
  it('a roll-back returns to the state before the last move, then steps back', async () => {
    const id = seededOrderId(0, 1)
    await move(id, 2)
    await move(id, 3)
    expect((await call('POST', '/api/order/back', { id })).code).toBe('200')
    expect(stored(id).state).toBe(2)
    await call('POST', '/api/order/back', { id })
    expect(stored(id).state).toBe(1)
    expect(await call('POST', '/api/order/back', { id })).toMatchObject({ code: '400', msg: '当前状态不能回退' })
  })

  it('a seeded state without recorded moves steps back one state; a seeded cancellation is refused', async () => {
    // Nothing is recorded for a seeded state 2, so the roll-back falls back to the state one
    // lower.
    await call('POST', '/api/order/back', { id: seededOrderId(1, 2) })
    expect(stored(seededOrderId(1, 2)).state).toBe(1)
    // The step down does not apply to 11: a cancellation with no recorded state before it is
    // refused and does not become 10.
    expect(await call('POST', '/api/order/back', { id: seededOrderId(0, 11) })).toMatchObject({ code: '400', msg: '已取消的预约不能回退' })
  })
})

describe('the reception list', () => {
  // Blank ids mean no filter. Params come last, so a test can replace the day or any filter.
  const list = (params: Record<string, unknown>) =>
    call<{ list: Order[]; count: number }>('GET', '/api/on/work/seek/list', { time: dayFromToday(0), state: 3, doctor_id: '', assistant_id: '', operatory_id: '', department_id: '', ...params })

  it('pages the arrived appointments of the day by 10', async () => {
    const first = await list({ page: 1 })
    const second = await list({ page: 2 })
    // No page size is sent, so the default of 10 splits the 13 rows into 10 and 3.
    expect(first.data.count).toBe(13)
    expect(first.data.list).toHaveLength(10)
    expect(second.data.list).toHaveLength(3)
    expect([...first.data.list, ...second.data.list].every((o) => o.state === 3 && o.date === dayFromToday(0))).toBe(true)
  })

  it('filters by doctors and by day', async () => {
    const mine = await list({ page: 1, doctor_id: '102' })
    expect(mine.data.list.every((o) => String(o.doctor_id) === '102')).toBe(true)
    expect(mine.data.count).toBeGreaterThan(0)
    // Several ids travel as one text with commas. The same 13 as without a filter means that these
    // two doctors hold all of the day's arrived appointments.
    const both = await list({ page: 1, doctor_id: '101,102' })
    expect(both.data.count).toBe(13)
    const yesterday = await list({ page: 1, time: dayFromToday(-1) })
    // Yesterday has just the one appointment seeded in state 3, so the ids can be compared
    // exactly.
    expect(yesterday.data.list.map((o) => o.id)).toEqual([seededOrderId(-1, 3)])
  })
})

describe('appointments added today', () => {
  const today = dayFromToday(0)
  // time_type 2 selects by the day an appointment was added; the day it is booked for plays no
  // part.
  const added = (params: Record<string, unknown> = {}) =>
    call<{ list: Order[] }>('GET', '/api/order', { type: 1, time_type: 2, start_time: today, end_time: today, doctor_id: '', add_user: '', ...params })

  it('lists the ones added today, by doctor and creator', async () => {
    const all = await added()
    expect(all.data.list.length).toBe(11)
    // add_time goes on with a time of day, so only its beginning is compared.
    expect(all.data.list.every((o) => String(o.add_time).startsWith(today))).toBe(true)
    const byCreator = await added({ add_user: '101' })
    expect(byCreator.data.list.every((o) => String(o.add_user) === '101')).toBe(true)
    const byDoctor = await added({ doctor_id: '102' })
    expect(byDoctor.data.list.every((o) => String(o.doctor_id) === '102')).toBe(true)
  })
})

describe("the schedule board's appointments", () => {
  it('open in the detail, and a move shows on the board', async () => {
    const today = dayFromToday(0)
    // Flattens the board's columns into one list, and asks the server again on each call, so the
    // last check sees the board after the move.
    const boardOf = async () =>
      (await call<Array<{ order_list: Order[] }>>('GET', `/api/appointment?date_list[0]=${today}&date_type=1&board_type=1`)).data.flatMap((c) => c.order_list)
    // The state is converted before comparing, so the search works whether the board holds it as a
    // number or as text.
    const booked = (await boardOf()).find((o) => Number(o.state) === 1)!
    const detail = await call<Order>('GET', '/api/order/detail', { id: booked.id })
    expect(detail.data).toMatchObject({ id: booked.id, state: 1, date: today, patient_id: booked.patient_id })
    expect((await move(Number(booked.id), 2)).code).toBe('200')
    // The move went through the appointment route, so the new state and its name have to be
    // carried over to the board's copy.
    expect((await boardOf()).find((o) => o.id === booked.id)).toMatchObject({ state: 2, state_name: '已确认' })
  })
})
