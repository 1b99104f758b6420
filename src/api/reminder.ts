// Reminders: a patient's long-term reminders, the appointment reminder list, execution, treatment plans.
import { apiDel, apiGet, apiPost } from './request'
import type { PagedList } from '@/types/http'
import type { Id } from '@/types/user'
import type { LongTermReminder } from '@/types/patient'
import type { ReminderDetail, ReminderOutcome, ReminderRow, ReminderType, TreatmentPlanItem } from '@/types/reminder'
import type { ReminderListQuery } from '@/utils/reminderList'

export { getLongTermNotices } from './patient'

/** A long-term reminder as the page holds it, with its shown range and the row's tick. */
export type LongTermReminderBody = Partial<LongTermReminder> & { timeArea?: string; checked?: boolean; [key: string]: unknown }

/** Creates (no id) or saves a long-term reminder: the whole record goes. */
export const saveLongTermNotice = (body: LongTermReminderBody) => apiPost<unknown>('/api/notice/long/term', body)

/** Deletes a long-term reminder; the server is sent the whole record, not only its id. */
export const deleteLongTermNotice = (body: LongTermReminderBody) => apiDel<unknown>('/api/notice/long/term', body)

/** One page of the appointment reminder list; the server's own page size applies. */
export const listReminders = (query: ReminderListQuery) => apiGet<PagedList<ReminderRow>>('/api/order', query)

export const getReminder = (id: Id) => apiGet<ReminderDetail>('/api/order/detail', { id })

export const getReminderTypes = () => apiGet<ReminderType[]>('/api/follow/type/all')

/** Executes or cancels a reminder. */
export const setReminderState = (body: ReminderOutcome) => apiPost<unknown>('/api/notice/state', body)

export const getTreatmentPlans = (patient_id: Id, states: number[]) =>
  apiGet<TreatmentPlanItem[]>('/api/diagnostic/plan/detail', { patient_id, states })
