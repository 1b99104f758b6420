// Reading the dining answers (menu, week's orders, requirement notes, clinics) and the order form's rules.
import type { AgencyOption, DiningOrderRecord, MenuSection, OptionItem } from '@/types/dining'
import type { Id } from '@/types/user'
import { normalizeDishScores } from './diningEvaluation'

type Obj = Record<string, unknown>

const isObject = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v)
const present = (v: unknown) => v !== undefined && v !== null

/** The first member of `keys` that is present and not null. */
function firstPresent(o: Obj, keys: string[]): unknown {
  for (const k of keys) if (present(o[k])) return o[k]
  return undefined
}

/** The first member of `keys` whose value is a non-empty text or a number. */
function firstText(o: Obj, keys: string[]): string {
  for (const k of keys) {
    const v = o[k]
    if ((typeof v === 'string' && v !== '') || typeof v === 'number') return String(v)
  }
  return ''
}

/** The rows of an answer's `data`: the list itself, else its own `data` when that is a list. */
function rowsOf(data: unknown): unknown[] | null {
  if (Array.isArray(data)) return data
  if (isObject(data) && Array.isArray(data.data)) return data.data
  return null
}

// ---- the menu ----

const MENU_KEYS = ['menu', 'list', 'items', 'dishes', 'content']

/** The day entry's menu list: the first of its menu keys that is present; a present null gives nothing. */
export function resolveMenuData(entry: unknown): unknown {
  if (!isObject(entry)) return []
  for (const k of MENU_KEYS) if (k in entry && entry[k] !== undefined) return entry[k] ?? []
  return []
}

/** One section per element of the menu list: "主菜" first, then "菜品2", "菜品3" … */
export function formatMenuSections(menu: unknown): MenuSection[] {
  if (!Array.isArray(menu)) return []
  return menu.map((food, i) => ({ title: i === 0 ? '主菜' : `菜品${i + 1}`, food }))
}

/** The day's sections from the `data` of GET /api/dining/menu. */
export function menuSectionsFromAnswer(data: unknown): MenuSection[] {
  const rows = rowsOf(data)
  const entry = rows && rows.length ? rows[0] : isObject(data) ? data : {}
  return formatMenuSections(resolveMenuData(entry))
}

const DISH_LIST_KEYS = ['food', 'dishes', 'list', 'items', 'menu']
const DISH_NAME_KEYS = ['name', 'title', 'dish_name', 'label']

/** The dish names an entry of the menu stands for: a text itself, a list's items, an object's dishes or name. */
function dishNamesOf(entry: unknown, depth = 0): string[] {
  if (typeof entry === 'string' || typeof entry === 'number') return [String(entry).trim()].filter(Boolean)
  if (depth > 2) return []
  if (Array.isArray(entry)) return entry.flatMap((e) => dishNamesOf(e, depth + 1))
  if (isObject(entry)) {
    const inner = firstPresent(entry, DISH_LIST_KEYS)
    if (inner !== undefined) return dishNamesOf(inner, depth + 1)
    return [firstText(entry, DISH_NAME_KEYS).trim()].filter(Boolean)
  }
  return []
}

/** The dishes of the day, in menu order: what is rated one by one. */
export function menuDishItems(sections: MenuSection[]): string[] {
  return sections.flatMap((s) => dishNamesOf(s.food))
}

/** What a section shows: its title (an object entry may name its own) and its dishes as one text. */
export function menuSectionView(section: MenuSection): { title: string; text: string } {
  const title = (isObject(section.food) && firstText(section.food, ['title', 'name', 'meal_type'])) || section.title
  const food = section.food
  if (typeof food === 'string' || typeof food === 'number') return { title, text: String(food) }
  return { title, text: dishNamesOf(isObject(food) ? (firstPresent(food, DISH_LIST_KEYS) ?? []) : food).join('、') }
}

// ---- requirement notes ----

/** Requirement values from whatever shape holds them, as non-empty trimmed texts in order. */
export function normalizeRequirementList(value: unknown, depth = 0): string[] {
  if (depth > 3) return []
  if (Array.isArray(value)) {
    return value
      .map((el) => {
        if (isObject(el)) {
          const v = firstPresent(el, ['value', 'id', 'name'])
          return v === undefined || isObject(v) || Array.isArray(v) ? '' : String(v)
        }
        return present(el) ? String(el) : ''
      })
      .map((t) => t.trim())
      .filter(Boolean)
  }
  if (typeof value === 'string') {
    const text = value.trim()
    if (!text) return []
    if ((text.startsWith('[') && text.endsWith(']')) || (text.startsWith('{') && text.endsWith('}'))) {
      try {
        const parsed: unknown = JSON.parse(text)
        if (Array.isArray(parsed)) return normalizeRequirementList(parsed, depth + 1)
      } catch {
        // not JSON: read as separated text
      }
    }
    return text
      .split(/[,，|]/)
      .map((t) => t.trim())
      .filter(Boolean)
  }
  if (typeof value === 'number') return Number.isFinite(value) ? [String(value)] : []
  if (isObject(value) && Array.isArray(value.data)) return normalizeRequirementList(value.data, depth + 1)
  return []
}

