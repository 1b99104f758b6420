/*
 * Mounts the pair of floating buttons in a window of faked size and checks where it sits, when it
 * slides partly out of view and which events it emits. Positions are read back from the inline
 * style of .fab-box and compared with numbers worked out from the constants below, so sizes and
 * expected places have to change together. mountPair fills the shared wrapper, which is unmounted
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import fabButton from './fabButton.vue'

// The pair measures 50 × 120 px in a window of 375 × 740.
const W = 375
const H = 740
const BOX = { width: 50, height: 120 }

// A simulated DOM does no layout, so sizes have to be faked before mounting. The rectangle spy
// sits on the prototype: every element measures 50 × 120 at 0, 0, even after the pair has moved.
beforeEach(() => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(W)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(H)
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ ...BOX, left: 0, top: 0, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect)
})
afterEach(() => vi.restoreAllMocks())

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Attached to the body so that events dispatched on the pair bubble up to the document, as touches
 * on a real page do.
 */
async function mountPair(props: Record<string, unknown> = {}) {
  wrapper = mount(fabButton, { props: { existTabBar: true, ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const place = (w: VueWrapper) => {
  const style = (w.find('.fab-box').element as HTMLElement).style
  return { left: parseFloat(style.left), top: parseFloat(style.top) }
}
const plus = (w: VueWrapper) => w.find('[aria-label="新建"]')
/**
 * 375 − 50 − 10 = 315, which leaves 10 px to the right edge.
 */
const OUT = W - BOX.width - 10
/**
 * 375 − 50 + 30 = 355, so 20 of the 50 px stay in the window and can still be tapped.
 */
const TUCKED = W - BOX.width + 30

/**
 * A plain Event with a touches list added by hand; all fingers share one point. It bubbles and can
 * be cancelled, which the defaultPrevented check below depends on.
 */
function touch(type: string, x: number, y: number, fingers = 1) {
  const touches = Array.from({ length: fingers }, () => ({ clientX: x, clientY: y }))
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(e, { touches })
  return e
}

describe('placement', () => {
  it('starts out at the lower right, above the tab bar', async () => {
    const w = await mountPair()
    // The top is 740 − 50 − 120 − 50 = 520.
    expect(place(w)).toEqual({ left: OUT, top: H - 50 - BOX.height - 50 })
  })
})

describe('out and tucked', () => {
  it('a tap on "+" while out opens the menu and tucks the pair', async () => {
    const w = await mountPair()
    await plus(w).trigger('click')
    expect(w.emitted('btnClick2')).toHaveLength(1)
    expect(place(w).left).toBe(TUCKED)
  })

  it('two taps on the tucked "+": the first brings it back, the second opens the menu', async () => {
    const w = await mountPair()
    await plus(w).trigger('click')
    await plus(w).trigger('click')
    // emitted keeps the whole history, so a count still at 1 proves that the second tap only
    // brought the pair back.
    expect(w.emitted('btnClick2')).toHaveLength(1)
    expect(place(w).left).toBe(OUT)
    await plus(w).trigger('click')
    expect(w.emitted('btnClick2')).toHaveLength(2)
    expect(place(w).left).toBe(TUCKED)
  })

  it('a touch outside the pair tucks it and still reaches what it was aimed at', async () => {
    const w = await mountPair()
    const tab = document.createElement('button')
    // The button stands outside the mounted component, so unmounting does not take it away and the
    // test removes it itself.
    document.body.append(tab)
    let reached = 0
    tab.addEventListener('touchstart', () => reached++)
    const e = touch('touchstart', 20, 700)
    tab.dispatchEvent(e)
    await flushPromises()
    expect(reached).toBe(1)
    expect(e.defaultPrevented).toBe(false)
    expect(place(w).left).toBe(TUCKED)
    expect(w.emitted('btnClick1')).toBeUndefined()
    expect(w.emitted('btnClick2')).toBeUndefined()
    // nothing lies over the page
    expect(document.querySelector('.fab-layer')).toBeNull()
    tab.remove()
  })

  it('a touch on the pair itself does not tuck it', async () => {
    const w = await mountPair()
    // This touch bubbles to the document as well; the pair has to recognise it as its own and stay
    // out.
    plus(w).element.dispatchEvent(touch('touchstart', OUT + 5, 600))
    await flushPromises()
    expect(place(w).left).toBe(OUT)
  })

  it('shows "今" only while another day than today is shown', async () => {
    const w = await mountPair()
    expect(w.find('[aria-label="回到今天"]').exists()).toBe(false)
    // Despite its name, isToday set to true is what makes "今" appear.
    await w.setProps({ isToday: true })
    await w.find('[aria-label="回到今天"]').trigger('click')
    expect(w.emitted('btnClick1')).toHaveLength(1)
  })
})

describe('dragging', () => {
  it('follows the finger sideways without limit and stops 10 px below the top', async () => {
    const w = await mountPair()
    const box = w.find('.fab-box').element
    box.dispatchEvent(touch('touchstart', 350, 600))
    box.dispatchEvent(touch('touchmove', -40, -200))
    await flushPromises()
    // The pair is centred on the finger: −40 − 25 = −65 sideways. Upwards −200 − 60 = −260 would
    // leave the window, so the top is held at 10.
    expect(place(w)).toEqual({ left: -40 - BOX.width / 2, top: 10 })
    box.dispatchEvent(touch('touchend', 0, 0))
    await flushPromises()
    // Out and not docking: it stays where it was dropped.
    expect(place(w).left).toBe(-40 - BOX.width / 2)
    expect(w.emitted('btnTouchstart')).toHaveLength(1)
    expect(w.emitted('btnTouchend')).toHaveLength(1)
  })

  it('ignores moves with two fingers, and a tucked pair returns to its tucked place', async () => {
    const w = await mountPair()
    await plus(w).trigger('click')
    const box = w.find('.fab-box').element
    box.dispatchEvent(touch('touchmove', 100, 300, 2))
    await flushPromises()
    expect(place(w).left).toBe(TUCKED)
    box.dispatchEvent(touch('touchmove', 100, 300))
    // The end event carries 0, 0, yet the expected top comes from the last move: 300 − 60 = 240.
    box.dispatchEvent(touch('touchend', 0, 0))
    await flushPromises()
    expect(place(w)).toEqual({ left: TUCKED, top: 300 - BOX.height / 2 })
  })

  it.each([
    [60, 10],
    [300, OUT],
  ])('with isDock, dropped at x %i it snaps to left %i', async (x, snapped) => {
    const w = await mountPair({ isDock: true })
    const box = w.find('.fab-box').element
    // Centred on the finger, the pair is at left 35 for x 60 and at 275 for x 300 before it snaps
    // to the nearer side.
    box.dispatchEvent(touch('touchmove', x, 300))
    box.dispatchEvent(touch('touchend', 0, 0))
    await flushPromises()
    expect(place(w).left).toBe(snapped)
  })
})
