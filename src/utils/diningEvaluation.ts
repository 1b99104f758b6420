// Reading the meal-evaluation answers (options, statistics, per-dish votes) and the vote's rules.
import type { DiningOrderRecord, DishEvaluationStats, DishScore, EvaluationOption } from '@/types/dining'

type Obj = Record<string, unknown>

const isObject = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v)
const present = (v: unknown) => v !== undefined && v !== null
/** The evaluation answers treat null, false, 0 and the empty text as not given. */
const isSet = (v: unknown) => present(v) && v !== false && v !== 0 && v !== ''

/** The first member of `keys` that is set. */
function firstSet(o: Obj, keys: string[]): unknown {
  for (const k of keys) if (isSet(o[k])) return o[k]
  return undefined
}

const scalarText = (v: unknown) => (isObject(v) || Array.isArray(v) ? '' : String(v))

function asCount(v: unknown): number {
  const n = Number(v)
  return present(v) && Number.isFinite(n) ? n : 0
}

/** The fixed question under the popup's title. */
export const EVALUATION_QUESTION = '您对中午的菜品的评价是（单选）'

/** count ÷ total as a percent with one decimal, halves going up; 0 without votes. */
export function percentOf(count: number, total: number): number {
  if (!total) return 0
  return Math.round((count / total) * 1000) / 10
}

function rowsOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  if (isObject(data) && Array.isArray(data.data)) return data.data
  return []
}

const DISH_SOURCE_KEYS = ['list', 'options', 'items', 'data', 'stats']

/** An object that carries one dish's option counts. */
export function isDishStatsEntry(v: unknown): v is Obj {
  return isObject(v) && DISH_SOURCE_KEYS.some((k) => k in v)
}

/** The options of a dish's source: a list, one {name, count} object, or an object of option → count. */
export function normalizeStatsOptionSource(source: unknown): Obj[] {
  if (Array.isArray(source)) return source.filter(isObject)
  if (!isObject(source)) return []
  const keys = Object.keys(source)
  if ('name' in source && ('count' in source || 'value' in source) && keys.length <= 4) return [source]
  return keys.map((key) => {
    const v = source[key]
    if (isObject(v)) {
      return {
        name: firstSet(v, ['name', 'label']) ?? key,
        count: firstSet(v, ['count', 'total']) ?? 0,
        value: 'value' in v ? v.value : v.id,
      }
    }
    return { name: key, count: asCount(v) }
  })
}

function statsOption(o: Obj, r: number): EvaluationOption {
  let id: string
  if (present(o.value)) id = scalarText(o.value)
  else if (present(o.id)) id = scalarText(o.id)
  else if (isSet(o.name)) id = scalarText(o.name)
  else id = String(r)
  const label = scalarText(firstSet(o, ['name', 'label', 'title']) ?? id)
  return { id, label, count: asCount(o.count), percent: 0 }
}

/** Each dish's counts and percents, by dish name, in the server's order. */
export function normalizeDishEvaluationStats(stats: unknown): Record<string, DishEvaluationStats> {
  const x = isObject(stats) && isSet(stats.data) ? stats.data : stats
  let entries: Array<{ entry: Obj; key: string }> = []
  if (Array.isArray(x)) entries = x.filter(isDishStatsEntry).map((entry) => ({ entry, key: '' }))
  else if (isObject(x)) {
    entries = Object.entries(x)
      .filter(([, v]) => isDishStatsEntry(v))
      .map(([key, v]) => ({ entry: v as Obj, key }))
  }
  const out: Record<string, DishEvaluationStats> = {}
  entries.forEach(({ entry, key }, i) => {
    const name = scalarText(firstSet(entry, ['menu', 'name', 'dish_name', 'title', 'label']) ?? '') || key || `菜品${i + 1}`
    const options = normalizeStatsOptionSource(firstSet(entry, DISH_SOURCE_KEYS)).map(statsOption)
    const total = options.reduce((sum, o) => sum + o.count, 0)
    out[name] = { menu: name, total, options: options.map((o) => ({ ...o, percent: percentOf(o.count, total) })) }
  })
  return out
}

/** Option key → votes: the plain rows of the statistics, else the per-dish counts added up. */
export function extractGeneralStats(stats: unknown): Map<string, number> {
  const rows = rowsOf(stats)
  const counts = new Map<string, number>()
  if (rows.length && !rows.some(isDishStatsEntry)) {
    rows.forEach((row, i) => {
      const o = isObject(row) ? row : {}
      const key = present(o.value) ? scalarText(o.value) : isSet(o.name) ? scalarText(o.name) : String(i)
      counts.set(key, asCount(o.count))
    })
    return counts
  }
  for (const dish of Object.values(normalizeDishEvaluationStats(stats))) {
    for (const o of dish.options) {
      const key = o.id || o.label
      counts.set(key, (counts.get(key) ?? 0) + o.count)
    }
  }
  return counts
}

