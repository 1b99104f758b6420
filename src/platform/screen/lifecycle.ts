// Lifecycle composables for pages (and controls inside a page), plus calls that act on the current page.
import { getCurrentInstance, inject, onBeforeUnmount, toRaw, type InjectionKey } from 'vue'
import { runHooks, runningHookPage, stack, tabs, topPage, type BackPressEvent, type HookName, type PageInstance } from './stack'
import type { PageQuery } from './query'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function register(name: HookName, fn: (arg: never) => unknown) {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) {
    console.warn(`on${name}: not inside a page`)
    return
  }
  const hook = fn as () => unknown
  const list = page.hooks.get(name) ?? []
  list.push(hook)
  page.hooks.set(name, list)
  // A control that goes away (v-if) takes its hooks with it.
  onBeforeUnmount(() => {
    const now = page.hooks.get(name)
    if (now) page.hooks.set(name, now.filter((h) => h !== hook))
  })
}

/** The page this component belongs to (call it in setup). */
export function useCurrentPage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

// Inside a page's lifecycle step or setup the call acts on that page, else on the page on top.
function targetPage(page: PageInstance | undefined): PageInstance | undefined {
  return page ?? runningHookPage() ?? useCurrentPage() ?? topPage()
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** Return true to keep the page. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number }) => void) =>
  register('navigationBarButtonTap', fn)

/** Sets the title of the page on top (or of the given page). */
export function setNavigationBarTitle(opts: { title: string }, page?: PageInstance): void {
  const target = targetPage(page)
  if (target) target.title.value = String(opts?.title ?? '')
}

/** Hides or shows a title-bar button of the page on top by its index (counting from 0 in the table's order). */
export function setNavigationBarButtonHidden(index: number, hidden: boolean, page?: PageInstance): void {
  const target = targetPage(page)
  if (!target) return
  if (hidden) target.hiddenButtons.add(index)
  else target.hiddenButtons.delete(index)
}

/**
 * Ends the pull-down refresh. Without a page it ends every running one: the answer that calls it may
 * arrive after another page was pushed, and a covered page cannot be refreshing on purpose.
 */
export function stopPullDownRefresh(page?: PageInstance): void {
  if (page) {
    page.refreshing.value = false
    return
  }
  for (const p of new Set([...stack, ...tabs.values()])) p.refreshing.value = false
}

/** Starts the pull-down refresh of the page on top, for pages the table marks. */
export function startPullDownRefresh(page?: PageInstance): void {
  const target = targetPage(page)
  if (!target?.meta.pullDownRefresh || target.refreshing.value) return
  target.refreshing.value = true
  runHooks(target, 'pullDownRefresh')
}

/** What a page of the stack offers to the pages above it. */
export interface PageHandle<T = Record<string, unknown>> {
  route: string
  options: PageQuery
  /**
   * The fields and operations the page exposes; writes reach the live page. Once the page is closed, writes
   * do nothing and operations do nothing. In development a write to a field the page does not expose warns.
   */
  $vm: T
  /** False once the page has been closed. */
  readonly alive: boolean
}

// What a closed page's handle hands out: every read gives this again, every call and write does nothing.
// It is no thenable and no ref, so awaiting it or keeping it in state does not take it for one.
const inert: unknown = new Proxy(function closed() {}, {
  get(_t, key) {
    if (typeof key === 'symbol' || key === 'then' || key.startsWith('__v')) return undefined
    if (key === 'toString' || key === 'valueOf' || key === 'toJSON') return () => ''
    return inert
  },
  set: () => true,
  apply: () => undefined,
  has: () => false,
})

function isRecord(value: unknown): value is Record<string | symbol, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(toRaw(value))
  return proto === Object.prototype || proto === null
}

// Development only: a write to a field the page below does not declare is a misspelt hand-back. One
// watcher per object, so a field read twice is the same object, as in production.
const watched = new WeakMap<object, object>()
function warnUnknown<T extends object>(target: T, route: string, path: string): T {
  const known = watched.get(target)
  if (known) return known as T
  const watcher = new Proxy(target, {
    get(t, key) {
      const value = Reflect.get(t, key)
      return typeof key === 'string' && isRecord(value) ? warnUnknown(value, route, `${path}.${key}`) : value
    },
    set(t, key, value) {
      if (typeof key === 'string' && !(key in t)) console.warn(`hand-back: ${route} has no field ${path}.${key}`)
      return Reflect.set(t, key, value)
    },
  })
  watched.set(target, watcher)
  return watcher
}

function handle<T>(page: PageInstance): PageHandle<T> {
  return {
    route: page.route,
    options: page.options,
    get $vm() {
      if (!page.alive) {
        if (import.meta.env.DEV) console.warn(`hand-back: ${page.route} is closed`)
        return inert as T
      }
      const exposed = page.exposed ?? {}
      return (import.meta.env.DEV ? warnUnknown(exposed, page.route, '$vm') : exposed) as T
    },
    get alive() {
      return page.alive
    },
  }
}

/** The handle of a live page (for the page kit). */
export function pageHandle<T>(page: PageInstance): PageHandle<T> {
  return handle<T>(page)
}

/** The live pages, bottom first. */
export function getCurrentPages(): PageHandle[] {
  return stack.map((p) => handle(p))
}

/** The page directly below the page on top, or undefined at the bottom. */
export function pageBelow<T = Record<string, unknown>>(): PageHandle<T> | undefined {
  const page = stack[stack.length - 2]
  return page ? handle<T>(page) : undefined
}
