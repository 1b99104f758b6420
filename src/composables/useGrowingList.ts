// Long lists without paging drawn in steps: the first screen at once, more each time the end comes near.
// Rows already drawn stay, so the scroll position, ticks and order of what is on screen never move.
import { computed, nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'

export interface GrowingList<T> {
  /** The rows to draw now: the first ones of the source, in its order. */
  readonly shown: Readonly<Ref<readonly T[]>>
  /** More rows wait to be drawn. */
  readonly more: Readonly<Ref<boolean>>
  /** Put on an element after the list: when it comes near the screen, the next step is drawn. */
  readonly end: Ref<HTMLElement | null>
  /** Draws the next step at once. */
  grow(): void
}

export interface GrowingListOptions {
  /** Rows drawn at once (a first screen and some). */
  first?: number
  /** Rows added each time the end comes near. */
  step?: number
  /** How far below the screen the end counts as near. */
  margin?: string
}

/** `source` is read in a computed: a new list (another load) starts again from the first step. */
export function useGrowingList<T>(source: () => readonly T[], opts: GrowingListOptions = {}): GrowingList<T> {
  const first = opts.first ?? 30
  const step = opts.step ?? first
  const count = ref(first)
  const all = computed(source)
  const shown = computed(() => (all.value.length <= count.value ? all.value : all.value.slice(0, count.value)))
  const more = computed(() => all.value.length > count.value)
  const end = ref<HTMLElement | null>(null)

  watch(all, () => {
    count.value = first
  })

  let observer: IntersectionObserver | null = null
  function observe() {
    observer?.disconnect()
    const el = end.value
    if (!el || typeof IntersectionObserver === 'undefined') return
    observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) grow()
    }, { rootMargin: `0px 0px ${opts.margin ?? '600px'} 0px` })
    observer.observe(el)
  }

  function grow() {
    if (!more.value) return
    count.value += step
    // Observed afresh once drawn: an end still near the screen then reports again and the list goes on.
    void nextTick(observe)
  }

  watch(end, observe)
  onBeforeUnmount(() => observer?.disconnect())

  return { shown, more, end, grow }
}
