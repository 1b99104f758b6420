// The test kit of page tests: the real page-stack layer, feedback host and request layer against the REST double
// (msw/node), mounted once per test and taken down after it by the test setup.
//
//   const requests = recordRequests()
//   const w = await openPage(buildPath('/pages/x', { id: 3 }), { standIns: { 'pages/y': standIn({ form: {} }) } })
//   answer('POST', '/api/x/save', () => fail(400, '已存在'))
//   expectConsoleError(/POST \/api\/x\/save failed/)
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, toRefs, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import qs from 'qs'
import { expect, onTestFinished, vi } from 'vitest'
import { PageHost, configureScreen, getCurrentPages, navigateTo, onLoad, reLaunch, topPage, useCurrentPage } from '@/platform/screen'
import { defaultLoader } from '@/platform/screen/catalogue'
import type { PageQuery } from '@/platform/screen'
import FeedbackHost from '@/platform/FeedbackHost.vue'
import { installHttpHooks } from '@/common/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { findRoute, pages } from '@/pages'
import { signInStorage } from '@mock/data/company'
import { storeSignIn, storeUser } from '@/common/session'
import { answerOf, contextOf, type OpenContext, type Resolver } from '@mock/route'
import type { Session } from '@mock/data/company'
import { server } from './server'

export { ok, fail } from '@mock/respond'

const Root = defineComponent({ setup: () => () => [h(PageHost), h(FeedbackHost)] })

/** The paths of the page table that have a page file. */
export function builtPages(): string[] {
  return pages.map((p) => p.path).filter((path) => defaultLoader(path))
}

let mounted: VueWrapper | null = null
const cleanups: Array<() => void> = []

/** Takes down what the last test opened and recorded; the test setup calls it after every test. */
export function unmountPages(): void {
  mounted?.unmount()
  mounted = null
  for (const undo of cleanups.splice(0)) undo()
}

// ---------------------------------------------------------------------------------------------- sign-in

/** A seeded staff id, or an id with the agency to work in. */
export type TestUser = number | { id: number; agency?: number }

/** Stores a fresh token of a seeded user (the demo user 101 by default) and the values a login stores. */
export function signInAs(userId = 101, agencyId?: number): string {
  const values = signInStorage(userId, agencyId)
  // Through the session owner, as a real login stores them.
  storeSignIn({ token: values.token, agency_id: values.agency_id, company_id: values.company_id }, values.company_code)
  storeUser(JSON.parse(values.user_info))
  setStorageSync('agency_name', values.agency_name)
  setStorageSync('agency_short_name', values.agency_short_name)
  return values.token
}

function applyUser(user: TestUser | null | undefined): void {
  // Nobody: the storage stays as the test left it (empty unless the test stored something).
  if (user === null) return
  if (user === undefined) {
    // A sign-in the test stored itself stands.
    if (!getStorageSync('token')) signInAs()
    return
  }
  if (typeof user === 'number') signInAs(user)
  else signInAs(user.id, user.agency)
}

// ------------------------------------------------------------------------------------------- stand-ins

/** A page not built yet (or not under test): it records the queries it was opened with and exposes `exposed`. */
export interface StandIn<T extends object = Record<string, unknown>> {
  readonly component: Component
  /** What the stand-in exposes to the page above it (`page.below()`); writes land here. */
  readonly exposed: T
  /** The query of every opening, in order. */
  readonly queries: PageQuery[]
}

export function standIn<T extends object = Record<string, unknown>>(exposed?: T): StandIn<T> {
  const state = reactive({ ...(exposed ?? {}) }) as T
  const queries: PageQuery[] = []
  const component = defineComponent({
    name: 'StandIn',
    setup(_props, { expose }) {
      const route = useCurrentPage()?.route ?? ''
      onLoad((q) => void queries.push({ ...(q as PageQuery) }))
      expose(toRefs(state as object))
      return () => h('div', { class: 'stand-in', 'data-stand-in': route }, `stand-in ${route}`)
    },
  })
  return { component, exposed: state, queries }
}

