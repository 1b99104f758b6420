/*
 * Drives the app lifecycle as on a phone: the mocked app plugin keeps the listeners that
 * startAppLifecycle registers, and the tests call them as the system would. Page hooks write to a
 * shared log, which is emptied after the setup so that the expected entries come from the test's
 * own steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Capacitor } from '@capacitor/core'
import { getCurrentPages, navigateTo, reLaunch, resetAppLifecycleForTests, startAppLifecycle, switchTab } from '.'
import { drawn, keepOnBack, mountScreen, takeLog, useTestPages } from './test-pages'

const native = vi.hoisted(() => ({
  listeners: new Map<string, (e?: unknown) => void>(),
  exitApp: () => {},
}))
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, fn: (e?: unknown) => void) => {
      native.listeners.set(name, fn)
      return Promise.resolve({ remove: () => {} })
    },
    exitApp: () => native.exitApp(),
  },
}))

let wrapper: VueWrapper
let exits: ReturnType<typeof vi.fn>

beforeEach(async () => {
  useTestPages()
  resetAppLifecycleForTests()
  native.listeners.clear()
  exits = vi.fn()
  native.exitApp = exits as () => void
  // The imported Capacitor is the same object as the global bridge that native.ts asks. The spy
  // has to be in place before startAppLifecycle, which chooses between native listeners and the
  // browser history by that answer.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
  wrapper = mountScreen()
  await reLaunch('/pages/login/index')
  startAppLifecycle()
  // The listeners are added only once the plugin's dynamic import resolves. backButton is
  // registered after appStateChange, so waiting for it covers both.
  await vi.waitFor(() => expect(native.listeners.has('backButton')).toBe(true))
  await drawn()
  takeLog()
})
afterEach(() => wrapper.unmount())

const backKey = () => native.listeners.get('backButton')!()

describe('on the phone', () => {
  it('the back key runs back press first, goes back, and leaves the app at a tab page', async () => {
    await switchTab('/pages/index/index')
    await navigateTo('/pages/user/aboutus')
    await drawn()
    takeLog()
    keepOnBack.value = true
    backKey()
    expect(getCurrentPages()).toHaveLength(2)
    keepOnBack.value = false
    backKey()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(exits).not.toHaveBeenCalled()
    backKey()
    // Leaving the app imports the plugin first, so the exit comes some time after the key press.
    await vi.waitFor(() => expect(exits).toHaveBeenCalledTimes(1))
    // Three presses: the first is kept by the page and only runs its hook, the second runs the
    // hook and then unloads aboutus, and the third runs the hook of the last page before the app
    // exits.
    expect(takeLog()).toEqual([
      'aboutus 3 backPress backbutton',
      'aboutus 3 backPress backbutton',
      'aboutus 3 unload',
      'index/index 2 show',
      'index/index 2 backPress backbutton',
    ])
  })

  it('the back key at the entry page leaves the app', async () => {
    backKey()
    await vi.waitFor(() => expect(exits).toHaveBeenCalledTimes(1))
  })

  it('the native app state hides and shows the page on top', () => {
    const state = native.listeners.get('appStateChange')!
    // The background signal has to come first: setForeground ignores a value equal to the current
    // one, and the app starts in the foreground.
    state({ isActive: false })
    state({ isActive: true })
    expect(takeLog()).toEqual(['login/index 1 hide', 'login/index 1 show'])
  })
})
