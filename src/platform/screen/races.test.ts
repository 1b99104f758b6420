// Navigation calls overlap: page code arrives late, users tap twice and go back at any moment.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  MAX_DRAWN_PAGES,
  getCurrentPages,
  navigateBack,
  navigateTo,
  openInternal,
  openServerPath,
  pageBelow,
  reLaunch,
  redirectTo,
  setExitApp,
  switchTab,
  systemBack,
} from '.'
import { configureScreen } from './stack'
import { Recorder, drawn, mountScreen, takeLog, useTestPages, type RecorderVm, openStack, outcome } from './test-pages'

/**
 * Lists the bottom page first and the top page last, as the expected lists below do.
 */
const routes = () => getCurrentPages().map((p) => p.route)
let wrapper: VueWrapper

// Pages whose code arrives only when the test says so.
let held = new Map<string, () => void>()
/**
 * Call it after the starting stack is open, or opening a slow page there would wait for a release
 * that has not come. A route that is not listed has no gate: gates.get gives undefined, and
 * awaiting that goes straight on. Each call replaces held, so release reaches only the gates of
 * the latest call.
 */
function slowPages(...slow: string[]) {
  held = new Map()
  const gates = new Map(
    slow.map((route) => [route, new Promise<void>((resolve) => held.set(route, resolve))] as const),
  )
  configureScreen({
    loader: (path) => async () => {
      await gates.get(path)
      return { default: Recorder }
    },
  })
}
const release = (route: string) => held.get(route)?.()

beforeEach(() => {
  useTestPages()
  wrapper = mountScreen()
})
afterEach(() => wrapper.unmount())

const open = openStack

describe('a push or replace lands only on the page it was asked from', () => {
  it.each([
    ['a push, the user going back while it loads', () => navigateTo('/pages/index/patient/index')],
    ['a replace, the user going back while it loads', () => redirectTo('/pages/index/patient/index')],
  ])('%s: opens nothing over the page below', async (_name, call) => {
    await open('/pages/index/index', '/pages/index/patient/detail?id=3', '/pages/index/appointment/newAppointment')
    slowPages('pages/index/patient/index')
    // The call is kept, not awaited: its code cannot arrive before release, so an await here would
    // never end. Going back comes first, which closes the page that asked while its request is
    // still open.
    const asked = outcome(call())
    await navigateBack()
    release('pages/index/patient/index')
    expect(await asked).toBe('refused')
    await drawn()
    // Only the appointment page has gone, by the user's own step back. A late replace that acted
    // on the top page would have taken the place of patient/detail here.
    expect(routes()).toEqual(['pages/index/index', 'pages/index/patient/detail'])
    expect(wrapper.findAll('.page-frame[data-page="pages/index/patient/index"]')).toHaveLength(0)
  })
})

describe("an opening of the app's own (a tapped message, a scanned label)", () => {
  it('lands over whatever page is on top once its code arrived, also while a page is opening another', async () => {
    await open('/pages/index/index', '/pages/index/patient/detail?id=3')
    slowPages('pages/user/message/index', 'pages/index/patient/index')
    const fromPage = outcome(navigateTo('/pages/index/patient/index'))
    // Both calls start with patient/detail on top. The plain one is bound to that page and is
    // refused once it closes; the one with onTop has no such tie and lands on index/index, the
    // page left on top after the step back.
    const message = outcome(navigateTo('/pages/user/message/index', { onTop: true }))
    await navigateBack()
    release('pages/user/message/index')
    release('pages/index/patient/index')
    expect([await fromPage, await message]).toEqual(['refused', 'ok'])
    expect(routes()).toEqual(['pages/index/index', 'pages/user/message/index'])
  })
})

