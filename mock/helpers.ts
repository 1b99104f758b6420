// The small readers the handlers of the double share.
import { staffById } from './data/company'

/** A parameter as trimmed text; null and undefined read as ''. */
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

/** Two digits: 7 → "07". */
export const pad = (n: number): string => String(n).padStart(2, '0')

/** The name of a seeded staff member, '' for none or an unknown id. */
export const nameOf = (id: unknown): string => (id === '' || id === undefined || id === null ? '' : (staffById(id)?.realname ?? ''))

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** A real calendar day written "yyyy-mm-dd" (no 2027-02-30). */
export function validDay(day: string): boolean {
  const m = DAY.exec(day)
  if (!m) return false
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3])
}

/** Whole years from a "yyyy-mm-dd" birthday to `today`; '' for none or an unreadable one. */
export function ageFrom(birthday: unknown, today = new Date()): number | '' {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(birthday))
  if (!m || !validDay(m[0])) return ''
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const before = today.getMonth() + 1 < mo || (today.getMonth() + 1 === mo && today.getDate() < d)
  const age = today.getFullYear() - y - (before ? 1 : 0)
  return age >= 0 ? age : ''
}

/** The signed-in user may view only: the server refuses his writes whatever the app shows. */
export const isReadOnly = (userId: unknown): boolean => staffById(userId)?.app_readonly === 1
