/*
 * Lays out small payslips built from formula tokens and checks which fields show, what amounts
 * they get and how many passes the layout takes. Evaluating a field stores its result in the
 * evaluation state under the field's code, where other formulas can read it; that is why the
 * layout repeats until nothing changes. Tests that count passes therefore depend on what the state
 * already holds. The last groups check the comparison of stored values and the reading of a server
 * answer.
 */
import { describe, expect, it } from 'vitest'
import { createEvaluationState } from './formula'
import { is_show, layoutPayslip, MAX_LAYOUT_PASSES, readSalaryDetail, sameContent, type PayslipRow } from './payslipLayout'
import type { FormulaToken, SlipField, SlipGroup } from '@/types/payslip'

/**
 * A type 4 token reads the content entry named by its id: val('a') with { a: 5 } stands for 5.
 */
const val = (id: string): FormulaToken => ({ type: 4, id })
/**
 * A type 0 token puts its value into the formula as written, so val('second') followed by
 * lit('*2') doubles that amount.
 */
const lit = (value: unknown): FormulaToken => ({ type: 0, value })
/**
 * The defaults make a field that is shown for a non-zero amount and hidden for a zero one; each
 * case overrides what it tests.
 */
const field = (more: Partial<SlipField>): SlipField => ({ name: 'f', code: 'f', is_show: 1, is_show_empty: 0, ...more })
/**
 * Flattens the groups to texts like 'first=6.00' and skips plain rows, so tests can compare names,
 * amounts and order at once.
 */
const tiles = (rows: PayslipRow[]) => rows.flatMap((r) => (r.kind === 'group' ? r.tiles.map((t) => `${t.name}=${t.money}`) : []))

describe('visibility', () => {
  // The columns are the case name, the field, the content, the own clinic and the expected
  // visibility. -0.004 becomes -0.00 at two decimals and counts as zero. For a several-clinic
  // entry the own clinic decides: with 'A' at 0 the field hides although 'B' has 9. An is_show of
  // 0 wins over both the amount and is_show_empty.
  it.each([
    ['a non-zero amount', field({ source: [val('a')] }), { a: 5 }, '', true],
    ['a zero amount', field({ source: [val('a')] }), {}, '', false],
    ['-0.00', field({ source: [lit('-0.004')] }), {}, '', false],
    ['a zero amount shown by is_show_empty', field({ source: [val('a')], is_show_empty: '1' }), {}, '', true],
    ['is_show 0 whatever the amount', field({ source: [val('a')], is_show: 0, is_show_empty: 1 }), { a: 5 }, '', false],
    ['a field without tokens or entry', field({ source: [] }), {}, '', false],
    ['a field without tokens shown by is_show_empty', field({ source: null, is_show_empty: 1 }), {}, '', true],
    ['a zero entry sent under the code hides without evaluating', field({ source: [val('a')] }), { a: 5, f: '0.00' }, '', false],
    ['a record without value under the code counts as not zero', field({ source: [] }), { f: { total: 0 } }, '', true],
    ['a record with a zero value under the code', field({ source: [] }), { f: { value: '0' } }, '', false],
    ['a several-clinic field whose own clinic is zero', field({ source: [val('c')] }), { c: { list: [{ agency_name: 'A', value: 0 }, { agency_name: 'B', value: 9 }] } }, 'A', false],
    ['a several-clinic field whose own clinic is not zero', field({ source: [val('c')] }), { c: { list: [{ agency_name: 'A', value: 1 }, { agency_name: 'B', value: 0 }] } }, 'A', true],
  ])('%s', (_what, f, content, agencyName, shown) => {
    // Every case gets a new state, because a stored result under the code 'f' would influence the
    // next one.
    const state = createEvaluationState({ content, agencyName })
    expect(is_show(state, f)).toBe(shown)
  })

  it('a group shows by its own flag only', () => {
    const state = createEvaluationState()
    // The flag is accepted as text, and a hidden child does not hide its group; in the next line a
    // visible child does not bring back a group with is_show 0.
    expect(is_show(state, { is_show: '1', children: [field({ is_show: 0 })] })).toBe(true)
    expect(is_show(state, { is_show: 0, children: [field({})] })).toBe(false)
  })
})