/** The day's options from the `data` of GET /api/dining/score/list, with the general counts. */
export function normalizeEvaluationOptions(data: unknown, counts: Map<string, number>): EvaluationOption[] {
  return rowsOf(data).map((row, i) => {
    const o = isObject(row) ? row : {}
    const p = i + 1
    const id = present(o.value) ? scalarText(o.value) : present(o.id) ? scalarText(o.id) : String(p)
    const label = scalarText(firstSet(o, ['name', 'label', 'title']) ?? `选项${p}`)
    const key = present(o.value) ? scalarText(o.value) : label
    const count = counts.get(key) ?? counts.get(label) ?? 0
    return { id, label, count, percent: 0 }
  })
}

/** Each option's share of the options' own total. */
export function decorateEvaluationOptions(options: EvaluationOption[]): EvaluationOption[] {
  const total = options.reduce((sum, o) => sum + o.count, 0)
  return options.map((o) => ({ ...o, percent: percentOf(o.count, total) }))
}

export interface EvaluationData {
  options: EvaluationOption[]
  dishStats: Record<string, DishEvaluationStats>
}

/** Both evaluation answers read together. */
export function normalizeEvaluationPayload(optionData: unknown, statsData: unknown): EvaluationData {
  const options = decorateEvaluationOptions(normalizeEvaluationOptions(optionData ?? [], extractGeneralStats(statsData ?? [])))
  return { options, dishStats: normalizeDishEvaluationStats(statsData ?? []) }
}

/** The per-dish votes an order row holds: a list, its JSON text, or an object's `data` list. */
export function normalizeDishScores(value: unknown): DishScore[] {
  let list: unknown = null
  if (Array.isArray(value)) list = value
  else if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      list = null
    }
  } else if (isObject(value) && Array.isArray(value.data)) list = value.data
  if (!Array.isArray(list)) return []
  return list.filter(isObject).flatMap((o) => {
    const menu = scalarText(firstSet(o, ['menu', 'name', 'title', 'label']) ?? '')
    if (!menu) return []
    return [{ menu, score: asCount(o.score), score_name: scalarText(firstSet(o, ['score_name', 'label', 'name']) ?? '') }]
  })
}

/** A dish's votes and share for one option; 0 and 0 without statistics or a match. */
export function resolveDishOptionStats(
  stats: DishEvaluationStats | undefined,
  option: { id?: unknown; label?: unknown; name?: unknown; title?: unknown },
): { count: number; percent: number } {
  const id = present(option.id) ? scalarText(option.id) : ''
  const label = scalarText(firstSet(option as Obj, ['label', 'name', 'title']) ?? '')
  const match = stats?.options.find((o) => (id !== '' && o.id === id) || (label !== '' && o.label === label))
  return match ? { count: match.count, percent: match.percent } : { count: 0, percent: 0 }
}

/** The label of the option a value names; empty for no value or no match. */
export function getEvaluationLabel(value: unknown, options: EvaluationOption[]): string {
  if (!present(value) || value === '') return ''
  return options.find((o) => o.id === String(value))?.label ?? ''
}

/** The per-dish vote: one entry per dish in menu order. */
export function buildDishScorePayload(
  dishes: string[],
  selections: Record<string, string>,
  options: EvaluationOption[],
): DishScore[] {
  return dishes.map((menu) => {
    const selection = selections[menu] ?? ''
    const n = Number(selection)
    const score = selection !== '' && Number.isFinite(n) ? n : 0
    return { menu, score, score_name: getEvaluationLabel(selection, options) || getEvaluationLabel(score, options) }
  })
}

/** Every dish rated with a number above 0. */
export function isDishPayloadComplete(list: DishScore[]): boolean {
  return list.every((e) => Number.isFinite(e.score) && e.score > 0)
}

/** Every dish of the menu has a choice. */
export function isDishSelectionReady(dishes: string[], selections: Record<string, string>): boolean {
  return dishes.length > 0 && dishes.every((d) => !!selections[d])
}

/** The user has voted on the day: every dish rated (per-dish), or a score above 0 (single). */
export function hasVotedOnDay(record: DiningOrderRecord | undefined, dishes: string[]): boolean {
  if (dishes.length) {
    const scores = record?.dish_scores ?? []
    return scores.length > 0 && dishes.every((d) => scores.some((s) => s.menu === d && s.score > 0))
  }
  return Number(record?.score) > 0
}

/** The status card's evaluation text: "已评价N道菜" per dish, the vote's label for a single vote. */
export function evaluationStatusText(record: DiningOrderRecord | undefined, perDish: boolean): string {
  if (perDish) {
    const n = (record?.dish_scores ?? []).filter((s) => s.score > 0).length
    return n > 0 ? `已评价${n}道菜` : ''
  }
  return record?.score_name ?? ''
}
