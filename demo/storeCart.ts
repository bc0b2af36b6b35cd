// Store goods and the store cart of the demo: goods by category and the company goods,
// a per-user cart grouped by store (lost lines, delivery types, buy limits, adds refused
// over them), the nearby selected goods of several stores, one goods' detail, and the
// checkout lines of a store checkout.
import type { Context, Hono } from 'hono'
import { err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { onSeed, state } from './state'
// The stores are seeded first: the goods are made per store.
import './store'
import type { DemoStore, DemoStoreCoupon } from './seed/store'
import { seedStoreCart, seedStoreGoods, type DemoCartLine, type DemoStoreGoods } from './seed/storeCart'

/**
 * Goods of the different stores share one flat list and are told apart by store_id. Carts are
 * keyed by user id, and one array holds a user's lines for all stores in the order they were
 * added.
 */
interface StoreCartData {
  goods: DemoStoreGoods[]
  carts: Map<number, DemoCartLine[]>
}

// Each reset builds new goods and carts, dropping earlier changes. Until the first reset has run,
// state.data is empty and the cart data cannot be read.
onSeed((s) => {
  const stores: DemoStore[] = s.data.store?.stores ?? []
  s.data.storeCart = { goods: seedStoreGoods(stores), carts: seedStoreCart() } satisfies StoreCartData
})

/**
 * Looked up on each call because a reset gives state a new data object. A reference kept at module
 * level would go on pointing at the old one.
 */
const data = (): StoreCartData => state.data.storeCart as StoreCartData
const stores = (): DemoStore[] => state.data.store?.stores ?? []
const coupons = (): DemoStoreCoupon[] => state.data.store?.coupons ?? []

/**
 * Accepts ids as JSON numbers or as digit strings from a query. Twelve digits stay well within the
 * exact integers of a number, so Number() on an accepted string loses nothing.
 */
const isId = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) || (typeof v === 'string' && /^\d{1,12}$/.test(v))
/**
 * Prices are strings, and sums are made in whole cents so that fractions do not drift. The
 * rounding is needed: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
 */
const cents = (v: string) => Math.round(Number(v) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * Returns the stored array itself, creating it on first use. Callers push to it and splice it in
 * place, and that is how their changes are kept.
 */
function cartOf(uid: number): DemoCartLine[] {
  const all = data().carts
  if (!all.has(uid)) all.set(uid, [])
  return all.get(uid)!
}

const goodsById = (id: number) => data().goods.find((g) => g.id === id)
const storeById = (id: number) => stores().find((s) => s.store_id === id)

/** Pieces of a goods in the user's cart of that store. */
function piecesOf(uid: number | undefined, storeId: number, goodsId: number): number {
  if (!uid) return 0
  // Adds up the different SKUs of the goods, because the per-person limit counts the goods and not
  // one SKU.
  return cartOf(uid)
    .filter((l) => l.store_id === storeId && l.goods_id === goodsId)
    .reduce((n, l) => n + l.num, 0)
}

/**
 * Great-circle distance in kilometres by the haversine formula, with 6371 as the Earth's radius.
 * One degree of latitude on the same meridian gives 6371 * π / 180, about 111.19.
 */
function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const h = Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(h))
}

/** "" (none) or a position in range; a message when it is neither. */
function position(f: Record<string, any>): { lat: number; lng: number } | null | string {
  // Three outcomes are kept apart: null for a missing value, undefined for a malformed or
  // out-of-range one, and a number otherwise. For latitude, "31.2" gives 31.2, while "95" and
  // "1e1" give undefined.
  const read = (v: unknown, max: number) => {
    if (v === undefined || v === '') return null
    const t = String(v).trim()
    return /^-?\d+(\.\d+)?$/.test(t) && Math.abs(Number(t)) <= max ? Number(t) : undefined
  }
  const lat = read(f.latitude, 90)
  const lng = read(f.longitude, 180)
  if (lat === undefined || lng === undefined) return '位置参数有误'
  // One coordinate without the other counts as no position.
  return lat === null || lng === null ? null : { lat, lng }
}

const distance = (s: DemoStore, at: { lat: number; lng: number } | null) => (at ? km(at, { lat: s.latitude, lng: s.longitude }).toFixed(2) : '')

/**
 * Returns a message string when a value is refused, which callers detect with typeof. A missing
 * value takes its default, but an empty string becomes 0 and is refused.
 */
function paging(f: Record<string, any>): { page: number; limit: number } | string {
  const page = f.page === undefined ? 1 : Number(f.page)
  const limit = f.limit === undefined ? 10 : Number(f.limit)
  if (!Number.isInteger(page) || page < 1 || page > 10000) return '页码有误'
  if (!Number.isInteger(limit) || limit < 1 || limit > 50) return '每页条数有误'
  return { page, limit }
}

