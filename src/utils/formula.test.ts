/*
 * Pins payslip formulas from arithmetic text up to the popup that explains them. Tokens are
 * resolved against the content and coefficient maps of an evaluation state, joined to an
 * expression and evaluated; invalid formulas come out as 0.00. The result is returned and also
 * stored in the state's values under the output code, so a formula that uses another one must run
 * after it. When an operand holds amounts per clinic, the formula is worked out once per named
 * clinic, and the stored record then differs from the returned sum. The popup tests read the same
 * state but ignore coefficients.
 */
import { describe, expect, it } from 'vitest'
import {
  buildAgencyExpressions,
  calculateMultiAgencyFormula,
  createEvaluationState,
  evaluateExpression,
  evelFn,
  findFieldByIdOrCode,
  formatFormulaValue,
  formatTooltipDisplayValue,
  getAgencyValue,
  getFormulaColorFromItems,
  getFormulaDetails,
  isZeroValue,
  preciseAdd,
  sortAgencyResults,
  toFixed2,
} from './formula'
import type { FormulaToken, SlipGroup } from '@/types/payslip'

/**
 * The three token kinds used below: type 0 is literal text such as an operator, type 4 is looked
 * up by its id, and type 2 is looked up too but carries a constant to fall back on.
 */
const lit = (value: unknown): FormulaToken => ({ type: 0, value })
const val = (id: string, more: Partial<FormulaToken> = {}): FormulaToken => ({ type: 4, id, ...more })
const con = (id: string, value: unknown, more: Partial<FormulaToken> = {}): FormulaToken => ({ type: 2, id, value, ...more })
/**
 * Builds a per-clinic record; names may be empty or null so that the tests can check how unnamed
 * entries are skipped.
 */
const clinics = (...pairs: Array<[string | null | undefined, unknown]>) => ({
  list: pairs.map(([agency_name, value]) => ({ agency_name, value })),
})

describe('the arithmetic evaluator', () => {
  // Sums are compared unrounded, and toBe tells -0 from 0, so '-0' must keep its sign. An infinity
  // inside the expression is allowed as long as the end result is finite: 1/(1/0) is 0. Signs may
  // follow each other when a space or a different sign separates them, as in '5- -2'.
  it.each([
    ['1+2', 3],
    ['2-3-4', -5],
    ['8/2/2', 2],
    ['2+3*4', 14],
    ['(2+3)*4', 20],
    ['5*-2', -10],
    ['5-+2', 3],
    ['3-(-2)', 5],
    ['5- -2', 7],
    ['+-+-5', 5],
    ['-(-(-1))', -1],
    [' 1 +\t2 ', 3],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['50', 50],
    ['0', 0],
    ['0e5', 0],
    ['5.e3', 5000],
    ['1.5E-2', 0.015],
    ['2e+2', 200],
    ['0.1+0.2', 0.1 + 0.2],
    ['1/(1/0)', 0],
    ['10-(-5)', 15],
    ['-0', -0],
  ])('%j is %d', (text, expected) => expect(evaluateExpression(text)).toBe(expected))

  // A refusal is reported as null, not as an exception. '5--2' is refused while '5- -2' above is
  // 7, so removing blanks before parsing would change which texts are accepted.
  it.each([
    ['5--2', 'two minus signs written together'],
    ['5++2', 'two plus signs written together'],
    ['--5', 'two minus signs at the start'],
    ['2**2', 'no power operator'],
    ['0x10', 'no hex numbers'],
    ['0b1', 'no binary numbers'],
    ['0o7', 'no octal numbers'],
    ['05', 'a leading zero'],
    ['00.5', 'a leading zero before the point'],
    ['1,2', 'no commas'],
    ['1 2', 'two numbers without an operator'],
    ['1.5.5', 'two points'],
    ['()', 'empty brackets'],
    ['(1+2', 'an open bracket'],
    ['1+2)', 'a closing bracket too many'],
    ['2(3)', 'a bracket right after a number'],
    ['(2)(3)', 'two brackets without an operator'],
    ['1e', 'an exponent without digits'],
    ['1e+', 'an exponent sign without digits'],
    ['.', 'a point alone'],
    ['.e3', 'a point without digits'],
    ['5%', 'no percent'],
    ['5%2', 'no remainder'],
    ['Math.max(1)', 'no identifiers'],
    ['alert(1)', 'no functions'],
    ['Infinity', 'no names of numbers'],
    ['1;2', 'no statements'],
    ['1+', 'an operator at the end'],
    ['*2', 'an operator at the start'],
    ['', 'an empty text'],
    ['   ', 'a blank text'],
    ['１+1', 'full-width digits'],
    ['1−2', 'a minus sign other than the hyphen'],
  ])('%j is refused: %s', (text) => expect(evaluateExpression(text)).toBeNull())

  // These texts are well formed; they give null because the final value is infinite or not a
  // number.
  it.each([
    ['1e309', 'an overflow'],
    ['1/0', 'a division by zero'],
    ['0/0', 'not a number'],
    ['1e308*10', 'an overflow in a product'],
    ['-1/0', 'a negative infinity'],
  ])('%j gives null: %s', (text) => expect(evaluateExpression(text)).toBeNull())

  it('refuses brackets nested past any real formula without running out of stack', () => {
    expect(evaluateExpression('('.repeat(100) + '1' + ')'.repeat(100))).toBe(1)
    // 100 levels must still work, while 100000 must end in null rather than a stack overflow.
    expect(evaluateExpression('('.repeat(100000) + '1' + ')'.repeat(100000))).toBeNull()
    expect(evaluateExpression('-'.repeat(3) + '1')).toBeNull()
    // The blank after each minus makes them separate signs. Their number is odd, so the result is
    // -1, and a long run of signs must not hit the limit on brackets.
    expect(evaluateExpression('- '.repeat(100001) + '1')).toBe(-1)
  })

  it('never throws for a value that is no text', () => {
    expect(evaluateExpression(5 as unknown as string)).toBeNull()
    expect(evaluateExpression(null as unknown as string)).toBeNull()
  })
})

