// Promise forms of the request layer for code that awaits (paged lists, choosers).
import { get, post, del, type Params } from './http'
import type { ResponseEnvelope, FailureReason } from '@/types/http'

export class RequestFailed extends Error {
  constructor(readonly reason: FailureReason) {
    super('request failed')
  }
}

function wrap<T>(fn: typeof get, path: string, params: Params): Promise<ResponseEnvelope<T>> {
  return new Promise((resolve, reject) =>
    fn<T>(path, params, resolve, (reason) => reject(new RequestFailed(reason))),
  )
}

/** The toasts of a failure are shown by the layer; the promise rejects with RequestFailed. */
export const getAsync = <T>(path: string, params: Params = {}) => wrap<T>(get, path, params)
export const postAsync = <T>(path: string, params: Params = {}) => wrap<T>(post, path, params)
export const delAsync = <T>(path: string, params: Params = {}) => wrap<T>(del, path, params)
