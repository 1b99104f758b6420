/*
 * Puts PageHeader on small test pages, opens them as a page stack and checks when the back arrow
 * appears and what a tap on it does. The pages write to a shared log when their back-press handler
 * runs, so a test can tell a real back step from one that was skipped. The stack itself is read
 * through getCurrentPages(). The page table is registered before the screen is mounted, and both
 * are renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, navigateTo, onBackPress } from '@/platform/screen'
import { drawn, log, mountScreen, takeLog, useTestPages, openStack } from '@/platform/screen/test-pages'
import PageHeader from './PageHeader.vue'

/**
 * Kept outside the page so that a test can change the handler's answer after the page is open;
 * true keeps the page.
 */
const keep = ref(false)
// A page drawing its own header, as pages with a hidden title bar do.
const HeaderPage = defineComponent({
  setup() {
    onBackPress(() => {
      log.push('own backPress')
      return keep.value
    })
    return () => h('div', [h(PageHeader, { title: '患者' })])
  },
})
const SlotPage = defineComponent({
  setup: () => () =>
    h('div', [
      h(PageHeader, null, {
        // All three slots are filled and no title is given, so nothing of the header's default
        // content is needed.
        left: () => h('button', { type: 'button', class: 'mine', 'aria-label': '筛选' }),
        default: () => h('input', { 'aria-label': '搜索' }),
        right: () => h('button', { type: 'button', class: 'add', 'aria-label': '新建' }),
      }),
    ]),
})

const leaves: string[] = []
const LeavingPage = defineComponent({
  setup() {
    // This handler would allow going back. It only logs, so an empty log proves that leave is used
    // instead of the back step.
    onBackPress(() => {
      log.push('own backPress')
      return false
    })
    return () => h('div', [h(PageHeader, { title: '积分', leave: () => leaves.push('left') })])
  },
})

let wrapper: VueWrapper
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Covered pages keep their own header in the document, so the lookup is bound to the frame of one
 * route.
 */
const header = (route: string) => wrapper.find(`.page-frame[data-page="${route}"] .page-header`)

beforeEach(() => {
  keep.value = false
  // Emptied in place, since LeavingPage pushes into this same array.
  leaves.length = 0
  useTestPages({
    'pages/index/patient/index': HeaderPage,
    'pages/index/patient/add': HeaderPage,
    'pages/login/index': HeaderPage,
    'pages/index/case/index': SlotPage,
    'pages/index/integral/index': LeavingPage,
  })
  wrapper = mountScreen()
})
afterEach(() => wrapper.unmount())

const open = openStack

describe('the page header', () => {
  it('shows the title, and a named back arrow only above another page', async () => {
    await open('/pages/index/patient/index')
    expect(header('pages/index/patient/index').find('h1').text()).toBe('患者')
    expect(header('pages/index/patient/index').find('[aria-label="返回"]').exists()).toBe(false)
    await navigateTo('/pages/index/patient/add')
    await drawn()
    expect(header('pages/index/patient/add').find('button[aria-label="返回"]').exists()).toBe(true)
  })

  // With kept false the top page is popped and one route is left; with true both remain.
  it.each([
    ['goes back', false, ['pages/user/aboutus']],
    ['stays when a handler keeps the page', true, ['pages/user/aboutus', 'pages/index/patient/add']],
  ])('its arrow runs the page back-press handlers first, then %s', async (_name, kept, stays) => {
    await open('/pages/user/aboutus', '/pages/index/patient/add')
    keep.value = kept
    await header('pages/index/patient/add').find('[aria-label="返回"]').trigger('click')
    // Only the first log line matters here: the page's handler has to come before anything else
    // the back step logs.
    expect(takeLog()[0]).toBe('own backPress')
    expect(routes()).toEqual(stays)
  })

  it('shows no arrow on a root page of the table, even above another page', async () => {
    await open('/pages/user/aboutus', '/pages/login/index')
    // The login page is second in the stack, where another page would get an arrow; being a root
    // page overrides that.
    expect(header('pages/login/index').find('[aria-label="返回"]').exists()).toBe(false)
  })

  it('the arrow of a covered page does nothing', async () => {
    await open('/pages/user/aboutus', '/pages/index/patient/add', '/pages/index/patient/index')
    // The tapped page is the middle one of three. A back step from here would pop the page above
    // it, so neither the log nor the stack may change.
    await header('pages/index/patient/add').find('[aria-label="返回"]').trigger('click')
    expect(takeLog()).toEqual([])
    expect(routes()).toHaveLength(3)
  })

  it('takes its own left, middle and right parts', async () => {
    await open('/pages/user/aboutus', '/pages/index/case/index')
    const own = header('pages/index/case/index')
    // A page lies below, so the default arrow would be due; the left slot takes its place.
    expect(own.find('[aria-label="返回"]').exists()).toBe(false)
    expect(['.mine', 'input[aria-label="搜索"]', '.add'].map((s) => own.find(s).exists())).toEqual([true, true, true])
  })

  it('with a leave of its own, shows the arrow on a first page and leaves there, not back', async () => {
    // This is the only page in the stack, so a back step has nowhere to go; the arrow is there
    // because leave is given.
    await open('/pages/index/integral/index')
    await header('pages/index/integral/index').find('button[aria-label="返回"]').trigger('click')
    expect(leaves).toEqual(['left'])
    expect(takeLog()).toEqual([])
    expect(routes()).toEqual(['pages/index/integral/index'])
  })
})
