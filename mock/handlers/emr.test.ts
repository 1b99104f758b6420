/*
 * Exercises the medical-record endpoints from the outside, sending each request through callDouble
 * and looking only at the answers. One group reads the seeded records, visits and images; the
 * other saves records and follows the returned history_id through the list, the detail entries and
 * the visit timeline. The refusal cases change one field of an otherwise valid body, so the
 * expected message points to a single check. The expected names, ids and tags come from the seed
 * data and must change with it.
 */
import { describe, expect, it } from 'vitest'
import { callDouble } from '../callDouble'
import qs from 'qs'


type Method = Parameters<typeof callDouble>[0]
/**
 * Requests run as user 101 unless a test names another.
 */
const call = <T = unknown>(method: string, path: string, body?: Record<string, unknown>, user = 101) => callDouble<T>(method as Method, path, body ?? {}, { user })
/**
 * The query goes into the path, with lists written by index: id_list: [7] is sent as id_list[0]=7,
 * percent-encoded.
 */
const get = <T = unknown>(path: string, query: Record<string, unknown> = {}) =>
  call<T>('GET', `${path}?${qs.stringify(query, { arrayFormat: 'indices' })}`)

interface Row {
  id: number
  tags: string
  dispose: unknown[]
}
type Stored = Record<string, unknown> & { history_id: number; tag_list: number[]; img_list_pic: Array<{ cate_id: number }> }

/**
 * A complete valid body for patient 2. The extra fields are spread last, so they override the
 * defaults. The & in the description shows whether text comes back unchanged.
 */
const newRecord = (extra: Record<string, unknown> = {}) => ({
  type: 1,
  patient_id: 2,
  order_id: '',
  doctor_id: 102,
  description: '咬物痛 & 冷热痛',
  oral_examination: [{ code: '16M_O', content: '叩痛' }],
  diagnose: [{ code: '', content: '深龋' }],
  dispose: [],
  tag_list: [2, 3],
  img_list: [],
  img_list_pic: [],
  ...extra,
})

describe('the seeded records', () => {
  it('give patient 1 rows of every section, tooth codes with surfaces and images of four categories', async () => {
    const list = await get<{ list: Row[]; count: number }>('/api/medical/history/list', { patient_id: 1, page: 1, perpage: 10 })
    expect(list.success).toBe(true)
    expect(list.data.count).toBeGreaterThan(0)
    // The list row's id is the record's history_id, which is what this endpoint takes.
    const [record] = (await get<Stored[]>('/api/history/detail/list', { id_list: [list.data.list[0].id] })).data
    // The field name is passed as the message, so a failure inside the loop says which section was
    // empty.
    for (const field of ['oral_examination', 'auxiliary_examination', 'diagnose', 'treatment_plan', 'dispose']) {
      expect(record[field], field).not.toHaveLength(0)
    }
    expect(record.oral_examination).toEqual([{ code: '16M_O,26D', content: expect.stringContaining('<br/>') }])
    // Sets are compared, so the order and number of images do not matter, only that these four
    // categories and no others occur.
    expect(new Set(record.img_list_pic.map((i) => i.cate_id))).toEqual(new Set([1, 2, 3, 4]))
  })

  it('lists visits with their states and staff, and images by visit and category', async () => {
    const visits = await get<Array<{ id: number; state: number; doctor_id: number }>>('/api/medical/images/order', { patient_id: 1 })
    expect(visits.data.length).toBeGreaterThan(1)
    expect(visits.data[0]).toMatchObject({ id: 101, doctor_id: expect.any(Number) })
    // An empty type_id means no filter, and the huge perpage puts all rows on one page.
    const images = await get<{ list: Array<{ order_id: number; cate_nmae: string; medical_image: unknown[] }> }>('/api/medical/images', {
      patient_id: 1, type_id: '', page: 1, perpage: 999999,
    })
    // Checks the order as well as the names. The key cate_nmae is spelled as the answer spells it.
    expect(images.data.list.filter((r) => r.order_id === 101).map((r) => r.cate_nmae)).toEqual(['个人信息', '相关影像', '知情同意书', '口扫模型'])
  })

  it('answer the lookups with success', async () => {
    for (const path of ['/api/medical/his/tag/all', '/api/keyword', '/api/dept', '/api/operatory']) {
      expect((await get(path, { page: 1, perpage: 100 })).success, path).toBe(true)
    }
  })
})

