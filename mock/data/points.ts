// Staff points: the event catalogue, the staff the picker lists, and the stored applications.
import { defineTable } from '../db'
import { agencies, staffSeed } from './company'
import { reviewApplications, reviewExamineLog } from './pointsReview'
import type { CatalogueEvent, EventCategory, UploadedPicture } from '@/types/points'

// ---- the catalogue ----

export const eventCategories: Array<EventCategory & { id: number; children: Array<{ id: number; name: string }> }> = [
  {
    id: 1,
    name: '医疗质量',
    children: [
      { id: 11, name: '病历书写' },
      { id: 12, name: '诊疗规范' },
    ],
  },
  {
    id: 2,
    name: '服务态度',
    children: [
      { id: 21, name: '患者表扬' },
      { id: 22, name: '投诉' },
    ],
  },
  { id: 3, name: '院感管理', children: [{ id: 31, name: '消毒灭菌' }] },
  { id: 4, name: '考勤纪律', children: [] },
  { id: 5, name: '培训学习', children: [] },
  { id: 6, name: '专项审核', children: [] },
]

const typeName = (id: number) => eventCategories.find((c) => c.id === id)?.name ?? ''
/**
 * The second id is searched only under its own first type, so 21 under type 1 gives an empty name
 * even though 21 exists under type 2.
 */
const secondName = (first: number, second: number | null) =>
  second === null ? '' : (eventCategories.find((c) => c.id === first)?.children?.find((s) => s.id === second)?.name ?? '')

/**
 * Adds the numeric type ids used for filtering; catalogueRecord takes them off again before a
 * record goes out.
 */
export interface CatalogueSeed extends CatalogueEvent {
  id: number
  first_type_id: number
  second_type_id: number | null
}

/**
 * Ids follow the order of the ev calls, and scoreApplications refers to events 1, 3 and 15 by
 * number. Add new events at the end of catalogueSeed, because a row inserted earlier shifts every
 * id after it.
 */
let nextEventId = 1
function ev(
  first: number,
  second: number | null,
  name: string,
  range: [number | null, number | null],
  more: Partial<Omit<CatalogueEvent, 'id'>> = {},
): CatalogueSeed {
  // The lower bound alone decides the direction: [-5, -1] is a deduction, [1, 5] is not, and a
  // null bound counts as 0 and so as a reward.
  const deduction = (range[0] ?? 0) < 0
  return {
    id: nextEventId++,
    name,
    note: `${name}：按制度执行，由科室负责人确认。`,
    first_type_id: first,
    second_type_id: second,
    first_type_name: typeName(first),
    second_type_name: secondName(first, second),
    b_min: range[0],
    b_max: range[1],
    a_min: deduction ? -1 : 0,
    cz_min: deduction ? -1 : 0,
    is_add: !deduction,
    is_piece: false,
    is_special: false,
    special_ids: '',
    special_ids_arr: [],
    attribute_ids: '',
    attribute_ids_arr: [],
    is_exceed_standard: false,
    ...more,
  }
}

/**
 * These presets are spread into events by a shallow copy, so all events with ticket share one
 * attribute_ids_arr. Changing that array through one event changes it for the others.
 */
const piece = { is_piece: true }
const ticket = { attribute_ids: '1', attribute_ids_arr: ['奖票'] }
const ticketAndStar = { attribute_ids: '12', attribute_ids_arr: ['奖票', '明星员工'] }

/**
 * Bounds are signed, so for a deduction b_min is the heaviest loss. The seeds in pointsReview find
 * events by exact name and throw when one is missing, so renaming a row here means renaming it
 * there too. The last five rows return to earlier types, so ids are not grouped by type.
 */
