// The coupon centre, the store coupons, claiming, and one coupon with where it can be used.
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { claimCoupon } from './myCoupons'
import { findGoods } from './shop'
import { onSeed, state } from './state'
import { seedCoupons, type DemoCoupon } from './seed/coupons'

type StoreGoods = { id: number; store_id: number; goods_name: string; cover_pic: string; price: string; original_price: string }
/**
 * Looked up on each call, so it follows a reset; without store cart data it is an empty list.
 */
const storeGoods = (): StoreGoods[] => state.data.storeCart?.goods ?? []

interface CouponData {
  coupons: DemoCoupon[]
}

onSeed((s) => {
  s.data.coupons = { coupons: seedCoupons() } satisfies CouponData
})
const data = () => state.data.coupons as CouponData

const PAGING = { page: { id: true }, limit: { id: true }, type: { text: 2 }, store_id: { id: true } } as const
/**
 * An empty path, a full web address and a path from the root pass unchanged. Anything else is
 * taken as a static file: 'a/b.png' becomes '/api/static/a/b.png'.
 */
const pic = (p: string) => (!p || /^(https?:|\/)/.test(p) ? p : `/api/static/${p}`)

/**
 * Takes out usable and listed, which steer this module, before a coupon is sent to the page.
 */
const definition = ({ usable: _u, listed: _l, ...c }: DemoCoupon) => c

function stores(): Array<Record<string, any>> {
  return state.data.store?.stores ?? []
}

function listOf(c: Context, f: Record<string, any>, ofStores: boolean) {
  const bad = badShape(f, PAGING)
  if (bad) return err(c, bad)
  // A coupon without a listed field counts as listed; only an explicit false hides it. A store_id
  // of 0 marks the mall's own coupons, so the two lists never overlap.
  let list = data().coupons.filter((k) => k.listed !== false && (ofStores ? k.store_id > 0 : k.store_id === 0))
  if (f.type) list = list.filter((k) => String(k.type) === String(f.type))
  if (ofStores && f.store_id) list = list.filter((k) => String(k.store_id) === String(f.store_id))
  const p = paginate(list.map(definition), f.page, f.limit, 10)
  if (!ofStores) return ok(c, p)
  // Built from all store coupons, not from the filtered list or its page. The choice of stores
  // therefore stays whole after the user has picked one.
  const ids = new Set(data().coupons.filter((k) => k.store_id > 0).map((k) => k.store_id))
  return ok(c, { ...p, stores: stores().filter((s) => ids.has(s.store_id)).map((s) => ({ store_id: s.store_id, store_name: s.store_name, address: s.address ?? '', logo_img: pic(s.logo_img) })) })
}

/** A group of the usable list: an empty list, or a page object. */
function group<T>(rows: T[], page: number, limit: number) {
  // The shape changes with the content: callers get a bare array when there are no rows at all,
  // but an object with an empty list when the page lies past the end.
  if (!rows.length) return []
  const p = paginate(rows, page, limit)
  return { list: p.list, page, page_size: limit }
}

/** A coupon of this module, or one of the stores' coupon list (it opens the same detail). */
export function findCoupon(id: unknown): DemoCoupon | undefined {
  // This module's coupons are searched first, so they win if a store coupon has the same id.
  const k = data().coupons.find((x) => String(x.coupon_id) === String(id ?? ''))
  if (k) return k
  const s = (state.data.store?.coupons ?? []).find((x: Record<string, any>) => String(x.coupon_id) === String(id ?? ''))
  if (!s) return undefined
  // Reshapes a store coupon into the form used here. The spread comes first so that the fields set
  // after it win, and usable names just the coupon's own store.
  return { ...s, rule: s.desc ?? '', expire_type: 2, start_time: s.begin_time, begin_at: s.begin_time, end_at: s.end_time, mch_id: 0, usable: { goods: [], mchs: [], stores: [s.store_id] } }
}

export function mountCoupons(app: Hono): void {
  app.get('/api/coupon/v1/coupon/list', async (c) => listOf(c, await fields(c), false))
  app.get('/api/coupon/v1/coupon/store-list', async (c) => listOf(c, await fields(c), true))

  app.post('/api/coupon/v1/coupon/receive', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { coupon_id: { id: true } })
    if (bad) return err(c, bad)
    const k = findCoupon(f.coupon_id)
    if (!k) return err(c, '优惠券不存在')
    // claimCoupon answers with a text when it refuses, and that text goes to the user as it is;
    // any other result means the coupon was claimed.
    const held = claimCoupon(u.user_id, k)
    if (typeof held === 'string') return err(c, held)
    return ok(c, { coupon_id: k.coupon_id }, '领取成功')
  })

  app.post('/api/coupon/v1/coupon/detail', async (c) => {
    // The page sends all four fields; those it has no value for are empty.
    const f = Object.fromEntries(Object.entries(await fields(c)).filter(([, v]) => v !== ''))
    const bad = badShape(f, { coupon_id: { id: true }, store_id: { id: true }, user_coupon_id: { id: true }, from_type: { text: 20 } })
    if (bad) return err(c, bad)
    const k = findCoupon(f.coupon_id)
    if (!k) return err(c, '优惠券不存在')
    return ok(c, definition(k))
  })

  app.get('/api/coupon/v1/coupon/detail-list', async (c) => {
    const f = await fields(c)
    const bad = badShape(f, { coupon_id: { id: true }, page: { id: true }, limit: { id: true }, from_type: { text: 20 } })
    if (bad) return err(c, bad)
    const k = findCoupon(f.coupon_id)
    if (!k) return err(c, '优惠券不存在')
    const page = Math.max(1, Number(f.page) || 1)
    // A missing, zero or unreadable limit becomes 20 and the rest is held between 1 and 50, so 80
    // gives 50 and -5 gives 1.
    const limit = Math.max(1, Math.min(50, Number(f.limit) || 20))
    // Each id yields one row or none. Goods that cannot be found drop out before paging, so they
    // leave no gaps in a page.
    const goods = k.usable.goods.flatMap((x): Array<Record<string, unknown>> => {
      // A store's goods are the store's own, not the mall's.
      if (x.store_id) {
        const g = storeGoods().find((y) => y.id === x.id && y.store_id === x.store_id)
        return g ? [{ id: g.id, goods_name: g.goods_name, cover_pic: pic(g.cover_pic), original_price: g.original_price || g.price, price: g.price, store_id: g.store_id }] : []
      }
      const g = findGoods(x.id)
      return g ? [{ id: g.goods_id, goods_name: g.goods_name, cover_pic: g.cover_pic, original_price: g.original_price || g.price, price: g.price }] : []
    })
    const mchs = k.usable.mchs.flatMap((id) => {
      const m = (state.data.goods?.mchs ?? []).find((x: any) => x.mch_id === id)
      return m ? [{ id: m.mch_id, store_name: m.name, logo_img: pic(m.logo), praise: 4.8, sales_volume: 1268 }] : []
    })
    const shops = k.usable.stores.flatMap((id) => {
      const s = stores().find((x) => x.store_id === id)
      // noLogo names the stores whose logo is sent empty even though the store has one.
      return s ? [{ id: s.store_id, store_name: s.store_name, logo_img: k.usable.noLogo?.includes(id) ? '' : pic(s.logo_img), praise: s.praise, sales_volume: s.sales_volume }] : []
    })
    // One page and limit serve all three groups, so they move on together.
    return ok(c, { goods_page_list: group(goods, page, limit), mch_page_list: group(mchs, page, limit), store_page_list: group(shops, page, limit) })
  })
}