function row(g: DemoStoreGoods, uid: number | undefined) {
  // The first cart line of this goods supplies attr_id, while num counts its pieces over all SKUs.
  // With nothing in the cart, attr_id falls back to the goods' first SKU.
  const inCart = uid ? cartOf(uid).find((l) => l.store_id === g.store_id && l.goods_id === g.id) : undefined
  const { platform: _p, detail: _d, repurchase_setting: _r, ...rest } = g
  return { ...rest, goods_id: g.id, num: piecesOf(uid, g.store_id, g.id), attr_id: inCart?.attr_id ?? g.attr[0]?.attr_id ?? '' }
}

/**
 * Gives either the store or a finished error response, so a handler must test for Response and
 * return it before using the result.
 */
function storeFor(c: Context, f: Record<string, any>): DemoStore | Response {
  if (!isId(f.store_id)) return err(c, '门店不存在')
  return storeById(Number(f.store_id)) ?? err(c, '门店不存在')
}

/** One cart line as the cart list answers it. */
function lineRecord(l: DemoCartLine) {
  // Relies on the goods of a cart line still being in the goods list. Going off sale changes a
  // flag and keeps the entry, so such a line can still be shown.
  const g = goodsById(l.goods_id)!
  const sku = g.attr.find((a) => a.attr_id === l.attr_id) ?? g.attr[0]
  return {
    attr_id: l.attr_id,
    goods_id: g.id,
    cover_pic: g.cover_pic,
    goods_name: g.goods_name,
    attr: sku.attr_name === '默认' ? '' : '规格:' + sku.attr_name,
    price: sku.price,
    member_price: sku.member_price,
    num: l.num,
    is_on_sale: g.is_on_sale,
    disabled: sku.stock > 0 ? 0 : 1,
    freight_type: g.freight_type,
    member_buy_limit_setting: { nums: g.nums, every_num: g.every_num },
  }
}

/** The user's cart grouped by store, in the order the stores were first added. */
export function cartGroups(uid: number, storeId?: number) {
  const lines = cartOf(uid).filter((l) => storeId === undefined || l.store_id === storeId)
  // A Set keeps insertion order, which is what makes the groups follow the first line of each
  // store. An empty cart gives an empty array.
  const ids = [...new Set(lines.map((l) => l.store_id))]
  return ids.map((id) => {
    const s = storeById(id)
    const list = lines.filter((l) => l.store_id === id).map(lineRecord)
    // Off-sale lines stay in the list so the user can see and delete them, but they count in
    // neither total. A line that is out of stock is marked disabled and still counts.
    const live = list.filter((l) => l.is_on_sale === 1)
    return {
      id,
      store_name: s?.store_name ?? '',
      logo_img: s?.logo_img ?? '',
      total_num: live.reduce((n, l) => n + l.num, 0),
      total_price: yuan(live.reduce((n, l) => n + cents(l.price) * l.num, 0)),
      list,
    }
  })
}

/**
 * The lines a store checkout orders: exactly the given SKUs of that store's cart, in the
 * given order, with their total. A message when any of them is not in the cart or not sold.
 */
export function storeCheckoutLines(uid: number, storeId: number, attrIds: unknown[], goodsIds: unknown[]) {
  if (!Array.isArray(attrIds) || !attrIds.length || attrIds.length > 200 || !attrIds.every(isId)) return '请选择商品'
  // The two arrays run in parallel: the goods id at an index belongs to the SKU at the same index,
  // hence the equal lengths.
  if (!Array.isArray(goodsIds) || goodsIds.length !== attrIds.length || !goodsIds.every(isId)) return '商品参数有误'
  const cart = cartOf(uid)
  const out = []
  for (let i = 0; i < attrIds.length; i++) {
    const l = cart.find((x) => x.store_id === storeId && x.attr_id === Number(attrIds[i]))
    // The first line that fails ends the call with a message, so a partial order is never
    // returned. Callers tell a message from a result by its type.
    if (!l || l.goods_id !== Number(goodsIds[i])) return '购物车商品已变化，请返回重新选择'
    const rec = lineRecord(l)
    if (rec.is_on_sale !== 1) return `${rec.goods_name}已下架`
    const sku = goodsById(l.goods_id)!.attr.find((a) => a.attr_id === l.attr_id)
    // The record's attr is a display label, empty for the default SKU, so the plain SKU name is
    // added beside it.
    out.push({ ...rec, attr_name: sku?.attr_name ?? '默认' })
  }
  const s = storeById(storeId)
  return { store_id: storeId, store_name: s?.store_name ?? '', lines: out, total_price: yuan(out.reduce((n, l) => n + cents(l.price) * l.num, 0)) }
}

