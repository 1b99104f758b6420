/*
 * Exercises the review queue, the review of a record and the clinical images through callDouble.
 * Reads go through `get`, which writes the query into the path, and writes go through `call` with
 * a body. The review and the upload really change the stored data, so those tests take ids from a
 * first read, write, and then read again to see where the row or picture ended up. Refusals come
 * back as an answer with code '400' and a message, not as a thrown error.
 */
import { describe, expect, it } from 'vitest'
import { callDouble } from '../callDouble'
import qs from 'qs'
import { dateText } from '../data/patients'
import { MANY_IMAGES_PATIENT } from '../data/records'
import type { ReviewQueueRow, VisitImageRow } from '@/types/emr'


type Method = Parameters<typeof callDouble>[0]
/**
 * The cast lets callers pass the method as plain text. The last argument picks the user the double
 * answers as; the review test relies on the default 101, because the comment it adds must carry
 * that user's name.
 */
const call = <T = unknown>(method: string, path: string, body?: Record<string, unknown>, user = 101) => callDouble<T>(method as Method, path, body ?? {}, { user })
/**
 * With indices an array becomes one key per element: { id_list: [7] } is sent as id_list[0]=7 with
 * the brackets percent-encoded. qs leaves an empty array out altogether.
 */
const get = <T = unknown>(path: string, query: Record<string, unknown> = {}) =>
  call<T>('GET', `${path}?${qs.stringify(query, { arrayFormat: 'indices' })}`)

/**
 * Read once at load, so the range asked for and the update_time prefix checked below are the same
 * text.
 */
const today = dateText(new Date())
/**
 * `extra` is spread last and so overrides any default. With ten rows to a page, a test that looks
 * for a particular row passes perpage 999.
 */
const queue = (state: number, extra: Record<string, unknown> = {}) =>
  get<{ list: ReviewQueueRow[]; count: number }>('/api/medical/history/all', {
    state, page: 1, perpage: 10, type: 2, start_date: today, end_date: today,
    operatory_id: '', doctor_id: '', history_type: '', tag_id: '', nurse_id: '', assistant_id: '', ...extra,
  })

describe('the review queue of the double', () => {
  it.each([0, 1, 2, 3, 4])('holds rows of state %i changed today in the agency', async (state) => {
    const { data } = await queue(state)
    // `every` is true for an empty list, so this count is what shows that the state has rows at
    // all.
    expect(data.count).toBeGreaterThan(0)
    expect(data.list.every((r) => r.history_state === state && String(r.update_time).startsWith(today))).toBe(true)
    // A row of state 0 has no record yet and carries history_id 0; the later states need a real,
    // positive id.
    expect(data.list.every((r) => (state === 0 ? r.history_id === 0 : Number(r.history_id) > 0))).toBe(true)
  })

  it('reads dates without leading zeros and leaves out days outside the range', async () => {
    const d = new Date()
    // getMonth counts from 0, hence the + 1. 5 March 2027 gives 2027-3-5, which must select the
    // same rows as the padded form.
    const loose = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    expect((await queue(1, { start_date: loose, end_date: loose })).data.count).toBe((await queue(1)).data.count)
    expect((await queue(1, { start_date: '2000-01-01', end_date: '2000-01-31' })).data.count).toBe(0)
  })

  it('filters by doctor', async () => {
    const all = (await queue(1, { perpage: 999 })).data.list
    const doctorName = all[0].doctor_name
    const rows = (await queue(1, { perpage: 999, doctor_id: 102 })).data.list
    expect(rows.every((r) => r.doctor_name === '周明远')).toBe(true)
    expect(doctorName).toBeTruthy()
  })

  // 5 is one past the highest state tested above. Number('') is 0, so the empty text checks that a
  // missing state is not taken for state 0.
  it.each([['x'], [5], ['']])('refuses state %j', async (state) => {
    expect((await queue(state as number)).code).toBe('400')
  })
})

