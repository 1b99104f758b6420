/*
 * Covers the dining evaluation helpers from server answers to what a day shows. Option lists and
 * statistics arrive in several shapes and are brought to options with a text id, label, count and
 * percent; per-dish statistics are also summed into the overall options. The later groups follow a
 * vote: stored dish scores are read, a new selection is built into a payload and checked, and a
 * record is judged as voted or not. A score of 0 stands for "not rated" throughout.
 */
import { describe, expect, it } from 'vitest'
import {
  buildDishScorePayload,
  evaluationStatusText,
  extractGeneralStats,
  getEvaluationLabel,
  hasVotedOnDay,
  isDishPayloadComplete,
  isDishSelectionReady,
  normalizeDishEvaluationStats,
  normalizeDishScores,
  normalizeEvaluationPayload,
  normalizeStatsOptionSource,
  percentOf,
  resolveDishOptionStats,
} from './diningEvaluation'
import type { DiningOrderRecord } from '@/types/dining'

const OPTIONS = [
  { value: 1, name: '满意' },
  { value: 2, name: '一般' },
  { value: 3, name: '不满意' },
]

describe('the percent rule', () => {
  // Percents keep one decimal, so 2 of 3 is 66.7. A total of 0 gives 0 even with a count of 5, so
  // a division by zero never reaches the screen.
  it.each([
    [1, 3, 33.3],
    [2, 3, 66.7],
    [1, 8, 12.5],
    [3, 4, 75],
    [0, 0, 0],
    [5, 0, 0],
  ])('%i of %i → %d', (count, total, percent) => {
    expect(percentOf(count, total)).toBe(percent)
  })
})

describe('reading the option list with plain statistics', () => {
  // The total is 2 + 1 = 3, giving 66.7 and 33.3. Option 2 has no statistics row but must stay in
  // the list with 0, and the numeric values become text ids.
  it('gives the options their counts and shares directly', () => {
    const { options } = normalizeEvaluationPayload(OPTIONS, [
      { value: 1, count: 2 },
      { value: 3, count: 1 },
    ])
    expect(options).toEqual([
      { id: '1', label: '满意', count: 2, percent: 66.7 },
      { id: '2', label: '一般', count: 0, percent: 0 },
      { id: '3', label: '不满意', count: 1, percent: 33.3 },
    ])
  })

  // Each share is rounded by itself, so three equal votes add up to 99.9; nothing is adjusted to
  // reach 100.
  it('every option shows 33.3 with counts 1, 1 and 1, and 0 without votes', () => {
    const even = normalizeEvaluationPayload(OPTIONS, OPTIONS.map((o) => ({ value: o.value, count: 1 }))).options
    expect(even.map((o) => o.percent)).toEqual([33.3, 33.3, 33.3])
    expect(normalizeEvaluationPayload(OPTIONS, []).options.map((o) => o.percent)).toEqual([0, 0, 0])
  })

  it.each([
    ['a list', OPTIONS],
    ['a list under data', { data: OPTIONS }],
  ])('takes the rows from %s', (_, data) => {
    expect(normalizeEvaluationPayload(data, []).options.map((o) => o.label)).toEqual(['满意', '一般', '不满意'])
  })

  // An option without value or id takes its place counted from 1 as its id, and one without any
  // text gets a label built from that place. Even a row that is not an object yields an option.
  it.each([
    ['id without value', { id: 7, label: '好' }, { id: '7', label: '好' }],
    ['title', { title: '差' }, { id: '1', label: '差' }],
    ['nothing', {}, { id: '1', label: '选项1' }],
    ['not an object', 'x', { id: '1', label: '选项1' }],
  ])('an option row with %s', (_, row, out) => {
    expect(normalizeEvaluationPayload([row], []).options[0]).toMatchObject(out)
  })

  // The option has no value, and the statistics row is known only by its name, so the count can be
  // found through the label alone.
  it('counts a row without value by its label', () => {
    const { options } = normalizeEvaluationPayload([{ name: '好' }], [{ name: '好', count: 4 }])
    expect(options[0].count).toBe(4)
  })

  // The place used as a key counts from 0 here: the third row, with neither value nor name,
  // becomes "2". The last row replaces the count of key "1", which keeps its first position, and
  // the text "3" is read as a number.
  it('keys plain rows by value, else name, else place; a later row replaces an earlier one', () => {
    expect([...extractGeneralStats([{ value: 1, count: 2 }, { name: '一般', count: '3' }, { count: 5 }, { value: 1, count: 9 }])]).toEqual([
      ['1', 9],
      ['一般', 3],
      ['2', 5],
    ])
  })

  it.each([['no data', undefined], ['an object', { x: 1 }], ['a text', 'x']])('no options from %s', (_, data) => {
    expect(normalizeEvaluationPayload(data, []).options).toEqual([])
  })
})

