// Checkout of the demo mall: the preview of every road (buy at once, group buy, the
// mall cart, the store cart) with coupons, member cards, deductions and credit, and
// the order it creates into the demo orders. Also the inline real-name check.
import type { Context, Hono } from 'hono'
import { err, fields, ok } from './envelope'
import { currentUser } from './mall'
import { cartOf } from './cart'
import { goodsMch, skusOf } from './goods'
import { orders } from './orders'
import { findGoods } from './shop'
import { groupBuyPrice, luckyGroupPrice } from './groupBuy'
import { onSeed, state, type DemoUser } from './state'
import { seedCheckout, type CheckoutSeed } from './seed/checkout'
import { dropStoreLines, storeCheckoutLines } from './storeCart'
import { checkoutCoupons } from './myCoupons'
import { cents, yuan } from './money'
import type { DemoOrder } from './seed/orders'

// The callback writes to the state it is handed, `s`, while every other line here reaches the data
// through checkout(), which reads the module-level `state`.
onSeed((s) => {
  s.data.checkout = seedCheckout()
})

/**
 * Seeds the slot if it is still empty and keeps the result there, so callers share one live
 * object. Changes made through the return value, such as `submits += 1` or a push to `verified`,
 * therefore last beyond the request.
 */
export const checkout = (): CheckoutSeed => {
  if (!state.data.checkout) state.data.checkout = seedCheckout()
  return state.data.checkout as CheckoutSeed
}

/**
 * Ids are accepted as numbers or as digit strings. Twelve digits stay far below the safe integer
 * limit, so the later Number() conversion is exact.
 */
const isId = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) || (typeof v === 'string' && /^\d{1,12}$/.test(v))
/**
 * All or nothing: an empty list, one longer than `max` or a single bad element gives null, never a
 * shortened list. Order and duplicates are kept, which matters where two lists are paired by
 * position.
 */
const idList = (v: unknown, max = 50): number[] | null => (Array.isArray(v) && v.length > 0 && v.length <= max && v.every(isId) ? v.map(Number) : null)
const origin = (c: Context) => new URL(c.req.url).origin

interface Line {
  goods_id: number
  attr_id: number
  num: number
  /**
   * Set on the mall cart road only; submit uses it to find the cart rows to remove.
   */
  cart_id?: number
}

/** A line of the store cart as the store checkout orders it. */
interface StoreLine {
  goods_id: number
  attr_id: number
  goods_name: string
  attr_name: string
  cover_pic: string
  price: string
  num: number
}

/**
 * `store_lines` runs parallel to `lines`, index for index. Its presence, not `kind`, decides
 * whether preview() takes names and prices from the store cart, because a 'store_cart' road can
 * also come without it.
 */
type Road = { kind: 'buy_now' | 'group_buy' | 'lucky_group' | 'cart' | 'store_cart'; lines: Line[]; store_id?: number; store_lines?: StoreLine[] }

/** The lines a request asks for, or what is wrong with it. */
function roadOf(f: Record<string, any>, u: DemoUser): Road | string {
  // Required on every road, including the mall cart, whose lines are then built from `cart_ids`
  // alone.
  const goods_ids = idList(f.goods_ids)
  if (!goods_ids) return '商品信息有误'
  // Returns 0 for anything outside 1 to 999, so the result serves both as the check and as the
  // value: '12' gives 12, while 2.5 and 1000 give 0 and are refused.
  const num = (v: unknown) => (Number.isSafeInteger(Number(v)) && Number(v) > 0 && Number(v) <= 999 ? Number(v) : 0)
  if (f.type === 'buy_now') {
    if (goods_ids.length !== 1 || !isId(f.attr_id) || !num(f.num)) return '商品信息有误'
    // Only the form of the activity id is checked here. Whether the activity exists shows later,
    // when preview() asks for its group price and gets null.
    if (f.key === 'group_buy_reward' && !isId(f.active_id)) return '拼团活动不存在'
    if (f.key === 'lucky_group' && !isId(f.activity_id)) return '拼团活动不存在'
    const kind = f.key === 'group_buy_reward' ? 'group_buy' : f.key === 'lucky_group' ? 'lucky_group' : 'buy_now'
    return { kind, lines: [{ goods_id: goods_ids[0], attr_id: Number(f.attr_id), num: num(f.num) }] }
  }
  if (f.type !== 'cart') return '下单方式有误'
  if (f.key === 'Store') {
    const attr_ids = idList(f.attr_ids)
    // `attr_ids` and `goods_ids` describe the same lines by position, so their lengths must agree
    // before index `i` may be used across both.
    if (!attr_ids || attr_ids.length !== goods_ids.length || !isId(f.store_id)) return '门店商品信息有误'
    const stores = (state.data.store?.stores ?? []) as Array<{ store_id: number }>
    if (!stores.some((s) => s.store_id === Number(f.store_id))) return '门店不存在'
    // Lines of the user's store cart are ordered as the cart holds them.
    const inCart = storeCheckoutLines(u.user_id, Number(f.store_id), attr_ids, goods_ids)
    if (typeof inCart !== 'string') return { kind: 'store_cart', store_id: inCart.store_id, lines: inCart.lines.map((l) => ({ goods_id: l.goods_id, attr_id: l.attr_id, num: l.num })), store_lines: inCart.lines }
    // Reached when storeCheckoutLines answers with a string. The string is not passed on as a
    // refusal: the request becomes one piece of each pair, without `store_lines`, so preview()
    // looks these goods up and prices them by their sku.
    return { kind: 'store_cart', store_id: Number(f.store_id), lines: attr_ids.map((attr_id, i) => ({ goods_id: goods_ids[i], attr_id, num: 1 })) }
  }
  const cart_ids = idList(f.cart_ids)
  if (!cart_ids) return '请选择要结算的商品'
  const cart = cartOf(u.user_id)
  const lines: Line[] = []
  for (const id of cart_ids) {
    // One stale row refuses the whole request instead of being dropped silently. The quantity
    // comes from the cart row, not from the request.
    const l = cart.find((x) => x.id === id)
    if (!l || !findGoods(l.goods_id)) return '购物车商品已失效，请返回刷新'
    lines.push({ goods_id: l.goods_id, attr_id: l.attr_id, num: l.num, cart_id: l.id })
  }
  return { kind: 'cart', lines }
}

