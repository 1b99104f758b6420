// The system back action (title-bar arrow, browser back, Android back key) and the app's lifecycle.
import { isNativePlatform } from '../native'
import { dismissForBack, resetFeedback } from '../feedback'
import {
  appState,
  faultText,
  hidePage,
  navigateBack,
  onScreenReset,
  onStackChange,
  runHooks,
  showPage,
  stack,
  topPage,
  type BackPressEvent,
  type PageInstance,
} from './stack'

/**
 * Runs the top page's back-press hooks; goes back unless one keeps the page (returns true). A root page of
 * the table (`isQuit`: the entry page, the tab pages) and the bottom page leave the app on native and do
 * nothing in a browser. Given a page (a header's back arrow), acts only while that page is on top.
 */
export function systemBack(from: BackPressEvent['from'] = 'backbutton', page?: PageInstance): void {
  // An open sheet or dialog takes the back action first.
  if (dismissForBack()) return
  const top = topPage()
  if (!top || (page && page !== top)) return
  const kept = runHooks(top, 'backPress', { from }).some((r) => r === true)
  if (kept || topPage() !== top || !top.alive) return
  if (stack.length > 1 && !top.meta.isQuit) {
    void navigateBack()
    return
  }
  leaveApp()
}

function exitNative() {
  if (!isNativePlatform()) return
  void import('@capacitor/app').then(({ App }) => App.exitApp())
}
let exitApp: () => void = exitNative

function leaveApp() {
  exitApp()
}

/** For tests: what leaving the app does. */
export function setExitApp(fn: () => void): void {
  exitApp = fn
}

type AppHook = 'launch' | 'show' | 'hide'
const appHooks: Record<AppHook, Array<() => void>> = { launch: [], show: [], hide: [] }
export const onAppLaunch = (fn: () => void) => appHooks.launch.push(fn)
export const onAppShow = (fn: () => void) => appHooks.show.push(fn)
export const onAppHide = (fn: () => void) => appHooks.hide.push(fn)

function runApp(name: AppHook) {
  for (const fn of appHooks[name]) {
    try {
      fn()
    } catch (err) {
      console.error(`app ${name}:`, faultText(err))
    }
  }
}

/** The app went to the background or came back: the top page hides or shows with it. */
export function setForeground(next: boolean): void {
  if (next === appState.foreground) return
  const page = topPage()
  if (next) {
    appState.foreground = true
    runApp('show')
    showPage(page)
  } else {
    hidePage(page)
    appState.foreground = false
    runApp('hide')
  }
}

export function isForeground(): boolean {
  return appState.foreground
}

let started = false
let teardown: Array<() => void> = []

/** Wires the browser and native signals once: launch, visibility, back key, browser history. */
export function startAppLifecycle(): void {
  if (started) return
  started = true
  appState.foreground = true
  runApp('launch')
  runApp('show')
  const onVisibility = () => setForeground(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', onVisibility)
  teardown.push(() => document.removeEventListener('visibilitychange', onVisibility))
  if (isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => {
      void App.addListener('appStateChange', ({ isActive }) => setForeground(isActive))
      void App.addListener('backButton', () => systemBack('backbutton'))
    })
  } else {
    installHistoryTrap()
  }
}

/** The address for the page on top: its path only, never its query (queries carry whole records). */
export function addressFor(route: string | undefined): string {
  return `${location.pathname}#/${route ?? ''}`
}

// One extra history entry catches the browser's back button: leaving it runs the system back and sets it again.
function installHistoryTrap() {
  const address = () => addressFor(topPage()?.route)
  history.replaceState({ orviscaBase: true }, '', address())
  history.pushState({ orviscaTrap: true }, '', address())
  const onPop = () => {
    history.pushState({ orviscaTrap: true }, '', address())
    systemBack('backbutton')
  }
  window.addEventListener('popstate', onPop)
  const stop = onStackChange(() => history.replaceState({ orviscaTrap: true }, '', address()))
  teardown.push(() => window.removeEventListener('popstate', onPop), stop)
}

function stopAppLifecycle() {
  for (const fn of teardown) fn()
  teardown = []
  started = false
  exitApp = exitNative
}

export function resetAppLifecycleForTests(): void {
  stopAppLifecycle()
  appHooks.launch = []
  appHooks.show = []
  appHooks.hide = []
}

// A fresh stack in a test also unhooks the browser signals (the next start wires them again) and
// starts without overlays left open by the test before.
onScreenReset(() => {
  stopAppLifecycle()
  resetFeedback()
})
