// Store write-off in the demo mall: the clerk check, the order behind a pickup code and
// its write-off by a clerk or by the store's administrator, and store coupon write-off.
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { orders } from './orders'
import type { DemoOrder } from './seed/orders'
import { onSeed, state } from './state'
import { DEMO_STORE_TOKEN, seedClerkRecords, seedClerks, seedHeldCoupons, seedPickupOrders, seedWriteCoupons, type DemoClerkRecord, type DemoHeldCoupon, type DemoPickupOrder, type DemoWriteCoupon } from './seed/writeoff'

/**
 * clerks maps a user id to the one store that user may write off for, and storeTokens maps a
 * back-office token to its store. The orders, coupons and records are changed in place by the
 * routes, so they last until the next seeding.
 */
interface WriteoffData {
  clerks: Record<number, number>
  storeTokens: Record<string, number>
  orders: DemoPickupOrder[]
  coupons: DemoWriteCoupon[]
  records: DemoClerkRecord[]
  held: DemoHeldCoupon[]
}

// Store names are read from the state being seeded, so the store data has to be there before this
// runs. Without it the seeds get the general name '门店'.
onSeed((s) => {
  const stores: Array<{ store_id: number; store_name: string }> = s.data.store?.stores ?? []
  const name = (id: number) => stores.find((x) => x.store_id === id)?.store_name ?? '门店'
  const coupons = seedWriteCoupons(name)
  // The held coupons are built from the same coupons array, so both lists describe the same
  // coupons.
  s.data.writeoff = { clerks: seedClerks(), storeTokens: { [DEMO_STORE_TOKEN]: 1 }, orders: seedPickupOrders(name), coupons, records: seedClerkRecords(), held: seedHeldCoupons(coupons) } satisfies WriteoffData
})

/**
 * Read anew on each call, because seeding puts a new object into the state and a kept reference
 * would still point at the old one.
 */
const data = (): WriteoffData => state.data.writeoff as WriteoffData
const CODE_MAX = 64

/** The store a request may work on: the clerk's store, or the administrator's by the back-office login. */
function clerkStore(c: Context): number | Response {
  // Callers tell success from refusal by type: a number is the store, anything else is a finished
  // reply to return as it is. A missing login gives -1, a user without a store the default error
  // code.
  const u = currentUser(c)
  if (!u) return err(c, '请先登录', -1)
  const store = data().clerks[u.user_id]
  return store ?? err(c, '您不是门店核销员')
}
function adminStore(c: Context): number | Response {
  // The store follows from the token alone, so the later lookups are bound to it whatever order
  // the request names.
  const store = data().storeTokens[c.req.header('x-store-token') ?? '']
  return store ?? err(c, '请登录门店后台', 406)
}

/** The order as the write-off pages show it: its id is the pickup code the shopper shows. */
function view(o: DemoPickupOrder) {
  // written and store_id stay out of the reply, and code is renamed to id. ZT20250618002, for
  // example, becomes the id next to its clerk_code PC7002.
  const { code, written, store_id: _s, ...rest } = o
  return { ...rest, id: code, show_clerk_button: written ? 0 : 1 }
}

/** A shopper's store-cart order that is collected at this store, by its pickup code. */
const shopOrderOf = (code: unknown, store: number): DemoOrder | undefined =>
  typeof code === 'string' && code !== '' ? orders().find((o) => o.send_type === 'offline' && o.write_off_code === code && o.store_id === store) : undefined

/** A shopper's order as the write-off pages show it: paid and not yet collected may be written off. */
function shopView(o: DemoOrder) {
  // If no user matches, the phone and name fields below become empty text instead of failing.
  const buyer = state.users.find((u) => u.user_id === o.user_id)
  return {
    id: o.write_off_code,
    store_name: o.store_info?.name ?? '',
    logo_img: '',
    detail: o.detail.map((g) => ({ pic_url: `/api/static/${g.pic}`, goods_name: g.goods_name, num: g.num, price: g.price, extra_info: '' })),
    pay_money: o.total_pay_price,
    clerk_code: '',
    created_at: o.created_at,
    pay_time: o.pay_time ?? '',
    user_mobile: String(buyer?.mobile ?? ''),
    mobile: String(buyer?.mobile ?? ''),
    receiver_name: String(buyer?.nickname ?? ''),
    region_name: '',
    show_clerk_button: o.order_status === 1 ? 1 : 0,
  }
}

