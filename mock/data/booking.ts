// Agenda items made through the agenda form, and the lists the booking forms pick from.
import { defineTable } from '../db'
import { orders, type SeedOrder } from './orders'
import type { AgendaEntry, ItemCategory, ItemTemplate } from '@/types/order'

const cat = (id: number, name: string, level: number, parent_id = 0): ItemCategory => ({ id, name, level, parent_id })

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

export interface StoredAgenda extends AgendaEntry {
  id: number
  created_by: number
}

/** The first id of a record made through POST /api/order: far above those of the seeded days. */
export const FIRST_BOOKED_ID = 90_000_001

// Ids far above those of the seeded days, so a made record never takes a seeded one's id.
export const bookedIds = defineTable(() => ({ next: FIRST_BOOKED_ID }), 'bookedIds')
export const agendaItems = defineTable(() => ({ nextId: 95_000_001, list: [] as StoredAgenda[] }), 'agenda')

export function agendaById(id: unknown): StoredAgenda | undefined {
  return agendaItems.get().list.find((a) => String(a.id) === String(id))
}

/** The appointments and reminders made through POST /api/order, in the order made. */
export function bookedOrders(): SeedOrder[] {
  return orders.get().filter((o) => o.id >= FIRST_BOOKED_ID)
}
