// The page stack: live page instances, navigation calls and lifecycle dispatch.
import { markRaw, nextTick, reactive, ref, shallowReactive, type Component, type Ref } from 'vue'
import { APP_NAME, ENTRY_PAGE, ENTRY_ROUTE } from '@/appInfo'
import type { PageRoute } from '@/pages'
import { splitQuery, type PageQuery } from './query'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'backPress'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'navigationBarButtonTap'

export interface BackPressEvent {
  /** Every system back (title-bar arrow, browser back, Android back key) reports 'backbutton'. */
  from: 'navigateBack' | 'backbutton'
}

type HookFn = (arg?: never) => unknown

export interface PageInstance {
  readonly id: number
  /** Page path without the leading "/". */
  readonly route: string
  /** Query values exactly as written in the path. */
  readonly options: PageQuery
  readonly meta: PageRoute
  readonly component: Component
  readonly isTab: boolean
  title: Ref<string>
  hiddenButtons: Set<number>
  refreshing: Ref<boolean>
  /** What the page exposes with defineExpose, once mounted. */
  exposed: Record<string, unknown> | null
  /** The page's own scrolling element, once mounted. */
  scroller: HTMLElement | null
  alive: boolean
  loaded: boolean
  ready: boolean
  /** A push or replace from this page is loading its page: further ones from it are dropped. */
  opening: boolean
  hooks: Map<HookName, HookFn[]>
  /** Opened as a chooser: told what the page handed back (undefined when none) as it closes. */
  chosen: ((value: unknown) => void) | null
  /** What the page handed back before it closed. */
  handedBack: unknown
}

/** On whose behalf a navigation call is made. */
export interface NavCaller {
  /** The page that asks; refused unless it is alive and on top. Without it the call acts on the page on top. */
  from?: PageInstance
  /** Pages the table marks `internal` open only with this (the version check). */
  privileged?: boolean
  /**
   * An opening of the app's own, for no page (a tapped message, a scanned label, the login page after an
   * expiry): it lands over whatever page is on top once its code has arrived.
   */
  onTop?: boolean
}

export type PageLoader = (path: string) => (() => Promise<unknown>) | undefined

interface ScreenConfig {
  findRoute: (path: string) => PageRoute | undefined
  loader: PageLoader
}

// The page table and the page files (./catalogue) come after the entry page: until then the entry page's
// row and file are all the layer knows, and a call for any other page waits for them.
let catalogue: ScreenConfig | null = null
let catalogueLoading: Promise<ScreenConfig> | null = null

/** Loads the page table and the page files once; a fetch that failed (offline) is tried again at the next call. */
export function loadCatalogue(): Promise<ScreenConfig> {
  catalogueLoading ??= import('./catalogue').then(
    (m) => (catalogue = { findRoute: m.findRoute, loader: m.defaultLoader }),
    (err: unknown) => {
      catalogueLoading = null
      throw err
    },
  )
  return catalogueLoading
}

let entryFile: (() => Promise<unknown>) | null = null
/** The entry page's file, built into the app's first script, so the first page opens without the catalogue. */
export function setEntryPage(load: () => Promise<unknown>): void {
  entryFile = load
}

const overrides: Partial<ScreenConfig> = {}

/** For the layer's own tests: another route table and page set (resetScreen restores the real ones). */
export function configureScreen(next: Partial<ScreenConfig>): void {
  Object.assign(overrides, next)
}

const config: ScreenConfig = {
  findRoute: (route) =>
    overrides.findRoute ? overrides.findRoute(route) : catalogue ? catalogue.findRoute(route) : route === ENTRY_PAGE ? ENTRY_ROUTE : undefined,
  loader: (route) =>
    overrides.loader ? overrides.loader(route) : route === ENTRY_PAGE && entryFile ? entryFile : catalogue?.loader(route),
}

// Calls that came before the catalogue run once it is there, in the order they were made; a call for the
// entry page alone runs at once unless others are still waiting.
let waiting = 0
function afterCatalogue(route: string, call: () => Promise<void>): Promise<void> | null {
  if (catalogue) return null
  const table = !!overrides.findRoute || route === ENTRY_PAGE
  const file = !!overrides.loader || (route === ENTRY_PAGE && !!entryFile)
  if (table && file && !waiting) return null
  waiting++
  return loadCatalogue().then(
    () => {
      waiting--
      return call()
    },
    (err: unknown) => {
      waiting--
      return refuse(`the page table could not be loaded: ${route} (${String(err)})`)
    },
  )
}

