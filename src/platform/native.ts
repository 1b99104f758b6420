// Whether the app runs in the native shell. The shell's bridge sets up `window.Capacitor` before the app's code
// runs (and the plugin runtime joins that same object when it loads), so asking it here keeps the runtime out of
// the first page; plugins are imported where they are used.
export type PlatformName = 'android' | 'ios' | 'web'

interface Bridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

function bridge(): Bridge | undefined {
  return (globalThis as { Capacitor?: Bridge }).Capacitor
}

export function isNativePlatform(): boolean {
  try {
    return bridge()?.isNativePlatform?.() === true
  } catch {
    return false
  }
}

export function nativePlatform(): PlatformName {
  try {
    const name = bridge()?.getPlatform?.()
    return name === 'android' || name === 'ios' ? name : 'web'
  } catch {
    return 'web'
  }
}
