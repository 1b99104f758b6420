/*
 * Holds region tables against checkRegionTree, then checks how chosen nodes become form fields and
 * how ids lead back to a path of nodes. The packaged tree has six provinces without lower levels,
 * so it is checked with COMPLETE; fullTable fills those six with numbered cities that meet the
 * counts and id ranges in PROVINCES and must pass without options. Each mutation then breaks one
 * fact in a table of its own and looks for the matching message. regionTree is one object shared
 * by the tests, so a test that changes a tree works on a clone.
 */
import { describe, expect, it } from 'vitest'
import { checkRegionTree, PROVINCES, regionChoice, regionPath, regionText, unusedIds } from './region'
import { regionTree } from '@/data/regionTree'
import { loadRegionTree } from '@/data/region'
import type { RegionNode } from '@/types/region'

/** The provinces whose cities and districts are packaged. */
const COMPLETE = PROVINCES.map((p) => p.label).filter(
  (l) => !['河北省', '内蒙古自治区', '上海市', '江苏省', '广东省', '香港特别行政区'].includes(l),
)

const clone = (t: RegionNode[]): RegionNode[] => JSON.parse(JSON.stringify(t))
/**
 * Walks one level down per label. A label that is not found leaves both node and level undefined,
 * so the result is undefined despite the `!`, and the caller fails on its next property access.
 */
const find = (t: RegionNode[], ...names: string[]) => {
  let node: RegionNode | undefined
  let level: RegionNode[] | undefined = t
  for (const n of names) {
    node = level?.find((x) => x.label === n)
    level = node?.children
  }
  return node!
}

/** Cities with numbered placeholder names: `sizes[i]` districts under city i (0 = childless). */
function fill(first: number, names: string[], sizes: number[], skip: Record<number, number> = {}): RegionNode[] {
  // One counter runs through cities and their districts, which yields the depth-first rising ids
  // the check demands.
  let id = first
  return names.map((label, i) => {
    // A skip leaves unused ids just before city i: after id 3818, a skip of 3 gives the next city
    // 3822 and leaves 3819-3821 free.
    id += 1 + (skip[i] ?? 0)
    const city: RegionNode = { value: String(id), label }
    if (sizes[i]) city.children = Array.from({ length: sizes[i] }, (_, k) => ({ value: String(++id), label: `${label}${k + 1}区` }))
    return city
  })
}
/**
 * The remainder goes to the first parts, so the sum stays exact: 169 over 11 gives four 16s and
 * seven 15s.
 */
const spread = (total: number, parts: number) =>
  Array.from({ length: parts }, (_, i) => Math.floor(total / parts) + (i < total % parts ? 1 : 0))
