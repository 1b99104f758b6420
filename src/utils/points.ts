// How the points log shows an entry.
import type { MemberCard, MemberInfo, PointsLogEntry, PointsLogTab, PointsSummary, StoredValue } from '@/types/member'

export const POINTS_LOG_TABS: ReadonlyArray<{ type: PointsLogTab; name: string }> = [
  { type: 1, name: '积分明细' },
  { type: 2, name: '收入积分' },
  { type: 3, name: '积分使用' },
]

export const POINTS_ADDED_COLOUR = '#67c23a'
export const POINTS_TAKEN_COLOUR = '#f56c6c'

/** The tabs of earned points and of every change show when points expire; the tab of used points does not. */
export function showsExpiry(tab: PointsLogTab): boolean {
  return tab !== 3
}

export function isPointsAdded(entry: Pick<PointsLogEntry, 'type_name'>): boolean {
  return entry?.type_name === '增加'
}

/** "+5" in green for points added, "-5" in red for any other change. */
export function pointsChange(entry: Pick<PointsLogEntry, 'type_name' | 'score'>): { text: string; colour: string } {
  const added = isPointsAdded(entry)
  return { text: `${added ? '+' : '-'}${entry?.score ?? ''}`, colour: added ? POINTS_ADDED_COLOUR : POINTS_TAKEN_COLOUR }
}

/** A four-character word as it is, a date with "到期" after it; nothing without a date. */
export function expiryText(expiration: unknown): string {
  if (expiration === null || expiration === undefined || expiration === '') return ''
  const text = String(expiration)
  return text.length === 4 ? text : `${text}到期`
}

/** The expiring points of the summary, or null when none expire. */
export function expiringPoints(value: unknown): { date: string; score: string } | null {
  if (!value || typeof value !== 'object') return null
  const { date, score } = value as { date?: unknown; score?: unknown }
  if (score === null || score === undefined || score === '' || Number(score) === 0) return null
  return { date: String(date ?? ''), score: String(score) }
}

const recordOr = <T extends object>(value: unknown): T => (value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : ({} as T))

/** The three parts of a member answer; a part that is missing or no record becomes an empty one. */
export function memberParts(data: unknown): { card_info: MemberCard; score_info: PointsSummary; prepay_info: StoredValue } {
  const d = recordOr<MemberInfo>(data)
  return { card_info: recordOr(d.card_info), score_info: recordOr(d.score_info), prepay_info: recordOr(d.prepay_info) }
}