let nextId = 1
/** How many pages of the stack are drawn; deeper ones keep their state with their content out of the document. */
export const MAX_DRAWN_PAGES = 10
/** The navigation stack, bottom first. The bottom may be a tab page. */
export const stack = shallowReactive<PageInstance[]>([])
/** Tab pages created so far, kept alive across tab switches. */
export const tabs = shallowReactive(new Map<string, PageInstance>())
export const tabBarState = reactive({ hidden: false, redDots: [] as boolean[], badges: [] as string[] })
/** Whether the app is in the foreground; pages run show and hide only while it is. */
export const appState = { foreground: true }

// Raised by every restart and tab switch: a push whose page was still loading then lands nowhere.
let generation = 0
// Ticket of the latest tab switch or restart: one that finishes loading after a later one started is dropped.
let latestSwitch = 0
let pendingSwitch: { route: string; ticket: number; done: Promise<void> } | null = null

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export class NavigationError extends Error {
  override name = 'NavigationError'
}

function refuse(message: string): Promise<never> {
  return Promise.reject(new NavigationError(message))
}

/**
 * What a console line says of a fault: its kind, text and stack, never the object itself, which may
 * carry a request with a password or a token in it.
 */
export function faultText(err: unknown): string {
  if (err instanceof Error) return err.stack || `${err.name}: ${err.message}`
  return typeof err === 'string' ? err : Object.prototype.toString.call(err)
}

let hookPage: PageInstance | null = null
/** The page whose lifecycle step is running right now, if any. */
export function runningHookPage(): PageInstance | null {
  return hookPage
}

export function runHooks(page: PageInstance, name: HookName, arg?: unknown): unknown[] {
  const results: unknown[] = []
  const outer = hookPage
  hookPage = page
  try {
    for (const fn of [...(page.hooks.get(name) ?? [])]) {
      try {
        results.push((fn as (a: unknown) => unknown)(arg))
      } catch (err) {
        console.error(`page ${page.route} ${name}:`, faultText(err))
      }
    }
  } finally {
    hookPage = outer
  }
  return results
}

