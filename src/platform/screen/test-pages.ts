// Small pages for the layer's own tests: they record every lifecycle step they see.
import { defineComponent, h, reactive, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '@/test/pages'
import FeedbackHost from '../FeedbackHost.vue'
import PageHost from './PageHost.vue'
import { NavigationError, configureScreen, navigateTo, reLaunch } from './stack'
import {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  useCurrentPage,
} from './lifecycle'

export const log: string[] = []

/** "aboutus 1 load", "index 2 show": the route's last part, the instance number of this test, the step. */
function tagFor(route: string): string {
  const parts = route.split('/')
  return parts[parts.length - 1] === 'index' ? parts.slice(-2).join('/') : parts[parts.length - 1]
}

let instances = 0
export const keepOnBack = ref(false)

/** A page that records its steps; it exposes `form`, `patient` and `get_data` for hand-back. */
export const Recorder = defineComponent({
  setup(_props, { expose }) {
    const page = useCurrentPage()
    const tag = `${tagFor(page?.route ?? '?')} ${++instances}`
    const form = reactive({ patient_id: 0, note: '' })
    const patient = ref<{ name: string } | null>(null)
    const reloads = ref(0)
    const get_data = (n = 1) => (reloads.value += n)
    onLoad((q) => log.push(`${tag} load ${JSON.stringify(q)}`))
    onShow(() => log.push(`${tag} show`))
    onReady(() => log.push(`${tag} ready`))
    onHide(() => log.push(`${tag} hide`))
    onUnload(() => log.push(`${tag} unload`))
    onBackPress((e) => {
      log.push(`${tag} backPress ${e.from}`)
      return keepOnBack.value
    })
    onPullDownRefresh(() => log.push(`${tag} pullDownRefresh`))
    onReachBottom(() => log.push(`${tag} reachBottom`))
    onNavigationBarButtonTap(({ index }) => log.push(`${tag} button ${index}`))
    expose({ form, patient, get_data, reloads })
    return () =>
      h('div', { class: 'recorder' }, [
        h('p', { class: 'who' }, tag),
        h('p', { class: 'patient' }, `${patient.value?.name ?? ''}|${form.patient_id}|${reloads.value}`),
        h('div', { style: 'height: 3000px' }),
      ])
  },
})

export type RecorderVm = { form: { patient_id: number; note: string }; patient: { name: string } | null; get_data: (n?: number) => number; reloads: number }

/**
 * The real page table with test pages: every route gets the Recorder unless named in `pages`;
 * routes in `unbuilt` have no page file.
 */
export function useTestPages(pages: Record<string, Component> = {}, unbuilt: string[] = []): void {
  log.length = 0
  instances = 0
  keepOnBack.value = false
  configureScreen({
    loader: (path) => (unbuilt.includes(path) ? undefined : async () => ({ default: pages[path] ?? Recorder })),
  })
}

const Root = defineComponent({ setup: () => () => [h(PageHost), h(FeedbackHost)] })

export function mountScreen(): VueWrapper {
  return mount(Root, { attachTo: document.body })
}

/** Waits for redraws and the frame after them (ready runs after the first draw). */
export async function drawn(): Promise<void> {
  await settle()
  await new Promise<void>((r) => requestAnimationFrame(() => r()))
  await settle(1)
}

/** The steps logged since the last call. */
export function takeLog(): string[] {
  return log.splice(0, log.length)
}

/** Restarts with the first url, pushes the others, waits until drawn and clears the log. */
export async function openStack(...urls: string[]): Promise<void> {
  await reLaunch(urls[0])
  for (const url of urls.slice(1)) await navigateTo(url)
  await drawn()
  takeLog()
}

/** How a navigation call settled: 'ok', or 'refused' for a NavigationError. */
export function outcome(call: Promise<void>): Promise<string> {
  return call.then(
    () => 'ok',
    (err: unknown) => (err instanceof NavigationError ? 'refused' : `failed: ${String(err)}`),
  )
}
