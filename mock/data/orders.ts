// Appointments of the double: every state on yesterday, today and tomorrow in the demo agency, a few in the
// next agency, and the state moves the real server accepts or refuses.
import { defineTable } from '../db'
import { agencyById, staffById } from './company'
import { dateText, operatories, patientById, summaryOf, visitByOrderId } from './patients'
import { scheduleDay, type SeedOrder as BoardSeedOrder } from './schedule'
import type { Order } from '@/types/order'

export const STATE_NAMES: Record<number, string> = {
  1: '预约中',
  2: '已确认',
  3: '已到店',
  4: '治疗中',
  5: '治疗完成',
  6: '已付款',
  7: '',
  8: '',
  9: '已离开',
  10: '已失约',
  11: '已取消',
}

export const VISIT_TYPES: Record<number, string> = { 1: '新诊', 2: '初诊', 3: '复诊' }

export const ITEM_GROUPS = [
  { id: 1, name: '综合治疗', level: 1, color: '#0D53FC' },
  { id: 2, name: '种植', level: 1, color: '#F2A626' },
  { id: 3, name: '正畸', level: 1, color: '#1FD0A3' },
  { id: 11, name: '洁牙', level: 2, parent_id: 1, color: '#0D53FC' },
  { id: 12, name: '根管治疗', level: 2, parent_id: 1, color: '#7163FB' },
  { id: 21, name: '种植咨询', level: 2, parent_id: 2, color: '#F2A626' },
  { id: 31, name: '正畸复诊', level: 2, parent_id: 3, color: '#1FD0A3' },
]

/** A stored appointment: the record the server answers, and the states it came through (for a roll-back). */
export interface SeedOrder extends Order {
  id: number
  state: number
  patient_id: number
  agency_id: number
  date: string
  /** The states before each move, the last one on top. */
  history: number[]
  /** The item group of its items. */
  group_id: number
  department_id: number
}

export function dayFromToday(days: number): string {
  const d = new Date()
  d.setHours(12, 0, 0, 0)
  d.setDate(d.getDate() + days)
  return dateText(d)
}

const pad = (n: number) => String(n).padStart(2, '0')
const name = (id: unknown) => staffById(id)?.realname ?? ''

/** Fills the names a record carries beside its ids, as the server does on every answer. */
export function withNames(o: SeedOrder): SeedOrder {
  o.state_name = STATE_NAMES[o.state] ?? ''
  o.doctor_name = name(o.doctor_id)
  o.assistant_name = name(o.assistant_id)
  o.nurse_name = name(o.nurse_id)
  o.visit_type_name = VISIT_TYPES[Number(o.visit_type)] ?? ''
  o.to_agency_name = agencyById(o.to_agency_id)?.name ?? ''
  o.operatory_name = (operatories[o.agency_id] ?? []).find((r) => String(r.id) === String(o.operatory_id))?.name ?? ''
  o.start = `${o.date} ${o.start_time}`
  o.end = `${o.date} ${o.end_time}`
  return o
}

interface Spec {
  day: number
  state: number
  patient: number
  agency?: number
  doctor?: number
  visit?: number
  hour?: number
  added?: number
  addUser?: number
  group?: number
  note?: string
}

function makeOrder(id: number, spec: Spec): SeedOrder {
  const p = patientById(spec.patient)!
  const agency = spec.agency ?? 11
  const hour = spec.hour ?? 9 + (id % 9)
  const groupItem = ITEM_GROUPS.filter((g) => g.level === 2 && g.parent_id === (spec.group ?? 1 + (id % 3)))[0]
  const rooms = operatories[agency] ?? []
  const order: SeedOrder = {
    id,
    type: 1,
    state: spec.state,
    patient_id: p.id,
    patient_name: p.name,
    patient_no: p.patient_no,
    name: p.name,
    member_info: summaryOf(p),
    avatar_svg: String(p.avatar_svg ?? ''),
    date: dayFromToday(spec.day),
    start_time: `${pad(hour)}:00`,
    end_time: `${pad(hour)}:30`,
    duration: 30,
    agency_id: agency,
    to_agency_id: agency,
    doctor_id: spec.doctor ?? (agency === 11 ? (id % 2 ? 101 : 102) : 103),
    nurse_id: agency === 11 ? 105 : 106,
    assistant_id: agency === 11 ? 107 : 108,
    consultant_name: agency === 11 ? '郑可欣' : '',
    visit_type: spec.visit ?? (id % 3 === 0 ? 1 : id % 3 === 1 ? 2 : 3),
    order_type: 1,
    operatory_id: rooms[id % Math.max(rooms.length, 1)]?.id ?? '',
    item_tpl_id: '',
    item_tpl_name: '',
    item_list: '',
    cate_ids: String(groupItem.id),
    cate_names: groupItem.name,
    cate_list: [{ id: groupItem.id, name: groupItem.name, color: groupItem.color }],
    note: spec.note ?? (id % 4 === 0 ? '请提前十分钟到' : ''),
    is_pay_bill: spec.state === 6 ? 1 : 0,
    show_score: 1,
    info_check: [],
    add_time: `${dayFromToday(spec.added ?? -3)} 08:${pad(id % 60)}:00`,
    add_user: spec.addUser ?? 110,
    history: [],
    group_id: groupItem.parent_id ?? 1,
    department_id: agency === 11 ? 301 + (id % 3) : 311,
  }
  return withNames(order)
}

/** Ids of the first seeded appointment of each (day, state) of the demo agency: 9000 + day offset * 100 + state. */
export const seededOrderId = (day: -1 | 0 | 1, state: number) => 9000 + (day + 1) * 100 + state

