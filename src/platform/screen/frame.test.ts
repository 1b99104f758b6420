/*
 * Checks what the mounted screen draws around the pages: title bar, frames, scrolling, pull-down
 * refresh, tab bar and per-route styles. Test pages are registered before the host is mounted, and
 * each test then opens a stack, acts through navigation calls or DOM events, and waits with
 * drawn() before reading the DOM. What the pages were told is read from a shared log; takeLog()
 * empties it, so each reading covers only the steps since the last one. Queries go through
 * frame(), which looks up the page on top anew at each call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import {
  getCurrentPages,
  hideTabBar,
  navigateBack,
  navigateTo,
  onLoad,
  onNavigationBarButtonTap,
  onShow,
  openInternal,
  pageBelow,
  pageScrollTo,
  reLaunch,
  removeTabBarRedDot,
  setNavigationBarButtonHidden,
  setNavigationBarTitle,
  setTabBarRedDot,
  showTabBar,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  topPage,
} from '.'
import { toast } from '../feedback'
import { drawn, keepOnBack, log, mountScreen, takeLog, useTestPages, type RecorderVm, openStack } from './test-pages'

let wrapper: VueWrapper

// Sets its title when "the answer" arrives, as pages do with a patient's name.
const NamedByServer = defineComponent({
  setup(_p, { expose }) {
    let answer = (): void => undefined
    // The inner function runs outside any lifecycle step, so its title goes to whichever page is
    // on top at that moment.
    onLoad(() => (answer = () => setNavigationBarTitle({ title: '林晓的文件' })))
    // Wrapped because load assigns a new function to answer later; exposing answer itself would
    // hand out the initial one that does nothing.
    expose({ answer: () => answer() })
    return () => h('p', 'files')
  },
})

const TitledOnLoad = defineComponent({
  setup() {
    // During load the title belongs to the page whose hook is running, even when another page has
    // come on top by the time it is drawn.
    onLoad((q) => setNavigationBarTitle({ title: `第${q.n}页` }))
    return () => h('p', 'titled')
  },
})

// A control inside a page that listens to the page's show, shown only while `withControl` is on.
const withControl = ref(true)
/**
 * Its hooks are registered on the surrounding page through injection and are taken off again when
 * the control unmounts.
 */
const ShowListener = defineComponent({
  setup() {
    onShow(() => log.push('control show'))
    onNavigationBarButtonTap(({ index }) => log.push(`control button ${index}`))
    return () => h('span', 'control')
  },
})
const HostPage = defineComponent({
  // Reading withControl inside the render function makes a change of the flag mount or unmount the
  // control in the live page.
  setup: () => () => h('div', [withControl.value ? h(ShowListener) : null]),
})

beforeEach(() => {
  // The flag is shared by the whole module and one test turns it off, so it is put back before
  // each test.
  withControl.value = true
  useTestPages({
    'pages/index/patient/friends/relatives_friends': HostPage, 'pages/user/editPassword/editPassword': NamedByServer, 'pages/index/payslip/index': TitledOnLoad })
  wrapper = mountScreen()
})
afterEach(() => wrapper.unmount())

/**
 * The default route is worked out at each call, so the result follows the stack. Leaving out
 * aria-hidden frames picks the top instance when the same route is also covered further down.
 */
function frame(route = topPage()?.route): DOMWrapper<Element> {
  return wrapper.find(`.page-frame[data-page="${route}"]:not([aria-hidden="true"])`)
}
const titleOf = () => frame().find('.title-bar__title').text()

const open = openStack

