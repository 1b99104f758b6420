/*
 * Checks the path of a medical record through its form: loading it or starting a new one, editing
 * tooth codes, tags and keywords, and assembling the save body. Images are held in groups by
 * category between load and save, and the body's image lists are built from those groups. Plan
 * rows have two shapes, with and without tags, and a numeric plan-tag switch selects which one the
 * form and the tooth editor use.
 */
import { describe, expect, it } from 'vitest'
import type { LoadedMedicalRecord, MedicalRecordRow, RecordImage } from '@/types/emr'
import {
  addTag,
  assembleRecord,
  editorRequest,
  emptyImageGroups,
  formOfRecord,
  insertKeyword,
  keptVisits,
  newRecord,
  newSections,
  planTagText,
  preloadImages,
  removeTag,
  returnedRow,
  splitRecordImages,
  syncOffered,
  syncTooth,
  typeOfNewRecord,
  type EmrSection,
  type ImageGroups,
} from './emrRecord'

/**
 * The category name is left off entirely when not given. The address carries a query so that cases
 * can tell whether it was cut.
 */
const img = (id: number, cate_id: number | string, cate_name?: string, extra: Partial<RecordImage> = {}): RecordImage => ({
  id,
  img_id: id,
  full_url: `https://img.example/${id}.jpg?x-oss=1`,
  cate_id,
  ...(cate_name === undefined ? {} : { cate_name }),
  img_note: '',
  ...extra,
})

/**
 * Fills only the named sections; the others keep the content newSections gave them.
 */
function sectionsWith(rows: Partial<Record<EmrSection['field'], MedicalRecordRow[]>>): EmrSection[] {
  return newSections().map((s) => (rows[s.field] ? { ...s, content: rows[s.field]! } : s))
}

describe('the save body', () => {
  const row = (code: string, content: string): MedicalRecordRow => ({ code, content })

  it.each([
    ['empty rows are dropped, kept rows keep their order', [row('', ''), row('16M', ''), row('', ''), row('', '牙石')], ['16M', ''], ['', '牙石']],
    ['a row with tooth positions and no text is kept', [row('11', '')], ['11', '']],
    ['a section of empty rows only sends an empty list', [row('', ''), row('', '')]],
  ] as Array<[string, MedicalRecordRow[], ...string[][]]>)('%s', (_name, rows, ...kept) => {
    // The same rows go in as the oral examination and as a section, so both must follow one
    // filter: a row is kept when it has a tooth code or a text.
    const body = assembleRecord({ form: newRecord(7), oral: rows, sections: sectionsWith({ dispose: rows }), images: emptyImageGroups() })
    const want = kept.map(([code, content]) => ({ code, content }))
    expect(body.oral_examination).toEqual(want)
    expect(body.dispose).toEqual(want)
  })

  it('keeps every plan row in treatment_plan_new, a tagged row without code or text included', () => {
    // The tag is the only content of this row, so the code-or-text filter would lose it. It is
    // therefore absent from treatment_plan but present in treatment_plan_new, where even the fully
    // empty row stays.
    const tagged = { code: '', content: '', tag_list: [{ type2_name: '根管治疗', note: '两次' }] }
    const body = assembleRecord({
      form: newRecord(7),
      oral: [],
      sections: sectionsWith({ treatment_plan: [tagged, row('', ''), row('36', '冠修复')] }),
      images: emptyImageGroups(),
    })
    expect(body.treatment_plan).toEqual([row('36', '冠修复')])
    expect(body.treatment_plan_new).toEqual([tagged, row('', ''), row('36', '冠修复')])
  })

  it('sends the sections a return visit hides, and the first-visit texts', () => {
    const form = { ...newRecord(7), type: 2, present_history: '夜间痛', previous_history: '高血压' }
    // Type 2 is a return visit. What it hides must still reach the body, otherwise saving would
    // drop text already entered.
    const body = assembleRecord({ form, oral: [], sections: sectionsWith({ diagnose: [row('', '龋齿')] }), images: emptyImageGroups() })
    expect(body).toMatchObject({ type: 2, present_history: '夜间痛', previous_history: '高血压', diagnose: [row('', '龋齿')] })
  })

  it('orders images related imaging, personal, consent, then unknown categories; ids in the same order', () => {
    const images: ImageGroups = {
      ...emptyImageGroups(),
      imageUserList: [img(1, 1, '个人信息', { img_note: '正面' })],
      imageList: [img(2, 2, '相关影像'), img(3, 2, '相关影像')],
      imageZqtysList: [img(4, 3, '知情同意书')],
      others: [img(5, 9, '口扫模型')],
    }
    // The order comes from the groups and not from the ids: related images 2 and 3 lead, personal
    // image 1 follows, so its note is found at index 2.
    const body = assembleRecord({ form: newRecord(7), oral: [], sections: newSections(), images })
    expect(body.img_list).toEqual([2, 3, 1, 4, 5])
    expect(body.img_list_pic.map((p) => p.id)).toEqual([2, 3, 1, 4, 5])
    expect(body.img_list_pic[2].img_note).toBe('正面')
  })

  it('rebuilds the lists at every save, so a second save sends each id once', () => {
    const state = { form: newRecord(7), oral: [], sections: newSections(), images: { ...emptyImageGroups(), imageList: [img(2, 2)] } }
    const first = assembleRecord(state)
    // The second form already carries img_list [2] from the first body. Appending to it would give
    // [2, 2]; the list has to come from the image groups alone.
    const second = assembleRecord({ ...state, form: { ...state.form, ...first } })
    expect(second.img_list).toEqual([2])
  })

  it('keeps the fields a loaded record came with', () => {
    const form = { ...newRecord(7), history_id: 55, clinic_time: '2027-01-01 09:30' }
    // Fields the form does not edit must pass through, so that a record loaded with a history_id
    // is saved with the same one.
    expect(assembleRecord({ form, oral: [], sections: newSections(), images: emptyImageGroups() })).toMatchObject({ history_id: 55, clinic_time: '2027-01-01 09:30' })
  })
})

