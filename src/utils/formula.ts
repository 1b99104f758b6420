// Payslip amounts: each field's formula is a list of tokens whose texts, joined, make an arithmetic text.
// The text is read by our own small parser in a closed grammar; nothing here (or anywhere) runs text as code.
import type {
  ClinicAmount,
  ClinicExpression,
  FormulaDetailItem,
  FormulaToken,
  SlipGroup,
  SlipValue,
} from '@/types/payslip'
import { isRecord } from './record'

// ---------------------------------------------------------------------------------------------------------
// The arithmetic evaluator

type Op = '+' | '-' | '*' | '/' | '(' | ')'
type Element = { kind: 'number'; value: number } | { kind: 'op'; op: Op }

class Invalid extends Error {}

// Deep enough for any real formula, shallow enough that the call stack never runs out.
const MAX_BRACKET_DEPTH = 200

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9'
const isBlank = (c: string) => /\s/.test(c)

function readNumberElement(text: string, start: number): { value: number; end: number } {
  let i = start
  let whole = 0
  while (isDigit(text[i])) {
    i++
    whole++
  }
  let fraction = 0
  if (text[i] === '.') {
    i++
    while (isDigit(text[i])) {
      i++
      fraction++
    }
  }
  if (whole === 0 && fraction === 0) throw new Invalid()
  // 05 and 00.5 are not numbers of this grammar; 0, 0.5 and 0e1 are.
  if (whole >= 2 && text[start] === '0') throw new Invalid()
  if (text[i] === 'e' || text[i] === 'E') {
    i++
    if (text[i] === '+' || text[i] === '-') i++
    let exponent = 0
    while (isDigit(text[i])) {
      i++
      exponent++
    }
    if (exponent === 0) throw new Invalid()
  }
  // The lexeme is a plain decimal literal, so Number reads it with correct rounding.
  return { value: Number(text.slice(start, i)), end: i }
}

function elementsOf(text: string): Element[] {
  const out: Element[] = []
  let lastSign = ''
  let lastSignEnd = -1
  let i = 0
  while (i < text.length) {
    const c = text[i]
    if (isBlank(c)) {
      i++
      continue
    }
    if (c === '+' || c === '-' || c === '*' || c === '/' || c === '(' || c === ')') {
      // "--" and "++" written together are refused; "5- -2" and "5-+2" are fine.
      if ((c === '+' || c === '-') && lastSign === c && lastSignEnd === i) throw new Invalid()
      out.push({ kind: 'op', op: c })
      lastSign = c
      lastSignEnd = i + 1
      i++
      continue
    }
    if (isDigit(c) || c === '.') {
      const { value, end } = readNumberElement(text, i)
      out.push({ kind: 'number', value })
      lastSign = ''
      i = end
      continue
    }
    throw new Invalid()
  }
  return out
}

class Parser {
  private pos = 0
  private depth = 0
  constructor(private readonly elements: Element[]) {}

  parseAll(): number {
    const value = this.sum()
    if (this.pos !== this.elements.length) throw new Invalid()
    return value
  }

  private peekOp(): Op | null {
    const e = this.elements[this.pos]
    return e && e.kind === 'op' ? e.op : null
  }

  private sum(): number {
    let value = this.product()
    for (let op = this.peekOp(); op === '+' || op === '-'; op = this.peekOp()) {
      this.pos++
      const right = this.product()
      value = op === '+' ? value + right : value - right
    }
    return value
  }

  private product(): number {
    let value = this.signed()
    for (let op = this.peekOp(); op === '*' || op === '/'; op = this.peekOp()) {
      this.pos++
      const right = this.signed()
      value = op === '*' ? value * right : value / right
    }
    return value
  }

  private signed(): number {
    let negative = false
    for (let op = this.peekOp(); op === '+' || op === '-'; op = this.peekOp()) {
      if (op === '-') negative = !negative
      this.pos++
    }
    const value = this.operand()
    return negative ? -value : value
  }

