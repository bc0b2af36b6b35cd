// Texts of the goods-info block, apart from the drawing.

export interface MemberPriceEntry {
  type?: string
  level_name?: string
  price?: string | number
}

export interface GoodsCoupon {
  type?: number | string
  min_price?: string | number
  sub_price?: string | number
  discount?: string | number
  discount_limit?: string | number | null
  [k: string]: any
}

export interface LadderStep {
  start?: string | number
  end?: string | number
  price?: string | number
}

export interface GoodsInfoDetail {
  score_deduct?: string
  member_price_is_show?: number | string
  price?: number | string
  unit?: string
  original_price?: number | string
  member_price_info?: MemberPriceEntry[]
  member_price?: number | string | null
  member_price_switch?: number | string | null
  is_show_price?: number | string
  goods_name?: string
  subtitle?: string
  labels_list?: Array<{ title?: string }>
  enable_deduct_drive_cy?: number | string
  deduct_drive_cy_num?: string
  repurchase_setting?: LadderStep[]
  service_list?: string[]
  coupon_list?: GoodsCoupon[]
  currency?: Array<{ show?: number | string; text?: string }>
  global_goods_need?: number | string | boolean
  [k: string]: any
}

export type ShowTag = 'price' | 'memberPrice' | 'title' | 'subtitle' | 'coupon' | 'serve'

export const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** An amount that is set and not zero ("0.00" is how the server says none). */
const nonZero = (v: unknown) => present(v) && Number(v) !== 0

/** A number without trailing zeros: 100.00 reads 100, 8.50 reads 8.5. */
export function plainNumber(v: unknown): string {
  const n = Number(v)
  return present(v) && Number.isFinite(n) ? String(n) : String(v ?? '')
}

/** The whole part and the decimals (empty when there are none) of a price. */
export function priceParts(price: unknown): { int: string; dec: string } {
  const text = plainNumber(price)
  const i = text.indexOf('.')
  return i < 0 ? { int: text, dec: '' } : { int: text.slice(0, i), dec: text.slice(i + 1) }
}

/** A points price "积分：100": the label before the first "：" and the value after it. */
export function scoreParts(s: unknown): { label: string; value: string } {
  const parts = String(s ?? '').split('：')
  return { label: parts[0] ?? '', value: parts[1] ?? '' }
}

export function couponTag(c: GoodsCoupon): string {
  if (Number(c.type) === 2) return `满${plainNumber(c.min_price)}减${plainNumber(c.sub_price)}`
  let t = `满${plainNumber(c.min_price)}打${plainNumber(c.discount)}折`
  if (nonZero(c.discount_limit)) t += `,最高优惠${c.discount_limit}元`
  return t
}

/** The member price list (member_price_is_show 1). */
export function memberRows(d: GoodsInfoDetail, show: (t: ShowTag) => boolean): string[] {
  if (Number(d.member_price_is_show) !== 1 || !(Number(d.price) > 0)) return []
  const list = Array.isArray(d.member_price_info) ? d.member_price_info : []
  return list
    .filter((e) => (e.type === 'price' && show('price')) || (e.type === 'member_price' && show('memberPrice')))
    .map((e) => `${e.level_name ?? ''}：￥${e.price ?? ''}`)
}

/** The one member price row (member_price_is_show 0), or null. */
export function singleMemberRow(d: GoodsInfoDetail, show: (t: ShowTag) => boolean): string | null {
  if (Number(d.member_price_is_show || 0) !== 0 || !present(d.member_price)) return null
  const sw = d.member_price_switch
  if (!present(sw) || (Number(sw) !== 0 && Number(sw) !== 1)) return null
  if (Number(d.is_show_price) !== 1 && !show('memberPrice')) return null
  return `会员价：￥${d.member_price}`
}

export function unitOf(d: GoodsInfoDetail): string {
  return d.unit ? String(d.unit) : '件'
}

/** One ladder step as its pieces: "1 件", "~", "9 件", "=", "价格：20 / 件". */
export function ladderLine(step: LadderStep, unit: string): [string, string, string, string, string] {
  return [`${step.start ?? ''} ${unit}`, '~', `${step.end ?? ''} ${unit}`, '=', `价格：${step.price ?? ''} / ${unit}`]
}

export function originalPriceShown(d: GoodsInfoDetail): boolean {
  return nonZero(d.original_price)
}

export function globalGoodsNeed(d: GoodsInfoDetail): boolean {
  const v = d.global_goods_need
  return v === true || (present(v) && v !== false && Number(v) !== 0)
}

/** Which elements the block shows: its `showTags` list, or all of them without one. */
export function showTagsOf(data: Record<string, any> | null | undefined): (t: ShowTag) => boolean {
  const tags = data?.showTags
  if (!Array.isArray(tags)) return () => true
  return (t) => tags.includes(t)
}
