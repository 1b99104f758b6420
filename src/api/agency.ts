// The company's agencies and the current agency's settings and rooms.
import { apiGet } from './request'
import type { PagedList } from '@/types/http'
import type { Agency, CompanyInfo, Id } from '@/types/user'
import type { Department, Operatory } from '@/types/patient'

export interface AgencyList {
  list?: Agency[]
  /** The company. */
  info?: CompanyInfo
}

/** GET /api/company/agency: `code` the clinic code; with `user_id` only the agencies that person works in. */
export const listAgencies = (params: { code: string; user_id?: Id }) => apiGet<AgencyList>('/api/company/agency', params)

/** GET /api/agency: every clinic of the company, a page at a time. */
export const listAllAgencies = (params: { page: number; perpage: number }) => apiGet<PagedList<Agency>>('/api/agency', params)

export const getAgencySettings = () => apiGet<{ is_check_total?: unknown }>('/api/agency/settings')

export const listOperatories = (params: { page: number; perpage: number; agency_id?: Id }) => apiGet<PagedList<Operatory>>('/api/operatory', params)

export const listDepartments = (params: { page: number; perpage: number }) => apiGet<PagedList<Department>>('/api/dept', params)
