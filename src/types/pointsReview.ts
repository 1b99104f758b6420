// Points applications as the records list, the detail and the to-do list read them back.
import type { Id } from './user'

/** `ApplicationState`: 0 草稿, 2 审核中, 6 待复核, 1 审核通过, 3 被驳回, 4 已撤回, 5 已作废. */
export type ApplicationStateValue = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** A participant of one event inside a list row. */
export interface ListParticipant {
  admin_id?: Id
  admin_name?: string
  [key: string]: unknown
}

/** A row of GET api/score/quantify (the recorder's own) and GET /api/score/quantify/examine (a reviewer's work). */
export interface ApplicationRow {
  id: Id
  state: number | string
  state_name?: string
  topic?: string
  /** Unix seconds. */
  date?: number | string | null
  /** Unix seconds. */
  add_time?: number | string | null
  /** Sum of the rewards. */
  b_score_add?: number | string | null
  /** Sum of the deductions, zero or negative. */
  b_score_sub?: number | string | null
  auditor_name?: string | null
  approver_name?: string | null
  record_name?: string | null
  recorder_name?: string | null
  /** One participant list per event. */
  buckle_list?: ListParticipant[][] | null
}

/** One entry of an application's approval log. */
export interface ExamineLogEntry {
  state: number | string
  state_name?: string
  examiner_name?: string | null
  note?: string | null
  /** Unix seconds. */
  add_time?: number | string | null
}

export interface DetailParticipant {
  admin_id?: Id
  admin_name?: string
  num?: number | string | null
  /** With its sign. */
  b_score?: number | string | null
  a_score?: number | string | null
  cz_score?: number | string | null
}

export interface DetailPicture {
  url?: string
  full_url?: string
}

/** An event line of the application read back. */
export interface DetailLine {
  id?: Id
  event_id?: Id
  event_name?: string
  note?: string | null
  img_url?: DetailPicture[] | null
  type?: string
  tag_ids_arr?: unknown[]
  first_type_name?: string | null
  second_type_name?: string | null
  object?: { attribute_ids?: unknown; is_piece?: unknown; is_special?: unknown; [key: string]: unknown } | null
  b_score_add?: number | string | null
  b_score_sub?: number | string | null
  buckle_list?: DetailParticipant[] | null
}

/** GET api/score/quantify/id as the detail page reads it. */
export interface ApplicationDetail {
  id: Id
  topic?: string
  note?: string | null
  date?: number | string | null
  state?: number | string
  auditor_id?: Id
  auditor_name?: string
  approver_id?: Id
  approver_name?: string
  img_url?: DetailPicture[] | null
  recorder_name?: string
  submitTime?: string
  status?: string
  detail?: DetailLine[] | null
  examine_list?: ExamineLogEntry[] | null
}

/** Filters of the recorder's list. */
export interface RecordListQuery {
  state: string
  keyword: string
  start_date: string | number
  end_date: string | number
  /** 0 unfinished, 1 finished. */
  apply_state: 0 | 1
}

/** Filters of the reviewer's list. */
export interface ExamineListQuery {
  apply_state: 0 | 1
  keyword: string
  state: string
  start_date: ''
  end_date: ''
}

/** A reviewer's decision, or the recorder's withdrawal (state 4, no note). */
export interface ExamineDecision {
  ids: Id[]
  note?: string
  state: number | string
}
