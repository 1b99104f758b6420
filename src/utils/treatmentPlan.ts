// Plan states of a patient's treatment plans and the saved state filter.

export interface PlanState {
  state: number
  label: string
  color: string
}

/** `statusList` with `stateColors`, in filter order. */
export const statusList: readonly PlanState[] = Object.freeze([
  { state: 0, label: '待执行', color: '#4b8bbe' },
  { state: 1, label: '执行中', color: '#ff7f50' },
  { state: 2, label: '部分执行', color: '#ffd700' },
  { state: 3, label: '已执行', color: '#50c878' },
  { state: 4, label: '暂时搁置', color: '#808080' },
])

export const PLAN_FILTER_KEY = 'diagnostic_plan_stateLists'

/** A state's colour; a state outside the table gets the colour of state 0. */
export function planColour(state: unknown): string {
  return (statusList.find((s) => String(s.state) === String(state)) ?? statusList[0]).color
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
  const known = new Set(statusList.map((s) => s.state))
  return [...new Set([...ticked].map(Number))].filter((n) => known.has(n)).sort((a, b) => a - b)
}

/** The JSON text the filter is saved as: ascending, without blanks. */
export const planFilterText = (ticked: Iterable<unknown>): string => JSON.stringify(planStates(ticked))
