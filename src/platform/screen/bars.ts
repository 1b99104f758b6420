// Tab bar control and page scrolling.
import { tabBarState, topPage } from './stack'

export const setTabBarRedDot = (opts: { index: number }) => void (tabBarState.redDots[opts.index] = true)
export const removeTabBarRedDot = (opts: { index: number }) => void (tabBarState.redDots[opts.index] = false)
export const setTabBarBadge = (opts: { index: number; text: string }) => void (tabBarState.badges[opts.index] = opts.text)
export const removeTabBarBadge = (opts: { index: number }) => void (tabBarState.badges[opts.index] = '')
export const hideTabBar = () => void (tabBarState.hidden = true)
export const showTabBar = () => void (tabBarState.hidden = false)

/** Scrolls the page on top. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const page = topPage()
  if (!page) return
  const el = document.querySelector<HTMLElement>(`.page-frame[data-page="${page.route}"]:not([aria-hidden="true"]) .page-frame__body`)
  el?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}
