// What the completion, acceptance and evaluation forms share: the order they finish (loaded by its number for
// the header), their pictures, and the return to the detail below after a save.
import { ref } from 'vue'
import { decodeQuery, onLoad, type PageKit } from '@/platform/screen'
import { toast } from '@/platform/feedback'
import { findWorkOrder, moveWorkOrder } from '@/api/workOrder'
import { useSave } from '@/composables/useSave'
import { checkedId } from '@/utils/queryId'
import { useWorkOrderPictures } from './useWorkOrderPictures'
import type { WorkOrder } from '@/types/workOrder'
import type { WorkOrderDetailPage } from '../detail.vue'

/** The pause between the success toast and the return. */
export const FINISH_BACK_DELAY = 1500
const DETAIL = 'pages/maintenance/detail'

export type OrderState = 'none' | 'loading' | 'ready' | 'missing' | 'failed'

export interface FinishingFormOptions {
  type: 'workorder' | 'comment'
  maxPictures: number
  /** The toast when the order's request failed. */
  orderFailed: string
}

export function useFinishingForm(page: PageKit, opts: FinishingFormOptions) {
  const orderId = ref<number | null>(null)
  const orderNo = ref('')
  const order = ref<WorkOrder | null>(null)
  const orderState = ref<OrderState>('none')
  const pictures = useWorkOrderPictures(opts.type, opts.maxPictures)

  onLoad((query) => {
    if (query.id === undefined) return
    orderId.value = checkedId(decodeQuery(query.id))
    orderNo.value = decodeQuery(query.order_no)
    orderState.value = 'loading'
    findWorkOrder(orderNo.value).then(
      (found) => {
        order.value = found
        orderState.value = found ? 'ready' : 'missing'
      },
      () => {
        orderState.value = 'failed'
        toast(opts.orderFailed)
      },
    )
  })

  /** The success toast; after the pause the detail below (only the detail) loads the order again. */
  function finished(text: string) {
    toast({ title: text, icon: 'success' })
    page.later(FINISH_BACK_DELAY, () => {
      const below = page.below<WorkOrderDetailPage>()
      if (below?.route === DETAIL) void below.$vm.loadOrderDetail()
    })
  }

  const back = { delay: FINISH_BACK_DELAY }

  /**
   * The move of the completion and acceptance forms to `status` with the form's own fields: its checks, then
   * "提交失败，请重试" when the move itself failed (a refusal shows the server's text instead).
   */
  function useMove(status: number, fields: () => Record<string, unknown>, check: () => string) {
    let sendFailed = false
    const save = useSave(
      page,
      () =>
        moveWorkOrder({ id: String(orderId.value), status, ...fields() }).catch((err: unknown) => {
          sendFailed = true
          throw err
        }),
      {
        pending: pictures.uploads.pending,
        check: () => check() || (orderId.value === null ? '工单信息有误' : ''),
        done: () => finished('提交成功'),
        back,
      },
    )
    async function submit() {
      sendFailed = false
      if (!(await save.run()) && sendFailed) toast('提交失败，请重试')
    }
    return { busy: save.busy, submit }
  }

  return { orderId, orderNo, order, orderState, pictures, finished, back, useMove }
}
