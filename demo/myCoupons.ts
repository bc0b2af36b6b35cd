// The coupons a user holds by state, where one can be used, and giving one away by a gift code.
import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { findGoods } from './shop'
import { onSeed, state, type DemoState } from './state'
import type { DemoCoupon } from './seed/coupons'
import { findCoupon } from './coupons'
import { cents, yuan } from './money'
import { seedHeldCoupons, type DemoGift, type DemoHeldCoupon } from './seed/myCoupons'

interface HeldData {
  held: DemoHeldCoupon[]
  gifts: DemoGift[]
}

onSeed((s: DemoState) => {
  s.data.myCoupons = { held: seedHeldCoupons(), gifts: [] } satisfies HeldData
})
const data = (): HeldData => (state.data.myCoupons ??= { held: seedHeldCoupons(), gifts: [] }) as HeldData
export const heldCoupons = () => data().held
export const couponGifts = () => data().gifts

const pic = (p: string) => (!p || /^(https?:|\/)/.test(p) ? p : `/api/static/${p}`)
const mask = (m: string) => (/^1\d{10}$/.test(m) ? `${m.slice(0, 3)}****${m.slice(7)}` : '')

const stamp = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ')
const DAY = 86_400_000

/** The next id of a held coupon. */
const nextId = () => Math.max(70000, ...data().held.map((h) => h.id)) + 1

/**
 * Claims a coupon of the centre for a user, once per coupon: its validity runs from the
 * claim for the kinds counted in days, else the coupon's own dates. A string is the refusal.
 */
export function claimCoupon(userId: number, k: DemoCoupon, now = new Date()): DemoHeldCoupon | string {
  if (data().held.some((h) => h.user_id === userId && h.coupon_id === k.coupon_id && !h.give_name)) return '您已领取过该优惠券'
  const days = Number(k.expire_day) || 0
  const from = k.expire_type === 3 ? new Date(now.getTime() + (Number(k.effect_days) || 0) * DAY) : now
  const dated = k.expire_type === 1 || k.expire_type === 3
  const h: DemoHeldCoupon = {
    id: nextId(),
    user_id: userId,
    coupon_id: k.coupon_id,
    is_use: 0,
    use_time: '',
    start_time: dated ? stamp(from) : String(k.begin_at ?? k.start_time ?? ''),
    end_time: dated ? stamp(new Date(from.getTime() + days * DAY)) : String(k.end_at ?? k.end_time ?? ''),
    expired: false,
    giving: !!Number(k.is_giving),
  }
  data().held.unshift(h)
  return h
}

/** Unused, not given away, and within its dates. */
function unused(h: DemoHeldCoupon, now = stamp(new Date())): boolean {
  return h.is_use === 0 && !h.given && !h.expired && !(h.end_time && h.end_time < now)
}

/** The number of a user's unused coupons, as the mine tab counts them. */
export const unusedCoupons = (userId: number): number => data().held.filter((h) => h.user_id === userId && unused(h)).length

/** What an order holds, as the coupons' limits look at it. */
export interface CouponOrder {
  goodsCents: number
  /** The store of a store-cart order. */
  store_id?: number
  lines: Array<{ goods_id: number; mch_id?: number }>
}

/** Whether a coupon's goods, merchant, store or category limits let it apply to the order; no limit applies to all goods. */
function fits(k: DemoCoupon, o: CouponOrder): boolean {
  const u = k.usable
  const stores = k.store_id > 0 ? [k.store_id, ...u.stores] : u.stores
  const cats = u.cats ?? []
  if (!u.goods.length && !u.mchs.length && !stores.length && !cats.length) return true
  const inStore = (id?: number) => (id ? o.store_id === id : !o.store_id)
  if (o.store_id && stores.includes(o.store_id)) return true
  return o.lines.some((l) => {
    if (u.goods.some((g) => g.id === l.goods_id && inStore(g.store_id))) return true
    if (o.store_id) return false
    if (l.mch_id && u.mchs.includes(l.mch_id)) return true
    const cat = cats.length ? findGoods(l.goods_id)?.cat_id : undefined
    return cat !== undefined && cats.includes(cat)
  })
}


/** A coupon as the checkout offers it. */
export interface CheckoutCoupon {
  user_coupon_id: number
  name: string
  /** 2: amount off; 1: discount (tenths) */
  type: number
  min_price: string
  sub_price: string
  discount: string
  end_time: string
}

/** The user's coupons that the order can use: unused, begun, not expired, its threshold met and its limits held. */
export function checkoutCoupons(userId: number, o: CouponOrder, at = new Date()): Array<CheckoutCoupon & { saves: (goodsCents: number) => number }> {
  const now = stamp(at)
  return data().held.flatMap((h) => {
    if (h.user_id !== userId || !unused(h, now) || (h.start_time && h.start_time > now)) return []
    const k = findCoupon(h.coupon_id)
    if (!k || o.goodsCents < cents(k.min_price) || !fits(k, o)) return []
    const off = Number(k.type) === 2
    const limit = cents(k.discount_limit)
    const saves = (goods: number) => {
      if (off) return Math.min(cents(k.sub_price), goods)
      // A rate of tenths below 10: 8.5 takes 15 % off; a missing rate takes nothing.
      const rate = cents(k.discount)
      if (rate <= 0 || rate >= 1000) return 0
      const s = Math.round((goods * (1000 - rate)) / 1000)
      return limit > 0 ? Math.min(s, limit) : s
    }
    return [{ user_coupon_id: h.id, name: k.name, type: off ? 2 : 1, min_price: yuan(cents(k.min_price)), sub_price: off ? yuan(cents(k.sub_price)) : '', discount: off ? '' : String(k.discount ?? ''), end_time: h.end_time, saves }]
  })
}