async function orderOf(c: Context, store: number): Promise<DemoPickupOrder | DemoOrder | Response> {
  const f = await fields(c)
  const bad = badShape(f, { order_id: { text: CODE_MAX } })
  if (bad) return err(c, bad)
  // Seeded pickup orders are tried before shoppers' orders, and both must belong to this store. A
  // code of another store therefore gets the same answer as an unknown one.
  const o = data().orders.find((x) => x.code === f.order_id && x.store_id === store) ?? shopOrderOf(f.order_id, store)
  return o ?? err(c, '未找到该提货码的订单')
}
/**
 * Only a seeded pickup order has a code field; a shopper's order keeps its code in write_off_code.
 */
const shown = (o: DemoPickupOrder | DemoOrder) => ('code' in o ? view(o) : shopView(o))

/** What a platform clerk earns for writing off goods that carry a clerk code. */
const CLERK_REWARD = '2.00'
/**
 * Cuts the ISO text to seconds and puts a space for the T, giving YYYY-MM-DD HH:MM:SS in UTC.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Shared by the clerk and the administrator routes, which pass in the store they have already
 * checked. The outcome is either an error with nothing changed or a finished write-off.
 */
async function writeOff(c: Context, store: number): Promise<Response> {
  const f = await fields(c)
  const bad = badShape(f, { clerk_code: { text: CODE_MAX } })
  if (bad) return err(c, bad)
  const o = data().orders.find((x) => x.code === f.clerk_code && x.store_id === store)
  if (!o) {
    // A shopper's pickup order: collected once it is paid, and then it waits for the review.
    const mine = shopOrderOf(f.clerk_code, store)
    if (!mine) return err(c, '核销码不正确')
    // Unpaid has to be tested first. The next check takes every status but 1 as already written
    // off, so it would give status 0 the wrong message.
    if (mine.order_status === 0) return err(c, '该订单未支付')
    if (mine.order_status !== 1) return err(c, '该订单已核销')
    // Changes the order that the shopper's own pages read, so order detail shows status 3 from now
    // on.
    mine.order_status = 3
    return ok(c, null, '核销成功')
  }
  // Returning here before any record is made limits an order to one reward.
  if (o.written) return err(c, '该订单已核销')
  o.written = true
  // A clerk who writes off goods with a clerk code earns the reward: the income page the app opens next shows it.
  const clerk = o.clerk_code && data().clerks[currentUser(c)?.user_id ?? 0] === store ? currentUser(c) : undefined
  if (clerk) {
    const phone = o.user_mobile || o.mobile
    // The phone may match a user's mobile or username. An order without a phone skips the search,
    // and its record has no user field.
    const buyer = phone ? state.users.find((u) => u.mobile === phone || u.username === phone) : undefined
    // Added at the front because the income and statistics routes keep this order and do not sort.
    // The phone is stored masked: 13900139000 becomes 139****9000.
    data().records.unshift({
      store_id: store,
      clerk_user_id: clerk.user_id,
      ...(buyer ? { user: { avatar_url: String(buyer.avatar_url ?? ''), nickname: String(buyer.nickname ?? ''), id: buyer.user_id, mobile: phone.replace(/^(\d{3})\d{4}/, '$1****') } } : {}),
      goods_name: o.detail[0]?.goods_name ?? '',
      order_no: o.code,
      clerk_user_info: `${clerk.nickname ?? ''}（${clerk.mobile ?? ''}）`,
      reward_num: CLERK_REWARD,
      clerk_time: now(),
      amounts: CLERK_REWARD,
    })
  }
  return ok(c, null, '核销成功')
}

