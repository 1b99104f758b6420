// Work-order rules: who may move an order where, what the detail's bar offers, the tones and icons of the
// lists and the track, the lists' tabs and relative time, and the pictures a request sends.
import { parseDateTime } from './scheduleDates'
import { isRecord } from './record'
import type { Id } from '@/types/user'
import type { SentPicture, WorkOrder, WorkOrderPicture, WorkOrderStatusBody } from '@/types/workOrder'

// ------------------------------------------------------------------------------------------------ moves

/** A status as a number; a missing or empty one is no status (NaN), not a draft. */
export function statusOf(value: unknown): number {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return NaN
  return typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
}

export type Mover = 'reporter' | 'worker'

export interface WorkOrderMove {
  from: number
  to: number
  /** `worker`: maintenance staff who did not report the order. */
  who: Mover
}

/** The status moves of POST /api/work/order/status (the evaluation, 4 → 6, goes through the comment). */
export const WORK_ORDER_MOVES: readonly WorkOrderMove[] = [
  { from: 0, to: 1, who: 'reporter' },
  { from: 1, to: 2, who: 'worker' },
  { from: 1, to: 5, who: 'reporter' },
  { from: 2, to: 3, who: 'worker' },
  { from: 3, to: 4, who: 'reporter' },
]

/** The evaluation's move: the reporter, from status 4 to 6. */
export const EVALUATION_MOVE: WorkOrderMove = { from: 4, to: 6, who: 'reporter' }

export interface MoverRoles {
  isReporter: boolean
  isWorker: boolean
}

/** Whether a user with these roles may move an order from `from` to `to` by a status request. */
export function mayMove(from: unknown, to: unknown, roles: MoverRoles): boolean {
  const move = WORK_ORDER_MOVES.find((m) => m.from === statusOf(from) && m.to === statusOf(to))
  if (!move) return false
  return move.who === 'reporter' ? roles.isReporter : roles.isWorker && !roles.isReporter
}

/** Ids compared by value; an empty id is nobody's. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const [x, y] = [String(a).trim(), String(b).trim()]
  return x !== '' && x === y
}

/** The signed-in user reported the order: their id equals `applicant_id` by value. */
export function isReporterOf(order: Pick<WorkOrder, 'applicant_id'> | null | undefined, userId: unknown): boolean {
  return !!order && sameId(order.applicant_id, userId)
}

// ----------------------------------------------------------------------------------------- action bar

export type WorkOrderAction =
  | 'editOrder'
  | 'submitOrder'
  | 'closeOrder'
  | 'approveAcceptance'
  | 'evaluateOrder'
  | 'acceptOrder'
  | 'completeOrder'

export interface ActionButton {
  action: WorkOrderAction
  text: string
}

const REPORTER_BAR: Record<number, ActionButton[]> = {
  0: [
    { action: 'editOrder', text: '编辑工单' },
    { action: 'submitOrder', text: '提交工单' },
  ],
  1: [{ action: 'closeOrder', text: '关闭工单' }],
  3: [{ action: 'approveAcceptance', text: '验收通过' }],
  4: [{ action: 'evaluateOrder', text: '评价' }],
}

const WORKER_BAR: Record<number, ActionButton[]> = {
  1: [{ action: 'acceptOrder', text: '接单' }],
  2: [{ action: 'completeOrder', text: '完工' }],
}

/** The detail's buttons for an order's status; the reporter's row wins over the worker's. */
export function workOrderActions(status: unknown, roles: MoverRoles): ActionButton[] {
  const s = statusOf(status)
  if (roles.isReporter) return REPORTER_BAR[s] ?? []
  if (roles.isWorker) return WORKER_BAR[s] ?? []
  return []
}

/** The status moves the detail posts itself, with their confirmation and toast. */
export const DETAIL_MOVES = {
  submitOrder: { status: 1, title: '确认提交', content: '确定要提交此工单吗？', done: '提交成功' },
  closeOrder: { status: 5, title: '确认关闭', content: '确定要关闭此工单吗？', done: '关闭成功' },
  acceptOrder: { status: 2, title: '确认接单', content: '确定要接单此工单吗？', done: '接单成功' },
} as const

/** The body of a detail move: the query's id as text. */
export function statusBody(orderId: number, status: number): WorkOrderStatusBody {
  return { id: String(orderId), status }
}

// --------------------------------------------------------------------------------------------- tones

