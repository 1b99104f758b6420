// System information: platform, device id, installed version, window size.
import { isNativePlatform, nativePlatform } from './native'
import { VERSION_CODE, VERSION_NAME } from '@/appInfo'

export type { PlatformName } from './native'
import type { PlatformName } from './native'

export interface SystemInfo {
  platform: PlatformName
  deviceId: string
  /** The installed package's version code (473), when the platform reports one. */
  appVersionCode: number | null
  /** The installed version name ("4.7.3"). */
  appVersion: string
  /** The system's own version text. */
  osVersion: string
  windowWidth: number
  windowHeight: number
}

const WEB_DEVICE_KEY = 'device_id'

function webDeviceId(): string {
  try {
    let id = localStorage.getItem(WEB_DEVICE_KEY)
    if (!id) {
      id = crypto.randomUUID?.() ?? `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
      localStorage.setItem(WEB_DEVICE_KEY, id)
    }
    return id
  } catch {
    return 'web'
  }
}

let info: SystemInfo | null = null

// The browser's device id is read (and on a first start written) at its first use, not before the first paint.
function baseInfo(): SystemInfo {
  return {
    platform: nativePlatform(),
    deviceId: '',
    appVersionCode: VERSION_CODE,
    appVersion: VERSION_NAME,
    osVersion: typeof navigator !== 'undefined' ? navigator.userAgent : '',
    windowWidth: typeof window !== 'undefined' ? window.innerWidth : 375,
    windowHeight: typeof window !== 'undefined' ? window.innerHeight : 740,
  }
}

/** Reads what only the native side knows (device id, installed version); called once at start-up. */
export async function initSystemInfo(): Promise<SystemInfo> {
  const next = baseInfo()
  if (isNativePlatform()) {
    try {
      const [{ Device }, { App }] = await Promise.all([import('@capacitor/device'), import('@capacitor/app')])
      const [id, dev, app] = await Promise.all([Device.getId(), Device.getInfo(), App.getInfo()])
      next.deviceId = id.identifier
      next.osVersion = dev.osVersion
      next.appVersion = app.version
      const code = Number(app.build)
      next.appVersionCode = Number.isFinite(code) && code > 0 ? code : null
    } catch (err) {
      console.error('system information:', err)
    }
  }
  info = next
  return next
}

// The window's size is read at start and again on each resize: reading it per call would force a layout
// whenever the page has changed since the last one.
let watchingSize = false
function watchSize() {
  if (watchingSize || typeof window === 'undefined') return
  watchingSize = true
  window.addEventListener('resize', () => {
    if (!info) return
    info.windowWidth = window.innerWidth
    info.windowHeight = window.innerHeight
  })
}

export function getSystemInfoSync(): SystemInfo {
  if (!info) info = baseInfo()
  watchSize()
  if (!info.deviceId) info.deviceId = webDeviceId()
  return { ...info }
}

export function isNative(): boolean {
  return isNativePlatform()
}
