// The payslip, its password and the payslip sign-in of another device.
import { apiGet, apiPost } from './request'
import type { Id, PasswordChange } from '@/types/user'
import type { SalaryDetail } from '@/types/payslip'

/** The code of GET /api/user/salary/login for a user who has set no payslip password yet. */
export const NO_SALARY_PASSWORD = 1015

export const checkSalaryPassword = (password: string) => apiGet<unknown>('/api/user/salary/login', { password })

export const editSalaryPassword = (form: PasswordChange) => apiPost<unknown>('/api/salary/edit/password', { ...form })

/** Authorises the payslip sign-in that a scanned code asks for. */
export const authoriseSalaryLogin = (params: { uuid: string; user_id: Id }) =>
  apiGet<unknown>('/api/salary/login', { type: 'salary_login', ...params })

/** The signed-in user's payslip of one month ("yyyy-mm"); the server answers it only after the payslip password. */
export const getSalaryDetail = (params: { search_date: string }) => apiGet<SalaryDetail>('/api/salary/user/detail', params)
