// Choosing a region from the packaged tree, and the facts every region table must hold.
import type { RegionNode } from '@/types/region'

export interface RegionChoice {
  countryname: string
  province_id: string
  city_id: string
  district_id: string
}

/**
 * What the form keeps of the chosen nodes (one per filled column). A level that was not chosen is sent as ""
 * so that the server drops what it held there (a move from a district to a two-level region).
 */
export function regionChoice(chosen: ReadonlyArray<RegionNode | null | undefined>): RegionChoice {
  const nodes = chosen.filter((n): n is RegionNode => !!n && typeof n === 'object').slice(0, 3)
  return {
    countryname: nodes.map((n) => n.label).join('-'),
    province_id: nodes[0]?.value ?? '',
    city_id: nodes[1]?.value ?? '',
    district_id: nodes[2]?.value ?? '',
  }
}

/** The region text a record shows: its own names, never names looked up in the tree. */
export function regionText(record: { province_name?: unknown; city_name?: unknown; district_name?: unknown }): string {
  return [record.province_name, record.city_name, record.district_name]
    .map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : ''))
    .filter(Boolean)
    .join('-')
}

/** The path of nodes to a chosen set of ids, for opening the picker where the record stands; stops at the first unknown id. */
export function regionPath(tree: RegionNode[], ids: unknown[]): RegionNode[] {
  const path: RegionNode[] = []
  let level: RegionNode[] | undefined = tree
  for (const id of ids) {
    const node: RegionNode | undefined = level?.find((n) => n.value === String(id ?? ''))
    if (!node) break
    path.push(node)
    level = node.children
  }
  return path
}

/** A top-level region as the server's table holds it: its id, name, counts below and id range. */
export interface ProvinceFact {
  value: number
  label: string
  cities: number
  districts: number
  from: number
  to: number
}

// prettier-ignore
export const PROVINCES: readonly ProvinceFact[] = [
  [575, '北京市', 1, 16, 575, 592], [593, '天津市', 1, 16, 593, 610], [612, '河北省', 11, 169, 612, 792],
  [793, '山西省', 11, 119, 793, 923], [924, '内蒙古自治区', 12, 103, 924, 1039], [1040, '辽宁省', 14, 100, 1040, 1154],
  [1155, '吉林省', 9, 60, 1155, 1224], [1225, '黑龙江省', 13, 129, 1225, 1367], [1368, '上海市', 2, 16, 1368, 1386],
  [1387, '江苏省', 13, 97, 1387, 1497], [1498, '浙江省', 11, 90, 1498, 1599], [1600, '安徽省', 16, 105, 1600, 1721],
  [1722, '福建省', 9, 85, 1722, 1816], [1817, '江西省', 11, 100, 1817, 1928], [1929, '山东省', 17, 137, 1929, 2083],
  [2084, '河南省', 18, 157, 2084, 2259], [2260, '湖北省', 17, 99, 2260, 2376], [2377, '湖南省', 14, 122, 2377, 2513],
  [2514, '广东省', 21, 119, 2514, 2659], [2660, '广西壮族自治区', 14, 110, 2660, 2784], [2785, '海南省', 19, 7, 2785, 2822],
  [2823, '重庆市', 2, 38, 2823, 2863], [2864, '四川省', 21, 183, 2864, 3068], [3069, '贵州省', 9, 88, 3069, 3166],
  [3167, '云南省', 16, 129, 3167, 3312], [3313, '西藏自治区', 7, 74, 3313, 3394], [3395, '陕西省', 10, 107, 3395, 3512],
  [3513, '甘肃省', 14, 86, 3513, 3613], [3614, '青海省', 8, 44, 3614, 3666], [3667, '宁夏回族自治区', 5, 22, 3667, 3694],
  [3695, '新疆维吾尔自治区', 23, 96, 3695, 3814], [3815, '台湾省', 0, 0, 3815, 3815], [3816, '香港特别行政区', 18, 0, 3816, 3861],
  [3865, '澳门特别行政区', 8, 0, 3865, 3873],
].map(([value, label, cities, districts, from, to]) => ({ value, label, cities, districts, from, to }) as ProvinceFact)

