/*
 * These tests send requests through callDouble as the user behind a shared token, then compare the
 * answer with the seeds or with what the application store holds afterwards. The token is renewed
 * for user 101 before each test, and a test that needs another user assigns a new one before it
 * calls. Request bodies come from two small builders that give a valid application, so each case
 * spells out only what it changes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../data/company'
import { callDouble } from '../callDouble'
import { catalogueSeed, pickerStaffSeed, scoreApplications } from '../data/points'

/**
 * The call helper reads this variable at the moment of the call, so assigning it in the middle of
 * a test switches the user for the calls that follow.
 */
let token = ''
beforeEach(() => {
  token = issueToken(101, 11)
})

const call = <T = unknown>(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) => callDouble<T>(method, path, params, { token })

interface Paged {
  list: Array<Record<string, unknown>>
  count: number
}

/**
 * One event of each kind is taken from the seed by its flag and not by a fixed id, so the tests
 * survive a renumbered catalogue.
 */
const deduction = catalogueSeed.find((e) => e.is_add === false)!
const reward = catalogueSeed.find((e) => e.is_add === true)!
/**
 * The overrides replace whole fields: a buckle_list passed in takes the place of the default
 * participant and is not merged with it.
 */
const line = (more: Record<string, unknown> = {}) => ({
  event_id: reward.id,
  note: '',
  type: 'B',
  img_url: [],
  buckle_list: [{ admin_id: 101, num: 1, b_score: 2, a_score: 0, cz_score: 0 }],
  ...more,
})
/**
 * State 0 saves as a draft. The default line is built anew on each call, so one test cannot alter
 * the body of another.
 */
const draft = (more: Record<string, unknown> = {}) => ({ topic: 't', note: '', date: '2027-01-04', state: 0, event_list: [line()], ...more })

describe('catalogue', () => {
  it('holds rewards, deductions, piece-counted and special events, with and without reviewers, in two levels', async () => {
    const types = await call<Array<{ children: unknown[] }>>('GET', '/api/score/event/type')
    expect(types.data.some((t) => t.children.length === 0)).toBe(true)
    expect(types.data.some((t) => t.children.length >= 2)).toBe(true)
    expect(catalogueSeed.length).toBeGreaterThanOrEqual(55)
    expect(catalogueSeed.some((e) => e.is_piece)).toBe(true)
    // At least one special event must have an empty special_ids.
    expect(catalogueSeed.filter((e) => e.is_special).map((e) => e.special_ids)).toContain('')
    // Comparing sets demands exactly these three values: a fourth fails the test, and so does one
    // that no event uses.
    expect(new Set(catalogueSeed.map((e) => e.attribute_ids))).toEqual(new Set(['', '1', '12']))
  })

  it.each([
    ['a keyword in any case', { keyword: 'cbct' }, (e: Record<string, unknown>) => String(e.name).toLowerCase().includes('cbct')],
    ['a bracket literally', { keyword: '(' }, (e: Record<string, unknown>) => String(e.name).includes('(')],
    ['a second-level category', { first_type_id: 1, second_type_id: 11 }, (e: Record<string, unknown>) => e.second_type_name === '病历书写'],
  ])('filters by %s', async (_name, query, holds) => {
    // The defaults come first and the case's query is spread over them, so each case narrows the
    // search by its own filter only.
    const answer = await call<Paged>('GET', '/api/score/event', { keyword: '', page: 1, perpage: 10, first_type_id: '', second_type_id: '', ...query })
    // The length is checked before every(), which would also be true for an empty list.
    expect(answer.data.list.length).toBeGreaterThan(0)
    expect(answer.data.list.every(holds)).toBe(true)
    expect(answer.data.list[0]).not.toHaveProperty('first_type_id')
  })
})

describe('staff', () => {
  it('pages one clinic of 45 by 20 and finds people by name across clinics', async () => {
    // With 45 people at 20 a page, pages one and two are full and the third holds the remaining 5,
    // while count still reports all 45.
    const third = await call<Paged>('GET', '/api/user', { agencyid: 11, page: 3, perpage: 20 })
    expect(third.data).toMatchObject({ count: 45 })
    expect(third.data.list).toHaveLength(5)
    const found = await call<Paged>('GET', '/api/user', { agencyid: '', realname: '张丽娜', page: 1, perpage: 10 })
    expect(found.data.list.map((r) => r.agency_name)).toHaveLength(2)
    expect(pickerStaffSeed.filter((p) => p.realname === '张丽娜')).toHaveLength(2)
  })
})

