/*
 * Exercises the clinical image helpers in three stages that follow the data: rows become visit
 * groups, the query's texts become a picker mode and a list of preselected ids, and both feed an
 * ImageSelection. The selection cases turn on order, because a selection remembers which
 * preselected ids are still waiting and every load or toggle can use one up. Images start in
 * category 9, which none of the picker modes uses, so a changed category shows that the selection
 * marked the image.
 */
import { describe, expect, it } from 'vitest'
import { ImageSelection, groupVisitImages, pickerMode, preselectedIds, withoutQuery } from './clinicalImages'
import type { VisitImageRow } from '@/types/emr'

const img = (id: number, extra: Record<string, unknown> = {}) => ({ id, full_url: `/p/${id}.png`, cate_id: 9, ...extra })
/**
 * The order id follows from the type (type 2 gives 72), so an expectation can tell which row's
 * fields won. Passing undefined for the images leaves the row without a list, which grouping
 * treats differently from an empty list.
 */
const row = (time: string, type: number, images: number[] | undefined, extra: Record<string, unknown> = {}): VisitImageRow => ({
  appointment_time: time,
  appointment_time_date: time.slice(0, 10),
  type_id: type,
  type_name: `type${type}`,
  order_id: 70 + type,
  medical_image: images?.map((id) => img(id)),
  ...extra,
})

describe('visit groups of a tab', () => {
  it('merges rows of one appointment_time across types and orders, earlier rows first, later fields winning', () => {
    const groups = groupVisitImages([row('2026-05-01 09:30', 1, [1, 2]), row('2026-04-01 09:30', 1, [3]), row('2026-05-01 09:30', 2, [4])])
    // The May time keeps first place because its key entered the map first, although its second
    // row comes after the April one. That second row is the last with an image list, so the group
    // shows type 2 and order 70 + 2 = 72, while its image 4 is appended after 1 and 2.
    expect(groups.map((g) => [g.appointment_time, g.medical_image.map((i) => i.id), g.type_id, g.order_id])).toEqual([
      ['2026-05-01 09:30', [1, 2, 4], 2, 72],
      ['2026-04-01 09:30', [3], 1, 71],
    ])
  })

  it('keeps the group place of a time whose first row has no images, and drops groups without images', () => {
    // The first row of A has no list, yet it already reserves A's place ahead of B; the fields
    // then come from A's second row. C has a list, but an empty one, so its group ends without
    // images and is left out.
    const groups = groupVisitImages([row('A', 1, undefined), row('B', 1, [1]), row('A', 2, [2]), row('C', 3, [])])
    expect(groups.map((g) => [g.appointment_time, g.type_id])).toEqual([
      ['A', 2],
      ['B', 1],
    ])
  })

  it.each([
    ['/a.png?x-oss-process=style/thumb', '/a.png'],
    ['/a.png?x=1?y=2', '/a.png'],
    ['/a.png', '/a.png'],
    [undefined, ''],
    [42, ''],
  ])('cuts the address %j at its first "?" to %j', (url, cut) => {
    expect(withoutQuery(url)).toBe(cut)
    // The casts let undefined and 42 reach the grouping as a server answer might deliver them.
    // Both address fields must be cut, and a value that is not text becomes an empty text.
    const [group] = groupVisitImages([{ appointment_time: 't', medical_image: [{ id: 1, cate_id: 1, full_url: url as string, full_big_url: url as string }] }])
    expect([group.medical_image[0].full_url, group.medical_image[0].full_big_url]).toEqual([cut, cut])
  })

  // Each case sits in its own array because it.each spreads an array into arguments. The first
  // three fail the array check at once; the last is an array, so it gets through to the loop,
  // where null, 3 and 'x' are skipped one by one.
  it.each([[null], [{}], ['list'], [[null, 3, 'x']]])('reads a broken answer %j as no groups', (rows) => {
    expect(groupVisitImages(rows)).toEqual([])
  })

  it('does not change the rows it was given', () => {
    const rows = [row('t', 1, [1])]
    rows[0].medical_image![0].full_url = '/a.png?q'
    // Grouping copies each image before cutting its addresses. Cutting in place would turn the
    // caller's address into "/a.png" and fail the check below.
    groupVisitImages(rows)
    expect(rows[0].medical_image![0].full_url).toBe('/a.png?q')
  })
})

