/*
 * Runs one flat category list through the chooser's steps: grouping, preselecting the form's ids,
 * toggling, and handing the result back. The choice is a separate list of whole entries, which
 * each step takes and returns anew, so it does not depend on the groups currently shown.
 */
import { describe, expect, it } from 'vitest'
import { groupCategories, handBack, preselect, toggleChoice } from './itemChoice'
import type { ItemCategory } from '@/types/order'

const c = (id: number, name: string, level: number, parent_id = 0): ItemCategory => ({ id, name, level, parent_id })
/**
 * Entry 2 has no children and entry 70 hangs under the level-2 entry 7, so neither may appear in
 * the groups.
 */
const flat = [
  c(1, '治疗', 1),
  c(5, '补牙', 2, 1),
  c(6, '根管', 2, 1),
  c(2, '空组', 1),
  c(3, '修复', 1),
  c(7, '冠', 2, 3),
  c(70, '全瓷冠', 3, 7),
]

describe('groups', () => {
  it('keep level-1 entries with children, in answer order, without entries two levels down', () => {
    const groups = groupCategories(flat)
    expect(groups.map((g) => g.name)).toEqual(['治疗', '修复'])
    expect(groups[1].children.map((x) => x.id)).toEqual([7])
  })

  it('read a broken answer as no groups', () => {
    expect(groupCategories(null)).toEqual([])
    // The string must be rejected before the "in" test, which throws on a primitive; entry 9 is a
    // valid row but drops out for want of children.
    expect(groupCategories([null, 'x', c(9, 'a', 1)])).toEqual([])
  })
})

describe('the preselection', () => {
  const groups = groupCategories(flat)

  it('adds the form\'s ids once, in list order', () => {
    // Ids are compared as text, so '7' finds the numeric 7. The groups are walked in list order,
    // which puts 5 before 7 although the form names 7 first.
    const choice = preselect([], groups, ['7', 5])
    expect(choice.map((x) => x.id)).toEqual([5, 7])
    expect(preselect(choice, groups, ['7', 5])).toHaveLength(2)
  })

  it('keeps an entry a search hides, and hands it back', () => {
    const choice = preselect([], groups, ['5', '7'])
    // Entry 7 goes together with its parent 3, yet handBack still has its name because the choice
    // holds the entry itself.
    const hidden = groupCategories(flat.filter((x) => x.id !== 7 && x.id !== 3))
    expect(hidden.some((g) => g.children.some((x) => x.id === 7))).toBe(false)
    expect(handBack(choice)).toEqual({ cate_ids: [5, 7], cate_ids_text: '补牙,冠' })
  })
})

describe('toggling and the hand-back', () => {
  it('appends in the order chosen and removes by id', () => {
    let choice: ItemCategory[] = []
    choice = toggleChoice(choice, c(7, '冠', 2, 3))
    choice = toggleChoice(choice, c(5, '补牙', 2, 1))
    expect(handBack(choice)).toEqual({ cate_ids: [7, 5], cate_ids_text: '冠,补牙' })
    // The text id '7' matches the numeric 7 already chosen, so this call removes it instead of
    // adding a second one.
    choice = toggleChoice(choice, { ...c(7, '冠', 2, 3), id: '7' } as ItemCategory)
    expect(handBack(choice)).toEqual({ cate_ids: [5], cate_ids_text: '补牙' })
    expect(handBack([])).toEqual({ cate_ids: [], cate_ids_text: '' })
  })
})
