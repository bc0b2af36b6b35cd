// The actions of a service order's buttons, shared by the list and the order page:
// confirmed requests (one per tap burst), the payment popup's state, the reservation
// code, booking later, reviewing and buying again.
import { reactive, ref } from 'vue'
import { navigateTo } from '@/platform/pages'
import { api } from '@/shell/frame/api'
import { request, toast } from '@/shell/frame/request'
import { AppEventBus } from '@/shell/frame/events'
import type { payParams as PayRequest } from '@/shell/payment/types'
import { orderTechnicianSelect, housekeepingGoodsDetail, serviceOrderComment, storeServiceGoods } from './contract'
import { CONFIRM_TEXT, SERVICE_ORDER_CHANGED, type ActionType, type ServiceOrder } from './serviceOrders'

export interface OrderActionHooks {
  /** After the server changed an order. */
  changed: () => void
  /** Shows the reservation code popup. */
  showCode: (code: string) => void
}

const PATHS: Partial<Record<ActionType, string>> = {
  cancel: api.reservation.orderCancel,
  confirm: api.reservation.orderConfirm,
  afterSales: api.reservation.orderRefund,
}

/** The page a "再次购买" opens: a store's goods on the store route, any other on the service route. */
export function rebuyUrl(o: ServiceOrder): string {
  const goods = Array.isArray(o.detail) ? o.detail[0] : undefined
  const goods_id = goods?.goods_id === undefined ? '' : String(goods.goods_id)
  if (!/^\d+$/.test(goods_id)) return ''
  const store = o.store_id === undefined || o.store_id === null ? '' : String(o.store_id)
  if (o.marketing_type === 'Store' && /^\d+$/.test(store) && store !== '0') return storeServiceGoods.url({ goods_id, store_id: store })
  return housekeepingGoodsDetail.url({ goods_id })
}

export function useOrderActions(hooks: OrderActionHooks) {
  const orderMadal = reactive({ show: false, content: '' })
  const is_show_pay = ref(false)
  const payParams = ref<PayRequest | null>(null)
  const total_pay_money = ref('')
  const order_id = ref<string | number>('')
  const randRule = ref('')
  let pendingConfirm: (() => Promise<void>) | null = null
  let busy = false

  async function send(type: ActionType, o: ServiceOrder) {
    if (busy) return
    busy = true
    const res = await request({ url: PATHS[type]!, method: 'POST', showLoading: true, data: { order_id: o.id } })
    busy = false
    toast(res.msg)
    if (res.code !== 0) return
    // The other pages showing the order ask again when back on top; this one asks now.
    AppEventBus.$emit(SERVICE_ORDER_CHANGED)
    hooks.changed()
  }

  function handleBtns(type: ActionType, o: ServiceOrder, _from: 'list' | 'detail' = 'list') {
    switch (type) {
      case 'cancel':
      case 'confirm':
      case 'afterSales':
        if (busy || orderMadal.show) return
        orderMadal.content = CONFIRM_TEXT[type] ?? ''
        pendingConfirm = () => send(type, o)
        orderMadal.show = true
        return
      case 'pay': {
        // The popup's state is complete before it shows; a second tap while it shows does nothing.
        if (is_show_pay.value) return
        const p = o.pay_params ?? { order_ids: [Number(o.id)], pay_money: String(o.pay_money ?? '') }
        payParams.value = { order_ids: p.order_ids, pay_money: p.pay_money, is_pay_group: p.is_pay_group }
        total_pay_money.value = p.pay_money
        order_id.value = o.id
        randRule.value = ''
        is_show_pay.value = true
        return
      }
      case 'reserveCode':
        if (!o.code) return toast('暂无预约码')
        return hooks.showCode(String(o.code))
      case 'comment':
        return void navigateTo(serviceOrderComment.url({ order_id: String(o.id) }))
      case 'reserve':
        return void navigateTo(orderTechnicianSelect.url({ order_id: String(o.id) }))
      case 'rebuy': {
        const url = rebuyUrl(o)
        if (!url) return toast('商品已下架')
        return void navigateTo(url)
      }
    }
  }

  async function orderConfirm() {
    orderMadal.show = false
    const run = pendingConfirm
    pendingConfirm = null
    if (run) await run()
  }
  function orderCancelModal() {
    orderMadal.show = false
    pendingConfirm = null
  }
  function closePay() {
    is_show_pay.value = false
  }

  return { orderMadal, is_show_pay, payParams, total_pay_money, order_id, randRule, handleBtns, orderConfirm, orderCancelModal, closePay }
}
