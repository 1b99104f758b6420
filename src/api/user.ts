// Sign-in and the signed-in user.
import { apiGet, apiPost } from './request'
import type { Id, LoginBody, LoginAnswer, PasswordChange, SignedInUser } from '@/types/user'

export type { LoginBody } from '@/types/user'

/** POST /api/login: carries no bearer header. */
export const postLogin = (body: LoginBody) => apiPost<LoginAnswer>('/api/login', { ...body })

/**
 * GET /api/user/info with `token` as parameter and bearer; `agency_id` for a token of an agency not
 * stored yet (the agency switch reads the user before it stores anything).
 */
export const getUserInfo = (token: string, agency_id?: Id) =>
  apiGet<SignedInUser>('/api/user/info', agency_id === undefined ? { token } : { token, agency_id }, { token })

/** POST /api/user/changeAgency: answers the new token as the data. */
export const postChangeAgency = (token: string, agencyid: Id) => apiPost<string>('/api/user/changeAgency', { token, agencyid })

export const postLogout = (token: string) => apiPost<unknown>('/api/logout', { token })

export const editLoginPassword = (form: PasswordChange) => apiPost<unknown>('/api/user/edit/password', { ...form })

/** POST /api/user/webconfig: saves one per-user setting as JSON text; read it back with getUserInfo. */
export const saveWebConfig = (keyword: string, keycontent: string, token: string) =>
  apiPost<null>('/api/user/webconfig', { keycontent, keyword, token })
