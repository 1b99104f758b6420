/*
 * Mounts the filter popup inside a small page and follows each way of closing it: the button, icon
 * or overlay raises a code, and the page decides whether to remove the popup. 1 confirms, 2
 * cancels or closes, 3 resets. The tab bar state is shared by the whole app, so the popup has to
 * hide it on creation and give it back on every way out. Tests unmount at the end to leave that
 * state clear for the next one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import popup from './popup.vue'
import { tabBarState } from '@/platform/screen'

const buttonTexts = (w: ReturnType<typeof mount>) => w.findAll('.filter-popup__buttons button').map((b) => b.text())
const kitPanel = (w: ReturnType<typeof mount>) => w.find('.van-popup')

/** A page that shows the popup while its flag is set and clears it in the handler, as pages do. */
function pageWithPopup(props: Record<string, unknown> = {}, removeOn: number[] = [1, 2, 3]) {
  // Returned to the test together with the flag, so it can compare what the page heard and also
  // remove the popup from outside.
  const codes: number[] = []
  const tabBarHiddenWhenHeard: boolean[] = []
  const open = ref(true)
  const Page = defineComponent({
    setup() {
      return () =>
        open.value
          ? h(
              popup,
              {
                ...props,
                onClose_popup: (code: number) => {
                  codes.push(code)
                  // Read inside the handler, because the order matters: the tab bar must be back
                  // before the page hears the code, and a check after the event could not tell.
                  tabBarHiddenWhenHeard.push(tabBarState.hidden)
                  // Codes missing from removeOn are heard but ignored. An empty list makes a page
                  // that never removes the popup, which shows what the popup does by itself.
                  if (removeOn.includes(code)) open.value = false
                },
              },
              () => h('p', { class: 'filter-content' }, '筛选内容'),
            )
          : null
    },
  })
  const wrapper = mount(Page, { attachTo: document.body })
  return { wrapper, codes, open, tabBarHiddenWhenHeard }
}

describe('popup', () => {
  it('slides in at creation with the slot and hides the tab bar while it exists', async () => {
    const { wrapper } = pageWithPopup()
    await nextTick()
    expect(tabBarState.hidden).toBe(true)
    expect(wrapper.find('.filter-content').exists()).toBe(true)
    expect(buttonTexts(wrapper)).toEqual(['取消', '确定'])
    wrapper.unmount()
  })

  it.each([
    ['确定', 1],
    ['取消', 2],
  ])('"%s" emits %d and shows the tab bar before the page hears of it', async (text, code) => {
    const { wrapper, codes, tabBarHiddenWhenHeard } = pageWithPopup()
    await nextTick()
    const button = wrapper.findAll('button').find((b) => b.text() === text)!
    await button.trigger('click')
    expect(codes).toEqual([code])
    expect(tabBarHiddenWhenHeard).toEqual([false])
    wrapper.unmount()
  })

  it('"重置" appears only with cancel_show and emits 3', async () => {
    // The default is checked first and unmounted, so its buttons and tab bar state do not mix with
    // the second page.
    const plain = pageWithPopup()
    await nextTick()
    expect(buttonTexts(plain.wrapper)).not.toContain('重置')
    plain.wrapper.unmount()

    const { wrapper, codes, tabBarHiddenWhenHeard } = pageWithPopup({ cancel_show: true })
    await nextTick()
    expect(buttonTexts(wrapper)).toEqual(['取消', '重置', '确定'])
    await wrapper.findAll('button').find((b) => b.text() === '重置')!.trigger('click')
    expect(codes).toEqual([3])
    expect(tabBarHiddenWhenHeard).toEqual([false])
    wrapper.unmount()
  })

  it('"确定" leaves the panel on screen until the page removes it', async () => {
    const { wrapper, codes } = pageWithPopup({}, [])
    await nextTick()
    await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(codes).toEqual([1])
    // Confirming only reports. The panel stays until the page drops it, unlike the icon and the
    // overlay, which hide it themselves.
    expect(kitPanel(wrapper).isVisible()).toBe(true)
    wrapper.unmount()
  })

  it.each([
    ['the close icon', (w: ReturnType<typeof mount>) => w.find('button[aria-label="关闭"]').trigger('click')],
    ['a tap on the dimmed page', (w: ReturnType<typeof mount>) => w.find('.van-overlay').trigger('click')],
  ])('%s closes with 2 and hides the panel even when the page ignores it', async (_what, close) => {
    // With the button row switched off, the icon and the overlay are the remaining ways to close,
    // and the page ignores the code.
    const { wrapper, codes } = pageWithPopup({ bottom_show: false }, [])
    await nextTick()
    expect(wrapper.find('.filter-popup__buttons').exists()).toBe(false)
    await close(wrapper)
    await nextTick()
    // Exactly one code: hiding the panel must not raise a second close.
    expect(codes).toEqual([2])
    expect(tabBarState.hidden).toBe(false)
    expect(kitPanel(wrapper).attributes('style')).toContain('display: none')
    wrapper.unmount()
  })

  it('shows the tab bar again when the page drops it without a close', async () => {
    const { wrapper, open } = pageWithPopup()
    await nextTick()
    expect(tabBarState.hidden).toBe(true)
    // The page removes the popup without any close event, so only the unmounting itself can bring
    // the tab bar back.
    open.value = false
    await nextTick()
    expect(tabBarState.hidden).toBe(false)
    wrapper.unmount()
  })

  // Without a mode the width counts, 80% by default. From the bottom the height counts, 50% by
  // default, and a given size replaces the default of its own direction.
  it.each([
    [{}, 'width: 80%'],
    [{ p_width: '60%' }, 'width: 60%'],
    [{ p_mode: 'bottom', p_height: '80%' }, 'height: 80%'],
    [{ p_mode: 'bottom' }, 'height: 50%'],
  ])('sizes the panel from its side (%j)', async (props, style) => {
    const { wrapper } = pageWithPopup(props)
    await nextTick()
    expect(kitPanel(wrapper).attributes('style')).toContain(style)
    wrapper.unmount()
  })
})
