// The system back action (title-bar arrow, browser back, Android back key) and app lifecycle.
import { Capacitor } from '@capacitor/core'
import { navigateBack, onStackChange, runHooks, stack, topPage, type BackPressEvent } from './stack'

/** Runs the top page's back-press hooks; goes back unless one keeps the page; leaves the app at a root. */
export function systemBack(from: BackPressEvent['from'] = 'backbutton'): void {
  const page = topPage()
  if (!page) return
  const kept = runHooks(page, 'backPress', { from }).some((r) => r === true)
  if (kept) return
  if (stack.length > 1) {
    void navigateBack()
    return
  }
  if (page.meta.isQuit || stack.length === 1) leaveApp()
}

function leaveApp() {
  if (!Capacitor.isNativePlatform()) return
  void import('@capacitor/app').then(({ App }) => App.exitApp())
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
      console.error(`app ${name}:`, err)
    }
  }
}

let foreground = true
/** The app went to the background or came back: the top page hides or shows with it. */
export function setForeground(next: boolean): void {
  if (next === foreground) return
  foreground = next
  const page = topPage()
  if (next) {
    runApp('show')
    if (page?.loaded) runHooks(page, 'show')
  } else {
    if (page?.loaded) runHooks(page, 'hide')
    runApp('hide')
  }
}

export function isForeground(): boolean {
  return foreground
}

let started = false
/** Wires the browser and native signals once: visibility, back key, browser history. */
export function startAppLifecycle(): void {
  if (started) return
  started = true
  foreground = true
  runApp('launch')
  runApp('show')
  document.addEventListener('visibilitychange', () => setForeground(document.visibilityState === 'visible'))
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => {
      void App.addListener('appStateChange', ({ isActive }) => setForeground(isActive))
      void App.addListener('backButton', () => systemBack('backbutton'))
    })
  } else {
    installHistoryTrap()
  }
}

// One extra history entry catches the browser's back button; the address shows only the top page's path.
function installHistoryTrap() {
  const address = () => `#/${topPage()?.route ?? ''}`
  history.replaceState({ orviscaBase: true }, '', address())
  history.pushState({ orviscaTrap: true }, '', address())
  window.addEventListener('popstate', () => {
    history.pushState({ orviscaTrap: true }, '', address())
    systemBack('backbutton')
  })
  onStackChange(() => history.replaceState({ orviscaTrap: true }, '', address()))
}

export function resetAppLifecycleForTests(): void {
  started = false
  foreground = true
  appHooks.launch = []
  appHooks.show = []
  appHooks.hide = []
}
