/*
 * Checks the back action and the app lifecycle in a browser, against a mounted screen with test
 * pages. Back is offered first to an open overlay, then to the top page's hooks, and only then
 * pops the stack or leaves the app. A counter stands in for the exit, and the log of page hooks
 * shows which steps ran and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onAppHide,
  onAppLaunch,
  onAppShow,
  resetAppLifecycleForTests,
  setExitApp,
  startAppLifecycle,
  switchTab,
  systemBack,
} from '.'
import { showActionSheet, showModal } from '../feedback'
import { drawn, keepOnBack, mountScreen, takeLog, useTestPages, openStack } from './test-pages'

let wrapper: VueWrapper
let exits = 0
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  useTestPages()
  resetAppLifecycleForTests()
  exits = 0
  // This has to follow the reset above, which puts the default exit back and would drop the
  // counter.
  setExitApp(() => exits++)
  wrapper = mountScreen()
})
afterEach(() => wrapper.unmount())

const open = openStack

describe('system back', () => {
  it('runs back press first and goes back unless the page keeps itself', async () => {
    await open('/pages/login/index', '/pages/user/aboutus')
    keepOnBack.value = true
    systemBack()
    expect(routes()).toEqual(['pages/login/index', 'pages/user/aboutus'])
    keepOnBack.value = false
    systemBack()
    // The kept press leaves only its backPress entry. The second press adds its own, then the
    // unload of aboutus and the show of the page beneath it.
    expect(takeLog()).toEqual([
      'aboutus 2 backPress backbutton',
      'aboutus 2 backPress backbutton',
      'aboutus 2 unload',
      'login/index 1 show',
    ])
    expect(exits).toBe(0)
  })

  it.each([
    ['the entry page at a cold start', '/pages/login/index'],
    ['a tab page at the bottom', '/pages/schedule/index'],
  ])('leaves the app at %s', async (_name, url) => {
    // In both rows one page is on the stack when back arrives, so there is nothing to pop and the
    // exit counter goes to 1.
    await open('/pages/login/index')
    if (url !== '/pages/login/index') await switchTab(url)
    systemBack()
    expect(exits).toBe(1)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a programmatic back does not ask the page', async () => {
    await open('/pages/login/index', '/pages/user/aboutus')
    keepOnBack.value = true
    // navigateBack goes straight to the stack without running the back-press hooks, so keepOnBack
    // has no effect and the log holds no backPress entry.
    await navigateBack()
    expect(takeLog()).toEqual(['aboutus 2 unload', 'login/index 1 show'])
  })

  it('cancels an open action sheet instead of going back', async () => {
    await open('/pages/login/index', '/pages/user/aboutus')
    const picked = showActionSheet({ itemList: ['拍照', '相册'] })
    // The sheet takes the action before the top page is even looked up: it resolves with -1 and
    // both pages stay.
    systemBack()
    await expect(picked).resolves.toBe(-1)
    expect(routes()).toHaveLength(2)
  })

  it('cancels an open modal with a cancel button; a confirm-only modal stays', async () => {
    await open('/pages/login/index', '/pages/user/aboutus')
    const asked = showModal({ content: '您确定退出登录么？' })
    systemBack()
    await expect(asked).resolves.toBe(false)
    let answered = false
    void showModal({ content: '提示', showCancel: false }).then(() => (answered = true))
    // The confirm-only modal uses up the action without closing. Its promise stays open, and the
    // stack still has two pages, so back did not reach the page below either.
    systemBack()
    await drawn()
    expect(answered).toBe(false)
    expect(routes()).toHaveLength(2)
  })
})

describe('app lifecycle', () => {
  it('launches once and shows; page visibility hides and shows the top page with the app', async () => {
    const seen: string[] = []
    // The hooks must be registered before the start, which runs launch and show synchronously.
    onAppLaunch(() => seen.push('launch'))
    onAppShow(() => seen.push('show'))
    onAppHide(() => seen.push('hide'))
    await open('/pages/login/index', '/pages/user/aboutus')
    startAppLifecycle()
    // The second start returns at the started flag; otherwise launch would be seen twice and the
    // visibility listener added twice.
    startAppLifecycle()
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(seen).toEqual(['launch', 'show', 'hide', 'show'])
    // Only the page on top follows the app; the login page below it gets neither hook. The start
    // itself runs app hooks but no page hook, so it adds nothing here.
    expect(takeLog()).toEqual(['aboutus 2 hide', 'aboutus 2 show'])
  })
})

describe('browser back', () => {
  it('runs the system back and keeps a history entry to catch the next one', async () => {
    await open('/pages/login/index', '/pages/user/aboutus')
    // The real exit: nothing happens in a browser.
    resetAppLifecycleForTests()
    startAppLifecycle()
    // Taken after the start, which has already pushed its extra entry. The event below is
    // dispatched by hand and moves nothing in the history, so the handler's own pushState makes
    // the length grow by exactly one.
    const length = history.length
    window.dispatchEvent(new PopStateEvent('popstate', { state: { orviscaBase: true } }))
    expect(routes()).toEqual(['pages/login/index'])
    expect(history.length).toBe(length + 1)
    // At the root a browser leaves nothing: the app stays.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { orviscaBase: true } }))
    expect(routes()).toEqual(['pages/login/index'])
    expect(exits).toBe(0)
  })

  it('the address shows the top page path, never its query', async () => {
    await open('/pages/login/index')
    startAppLifecycle()
    // The address is built from the route alone, so the record and number in this query stay out
    // of it. Each stack change replaces the current history entry, which is why going back below
    // restores the login path.
    await navigateTo('/pages/user/aboutus?item=%7B%22name%22%3A%22%E6%9E%97%22%7D&tel=13800000000')
    expect(location.hash).toBe('#/pages/user/aboutus')
    expect(location.href).not.toContain('13800000000')
    await navigateBack()
    expect(location.hash).toBe('#/pages/login/index')
  })
})
