// The one way to call the server: endpoint modules of src/api/ build their calls on apiGet, apiPost and apiDel.
// The request layer itself (the HTTP client and the query-string encoder) arrives after the first paint;
// only its types are imported here, so a page that imports an endpoint module pulls neither.
import type * as Http from '@/common/http'
import { loadRequestLayer } from '@/common/requestLayer'
import { runningHookPage, topPage } from '@/platform/screen/stack'
import { toast } from '@/platform/feedback'
import { token } from '@/common/session'
import type { FailureReason, ResponseEnvelope } from '@/types/http'

export type { ResponseEnvelope, PagedList, PageParams, FailureReason } from '@/types/http'

/** Parameters of a call (a record of values); lists go as arrays, the layer's encoder writes them as `a[0]=1`. */
export type Params = object

/** A call that did not answer "200"; the request layer has shown its toasts before this rejects. */
export class RequestFailed extends Error {
  constructor(readonly reason: FailureReason) {
    super('request failed')
  }
}

/** What a call is sent for, fixed when it is made (its answer may come after the page or the token changed). */
export interface CallContext {
  /** The id of the page whose loading mask the call may show (an id: the HTTP client copies its config). */
  pageId: number | null
  /** The bearer token the call carries. */
  token: string
}

export const OFFLINE_TEXT = '网络连接不可用，请检查网络设置'

type Method = 'get' | 'post' | 'del' | 'upload'

export interface CallOptions {
  /** The bearer token to send in place of the stored one (a token just issued, not stored yet). */
  token?: string
}

function call<T>(method: Method, path: string, params: Params | FormData, opts: CallOptions): Promise<ResponseEnvelope<T>> {
  const context: CallContext = { pageId: (runningHookPage() ?? topPage())?.id ?? null, token: opts.token ?? token() }
  return loadRequestLayer().then(
    ({ request }) =>
      new Promise<ResponseEnvelope<T>>((resolve, reject) => {
        const failed = (reason: unknown) => reject(new RequestFailed(reason))
        if (method === 'upload') request.upload<T>(path, params as FormData, resolve, failed, context)
        else (request[method] as typeof Http.get)<T>(path, params as Http.Params, resolve, failed, context)
      }),
    () => {
      // Offline before the layer's code arrived: nothing was sent.
      toast(OFFLINE_TEXT)
      throw new RequestFailed({ errMsg: 'request:fail the request layer could not be loaded' })
    },
  )
}

/** Resolves with the answer of a "200"; rejects with RequestFailed once the layer has shown the failure. */
export const apiGet = <T>(path: string, params: Params = {}, opts: CallOptions = {}) => call<T>('get', path, params, opts)
export const apiPost = <T>(path: string, params: Params = {}, opts: CallOptions = {}) => call<T>('post', path, params, opts)
export const apiDel = <T>(path: string, params: Params = {}, opts: CallOptions = {}) => call<T>('del', path, params, opts)
/** A multipart POST of `form` as it is (no common parameters, no loading indicator), judged like any call. */
export const apiUpload = <T>(path: string, form: FormData, opts: CallOptions = {}) => call<T>('upload', path, form, opts)

/** The server's code of a failed call, when it answered one (1015 and the like). */
export function failureCode(err: unknown): number | null {
  const reason = err instanceof RequestFailed ? err.reason : err
  if (!reason || typeof reason !== 'object' || !('code' in reason)) return null
  const raw = (reason as { code: unknown }).code
  if (raw === '' || raw === null) return null
  const n = Number(raw)
  return Number.isFinite(n) ? n : null
}

/** What a refused answer says when the server sent no text of its own. */
export const REFUSED_WITHOUT_TEXT = '操作失败'

/**
 * For the endpoints whose answers add `success`: an answer without a truthy one is a refusal after all. It
 * rejects with RequestFailed like a failed call, after showing the server's `msg` (else REFUSED_WITHOUT_TEXT)
 * unless `quiet`.
 */
export function checkSuccess<T>(res: ResponseEnvelope<T>, opts: { quiet?: boolean } = {}): ResponseEnvelope<T> {
  if (res && typeof res === 'object' && res.success) return res
  if (!opts.quiet) toast((typeof res?.msg === 'string' && res.msg.trim()) || REFUSED_WITHOUT_TEXT)
  throw new RequestFailed(res)
}

/** A caller's failure handler when the layer's toast is all a failure needs: `.then(use, ignoreFailure)`. */
export const ignoreFailure = (): undefined => undefined