describe('reading per-dish statistics', () => {
  const byName = { 红烧肉: { options: [{ value: 1, name: '满意', count: 3 }, { value: 2, name: '一般', count: 1 }] }, 青菜: { list: [{ value: 1, name: '满意', count: 1 }] } }
  const asList = [
    { menu: '红烧肉', list: [{ value: 1, name: '满意', count: 3 }, { value: 2, name: '一般', count: 1 }] },
    { name: '青菜', items: [{ value: 1, name: '满意', count: 1 }] },
  ]

  // The fixtures hold the option rows under options, list and items, and all must read alike. For
  // the overall options the dishes are added up: 3 + 1 = 4 for the first and 1 for the second, so
  // of 5 votes they hold 80 and 20 percent.
  it.each([
    ['an object by dish name', byName],
    ['a list of {menu, list}', asList],
    ['a list under data', { data: asList }],
  ])('%s gives each dish its counts and percents, and the options their sums', (_, stats) => {
    const dishes = normalizeDishEvaluationStats(stats)
    expect(Object.keys(dishes)).toEqual(['红烧肉', '青菜'])
    expect(dishes['红烧肉']).toEqual({
      menu: '红烧肉',
      total: 4,
      options: [
        { id: '1', label: '满意', count: 3, percent: 75 },
        { id: '2', label: '一般', count: 1, percent: 25 },
      ],
    })
    const { options } = normalizeEvaluationPayload(OPTIONS, stats)
    expect(options.map((o) => o.count)).toEqual([4, 1, 0])
    expect(options.map((o) => o.percent)).toEqual([80, 20, 0])
  })

  // The third row bears the same name as the first and replaces its figures while keeping its
  // position, hence a total of 2. The unnamed second row is named by its place counted from 1.
  it('names a dish by menu, name, dish_name, title, label, else its place; a later one of a name replaces it', () => {
    const dishes = normalizeDishEvaluationStats([
      { dish_name: '汤', list: [] },
      { stats: [] },
      { title: '汤', data: [{ value: 1, count: 2 }] },
    ])
    expect(Object.keys(dishes)).toEqual(['汤', '菜品2'])
    expect(dishes['汤'].total).toBe(2)
  })

  // A row with neither a dish name nor an option list is a plain statistic. It must not become a
  // dish, whereas the unnamed row in the test above does because it carries a list.
  it.each([['a text', 'x'], ['null', null], ['a list of plain rows', [{ value: 1, count: 2 }]]])('%s has no dish statistics', (_, stats) => {
    expect(normalizeDishEvaluationStats(stats)).toEqual({})
  })
})

describe('an option source', () => {
  // An object may be one option or a map of options. With name and count, or name and value, it
  // stays one row with its extra members; otherwise each member becomes a row, where total can
  // serve as the count and id as the value.
  it.each([
    ['a single {name, count} object', { name: '满意', count: 2 }, [{ name: '满意', count: 2 }]],
    ['a single {name, value} object', { name: '满意', value: 1, count: 2, x: 0 }, [{ name: '满意', value: 1, count: 2, x: 0 }]],
    ['option names to numbers', { 满意: 3, 一般: 1 }, [{ name: '满意', count: 3 }, { name: '一般', count: 1 }]],
    ['members that are objects', { a: { label: '好', total: 5, id: 9 } }, [{ name: '好', count: 5, value: 9 }]],
    ['a text count that is no number', { a: 'x' }, [{ name: 'a', count: 0 }]],
    ['a text', 'x', []],
  ])('%s', (_, source, out) => {
    expect(normalizeStatsOptionSource(source)).toEqual(out)
  })

  it('names mapped to 3 and 1 give options of 75 and 25 percent', () => {
    const dish = normalizeDishEvaluationStats([{ menu: 'A', options: { 满意: 3, 一般: 1 } }]).A
    expect(dish.options).toEqual([
      { id: '满意', label: '满意', count: 3, percent: 75 },
      { id: '一般', label: '一般', count: 1, percent: 25 },
    ])
  })

  // Size decides as well: the four-member object above is still one option, while this one has
  // five members and gives five rows.
  it('a big object with name and count is read member by member', () => {
    expect(normalizeStatsOptionSource({ name: 'a', count: 1, b: 2, c: 3, d: 4 })).toHaveLength(5)
  })
})

describe("a dish's figures for one option", () => {
  const stats = normalizeDishEvaluationStats([{ menu: 'A', list: [{ value: 1, name: '满意', count: 1 }, { name: '一般', count: 3 }] }]).A
  // The id is enough even when the label differs, and the label is tried when the id finds
  // nothing. Percents are shares of the dish's own 1 + 3 = 4 votes.
  it.each([
    ['by id', { id: '1', label: 'x' }, { count: 1, percent: 25 }],
    ['by label', { id: '9', label: '一般' }, { count: 3, percent: 75 }],
    ['by name', { name: '满意' }, { count: 1, percent: 25 }],
    ['no match', { id: '9', label: '差' }, { count: 0, percent: 0 }],
    ['no id or label', {}, { count: 0, percent: 0 }],
  ])('%s', (_, option, out) => {
    expect(resolveDishOptionStats(stats, option)).toEqual(out)
  })

  it('no statistics give 0 and 0', () => {
    expect(resolveDishOptionStats(undefined, { id: '1' })).toEqual({ count: 0, percent: 0 })
  })
})

