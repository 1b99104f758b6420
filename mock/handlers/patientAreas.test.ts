/*
 * Sends requests through callDouble and checks the answers for a patient's relations, points log,
 * member card, follow-ups and bills. Most cases use patient 1, whose seeded counts and ids are
 * written into the expectations, so a change to the seed data has to be carried over here. Patient
 * 2 stands for the empty side: no card and no bills. The relations cases also read the store
 * directly, to see that a write landed or that a refusal left it alone.
 */
import { describe, expect, it } from 'vitest'
import { callDouble } from '../callDouble'
import { relations } from '../data/relations'


// The answers of the double are read loosely here: each test looks at a few fields.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any

/**
 * Taken from callDouble's own signature, so it follows any change there; the cast below lets the
 * tests pass plain strings.
 */
type Method = Parameters<typeof callDouble>[0]
const call = (method: string, path: string, body?: unknown) => callDouble<Loose>(method as Method, path, (body ?? {}) as object)

describe('relations', () => {
  // The expected arrays are compared position by position, so the order of groups and of people
  // within a group is part of the check.
  it('answers the own and introducer groups besides the relations, in the order stored', async () => {
    const res = await call('GET', '/api/patient/relation?id=1')
    expect(res.data.map((g: { name: string }) => g.name)).toEqual(['本人', '朋友', '家属'])
    expect(res.data[2].data.map((e: { id: number }) => e.id)).toEqual([3, 4])
  })

  it('stores a new relation and lists it', async () => {
    const res = await call('POST', '/api/new/patient/relation', { patient_id: '1', friend_id: 9, type: 3, note: '同一公司' })
    expect(res.code).toBe('200')
    // patient_id went out as the text '1' and has to be stored as the number 1.
    expect(relations.get().at(-1)).toMatchObject({ patient_id: 1, friend_id: 9, type: 3, note: '同一公司' })
    const groups = (await call('GET', '/api/patient/relation?id=1')).data
    // Type 3 has to come back under the group name 同事, which shows that the stored type is
    // resolved to its label on reading.
    expect(groups.find((g: { name: string }) => g.name === '同事').data[0]).toMatchObject({ id: 9, note: '同一公司' })
  })

  // Each row is a case name, a request body and the message expected for it. The bodies carry one
  // flaw apiece, so the message shows which check refused it.
  it.each([
    ['no related patient', { patient_id: 1, friend_id: '', type: 1 }, '请选择亲友'],
    ['no relation type', { patient_id: 1, friend_id: 9, type: '' }, '请选择亲友关系'],
    ['an unknown type', { patient_id: 1, friend_id: 9, type: 99 }, '亲友关系不存在'],
    ['the patient itself', { patient_id: 1, friend_id: 1, type: 1 }, '不能添加本人为亲友'],
    ['a relation already there', { patient_id: 1, friend_id: 3, type: 2 }, '该亲友关系已存在'],
    ['an unknown patient', { patient_id: 99999, friend_id: 3, type: 2 }, '患者不存在'],
  ])('refuses %s', async (_case, body, msg) => {
    // The length is taken before the call because earlier cases may have added relations;
    // comparing with a fixed number would tie this to their order.
    const before = relations.get().length
    const res = await call('POST', '/api/new/patient/relation', body)
    expect(res).toMatchObject({ code: '400', msg })
    expect(relations.get()).toHaveLength(before)
  })
})

