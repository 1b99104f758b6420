// Staff points: applications, the event catalogue and the staff picker's lists.
import { apiDel, apiGet, apiPost } from './request'
import { isRecord } from '@/utils/record'
import type { PageParams, PagedList, ResponseEnvelope } from '@/types/http'
import type { Agency, Id } from '@/types/user'
import type { ApplicationListRow, CatalogueEvent, EventCategory, LoadedApplication, PostedApplication, StaffRow } from '@/types/points'
import type { ExamineDecision, ExamineListQuery, RecordListQuery } from '@/types/pointsReview'

/** Creates an application, or updates the one named by `id`, in the state it carries. */
export const saveApplication = (body: PostedApplication) => apiPost<unknown>('/api/score/quantify', body)

/** The application read back; null when the answer holds no record. */
export const getApplication = (id: Id) =>
  apiGet<unknown>('/api/score/quantify/id', { id }).then((r) => (isRecord(r?.data) ? (r.data as unknown as LoadedApplication) : null))

// ---- the event catalogue ----

export interface CatalogueQuery {
  keyword: string
  page: number
  perpage: number
  first_type_id: Id | ''
  second_type_id: Id | ''
}

/** The category tree; categories without an id or name are dropped, children default to none. */
export const listEventTypes = () =>
  apiGet<unknown>('/api/score/event/type').then((r): EventCategory[] =>
    (Array.isArray(r?.data) ? r.data : []).filter(isRecord).map((c) => ({
      id: c.id as Id,
      name: String(c.name ?? ''),
      children: (Array.isArray(c.children) ? c.children : []).filter(isRecord).map((s) => ({ id: s.id as Id, name: String(s.name ?? '') })),
    })),
  )

/** One page of catalogue events, as `{list, count}` for the paged list. */
export const listCatalogueEvents = (query: CatalogueQuery) =>
  apiGet<unknown>('/api/score/event', query).then(
    (r): ResponseEnvelope<PagedList<CatalogueEvent>> => ({ ...r, data: pagedRows<CatalogueEvent>(r?.data) }),
  )

// ---- the staff picker ----

/** The groups of the staff picker: every agency, no parameters of its own. */
export const listStaffGroups = () =>
  apiGet<unknown>('/api/agency').then((r): Agency[] => {
    const data = r?.data
    const list = isRecord(data) ? data.list : undefined
    return (Array.isArray(list) ? list : []).filter(isRecord) as unknown as Agency[]
  })

export interface StaffQuery {
  /** No underscore: this is the picker's own filter, not the common agency_id. */
  agencyid: Id | ''
  page: number
  perpage: number
  realname?: string
}

/** One page of staff of a group, or found by name when `realname` is given. */
export const listPickerStaff = (query: StaffQuery) =>
  apiGet<unknown>('/api/user', query).then((r): ResponseEnvelope<PagedList<StaffRow>> => ({ ...r, data: pagedRows<StaffRow>(r?.data) }))

function pagedRows<T>(data: unknown): PagedList<T> {
  const list = isRecord(data) && Array.isArray(data.list) ? data.list.filter(isRecord) : []
  const count = isRecord(data) ? Number(data.count) : NaN
  // NaN: no total, the list then ends at a short page.
  return { list: list as unknown as T[], count: Number.isFinite(count) ? count : NaN }
}

// ---- records, withdrawal and review ----

/** The rows of a list answer (`data.data`) with its total (`data.count`), as the paged list reads them. */
export interface ApplicationPage {
  list: ApplicationListRow[]
  count: number | undefined
}

function applicationPage(r: ResponseEnvelope<unknown>): ResponseEnvelope<ApplicationPage> {
  const data = isRecord(r?.data) ? r.data : {}
  const rows = Array.isArray(data.data) ? data.data.filter(isRecord) : []
  const count = Number(data.count)
  return { ...r, data: { list: rows as unknown as ApplicationListRow[], count: data.count === undefined || !Number.isFinite(count) ? undefined : count } }
}

/** The recorder's own applications. */
export const listMyApplications = (query: RecordListQuery & PageParams) => apiGet<unknown>('/api/score/quantify', { ...query }).then(applicationPage)

/** Deletes an application (the server allows it for drafts, rejected and withdrawn ones). */
export const deleteApplication = (id: Id) => apiDel<unknown>('/api/score/quantify', { ids: [id] })

/** The recorder takes back an application that waits for a decision. */
export const withdrawApplication = (id: Id) => apiPost<unknown>('/api/score/quantify/examine', { ids: [id], state: 4 })

/** A reviewer's work: waiting (apply_state 0) or handled (1). */
export const listExamineApplications = (query: ExamineListQuery & PageParams) =>
  apiGet<unknown>('/api/score/quantify/examine', { ...query }).then(applicationPage)

/** A reviewer's decision. */
export const decideApplication = (decision: Required<ExamineDecision>) =>
  apiPost<unknown>('/api/score/quantify/examine', { ids: decision.ids, note: decision.note, state: decision.state })