describe('a review', () => {
  it('moves the record to its new state and adds to its history', async () => {
    const [row] = (await queue(1)).data.list
    const id = row.history_id
    // The record may already have comments, so the length before the review is the base: 2 before
    // means 3 after.
    const before = (await get<Array<{ comment_list: unknown[] }>>('/api/history/detail/list', { id_list: [id] })).data[0]
    expect((await call('POST', '/api/medical/history/review', { history_id: id, state: 2, content: '诊断与检查不符' })).code).toBe('200')
    const [stored] = (await get<Array<{ history_state_name: string; comment_list: Array<{ content: string; username: string }> }>>('/api/history/detail/list', { id_list: [id] })).data
    expect(stored.history_state_name).toBe('待整改')
    expect(stored.comment_list).toHaveLength(before.comment_list.length + 1)
    // The new comment goes to the end of the list, and its username comes from the signed-in user,
    // as the body sends none.
    expect(stored.comment_list.at(-1)).toMatchObject({ content: '诊断与检查不符', username: '林晓' })
    // The row must appear under state 2 and be gone from state 1; the large perpage keeps it from
    // hiding on a later page.
    const moved = (await queue(2, { perpage: 999 })).data.list.find((r) => r.history_id === id)
    expect(moved).toMatchObject({ history_state_name: '待整改', note: '诊断与检查不符' })
    expect((await queue(1, { perpage: 999 })).data.list.some((r) => r.history_id === id)).toBe(false)
  })

  // An unknown id and a missing one get the same message. The last two cases name an existing
  // record, so they get past that check: state 0 is no outcome of a review, and a note of one
  // blank counts as empty when state 2 is asked for.
  it.each([
    [{ history_id: 99999999, state: 3 }, '病历不存在'],
    [{ state: 3 }, '病历不存在'],
    [{ history_id: 1012, state: 0 }, '病历状态错误'],
    [{ history_id: 1012, state: 2, content: ' ' }, '请填写整改意见'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('POST', '/api/medical/history/review', body)).toMatchObject({ code: '400', msg })
  })
})

describe('clinical images of the double', () => {
  const images = (patient_id: unknown, type_id: unknown = '') =>
    get<{ list: VisitImageRow[] }>('/api/medical/images', { patient_id, type_id, page: 1, perpage: 20000 })

  it('answers the image types and, per type, only that type', async () => {
    const types = (await get<Array<{ id: number; name: string }>>('/api/medical/images/type/all')).data
    // The test below reads types[1], so at least two types are needed.
    expect(types.length).toBeGreaterThan(1)
    const rows = (await images(1, types[1].id)).data.list
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.type_id === types[1].id && r.type_name === types[1].name)).toBe(true)
  })

  it('holds thousands of images for one patient in one answer', async () => {
    const rows = (await images(MANY_IMAGES_PATIENT)).data.list
    // Counts pictures, not rows: each row holds its own list, and a row without one adds nothing.
    expect(rows.flatMap((r) => r.medical_image ?? []).length).toBeGreaterThan(2000)
  })

  it('files uploaded pictures under the visit, where the tab lists them first', async () => {
    const visits = (await get<Array<{ id: number; start_time_d: string }>>('/api/medical/images/order', { patient_id: 1 })).data
    const body = {
      id: '', order_id: visits[0].id, patient_id: 1, appointment_time: visits[0].start_time_d, type_id: 2,
      url: [{ url: 'upload/patient/image/1.png' }, { url: 'upload/patient/image/2.png' }], image_type: 1, note: '术后', order_type: '1',
    }
    expect((await call('POST', '/api/medical/images', body)).code).toBe('200')
    const [first] = (await images(1, 2)).data.list
    expect(first).toMatchObject({ order_id: visits[0].id, appointment_time: visits[0].start_time_d })
    // The single note of the upload is copied to each picture, and the pictures keep the order in
    // which they were sent.
    expect(first.medical_image?.map((i) => [i.url, i.note])).toEqual([
      ['upload/patient/image/1.png', '术后'],
      ['upload/patient/image/2.png', '术后'],
    ])
  })

  // Each case changes one field of a valid body, so the message belongs to that field. A url
  // outside the upload folder is answered like an empty list.
  it.each([
    [{ url: [] }, '请上传影像'],
    [{ url: [{ url: '../../etc/passwd' }] }, '请上传影像'],
    [{ type_id: 99 }, '请选择影像类型'],
    [{ patient_id: 99999 }, '患者不存在'],
    [{ order_id: 5 }, '预约不存在'],
  ])('refuses %j', async (extra, msg) => {
    const body = { id: '', order_id: '', patient_id: 1, appointment_time: '', type_id: 1, url: [{ url: 'upload/patient/image/1.png' }], image_type: '', note: '', order_type: '1', ...extra }
    expect(await call('POST', '/api/medical/images', body)).toMatchObject({ code: '400', msg })
  })
})