describe('title bar', () => {
  it.each([
    ['the title from the table', '/pages/user/aboutus', '关于我们'],
    ['the default title for a page without one', '/pages/index/patient/emr/input', 'Orvisca'],
    ['nothing yet where the table leaves it empty', '/pages/user/editPassword/editPassword', ''],
  ])('shows %s', async (_name, url, title) => {
    await open(url)
    expect(titleOf()).toBe(title)
  })

  it('takes a title set at run time, also after an answer arrives', async () => {
    await open('/pages/user/editPassword/editPassword')
    ;(getCurrentPages()[0].$vm as { answer: () => void }).answer()
    await drawn()
    expect(titleOf()).toBe('林晓的文件')
    setNavigationBarTitle({ title: '修改工资条密码' })
    await drawn()
    expect(titleOf()).toBe('修改工资条密码')
  })

  it('set in load goes to that page, also to one covered before it was drawn', async () => {
    await reLaunch('/pages/login/index')
    await navigateTo('/pages/index/payslip/index?n=1')
    // No draw is awaited between the two pushes, so the first page is covered early. Its title
    // must still be 第1页, which is why all frames of the route are read below and not just the top
    // one.
    await navigateTo('/pages/index/payslip/index?n=2')
    await drawn()
    const titles = wrapper.findAll('.page-frame[data-page="pages/index/payslip/index"] .title-bar__title')
    expect(titles.map((t) => t.text())).toEqual(['第1页', '第2页'])
  })

  it('is left out where the table hides it', async () => {
    await open('/pages/login/index')
    expect(frame().find('.title-bar').exists()).toBe(false)
    expect(frame().find('.recorder').exists()).toBe(true)
  })

  it('has a back arrow only above another page; the arrow runs back press first', async () => {
    await open('/pages/user/aboutus')
    expect(frame().find('[aria-label="返回"]').exists()).toBe(false)
    await navigateTo('/pages/user/message/index')
    await drawn()
    // Drops the entries made by opening the pages, so the next reading starts with the click.
    takeLog()
    // Makes the page's back-press hook return true: the first click then logs only backPress and
    // both pages stay. With false the same click goes on to unload the page and show the one
    // below, with no hide before the unload.
    keepOnBack.value = true
    await frame().find('[aria-label="返回"]').trigger('click')
    expect(takeLog()).toEqual(['message/index 2 backPress backbutton'])
    expect(getCurrentPages()).toHaveLength(2)
    keepOnBack.value = false
    await frame().find('[aria-label="返回"]').trigger('click')
    expect(takeLog()).toEqual(['message/index 2 backPress backbutton', 'message/index 2 unload', 'aboutus 1 show'])
  })

  it('draws the buttons of the table and tells the page the index tapped, also when one is hidden', async () => {
    await open('/pages/index/patient/emr/emr_list')
    const buttons = () => frame().findAll('.title-bar__button')
    expect(buttons().map((b) => b.attributes('aria-label'))).toEqual(['筛选', '新建'])
    await buttons()[1].trigger('click')
    await buttons()[0].trigger('click')
    expect(takeLog()).toEqual(['emr_list 1 button 1', 'emr_list 1 button 0'])
    // Hiding does not renumber. With button 0 hidden, the only one drawn sits at position 0 in the
    // DOM, yet a tap on it still reports index 1, its place in the table.
    setNavigationBarButtonHidden(0, true)
    await drawn()
    expect(buttons().map((b) => b.attributes('aria-label'))).toEqual(['新建'])
    await buttons()[0].trigger('click')
    expect(takeLog()).toEqual(['emr_list 1 button 1'])
    setNavigationBarButtonHidden(0, false)
    await drawn()
    expect(buttons()).toHaveLength(2)
  })
})

describe('controls inside a page', () => {
  it('take part in the page steps while they are there, and not after they are gone', async () => {
    await open('/pages/index/patient/friends/relatives_friends')
    await frame().find('.title-bar__button').trigger('click')
    await navigateTo('/pages/user/aboutus')
    await navigateBack()
    // The one 'control show' comes from the back: the control heard the page's show although it is
    // not the page itself.
    expect(takeLog().filter((l) => l.startsWith('control'))).toEqual(['control button 0', 'control show'])
    // Unmounting the control filters its hooks out of the page's lists. Were they left there, the
    // same push, back and tap would log for a control that no longer exists.
    withControl.value = false
    await drawn()
    await navigateTo('/pages/user/aboutus')
    await navigateBack()
    await frame().find('.title-bar__button').trigger('click')
    expect(takeLog().filter((l) => l.startsWith('control'))).toEqual([])
  })
})

