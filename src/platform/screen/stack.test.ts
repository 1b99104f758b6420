/*
 * Drives the navigation calls against a mounted screen whose pages log their lifecycle steps, then
 * compares the log and the route list with exact expectations. A log line holds the page, a number
 * that follows the order in which the test opened pages, and the step. Stack changes and the hooks
 * of pages already loaded are finished when a call settles, while load, first show and ready need
 * the page to be drawn, so tests await drawn() before reading those. Reading the log empties it,
 * so each check sees only what happened since the last one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  NavigationError,
  getCurrentPages,
  navigateBack,
  navigateTo,
  openServerPath,
  reLaunch,
  redirectTo,
  setForeground,
  switchTab,
  topPage,
} from '.'
import { pages } from '@/pages'
import { configureScreen } from './stack'
import { Recorder, drawn, mountScreen, takeLog, useTestPages } from './test-pages'

const routes = () => getCurrentPages().map((p) => p.route)
let wrapper: VueWrapper

beforeEach(() => {
  // The path given here is the one the "not built yet" case below tries to open.
  useTestPages({}, ['pages/index/dining/index'])
  wrapper = mountScreen()
})
afterEach(() => wrapper.unmount())

/**
 * Opens the first page and discards its load, show and ready, so a test's log begins with its own
 * calls. Without drawn() those entries could arrive later and mix with them.
 */
async function start(url = '/pages/login/index') {
  await reLaunch(url)
  await drawn()
  takeLog()
}

describe('the page table', () => {
  it('holds 105 pages, the entry page and three tab pages as roots', () => {
    expect(pages).toHaveLength(105)
    expect(pages.filter((p) => p.isTabBar).map((p) => p.path)).toEqual([
      'pages/index/index',
      'pages/schedule/index',
      'pages/user/index',
    ])
    // The login page is a root without being a tab page, so this list is one longer than the one
    // above.
    expect(pages.filter((p) => p.isQuit).map((p) => p.path)).toEqual([
      'pages/login/index',
      'pages/index/index',
      'pages/schedule/index',
      'pages/user/index',
    ])
  })
})

describe('push', () => {
  it('opens a new live instance even of a page already on the stack', async () => {
    await start()
    await navigateTo('/pages/user/aboutus?id=1')
    await navigateTo('/pages/user/aboutus?id=2')
    await drawn()
    const live = getCurrentPages()
    expect(live.map((p) => p.route)).toEqual(['pages/login/index', 'pages/user/aboutus', 'pages/user/aboutus'])
    // Each push keeps its own query, which tells the two instances of one route apart.
    expect(live.map((p) => p.options.id)).toEqual([undefined, '1', '2'])
    expect(wrapper.findAll('.page-frame[data-page="pages/user/aboutus"]')).toHaveLength(2)
  })

  // Push and replace share these checks, which fail before the stack is touched: no page hides or
  // unloads, so the log stays empty. The empty path is looked up as route "" and is not found.
  it.each([
    ['a tab page', '/pages/schedule/index'],
    ['a tab page with a query', '/pages/schedule/index?x=1'],
    ['a path not in the table', '/pages/nowhere/index'],
    ['a page not built yet', '/pages/index/dining/index'],
    ['an empty path', ''],
  ])('is refused for %s, and the stack stays', async (_name, url) => {
    await start()
    await expect(navigateTo(url)).rejects.toBeInstanceOf(NavigationError)
    await expect(redirectTo(url)).rejects.toBeInstanceOf(NavigationError)
    expect(routes()).toEqual(['pages/login/index'])
    expect(takeLog()).toEqual([])
  })

  // The url is cut at its first "?", and only the part before it is checked against the table.
  it('is not refused because a query value names a tab page', async () => {
    await start()
    await navigateTo('/pages/user/aboutus?back=pages/index/index&to=%2Fpages%2Fuser%2Findex')
    expect(routes()).toEqual(['pages/login/index', 'pages/user/aboutus'])
  })

  it('hands the query values to load as written, still encoded', async () => {
    await start()
    await navigateTo('/pages/user/aboutus?name=%E6%9E%97%25&empty=&flag')
    await drawn()
    // Entry 0 is the login page's hide, so the load is entry 1. A key without "=" arrives as an
    // empty string.
    expect(takeLog()[1]).toBe('aboutus 2 load {"name":"%E6%9E%97%25","empty":"","flag":""}')
  })

  // From pages/index/patient/detail the folder is pages/index/patient. The first ".." leaves
  // pages/index, giving pages/index/patient/labellist; the two in the next call leave pages,
  // giving pages/user/aboutus.
  it('resolves ".." against the folder of the page on top', async () => {
    await start('/pages/index/patient/detail?id=3')
    await navigateTo('../patient/labellist?id=3')
    await navigateTo('../../user/aboutus')
    expect(routes()).toEqual(['pages/index/patient/detail', 'pages/index/patient/labellist', 'pages/user/aboutus'])
  })
})

