// appEntry: installs what the entry page needs and mounts App; the rest comes once that page is drawn.
import { createApp, toRaw } from 'vue'
import { Locale, useCurrentLang } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import 'vant/es/style/base.css'
import App from './App.vue'
// The entry page is built into the entry chunk: every cold start draws it first, so fetching it apart only
// adds a round of requests before the first paint. The page stack opens it like any other page.
import LoginPage from '@/pages/login/index.vue'
import { setEntryPage } from '@/platform/screen/stack'
import { initSystemInfo } from '@/platform/system'

async function appEntry() {
  // 1. the control kit (its controls are imported on demand; the language is set once)
  // The kit starts in zh-CN with these very messages; setting them again would only deep-copy them.
  if (useCurrentLang().value !== 'zh-CN' || toRaw(Locale.messages()) !== zhCN) Locale.use('zh-CN', zhCN)
  // 2. the API base URL is read by the request hook at every call, so nothing is kept here
  // 3. the date library needs no set-up: dates are written with explicit patterns, and the one text that
  // depends on the language (relative time) asks for zh-cn itself, so the login page loads no date code.
  await initSystemInfo()
  // 4. the request layer (it reads the device id at its first call) and 5. the query-string encoder: App
  // loads them once the entry page is drawn and installs the request hooks before launch (step 7).
  setEntryPage(() => Promise.resolve({ default: LoginPage }))
  const app = createApp(App)
  // An uncaught fault becomes a console line, never a white screen.
  app.config.errorHandler = (err, _instance, info) => console.error(`uncaught (${info}):`, err)
  // 6. the state container and its two modules, the page table and the page files: App adds them once the
  // entry page is drawn, before launch. 8. mount: the entry page opens, then App's launch step runs.
  app.mount('#app')
}

void appEntry()
