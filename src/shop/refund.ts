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

export type RefundButton = 'revoke' | 'waybill' | 'reship' | 'receive'

/** Per status: the icon, whether the seller's return address shows, and the buttons. */
const STATUS_VIEW: Record<string, { icon: string; address?: boolean; buttons: RefundButton[] }> = {
  '0': { icon: 'icon-shenqing', buttons: ['revoke'] },
  '1': { icon: 'icon-success', buttons: [] },
  '3': { icon: 'icon-tongyi', address: true, buttons: ['revoke', 'waybill'] },
  '4': { icon: 'icon-tuihuo1', buttons: [] },
  '5': { icon: 'icon-daifahuo', buttons: ['receive'] },
  '-1': { icon: 'icon-fail', buttons: ['revoke', 'reship'] },
  '-2': { icon: 'icon-tuihuo1', buttons: [] },
}

export const BUTTON_TEXT: Record<RefundButton, string> = { revoke: '撤销申请', waybill: '填写物流单号', reship: '重新发货', receive: '确认收货' }

export function statusView(status: unknown): { icon: string; address: boolean; buttons: RefundButton[] } {
  const key = String(status).trim() === '' ? '' : String(Number(status))
  const v = STATUS_VIEW[key]
  return { icon: v?.icon ?? '', address: !!v?.address, buttons: v?.buttons ?? [] }
}

export type StepLine = { text: string } | { pics: string[] }
export interface RefundStep {
  mine: boolean
  created_at: string
  lines: StepLine[]
}

/** A step's content: text lines and picture lists in order; text that is not a JSON list shows nothing. */
export function parseStep(s: { role?: unknown; created_at?: unknown; content?: unknown }): RefundStep {
  let parsed: unknown
  try {
    parsed = JSON.parse(String(s.content ?? '[]'))
  } catch {
    parsed = []
  }
  const lines: StepLine[] = (Array.isArray(parsed) ? parsed : []).flatMap((e): StepLine[] => {
    if (Array.isArray(e)) return [{ pics: e.filter((p): p is string => typeof p === 'string') }]
    if (typeof e === 'string' || typeof e === 'number') return [{ text: String(e) }]
    return []
  })
  return { mine: String(s.role) === '1', created_at: s.created_at == null ? '' : String(s.created_at), lines }
}

export interface SalerAddress {
  consignee: string
  mobile: string
  address: string
}

/** The seller's return address from its JSON text; null when it is empty or broken. */
export function parseAddress(v: unknown): SalerAddress | null {
  if (typeof v !== 'string' || !v.trim()) return null
  try {
    const o = JSON.parse(v)
    if (!o || typeof o !== 'object' || Array.isArray(o)) return null
    const t = (x: unknown) => (x == null ? '' : String(x))
    return { consignee: t(o.consignee), mobile: t(o.mobile), address: t(o.address) }
  } catch {
    return null
  }
}
