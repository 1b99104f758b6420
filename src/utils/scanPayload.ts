// The label of a fixed asset or storage location: Base64 of the UTF-8 bytes of a JSON object.

export interface ScanPayload {
  /** Truthy: a storage location; otherwise a fixed asset. */
  QRCodeType?: unknown
  code?: unknown
  name?: unknown
}

/** Shorter texts are never read as a label. */
export const MIN_LABEL_LENGTH = 14

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

/** Base64 → UTF-8 → JSON object; null when any of the three steps fails. */
export function decodeScanPayload(text: string): ScanPayload | null {
  const compact = text.replace(/\s+/g, '')
  if (!compact || compact.length % 4 === 1 || !BASE64.test(compact)) return null
  try {
    const binary = atob(compact)
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
    const json = new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    const value: unknown = JSON.parse(json)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as ScanPayload) : null
  } catch {
    return null
  }
}

export type ScanTarget =
  | { page: '/pages/locationDetails/locationDetails'; query: { code: string; name: string } }
  | { page: '/pages/assetTable/assetTable'; query: { code: string } }

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The page a scanned text opens, or null: empty, 13 characters or fewer after trimming, or not a label. */
export function scanTarget(code: unknown): ScanTarget | null {
  if (typeof code !== 'string' || !code) return null
  const trimmed = code.trim()
  if (trimmed.length < MIN_LABEL_LENGTH) return null
  const payload = decodeScanPayload(trimmed)
  if (!payload) return null
  if (payload.QRCodeType) {
    return { page: '/pages/locationDetails/locationDetails', query: { code: text(payload.code), name: text(payload.name) } }
  }
  return { page: '/pages/assetTable/assetTable', query: { code: text(payload.code) } }
}

/** Base64 of the UTF-8 JSON of a label, as the label printer writes it. */
export function encodeScanPayload(payload: ScanPayload): string {
  const bytes = new TextEncoder().encode(JSON.stringify(payload))
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}