/** Splits a url into route and query; ".." resolves against the folder of `base` (the top page by default). */
export function resolveUrl(
  url: string,
  allowRelative = true,
  base: PageInstance | undefined = topPage(),
): { route: string; options: PageQuery } {
  const q = url.indexOf('?')
  let path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  if (allowRelative && path.startsWith('..')) {
    const folder = base ? base.route.split('/').slice(0, -1) : []
    for (const part of path.split('/')) {
      if (part === '..') folder.pop()
      else if (part !== '.' && part !== '') folder.push(part)
    }
    path = folder.join('/')
  }
  return { route: path.replace(/^\//, ''), options: splitQuery(search) }
}

async function createInstance(route: string, options: PageQuery): Promise<PageInstance> {
  const meta = config.findRoute(route)
  if (!meta) throw new NavigationError(`page not in the table: ${route}`)
  const load = config.loader(route)
  if (!load) throw new NavigationError(`page not built: ${route}`)
  let mod: { default?: Component }
  try {
    mod = (await load()) as { default?: Component }
  } catch (err) {
    throw new NavigationError(`page could not be loaded: ${route} (${String(err)})`)
  }
  if (!mod?.default) throw new NavigationError(`page not built: ${route}`)
  return {
    id: nextId++,
    route,
    options,
    meta,
    component: markRaw(mod.default),
    isTab: !!meta.isTabBar,
    title: ref(meta.emptyTitle ? '' : (meta.title ?? APP_NAME)),
    hiddenButtons: reactive(new Set<number>()),
    refreshing: ref(false),
    exposed: null,
    scroller: null,
    alive: true,
    loaded: false,
    ready: false,
    opening: false,
    hooks: new Map(),
    chosen: null,
    handedBack: undefined,
  }
}

/** Covered by another page, or the app left the foreground. */
export function hidePage(page: PageInstance | undefined): void {
  if (page?.loaded && page.alive && appState.foreground) runHooks(page, 'hide')
}

/** On top again. A page not yet mounted runs its first show after load, from its frame. */
export function showPage(page: PageInstance | undefined): void {
  if (page?.loaded && page.alive && appState.foreground) runHooks(page, 'show')
}

// A closed page runs unload only: it is not hidden first.
function unload(page: PageInstance) {
  if (!page.alive) return
  page.alive = false
  if (page.loaded) runHooks(page, 'unload')
  if (page.isTab && tabs.get(page.route) === page) tabs.delete(page.route)
  const chosen = page.chosen
  page.chosen = null
  chosen?.(page.handedBack)
}

/** Called by the page's frame once the page and its children are mounted, before the first paint. */
export function startPage(page: PageInstance): void {
  if (page.loaded || !page.alive) return
  page.loaded = true
  runHooks(page, 'load', page.options)
  if (topPage() === page && appState.foreground) runHooks(page, 'show')
  void nextTick(() =>
    requestAnimationFrame(() => {
      if (!page.alive || page.ready) return
      page.ready = true
      runHooks(page, 'ready')
    }),
  )
}

function checkPushable(route: string, caller: NavCaller): Promise<never> | null {
  const meta = config.findRoute(route)
  if (!meta) return refuse(`page not in the table: ${route}`)
  // With or without a query: tab pages are reached by a tab switch only.
  if (meta.isTabBar) return refuse(`a tab page cannot be pushed: ${route}`)
  if (meta.internal && !caller.privileged) return refuse(`page opened by the app only: ${route}`)
  if (!config.loader(route)) return refuse(`page not built: ${route}`)
  return null
}

/** Refuses a call made for a page that is gone or no longer on top. */
function checkCaller(caller: NavCaller): Promise<never> | null {
  const from = caller.from
  if (!from) return null
  if (!from.alive) return refuse(`${from.route} is closed`)
  if (topPage() !== from) return refuse(`${from.route} is not on top`)
  return null
}

let listeners: Array<() => void> = []
/** Told after every change of the stack (the address bar follows it). */
export function onStackChange(fn: () => void): () => void {
  listeners.push(fn)
  return () => (listeners = listeners.filter((l) => l !== fn))
}
function changed() {
  for (const fn of listeners) {
    try {
      fn()
    } catch (err) {
      console.error('stack listener:', faultText(err))
    }
  }
}

/**
 * Push or replace over `parent` (the caller, else the page on top when called). The page's code may take a
 * while to arrive: the stack is checked again after it did, and the page lands only where it was asked for.
 */
async function openOver(url: string, replace: boolean, caller: NavCaller): Promise<void> {
  const refusedCaller = checkCaller(caller)
  if (refusedCaller) return refusedCaller
  const onTop = caller.onTop && !caller.from
  let parent = caller.from ?? topPage()
  const { route, options } = resolveUrl(url, !onTop, parent)
  const refused = checkPushable(route, caller)
  if (refused) return refused
  // A double tap: the first push is still loading.
  if (!onTop && parent?.opening) return refuse(`${parent.route} is already opening a page; ${route} dropped`)
  const started = generation
  const marked = onTop ? undefined : parent
  if (marked) marked.opening = true
  let page: PageInstance
  try {
    page = await createInstance(route, options)
  } finally {
    if (marked) marked.opening = false
  }
  if (started !== generation) throw new NavigationError(`the stack was restarted while ${route} loaded`)
  if (onTop) parent = topPage()
  else if (topPage() !== parent || (parent && !parent.alive))
    throw new NavigationError(`the page below left while ${route} loaded`)
  if (replace) {
    const old = stack.pop()
    if (old) unload(old)
  } else {
    hidePage(parent)
  }
  stack.push(page)
  changed()
}

/** Pushes a new live instance of the page, even of one already on the stack. */
export function navigateTo(url: string, caller: NavCaller = {}): Promise<void> {
  return afterCatalogue(routeOf(url), () => navigateTo(url, caller)) ?? openOver(url, false, caller)
}

/** Puts the page in the place of the top page, which unloads. */
export function redirectTo(url: string, caller: NavCaller = {}): Promise<void> {
  return afterCatalogue(routeOf(url), () => redirectTo(url, caller)) ?? openOver(url, true, caller)
}

// The route a call names, for the catalogue check only ("..", resolved later, never names the entry page).
function routeOf(url: string): string {
  const q = url.indexOf('?')
  return (q < 0 ? url : url.slice(0, q)).replace(/^\//, '')
}

function superseded(what: string): NavigationError {
  return new NavigationError(`${what} was overtaken by a later tab switch or restart`)
}

/**
 * Restarts the stack with one page; every page unloads, tab pages too (created again on their next switch).
 * A restart beats every switch and restart called before it, whichever finishes loading first.
 */
export function reLaunch(url: string, caller: NavCaller = {}): Promise<void> {
  const later = afterCatalogue(routeOf(url), () => reLaunch(url, caller))
  if (later) return later
  const refusedCaller = checkCaller(caller)
  if (refusedCaller) return refusedCaller
  const { route, options } = resolveUrl(url, true, caller.from)
  const meta = config.findRoute(route)
  if (!meta) return refuse(`page not in the table: ${route}`)
  if (meta.internal && !caller.privileged) return refuse(`page opened by the app only: ${route}`)
  const ticket = ++latestSwitch
  pendingSwitch = null
  return (async () => {
    const page = await createInstance(route, meta.isTabBar ? {} : options)
    if (ticket !== latestSwitch) throw superseded(`restart with ${route}`)
    generation++
    for (const old of [...stack].reverse()) unload(old)
    for (const tab of [...tabs.values()]) unload(tab)
    tabs.clear()
    stack.splice(0, stack.length, page)
    if (page.isTab) tabs.set(route, page)
    changed()
  })()
}

/**
 * Shows a tab page: closes every page that is not a tab page, creates the tab page on its first switch
 * and keeps it alive; it runs show at every switch, also to the tab already shown. A query is dropped: tab
 * pages take none. The last switch or restart called wins, whichever finishes loading first.
 */
export function switchTab(url: string, caller: NavCaller = {}): Promise<void> {
  const later = afterCatalogue(routeOf(url), () => switchTab(url, caller))
  if (later) return later
  const refusedCaller = checkCaller(caller)
  if (refusedCaller) return refusedCaller
  const { route } = resolveUrl(url, true, caller.from)
  const meta = config.findRoute(route)
  if (!meta?.isTabBar) return refuse(`not a tab page: ${route}`)
  // The same switch again while it loads: one switch, one instance.
  if (pendingSwitch?.route === route && pendingSwitch.ticket === latestSwitch) return pendingSwitch.done
  const ticket = ++latestSwitch
  const done = (async () => {
    let page = tabs.get(route)
    if (!page) {
      const created = await createInstance(route, {})
      if (ticket !== latestSwitch) throw superseded(`switch to ${route}`)
      page = tabs.get(route) ?? created
      tabs.set(route, page)
    }
    generation++
    const top = topPage()
    if (top?.isTab && top !== page) hidePage(top)
    for (const old of [...stack].reverse()) if (!old.isTab) unload(old)
    const moved = top !== page || stack.length !== 1
    stack.splice(0, stack.length, page)
    if (moved) changed()
    showPage(page)
  })()
  pendingSwitch = { route, ticket, done }
  const clear = () => {
    if (pendingSwitch?.ticket === ticket) pendingSwitch = null
  }
  done.then(clear, clear)
  return done
}

/** Goes back by `delta` pages (at least one, at most to the bottom page); refused at the bottom. */
export function navigateBack(opts: { delta?: number } = {}, caller: NavCaller = {}): Promise<void> {
  const refusedCaller = checkCaller(caller)
  if (refusedCaller) return refusedCaller
  if (stack.length <= 1) return refuse('no page to go back to')
  const wanted = Number(opts.delta ?? 1)
  const delta = Math.max(1, Math.min(Number.isFinite(wanted) ? Math.floor(wanted) : 1, stack.length - 1))
  for (let i = 0; i < delta; i++) {
    const old = stack.pop()
    if (old) unload(old)
  }
  changed()
  showPage(topPage())
  return Promise.resolve()
}

/**
 * Opens a page the table marks `internal` (the update pages): only the version check does, by a push or a
 * restart. Server-supplied paths and plain navigation calls never open them.
 */
export function openInternal(url: string, how: 'push' | 'restart'): Promise<void> {
  return how === 'push' ? navigateTo(url, { privileged: true }) : reLaunch(url, { privileged: true })
}

/**
 * Opens a path the server supplied (push message, message-centre row): one leading "/" is dropped;
 * exactly one of the three tab paths switches tabs, anything else is pushed. ".." is never resolved.
 * Rejects like the navigation calls when nothing opens.
 */
export function openServerPath(path: string, caller: NavCaller = {}): Promise<void> {
  if (typeof path !== 'string' || !path) return refuse('empty server path')
  const later = afterCatalogue(routeOf(path), () => openServerPath(path, caller))
  if (later) return later
  const route = path.startsWith('/') ? path.slice(1) : path
  if (config.findRoute(route)?.isTabBar && !route.includes('?')) return switchTab('/' + route, { from: caller.from })
  if (route.startsWith('.') || route.startsWith('/')) return refuse(`not a page path: ${path}`)
  const q = route.indexOf('?')
  const bare = q < 0 ? route : route.slice(0, q)
  if (bare.split('/').some((part) => part === '..' || part === '.')) return refuse(`not a page path: ${path}`)
  return navigateTo('/' + route, { from: caller.from, onTop: caller.onTop })
}

/** The entry page, at the start of the app. */
export function openEntryPage(): Promise<void> {
  return reLaunch('/' + ENTRY_PAGE)
}

export function resetScreen(): void {
  for (const old of [...stack].reverse()) unload(old)
  for (const tab of [...tabs.values()]) unload(tab)
  stack.splice(0)
  tabs.clear()
  generation++
  latestSwitch++
  pendingSwitch = null
  tabBarState.hidden = false
  tabBarState.redDots = []
  tabBarState.badges = []
  appState.foreground = true
  for (const key of Object.keys(overrides) as (keyof ScreenConfig)[]) delete overrides[key]
  for (const fn of resetters) fn()
}

const resetters: Array<() => void> = []
/** For modules of the layer that keep state of their own (the history trap, app hooks). */
export function onScreenReset(fn: () => void): void {
  resetters.push(fn)
}
