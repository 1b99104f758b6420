/*
 * Feeds differently shaped server answers to the readers in diningOrders and checks the plain
 * sections, options and records that come back, then the order form's rules for ticking notes and
 * picking a clinic. Most groups are tables whose first column is the case name, which the
 * callbacks receive as an unused argument. The functions take everything as arguments and fetch
 * nothing, so no mocks or setup are needed. The shared fixtures are read and never changed, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  agencyOptionsFrom,
  chooseDeliveryClinic,
  menuDishItems,
  menuSectionsFromAnswer,
  menuSectionView,
  normalizeRequirementList,
  orderRecordsFrom,
  recordOfDay,
  requirementOptionsFrom,
  requirementPayload,
  selectedRequirementLabel,
  toggleRequirement,
  toOrderRecord,
} from './diningOrders'
import type { DiningOrderRecord } from '@/types/dining'

/**
 * Expected sections for the two dishes A and B, shared by the rows that wrap the same menu
 * differently. The first title is fixed, and the numbering starts at 2 because it is the index
 * plus one.
 */
const AB = [
  { title: '主菜', food: 'A' },
  { title: '菜品2', food: 'B' },
]

describe('reading the menu answer', () => {
  // A key holding null still counts as present, so `{ menu: null, list: ['A'] }` stops at `menu`
  // and gives no sections instead of falling through to `list`. A bare list of names gives none
  // either: its first element is taken as the day entry, and the text 'A' has no menu keys.
  it.each([
    ['data {menu}', { menu: ['A', 'B'] }, AB],
    ['data [{list}]', [{ list: ['A', 'B'] }], AB],
    ['data {data: [{items}]}', { data: [{ items: ['A', 'B'] }] }, AB],
    ['dishes key', [{ dishes: ['A', 'B'] }], AB],
    ['content key', [{ content: ['A', 'B'] }], AB],
    ['the first present key wins', [{ menu: ['A'], list: ['X', 'Y'] }], [{ title: '主菜', food: 'A' }]],
    ['only the first day counts', [{ menu: ['A', 'B'] }, { menu: ['C'] }], AB],
    ['a bare list of dish names', ['A', 'B'], []],
    ['a present null', [{ menu: null, list: ['A'] }], []],
    ['a menu that is no list', [{ menu: 'A,B' }], []],
    ['an empty list', [], []],
    ['no data', null, []],
    ['a text', 'menu', []],
  ])('%s', (_, data, sections) => {
    expect(menuSectionsFromAnswer(data)).toEqual(sections)
  })

  it('titles the third and later entries by their place', () => {
    expect(menuSectionsFromAnswer({ menu: ['A', 'B', 'C'] }).map((s) => s.title)).toEqual(['主菜', '菜品2', '菜品3'])
  })
})

describe('the dishes of the menu', () => {
  // Dish keys are tried before name keys, so the entry titled 午餐 yields A and B and its title
  // never becomes a dish.
  it.each([
    ['texts, trimmed, empty dropped', ['  A ', '', 'B'], ['A', 'B']],
    ['a list entry gives its items', [['A', 'B'], 'C'], ['A', 'B', 'C']],
    ['numbers become text', [7], ['7']],
    ['an object entry gives its dishes', [{ title: '午餐', food: ['A', 'B'] }], ['A', 'B']],
    ['an object entry without dishes gives its name', [{ name: 'A' }], ['A']],
    ['null and objects without names give nothing', [null, {}], []],
  ])('%s', (_, menu, dishes) => {
    // Titles follow the scheme of formatMenuSections, though menuDishItems reads `food` alone.
    const sections = menu.map((food, i) => ({ title: i ? `菜品${i + 1}` : '主菜', food }))
    expect(menuDishItems(sections)).toEqual(dishes)
  })

  // An object's own title, here from `meal_type`, replaces the positional 主菜.
  it.each([
    ['a text', { title: '主菜', food: '红烧肉' }, { title: '主菜', text: '红烧肉' }],
    ['a list', { title: '菜品2', food: ['A', 'B'] }, { title: '菜品2', text: 'A、B' }],
    ['an object with its own title', { title: '主菜', food: { meal_type: '午餐', dishes: ['A'] } }, { title: '午餐', text: 'A' }],
  ])('a section of %s is shown as text', (_, section, view) => {
    expect(menuSectionView(section)).toEqual(view)
  })
})