export function mountWriteoff(app: Hono): void {
  app.post('/api/store/v1/clerk/check', (c) => {
    const s = clerkStore(c)
    return typeof s === 'number' ? ok(c, { store_id: s }) : s
  })
  app.get('/api/store/v1/order/detail', async (c) => {
    const s = clerkStore(c)
    // The store check comes before the order code is read, so a caller without a store gets that
    // error even if the code is bad too.
    if (typeof s !== 'number') return s
    const o = await orderOf(c, s)
    return o instanceof Response ? o : ok(c, shown(o))
  })
  app.post('/api/store/v1/clerk/cashier', async (c) => {
    const s = clerkStore(c)
    return typeof s === 'number' ? writeOff(c, s) : s
  })
  app.get('/api/store/v1/admin/order-detail', async (c) => {
    const s = adminStore(c)
    if (typeof s !== 'number') return s
    const o = await orderOf(c, s)
    return o instanceof Response ? o : ok(c, shown(o))
  })
  app.post('/api/store/v1/admin/clerk', async (c) => {
    const s = adminStore(c)
    return typeof s === 'number' ? writeOff(c, s) : s
  })
  app.get('/api/store/v1/verification/clerk-detail', async (c) => {
    if (!currentUser(c)) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { id: { text: CODE_MAX } })
    if (bad) return err(c, bad)
    // Query values arrive as text, so the stored id is turned into text for the comparison.
    const k = data().coupons.find((x) => String(x.id) === f.id)
    if (!k) return err(c, '优惠券不存在')
    const { code: _c, ...detail } = k
    return ok(c, { detail })
  })
  app.post('/api/store/v1/store/clerk', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { clerk_code: { text: CODE_MAX } })
    if (bad) return err(c, bad)
    const k = data().coupons.find((x) => x.code === f.clerk_code)
    // An unknown code and a clerk of another store get the same message. For a user who is no
    // clerk the lookup gives undefined, which never equals the store id.
    if (!k || data().clerks[u.user_id] !== k.store_id) return err(c, '核销码不正确')
    // Checked before the count goes up, so used_num does not pass num.
    if (k.used_num >= k.num) return err(c, '该优惠券已用完')
    k.used_num += 1
    return ok(c, null, `核销成功，已使用${k.used_num}张`)
  })
  app.get('/api/store/v1/admin/clerk-statistics', async (c) => {
    const s = adminStore(c)
    if (typeof s !== 'number') return s
    const f = await fields(c)
    // Filtering by store comes before paging, so the total counts this store's records only. The
    // store and clerk ids are removed from the rows.
    return ok(c, paginate(data().records.filter((r) => r.store_id === s).map(({ store_id: _s, clerk_user_id: _u, ...r }) => r), f.page, f.limit))
  })
  app.get('/api/store/v1/platform-clerk/income', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const mine = data().records.filter((r) => r.clerk_user_id === u.user_id)
    // Rewards are text, so each is rounded to whole cents before adding. 1.15 * 100 gives
    // 114.99999999999999, which rounding turns into 115; 3750 + 200 cents then shows as 39.50.
    const cents = mine.reduce((n, r) => n + Math.round(Number(r.reward_num) * 100), 0)
    const day = now().slice(0, 10)
    // Works by text prefix because clerk_time starts with the date. The day comes from now() as
    // well, so it changes at midnight UTC.
    const today = mine.filter((r) => r.clerk_time.startsWith(day)).reduce((n, r) => n + Math.round(Number(r.reward_num) * 100), 0)
    const account = [
      { text: '累计收益', price: (cents / 100).toFixed(2), company: '元', type: 'total' },
      { text: '核销单数', price: mine.length, company: '单', type: 'count' },
      { text: '今日收益', price: (today / 100).toFixed(2), company: '元', type: 'today' },
    ]
    const f = await fields(c)
    // Only the rows are paged. The account figures above were taken from the full list and are the
    // same on each page.
    const page = paginate(mine.map(({ store_id: _s, clerk_user_id: _u, ...r }) => r), f.page, f.limit)
    return ok(c, { ...page, account, user: { nickname: u.nickname, user_id: u.user_id, avatar_url: u.avatar_url } })
  })
  app.get('/api/store/v1/verification/my-list', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    // A missing type counts as kind 0, while other unknown text becomes -1 and is refused below.
    const kind = f.type === '1' ? 1 : f.type === '0' || f.type === undefined ? 0 : -1
    // Kind 0 ignores the status. For kind 1 a missing status becomes NaN, which is not among 1, 2
    // and 3, so it is refused.
    const status = kind === 1 ? Number(f.status) : 0
    if (kind < 0 || (kind === 1 && ![1, 2, 3].includes(status))) return err(c, '参数有误')
    const mine = data().held.filter((h) => h.user_id === u.user_id && h.kind === kind && (kind === 0 || h.status === status))
    return ok(c, paginate(mine.map((h) => { const { code: _c, ...k } = h.coupon; return k }), f.page, f.limit))
  })
}
