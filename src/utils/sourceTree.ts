// The patient-source tree: positions of a patient's source, the chooser's third column, its search and hand-back.
import type { PatientSource } from '@/types/patient'
import type { Id } from '@/types/user'

export const STAFF_REFERRAL = '员工介绍'
/** Second-level entries whose third level is a person: a member of staff or a patient. */
export const REFERRALS = [STAFF_REFERRAL, '客户介绍', '朋友介绍'] as const
export const isReferral = (name: unknown) => (REFERRALS as readonly unknown[]).includes(name)
/** Referrals whose person is a patient found by a search. */
export const isPatientReferral = (name: unknown) => isReferral(name) && name !== STAFF_REFERRAL

/** One row of a column: a tree entry, a member of staff (name = realname) or a patient. */
export interface SourceChoice {
  id: Id
  name: string
}

export interface SourcePositions {
  first_i: number
  second_i: number
  third_i: number
}

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && String(a) === String(b)
const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v.filter((e) => e && typeof e === 'object') : [])

export const secondLevel = (entry: PatientSource | undefined) => list(entry?.parent_data)
export const thirdLevel = (entry: PatientSource | undefined) => list(entry?.three_data)

/** The positions of a patient's source in the tree; a level whose id is not found keeps the last position. */
export function sourcePositions(
  tree: PatientSource[],
  ids: { first_source?: unknown; second_source?: unknown; third_source?: unknown },
  last: SourcePositions = { first_i: 0, second_i: 0, third_i: 0 },
): SourcePositions {
  const found = { ...last }
  const first = list(tree)
  const i1 = first.findIndex((e) => same(e.id, ids.first_source))
  if (i1 >= 0) found.first_i = i1
  const seconds = secondLevel(first[i1])
  const i2 = seconds.findIndex((e) => same(e.id, ids.second_source))
  if (i2 >= 0) found.second_i = i2
  const i3 = thirdLevel(seconds[i2]).findIndex((e) => same(e.id, ids.third_source))
  if (i3 >= 0) found.third_i = i3
  return found
}

/** The third column under a second-level entry: its list and whether it is shown. */
export function thirdColumn(entry: PatientSource | undefined, staff: SourceChoice[]): { list: SourceChoice[]; shown: boolean } {
  if (!entry) return { list: [], shown: false }
  const own = thirdLevel(entry)
  if (entry.name === STAFF_REFERRAL) return { list: staff, shown: true }
  return { list: own, shown: own.length > 0 || isReferral(entry.name) }
}

/** The rows whose name holds the text; null when none does (the list then stays as it was). */
export function filterChoices(rows: SourceChoice[], text: string): SourceChoice[] | null {
  const kept = rows.filter((row) => String(row.name ?? '').includes(text))
  return kept.length ? kept : null
}

const levelOf = (e: PatientSource) => Number(e.level)

/** The tree cut down to the entries whose name holds the text and their ancestors; the loaded tree is not changed. */
export function searchSourceTree(tree: PatientSource[], text: string): PatientSource[] {
  const firsts = list(tree)
  const all: PatientSource[] = []
  for (const f of firsts) {
    all.push(f)
    for (const s of secondLevel(f)) {
      all.push(s)
      all.push(...thirdLevel(s))
    }
  }
  const hit = (e: PatientSource) => String(e.name ?? '').includes(text)
  const m1 = all.filter((e) => levelOf(e) === 1 && hit(e))
  const m2 = all.filter((e) => levelOf(e) === 2 && hit(e))
  const m3 = all.filter((e) => levelOf(e) === 3 && hit(e))
  const s2 = [...m2]
  for (const e of all) if (levelOf(e) === 2 && !s2.includes(e) && m3.some((t) => same(t.parent_id, e.id))) s2.push(e)
  const s1 = [...m1]
  for (const e of all) if (levelOf(e) === 1 && !s1.includes(e) && s2.some((t) => same(t.parent_id, e.id))) s1.push(e)

  const cutSecond = (s: PatientSource): PatientSource =>
    hit(s) ? { ...s } : { ...s, three_data: thirdLevel(s).filter((t) => m3.includes(t)) }
  return s1.map((f) => ({
    ...f,
    parent_data: hit(f)
      ? secondLevel(f).map((s) => (s2.includes(s) ? cutSecond(s) : { ...s }))
      : s2.filter((s) => secondLevel(f).includes(s)).map(cutSecond),
  }))
}

export interface SourceHandBack {
  first_source: Id
  first_source_name: string
  second_source: Id
  second_source_name: string
  third_source: Id
  third_source_name: string
  sourcename: string
}

/** The fields a chosen path writes on the form: ids and names per level ("" where nothing is chosen). */
export function sourceHandBack(first?: SourceChoice | null, second?: SourceChoice | null, third?: SourceChoice | null): SourceHandBack {
  const id = (c?: SourceChoice | null) => (c ? c.id : '')
  const name = (c?: SourceChoice | null) => (c ? String(c.name ?? '') : '')
  return {
    first_source: id(first),
    first_source_name: name(first),
    second_source: id(second),
    second_source_name: name(second),
    third_source: id(third),
    third_source_name: name(third),
    sourcename: sourceName([name(first), name(second), name(third)]),
  }
}

/** The non-empty source names joined by ",". */
export function sourceName(names: unknown[]): string {
  return names.filter((n) => typeof n === 'string' && n !== '').join(',')
}
