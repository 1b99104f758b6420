/*
 * Covers the last steps of a work order: completion to status 3, acceptance to 4 and evaluation to
 * 6, with the fields each step must carry. The valid bodies are constants, and a refusal case
 * spreads one change over them, so the refusal comes from that change. Requests are sent by token
 * as a particular user, and results are read straight from the store. The orders must be back at
 * their starting status for each test: the refusals expect order 3 at 2 although an earlier test
 * completes it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../data/company'
import { callDouble } from '../callDouble'
import { workOrderById, workOrderLog } from '../data/workOrders'

const WORKER = 111
const REPORTER_OF_4 = 112
const REPORTER_OF_5 = 116
const tokens: Record<number, string> = {}
// Issued anew before each test, so no test depends on what an earlier one did to the sessions.
beforeEach(() => {
  for (const id of [WORKER, REPORTER_OF_4, REPORTER_OF_5, 110]) tokens[id] = issueToken(id, 11)
})

const post = (who: number, path: string, body: Record<string, unknown>) => callDouble('POST', path, body, { token: tokens[who] })

const PICTURE = { id: 7, url: 'upload/product/workorder/7.jpg' }
/**
 * The blanks around the description are deliberate: the text must be stored as sent, not trimmed.
 * Method and fault class are sent as keys, and the stored order shows their names.
 */
const COMPLETION = { id: '3', status: 3, handling_method: '2', fault_classification: '1', result_description: ' 更换门封 ', result_img_list: [PICTURE] }
/**
 * Three blanks are enough for an acceptance, whereas a completion refuses a text of blanks.
 */
const ACCEPTANCE = { id: '4', status: 4, confirm_description: '   ', confirm_img_list: [] }
/**
 * The picture has an empty id, which must be kept as it is. The ratings differ from one another in
 * part, so mixed-up fields would show.
 */
const COMMENT = { order_id: 5, quantity: 5, speed: 4, attitude: 5, clothing: 3, content: '很及时', comment_img_list: [{ id: '', url: 'upload/product/comment/8.jpg' }] }

describe('completion and acceptance bodies', () => {
  it('a completion with known keys, a text and pictures moves the order to 3 and keeps them', async () => {
    expect(await post(WORKER, '/api/work/order/status', COMPLETION)).toMatchObject({ code: '200' })
    expect(workOrderById(3)).toMatchObject({
      status: 3,
      handling_method_name: '现场维修',
      fault_classification_name: '部件老化',
      result_description: ' 更换门封 ',
      result_img_list: [{ id: 7, url: PICTURE.url }],
    })
  })

  // 501 characters is one past the limit. A name where a key belongs is refused, and so is a
  // picture with a key besides id and url.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown method', { handling_method: '99' }, '请选择处理方式'],
    ['a method name in place of its key', { handling_method: '现场维修' }, '请选择处理方式'],
    ['no fault class', { fault_classification: '' }, '请选择故障分类'],
    ['a text of blanks', { result_description: '   ' }, '请输入处理方法'],
    ['a text over 500', { result_description: 'x'.repeat(501) }, '处理方法不能超过500个字'],
    ['a picture with its full address', { result_img_list: [{ ...PICTURE, full_url: 'http://x/7.jpg' }] }, '图片错误'],
    ['a picture without url', { result_img_list: [{ id: 7 }] }, '图片错误'],
    ['ten pictures', { result_img_list: Array(10).fill(PICTURE) }, '图片错误'],
  ])('a completion with %s is refused', async (_name, change, msg) => {
    expect(await post(WORKER, '/api/work/order/status', { ...COMPLETION, ...change })).toMatchObject({ msg })
    // A refused completion must leave the order in repair.
    expect(workOrderById(3)?.status).toBe(2)
  })

  it('an acceptance of blanks passes; an empty one is refused', async () => {
    // The refusal comes first on purpose: the same order can still be accepted afterwards, so the
    // refused attempt did not move it.
    expect(await post(REPORTER_OF_4, '/api/work/order/status', { ...ACCEPTANCE, confirm_description: '' })).toMatchObject({ msg: '请输入验收描述' })
    expect(await post(REPORTER_OF_4, '/api/work/order/status', ACCEPTANCE)).toMatchObject({ code: '200' })
    expect(workOrderById(4)).toMatchObject({ status: 4, confirm_description: '   ' })
  })

  it('a read-only user is refused as for any write, whatever the body', async () => {
    // The body is wrong as well, so the 403 shows that the right to write is checked before the
    // fields.
    expect(await post(110, '/api/work/order/status', { ...COMPLETION, handling_method: '' })).toMatchObject({ code: '403', msg: '权限不足' })
  })

  it('the moves table still decides who completes: the reporter may not', async () => {
    // The body is valid and the user may write, so the refusal comes from the move itself.
    expect(await post(REPORTER_OF_4, '/api/work/order/status', { ...COMPLETION, id: '3' })).toMatchObject({ code: '400' })
  })
})

describe('the evaluation', () => {
  it('stores the stars, the text and the pictures, sets status 6 and logs it', async () => {
    const before = workOrderLog.get().length
    expect(await post(REPORTER_OF_5, '/api/work/order/comment', COMMENT)).toMatchObject({ code: '200' })
    expect(workOrderById(5)).toMatchObject({
      status: 6,
      status_name: '已完成',
      comment: { content: '很及时', quantity: 5, speed: 4, attitude: 5, clothing: 3 },
      comment_img_list: [{ id: '', url: COMMENT.comment_img_list[0].url }],
    })
    // Only entries added since `before` are compared, and toMatchObject also compares array
    // lengths, so exactly one step must have been logged.
    expect(workOrderLog.get().slice(before)).toMatchObject([{ order_id: 5, status: 6, description: '评价' }])
  })

  // The last column lists the accepted codes, separated by a bar. Order 4 is sent by its own
  // reporter, so there it is the status that stops the evaluation, not the person.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['by someone else than the reporter', WORKER, {}, '400|403'],
    ['of an order not waiting for it', REPORTER_OF_4, { order_id: 4 }, '400'],
    ['with a rating of 0', REPORTER_OF_5, { speed: 0 }, '400'],
    ['with half a star', REPORTER_OF_5, { quantity: 4.5 }, '400'],
    ['with blanks only', REPORTER_OF_5, { content: '  ' }, '400'],
    ['with seven pictures', REPORTER_OF_5, { comment_img_list: Array(7).fill(PICTURE) }, '400'],
    ['by a read-only user', 110, {}, '403'],
  ])('is refused %s', async (_name, who, change, codes) => {
    const answer = await post(who, '/api/work/order/comment', { ...COMMENT, ...change })
    expect(codes.split('|')).toContain(answer.code)
    // Order 5 must still stand at 4, the status in which it waits for its evaluation.
    expect(workOrderById(5)?.status).toBe(4)
  })
})
