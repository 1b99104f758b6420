// The company's clinics.
import { apiGet } from './request'
import type { PagedList, PageParams } from '@/types/http'
import type { Agency } from '@/types/user'

export const listAgencies = (params: PageParams) => apiGet<PagedList<Agency>>('/api/agency', { ...params })
