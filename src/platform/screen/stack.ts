// The page stack: live page instances, navigation calls and lifecycle dispatch.
import { markRaw, nextTick, reactive, ref, shallowReactive, type Component, type Ref } from 'vue'
import { APP_NAME, ENTRY_PAGE, findRoute as findTableRoute, type PageRoute } from '@/pages'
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
  alive: boolean
  loaded: boolean
  hooks: Map<HookName, HookFn[]>
}

export type PageLoader = (path: string) => (() => Promise<unknown>) | undefined

interface ScreenConfig {
  findRoute: (path: string) => PageRoute | undefined
  loader: PageLoader
}

const modules = import.meta.glob(['../../pages/**/*.vue', '../../components/upgrade-popup.vue'])

function defaultLoader(path: string) {
  const file = path.startsWith('components/') ? `../../${path}.vue` : `../../${path}.vue`
  return modules[file]
}

const config: ScreenConfig = { findRoute: findTableRoute, loader: defaultLoader }

/** For the layer's own tests: another route table and page set. */
export function configureScreen(next: Partial<ScreenConfig>): void {
  Object.assign(config, next)
}

let nextId = 1
/** The navigation stack, bottom first. The bottom may be a tab page. */
export const stack = shallowReactive<PageInstance[]>([])
/** Tab pages created so far, kept alive across tab switches. */
export const tabs = shallowReactive(new Map<string, PageInstance>())
export const tabBarState = reactive({ hidden: false, redDots: [] as boolean[], badges: [] as string[] })

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export class NavigationError extends Error {}

function refuse(message: string): Promise<never> {
  return Promise.reject(new NavigationError(message))
}

export function runHooks(page: PageInstance, name: HookName, arg?: unknown): unknown[] {
  const results: unknown[] = []
  for (const fn of page.hooks.get(name) ?? []) {
    try {
      results.push((fn as (a: unknown) => unknown)(arg))
    } catch (err) {
      console.error(`page ${page.route} ${name}:`, err)
    }
  }
  return results
}

/** Splits a url into route and query, resolving ".." against the top page's folder. */
export function resolveUrl(url: string, allowRelative = true): { route: string; options: PageQuery } {
  const q = url.indexOf('?')
  let path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  if (allowRelative && path.startsWith('..')) {
    const top = topPage()
    const folder = top ? top.route.split('/').slice(0, -1) : []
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
  const mod = (await load()) as { default: Component }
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
    alive: true,
    loaded: false,
    hooks: new Map(),
  }
}

function hide(page: PageInstance | undefined) {
  if (page?.loaded) runHooks(page, 'hide')
}

function show(page: PageInstance | undefined) {
  // A page not yet mounted runs its first show after load, from its frame.
  if (page?.loaded) runHooks(page, 'show')
}

function unload(page: PageInstance) {
  if (!page.alive) return
  page.alive = false
  if (page.loaded) runHooks(page, 'unload')
  if (page.isTab && tabs.get(page.route) === page) tabs.delete(page.route)
}

/** Called by the page's frame once the page and its children are mounted. */
export function startPage(page: PageInstance): void {
  if (page.loaded || !page.alive) return
  page.loaded = true
  runHooks(page, 'load', page.options)
  if (topPage() === page) runHooks(page, 'show')
  void nextTick(() => requestAnimationFrame(() => page.alive && runHooks(page, 'ready')))
}

function checkPushable(route: string, options: PageQuery): Promise<never> | null {
  const meta = config.findRoute(route)
  if (!meta) return refuse(`page not in the table: ${route}`)
  if (meta.isTabBar) return refuse(`a tab page cannot be pushed: ${route}`)
  // A query value naming a tab page ("?x=pages/index/index") is refused like the tab page itself.
  if (Object.values(options).some((v) => config.findRoute(v)?.isTabBar)) {
    return refuse(`a query naming a tab page: ${route}`)
  }
  return null
}

let listeners: Array<() => void> = []
/** Told after every change of the stack (the address bar follows it). */
export function onStackChange(fn: () => void): () => void {
  listeners.push(fn)
  return () => (listeners = listeners.filter((l) => l !== fn))
}
function changed() {
  for (const fn of listeners) fn()
}

export async function navigateTo(url: string): Promise<void> {
  const { route, options } = resolveUrl(url)
  const refused = checkPushable(route, options)
  if (refused) return refused
  const page = await createInstance(route, options)
  hide(topPage())
  stack.push(page)
  changed()
}

export async function redirectTo(url: string): Promise<void> {
  const { route, options } = resolveUrl(url)
  const refused = checkPushable(route, options)
  if (refused) return refused
  const page = await createInstance(route, options)
  const old = stack.pop()
  if (old) unload(old)
  stack.push(page)
  changed()
}

export async function reLaunch(url: string): Promise<void> {
  const { route, options } = resolveUrl(url)
  const meta = config.findRoute(route)
  if (!meta) return refuse(`page not in the table: ${route}`)
  const page = await createInstance(route, meta.isTabBar ? {} : options)
  for (const old of [...stack].reverse()) unload(old)
  for (const tab of [...tabs.values()]) unload(tab)
  tabs.clear()
  stack.splice(0, stack.length, page)
  if (page.isTab) tabs.set(route, page)
  changed()
}

export async function switchTab(url: string): Promise<void> {
  const { route } = resolveUrl(url)
  const meta = config.findRoute(route)
  if (!meta?.isTabBar) return refuse(`not a tab page: ${route}`)
  let page = tabs.get(route)
  if (!page) {
    page = await createInstance(route, {})
    tabs.set(route, page)
  }
  const top = topPage()
  if (top !== page) hide(top)
  for (const old of [...stack].reverse()) if (!old.isTab) unload(old)
  stack.splice(0, stack.length, page)
  changed()
  show(page)
}

export function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  if (stack.length <= 1) return refuse('no page to go back to')
  const delta = Math.max(1, Math.min(opts.delta ?? 1, stack.length - 1))
  for (let i = 0; i < delta; i++) {
    const old = stack.pop()
    if (old) unload(old)
  }
  changed()
  show(topPage())
  return Promise.resolve()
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
  tabBarState.hidden = false
  tabBarState.redDots = []
  tabBarState.badges = []
}