describe('the images of a loaded record', () => {
  it('deals categories to the groups, cuts the query off the address and lists their ids', () => {
    // Each group holds its images and a parallel list of ids under the same name with "_num"
    // added.
    const groups = splitRecordImages([img(1, 2, '相关影像'), img(2, 1, '个人信息'), img(3, 3, '知情同意书'), img(4, 2, '相关影像')])
    expect(groups.imageList.map((i) => i.id)).toEqual([1, 4])
    expect(groups.imageList[0].full_url).toBe('https://img.example/1.jpg')
    expect(groups.imageUserList_num).toEqual([2])
    expect(groups.imageZqtysList_num).toEqual([3])
    expect(groups.others).toEqual([])
  })

  it('appends two categories that go to one group (an unnamed one goes to related imaging)', () => {
    const groups = splitRecordImages([img(1, 2, '相关影像'), img(2, 7, ''), img(3, 2, '相关影像')])
    // Images are gathered category by category in order of first occurrence, so both images of
    // category 2 come before image 2 of category 7. The second category must extend the group and
    // not replace it.
    expect(groups.imageList.map((i) => i.id)).toEqual([1, 3, 2])
    expect(groups.imageList_num).toEqual([1, 3, 2])
  })

  it('carries an unknown category unchanged through the save', () => {
    const unknown = img(9, 8, '口扫模型')
    const groups = splitRecordImages([img(1, 1, '个人信息'), unknown])
    // The whole object is compared, so an image of an unknown category keeps its address with the
    // query, unlike the images in the named groups.
    expect(groups.others).toEqual([unknown])
    const body = assembleRecord({ form: newRecord(7), oral: [], sections: newSections(), images: groups })
    expect(body.img_list_pic).toContainEqual(unknown)
    expect(body.img_list).toEqual([1, 9])
  })

  // A list that is not an array, or one whose entries are not objects, gives the same empty groups
  // as an empty list.
  it.each([[[]], [null], ['x'], [[null, 3]]])('reads %j as no images', (list) => {
    expect(splitRecordImages(list)).toEqual(emptyImageGroups())
  })
})

