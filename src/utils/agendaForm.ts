// The agenda form: a new item's values and the checks before it is posted.
import type { AgendaEntry } from '@/types/order'
import { AGENDA_SLOTS, endsAfterStart } from './timeSlots'

export const NO_PARTICIPANT = '请选择参与人'
export const END_NOT_AFTER_START = '结束时间需晚于开始时间'

export function newAgendaForm(today: string): AgendaEntry {
  return {
    id: '',
    subject: '',
    note: '',
    to_agency_id: '',
    participant: '',
    start_time: AGENDA_SLOTS[0],
    end_time: AGENDA_SLOTS[1],
    is_whole_day: '0',
    date: today,
  }
}

export const isWholeDay = (form: Pick<AgendaEntry, 'is_whole_day'>) => String(form.is_whole_day) !== '0' && String(form.is_whole_day) !== ''

/** Why the item cannot be saved, or null. "0" (nobody in particular) counts as a participant. */
export function agendaProblem(form: AgendaEntry): string | null {
  if (String(form.participant ?? '') === '') return NO_PARTICIPANT
  if (!isWholeDay(form) && !endsAfterStart(form.start_time, form.end_time)) return END_NOT_AFTER_START
  return null
}
