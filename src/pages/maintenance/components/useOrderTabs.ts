// What the two order lists share: the three status tabs with the 待处理 badge, the paged orders of the tab,
// and a start again at page 1 on every show and tab change.
import { reactive, ref } from 'vue'
import { onShow } from '@/platform/screen'
import { getWorkOrderSubscript, listWorkOrders } from '@/api/workOrder'
import { useList } from '@/composables/useList'
import { statusTabs, type StatusTab } from '@/utils/workOrder'
import type { WorkOrder, WorkOrderListParams } from '@/types/workOrder'

export function useOrderTabs(tabDefs: readonly Omit<StatusTab, 'count'>[], params: (tabIndex: number, page: number) => WorkOrderListParams) {
  const tabs = reactive(statusTabs(tabDefs))
  const current = ref(0)

  const orders = useList<WorkOrder>(async ({ page: n }) => {
    const answer = await listWorkOrders(params(current.value, n))
    void getBage()
    return answer
  })

  async function getBage() {
    try {
      tabs[1].count = await getWorkOrderSubscript()
    } catch {
      // the badge keeps its last value
    }
  }

  onShow(() => void orders.reload())

  function changeTab(index: number) {
    current.value = index
    void orders.reload()
  }

  return { tabs, current, orders, changeTab }
}
