// One call of the double for handler tests: a seeded user's fresh token, the parameters as the app sends them
// (GET and DELETE in the query with lists as a[0]=1, others as JSON), the answer's envelope.
import qs from 'qs'
import { issueToken } from './data/company'

const BASE = 'http://localhost:5173'

export interface DoubleAnswer<T> {
  code: string
  msg: string
  data: T
  success?: unknown
  [extra: string]: unknown
}

export interface CallAs {
  /** A seeded staff id (the demo user 101 by default) and the agency to work in (11). */
  user?: number
  agency?: number
  /** A token of the test's own; null sends none. */
  token?: string | null
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function callDouble<T = any>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, params: object = {}, as: CallAs = {}): Promise<DoubleAnswer<T>> {
  const token = as.token === undefined ? issueToken(as.user ?? 101, as.agency ?? 11) : as.token
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.authorization = `Bearer ${token}`
  const inQuery = method === 'GET' || method === 'DELETE'
  const query = inQuery ? qs.stringify(params, { arrayFormat: 'indices' }) : ''
  const url = BASE + path + (query ? (path.includes('?') ? '&' : '?') + query : '')
  const res = await fetch(url, { method, headers, body: inQuery ? undefined : JSON.stringify(params) })
  return (await res.json()) as DoubleAnswer<T>
}