describe('a double tap', () => {
  it.each([
    ['push, push', navigateTo, navigateTo],
    ['push, replace', navigateTo, redirectTo],
    ['replace, push', redirectTo, navigateTo],
  ])('%s: the second call from the same page is dropped while the first loads', async (_name, first, second) => {
    await open('/pages/index/index', '/pages/index/patient/index')
    slowPages('pages/index/patient/detail')
    const one = outcome(first('/pages/index/patient/detail?id=1'))
    // Both calls name the same route, so the single release lets the code of either arrive. The
    // second is therefore refused for coming second and not for still waiting, and the ids 1 and 2
    // show which call landed.
    const two = outcome(second('/pages/index/patient/detail?id=2'))
    release('pages/index/patient/detail')
    expect([await one, await two]).toEqual(['ok', 'refused'])
    await drawn()
    // Filtered by route because the rows end with different stacks: a first push leaves
    // patient/index underneath, while a first replace removes it.
    expect(getCurrentPages().filter((p) => p.route === 'pages/index/patient/detail').map((p) => p.options.id)).toEqual(['1'])
  })

  // Guards the end of the rule above: dropping further calls must stop once the first has landed,
  // or the page could open nothing more after the user returns to it.
  it('a later push from the same page, after the first landed and was left, opens again', async () => {
    await open('/pages/index/index')
    await navigateTo('/pages/user/aboutus')
    await navigateBack()
    await navigateTo('/pages/user/aboutus')
    expect(routes()).toEqual(['pages/index/index', 'pages/user/aboutus'])
  })
})

describe('tab switches and restarts: the last one called wins', () => {
  // The calls sit in functions because the table is built while tests are being collected, before
  // beforeEach has mounted a screen. Each row lists the slow routes, the two calls in order and
  // the stack that must remain.
  it.each([
    ['我的 (still loading), then 工作台', ['pages/user/index'], () => [switchTab('/pages/user/index'), switchTab('/pages/index/index')], ['pages/index/index']],
    ['a logout during the workbench first load', ['pages/index/index'], () => [switchTab('/pages/index/index'), reLaunch('/pages/login/index')], ['pages/login/index']],
    ['two restarts, the first one slower', ['pages/index/patient/index'], () => [reLaunch('/pages/index/patient/index'), reLaunch('/pages/user/aboutus')], ['pages/user/aboutus']],
    ['a restart (still loading), then a tab switch', ['pages/index/patient/index'], () => [reLaunch('/pages/index/patient/index'), switchTab('/pages/user/index')], ['pages/user/index']],
  ])('%s', async (_name, slow, calls, expected) => {
    await open('/pages/login/index')
    slowPages(...slow)
    const outcomes = Promise.all(calls().map(outcome))
    // Gives the second call time to finish while the first is still held. The release then makes
    // the overtaken call's code arrive last, the order in which it could wrongly replace the newer
    // page.
    await drawn()
    for (const route of slow) release(route)
    expect(await outcomes).toEqual(['refused', 'ok'])
    await drawn()
    expect(routes()).toEqual(expected)
    // The overtaken call leaves no page behind, drawn or kept.
    expect(wrapper.findAll('.page-frame').map((f) => f.attributes('data-page'))).toEqual(expected)
  })
})

