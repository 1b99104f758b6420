// Today's charges and the clinic's cost types and items.
import { apiGet } from './request'
import type { ChargeListParams, ChargePage, CostItem, CostType, CostTypeGroup } from '@/types/charge'
import type { Id } from '@/types/user'

export const listTodayCharges = (params: ChargeListParams) => apiGet<ChargePage>('/api/on/work/bill/list', { ...params })

/** Every `sub_list` entry of every cost type, in order. */
export const listCostTypes = () =>
  apiGet<CostTypeGroup[]>('/api/cost/type/all', { name: '' }).then((answer) =>
    (Array.isArray(answer.data) ? answer.data : []).flatMap((group) =>
      (Array.isArray(group?.sub_list) ? group.sub_list : []).filter((t): t is CostType => !!t && typeof t === 'object'),
    ),
  )

/** The items of one type, or of every type when `type_id` is empty; one list, not paged. */
export const listCostItems = (params: { name: string; type_id: Id }) =>
  apiGet<{ list?: CostItem[] }>('/api/cost', { name: params.name, state: -1, page_type: 2, type_id: params.type_id }).then((answer) =>
    (Array.isArray(answer.data?.list) ? answer.data.list : []).filter((i): i is CostItem => !!i && typeof i === 'object'),
  )