describe("reading a record's per-dish votes", () => {
  const one = [{ menu: 'A', score: 1, score_name: '满意' }]
  // Votes may be stored as a list, as JSON text or under data, and broken JSON must give an empty
  // list instead of throwing. An entry without a dish name is dropped, but one without a score is
  // kept at 0, so the dish still counts as unrated.
  it.each([
    ['a list', [{ menu: 'A', score: 1, score_name: '满意' }], one],
    ['its JSON text', JSON.stringify([{ menu: 'A', score: '1', score_name: '满意' }]), one],
    ["an object's data", { data: [{ name: 'A', score: 1, label: '满意' }] }, one],
    ['broken JSON', '[{', []],
    ['JSON that is no list', '{"menu":"A"}', []],
    ['0', 0, []],
    ['null', null, []],
    ['an element without a dish name', [{ score: 1 }, 'A'], []],
    ['a missing score', [{ title: 'A' }], [{ menu: 'A', score: 0, score_name: '' }]],
  ])('%s', (_, value, out) => {
    expect(normalizeDishScores(value)).toEqual(out)
  })
})

describe('the per-dish vote', () => {
  const options = normalizeEvaluationPayload(OPTIONS, []).options
  // The selection names B before A, yet the payload follows the menu. C has no choice and is still
  // sent with score 0, which makes the whole list incomplete until it is cut to the first two
  // dishes.
  it('holds one entry per dish in menu order with the chosen label', () => {
    const list = buildDishScorePayload(['A', 'B', 'C'], { B: '2', A: '1', C: '' }, options)
    expect(list).toEqual([
      { menu: 'A', score: 1, score_name: '满意' },
      { menu: 'B', score: 2, score_name: '一般' },
      { menu: 'C', score: 0, score_name: '' },
    ])
    expect(isDishPayloadComplete(list)).toBe(false)
    expect(isDishPayloadComplete(list.slice(0, 2))).toBe(true)
  })

  // Having a choice is not enough for a complete payload; the choice must also read as a number
  // above 0.
  it('a selection that does not read as a number above 0 is not complete', () => {
    expect(isDishPayloadComplete(buildDishScorePayload(['A'], { A: '好' }, options))).toBe(false)
    expect(isDishPayloadComplete(buildDishScorePayload(['A'], { A: '0' }, options))).toBe(false)
  })

  it('is ready only when every dish has a choice', () => {
    expect(isDishSelectionReady(['A', 'B'], { A: '1', B: '' })).toBe(false)
    expect(isDishSelectionReady(['A', 'B'], { A: '1', B: '3' })).toBe(true)
    // An empty menu is not ready, although a bare "every dish has a choice" test would be true for
    // it.
    expect(isDishSelectionReady([], {})).toBe(false)
  })

  it.each([
    ['1', '满意'],
    [3, '不满意'],
    ['9', ''],
    ['', ''],
    [null, ''],
  ])('the label of %s is "%s"', (value, label) => {
    expect(getEvaluationLabel(value, options)).toBe(label)
  })
})

describe('the voted state of a day', () => {
  // The base record carries no votes of either kind, so each case shows only the fields that
  // decide it.
  const record = (more: Partial<DiningOrderRecord>): DiningOrderRecord => ({
    date: '2027-01-06', num: 1, requirements: [], requirement_name: '', score: '', score_name: '', dish_scores: [], ...more,
  })
  // The dish list picks the rule: when it is empty the record's single score counts, otherwise its
  // dish scores do. The text can report one rated dish while the day is still not voted, since
  // voting needs every listed dish above 0.
  it.each([
    ['single: a score above 0', record({ score: '2', score_name: '一般' }), [], true, '一般'],
    ['single: no score', record({}), [], false, ''],
    ['single: score 0', record({ score: '0' }), [], false, ''],
    ['single: no record', undefined, [], false, ''],
    ['per dish: every dish rated', record({ dish_scores: [{ menu: 'A', score: 1, score_name: '' }, { menu: 'B', score: 2, score_name: '' }] }), ['A', 'B'], true, '已评价2道菜'],
    ['per dish: one dish missing', record({ dish_scores: [{ menu: 'A', score: 1, score_name: '' }] }), ['A', 'B'], false, '已评价1道菜'],
    ['per dish: a dish at 0', record({ dish_scores: [{ menu: 'A', score: 1, score_name: '' }, { menu: 'B', score: 0, score_name: '' }] }), ['A', 'B'], false, '已评价1道菜'],
    ['per dish: no votes', record({}), ['A'], false, ''],
  ])('%s', (_, rec, dishes, voted, text) => {
    expect(hasVotedOnDay(rec, dishes)).toBe(voted)
    // The text is told only whether the day is rated per dish, not which dishes there are, so it
    // counts the rated ones and cannot say how many are left.
    expect(evaluationStatusText(rec, dishes.length > 0)).toBe(text)
  })
})