/** Level-2 regions without districts, by province (beside all of 香港 and 澳门 and most of 海南). */
const CHILDLESS: Record<string, string[]> = {
  上海市: ['上海市郊县'],
  重庆市: ['重庆市郊县'],
  河南省: ['济源市'],
  湖北省: ['仙桃市', '潜江市', '天门市', '神农架林区'],
  广东省: ['东莞市', '中山市'],
  甘肃省: ['嘉峪关市'],
}

/** Named rows: [id, name, number of children] at a path of names; the checks below look them up. */
// prettier-ignore
const NAMED: Array<[string[], string, number]> = [
  [['北京市', '北京市市辖区'], '576', 16], [['北京市', '北京市市辖区', '东城区'], '577', 0],
  [['北京市', '北京市市辖区', '延庆区'], '592', 0],
  [['天津市', '天津市市辖区'], '594', 16], [['天津市', '天津市市辖区', '和平区'], '595', 0],
  [['天津市', '天津市市辖区', '蓟县'], '610', 0],
  [['重庆市', '重庆市市辖区'], '2824', 38], [['重庆市', '重庆市郊县'], '2863', 0],
  [['海南省', '海口市'], '2786', 4], [['海南省', '三亚市'], '2791', 0], [['海南省', '三沙市'], '2803', 3],
  [['海南省', '儋州市'], '2807', 0], [['海南省', '琼中黎族苗族自治县'], '2822', 0],
  [['香港特别行政区', '中西区'], '3817', 0], [['香港特别行政区', '湾仔区'], '3818', 0],
  [['香港特别行政区', '离岛区'], '3861', 0],
  [['澳门特别行政区', '花地玛堂区'], '3866', 0], [['澳门特别行政区', '圣方济各堂区'], '3873', 0],
]

function depthFirst(nodes: RegionNode[], depth = 1, out: Array<{ node: RegionNode; depth: number }> = []) {
  for (const node of nodes) {
    out.push({ node, depth })
    if (node.children) depthFirst(node.children, depth + 1, out)
  }
  return out
}

export interface RegionCheckOptions {
  /**
   * Top-level regions whose lower levels are packaged; the others must have no children. Without it every
   * region is held to the full table (the server's export).
   */
  complete?: readonly string[]
}

