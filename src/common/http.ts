// The request layer: get, post and del with the common parameters and callbacks.
import axios from 'axios'
import qs from 'qs'
import { NETWORK_TIMEOUT } from './config'
import { installInterceptors, RefusedAnswer, type OrviscaRequestConfig } from './http.interceptor'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, toast } from '@/platform/feedback'
import type { FailureReason, ResponseEnvelope } from '@/types/http'

export type { ResponseEnvelope, PagedList, PageParams, UploadResult, FailureReason } from '@/types/http'

export type Params = Record<string, unknown>
export type SuccessCallback<T> = (res: ResponseEnvelope<T>) => void
export type FailureCallback = (reason: FailureReason) => void

export const client = axios.create({
  timeout: NETWORK_TIMEOUT,
  paramsSerializer: { serialize: (params) => qs.stringify(params, { arrayFormat: 'indices' }) },
})

let hooksInstalled = false
/** Installs the request and response hooks once (start-up does this after the root component exists). */
export function installHttpHooks(): void {
  if (hooksInstalled) return
  hooksInstalled = true
  installInterceptors(client)
}

// The device id is read once, when the layer is loaded.
const deviceId = (() => {
  try {
    return getSystemInfoSync().deviceId
  } catch {
    return ''
  }
})()

function appVersion(): string | number {
  try {
    const info = getSystemInfoSync()
    return info.appVersionCode || info.osVersion || '1.0.0'
  } catch {
    return '1.0.0'
  }
}

/** The parameters added under every call's own; read at every call. */
export function commonParams(): Params {
  const params: Params = {}
  const company = getStorageSync('company_id')
  const agency = getStorageSync('agency_id')
  if (company) params.company_id = company
  if (agency) params.agency_id = agency
  params.device_id = deviceId
  params.version = appVersion()
  return params
}

type Method = 'GET' | 'POST' | 'DELETE'

function reasonOf(error: unknown): FailureReason {
  return error instanceof RefusedAnswer ? error.body : error
}

function failureText(reason: FailureReason): string | undefined {
  if (!reason || typeof reason !== 'object') return undefined
  const r = reason as { msg?: unknown; errMsg?: unknown }
  if (r.msg) return String(r.msg)
  if (r.errMsg) return String(r.errMsg)
  return undefined
}

function send<T>(method: Method, path: string, params: Params, success?: SuccessCallback<T>, fail?: FailureCallback) {
  const merged = { ...commonParams(), ...params }
  const config: Partial<OrviscaRequestConfig> = {
    method,
    url: '/' + path.replace(/^\/+/, ''),
    rawPath: path,
    ...(method === 'GET' ? { params: merged } : { data: merged }),
  }
  const onFailure = (reason: FailureReason) => {
    hideLoading()
    const text = failureText(reason)
    if (text) toast(text)
    else if (method === 'DELETE') toast('error')
    // Only the path and the reason: parameters may hold a password or a token.
    if (method === 'POST') console.error(`POST ${path} failed:`, failureText(reason) ?? reason)
    fail?.(reason)
  }
  client.request(config).then(
    (response) => {
      hideLoading()
      try {
        success?.(response.data as ResponseEnvelope<T>)
      } catch (fault) {
        console.error(`${method} ${path}: success callback failed:`, fault)
        onFailure(fault)
      }
    },
    (error: unknown) => onFailure(reasonOf(error)),
  )
}

export function get<T = unknown>(path: string, params: Params = {}, success?: SuccessCallback<T>, fail?: FailureCallback): void {
  send('GET', path, params, success, fail)
}

export function post<T = unknown>(path: string, params: Params = {}, success?: SuccessCallback<T>, fail?: FailureCallback): void {
  send('POST', path, params, success, fail)
}

export function del<T = unknown>(path: string, params: Params = {}, success?: SuccessCallback<T>, fail?: FailureCallback): void {
  send('DELETE', path, params, success, fail)
}

export const $request = { get, post, del }
