// Query values: built by one helper that percent-encodes each value; pages decode each value once.

export type QueryValue = string | number | boolean | null | undefined | object
export type PageQuery = Record<string, string>

/** "/pages/x" + "?k=v&..." with every value percent-encoded (objects as JSON text). Empty values are kept. */
export function buildPath(page: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value ?? '')
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${page}?${parts.join('&')}` : page
}

/** Splits "a=1&b=2" into values exactly as written: values are not decoded here (keys are, once). */
export function splitQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeQuery(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return query
}

/** Decodes one query value once; a value that is not valid percent-encoding is taken as written. */
export function decodeQuery(value: string | undefined | null): string {
  if (value === undefined || value === null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Decodes a query value once and parses it as JSON; the fallback when it is missing or no JSON. */
export function parseQueryJson<T>(value: string | undefined | null, fallback: T): T
export function parseQueryJson<T>(value: string | undefined | null): T | undefined
export function parseQueryJson<T>(value: string | undefined | null, fallback?: T): T | undefined {
  if (value === undefined || value === null || value === '') return fallback
  try {
    return JSON.parse(decodeQuery(value)) as T
  } catch {
    return fallback
  }
}
