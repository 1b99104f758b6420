// The tooth-position editor's rules: reading a code into the tooth table, tapping teeth, surfaces and groups,
// and writing the code back in table order (not ascending) with each tooth's surfaces in the order added.
import { toothOption, type ToothOptionItem, type ToothQuadrant } from './toothOptions'
import { readToothPositionCode, toothEntry } from './tooth'

export interface ToothEditorState {
  /** The editor's own copy of the quadrant table. */
  table: ToothQuadrant[]
  /** The tooth whose surfaces the chips show and change; null before the first tooth tap. */
  current: string | null
  /** On/off flags of the group chips and their halves, by group key. */
  groups: Record<string, boolean>
}

/** A fresh table: every tooth unselected and without surfaces. */
export function newToothTable(): ToothQuadrant[] {
  const fresh = (t: ToothOptionItem): ToothOptionItem => ({ ...t, checked: false, inner: [] })
  return toothOption.map((q) => ({ wordArr: q.wordArr.map(fresh), numArr: q.numArr.map(fresh), choseArr: [] }))
}

export function newEditorState(code?: unknown): ToothEditorState {
  const state: ToothEditorState = { table: newToothTable(), current: null, groups: {} }
  readCode(state, code)
  return state
}

function allTeeth(table: ToothQuadrant[]): ToothOptionItem[] {
  return table.flatMap((q) => [...q.numArr, ...q.wordArr])
}

export function findTooth(state: ToothEditorState, value: string | null): ToothOptionItem | undefined {
  if (value === null) return undefined
  return allTeeth(state.table).find((t) => t.value === value)
}

/** Marks the teeth a code names; entries naming no tooth are dropped, a later entry for a tooth wins. */
export function readCode(state: ToothEditorState, code: unknown): void {
  const marks = readToothPositionCode(code)
  for (const tooth of allTeeth(state.table)) {
    const surfaces = marks.get(tooth.value)
    tooth.checked = surfaces !== undefined
    tooth.inner = surfaces ? [...surfaces] : []
  }
}

/** Per quadrant its selected permanent teeth, then its selected primary teeth, each in table order. */
export function writeCode(state: ToothEditorState): string {
  const entries: string[] = []
  for (const q of state.table) {
    for (const t of [...q.numArr, ...q.wordArr]) if (t.checked) entries.push(toothEntry(t.value, t.inner))
  }
  return entries.join(',')
}

/** The fifth surface chip of a tooth: "O" (occlusal) past the canines, "I" (incisal) up to them. */
export function fifthSurfaceOf(value: string): 'O' | 'I' {
  return Number(value) % 10 > 3 ? 'O' : 'I'
}

/** The surface codes the chips offer for the current tooth, in chip order. */
export function surfaceChips(current: string | null): string[] {
  return ['La', 'B', 'F', 'M', current === null ? 'O/I' : fifthSurfaceOf(current), 'D', 'L', 'P']
}

export function tapTooth(state: ToothEditorState, value: string): void {
  const tooth = findTooth(state, value)
  if (!tooth) return
  if (tooth.checked && state.current === value) {
    tooth.checked = false
    // An unselected tooth starts afresh when chosen again.
    for (const t of allTeeth(state.table)) if (!t.checked) t.inner = []
    return
  }
  state.current = value
  tooth.checked = true
}

/** Adds or removes a surface of the current tooth; nothing before the first tooth tap. */
export function tapSurface(state: ToothEditorState, code: string): void {
  const tooth = findTooth(state, state.current)
  if (!tooth || code === 'O/I') return
  const at = tooth.inner.indexOf(code)
  if (at >= 0) tooth.inner.splice(at, 1)
  else tooth.inner.push(code)
}

/** Whether a surface chip is marked: its code is one of the current tooth's surfaces. */
export function surfaceMarked(state: ToothEditorState, code: string): boolean {
  return !!findTooth(state, state.current)?.inner.includes(code)
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))

export interface ToothGroup {
  name: string
  teeth: string[]
  /** The patient's right half (left arrow) and left half (right arrow). */
  halves?: [string[], string[]]
}

export const toothGroups: readonly ToothGroup[] = [
  { name: '全口-乳', teeth: [...range(51, 55), ...range(61, 65), ...range(81, 85), ...range(71, 75)] },
  { name: '上半口-乳', teeth: [...range(51, 55), ...range(61, 65)], halves: [range(51, 55), range(61, 65)] },
  { name: '下半口-乳', teeth: [...range(81, 85), ...range(71, 75)], halves: [range(81, 85), range(71, 75)] },
  { name: '全口-恒', teeth: [...range(11, 18), ...range(21, 28), ...range(41, 48), ...range(31, 38)] },
  { name: '上半口-恒', teeth: [...range(11, 18), ...range(21, 28)], halves: [range(11, 18), range(21, 28)] },
  { name: '下半口-恒', teeth: [...range(41, 48), ...range(31, 38)], halves: [range(41, 48), range(31, 38)] },
]

/** The flag key of a group or of one of its halves (0 right half, 1 left half). */
export function groupKey(name: string, half?: 0 | 1): string {
  return half === undefined ? name : `${name}#${half}`
}

/** Flips a group's (or half's) flag and selects or unselects its teeth; surfaces and the current tooth stay. */
export function tapGroup(state: ToothEditorState, name: string, half?: 0 | 1): void {
  const group = toothGroups.find((g) => g.name === name)
  if (!group) return
  const teeth = half === undefined ? group.teeth : group.halves?.[half]
  if (!teeth) return
  const key = groupKey(name, half)
  const on = !state.groups[key]
  state.groups[key] = on
  for (const value of teeth) {
    const tooth = findTooth(state, value)
    if (tooth) tooth.checked = on
  }
}