describe('saving and reading applications', () => {
  it('creates a draft with signed scores and reads it back with names and the catalogue record', async () => {
    // Negative scores are posted as they are; the server neither derives the sign from the event
    // nor strips it.
    const body = draft({ event_list: [line({ event_id: deduction.id, buckle_list: [{ admin_id: 105, num: 1, b_score: -3, a_score: -1, cz_score: 0 }] })] })
    const saved = await call<{ id: number }>('POST', '/api/score/quantify', body)
    expect(saved.code).toBe('200')
    const read = await call<{ id: number; detail: Array<Record<string, unknown>> }>('GET', '/api/score/quantify/id', { id: saved.data.id })
    expect(read.data.detail[0]).toMatchObject({ event_id: deduction.id, event_name: deduction.name, object: { id: deduction.id, is_add: false } })
    // The posted participant had no admin_name. The name is looked up while reading, so it appears
    // here although it was never sent.
    expect(read.data.detail[0].buckle_list).toEqual([{ admin_id: 105, admin_name: '赵雨桐', num: 1, b_score: -3, a_score: -1, cz_score: 0 }])
    // The body names no recorder; record_id 101 comes from the session.
    expect(scoreApplications.get().find((a) => a.id === saved.data.id)).toMatchObject({ record_id: 101, state: 0 })
  })

  it('updates by id, keeping the ids of its own lines and numbering new ones', async () => {
    // The first seeded application has to belong to user 101 and be in an editable state, or the
    // update would be refused.
    const stored = scoreApplications.get()[0]
    const kept = stored.event_list[0].id
    const saved = await call<{ id: number }>('POST', '/api/score/quantify', draft({ id: stored.id, event_list: [line({ id: kept }), line({ id: 9999 })] }))
    expect(saved.data.id).toBe(stored.id)
    // The row is looked up again because an update puts a new object in its place, and the earlier
    // reference still holds the old lines.
    const lines = scoreApplications.get().find((a) => a.id === stored.id)!.event_list
    expect(lines[0].id).toBe(kept)
    expect(lines[1].id).not.toBe(9999)
  })

  // Each body differs from a valid draft in one respect, so the refusal can only come from that.
  // The empty state matters because Number('') is 0, which would otherwise pass as a draft.
  it.each<[string, Record<string, unknown>]>([
    ['a line without event_id', draft({ event_list: [line({ event_id: null })] })],
    ['a state outside 0, 2 and 6', draft({ state: 1 })],
    ['no state', draft({ state: '' })],
    ['a null score', draft({ event_list: [line({ buckle_list: [{ admin_id: 1, num: 1, b_score: null, a_score: 0, cz_score: 0 }] })] })],
    ['a text score', draft({ event_list: [line({ buckle_list: [{ admin_id: 1, num: 1, b_score: '5', a_score: 0, cz_score: 0 }] })] })],
    ['an application under review', draft({ id: 2 })],
  ])('refuses %s', async (_name, body) => {
    // The store is compared as text, since a reference to the same rows would hide a change made
    // in place.
    const before = JSON.stringify(scoreApplications.get())
    const answer = await call('POST', '/api/score/quantify', body)
    expect(answer.code).not.toBe('200')
    expect(JSON.stringify(scoreApplications.get())).toBe(before)
  })

  it('a read-only user saves nothing', async () => {
    // The 403 comes from the write route itself, as the handler's own refusals all carry 400.
    token = issueToken(110, 11)
    const before = scoreApplications.get().length
    expect((await call('POST', '/api/score/quantify', draft())).code).toBe('403')
    expect(scoreApplications.get()).toHaveLength(before)
  })

  it("another recorder's application is changed by nobody else, and read only by those who take part in it", async () => {
    // 104 has no part in application 1; 102 is one of its participants.
    token = issueToken(104, 13)
    expect((await call('GET', '/api/score/quantify/id', { id: 1 })).code).not.toBe('200')
    token = issueToken(102, 11)
    expect((await call('GET', '/api/score/quantify/id', { id: 1 })).code).toBe('200')
    // Being a participant gives 102 the right to read only; saving requires being the recorder.
    expect((await call('POST', '/api/score/quantify', draft({ id: 1 }))).code).not.toBe('200')
  })
})
