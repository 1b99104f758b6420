// Lifecycle composables for pages (and controls inside a page), plus calls that act on the current page.
import { inject, type InjectionKey } from 'vue'
import { stack, topPage, type BackPressEvent, type HookName, type PageInstance } from './stack'
import type { PageQuery } from './query'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function register(name: HookName, fn: (arg: never) => unknown) {
  const page = inject(PAGE_KEY, null)
  if (!page) {
    console.warn(`on${name}: not inside a page`)
    return
  }
  const list = page.hooks.get(name) ?? []
  list.push(fn as () => unknown)
  page.hooks.set(name, list)
}

/** The page this component belongs to. */
export function useCurrentPage(): PageInstance | null {
  return inject(PAGE_KEY, null)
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
export function setNavigationBarTitle(opts: { title: string }, page = topPage()): void {
  if (page) page.title.value = opts.title
}

/** Hides or shows a title-bar button of the page on top by its index. */
export function setNavigationBarButtonHidden(index: number, hidden: boolean, page = topPage()): void {
  if (!page) return
  if (hidden) page.hiddenButtons.add(index)
  else page.hiddenButtons.delete(index)
}

export function stopPullDownRefresh(page = topPage()): void {
  if (page) page.refreshing.value = false
}

export function startPullDownRefresh(page = topPage()): void {
  if (!page?.meta.pullDownRefresh) return
  page.refreshing.value = true
}

/** What a page of the stack offers to the pages above it. */
export interface PageHandle<T = Record<string, unknown>> {
  route: string
  options: PageQuery
  /** The fields and operations the page exposes; writes reach the live page. */
  $vm: T
  /** False once the page has been closed. */
  readonly alive: boolean
}

function handle<T>(page: PageInstance): PageHandle<T> {
  return {
    route: page.route,
    options: page.options,
    get $vm() {
      return (page.exposed ?? {}) as T
    },
    get alive() {
      return page.alive
    },
  }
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
