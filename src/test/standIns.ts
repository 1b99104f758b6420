// Stand-in pages for page tests: a page of the table that is not built yet, exposing the fields a chooser writes.
import { defineComponent, h, reactive } from 'vue'
import { configureScreen } from '@/platform/screen'

const built = import.meta.glob('/src/pages/**/*.vue')
const realLoader = (path: string) => built[`/src/${path}.vue`]

/** Pages at these paths open as stand-ins exposing the given state (a fresh reactive copy per opening). */
export function useStandIns(pages: Record<string, () => Record<string, unknown>>): Record<string, Record<string, unknown>> {
  const live: Record<string, Record<string, unknown>> = {}
  configureScreen({
    loader: (path) => {
      const make = pages[path]
      if (!make) return realLoader(path)
      return async () => ({
        default: defineComponent({
          setup(_props, { expose }) {
            const state = reactive(make())
            live[path] = state
            expose(state)
            return () => h('p', { class: 'stand-in' }, path)
          },
        }),
      })
    },
  })
  return live
}

export function restoreLoader(): void {
  configureScreen({ loader: realLoader })
}

/** The text of the toast on screen. */
export function toastText(): string {
  return document.body.querySelector('.van-toast')?.textContent ?? ''
}
