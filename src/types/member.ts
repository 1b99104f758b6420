// A patient's membership card, points and stored value.
import type { Id } from './user'

export interface MemberCard {
  /** Set when the patient holds a card. */
  id?: Id
  realname?: string
  member_type_name?: string
  card_no?: string
  /** Truthy when the patient uses another patient's card. */
  is_share?: unknown
  master_name?: string
  master_patient_no?: string
}

export interface PointsSummary {
  score?: number | string
  get_score?: number | string
  use_score?: number | string
  expiration_score?: { date?: string; score?: number | string } | null
}

export interface StoredValue {
  total_amount?: number | string
  prepay_amount?: number | string
  give_amount?: number | string
}

/** The `data` of GET /api/member/info; each part may be missing. */
export interface MemberInfo {
  card_info?: MemberCard
  score_info?: PointsSummary
  prepay_info?: StoredValue
}

/** One entry of GET /api/member/score/log. */
export interface PointsLogEntry {
  id?: Id
  /** "增加" marks points added; any other text points taken away. */
  type_name: string
  score: number | string
  before_score?: number | string
  now_score?: number | string
  /** Four characters: a word shown as it is; anything else a date. */
  expiration_date?: string
  add_time?: string
  add_user_name?: string
  patient_name?: string
  user_name?: string
  note?: string
}

/** The log tabs: 1 every change, 2 points earned, 3 points used. */
export type PointsLogTab = 1 | 2 | 3
