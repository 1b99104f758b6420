/*
 * Checks a popup whose visibility is owned by the page. The page passes its flag as value, the
 * popup reports changes through input, and the page writes them back into the flag; close_popup
 * tells how it was closed, 1 for the confirm button and 2 for the cancel button or the close icon.
 * A small page component plays this loop and records both events in arrays that the cases compare.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import toolPopup from './toolPopup.vue'
import { hideTabBar, tabBarState } from '@/platform/screen'

const panel = (w: ReturnType<typeof mount>) => w.find('.van-popup')
/**
 * A closed popup may be missing from the DOM or be present with display none, and both count as
 * not shown.
 */
const shown = (w: ReturnType<typeof mount>) => panel(w).exists() && !(panel(w).attributes('style') ?? '').includes('display: none')

/** A page binding its own flag to `value` through `input`, as the schedule tab does. */
function pageWithToolPopup(start = false) {
  const flag = ref(start)
  const inputs: boolean[] = []
  const codes: number[] = []
  const Page = defineComponent({
    setup() {
      // The render function reads flag.value, so a change of the flag renders the page again and
      // hands the popup its new value.
      return () =>
        h(
          toolPopup,
          {
            value: flag.value,
            onInput: (v: boolean) => {
              inputs.push(v)
              // Writing the value back closes the loop; without it the popup's value would stay
              // true after a close.
              flag.value = v
            },
            onClose_popup: (code: number) => codes.push(code),
          },
          () => h('p', { class: 'tool-content' }, '筛选'),
        )
    },
  })
  const wrapper = mount(Page, { attachTo: document.body })
  return { wrapper, flag, inputs, codes }
}

describe('toolPopup', () => {
  it('opens when the page sets its flag and echoes the change', async () => {
    const { wrapper, flag, inputs } = pageWithToolPopup()
    expect(shown(wrapper)).toBe(false)
    flag.value = true
    await nextTick()
    await nextTick()
    expect(shown(wrapper)).toBe(true)
    // The popup echoes a change made by the page itself, and does so once.
    expect(inputs).toEqual([true])
    wrapper.unmount()
  })

  it.each([
    ['确定', 1],
    ['取消', 2],
  ])('"%s" closes with input false and code %d', async (text, code) => {
    const { wrapper, flag, inputs, codes } = pageWithToolPopup(true)
    await nextTick()
    await wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await nextTick()
    expect(codes).toEqual([code])
    // A popup mounted open sends no input for its starting value, and the false written back by
    // the page is not echoed again, so a single false remains.
    expect(inputs).toEqual([false])
    expect(flag.value).toBe(false)
    wrapper.unmount()
  })

  it('closes with its close icon: input false and close_popup 2', async () => {
    const { wrapper, inputs, codes } = pageWithToolPopup(true)
    await nextTick()
    await wrapper.find('button[aria-label="关闭"]').trigger('click')
    await nextTick()
    expect(inputs).toEqual([false])
    expect(codes).toEqual([2])
    expect(shown(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it('ignores a tap on the dimmed page and leaves the tab bar alone', async () => {
    // The bar is hidden beforehand, so a popup that showed it on closing would be noticed below.
    hideTabBar()
    const { wrapper, inputs, codes } = pageWithToolPopup(true)
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await nextTick()
    // Had the tap on the overlay closed the popup, a second code would stand before the 1.
    expect(codes).toEqual([1])
    expect(inputs).toEqual([false])
    expect(tabBarState.hidden).toBe(true)
    wrapper.unmount()
  })

  it('never opens when mounted without a bound value', async () => {
    const wrapper = mount(toolPopup, { attachTo: document.body })
    await nextTick()
    expect(shown(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it('works with v-model:value too', async () => {
    const flag = ref(true)
    const wrapper = mount(toolPopup, {
      props: { value: flag.value, 'onUpdate:value': (v: boolean) => (flag.value = v) },
      attachTo: document.body,
    })
    await wrapper.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(flag.value).toBe(false)
    wrapper.unmount()
  })
})
