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

/** The signed-in user may view only: the server refuses his writes whatever the app shows. */
export const isReadOnly = (userId: unknown): boolean => staffById(userId)?.app_readonly === 1
