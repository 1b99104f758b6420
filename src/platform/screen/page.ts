// The page kit: everything a page does to the screen, on behalf of that page only.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_KEY, pageHandle, type PageHandle } from './lifecycle'
import {
  NavigationError,
  faultText,
  navigateBack,
  navigateTo,
  openServerPath,
  reLaunch,
  redirectTo,
  stack,
  switchTab,
  topPage,
  type PageInstance,
} from './stack'
import type { PageQuery } from './query'

export interface PageKit {
  /** Path without the leading "/" and the query values as written. */
  readonly route: string
  readonly options: PageQuery
  /** Pushes from this page; while one push or replace from it is loading, further ones are dropped. */
  push(url: string): Promise<void>
  /** Puts a page in the place of this one. */
  redirect(url: string): Promise<void>
  /** Goes back from this page (programmatic: back-press handlers do not run). */
  back(delta?: number): Promise<void>
  switchTab(url: string): Promise<void>
  /** Opens a path the server supplied (message link, tile) from this page: exact tab paths switch, others push. */
  openServerPath(path: string): Promise<void>
  /** This page's title; refused (false) once the page is closed. A covered page may set its own title. */
  setTitle(text: string): boolean
  /** Hides or shows a title-bar button of this page by its index in the table's order. */
  setButtonHidden(index: number, hidden: boolean): boolean
  /** The page directly below this one, or undefined (at the bottom, or once this page is closed). */
  below<T = Record<string, unknown>>(): PageHandle<T> | undefined
  /** setTimeout that ends at unload; returns a cancel function. */
  later(ms: number, fn: () => void): () => void
  /** setInterval that ends at unload; returns a cancel function. */
  every(ms: number, fn: () => void): () => void
  /** addEventListener removed at unload; returns a remove function. */
  listen<K extends keyof WindowEventMap>(
    target: EventTarget,
    type: K | string,
    fn: (e: WindowEventMap[K] | Event) => void,
    options?: AddEventListenerOptions,
  ): () => void
  /** On top and alive. */
  isTop(): boolean
  /**
   * Opens a chooser above this page; resolves with what it hands back as it closes, or undefined when it was
   * left without (or could not open). The caller writes its own fields with it.
   */
  choose<T>(url: string): Promise<T | undefined>
  /** In a chooser: hands `value` to the page that chose it and goes back. */
  handBack(value: unknown): Promise<void>
  /** Restarts the stack with one page (every page unloads, tab pages too). */
  relaunch(url: string): Promise<void>
}

function refused(page: PageInstance, what: string, err: unknown): void {
  if (import.meta.env.DEV) console.warn(`${page.route}: ${what} refused:`, faultText(err))
}

// A refusal is an expected outcome: it is told to the caller that awaits, and never surfaces as an
// unhandled rejection for one that does not.
function told(page: PageInstance, what: string, call: Promise<void>): Promise<void> {
  call.catch((err) => refused(page, what, err))
  return call
}

/**
 * The page kit of the page this component belongs to. Call it once in the page's setup (a control inside
 * the page may call it too: its timers and listeners then also end when the control goes).
 */
export function usePage(): PageKit {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) throw new Error('usePage: call it in the setup of a page')
  return pageKit(page, true)
}

/** The kit of a page instance, for the layer's own controls and tests. */
export function pageKit(page: PageInstance, inComponent = false): PageKit {
  const cleanups = new Set<() => void>()
  const noop = () => undefined
  // Starts something that must end at unload; a closed page starts nothing.
  const own = (start: () => () => void) => {
    if (!page.alive) return noop
    const stop = start()
    const end = () => {
      if (cleanups.delete(end)) stop()
    }
    cleanups.add(end)
    return end
  }
  const endAll = () => {
    for (const end of [...cleanups]) end()
  }
  const unloads = page.hooks.get('unload') ?? []
  unloads.push(endAll)
  page.hooks.set('unload', unloads)
  if (inComponent) {
    onBeforeUnmount(() => {
      endAll()
      const now = page.hooks.get('unload')
      if (now) page.hooks.set('unload', now.filter((h) => h !== endAll))
    })
  }

  const alive = (what: string): boolean => {
    if (page.alive) return true
    refused(page, what, new NavigationError(`${page.route} is closed`))
    return false
  }

  return {
    route: page.route,
    options: page.options,
    push: (url) => told(page, `push ${url}`, navigateTo(url, { from: page })),
    redirect: (url) => told(page, `redirect ${url}`, redirectTo(url, { from: page })),
    back: (delta) => told(page, 'back', navigateBack({ delta }, { from: page })),
    switchTab: (url) => told(page, `tab switch ${url}`, switchTab(url, { from: page })),
    openServerPath: (path) => told(page, `server path ${String(path)}`, openServerPath(path, { from: page })),
    setTitle(text) {
      if (!alive('title')) return false
      page.title.value = String(text ?? '')
      return true
    },
    setButtonHidden(index, hidden) {
      if (!alive('title-bar button')) return false
      if (hidden) page.hiddenButtons.add(index)
      else page.hiddenButtons.delete(index)
      return true
    },
    below<T>() {
      if (!page.alive) return undefined
      const at = stack.indexOf(page)
      return at > 0 ? pageHandle<T>(stack[at - 1]) : undefined
    },
    later(ms, fn) {
      const cancel = own(() => {
        const id = setTimeout(() => {
          cancel()
          if (page.alive) fn()
        }, ms)
        return () => clearTimeout(id)
      })
      return cancel
    },
    every(ms, fn) {
      return own(() => {
        const id = setInterval(() => {
          if (page.alive) fn()
        }, ms)
        return () => clearInterval(id)
      })
    },
    listen(target, type, fn, options) {
      return own(() => {
        const listener = fn as EventListener
        target.addEventListener(type, listener, options)
        return () => target.removeEventListener(type, listener, options)
      })
    },
    isTop: () => page.alive && topPage() === page,
    async choose<T>(url: string) {
      try {
        await navigateTo(url, { from: page })
      } catch (err) {
        refused(page, `chooser ${url}`, err)
        return undefined
      }
      const chooser = stack[stack.indexOf(page) + 1]
      if (!chooser?.alive || !page.alive) return undefined
      const value = await new Promise<unknown>((resolve) => (chooser.chosen = resolve))
      // The caller went too (a tab switch, a restart): nothing to write.
      return page.alive ? (value as T | undefined) : undefined
    },
    handBack(value) {
      if (!page.alive) return told(page, 'hand-back', Promise.reject(new NavigationError(`${page.route} is closed`)))
      page.handedBack = value
      const back = navigateBack({}, { from: page })
      // Not closed by it (another page on top): a later plain back must not hand the value over.
      back.catch(() => (page.handedBack = undefined))
      return told(page, 'hand-back', back)
    },
    relaunch: (url) => told(page, `restart ${url}`, reLaunch(url, { from: page })),
  }
}