describe('two decimals, cents and zero', () => {
  // 0.125 is exact in binary and rounds away from zero, while 1.005 is stored slightly below its
  // written value and gives 1.00. A small negative keeps its sign as '-0.00', but -0 does not.
  // From 1e21 on, the built-in toFixed switches to exponent notation, so the last two rows pin
  // plain digits.
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [-0.004, '-0.00'],
    [-0, '0.00'],
    [-0.125, '-0.13'],
    [2.5, '2.50'],
    [123456.789, '123456.79'],
    [1e21, '1000000000000000000000.00'],
    [-2e21, '-2000000000000000000000.00'],
  ])('toFixed2(%d) is %s', (n, text) => expect(toFixed2(n)).toBe(text))

  // Operands are rounded to cents before they are added, with halves going up: 0.025 becomes 3
  // cents and -0.025 becomes -2 cents, which leaves 0.01. Adding first would give 0. Text that is
  // no number counts as 0.
  it.each([
    [0.1, 0.2, 0.3],
    [1.005, 0, 1],
    [0.005, 0, 0.01],
    [-0.005, 0, 0],
    [0.025, -0.025, 0.01],
    ['1.10', ' 2.20 ', 3.3],
    ['abc', 1, 1],
    [undefined, undefined, 0],
    [null, '', 0],
  ])('preciseAdd(%j, %j) is %d', (a, b, sum) => expect(preciseAdd(a, b)).toBe(sum))

  // Blank text counts as zero, but null, undefined and NaN do not, so a caller has to treat a
  // missing value separately. The '-0.00' that toFixed2 makes of -0.004 must count as zero as
  // well.
  it.each([
    [0, true],
    [-0, true],
    ['0', true],
    ['0.0', true],
    ['0.00', true],
    ['-0.00', true],
    ['', true],
    ['  ', true],
    [toFixed2(-0.004), true],
    ['0.01', false],
    ['abc', false],
    [null, false],
    [undefined, false],
    [NaN, false],
    [{ value: 0 }, false],
  ])('isZeroValue(%j) is %s', (v, zero) => expect(isZeroValue(v)).toBe(zero))
})

describe('operand texts', () => {
  // Negative operands get brackets because 10 minus -5 would otherwise read '10--5', which the
  // evaluator refuses. Numeric text is normalised on the way, '-05.50' to '(-5.5)', as leading
  // zeros are refused too. Operators and other text pass through unchanged.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['  ', ''],
    [5, '5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-5, '(-5)'],
    ['-05.50', '(-5.5)'],
    [' 7 ', '7'],
    ['0', '0'],
    ['-0', '-0'],
    ['*', '*'],
    ['abc', 'abc'],
  ])('formatFormulaValue(%j) is %j', (v, text) => expect(formatFormulaValue(v)).toBe(text))

  // Blank values show as 0.00, while text that is no number is shown as it is.
  it.each([
    [null, '0.00'],
    ['', '0.00'],
    [' ', '0.00'],
    ['abc', 'abc'],
    [5, '5.00'],
    ['1.005', '1.00'],
    ['-0.004', '-0.00'],
  ])('formatTooltipDisplayValue(%j) is %j', (v, text) => expect(formatTooltipDisplayValue(v)).toBe(text))
})

