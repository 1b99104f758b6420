// Page tests: the real page-stack layer and feedback host, mounted once per test.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { PageHost, reLaunch, navigateTo, topPage } from '@/platform/screen'
import FeedbackHost from '@/platform/FeedbackHost.vue'
import { installHttpHooks } from '@/common/http'
import { setStorageSync } from '@/platform/storage'
import { storeSignIn, storeUser } from '@/common/session'
import { signedInUser, issueToken, company, COMPANY_CODE, agencyById } from '@mock/data/company'

const Root = defineComponent({ setup: () => () => [h(PageHost), h(FeedbackHost)] })

let mounted: VueWrapper | null = null

/** Unmounts the frame of the last openPage; the test setup calls it after every test. */
export function unmountPages(): void {
  mounted?.unmount()
  mounted = null
}

/** Mounts the app frame (no launch step) and opens `url` as the only page. */
export async function openPage(url: string, opts: { attachTo?: HTMLElement } = {}): Promise<VueWrapper> {
  // An earlier frame would draw this test's pages too and run their load again.
  unmountPages()
  installHttpHooks()
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(Root, { attachTo: opts.attachTo ?? document.body, global: { plugins: [pinia] } })
  mounted = wrapper
  await reLaunch(url)
  await settle()
  return wrapper
}

/** Pushes `url` above the current page and waits until it is drawn. */
export async function pushPage(url: string): Promise<void> {
  await navigateTo(url)
  await settle()
}

/** Waits for pending answers of the REST double and the redraws they cause. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/** Stores the sign-in values of a seeded user as a real login would. */
export function signInAs(userId = 101, agencyId?: number): string {
  const user = signedInUser(userId, agencyId ?? Number(signedInUser(userId, 11).agency_list[0].agency_id))
  const agency = Number(user.info.last_agency_id)
  const token = issueToken(userId, agency)
  storeSignIn({ token, agency_id: agency, company_id: company.id }, COMPANY_CODE)
  storeUser(user)
  setStorageSync('agency_name', agencyById(agency)?.name ?? '')
  return token
}

/** The element of the page on top. */
export function topFrame(wrapper: VueWrapper) {
  const route = topPage()?.route
  return wrapper.find(`.page-frame[data-page="${route}"]`)
}
