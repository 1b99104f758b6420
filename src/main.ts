// appEntry: installs the app-wide services in order and mounts App.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import 'vant/es/style/base.css'
import App from './App.vue'
import { initSystemInfo } from '@/platform/system'

async function appEntry() {
  // 1. the control kit (its controls are imported on demand; the language is set once)
  Locale.use('zh-CN', zhCN)
  // 2. the base URL is read from its setting at every call (common/config)
  // 3. the date library
  dayjs.locale('zh-cn')
  await initSystemInfo()
  // 4. the request layer; it reads the device id once when it is loaded
  const http = await import('@/common/http')
  // 6. the root component with the state container
  const app = createApp(App)
  app.use(createPinia())
  app.config.globalProperties.$request = http.$request
  app.config.errorHandler = (err, _instance, info) => console.error(`uncaught (${info}):`, err)
  // 7. the request and response hooks, before the first call
  http.installHttpHooks()
  // 8. mount: App's launch step runs and the entry page opens
  app.mount('#app')
}

void appEntry()
