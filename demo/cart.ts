// The mall cart of the demo: lines by merchant (dead lines flagged), adding from
// the goods page, the count, a quantity save refused above stock, deleting lines
// and clearing the dead ones.
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok } from './envelope'
import { currentUser } from './mall'
import { goodsMch, skuGroupNames, skusOf } from './goods'
import { findGoods } from './shop'
import { onSeed, state } from './state'
import { seedCart, type CartLine, type CartSeed, type DeadLine } from './seed/cart'

onSeed((s) => {
  s.data.cart = seedCart()
})

/**
 * Seeds on first use as well, so the cart routes work even on a state that has no cart yet.
 */
const data = (): CartSeed => {
  if (!state.data.cart) state.data.cart = seedCart()
  return state.data.cart as CartSeed
}

/**
 * Returns the stored array itself, creating and storing an empty one for a new user. Callers add
 * to it or change lines in place; those that filter must put the result back with `set`.
 */
export function cartOf(uid: number): Array<CartLine | DeadLine> {
  const all = data().lines
  if (!all.has(uid)) all.set(uid, [])
  return all.get(uid)!
}

/**
 * A line is dead if it carries its own `goods_name`, as seeded dead lines do, or if its goods can
 * no longer be found. The second case lets a live line die without being rewritten.
 */
const isDead = (l: CartLine | DeadLine): l is DeadLine => 'goods_name' in l || !findGoods(l.goods_id)

/**
 * Sums pieces, leaving dead lines out: lines of 2 and 3 plus a dead one of 1 give 5.
 */
export const cartCount = (uid: number) => cartOf(uid).reduce((n, l) => n + (isDead(l) ? 0 : l.num), 0)

/**
 * Rounds to whole cents first, so 19.899999 comes out as '19.90'.
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const origin = (c: Context) => new URL(c.req.url).origin
/**
 * Only paths from the root get the origin; full URLs and '' pass unchanged.
 */
const abs = (c: Context, u: string) => (u && u.startsWith('/') ? origin(c) + u : u)

/** A list of ids as the app sends it: whole positive numbers, at most 200. */
function ids(v: unknown): number[] | null {
  if (!Array.isArray(v) || v.length === 0 || v.length > 200) return null
  // Anything but a number or a string of 1 to 12 digits becomes NaN, and a single bad entry makes
  // the next line refuse the whole list.
  const out = v.map((x) => (typeof x === 'number' || (typeof x === 'string' && /^\d{1,12}$/.test(x)) ? Number(x) : NaN))
  return out.every((n) => Number.isSafeInteger(n) && n > 0) ? out : null
}

/**
 * Turns a stored line into what the app shows. A dead line is drawn from its own fields with stock
 * and status 0; a live one takes name, price and stock from the goods as they are now.
 */
function lineRecord(c: Context, l: CartLine | DeadLine) {
  if (isDead(l)) {
    const d = l as DeadLine
    return { id: d.id, goods_id: d.goods_id, attr_id: d.attr_id, goods_name: d.goods_name ?? '', cover_pic: abs(c, d.cover_pic ?? ''), attr: d.attr ?? [], price: d.price ?? '0.00', member_price: '', num: d.num, member_buy_limit_num: 0, stock: 0, status: 0 }
  }
  const g = findGoods(l.goods_id)!
  // If the line's SKU is gone, the first SKU is shown instead, and its `attr_id` is sent too.
  const sku = skusOf(g).find((a) => a.attr_id === l.attr_id) ?? skusOf(g)[0]
  // Names pair by position with the comma-separated parts of `attr_name`; a part without a group
  // gets a general label.
  const groups = skuGroupNames(g)
  // The SKU's own member price goes before that of the goods; 0 means none and is sent as ''.
  const member = sku.member_price ?? (g.member_price ? Number(g.member_price) : 0)
  return {
    id: l.id,
    goods_id: g.goods_id,
    attr_id: sku.attr_id,
    goods_name: g.goods_name,
    cover_pic: abs(c, g.cover_pic),
    attr: sku.attr_name.split(',').map((name, i) => ({ attr_group_name: groups[i] ?? '规格', attr_name: name })),
    price: money(sku.price),
    member_price: member ? money(member) : '',
    num: l.num,
    member_buy_limit_num: data().limits.get(g.goods_id) ?? 0,
    stock: sku.stock,
    status: 1,
  }
}

/**
 * Group for lines without a merchant, and for all dead ones. Its id 0 keys the group map.
 */
