// The coupons a shopper holds: the value text, and what a card shows in each state.
import { handleTime } from '@/shell/frame/format'

export interface HeldCoupon {
  id: number | string
  coupon_id?: number | string
  coupon?: {
    name?: string
    type?: number | string
    sub_price?: unknown
    discount?: unknown
    min_price?: unknown
    is_giving?: unknown
    store_id?: number | string
    [k: string]: unknown
  }
  is_use?: number | string
  use_time?: string
  start_time?: string
  end_time?: string
  give_name?: string
  give_mobile?: string
  give_time?: string
  rule?: string
  /** Stores where the coupon can be used; more than none opens the store popup on "使用". */
  store_count?: number
  [k: string]: unknown
}

/** The chips: the state each stands for. */
export const usedList = [
  { name: '未使用', used_status: 2 },
  { name: '已使用', used_status: 1 },
  { name: '已过期', used_status: 3 },
  { name: '好友赠送', used_status: 4 },
]

/** The tabs: the coupon kind each lists ('' every kind). */
export const tabArr = [
  { name: '全部', type: '' },
  { name: '满减券', type: '2' },
  { name: '折扣券', type: '1' },
]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "减10元" for an amount off (type 2), else "8.5折". */
export function heldValue(c: HeldCoupon['coupon']): string {
  return Number(c?.type) === 2 ? `减${text(c?.sub_price)}元` : `${text(c?.discount)}折`
}

export const thresholdText = (c: HeldCoupon['coupon']) => `满${text(c?.min_price)}元可用`

/** Flags are true only as true, 1 or "1". */
const yes = (v: unknown) => v === true || v === 1 || v === '1'

export const STAMPS = { used: '/addons/Store/isused1.png', expired: '/addons/Store/isused2.png', given: '/addons/Store/isused3.png' } as const

export interface CardView {
  /** Lines above the card, in order. */
  above: string[]
  use: boolean
  give: boolean
  /** Stamp paths under the static picture address, in order. */
  stamps: string[]
}

/** What one card shows in a state; `give_type` 1 shares, 2 is a plain button, others give nothing. */
export function cardView(used_status: number, c: HeldCoupon, give_type: unknown): CardView {
  const used = Number(c.is_use) === 1
  const view: CardView = { above: [], use: false, give: false, stamps: [] }
  switch (used_status) {
    case 1:
      view.above.push(`使用时间：${handleTime(c.use_time)}`)
      if (used) view.stamps.push(STAMPS.used)
      break
    case 2:
      view.use = !used
      view.give = yes(c.coupon?.is_giving) && [1, 2].includes(Number(give_type))
      break
    case 3:
      view.stamps.push(STAMPS.expired)
      if (used) view.stamps.push(STAMPS.used)
      break
    case 4:
      view.above.push(`赠送人：${text(c.give_name)} ${text(c.give_mobile)}`, `赠送时间：${handleTime(c.give_time)}`)
      view.stamps.push(STAMPS.given)
      if (used) view.stamps.push(STAMPS.used)
      break
  }
  return view
}
