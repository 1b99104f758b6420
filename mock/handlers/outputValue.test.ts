/*
 * Calls the output value routes through callDouble for the report, transfers to a colleague and
 * new entries. Tests that write also read the two stores, to see what was added or that nothing
 * was. A request refused for its content still answers code 200 with success false and a message,
 * while a missing permission answers 403, so the two are checked differently. The exact figures
 * need freshly seeded stores in each test.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { callDouble } from '../callDouble'
import { outputValueRecords, outputValueTransfers } from '../data/outputValue'

/**
 * The first and last day of the current month, fixed when the module loads.
 */
const month = { start_time: dayjs().startOf('month').format('YYYY-MM-DD'), end_time: dayjs().endOf('month').format('YYYY-MM-DD') }
/**
 * Params override the defaults. The last argument picks the caller, and left empty it means user
 * 101, whose records mine collects.
 */
const report = (params: object, as = {}) => callDouble('GET', '/api/output/value/report', { state: 1, page: 1, perpage: 10, ...params }, as)
const mine = () => outputValueRecords.get().rows.filter((r) => r.operate_id === 101)
/**
 * Finds a record with exactly 3 left to give. It searches anew on each call, so a record that has
 * been drawn on no longer matches.
 */
const sendable = () => mine().find((r) => Number(r.can_send_score) === 3)!

describe('the report', () => {
  it('lists the caller\'s 25 records of this month in pages of 10, with the figures', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => report({ ...month, operate_id: 101, page })))
    expect(pages.map((a) => a.data.list.length)).toEqual([10, 10, 5])
    expect(pages[0].data).toMatchObject({ total: 25, total_event: 25, total_number: 1 })
    expect(pages[0].data.total_score).toBeGreaterThan(0)
  })

  it('refuses another user\'s records: the user is the token\'s', async () => {
    const answer = await report({ ...month, operate_id: 102 })
    expect(answer.code).toBe('403')
  })

  it.each([
    [2, 'operate_name'],
    [3, 'output_value_project'],
  ])('type %i groups by %s', async (type, key) => {
    const answer = await report({ ...month, agency_id: 11, type, perpage: 99 })
    const names = answer.data.list.map((r: Record<string, unknown>) => r[key])
    // A Set drops repeated names, so equal sizes prove that each name has one row.
    expect(new Set(names).size).toBe(names.length)
    // In the grouped types the total counts groups, not records; 99 a page is meant to fit them
    // all on one.
    expect(answer.data.total).toBe(names.length)
  })

  it('keeps to the clinic asked for', async () => {
    const [first, second] = await Promise.all([report({ ...month, agency_id: 11, perpage: 99 }), report({ ...month, agency_id: 12, perpage: 99 })])
    expect(first.data.total).not.toBe(second.data.total)
    expect(second.data.list.every((r: { operate_name: string }) => ['林晓', '陈思琪', '孙佳怡'].includes(r.operate_name))).toBe(true)
  })
})

describe('transfers', () => {
  // A complete, valid transfer apart from log_id, so each refusal below comes from the one field
  // it changes.
  const send = (params: object, as = {}) =>
    callDouble('POST', '/api/output/value/send', { send_score: 1, to_user_id: 102, to_user_name: '周明远', note: '协助', transfer_type: '2', ...params }, as)

  it('moves the score to the colleague and lowers what is left', async () => {
    const record = sendable()
    const answer = await send({ log_id: record.id, send_score: 2 })
    expect(answer.success).toBe(true)
    // 3 less 2 leaves 1. The record is the stored object itself, so the change shows without
    // another lookup.
    expect(record.can_send_score).toBe(1)
    expect(outputValueTransfers.get()).toEqual([expect.objectContaining({ log_id: record.id, send_score: 2, to_user_id: 102 })])
    // A transfer leaves two traces: its own row and a new record for the colleague, linked by
    // record_id.
    const received = outputValueRecords.get().rows.find((r) => r.id === outputValueTransfers.get()[0].record_id)
    expect(received).toMatchObject({ operate_id: 102, score: 2, source_name: '转予' })
  })

  it.each([
    ['more than is left', { send_score: 4 }, '可转予分值不足，剩余3'],
    ['an inactive colleague', { to_user_id: 113 }, '转予人不存在或已停用'],
    ['oneself', { to_user_id: 101 }, '不能转予给自己'],
    ['no note', { note: '' }, '请输入备注'],
    ['a score of 0', { send_score: 0 }, '请输入分数'],
    ['another transfer type', { transfer_type: '1' }, '转予类型错误'],
  ])('refuses %s with success false', async (_name, change, msg) => {
    const answer = await send({ log_id: sendable().id, ...change })
    expect(answer).toMatchObject({ code: '200', success: false, msg })
    expect(outputValueTransfers.get()).toHaveLength(0)
  })

  it('refuses someone else\'s record and a read-only user', async () => {
    const theirs = outputValueRecords.get().rows.find((r) => r.operate_id === 102)!
    // Another user's record gets the message of one that does not exist.
    expect(await send({ log_id: theirs.id })).toMatchObject({ success: false, msg: '产值记录不存在' })
    expect((await send({ log_id: sendable().id }, { user: 110 })).code).toBe('403')
  })
})

describe('entries', () => {
  // Names operate_id 102 on purpose: the stored rows must carry 101, the caller, whatever the
  // entry says.
  const entry = { num: '2', event_id: 12, event_name: '树脂充填', operate_time: '2027-01-04', operate_id: 102, status: 1, is_self: 1, note: '充填', fileList: [] }
  const save = (detail_list: unknown) => callDouble('POST', '/api/output/score/edit/patient', { detail_list })

  it('stores each entry as the caller\'s, scored by its project', async () => {
    const before = outputValueRecords.get().rows.length
    const answer = await save([entry, { ...entry, event_id: 21, img_url: 'upload/patient/image/1.png', img_url_full: 'http://x/1.png' }])
    expect(answer.success).toBe(true)
    // New rows are appended, so slicing at the old length leaves just those saved here.
    const added = outputValueRecords.get().rows.slice(before)
    // The quantity is 2 in both, so the scores 6 and 4 differ by project alone. The short image
    // path is kept, and a missing one becomes ''.
    expect(added.map((r) => [r.operate_id, r.output_value_project, r.score, r.img_url])).toEqual([
      [101, '树脂充填', 6, ''],
      [101, '洁牙', 4, 'upload/patient/image/1.png'],
    ])
  })

  // The faulty entry is the second one sent, hence the 2 in each message. The day must be padded
  // here: 2027-1-4 is refused.
  it.each([
    ['no project', { event_id: '' }, '产值2：请选择项目名称'],
    ['no quantity', { num: '' }, '产值2：请填写数量'],
    ['a quantity of no number', { num: 'x' }, '产值2：请填写数量'],
    ['no day', { operate_time: '2027-1-4' }, '产值2：请选择操作日期'],
    ['no description', { note: ' ' }, '产值2：请输入事件描述'],
  ])('refuses %s and stores nothing', async (_name, change, msg) => {
    const before = outputValueRecords.get().rows.length
    const answer = await save([entry, { ...entry, ...change }])
    expect(answer).toMatchObject({ success: false, msg })
    // The first entry was valid, so an unchanged length proves that all entries are checked before
    // any is stored.
    expect(outputValueRecords.get().rows).toHaveLength(before)
  })
})