describe('lifecycle order', () => {
  // The covered page hides just before the new one is put on the stack, whereas load waits for the
  // new frame to mount. Ready comes last, after a further tick and an animation frame.
  it('load, show, ready for a new page; the covered page hides before the new one loads', async () => {
    await reLaunch('/pages/login/index')
    await drawn()
    expect(takeLog()).toEqual(['login/index 1 load {}', 'login/index 1 show', 'login/index 1 ready'])
    await navigateTo('/pages/user/aboutus?id=7')
    await drawn()
    expect(takeLog()).toEqual(['login/index 1 hide', 'aboutus 2 load {"id":"7"}', 'aboutus 2 show', 'aboutus 2 ready'])
  })

  it('back: the top page unloads, then the page below shows; load never runs twice', async () => {
    await start()
    await navigateTo('/pages/user/aboutus')
    await navigateTo('/pages/user/message/index')
    await drawn()
    takeLog()
    await navigateBack()
    await drawn()
    expect(takeLog()).toEqual(['message/index 3 unload', 'aboutus 2 show'])
  })

  // The pages are popped one at a time, and show is called once after the loop, so message/index
  // never shows on the way. These hooks run inside the call, so no drawn() is needed before
  // reading the log.
  it('back by several pages unloads each, top first, and shows only the page it lands on', async () => {
    await start()
    await navigateTo('/pages/user/aboutus')
    await navigateTo('/pages/user/message/index')
    await navigateTo('/pages/index/payslip/index')
    await drawn()
    takeLog()
    await navigateBack({ delta: 2 })
    expect(takeLog()).toEqual(['payslip/index 4 unload', 'message/index 3 unload', 'aboutus 2 show'])
    expect(routes()).toEqual(['pages/login/index', 'pages/user/aboutus'])
  })

  // The step count is capped at stack length minus one: with two pages, 9 becomes 1. The next call
  // finds a single page and rejects.
  it('back by more pages than there are stops at the bottom page; at the bottom it is refused', async () => {
    await start()
    await navigateTo('/pages/user/aboutus')
    await navigateBack({ delta: 9 })
    expect(routes()).toEqual(['pages/login/index'])
    await expect(navigateBack()).rejects.toBeInstanceOf(NavigationError)
  })

  // A replaced page gets no hide before its unload. The login page was hidden by the first push
  // and gets no step here, since it is still covered.
  it('replace: the replaced page unloads and the page below stays hidden', async () => {
    await start()
    await navigateTo('/pages/user/editPassword/index')
    await drawn()
    takeLog()
    await redirectTo('/pages/user/editPassword/editPassword?type=0')
    await drawn()
    expect(takeLog()).toEqual(['editPassword/index 2 unload', 'editPassword 3 load {"type":"0"}', 'editPassword 3 show', 'editPassword 3 ready'])
    await navigateBack()
    expect(routes()).toEqual(['pages/login/index'])
  })

  it('a page pushed while the app is in the background shows only when the app returns', async () => {
    await start()
    setForeground(false)
    expect(takeLog()).toEqual(['login/index 1 hide'])
    // The login page already hid with the app, so this push must not hide it again. Load and ready
    // do not depend on the foreground; only show is held back.
    await navigateTo('/pages/user/aboutus')
    await drawn()
    expect(takeLog()).toEqual(['aboutus 2 load {}', 'aboutus 2 ready'])
    setForeground(true)
    expect(takeLog()).toEqual(['aboutus 2 show'])
  })

  it('the app going to the background hides the top page and coming back shows it, once each', async () => {
    await start()
    setForeground(false)
    setForeground(false)
    setForeground(true)
    setForeground(true)
    expect(takeLog()).toEqual(['login/index 1 hide', 'login/index 1 show'])
  })
})

