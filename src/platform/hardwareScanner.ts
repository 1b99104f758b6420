// Broadcasts of hand-held barcode and RFID scanners (Android), through a small native plugin of our own.
//
// The native side is not part of this repository: an Android plugin registered as "OrviscaScanner" that
// registers a BroadcastReceiver for SCANNER_ACTIONS on the main activity and calls notifyListeners('broadcast',
// { action, data }) with the intent's string extra "data" (absent when the broadcast has none).
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'

/** The filter's actions, in this order. */
export const SCANNER_ACTIONS = [
  'android.intent.action.USER_PRESENT',
  'android.intent.action.SCREEN_OFF',
  'android.intent.action.SCREEN_ON',
  'com.scanner.broadcast',
  'android.intent.action.scanner.RFID',
] as const

export interface ScannerBroadcast {
  action: string
  /** The string extra "data"; undefined when the broadcast carries none. */
  data?: string
}

interface OrviscaScannerPlugin {
  register(options: { actions: string[] }): Promise<void>
  unregister(): Promise<void>
  /** Sends a broadcast with the integer extra "function". */
  sendBroadcast(options: { action: string; extras: Record<string, number> }): Promise<void>
  addListener(event: 'broadcast', fn: (b: ScannerBroadcast) => void): Promise<PluginListenerHandle>
}

const OrviscaScanner = registerPlugin<OrviscaScannerPlugin>('OrviscaScanner')

export interface HardwareScanner {
  /** Starts listening; resolves with the function that stops it. */
  listen(onBroadcast: (b: ScannerBroadcast) => void): Promise<() => void>
  send(action: 'ACTION_KE_START' | 'ACTION_KE_STOP'): Promise<void>
}

const noop: HardwareScanner = {
  listen: async () => () => undefined,
  send: async () => undefined,
}

const android: HardwareScanner = {
  async listen(onBroadcast) {
    try {
      const handle = await OrviscaScanner.addListener('broadcast', onBroadcast)
      await OrviscaScanner.register({ actions: [...SCANNER_ACTIONS] })
      return () => {
        void handle.remove()
        OrviscaScanner.unregister().catch(() => undefined)
      }
    } catch (err) {
      // A shell built without the plugin: no scanner, nothing else breaks.
      console.error('hardware scanner:', err instanceof Error ? err.message : err)
      return () => undefined
    }
  },
  async send(action) {
    await OrviscaScanner.sendBroadcast({ action, extras: { function: 2 } }).catch(() => undefined)
  },
}

let override: HardwareScanner | null = null

/** Tests put a fake scanner in place of the platform's. */
export function setHardwareScanner(scanner: HardwareScanner | null): void {
  override = scanner
}

export function hardwareScanner(): HardwareScanner {
  if (override) return override
  return Capacitor.getPlatform() === 'android' && Capacitor.isNativePlatform() ? android : noop
}
