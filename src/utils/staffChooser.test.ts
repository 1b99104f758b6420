/*
 * Checks how the query value that opens the staff chooser turns into a title, a server query and a
 * write to the page below, and how the answer becomes the list on screen. A setup is built first,
 * then its write is called with a chosen row and a target object that it changes in place. The
 * list cases depend on the stored agency, which has to be set before staffChoices runs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { searchStaff, staffChoices, staffChooserSetup, type StaffChooserTarget } from './staffChooser'
import { setStorageSync } from '@/platform/storage'
import type { StaffMember } from '@/types/staff'

const row = { id: 7, realname: '王医生' }
/**
 * Every part is present but empty, so a write to the wrong part shows up in the comparison.
 */
const blank = (): Required<StaffChooserTarget> => ({ formdata: {}, form: {}, selectTime: {}, participant_text: '' })

describe('staffChooserSetup: title, query and "未指定医生" per mode', () => {
  // 5 and 'x' have no entry of their own and fall back to the default setup. So does an object
  // without params, and its title is then ignored. With params, even an empty one, the object is
  // used, and the "未指定医生" row is dropped.
  it.each([
    [1, '选择初诊医生', { type: 1, agencyid: 3 }, true],
    [2, '选择责任医生', { type: 1, agencyid: 3 }, true],
    [3, '选择专属客服', { type: -1 }, true],
    [4, '选择参与人', { type: 1, agencyid: 3 }, true],
    [5, '选择初诊医生', { type: 1, agencyid: 3 }, true],
    ['x', '选择初诊医生', { type: 1, agencyid: 3 }, true],
    [{ title: '选择医生' }, '选择初诊医生', { type: 1, agencyid: 3 }, true],
    [{ title: '选择助理', field: 'assistant_id', name: 'assistant_name', params: { pos_list: [4] } }, '选择助理', { pos_list: [4], agencyid: 3 }, false],
    [{ title: '选择护士', params: { agencyid: 99, type: 2 } }, '选择护士', { type: 2, agencyid: 3 }, false],
    [{ params: {} }, '选择初诊医生', { agencyid: 3 }, false],
  ])('item %j', (item, title, params, unassigned) => {
    const setup = staffChooserSetup(item, 3)
    expect(setup.title).toBe(title)
    expect(setup.params).toEqual(params)
    // toEqual ignores key order, so the order is compared separately. A caller's own agencyid is
    // removed and the current one appended last: agencyid 99, type 2 becomes type 2, agencyid 3.
    expect(Object.keys(setup.params)).toEqual(Object.keys(params))
    expect(setup.unassigned).toBe(unassigned)
  })
})

describe('staffChooserSetup: what each mode writes on the page below', () => {
  // Mode 4 stores the id as text, while the others keep it as it came. An object with params
  // writes to both form and selectTime, and with an empty field it writes nothing, not even the
  // name.
  it.each([
    [1, { formdata: { first_doctor_id: 7, first_doctor_name: '王医生' } }],
    [2, { formdata: { doctor_id: 7, doctor_name: '王医生' } }],
    [3, { formdata: { cust_id: 7, cust_name: '王医生' } }],
    [4, { form: { participant: '7' }, participant_text: '王医生' }],
    [5, {}],
    [{ field: 'doctor_id', name: 'doctor_name', params: { type: 1 } }, {
      form: { doctor_id: 7, doctor_name: '王医生' },
      selectTime: { doctor_id: 7, doctor_name: '王医生' },
    }],
    [{ field: '', name: 'nurse_name', params: { type: 2 } }, {}],
  ])('item %j', (item, written) => {
    const below = blank()
    staffChooserSetup(item, 3).write(row, below)
    expect(below).toEqual({ ...blank(), ...written })
  })

  // Id 0 is a real choice here and must not be lost as a falsy value.
  it('"未指定医生" in mode 4 writes the text "0"', () => {
    const below = blank()
    staffChooserSetup(4, 3).write({ id: 0, realname: '未指定医生' }, below)
    expect(below.form).toEqual({ participant: '0' })
  })

  it('a page without the named parts is left alone', () => {
    const below: StaffChooserTarget = {}
    // The three modes run in turn on the same empty page. Mode 4 sets participant_text without
    // checking for it, so that is the one trace left.
    for (const item of [1, 4, { field: 'doctor_id', name: 'doctor_name', params: {} }]) staffChooserSetup(item, 3).write(row, below)
    expect(below).toEqual({ participant_text: '王医生' })
  })
})

describe('staffChoices and searchStaff', () => {
  const staff: StaffMember[] = [
    { id: 1, realname: '李医生', status: 1, agency_id: 3, agency_list: [{ id: 3 }] },
    { id: 2, realname: '外院医生', status: 1, agency_id: 9, agency_list: [{ id: 9 }] },
    { id: 3, realname: '停用医生', status: 0, agency_id: 3, agency_list: [{ id: 3 }] },
  ]
  // The agency is stored as text while the rows carry numbers; the two are compared as text.
  beforeEach(() => setStorageSync('agency_id', '3'))

  it('keeps the active staff of the current agency, headed by "未指定医生" when asked', () => {
    expect(staffChoices(staff, true).map((m) => m.realname)).toEqual(['未指定医生', '李医生'])
    expect(staffChoices(staff, false).map((m) => m.realname)).toEqual(['李医生'])
    // An answer that is not a list counts as empty, but the heading row still appears.
    expect(staffChoices(null, true).map((m) => m.realname)).toEqual(['未指定医生'])
  })

  // The heading row is searched like the others, so '指定' finds it and '张' removes it too.
  it.each([
    ['', ['未指定医生', '李医生']],
    ['指定', ['未指定医生']],
    ['医生', ['未指定医生', '李医生']],
    ['张', []],
  ])('searchStaff(%s)', (text, names) => {
    expect(searchStaff(staffChoices(staff, true), text).map((m) => m.realname)).toEqual(names)
  })
})