  private operand(): number {
    const e = this.elements[this.pos]
    if (!e) throw new Invalid()
    if (e.kind === 'number') {
      this.pos++
      return e.value
    }
    if (e.op !== '(') throw new Invalid()
    if (++this.depth > MAX_BRACKET_DEPTH) throw new Invalid()
    this.pos++
    const value = this.sum()
    if (this.peekOp() !== ')') throw new Invalid()
    this.pos++
    this.depth--
    return value
  }
}

/**
 * Evaluates an arithmetic text: decimal numbers, + - * /, brackets and signs. Null for a text outside that
 * grammar and for a result that is not finite (a division by zero, an overflow). Never throws.
 */
export function evaluateExpression(text: string): number | null {
  try {
    if (typeof text !== 'string') return null
    const value = new Parser(elementsOf(text)).parseAll()
    return Number.isFinite(value) ? value : null
  } catch {
    return null
  }
}

// ---------------------------------------------------------------------------------------------------------
// Numbers and texts

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** Reads a number or a decimal text (blanks around it ignored, blank reads 0); NaN for anything else. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  const text = value.trim()
  if (text === '') return 0
  return DECIMAL.test(text) ? Number(text) : NaN
}

/** As readNumber, with 0 for what is not a finite number. */
export function numberOr0(value: unknown): number {
  const n = readNumber(value)
  return Number.isFinite(n) ? n : 0
}

/** Two decimals from the exact value of the double, ties away from zero; -0.004 is "-0.00", -0 is "0.00". */
export function toFixed2(value: number): string {
  if (!Number.isFinite(value)) return '0.00'
  // toFixed switches to exponent form from 1e21; every double that large is a whole number.
  if (Math.abs(value) >= 1e21) return BigInt(value).toString() + '.00'
  return value.toFixed(2)
}

/** The sum in whole cents: each operand rounded to cents (a half upward), then added. */
export function preciseAdd(a?: unknown, b?: unknown): number {
  return (Math.round(numberOr0(a) * 100) + Math.round(numberOr0(b) * 100)) / 100
}

/** The number 0, or a text that reads 0 ("0.00", "-0.00", blank). Null and other texts are not zero. */
export function isZeroValue(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  if (typeof value === 'string') return readNumber(value) === 0
  return false
}

/** The text a contribution puts into the formula; a negative number goes in brackets: "-05.50" → "(-5.5)". */
export function formatFormulaValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = typeof value === 'number' ? String(value) : String(value).trim()
  if (text === '') return ''
  const n = readNumber(text)
  return n < 0 ? `(${String(n)})` : text
}

/** How the popup shows an operand: blank is "0.00", a text that is no number stays, else two decimals. */
export function formatTooltipDisplayValue(value: unknown): string {
  if (value === undefined || value === null) return '0.00'
  if (typeof value === 'string') {
    if (value.trim() === '') return '0.00'
    const n = readNumber(value)
    return Number.isNaN(n) ? value : toFixed2(n)
  }
  return toFixed2(numberOr0(value))
}

// ---------------------------------------------------------------------------------------------------------
// The evaluation state of one payslip

export const formulaColorList = ['#000000', '#ff4d4f']

/**
 * What the formulas of one payslip read and write. Maps, not objects: keys come from the server and a key
 * such as "__proto__" must be an ordinary key. Kept out of Vue's reactivity: the layout writes it while drawing.
 */
export interface EvaluationState {
  values: Map<string, SlipValue>
  coefficient: Map<string, unknown>
  currentAgencyName: string
  template: SlipGroup[]
}

function mapOf<T>(source: unknown): Map<string, T> {
  const map = new Map<string, T>()
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    for (const [key, value] of Object.entries(source)) map.set(key, value as T)
  }
  return map
}

export function createEvaluationState(from: {
  content?: unknown
  coefficient?: unknown
  agencyName?: unknown
  template?: SlipGroup[]
} = {}): EvaluationState {
  return {
    values: mapOf<SlipValue>(from.content),
    coefficient: mapOf<unknown>(from.coefficient),
    currentAgencyName: typeof from.agencyName === 'string' ? from.agencyName : '',
    template: Array.isArray(from.template) ? from.template : [],
  }
}

