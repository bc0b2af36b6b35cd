// After-sales of one goods row: the price text, the most that may be asked back and
// the checks of the form before it is sent.
import type { GoodsItem } from './orders'

export interface RefundGoods extends GoodsItem {
  pay_score?: number | string
  /** What the row can still give back in all, when the server knows it. */
  refund_price?: number | string
}

export interface FeedbackType {
  id?: number | string
  img?: string
  name?: string
  desc?: string
}

export interface RefundPreview {
  goods_info: RefundGoods
  score_name?: string
  feedback_type?: FeedbackType[]
  feedback_reason?: string[]
  reasonKey?: string
  shipping_money?: number | string
  iptDisabled?: boolean
  maxCount?: number
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const set = (v: unknown) => text(v) !== '' && Number(v) !== 0

/** The unit price of a row: money, points, or both. */
export function priceText(g: RefundGoods, scoreName: string): string {
  const money = set(g.goods_price)
  const points = set(g.pay_score)
  if (money && points) return `¥${text(g.goods_price)}+${text(g.pay_score)}${scoreName}`
  if (points) return `${text(g.pay_score)}${scoreName}`
  return `¥${text(g.goods_price)}`
}

/** Yuan text to cents; null when it is not an amount with at most two decimals. */
export function toCents(v: unknown): number | null {
  const s = text(v).trim()
  if (!/^\d{1,9}(\.\d{0,2})?$/.test(s)) return null
  const [y, f = ''] = s.split('.')
  return Number(y) * 100 + Number((f + '00').slice(0, 2))
}

export const centsText = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

/** The most the request may ask back: the row's refundable amount, else the unit price times the count. */
export function maxRefundCents(g: RefundGoods): number {
  const whole = toCents(g.refund_price)
  if (whole !== null && text(g.refund_price) !== '') return whole
  const unit = toCents(g.goods_price) ?? 0
  const num = Math.max(1, Math.floor(Number(g.num) || 1))
  return unit * num
}

export interface RefundFormState {
  type: number
  refund_price: string
  reason: string
  remark: string
}

/** Why the form cannot be sent yet ('' when it can). Type 3 takes no amount. */
export function refundCheck(f: RefundFormState, g: RefundGoods, uploading: boolean): string {
  if (f.type !== 3 && !text(g.extra_info)) {
    const c = toCents(f.refund_price)
    if (c === null) return '请输入正确的退款金额'
    if (c > maxRefundCents(g)) return `最多可申请${centsText(maxRefundCents(g))}元`
  }
  if (!f.reason) return '请选择原因'
  if ([...f.remark].length > 200) return '说明最多200字'
  if (uploading) return '图片上传中，请稍候'
  return ''
}

export interface RefundRecord {
  id: number | string
  refund_status: number | string
  refund_price?: string
  orderDetail?: RefundGoods
  [k: string]: unknown
}

/** A request can be revoked while the merchant waits, the goods are to go back, or a parcel was refused. */
export const canRevoke = (status: unknown) => [0, 3, -1].includes(Number(status)) && String(status).trim() !== ''
