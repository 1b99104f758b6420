// Points applications after drafting: the recorder's list, deletion and withdrawal, the detail, and the
// reviewer's to-do list and decisions.
import { apiDel, apiGet, apiPost } from './request'
import type { PageParams, ResponseEnvelope } from '@/types/http'
import type { Id } from '@/types/user'
import type { ApplicationDetail, ApplicationRow, ExamineDecision, ExamineListQuery, RecordListQuery } from '@/types/pointsReview'

/** The rows of a list answer (`data.data`) with its total (`data.count`), as the paged list reads them. */
export interface ApplicationPage {
  list: ApplicationRow[]
  count: number | undefined
}

const isRecord = (v: unknown): v is Record<string, unknown> => Boolean(v) && typeof v === 'object' && !Array.isArray(v)

function applicationPage(r: ResponseEnvelope<unknown>): ResponseEnvelope<ApplicationPage> {
  const data = isRecord(r?.data) ? r.data : {}
  const rows = Array.isArray(data.data) ? data.data.filter(isRecord) : []
  const count = Number(data.count)
  return { ...r, data: { list: rows as unknown as ApplicationRow[], count: data.count === undefined || !Number.isFinite(count) ? undefined : count } }
}

/** The recorder's own applications. */
export const listMyApplications = (query: RecordListQuery & PageParams) =>
  apiGet<unknown>('/api/score/quantify', { ...query }).then(applicationPage)

/** Deletes an application (the server allows it for drafts, rejected and withdrawn ones). */
export const deleteApplication = (id: Id) => apiDel<unknown>('/api/score/quantify', { ids: [id] })

/** The application read back; null when the answer holds no record. */
export const getApplicationDetail = (id: Id) =>
  apiGet<unknown>('/api/score/quantify/id', { id }).then((r) => (isRecord(r?.data) ? (r.data as unknown as ApplicationDetail) : null))

/** The recorder takes back an application that waits for a decision. */
export const withdrawApplication = (id: Id) => apiPost<unknown>('/api/score/quantify/examine', { ids: [id], state: 4 })

/** A reviewer's work: waiting (apply_state 0) or handled (1). */
export const listExamineApplications = (query: ExamineListQuery & PageParams) =>
  apiGet<unknown>('/api/score/quantify/examine', { ...query }).then(applicationPage)

/** A reviewer's decision. */
export const decideApplication = (decision: Required<ExamineDecision>) =>
  apiPost<unknown>('/api/score/quantify/examine', { ids: decision.ids, note: decision.note, state: decision.state })