const keyOf = (id: unknown) => (id === undefined || id === null ? '' : String(id))
const typeOf = (token: FormulaToken) => Number(token.type)
const tokensOf = (tokens: unknown): FormulaToken[] =>
  Array.isArray(tokens) ? tokens.map((t) => (t && typeof t === 'object' ? (t as FormulaToken) : {})) : []
const nameOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isSet = (v: unknown) => v !== undefined && v !== null

/** Present: not missing, null, 0, the empty text or false (the text "0" and an empty map are present). */
export const isPresentValue = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== '' && v !== false

/** The value map's entry under an id when it is present. */
export function presentEntry(state: EvaluationState, id: unknown): SlipValue | undefined {
  const entry = state.values.get(keyOf(id))
  return isPresentValue(entry) ? entry : undefined
}

export function isClinicRecord(value: unknown): value is { list: unknown[] } & Record<string, unknown> {
  return isRecord(value) && Array.isArray(value.list) && value.list.length > 0
}

function clinicEntries(record: { list: unknown[] }): ClinicAmount[] {
  return record.list.filter(isRecord) as ClinicAmount[]
}

/** The amount of an entry; a per-clinic record gives the named clinic's amount, or its sum without a name. */
export function getAgencyValue(entry: unknown, agencyName?: string): number {
  if (entry === undefined || entry === null) return 0
  if (typeof entry === 'number' || (typeof entry === 'string' && entry.trim() !== '')) return numberOr0(entry)
  if (isClinicRecord(entry)) {
    const list = clinicEntries(entry)
    if (agencyName !== undefined) {
      const hit = list.find((c) => nameOf(c.agency_name) === agencyName)
      return hit && isSet(hit.value) ? numberOr0(hit.value) : 0
    }
    return list
      .filter((c) => nameOf(c.agency_name) !== '' && isSet(c.value))
      .reduce<number>((sum, c) => preciseAdd(sum, c.value), 0)
  }
  if (isRecord(entry)) {
    for (const field of ['current', 'value', 'total', 'amount']) {
      if (isSet(entry[field])) return numberOr0(entry[field])
    }
  }
  return 0
}

/** Every clinic that has a name and a value, as numbers. */
export function extractAgencyValues(entry: unknown): Array<{ agency_name: string; value: number }> {
  if (!isClinicRecord(entry)) return []
  return clinicEntries(entry)
    .filter((c) => nameOf(c.agency_name) !== '' && isSet(c.value))
    .map((c) => ({ agency_name: nameOf(c.agency_name), value: numberOr0(c.value) }))
}

/** The payslip's own clinic first, the others by name; without an own clinic the order stays. */
export function sortAgencyResults(results: ClinicAmount[], currentAgencyName: string): ClinicAmount[] {
  if (!currentAgencyName) return [...results]
  return results
    .filter((r) => nameOf(r.agency_name) !== '' && isSet(r.value))
    .sort((a, b) => {
      const an = nameOf(a.agency_name)
      const bn = nameOf(b.agency_name)
      if (an === currentAgencyName) return bn === currentAgencyName ? 0 : -1
      if (bn === currentAgencyName) return 1
      return an.localeCompare(bn)
    })
}

const emptyText = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** A type-2 token's own constant, or 0 when it has none. */
const constantOf = (token: FormulaToken) => (emptyText(token.value) ? 0 : token.value)
const literalOf = (token: FormulaToken) => (isSet(token.value) ? token.value : '')

function store(state: EvaluationState, code: unknown, value: SlipValue) {
  const key = keyOf(code)
  // A field without a code has nowhere to keep its result.
  if (key !== '') state.values.set(key, value)
}

function evaluateText(text: string): number | null {
  if (text.trim() === '') return null
  return evaluateExpression(text)
}