describe('the points log', () => {
  // The columns are the tab and its number of entries. Tabs 2 and 3 split tab 1 between them: 46 +
  // 44 = 90.
  it.each([
    [1, 90],
    [2, 46],
    [3, 44],
  ])('tab %i of patient 1 runs over several pages of 20 (%i entries)', async (type, count) => {
    const first = await call('GET', `/api/member/score/log?patient_id=1&type=${type}&page=1&perpage=20`)
    // Rounding up finds the last page: 90 entries in pages of 20 give 4.5, so page 5.
    const last = await call('GET', `/api/member/score/log?patient_id=1&type=${type}&page=${Math.ceil(count / 20)}&perpage=20`)
    expect(first.data.count).toBe(count)
    expect(first.data.list).toHaveLength(20)
    // The remainder is what the last page holds: 10 of 90, 6 of 46, 4 of 44. A count that divides
    // evenly leaves 0, and then the last page is a full 20.
    expect(last.data.list).toHaveLength(count % 20 || 20)
    if (type === 2) expect(first.data.list.every((e: { type_name: string }) => e.type_name === '增加')).toBe(true)
    // Tab 2 must hold nothing but 增加 entries and tab 3 none of them.
    if (type === 3) expect(first.data.list.some((e: { type_name: string }) => e.type_name === '增加')).toBe(false)
  })

  it('refuses a tab it does not know', async () => {
    expect(await call('GET', '/api/member/score/log?patient_id=1&type=7')).toMatchObject({ code: '400' })
  })

  it('answers a card, points and stored value for a member and an empty card otherwise', async () => {
    const member = (await call('GET', '/api/member/info?patient_id=1')).data
    expect(member.card_info).toMatchObject({ id: 5001, member_type_name: '金卡会员', realname: '张雨涵' })
    expect(member.score_info.expiration_score.score).toBe(120)
    // A patient who is no member still gets an answer, with an empty object as the card and not
    // null.
    const plain = (await call('GET', '/api/member/info?patient_id=2')).data
    expect(plain.card_info).toEqual({})
  })
})

describe('follow-up records', () => {
  it('pages a patient’s follow-ups with their total', async () => {
    // State -1 asks for every state. With 25 follow-ups in pages of 10, the third page is left
    // with 5.
    const page3 = await call('GET', '/api/follow/up/plan/list?patient_id=1&state=-1&page=3&perpage=10')
    expect(page3.data.count).toBe(25)
    expect(page3.data.list).toHaveLength(5)
    expect(page3.data.list.every((e: { patient_id: number }) => e.patient_id === 1)).toBe(true)
  })
})

describe('bills', () => {
  it('pages the charged bills and answers every unpaid bill and the totals on each page', async () => {
    // The first and the last page are fetched together so that the parts outside the paging can be
    // compared between them.
    const [p1, p3] = [await call('GET', '/api/bill?patient_id=1&page=1&perpage=10&status=-1'), await call('GET', '/api/bill?patient_id=1&page=3&perpage=10&status=-1')]
    expect(p1.success).toBe(true)
    expect(p1.data.count).toBe(25)
    expect(p1.data.pay_list).toHaveLength(10)
    expect(p3.data.pay_list).toHaveLength(5)
    expect(p1.data.unpay_list).toHaveLength(2)
    // Unpaid bills are not paged: page 3 has to repeat the same two as page 1, and count covers
    // the charged ones only.
    expect(p3.data.unpay_list).toEqual(p1.data.unpay_list)
    expect(Number(p1.data.statistics_data.arrearage_amount)).toBeGreaterThan(0)
  })

  it('answers a timeline bill’s detail with the payments the timeline lists', async () => {
    // Bill ids are the order id times 10 plus 1, so 1011 belongs to order 101. Both calls have to
    // give the same payments for it.
    const detail = await call('GET', '/api/bill/detail?id=1011')
    const payments = await call('GET', '/api/bill/pay_log/list?bill_id=1011')
    expect(detail.success).toBe(true)
    expect(detail.data.pay_list).toEqual(payments.data)
    expect(detail.data.detail_list.length).toBeGreaterThan(0)
  })

  it('answers nothing for a patient without bills and refuses an unknown bill', async () => {
    const none = await call('GET', '/api/bill?patient_id=2&page=1&perpage=10&status=-1')
    // Having no bills is a normal answer with empty lists and zero totals, while a bill id that
    // does not exist is refused.
    expect(none.data).toMatchObject({ pay_list: [], unpay_list: [], count: 0, statistics_data: { pay_amount: 0, arrearage_amount: 0 } })
    expect(await call('GET', '/api/bill/detail?id=1999')).toMatchObject({ code: '400', msg: '账单不存在' })
  })
})
