// The page kit: every call acts for its own page, and ends with it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  switchTab,
  topPage,
  usePage,
  type PageKit,
} from '.'
import { drawn, mountScreen, takeLog, useTestPages, type RecorderVm, openStack, outcome } from './test-pages'

/** Kits of the pages opened in a test, by route. */
const kits = new Map<string, PageKit>()
/**
 * Puts its kit in the map during setup. Tests hold on to a kit after its page has closed, which is
 * how a late answer from the server would use it.
 */
const KitPage = defineComponent({
  setup() {
    const page = usePage()
    kits.set(page.route, page)
    return () => h('p', { class: 'kit' }, page.route)
  },
})
const kit = (route: string) => kits.get(route)!

const routes = () => getCurrentPages().map((p) => p.route)
let wrapper: VueWrapper

beforeEach(() => {
  kits.clear()
  useTestPages({
    'pages/user/editPassword/editPassword': KitPage,
    'pages/index/patient/index': KitPage,
    'pages/index/patient/detail': KitPage,
  })
  wrapper = mountScreen()
})
afterEach(() => wrapper.unmount())

const open = openStack


describe('calls made for a page that is no longer on top, or gone', () => {
  // Navigation calls, each made through the kit of a page that has lost its place on top. All of
  // them must reject before touching the stack.
  const calls: Array<[string, (k: PageKit) => Promise<void>]> = [
    ['push', (k) => k.push('/pages/user/aboutus')],
    ['redirect', (k) => k.redirect('/pages/user/aboutus')],
    ['back', (k) => k.back()],
    ['tab switch', (k) => k.switchTab('/pages/schedule/index')],
    ['server path', (k) => k.openServerPath('pages/user/aboutus')],
  ]
  // Each row holds a name, the step that takes the form off the top, and the routes that must
  // remain. The start is always the user tab with the form above it, so a back leaves one route
  // and a tab switch leaves only the other tab.
  const situations: Array<[string, () => Promise<void>, string[]]> = [
    ['covered by another page', () => navigateTo('/pages/user/message/index'), ['pages/user/index', 'pages/user/editPassword/editPassword', 'pages/user/message/index']],
    ['closed by a back', () => navigateBack(), ['pages/user/index']],
    ['closed by a tab switch', () => switchTab('/pages/index/index'), ['pages/index/index']],
  ]
  // Every situation is paired with every call, three times five, which gives 15 tests.
  const table = situations.flatMap(([where, act, stays]) => calls.map(([what, call]) => [what, where, act, call, stays] as const))

  it.each(table)('%s from a page %s is refused and changes nothing', async (_what, _where, act, call, stays) => {
    await open('/pages/user/index', '/pages/user/editPassword/editPassword?type=0')
    const form = kit('pages/user/editPassword/editPassword')
    await act()
    await drawn()
    // Clears what the step itself logged; an entry found later could then come only from the
    // refused call.
    takeLog()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await outcome(call(form))).toBe('refused')
    await drawn()
    expect(routes()).toEqual(stays)
    expect(takeLog()).toEqual([])
    // A refusal is reported once, and the message names the page that made the call, not the page
    // now on top.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain('pages/user/editPassword/editPassword')
  })

  it('a save answered after the user went back does not replace the tab below 2 s later', async () => {
    await open('/pages/user/index', '/pages/user/editPassword/editPassword?type=0')
    // Switched on after the pages have opened and before later() is called, so that the 2000 ms
    // timer is a fake one.
    vi.useFakeTimers()
    try {
      const form = kit('pages/user/editPassword/editPassword')
      form.later(2000, () => void form.redirect('/pages/user/editPassword/index'))
      await navigateBack()
      // Runs past the 2000 ms mark. Had the timer outlived its page, the redirect would have been
      // tried on the tab that the back uncovered.
      await vi.advanceTimersByTimeAsync(2500)
      expect(routes()).toEqual(['pages/user/index'])
      expect(topPage()?.isTab).toBe(true)
    } finally {
      // In finally, so that a failed expectation does not leave the clock frozen for the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  it('the title and the buttons of a covered page are its own to set; of a closed page they are refused', async () => {
    await open('/pages/index/patient/detail?id=3', '/pages/user/aboutus')
    const hub = kit('pages/index/patient/detail')
    // Title and buttons need only a living page, unlike navigation, which also needs it on top.
    // The change lands on the covered page, and the title of the page above stays as it was.
    expect(hub.setTitle('林晓')).toBe(true)
    expect(hub.setButtonHidden(0, true)).toBe(true)
    expect(topPage()?.title.value).toBe('关于我们')
    await navigateBack()
    await drawn()
    expect(wrapper.find('.page-frame--top .title-bar__title').text()).toBe('林晓')
    expect(wrapper.find('.page-frame--top .title-bar__button').exists()).toBe(false)
    await reLaunch('/pages/login/index')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The restart has closed the page, so both calls return false and each one warns, which makes
    // two warnings.
    expect(hub.setTitle('王')).toBe(false)
    expect(hub.setButtonHidden(0, false)).toBe(false)
    expect(warn).toHaveBeenCalledTimes(2)
  })
})

