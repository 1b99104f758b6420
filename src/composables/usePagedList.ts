// One paged list: a page arrives, the number rises; a restart drops answers still on their way.
import { ref, shallowRef, type Ref } from 'vue'

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

export interface PageRequest {
  /** Page number, from 1. */
  num: number
  size: number
}

export interface PageAnswer<T> {
  rows: T[]
  /** Total rows, when the endpoint answers one; the list ends at it or at the first short page. */
  total?: number
}

export interface PagedList<T> {
  list: Ref<T[]>
  state: Ref<PagedState>
  /** The next page to ask for. */
  num: Ref<number>
  total: Ref<number | undefined>
  /** Loads the next page; ignored while a load is under way or the list is done. */
  loadMore(): Promise<void>
  /** Starts again at page 1; answers of earlier loads are dropped. */
  reload(): Promise<void>
}

export function usePagedList<T>(
  loader: (req: PageRequest) => Promise<PageAnswer<T>>,
  opts: { size: number },
): PagedList<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagedState>('idle')
  const num = ref(1)
  const total = ref<number | undefined>()
  let generation = 0

  async function load(restart: boolean): Promise<void> {
    if (!restart && (state.value === 'loading' || state.value === 'done')) return
    const mine = restart ? ++generation : generation
    const page = restart ? 1 : num.value
    state.value = 'loading'
    try {
      const answer = await loader({ num: page, size: opts.size })
      if (mine !== generation) return
      const rows = Array.isArray(answer.rows) ? answer.rows : []
      list.value = page === 1 ? rows : [...list.value, ...rows]
      total.value = answer.total
      num.value = page + 1
      // A short page ends the list, and so does reaching the total when the endpoint gives one.
      const ended = rows.length < opts.size || (answer.total !== undefined && list.value.length >= answer.total)
      state.value = ended ? 'done' : 'idle'
    } catch {
      if (mine !== generation) return
      // The page number stays, so the same page is asked for again at the next reach of the bottom.
      state.value = 'error'
    }
  }

  return {
    list,
    state,
    num,
    total,
    loadMore: () => load(false),
    reload: () => load(true),
  }
}
