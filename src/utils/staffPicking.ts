// The staff picker's rules over the `people` selection: its mode, the marks of a row, a tap, the count and what
// "确定" hands back. The store is passed in, so the picker and its search page share one set of rules.
import type { ExcludedPerson, PickedPerson, StaffRow } from '@/types/points'
import type { Id } from '@/types/user'

export type PickerMode = 'multiple' | 'single' | 'special'

/** What the rules read and change of the `people` store. */
export interface Selection {
  selectedPeople: PickedPerson[]
  maxCount: number
  disableSingle: boolean
  singlePerson: PickedPerson | Record<string, never> | null
  excludePerson: ExcludedPerson[]
  ADD_PERSON(person: PickedPerson): void
  REMOVE_PERSON(id: Id): void
  SET_SINGLE_PERSON(person: PickedPerson | Record<string, never>): void
}

export const SPECIAL_REVIEWER = 'special_reviewer'

export function pickerMode(selection: Pick<Selection, 'disableSingle'>, type: string): PickerMode {
  if (type === SPECIAL_REVIEWER) return 'special'
  return selection.disableSingle ? 'single' : 'multiple'
}

/** The selection's entry for a staff row. */
export function pickedPerson(row: StaffRow): PickedPerson {
  return { id: row.id, name: row.realname, code: row.id, organization: row.agency_name ?? '', avatar: row.avatar ?? '' }
}

const chosen = (selection: Pick<Selection, 'singlePerson'>): PickedPerson | null => {
  const p = selection.singlePerson
  return p && Object.keys(p).length > 0 ? (p as PickedPerson) : null
}

// Ids are compared by type and value, as ADD_PERSON does; a chosen person compares by value, as ids of the
// header arrive as text or number.
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

export function isTicked(selection: Selection, mode: PickerMode, id: Id): boolean {
  if (mode === 'multiple') return selection.selectedPeople.some((p) => p.id === id)
  return sameId(chosen(selection)?.id, id)
}

export function isDisabled(selection: Selection, mode: PickerMode, id: Id): boolean {
  if (mode === 'special') return true
  if (mode === 'multiple' || !selection.excludePerson.length) return false
  return selection.excludePerson.some((p) => sameId(p.id, id)) && !sameId(chosen(selection)?.id, id)
}

/** A tap on a staff row; the text of a refusal to show, else null. */
export function tapRow(selection: Selection, mode: PickerMode, row: StaffRow): string | null {
  if (isDisabled(selection, mode, row.id)) return null
  if (mode === 'multiple') {
    if (isTicked(selection, mode, row.id)) selection.REMOVE_PERSON(row.id)
    else if (selection.selectedPeople.length >= selection.maxCount) return `最多只能选择${selection.maxCount}人`
    else selection.ADD_PERSON(pickedPerson(row))
    return null
  }
  if (isTicked(selection, mode, row.id)) selection.SET_SINGLE_PERSON({})
  else selection.SET_SINGLE_PERSON(pickedPerson(row))
  return null
}

export function chosenCount(selection: Selection, mode: PickerMode): number {
  return mode === 'multiple' ? selection.selectedPeople.length : chosen(selection) ? 1 : 0
}

/** The people "确定" hands back: the selection, or exactly one entry (an empty record when none is chosen). */
export function handedPeople(selection: Selection, mode: PickerMode): PickedPerson[] {
  if (mode === 'multiple') return [...selection.selectedPeople]
  const one = chosen(selection)
  return [one ? { ...one } : ({} as PickedPerson)]
}

/** The rows of the selected page. */
export function chosenRows(selection: Selection, mode: PickerMode): PickedPerson[] {
  if (mode === 'multiple') return selection.selectedPeople
  const one = chosen(selection)
  return one ? [one] : []
}

/** " name / code " of a selected row (the id when it has no code). */
export function chosenLabel(person: PickedPerson): string {
  const code = person.code !== undefined && person.code !== null && person.code !== '' ? person.code : person.id
  return ` ${person.name ?? ''} / ${String(code ?? '')} `
}
