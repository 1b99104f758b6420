// Ids that arrive in a query or a record handed over by another page.

/** A query id: a positive whole number (or its text); null for anything else. */
export function queryId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n > 0 && Number.isSafeInteger(n) ? n : null
}
