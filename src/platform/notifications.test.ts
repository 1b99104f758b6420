/*
 * Checks the permission answer on both paths of notificationsEnabled: the stubbed Notification
 * global in a browser, and the mocked push plugin on a phone. Only granted counts as enabled,
 * except that a platform which cannot tell also answers true.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, and vi.hoisted lifts this object with it so the mocks can
 * use it. They read its fields at each call, so a test can switch them after the import.
 */
const native = vi.hoisted(() => ({ on: false, receive: 'granted' as string, fails: false }))
vi.mock('./native', () => ({ isNativePlatform: () => native.on, nativePlatform: () => 'web' }))
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    checkPermissions: async () => {
      if (native.fails) throw new Error('no manager')
      return { receive: native.receive }
    },
  },
}))

import { notificationsEnabled } from './notifications'

// The receive field needs no reset: it is read only when on is true and fails is false, and the
// rows that get there set it first.
afterEach(() => {
  native.on = false
  native.fails = false
  vi.unstubAllGlobals()
})

describe('notificationsEnabled in a browser', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('permission %s → %s', async (permission, enabled) => {
    vi.stubGlobal('Notification', { permission })
    expect(await notificationsEnabled()).toBe(enabled)
  })

  it('without the Notification API the switch shows on', async () => {
    vi.stubGlobal('Notification', undefined)
    expect(await notificationsEnabled()).toBe(true)
  })
})

describe('notificationsEnabled on a phone', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('push permission %s → %s', async (receive, enabled) => {
    native.on = true
    native.receive = receive
    expect(await notificationsEnabled()).toBe(enabled)
  })

  it('a system that cannot tell shows on', async () => {
    native.on = true
    native.fails = true
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await notificationsEnabled()).toBe(true)
  })
})
