// What a service order shows by its status: the card's buttons, its amount and count,
// the tab badges, the reservation-code block and the order page's head and buttons.
import { looseEq } from './booking'

/** Sent when a service order changed on another page (booked, paid, cancelled). */
export const SERVICE_ORDER_CHANGED = 'upServiceOrder'

export interface ServiceOrder {
  id: number | string
  order_no?: string
  order_status: string | number
  type?: number | string
  mall_name?: string
  mall_logo?: string
  service_type_text?: string
  reserve_date_time?: string
  reserve?: { reserve_status?: string | number } | null
  can_reserve?: number | string
  is_comment?: string | number
  marketing_type?: string
  detail?: Array<Record<string, any>>
  pay_money?: string | number
  down_payments?: string | number
  credit_money?: string | number
  order_status_text?: Record<string, string>
  code?: string
  tech?: Record<string, any> | null
  pay_params?: { order_ids: number[]; pay_money: string; is_pay_group?: number } | null
  [k: string]: any
}

export type ActionType = 'cancel' | 'pay' | 'reserveCode' | 'confirm' | 'afterSales' | 'comment' | 'reserve' | 'rebuy'

export interface btnObj {
  name: string
  status: string[]
  type: ActionType
}

/** The list's button table: a row shows when its statuses hold the order's status text exactly. */
export const BTN_TABLE: btnObj[] = [
  { name: '取消订单', status: ['0'], type: 'cancel' },
  { name: '去付款', status: ['0'], type: 'pay' },
  { name: '出示预约码', status: ['2'], type: 'reserveCode' },
  { name: '确认验收', status: ['3'], type: 'confirm' },
  { name: '取消订单', status: ['1', '2', '3'], type: 'afterSales' },
]

/** The exact test of the table: a numeric status matches no text. */
export const statusInArr = (status: unknown, list: readonly string[]): boolean => typeof status === 'string' && list.includes(status)

export interface CardButton {
  name: string
  type: ActionType
  grey: boolean
}

/** "去评价" and "去预约" by their loose rules (a missing `reserve` books nothing). */
export function ruleButtons(o: ServiceOrder): CardButton[] {
  const out: CardButton[] = []
  if (looseEq(o.order_status, 4) && !looseEq(o.is_comment, 1)) out.push({ name: '去评价', type: 'comment', grey: false })
  if (looseEq(o.order_status, 1) && looseEq(o.can_reserve, 1) && o.reserve && looseEq(o.reserve.reserve_status, '0')) out.push({ name: '去预约', type: 'reserve', grey: false })
  return out
}

/** A card's buttons in their order: the table, the two rules, then "再次购买". */
export function cardButtons(o: ServiceOrder): CardButton[] {
  const table = BTN_TABLE.filter((b) => statusInArr(o.order_status, b.status)).map((b) => ({ name: b.name, type: b.type, grey: b.type === 'cancel' }))
  return [...table, ...ruleButtons(o), { name: '再次购买', type: 'rebuy', grey: false }]
}

/** An amount text in cents; '' and anything unreadable count as nothing. */
export function toCents(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const t = String(v).trim()
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null
  const neg = t.startsWith('-')
  const [i, f = ''] = t.replace('-', '').split('.')
  const c = Number(i) * 100 + Number((f + '00').slice(0, 2)) + (Number(f[2] ?? 0) >= 5 ? 1 : 0)
  return neg ? -c : c
}
export const centsText = (c: number): string => {
  const neg = c < 0
  const a = Math.abs(c)
  return (neg ? '-' : '') + Math.floor(a / 100) + '.' + String(a % 100).padStart(2, '0')
}

/** The card's amount: down payment plus credit part for a credit order, else the paid amount. */
export function orderAmount(o: ServiceOrder): string {
  const down = toCents(o.down_payments)
  if (down !== null && down !== 0) return centsText(down + (toCents(o.credit_money) ?? 0))
  return centsText(toCents(o.pay_money) ?? 0)
}

/** The number of goods between "共" and "件商品". */
export const goodsCount = (o: ServiceOrder): number => (Array.isArray(o.detail) ? o.detail.reduce((n, g) => n + Math.max(0, Math.floor(Number(g?.num) || 0)), 0) : 0)

export const isType2 = (o: ServiceOrder): boolean => looseEq(o.type, 2)

/** Each tab's badge after an answer: a tab whose status code is a key takes that number; the others keep theirs. */
export function tabBadges(statuses: ReadonlyArray<number>, current: ReadonlyArray<number | string | undefined>, badge: Record<string, unknown> | null | undefined): Array<number | string | undefined> {
  const out = [...current]
  if (!badge || typeof badge !== 'object') return out
  for (const [k, v] of Object.entries(badge)) {
    statuses.forEach((s, i) => {
      if (looseEq(s, k)) out[i] = v as number | string
    })
  }
  return out
}

/** The reservation-code block of the order page: shown above 1, covered by "已核销" above 2. */
export function codeBlock(status: unknown): { show: boolean; used: boolean } {
  const n = Number(status)
  return { show: n > 1, used: n > 2 }
}

/** The order page's head and buttons per known status. */
export const statusObj: Record<string, { icon: string; btns: Array<[ActionType, string]> }> = {
  '0': { icon: 'pending-payment', btns: [['cancel', '取消订单'], ['pay', '去付款']] },
  '1': { icon: 'paid', btns: [['afterSales', '取消订单']] },
  '2': { icon: 'clock-o', btns: [['reserveCode', '出示预约码'], ['afterSales', '取消订单']] },
  '3': { icon: 'passed', btns: [['confirm', '确认验收'], ['afterSales', '取消订单']] },
  '4': { icon: 'comment-o', btns: [] },
}

/** The confirmation texts of the actions that ask first. */
export const CONFIRM_TEXT: Partial<Record<ActionType, string>> = {
  cancel: '确定要取消该订单吗？',
  confirm: '确认服务已完成并验收吗？',
  afterSales: '确定要取消订单吗？款项将原路退回。',
}
