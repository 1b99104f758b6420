import { afterEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ on: false, opened: [] as unknown[] }))
vi.mock('./native', () => ({ isNativePlatform: () => native.on, nativePlatform: () => 'web' }))
vi.mock('capacitor-native-settings', async (orig) => {
  const real = await orig<typeof import('capacitor-native-settings')>()
  return {
    ...real,
    NativeSettings: {
      open: async (options: unknown) => {
        native.opened.push(options)
        return { status: true }
      },
    },
  }
})

import { openAppSettings } from './settings'

afterEach(() => {
  native.on = false
  native.opened = []
})

describe('openAppSettings', () => {
  it("opens the app's own settings page on a phone", async () => {
    native.on = true
    await openAppSettings()
    expect(native.opened).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }])
  })

  it('does nothing in a browser', async () => {
    await openAppSettings()
    expect(native.opened).toEqual([])
  })
})
