// How the appointment and follow-up histories draw a card.
import { findFollowUpState, findState, remind_list, stateList } from './stateTables'
import type { FollowUpEntry, OrderRecordRow } from '@/types/history'

export const isReminderRow = (row: Pick<OrderRecordRow, 'type_id'>) => String(row?.type_id) === '2'

/** The state chip of an appointment or reminder; a state with no entry gives an empty chip. */
export function orderRecordChip(row: Pick<OrderRecordRow, 'type_id' | 'state'>): { name: string; color: string } {
  const entry = findState(isReminderRow(row) ? remind_list : stateList, row?.state)
  return { name: entry?.name ?? '', color: entry?.color ?? '' }
}

export function orderRecordTime(row: OrderRecordRow): string {
  return `${row.start_time_data ?? ''} ${row.start_time ?? ''}-${row.end_time ?? ''}`
}

/** The planned date of a planned follow-up, the time it was carried out for any other. */
export function followUpTime(entry: Pick<FollowUpEntry, 'state' | 'date' | 'execute_time'>): string {
  if (String(entry?.state) === '0') return entry.date || '暂无计划随访时间'
  return entry?.execute_time || '暂无随访时间'
}

export function followUpChip(entry: Pick<FollowUpEntry, 'state' | 'state_name'>): { name: string; color: string } {
  return { name: entry?.state_name || '暂无状态', color: findFollowUpState(entry?.state)?.color ?? '' }
}

/** A patient to watch gets a light red card. */
export function followUpBackground(entry: Pick<FollowUpEntry, 'feedback_state'>): string {
  return String(entry?.feedback_state) === '3' ? '#fef0f0' : '#FFFFFF'
}
