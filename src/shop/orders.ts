// The mall order actions, shared by the order list and the order detail: which
// buttons an order shows, and what each button does.
import { navigateBack, navigateTo } from '@/platform/pages'
import { api } from '@/shell/frame/api'
import { request, toast, type ApiResponse } from '@/shell/frame/request'
import { applyInvoice, commentEdit, orderLogistics, refundIndex } from './contract'
import { cents, yuan } from './orderSubmit'

export type Id = number | string

export interface GoodsItem {
  id?: Id
  pic_url?: string
  goods_name?: string
  num?: number | string
  price?: string | number
  goods_price?: string | number
  extra_info?: string
  platform_store_clerk_code?: number
  is_feedback?: number
  [k: string]: unknown
}

export interface OrderRecord {
  id: Id
  order_no?: string
  mall_name?: string
  mall_logo?: string
  order_status: number
  marketing_type?: string
  is_virtual?: number
  detail?: GoodsItem[]
  total_pay_price?: string
  down_payments?: string
  credit_money?: string
  is_bill?: number
  write_off_code?: string
  VerifyVoucher?: { is_show?: number }
  WaterPurifier?: { is_show?: number; activate_code?: Array<{ code: string; status: number }> }
  [k: string]: unknown
}

export interface OrderTab {
  name: string
  /** The status asked of the server; 999 is every status. */
  status: number
  /** The credit tab asks for orders that still owe money. */
  credit?: boolean
}

export const CREDIT_TAB = 5

export const tabArr: OrderTab[] = [
  { name: '全部', status: 999 },
  { name: '待付款', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '已完成', status: 4 },
  { name: '赊账', status: 999, credit: true },
]

/** The tab index of a query: a whole number in range, else the first tab. */
export function tabOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,2}$/.test(v.trim()) ? Number(v) : 0
  return Number.isInteger(n) && n >= 0 && n < tabArr.length ? n : 0
}

export interface OrderBtn {
  name: string
  status: number[]
  type: string
}

export const btnObj: OrderBtn[] = [
  { name: '取消订单', status: [0], type: 'cancel' },
  { name: '去支付', status: [0], type: 'pay' },
  { name: '查看物流', status: [2], type: 'logistics' },
  { name: '去评价', status: [3], type: 'comment' },
]

export const moreBtnObj = [
  { label: '查看物流', type: 'logistics' },
  { label: '评价', type: 'comment' },
]

export function statusInArr(status: unknown, arr: readonly number[]): boolean {
  return arr.includes(Number(status))
}

/** A virtual order has no parcel to follow. */
export function virtualInType(is_virtual: unknown, type: string): boolean {
  return !(Number(is_virtual) === 1 && type === 'logistics')
}

/** The delivery text on an order's card: by the order's kind when the list names each kind; a virtual order is not sent at all. */
export function shipText(o: OrderRecord, shipType: Record<string, string> | string | undefined | null): string {
  if (Number(o.is_virtual) === 1) return ''
  if (typeof shipType === 'string') return shipType
  const key = o.send_type ?? o.shipping_type
  return key === undefined || key === null || !shipType ? '' : (shipType[String(key)] ?? '')
}

/** What the order detail draws above the goods: the store pickup block, the delivery address, or nothing for goods that are not sent. */
export function deliveryBlock(o: OrderRecord): 'pickup' | 'address' | 'none' {
  if (o.send_type === 'offline' || o.marketing_type === 'Store') return 'pickup'
  if (Number(o.is_virtual) === 1) return 'none'
  return o.address || o.name ? 'address' : 'none'
}

/** The pickup code shows while a paid order waits for its pickup. */
export function isShowCode(o: OrderRecord): boolean {
  return typeof o.write_off_code === 'string' && o.write_off_code !== '' && statusInArr(o.order_status, [1, 2])
}

/** Receipt is confirmed on a shipped parcel; a pickup order is closed by its write-off. */
export function isShowConfirm(o: OrderRecord): boolean {
  return Number(o.order_status) === 2 && !isShowCode(o)
}

export interface ShownBtn {
  name: string
  type: string
  /** "danger" red, "grey" for cancel, "theme" otherwise. */
  tone: 'danger' | 'grey' | 'theme'
}

/** The button row of an order, in its order, on a tab. */
export function orderButtons(o: OrderRecord, tab: number): ShownBtn[] {
  const out: ShownBtn[] = []
  if (Number(o.order_status) === -4) out.push({ name: '删除订单', type: 'delete', tone: 'danger' })
  if (o.marketing_type !== 'DepositPresale' && tab !== CREDIT_TAB) {
    for (const b of btnObj) {
      if (statusInArr(o.order_status, b.status) && virtualInType(o.is_virtual, b.type)) out.push({ name: b.name, type: b.type, tone: b.type === 'cancel' ? 'grey' : 'theme' })
    }
  }
  if (tab === CREDIT_TAB) out.push({ name: '立即还款', type: 'creditpay', tone: 'theme' })
  if (Number(o.VerifyVoucher?.is_show) === 1) out.push({ name: '查看核销码', type: 'inspect', tone: 'theme' })
  if (isShowCode(o)) out.push({ name: '核销码', type: 'verificationCode', tone: 'theme' })
  if (isShowConfirm(o)) out.push({ name: '确认收货', type: 'confrim', tone: 'theme' })
  const bill = String(o.is_bill ?? '')
  if (Number(o.order_status) === 4 && (bill === '0' || bill === '1')) out.push({ name: bill === '1' ? '开票详情' : '申请开票', type: 'invoice', tone: 'theme' })
  return out
}

