// The operation reports page: its clinic strip, its tab lists and which parameter set a tab reads.
import type { Agency, Id, UserAgency } from '@/types/user'

export const ALL_CLINICS: Agency = { id: -1, name: '全部', short_name: '全部' }

/** The kinds of tab; each has its own parameter set. */
export type TabState = 0 | 1 | 2 | 3 | 4

export interface ReportTab {
  name: string
  show: true
  state: TabState
}

const TAB: Record<TabState, string> = { 0: '收入分析', 1: '预约分析', 2: '就诊分析', 3: '患者分析', 4: '产值分析' }
const tab = (state: TabState): ReportTab => ({ name: TAB[state], show: true, state })

export const WITH_OUTPUT_VALUE: readonly ReportTab[] = [tab(0), tab(1), tab(2), tab(4), tab(3)]
export const WITHOUT_OUTPUT_VALUE: readonly ReportTab[] = [tab(0), tab(1), tab(2), tab(3)]

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** The tabs for a clinic: with "产值分析" when its entry in the user's agencies has `bill_output` 1. */
export function tabsFor(agencies: readonly UserAgency[] | null | undefined, clinic: Id): ReportTab[] {
  const entry = (agencies ?? []).find((a) => a && same(a.agency_id, clinic))
  return [...(entry && Number(entry.bill_output) === 1 ? WITH_OUTPUT_VALUE : WITHOUT_OUTPUT_VALUE)]
}

/** "全部", the current clinic, then the others in the server's order; no "全部" when the current one is missing. */
export function clinicStrip(list: readonly Agency[], current: Id): Agency[] {
  const here = list.find((a) => same(a.id, current))
  if (!here) return [...list]
  return [ALL_CLINICS, here, ...list.filter((a) => a !== here)]
}

export type SetKey = 'form' | 'tab2_time' | 'tab3_time' | 'tab4_time' | 'tab5_time'

const SET_OF: Record<TabState, SetKey> = { 0: 'form', 1: 'tab2_time', 2: 'tab3_time', 3: 'tab4_time', 4: 'tab5_time' }

/** The parameter set a tab of this kind reads, whatever its position. */
export const setOf = (state: TabState): SetKey => SET_OF[state]
