// The pay request of an existing order: what it costs now, or what a credit order still owes.
import type { OrderRecord } from '../../orders'

export interface OrderPay {
  order_id: number | string
  order_no: string
  total_pay_money: string
  rand_rule: string
  source: string
  count_down: number
  /** 1: paying what a credit order still owes. */
  is_credit?: number
}

export function orderPay(o: OrderRecord, credit: boolean): OrderPay {
  const money = credit ? o.credit_money : o.total_pay_price
  return { order_id: o.id, order_no: String(o.order_no ?? ''), total_pay_money: String(money ?? '0.00'), rand_rule: '', source: 'mall', count_down: Number(o.count_down) || 0, ...(credit ? { is_credit: 1 } : {}) }
}