describe('layout', () => {
  it('draws groups, plain rows and hides groups with is_show 0', () => {
    const cols: SlipGroup[] = [
      { name: '工资', is_show: 1, children: [field({ name: '基本', code: 'b', source: [val('base')] }), field({ name: '零', code: 'z', source: [] })] },
      { name: '隐藏', is_show: 0, children: [field({ name: '不见', code: 'h', source: [val('base')] })] },
      { children: [], type: '出勤天数', num: 22 },
      { children: [] },
    ]
    const { rows } = layoutPayslip(createEvaluationState({ content: { base: 8000 } }), cols)
    // The numbers in the keys are positions in cols, so the hidden group at index 1 leaves a gap
    // between g0 and p2. A plain row takes its name from type and its amount from num unformatted,
    // 22 and not '22.00'. The field '零' has no tokens and a zero amount, so it gets no tile.
    expect(rows).toEqual([
      { kind: 'group', key: 'g0', name: '工资', tiles: [expect.objectContaining({ name: '基本', money: '8000.00' })] },
      { kind: 'plain', key: 'p2', name: '出勤天数', money: 22 },
      { kind: 'plain', key: 'p3', name: undefined, money: undefined },
    ])
  })

  it('ends on a field’s own result when a later field changes what an earlier one reads', () => {
    // "first" reads "second", which is evaluated after it in the first pass; is_show_empty keeps it drawn.
    const cols: SlipGroup[] = [
      {
        name: 'g',
        is_show: 1,
        children: [field({ name: 'first', code: 'first', is_show_empty: 1, source: [val('second'), lit('*2')] }), field({ name: 'second', code: 'second', source: [val('a')] })],
      },
    ]
    const state = createEvaluationState({ content: { a: 3 } })
    // In the first pass 'first' is evaluated before 'second' has a value. The second pass reads
    // the stored 3.00 and gives 3 * 2 = 6.00. The third changes nothing, which ends the loop and
    // explains the count of 3.
    const { rows, passes } = layoutPayslip(state, cols)
    expect(tiles(rows)).toEqual(['first=6.00', 'second=3.00'])
    expect(passes).toBe(3)
  })

  it('settles a several-clinic field although each evaluation stores a new record', () => {
    const cols: SlipGroup[] = [{ name: 'g', is_show: 1, children: [field({ name: 'c', code: 'cc', source: [val('c')] })] }]
    const state = createEvaluationState({ content: { c: { list: [{ agency_name: 'A', value: 1 }, { agency_name: 'B', value: 2 }] } }, agencyName: 'A' })
    const { rows, passes } = layoutPayslip(state, cols)
    // The tile shows the sum over the clinics, 1 + 2, although the own clinic is 'A'.
    expect(tiles(rows)).toEqual(['c=3.00'])
    // The second pass stores a new record with equal content. Comparing by identity would see a
    // change in every pass and run on to the limit.
    expect(passes).toBe(2)
  })

  it('stops a self-referencing formula after a bounded number of passes', () => {
    const cols: SlipGroup[] = [{ name: 'g', is_show: 1, children: [field({ name: 'loop', code: 'loop', source: [val('loop'), lit('+1')] })] }]
    // The formula adds 1 to its own stored result, so each pass changes the value and the layout
    // never settles by itself.
    const state = createEvaluationState()
    const { rows, passes } = layoutPayslip(state, cols)
    // Reaching the limit ends the loop without an error, and the field is still drawn with its
    // last amount.
    expect(passes).toBe(MAX_LAYOUT_PASSES)
    expect(tiles(rows)).toHaveLength(1)
  })

  it('a layout of an unchanged payslip stores nothing new', () => {
    const cols: SlipGroup[] = [{ name: 'g', is_show: 1, children: [field({ code: 'x', source: [val('a')] })] }]
    const state = createEvaluationState({ content: { a: 1 } })
    // The first layout fills the state with the result for 'x'. The second, on the same state,
    // finds it unchanged and needs one pass.
    layoutPayslip(state, cols)
    expect(layoutPayslip(state, cols).passes).toBe(1)
  })
})

describe('content comparison', () => {
  // Values are compared by content and strictly: '1.00' and '1.0' are equal numbers but different
  // texts. A key holding undefined still counts as a key, a list is not the same as a record with
  // the same index, and NaN equals itself, without which a NaN result would never settle.
  it.each([
    ['1.00', '1.00', true],
    ['1.00', '1.0', false],
    [{ value: '1', list: [{ a: 1 }] }, { value: '1', list: [{ a: 1 }] }, true],
    [{ value: '1', list: [{ a: 1 }] }, { value: '1', list: [{ a: 2 }] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1], { 0: 1 }, false],
    [NaN, NaN, true],
    [null, {}, false],
  ])('sameContent(%j, %j) is %s', (a, b, same) => expect(sameContent(a, b)).toBe(same))
})

describe('reading an answer', () => {
  // A group with an empty children list is the smallest one accepted as readable.
  const cols = [{ name: 'g', is_show: 1, children: [] }]
  // Three outcomes are kept apart. Null, missing or '' as content means there is no payslip, even
  // without cols_list. An empty map is content, so it needs a readable cols_list and counts as a
  // payslip. Anything malformed, such as the text 'abc' or a group without children, makes the
  // whole answer unreadable.
  it.each([
    ['no data', null, 'unreadable'],
    ['no list', { cols_list: cols }, 'unreadable'],
    ['a list that is no record', { list: 'x', cols_list: cols }, 'unreadable'],
    ['content without cols_list', { list: { content: { a: 1 } } }, 'unreadable'],
    ['an entry without children', { list: { content: { a: 1 } }, cols_list: [{ name: 'g' }] }, 'unreadable'],
    ['a null entry', { list: { content: { a: 1 } }, cols_list: [null] }, 'unreadable'],
    ['content that is no map', { list: { content: 'abc' }, cols_list: cols }, 'unreadable'],
    ['an empty map as content', { list: { content: {} }, cols_list: cols }, 'payslip'],
    ['content null', { list: { content: null }, cols_list: cols }, 'empty'],
    ['content the empty text', { list: { content: '' } }, 'empty'],
    ['content missing', { list: {}, cols_list: cols }, 'empty'],
  ])('%s: %s', (_what, data, outcome) => {
    const read = readSalaryDetail(data)
    // A null result means unreadable, while a result whose cols is null means empty; null must be
    // tested first, since reading cols from it would throw.
    expect(read === null ? 'unreadable' : read.cols === null ? 'empty' : 'payslip').toBe(outcome)
  })
})