/**
 * A given id that is not among the user's own addresses yields null, not the default, so the
 * caller can refuse it. Without an id the default address wins, then the first one, then null for
 * a user who has none.
 */
function addressOf(u: DemoUser, id: unknown) {
  const all = ((state.data.address?.addresses ?? []) as Array<Record<string, any>>).filter((a) => a.user_id === u.user_id)
  if (id !== undefined && id !== null && id !== '') return all.find((a) => String(a.id) === String(id)) ?? null
  return all.find((a) => a.is_default === 1) ?? all[0] ?? null
}

/** The preview of a request; a string is the refusal. */
function preview(c: Context, f: Record<string, any>, u: DemoUser) {
  // All sums below are whole cents and become yuan strings only in the record. Each saving is
  // worked out on what the one before it left: coupon, then member card, then score.
  const road = roadOf(f, u)
  if (typeof road === 'string') return road
  const sw = checkout().switches
  // One group per merchant, keyed by `mch_id`, with 0 for goods that have none and for store
  // lines. A Map keeps insertion order, so groups appear in the order of their first line.
  const groups = new Map<number, { mch_order_info: { mch_id: number; mch_name: string; logo: string }; goods: Array<{ goods_details: any[] }>; remark: string }>()
  let goodsCents = 0
  const storeRec = road.store_lines ? ((state.data.store?.stores ?? []) as Array<{ store_id: number; store_name: string; logo_img: string }>).find((s) => s.store_id === road.store_id) : undefined
  // A path with a leading slash gets only the origin, a bare one also gets '/api/static/', and an
  // empty one stays empty so that no broken picture link is built.
  const staticPic = (p: string) => (p ? origin(c) + (p.startsWith('/') ? p : '/api/static/' + p) : '')
  for (const [i, l] of road.lines.entries()) {
    const sl = road.store_lines?.[i]
    // Store cart lines bring their own name, picture and price, so `continue` skips the goods, sku
    // and group price lookups meant for mall lines.
    if (sl) {
      const price = cents(sl.price)
      goodsCents += price * sl.num
      if (!groups.has(0)) groups.set(0, { mch_order_info: { mch_id: 0, mch_name: storeRec?.store_name ?? '门店', logo: staticPic(storeRec?.logo_img ?? '') }, goods: [], remark: '' })
      groups.get(0)!.goods.push({ goods_details: [{ id: i + 1, goods_id: sl.goods_id, attr_id: sl.attr_id, goods_name: sl.goods_name, attr_name: sl.attr_name, pic_url: staticPic(sl.cover_pic), num: sl.num, price: yuan(price), goods_price: yuan(price * sl.num) }] })
      continue
    }
    const g = findGoods(l.goods_id)
    if (!g) return '商品不存在或已下架'
    const sku = skusOf(g).find((a) => a.attr_id === l.attr_id)
    if (!sku) return '商品规格不存在'
    if (sku.stock < l.num) return `${g.goods_name} 库存不足`
    const m = goodsMch(g)
    const mch_id = m?.mch_id ?? 0
    if (!groups.has(mch_id)) groups.set(mch_id, { mch_order_info: { mch_id, mch_name: m?.name ?? 'Lumaro 优选自营', logo: staticPic(m?.logo ?? '') }, goods: [], remark: '' })
    // A group buy or a lucky group sells at the activity's group price.
    const group = road.kind === 'group_buy' ? groupBuyPrice(f.active_id, g.goods_id) : road.kind === 'lucky_group' ? luckyGroupPrice(f.activity_id, g.goods_id) : undefined
    // The two empty values differ: null means the activity has no price for these goods and
    // refuses the request, while undefined means there is no group road and lets the sku price
    // through on the next line.
    if (group === null) return '拼团活动不存在'
    const price = cents(group ?? sku.price)
    goodsCents += price * l.num
    groups.get(mch_id)!.goods.push({
      goods_details: [{ id: i + 1, goods_id: g.goods_id, attr_id: sku.attr_id, goods_name: g.goods_name, attr_name: sku.attr_name, pic_url: origin(c) + g.cover_pic, num: l.num, price: yuan(price), goods_price: yuan(price * l.num) }],
    })
  }
  const pickup = road.kind === 'store_cart'
  const address = pickup ? null : addressOf(u, f.address_id)
  // Only an address that was asked for and not found is refused here. A user with no address at
  // all still gets a preview with `address_info` null; submit is what insists on one.
  if (!pickup && f.address_id !== undefined && f.address_id !== '' && !address) return '收货地址不存在'
  // The threshold looks at goods before any saving, so a coupon cannot bring the fee back. Goods
  // of 98.00 pay 10.00, goods of 99.00 pay nothing, and store pickup is free at any amount.
  const express = pickup || goodsCents >= 9900 ? 0 : 1000

  // The `!` holds because the loop above has already returned for goods that findGoods does not
  // know. Store lines never went through that lookup, so they must not reach it here.
  const mchOf = (id: number) => (road.store_lines ? undefined : goodsMch(findGoods(id)!)?.mch_id)
  const usable = checkoutCoupons(u.user_id, { goodsCents, store_id: road.store_lines ? road.store_id : undefined, lines: road.lines.map((l) => ({ goods_id: l.goods_id, mch_id: mchOf(l.goods_id) })) })
  const chosen = idList(f.user_coupon_ids, 1)
  // A missing or empty list means no coupon. A non-empty list that idList rejects, including one
  // with two coupons, is refused instead of ignored.
  if (Array.isArray(f.user_coupon_ids) && f.user_coupon_ids.length && !chosen) return '优惠券有误'
  const coupon = chosen ? usable.find((k) => k.user_coupon_id === chosen[0]) : undefined
  if (chosen && !coupon) return '该优惠券不可用'
  const couponCents = coupon ? coupon.saves(goodsCents) : 0

  const cards = state.addons.includes('MembersCard') ? checkout().cards.filter((k) => k.user_id === u.user_id) : []
  const card = isId(f.member_card_id) ? cards.find((k) => k.id === Number(f.member_card_id)) : undefined
  if (isId(f.member_card_id) && !card) return '会员卡不可用'
  // A discount of 9.5 is 950 in cents and 95 after the division by 10, so 100 - 95 = 5 percent
  // comes off what the coupon left: 500 cents on 10000.
  const cardCents = card ? Math.round(((goodsCents - couponCents) * (100 - cents(card.discount) / 10)) / 100) : 0

  const keys = Array.isArray(f.deduct_keys) ? f.deduct_keys.filter((k: unknown) => typeof k === 'string').slice(0, 5) : []
  const score = Number(u.score ?? 0)
  // Score counts in full hundreds, one point to the cent, up to a tenth of the goods after coupon
  // and card. With 1250 points and 9000 cents left, min(1200, 900) gives 900.
  const scoreCents = Math.min(Math.floor(score / 100) * 100, Math.floor((goodsCents - couponCents - cardCents) / 10))
  const useScore = keys.includes('score') && scoreCents > 0
  // The express fee is added in full, as no saving is calculated on it.
  const total = goodsCents + express - couponCents - cardCents - (useScore ? scoreCents : 0)

  const useCredit = Number(f.use_credit) === 1 && state.addons.includes('Store')
  // The down payment is 30 percent, rounded to the cent, and the credit part is the remainder, so
  // the two add up to the total: 9999 splits into 3000 and 6999.
  const down = Math.round(total * 0.3)
  const stores = (state.data.store?.stores ?? []) as Array<{ store_id: number; store_name: string; address: string; shop_mobile: string }>
  const store = pickup ? stores.find((s) => s.store_id === road.store_id) : undefined
  // `record` is what the client sees; `road` and `money` stay on the server for submit. The
  // coupons lose their `saves` function on the way into `coupon_list`.
  return {
    road,
    money: { goodsCents, express, couponCents, cardCents, scoreCents: useScore ? scoreCents : 0, total, down: useCredit ? down : 0 },
    record: {
      is_address: pickup ? 0 : 1,
      address_info: address ? { id: address.id, name: address.name, mobile: address.mobile, province: address.province, city: address.city, district: address.district, detail: address.detail } : null,
      group_order_goods: [...groups.values()],
      total_goods_price: yuan(goodsCents),
      express_price: yuan(express),
      coupon_price: yuan(couponCents),
      member_card_price: yuan(cardCents),
      total_pay_money: yuan(useCredit ? down : total),
      coupon_list: usable.map(({ saves: _s, ...k }) => k),
      user_coupon_ids: coupon ? [coupon.user_coupon_id] : [],
      member_card: { list: cards.map((k) => ({ id: k.id, name: k.name, discount: k.discount })) },
      member_card_id: card ? card.id : '',
      deduct: scoreCents > 0 ? [{ key: 'score', name: `积分抵扣（${score}积分）`, money: yuan(scoreCents), is_select: useScore ? 1 : 0 }] : [],
      credit: { is_show: 1, is_select: useCredit ? 1 : 0, down_payments: yuan(down), credit_money: yuan(total - down) },
      is_sign_agreement: sw.charter ? 1 : 0,
      is_enable_promote_reward: sw.writeOff ? 1 : 0,
      shipping_type: pickup ? '门店自提' : '快递配送',
      shipping_type_com: '团长代收',
      store_info: store ? { name: store.store_name, address: store.address, mobile: store.shop_mobile } : null,
      mobile: u.mobile ?? '',
    },
  }
}

