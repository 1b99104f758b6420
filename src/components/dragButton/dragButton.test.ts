/*
 * Drives dragButton with made-up touch events and checks how it tells a tap from a drag, where it
 * comes to rest and what reaches the page beneath. onPage() mounts it inside a page that counts
 * clicks, and touch() sends one event at a given point. Positions are read back from the inline
 * transform, so a nextTick is needed between an event and its check. A last test covers the plain
 * wrapper AddButton.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import dragButton from './dragButton.vue'
import AddButton from '@/components/AddButton/AddButton.vue'

/**
 * A plain Event has no touches, so the list is defined by hand; it is empty on touchend because
 * the finger has left. The event must be cancelable, or defaultPrevented would stay false whatever
 * the button does.
 */
function touch(el: Element, type: string, x: number, y: number): Event {
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  el.dispatchEvent(e)
  return e
}

/** The button on a page that counts taps reaching it. */
function onPage(props: Record<string, unknown> = {}) {
  let pageTaps = 0
  const Page = defineComponent({
    setup: () => () => h('div', { class: 'page', onClick: () => pageTaps++ }, [h(dragButton, props)]),
  })
  const page = mount(Page, { attachTo: document.body })
  const button = page.findComponent(dragButton) as VueWrapper
  const el = page.find('.drag-button').element
  // pageTaps is returned as a function, since a plain number would stay at 0.
  return { page, button, el, pageTaps: () => pageTaps }
}
/**
 * Reads the first value of translate3d, so translate3d(-12.5px, 4px, 0) gives -12.5; with no such
 * transform the result is NaN.
 */
const translateX = (el: Element) => Number(/translate3d\((-?[\d.]+)px/.exec((el as HTMLElement).style.transform)?.[1])

describe('dragButton', () => {
  it('a tap emits btnClick once and does not reach the page beneath', async () => {
    // The touches are followed by a click, as in a browser, and the two together must count as a
    // single tap.
    const { page, button, el, pageTaps } = onPage({ isDock: true, existTabBar: true })
    touch(el, 'touchstart', 300, 600)
    touch(el, 'touchend', 300, 600)
    ;(el as HTMLElement).click()
    await nextTick()
    expect(button.emitted('btnTouchstart')).toHaveLength(1)
    expect(button.emitted('btnTouchend')).toHaveLength(1)
    expect(button.emitted('btnClick')).toHaveLength(1)
    expect(pageTaps()).toBe(0)
    page.unmount()
  })

  it('a drag moves the button, keeps the page from scrolling and is no tap', async () => {
    const { page, button, el } = onPage()
    touch(el, 'touchstart', 300, 600)
    const move = touch(el, 'touchmove', 200, 400)
    await nextTick()
    expect(move.defaultPrevented).toBe(true)
    // A running transition would make the button lag behind the finger.
    expect((el as HTMLElement).style.transition).toBe('none')
    touch(el, 'touchend', 200, 400)
    ;(el as HTMLElement).click()
    await nextTick()
    // The click that follows a drag is swallowed; emitted() gives undefined for an event that
    // never occurred.
    expect(button.emitted('btnClick')).toBeUndefined()
    expect(button.emitted('btnTouchend')).toHaveLength(1)
    page.unmount()
  })

  it('with isDock it settles against a side edge in a 0.3 s animation', async () => {
    const { page, el } = onPage({ isDock: true })
    await nextTick()
    // its first placement is not animated, or it would slide in from the corner
    expect((el as HTMLElement).style.transition).toBe('none')
    touch(el, 'touchstart', 300, 600)
    touch(el, 'touchmove', 280, 400)
    await nextTick()
    const dragged = translateX(el)
    touch(el, 'touchend', 280, 400)
    await nextTick()
    await nextTick()
    const docked = translateX(el)
    // Rules out that the button simply stayed where it was dropped.
    expect(docked).not.toBe(dragged)
    // Docking leaves 12 px to the left or the right edge; either side is accepted.
    expect([12, window.innerWidth - 12]).toContain(docked)
    expect((el as HTMLElement).style.transition).toBe('transform 0.3s ease')
    page.unmount()
  })

  it('on a wide window docks inside the centred app column', async () => {
    const column = document.createElement('div')
    column.className = 'app-column'
    // The test DOM does no layout, so the column's left edge is set by hand to 100.
    column.getBoundingClientRect = () => ({ left: 100 }) as DOMRect
    // In the document before the button is mounted, so the button can find it.
    document.body.appendChild(column)
    const { page, el } = onPage({ isDock: true })
    await nextTick()
    touch(el, 'touchstart', 300, 600)
    touch(el, 'touchmove', 250, 400)
    touch(el, 'touchend', 250, 400)
    await nextTick()
    await nextTick()
    // The 12 px now count from the column: 100 + 12 = 112 on the left, and the same distance from
    // the window's right edge, which is 912 for a width of 1024.
    expect([112, window.innerWidth - 112]).toContain(translateX(el))
    page.unmount()
    // A column left behind would shift the docking position in later tests.
    column.remove()
  })

  it('without isDock it stays where the finger left it', async () => {
    const { page, el } = onPage()
    touch(el, 'touchstart', 300, 600)
    touch(el, 'touchmove', 280, 400)
    await nextTick()
    const dragged = translateX(el)
    touch(el, 'touchend', 280, 400)
    await nextTick()
    await nextTick()
    expect(translateX(el)).toBe(dragged)
    page.unmount()
  })

  it('taps from the keyboard too', async () => {
    const { page, button, el, pageTaps } = onPage({ isDock: true })
    expect(el.getAttribute('tabindex')).toBe('0')
    // A dispatched keydown causes no click by itself, so the button has to act on the key.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await nextTick()
    expect(button.emitted('btnClick')).toHaveLength(1)
    expect(pageTaps()).toBe(0)
    page.unmount()
  })

  it('shows a named "+" by default and the slot when given', () => {
    const plain = mount(dragButton)
    expect(plain.find('[aria-label="添加"]').exists()).toBe(true)
    expect(plain.find('.van-icon-plus').exists()).toBe(true)
    const custom = mount(dragButton, { slots: { default: '<b>新</b>' } })
    expect(custom.text()).toBe('新')
  })
})

describe('AddButton', () => {
  it('wraps its content', () => {
    expect(mount(AddButton, { slots: { default: '+' } }).text()).toBe('+')
  })
})