/** True when some type-4 token reads a per-clinic record. */
export function checkMultiAgencyData(state: EvaluationState, tokens: unknown): boolean {
  return tokensOf(tokens).some((t) => typeOf(t) === 4 && isClinicRecord(presentEntry(state, t.id)))
}

function singleContribution(state: EvaluationState, token: FormulaToken): unknown {
  const type = typeOf(token)
  const key = keyOf(token.id)
  if (type === 0) return literalOf(token)
  if (type !== 2 && type !== 4) return 0
  if (state.coefficient.has(key)) return state.coefficient.get(key)
  const entry = presentEntry(state, token.id)
  if (entry !== undefined) return getAgencyValue(entry)
  return type === 2 ? constantOf(token) : 0
}

export function calculateSingleAgencyFormula(state: EvaluationState, tokens: unknown, code: unknown): string {
  let amount: number
  try {
    const text = tokensOf(tokens)
      .map((t) => formatFormulaValue(singleContribution(state, t)))
      .join('')
    amount = evaluateText(text) ?? 0
  } catch {
    amount = 0
  }
  const result = toFixed2(amount)
  store(state, code, result)
  return result
}

function clinicContribution(state: EvaluationState, token: FormulaToken, clinic: string): unknown {
  const type = typeOf(token)
  const key = keyOf(token.id)
  if (type === 0) return literalOf(token)
  if (type !== 2 && type !== 4) return 0
  const entry = presentEntry(state, token.id)
  if (type === 4) {
    if (entry === undefined) return state.coefficient.has(key) ? state.coefficient.get(key) : 0
    if (isClinicRecord(entry)) return getAgencyValue(entry, clinic)
    if (state.currentAgencyName !== '' && state.currentAgencyName === clinic) {
      return state.coefficient.has(key) ? state.coefficient.get(key) : getAgencyValue(entry)
    }
    return 0
  }
  if (entry !== undefined) return getAgencyValue(entry, clinic)
  return state.coefficient.has(key) ? state.coefficient.get(key) : constantOf(token)
}

function clinicNames(state: EvaluationState, tokens: FormulaToken[]): string[] | null {
  const names: string[] = []
  let anyRecord = false
  for (const token of tokens) {
    if (typeOf(token) !== 4) continue
    const entry = presentEntry(state, token.id)
    if (!isClinicRecord(entry)) continue
    anyRecord = true
    for (const c of clinicEntries(entry)) {
      const name = nameOf(c.agency_name)
      if (name !== '' && !names.includes(name)) names.push(name)
    }
  }
  return anyRecord ? names : null
}

export function calculateMultiAgencyFormula(state: EvaluationState, tokens: unknown, code: unknown): string {
  const list = tokensOf(tokens)
  try {
    const names = clinicNames(state, list)
    if (names === null) return calculateSingleAgencyFormula(state, list, code)
    const results: ClinicAmount[] = names.map((clinic) => {
      let text: string
      try {
        text = list
          .map((t) => {
            try {
              return formatFormulaValue(clinicContribution(state, t, clinic))
            } catch {
              return '0'
            }
          })
          .join('')
      } catch {
        text = ''
      }
      const amount = evaluateText(text)
      return { agency_name: clinic, value: amount === null ? '0.00' : toFixed2(amount) }
    })
    const ordered = sortAgencyResults(results, state.currentAgencyName)
    store(state, code, { value: ordered[0]?.value ?? '0.00', list: ordered, isMultiAgency: true })
    return toFixed2(ordered.reduce<number>((sum, r) => preciseAdd(sum, r.value), 0))
  } catch {
    return calculateSingleAgencyFormula(state, list, code)
  }
}

/** A field's amount as two-decimal text; stores the result under the field's code. */
export function evelFn(state: EvaluationState, tokens: unknown, code: unknown): string {
  const list = tokensOf(tokens)
  return checkMultiAgencyData(state, list)
    ? calculateMultiAgencyFormula(state, list, code)
    : calculateSingleAgencyFormula(state, list, code)
}

// ---------------------------------------------------------------------------------------------------------
// The formula popup