/** `total` cents spread over `weights` in proportion, the odd cents to the first rows. */
function splitCents(weights: number[], total: number): number[] {
  // Rounding down leaves fewer odd cents than there are rows, so one pass hands them all out: 100
  // over weights 1, 1, 1 gives 33 each, then 34, 33, 33. Weights that sum to 0 would divide by
  // zero, hence the row of zeros.
  const sum = weights.reduce((a, b) => a + b, 0)
  if (sum <= 0) return weights.map(() => 0)
  const parts = weights.map((w) => Math.floor((w * total) / sum))
  let left = total - parts.reduce((a, b) => a + b, 0)
  for (let i = 0; left > 0 && i < parts.length; i++, left--) parts[i] += 1
  return parts
}

/**
 * Preview and submit both run preview() on the request, so submit works the price out again from
 * server data and reads no amount sent by the client.
 */
export function mountCheckout(app: Hono): void {
  app.post('/api/v1/order/order/preview', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const p = preview(c, await fields(c), u)
    return typeof p === 'string' ? err(c, p) : ok(c, p.record)
  })

  app.post('/api/v1/order/order/submit', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    // Counted before the request is checked, so refused submits of a signed-in user count too.
    checkout().submits += 1
    const f = await fields(c)
    const p = preview(c, f, u)
    if (typeof p === 'string') return err(c, p)
    const sw = checkout().switches
    // The code -201 sets this refusal apart from the others, which use the default. It comes after
    // preview(), so a request with bad goods hears about the goods first.
    if (sw.realName && !checkout().verified.includes(u.user_id)) return err(c, '请先完成实名认证', -201)
    if (p.record.is_address === 1 && !p.record.address_info) return err(c, '请选择收货地址')
    if (sw.charter && Number(f.user_upgrade_agreement) !== 1) return err(c, '请先阅读并同意会员章程')
    if (sw.writeOff && !/^\d{1,12}$/.test(String(f.write_user_id ?? ''))) return err(c, '请输入核销员ID')
    const remarks = Array.isArray(f.remarks) ? f.remarks : []
    // Spreading the string counts code points, so an emoji made of a surrogate pair is one
    // character towards the 100.
    if (remarks.length > 20 || remarks.some((r: any) => !r || typeof r.remark !== 'string' || [...r.remark].length > 100)) return err(c, '订单备注最多100个字')
    // One above the highest id in the shared order list, and at least 40001. Lower ids already in
    // that list do not matter.
    const id = Math.max(40000, ...orders().map((o) => o.id)) + 1
    const now = new Date()
    const stamp = now.toISOString().slice(0, 19).replace('T', ' ')
    const a = p.record.address_info
    // Rows follow the merchant groups and may stand in another order than `road.lines`. `shares`
    // below is indexed by these rows, so both must come from this array.
    const rows = p.record.group_order_goods.flatMap((g) => g.goods.flatMap((x) => x.goods_details))
    const credit = p.money.down > 0
    // The savings come off the rows in proportion to their amounts, so each row's share adds up to what was paid for the goods.
    const saved = p.money.couponCents + p.money.cardCents + p.money.scoreCents
    // Express is left out of the split. Rows of 6000 and 3000 with 900 saved share 8100 as 5400
    // and 2700.
    const shares = splitCents(rows.map((r) => cents(r.price) * r.num), p.money.goodsCents - saved)
    const coupon = p.record.user_coupon_ids[0]
    // Row ids are `id * 100 + i`; idList allows at most 50 lines, so `i` stays under 100 and two
    // orders made here cannot share a row id. On credit, `total_pay_price` is the down payment
    // alone. Savings and `pay_price` appear only when something was saved.
    const order: DemoOrder = {
      id,
      order_no: 'LM' + stamp.replace(/\D/g, '').slice(0, 8) + String(id).padStart(6, '0'),
      user_id: u.user_id,
      // The shop the checkout showed the goods under.
      mall_name: p.record.group_order_goods.length === 1 ? p.record.group_order_goods[0].mch_order_info.mch_name : 'Lumaro 优选',
      order_status: 0,
      marketing_type: p.road.kind === 'store_cart' ? 'Store' : String(f.key || 'mall'),
      is_virtual: 0,
      detail: rows.map((r, i) => ({ id: id * 100 + i, goods_id: r.goods_id, goods_name: r.goods_name, pic: decodeURIComponent(String(r.pic_url).replace(/^.*\/api\/static\//, '')), attr_name: r.attr_name, num: r.num, price: r.price, ...(saved ? { pay_price: yuan(shares[i]) } : {}) })),
      express_price: p.record.express_price,
      ...(coupon ? { user_coupon_id: coupon } : {}),
      ...(saved ? { coupon_price: yuan(p.money.couponCents), member_card_price: yuan(p.money.cardCents), deduct_price: yuan(p.money.scoreCents) } : {}),
      total_pay_price: credit ? yuan(p.money.down) : p.record.total_pay_money,
      down_payments: credit ? yuan(p.money.down) : '0.00',
      credit_money: credit ? yuan(p.money.total - p.money.down) : '0.00',
      is_bill: 0,
      created_at: stamp,
      ...(a ? { name: a.name, mobile: a.mobile, address: [a.province, a.city, a.district, a.detail].join(' ') } : {}),
      ...(p.road.kind === 'store_cart' ? { send_type: 'offline', write_off_code: String(80000000 + id), store_id: p.road.store_id, store_info: p.record.store_info } : {}),
    }
    orders().push(order)
    // The carts are touched only after the order is stored, so a refused submit leaves them as
    // they were. A store order without `store_lines` did not come from the cart and removes
    // nothing.
    if (p.road.store_lines) dropStoreLines(u.user_id, p.road.store_id!, p.road.lines.map((l) => l.attr_id))
    if (p.road.kind === 'cart') {
      const cart = cartOf(u.user_id)
      const gone = new Set(p.road.lines.map((l) => l.cart_id))
      // Walks backwards because splice shifts the later rows down; going forwards would skip the
      // row after each removed one. The array is edited in place, as nothing here writes a new
      // cart back.
      for (let i = cart.length - 1; i >= 0; i--) if (gone.has(cart[i].id)) cart.splice(i, 1)
    }
    return ok(c, {
      order_id: id,
      order_no: order.order_no,
      total_pay_money: order.total_pay_price,
      count_down: 900,
      pay_params: { order_ids: [id], pay_money: order.total_pay_price, is_pay_group: 1 },
      ...(sw.miniMall ? { payment_url: 'v1/payment/pay/submit' } : {}),
    })
  })

  app.post('/api/real-auth/v1/user/quick-auth', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const name = typeof f.real_name === 'string' ? f.real_name.trim() : ''
    const idNo = typeof f.id_no === 'string' ? f.id_no.trim() : ''
    if (!name || [...name].length > 10) return err(c, '请输入您的真实姓名')
    if (!/^\d{17}[\dXx]$/.test(idNo)) return err(c, '请输入正确的身份证号码')
    // Adds the user id that submit looks for while the `realName` switch is on. The check keeps a
    // repeated request from adding it twice; the name and number are not stored.
    if (!checkout().verified.includes(u.user_id)) checkout().verified.push(u.user_id)
    return ok(c, null, '认证成功')
  })
}
