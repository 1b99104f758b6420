// What the records list and the to-do list send; the records themselves are in ./points.
import type { Id } from './user'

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
