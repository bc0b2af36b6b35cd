// The one "订单确认" popup of the technician's order pages: accept or refuse the order
// it was opened for. One request runs at a time; the typed reason belongs to one order.
import { ref } from 'vue'
import { api } from '@/shell/frame/api'
import { request, toast } from '@/shell/frame/request'
import { AppEventBus } from '@/shell/frame/events'

/** An order accepted or refused on one page: the technician's order list asks again when back on top. */
export const TECH_ORDER_CHANGED = 'upTechOrder'

export function useTechConfirm(changed: () => void) {
  const confirmShow = ref(false)
  const confirmReason = ref('')
  let order: { id: unknown } | null = null
  let busy = false

  /** Opens the popup for an order; a reason typed for another order is dropped. */
  function openConfirm(o: { id: unknown }): void {
    if (order && String(order.id) !== String(o.id)) confirmReason.value = ''
    order = o
    confirmShow.value = true
  }
  function closeConfirm(): void {
    confirmShow.value = false
  }

  async function send(url: string, data: Record<string, unknown>): Promise<void> {
    busy = true
    const res = await request({ url, method: 'POST', data, showLoading: true })
    busy = false
    toast(res.msg)
    if (res.code !== 0) return
    confirmShow.value = false
    confirmReason.value = ''
    AppEventBus.$emit(TECH_ORDER_CHANGED)
    changed()
  }

  function acceptOrder(): Promise<void> | void {
    if (busy || !order) return
    return send(api.techWorker.accept, { id: order.id })
  }
  function refuseOrder(): Promise<void> | void {
    if (busy || !order) return
    const reason = confirmReason.value.trim()
    if (!reason) return toast('请输入拒绝原因')
    return send(api.techWorker.refuse, { id: order.id, reason })
  }

  return { confirmShow, confirmReason, openConfirm, closeConfirm, acceptOrder, refuseOrder }
}
