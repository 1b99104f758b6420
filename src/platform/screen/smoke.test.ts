/*
 * Takes the real page table through one restart and one push with a query in a mounted host, then
 * checks the stack, the load hook and the drawn text.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { configureScreen, navigateTo, onLoad, onShow, PageHost, reLaunch, getCurrentPages } from '.'
import { pages } from '@/pages'

describe('page stack smoke', () => {
  it('pushes a page and runs load and show', async () => {
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        onLoad((q) => seen.push('load:' + q.id))
        onShow(() => seen.push('show'))
        return () => h('p', 'page')
      },
    })
    // Only the loader is replaced: both paths get this component, while routes are still looked up
    // in the real table.
    configureScreen({ loader: () => async () => ({ default: Page }) })
    const wrapper = mount(PageHost)
    await reLaunch('/pages/login/index')
    await navigateTo('/pages/user/aboutus?id=5')
    // navigateTo settles once the stack has changed, but load runs only after the page's frame has
    // mounted.
    await nextTick()
    await nextTick()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index', 'pages/user/aboutus'])
    expect(seen).toContain('load:5')
    expect(wrapper.text()).toContain('关于我们')
    expect(pages.length).toBe(105)
  })
})