/** Every way a region table departs from the server's table; empty when it holds. */
export function checkRegionTree(tree: RegionNode[], opts: RegionCheckOptions = {}): string[] {
  const errors: string[] = []
  const full = !opts.complete
  const isComplete = (label: string) => full || opts.complete!.includes(label)
  if (!Array.isArray(tree) || tree.length !== 34) errors.push(`34 top-level regions expected, found ${tree?.length}`)
  const all = depthFirst(Array.isArray(tree) ? tree : [])

  // Shape: decimal text ids, names, no empty children lists, nothing below level 3.
  for (const { node, depth } of all) {
    if (typeof node.value !== 'string' || !/^[1-9]\d*$/.test(node.value)) errors.push(`id ${JSON.stringify(node.value)} is not decimal text`)
    if (typeof node.label !== 'string' || !node.label) errors.push(`${node.value} has no name`)
    if (node.children && node.children.length === 0) errors.push(`${node.label} has an empty children list`)
    if (depth > 3) errors.push(`${node.label} lies at level ${depth}`)
  }
  // Ids unique and rising depth-first.
  const seen = new Set<string>()
  let last = 0
  for (const { node } of all) {
    if (seen.has(node.value)) errors.push(`id ${node.value} appears twice`)
    seen.add(node.value)
    if (Number(node.value) <= last) errors.push(`id ${node.value} (${node.label}) does not rise after ${last}`)
    last = Number(node.value)
  }

  PROVINCES.forEach((fact, i) => {
    const node = tree?.[i]
    if (!node || node.value !== String(fact.value) || node.label !== fact.label) {
      errors.push(`top-level region ${i + 1} should be ${fact.value} ${fact.label}`)
      return
    }
    const inside = depthFirst(node.children ?? [], 2)
    if (!isComplete(fact.label)) {
      if (node.children) errors.push(`${fact.label} is offered by its top level only, yet has children`)
      return
    }
    const cities = inside.filter((e) => e.depth === 2)
    const districts = inside.filter((e) => e.depth === 3)
    if (cities.length !== fact.cities) errors.push(`${fact.label}: ${fact.cities} cities expected, found ${cities.length}`)
    if (districts.length !== fact.districts)
      errors.push(`${fact.label}: ${fact.districts} districts expected, found ${districts.length}`)
    const ids = [node, ...inside.map((e) => e.node)].map((n) => Number(n.value))
    const lastId = Math.max(...ids)
    if (lastId !== fact.to) errors.push(`${fact.label}: ids should end at ${fact.to}, end at ${lastId}`)
    if (ids.some((id) => id < fact.from || id > fact.to)) errors.push(`${fact.label}: ids outside ${fact.from}-${fact.to}`)

    // Which level-2 regions have no districts.
    const childless = cities.filter((e) => !e.node.children).map((e) => e.node.label)
    let expected: string[]
    if (fact.label === '香港特别行政区' || fact.label === '澳门特别行政区') expected = cities.map((e) => e.node.label)
    else if (fact.label === '海南省') expected = cities.map((e) => e.node.label).filter((l) => l !== '海口市' && l !== '三沙市')
    else if (fact.label === '新疆维吾尔自治区') expected = cities.slice(-9).map((e) => e.node.label)
    else expected = CHILDLESS[fact.label] ?? []
    if (childless.join() !== expected.join())
      errors.push(`${fact.label}: childless cities ${childless.join('、') || 'none'}, expected ${expected.join('、') || 'none'}`)
    if (fact.label === '新疆维吾尔自治区') {
      const tail = cities.slice(-9).map((e) => e.node.label)
      if (tail[0] !== '石河子市' || tail[8] !== '昆玉市') errors.push('新疆维吾尔自治区: the last 9 cities run from 石河子市 to 昆玉市')
    }
  })

  for (const [path, value, children] of NAMED) {
    if (!isComplete(path[0])) continue
    let level: RegionNode[] | undefined = tree
    let node: RegionNode | undefined
    for (const name of path) {
      node = level?.find((n) => n.label === name)
      level = node?.children
    }
    if (!node) errors.push(`${path.join('-')} is missing`)
    else if (node.value !== value || (node.children?.length ?? 0) !== children)
      errors.push(`${path.join('-')} should be ${value} with ${children} children`)
  }
  if (tree?.[31] && tree[31].children) errors.push('台湾省 has children')

  if (full) {
    const counts = [1, 2, 3].map((d) => all.filter((e) => e.depth === d).length)
    if (counts.join() !== '34,395,2823') errors.push(`levels hold ${counts.join('/')}, expected 34/395/2823`)
    const unused = unusedIds(tree)
    if (unused.count !== 47 || unused.gaps !== 18) errors.push(`${unused.count} unused ids in ${unused.gaps} gaps, expected 47 in 18`)
  }
  return errors
}

/** The numbers between the first and the last id that belong to no node, and in how many runs. */
export function unusedIds(tree: RegionNode[]): { count: number; gaps: number } {
  const ids = depthFirst(tree)
    .map((e) => Number(e.node.value))
    .sort((a, b) => a - b)
  let count = 0
  let gaps = 0
  for (let i = 1; i < ids.length; i++) {
    const missing = ids[i] - ids[i - 1] - 1
    if (missing > 0) {
      count += missing
      gaps++
    }
  }
  return { count, gaps }
}