export const catalogueSeed: CatalogueSeed[] = [
  ev(1, 11, '病历书写规范完整', [1, 5], ticket),
  ev(1, 11, '病历质控抽查优秀', [2, 10], ticketAndStar),
  ev(1, 11, '病历书写不及时', [-5, -1]),
  ev(1, 11, '病历缺项(主诉/现病史)', [-3, -1]),
  ev(1, 11, '电子病历签名缺失', [-2, -1]),
  ev(1, 11, '完成病例讨论记录', [1, 3], piece),
  ev(1, 12, '规范使用橡皮障', [1, 3], piece),
  ev(1, 12, '根管治疗一次成功', [2, 5], piece),
  ev(1, 12, '种植手术无并发症', [3, 10], ticket),
  ev(1, 12, '未按规范拍摄X光片', [-5, -2]),
  ev(1, 12, '治疗前未签知情同意书', [-10, -5]),
  ev(1, 12, 'CBCT报告及时出具', [1, 2], piece),
  ev(1, 12, '处方不规范', [-3, -1]),
  ev(1, null, '医疗质量月度之星', [5, 20], ticketAndStar),
  ev(2, 21, '收到患者表扬信', [3, 10], ticket),
  ev(2, 21, '患者好评(点评平台)', [1, 3], piece),
  ev(2, 21, '主动回访获好评', [1, 2], piece),
  ev(2, 21, 'NPS满意度达标', [2, 5]),
  ev(2, 21, '拾金不昧', [2, 5], ticket),
  ev(2, 22, '有效投诉', [-10, -3]),
  ev(2, 22, '服务用语不规范', [-2, -1]),
  ev(2, 22, '候诊超时未解释', [-2, -1]),
  ev(2, 22, '与患者发生争执', [-10, -5]),
  ev(2, null, '微笑服务示范岗', [2, 5]),
  ev(3, 31, '器械消毒记录完整', [1, 2]),
  ev(3, 31, '灭菌包过期未处理', [-5, -2]),
  ev(3, 31, '手卫生抽查合格', [1, 1], piece),
  ev(3, 31, '医疗废物分类错误', [-3, -1]),
  ev(3, 31, '院感自查发现隐患', [1, 3]),
  ev(3, null, '院感培训考核满分', [2, 3]),
  ev(3, null, '诊室*消毒*未登记', [-2, -1]),
  ev(4, null, '全月满勤', [2, 2]),
  ev(4, null, '迟到', [-2, -1], piece),
  ev(4, null, '早退', [-2, -1], piece),
  ev(4, null, '旷工', [-10, -5]),
  ev(4, null, '主动加班支援', [1, 3], piece),
  ev(4, null, '未按规定着装', [-1, -1]),
  ev(4, null, '节假日值班', [2, 4], piece),
  ev(4, null, '代打卡', [-10, -10]),
  ev(4, null, '晨会缺席', [-1, -1], piece),
  ev(5, null, '参加院内培训', [1, 2], piece),
  ev(5, null, '院外学术会议发言', [5, 10], ticket),
  ev(5, null, '发表论文', [10, 20], ticketAndStar),
  ev(5, null, '带教实习生', [2, 5], piece),
  ev(5, null, '完成线上课程(CBCT)', [1, 2], piece),
  ev(5, null, 'Invisalign认证', [5, 8]),
  ev(5, null, '培训考试不及格', [-3, -1]),
  ev(5, null, '<b>标签测试</b>事件', [1, 1]),
  ev(5, null, '分享会主讲', [2, 5]),
  ev(5, null, 'DSD微笑设计课程', [2, 4]),
  ev(5, null, '未参加必修培训', [-2, -1]),
  ev(6, null, '重大医疗差错', [-50, -20], { is_special: true, special_ids: '112', special_ids_arr: ['何丽'] }),
  ev(6, null, '年度优秀员工', [20, 50], { is_special: true, special_ids: '112,101', special_ids_arr: ['何丽', '林晓'], ...ticket }),
  ev(6, null, '违反廉洁规定', [-100, -50], { is_special: true, special_ids: '112', special_ids_arr: ['何丽'] }),
  ev(6, null, '重大贡献奖', [30, 100], { is_special: true, special_ids: '', special_ids_arr: [] }),
  ev(6, null, '突发事件妥善处置', [10, 30], { is_special: true, special_ids: '101', special_ids_arr: ['林晓'] }),
  ev(1, 12, '无痛麻醉操作规范', [1, 2], piece),
  ev(2, 21, '节日关怀电话', [1, 1], piece),
  ev(3, 31, '口腔综合治疗台水路消毒', [1, 2]),
  ev(4, null, '无请假超时', [-3, -1]),
  ev(1, null, '优秀病例分享(Case Report)', [3, 5], { is_exceed_standard: true }),
]