function useStandIns(standIns: Record<string, StandIn<object>>): void {
  const byPath = new Map<string, Component>()
  for (const [path, s] of Object.entries(standIns)) {
    const bare = path.replace(/^\//, '')
    if (!findRoute(bare)) throw new Error(`stand-in for a path not in the page table: ${path}`)
    byPath.set(bare, s.component)
  }
  configureScreen({
    loader: (path) => {
      const stand = byPath.get(path)
      return stand ? async () => ({ default: stand }) : defaultLoader(path)
    },
  })
}

// ------------------------------------------------------------------------------------------ the frame

export interface OpenPageOptions {
  /** Pages to draw in place of the real ones, by page path (`standIn()`); others are the built pages. */
  standIns?: Record<string, StandIn<object>>
  /**
   * Who is signed in: a seeded staff id (or id and agency); null signs nobody in (storage stays as the test
   * left it). Left out, a sign-in the test stored stands, else the demo user is signed in.
   */
  user?: TestUser | null
  attachTo?: HTMLElement
}

/** Mounts the app frame (no launch step) and opens `url` as the only page. */
export async function openPage(url: string, opts: OpenPageOptions = {}): Promise<VueWrapper> {
  // An earlier frame would draw this test's pages too and run their load again.
  mounted?.unmount()
  mounted = null
  applyUser(opts.user)
  if (opts.standIns) useStandIns(opts.standIns)
  installHttpHooks()
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(Root, { attachTo: opts.attachTo ?? document.body, global: { plugins: [pinia] } })
  mounted = wrapper
  // A test may open any page of the table, the update pages the version check opens included.
  await reLaunch(url, { privileged: true })
  await settle()
  return wrapper
}

/** Pushes `url` above the current page and waits until it is drawn. */
export async function pushPage(url: string): Promise<void> {
  await navigateTo(url)
  await settle()
}

/** Waits for pending answers of the REST double and the redraws they cause. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    // On the fake clock a zero timer runs only when the clock moves.
    if (vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(0)
      await new Promise((r) => setImmediate(r))
    } else await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

// ---------------------------------------------------------------------------------------------- time

/**
 * Puts this test on the fake clock (timers and Date), from now to its end. Call it before what starts the
 * timer (a save's delayed go-back starts at the tap). Answers of the double still arrive: the fake clock
 * also follows real time.
 */
export function fakeClock(now?: string | number | Date): void {
  if (!vi.isFakeTimers()) {
    vi.useFakeTimers({
      shouldAdvanceTime: true,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    })
    cleanups.push(() => vi.useRealTimers())
  }
  if (now !== undefined) vi.setSystemTime(now)
}

/** Moves the fake clock on by `ms` and waits for what that caused. */
export async function passTime(ms: number): Promise<void> {
  // A timer started on the real clock would never see the fake one move.
  if (!vi.isFakeTimers()) throw new Error('passTime: call fakeClock() before what starts the timer')
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** Waits for the next animation frame and the redraws after it. */
export async function nextFrame(): Promise<void> {
  await new Promise<void>((r) => requestAnimationFrame(() => r()))
  await settle(1)
}

/** The element of the page on top. */
export function topFrame(wrapper: VueWrapper) {
  const route = topPage()?.route
  return wrapper.find(`.page-frame[data-page="${route}"]`)
}

/** The element of the page on top in the frame openPage mounted. */
export function frame() {
  if (!mounted) throw new Error('frame: no page is open (openPage first)')
  return topFrame(mounted)
}

const squeezed = (t: string) => t.replace(/\s/g, '')

/**
 * The button of the page on top whose text (spaces aside) or accessible name is `name`; undefined when there
 * is none. `within` narrows the search (a dialog, the document for what is teleported).
 */
export function button(name: string, within: Pick<ReturnType<typeof frame>, 'findAll'> = frame()) {
  const wanted = squeezed(name)
  return within.findAll('button').find((b) => squeezed(b.text()) === wanted || b.attributes('aria-label') === name)
}

/** The text of the toast shown now; '' when none is. */
export function toastText(): string {
  const shown = [...document.body.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  return shown.at(-1)?.textContent?.trim() ?? ''
}

// ------------------------------------------------------------------------------------------- requests

export interface RecordedRequest {
  method: string
  /** The path without the query. */
  path: string
  /** Query and body merged; bracketed query keys read as the server reads them (a[0]=1 → a: ['1']). */
  params: Record<string, unknown>
}

async function bodyParams(request: Request): Promise<Record<string, unknown>> {
  if (request.method === 'GET' || request.method === 'HEAD') return {}
  const type = request.headers.get('content-type') ?? ''
  if (type.startsWith('multipart/')) {
    const form = await request.formData()
    const out: Record<string, unknown> = {}
    for (const [k, v] of form) out[k] = typeof v === 'string' ? v : { file: v.name, size: v.size, type: v.type }
    return out
  }
  const text = await request.text()
  if (!text) return {}
  try {
    const body: unknown = JSON.parse(text)
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : { body }
  } catch {
    return qs.parse(text, { arrayLimit: 1000 }) as Record<string, unknown>
  }
}

/**
 * Records every request made from now to the end of the test, in the order sent. Each entry is added at once;
 * its params are filled as soon as the body is read (settle() waits for that).
 */
export function recordRequests(): RecordedRequest[] {
  const seen: RecordedRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const entry: RecordedRequest = {
      method: request.method,
      path: url.pathname,
      params: qs.parse(url.search.slice(1), { arrayLimit: 1000 }) as Record<string, unknown>,
    }
    seen.push(entry)
    void bodyParams(request.clone()).then(
      (body) => Object.assign(entry.params, body),
      () => undefined,
    )
  }
  server.events.on('request:start', listener)
  cleanups.push(() => server.events.removeListener('request:start', listener))
  return seen
}

// -------------------------------------------------------------------------------------------- answers

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * Answers one endpoint of the double differently for the rest of this test (or once). The resolver gets the
 * parameters like a handler of the double (no token check; `session` is null without a valid one) and returns
 * a Response (ok(), fail(), networkError()) or a plain value, which answers ok(value).
 */
export function answer(
  method: Method,
  path: string,
  resolve: Resolver<OpenContext & { session: Session | null }>,
  opts: { once?: boolean } = {},
): void {
  const on = http[method.toLowerCase() as 'get' | 'post' | 'put' | 'delete']
  server.use(
    on(
      path.startsWith('*') ? path : `*${path}`,
      async ({ request, params }) => answerOf(await resolve(await contextOf(request, params))),
      { once: opts.once },
    ),
  )
}

/** A failed connection, as when the phone is offline. */
export function networkError(): Response {
  return HttpResponse.error()
}

// -------------------------------------------------------------------------------------------- console

type Level = 'error' | 'warn'
interface Expectation {
  matches(line: string): boolean
  caught: string[]
}
const expectations: Partial<Record<Level, Expectation[]>> = {}

function catchConsole(level: Level): Expectation[] {
  const known = expectations[level]
  if (known) return known
  const list: Expectation[] = []
  expectations[level] = list
  const real = level === 'error' ? console.error.bind(console) : console.warn.bind(console)
  vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    const line = args.map((a) => (typeof a === 'string' ? a : String(a))).join(' ')
    const hit = list.find((e) => e.matches(line))
    if (hit) hit.caught.push(line)
    else real(...args)
  })
  cleanups.push(() => delete expectations[level])
  return list
}

/**
 * The test expects console lines matching `pattern` (console.error unless told): they are kept out of the
 * output and the test fails unless at least one was printed. Other lines pass through. The returned list holds
 * the matching lines, for closer checks.
 */
export function expectConsoleError(pattern: RegExp | string, level: Level = 'error'): string[] {
  const caught: string[] = []
  catchConsole(level).push({
    matches: (line) => (typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line)),
    caught,
  })
  onTestFinished(({ task }) => {
    if (task.result?.state === 'fail') return
    expect(caught, `console.${level} printed no line matching ${String(pattern)}`).not.toHaveLength(0)
  })
  return caught
}

/** The routes of the page stack, bottom first. */
export const stackRoutes = (): string[] => getCurrentPages().map((p) => p.route)

/** A few bytes of PNG as a picked file named `name`. */
export const pngFile = (name: string): File => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
