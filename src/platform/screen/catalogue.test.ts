import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ENTRY_PAGE, ENTRY_ROUTE } from '@/appInfo'
import { findRoute } from '@/pages'

const Stub = defineComponent({ setup: () => () => h('p', 'page') })

// A stack module of its own, as at a cold start: the page table has not arrived yet.
async function freshStack() {
  vi.resetModules()
  const stack = await import('./stack')
  stack.configureScreen({ loader: () => async () => ({ default: Stub }) })
  return stack
}

describe('the first page before the page table', () => {
  it('knows the entry page by the same row as the table', () => {
    expect(findRoute(ENTRY_PAGE)).toEqual(ENTRY_ROUTE)
  })

  it('opens the entry page without the table', async () => {
    const stack = await freshStack()
    const opening = stack.reLaunch('/' + ENTRY_PAGE)
    // Nothing to wait for but the page file: the page is on the stack before the table could have come.
    await opening
    expect(stack.stack.map((p) => p.route)).toEqual([ENTRY_PAGE])
    expect(stack.stack[0].meta).toEqual(ENTRY_ROUTE)
  })

  it('runs the calls made before the table in their order, the last switch or restart winning', async () => {
    const stack = await freshStack()
    const tab = stack.switchTab('/pages/index/index')
    const entry = stack.reLaunch('/' + ENTRY_PAGE)
    await expect(tab).rejects.toBeInstanceOf(stack.NavigationError)
    await entry
    expect(stack.stack.map((p) => p.route)).toEqual([ENTRY_PAGE])
  })

  it('opens other pages once the table is there, and refuses paths it does not hold', async () => {
    const stack = await freshStack()
    await stack.reLaunch('/' + ENTRY_PAGE)
    await stack.navigateTo('/pages/user/aboutus')
    await expect(stack.navigateTo('/pages/nowhere/index')).rejects.toThrow('page not in the table')
    expect(stack.stack.map((p) => p.route)).toEqual([ENTRY_PAGE, 'pages/user/aboutus'])
  })
})
