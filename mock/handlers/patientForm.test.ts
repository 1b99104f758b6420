/*
 * Exercises the patient form's calls through callDouble: proposed record numbers, lookup lists,
 * and creating, updating and refusing patients. What was saved is read back through the detail and
 * search calls, so these tests also depend on the patient handlers. The expected names and ids,
 * such as regions, tags and the referrer 张伟, come from the seed data and the region table. Updates
 * are made to the seeded patients 1 and 2, the others create new ones.
 */
import { describe, expect, it } from 'vitest'
import { callDouble } from '../callDouble'
import type { PatientSource } from '@/types/patient'


type Method = Parameters<typeof callDouble>[0]
/**
 * A call without a body sends an empty object, which is what the GET calls here do.
 */
const call = (method: string, path: string, body?: Record<string, unknown>) => callDouble(method as Method, path, body ?? {})

/**
 * A complete, valid form body. The extra fields are spread last, so a test can replace any field,
 * or add an id to turn the creation into an update. Ids are partly numbers and partly text, as in
 * tags, and the handler has to accept both.
 */
const newPatient = (extra: Record<string, unknown> = {}) => ({
  name: '新患者',
  sex: '1',
  type: '2',
  typename: 'VIP',
  tags: [1, '4'],
  mobile_list: [{ tel_type: 1, tel: '13900001111', name: '本人', show: false }],
  tel_list: [{ tel_type: 11, tel: '0571-8888', name: '家庭电话', show: false }],
  province_id: '575',
  city_id: '576',
  district_id: '577',
  first_source: 3,
  second_source: 32,
  third_source: 2,
  first_source_name: '转介绍',
  second_source_name: '客户介绍',
  third_source_name: '张伟',
  ...extra,
})

describe('proposed record numbers', () => {
  it('change with every call and follow the type', async () => {
    const a = await call('GET', '/api/patient/code?type=1')
    const b = await call('GET', '/api/patient/code?type=1')
    const vip = await call('GET', '/api/patient/code?type=2')
    // Each call raises a counter, so asking twice for the same type must not propose the same
    // number.
    expect(a.data).not.toBe(b.data)
    expect(vip.data).toMatch(/^VIP/)
    expect((await call('GET', '/api/patient/code?type=99')).code).toBe('400')
  })
})

describe('lookup lists', () => {
  it.each([
    ['/api/tel/type/all?type=1', '本人'],
    ['/api/tel/type/all?type=2', '家庭电话'],
    ['/api/new/patient/rule', '普通'],
    ['/api/nationality/all', '中国'],
  ])('%s', async (path, name) => {
    const res = await call('GET', path)
    expect(res.data.map((e: { name: string }) => e.name)).toContain(name)
  })

  it('the source tree holds the three referral kinds at level 2', async () => {
    const res = await call('GET', '/api/source/all')
    // The tree is flattened to the names of its second level; a first-level source without
    // children adds nothing.
    const seconds = (res.data as PatientSource[]).flatMap((f) => (f.parent_data ?? []).map((s) => s.name))
    expect(seconds).toEqual(expect.arrayContaining(['员工介绍', '客户介绍', '朋友介绍']))
  })

  it('tag categories carry coloured tags', async () => {
    const res = await call('GET', '/api/tag/cate/list')
    expect(res.data[0].tag_list[0]).toMatchObject({ id: 1, color: '#0D53FC' })
  })
})

describe('POST /api/patient', () => {
  it('creates a patient the detail and the search answer', async () => {
    const saved = await call('POST', '/api/patient', newPatient())
    expect(saved.code).toBe('200')
    const detail = (await call('GET', `/api/new/patient/detail?id=${saved.data.id}`)).data
    // The names are worked out by the handler from the ids sent: the region names from the region
    // table, type_name from the type. The link to patient 2 comes from third_source, which counts
    // as a patient because second_source_name is 客户介绍.
    expect(detail).toMatchObject({
      name: '新患者',
      sex: 1,
      type_name: 'VIP',
      province_name: '北京市',
      city_name: '北京市市辖区',
      district_name: '东城区',
      third_source_name: '张伟',
      tiaozhuan_patient_id: 2,
    })
    expect(detail.tags.map((t: { id: number }) => t.id)).toEqual([1, 4])
    // An exact comparison: the form's own name and show must be gone from the stored row, and the
    // label of the number's kind added.
    expect(detail.patient_mobile_contact).toEqual([{ tel_type: 1, tel_type_name: '本人', tel: '13900001111' }])
    expect(detail.patient_tel_contact[0].tel_type_name).toBe('家庭电话')
    const found = await call('GET', '/api/patient/search?keyword=新患者&search_type=1&page=1&perpage=10')
    // New patients go to the front of the list, so the one just saved is the first match even if
    // others share the name.
    expect(found.data.list[0].id).toBe(saved.data.id)
  })

  it.each([
    // 1 January: the birthday has passed whatever day the test runs
    ['a birthday', { birthday: '1990-01-01' }, new Date().getFullYear() - 1990],
    ['none', { birthday: '' }, ''],
  ])('works the age of a new patient out of %s', async (_name, extra, age) => {
    const saved = await call('POST', '/api/patient', newPatient(extra))
    const found = await call('GET', '/api/patient/search?keyword=新患者&search_type=1&page=1&perpage=10')
    // Looked up by id, since several patients may carry this name by now.
    expect(found.data.list.find((p: { id: number }) => p.id === saved.data.id).age).toBe(age)
  })

  it('updates a patient: a region of two levels clears the district', async () => {
    // The id makes this an update, and the answer has to repeat it. The empty district_id has to
    // clear the district's name along with its id.
    const res = await call('POST', '/api/patient', { ...newPatient({ id: 1 }), province_id: '3816', city_id: '3818', district_id: '' })
    expect(res.data).toEqual({ id: 1 })
    const detail = (await call('GET', '/api/new/patient/detail?id=1')).data
    expect(detail).toMatchObject({ name: '新患者', province_id: '3816', city_name: '', district_id: '', district_name: '' })
  })

  it('keeps the names of region ids the packaged table does not know when they did not change', async () => {
    const before = (await call('GET', '/api/new/patient/detail?id=2')).data
    // Sends the stored record back nearly unchanged, as an edit form would. It has no mobile_list,
    // so the handler reads the numbers from patient_mobile_contact.
    await call('POST', '/api/patient', { ...before, tags: [], city_id: before.city_id, name: '张伟' })
    expect((await call('GET', '/api/new/patient/detail?id=2')).data.district_name).toBe(before.district_name)
  })

  it.each([
    ['no name', { name: '  ' }, '请输入患者姓名'],
    ['a bad mobile', { mobile_list: [{ tel_type: 1, tel: '12345' }] }, '手机号格式不正确'],
    ['an unknown id', { id: 99999 }, '患者不存在'],
  ])('refuses %s', async (_n, extra, msg) => {
    const res = await call('POST', '/api/patient', newPatient(extra))
    expect(res).toMatchObject({ code: '400', msg })
  })

  it('accepts a patient without mobile numbers', async () => {
    // The format check runs over the numbers given, so an empty list has nothing that could fail.
    expect((await call('POST', '/api/patient', newPatient({ mobile_list: [] }))).code).toBe('200')
  })
})
