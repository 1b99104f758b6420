/*
 * Mounts a small component over useGrowingList, with 3 rows first and 2 per step, and reads back
 * the rows it draws. A fake IntersectionObserver puts what it watches into a shared set; `near`
 * fires those callbacks by hand, and `flush` must follow it so that the new rows are drawn and the
 * end is watched again. The set is emptied and the global restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useGrowingList } from './useGrowingList'

// An observer the test drives: `near()` tells every observed end it is close to the screen.
const observed = new Set<{ cb: IntersectionObserverCallback; el: Element }>()
class FakeObserver {
  private entry: { cb: IntersectionObserverCallback; el: Element } | null = null
  /**
   * Takes the callback and ignores the options, so the margin plays no part in these cases.
   */
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe(el: Element) {
    this.entry = { cb: this.cb, el }
    observed.add(this.entry)
  }
  disconnect() {
    // The composable disconnects before it observes afresh. Without this removal old callbacks
    // would stay in the set and one `near` would grow the list by several steps.
    if (this.entry) observed.delete(this.entry)
  }
  unobserve() {}
  takeRecords() {
    return []
  }
}
const near = () => {
  // Loops over a copy, since a Set also visits entries added while it is being walked.
  for (const o of [...observed]) o.cb([{ isIntersecting: true, target: o.el } as IntersectionObserverEntry], {} as IntersectionObserver)
}
const flush = async () => {
  // One tick is not enough: the rows are drawn, the end's ref changes, its watcher runs, and
  // `grow` defers its own observing to a further tick.
  for (let i = 0; i < 4; i++) await nextTick()
}

afterEach(() => {
  vi.unstubAllGlobals()
  observed.clear()
})

function mountList(rows: ReturnType<typeof ref<number[]>>) {
  return mount(
    defineComponent({
      setup() {
        const list = useGrowingList(() => rows.value ?? [], { first: 3, step: 2 })
        // The end element exists only while more rows wait; once it is gone its ref turns null and
        // the composable stops observing.
        return () => h('div', [...list.shown.value.map((n) => h('p', { key: n }, String(n))), list.more.value ? h('i', { ref: list.end }) : null])
      },
    }),
  )
}
const drawn = (w: ReturnType<typeof mountList>) => w.findAll('p').map((p) => Number(p.text()))

describe('a long list drawn in steps', () => {
  it('draws the first step, then a step each time the end comes near, in order, up to the whole list', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const rows = ref(Array.from({ length: 8 }, (_, i) => i))
    const w = mountList(rows)
    await flush()
    expect(drawn(w)).toEqual([0, 1, 2])
    near()
    await flush()
    expect(drawn(w)).toEqual([0, 1, 2, 3, 4])
    near()
    await flush()
    near()
    await flush()
    // The count goes 3, 5, 7, 9; at 9 it exceeds the 8 rows, so the whole list is shown.
    expect(drawn(w)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    // The end is gone with nothing left to draw.
    expect(w.find('i').exists()).toBe(false)
  })

  it('a new list starts again from the first step', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const rows = ref(Array.from({ length: 8 }, (_, i) => i))
    const w = mountList(rows)
    await flush()
    near()
    await flush()
    rows.value = [10, 11, 12, 13, 14]
    await flush()
    // The count had grown to 5, which would show this new list whole; the reset to 3 holds back 13
    // and 14.
    expect(drawn(w)).toEqual([10, 11, 12])
  })

  it('a short list is drawn whole, with no end to watch', async () => {
    // No observer is stubbed: 2 rows are fewer than the first 3, so no end is drawn and nothing is
    // observed.
    const rows = ref([1, 2])
    const w = mountList(rows)
    await flush()
    expect(drawn(w)).toEqual([1, 2])
    expect(w.find('i').exists()).toBe(false)
  })
})
