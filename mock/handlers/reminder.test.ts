/*
 * Drives the reminder endpoints through callDouble and compares the answers with the stores behind
 * them, so most expectations follow the seeded data. Requests go out as user 101 of agency 11
 * unless a test passes another token. The execution tests change shared reminders, which is why
 * they search for one still waiting instead of naming an id. The long-term test empties the list
 * of patient 5 first and then builds on its own steps in order.
 */
import { describe, expect, it } from 'vitest'
import { callDouble } from '../callDouble'
import { issueToken } from '../data/company'
import { longTermReminders } from '../data/patients'
import { reminders } from '../data/reminders'
import { REMINDER_PAGE_SIZE } from './reminder'
import { isoDay, plainDay } from '@/utils/dates'

/**
 * The envelope of an answer; a refusal arrives here as a code, so the tests compare code and do
 * not expect an exception.
 */
type Answer<T> = { code: string; msg: string; data: T }

type Method = Parameters<typeof callDouble>[0]
/**
 * The default token is issued anew for each call that passes none, or passes undefined.
 */
const call = <T = unknown>(method: string, path: string, body?: Record<string, unknown>, token = issueToken(101, 11)) =>
  callDouble<T>(method as Method, path, body ?? {}, { token }) as Promise<Answer<T>>
/**
 * Type 2 is what makes /api/order answer reminders. Leaving out the token falls through to the
 * default in call.
 */
const list = (query: string, token?: string) => call<{ list: Array<{ id: number; doctor_id: number; notice_state: number }>; count: number }>('GET', `/api/order?type=2&${query}`, undefined, token)

describe('the reminder list of the double', () => {
  it('reads both day forms alike and answers the agency of the session', async () => {
    // The same day in two notations; equal answers show that the handler brings both to one form
    // before comparing.
    const plain = await list(`start_time=${plainDay()}&end_time=${plainDay()}&page=1`)
    const iso = await list(`start_time=${isoDay()}&end_time=${isoDay()}&page=1`)
    expect(plain.data).toEqual(iso.data)
    const expected = reminders.get().filter((r) => r.agency_id === 11 && r.date === isoDay())
    // The count is compared, not the list length, because the list holds one page at most.
    expect(plain.data.count).toBe(expected.length)
    const other = await list(`start_time=${isoDay()}&end_time=${isoDay()}`, issueToken(103, 12))
    expect(other.data.list.every((r) => reminders.get().find((x) => x.id === r.id)?.agency_id === 12)).toBe(true)
  })

  it('filters by several doctors and by the waiting state, and pages by its own size', async () => {
    const day = `start_time=${isoDay()}&end_time=${isoDay()}`
    const two = await list(`${day}&doctor_id=101,102`)
    // Comparing sets catches both faults at once: a third doctor slipping in, or one of the two
    // missing from the page.
    expect(new Set(two.data.list.map((r) => r.doctor_id))).toEqual(new Set([101, 102]))
    const waiting = await list(`${day}&state=1`)
    expect(waiting.data.list.every((r) => r.notice_state === 1)).toBe(true)
    const all = await list(day)
    const second = await list(`${day}&page=2`)
    expect(all.data.list).toHaveLength(REMINDER_PAGE_SIZE)
    // Page 2 holds the remainder, so the seed needs between 10 and 20 reminders for today: 14
    // would give 10 and 4.
    expect(second.data.list).toHaveLength(all.data.count - REMINDER_PAGE_SIZE)
  })
})

describe('reminder execution in the double', () => {
  it('stores an outcome once; a reminder no longer waiting refuses another', async () => {
    const x = reminders.get().find((r) => r.agency_id === 11 && r.notice_state === 1)!
    expect((await call('POST', '/api/notice/state', { id: x.id, state: 4, result: '未接', executor: 101, follow_method: 2, follow_type: 1 })).code).toBe('200')
    expect((await call('GET', `/api/order/detail?id=${x.id}`)).data).toMatchObject({ notice_state: 4, notice_state_name: '未成功', result: '未接' })
    // State 3 is a valid outcome, so this refusal can come only from the reminder no longer
    // waiting.
    expect((await call('POST', '/api/notice/state', { id: x.id, state: 3 })).code).toBe('400')
  })

  // 0 and 6 lie just outside the accepted 1 to 5, and "x" turns into NaN.
  it.each([0, 6, 'x'])('refuses the outcome %j', async (state) => {
    // The reminder must still be waiting, otherwise the refusal would come from its state and
    // prove nothing about the outcome.
    const x = reminders.get().find((r) => r.notice_state === 1)!
    expect((await call('POST', '/api/notice/state', { id: x.id, state })).code).toBe('400')
  })
})

describe('long-term reminders in the double', () => {
  it('adds, edits, keeps a done one done and deletes by the record sent', async () => {
    // Starting from an empty list makes the added reminder the first entry, which the steps below
    // read by position.
    longTermReminders.get().set(5, [])
    expect((await call('POST', '/api/notice/long/term', { title: '  ', patient_id: 5, state: 1 })).code).toBe('400')
    expect((await call('POST', '/api/notice/long/term', { title: '复查', content: '', start_date: '2027-01-02', end_date: '2027-03-04', timeArea: '2027-01-02-2027-03-04', patient_id: 5, state: 1 })).code).toBe('200')
    // The POST answers no id, so the new record is taken from the store to have one for editing
    // and deleting.
    const [added] = longTermReminders.get().get(5)!
    expect(added).toMatchObject({ title: '复查', start_date: '2027-01-02', state: 1 })
    await call('POST', '/api/notice/long/term', { ...added, state: 0, checked: true })
    // Sends state 1 for a reminder already done: the title must change while the state stays 0.
    await call('POST', '/api/notice/long/term', { ...added, title: '复查二', state: 1 })
    expect(longTermReminders.get().get(5)![0]).toMatchObject({ title: '复查二', state: 0 })
    expect((await call('DELETE', '/api/notice/long/term', { ...added })).code).toBe('200')
    // Deleting takes the entry out of the array and leaves the patient's key in the map with an
    // empty list.
    expect(longTermReminders.get().get(5)).toEqual([])
  })
})