describe('the image preload of a new record', () => {
  // Orders 11 and 99 share one appointment time, with 11 first. The category name is spelled
  // cate_nmae in these rows, and that spelling is kept in the resulting images.
  const rows = [
    { order_id: 11, appointment_time: '2027-01-02 09:00', cate_id: 2, cate_nmae: '相关影像', medical_image: [{ id: 1, full_url: 'a' }] },
    { order_id: 99, appointment_time: '2027-01-02 09:00', cate_id: 1, cate_nmae: '个人信息', medical_image: [{ id: 2, full_url: 'b' }] },
    { order_id: 12, appointment_time: '2027-01-03 09:00', cate_id: 3, cate_nmae: '知情同意书', medical_image: [{ id: 3, full_url: 'c' }] },
    { order_id: 11, appointment_time: '2027-01-02 09:00', cate_id: 5, cate_nmae: '其它', medical_image: [{ id: 4, full_url: 'd' }] },
    { order_id: 11, appointment_time: '2027-01-02 09:00', cate_id: 3, medical_image: [] },
  ]

  it('takes the images of the visit time whose first row is the record visit, by category', () => {
    // Image 2 is taken although it belongs to order 99, because its time group starts with order
    // 11. Image 4 has a category outside the three groups and is dropped here, whereas
    // splitRecordImages keeps such images in others.
    const groups = preloadImages(rows, 11)
    // Each image receives the category of its row, an img_id equal to its id and an empty note,
    // which makes it usable as a record image.
    expect(groups.imageList).toEqual([{ id: 1, full_url: 'a', cate_id: 2, cate_nmae: '相关影像', img_id: 1, img_note: '' }])
    expect(groups.imageUserList_num).toEqual([2])
    expect(groups.imageZqtysList).toEqual([])
    expect(groups.others).toEqual([])
  })

  // Order 12 heads its own time and gets only its consent image. An empty or unknown visit gets
  // nothing.
  it.each([[12, [], [], [3]], ['', [], [], []], [404, [], [], []]])('visit %j', (order, related, personal, consent) => {
    const g = preloadImages(rows, order as number)
    expect([g.imageList_num, g.imageUserList_num, g.imageZqtysList_num]).toEqual([related, personal, consent])
  })
})

describe('loading a record into the form', () => {
  const loaded = {
    history_id: 55,
    type_id: 2,
    clinic_time: '2027-01-01 09:30',
    note: '按时复查<br/>忌辛辣',
    advice: undefined,
    tag_list: [3, 5],
    tag_name: '重点,疑难',
    oral_examination: [{ code: '16M', content: '叩痛' }],
    treatment_plan: [{ code: '', tooth_position: '36', content: '冠修复' }],
    treatment_plan_new: [{ code: '36', content: '', tag_list: [{ type2_name: '冠修复', note: '全瓷' }] }],
    diagnose: null,
    extra_field: 'kept',
  } as unknown as LoadedMedicalRecord

  it('keeps every field, sets the type from type_id and turns <br/> into line feeds', () => {
    // The second argument supplies the patient id and the third is the plan-tag switch. Tag ids
    // and the comma-separated tag names are paired by position: 3 with the first name, 5 with the
    // second.
    const { form, oral, sections, tags } = formOfRecord(loaded, 7, 0)
    expect(form).toMatchObject({ history_id: 55, extra_field: 'kept', type: 2, note: '按时复查\n忌辛辣', advice: '', patient_id: 7 })
    expect(oral).toEqual([{ code: '16M', content: '叩痛' }])
    // A null section becomes an empty list, so later code can treat every section's content as an
    // array.
    expect(sections.find((s) => s.field === 'diagnose')!.content).toEqual([])
    expect(tags).toEqual([{ value: 3, label: '重点' }, { value: 5, label: '疑难' }])
  })

  it.each([
    [0, [{ code: '', tooth_position: '36', content: '冠修复' }]],
    [1, [{ code: '36', content: '', tag_list: [{ type2_name: '冠修复', note: '全瓷' }] }]],
  ])('with plan tags %i the plan section shows the matching rows', (sync, rows) => {
    // The switch picks the source field: 0 shows treatment_plan, 1 shows treatment_plan_new with
    // its tags.
    expect(formOfRecord(loaded, 7, sync).sections.find((s) => s.field === 'treatment_plan')!.content).toEqual(rows)
  })

  it('does not change the record it was given', () => {
    const copy = JSON.parse(JSON.stringify(loaded))
    // Pushing into the form's list shows that the rows were copied. A shared array would change
    // the loaded record as well.
    formOfRecord(loaded, 7, 1).form.oral_examination.push({ code: '11', content: '' })
    expect(JSON.parse(JSON.stringify(loaded))).toEqual(copy)
  })
})