/** The lists' pill tone of a status; '' for an unknown one. */
export function getStatusClass(status: unknown): string {
  switch (statusOf(status)) {
    case 0:
      return 'status-cancelled'
    case 1:
      return 'status-pending'
    case 2:
    case 4:
      return 'status-processing'
    case 3:
    case 6:
      return 'status-completed'
    case 5:
      return 'status-closed'
    default:
      return ''
  }
}

const TRACK_STEPS: Record<number, { tone: string; icon: string }> = {
  0: { tone: 'dot-info', icon: 'icon-plus' },
  1: { tone: 'dot-warning', icon: 'icon-user' },
  2: { tone: 'dot-primary', icon: 'icon-tools' },
  3: { tone: 'dot-success', icon: 'icon-check' },
  4: { tone: 'dot-success', icon: 'icon-check-circle' },
  5: { tone: 'dot-success', icon: 'icon-star' },
}
const OTHER_STEP = { tone: 'dot-info', icon: 'icon-circle' }

/** The track's dot tone of a step's status (6 and unknown ones grey). */
export const trackTone = (status: unknown): string => (TRACK_STEPS[statusOf(status)] ?? OTHER_STEP).tone

/** The icon of a done step's dot. */
export const trackIcon = (status: unknown): string => (TRACK_STEPS[statusOf(status)] ?? OTHER_STEP).icon

/** The kit icon drawn for each icon name of the track. */
export const TRACK_ICON_GLYPHS: Record<string, string> = {
  'icon-plus': 'plus',
  'icon-user': 'user-o',
  'icon-tools': 'setting-o',
  'icon-check': 'success',
  'icon-check-circle': 'passed',
  'icon-star': 'star-o',
  'icon-circle': 'circle',
}

