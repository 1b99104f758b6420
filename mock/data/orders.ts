// Appointments, reminders and agenda items made through the booking forms, and the lists those forms pick from.
import { defineTable } from '../db'
import type { AgendaEntry, ItemCategory, ItemTemplate, Order } from '@/types/order'

const cat = (id: number, name: string, level: number, parent_id = 0): ItemCategory => ({ id, name, level, parent_id })

/** Appointment items, one flat list: groups (level 1), their items, and one entry deeper than that. */
export const orderCategories: ItemCategory[] = [
  cat(1, '基础治疗', 1),
  cat(5, '洁牙', 2, 1),
  cat(6, '补牙', 2, 1),
  cat(7, '根管治疗', 2, 1),
  cat(2, '种植修复', 1),
  cat(8, '种植咨询', 2, 2),
  cat(9, '种植一期', 2, 2),
  cat(90, '种植一期复查', 3, 9),
  cat(3, '正畸', 1),
  cat(10, '正畸复诊', 2, 3),
  cat(4, '会员活动', 1),
]

/** Reminder categories. */
export const noticeCategories: ItemCategory[] = [
  cat(51, '复诊提醒', 1),
  cat(55, '术后回访', 2, 51),
  cat(56, '复查提醒', 2, 51),
  cat(52, '关怀提醒', 1),
  cat(57, '生日关怀', 2, 52),
]

/** Item-list templates by agency; the third agency keeps none. */
export const itemTemplates: Record<number, ItemTemplate[]> = {
  11: [{ id: 1, name: '种植手术包' }, { id: 2, name: '根管治疗包' }],
  12: [{ id: 3, name: '正畸托槽套装' }],
}

/** Shift names of the seeded doctors on every day; doctors not named have no shift. */
export const shifts: Record<number, string> = { 101: '正常班', 102: '早班', 103: '正常班', 104: '晚班' }

export interface StoredOrder extends Order {
  id: number
  type: 1 | 2
  /** The clinic booked into. */
  agency_id: number
  date: string
  /** "hh:mm". */
  start_time: string
  end_time: string
  created_by: number
}

export interface StoredAgenda extends AgendaEntry {
  id: number
  created_by: number
}

// Ids far above those of the seeded days, so a made record never takes a seeded one's id.
export const orders = defineTable(() => ({ nextId: 90_000_001, list: [] as StoredOrder[] }), 'orders')
export const agendaItems = defineTable(() => ({ nextId: 95_000_001, list: [] as StoredAgenda[] }), 'agenda')

export function orderById(id: unknown): StoredOrder | undefined {
  return orders.get().list.find((o) => String(o.id) === String(id))
}

export function agendaById(id: unknown): StoredAgenda | undefined {
  return agendaItems.get().list.find((a) => String(a.id) === String(id))
}
