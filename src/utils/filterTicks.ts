// The tick lists of the filter panels: "全部" first, one entry ticked at a time, the ticked ids as the filter.
import type { Id } from '@/types/user'

export const ALL_ID = '-2'

export interface TickOption {
  id: Id
  check: boolean
  [key: string]: unknown
}

/** "全部" followed by the entries of a lookup, every one ticked, each labelled by `label`. */
export function tickOptions(answer: unknown, label: 'realname' | 'name'): TickOption[] {
  const rows = (Array.isArray(answer) ? answer : []).filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
  return [
    { id: ALL_ID, [label]: '全部', check: true },
    ...rows.map((e) => ({ ...e, id: e.id as Id, [label]: String(e[label] ?? ''), check: true })),
  ]
}

/**
 * A tap on entry `index`: an entry ticks alone (a ticked one stays ticked); "全部" ticks every entry, or unticks
 * every one when it was ticked. Returns the new rows and the filter: the ticked ids without "全部", joined by ",".
 */
export function tickOption<T extends TickOption>(rows: readonly T[], index: number): { rows: T[]; ids: string } {
  const tapped = rows[index]
  if (!tapped) return { rows: [...rows], ids: tickedIds(rows) }
  let next: T[]
  if (String(tapped.id) === ALL_ID) {
    const tick = !tapped.check
    next = rows.map((r) => ({ ...r, check: tick }))
  } else {
    next = rows.map((r, i) => ({ ...r, check: i === index }))
  }
  return { rows: next, ids: tickedIds(next) }
}

export function tickedIds(rows: readonly TickOption[]): string {
  return rows
    .filter((r) => r.check && String(r.id) !== ALL_ID)
    .map((r) => String(r.id))
    .join(',')
}

/** Only the entry with this id ticked ("全部" not): a doctor's own filter. */
export function tickOnly<T extends TickOption>(rows: readonly T[], id: Id): T[] {
  return rows.map((r) => ({ ...r, check: String(r.id) !== ALL_ID && String(r.id) === String(id) }))
}
