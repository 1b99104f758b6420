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
} from '@/platform/screen'
import FeedbackHost from '@/platform/FeedbackHost.vue'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'

const steps = ref<string[]>([])
const record = (step: string) => steps.value.push(step)

const Steps = () => h('ol', { class: 'steps' }, steps.value.map((s) => h('li', s)))

const Home = defineComponent({
  setup() {
    const taps = ref(0)
    onShow(() => record('home show'))
    onHide(() => record('home hide'))
    const openDetail = () =>
      navigateTo(buildPath('/pages/index/patient/detail', { item: { name: '林晓', tel: '13800000000' }, id: 3 }))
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
        h(Steps),
      ])
  },
})

const Detail = defineComponent({
  setup() {
    const page = useCurrentPage()
    const guarded = ref(true)
    onLoad((q) => record(`detail load ${Object.keys(q).join(',')}`))
    onUnload(() => record('detail unload'))
    onBackPress((e) => {
      record(`detail backPress ${e.from}`)
      if (!guarded.value) return false
      void showModal({ title: '退出编辑', content: '退出当前页面，所有编辑将会被清空，并返回上一步。' }).then((ok) => {
        if (!ok) return
        guarded.value = false
        void navigateBack()
      })
      return true
    })
    return () => h('div', { style: 'padding: 16px' }, [h('p', `详情 ${page?.route}`), h(Steps)])
  },
})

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

configureScreen({
  loader: (path) => {
    if (path === 'pages/login/index') return async () => ({ default: Home })
    if (path === 'pages/index/patient/detail') return async () => ({ default: Detail })
    if (path === 'pages/user/message/index') return async () => ({ default: LongList })
    return undefined
  },
})

const App = defineComponent({ setup: () => () => [h(PageHost), h(FeedbackHost)] })
createApp(App).mount('#app')
void reLaunch('/pages/login/index').then(() => startAppLifecycle())
