// The request layer (axios and the query-string encoder) arrives after the entry page's first paint:
// the login form needs it only at its first call. Its hooks are installed before anyone gets it.
import type * as Http from './http'
import type QueryString from 'qs'

export interface RequestLayer {
  request: typeof Http
  qs: typeof QueryString
}

let pending: Promise<RequestLayer> | null = null

/** Loads the request layer once and installs its hooks; a failed fetch (offline) is tried again next time. */
export function loadRequestLayer(): Promise<RequestLayer> {
  pending ??= Promise.all([import('./http'), import('qs')]).then(
    ([request, qs]) => {
      request.installHttpHooks()
      return { request, qs: qs.default }
    },
    (err: unknown) => {
      pending = null
      throw err
    },
  )
  return pending
}
