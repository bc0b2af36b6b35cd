// The service point's cloud stock: the movement types, a movement's quantity, the
// filter dates and what a distribution must hold before it is sent.
import { looseEq } from './booking'

/** Stock handed down on a page above: the stock page asks again when it is back on top. */
export const STOCK_CHANGED = 'upServicePointStock'

export const STOCK_TYPES = [
  { type: 0, name: '全部类型' },
  { type: 1, name: '进货入库' },
  { type: 2, name: '分发下级' },
  { type: 3, name: '核销出库' },
  { type: 4, name: '库存调整' },
] as const
export type StockType = (typeof STOCK_TYPES)[number]

/** "+" for stock in, "-" for stock out, nothing for any other direction. */
export function quantityText(m: { direction?: unknown; num?: unknown }): string {
  const n = m.num === undefined || m.num === null ? '' : String(m.num)
  if (looseEq(m.direction, 1)) return '+' + n
  if (looseEq(m.direction, 2)) return '-' + n
  return ''
}

/** A picker's chosen columns as the filter text ("2026-12-28", "2026-12"). */
export const pickedText = (values: readonly string[]): string => values.map((v) => String(v).padStart(2, '0')).join('-')

/** What is wrong with a distribution before it is sent ('' when nothing). */
export function distributionError(f: { user_id: unknown; num: unknown; stock: unknown }): string {
  if (f.user_id === undefined || f.user_id === null || String(f.user_id) === '') return '请选择用户'
  const t = typeof f.num === 'number' ? String(f.num) : typeof f.num === 'string' ? f.num.trim() : ''
  if (!t) return '请填写分发数量'
  if (!/^\d+$/.test(t) || Number(t) < 1) return '分发数量须为大于0的整数'
  const stock = Number(f.stock)
  if (!Number.isFinite(stock) || Number(t) > stock) return `分发数量不能超过库存${Number.isFinite(stock) ? stock : 0}组`
  return ''
}
