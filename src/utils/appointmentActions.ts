// Which state moves the appointment detail offers: by the appointment's day against today, its state and
// whether the user may write.
import { STATE_CONFIRMED } from '@/types/order'

export type DateClass = 'earlier' | 'today' | 'later'

export interface StateMove {
  /** A target state, or ROLL_BACK. */
  id: number
  name: string
}

/** The picker entry that rolls the last move back; above every state, so it always heads the list. */
export const ROLL_BACK = 100

export const STATE_MOVES: readonly StateMove[] = Object.freeze([
  { id: ROLL_BACK, name: '回退' },
  { id: 4, name: '开始治疗' },
  { id: 5, name: '治疗完成' },
  { id: 9, name: '已离开' },
])

/** The moves whose id is above the state, in table order (`show_state_data`). */
export function showStateData(state: unknown): StateMove[] {
  const n = Number(state)
  if (state === null || state === '' || !Number.isFinite(n)) return []
  return STATE_MOVES.filter((m) => m.id > n)
}

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/**
 * The day of a "yyyy-mm-dd" date against today's local date; the time of day plays no part. A date that
 * cannot be read counts as earlier (the detail has not arrived).
 */
export function dateClass(date: unknown, now: Date = new Date()): DateClass {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(date ?? ''))
  if (!m) return 'earlier'
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
  const today = startOfDay(now)
  if (today > day) return 'earlier'
  return today === day ? 'today' : 'later'
}

export type BarAction =
  | { kind: 'rebook'; text: '再次预约' }
  | { kind: 'cancel'; text: '取消' }
  | { kind: 'register'; text: '挂号' }
  | { kind: 'picker'; text: '···' }
  | { kind: 'move'; text: string; state: number }
  | { kind: 'back'; text: string }

export interface ActionBar {
  /** "修改" on the left. */
  edit: boolean
  /** The buttons on the right, in order. */
  actions: BarAction[]
}

export interface BarInput {
  dateClass: DateClass
  state: unknown
  state_name: unknown
  readonly: boolean
}

const REBOOK: BarAction = { kind: 'rebook', text: '再次预约' }
const CANCEL: BarAction = { kind: 'cancel', text: '取消' }

/** The action bar, or null when there is none (a read-only user). */
export function actionBar({ dateClass: day, state, state_name, readonly }: BarInput): ActionBar | null {
  if (readonly) return null
  const n = Number(state)
  if (day === 'earlier') return { edit: false, actions: [REBOOK] }
  if (day === 'today') {
    if (n === 1) return { edit: true, actions: [CANCEL, { kind: 'move', text: '确认', state: STATE_CONFIRMED }] }
    if (n === 2) return { edit: true, actions: [CANCEL, { kind: 'register', text: '挂号' }] }
    const moves = showStateData(state)
    const second = moves[1]
    const actions: BarAction[] = second ? [{ kind: 'move', text: second.name, state: second.id }] : []
    actions.push({ kind: 'picker', text: '···' })
    return { edit: true, actions }
  }
  // A later day asks the server's name of the state, not its number.
  if (String(state_name ?? '') === '已取消') return { edit: false, actions: [REBOOK] }
  const confirm: BarAction = n === 2 ? { kind: 'back', text: '取消确认' } : { kind: 'move', text: '预约确认', state: STATE_CONFIRMED }
  return { edit: true, actions: [CANCEL, confirm] }
}

/** What the appointment pages show for a query record they cannot use. */
export const BAD_RECORD_TEXT = '预约信息有误'
