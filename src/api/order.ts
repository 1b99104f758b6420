// Appointments: the detail, state moves and roll-back, the reception list, appointments added today, doctors.
import { apiGet, apiPost } from './request'
import type { PagedList } from '@/types/http'
import type { Id } from '@/types/user'
import type { StaffMember } from '@/types/staff'
import type { ItemCategory as CategoryEntry, ItemTemplate, Order, OrderBody, ReceptionQuery, RegistrationBody, StateMoveBody } from '@/types/order'

export const getAppointment = (id: Id) => apiGet<Order>('/api/order/detail', { id })

/** A move to a state; the cancel reason travels as `note`. */
export const moveAppointment = (body: StateMoveBody) => apiPost<unknown>('/api/order/state', body)

/** The registration: the move to 3 with the doctor, assistant, visit type and note. */
export const registerAppointment = (body: RegistrationBody) => apiPost<unknown>('/api/order/state', body)

/** Rolls the last move back; the server decides the state it returns to. */
export const rollBackAppointment = (id: Id) => apiPost<unknown>('/api/order/back', { id })

/** Patients awaiting reception; the server chooses the page size. */
export const listReception = (query: ReceptionQuery) => apiGet<PagedList<Order>>('/api/on/work/seek/list', query)

export interface AddedOrdersQuery {
  type: 1
  /** 2: by the day the appointment was added. */
  time_type: 2
  start_time: string
  end_time: string
  doctor_id: Id | ''
  add_user: Id | ''
  cate_ids: Id[] | ''
}

export const listAddedOrders = (query: AddedOrdersQuery) => apiGet<PagedList<Order>>('/api/order', query)

/** The doctors of the current agency. */
export const listDoctors = (params: { type?: number } = {}) => apiGet<StaffMember[]>('/api/doctor', params)

export interface ItemCategory {
  id: Id
  name: string
  /** 1 a group, 2 an item of a group. */
  level: number | string
  parent_id?: Id
  color?: string
  [key: string]: unknown
}

/** The appointment items; `state` 1 the ones in use. */
export const listItemCategories = (params: { state: 1 }) => apiGet<ItemCategory[]>('/api/order/cate/all', params)


/** Item-list templates of a clinic; `data` is the list itself. */
export const listItemTemplates = (agency_id: Id) => apiGet<ItemTemplate[]>('/api/item', { page: 1, perpage: 999, agency_id })

export interface CategoryParams {
  to_agency_id: Id
  agency_id: Id
  /** The search text. */
  name: string
  state: 1
}

/** Appointment items (type 1) or reminder categories (type 2), one flat list. */
export const listCategories = (type: 1 | 2, params: CategoryParams) =>
  apiGet<CategoryEntry[]>(type === 2 ? '/api/notice/cate/all' : '/api/order/cate/all', params)

/** Creates the record when `id` is empty, else changes it. */
export const saveOrder = (body: OrderBody) => apiPost<unknown>('/api/order', body)