const SELF = { mch_id: 0, name: 'Lumaro 优选自营', logo: '' }

export function mountCart(app: Hono): void {
  app.get('/api/v1/cart/cart/count', (c) => {
    const u = currentUser(c)
    return ok(c, { cart_count: u ? cartCount(u.user_id) : 0 })
  })

  app.post('/api/v1/cart/cart/add', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { goods_id: { id: true }, attr_id: { id: true }, num: { id: true } })
    if (bad) return err(c, bad)
    const g = findGoods(f.goods_id)
    if (!g) return err(c, '商品不存在或已下架')
    const sku = skusOf(g).find((a) => a.attr_id === Number(f.attr_id))
    if (!sku) return err(c, '请选择规格')
    const num = Number(f.num)
    if (!Number.isInteger(num) || num < 1) return err(c, '购买数量有误')
    const lines = cartOf(u.user_id)
    // Dead lines are skipped, so adding never revives one.
    const line = lines.find((l) => !isDead(l) && l.attr_id === sku.attr_id)
    // Checks the sum: with 3 in the cart and a stock of 5, adding 3 more is refused.
    if ((line?.num ?? 0) + num > sku.stock) return err(c, '库存不足')
    // An existing line grows where it stands. A new one goes on top and starts at no less than the
    // goods' minimum: asking for 1 where the minimum is 3 stores 3.
    if (line) line.num += num
    else lines.unshift({ id: data().nextId++, goods_id: g.goods_id, attr_id: sku.attr_id, num: Math.max(num, data().limits.get(g.goods_id) ?? 1) })
    return ok(c, { cart_count: cartCount(u.user_id) }, '加入购物车成功')
  })

  app.get('/api/v1/cart/cart/list', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    // A Map keeps insertion order, so merchants appear in the order of their first line.
    const groups = new Map<number, { mch_id: number; mch_name: string; mch_pic: string; list: unknown[] }>()
    for (const l of cartOf(u.user_id)) {
      const g = isDead(l) ? null : findGoods(l.goods_id)
      const m = (g && goodsMch(g)) || SELF
      if (!groups.has(m.mch_id)) groups.set(m.mch_id, { mch_id: m.mch_id, mch_name: m.name, mch_pic: m.logo ? `${origin(c)}/api/static/${m.logo}` : '', list: [] })
      groups.get(m.mch_id)!.list.push(lineRecord(c, l))
    }
    return ok(c, { list: [...groups.values()] })
  })

  app.post('/api/v1/cart/cart/edit', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    // Compared as strings, so 5 and "5" both match; a missing id becomes '' and finds nothing.
    const line = cartOf(u.user_id).find((l) => String(l.id) === String(f.id ?? ''))
    if (!line) return err(c, '购物车商品不存在')
    // Must come before the SKU lookup below, which takes for granted that the goods exist.
    if (isDead(line)) return err(c, '商品已下架')
    const num = Number(f.num)
    // Despite the name, a limit is the least quantity allowed; goods without one need 1.
    const least = data().limits.get(line.goods_id) ?? 1
    if (!Number.isInteger(num) || num < 1) return err(c, '购买数量有误')
    if (num < least) return err(c, `该商品至少购买${least}件`)
    const sku = skusOf(findGoods(line.goods_id)!).find((a) => a.attr_id === line.attr_id)
    if (!sku || num > sku.stock) return err(c, `库存不足，最多可购买${sku?.stock ?? 0}件`)
    line.num = num
    return ok(c, { num, cart_count: cartCount(u.user_id) }, '修改成功')
  })

  app.post('/api/v1/cart/cart/delete', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const want = ids((await fields(c)).cart_ids)
    if (!want) return err(c, '请选择要删除的商品')
    const lines = cartOf(u.user_id)
    const keep = lines.filter((l) => !want.includes(l.id))
    // Ids not in the cart are ignored as long as one matches; an error comes only when nothing was
    // removed.
    if (keep.length === lines.length) return err(c, '购物车商品不存在')
    // Stored before the count is taken, since `cartCount` reads the cart afresh.
    data().lines.set(u.user_id, keep)
    return ok(c, { cart_count: cartCount(u.user_id) }, '删除成功')
  })

  app.post('/api/v1/cart/cart/clear-invalid', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const lines = cartOf(u.user_id)
    const keep = lines.filter((l) => !isDead(l))
    if (keep.length === lines.length) return err(c, '没有失效宝贝')
    data().lines.set(u.user_id, keep)
    return ok(c, null, '已清空失效宝贝')
  })
}