/**
 * The goods amount of an order: the server's own when it sends one, else its rows' unit
 * prices times their counts, in cents. What was paid is not it: freight and savings are in that.
 */
export function goodsAmount(o: OrderRecord): string {
  const own = o.total_goods_price
  if ((typeof own === 'string' && own.trim() !== '') || typeof own === 'number') return String(own)
  const rows = Array.isArray(o.detail) ? o.detail : []
  return yuan(rows.reduce((sum, r) => sum + cents(r?.price) * Math.max(0, Math.floor(Number(r?.num) || 0)), 0))
}

/**
 * What the list does with an order the shopper left it for, once the order's own answer is
 * back: an order that is gone or in another state puts the list out of date, so it loads
 * again; otherwise the card takes the fresh record in its place (an invoice asked for, say).
 */
export function afterReturn(before: OrderRecord, res: ApiResponse): { reload: true } | { reload: false; order: OrderRecord } {
  const d = res.code === 0 ? res.data : null
  if (!d || typeof d !== 'object' || Array.isArray(d)) return { reload: true }
  const fresh = d as OrderRecord
  if (String(fresh.id ?? before.id) !== String(before.id) || Number(fresh.order_status) !== Number(before.order_status)) return { reload: true }
  return { reload: false, order: { ...before, ...fresh } }
}

/** The activation codes of a water-purifier order, when it has any. */
export function activateCodes(o: OrderRecord): Array<{ code: string; used: boolean }> {
  const w = o.WaterPurifier
  if (!w || Number(w.is_show) !== 1 || !Array.isArray(w.activate_code)) return []
  return w.activate_code.filter((c) => c && typeof c.code === 'string').map((c) => ({ code: c.code, used: Number(c.status) === 0 }))
}

export type Where = 'list' | 'detail'

/** What the page holding the actions offers them. */
export interface OrderHost {
  /** Asks before a delete or a receipt; `ok` runs on confirm. */
  ask: (content: string, ok: () => void) => void
  /** Opens the payment popup for the order; `credit` pays what a credit order still owes. */
  pay: (o: OrderRecord, credit: boolean) => void
  /** Shows the store inspection dialog of a write-off record. */
  inspect: (info: { code: string; is_verify: number; store_list: unknown[]; [k: string]: unknown }) => void
  /** Shows the pickup code popup. */
  code: (code: string) => void
  /** Loads the list or the order again. */
  reload: () => void
}

const ASK: Record<string, string> = {
  delete: '确定删除该订单吗？',
  cancel: '确定取消该订单吗？',
  confrim: '确认已收到商品了吗？',
}
const POSTS: Record<string, () => string> = {
  delete: () => api.order.delete,
  cancel: () => api.order.cancel,
  confrim: () => api.order.confirm,
}

/**
 * The mall order actions of one page. One request runs per tap burst; after a change
 * the list reloads, and a deleted order leaves its detail page.
 */
export function orderActions(host: OrderHost) {
  let busy = false

  async function post(type: string, o: OrderRecord, where: Where): Promise<void> {
    if (busy) return
    busy = true
    const res = await request({ url: POSTS[type](), method: 'POST', data: { order_id: o.id } })
    busy = false
    if (res.code !== 0) return toast(res.msg || '操作失败')
    toast(res.msg && res.msg !== 'ok' ? res.msg : '操作成功')
    if (type === 'delete' && where === 'detail') void navigateBack(1)
    else host.reload()
  }

  async function loadInspect(data: Record<string, unknown>): Promise<void> {
    if (busy) return
    busy = true
    const res: ApiResponse = await request({ url: api.Store.getCode, data })
    busy = false
    if (res.code !== 0 || !res.data) return toast(res.msg || '暂无核销码')
    const d = res.data as Record<string, unknown>
    host.inspect({ ...d, code: String(d.code ?? ''), is_verify: Number(d.is_verify) || 0, store_list: Array.isArray(d.store_list) ? d.store_list : [] })
  }

  /** Runs an order action; types it does not know do nothing. */
  function handleBtns(type: string, o: OrderRecord, where: Where): void {
    if (!o) return
    switch (type) {
      case 'delete':
      case 'cancel':
      case 'confrim':
        host.ask(ASK[type], () => void post(type, o, where))
        return
      case 'pay':
        host.pay(o, false)
        return
      case 'creditpay':
        host.pay(o, true)
        return
      case 'inspect':
        void loadInspect({ order_id: o.id })
        return
      case 'verificationCode':
        if (o.write_off_code) host.code(String(o.write_off_code))
        return
      case 'invoice':
        void navigateTo(applyInvoice.url({ order_id: String(o.id) }))
        return
      case 'logistics':
        void navigateTo(orderLogistics.url({ order_id: String(o.id) }))
        return
      case 'comment':
        void navigateTo(commentEdit.url({ order_id: String(o.id) }))
        return
    }
  }

  /** The write-off code of one goods row. */
  function getOrderGoodsInspect(order_id: Id, order_detail_id: Id): void {
    void loadInspect({ order_id, order_detail_id })
  }

  return { handleBtns, getOrderGoodsInspect, busy: () => busy }
}

/** After-sales of one goods row, from the order detail. */
export function refundUrl(row: GoodsItem): string {
  return refundIndex.url({ order_detail_id: row.id === undefined ? undefined : String(row.id) })
}
