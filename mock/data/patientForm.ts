// The patient form's lookup lists: patient types, phone kinds, nationalities, the source tree and tag categories.
import { defineTable } from '../db'
import { patientTags } from './patients'
import type { NamedOption, PatientSource, TagCategory } from '@/types/patient'

/**
 * The ids also key typePrefix, and makePatient writes id 1 with its name as literals, so a
 * renumbering has to reach both.
 */
export const patientTypes: NamedOption[] = [
  { id: 1, name: '普通' },
  { id: 2, name: 'VIP' },
  { id: 3, name: '临时' },
]
/** The record-number prefix of each type. */
export const typePrefix: Record<string, string> = { 1: 'HM', 2: 'VIP', 3: 'LS' }

export const mobileKinds: NamedOption[] = [
  { id: 1, name: '本人' },
  { id: 2, name: '父亲' },
  { id: 3, name: '母亲' },
  { id: 4, name: '配偶' },
]
/**
 * These ids start at 11, clear of the 1 to 4 used by mobileKinds.
 */
export const telKinds: NamedOption[] = [
  { id: 11, name: '家庭电话' },
  { id: 12, name: '单位电话' },
]

export const nationalities: NamedOption[] = [
  { id: 1, name: '中国' },
  { id: 2, name: '日本' },
  { id: 3, name: '韩国' },
  { id: 4, name: '美国' },
]

/**
 * Children go under parent_data at level 1 and three_data at level 2. A childless level 2 entry
 * still gets an empty three_data, while a level 3 entry gets neither key.
 */
const entry = (id: number, name: string, level: number, parent_id: number, below: PatientSource[] = []): PatientSource => ({
  id,
  name,
  level,
  parent_id,
  ...(level === 1 ? { parent_data: below } : level === 2 ? { three_data: below } : {}),
})

/** Three levels; under the three introductions the third level is a person. */
export const sourceTree: PatientSource[] = [
  entry(1, '线上', 1, 0, [
    entry(11, '大众点评', 2, 1, [entry(111, '点评广告', 3, 11), entry(112, '点评团购', 3, 11)]),
    entry(12, '美团', 2, 1),
    entry(13, '公众号', 2, 1, [entry(131, '文章推送', 3, 13), entry(132, '菜单预约', 3, 13)]),
    entry(14, '抖音', 2, 1),
  ]),
  entry(2, '线下', 1, 0, [
    entry(21, '路过', 2, 2),
    entry(22, '社区活动', 2, 2, [entry(221, '广场义诊', 3, 22), entry(222, '社区讲座', 3, 22)]),
    entry(23, '企业体检', 2, 2),
  ]),
  entry(3, '转介绍', 1, 0, [entry(31, '员工介绍', 2, 3), entry(32, '客户介绍', 2, 3), entry(33, '朋友介绍', 2, 3)]),
]

/**
 * Matches names exactly: '转介绍' with '员工介绍' gives the entries 3 and 31. A name that isn't found
 * yields undefined, which makePatient stores as id 0.
 */
export function sourceByName(first: string, second = ''): { first?: PatientSource; second?: PatientSource } {
  const f = sourceTree.find((e) => e.name === first)
  // The second name is looked up only below the first one found, so an unknown first leaves both
  // undefined.
  return { first: f, second: second ? f?.parent_data?.find((e) => e.name === second) : undefined }
}

/**
 * Built on each call because this module and patients.ts import each other, so patientTags may not
 * be initialised yet while this one loads. The arrays are new but the tag objects are the shared
 * ones. A tag whose id is missing from these lists appears in no category.
 */
export const tagCategoryList = (): TagCategory[] => [
  { id: 1, name: '意向', tag_list: patientTags.filter((t) => [1, 2, 8].includes(Number(t.id))) },
  { id: 2, name: '客户', tag_list: patientTags.filter((t) => [3, 4, 5].includes(Number(t.id))) },
  { id: 3, name: '关注', tag_list: patientTags.filter((t) => [6, 7].includes(Number(t.id))) },
]

/** How many numbers each type has proposed: every call proposes the next. */
export const proposedNumbers = defineTable(() => new Map<string, number>())