export function catalogueEventById(id: unknown): CatalogueSeed | undefined {
  // Both sides become strings, so 15 and "15" find the same event, while null or undefined finds
  // none. The result is the catalogue's own object, not a copy.
  return catalogueSeed.find((e) => String(e.id) === String(id))
}

/** The catalogue record as the app sees it, without the double's filter ids. */
export function catalogueRecord(e: CatalogueSeed): CatalogueEvent {
  // The rest pattern makes a new object without the two filter ids, but its arrays are still those
  // of the seed.
  const { first_type_id: _first, second_type_id: _second, ...record } = e
  return record
}

// ---- the staff the picker lists ----

export interface PickerStaffSeed {
  id: number
  realname: string
  agency_id: number
  avatar: string
}

/**
 * The first entry of each list matters: row k = 0 joins them into 张丽娜, the name that the closing
 * push repeats in clinic 12 and that sameNamed looks for.
 */
const surnames = ['张', '王', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗']
const given = ['丽娜', '建华', '子涵', '思远', '雨萱', '浩然', '欣怡', '志强', '梓萱', '俊熙', '静怡', '宇轩', '晓梅', '国庆', '嘉怡']

/** Company staff first, then clinic staff without app accounts: 45 in 滨江 (two named 张丽娜), a few elsewhere. */
export const pickerStaffSeed: PickerStaffSeed[] = (() => {
  // Only staff with status 1 are taken, and they keep their own ids.
  const rows: PickerStaffSeed[] = staffSeed.filter((p) => p.status === 1).map((p) => ({ id: p.id, realname: p.realname, agency_id: p.agency_id, avatar: '' }))
  const counts = new Map<number, number>()
  // Counting the real staff first makes the targets totals, not additions: a clinic with 6 staff
  // and a target of 45 gets 39 generated rows.
  for (const r of rows) counts.set(r.agency_id, (counts.get(r.agency_id) ?? 0) + 1)
  // An agency not listed here has a target of 0 and gets no generated rows. The closing push comes
  // on top of the 14 for clinic 12.
  const targets: Record<number, number> = { 11: 45, 12: 14, 13: 9 }
  // Generated ids run on across clinics, so the order of agencies and the number of real staff
  // decide who gets which id.
  let id = 201
  let k = 0
  for (const agency of agencies) {
    // Counts and targets are looked up by number; a string id would never match a key of the Map.
    const agencyId = Number(agency.id)
    while ((counts.get(agencyId) ?? 0) < (targets[agencyId] ?? 0)) {
      // Stepping by 7 through 15 given names reaches all of them, since 7 and 15 share no factor.
      // For example, k = 1 gives 王 with index 7, 王志强, and k = 3 gives 陈 with 21 % 15 = 6, 陈欣怡. A
      // pair repeats only after 90 rows, more than the 68 the targets allow.
      rows.push({ id: id++, realname: surnames[k % surnames.length] + given[(k * 7) % given.length], agency_id: agencyId, avatar: '' })
      counts.set(agencyId, (counts.get(agencyId) ?? 0) + 1)
      k++
    }
  }
  // Two people of one name, in two clinics.
  rows.push({ id, realname: '张丽娜', agency_id: 12, avatar: '' })
  return rows
})()

// ---- applications ----

export interface StoredParticipant {
  admin_id: number | string
  /**
   * In the seeds a num above 1 appears only on events marked is_piece.
   */
  num: number
  /**
   * Signed like the event's bounds: a deduction is stored as -2, not as 2.
   */
  b_score: number
  a_score: number
  cz_score: number
}

export interface StoredLine {
  id: number
  /**
   * Points to the id of a catalogueSeed entry, not to the line's own id.
   */
  event_id: number
  note: string
  img_url: UploadedPicture[]
  type: string
  tag_ids_arr: unknown[]
  buckle_list: StoredParticipant[]
}

export interface StoredApplication {
  id: number
  topic: string
  note: string
  date: string
  /**
   * An empty string, not null, stands for nobody chosen, and auditor_name is then empty too. The
   * approver pair follows the same rule.
   */
  auditor_id: number | string
  auditor_name: string
  approver_id: number | string
  approver_name: string
  record_id: number
  record_name: string
  img_url: UploadedPicture[]
  /**
   * Seeds in state 0 have neither auditor nor approver, while those in state 2 have both.
   */
  state: number
  /** Unix seconds. */
  add_time: number
  event_list: StoredLine[]
}

/**
 * The explicit +08:00 makes the result the same on a machine in any time zone: 09:30 here is 01:30
 * UTC.
 */
const day = (text: string) => Math.floor(new Date(`${text}T09:30:00+08:00`).getTime() / 1000)

/**
 * This module and pointsReview import each other, so the seed is given as a function. Calling
 * reviewApplications directly at this point could run before its module has finished loading. The
 * two rows written here have fixed dates and ids 1 and 2, while the added ones start at 101 and
 * are dated back from today.
 */
export const scoreApplications = defineTable<StoredApplication[]>(
  () => [
    {
      id: 1,
      topic: '12月病历质控',
      note: '',
      date: '2026-12-28',
      auditor_id: '',
      auditor_name: '',
      approver_id: '',
      approver_name: '',
      record_id: 101,
      record_name: '林晓',
      img_url: [],
      state: 0,
      add_time: day('2026-12-28'),
      event_list: [
        {
          id: 1,
          event_id: 1,
          note: '病历抽查全部合格',
          img_url: [],
          type: 'B',
          tag_ids_arr: [],
          buckle_list: [
            { admin_id: 101, num: 1, b_score: 3, a_score: 0, cz_score: 0 },
            { admin_id: 105, num: 1, b_score: 2, a_score: 0, cz_score: 0 },
          ],
        },
        {
          id: 2,
          event_id: 3,
          note: '两份病历超过24小时未完成',
          img_url: [],
          type: 'B',
          tag_ids_arr: [],
          buckle_list: [{ admin_id: 102, num: 1, b_score: -2, a_score: 0, cz_score: 0 }],
        },
      ],
    },
    {
      id: 2,
      topic: '患者表扬信',
      note: '',
      date: '2026-12-30',
      auditor_id: 112,
      auditor_name: '何丽',
      approver_id: 102,
      approver_name: '周明远',
      record_id: 101,
      record_name: '林晓',
      img_url: [],
      state: 2,
      add_time: day('2026-12-30'),
      event_list: [
        {
          id: 3,
          event_id: 15,
          note: '',
          img_url: [],
          type: 'B',
          tag_ids_arr: [],
          buckle_list: [{ admin_id: 107, num: 1, b_score: 5, a_score: 1, cz_score: 0 }],
        },
      ],
    },
    ...reviewApplications(),
  ],
  'score_applications',
)

export interface ExamineLogRow {
  id: number
  /**
   * The id of the application the entry belongs to; examineListOf selects by it, and one
   * application can have several entries.
   */
  quantify_id: number
  state: number
  state_name: string
  examiner_id: number
  examiner_name: string
  note: string
  /**
   * Unix seconds. examineListOf sorts by this and then by id, so entries of the same second keep
   * their order only if later ones get higher ids.
   */
  add_time: number
}

/**
 * Wrapped in a function for the same reason as the applications above.
 */
export const scoreExamineLog = defineTable<ExamineLogRow[]>(() => reviewExamineLog(), 'score_examine_log')
