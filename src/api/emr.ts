// Medical records: the form's lookups, the save, the record list and the keywords.
import { apiGet, apiPost } from './request'
import type { PagedList, PageParams } from '@/types/http'
import type { Id } from '@/types/user'
import type { Department, Operatory } from '@/types/patient'
import type { KeywordGroup, LoadedMedicalRecord, MedicalRecord, MedicalVisit, RecordListRow, RecordTag, VisitImageRow } from '@/types/emr'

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
export const saveMedicalRecord = (record: MedicalRecord) => apiPost<unknown>('/api/medical/history', record)

export interface RecordListParams extends PageParams {
  patient_id: Id
  /** A record tag's id; empty for all. */
  tag_id: Id | ''
}

export const listMedicalRecords = (params: RecordListParams) => apiGet<PagedList<RecordListRow>>('/api/medical/history/list', params)

/** Records by id; the first entry is the record asked for. */
export const getRecordsById = (id_list: Id[]) => apiGet<LoadedMedicalRecord[]>('/api/history/detail/list', { id_list })
