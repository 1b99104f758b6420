// The agency list and switch of the workbench and the user centre.
import { ref, type Ref } from 'vue'
import { listAgencies } from '@/api/agency'
import { agencyId, chooseAgency, companyCode, userId } from '@/common/session'
import { useLatest } from './useLatest'
import { isRecord } from '@/utils/record'
import type { Agency, CompanyInfo, SignedInUser } from '@/types/user'

export interface Agencies {
  /** The user's agencies in the server's order. */
  agencies: Ref<Agency[]>
  /** The same with the agency current at the load first (a switch keeps the order until the next load). */
  currentFirst: Ref<Agency[]>
  /** The company (its `short_name` heads the list). */
  company: Ref<Partial<CompanyInfo>>
  /** The stored agency id as of the last load or switch. */
  current: Ref<string>
  /** Loads the list again; only the latest answer is kept. */
  load(): Promise<void>
  /**
   * Switches to `agency` and stays on the page; `done` runs once the new user record is stored.
   * False when the tap was ignored (a switch under way, or within the guard time of the last one).
   */
  choose(agency: Agency, done?: (user: SignedInUser) => void): boolean
}

/** `guardMs`: taps within this time of the last accepted switch are ignored. */
export function useAgencies(opts: { guardMs?: number } = {}): Agencies {
  const agencies = ref<Agency[]>([])
  const company = ref<Partial<CompanyInfo>>({})
  const current = ref(agencyId())
  const latest = useLatest()
  let guardUntil = 0

  const currentFirst = ref<Agency[]>([])

  async function load() {
    const isLatest = latest.next()
    current.value = agencyId()
    try {
      const res = await listAgencies({ code: companyCode(), user_id: userId() })
      if (!isLatest()) return
      const rows = res.data?.list
      const list: Agency[] = Array.isArray(rows) ? rows.filter((a): a is Agency => isRecord(a)) : []
      agencies.value = list
      const here = String(current.value)
      currentFirst.value = [...list.filter((a) => String(a.id) === here), ...list.filter((a) => String(a.id) !== here)]
      const info = res.data?.info
      company.value = isRecord(info) ? info : {}
    } catch {
      // the request layer has shown its toast
    }
  }

  function choose(agency: Agency, done?: (user: SignedInUser) => void): boolean {
    if (opts.guardMs && Date.now() < guardUntil) return false
    const accepted = chooseAgency(agency, {
      stay: true,
      done: (user) => {
        current.value = agencyId()
        done?.(user)
      },
    })
    // A tap while a switch is still under way is ignored and starts no guard.
    if (accepted && opts.guardMs) guardUntil = Date.now() + opts.guardMs
    return accepted
  }

  return { agencies, currentFirst, company, current, load, choose }
}