describe('saving a record', () => {
  it('stores a new record so the list, the review entry and the visit timeline show it', async () => {
    const visits = await get<Array<{ id: number }>>('/api/medical/images/order', { patient_id: 1 })
    // The visit id comes from the endpoint, so the record is tied to a visit that patient 1 really
    // has.
    const orderId = visits.data[0].id
    const saved = await call<{ history_id: number }>('POST', '/api/medical/history', newRecord({ patient_id: 1, order_id: orderId }))
    expect(saved).toMatchObject({ code: '200', success: true })
    const id = saved.data.history_id

    const list = await get<{ list: Row[] }>('/api/medical/history/list', { patient_id: 1, tag_id: 3, page: 1, perpage: 10 })
    // Tags 2 and 3 come back as joined names. The record is expected first because the save puts
    // new ones at the front.
    expect(list.data.list[0]).toMatchObject({ id, tags: '疑难病例,教学病例' })
    const entry = await get<Record<string, unknown>>('/api/medical/history/detail', { history_id: id })
    expect(entry.data).toMatchObject({ history_id: id, patient_name: '张雨涵', description: '咬物痛 & 冷热痛', doctor_name: '周明远' })
    const timeline = await get<{ list: Array<{ order_info: { id: number }; has_history: number; history_info: { id: number } }> }>('/api/order/all', {
      patient_id: 1, type_list: [1, 2, 3], page: 1, perpage: 10,
    })
    // The timeline entry is found by visit, which proves that the order_id sent with the record
    // links the two.
    expect(timeline.data.list.find((v) => v.order_info.id === orderId)).toMatchObject({ has_history: 1, history_info: { id } })
  })

  it('updates the record named by history_id in place, keeping what the form did not send', async () => {
    const first = await call<{ history_id: number }>('POST', '/api/medical/history', newRecord())
    const id = first.data.history_id
    // The same form is sent with history_id added, which makes it an update.
    const again = await call<{ history_id: number }>('POST', '/api/medical/history', newRecord({ history_id: id, description: '改过', tag_list: [] }))
    expect(again.data.history_id).toBe(id)
    const list = await get<{ list: Row[]; count: number }>('/api/medical/history/list', { patient_id: 2, page: 1, perpage: 10 })
    // A count of 1 shows that the second save replaced the record instead of adding one.
    expect(list.data.count).toBe(1)
    const [stored] = (await get<Stored[]>('/api/history/detail/list', { id_list: [id] })).data
    // The empty tags text shows that names are worked out again from tag_list, not carried over.
    expect(stored).toMatchObject({ description: '改过', tag_list: [], tags: '', type_name: '初诊' })
  })

  it('filters the list by tag', async () => {
    // The first query guards the second: an empty result for tag 4 means little unless the filter
    // can also find rows.
    const tagged = await get<{ list: Row[] }>('/api/medical/history/list', { patient_id: 1, tag_id: 1, page: 1, perpage: 10 })
    const none = await get<{ list: Row[] }>('/api/medical/history/list', { patient_id: 1, tag_id: 4, page: 1, perpage: 10 })
    expect(tagged.data.list.length).toBeGreaterThan(0)
    expect(none.data.list).toEqual([])
  })

  // The messages are matched exactly, so rewording one in the handler breaks its row here.
  it.each([
    ['an unknown patient', newRecord({ patient_id: 99999 }), '患者不存在'],
    ['no record type', newRecord({ type: 0 }), '请选择病历类型'],
    ['rows that are no list', newRecord({ dispose: 'x' }), '病历内容格式错误'],
    ['an unknown tag', newRecord({ tag_list: [99] }), '病历标签不存在'],
    ['a record of another patient', newRecord({ history_id: 1012 + 1000 }), '病历不存在'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await call('POST', '/api/medical/history', body)).toMatchObject({ code: '400', msg })
  })

  it('refuses a read-only user', async () => {
    // The body is valid, so the refusal can come only from the rights of user 110.
    expect(await call('POST', '/api/medical/history', newRecord(), 110)).toMatchObject({ code: '400', msg: '无操作权限' })
  })
})
