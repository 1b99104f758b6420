// The payslip password and the payslip sign-in of another device.
import { apiGet, apiPost } from './request'
import type { Id, PasswordChange } from '@/types/user'

/** The code of GET /api/user/salary/login for a user who has set no payslip password yet. */
export const NO_SALARY_PASSWORD = 1015

export const checkSalaryPassword = (password: string) => apiGet<unknown>('/api/user/salary/login', { password })

export const editSalaryPassword = (form: PasswordChange) => apiPost<unknown>('/api/salary/edit/password', { ...form })

/** Authorises the payslip sign-in that a scanned code asks for. */
export const authoriseSalaryLogin = (params: { uuid: string; user_id: Id }) =>
  apiGet<unknown>('/api/salary/login', { type: 'salary_login', ...params })