describe('page frames', () => {
  it('keep every page of the stack mounted and show only the top one', async () => {
    await open('/pages/user/aboutus', '/pages/user/message/index')
    const frames = wrapper.findAll('.page-frame')
    // Pages come bottom first. The covered one is hidden by display: none but not unmounted, so
    // its state survives until a back.
    expect(frames.map((f) => [f.attributes('data-page'), (f.element as HTMLElement).style.display])).toEqual([
      ['pages/user/aboutus', 'none'],
      ['pages/user/message/index', ''],
    ])
  })

  it('a transparent page shows the page below through it', async () => {
    await open('/pages/user/aboutus')
    // The update page is marked internal, so a plain navigateTo would be refused.
    await openInternal('/components/upgrade-popup?version=4.8.0', 'push')
    await drawn()
    const below = wrapper.find('.page-frame[data-page="pages/user/aboutus"]').element as HTMLElement
    // Still displayed, unlike an ordinary covered page, but marked aria-hidden so that assistive
    // technology passes over it.
    expect(below.style.display).toBe('')
    expect(below.getAttribute('aria-hidden')).toBe('true')
  })

  it('a toast shown just before a back stays on screen over the page below', async () => {
    await open('/pages/user/aboutus', '/pages/index/patient/add')
    toast('保存成功')
    await navigateBack()
    await drawn()
    // Searches the whole document, not one page's frame, since the toast has to outlive the page
    // that raised it. Toasts in their leave transition are still in the DOM and would spoil the
    // count.
    const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => !t.className.includes('leave'))
    expect(toasts.map((t) => t.textContent)).toEqual(['保存成功'])
    expect(topPage()?.route).toBe('pages/user/aboutus')
  })

  it('scroll each on their own: pageScrollTo moves the top page only', async () => {
    await open('/pages/user/aboutus', '/pages/user/message/index')
    pageScrollTo({ scrollTop: 120 })
    const bodies = wrapper.findAll('.page-frame__body').map((b) => (b.element as HTMLElement).scrollTop)
    expect(bodies).toEqual([0, 120])
  })
})

describe('hand-back to the page below', () => {
  it('writes exposed fields, nested ones too, and calls exposed operations of the live page', async () => {
    await open('/pages/index/appointment/newAppointment?type=1', '/pages/index/patient/index?from=newAppointment')
    const below = pageBelow<RecorderVm>()!
    expect(below.route).toBe('pages/index/appointment/newAppointment')
    expect(below.options).toEqual({ type: '1' })
    // Writes go through the handle to the fields the live page exposes. The page prints name,
    // form.patient_id and the number given to get_data, so these three lines end up as 王小明|42|2.
    below.$vm.patient = { name: '王小明' }
    below.$vm.form.patient_id = 42
    below.$vm.get_data(2)
    await navigateBack()
    await drawn()
    expect(frame().find('.patient').text()).toBe('王小明|42|2')
  })

  it('a handle stays valid while its page lives, also after going back to it', async () => {
    await open('/pages/index/patient/detail?id=3', '/pages/index/patient/add')
    const below = pageBelow<RecorderVm>()!
    await navigateBack()
    // The handle is bound to the page instance, not to a position in the stack, so it still
    // reaches this page after the back has put it on top. Only the restart, which closes the page,
    // turns alive to false.
    below.$vm.form.patient_id = 7
    await drawn()
    expect(below.alive).toBe(true)
    expect(frame().find('.patient').text()).toBe('|7|0')
    await reLaunch('/pages/login/index')
    expect(below.alive).toBe(false)
  })

  it('is undefined at the bottom of the stack', async () => {
    await open('/pages/login/index')
    expect(pageBelow()).toBeUndefined()
  })
})

