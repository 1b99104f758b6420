/*
 * Exercises the patient-source tree on one small fixture: finding a stored source's positions,
 * filling the third column, searching, and turning a chosen path into form fields. Lookups walk
 * the nested lists, whereas the search finds ancestors through parent_id, so the fixture has to
 * keep nesting and parent ids in agreement. The fixture is shared by the cases, which is why the
 * search must leave it unchanged.
 */
import { describe, expect, it } from 'vitest'
import { filterChoices, searchSourceTree, sourceHandBack, sourceName, sourcePositions, thirdColumn } from './sourceTree'
import type { PatientSource } from '@/types/patient'

/**
 * Children go under parent_data on level 1 and under three_data on level 2. On level 3 the last
 * argument is ignored.
 */
const e = (id: number, name: string, level: number, parent_id: number, below: PatientSource[] = []): PatientSource => ({
  id,
  name,
  level,
  parent_id,
  ...(level === 1 ? { parent_data: below } : level === 2 ? { three_data: below } : {}),
})
const tree: PatientSource[] = [
  e(1, '网络', 1, 0, [e(11, '大众点评', 2, 1, [e(111, '点评广告', 3, 11), e(112, '点评团购', 3, 11)]), e(12, '公众号', 2, 1)]),
  e(2, '介绍', 1, 0, [e(21, '员工介绍', 2, 2), e(22, '客户介绍', 2, 2), e(23, '朋友介绍', 2, 2, [e(231, '老朋友', 3, 23)])]),
  e(3, '自然到店', 1, 0),
]
const staff = [
  { id: 7, name: '王医生' },
  { id: 8, name: '李护士' },
]

describe('sourcePositions', () => {
  // Ids match as text, so '23' finds entry 23. In the fourth row the third id 7 is a member of
  // staff and not a tree entry, so the last third position 1 stays. In the fifth row the unknown
  // first id leaves no lower lists to look in, and all three last positions stay.
  it.each([
    [{ first_source: 1, second_source: 11, third_source: 112 }, undefined, [0, 0, 1]],
    [{ first_source: '2', second_source: '23', third_source: '231' }, undefined, [1, 2, 0]],
    [{ first_source: '0', second_source: '0', third_source: '0' }, undefined, [0, 0, 0]],
    [{ first_source: 2, second_source: 21, third_source: 7 }, { first_i: 0, second_i: 0, third_i: 1 }, [1, 0, 1]],
    [{ first_source: 99 }, { first_i: 2, second_i: 1, third_i: 1 }, [2, 1, 1]],
  ])('%o from %o', (ids, last, [first_i, second_i, third_i]) => {
    expect(sourcePositions(tree, ids, last)).toEqual({ first_i, second_i, third_i })
  })

  it('an empty tree leaves every position at 0', () => {
    expect(sourcePositions([], { first_source: 1 })).toEqual({ first_i: 0, second_i: 0, third_i: 0 })
  })
})

describe('thirdColumn', () => {
  const [net, intro] = tree
  // 员工介绍 takes its rows from the staff argument and not from the tree. 客户介绍 has no rows but is
  // still shown because it is a referral, while 公众号, equally empty, hides the column.
  it.each([
    ['third-level entries', net.parent_data![0], ['点评广告', '点评团购'], true],
    ['none', net.parent_data![1], [], false],
    ['员工介绍 lists the staff', intro.parent_data![0], ['王医生', '李护士'], true],
    ['客户介绍 opens empty', intro.parent_data![1], [], true],
    ['朋友介绍 with entries of its own', intro.parent_data![2], ['老朋友'], true],
    ['nothing selected', undefined, [], false],
  ])('%s', (_n, entry, names, shown) => {
    const col = thirdColumn(entry, staff)
    expect(col.list.map((r) => r.name)).toEqual(names)
    expect(col.shown).toBe(shown)
  })
})

describe('searchSourceTree', () => {
  const names = (t: PatientSource[]) =>
    t.map((f) => [f.name, (f.parent_data ?? []).map((s) => [s.name, (s.three_data ?? []).map((x) => x.name)])])

  // The one hit has parent_id 11, which brings in 大众点评, whose parent_id 1 brings in 网络. Neither
  // ancestor holds the text, so their lists are cut to the matching path.
  it('a third-level name shows only its ancestors', () => {
    expect(names(searchSourceTree(tree, '团购'))).toEqual([['网络', [['大众点评', ['点评团购']]]]])
  })

  it('a first-level name shows it with all its second-level entries, each once', () => {
    expect(names(searchSourceTree(tree, '网络'))).toEqual([['网络', [['大众点评', ['点评广告', '点评团购']], ['公众号', []]]]])
  })

  // 大众点评 matches by its own name and is kept whole. 网络 is present merely as its ancestor, so 公众号
  // falls away.
  it('a second-level name keeps all its third-level entries', () => {
    expect(names(searchSourceTree(tree, '点评'))).toEqual([['网络', [['大众点评', ['点评广告', '点评团购']]]]])
  })

  it('an empty text matches everything; no match gives an empty list; the tree stays whole', () => {
    // A text snapshot notices a change at any depth, such as a three_data list trimmed in place
    // instead of on a copy.
    const before = JSON.stringify(tree)
    expect(names(searchSourceTree(tree, ''))).toEqual(names(tree))
    expect(searchSourceTree(tree, '无此来源')).toEqual([])
    expect(JSON.stringify(tree)).toBe(before)
  })

  it('matches are case-sensitive', () => {
    const t = [e(5, 'App', 1, 0)]
    expect(searchSourceTree(t, 'app')).toEqual([])
    expect(searchSourceTree(t, 'Ap')).toHaveLength(1)
  })
})

describe('filterChoices', () => {
  // No match gives null and not an empty list, which lets a caller tell it apart and leave its
  // rows as they were.
  it.each([
    ['王', ['王医生']],
    ['', ['王医生', '李护士']],
    ['张', null],
  ])('%s', (text, names) => {
    expect(filterChoices(staff, text)?.map((r) => r.name) ?? null).toEqual(names)
  })
})

describe('sourceHandBack', () => {
  it.each([
    [[{ id: 1, name: '网络' }, { id: 11, name: '大众点评' }, { id: 112, name: '点评团购' }], '网络,大众点评,点评团购'],
    [[{ id: 1, name: '网络' }, { id: 12, name: '公众号' }, null], '网络,公众号'],
    [[null, null, null], ''],
  ])('%o → %s', (chosen, text) => {
    // The rows mix objects and nulls, so the cast is needed to spread them into the three typed
    // parameters.
    const back = sourceHandBack(...(chosen as [never, never, never]))
    expect(back.sourcename).toBe(text)
    // A level without a choice is written as empty text, never as null or undefined.
    expect(back.third_source).toBe(chosen[2]?.id ?? '')
    expect(back.third_source_name).toBe(chosen[2]?.name ?? '')
  })

  it('sourceName skips empty names', () => {
    expect(sourceName(['网络', '', null, '员工介绍'])).toBe('网络,员工介绍')
  })
})
