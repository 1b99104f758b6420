// The item chooser: the flat category list as groups with their children, and the choice kept across searches.
import type { Id } from '@/types/user'
import type { ItemCategory } from '@/types/order'

export interface CategoryGroup extends ItemCategory {
  children: ItemCategory[]
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** Level-1 entries in answer order, each with its direct children; a group without children is left out. */
export function groupCategories(list: unknown): CategoryGroup[] {
  const rows = Array.isArray(list) ? list.filter((r): r is ItemCategory => !!r && typeof r === 'object' && 'id' in r) : []
  return rows
    .filter((r) => Number(r.level) === 1)
    .map((group) => ({ ...group, children: rows.filter((r) => Number(r.level) !== 1 && same(r.parent_id, group.id)) }))
    .filter((group) => group.children.length > 0)
}

/** True when the entry is in the choice. */
export function isChosen(choice: readonly ItemCategory[], entry: ItemCategory): boolean {
  return choice.some((c) => same(c.id, entry.id))
}

/** The choice with the entry added (at the end) or removed. */
export function toggleChoice(choice: readonly ItemCategory[], entry: ItemCategory): ItemCategory[] {
  return isChosen(choice, entry) ? choice.filter((c) => !same(c.id, entry.id)) : [...choice, entry]
}

/**
 * The form's earlier choice (ids), applied once at the first load: the entries of those ids are appended in
 * list order. Later loads leave the choice alone, so an entry the user removed stays removed.
 */
export function preselect(choice: readonly ItemCategory[], groups: readonly CategoryGroup[], ids: readonly Id[]): ItemCategory[] {
  const wanted = new Set(ids.map(String))
  const out = [...choice]
  for (const group of groups) {
    for (const child of group.children) if (wanted.has(String(child.id)) && !isChosen(out, child)) out.push(child)
  }
  return out
}

/** What "保存" writes on the form: the ids in the order chosen and the names joined by ",". */
export function handBack(choice: readonly ItemCategory[]): { cate_ids: Id[]; cate_ids_text: string } {
  return { cate_ids: choice.map((c) => c.id), cate_ids_text: choice.map((c) => c.name).join(',') }
}
