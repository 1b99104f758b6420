// The clinics a form offers (every agency of the company), beside useAgencies (the user's own agencies).
import { ref, type Ref } from 'vue'
import { listAllAgencies } from '@/api/agency'
import { isRecord } from '@/utils/record'
import { useLatest } from './useLatest'
import type { Agency, Id } from '@/types/user'

export interface ClinicOptions {
  /** The clinics in the server's order; empty until loaded, and after a failed load. */
  clinics: Ref<Agency[]>
  /** Loads the list (only the latest answer is kept); resolves with it, empty after a failure. */
  load(): Promise<Agency[]>
  /** The clinic with this id, if listed. */
  find(id: Id | null | undefined): Agency | undefined
}

export function useClinicOptions(): ClinicOptions {
  const clinics = ref<Agency[]>([])
  const latest = useLatest()

  async function load(): Promise<Agency[]> {
    const isLatest = latest.next()
    let list: Agency[] = []
    try {
      const rows = (await listAllAgencies({ perpage: 100, page: 1 })).data?.list
      list = Array.isArray(rows) ? rows.filter((a): a is Agency => isRecord(a)) : []
    } catch {
      // the request layer has shown its toast
    }
    if (!isLatest()) return clinics.value
    clinics.value = list
    return list
  }

  const find = (id: Id | null | undefined) =>
    id === null || id === undefined || id === '' ? undefined : clinics.value.find((a) => String(a.id) === String(id))

  return { clinics, load, find }
}
