import { afterEach, describe, expect, it, vi } from 'vitest'
import { credentialStore, credentialStores } from './credentials'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object.
 */
const secure = vi.hoisted(() => ({ data: new Map<string, unknown>(), fail: false }))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    get: async (key: string) => {
      // The message carries a marker text, so the last test notices if the store logs the error's
      // own wording.
      if (secure.fail) throw new Error('keychain locked: secret-value')
      return secure.data.get(key) ?? null
    },
    set: async (key: string, value: unknown) => {
      if (secure.fail) throw new Error('keychain locked')
      secure.data.set(key, value)
    },
  },
}))

afterEach(() => {
  vi.unstubAllGlobals()
  secure.data.clear()
  secure.fail = false
})

function stubCredentialApi() {
  const kept: Array<{ id: string; password: string; type: string }> = []
  class PasswordCredential {
    type = 'password'
    id: string
    password: string
    constructor(data: { id: string; password: string }) {
      this.id = data.id
      this.password = data.password
    }
  }
  vi.stubGlobal('PasswordCredential', PasswordCredential)
  vi.stubGlobal('navigator', {
    ...navigator,
    credentials: {
      store: async (c: { id: string; password: string; type: string }) => void kept.push(c),
      // Hands back the latest credential whoever asks, so matching the user is left to the store
      // under test.
      get: async () => kept.at(-1) ?? null,
    },
  })
  return kept
}

describe('browser credential storage', () => {
  it('keeps the password through the Credential Management API, for its user only', async () => {
    const kept = stubCredentialApi()
    await credentialStores.browser.save('林晓', 'orvisca123')
    expect(kept).toHaveLength(1)
    expect(await credentialStores.browser.load('林晓')).toBe('orvisca123')
    expect(await credentialStores.browser.load('周明远')).toBe('')
  })

  // The API is deliberately not stubbed in this test.
  it('without the API nothing is remembered and nothing reaches plain storage', async () => {
    await credentialStores.browser.save('林晓', 'orvisca123')
    expect(await credentialStores.browser.load('林晓')).toBe('')
    expect(Object.values(localStorage).some((v) => String(v).includes('orvisca123'))).toBe(false)
    expect(credentialStore()).toBe(credentialStores.browser)
  })
})

describe('native credential storage', () => {
  it('keeps the last password in the secure store and gives it back to the same user', async () => {
    await credentialStores.native.save('林晓', 'orvisca123')
    expect(await credentialStores.native.load('林晓')).toBe('orvisca123')
    await credentialStores.native.save('周明远', 'other')
    // Only the last user is remembered: the second save replaced the first.
    expect(await credentialStores.native.load('林晓')).toBe('')
  })

  it('a failing keychain remembers nothing and logs no secret', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    secure.fail = true
    await credentialStores.native.save('林晓', 'orvisca123')
    expect(await credentialStores.native.load('林晓')).toBe('')
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/orvisca123|secret-value/)
  })
})
