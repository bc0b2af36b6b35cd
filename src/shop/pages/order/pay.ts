// The pay request of an existing order: what it costs now, or what a credit order still owes.
import type { payParams } from '@/shell/payment'
import type { OrderRecord } from '../../orders'

const asIds = (v: unknown): number[] | null => (Array.isArray(v) && v.length && v.every((x) => Number.isSafeInteger(Number(x)) && Number(x) > 0) ? v.map(Number) : null)

export function orderPay(o: OrderRecord, credit: boolean): payParams {
  const given = o.pay_params as Partial<payParams> | null | undefined
  if (!credit && given && asIds(given.order_ids) && typeof given.pay_money === 'string') return { order_ids: asIds(given.order_ids)!, pay_money: given.pay_money, is_pay_group: given.is_pay_group }
  return { order_ids: [Number(o.id)], pay_money: String((credit ? o.credit_money : o.total_pay_price) ?? '0.00') }
}

/** The pay request a new order's answer carries, or one made of its id and amount. */
export function createdPay(d: { order_id?: unknown; pay_params?: unknown; total_pay_money?: unknown }): payParams | null {
  const given = d.pay_params as Partial<payParams> | null | undefined
  if (given && asIds(given.order_ids) && typeof given.pay_money === 'string') return { order_ids: asIds(given.order_ids)!, pay_money: given.pay_money, is_pay_group: given.is_pay_group }
  const ids = asIds([d.order_id])
  return ids ? { order_ids: ids, pay_money: String(d.total_pay_money ?? '0.00') } : null
}