describe('visits of a new record', () => {
  // Only the visit in state 10 has visit_type 3, the return visit, and it is the last one kept. A
  // check of the first kept visit alone would give the wrong type.
  const visits = [1, 2, 3, 4, 10, 11].map((state) => ({ id: state, state, visit_type: state === 10 ? 3 : 1 }))

  it('offers visits in states 3 to 10 only', () => expect(keptVisits(visits).map((v) => v.state)).toEqual([3, 4, 10]))
  it('is a return visit when any offered visit is one, even not the first', () => expect(typeOfNewRecord(keptVisits(visits))).toBe(2))
  // The slice holds states 1, 2 and 3, of which only state 3 is kept, and that is not a return
  // visit.
  it('is a first visit otherwise', () => expect(typeOfNewRecord(keptVisits(visits.slice(0, 3)))).toBe(1))
  it.each([[null], ['x'], [[null, { state: 5 }]]])('reads %j defensively', (list) => expect(keptVisits(list).length).toBeLessThan(2))
})

describe('the tooth editor round', () => {
  it.each([
    ['an oral row syncs', { code: '16', content: 'a' }, '口腔检查', 'oral_examination', 0, { sync: true, code: '16', content: 'a' }],
    ['a plan row takes tooth_position when its code is empty', { code: '', tooth_position: '36', content: '' }, '治疗计划', 'treatment_plan', 0, { sync: false, code: '36' }],
    ['a plan row keeps its code', { code: '11', tooth_position: '36', content: '' }, '治疗计划', 'treatment_plan', 0, { code: '11' }],
    ['other rows never read tooth_position', { tooth_position: '36' }, '诊断', 'diagnose', 0, { code: '', content: '' }],
    ['with plan tags every field of the row goes along', { code: '11', content: 'x', tag_list: [], id: 4 }, '治疗计划', 'treatment_plan', 1, { id: 4, tag_list: [] }],
    ['with plan tags an empty code still reads tooth_position', { code: '', tooth_position: '36', tag_list: [] }, '治疗计划', 'treatment_plan', 1, { code: '36', tooth_position: '36' }],
  ] as const)('%s', (_n, row, title, field, planSync, want) => {
    // Only listed fields are compared. The tooth_position fallback applies to plan rows with an
    // empty code, and a plan row asks for no sync.
    expect(editorRequest(row as MedicalRecordRow, { title, field, index: 2 }, planSync)).toMatchObject({ title, index: 2, ...want })
  })

  it('hands plan tags back with the new code and the record patient', () => {
    // The new code is written both to the row and to the tooth_position of each tag. A tag also
    // gets the patient id, state 0 and an empty type3_id where it had none, and loses its own id.
    const row = returnedRow({ content: 'x', tag_list: [{ type1_id: 1, type2_id: 2, type2_name: '根管', diagnosis_plan_id: 2, note: '两次', id: 2 }] }, '36M', 1, 77)
    expect(row).toEqual({
      code: '36M',
      content: 'x',
      tag_list: [{ type1_id: 1, type2_id: 2, type3_id: '', type2_name: '根管', diagnosis_plan_id: 2, note: '两次', tooth_position: '36M', patient_id: 77, state: 0 }],
    })
    // With plan tags on, a row without tags still gets an empty list; with them off, tag_list is
    // removed from the row.
    expect(returnedRow({ content: 'x' }, '36', 1, 77).tag_list).toEqual([])
    expect(returnedRow({ content: 'x', tag_list: [] }, '36', 0, 77)).toEqual({ code: '36', content: 'x' })
  })
})