describe('the amount of an entry', () => {
  // A named clinic that is not in the record gives 0, not the sum of the others. Without a name
  // the set, named entries are added in cents, so 0.1 and 0.2 make exactly 0.3. In other records a
  // null field is passed over, which is how total '8' wins over amount 1. A record with an empty
  // list is read through its value.
  it.each([
    ['missing', undefined, undefined, 0],
    ['null', null, undefined, 0],
    ['a number', 12.5, undefined, 12.5],
    ['a numeric text', ' 7.25 ', 'B', 7.25],
    ['a text that is no number', 'abc', undefined, 0],
    ['a blank text', '  ', undefined, 0],
    ['a clinic by name', clinics(['A', 5], ['B', '10']), 'B', 10],
    ['a clinic not in the record', clinics(['A', 5]), 'C', 0],
    ['a clinic with a null value', clinics(['A', null]), 'A', 0],
    ['the sum without a name, skipping unnamed and unset entries', clinics(['A', 0.1], ['B', 0.2], ['', 9], ['C', null]), undefined, 0.3],
    ['the first set field of another record', { value: null, total: '8', amount: 1 }, 'A', 8],
    ['current before value', { current: 3, value: 4 }, undefined, 3],
    ['a record without any', { foo: 1 }, undefined, 0],
    ['an empty-list record by its value', { list: [], value: '2.5' }, 'A', 2.5],
  ])('%s', (_what, entry, clinic, amount) => expect(getAgencyValue(entry, clinic)).toBe(amount))
})

describe('the single-clinic evaluation', () => {
  // A coefficient replaces the map value even when it is 0: 0+1 gives 1.00, not 201.00. For a
  // type-2 token the number 0 in the map counts as unset and the constant 7 is used, while the
  // text "0" counts as set. In the last row the literal's __proto__: 4 creates no key, and
  // 'constructor' must not reach the member inherited from Object.
  it.each([
    ['a field without tokens', [], {}, {}, '0.00'],
    ['a map value times a constant', [val('a'), lit('*'), con('r', 0.5)], { a: 200 }, {}, '100.00'],
    ['a coefficient over the map, even 0', [val('a'), lit('+'), lit(1)], { a: 200 }, { a: 0 }, '1.00'],
    ['a coefficient over a constant', [con('r', 3)], {}, { r: '2' }, '2.00'],
    ['a negative operand in brackets', [lit(10), lit('-'), val('a')], { a: -5 }, {}, '15.00'],
    ['a division by zero', [lit(5), lit('/'), val('z')], {}, {}, '0.00'],
    ['a percent', [lit('5%')], {}, {}, '0.00'],
    ['a bracket after a number', [lit('2(3)')], {}, {}, '0.00'],
    ['a number written 05', [lit('05')], {}, {}, '0.00'],
    ['a type-2 token over the number 0 uses its constant', [con('k', 7)], { k: 0 }, {}, '7.00'],
    ['a type-2 token over the text "0" reads 0', [con('k', 7)], { k: '0' }, {}, '0.00'],
    ['a type-2 token with an empty constant reads 0', [con('k', ''), lit('+1')], {}, {}, '1.00'],
    ['another token type reads 0', [{ type: 9, id: 'a', value: 99 }, lit('+1')], { a: 5 }, {}, '1.00'],
    ['a per-clinic record read as its sum when the evaluation is single', [con('c', 0)], { c: clinics(['A', 1], ['B', 2]) }, {}, '3.00'],
    ['a value that is code text counts as invalid', [val('a')], { a: 'alert(1)' }, {}, '0.00'],
    ['a literal that tries code', [lit('constructor.constructor("x")()')], {}, {}, '0.00'],
    ['tokens that are not records read 0', [null, lit('+'), 5, lit('+2')], {}, {}, '2.00'],
    ['a key that is a prototype name', [val('__proto__'), lit('+'), val('constructor')], { __proto__: 4 }, {}, '0.00'],
  ])('%s', (_what, tokens, content, coefficient, amount) => {
    // The JSON round trip gives the state its own copy of the content, so evaluating cannot alter
    // the table row.
    const state = createEvaluationState({ content: JSON.parse(JSON.stringify(content)), coefficient })
    expect(evelFn(state, tokens, 'out')).toBe(amount)
    // In the single-clinic case the stored value is the same plain text that is returned.
    expect(state.values.get('out')).toBe(amount)
  })

  it('reads a key sent as __proto__ as an ordinary key', () => {
    // JSON.parse creates an own key named __proto__, which an object literal would not, so here
    // the lookup must find 4.
    const state = createEvaluationState({ content: JSON.parse('{"__proto__": 4}') })
    expect(evelFn(state, [val('__proto__'), lit('*2')], 'out')).toBe('8.00')
  })

  it('a missing token list counts as empty', () => {
    const state = createEvaluationState()
    expect(evelFn(state, undefined, 'f')).toBe('0.00')
    expect(state.values.get('f')).toBe('0.00')
  })

  it('a formula reads results stored by earlier evaluations under their codes', () => {
    const state = createEvaluationState({ content: { a: 10 } })
    // This has to run first: it stores 20.00 under 'double', which the next formula reads to reach
    // 21.00.
    evelFn(state, [val('a'), lit('*2')], 'double')
    expect(evelFn(state, [val('double'), lit('+1')], 'next')).toBe('21.00')
  })
})

