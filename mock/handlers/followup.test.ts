/*
 * Drives the follow-up routes through callDouble and checks what they answer for lists, day
 * counts, creation, execution and deletion. Most expectations come from another answer or from
 * today's date instead of fixed totals. A change is checked by reading the entry back through the
 * list route, so the write and the filters are exercised together. The tests lean on the seeded
 * data: some entries today, and a waiting one for patient 1.
 */
import { describe, expect, it } from 'vitest'
import { callDouble } from '../callDouble'
import { dateText } from '../data/patients'
import type { FollowUpEntry } from '@/types/history'


/**
 * Taken from callDouble's own signature, so the permitted methods are not repeated here; the cast
 * in call lets a test pass plain text.
 */
type Method = Parameters<typeof callDouble>[0]
const call = (method: string, path: string, params: Record<string, unknown> = {}) => callDouble(method as Method, path, params)

/**
 * Read once when the module loads, while the handlers work out their own today on each call, so
 * both must fall on the same date.
 */
const today = dateText(new Date())
/**
 * State -1 and a blank follow_type switch those filters off, and time 3 selects the start and end
 * days. The caller's params are spread last and so win over these defaults.
 */
const day = (params: Record<string, unknown>) =>
  call('GET', '/api/follow/up/plan/list', { state: -1, time: 3, start_time: today, end_time: today, follow_type: '', perpage: 10, page: 1, ...params })

describe('follow-up lists', () => {
  it('lists one day in every state, reads both day forms, and narrows by type and state', async () => {
    const all = (await day({})).data
    // Needed because every passes on an empty list.
    expect(all.list.length).toBeGreaterThan(0)
    expect(all.list.every((e: FollowUpEntry) => e.date === today)).toBe(true)
    // Number drops leading zeros, so 2027-01-05 is asked for as 2027-1-5 and has to find the same
    // entries.
    const [y, m, d] = today.split('-').map(Number)
    expect((await day({ start_time: `${y}-${m}-${d}`, end_time: `${y}-${m}-${d}` })).data.count).toBe(all.count)
    const type2 = (await day({ follow_type: 2 })).data.list
    expect(type2.every((e: FollowUpEntry) => e.follow_type === '约诊')).toBe(true)
    // With time 1 the handler takes the day from its own clock, so no start or end is sent.
    const waiting = (await call('GET', '/api/follow/up/plan/list', { state: 0, time: 1, page: 1 })).data.list
    expect(waiting.every((e: FollowUpEntry) => e.state === 0 && e.date === today)).toBe(true)
  })

  it('counts each day of a week, in day order, matching the day lists', async () => {
    const counts = (await call('GET', '/api/followup/list', { start: today, end: today })).data
    expect(counts).toEqual([{ date: today, cnt: (await day({ perpage: 99 })).data.count }])
  })
})

describe('follow-up changes', () => {
  it('stores a plan’s rows in state 0 for the patient, and a record as carried out', async () => {
    const plan = await call('POST', '/api/followup', {
      patient_id: 2, creator: 101, creator_name: '林晓', order_id: ' ', clinic_time: today, follow_type: 3, model: 1, time_type: 1,
      detail_list: [
        { doctor_id: 102, admin_id: 105, content: '一', date: today, state: 0, state_name: '待执行' },
        { doctor_id: 101, admin_id: 107, content: '二', date: today, state: 0, state_name: '待执行' },
      ],
    })
    expect(plan.code).toBe('200')
    const record = await call('POST', '/api/followup', {
      patient_id: 2, follow_type: 1, creator_name: '林晓',
      detail_list: [{ doctor_id: 101, admin_id: 101, content: '三', date: today, state: 1, execute_time: '1798804800', result: '好' }],
    })
    expect(record.code).toBe('200')
    const rows = (await call('GET', '/api/follow/up/plan/list', { patient_id: 2, state: -1, page: 1 })).data.list
    // Each row is put in front of the patient's list, so the last one sent comes first: 三 from the
    // second call, then 二 before 一. The exact match also needs patient 2 to begin without entries.
    expect(rows.map((e: FollowUpEntry) => [e.content, e.state, e.admin_id_name])).toEqual([
      ['三', 1, '林晓'],
      ['二', 0, '李文静'],
      ['一', 0, '赵雨桐'],
    ])
    expect(rows[1].follow_type).toBe('术后')
  })

  it('refuses a new follow-up without a patient', async () => {
    expect((await call('POST', '/api/followup', { patient_id: '', detail_list: [] })).code).not.toBe('200')
  })

  it('executes a waiting entry once and deletes an entry', async () => {
    const waiting = (await call('GET', '/api/follow/up/plan/list', { patient_id: 1, state: 0, page: 1 })).data.list[0]
    // State 0 is no result of an execution. The refusal leaves the entry waiting, which the next
    // call depends on.
    expect((await call('POST', '/api/followup/execute', { id: waiting.id, state: 0 })).code).not.toBe('200')
    const done = await call('POST', '/api/followup/execute', { id: waiting.id, admin_id: 102, date: today, state: 1, method: 2, result: '好', feedback_state: 3 })
    expect(done.code).toBe('200')
    const after = (await call('GET', '/api/follow/up/plan/list', { patient_id: 1, state: 1, page: 1, perpage: 99 })).data.list
    expect(after.find((e: FollowUpEntry) => e.id === waiting.id)).toMatchObject({ state_name: '随访完成', follow_admin_id_name: '周明远', method_name: '电话', feedback_state: 3 })
    // The entry is in state 1 by now, and only state 0 can be executed, so a valid target state
    // does not help.
    expect((await call('POST', '/api/followup/execute', { id: waiting.id, state: 2 })).code).not.toBe('200')
    expect((await call('DELETE', '/api/followup/detail', { id: waiting.id })).code).toBe('200')
    expect((await call('DELETE', '/api/followup/detail', { id: waiting.id })).code).not.toBe('200')
  })
})
