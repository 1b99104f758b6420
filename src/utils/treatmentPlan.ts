// The saved plan-state filter of the treatment plans, and each state's colour.
import { findState, statusList } from './stateTables'

export { statusList }

export const PLAN_FILTER_KEY = 'diagnostic_plan_stateLists'

/** A state's colour; a state outside the table gets the colour of state 0. */
export function planColour(state: unknown): string {
  return (findState(statusList, state) ?? statusList[0]).color
}

/**
 * The saved filter read back from `web_config`: the ticked states, or null when none is saved (absent or an
 * empty text). A saved empty list is a filter with nothing ticked. Unknown entries are dropped.
 */
export function savedPlanStates(webConfig: unknown): number[] | null {
  let config: unknown = webConfig
  if (typeof config === 'string') {
    try {
      config = JSON.parse(config)
    } catch {
      return null
    }
  }
  if (!config || typeof config !== 'object') return null
  let value = (config as Record<string, unknown>)[PLAN_FILTER_KEY]
  if (value === undefined || value === null || value === '') return null
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!Array.isArray(value)) return null
  return planStates(value)
}

/** The ticked states, known ones only, ascending and once each. */
export function planStates(ticked: Iterable<unknown>): number[] {
  const known = new Set(statusList.map((s) => s.id))
  return [...new Set([...ticked].map(Number))].filter((n) => known.has(n)).sort((a, b) => a - b)
}

/** The JSON text the filter is saved as: ascending, without blanks. */
export const planFilterText = (ticked: Iterable<unknown>): string => JSON.stringify(planStates(ticked))
