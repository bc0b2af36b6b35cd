// The user's store write-off coupons: the tabs and what the right-hand column of a coupon shows.
import { writeCouponGive, writeCouponUse } from './contract'

export interface WriteCoupon {
  id: number
  name?: string
  num?: number
  used_num?: number
  start_at?: string
  end_at?: string
  store_name?: string
  store_address?: string
  latitude?: string | number
  longitude?: string | number
  coupon_status?: number
  from_user_info?: { avatar_url?: string; nickname?: string; user_id?: number; created_at?: string }
}

export const KIND_TABS = [
  { name: '我的核销券', value: 0 },
  { name: '我收到的', value: 1 },
]
export const STATUS_TABS = [
  { name: '未使用', value: 1 },
  { name: '已使用', value: 2 },
  { name: '已过期', value: 3 },
]

const USED_STAMP = 'addons/Store/addons/Verification/WechatIMG1320.png'
const DONE_STAMP = 'addons/Store/addons/Verification/WechatIMG1321.png'

export type CouponSide = { button: string; url: string } | { stamp: string }

/** The right-hand column of a coupon, by kind and status. */
export function couponSide(c: WriteCoupon, kind: number, status: number): CouponSide {
  if (kind === 0) return Number(c.coupon_status) === 1 ? { stamp: DONE_STAMP } : { button: '赠送', url: writeCouponGive.url({ id: String(c.id) }) }
  if (status === 1) return { button: '立即使用', url: writeCouponUse.url({ id: String(c.id) }) }
  return { stamp: status === 2 ? USED_STAMP : DONE_STAMP }
}
