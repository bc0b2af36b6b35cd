// Pickup-code and store-coupon write-off: where an entered code leads, the order's
// lines and where a write-off leads next.
import { clerkIncome, storeCouponWrite, writeoffDetail, writeoffHistory, writeoffIndex } from './contract'

export const COUPON_PREFIX = 'HXQ_'
export const BAD_CODE = '核销码不正确'
/** How long the success toast stays before the next page. */
export const FOLLOW_UP_MS = 3000

export type WriteoffMode = 'admin' | ''

export const modeOf = (type: unknown): WriteoffMode => (type === 'admin' ? 'admin' : '')

/** The page an entered code opens, or the toast when the code is empty. Case counts in the prefix. */
export function codeTarget(code: string, storeId: string, mode: WriteoffMode): { url: string } | { toast: string } {
  if (!code) return { toast: BAD_CODE }
  if (code.startsWith(COUPON_PREFIX)) return { url: storeCouponWrite.url({ clerk_id: code.slice(COUPON_PREFIX.length), store_id: storeId, clerk_code: code }) }
  return { url: writeoffDetail.url({ store_id: storeId, id: code, type: mode }) }
}

export interface PickupRow {
  pic_url?: string
  goods_name?: string
  num?: number | string
  price?: number | string
  extra_info?: string
}

export interface PickupOrder {
  id?: number | string
  store_name?: string
  logo_img?: string
  detail?: PickupRow[]
  pay_money?: number | string
  clerk_code?: string
  created_at?: string | number
  pay_time?: string | number
  user_mobile?: string
  mobile?: string
  receiver_name?: string
  region_name?: string
  show_clerk_button?: number
}

/** Pieces over every goods row of the order. */
export function pieceCount(order: PickupOrder): number {
  return (Array.isArray(order.detail) ? order.detail : []).reduce((n, r) => {
    const v = Math.trunc(Number(r?.num))
    return n + (Number.isFinite(v) && v > 0 ? v : 0)
  }, 0)
}

const filled = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The label rows of the detail screen, with their fallbacks. */
export function pickupLines(order: PickupOrder, time: (t: unknown) => string): Array<[string, string]> {
  return [
    ['提货码', filled(order.clerk_code) || filled(order.id)],
    ['下单时间', time(order.created_at)],
    ['支付时间', time(order.pay_time)],
    ['下单门店', filled(order.store_name)],
    ['自提手机号', filled(order.user_mobile) || filled(order.mobile)],
    ['买家姓名', filled(order.receiver_name) || '--'],
    ['买家地址', filled(order.region_name) || '--'],
  ]
}

/** The page a successful write-off leads to. */
export function afterWriteoff(order: PickupOrder, mode: WriteoffMode, storeId: string): string {
  if (filled(order.clerk_code)) return clerkIncome.url({})
  return mode === 'admin' ? writeoffIndex.url({ type: 'admin', store_id: storeId }) : writeoffHistory.url({ store_id: storeId })
}

/** One write-off by a platform store clerk. */
export interface ClerkRecord {
  user?: { avatar_url?: string; nickname?: string; id?: number; mobile?: string }
  goods_name?: string
  order_no?: string
  clerk_user_info?: string
  reward_num?: string | number
  clerk_time?: string
  amounts?: string | number
}
