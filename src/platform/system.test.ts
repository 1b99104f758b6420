/*
 * Pins down two caching rules of getSystemInfoSync in a browser: the device id is created at its
 * first use and then reused, and the window size is refreshed by resize events rather than by
 * calls. The cached information lives in module state, so each case resets the module registry and
 * imports the module afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// A fresh module each time: the system information is kept once read.
const load = async () => await import('./system')

describe('the browser device id', () => {
  beforeEach(() => vi.resetModules())

  it('is not read or written at start-up, only at its first use, and then kept', async () => {
    const system = await load()
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    await system.initSystemInfo()
    expect(localStorage.getItem('device_id')).toBeNull()
    expect(setItem).not.toHaveBeenCalled()
    const id = system.getSystemInfoSync().deviceId
    expect(id).not.toBe('')
    expect(localStorage.getItem('device_id')).toBe(id)
    expect(system.getSystemInfoSync().deviceId).toBe(id)
  })

  it('is the one stored by an earlier start', async () => {
    localStorage.setItem('device_id', 'kept-id')
    const system = await load()
    await system.initSystemInfo()
    expect(system.getSystemInfoSync().deviceId).toBe('kept-id')
  })
})

describe('the window size', () => {
  it('is read at start and on resize, never by a call', async () => {
    vi.resetModules()
    const { getSystemInfoSync } = await load()
    const { commonParams } = await import('@/common/http')
    getSystemInfoSync()
    // The spy goes in after the first getSystemInfoSync, which itself reads innerWidth once while
    // filling the cache.
    const width = vi.spyOn(window, 'innerWidth', 'get')
    commonParams()
    commonParams()
    getSystemInfoSync()
    expect(width).not.toHaveBeenCalled()
    // The new width reaches the cache only through the resize listener that getSystemInfoSync
    // registered.
    width.mockReturnValue(414)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowWidth).toBe(414)
  })
})
