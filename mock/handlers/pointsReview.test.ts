/*
 * These tests play the recorder, the auditor and the approver in turn, naming the user on each
 * call, and check how an application's state moves and who sees it in which list. States are read
 * straight from the store, while lists and logs are also checked through the endpoints. Several
 * tests change or delete the same applications, 107 and 106 among them, and still expect their
 * first state, so they depend on the store being seeded afresh for each test.
 */
import { describe, expect, it } from 'vitest'
import { callDouble } from '../callDouble'
import { scoreApplications, scoreExamineLog } from '../data/points'
import { REVIEW_APPROVER, REVIEW_AUDITOR } from '../data/pointsReview'

const DEMO = 101

/**
 * The user is passed for each call in place of a token, so one test can switch between the people
 * involved.
 */
const call = <T = unknown>(user: number, method: 'GET' | 'POST' | 'DELETE', path: string, params: Record<string, unknown> = {}) => callDouble<T>(method, path, params, { user })

/**
 * The data array holds one page only, while count covers everything that matched.
 */
interface Rows {
  data: Array<{ id: number; state: number; date: number; buckle_list: unknown[][] }>
  count: number
}
/**
 * Gives undefined once an application is gone, which the deletion tests use as proof.
 */
const stateOf = (id: number) => scoreApplications.get().find((a) => a.id === id)?.state
/**
 * Empty texts switch every filter off; a test spreads this and then sets the ones it is about.
 */
const wide = { start_date: '', end_date: '', keyword: '', state: '' }

