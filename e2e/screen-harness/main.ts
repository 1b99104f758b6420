// A tiny app on the real page-stack layer and feedback host, with pages of its own, for browser tests.
import { createApp, defineComponent, h, ref } from 'vue'
import 'vant/es/style/base.css'
import {
  PageHost,
  buildPath,
  configureScreen,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onReachBottom,
  onShow,
  onUnload,
  reLaunch,
  startAppLifecycle,
  useCurrentPage,
  usePage,
} from '@/platform/screen'
import FeedbackHost from '@/platform/FeedbackHost.vue'
import PageHeader from '@/components/PageHeader/PageHeader.vue'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'

/**
 * Kept outside the components, so the log outlives a page and can still show the steps of one that
 * has been unloaded.
 */
const steps = ref<string[]>([])
const record = (step: string) => steps.value.push(step)

/**
 * Reads the shared log while rendering, so a list already on screen grows as steps are recorded.
 */
const Steps = () => h('ol', { class: 'steps' }, steps.value.map((s) => h('li', s)))

const Home = defineComponent({
  setup() {
    const taps = ref(0)
    onShow(() => record('home show'))
    onHide(() => record('home hide'))
    const openDetail = () =>
      navigateTo(buildPath('/pages/index/patient/detail', { item: { name: '林晓', tel: '13800000000' }, id: 3 }))
    // The mask goes away by itself after 1.5 seconds, which leaves a test that long to try taps
    // while it is up.
    const loadForAWhile = () => {
      showLoading()
      setTimeout(hideLoading, 1500)
    }
    return () =>
      h('div', { style: 'padding: 16px' }, [
        h('button', { type: 'button', onClick: openDetail }, '打开详情'),
        h('button', { type: 'button', onClick: loadForAWhile }, '加载'),
        h('button', { type: 'button', class: 'tap-counter', onClick: () => taps.value++ }, `点击 ${taps.value}`),
        h('button', { type: 'button', onClick: () => navigateTo('/pages/user/message/index') }, '长列表'),
        h('button', { type: 'button', onClick: () => navigateTo('/pages/user/aboutus') }, '长标题'),
        h('button', { type: 'button', onClick: () => navigateTo('/pages/index/case/index') }, '自绘标题'),
        h(Steps),
      ])
  },
})

const Detail = defineComponent({
  setup() {
    const page = useCurrentPage()
    // While true, a back press is held and the dialog is shown; it becomes false once the user
    // agrees to leave.
    const guarded = ref(true)
    // Records the parameter names only, so the log shows what arrived without its contents.
    onLoad((q) => record(`detail load ${Object.keys(q).join(',')}`))
    onUnload(() => record('detail unload'))
    // The answer must be given at once, while the dialog is answered later. It therefore returns
    // true to hold the page and starts a second back from the dialog's result.
    onBackPress((e) => {
      record(`detail backPress ${e.from}`)
      if (!guarded.value) return false
      void showModal({ title: '退出编辑', content: '退出当前页面，所有编辑将会被清空，并返回上一步。' }).then((ok) => {
        if (!ok) return
        // Cleared before going back, so that if this handler runs again it returns false instead
        // of opening the dialog a second time.
        guarded.value = false
        void navigateBack()
      })
      return true
    })
    return () => h('div', { style: 'padding: 16px' }, [h('p', `详情 ${page?.route}`), h(Steps)])
  },
})

/**
 * Sixty rows of 40 px make 2400 px, enough to scroll on an ordinary screen, and the counter shows
 * how often the bottom was reported.
 */
const LongList = defineComponent({
  setup() {
    const reached = ref(0)
    onReachBottom(() => reached.value++)
    return () =>
      h('div', [
        h('p', { class: 'reached' }, `到底 ${reached.value}`),
        ...Array.from({ length: 60 }, (_, i) => h('p', { style: 'height: 40px; margin: 0' }, `第 ${i + 1} 行`)),
      ])
  },
})

// A name thousands of characters long, in the frame's title bar and in a page's own header.
const LONG_NAME = '林'.repeat(4000)
const LongTitle = defineComponent({
  setup() {
    const page = usePage()
    onLoad(() => page.setTitle(LONG_NAME))
    return () => h('p', 'long title')
  },
})
/**
 * The fixed 44 px button in the right slot shows whether such a long title still leaves room for a
 * header action.
 */
const OwnHeader = defineComponent({
  setup: () => () =>
    h('div', [
      h(PageHeader, { title: LONG_NAME }, { right: () => h('button', { type: 'button', 'aria-label': '新建', style: 'width: 44px; height: 44px' }, '+') }),
      h('p', 'own header'),
    ]),
})

// Maps real page paths to the small pages above, with the login path serving as Home. Other paths
// get undefined, so a new page needs a line here as well.
configureScreen({
  loader: (path) => {
    if (path === 'pages/login/index') return async () => ({ default: Home })
    if (path === 'pages/index/patient/detail') return async () => ({ default: Detail })
    if (path === 'pages/user/message/index') return async () => ({ default: LongList })
    if (path === 'pages/user/aboutus') return async () => ({ default: LongTitle })
    if (path === 'pages/index/case/index') return async () => ({ default: OwnHeader })
    return undefined
  },
})

/**
 * The feedback host sits beside the page host, so dialogs and the loading mask are not part of a
 * page that may be unloaded.
 */
const App = defineComponent({ setup: () => () => [h(PageHost), h(FeedbackHost)] })
createApp(App).mount('#app')
// The app lifecycle starts once the first page has been launched.
void reLaunch('/pages/login/index').then(() => startAppLifecycle())