const numbered = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}市`)

/** The packaged tree with stand-ins where a province is offered by its top level: a table of the server's shape. */
function fullTable(): RegionNode[] {
  const t = clone(regionTree)
  // 612 is the province's own id, so its first city gets 613, and 11 cities plus 169 districts end
  // at 612 + 180 = 792, the end of its range.
  find(t, '河北省').children = fill(612, numbered(11, '冀'), spread(169, 11))
  find(t, '内蒙古自治区').children = fill(924, numbered(12, '蒙'), spread(103, 12))
  find(t, '江苏省').children = fill(1387, numbered(13, '苏'), spread(97, 13))
  find(t, '上海市').children = fill(1368, ['上海市市辖区', '上海市郊县'], [16, 0])
  // 广东: 21 cities, 东莞 and 中山 without districts, 5 unused ids in 5 gaps.
  const gd = [...numbered(16, '粤'), '东莞市', '中山市', ...numbered(3, '粤尾')]
  // 2514 + 21 cities + 119 districts + 5 skipped ids = 2659, the end of the range. The last three
  // cities get one district each so that only 东莞市 and 中山市 are childless.
  find(t, '广东省').children = fill(2514, gd, [...spread(119 - 3, 16), 0, 0, 1, 1, 1], { 1: 1, 3: 1, 5: 1, 7: 1, 9: 1 })
  // 香港: 18 childless districts in 3817-3861, 27 unused ids in 10 gaps.
  const hk = ['中西区', '湾仔区', ...numbered(15, '港'), '离岛区']
  // Seven skips of 3 and three of 2 make the 27, so 3816 + 18 + 27 puts 离岛区 on 3861. Indexes 0 and
  // 1 skip nothing because NAMED fixes 中西区 at 3817 and 湾仔区 at 3818.
  const hkSkip: Record<number, number> = { 2: 3, 4: 3, 6: 3, 8: 3, 10: 3, 12: 3, 14: 3, 15: 2, 16: 2, 17: 2 }
  find(t, '香港特别行政区').children = fill(3816, hk, [], hkSkip)
  return t
}

describe('the packaged region tree', () => {
  it('holds every fact of the server table for its complete provinces, and only top levels elsewhere', () => {
    // Passing complete also turns off the totals over the whole table (34/395/2823 and the unused
    // ids), which a tree without six provinces' lower levels cannot meet.
    expect(checkRegionTree(regionTree, { complete: COMPLETE })).toEqual([])
  })

  it('is what the loader gives', async () => {
    // toBe compares identity: the loader hands out the shared object itself, not a copy.
    expect(await loadRegionTree()).toBe(regionTree)
  })

  it('lists the 34 top-level regions in order', () => {
    expect(regionTree.map((n) => `${n.value} ${n.label}`)).toEqual(PROVINCES.map((p) => `${p.value} ${p.label}`))
  })
})

describe('checkRegionTree against the full table', () => {
  it('a table of the server shape passes', () => {
    const t = fullTable()
    expect(checkRegionTree(t)).toEqual([])
    // The 47 are 611 before 河北省, 11 inside 海南省, 5 in 广东省, 27 in 香港 and 3862-3864 before 澳门, in 1 +
    // 1 + 5 + 10 + 1 = 18 runs.
    expect(unusedIds(t)).toEqual({ count: 47, gaps: 18 })
  })

  // Each case is a name, a change made in place and a pattern for one message it must cause.
  // Values returned by the arrow functions are ignored.
  const mutations: Array<[string, (t: RegionNode[]) => void, RegExp]> = [
    ['a district dropped', (t) => find(t, '山西省').children![0].children!.pop(), /山西省: 119 districts/],
    ['two ids swapped', (t) => {
      // With 577 and 578 swapped, 577 follows 578 and no longer rises.
      const d = find(t, '北京市', '北京市市辖区').children!
      ;[d[0].value, d[1].value] = [d[1].value, d[0].value]
    }, /does not rise/],
    ['an id used twice', (t) => (find(t, '吉林省').children![1].value = find(t, '吉林省').children![0].value), /appears twice/],
    ['a fourth level', (t) => (find(t, '北京市', '北京市市辖区', '东城区').children = [{ value: '577', label: 'x' }]), /level 4/],
    ['台湾省 with a city', (t) => (find(t, '台湾省').children = [{ value: '3815', label: '台北市' }]), /台湾省/],
    ['a named row renamed', (t) => (find(t, '天津市', '天津市市辖区', '蓟县').label = '蓟州区'), /蓟县 is missing/],
    ['济源市 given districts', (t) => {
      const city = find(t, '河南省', '济源市')
      // The added district makes 158 where 157 are expected and empties the province's childless
      // list, so two messages name 河南省.
      city.children = [{ value: String(Number(city.value) + 1), label: 'x' }]
    }, /河南省/],
    ['top-level regions reordered', (t) => t.reverse(), /top-level region 1 should be 575 北京市/],
    ['an id as a number', (t) => ((find(t, '北京市') as unknown as { value: number }).value = 575), /decimal text/],
    ['an empty children list', (t) => (find(t, '重庆市', '重庆市郊县').children = []), /empty children list/],
    ['a province past its range', (t) => (find(t, '宁夏回族自治区').children!.at(-1)!.children!.at(-1)!.value = '3695'), /宁夏回族自治区/],
  ]

  it.each(mutations)('finds %s', (_name, mutate, expected) => {
    const t = fullTable()
    mutate(t)
    const errors = checkRegionTree(t)
    // One broken fact often causes several messages, so a single match is enough; the full list is
    // shown when none matches.
    expect(errors.some((e) => expected.test(e)), errors.join('\n')).toBe(true)
  })

  it('a province offered by its top level may not carry children', () => {
    const t = clone(regionTree)
    find(t, '河北省').children = [{ value: '613', label: '石家庄市' }]
    // The check leaves such a province right after this message, so its city and district counts
    // are not compared.
    expect(checkRegionTree(t, { complete: COMPLETE })).toContain('河北省 is offered by its top level only, yet has children')
  })
})

describe('regionChoice: what the form keeps of a chosen path', () => {
  const bj = find(regionTree, '北京市')
  const bjCity = bj.children![0]
  // Built by hand because the packaged tree gives 香港 no children.
  const hk: RegionNode = { value: '3816', label: '香港特别行政区' }
  const wanchai: RegionNode = { value: '3818', label: '湾仔区' }
  it.each([
    ['three levels', [bj, bjCity, bjCity.children![0]], { countryname: '北京市-北京市市辖区-东城区', province_id: '575', city_id: '576', district_id: '577' }],
    ['two levels', [hk, wanchai], { countryname: '香港特别行政区-湾仔区', province_id: '3816', city_id: '3818', district_id: '' }],
    ['台湾省 alone', [find(regionTree, '台湾省')], { countryname: '台湾省', province_id: '3815', city_id: '', district_id: '' }],
    ['columns left empty', [find(regionTree, '台湾省'), null, undefined], { countryname: '台湾省', province_id: '3815', city_id: '', district_id: '' }],
    ['nothing', [], { countryname: '', province_id: '', city_id: '', district_id: '' }],
  ])('%s', (_name, chosen, expected) => {
    expect(regionChoice(chosen)).toEqual(expected)
  })

  it('a change from three levels to two clears the district on the record', () => {
    const record: Record<string, unknown> = { ...regionChoice([bj, bjCity, bjCity.children![0]]) }
    // 三亚市 has no districts, so the choice carries district_id ''. Were the key left out,
    // Object.assign would keep the old 577.
    Object.assign(record, regionChoice([find(regionTree, '海南省'), find(regionTree, '海南省', '三亚市')]))
    expect(record).toMatchObject({ province_id: '2785', city_id: '2791', district_id: '' })
  })
})

describe('regionText and regionPath', () => {
  it.each([
    [{ province_name: '北京市', city_name: '北京市市辖区', district_name: '东城区' }, '北京市-北京市市辖区-东城区'],
    [{ province_name: '台湾省', city_name: '', district_name: null }, '台湾省'],
    [{}, ''],
  ])('regionText(%o) = %s', (record, text) => {
    expect(regionText(record as never)).toBe(text)
  })

  it('follows known ids and stops at the first unknown one', () => {
    // 576 is given as a number on purpose: ids are compared as text, so both forms match.
    expect(regionPath(regionTree, ['575', 576, '577']).map((n) => n.label)).toEqual(['北京市', '北京市市辖区', '东城区'])
    // 河北省 has no packaged children, so the path ends there although 613 is a valid id in the full
    // table.
    expect(regionPath(regionTree, ['612', '613']).map((n) => n.label)).toEqual(['河北省'])
    expect(regionPath(regionTree, ['9999'])).toEqual([])
  })
})