describe('picker mode of the query', () => {
  // The last case contains "selected" without naming a known mode, so it falls back to the third
  // one instead of opening the manager.
  it.each([
    ['selected1', 2, '相关影像', 'imageList', 'imageList_num'],
    ['selected2', 1, '个人信息', 'imageUserList', 'imageUserList_num'],
    ['selected3', 3, '知情同意书', 'imageZqtysList', 'imageZqtysList_num'],
    ['xselected9', 3, '知情同意书', 'imageZqtysList', 'imageZqtysList_num'],
  ])('%s fills cate %i %s into %s / %s', (type, cate, name, list, ids) => {
    expect(pickerMode(type)).toMatchObject({ cate_id: cate, cate_name: name, listField: list, idField: ids })
  })

  // The last case passes a list holding a valid type. Only text is read, so it counts as no type
  // at all.
  it.each([[undefined], [''], ['manage'], [['selected1']]])('%j is the manager', (type) => {
    expect(pickerMode(type)).toBeNull()
  })

  it.each([
    ['3,5', ['3', '5']],
    ['', []],
    [' 3, ,5 ', ['3', '5']],
    [undefined, []],
  ])('selectArray %j gives %j', (value, ids) => {
    // " 3, ,5 " splits into three parts, and the middle one is empty once trimmed. An empty text
    // also splits into one empty part, so without the filter it would leave an id that no image
    // can match.
    expect(preselectedIds(value)).toEqual(ids)
  })
})

describe('picker selection', () => {
  const tabAll = groupVisitImages([row('A', 1, [1, 2]), row('B', 2, [3])])
  const tabOne = groupVisitImages([row('A', 1, [1, 2])])
  const tabTwo = groupVisitImages([row('B', 2, [3])])
  // Each test needs a fresh selection because loads and toggles change it. The tab groups above
  // can be shared, since the selection stores marked copies and leaves the groups' images alone.
  const select = (pre: string[] = []) => new ImageSelection(pickerMode('selected1')!, pre)

  it('takes a preselected image in, marked for the mode, when a load first shows it', () => {
    const s = select(['3', '99'])
    s.applyLoad(tabOne)
    // The first tab shows only images 1 and 2, so 3 keeps waiting for a later load. Id 99 is in
    // neither tab and never turns up among the selected ids.
    expect(s.ids()).toEqual([])
    s.applyLoad(tabTwo)
    expect(s.images).toEqual([expect.objectContaining({ id: 3, img_id: 3, cate_id: 2, cate_name: '相关影像' })])
  })

  it('never holds an image twice over tab switches', () => {
    const s = select(['1', '3'])
    for (const tab of [tabAll, tabOne, tabAll, tabTwo, tabAll]) s.applyLoad(tab)
    s.toggle(tabOne[0].medical_image[1])
    s.applyLoad(tabAll)
    // The first load takes in 1 and 3 and empties the waiting set, so the repeated loads return
    // early. Image 2 is ticked by hand afterwards and therefore comes last.
    expect(s.ids()).toEqual([1, 3, 2])
    expect([1, 2, 3].map((id) => s.has(id))).toEqual([true, true, true])
  })

  it('keeps a preselected image the user unticked out on every later load', () => {
    const s = select(['1'])
    s.applyLoad(tabAll)
    // This unticks with the selection's own marked copy rather than the tab's image; the match
    // goes by id, so either works. The id stopped waiting when the load took it in, which is why
    // later loads cannot bring it back.
    s.toggle(s.images[0])
    for (const tab of [tabOne, tabAll]) s.applyLoad(tab)
    expect(s.ids()).toEqual([])
  })

  it('keeps a preselected image unticked when the user ticked and unticked it before any load showed it', () => {
    const s = select(['1'])
    // The first toggle must also drop the id from the waiting set. Otherwise the second toggle
    // would empty the selection and the load after it would add the image again.
    s.toggle(tabOne[0].medical_image[0])
    s.toggle(tabOne[0].medical_image[0])
    s.applyLoad(tabAll)
    expect(s.ids()).toEqual([])
  })

  it('compares ids by value and keeps selection order', () => {
    const s = select(['2'])
    s.toggle({ id: '3', full_url: '', cate_id: 9 })
    s.applyLoad(tabAll)
    expect(s.has(3)).toBe(true)
    // Ids are compared as text but handed back as they came: "3" from the hand-ticked image and
    // the number 2 from the load. The load shows 3 as a number and does not add it a second time.
    expect(s.ids()).toEqual(['3', 2])
  })
})