/** The requirement options of the day from the `data` of GET /api/dining/requirement/list. */
export function requirementOptionsFrom(data: unknown): OptionItem[] {
  if (!Array.isArray(data)) return []
  return data.map((row, i) => {
    const o = isObject(row) ? row : {}
    const value = present(o.value) && !isObject(o.value) ? String(o.value) : String(i + 1)
    return { value, label: firstText(o, ['name', 'label', 'title']) || `备注${i + 1}` }
  })
}

/** Ticks a value when it is not ticked, unticks it when it is. */
export function toggleRequirement(list: string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value]
}

/** What the order sends: a value made of a decimal number goes as that number, any other as text. */
export function requirementPayload(values: string[]): Array<string | number> {
  return values.map((v) => (/^-?\d+(\.\d+)?$/.test(v) ? Number(v) : v))
}

/** Values shown by their option's label, else as they are, joined with "、". */
export function requirementLabels(values: string[], options: OptionItem[]): string {
  return values.map((v) => options.find((o) => o.value === v)?.label ?? v).join('、')
}

/**
 * The status card's notes: the ticked values; nothing once the user has touched the chips and left none;
 * else the day's record (its values, then the server's text).
 */
export function selectedRequirementLabel(
  ticked: string[],
  touched: boolean,
  record: DiningOrderRecord | undefined,
  options: OptionItem[],
): string {
  if (ticked.length) return requirementLabels(ticked, options)
  if (touched) return ''
  if (record?.requirements.length) return requirementLabels(record.requirements, options)
  return record?.requirement_name ?? ''
}

// ---- the week's orders ----

function orderNum(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A row of GET /api/dining as the page keeps it. */
export function toOrderRecord(row: unknown): DiningOrderRecord {
  const o = isObject(row) ? row : {}
  const score = o.score
  return {
    date: present(o.date) ? String(o.date) : '',
    num: orderNum(o.num),
    requirements: normalizeRequirementList(firstPresent(o, ['requirements', 'requirement_list', 'requirement'])),
    requirement_name: typeof o.requirement_name === 'string' ? o.requirement_name : '',
    score: present(score) && !isObject(score) ? String(score) : '',
    score_name: typeof o.score_name === 'string' ? o.score_name : '',
    dish_scores: normalizeDishScores(firstPresent(o, ['dish_scores', 'score_list', 'menu_scores', 'score_detail'])),
  }
}

/** The week's records: the `list` of the first row when the data is a list, else the data's own `list`. */
export function orderRecordsFrom(data: unknown): DiningOrderRecord[] {
  const d = data ?? {}
  const rows = rowsOf(d)
  let records: unknown[] = []
  if (rows && rows.length && isObject(rows[0]) && Array.isArray(rows[0].list)) records = rows[0].list
  else if (isObject(d) && Array.isArray(d.list)) records = d.list
  return records.map(toOrderRecord)
}

/** A day's record: the first whose date is the day. */
export function recordOfDay(records: DiningOrderRecord[], date: string): DiningOrderRecord | undefined {
  return records.find((r) => r.date === date)
}

export function isOrdered(record: DiningOrderRecord | undefined): boolean {
  return !!record && record.num > 0
}

// ---- delivery clinics ----

/** The clinics of GET /api/agency; entries without an id are dropped. */
export function agencyOptionsFrom(data: unknown): AgencyOption[] {
  const list = isObject(data) && Array.isArray(data.list) ? data.list : []
  const out: AgencyOption[] = []
  list.forEach((row, i) => {
    if (!isObject(row)) return
    const value = firstPresent(row, ['id', 'agency_id'])
    if (value === undefined || value === '' || (typeof value !== 'string' && typeof value !== 'number')) return
    out.push({ value, label: firstText(row, ['name', 'short_name', 'agency_short_name']) || `诊所${i + 1}` })
  })
  return out
}

export interface DeliveryClinic {
  agency_id: Id
  agency_name: string
}

/**
 * The delivery clinic once the clinic list is known: none without options; a clinic already set stays
 * (its name taken from the list when missing); else the user's last agency, else the first option.
 */
export function chooseDeliveryClinic(options: AgencyOption[], current: DeliveryClinic, lastAgencyId: unknown): DeliveryClinic {
  if (!options.length) return { agency_id: '', agency_name: '' }
  if (current.agency_id !== '' && current.agency_id !== undefined && current.agency_id !== null) {
    if (current.agency_name) return current
    const match = options.find((o) => String(o.value) === String(current.agency_id))
    return { agency_id: current.agency_id, agency_name: match?.label ?? '' }
  }
  const chosen = options.find((o) => String(o.value) === String(lastAgencyId ?? '')) ?? options[0]
  return { agency_id: chosen.value, agency_name: chosen.label }
}
