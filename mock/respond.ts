// Helpers for handlers: the answer envelope, parameters and the bearer-token check.
import { HttpResponse } from 'msw'
import { sessions, type Session } from './data/company'

export function ok<T>(data: T, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code: '200', msg: 'success', data, ...extra })
}

export function fail(code: number | string, msg: string, data: unknown = null) {
  return HttpResponse.json({ code: String(code), msg, data })
}

export type Params = Record<string, string>

/** Query parameters merged with a JSON or form body; every value as text, lists as given. */
export async function readParams(request: Request): Promise<Record<string, unknown>> {
  const url = new URL(request.url)
  const params: Record<string, unknown> = {}
  for (const [k, v] of url.searchParams) params[k] = v
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const text = await request.clone().text()
    if (text) {
      try {
        Object.assign(params, JSON.parse(text))
      } catch {
        for (const [k, v] of new URLSearchParams(text)) params[k] = v
      }
    }
  }
  return params
}

/** The session of the bearer token, or the 1001 answer the real server gives for a missing or stale one. */
export function authorize(request: Request): Session | Response {
  const header = request.headers.get('authorization') ?? ''
  const token = header.startsWith('Bearer ') ? header.slice(7) : ''
  const session = token ? sessions.get().get(token) : undefined
  if (!session) return fail(1001, '登录已过期，请重新登录')
  return session
}

export function isResponse(v: unknown): v is Response {
  return v instanceof Response
}

/** Reads a list parameter sent either as JSON or in the indexed-bracket query form (a[0]=1). */
export function listParam(params: Record<string, unknown>, name: string): string[] {
  const direct = params[name]
  if (Array.isArray(direct)) return direct.map(String)
  const out: string[] = []
  for (const [k, v] of Object.entries(params)) {
    const m = k.match(new RegExp(`^${name}\\[(\\d+)\\]$`))
    if (m) out[Number(m[1])] = String(v)
  }
  return out.filter((v) => v !== undefined)
}

/**
 * The origin the app reached the double through (the dev server or the preview proxies it), so the addresses
 * of stored files go back through that origin, with the test's scope cookie, and stay same-origin for fetch.
 */
export function publicOrigin(request: Request): string {
  for (const header of ['origin', 'referer']) {
    const value = request.headers.get(header)
    if (!value) continue
    try {
      const origin = new URL(value).origin
      if (origin !== 'null') return origin
    } catch {
      // not an address: try the next
    }
  }
  return new URL(request.url).origin
}

/** Ids joined by "," as the filters send them; null for no filter (empty text). */
export function idSet(value: unknown): Set<string> | null {
  const ids = String(value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean)
  return ids.length ? new Set(ids) : null
}