describe('the recorder’s list', () => {
  it('splits unfinished (every state but 1 and 5) from finished, ten a page, all the recorder’s own', async () => {
    const open = await call<Rows>(DEMO, 'GET', '/api/score/quantify', { ...wide, apply_state: 0, page: 1, perpage: 10 })
    const done = await call<Rows>(DEMO, 'GET', '/api/score/quantify', { ...wide, apply_state: 1, page: 1, perpage: 10 })
    // At least 25 open applications are needed for the page of ten to be a real cut.
    expect(open.data.count).toBeGreaterThanOrEqual(25)
    expect(open.data.data).toHaveLength(10)
    const all = scoreApplications.get().filter((a) => a.record_id === DEMO)
    expect(new Set(all.map((a) => a.state))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    expect(done.data.data.map((r) => r.state).every((s) => s === 1 || s === 5)).toBe(true)
    // The two counts add up to everything the recorder owns, so no application is missing from
    // both lists or found in both.
    expect(done.data.count + open.data.count).toBe(all.length)
  })

  it('filters by state and by a range of Unix seconds', async () => {
    // The range runs from 1 January to 31 December 2000, before any seeded application. The next
    // call repeats the state filter without dates and finds one, which shows that the range caused
    // the empty result.
    const far = await call<Rows>(DEMO, 'GET', '/api/score/quantify', { ...wide, apply_state: 0, state: '3', start_date: 946_684_800, end_date: 978_220_800 })
    expect(far.data.count).toBe(0)
    const rejected = await call<Rows>(DEMO, 'GET', '/api/score/quantify', { ...wide, apply_state: 0, state: '3' })
    expect(rejected.data.data.map((r) => r.state)).toEqual([3])
  })
})

describe('decisions', () => {
  it('the auditor passes 2 to 6, then the approver 6 to 1, each logged with its note', async () => {
    expect(stateOf(107)).toBe(2)
    // The approver is refused while the application is still in 2, because the turn belongs to the
    // auditor.
    expect((await call(REVIEW_APPROVER, 'POST', '/api/score/quantify/examine', { ids: [107], note: '', state: 1 })).code).not.toBe('200')
    // The id and the state are sent as text here and as numbers further down; both forms must
    // work.
    expect((await call(REVIEW_AUDITOR, 'POST', '/api/score/quantify/examine', { ids: ['107'], note: '属实', state: '6' })).code).toBe('200')
    expect(stateOf(107)).toBe(6)
    expect((await call(REVIEW_APPROVER, 'POST', '/api/score/quantify/examine', { ids: [107], note: '同意', state: 1 })).code).toBe('200')
    expect(stateOf(107)).toBe(1)
    // The exact match also shows that the approver's refused attempt left no log entry.
    expect(scoreExamineLog.get().filter((l) => l.quantify_id === 107).map((l) => [l.state, l.examiner_id, l.note])).toEqual([
      [6, REVIEW_AUDITOR, '属实'],
      [1, REVIEW_APPROVER, '同意'],
    ])
  })

  // 107 waits in state 2, where only its auditor may decide and may only pass it to 6 or reject
  // it. 102 is already in 1, where it is nobody's turn. State 5 is refused for everyone, because
  // it is not among the decisions.
  it.each([
    ['the recorder cannot pass their own', DEMO, 107, 6],
    ['the approver cannot pass before the auditor', REVIEW_APPROVER, 107, 6],
    ['an auditor cannot jump to 1', REVIEW_AUDITOR, 107, 1],
    ['nobody passes an approved one again', REVIEW_APPROVER, 102, 1],
    ['a reviewer cannot withdraw', REVIEW_AUDITOR, 107, 4],
    ['the recorder cannot withdraw a draft', DEMO, 106, 4],
    ['no other state is a decision', REVIEW_AUDITOR, 107, 5],
  ])('%s', async (_name, user, id, state) => {
    const before = stateOf(id)
    const answer = await call(user, 'POST', '/api/score/quantify/examine', { ids: [id], note: '', state })
    expect(answer.code).not.toBe('200')
    // A refusal must carry a message as well as a code.
    expect(answer.msg).toBeTruthy()
    expect(stateOf(id)).toBe(before)
  })

  it('the reviewer whose turn it is rejects; the recorder withdraws one that waits', async () => {
    // 101 stands in state 6, so the approver is the one who may reject it.
    expect((await call(REVIEW_APPROVER, 'POST', '/api/score/quantify/examine', { ids: [101], note: '材料不足', state: 3 })).code).toBe('200')
    expect(stateOf(101)).toBe(3)
    // Withdrawing needs no note, and it is open to the recorder although the turn belongs to the
    // auditor.
    expect((await call(DEMO, 'POST', '/api/score/quantify/examine', { ids: [107], state: 4 })).code).toBe('200')
    expect(stateOf(107)).toBe(4)
  })

  it('the detail carries the approval log, oldest first', async () => {
    const detail = await call<{ examine_list: Array<{ state: number; examiner_name: string; note: string }> }>(DEMO, 'GET', '/api/score/quantify/id', { id: 102 })
    // The passes appear in the order they were made: first to 6, then to 1.
    expect(detail.data.examine_list.map((e) => e.state)).toEqual([6, 1])
  })
})

describe('the reviewer’s list and deletion', () => {
  it('待处理 holds what waits for the user; 已处理 what the user decided', async () => {
    // User 101 is the recorder in the other tests but also reviews some applications, and here the
    // list contains only those.
    const waiting = await call<Rows>(DEMO, 'GET', '/api/score/quantify/examine', { ...wide, apply_state: 0 })
    // The default sort compares numbers as text, which gives the right order here because all ids
    // have three digits.
    expect(waiting.data.data.map((r) => r.id).sort()).toEqual([109, 110])
    const handled = await call<Rows>(DEMO, 'GET', '/api/score/quantify/examine', { ...wide, apply_state: 1 })
    expect(handled.data.data.map((r) => r.id).sort()).toEqual([111, 112])
    const approver = await call<Rows>(REVIEW_APPROVER, 'GET', '/api/score/quantify/examine', { ...wide, apply_state: 0 })
    expect(approver.data.data.map((r) => r.id)).toEqual(expect.arrayContaining([101, 108]))
    // 107 is meant for this approver later, but it stays out of the list until the auditor has
    // passed it.
    expect(approver.data.data.map((r) => r.id)).not.toContain(107)
  })

  // Deletion is allowed from states 0, 3 and 4. 107 and 101 still wait for a decision and 102 has
  // been passed, so they must stay.
  it.each([
    [106, true],
    [103, true],
    [104, true],
    [107, false],
    [102, false],
    [105, false],
    [101, false],
  ])('application %i may be deleted: %j', async (id, allowed) => {
    const answer = await call(DEMO, 'DELETE', '/api/score/quantify', { ids: [id] })
    expect(answer.code === '200').toBe(allowed)
    // Checks the store as well as the answer: the row is gone exactly when deletion was allowed.
    expect(stateOf(id) === undefined).toBe(allowed)
  })

  it('another user’s application is not deleted', async () => {
    // 106 is a draft and could be deleted by its recorder, so the refusal here comes from
    // ownership alone.
    expect((await call(REVIEW_AUDITOR, 'DELETE', '/api/score/quantify', { ids: [106] })).code).not.toBe('200')
    expect(stateOf(106)).toBe(0)
  })
})
