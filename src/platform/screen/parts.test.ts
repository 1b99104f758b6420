/*
 * Tests a page with pull-down refresh opened before the refresh code is there, both when that code
 * arrives and when its import fails. freshScreen clears the module registry and registers a mock
 * of ./refreshKit that waits on a promise, then imports the layer and mounts it. A test opens the
 * page first and calls arrive afterwards, so it can look at the screen on both sides of that
 * moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'

// A stand-in for the kit's pull-down refresh: draws its slot in a marked box.
const FakeRefresh = defineComponent({
  setup: (_p, { slots }) => () => h('div', { class: 'fake-refresh' }, slots.default?.()),
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.doUnmock('./refreshKit')
  vi.resetModules()
})

/** The layer with fresh modules, its pull-down refresh arriving when `arrive` is called (or failing). */
async function freshScreen(outcome: 'arrives' | 'fails') {
  // refreshPart is a module-level constant in parts.ts, so only a new copy of the module gives
  // each test a part that has not been loaded yet.
  vi.resetModules()
  let arrive!: () => void
  const arrived = new Promise<void>((r) => (arrive = r))
  vi.doMock('./refreshKit', async () => {
    await arrived
    if (outcome === 'fails') throw new Error('Failed to fetch dynamically imported module')
    return { PullRefresh: FakeRefresh }
  })
  // Imported here and not at the top: vi.doMock is not hoisted and affects only imports that run
  // after it.
  const pages = await import('./test-pages')
  const screen = await import('.')
  pages.useTestPages()
  wrapper = pages.mountScreen()
  return { ...pages, screen, arrive }
}

describe('a page with pull-down refresh before that code has arrived', () => {
  it('is drawn once the code is there, inside it, and loads once', async () => {
    const { screen, arrive, drawn, takeLog } = await freshScreen('arrives')
    await screen.reLaunch('/pages/index/file/index')
    await drawn()
    expect(wrapper!.find('.recorder').exists()).toBe(false)
    expect(takeLog()).toEqual([])
    arrive()
    await vi.waitFor(() => expect(wrapper!.find('.fake-refresh .recorder').exists()).toBe(true))
    await drawn()
    expect(takeLog()).toEqual(['file/index 1 load {}', 'file/index 1 show', 'file/index 1 ready'])
  })

  it('is drawn without it when the code cannot be fetched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { screen, arrive, drawn, takeLog } = await freshScreen('fails')
    await screen.reLaunch('/pages/index/file/index')
    arrive()
    await vi.waitFor(() => expect(wrapper!.find('.recorder').exists()).toBe(true))
    await drawn()
    expect(wrapper!.find('.fake-refresh').exists()).toBe(false)
    expect(takeLog()).toContain('file/index 1 load {}')
  })
})
