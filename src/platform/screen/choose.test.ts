// Choosers: a page opens one with page.choose and gets what it hands back; the chooser knows nothing of it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, switchTab, systemBack, usePage, type PageKit } from '.'
import { drawn, mountScreen, openStack, useTestPages } from './test-pages'

/**
 * Filled by each KitPage during its setup, so a test can make calls as the page itself would. The
 * key is the route, so a newer instance of the same route replaces the older kit.
 */
const kits = new Map<string, PageKit>()
const KitPage = defineComponent({
  setup() {
    const page = usePage()
    kits.set(page.route, page)
    return () => h('p', page.route)
  },
})
const kit = (route: string) => kits.get(route)!

const FORM = 'pages/index/appointment/newAppointment'
const PICKER = 'pages/index/patient/index'
const SEARCH = 'pages/user/aboutus'
const routes = () => getCurrentPages().map((p) => p.route)

let wrapper: VueWrapper
beforeEach(() => {
  kits.clear()
  useTestPages({ [FORM]: KitPage, [PICKER]: KitPage, [SEARCH]: KitPage, 'pages/index/index': KitPage })
  wrapper = mountScreen()
})
afterEach(() => wrapper.unmount())

/**
 * Leaves the picker on top of the form with the answer still pending. The wait for the draw comes
 * after choose, because the picker's kit is in the map only once its setup has run.
 */
async function chooseFromForm() {
  await openStack('/pages/index/index', '/' + FORM)
  const chosen = kit(FORM).choose<{ id: number }>('/' + PICKER)
  await drawn()
  // Wrapped: an async function would wait for a promise it returns.
  return { chosen }
}

describe('page.choose', () => {
  it('resolves with what the chooser hands back, once it has closed', async () => {
    const { chosen } = await chooseFromForm()
    expect(routes()).toEqual(['pages/index/index', FORM, PICKER])
    await kit(PICKER).handBack({ id: 7 })
    expect(await chosen).toEqual({ id: 7 })
    expect(routes()).toEqual(['pages/index/index', FORM])
  })

  it.each([
    ['the system back', () => systemBack()],
    ['a programmatic back', () => navigateBack()],
  ])('resolves undefined when the chooser is left by %s', async (_name, leave) => {
    const { chosen } = await chooseFromForm()
    await leave()
    expect(await chosen).toBeUndefined()
  })

  it('resolves undefined to a caller that is gone (a tab switch closed both)', async () => {
    const { chosen } = await chooseFromForm()
    // The form and the picker both unload here, so the caller no longer exists when the answer
    // settles. The promise must still resolve, or code awaiting it would hang.
    await switchTab('/pages/index/index')
    expect(await chosen).toBeUndefined()
  })

  it('a second choose while the first chooser loads is dropped and resolves undefined', async () => {
    await openStack('/pages/index/index', '/' + FORM)
    const first = kit(FORM).choose('/' + PICKER)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Asked while the first push is still loading, so it is dropped. It settles with undefined
    // instead of rejecting, and the first answer stays open until 'x' arrives.
    const second = kit(FORM).choose('/' + SEARCH)
    expect(await second).toBeUndefined()
    await drawn()
    expect(routes()).toEqual(['pages/index/index', FORM, PICKER])
    await kit(PICKER).handBack('x')
    expect(await first).toBe('x')
  })

  it('a chooser that opens a second one hands its answer on, and both close', async () => {
    const { chosen } = await chooseFromForm()
    const searched = kit(PICKER).choose<{ id: number }>('/' + SEARCH)
    await drawn()
    expect(routes()).toEqual(['pages/index/index', FORM, PICKER, SEARCH])
    // Runs after the search page has closed, when the picker is on top again and may hand back.
    // With undefined the guard skips the hand-back and the picker stays open.
    void searched.then((found) => found && kit(PICKER).handBack(found))
    await kit(SEARCH).handBack({ id: 3 })
    expect(await chosen).toEqual({ id: 3 })
    expect(routes()).toEqual(['pages/index/index', FORM])
  })

  it('a hand-back refused (the chooser is covered) hands nothing over on a later back', async () => {
    const { chosen } = await chooseFromForm()
    const picker = kit(PICKER)
    void picker.push('/' + SEARCH)
    await drawn()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The search page covers the picker, so this rejects and is caught. The value { id: 1 } must
    // not be kept: the back by two closes the picker as well, and that close has to answer
    // undefined.
    await picker.handBack({ id: 1 }).catch(() => undefined)
    await navigateBack({ delta: 2 })
    expect(await chosen).toBeUndefined()
  })
})

describe('page.relaunch', () => {
  it('restarts the stack with one page', async () => {
    await openStack('/pages/index/index', '/' + FORM)
    await kit(FORM).relaunch('/' + SEARCH)
    expect(routes()).toEqual([SEARCH])
  })
})
