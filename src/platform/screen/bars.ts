// Tab bar control, page scrolling and the title bar's height.
import { tabBarState, topPage } from './stack'

/** Red dot on the tab at `index` (0 = workbench, 1 = schedule, 2 = user centre). */
export const setTabBarRedDot = (opts: { index: number }) => void (tabBarState.redDots[opts.index] = true)
export const removeTabBarRedDot = (opts: { index: number }) => void (tabBarState.redDots[opts.index] = false)
export const setTabBarBadge = (opts: { index: number; text: string }) => void (tabBarState.badges[opts.index] = opts.text)
export const removeTabBarBadge = (opts: { index: number }) => void (tabBarState.badges[opts.index] = '')
export const hideTabBar = () => void (tabBarState.hidden = true)
export const showTabBar = () => void (tabBarState.hidden = false)

/** Scrolls the page on top (each page frame scrolls on its own). */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scroller
  if (!el) return
  const top = Math.max(0, Number(opts.scrollTop) || 0)
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: opts.duration ? 'smooth' : 'auto' })
  else el.scrollTop = top
}

/** Height of the title bar's own row in CSS pixels, without the status bar above it. */
export const TITLE_BAR_HEIGHT = 44

/**
 * What a page with a hidden title bar leaves free at its top for its own header: the status bar
 * (laid over the page where the device has one) plus the title bar's row. In CSS the same values are
 * `var(--status-bar-height)` and `var(--title-bar-height)`.
 */
export function getTitleBarHeight(): number {
  return statusBarHeight() + TITLE_BAR_HEIGHT
}

/** Height of the status bar laid over the page, 0 in a browser. */
export function statusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;height:var(--status-bar-height, 0px)'
  document.body.appendChild(probe)
  const height = probe.offsetHeight || 0
  probe.remove()
  return height
}
