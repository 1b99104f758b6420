// One wrapper for what every handler of the double does first: check the bearer token, read the parameters,
// and answer a plain value in the envelope.
//
//   route.get('/api/dept', ({ session, page }) => page(departments[session.agencyId] ?? []))
//   route.open.post('/api/login', ({ params }) => ...)      // no token needed
//   route.write.post('/api/order', ({ params }) => ...)     // also refused to read-only users
//
// A handler returns a Response (ok(), fail(), HttpResponse…) or a plain value, which answers ok(value);
// undefined answers ok(null).
import { http, type HttpHandler } from 'msw'
import { authorize, fail, isResponse, ok, readParams } from './respond'
import { isReadOnly } from './helpers'
import type { Session } from './data/company'

export interface Paged<T> {
  list: T[]
  count: number
}

export interface OpenContext {
  request: Request
  /** Query parameters merged with a JSON or form body (a multipart body is left to `request.formData()`). */
  params: Record<string, unknown>
  /** Parameters of the path pattern, e.g. `:id`. */
  pathParams: Record<string, string | readonly string[] | undefined>
  /** The slice `page`/`perpage` (default 1 and 10) of `rows` and their count; `map` shapes the slice's rows. */
  page<T, R = T>(rows: readonly T[], map?: (row: T) => R): Paged<R>
}

export interface RouteContext extends OpenContext {
  session: Session
}

type Answer = Response | unknown
export type Resolver<C> = (ctx: C) => Answer | Promise<Answer>

type Method = 'get' | 'post' | 'put' | 'delete'
const METHODS: Method[] = ['get', 'post', 'put', 'delete']

function isMultipart(request: Request): boolean {
  return (request.headers.get('content-type') ?? '').startsWith('multipart/')
}

/** The page slice every paged list of the double answers. */
export function pageOf<T, R = T>(params: Record<string, unknown>, rows: readonly T[], map?: (row: T) => R): Paged<R> {
  const page = Math.max(1, Number(params.page) || 1)
  const perpage = Math.max(1, Number(params.perpage) || 10)
  const slice = rows.slice((page - 1) * perpage, page * perpage)
  return { list: map ? slice.map(map) : (slice as unknown as R[]), count: rows.length }
}

/** The context a resolver gets; `session` is null when the request carries no valid token. */
export async function contextOf(
  request: Request,
  pathParams: OpenContext['pathParams'],
): Promise<OpenContext & { session: Session | null }> {
  let params: Record<string, unknown>
  if (isMultipart(request)) params = Object.fromEntries(new URL(request.url).searchParams)
  else params = await readParams(request)
  const found = authorize(request)
  return {
    request,
    params,
    pathParams,
    session: isResponse(found) ? null : found,
    page: (rows, map) => pageOf(params, rows, map),
  }
}

/** A resolver's result as the answer: a Response as it is, anything else in the envelope. */
export function answerOf(value: Answer): Response {
  if (value instanceof Response) return value
  return ok(value === undefined ? null : value)
}

function pattern(path: string): string {
  // Handlers match on any origin: the app calls its own, the tests call localhost.
  return path.startsWith('*') ? path : `*${path}`
}

function signedIn(method: Method) {
  return (path: string, resolve: Resolver<RouteContext>): HttpHandler =>
    http[method](pattern(path), async ({ request, params }) => {
      const refused = authorize(request)
      if (isResponse(refused)) return refused
      const ctx = await contextOf(request, params)
      return answerOf(await resolve({ ...ctx, session: refused }))
    })
}

/** What the server answers a read-only user's write, unless a route names its own. */
export const READ_ONLY_REFUSAL = { code: 403, msg: '权限不足' }

function write(method: Method) {
  return (path: string, resolve: Resolver<RouteContext>, refusal: { code: number; msg: string } = READ_ONLY_REFUSAL): HttpHandler =>
    signedIn(method)(path, (ctx) => (isReadOnly(ctx.session.userId) ? fail(refusal.code, refusal.msg) : resolve(ctx)))
}

function open(method: Method) {
  return (path: string, resolve: Resolver<OpenContext & { session: Session | null }>): HttpHandler =>
    http[method](pattern(path), async ({ request, params }) => answerOf(await resolve(await contextOf(request, params))))
}

type Routes<C> = Record<Method, (path: string, resolve: Resolver<C>) => HttpHandler>

function table<C>(make: (m: Method) => (path: string, resolve: Resolver<C>) => HttpHandler): Routes<C> {
  return Object.fromEntries(METHODS.map((m) => [m, make(m)])) as Routes<C>
}

type WriteRoutes = Record<Method, (path: string, resolve: Resolver<RouteContext>, refusal?: { code: number; msg: string }) => HttpHandler>

/**
 * Handlers that answer 1001 without a valid bearer token; `route.open` handlers need none; `route.write`
 * handlers also refuse a read-only user (403 "权限不足", or the refusal the route names).
 */
export const route = Object.assign(table<RouteContext>(signedIn), {
  open: table<OpenContext & { session: Session | null }>(open),
  write: Object.fromEntries(METHODS.map((m) => [m, write(m)])) as WriteRoutes,
})