describe('reading requirement values', () => {
  it.each([
    ['text with ","', '1,2'],
    ['text with "，"', '1，2'],
    ['text with "|"', '1 | 2'],
    ['a JSON list', '[1, 2]'],
    ['a JSON list of objects', '[{"value":1},{"value":2}]'],
    ['a list of objects with value', [{ value: 1 }, { value: 2 }]],
    ['a list of numbers', [1, 2]],
    ['an object whose data is the list', { data: [1, 2] }],
    ['objects with id or name', [{ id: 1 }, { name: '2' }]],
  ])('%s gives 1 and 2', (_, value) => {
    expect(normalizeRequirementList(value)).toEqual(['1', '2'])
  })

  // '[1,2' lacks the closing bracket, so it is never parsed and splits at the comma, keeping the
  // bracket in '[1'. '{"a":1}' does parse, but to an object, so it falls through to the split and
  // stays one text. Zero survives because it becomes the text '0' before empty values are filtered
  // out.
  it.each([
    ['0 is kept', [0, null, '', undefined], ['0']],
    ['a number', 3, ['3']],
    ['a braced text that is no list', '{"a":1}', ['{"a":1}']],
    ['broken JSON is split as text', '[1,2', ['[1', '2']],
    ['blank', '   ', []],
    ['null', null, []],
    ['an object without data', { value: 1 }, []],
    ['true', true, []],
  ])('%s', (_, value, out) => {
    expect(normalizeRequirementList(value)).toEqual(out)
  })
})

describe('requirement options and the order payload', () => {
  it('reads options by value and name, else by position', () => {
    // Positions count from 1 over the whole list: the second row has no value and becomes '2', and
    // the empty fourth row becomes '4' with the label 备注4.
    expect(requirementOptionsFrom([{ value: 1, name: '少饭' }, { label: '不要辣' }, { value: 'x', title: '素食' }, {}])).toEqual([
      { value: '1', label: '少饭' },
      { value: '2', label: '不要辣' },
      { value: 'x', label: '素食' },
      { value: '4', label: '备注4' },
    ])
    expect(requirementOptionsFrom({ list: [] })).toEqual([])
  })

  it('sends values made of digits as numbers and the others as text', () => {
    // '1a' must stay text, since Number('1a') is NaN, which JSON would write as null.
    expect(requirementPayload(['1', '20', 'x', '1a', '1.5'])).toEqual([1, 20, 'x', '1a', 1.5])
  })

  it('ticks and unticks', () => {
    expect(toggleRequirement(['1'], '2')).toEqual(['1', '2'])
    expect(toggleRequirement(['1', '2'], '1')).toEqual(['2'])
  })
})

describe('the status row of notes', () => {
  const options = [
    { value: '1', label: '少饭' },
    { value: '2', label: '不要辣' },
  ]
  const record = (more: Partial<DiningOrderRecord>): DiningOrderRecord => ({
    date: '2027-01-06', num: 1, requirements: [], requirement_name: '', score: '', score_name: '', dish_scores: [], ...more,
  })
  // `touched` separates a user who cleared the notes from one who has not started: with nothing
  // ticked, the first shows an empty text and the second falls back to the record. The value '9'
  // matches no option and is shown as it is.
  it.each([
    ['ticked values by their labels', ['1', '9'], false, record({ requirements: ['2'] }), '少饭、9'],
    ['touched and none left: nothing, whatever the record says', [], true, record({ requirement_name: '不要辣' }), ''],
    ["untouched: the record's values", [], false, record({ requirements: ['2'] }), '不要辣'],
    ["untouched: the record's text", [], false, record({ requirement_name: '少油' }), '少油'],
    ['no record', [], false, undefined, ''],
  ])('%s', (_, ticked, touched, rec, text) => {
    expect(selectedRequirementLabel(ticked, touched, rec, options)).toBe(text)
  })
})

