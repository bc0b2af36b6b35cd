// What checkout asks the mall for, and how it draws the preview's amounts.
import type { GoodsItem } from '../../orders'
import type { SubmitQuery } from '../../orderSubmit'

export interface PreviewGroup {
  mch_order_info?: { logo?: string; mch_name?: string; mch_id?: number }
  goods?: Array<{ goods_details?: GoodsItem[] }>
  remark?: string
}

/**
 * Every field is optional, so each reader brings its own fallback, as deductRows does with '0.00'.
 * Amounts are text and are shown as they came, without being rounded or added up.
 */
export interface OrderPreview {
  is_address?: number
  address_info?: { id?: number | string; name?: string; mobile?: string; province?: string; city?: string; district?: string; detail?: string; address?: string } | null
  group_order_goods?: PreviewGroup[]
  total_goods_price?: string
  express_price?: string
  coupon_price?: string
  member_card_price?: string
  total_pay_money?: string
  coupon_list?: Array<{ user_coupon_id: number | string; name?: string; sub_price?: string }>
  user_coupon_ids?: Array<number | string>
  member_card?: { list?: Array<{ id: number | string; name?: string }> }
  member_card_id?: number | string
  deduct?: Array<{ key: string; name: string; money: string; is_select?: number }>
  credit?: { is_show?: number; is_select?: number; down_payments?: string; credit_money?: string }
  is_sign_agreement?: number
  shipping_type?: string
  shipping_type_com?: string
  location_style?: number
  option_list?: Array<{ name: string; isSelect?: boolean }>
  is_enable_promote_reward?: number
  show_invite_form?: number
  price_label?: string
  store_info?: { name?: string; address?: string; mobile?: string } | null
  mobile?: string
  extendsFieldsCommunity?: Record<string, unknown>
  valet_order?: { is_valet_order?: boolean }
}

/**
 * Nothing chosen has its own form in each field: '' for the ids, an empty list, 0 for credit and a
 * negative option_index. previewRequest leaves such a field out of the request.
 */
export interface CheckoutChoice {
  address_id: string | number
  user_coupon_ids: Array<number | string>
  member_card_id: string | number
  deduct_keys: string[]
  use_credit: 0 | 1
  option_index: number
}

/** The road's own fields, the goods and the shopper's choices. */
export function previewRequest(q: SubmitQuery, c: CheckoutChoice): Record<string, unknown> {
  // The spread comes last in this literal, so a field of the same name in q.fields wins over type,
  // key or goods_ids. The choices below are set later still and win over both.
  const out: Record<string, unknown> = { type: q.type, key: q.key, goods_ids: q.goods_ids, ...q.fields }
  // Compared one by one and not by truthiness, so an id of 0 is still sent.
  if (c.address_id !== '' && c.address_id !== null && c.address_id !== undefined) out.address_id = c.address_id
  // An empty list sets nothing, so a user_coupon_ids that came with q.fields stays in place.
  if (c.user_coupon_ids.length) out.user_coupon_ids = c.user_coupon_ids
  if (c.member_card_id !== '' && c.member_card_id !== null && c.member_card_id !== undefined) out.member_card_id = c.member_card_id
  if (c.deduct_keys.length) out.deduct_keys = c.deduct_keys
  if (c.use_credit) out.use_credit = 1
  // Index 0 is the first option and has to be sent, which a plain truthiness test would drop; -1
  // sends nothing.
  if (c.option_index >= 0) out.option_index = c.option_index
  return out
}

/** The preview's request plus the notes by merchant and what the page asked for. */
export function submitRequest(q: SubmitQuery, c: CheckoutChoice, info: OrderPreview, extra: { write_user_id: string; mobile: string; agreement: boolean }): Record<string, unknown> {
  // previewRequest builds a new object on each call, so the additions below touch neither the
  // query nor the choices.
  const out = previewRequest(q, c)
  // One entry per group, in the preview's order, even when the remark is empty. A group without a
  // merchant id goes out as mch_id 0, and slice counts UTF-16 units, so most emoji use up two of
  // the 100.
  out.remarks = (info.group_order_goods ?? []).map((g) => ({ mch_id: g.mch_order_info?.mch_id ?? 0, remark: String(g.remark ?? '').slice(0, 100) }))
  if (extra.write_user_id.trim()) out.write_user_id = extra.write_user_id.trim()
  if (q.key === 'Store' && extra.mobile.trim()) out.mobile = extra.mobile.trim()
  // The key is present only when the preview asks for the agreement, so 0 means asked and not
  // agreed, while a missing key means not asked.
  if (Number(info.is_sign_agreement) === 1) out.user_upgrade_agreement = extra.agreement ? 1 : 0
  return out
}

export function addressText(a: OrderPreview['address_info']): string {
  if (!a) return ''
  // The address field steps in only when detail is null or undefined. Missing and empty parts are
  // dropped before the join, so no double spaces appear: a city and a detail alone give two words
  // with one space.
  const parts = [a.province, a.city, a.district, a.detail ?? a.address].filter((x) => typeof x === 'string' && x)
  return parts.join(' ')
}

/**
 * The checked field is filled only for rows of kind 'switch'.
 */
export interface AmountRow {
  key: string
  name: string
  value: string
  kind: 'text' | 'link' | 'switch'
  checked?: boolean
}

/** The rows of the amounts block: goods, freight, coupons, member card, then each deduction. */
export function deductRows(info: OrderPreview | null, memberCards: boolean): AmountRow[] {
  if (!info) return []
  const rows: AmountRow[] = [
    { key: 'goods', name: '商品金额', value: `￥${info.total_goods_price ?? '0.00'}`, kind: 'text' },
    { key: 'express', name: '运费', value: `￥${info.express_price ?? '0.00'}`, kind: 'text' },
  ]
  const coupons = info.coupon_list ?? []
  // A discount already applied wins over the count: coupon_price '5.00' gives -￥5.00, '0.00' with
  // two coupons gives 2张可用, and no coupons give 暂无可用. A missing price becomes NaN, which is not
  // above 0, so it falls through to the count as well.
  const couponValue = Number(info.coupon_price) > 0 ? `-￥${info.coupon_price}` : coupons.length ? `${coupons.length}张可用` : '暂无可用'
  rows.push({ key: 'coupon', name: '优惠券', value: couponValue, kind: 'link' })
  if (memberCards && (info.member_card?.list?.length ?? 0) > 0) rows.push({ key: 'member_card', name: '会员卡', value: Number(info.member_card_price) > 0 ? `-￥${info.member_card_price}` : '选择会员卡', kind: 'link' })
  for (const d of info.deduct ?? []) rows.push({ key: d.key, name: d.name, value: `-￥${d.money}`, kind: 'switch', checked: Number(d.is_select) === 1 })
  return rows
}