describe('calls made for the page on top', () => {
  it('push, redirect, back and tab switch act from it, relative paths from its folder', async () => {
    await open('/pages/index/index', '/pages/index/patient/index')
    // Resolved against the caller's folder: from pages/index/patient, "../patient/detail" becomes
    // pages/index/patient/detail.
    await kit('pages/index/patient/index').push('../patient/detail?id=1')
    expect(routes()).toEqual(['pages/index/index', 'pages/index/patient/index', 'pages/index/patient/detail'])
    // Replaces the page on top, so the stack keeps its three entries and a later back returns to
    // the patient list.
    await kit('pages/index/patient/detail').redirect('/pages/user/aboutus')
    expect(routes()).toEqual(['pages/index/index', 'pages/index/patient/index', 'pages/user/aboutus'])
    await navigateBack()
    await kit('pages/index/patient/index').back()
    expect(routes()).toEqual(['pages/index/index'])
    await open('/pages/index/patient/index')
    // The list was opened a second time, and its setup has overwritten the map entry. A kit kept
    // from the first instance would be refused here.
    await kit('pages/index/patient/index').openServerPath('/pages/user/message/index?id=4')
    expect(routes()).toEqual(['pages/index/patient/index', 'pages/user/message/index'])
    await navigateBack()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A server path may not open a page marked internal, even from the page on top. The reason is
    // in the second argument of the warning.
    expect(await outcome(kit('pages/index/patient/index').openServerPath('/pages/update/full-screen?url=x'))).toBe('refused')
    expect(routes()).toEqual(['pages/index/patient/index'])
    expect(String(warn.mock.calls[0]?.[1])).toContain('page opened by the app only')
    await kit('pages/index/patient/index').switchTab('/pages/user/index')
    expect(routes()).toEqual(['pages/user/index'])
  })

  it('isTop is true only while on top and alive', async () => {
    await open('/pages/index/patient/index')
    const list = kit('pages/index/patient/index')
    expect(list.isTop()).toBe(true)
    await navigateTo('/pages/user/aboutus')
    expect(list.isTop()).toBe(false)
    await navigateBack()
    expect(list.isTop()).toBe(true)
    await reLaunch('/pages/login/index')
    expect(list.isTop()).toBe(false)
  })
})

describe('the page below this page', () => {
  it('is the page under this one, not under the page on top, and undefined once this page is closed', async () => {
    await open('/pages/index/appointment/newAppointment', '/pages/index/patient/index', '/pages/user/aboutus')
    const chooser = kit('pages/index/patient/index')
    // Taken while another page covers the chooser. The page under the one on top would be the
    // chooser itself; asked through the kit, it is the appointment form.
    const below = chooser.below<RecorderVm>()!
    expect(below.route).toBe('pages/index/appointment/newAppointment')
    below.$vm.form.patient_id = 12
    // Closes the page on top and the chooser. The form is drawn again with 12 in the middle field,
    // and the chooser's kit no longer has a page below it.
    await navigateBack({ delta: 2 })
    await drawn()
    expect(wrapper.find('.page-frame--top .patient').text()).toBe('|12|0')
    expect(chooser.below()).toBeUndefined()
  })

  it('is undefined at the bottom', async () => {
    await open('/pages/index/patient/index')
    expect(kit('pages/index/patient/index').below()).toBeUndefined()
  })
})

describe('timers and listeners end at unload', () => {
  // Restores the real clock even when a test stops at a failed expectation.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['later', (k: PageKit, fn: () => void) => k.later(1000, fn)],
    ['every', (k: PageKit, fn: () => void) => k.every(1000, fn)],
    ['listen', (k: PageKit, fn: () => void) => k.listen(window, 'resize', fn)],
  ])('%s runs while the page lives, also covered, and never after it closed', async (_name, start) => {
    await open('/pages/index/index', '/pages/index/patient/index')
    // Installed before the timers are started, so that they are fake ones and getTimerCount() can
    // see them.
    vi.useFakeTimers()
    const list = kit('pages/index/patient/index')
    let runs = 0
    start(list, () => runs++)
    // Moves the clock by one period and also sends a resize, so the same steps serve the two
    // timers and the listener.
    const tick = async () => {
      await vi.advanceTimersByTimeAsync(1000)
      window.dispatchEvent(new Event('resize'))
    }
    await tick()
    expect(runs).toBe(1)
    await navigateBack()
    await tick()
    await tick()
    // The two ticks after the back add nothing. The timer count of zero shows in addition that the
    // interval was cleared and does not merely skip its callback.
    expect(runs).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a cancelled timer never runs, and a closed page starts none', async () => {
    await open('/pages/index/index', '/pages/index/patient/index')
    vi.useFakeTimers()
    const list = kit('pages/index/patient/index')
    let runs = 0
    const cancel = list.later(500, () => runs++)
    cancel()
    await vi.advanceTimersByTimeAsync(600)
    await navigateBack()
    // Called on a closed page, so nothing is scheduled: the callbacks do not run in the next 100
    // ms and no timer is left waiting.
    list.later(10, () => runs++)
    list.every(10, () => runs++)
    await vi.advanceTimersByTimeAsync(100)
    expect(runs).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('usePage outside a page', () => {
  it('throws, so a misplaced call shows at once', () => {
    // No component is being set up here, so there is no page to act for. The plain lifecycle hooks
    // only warn in that case.
    expect(() => usePage()).toThrow(/page/)
  })
})
