// Appointments and reminders (POST /api/order), their items and the lists the booking forms pick from.
import { apiGet, apiPost } from './request'
import type { PagedList } from '@/types/http'
import type { Agency, Id } from '@/types/user'
import type { ItemCategory, ItemTemplate, Order, OrderBody } from '@/types/order'

/** The company's agencies the forms book into. */
export const getAgencyPage = () => apiGet<PagedList<Agency>>('/api/agency', { perpage: 100, page: 1 })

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
  apiGet<ItemCategory[]>(type === 2 ? '/api/notice/cate/all' : '/api/order/cate/all', params)

/** Creates the record when `id` is empty, else changes it. */
export const saveOrder = (body: OrderBody) => apiPost<unknown>('/api/order', body)

export const getOrderDetail = (id: Id) => apiGet<Order>('/api/order/detail', { id })
