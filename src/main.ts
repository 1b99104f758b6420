// appEntry: installs the app-wide services in order and mounts App.
import { createApp, toRaw } from 'vue'
import { createPinia } from 'pinia'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import { Locale, useCurrentLang } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import 'vant/es/style/base.css'
import App from './App.vue'
// The entry page is built into the entry chunk: every cold start draws it first, so fetching it apart only
// adds a round of requests before the first paint. The page stack still opens it like any other page.
import '@/pages/login/index.vue'
import { initSystemInfo } from '@/platform/system'
import { storeModules } from '@/store'

async function appEntry() {
  // 1. the control kit (its controls are imported on demand; the language is set once)
  // The kit starts in zh-CN with these very messages; setting them again would only deep-copy them.
  if (useCurrentLang().value !== 'zh-CN' || toRaw(Locale.messages()) !== zhCN) Locale.use('zh-CN', zhCN)
  // 2. the API base URL is read by the request hook at every call, so nothing is kept here
  // 3. the date library
  dayjs.locale('zh-cn')
  await initSystemInfo()
  // 4. the request layer (it reads the device id at its first call) and 5. the query-string encoder: App
  // loads them once the entry page is drawn and installs the request hooks before launch (step 7).
  // 6. the root component with the state container and its two modules
  const app = createApp(App)
  const store = createPinia()
  app.use(store)
  for (const useModule of Object.values(storeModules)) useModule(store)
  // An uncaught fault becomes a console line, never a white screen.
  app.config.errorHandler = (err, _instance, info) => console.error(`uncaught (${info}):`, err)
  // 8. mount: App's launch step runs and the entry page opens
  app.mount('#app')
}

void appEntry()
