// Medical records: the form's lookups, the save, the record list and the keywords.
import { apiGet, apiPost, checkSuccess } from './request'
import type { PagedList, PageParams } from '@/types/http'
import type { Id } from '@/types/user'
import type { Department, Operatory } from '@/types/patient'
import type {
  ImageFiling,
  ImageType,
  KeywordGroup,
  LoadedMedicalRecord,
  MedicalRecord,
  MedicalVisit,
  RecordListRow,
  RecordTag,
  ReviewQueueRow,
  VisitImageRow,
} from '@/types/emr'
import type { ReviewFilter } from '@/utils/reviewQueue'

/** The patient's visits (a plain list). */
export const listRecordVisits = (patient_id: Id) => apiGet<MedicalVisit[]>('/api/medical/images/order', { patient_id })

/** Every image of the patient in one page, each row one visit's images of one category. */
export const listAllPatientImages = (patient_id: Id) =>
  apiGet<PagedList<VisitImageRow>>('/api/medical/images', { type_id: '', patient_id, page: 1, perpage: 999999 })

export const listDepartments = () => apiGet<PagedList<Department>>('/api/dept', { page: 1, perpage: 100 })

export const listOperatories = () => apiGet<PagedList<Operatory>>('/api/operatory', { page: 1, perpage: 100 })

export const listRecordTags = () => apiGet<RecordTag[]>('/api/medical/his/tag/all')

export const listKeywords = () => apiGet<KeywordGroup[]>('/api/keyword')

/** Saves a record: new, or the one the body names. */
// Saved only with a truthy `success`; without it the server's text (or 操作失败) is shown and the save fails.
export const saveMedicalRecord = (record: MedicalRecord) => apiPost<unknown>('/api/medical/history', record).then((res) => checkSuccess(res))

export interface RecordListParams extends PageParams {
  patient_id: Id
  /** A record tag's id; empty for all. */
  tag_id: Id | ''
}

// Only an answer marked as a success is a page of records; another reads as an empty list.
export const listMedicalRecords = (params: RecordListParams) =>
  apiGet<PagedList<RecordListRow>>('/api/medical/history/list', params).then((res) => (res.success ? res : { ...res, data: { list: [], count: 0 } }))

/** Records by id; the first entry is the record asked for. */
export const getRecordsById = (id_list: Id[]) => apiGet<LoadedMedicalRecord[]>('/api/history/detail/list', { id_list })

export const listImageTypes = () => apiGet<ImageType[]>('/api/medical/images/type/all')

/** One tab of the image manager: every image of the type ("" for all) in one page. */
export const listPatientImages = (patient_id: Id, type_id: Id | '') =>
  apiGet<PagedList<VisitImageRow>>('/api/medical/images', { patient_id, type_id, page: 1, perpage: 20000 })

/** Files uploaded pictures under one visit. */
export const fileImages = (body: ImageFiling) => apiPost<unknown>('/api/medical/images', body)

/** One page of the review queue in one state. */
export const listReviewQueue = (params: ReviewFilter & PageParams & { state: number }) =>
  apiGet<PagedList<ReviewQueueRow>>('/api/medical/history/all', params)
