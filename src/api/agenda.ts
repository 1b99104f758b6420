// Agenda items of the schedule.
import { apiGet, apiPost } from './request'
import type { Id } from '@/types/user'
import type { AgendaEntry } from '@/types/order'

export const getAgendaDetail = (id: Id) => apiGet<AgendaEntry>('/api/agenda/detail', { id })

/** Creates the item when `id` is empty, else changes it. */
export const saveAgenda = (form: AgendaEntry) => apiPost<unknown>('/api/agenda', form)