const idIsSet = (id: unknown) => isSet(id) && String(id) !== '' && String(id) !== '0'

/** The first token of the template with the same id (or, when a code is given, the same code). */
export function findFieldByIdOrCode(template: SlipGroup[], id: unknown, code?: string): FormulaToken | undefined {
  for (const group of Array.isArray(template) ? template : []) {
    if (!group || !Array.isArray(group.children) || group.children.length === 0) continue
    for (const field of group.children) {
      if (!field || !Array.isArray(field.source)) continue
      for (const token of tokensOf(field.source)) {
        if (idIsSet(token.id) && isSet(id) && String(token.id) === String(id)) return token
        if (code !== undefined && token.code === code) return token
      }
    }
  }
  return undefined
}

const textOf = (v: unknown) => (isSet(v) ? String(v) : '')
const fieldWord = (token: FormulaToken) => '字段' + keyOf(token.id)

function itemName(state: EvaluationState, token: FormulaToken, alone: boolean): string {
  const type = typeOf(token)
  if (type === 0) return textOf(token.value)
  if (type !== 2 && type !== 4) return alone ? textOf(token.label) || textOf(token.value) : textOf(token.value)
  const namesake = findFieldByIdOrCode(state.template, token.id)
  if (type === 4) {
    if (!namesake) return textOf(token.label) || fieldWord(token)
    return alone ? textOf(namesake.name) : textOf(namesake.name) || textOf(namesake.label)
  }
  if (alone) return textOf(token.label) || textOf(namesake?.name) || fieldWord(token)
  return namesake ? textOf(namesake.name) : textOf(token.label) || fieldWord(token)
}

/** One popup item per token: its name and its value as the payslip holds it (coefficients aside). */
export function getFormulaDetails(state: EvaluationState, tokens: unknown): FormulaDetailItem[] {
  const list = tokensOf(tokens)
  return list.map((token) => {
    const type = typeOf(token)
    const entry = type === 2 || type === 4 ? presentEntry(state, token.id) : undefined
    let value: unknown
    if (type === 0) value = literalOf(token)
    else if (entry !== undefined) value = getAgencyValue(entry)
    else if (type === 4) value = 0
    else if (type === 2) value = constantOf(token)
    else value = literalOf(token)
    return {
      name: itemName(state, token, list.length === 1),
      value: type === 0 ? textOf(value) : formatTooltipDisplayValue(value),
      type: Number.isNaN(type) ? -1 : type,
      agencyValues: entry !== undefined ? extractAgencyValues(entry) : [],
    }
  })
}

/** The item's value for one clinic; an item without that clinic shows its overall value. */
export function getValueForAgencyInItem(item: FormulaDetailItem, agency: string): number {
  const hit = item.agencyValues.find((a) => a.agency_name === agency)
  if (hit) return numberOr0(hit.value)
  return numberOr0(item.value)
}

/** Operands alternate through the colour list in their order; type-0 items do not count. */
export function getFormulaColorFromItems(
  items: Array<{ type: number }>,
  position: number,
  colors: string[] = formulaColorList,
): string {
  let count = 0
  for (let i = 0; i <= position && i < items.length; i++) if (Number(items[i].type) !== 0) count++
  if (colors.length === 0) return '#000000'
  return count === 0 ? colors[0] : colors[(count - 1) % colors.length]
}

/** One line per clinic that some operand names, in order of first appearance. */
export function buildAgencyExpressions(items: FormulaDetailItem[]): ClinicExpression[] {
  const names: string[] = []
  for (const item of items) {
    for (const a of item.agencyValues) if (!names.includes(a.agency_name)) names.push(a.agency_name)
  }
  return names.map((agency) => ({
    agency,
    parts: items.map((item, index) =>
      item.type === 0
        ? { text: item.value, type: 0 }
        : {
            text: formatTooltipDisplayValue(getValueForAgencyInItem(item, agency)),
            type: item.type,
            color: getFormulaColorFromItems(items, index),
          },
    ),
  }))
}
