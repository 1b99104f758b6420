// Rules of the maintenance pages, the fixed-asset card and the storage location.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { decodeQuery } from '@/platform/screen/query'
import type { AssetInfo, FixedAsset } from '@/types/asset'

dayjs.extend(customParseFormat)

// ------------------------------------------------------------------------------------- message times

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const TIME_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY/MM/DD HH:mm:ss', 'YYYY/MM/DD HH:mm', 'YYYY-MM-DD']

/** Milliseconds of a message time (ms since 1970, or a local date-time text); null when unreadable. */
export function messageMillis(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || !value.trim()) return null
  const text = value.trim()
  if (/^\d{10,}$/.test(text)) return Number(text)
  const strict = dayjs(text, TIME_FORMATS, true)
  if (strict.isValid()) return strict.valueOf()
  // ISO texts with a zone and the like.
  const loose = dayjs(text)
  return loose.isValid() ? loose.valueOf() : null
}

/** 刚刚 / n分钟前 / n小时前 / the local date and hh:mm; '' for a time that cannot be read. */
export function formatMessageTime(value: unknown, now: number = Date.now()): string {
  const at = messageMillis(value)
  if (at === null) return ''
  const d = now - at
  if (d < MINUTE) return '刚刚'
  if (d < HOUR) return `${Math.floor(d / MINUTE)}分钟前`
  if (d < DAY) return `${Math.floor(d / HOUR)}小时前`
  return dayjs(at).format('YYYY-MM-DD HH:mm')
}

// --------------------------------------------------------------------------------- completion options

export interface KeyedOption {
  /** The server's key, as text: it is what the request sends. */
  key: string
  name: string
}

const WHOLE = /^\d+$/

/** An object key → name as options: whole-number keys rising first, the other keys after them as answered. */
export function orderedOptions(source: unknown): KeyedOption[] {
  if (!source || typeof source !== 'object') return []
  const entries = Object.entries(source as Record<string, unknown>)
    .filter(([, name]) => typeof name === 'string' || typeof name === 'number')
    .map(([key, name]) => ({ key, name: String(name) }))
  const whole = entries.filter((o) => WHOLE.test(o.key)).sort((a, b) => Number(a.key) - Number(b.key))
  return [...whole, ...entries.filter((o) => !WHOLE.test(o.key))]
}

// ----------------------------------------------------------------------------------- the asset card

export interface AssetCell {
  label: string
  value: string
  /** Alone on its row. */
  wide?: boolean
  /** Drawn as the status tag or the picture rather than as text. */
  kind?: 'tag' | 'photo'
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** "分类": each name only when set, the "/" only when both are. */
export function categoryText(asset: Partial<FixedAsset>): string {
  return [text(asset.first_cate_name), text(asset.cate_name)].filter(Boolean).join('/')
}

/** The card's cells in order; an absent value is an empty cell. */
export function assetCells(asset: Partial<FixedAsset>): AssetCell[] {
  const residual = asset.residual_value
  return [
    { label: '名称', value: text(asset.name), wide: true },
    { label: '编码', value: text(asset.code) },
    { label: '状态', value: text(asset.type_name), kind: 'tag' },
    { label: '图片', value: text(asset.photo), wide: true, kind: 'photo' },
    { label: '分类', value: categoryText(asset) },
    { label: '品牌', value: text(asset.brand_name) },
    { label: '原值', value: text(asset.asset_value) },
    { label: '单位', value: text(asset.unit_name) },
    { label: '管理部门', value: text(asset.division_name) },
    { label: '供应商', value: text(asset.supplier_name) },
    { label: '折旧方法', value: text(asset.depreciation_method_name) },
    { label: '预计使用年限', value: `${text(asset.service_life)}年` },
    { label: '净残值率', value: `${text(asset.residuals_rate)}%` },
    { label: '使用部门', value: text(asset.usage_division_name) },
    { label: '使用人', value: text(asset.user_name) },
    { label: '使用时间', value: text(asset.usage_time) },
    { label: '存放地点', value: text(asset.location_name) },
    { label: '剩余价值', value: residual === undefined || residual === null || residual === '' || Number(residual) === 0 ? '0' : text(residual) },
  ]
}

export interface Tone {
  color: string
  background: string
}

const TONES: Array<[number[], Tone]> = [
  [[0], { color: '#6672fb', background: '#eff0fe' }],
  [[1, 7, 8], { color: '#1aba55', background: '#e8f8ed' }],
  [[5, 9], { color: '#ff4133', background: '#ffecea' }],
  [[6], { color: '#ff9833', background: '#fff4ea' }],
]

/** The status tag's tone by `type`; null for a type without one. */
export function assetTone(type: unknown): Tone | null {
  if (type === undefined || type === null || type === '' || typeof type === 'boolean') return null
  const n = Number(type)
  if (!Number.isInteger(n)) return null
  return TONES.find(([types]) => types.includes(n))?.[1] ?? null
}

/** The work-order form's prefill from an asset; every field '' when absent (or before the answer). */
export function assetInfo(asset: Partial<FixedAsset> | null | undefined): AssetInfo {
  return {
    product_id: text(asset?.id),
    product_name: text(asset?.name),
    location_name: text(asset?.location_name),
    location_id: text(asset?.location_id),
  }
}

/** A stored quantity: 1 when absent or 0. */
export function assetNum(num: unknown): string {
  return num === undefined || num === null || num === '' || Number(num) === 0 ? '1' : text(num)
}

// --------------------------------------------------------------------------------------- scanned codes

/** Longer codes are no label's. */
export const MAX_SCANNED_CODE = 64

/** A scanned code from the query, decoded once; null when empty or longer than a label's. */
export function scannedCode(raw: string | undefined | null): string | null {
  const code = decodeQuery(raw)
  return code && code.length <= MAX_SCANNED_CODE ? code : null
}

// ------------------------------------------------------------------------------ the finishing forms

/** The most characters of the completion, acceptance and evaluation texts. */
export const MAX_FINISH_TEXT = 500

export interface CompletionFields {
  handling_method: string
  fault_classification: string
  result_description: string
}

/** The first problem of a completion, in the order the form tells them; '' when it may go. */
export function completionProblem(f: CompletionFields): string {
  if (!f.handling_method) return '请选择处理方式'
  if (!f.fault_classification) return '请选择故障分类'
  if (!f.result_description.trim()) return '请输入处理方法'
  return ''
}

/** Blanks count as an acceptance text. */
export const acceptanceProblem = (text: string): string => (text ? '' : '请输入验收描述')

export const RATING_ROWS = [
  { key: 'quantity', label: '维修质量' },
  { key: 'speed', label: '维修速度' },
  { key: 'attitude', label: '服务态度' },
  { key: 'clothing', label: '服装整洁' },
] as const

export type RatingKey = (typeof RATING_ROWS)[number]['key']
export type Ratings = Record<RatingKey, number>

export const RATING_WORDS = ['不满意', '一般', '满意', '很满意', '非常满意']

/** Every row starts at five stars. */
export const initialRatings = (): Ratings => ({ quantity: 5, speed: 5, attitude: 5, clothing: 5 })

/** The first row without stars, then an empty comment; '' when it may go. */
export function evaluationProblem(ratings: Partial<Ratings>, content: string): string {
  for (const row of RATING_ROWS) {
    const stars = Number(ratings[row.key])
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return `请对${row.label}进行评分`
  }
  return content.trim() ? '' : '请输入评价内容'
}