describe('switching to the tab already shown', () => {
  it('runs its show step again, so the page reloads there', async () => {
    await open('/pages/index/index')
    await switchTab('/pages/index/index')
    // The match is exact: a load or ready line would mean the tab had been built anew instead of
    // shown again.
    expect(takeLog()).toEqual(['index/index 1 show'])
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('the system back on a root page of the table', () => {
  let exits = 0
  beforeEach(() => {
    exits = 0
    // Counts exits in place of leaving the app; the reset above keeps one row's exit out of the
    // next row's count.
    setExitApp(() => exits++)
  })

  it.each([
    ['the login page opened over another page', ['/pages/user/aboutus', '/pages/login/index']],
    ['the login page opened over a tab', ['/pages/index/index', '/pages/login/index']],
  ])('%s leaves the app', async (_name, urls) => {
    await open(...urls)
    systemBack()
    expect(exits).toBe(1)
    // Both pages are still there, so the back went to the exit callback and did not close the
    // login page as an ordinary step back would.
    expect(routes()).toHaveLength(2)
  })
})

describe('a handle of a page that has been closed', () => {
  it('takes no writes and runs no operations', async () => {
    await open('/pages/user/aboutus', '/pages/index/patient/add', '/pages/index/patient/index')
    // The handle is for patient/add, the page under the top one. Going back by two closes that
    // page as well, so the handle outlives what it points to.
    const below = pageBelow<RecorderVm>()!
    await navigateBack({ delta: 2 })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(below.alive).toBe(false)
    below.$vm.form.patient_id = 9
    expect(below.$vm.get_data(3)).toBeUndefined()
    // Awaiting what a closed page hands out does not hang.
    await expect(Promise.resolve(below.$vm.form)).resolves.toBeDefined()
    // The middle number in the text is form.patient_id, so a write that had leaked into the new
    // instance would show as "|9|0".
    await navigateTo('/pages/index/patient/add')
    await drawn()
    // A new instance of the same page knows nothing of the writes.
    expect(wrapper.find('.page-frame--top .patient').text()).toBe('|0|0')
  })

  it('in development warns of a write to a field the page does not expose', async () => {
    await open('/pages/index/appointment/newAppointment', '/pages/index/patient/index')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The cast adds two names the page lacks, the misspelt pateint and the camel-case patientId,
    // so that the wrong writes below compile and are caught at run time.
    const below = pageBelow<RecorderVm & { pateint?: unknown; form: { patientId?: number } }>()!
    below.$vm.patient = { name: '林晓' }
    below.$vm.form.patient_id = 4
    expect(warn).not.toHaveBeenCalled()
    // toBe compares identity: reading form twice must give one object, not a new wrapper for each
    // read.
    expect(below.$vm.form).toBe(below.$vm.form)
    below.$vm.pateint = { name: '林晓' }
    below.$vm.form.patientId = 4
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      'hand-back: pages/index/appointment/newAppointment has no field $vm.pateint',
      'hand-back: pages/index/appointment/newAppointment has no field $vm.form.patientId',
    ])
  })
})

describe('the update pages', () => {
  const pagesOpenedByTheCheck = ['/pages/update/full-screen?url=https%3A%2F%2Fx.example%2Fa.apk', '/components/upgrade-popup?version=9']

  // The last row cuts off the leading "/", so openServerPath is also tested with a path written
  // without it.
  it.each([
    ['a push', navigateTo],
    ['a replace', redirectTo],
    ['a restart', reLaunch],
    ['a server-supplied path', (url: string) => openServerPath(url.slice(1))],
  ])('open from %s never', async (_name, call) => {
    await open('/pages/user/message/index')
    for (const url of pagesOpenedByTheCheck) expect(await outcome(call(url))).toBe('refused')
    expect(routes()).toEqual(['pages/user/message/index'])
  })

  it('open from the version check, by a push or a restart', async () => {
    await open('/pages/user/aboutus')
    // The push leaves aboutus underneath, giving two pages; the restart after it clears both and
    // leaves only the full-screen page.
    await openInternal(pagesOpenedByTheCheck[1], 'push')
    expect(routes()).toEqual(['pages/user/aboutus', 'components/upgrade-popup'])
    await openInternal(pagesOpenedByTheCheck[0], 'restart')
    expect(routes()).toEqual(['pages/update/full-screen'])
  })
})

describe('a deep stack', () => {
  it('keeps every page alive; the oldest non-tab pages drop their content and get it back, state and all', async () => {
    await open('/pages/index/index')
    const depth = MAX_DRAWN_PAGES + 2
    // Starts at 1 because the tab is already page 0. Each push is awaited, since a second one from
    // a page whose first is still loading would be dropped.
    for (let i = 1; i < depth; i++) await navigateTo(`/pages/index/patient/detail?n=${i}`)
    await drawn()
    // Empties the log, so the check at the end sees only what happens from here on.
    takeLog()
    const contentOf = () =>
      wrapper.findAll('.page-frame').map((f) => f.find('.recorder').exists())
    // The tab at the bottom and the top ten are drawn; pages 1 and 2 are asleep.
    expect(contentOf()).toEqual([true, false, false, ...Array(MAX_DRAWN_PAGES - 1).fill(true)])
    // Sleeping pages still count: of the MAX_DRAWN_PAGES + 2 in the stack, two have lost their
    // content but none its place.
    expect(routes()).toHaveLength(depth)
    // Hand-back reaches a sleeping page.
    const sleeping = getCurrentPages()[1].$vm as RecorderVm
    sleeping.form.patient_id = 5
    // Going back by depth - 3 leaves three pages: the tab, n=1 and n=2. That is few enough for
    // both sleepers to be drawn again, and the 5 written during sleep must then appear.
    await navigateBack({ delta: depth - 3 })
    await drawn()
    expect(contentOf()).toEqual([true, true, true])
    expect(wrapper.findAll('.page-frame')[1].find('.patient').text()).toBe('|5|0')
    // Asleep and awake again, the page neither loaded again nor unloaded.
    expect(takeLog().filter((l) => /^detail [23] /.test(l))).toEqual(['detail 3 show'])
  })
})
