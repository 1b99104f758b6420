// The request and response hooks of the HTTP client.
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios'
import { getBaseUrl } from './config'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { navigateTo, topPage } from '@/platform/screen'
import { ENTRY_PAGE } from '@/pages'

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
const SIGN_IN_INVALID = new Set([1001, 1002, 1007])

let loginPending = false

// Several refused calls open one login page, not one each.
function openLoginPageLater() {
  if (loginPending) return
  loginPending = true
  setTimeout(() => {
    loginPending = false
    if (topPage()?.route === ENTRY_PAGE) return
    navigateTo('/' + ENTRY_PAGE).catch((err) => console.error('login page:', err))
  }, 1000)
}

export function resetInterceptorState(): void {
  loginPending = false
}

/** The answer body when the call succeeded, else false. */
export function responseHook(body: unknown): unknown {
  hideLoading()
  const code = body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined
  if (code !== undefined && code !== null && String(code) === '200') return body
  toast(REFUSED_TEXT)
  if (SIGN_IN_INVALID.has(Number(code))) openLoginPageLater()
  return false
}

export interface OrviscaRequestConfig extends InternalAxiosRequestConfig {
  /** The path as the caller wrote it. */
  rawPath?: string
  loadingTimer?: ReturnType<typeof setTimeout>
}

/** Adds the bearer header and arms the loading indicator for one call. */
export function requestHook(config: OrviscaRequestConfig): OrviscaRequestConfig {
  const path = config.rawPath ?? config.url ?? ''
  if (path !== '/api/login') config.headers.set('Authorization', 'Bearer ' + getStorageSync('token'))
  config.baseURL = getBaseUrl()
  const delay = loadingDelayFor(path)
  config.loadingTimer = setTimeout(() => showLoading({ title: LOADING_TEXT }), delay)
  return config
}

export class RefusedAnswer extends Error {
  constructor(readonly body: unknown) {
    super('refused')
  }
}

export function installInterceptors(client: AxiosInstance): void {
  client.interceptors.request.use((config) => requestHook(config as OrviscaRequestConfig))
  client.interceptors.response.use(
    (response) => {
      clearTimeout((response.config as OrviscaRequestConfig).loadingTimer)
      const result = responseHook(response.data)
      if (result === false) return Promise.reject(new RefusedAnswer(response.data))
      return response
    },
    (error: { config?: OrviscaRequestConfig; response?: { data?: unknown }; message?: string }) => {
      clearTimeout(error.config?.loadingTimer)
      const body = error.response?.data
      // A server that answers its envelope with an error status is judged by the envelope's code.
      if (body && typeof body === 'object' && 'code' in body) {
        const result = responseHook(body)
        if (result !== false) return Promise.resolve({ data: result, config: error.config })
        return Promise.reject(new RefusedAnswer(body))
      }
      hideLoading()
      return Promise.reject({ errMsg: `request:fail ${error.message ?? ''}`.trim() })
    },
  )
}
