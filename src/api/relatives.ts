// Relatives and friends of a patient.
import { apiGet, apiPost } from '@/api/request'
import type { PagedList } from '@/types/http'
import type { Id } from '@/types/user'
import type { PatientRelation, RelationBody, RelationType } from '@/types/relation'

export const getPatientRelations = (id: Id) => apiGet<PatientRelation[]>('/api/patient/relation', { id })

/**
 * One page of up to 999 kinds stands for the whole list; any beyond that would not be fetched.
 */
export const getRelationTypes = () => apiGet<PagedList<RelationType>>('/api/relation/type', { perpage: 999, page: 1 })

/**
 * The copy is shallow, so nested values remain shared with the caller's body.
 */
export const saveRelation = (body: RelationBody) => apiPost<unknown>('/api/new/patient/relation', { ...body })
