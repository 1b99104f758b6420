// The API base URL: VITE_API_BASE_URL at build time, overridable at run time. Empty means this origin.
let baseUrl = (import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '')

export function getBaseUrl(): string {
  return baseUrl
}

export function setBaseUrl(url: string): void {
  baseUrl = url.replace(/\/+$/, '')
}

/** The address of an endpoint: base URL and path joined with one "/". */
export function apiUrl(path: string): string {
  return `${baseUrl}/${path.replace(/^\/+/, '')}`
}

/** Network time-out of requests, uploads and downloads. */
export const NETWORK_TIMEOUT = 60000
