// The coupons a user holds by state, where one can be used, and giving one away by a gift code.
import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { onSeed, state, type DemoState } from './state'
import { seedCoupons, type DemoCoupon } from './seed/coupons'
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

const definitions = (): DemoCoupon[] => state.data.coupons?.coupons ?? seedCoupons()
const pic = (p: string) => (!p || /^(https?:|\/)/.test(p) ? p : `/api/static/${p}`)
const mask = (m: string) => (/^1\d{10}$/.test(m) ? `${m.slice(0, 3)}****${m.slice(7)}` : '')

/** Coupons claimed in the coupon centre become held coupons the first time the list is read. */
function takeClaimed(userId: number): void {
  const claimed: Set<number> | undefined = state.data.coupons?.claimed?.get(userId)
  if (!claimed) return
  for (const coupon_id of claimed) {
    if (data().held.some((h) => h.user_id === userId && h.coupon_id === coupon_id && !h.give_name)) continue
    const k = definitions().find((d) => d.coupon_id === coupon_id)
    if (!k) continue
    const id = Math.max(70000, ...data().held.map((h) => h.id)) + 1
    data().held.unshift({ id, user_id: userId, coupon_id, is_use: 0, use_time: '', start_time: k.start_time, end_time: k.end_time, expired: false, giving: false })
  }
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
  const k = definitions().find((d) => d.coupon_id === h.coupon_id)
  const { usable: _u, rule, ...def } = k ?? ({ usable: null, rule: '' } as unknown as DemoCoupon)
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
    takeClaimed(u.user_id)
    let list = data().held.filter((h) => h.user_id === u.user_id && inState(h, s)).map(record)
    if (f.type) list = list.filter((r) => String(r.coupon.type) === String(f.type))
    return ok(c, { ...paginate(list, f.page, f.limit, 10), give_type: Number(state.mallConfig.coupon_give_type ?? 1) })
  })

  // The stores a held coupon can be used at; none for a coupon of the mall.
  app.get('/api/v1/user/coupon/stores', (c) => {
    const h = mine(c, c.req.query('id'))
    if (typeof h === 'string') return refuse(c, h)
    const k = definitions().find((d) => d.coupon_id === h.coupon_id)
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
    const id = Math.max(70000, ...data().held.map((x) => x.id)) + 1
    data().held.unshift({ ...h, id, user_id: u.user_id, given: false, giving: false, give_name: from?.nickname ?? '好友', give_mobile: mask(from?.mobile ?? ''), give_time: new Date().toISOString().slice(0, 19).replace('T', ' ') })
    return ok(c, null, '领取成功')
  })
}