describe('the several-clinic evaluation', () => {
  const commission = [val('c')]

  it('orders the own clinic first, then by name; stores the first clinic; returns the sum', () => {
    // Own clinic A moves ahead of B although B is listed first. The stored value is A's 5.00,
    // while the returned text is the sum 5+10+1, so the two must not be used for one another.
    const state = createEvaluationState({ content: { c: clinics(['B', 10], ['A', 5], ['C', 1]) }, agencyName: 'A' })
    expect(evelFn(state, commission, 'f')).toBe('16.00')
    expect(state.values.get('f')).toEqual({
      value: '5.00',
      list: [
        { agency_name: 'A', value: '5.00' },
        { agency_name: 'B', value: '10.00' },
        { agency_name: 'C', value: '1.00' },
      ],
      isMultiAgency: true,
    })
  })

  it('keeps the order of first appearance without an own clinic', () => {
    const state = createEvaluationState({ content: { c: clinics(['B', 10], ['A', 5], ['C', 1]) } })
    expect(evelFn(state, commission, 'f')).toBe('16.00')
    // With no own clinic, B stays first and its 10.00 becomes the stored value.
    expect(state.values.get('f')).toMatchObject({ value: '10.00', list: [{ agency_name: 'B' }, { agency_name: 'A' }, { agency_name: 'C' }] })
  })

  it('a record whose entries have no names makes no results', () => {
    const state = createEvaluationState({ content: { c: clinics(['', 10], [null, 5]) }, agencyName: 'A' })
    expect(evelFn(state, commission, 'f')).toBe('0.00')
    // The record still counts as per-clinic, so an empty list is stored and not plain text.
    expect(state.values.get('f')).toEqual({ value: '0.00', list: [], isMultiAgency: true })
  })

  it('collects clinics over all tokens once, in order of first appearance', () => {
    // B is in both records and gets 1+4. A and C are in one record each, and the other operand
    // counts as 0 for them.
    const state = createEvaluationState({ content: { x: clinics(['B', 1], ['A', 2]), y: clinics(['C', 3], ['B', 4]) } })
    evelFn(state, [val('x'), lit('+'), val('y')], 'f')
    expect((state.values.get('f') as { list: Array<{ agency_name: string; value: string }> }).list).toEqual([
      { agency_name: 'B', value: '5.00' },
      { agency_name: 'A', value: '2.00' },
      { agency_name: 'C', value: '3.00' },
    ])
  })

  // Clinic A is the own one with 1, and B has 2. For type 4 the coefficient comes before the map
  // value, and a plain map value reaches A alone: 1+100 and 2+0. For type 2 the map value comes
  // first, then the coefficient, then the constant, and whichever applies goes to both clinics:
  // with 3 in the map, 1*3 and 2*3 make 9.00, and the coefficient 5 is ignored.
  it.each([
    ['a coefficient of a type-4 token without a map entry goes to every clinic', [val('c'), lit('+'), val('k')], {}, { k: 2 }, ['3.00', '4.00'], '7.00'],
    ['a plain map value of a type-4 token goes to the own clinic only', [val('c'), lit('+'), val('p')], { p: 100 }, {}, ['101.00', '2.00'], '103.00'],
    ['a coefficient beats the plain value for the own clinic', [val('c'), lit('+'), val('p')], { p: 100 }, { p: 50 }, ['51.00', '2.00'], '53.00'],
    ['a type-2 token with a plain value gives it to every clinic, coefficient aside', [val('c'), lit('*'), con('r', 9)], { r: 3 }, { r: 5 }, ['3.00', '6.00'], '9.00'],
    ['a type-2 token without an entry takes its coefficient', [val('c'), lit('*'), con('r', 9)], {}, { r: 5 }, ['5.00', '10.00'], '15.00'],
    ['a type-2 token without an entry or coefficient takes its constant', [val('c'), lit('*'), con('r', 9)], {}, {}, ['9.00', '18.00'], '27.00'],
    ['a type-2 token over a per-clinic record takes the clinic’s value', [val('c'), lit('+'), con('d', 0)], { d: clinics(['B', 10]) }, {}, ['1.00', '12.00'], '13.00'],
    ['an invalid clinic formula gives 0.00 for that clinic', [val('c'), lit('%')], {}, {}, ['0.00', '0.00'], '0.00'],
  ])('%s', (_what, tokens, more, coefficient, values, total) => {
    const state = createEvaluationState({ content: { c: clinics(['A', 1], ['B', 2]), ...more }, coefficient, agencyName: 'A' })
    expect(evelFn(state, tokens, 'f')).toBe(total)
    expect((state.values.get('f') as { list: Array<{ value: string }> }).list.map((r) => r.value)).toEqual(values)
  })

  it('adds the clinics in cents', () => {
    const state = createEvaluationState({ content: { c: clinics(['A', 0.1], ['B', 0.2]) } })
    expect(evelFn(state, [val('c')], 'f')).toBe('0.30')
  })

  it('a later formula over the stored record is itself several-clinic', () => {
    const state = createEvaluationState({ content: { c: clinics(['A', 5], ['B', 10]), base: 100 }, agencyName: 'A' })
    // Storing the commission as a per-clinic record is what makes the next formula run per clinic.
    evelFn(state, [val('c')], 'commission')
    // The plain base of 100 goes to own clinic A, giving 105.00 there and 10.00 for B, together
    // 115.00.
    expect(evelFn(state, [val('base'), lit('+'), val('commission')], 'gross')).toBe('115.00')
    expect(state.values.get('gross')).toMatchObject({ value: '105.00' })
  })

  it('runs the single-clinic evaluation when no token has a per-clinic record', () => {
    const state = createEvaluationState({ content: { a: 3 } })
    expect(calculateMultiAgencyFormula(state, [val('a')], 'f')).toBe('3.00')
    // Plain text is stored here, not a record, so a later formula reads it as one amount.
    expect(state.values.get('f')).toBe('3.00')
  })

  it('sorts only results with a name and a value when there is an own clinic', () => {
    // The unnamed result is dropped from the list, not moved to its end.
    expect(sortAgencyResults([{ agency_name: 'B', value: '1' }, { agency_name: '', value: '2' }, { agency_name: 'A', value: '3' }], 'B')).toEqual([
      { agency_name: 'B', value: '1' },
      { agency_name: 'A', value: '3' },
    ])
  })
})