/** How many of five stars a rating lights: a whole number from 0 to 5, 0 when missing. */
export function litStars(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

// ------------------------------------------------------------------------------------ relative time

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 24 * HOUR

/** The lists' time of `begin_time`: "刚刚", "n分钟前", "n小时前", else the local date; '' when empty. */
export function formatTime(value: unknown, now: Date | number = Date.now()): string {
  if (value === undefined || value === null || String(value).trim() === '') return ''
  const at = parseDateTime(String(value).trim())
  if (!at) return ''
  const d = Number(now) - at.getTime()
  // A time in the future reads as just now.
  if (d < MINUTE) return '刚刚'
  if (d < HOUR) return `${Math.floor(d / MINUTE)}分钟前`
  if (d < DAY) return `${Math.floor(d / HOUR)}小时前`
  return at.toLocaleDateString('zh-CN')
}

// --------------------------------------------------------------------------------------------- lists

export interface StatusTab {
  name: string
  /** The badge; only the second tab's is ever set. */
  count: number
  /** The code sent as `type`. */
  type: string
}

export const MY_ORDER_TABS: readonly Omit<StatusTab, 'count'>[] = [
  { name: '全部', type: '-1' },
  { name: '待处理', type: '0' },
  { name: '已完成', type: '1' },
]

/** The list page's pending tab sends "-0", not "0". */
export const LIST_TABS: readonly Omit<StatusTab, 'count'>[] = [
  { name: '全部', type: '-1' },
  { name: '待处理', type: '-0' },
  { name: '已完成', type: '1' },
]

export const statusTabs = (tabs: readonly Omit<StatusTab, 'count'>[]): StatusTab[] => tabs.map((t) => ({ ...t, count: 0 }))

const TAB_STATUS = ['', 'pending', 'completed']

/** my-orders' `status` word of a tab index. */
export const getStatusByTab = (index: number): string => TAB_STATUS[index] ?? ''

export const PAGE_SIZE = 10

/** The query of one page of my-orders. */
export function myOrdersParams(tabIndex: number, page: number) {
  const tab = MY_ORDER_TABS[tabIndex] ?? MY_ORDER_TABS[0]
  return { status: getStatusByTab(tabIndex), type: tab.type, page, perpage: PAGE_SIZE, keyword: '' }
}

/** The query of one page of the maintenance list; the order number goes as typed. */
export function listParams(tabIndex: number, page: number, orderNo: string) {
  const tab = LIST_TABS[tabIndex] ?? LIST_TABS[0]
  return { type: tab.type, page, perpage: PAGE_SIZE, order_no: orderNo }
}

/** A tab's label: its name and, when the badge is not 0, "(n)". */
export const tabLabel = (tab: StatusTab): string => (tab.count ? `${tab.name} (${tab.count})` : tab.name)

// ------------------------------------------------------------------------------------------ pictures

/** A picture's address on screen: `full_url`, else `url`. */
export const pictureAddress = (p: WorkOrderPicture | null | undefined): string => String(p?.full_url || p?.url || '')

/** The pictures of a list that can be shown. */
export function pictureList(value: unknown): WorkOrderPicture[] {
  return Array.isArray(value) ? (value.filter((p) => isRecord(p) && pictureAddress(p)) as WorkOrderPicture[]) : []
}

/** A picture list as a request sends it, in list order: {id, url}, a missing id as `missing`. */
export function sentPictures(list: readonly WorkOrderPicture[], missing: null | '' = null): Array<{ id: Id | null | ''; url: string }> {
  return list
    .filter((p) => isRecord(p) && typeof p.url === 'string' && p.url !== '')
    .map((p) => ({ id: p.id === undefined || p.id === null || p.id === '' ? missing : p.id, url: String(p.url) }))
}

/** The work-order form's body pictures. */
export const faultPictures = (list: readonly WorkOrderPicture[]): SentPicture[] => sentPictures(list) as SentPicture[]

/** The file name and extension the image control shows for a stored picture. */
export function pictureFile(address: string): { name: string; extname: string } {
  const name = address.split('/').pop() || '未知文件'
  const dot = name.lastIndexOf('.')
  return { name, extname: dot >= 0 ? name.slice(dot + 1).toLowerCase() : '' }
}

/** The track's preview: fault, result, confirm and comment pictures, empty and repeated addresses left out. */
export function previewList(order: Partial<WorkOrder> | null | undefined): string[] {
  if (!order) return []
  const all = [order.fault_img_list, order.result_img_list, order.confirm_img_list, order.comment_img_list].flatMap((list) =>
    Array.isArray(list) ? list.map((p) => (isRecord(p) ? String(p.full_url ?? '') : '')) : [],
  )
  return [...new Set(all.filter((url) => url !== ''))]
}

/** Where the preview opens: the tapped address, else the first picture. */
export function previewStart(urls: readonly string[], tapped: string): number {
  const at = urls.indexOf(tapped)
  return at < 0 ? 0 : at
}

// ------------------------------------------------------------------------------------------------ form

export interface WorkOrderFormCheck {
  location_id: Id | null | undefined
  product_id: Id | null | undefined
  fault_description: string
}

const chosen = (id: Id | null | undefined) => id !== undefined && id !== null && String(id) !== ''

/** The first problem of the form, '' when none; the description counts only for "提交" and is not trimmed. */
export function checkWorkOrderForm(form: WorkOrderFormCheck, submit: boolean): string {
  if (!chosen(form.location_id)) return '请选择位置'
  if (!chosen(form.product_id)) return '请选择维修物品'
  if (submit && !form.fault_description) return '请输入描述'
  return ''
}

export interface AssetPrefill {
  location?: { id: Id; name: string }
  product?: { id: Id; name: string }
  description?: string
}

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

/** What a scanned asset (`assetInfo`, already decoded and parsed) prefills; junk prefills nothing. */
export function assetPrefill(info: unknown): AssetPrefill {
  if (!isRecord(info)) return {}
  const out: AssetPrefill = {}
  const { location_id, location_name, product_id, product_name } = info
  if (filled(location_id) && filled(location_name)) out.location = { id: location_id, name: String(location_name) }
  if (filled(product_id) && filled(product_name)) out.product = { id: product_id, name: String(product_name) }
  if (filled(product_name)) out.description = `${product_name}出现故障，需要维修`
  return out
}

/** The picker's rows: loaded items whose name or description holds the text, in lower case; none for ''. */
export function matchingProducts<T extends { name?: unknown; description?: unknown }>(items: readonly T[], text: string): T[] {
  if (!text) return []
  const needle = text.toLowerCase()
  return items.filter(
    (item) => String(item.name ?? '').toLowerCase().includes(needle) || String(item.description ?? '').toLowerCase().includes(needle),
  )
}

/** A phone number as the dialler takes it: digits and + - # * only, so no text can change the link. */
export const dialable = (phone: unknown): string => (typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/[^\d+\-#*]/g, '') : '')
