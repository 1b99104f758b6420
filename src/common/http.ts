// The request layer: get, post and del with the common parameters and callbacks. Pages reach it only
// through the endpoint modules of src/api/ (apiGet, apiPost, apiDel), which load it after the first paint.
import axios from 'axios'
import qs from 'qs'
import { NETWORK_TIMEOUT } from './config'
import { installInterceptors, RefusedAnswer, type OrviscaRequestConfig } from './http.interceptor'
import { agencyId, companyId } from './session'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, toast } from '@/platform/feedback'
import type { FailureReason, ResponseEnvelope } from '@/types/http'
import type { CallContext } from '@/api/request'

export type { ResponseEnvelope, PagedList, PageParams, UploadResult, FailureReason, TransportFailure } from '@/types/http'

export type Params = Record<string, unknown>
export type SuccessCallback<T> = (res: ResponseEnvelope<T>) => void
export type FailureCallback = (reason: FailureReason) => void

export const client = axios.create({
  timeout: NETWORK_TIMEOUT,
  // Every answer that arrives is judged by its code, whatever the HTTP status.
  validateStatus: () => true,
  paramsSerializer: { serialize: (params) => qs.stringify(params, { arrayFormat: 'indices' }) },
})

let hooksInstalled = false
/** Installs the request and response hooks once (start-up does this after the root component exists). */
export function installHttpHooks(): void {
  if (hooksInstalled) return
  hooksInstalled = true
  installInterceptors(client)
}

// Read once, at the first call: start-up has read the native system information by then, even when
// this module was loaded earlier through a static import.
let deviceId: string | null = null
function readDeviceId(): string {
  if (deviceId === null) {
    try {
      deviceId = String(getSystemInfoSync().deviceId ?? '')
    } catch {
      deviceId = ''
    }
  }
  return deviceId
}

function appVersion(): string | number {
  try {
    const info = getSystemInfoSync()
    return info.appVersionCode || info.appVersion || '1.0.0'
  } catch {
    return '1.0.0'
  }
}

/** The parameters added under every call's own; read at every call. */
export function commonParams(): Params {
  const params: Params = {}
  const company = companyId()
  const agency = agencyId()
  if (company) params.company_id = company
  if (agency) params.agency_id = agency
  params.device_id = readDeviceId()
  params.version = appVersion()
  return params
}

type Method = 'GET' | 'POST' | 'DELETE'

/** A multipart body: sent as it is, without the common parameters and the loading indicator. */
export interface MultipartBody {
  form: FormData
}

// A fault's text only: the object may carry the answer, and with it a token.
function faultText(fault: unknown): string {
  return fault instanceof Error ? `${fault.name}: ${fault.message}` : typeof fault
}

function reasonOf(error: unknown): FailureReason {
  return error instanceof RefusedAnswer ? error.body : error
}

function field(reason: FailureReason, name: 'msg' | 'errMsg' | 'code'): string | undefined {
  try {
    if (!reason || typeof reason !== 'object') return undefined
    const value = (reason as Record<string, unknown>)[name]
    if (typeof value === 'string' || typeof value === 'number') return String(value) || undefined
  } catch {
    // a reason that cannot be read shows no text of its own
  }
  return undefined
}

/** The toast a failure shows: the reason's `msg`, else its `errMsg`. */
export function failureText(reason: FailureReason): string | undefined {
  return field(reason, 'msg') ?? field(reason, 'errMsg')
}

// Only the code and the text: the envelope or the parameters may hold a password or a token.
function describeFailure(reason: FailureReason): string {
  if (reason instanceof Error) return `${reason.name}: ${reason.message}`
  const code = field(reason, 'code')
  return [code && `code ${code}`, failureText(reason)].filter(Boolean).join(' ') || 'no readable answer'
}

function send<T>(
  method: Method,
  path: string,
  params: Params,
  success?: SuccessCallback<T>,
  fail?: FailureCallback,
  context?: CallContext,
  multipart?: MultipartBody,
) {
  // This module loads after the first paint; a page opened before start-up installed the hooks (from a push
  // or a scan) still sends its first call with them.
  installHttpHooks()
  const merged = { ...commonParams(), ...params }
  const config: Partial<OrviscaRequestConfig> = {
    method,
    url: '/' + String(path).replace(/^\/+/, ''),
    rawPath: path,
    context,
    // The file server takes the file and its two fields only; the uploading screen shows its own progress.
    ...(multipart ? { data: multipart.form, quiet: true } : method === 'GET' ? { params: merged } : { data: merged }),
  }
  const onFailure = (reason: FailureReason) => {
    hideLoading()
    const text = failureText(reason)
    if (text) toast(text)
    else if (method === 'DELETE') toast('error')
    if (method === 'POST') console.error(`POST ${String(path).split('?')[0]} failed: ${describeFailure(reason)}`)
    try {
      fail?.(reason)
    } catch (fault) {
      console.error(`${method} ${String(path).split('?')[0]}: failure callback failed: ${faultText(fault)}`)
    }
  }
  client.request(config).then(
    (response) => {
      hideLoading()
      try {
        success?.(response.data as ResponseEnvelope<T>)
      } catch (fault) {
        console.error(`${method} ${String(path).split('?')[0]}: success callback failed: ${faultText(fault)}`)
        onFailure(fault)
      }
    },
    (error: unknown) => onFailure(reasonOf(error)),
  )
}

function entrance(method: Method) {
  return <T = unknown>(
    path: string,
    params: Params = {},
    success?: SuccessCallback<T>,
    fail?: FailureCallback,
    context?: CallContext,
  ): void => send<T>(method, path, params, success, fail, context)
}

export const get = entrance('GET')
export const post = entrance('POST')
export const del = entrance('DELETE')

/** A multipart POST of `form` through the same hooks: the bearer header, the answer's code, the toasts. */
export function upload<T = unknown>(
  path: string,
  form: FormData,
  success?: SuccessCallback<T>,
  fail?: FailureCallback,
  context?: CallContext,
): void {
  send<T>('POST', path, {}, success, fail, context, { form })
}