describe('the formula popup', () => {
  // The group without children and the field with a null source make the name search step over
  // gaps. The names to be found sit on the tokens of 'gross', not on the fields themselves.
  const template: SlipGroup[] = [
    { name: 'empty', is_show: 1, children: [] },
    {
      name: '工资',
      is_show: 1,
      children: [
        { code: 'gross', source: [val('base', { name: '基本工资', label: 'base-label' }), lit('+'), con('rate', '0.5', { name: '比例' })] },
        { code: 'other', source: null },
      ],
    },
  ]

  it('names items by type and by whether the formula has one token', () => {
    const state = createEvaluationState({ template, content: { base: 100 } })
    const names = (tokens: FormulaToken[]) => getFormulaDetails(state, tokens).map((i) => i.name)
    // In a formula of several tokens the template's name wins, so 'own' and 'R' are not shown, and
    // the type-7 token shows its value 'v' rather than its label.
    expect(names([val('base', { name: 'own', label: 'L' }), lit('*'), con('rate', 1, { label: 'R' }), lit('+'), { type: 7, value: 'v', label: 'x' }])).toEqual([
      '基本工资',
      '*',
      '比例',
      '+',
      'v',
    ])
    expect(names([val('base')])).toEqual(['基本工资'])
    expect(names([val('nobody', { label: 'L' })])).toEqual(['L'])
    expect(names([val('nobody')])).toEqual(['字段nobody'])
    // Standing alone, a type-2 token prefers its own label to the template's name, which is the
    // reverse of the longer formula above.
    expect(names([con('rate', 1, { label: 'R' })])).toEqual(['R'])
    expect(names([con('rate', 1)])).toEqual(['比例'])
    expect(names([con('nobody', 1)])).toEqual(['字段nobody'])
    expect(names([{ type: 7, label: 'x', value: 'v' }])).toEqual(['x'])
    expect(names([{ type: 7, value: 'v' }])).toEqual(['v'])
  })

  it('finds the namesake by id compared by value, or by code', () => {
    const t: SlipGroup[] = [{ children: [{ source: [{ type: 4, id: 0, code: 'zero' }, { type: 4, id: 5, name: 'five' }] }] }]
    expect(findFieldByIdOrCode(t, '5')?.name).toBe('five')
    // An id of 0 counts as no id, so the token with id 0 can be found through its code but not
    // through its id.
    expect(findFieldByIdOrCode(t, 0)).toBeUndefined()
    expect(findFieldByIdOrCode(t, 'x', 'zero')?.code).toBe('zero')
  })

  it('shows values without coefficients, with two decimals for operands', () => {
    // The coefficient 1 for 'base' is there to be ignored: the popup shows the map value 100.00,
    // whereas an evaluation would use 1.
    const state = createEvaluationState({ template, content: { base: 100, c: clinics(['B', 1], ['A', 2]) }, coefficient: { base: 1 } })
    const items = getFormulaDetails(state, [val('base'), lit('+'), con('rate', '0.5'), lit('-'), val('none'), lit('+'), val('c')])
    expect(items.map((i) => i.value)).toEqual(['100.00', '+', '0.50', '-', '0.00', '+', '3.00'])
    // The amounts per clinic stay numbers in record order; the formatted value beside them is
    // their sum, 1+2.
    expect(items[6].agencyValues).toEqual([
      { agency_name: 'B', value: 1 },
      { agency_name: 'A', value: 2 },
    ])
  })

  it('makes one line per clinic in order of first appearance; an operand without the clinic shows its overall value', () => {
    // The own clinic A is set, yet the lines start with B, because the popup does not reorder
    // clinics as the evaluation does. The base has no clinic data, so its 7.00 appears on both
    // lines.
    const state = createEvaluationState({ content: { c: clinics(['B', 10], ['A', 5]), base: 7 }, agencyName: 'A' })
    const items = getFormulaDetails(state, [val('c'), lit('+'), val('base')])
    expect(buildAgencyExpressions(items)).toEqual([
      {
        agency: 'B',
        parts: [
          { text: '10.00', type: 4, color: '#000000' },
          { text: '+', type: 0 },
          { text: '7.00', type: 4, color: '#ff4d4f' },
        ],
      },
      {
        agency: 'A',
        parts: [
          { text: '5.00', type: 4, color: '#000000' },
          { text: '+', type: 0 },
          { text: '7.00', type: 4, color: '#ff4d4f' },
        ],
      },
    ])
    // Without a per-clinic operand there are no lines at all, so an empty list means a formula for
    // a single clinic.
    expect(buildAgencyExpressions(getFormulaDetails(state, [val('base')]))).toEqual([])
  })

  // Colours alternate by operand and not by position: the first operand is black, the second red,
  // the third black. An operator takes the colour of the operand before it, and one that stands at
  // the start is black.
  it.each([
    [[4, 0, 4, 0, 4], ['#000000', '#000000', '#ff4d4f', '#ff4d4f', '#000000']],
    [[0, 2], ['#000000', '#000000']],
  ])('colours operands in turn: %j', (types, colours) => {
    const items = types.map((type) => ({ type }))
    expect(types.map((_t, i) => getFormulaColorFromItems(items, i))).toEqual(colours)
    // An empty colour list still yields black, so a caller gets a usable colour.
    expect(getFormulaColorFromItems(items, 0, [])).toBe('#000000')
  })
})