export const orders = defineTable<SeedOrder[]>(() => {
  const list: SeedOrder[] = []
  const states = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
  for (const day of [-1, 0, 1] as const) {
    for (const state of states) {
      const id = seededOrderId(day, state)
      // Patients 1 to 33; today's ones were booked today by the front desk or the doctor.
      const patient = (day + 1) * 11 + state
      list.push(makeOrder(id, { day, state, patient, added: day === 0 ? 0 : -3, addUser: state % 2 ? 110 : 101 }))
    }
  }
  // More guests waiting today, so the reception list has a second page.
  for (let i = 0; i < 12; i++) {
    list.push(makeOrder(9400 + i, { day: 0, state: 3, patient: 40 + i, hour: 8 + (i % 10), doctor: i % 3 ? 101 : 102, visit: i % 2 ? 1 : 3 }))
  }
  // The next agency.
  list.push(makeOrder(9500, { day: 0, state: 3, patient: 60, agency: 12 }))
  list.push(makeOrder(9501, { day: 0, state: 1, patient: 61, agency: 12, added: 0, visit: 1 }))
  return list
}, 'orders')

/** The board's appointment of this id: board ids carry their day number and agency (see the schedule store). */
export function boardOrder(id: unknown): BoardSeedOrder | undefined {
  const n = Number(id)
  if (!Number.isSafeInteger(n) || n < 1000) return undefined
  const day = Math.floor(n / 1000)
  const agency = 10 + Math.floor(((n % 1000) - 1) / 250)
  if (agency < 11 || agency > 13) return undefined
  const date = new Date(day * 86_400_000).toISOString().slice(0, 10)
  return scheduleDay(agency, date).orders.find((o) => o.id === n && o.type === 1)
}

export function orderById(id: unknown): SeedOrder | undefined {
  const list = orders.get()
  const found = list.find((o) => String(o.id) === String(id))
  if (found) return found
  // An appointment of a patient's visit timeline or of the schedule board becomes a stored one when first read.
  const visit = visitByOrderId(id)
  if (visit && Number(visit.visit.order_info.type) === 1) {
    const info = visit.visit.order_info
    const made = makeOrder(Number(info.id), { day: 0, state: Number(info.state), patient: visit.patient.id, agency: visit.patient.agency_id })
    made.date = String(visit.visit.date_info.date ?? made.date)
    made.cate_names = String(info.cate_names ?? '')
    made.note = String(info.note ?? '')
    list.push(withNames(made))
    return made
  }
  const board = boardOrder(id)
  if (!board) return undefined
  const made = makeOrder(Number(board.id), { day: 0, state: Number(board.state), patient: Number(board.patient_id), agency: board.agency_id, doctor: Number(board.doctor_id) })
  Object.assign(made, {
    date: board.date,
    start_time: board.start_d,
    end_time: board.end_d || board.start_d,
    cate_names: board.cate_names,
    note: board.note,
    visit_type: board.visit_type,
  })
  list.push(withNames(made))
  return made
}

/** A move shows on the board too, when the appointment is one of the board's. */
export function syncBoard(o: SeedOrder): void {
  const board = boardOrder(o.id)
  if (!board) return
  Object.assign(board, { state: o.state, state_name: o.state_name, doctor_id: o.doctor_id, doctor_name: o.doctor_name, visit_type: o.visit_type, note: o.note })
}

/** The record as GET /api/order/detail answers it. */
export function publicOrder(o: SeedOrder): Order {
  const { history: _h, group_id: _g, department_id: _d, ...rest } = o
  return { ...rest, member_info: rest.member_info ? { ...rest.member_info, tag_list: [...(rest.member_info.tag_list ?? [])] } : undefined }
}

/** Where a roll-back goes when the order has no recorded move (as the server steps back one state). */
const STEP_BACK: Record<number, number> = { 2: 1, 3: 2, 4: 3, 5: 4, 6: 5, 7: 6, 8: 7, 9: 5, 10: 2 }

export type MoveResult = { ok: true } | { ok: false; msg: string }

const refuse = (msg: string): MoveResult => ({ ok: false, msg })

/** A move to `target` as the server checks it; `today` is "yyyy-mm-dd". */
export function checkMove(o: SeedOrder, target: number, note: string, today: string): MoveResult {
  if (!Number.isInteger(target) || !(target in STATE_NAMES) || target === 7 || target === 8) return refuse('预约状态错误')
  if (o.state === 11) return refuse('该预约已取消')
  if (target === o.state) return refuse(`预约已是${STATE_NAMES[target]}状态`)
  switch (target) {
    case 11:
      if (!note.trim()) return refuse('请输入取消原因')
      if (o.state >= 4 && o.state <= 6) return refuse('已开始治疗的预约不能取消')
      return { ok: true }
    case 2:
      return o.state === 1 ? { ok: true } : refuse('只有预约中的预约可以确认')
    case 3:
      if (o.state !== 2) return refuse('只有已确认的预约可以挂号')
      return o.date === today ? { ok: true } : refuse('只能为今日的预约挂号')
    case 4:
    case 5:
    case 9:
      if (o.state < 3 || o.state > target) return refuse('当前状态不能执行此操作')
      return o.date === today ? { ok: true } : refuse('只能操作今日的预约')
    default:
      return refuse('当前状态不能执行此操作')
  }
}

export function rollBack(o: SeedOrder): MoveResult {
  const previous = o.history.length ? o.history[o.history.length - 1] : STEP_BACK[o.state]
  if (previous === undefined) return refuse(o.state === 11 ? '已取消的预约不能回退' : '当前状态不能回退')
  o.history.pop()
  o.state = previous
  withNames(o)
  return { ok: true }
}
