// Coupon lines of the coupon centre, the store coupons and the coupon detail, and
// where a usable row of the detail leads.
import { goodsDetail } from '@/shop/contract'
import { mchStore, storeGoodsDetail, storePage } from '@/store/contract'

type Rec = Record<string, any>
type Time = (t: unknown) => string

/** The coupon definition as the lists send it. */
export interface Coupon {
  id?: number | string
  coupon_id?: number | string
  name?: string
  type?: number | string
  sub_price?: unknown
  discount?: unknown
  discount_limit?: unknown
  min_price?: unknown
  rule?: string
  expire_type?: number | string
  expire_day?: number | string
  effect_days?: number | string
  start_time?: string
  end_time?: string
  is_giving?: unknown
  mch_id?: number | string
  store_id?: number | string
  [k: string]: any
}

/** Missing, null, "" and the number 0 are not a value; any other value is, "0.00" too. */
export function isGiven(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/** "减5元" when the coupon takes an amount off, else "8.5折". */
export function couponValue(c: Coupon): string {
  return isGiven(c.sub_price) ? `减${c.sub_price}元` : `${c.discount ?? ''}折`
}

/** The validity line of the coupon centre; '' when its kind is unknown. */
export function centreValidity(c: Coupon, time: Time): string {
  switch (Number(c.expire_type)) {
    case 1:
      return `领取后${c.expire_day ?? ''}天过期`
    case 2:
      return `有效期：${time(c.start_time)} 至 ${time(c.end_time)}`
    case 3:
      return `领取后${c.effect_days ?? ''}天生效，生效后${c.expire_day ?? ''}天过期`
    default:
      return ''
  }
}

/** The store coupons always show the window. */
export function storeValidity(c: Coupon, time: Time): string {
  return `使用时间：${time(c.start_time)}至${time(c.end_time)}`
}

/** The time of use on the detail. */
export function detailUseTime(d: Rec, time: Time): string {
  const t = Number(d.expire_type)
  return t === 1 || t === 3 ? `使用时间：有效天数${d.expire_day ?? ''}天` : `使用时间：${time(d.begin_at)}至${time(d.end_at)}`
}

export type RowGroup = 'goods' | 'mch' | 'store'
/** A usable row of the detail, with the group it came from. */
export type UsableRow = Rec & { group: RowGroup }

const GROUPS: Array<[string, RowGroup, 1 | 2]> = [
  ['goods_page_list', 'goods', 1],
  ['mch_page_list', 'mch', 2],
  ['store_page_list', 'store', 2],
]

/** The rows of one list answer in the order goods, merchants, stores, and the kind of the last group that had rows. */
export function usableRows(data: unknown): { rows: UsableRow[]; applyType: 1 | 2 | null } {
  const d = data && typeof data === 'object' ? (data as Rec) : {}
  const rows: UsableRow[] = []
  let applyType: 1 | 2 | null = null
  for (const [key, group, kind] of GROUPS) {
    const g = d[key]
    // An empty group is an empty list; a group with rows is a page object.
    if (!g || Array.isArray(g)) continue
    const list = Array.isArray(g.list) ? g.list : []
    for (const r of list) if (r && typeof r === 'object') rows.push({ ...r, group })
    applyType = kind
  }
  return { rows, applyType }
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/**
 * Where a row's button leads. Each row goes by its own group, so a goods id never
 * opens a store and a merchant row never opens a merchant that the coupon may not be
 * of: merchant rows open the merchant's shop, store rows the store page.
 */
export function rowRoute(row: UsableRow): string {
  if (row.group === 'goods') {
    if (given(row.store_id) && given(row.id)) return storeGoodsDetail.url({ store_id: String(row.store_id), goods_id: String(row.id) })
    if (given(row.store_id)) return storePage.url({ store_id: String(row.store_id) })
    return goodsDetail.url({ proId: String(row.id ?? '') })
  }
  if (row.group === 'mch') return mchStore.url({ mch_id: String(row.id ?? '') })
  return storePage.url({ store_id: String(row.id ?? '') })
}

/** The id the detail takes for a coupon of the lists. */
export const couponIdOf = (c: Coupon): string => String(c.coupon_id ?? c.id ?? '')
