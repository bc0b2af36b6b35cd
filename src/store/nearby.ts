// The nearby selected goods: a goods row with its store, and its coupon tag.
import type { Id } from './storeCart'

export interface NearbyGoods {
  id?: Id
  goods_name?: string
  cover_pic?: string
  distance?: string | number
  price?: string | number
  coupon_list?: Array<{ name?: string; is_receive?: number | string }>
  num?: number
  goods_type?: number | string
  store_id?: Id
  logo_img?: string
  store_name?: string
  sales_num?: number | string
  good_comment_rate?: number | string
  [k: string]: unknown
}

/** The tag of the first coupon: "已领" and its name once received, else "领" and its name; '' without coupons. */
export function couponTag(g: Pick<NearbyGoods, 'coupon_list'>): string {
  const first = Array.isArray(g.coupon_list) ? g.coupon_list.find((c) => c && typeof c === 'object') : undefined
  if (!first) return ''
  const name = typeof first.name === 'string' ? first.name : ''
  return (Number(first.is_receive) === 1 ? '已领' : '领') + name
}
