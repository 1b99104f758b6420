// Output value: the project tree, the records of two clinics (25 of the demo user this month) and transfers.
import dayjs from 'dayjs'
import { defineTable } from '../db'
import { staffById } from './company'
import type { OutputValueProjectType } from '@/types/outputValue'

export interface StoredProject {
  id: number
  output_value_project: string
  /** Output value of one unit. */
  score: number
}

export const projectTypes: Array<{ type_id: number; type_name: string; list: StoredProject[] }> = [
  {
    type_id: 1,
    type_name: '治疗项目',
    list: [
      { id: 11, output_value_project: '根管治疗', score: 6 },
      { id: 12, output_value_project: '树脂充填', score: 3 },
      { id: 13, output_value_project: '拔牙', score: 4 },
      { id: 14, output_value_project: '种植一期', score: 10 },
    ],
  },
  {
    type_id: 2,
    type_name: '预防与检查',
    list: [
      { id: 21, output_value_project: '洁牙', score: 2 },
      { id: 22, output_value_project: '儿童涂氟', score: 1 },
      { id: 23, output_value_project: '口腔检查', score: 1 },
    ],
  },
  {
    type_id: 3,
    type_name: '运营与宣教',
    list: [
      { id: 31, output_value_project: '社区义诊', score: 5 },
      { id: 32, output_value_project: '患者回访', score: 0.5 },
    ],
  },
]

export function projectTree(): OutputValueProjectType[] {
  return projectTypes.map((t) => ({ type_id: t.type_id, type_name: t.type_name, list: t.list.map((p) => ({ ...p })) }))
}

export function projectById(id: unknown): StoredProject | undefined {
  for (const t of projectTypes) {
    const p = t.list.find((x) => String(x.id) === String(id))
    if (p) return p
  }
  return undefined
}

export interface StoredOutputValueRecord {
  id: number
  operate_id: number
  operate_name: string
  agency_id: number
  event_id: number
  output_value_project: string
  score: number
  num: number
  source_name: string
  operate_time: string
  note: string
  img_url: string
  img_url_full: string
  /** Left out on some rows: the server does not always send it. */
  can_send_score?: number
}

const NOTES = ['左下第一磨牙根管预备及充填', '前牙美学树脂修复', '阻生智齿拔除，术后医嘱已交代', '全口洁治并抛光', '学龄儿童窝沟封闭前涂氟', '周末社区口腔健康讲座', '术后一周电话回访']

/** The transferable part of the demo user's records, in turn: none, a half, three, a refund, missing. */
const SENDABLE: Array<number | undefined> = [3, 0, 0.5, 6, -1, undefined, 2]

function seedRecords(): StoredOutputValueRecord[] {
  const month = dayjs().startOf('month')
  const rows: StoredOutputValueRecord[] = []
  let id = 5001
  const add = (who: number, agency: number, day: dayjs.Dayjs, projectId: number, num: number, more: Partial<StoredOutputValueRecord> = {}) => {
    const p = projectById(projectId)
    if (!p) return
    const score = p.score * num
    rows.push({
      id: id++,
      operate_id: who,
      operate_name: staffById(who)?.realname ?? '',
      agency_id: agency,
      event_id: p.id,
      output_value_project: p.output_value_project,
      score,
      num,
      source_name: '手动录入',
      operate_time: day.format('YYYY-MM-DD'),
      note: NOTES[(id + projectId) % NOTES.length],
      img_url: '',
      img_url_full: '',
      can_send_score: score,
      ...more,
    })
  }
  const projects = [11, 12, 13, 21, 22, 23, 31, 32, 14]
  // 25 of the demo user in this month, in the clinic with output-value analysis.
  for (let i = 0; i < 25; i++) {
    const projectId = projects[i % projects.length]
    const num = i % 4 === 1 ? 3 : 1
    const p = projectById(projectId)!
    const sendable = SENDABLE[i % SENDABLE.length]
    const extra: Partial<StoredOutputValueRecord> = { can_send_score: sendable === undefined ? undefined : Math.min(sendable, p.score * num) }
    if (sendable === 0.5) extra.can_send_score = 0.5
    if (i % 5 === 0) Object.assign(extra, { img_url: `image/${800 + i}.svg`, img_url_full: `/__mock/image/${800 + i}.svg` })
    // A full address without a path: no attachment is shown for it.
    if (i === 3) extra.img_url_full = `/__mock/image/899.svg`
    if (i === 7) extra.source_name = '收费单'
    add(101, 11, month.add(i % 28, 'day'), projectId, num, extra)
  }
  // The demo user's last month, and a few in the second clinic.
  for (let i = 0; i < 4; i++) add(101, 11, month.subtract(1, 'month').add(i * 5, 'day'), projects[i], 1)
  for (let i = 0; i < 3; i++) add(101, 12, month.add(i * 3, 'day'), projects[i + 2], 1)
  // Colleagues of both clinics.
  for (let i = 0; i < 6; i++) add(102, 11, month.add(i * 4, 'day'), projects[(i + 3) % projects.length], i % 2 ? 3 : 1)
  for (let i = 0; i < 5; i++) add(107, 11, month.add(i * 5, 'day'), projects[(i + 5) % projects.length], 1)
  for (let i = 0; i < 8; i++) add(103, 12, month.add(i * 3, 'day'), projects[i % projects.length], i % 3 ? 1 : 3)
  for (let i = 0; i < 4; i++) add(106, 12, month.add(i * 6, 'day'), projects[(i + 1) % projects.length], 1)
  return rows
}

export const outputValueRecords = defineTable(() => ({ nextId: 9001, rows: seedRecords() }), 'output_value_records')

export interface StoredTransfer {
  id: number
  log_id: number
  from_user_id: number
  send_score: number
  to_user_id: number
  to_user_name: string
  note: string
  transfer_type: string
  /** The record the colleague received. */
  record_id: number
}

export const outputValueTransfers = defineTable(() => [] as StoredTransfer[], 'output_value_transfers')
