// Ids taken from a page's query: a record's id travels on to the server only when it is one.
import { parseQueryJson } from '@/platform/screen/query'

/** A positive whole id (number or digits), else null. */
export function checkedId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!/^\d+$/.test(text)) return null
  const id = Number(text)
  return Number.isSafeInteger(id) && id > 0 ? id : null
}

/** The `id` of a record parsed from the query; null when the record or its id is missing or no id. */
export function recordId(record: unknown, field = 'id'): number | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  return checkedId((record as Record<string, unknown>)[field])
}

/** A record handed in a query as JSON text, with its checked id; null when either is missing or no id. */
export function recordFromQuery(raw: string | undefined | null, field = 'id'): { record: Record<string, unknown>; id: number } | null {
  const record = parseQueryJson<unknown>(raw, null)
  const id = recordId(record, field)
  return id === null ? null : { record: record as Record<string, unknown>, id }
}
