/*
 * Checks what makes a ticket of useLatest stale: a newer ticket, a drop, the end of its scope, or
 * the unload of its page. The first cases call the composable directly, while the last opens pages
 * on the screen stack, because the unload hook needs a current page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { configureScreen, navigateTo, navigateBack, reLaunch } from '@/platform/screen'
import { openPage, settle } from '@/test/pages'
import { useLatest, type Latest } from './useLatest'

describe('useLatest', () => {
  it('only the last ticket taken is the latest', () => {
    const latest = useLatest()
    const first = latest.next()
    const second = latest.next()
    // The counter stands at 2 after both calls, so the ticket holding 1 is stale and the one
    // holding 2 is not.
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
    // A drop merely raises the counter, so a ticket taken afterwards is good again.
    expect(latest.next()()).toBe(true)
  })

  it('every ticket goes stale when its scope ends', () => {
    const scope = effectScope()
    const latest = scope.run(() => useLatest())!
    const ticket = latest.next()
    scope.stop()
    expect(ticket()).toBe(false)
    // Unlike a drop, the end of the scope is final: tickets taken later are stale from the start.
    expect(latest.next()()).toBe(false)
  })

  it.each<[string, () => Promise<void>]>([
    ['goes back from it', () => navigateBack()],
    ['restarts the stack', () => reLaunch('/pages/user/aboutus')],
  ])('every ticket goes stale at the unload of its page: the user %s', async (_name, leave) => {
    let latest: Latest | null = null
    const Holder = defineComponent({
      setup() {
        latest = useLatest()
        return () => h('p', 'holder')
      },
    })
    const Plain = defineComponent({ setup: () => () => h('p', 'plain') })
    configureScreen({ loader: (path) => async () => ({ default: path === 'pages/user/message/index' ? Holder : Plain }) })
    // A plain page goes underneath first, so that going back has somewhere to land.
    await openPage('/pages/user/aboutus')
    await navigateTo('/pages/user/message/index')
    await settle()
    const ticket = latest!.next()
    expect(ticket()).toBe(true)
    await leave()
    // Stale at once, before the page's component has gone from the screen.
    expect(ticket()).toBe(false)
  })
})
