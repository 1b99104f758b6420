// The payslip endpoints.
import { apiGet } from './request'
import type { SalaryDetail } from '@/types/payslip'

/** The signed-in user's payslip of one month ("yyyy-mm"); the server answers it only after the payslip password. */
export const getSalaryDetail = (params: { search_date: string }) => apiGet<SalaryDetail>('/api/salary/user/detail', params)
