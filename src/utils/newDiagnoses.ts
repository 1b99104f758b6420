// Today's new diagnoses: the board's appointments whose visit type the server names "新诊", as cards.
import { buildItem } from './scheduleBoard'
import type { BoardContainer, BoardOrder, ScheduleItem } from '@/types/schedule'

export const NEW_DIAGNOSIS = '新诊'
/** Every state but cancelled. */
export const NEW_DIAGNOSIS_STATES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]

/** The kept appointments in board order (each marked type 1) and their card items. */
export function newDiagnoses(containers: unknown): { dataDetail: BoardOrder[]; list: ScheduleItem[] } {
  const boxes = Array.isArray(containers) ? (containers as BoardContainer[]) : []
  const dataDetail = boxes
    .flatMap((c) => (c && Array.isArray(c.order_list) ? c.order_list : []))
    .filter((o): o is BoardOrder => !!o && typeof o === 'object' && o.visit_type_name === NEW_DIAGNOSIS)
    .map((o) => ({ ...o, type: 1 }))
  return { dataDetail, list: dataDetail.map((o) => buildItem(o, 1, true)) }
}