describe('tab switch', () => {
  it('closes every page that is not a tab page, creates the tab on its first switch and keeps it alive', async () => {
    await start()
    await navigateTo('/pages/user/aboutus')
    await drawn()
    takeLog()
    await switchTab('/pages/index/index')
    await drawn()
    // Pages close from the top down before the tab is put on the stack, so both unloads precede
    // its load.
    expect(takeLog()).toEqual([
      'aboutus 2 unload',
      'login/index 1 unload',
      'index/index 3 load {}',
      'index/index 3 show',
      'index/index 3 ready',
    ])
    // The stack now holds the tab alone. A tab switched away from leaves this list too, but stays
    // in the separate map of tabs, which is how it can return without loading.
    expect(routes()).toEqual(['pages/index/index'])

    await switchTab('/pages/user/index')
    await drawn()
    expect(takeLog()).toEqual(['index/index 3 hide', 'user/index 4 load {}', 'user/index 4 show', 'user/index 4 ready'])

    // Back to the first tab: the same instance shows again, nothing loads.
    await switchTab('/pages/index/index')
    expect(takeLog()).toEqual(['user/index 4 hide', 'index/index 3 show'])
  })

  // The tab was hidden when the page was pushed over it, so the switch has only to unload that
  // page and show the same instance, still number 1.
  it('returns to a tab from a page pushed over it with show, and the pushed page unloads', async () => {
    await start('/pages/index/index')
    await navigateTo('/pages/user/aboutus')
    await drawn()
    takeLog()
    await switchTab('/pages/index/index')
    expect(takeLog()).toEqual(['aboutus 2 unload', 'index/index 1 show'])
  })

  it('takes no query, and refuses a page that is not a tab page', async () => {
    await start()
    await switchTab('/pages/schedule/index?day=2027-01-01')
    await drawn()
    expect(getCurrentPages()[0].options).toEqual({})
    await expect(switchTab('/pages/user/aboutus')).rejects.toBeInstanceOf(NavigationError)
  })

  // The second call finds a pending switch with the same route and the latest ticket, and gets
  // that switch's promise instead of creating a page.
  it('two switches to a tab that is still loading make one instance', async () => {
    await start()
    await Promise.all([switchTab('/pages/user/index'), switchTab('/pages/user/index')])
    await drawn()
    expect(wrapper.findAll('.page-frame[data-page="pages/user/index"]')).toHaveLength(1)
    expect(takeLog().filter((l) => l.endsWith('load {}'))).toHaveLength(1)
  })
})

describe('restart', () => {
  // The stack unloads first, top down, then the tabs that are not on it, here index/index.
  // user/index is on the stack and in the tab map, yet unloads once because a closed page is
  // skipped.
  it('unloads every page, tab pages too; a tab is created again on its next switch', async () => {
    await start('/pages/index/index')
    await switchTab('/pages/user/index')
    await navigateTo('/pages/user/aboutus')
    await drawn()
    takeLog()
    await reLaunch('/pages/login/index')
    await drawn()
    expect(takeLog()).toEqual([
      'aboutus 3 unload',
      'user/index 2 unload',
      'index/index 1 unload',
      'login/index 4 load {}',
      'login/index 4 show',
      'login/index 4 ready',
    ])
    await switchTab('/pages/user/index')
    await drawn()
    expect(takeLog()).toContain('user/index 5 load {}')
  })

  it('a push still loading when the stack restarts lands nowhere', async () => {
    await start()
    let release = () => {}
    const slow = new Promise<void>((r) => (release = r))
    // Only the loader changes; the route table set up before each test stays. The push hangs on
    // the slow promise while other pages load at once.
    configureScreen({
      loader: (path) => async () => {
        if (path === 'pages/user/aboutus') await slow
        return { default: Recorder }
      },
    })
    // Not awaited, since it cannot settle before release(). The restart raises the generation the
    // push noted at its start, so the push rejects when its page finally arrives.
    const push = navigateTo('/pages/user/aboutus')
    await reLaunch('/pages/index/patient/index')
    release()
    await expect(push).rejects.toBeInstanceOf(NavigationError)
    expect(routes()).toEqual(['pages/index/patient/index'])
  })

  it('is refused for a path not in the table, keeping the stack', async () => {
    await start()
    await expect(reLaunch('/pages/none')).rejects.toBeInstanceOf(NavigationError)
    expect(routes()).toEqual(['pages/login/index'])
    // The route is checked before anything unloads, so the old page is still usable after the
    // refusal.
    expect(topPage()?.alive).toBe(true)
  })
})

describe('server-supplied paths', () => {
  // One leading slash is optional. A tab switch closes the login page, whereas a push leaves it
  // underneath.
  it.each([
    ['pages/index/index', ['pages/index/index']],
    ['/pages/user/index', ['pages/user/index']],
    ['/pages/user/message/index?id=4', ['pages/login/index', 'pages/user/message/index']],
    ['pages/user/aboutus', ['pages/login/index', 'pages/user/aboutus']],
  ])('%s opens by the rule: tabs switch, the rest is pushed', async (path, expected) => {
    await start()
    await openServerPath(path)
    expect(routes()).toEqual(expected)
  })

  // A tab path with a query is not treated as a switch and then fails as a push. Dropping one of
  // two slashes still leaves one, which is refused. The climbing path would resolve to an existing
  // page, but dot parts are rejected without being resolved.
  it.each([
    ['a tab path with a query', 'pages/index/index?x=1'],
    ['two leading slashes', '//pages/user/aboutus'],
    ['a relative path', '../user/aboutus'],
    ['a path climbing out', 'pages/user/../user/aboutus'],
    ['a path not in the table', 'pages/evil/index'],
    ['no text at all', ''],
  ])('opens nothing for %s', async (_name, path) => {
    await start('/pages/user/message/index')
    await expect(openServerPath(path)).rejects.toBeInstanceOf(NavigationError)
    expect(routes()).toEqual(['pages/user/message/index'])
  })
})