describe('pull-down refresh and reach bottom', () => {
  it('run only for pages the table marks, until stopPullDownRefresh', async () => {
    await open('/pages/user/aboutus')
    expect(frame().find('.van-pull-refresh').exists()).toBe(false)
    // Has no effect here: the table does not mark this page for refresh, so no hook runs.
    startPullDownRefresh()
    expect(takeLog()).toEqual([])

    await navigateTo('/pages/index/file/index')
    await drawn()
    takeLog()
    expect(frame().find('.van-pull-refresh').exists()).toBe(true)
    startPullDownRefresh()
    // Dropped, because the page is already refreshing. Without that check the hook would run twice
    // and the page would load its data twice.
    startPullDownRefresh()
    expect(takeLog()).toEqual(['file/index 2 pullDownRefresh'])
    expect(topPage()?.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(topPage()?.refreshing.value).toBe(false)
  })

  it('an answer that arrives after another page was pushed still ends the refresh', async () => {
    await open('/pages/index/file/index')
    startPullDownRefresh()
    const refreshing = topPage()!
    await navigateTo('/pages/user/aboutus')
    // Called without a page, so it ends the refresh of every page in the stack and among the tabs.
    // Stopping only the page on top would leave the covered list refreshing.
    stopPullDownRefresh()
    expect(refreshing.refreshing.value).toBe(false)
  })

  it('reach bottom fires once each time the end of the page comes within reach', async () => {
    await open('/pages/user/message/index')
    const body = frame().find('.page-frame__body').element as HTMLElement
    // The test DOM does no layout, so the heights are set by hand: 1000 of content in a window of
    // 600 leaves a furthest scroll position of 400.
    Object.defineProperty(body, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
    const scrollTo = async (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    // These positions leave 100, 40 and 0 to the end and give one call in total. Going back to 100
    // leaves 300, which arms the hook again, and 390 leaves 10, which fires it a second time.
    await scrollTo(300)
    await scrollTo(360)
    await scrollTo(400)
    expect(takeLog()).toEqual(['message/index 1 reachBottom'])
    await scrollTo(100)
    await scrollTo(390)
    expect(takeLog()).toEqual(['message/index 1 reachBottom'])
  })
})

describe('tab bar', () => {
  const tabBar = () => wrapper.find('.tab-bar')
  const items = () => tabBar().findAll('.tab-bar__item')

  it('shows on tab pages only, with three tabs in accent blue; the picture marks the selection', async () => {
    await open('/pages/login/index')
    expect(tabBar().exists()).toBe(false)
    await switchTab('/pages/schedule/index')
    await drawn()
    expect(items().map((i) => i.text())).toEqual(['工作台', '日程', '我的'])
    // All three share one colour, so the selected tab can be told only by its picture: the filled
    // icon for the selection, the outlined "-o" one for the others.
    expect(items().map((i) => (i.element as HTMLElement).style.color.toUpperCase())).toEqual(Array(3).fill('#0D53FC'))
    expect(items().map((i) => i.attributes('aria-current'))).toEqual([undefined, 'page', undefined])
    expect(items()[1].find('.van-icon').classes()).toContain('van-icon-todo-list')
    expect(items()[0].find('.van-icon').classes()).toContain('van-icon-wap-home-o')
    await navigateTo('/pages/user/aboutus')
    await drawn()
    expect(tabBar().exists()).toBe(false)
  })

  it('switches tabs on a tap', async () => {
    await open('/pages/index/index')
    await items()[2].trigger('click')
    await drawn()
    // Only the new tab is in the stack; the tab that was left is not below it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/index'])
  })

  it('puts a red dot on a tab by index and hides and shows again', async () => {
    await open('/pages/index/index')
    setTabBarRedDot({ index: 2 })
    await drawn()
    expect(items().map((i) => i.find('.van-badge--dot').exists())).toEqual([false, false, true])
    // Removed just before the bar is hidden, so the check after showTabBar also proves that
    // showing the bar again does not bring an old dot back.
    removeTabBarRedDot({ index: 2 })
    hideTabBar()
    await drawn()
    expect(tabBar().exists()).toBe(false)
    showTabBar()
    await drawn()
    expect(items().map((i) => i.find('.van-badge--dot').exists())).toEqual([false, false, false])
  })
})

describe('route entry styles', () => {
  // The columns are route, font size of the button text and bottom border. An empty string means
  // that no inline style is set, so the stylesheet decides.
  it.each([
    ['pages/assetTable/assetTable', '13px', ''],
    ['pages/maintenance/detail', '13px', '1px solid #E8ECEF'],
    ['pages/index/patient/detail', '', ''],
  ])('%s: button text %s, line under the bar "%s"', async (route, fontSize, line) => {
    await open('/' + route)
    expect((frame().find('.title-bar__button').element as HTMLElement).style.fontSize).toBe(fontSize)
    expect((frame().find('.title-bar').element as HTMLElement).style.borderBottom.toUpperCase()).toBe(line.toUpperCase())
  })

  describe('keyboard "resize"', () => {
    // Stands in for window.visualViewport with just the size, the offset and the events; a test
    // changes height and then sends resize itself.
    class Viewport extends EventTarget {
      height = 740
      offsetTop = 0
    }
    let viewport: Viewport
    beforeEach(() => {
      viewport = new Viewport()
      // The host was already mounted by the outer beforeEach, so this viewport is in place only
      // from the first page opened. It is configurable so that afterEach can delete it.
      Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
    })
    afterEach(() => {
      Reflect.deleteProperty(window, 'visualViewport')
    })
    // Looks the frame up by route alone, since the covered page has to be measured too and frame()
    // would skip it.
    const heightOf = (route: string) =>
      (wrapper.find(`.page-frame[data-page="${route}"]`).element as HTMLElement).style.height

    it('ends the page on top where the soft keyboard begins; other pages keep the full height', async () => {
      await open('/pages/index/patient/emr/write_emr', '/pages/index/patient/emr/input')
      expect(heightOf('pages/index/patient/emr/input')).toBe('740px')
      viewport.height = 420
      viewport.dispatchEvent(new Event('resize'))
      await drawn()
      // The height follows the viewport from 740 to 420 on the top page only. The covered page
      // carries no inline height, so it is not resized while the keyboard is open.
      expect(heightOf('pages/index/patient/emr/input')).toBe('420px')
      expect(heightOf('pages/index/patient/emr/write_emr')).toBe('')
    })
  })
})
