// The request and response hooks of the HTTP client.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { getBaseUrl } from './config'
import { loginOpenedByRefusal, signInIdentity, token } from './session'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { navigateTo, topPage } from '@/platform/screen'
import { ENTRY_PAGE } from '@/appInfo'
import type { CallContext } from '@/api/request'

const SLOW_PATHS = new Set([
  '/api/report/charge/analysis',
  '/api/operation/treatment',
  '/api/operation/visitanalysisapp',
  '/api/operation/patientapp',
  '/api/company/agency',
  '/api/doctor',
  '/api/order',
])

/** How long to wait before the loading indicator, by the path exactly as the caller wrote it. */
export function loadingDelayFor(path: string): number {
  if (path === '/api/patient/search') return 10000
  if (SLOW_PATHS.has(path) || path.includes('/api/appointment')) return 3000
  return 800
}

export const LOADING_TEXT = '努力加载中~'
export const REFUSED_TEXT = '验证失败，请重新登录'
export const LOGIN_DELAY = 1000
const SIGN_IN_INVALID = new Set([1001, 1002, 1007])

/** The codes that say the server no longer accepts the sign-in. */
export function isSignInRefusal(code: unknown): boolean {
  return SIGN_IN_INVALID.has(Number(code))
}

let loginTimer: ReturnType<typeof setTimeout> | null = null

// Several refused calls in a row open one login page, not one each. A refusal of a call that carried an
// earlier token says nothing of the sign-in now in force (signed in again meanwhile, or logged out).
function openLoginPageLater(refused: string) {
  if (refused !== token() || loginTimer) return
  loginTimer = setTimeout(() => {
    loginTimer = null
    if (refused !== token() || topPage()?.route === ENTRY_PAGE) return
    const who = signInIdentity()
    // Over whatever page is on top now: the page that made the call may have gone meanwhile.
    navigateTo('/' + ENTRY_PAGE, { onTop: true }).then(
      () => loginOpenedByRefusal(topPage()?.route === ENTRY_PAGE ? topPage() : undefined, who),
      (err: unknown) => console.error('login page:', err),
    )
  }, LOGIN_DELAY)
}

/** Forgets a pending login page (tests start from a clean slate). */
export function resetInterceptorState(): void {
  if (loginTimer) clearTimeout(loginTimer)
  loginTimer = null
}

export function isAnswerObject(body: unknown): body is Record<string, unknown> {
  return !!body && typeof body === 'object' && !Array.isArray(body)
}

/** "200" is success, compared by value. */
export function isSuccessCode(code: unknown): boolean {
  return (typeof code === 'string' || typeof code === 'number') && String(code).trim() === '200'
}

/** The answer body when the call succeeded, else false. `sentToken`: the token the call carried. */
export function responseHook(body: unknown, sentToken: string = token()): unknown {
  hideLoading()
  const code = isAnswerObject(body) ? body.code : undefined
  if (isSuccessCode(code)) return body
  toast(REFUSED_TEXT)
  if (isSignInRefusal(code)) openLoginPageLater(sentToken)
  return false
}

export interface OrviscaRequestConfig extends InternalAxiosRequestConfig {
  /** The path as the caller wrote it. */
  rawPath?: string
  /** The calling page and the token, fixed when the call was made. */
  context?: CallContext
  /** The bearer token the call carried. */
  sentToken?: string
  loadingTimer?: ReturnType<typeof setTimeout>
  /** No loading indicator (uploads show their progress where they are). */
  quiet?: boolean
}

/** Adds the bearer header and arms the loading indicator for one call; the mask belongs to the calling page. */
export function requestHook(config: OrviscaRequestConfig): OrviscaRequestConfig {
  const path = config.rawPath ?? config.url ?? ''
  const context = config.context
  const bearer = context ? context.token : token()
  config.sentToken = bearer
  if (path !== '/api/login') config.headers.set('Authorization', 'Bearer ' + bearer)
  config.baseURL = getBaseUrl()
  const pageId = context ? context.pageId : undefined
  if (!config.quiet) config.loadingTimer = setTimeout(() => showLoading({ title: LOADING_TEXT, pageId }), loadingDelayFor(path))
  return config
}

/** A call the response hook refused; `body` is what the failure callback receives. */
export class RefusedAnswer extends Error {
  constructor(readonly body: unknown) {
    super('refused')
  }
}

/** What a call fails with when no usable answer came, as the platform reports it. */
export function transportFailure(error: { message?: string; code?: string }): { errMsg: string } {
  const detail = error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' ? 'timeout' : (error.message ?? '')
  return { errMsg: `request:fail ${detail}`.trim() }
}

// A body that is no envelope still reaches failure callbacks as one, so `res.code` never throws there.
function refusedReason(body: unknown): unknown {
  return isAnswerObject(body) ? body : { code: '', msg: '', data: body }
}

export function installInterceptors(client: AxiosInstance): void {
  client.interceptors.request.use((config) => requestHook(config as OrviscaRequestConfig))
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      const config = response.config as OrviscaRequestConfig
      clearTimeout(config.loadingTimer)
      const result = responseHook(response.data, config.sentToken)
      if (result === false) return Promise.reject(new RefusedAnswer(refusedReason(response.data)))
      return response
    },
    (error: { config?: OrviscaRequestConfig; response?: AxiosResponse; message?: string; code?: string }) => {
      clearTimeout(error.config?.loadingTimer)
      // Any answer that came, whatever its status, is judged by its body.
      if (error.response) {
        const result = responseHook(error.response.data, error.config?.sentToken)
        if (result !== false) return Promise.resolve(error.response)
        return Promise.reject(new RefusedAnswer(refusedReason(error.response.data)))
      }
      hideLoading()
      return Promise.reject(transportFailure(error))
    },
  )
}
