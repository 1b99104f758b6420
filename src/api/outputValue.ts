// Output value: the report list (records, staff and project groupings), transfers, entries, the project tree.
import { apiGet, apiPost } from './request'
import type {
  Colleague,
  OutputValueEntry,
  OutputValueProjectType,
  OutputValueReport,
  OutputValueReportParams,
  OutputValueTransfer,
} from '@/types/outputValue'

export const getOutputValueReport = (params: OutputValueReportParams) =>
  apiGet<OutputValueReport>('/api/output/value/report', { state: 1, ...params })

/** The active staff in one page: the colleagues a record can be handed to. */
export const listColleagues = () => apiGet<{ list?: Colleague[] }>('/api/user', { is_all: 1, perpage: 999, status: 1 })

export const sendOutputValue = (form: OutputValueTransfer) => apiPost<unknown>('/api/output/value/send', { ...form })

export const saveOutputValueEntries = (detail_list: OutputValueEntry[]) =>
  apiPost<unknown>('/api/output/score/edit/patient', { detail_list })

export const getOutputValueProjects = () => apiGet<OutputValueProjectType[]>('/api/output/project/list/type')
