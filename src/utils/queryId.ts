// Ids that arrive in a query or a record handed over by another page.

/** A query id: a positive whole number (or its text); null for anything else. */
export function queryId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n > 0 && Number.isSafeInteger(n) ? n : null
}

/** What a page shows for a query record it cannot use. */
export const BAD_RECORD_TEXT = '预约信息有误'

/** A record passed as JSON in a query, with its checked id; null when there is no record or no usable id. */
export function queryRecord<T extends object>(record: unknown): { record: T; id: number } | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const id = queryId((record as { id?: unknown }).id)
  return id === null ? null : { record: record as T, id }
}