describe("reading the week's orders", () => {
  const row = { date: '2027-01-06', num: '2', requirement: '1,2', requirement_name: '少饭、不要辣', score: 1, score_name: '满意' }
  // The bare day rows give 0 because the first row has no `list` of its own.
  it.each([
    ['data [{list}]', [{ list: [row] }], 1],
    ['data {list}', { list: [row] }, 1],
    ['data {data: [{list}]}', { data: [{ list: [row] }] }, 1],
    ['a bare list of day rows', [row], 0],
    ['no data', undefined, 0],
    ['list is no list', { list: 'x' }, 0],
  ])('%s → %i records', (_, data, n) => {
    expect(orderRecordsFrom(data)).toHaveLength(n)
  })

  it('reads a row as the page keeps it', () => {
    expect(toOrderRecord(row)).toEqual({
      date: '2027-01-06', num: 2, requirements: ['1', '2'], requirement_name: '少饭、不要辣', score: '1', score_name: '满意', dish_scores: [],
    })
  })

  it.each([
    ['absent', undefined, 0],
    ['not a number', 'x', 0],
    ['blank', ' ', 0],
    ['a number text', '3', 3],
  ])('num %s → %i', (_, num, out) => {
    expect(toOrderRecord({ date: 'd', num }).num).toBe(out)
  })

  it('takes requirements, else requirement_list, else requirement', () => {
    // Precedence goes by presence, so an empty `requirements` list would also win over the later
    // keys.
    expect(toOrderRecord({ requirements: [3], requirement_list: [4], requirement: '5' }).requirements).toEqual(['3'])
    expect(toOrderRecord({ requirement_list: [{ value: 4 }], requirement: '5' }).requirements).toEqual(['4'])
  })

  it('takes dish votes from dish_scores, else score_list, menu_scores, score_detail', () => {
    expect(toOrderRecord({ score_list: [{ menu: 'A', score: 1 }] }).dish_scores).toEqual([{ menu: 'A', score: 1, score_name: '' }])
    // The JSON text is parsed first. `name` then serves as the dish, while `label` comes before
    // `name` for the vote's text, giving 一般 rather than B.
    expect(toOrderRecord({ score_detail: '[{"name":"B","score":"2","label":"一般"}]' }).dish_scores).toEqual([
      { menu: 'B', score: 2, score_name: '一般' },
    ])
  })

  it('a null score is no vote', () => {
    // Without the null check, String(null) would store the text 'null' as a score.
    expect(toOrderRecord({ score: null }).score).toBe('')
  })

  it('finds the first record of the day', () => {
    const records = orderRecordsFrom({ list: [{ date: '2027-01-06', num: 1 }, { date: '2027-01-06', num: 3 }] })
    expect(recordOfDay(records, '2027-01-06')?.num).toBe(1)
    expect(recordOfDay(records, '2027-01-07')).toBeUndefined()
  })
})

describe('delivery clinics', () => {
  it('reads id else agency_id, and the first name there is, dropping entries without an id', () => {
    // Ids keep their type, 11 as a number and '12' as text. The fallback label counts places in
    // the raw list, dropped entries included, so id 13 in fourth place becomes 诊所4 although it is
    // third in the result.
    expect(
      agencyOptionsFrom({ list: [{ id: 11, name: '滨江' }, { agency_id: '12', short_name: '城西' }, { name: '无编号' }, { id: 13 }, null] }),
    ).toEqual([
      { value: 11, label: '滨江' },
      { value: '12', label: '城西' },
      { value: 13, label: '诊所4' },
    ])
    expect(agencyOptionsFrom([{ id: 1 }])).toEqual([])
  })

  const options = [
    { value: 11, label: '滨江' },
    { value: 12, label: '城西' },
  ]
  // Ids are compared as text, so a stored '12' matches option 12 and still comes back as '12',
  // whereas a clinic picked from the list takes the option's own 12. A stored name stays even when
  // it differs from the label. An unknown last agency such as 99 leads to the first option.
  it.each([
    ['no options clear the clinic', [], { agency_id: '11', agency_name: '滨江' }, 12, { agency_id: '', agency_name: '' }],
    ['a stored clinic stays', options, { agency_id: '12', agency_name: '城西诊所' }, 11, { agency_id: '12', agency_name: '城西诊所' }],
    ['a stored clinic without a name takes its label', options, { agency_id: '12', agency_name: '' }, 11, { agency_id: '12', agency_name: '城西' }],
    ['else the last agency', options, { agency_id: '', agency_name: '' }, '12', { agency_id: 12, agency_name: '城西' }],
    ['else the first option', options, { agency_id: '', agency_name: '' }, 99, { agency_id: 11, agency_name: '滨江' }],
  ])('%s', (_, opts, current, last, out) => {
    expect(chooseDeliveryClinic(opts, current, last)).toEqual(out)
  })
})