/** Takes the ordered lines of a store out of the user's store cart. */
export function dropStoreLines(uid: number, storeId: number, attrIds: number[]): void {
  const cart = cartOf(uid)
  // Runs from the end so that a splice does not shift lines still to be visited. The ids must be
  // numbers, since includes compares strictly.
  for (let i = cart.length - 1; i >= 0; i--) if (cart[i].store_id === storeId && attrIds.includes(cart[i].attr_id)) cart.splice(i, 1)
}

/**
 * Goods lists and the detail work without a login: the user id is then undefined and the cart
 * counts are 0. The cart's own list, add and delete paths answer code -1 first when there is no
 * user.
 */
export function mountStoreCart(app: Hono): void {
  app.get('/api/store/v1/cart/goods-list', async (c) => {
    const f = await fields(c)
    const s = storeFor(c, f)
    if (s instanceof Response) return s
    const pg = paging(f)
    if (typeof pg === 'string') return err(c, pg)
    const cate = String(f.cate_id ?? '')
    // An empty category means all goods. Any other value must be among this store's own
    // categories, so a category of another store is refused instead of giving an empty list.
    if (cate !== '' && !(isId(cate) && s.store_goods_cate_list.some((k) => k.id === Number(cate)))) return err(c, '分类不存在')
    const uid = currentUser(c)?.user_id
    // Goods flagged platform are left out here and answered by the platform-goods path, so the two
    // lists do not overlap.
    const list = data().goods.filter((g) => g.store_id === s.store_id && !g.platform && g.is_on_sale === 1 && (cate === '' || g.cate_id === Number(cate)))
    const p = paginate(
      list.map((g) => row(g, uid)),
      pg.page,
      pg.limit,
    )
    return ok(c, { list: p.list, page_count: p.pagination.page_count, pagination: p.pagination })
  })

  app.get('/api/store/v1/cart/platform-goods', async (c) => {
    const f = await fields(c)
    const s = storeFor(c, f)
    if (s instanceof Response) return s
    if (s.show_sync_goods !== 1) return err(c, '该门店未销售公司商品')
    const pg = paging(f)
    if (typeof pg === 'string') return err(c, pg)
    const uid = currentUser(c)?.user_id
    const p = paginate(
      data()
        .goods.filter((g) => g.store_id === s.store_id && g.platform && g.is_on_sale === 1)
        .map((g) => row(g, uid)),
      pg.page,
      pg.limit,
    )
    return ok(c, { list: p.list, page_count: p.pagination.page_count, pagination: p.pagination })
  })

  app.get('/api/store/v1/cart/list', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    // An empty store_id is treated like a missing one and returns the groups of all stores.
    if (f.store_id !== undefined && f.store_id !== '') {
      const s = storeFor(c, f)
      if (s instanceof Response) return s
      return ok(c, cartGroups(u.user_id, s.store_id))
    }
    return ok(c, cartGroups(u.user_id))
  })

  app.post('/api/store/v1/cart/add', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    if (!isId(f.attr_id) || !isId(f.goods_id)) return err(c, '商品参数有误')
    // A query-style string such as "-2" becomes -2, while "1.5" becomes NaN and is refused by the
    // integer check below.
    const num = typeof f.num === 'number' ? f.num : typeof f.num === 'string' && /^-?\d{1,3}$/.test(f.num) ? Number(f.num) : NaN
    if (!Number.isInteger(num) || num === 0 || Math.abs(num) > 999) return err(c, '数量有误')
    const s = storeFor(c, f)
    if (s instanceof Response) return s
    const g = goodsById(Number(f.goods_id))
    if (!g || g.store_id !== s.store_id) return err(c, '商品不存在')
    if (g.is_on_sale !== 1) return err(c, '商品已下架')
    if (g.goods_type === 3) return err(c, '预约商品无法加入购物车')
    const sku = g.attr.find((a) => a.attr_id === Number(f.attr_id))
    if (!sku) return err(c, '商品规格不存在')
    const cart = cartOf(u.user_id)
    const line = cart.find((l) => l.store_id === s.store_id && l.attr_id === sku.attr_id)
    // num is a change, not the new count: a line of 2 with num -1 becomes 1.
    const next = (line?.num ?? 0) + num
    // Comes before the limit checks, so the minimum purchase cannot stop a user from removing a
    // line. Lowering a SKU that is not in the cart also ends here and succeeds.
    if (next <= 0) {
      if (line) cart.splice(cart.indexOf(line), 1)
      return ok(c, null, '已移出购物车')
    }
    // This limit covers the goods over all its SKUs, while the minimum and the stock below look at
    // this SKU's line alone. With a limit of 2 and 2 pieces in the cart, adding 1 makes 3 and is
    // refused.
    if (g.every_num > 0 && piecesOf(u.user_id, s.store_id, g.id) + num > g.every_num) return err(c, `该商品每人限购${g.every_num}件`)
    if (g.nums > 0 && next < g.nums) return err(c, `该商品${g.nums}件起购`)
    if (next > sku.stock) return err(c, '库存不足')
    // The cart is touched only after the checks above have passed, so a refused add leaves it as
    // it was.
    if (line) line.num = next
    else cart.push({ store_id: s.store_id, goods_id: g.id, attr_id: sku.attr_id, num: next })
    return ok(c, null, num > 0 ? '加入购物车成功' : 'ok')
  })

  app.post('/api/store/v1/cart/delete', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const list = f.list
    if (!Array.isArray(list) || !list.length || list.length > 200 || !list.every((x) => x && typeof x === 'object' && isId(x.attr_id))) return err(c, '请选择商品')
    // Lines are matched by SKU alone, whatever their store. SKUs that are not in the cart are
    // ignored as long as at least one matches.
    const ids = new Set(list.map((x: { attr_id: unknown }) => Number(x.attr_id)))
    const cart = cartOf(u.user_id)
    const keep = cart.filter((l) => !ids.has(l.attr_id))
    if (keep.length === cart.length) return err(c, '商品不在购物车中')
    // Replaces the contents in place, because the carts map holds this very array.
    cart.splice(0, cart.length, ...keep)
    return ok(c, null, '删除成功')
  })

  app.get('/api/store/v1/goods/optimization-list', async (c) => {
    const f = await fields(c)
    const at = position(f)
    if (typeof at === 'string') return err(c, at)
    const uid = currentUser(c)?.user_id
    // Sorts a copy, since sort works in place and would reorder the seeded stores. The four
    // nearest are taken, or the four lowest ids when no position was sent.
    const near = [...stores()].sort((a, b) => (at ? km(at, { lat: a.latitude, lng: a.longitude }) - km(at, { lat: b.latitude, lng: b.longitude }) : a.store_id - b.store_id)).slice(0, 4)
    const list = near.flatMap((s) =>
      data()
        .goods.filter((g) => g.store_id === s.store_id && !g.platform && g.is_on_sale === 1)
        .filter((g) => [1, 2, 4, 11].includes(g.id % 100))
        .map((g) => ({
          ...row(g, uid),
          distance: distance(s, at),
          store_name: s.store_name,
          logo_img: s.logo_img,
          coupon_list: coupons()
            .filter((k) => k.store_id === s.store_id)
            .map((k) => ({ coupon_id: k.coupon_id, name: k.name, is_receive: 0 })),
        })),
    )
    return ok(c, list)
  })

  app.get('/api/store/v1/goods/detail', async (c) => {
    const f = await fields(c)
    const s = storeFor(c, f)
    if (s instanceof Response) return s
    if (!isId(f.goods_id)) return err(c, '商品不存在')
    const at = position(f)
    if (typeof at === 'string') return err(c, at)
    const g = goodsById(Number(f.goods_id))
    if (!g || g.store_id !== s.store_id) return err(c, '商品不存在')
    if (g.is_on_sale !== 1) return err(c, '商品已下架')
    const uid = currentUser(c)?.user_id
    // Unlike a list row, the detail keeps the goods' detail and repurchase_setting fields and
    // drops just the platform flag.
    const { platform: _p, ...goods } = g
    // The address loses its leading city name because province and city are sent as fields of
    // their own. Stores whose id divides by 6 answer with an empty logo.
    return ok(c, {
      // The goods' stock is what its SKUs hold together.
      goods: { ...goods, goods_id: g.id, num: piecesOf(uid, s.store_id, g.id), stock: g.attr.reduce((n, a) => n + a.stock, 0) },
      store: { store_id: s.store_id, store_name: s.store_name, logo_img: s.store_id % 6 === 0 ? '' : s.logo_img, province: '上海市', city: '上海市', address: s.address.replace(/^上海市/, ''), distance: distance(s, at) },
      coupon_list: coupons()
        .filter((k) => k.store_id === s.store_id)
        .map((k) => ({ coupon_id: k.coupon_id, name: k.name, from_type_txt: '门店券' })),
    })
  })
}
