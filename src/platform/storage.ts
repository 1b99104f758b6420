// Synchronous key-value storage. Texts are stored as written, other values as JSON text.

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** The stored text, or '' when the key is absent. */
export function getStorageSync(key: string): string {
  return backend()?.getItem(key) ?? ''
}

/** The stored value parsed as JSON; null when absent or not JSON. */
export function getStorageJson<T>(key: string): T | null {
  const raw = backend()?.getItem(key)
  if (raw === null || raw === undefined || raw === '') return null
  try {
    return JSON.parse(raw) as T
  } catch {
    return null
  }
}

export function setStorageSync(key: string, value: string | number | boolean | object | null): void {
  backend()?.setItem(key, typeof value === 'string' ? value : JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}
