// The patient form and its choosers: lookup lists, proposed numbers, the source tree, tags, staff and saving.
import { apiGet, apiPost } from './request'
import type { NamedOption, PatientRecord, PatientRow, PatientSource, PatientTag, TagCategory } from '@/types/patient'
import type { PagedList } from '@/types/http'
import type { StaffMember } from '@/types/staff'
import type { Id } from '@/types/user'

/**
 * This list and the other lookups here hand back the promise of the whole answer envelope, so a
 * caller reads the options from `data`.
 */
export const getPatientTypes = () => apiGet<NamedOption[]>('/api/new/patient/rule')
/** `type` 1 the mobile kinds, 2 the telephone kinds. */
export const getPhoneKinds = (type: 1 | 2, patient_id: Id | '') => apiGet<NamedOption[]>('/api/tel/type/all', { type, patient_id })
export const getProposedNumber = (type: Id) => apiGet<string>('/api/patient/code', { type })
export const getNationalities = () => apiGet<NamedOption[]>('/api/nationality/all')
export const getSourceTree = () => apiGet<PatientSource[]>('/api/source/all')
/**
 * The record is an untyped map, so the compiler does not catch a misspelt or missing field.
 */
export const savePatient = (record: Record<string, unknown>) => apiPost<{ id: Id }>('/api/patient', record)
/**
 * Same path and parameter as `getPatientDetail` in the patient module, so a change of the endpoint
 * has to be made in both.
 */
export const getPatientRecord = (id: Id) => apiGet<PatientRecord>('/api/new/patient/detail', { id })
export const getTagCategories = () => apiGet<TagCategory[]>('/api/tag/cate/list')
export const getAllTags = () => apiGet<PatientTag[]>('/api/tag/all')
export const getStaff = (params: Record<string, unknown>) => apiGet<StaffMember[]>('/api/user/all', params)
/**
 * No `page` or `perpage` is sent, so the server decides how many matches come back.
 */
export const searchReferrers = (keyword: string) =>
  apiGet<PagedList<PatientRow>>('/api/patient/search', { keyword, search_type: 1 })
