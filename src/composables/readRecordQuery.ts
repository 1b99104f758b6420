// The patient (or other record) a page was opened for, read once from its query: one reader, one message.
import { toast } from '@/platform/feedback'
import { checkedId, recordFromQuery } from '@/utils/queryId'
import { decodeQuery } from '@/platform/screen'

/** What a page opened without a readable patient says; it then asks the server nothing. */
export const PATIENT_FAULT = '患者信息有误'

/**
 * A record handed in the query as JSON (`item`) with its checked id in `field`; null, after telling
 * PATIENT_FAULT, when either is missing or no id.
 */
export function readRecordQuery(raw: string | undefined | null, field = 'id'): { record: Record<string, unknown>; id: number } | null {
  const found = recordFromQuery(raw, field)
  if (!found) toast(PATIENT_FAULT)
  return found
}

/** A plain id in the query (`id`, `patient_id`); null, after telling PATIENT_FAULT, when it is none. */
export function readIdQuery(raw: string | undefined | null): number | null {
  const id = checkedId(decodeQuery(raw))
  if (id === null) toast(PATIENT_FAULT)
  return id
}
