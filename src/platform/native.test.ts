/*
 * Checks how the shell is detected from the global Capacitor object by placing a different bridge
 * there for each row and asking both functions. They read the global at every call, so the module
 * needs no reset between rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isNativePlatform, nativePlatform } from './native'

const holder = globalThis as { Capacitor?: unknown }
const before = holder.Capacitor
afterEach(() => {
  holder.Capacitor = before
})

describe('the native shell is told by its bridge', () => {
  // The two answers fall back separately: a bridge that throws gives false and web, while the name
  // electron gives web but leaves the native answer true.
  it.each([
    ['no bridge', undefined, false, 'web'],
    ['an Android shell', { isNativePlatform: () => true, getPlatform: () => 'android' }, true, 'android'],
    ['an iOS shell', { isNativePlatform: () => true, getPlatform: () => 'ios' }, true, 'ios'],
    ['the web runtime', { isNativePlatform: () => false, getPlatform: () => 'web' }, false, 'web'],
    ['a bridge that throws', { isNativePlatform: () => { throw new Error('x') }, getPlatform: () => { throw new Error('x') } }, false, 'web'],
    ['an unknown platform name', { isNativePlatform: () => true, getPlatform: () => 'electron' }, true, 'web'],
  ])('%s', (_name, bridge, native, platform) => {
    holder.Capacitor = bridge
    expect(isNativePlatform()).toBe(native)
    expect(nativePlatform()).toBe(platform)
  })
})
