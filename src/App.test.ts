/*
 * Mounts App with its pages replaced by a stub and the device module by spies, then reads the page
 * stack, the splash calls and the scan listeners. Launch state outlives a mounted component, so it
 * is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import App from './App.vue'
import { configureScreen, getCurrentPages } from '@/platform/screen'
import { resetAppLifecycleForTests } from '@/platform/screen/back'
import { listenerCount } from '@/platform/events'
import { setStorageSync } from '@/platform/storage'
import { resetLaunchState } from './launch'

/**
 * vi.mock is lifted above the imports, so the spies it returns must be hoisted too; a plain const
 * would not be set yet.
 */
const device = vi.hoisted(() => ({ closeSplashscreen: vi.fn(async () => undefined), lockPortrait: vi.fn(async () => undefined) }))
vi.mock('@/platform/device', () => device)

const Stub = defineComponent({ setup: () => () => h('p', 'page') })

beforeEach(() => {
  resetLaunchState()
  resetAppLifecycleForTests()
  // Drops the recorded calls but keeps the spy; both tests expect exactly one.
  device.closeSplashscreen.mockClear()
  configureScreen({ loader: () => async () => ({ default: Stub }) })
})

async function start() {
  mount(App, { global: { plugins: [createPinia()] } })
  // mount returns before the asynchronous launch is done, so several rounds of promises run before
  // the checks.
  for (let i = 0; i < 4; i++) await flushPromises()
}

describe('App', () => {
  it('opens the entry page, keeps it without a signed-in user and listens for scans', async () => {
    await start()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
    expect(device.closeSplashscreen).toHaveBeenCalledTimes(1)
    expect(listenerCount('fixedAssetScanCodeByOrvisca')).toBe(1)
  })

  it('with user_info the workbench replaces the entry page before the splash closes', async () => {
    setStorageSync('user_info', JSON.stringify({ info: { id: 101 } }))
    await start()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(device.closeSplashscreen).toHaveBeenCalledTimes(1)
  })
})