describe('tooth sync', () => {
  // Switches sync on for one section only, so the others serve as the control.
  const flagged = (field: EmrSection['field'], rows: MedicalRecordRow[]) =>
    newSections().map((s) => (s.field === field ? { ...s, sync: true, content: rows } : s))

  it.each([
    ['replaces the row at the index and its text', [{ code: '11', content: '龋齿' }], 0, [{ code: '16M', content: '' }]],
    ['appends at the end of a section with exactly index rows', [{ code: '', content: 'a' }], 1, [{ code: '', content: 'a' }, { code: '16M', content: '' }]],
    ['pads a shorter section with empty rows', [], 2, [{ code: '', content: '' }, { code: '', content: '' }, { code: '16M', content: '' }]],
  ])('%s', (_n, rows, index, want) => {
    // The code must land at the same index in every flagged section. For an empty section and
    // index 2, two empty rows are added first and the code becomes the third row.
    const out = syncTooth(flagged('diagnose', rows), index, '16M')
    expect(out.find((s) => s.field === 'diagnose')!.content).toEqual(want)
    // A section that is not flagged keeps its single empty starting row.
    expect(out.find((s) => s.field === 'dispose')!.content).toEqual([{ code: '', content: '' }])
  })

  it('offers only the sections of a return visit for a return-visit record', () => {
    // A return visit offers fewer targets, so a code is not copied into sections that such a
    // record hides.
    expect(syncOffered(newSections(), 2).map((s) => s.label)).toEqual(['辅助检查', '处置记录'])
    expect(syncOffered(newSections(), 1)).toHaveLength(4)
  })
})

describe('record tags', () => {
  it('keeps one entry per id, the earlier one, and removes every entry of an id', () => {
    // Ids match by text, so '3' repeats 3 and the first label stays. Removal uses the same
    // comparison.
    const list = addTag(addTag([], { value: 3, label: '重点' }), { value: '3', label: '重点2' })
    expect(list).toEqual([{ value: 3, label: '重点' }])
    expect(removeTag([...list, { value: 4, label: 'x' }], '3')).toEqual([{ value: 4, label: 'x' }])
  })
})

describe('keywords and plan tag texts', () => {
  it('puts keywords at the position and moves it behind them', () => {
    let state = { content: '', at: 0 }
    state = insertKeyword(state.content, state.at, '冷测敏感')
    // The position returned by the first call is fed into the second, so keywords line up in the
    // order chosen: 4 characters, then 3 more, gives 7.
    state = insertKeyword(state.content, state.at, '，叩痛')
    expect(state).toEqual({ content: '冷测敏感，叩痛', at: 7 })
    expect(insertKeyword('牙石', 0, '探诊出血')).toEqual({ content: '探诊出血牙石', at: 4 })
    // A position past the end is brought back to the text length, 2, before inserting, so the new
    // position is 3 and not 10.
    expect(insertKeyword('ab', 9, 'c')).toEqual({ content: 'abc', at: 3 })
  })

  // The tag's content wins over its note, and the name with its colon is left out when there is no
  // name.
  it.each([
    [{ type2_name: '根管', content: '一次', note: '两次' }, '根管： 一次'],
    [{ type2_name: '根管', note: '两次' }, '根管： 两次'],
    [{ note: '两次' }, '两次'],
  ])('%j reads %s', (tag, want) => expect(planTagText(tag)).toBe(want))
})
