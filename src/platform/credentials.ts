// Protected credential storage for the password of the last login form.
// Native: the keystore / keychain through the secure-storage plugin. Browser: the Credential
// Management API where present, else nothing is remembered. Never plain storage.
import { isNativePlatform } from './native'

export interface CredentialStore {
  /** The remembered password for this user name, or '' when there is none. */
  load(username: string): Promise<string>
  /** Replaces the remembered password. */
  save(username: string, password: string): Promise<void>
}

const NATIVE_KEY = 'login_password'

const nativeStore: CredentialStore = {
  async load(username) {
    try {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
      const saved = await SecureStorage.get(NATIVE_KEY)
      const record = saved && typeof saved === 'object' ? (saved as { username?: unknown; password?: unknown }) : null
      return record && record.username === username && typeof record.password === 'string' ? record.password : ''
    } catch {
      // Never log the error itself: it may quote the stored value.
      console.warn('credential storage: nothing could be read')
      return ''
    }
  },
  async save(username, password) {
    try {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
      await SecureStorage.set(NATIVE_KEY, { username, password })
    } catch {
      console.warn('credential storage: the password could not be kept')
    }
  },
}

interface PasswordCredentialLike {
  id: string
  password?: string
  type: string
}
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => PasswordCredentialLike

function passwordCredentialApi(): { Ctor: PasswordCredentialCtor; container: CredentialsContainer } | null {
  const Ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  const container = typeof navigator !== 'undefined' ? navigator.credentials : undefined
  if (!Ctor || !container?.get || !container.store) return null
  return { Ctor, container }
}

const browserStore: CredentialStore = {
  async load(username) {
    const api = passwordCredentialApi()
    if (!api || !username) return ''
    try {
      const found = (await api.container.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)) as
        | PasswordCredentialLike
        | null
      return found && found.type === 'password' && found.id === username ? (found.password ?? '') : ''
    } catch {
      return ''
    }
  },
  async save(username, password) {
    const api = passwordCredentialApi()
    if (!api || !username || !password) return
    try {
      await api.container.store(new api.Ctor({ id: username, password, name: username }) as unknown as Credential)
    } catch {
      console.warn('credential storage: the browser did not keep the password')
    }
  },
}

let override: CredentialStore | null = null

export function credentialStore(): CredentialStore {
  if (override) return override
  return isNativePlatform() ? nativeStore : browserStore
}

/** For tests: a store of the test's own (null restores the platform's). */
export function setCredentialStore(next: CredentialStore | null): void {
  override = next
}

/** Both implementations, for their own tests. */
export const credentialStores = { native: nativeStore, browser: browserStore }