/** Whether a user's held coupon is still there to spend. */
export function couponUsable(userId: number, id: number, at = new Date()): boolean {
  const h = data().held.find((x) => x.id === id && x.user_id === userId)
  return !!h && unused(h, stamp(at))
}

/** Paying an order that used a coupon marks the coupon used. */
export function spendCoupon(userId: number, id: number, at = new Date()): boolean {
  const h = data().held.find((x) => x.id === id && x.user_id === userId)
  if (!h || !couponUsable(userId, id, at)) return false
  h.is_use = 1
  h.use_time = stamp(at)
  return true
}

/** used_status 1 used, 2 usable, 3 expired, 4 received as a gift. */
function inState(h: DemoHeldCoupon, s: number): boolean {
  if (h.given) return false
  if (s === 1) return h.is_use === 1
  if (s === 2) return h.is_use === 0 && !h.expired
  if (s === 3) return h.expired
  if (s === 4) return !!h.give_name
  return false
}

function record(h: DemoHeldCoupon) {
  const k = findCoupon(h.coupon_id)
  const { usable: _u, listed: _l, rule, ...def } = k ?? ({ usable: null, rule: '' } as unknown as DemoCoupon)
  return {
    id: h.id,
    coupon_id: h.coupon_id,
    coupon: { ...def, is_giving: h.giving },
    is_use: h.is_use,
    use_time: h.use_time,
    start_time: h.start_time,
    end_time: h.end_time,
    give_name: h.give_name ?? '',
    give_mobile: h.give_mobile ?? '',
    give_time: h.give_time ?? '',
    rule: rule ?? '',
  }
}

function mine(c: Context, id: unknown): DemoHeldCoupon | string {
  const u = currentUser(c)
  if (!u) return '请先登录'
  return data().held.find((h) => String(h.id) === String(id ?? '') && h.user_id === u.user_id && !h.given) ?? '优惠券不存在'
}
const refuse = (c: Context, why: string) => err(c, why, why === '请先登录' ? -1 : 1)

export function mountMyCoupons(app: Hono): void {
  app.get('/api/v1/user/coupon/list', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { used_status: { id: true }, type: { text: 2 }, page: { id: true }, limit: { id: true } })
    if (bad) return err(c, bad)
    const s = Number(f.used_status)
    if (![1, 2, 3, 4].includes(s)) return err(c, '参数格式有误：used_status')
    let list = data().held.filter((h) => h.user_id === u.user_id && inState(h, s)).map(record)
    if (f.type) list = list.filter((r) => String(r.coupon.type) === String(f.type))
    return ok(c, { ...paginate(list, f.page, f.limit, 10), give_type: Number(state.mallConfig.coupon_give_type ?? 1) })
  })

  // The stores a held coupon can be used at; none for a coupon of the mall.
  app.get('/api/v1/user/coupon/stores', (c) => {
    const h = mine(c, c.req.query('id'))
    if (typeof h === 'string') return refuse(c, h)
    const k = findCoupon(h.coupon_id)
    const ids = k?.usable.stores ?? []
    const stores: Array<Record<string, any>> = state.data.store?.stores ?? []
    return ok(c, { list: stores.filter((s) => ids.includes(s.store_id)).map((s) => ({ store_id: s.store_id, store_name: s.store_name, address: s.address ?? '', logo_img: pic(s.logo_img) })) })
  })

  app.post('/api/v1/user/coupon/give', async (c) => {
    const f = await fields(c)
    const bad = badShape(f, { id: { id: true } })
    if (bad) return err(c, bad)
    const h = mine(c, f.id)
    if (typeof h === 'string') return refuse(c, h)
    if (!h.giving || h.is_use === 1 || h.expired) return err(c, '该优惠券不能转赠')
    const code = randomBytes(8).toString('hex')
    h.given = true
    data().gifts.push({ code, user_coupon_id: h.id, from_user: h.user_id, status: 0 })
    return ok(c, { code }, '赠送链接已生成')
  })

  const giftOf = (code: unknown) => (typeof code === 'string' && /^[0-9a-f]{16}$/.test(code) ? data().gifts.find((g) => g.code === code) : undefined)

  app.get('/api/v1/user/coupon/gift', (c) => {
    if (!currentUser(c)) return err(c, '请先登录', -1)
    const g = giftOf(c.req.query('code'))
    const h = g && data().held.find((x) => x.id === g.user_coupon_id)
    if (!g || !h) return err(c, '赠券不存在')
    const from = state.users.find((u) => u.user_id === g.from_user)
    return ok(c, { ...record(h), status: g.status, give_name: from?.nickname ?? '好友' })
  })

  app.post('/api/v1/user/coupon/gift-receive', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const g = giftOf(f.code)
    const h = g && data().held.find((x) => x.id === g.user_coupon_id)
    if (!g || !h) return err(c, '赠券不存在')
    if (g.status !== 0) return err(c, '该赠券已被领取')
    if (g.from_user === u.user_id) return err(c, '不能领取自己赠送的优惠券')
    const from = state.users.find((x) => x.user_id === g.from_user)
    g.status = 1
    data().held.unshift({ ...h, id: nextId(), user_id: u.user_id, given: false, giving: false, give_name: from?.nickname ?? '好友', give_mobile: mask(from?.mobile ?? ''), give_time: stamp(new Date()) })
    return ok(c, null, '领取成功')
  })
}
