// What every analysis tab does: load on creation and whenever its property's content changes, reload on a
// pull-down (its indicator ends 2000 ms later), keep only the latest answer, then tell the page.
import { computed, ref, watch } from 'vue'
import { usePage } from '@/platform/screen'
import { useLatest } from '@/composables/useLatest'

export interface ReportTabEvents {
  done(): void
  failed(): void
}

export const PULL_DOWN_MS = 2000

export function useReportTab<P, D>(property: () => P, request: (params: P) => Promise<D>, apply: (data: D) => void, events: ReportTabEvents) {
  const page = usePage()
  const latest = useLatest()
  const refreshing = ref(false)
  const content = computed(() => JSON.stringify(property() ?? {}))

  async function load() {
    const isLatest = latest.next()
    const params = JSON.parse(content.value) as P
    try {
      const data = await request(params)
      if (!isLatest()) return
      apply(data)
      events.done()
    } catch {
      // the request layer has shown its toast; the last figures stay
      if (isLatest()) events.failed()
    }
  }

  // An equal copy gives the same text, so only a change of content reloads.
  watch(content, () => void load())

  function pullDown() {
    void load()
    page.later(PULL_DOWN_MS, () => (refreshing.value = false))
  }

  void load()
  return { refreshing, pullDown, load }
}
