// Group buying of the demo mall: activities, the detail with the user's rights, the
// open check and direct open, groups, the user's group orders with payment, the
// lottery and prize exchange, the questionnaire; the group rush and lucky group rules.
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { orders } from './orders'
import { findGoods, type DemoGoods } from './shop'
import { skusOf } from './goods'
import { onSeed, state, type DemoUser } from './state'
import { cents, yuan } from './money'
import {
  LUCKY_RULE,
  QUESTION_TITLE,
  RUSH_RULE,
  seedActivities,
  seedGroups,
  seedLucky,
  seedOrders,
  seedQuestions,
  type GbActivity,
  type GbGroup,
  type GbOrder,
  type GbReward,
  type LuckyActivity,
} from './seed/groupBuy'

/**
 * An order points to its group by group_id and a group to its activity by activity_id. Several
 * readers assert that both exist, so a group or activity still referred to must not be removed.
 */
interface GbData {
  activities: GbActivity[]
  groups: GbGroup[]
  orders: GbOrder[]
  lucky: LuckyActivity[]
  /** When the data was seeded: times are laid out from here. */
  at: number
  /**
   * Ids of the users who have sent in the questionnaire; the answers themselves are not kept.
   */
  answered: number[]
  /** Users who have used their free open of an activity: "user:activity". */
  directUsed: string[]
  /**
   * One counter serves new groups, orders and rewards, so no two records made while running share
   * an id.
   */
  nextId: number
}

onSeed((s) => {
  s.data.groupBuy = { activities: seedActivities(), groups: seedGroups(), orders: seedOrders(), lucky: seedLucky(), at: Date.now(), answered: [], directUsed: [], nextId: 9000 } satisfies GbData
})
const data = () => state.data.groupBuy as GbData

const HOUR = 3_600_000
const origin = (c: Context) => new URL(c.req.url).origin
/**
 * Paths starting with a slash only get the origin; others are taken as relative to the static
 * folder.
 */
const pic = (c: Context, path: string) => (path.startsWith('/') ? origin(c) + path : `${origin(c)}/api/static/${path}`)
/**
 * Shifting by eight hours and then printing the UTC parts gives UTC+8 wall time whatever the
 * server's zone: t = 0 becomes '1970-01-01 08:00:00'.
 */
const stamp = (t: number) => new Date(t + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')
/**
 * Accepts a positive whole number or up to 12 digits as text. The number 0 fails, which lets a
 * checkout send open_group_id 0 for "no group chosen".
 */
const isId = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) || (typeof v === 'string' && /^\d{1,12}$/.test(v))

/**
 * Times hang on the moment of seeding, so they stay the same from one request to the next. The
 * phase is a stored value and does not change as the clock passes these times.
 */
function times(a: GbActivity) {
  const at = data().at
  if (a.phase === 'open') return { begin: at - 48 * HOUR, end: at + 72 * HOUR }
  if (a.phase === 'soon') return { begin: at + 26 * HOUR, end: at + 170 * HOUR }
  return { begin: at - 240 * HOUR, end: at - 24 * HOUR }
}
/**
 * Counts whole seconds to the end of an open activity, or to the start of a coming one, and stops
 * at 0. One hour after seeding that is 71 hours (255600) for the first and 25 hours (90000) for
 * the second.
 */
function surplus(a: GbActivity): number {
  const t = times(a)
  const now = Date.now()
  if (a.phase === 'open') return Math.max(0, Math.round((t.end - now) / 1000))
  if (a.phase === 'soon') return Math.max(0, Math.round((t.begin - now) / 1000))
  return 0
}
/**
 * Ids are compared as text, so 501 and '501' both match but '0501' does not.
 */
const activityOf = (id: unknown) => data().activities.find((a) => String(a.id) === String(id ?? ''))

/** The price a group-buy checkout charges for the activity's goods; null when the activity does not sell them. */
export function groupBuyPrice(activeId: unknown, goodsId: number): string | null {
  const a = activityOf(activeId)
  // The price is handed on as the stored text, so the checkout gets the same digits the activity
  // shows.
  return a && a.goods_id === goodsId ? a.group_price : null
}
/** The price of a lucky group's goods, while the activity is open; null otherwise. */
export function luckyGroupPrice(activityId: unknown, goodsId: number): string | null {
  const a = isId(activityId) ? data().lucky.find((x) => x.id === Number(activityId)) : undefined
  // All three must hold: the activity exists, is open and sells exactly these goods. The checkout
  // thus sees one null for each kind of mismatch.
  return a && a.is_open === 1 && a.goods_id === goodsId ? a.group_price : null
}
const groupOf = (id: number) => data().groups.find((g) => g.id === id)

/**
 * Pictures go out as JSON text. 'none' gives empty text and 'broken' gives text cut off in the
 * middle, which makes JSON.parse throw, so both cases can be met by a client.
 */
function goodsPics(c: Context, g: DemoGoods, kind: GbActivity['bannar']): string {
  if (kind === 'none') return ''
  if (kind === 'broken') return '[{"pic_url":'
  return JSON.stringify(g.pic_list.map((p) => ({ pic_url: pic(c, p.pic_url) })))
}

/** The activity's goods as the SKU popup takes it: every SKU at the group price. */
function goodsRecord(c: Context, a: GbActivity, g: DemoGoods) {
  const skus = skusOf(g)
  return {
    goods_id: g.goods_id,
    id: g.goods_id,
    goods_name: g.goods_name,
    cover_pic: pic(c, g.cover_pic),
    price: a.group_price,
    goods_stock: skus.reduce((n, s) => n + Math.max(0, s.stock), 0),
    attr_groups: [],
    attr: skus.map((s) => {
      // Sku does not declare pic_url, but SKUs that come from the goods' own list may have one,
      // hence the cast.
      const own = (s as { pic_url?: string }).pic_url
      // The SKU is spread first so that the group price replaces its own price; an empty picture
      // stays as it is.
      return { ...s, price: a.group_price, ...(own ? { pic_url: pic(c, own) } : {}) }
    }),
    bannar_pic: goodsPics(c, g, a.bannar),
    detail: g.content,
  }
}

function listRow(c: Context, a: GbActivity) {
  const g = findGoods(a.goods_id)
  const t = times(a)
  // An activity whose goods are gone keeps its row, with an empty name and picture.
  return { id: a.id, pic: g ? pic(c, g.cover_pic) : '', activity_name: a.activity_name, goods_name: g?.goods_name ?? '', group_price: a.group_price, begin_time: stamp(t.begin), end_time: stamp(t.end) }
}

function detailOf(c: Context, a: GbActivity, u: DemoUser | null) {
  const g = findGoods(a.goods_id)
  const t = times(a)
  // The first running group with a free place that the user is not in yet. For a visitor without a
  // login the id is undefined, which matches no member, so any running group with room will do.
  // With none, the reply has 0.
  const offered = data().groups.find((x) => x.activity_id === a.id && x.status === 1 && x.members.length < a.size && !x.members.some((m) => m.user_id === u?.user_id))
  return {
    id: a.id,
    activity_name: a.activity_name,
    activity_desc: a.activity_desc,
    begin_time: stamp(t.begin),
    end_time: stamp(t.end),
    group_price: a.group_price,
    is_open: a.phase === 'open' ? 1 : 0,
    surplus_second: surplus(a),
    reach_condition: a.reach_condition,
    reach_condition_msg: a.reach_condition_msg,
    check: { can_open: a.can_open, can_open_msg: a.can_open_msg, can_join: a.can_join, can_join_msg: a.can_join_msg },
    open_group_id: offered?.id ?? 0,
    goods: g ? goodsRecord(c, a, g) : null,
  }
}

/** A group order, paid once its mall order is. */
function settle(o: GbOrder): GbOrder {
  // The mall payment does not write to group orders, so this copies the result over when asked.
  // Call it before relying on order_status. It changes the stored order, and an order without a
  // mall order is left alone.
  if (o.order_status === 0 && o.mall_order_id) {
    const m = orders().find((x) => x.id === o.mall_order_id)
    if (m && m.order_status > 0) o.order_status = 1
  }
  return o
}

function orderRow(c: Context, o: GbOrder) {
  const g = groupOf(o.group_id)!
  const a = activityOf(g.activity_id)!
  const goods = findGoods(a.goods_id)
  // The opener is pushed first into members, so the first place is the leader's; keep that order
  // when changing members.
  const owner = g.members[0]
  const r = o.reward
  // Commission shows only once the group has succeeded: the leader gets it whole, the others half,
  // rounded to a cent. 5.25 is 525 cents, half is 262.5, so a member sees 2.63. The reward's
  // goods_id is left out when undefined, so its presence tells the client something.
  return {
    id: o.id,
    activity_id: a.id,
    activity_pic: goods ? pic(c, goods.cover_pic) : '',
    activity_name: a.activity_name,
    end_time: stamp(times(a).end),
    group_owner: { nickname: owner?.nickname ?? '', id: owner?.user_id ?? 0 },
    attend_num: g.members.length,
    order_status: o.order_status,
    direct_commission: g.status === 2 ? (g.members[0]?.user_id === o.user_id ? a.commission : yuan(Math.round(cents(a.commission) / 2))) : '0.00',
    fail_reason: o.fail_reason,
    rewardOrder: r ? { id: r.id, ...(r.goods_id !== undefined ? { goods_id: r.goods_id } : {}), order_id: r.order_id, is_receive: r.is_receive, reward_time: r.reward_time, reward_text: r.reward_text } : {},
  }
}

/**
 * Matching the user together with the id makes another user's order look the same as one that does
 * not exist.
 */
const mineOf = (u: DemoUser, id: unknown) => (isId(id) ? data().orders.find((o) => o.id === Number(id) && o.user_id === u.user_id) : undefined)
/**
 * Looks up by the reward's id, not the order's, but returns the order that holds it.
 */
const rewardOf = (u: DemoUser, id: unknown) => (isId(id) ? data().orders.find((o) => o.user_id === u.user_id && o.reward?.id === Number(id)) : undefined)
/** The user's drawn prize that is still to be exchanged, or why there is none. */
function openPrize(u: DemoUser, id: unknown): GbReward | string {
  const r = rewardOf(u, id)?.reward
  // Undrawn prizes and prizes without goods get the same answer as unknown ids.
  if (!r || !r.goods_id || r.is_receive !== 1) return '奖品不存在'
  // A mall order id on the reward marks it as exchanged. Callers tell the outcomes apart by type:
  // text is a refusal, an object the prize.
  return r.order_id ? '该奖品已兑换' : r
}

function addressOf(u: DemoUser, id: unknown) {
  const all = ((state.data.address?.addresses ?? []) as Array<Record<string, any>>).filter((a) => a.user_id === u.user_id)
  // A given id must match one of the user's own addresses, with no fallback to another. Without an
  // id the default address is taken, then the first, then null.
  if (id !== undefined && id !== '') return all.find((a) => String(a.id) === String(id)) ?? null
  return all.find((a) => a.is_default === 1) ?? all[0] ?? null
}

function mallOrder(u: DemoUser, goods: DemoGoods, price: string, status: number, extra: Record<string, unknown> = {}) {
  // One above the highest existing id and never below 40001.
  const id = Math.max(40000, ...orders().map((o) => o.id)) + 1
  const now = stamp(Date.now())
  const sku = skusOf(goods)[0]
  // One piece of the first SKU, at the price passed in. The order number ends in the id padded to
  // six digits (40001 gives 040001), and pic is stored without the static prefix and
  // percent-decoded. extra is spread last, so it can add to or replace any field above.
  orders().push({
    id,
    order_no: 'GB' + now.replace(/\D/g, '').slice(0, 8) + String(id).padStart(6, '0'),
    user_id: u.user_id,
    mall_name: 'Lumaro 优选',
    order_status: status,
    marketing_type: 'group_buy_reward',
    is_virtual: 0,
    detail: [{ id: id * 100, goods_id: goods.goods_id, goods_name: goods.goods_name, pic: decodeURIComponent(goods.cover_pic.replace(/^\/api\/static\//, '')), attr_name: sku?.attr_name ?? '默认', num: 1, price }],
    express_price: '0.00',
    total_pay_price: price,
    down_payments: '0.00',
    credit_money: '0.00',
    is_bill: 0,
    created_at: now,
    ...extra,
  })
  return id
}

/** A group-buy checkout's order joins the chosen group, or opens a new one, unpaid until its mall order is paid. */
function joinFromCheckout(u: DemoUser, f: Record<string, any>, mallOrderId: number): void {
  const a = activityOf(f.active_id)
  // The mall order has already been made at this point; without an open activity it simply stands
  // without a group.
  if (!a || a.phase !== 'open') return
  const me = { user_id: u.user_id, nickname: u.nickname, avatar: u.avatar_url || '' }
  let g = isId(f.open_group_id) ? groupOf(Number(f.open_group_id)) : undefined
  // A chosen group that is of another activity, not running, full or already holding the user is
  // not an error: a new group is opened instead.
  if (!g || g.activity_id !== a.id || g.status !== 1 || g.members.length >= a.size || g.members.some((m) => m.user_id === u.user_id)) {
    // hours_left counts from the time of seeding, not from now. A group opened 3 hours after
    // seeding gets 27, which leaves it 24 hours. It starts empty, as the push below adds the user
    // as its leader.
    g = { id: data().nextId++, activity_id: a.id, status: 1, members: [], hours_left: (Date.now() - data().at) / HOUR + 24 }
    data().groups.push(g)
  }
  g.members.push(me)
  // Tested after the push, so the member who takes the last place completes the group.
  if (g.members.length >= a.size) g.status = 2
  // Starts unpaid and linked to the mall order, through which settle() later finds the payment. A
  // reward, still undrawn, is attached only when this very order filled the group.
  data().orders.push({ id: data().nextId++, user_id: u.user_id, group_id: g.id, order_status: 0, fail_reason: '', reward: g.status === 2 ? { id: data().nextId++, goods_id: a.goods_id, order_id: 0, is_receive: 0, reward_time: '', reward_text: '', prize: '恭喜您抽中本团商品1份，可免费兑换' } : null, mall_order_id: mallOrderId })
}

/** Runs before the checkout's own handler: it sees the group-buy submits and what they made. */
export function watchGroupBuyCheckout(app: Hono): void {
  app.use('/api/v1/order/order/submit', async (c, next) => {
    const u = currentUser(c)
    // The fields are read before the checkout runs, but used only once its result is known.
    const f = u ? await fields(c) : {}
    await next()
    if (!u || f.key !== 'group_buy_reward' || f.type !== 'buy_now') return
    // A response body can be read once, so a clone is read and the original still goes to the
    // client. A reply that is not JSON becomes null and is ignored.
    const body = (await c.res.clone().json().catch(() => null)) as { code?: number; data?: { order_id?: number } } | null
    if (body?.code === 0 && body.data?.order_id) joinFromCheckout(u, f, body.data.order_id)
  })
}

export function mountGroupBuy(app: Hono): void {
  app.get('/api/group-buy-rebate/v1/activity/list', async (c) => {
    const f = await fields(c)
    const bad = badShape(f, { status: { id: true }, page: { id: true }, limit: { id: true } })
    if (bad) return err(c, bad)
    const phase: Record<string, GbActivity['phase']> = { '0': 'soon', '1': 'open', '2': 'ended' }
    // No status means the open activities. badShape() has let only digits through, so the key
    // cannot be the name of an inherited object property.
    const want = phase[String(f.status ?? '1')]
    if (!want) return err(c, '活动状态有误')
    const list = data().activities.filter((a) => a.phase === want)
    const page = paginate(list, f.page, f.limit, 10)
    return ok(c, { ...page, list: page.list.map((a) => listRow(c, a)) })
  })

  app.get('/api/group-buy-rebate/v1/activity/detail', async (c) => {
    const f = await fields(c)
    if (!isId(f.id)) return err(c, '活动不存在')
    const a = activityOf(f.id)
    if (!a) return err(c, '活动不存在或已下架')
    // The detail is open to visitors too; a null user only widens the choice of the group offered.
    return ok(c, detailOf(c, a, currentUser(c) ?? null))
  })

  app.post('/api/group-buy-rebate/v1/order/check-direct-open', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const a = isId(f.activity_id) ? activityOf(f.activity_id) : undefined
    if (!a) return err(c, '活动不存在')
    if (a.phase !== 'open') return err(c, '活动未在进行中')
    // Reports the right without using it up; only the direct open does that.
    const free = a.direct_open === 1 && !data().directUsed.includes(`${u.user_id}:${a.id}`)
    return ok(c, { direct_open: free ? 1 : 0, msg: free ? a.direct_open_msg : '' })
  })

  app.post('/api/group-buy-rebate/v1/order/direct-open', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const a = isId(f.activity_id) ? activityOf(f.activity_id) : undefined
    if (!a) return err(c, '活动不存在')
    const key = `${u.user_id}:${a.id}`
    // The right is tested again here, since a client may skip the check route. No await stands
    // between this test and the pushes below, so two requests at once cannot both use the same
    // right.
    if (a.phase !== 'open' || a.direct_open !== 1 || data().directUsed.includes(key)) return err(c, '您暂无免费开团资格')
    data().directUsed.push(key)
    const groupId = data().nextId++
    data().groups.push({ id: groupId, activity_id: a.id, status: 1, members: [{ user_id: u.user_id, nickname: u.nickname, avatar: u.avatar_url || '' }], hours_left: (Date.now() - data().at) / HOUR + 24 })
    const id = data().nextId++
    // Paid from the start, as the open is free. With 0 as its mall order, settle() leaves it
    // untouched.
    data().orders.push({ id, user_id: u.user_id, group_id: groupId, order_status: 1, fail_reason: '', reward: null, mall_order_id: 0 })
    return ok(c, { order_id: id }, '开团成功')
  })

  app.get('/api/group-buy-rebate/v1/order/group-detail', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const o = mineOf(u, f.order_id)
    if (!o) return err(c, '拼团不存在')
    const g = groupOf(o.group_id)!
    const a = activityOf(g.activity_id)!
    const goods = findGoods(a.goods_id)
    // The deadline is the time of seeding plus hours_left; a group no longer running shows 0.
    const left = g.status === 1 ? Math.max(0, Math.round((data().at + g.hours_left * HOUR - Date.now()) / 1000)) : 0
    // order_status carries the group's status in this reply, not that of the user's order. The
    // scene value is encoded so that its own equals sign stays inside the parameter.
    return ok(c, {
      group: { id: a.id, activity_pic: goods ? pic(c, goods.cover_pic) : '', activity_name: a.activity_name, group_price: a.group_price, surplus_size: Math.max(0, a.size - g.members.length) },
      order_status: g.status,
      surplus_second: left,
      group_user_list: g.members.map((m, i) => ({ nickname: m.nickname, avatar_url: m.avatar ? pic(c, m.avatar) : '', is_commander: i === 0 ? 1 : 0 })),
      showNum: a.size,
      share_url: `${origin(c)}/#/plugins4/GroupBuyRebate/activity/details?scene=${encodeURIComponent('activity_id=' + a.id)}`,
    })
  })

  app.get('/api/group-buy-rebate/v1/order/my-list', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { status: { id: true }, page: { id: true }, limit: { id: true } })
    if (bad) return err(c, bad)
    const status = Number(f.status ?? 1)
    if (![1, 2, 3].includes(status)) return err(c, '状态有误')
    // The status asked for is that of the group. Each order is settled on the way, so a payment
    // made since the last look shows up. Ids grow, so sorting them downwards puts the newest
    // first, and filter() has made a new array, which leaves the stored order as it was.
    const mine = data()
      .orders.filter((o) => o.user_id === u.user_id && groupOf(o.group_id)?.status === status)
      .map(settle)
      .sort((x, y) => y.id - x.id)
    const page = paginate(mine, f.page, f.limit, 10)
    return ok(c, { ...page, list: page.list.map((o) => orderRow(c, o)) })
  })

  app.post('/api/group-buy-rebate/v1/order/pay-data', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const o = mineOf(u, f.id)
    if (!o) return err(c, '订单不存在')
    // Without this a payment made a moment ago would go unnoticed and the order would be offered
    // for payment again.
    settle(o)
    if (o.order_status !== 0) return err(c, '订单已支付，请勿重复支付')
    const g = groupOf(o.group_id)!
    const a = activityOf(g.activity_id)!
    if (g.status !== 1) return err(c, '拼团已结束，无法支付')
    const goods = findGoods(a.goods_id)
    if (!goods) return err(c, '商品已下架')
    // A mall order is made only when none is linked or the linked one is gone, so repeated calls
    // lead to the same payment.
    if (!o.mall_order_id || !orders().some((m) => m.id === o.mall_order_id)) o.mall_order_id = mallOrder(u, goods, a.group_price, 0)
    return ok(c, { order_id: o.mall_order_id, total_pay_money: a.group_price, pay_params: { order_ids: [o.mall_order_id], pay_money: a.group_price, is_pay_group: 1 } })
  })

  app.post('/api/group-buy-rebate/v1/lottery/draw', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const o = mineOf(u, f.id)
    // A draw needs a succeeded group and a reward whose goods_id is set; 0 counts as set here, so
    // a prize without goods can still be drawn.
    if (!o || groupOf(o.group_id)?.status !== 2 || !o.reward || o.reward.goods_id === undefined) return err(c, '该订单暂无抽奖机会')
    if (o.reward.is_receive === 1) return err(c, '您已抽过奖了')
    // The prize was fixed when the reward was made, so drawing only reveals it. The flag is what
    // refuses a second draw and opens the way to the exchange.
    o.reward.is_receive = 1
    o.reward.reward_time = stamp(Date.now())
    o.reward.reward_text = o.reward.prize || '谢谢参与'
    return ok(c, { reward_text: o.reward.reward_text }, '抽奖成功')
  })

  app.get('/api/group-buy-rebate/v1/lottery/list', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const drawn = data()
      .orders.filter((o) => o.user_id === u.user_id && o.reward?.is_receive === 1)
      .sort((x, y) => (y.reward!.reward_time > x.reward!.reward_time ? 1 : -1))
    const page = paginate(drawn, f.page, f.limit, 10)
    return ok(c, {
      ...page,
      list: page.list.map((o) => {
        const a = activityOf(groupOf(o.group_id)!.activity_id)!
        // A prize without goods of its own is shown with the picture of the activity's goods.
        const goods = findGoods(o.reward!.goods_id || a.goods_id)
        return { id: o.reward!.id, pic: goods ? pic(c, goods.cover_pic) : '', activity_name: a.activity_name, reward_time: o.reward!.reward_time, reward_text: o.reward!.reward_text }
      }),
    })
  })

  app.get('/api/group-buy-rebate/v1/lottery/award', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const r = openPrize(u, f.lettery_id)
    if (typeof r === 'string') return err(c, r)
    const goods = findGoods(r.goods_id)
    if (!goods) return err(c, '奖品商品已下架')
    // Shows the address asked for, or the user's default when none is named; nothing is reserved
    // or written.
    const a = addressOf(u, f.address_id)
    return ok(c, {
      goods_name: goods.goods_name,
      cover_pic: pic(c, goods.cover_pic),
      attr_name: skusOf(goods)[0]?.attr_name ?? '',
      reward_text: r.reward_text,
      address: a ? { id: a.id, name: a.name, mobile: a.mobile, province: a.province, city: a.city, district: a.district, detail: a.detail } : null,
    })
  })

  app.post('/api/group-buy-rebate/v1/lottery/exchange', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const r = openPrize(u, f.lettery_id)
    if (typeof r === 'string') return err(c, r)
    // Unlike the award page, the exchange does not fall back to the default address: the user has
    // to name one.
    const a = isId(f.address_id) ? addressOf(u, f.address_id) : null
    if (!a) return err(c, '请选择收货地址')
    const goods = findGoods(r.goods_id)
    if (!goods) return err(c, '奖品商品已下架')
    // The exchange is a mall order at 0.00 that is already paid, with the address copied into it.
    // Storing its id on the reward is what makes openPrize() refuse the next attempt, so it comes
    // after all the checks.
    r.order_id = mallOrder(u, goods, '0.00', 1, { name: a.name, mobile: a.mobile, address: [a.province, a.city, a.district, a.detail].join(' '), pay_time: stamp(Date.now()) })
    return ok(c, { order_id: r.order_id }, '兑换成功')
  })

  app.get('/api/group-buy-rebate/v1/question/index', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    // Asked of users with a group that has succeeded, until they answer.
    const succeeded = data().orders.some((o) => o.user_id === u.user_id && groupOf(o.group_id)?.status === 2)
    const show = succeeded && !data().answered.includes(u.user_id)
    return ok(c, { show: show ? 1 : 0, title: QUESTION_TITLE, list: show ? seedQuestions() : [] })
  })

  app.post('/api/group-buy-rebate/v1/question/submit', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const qs = seedQuestions()
    const answers = f.answers
    // The equal count here and the search per question below together make sure that each question
    // is answered and none is left over.
    if (!Array.isArray(answers) || answers.length !== qs.length) return err(c, '请完成全部题目')
    for (const q of qs) {
      const a = answers.find((x: any) => x && String(x.question_id) === String(q.id))
      // Ids are compared as text, so 11 and '11' are both accepted; the option has to belong to
      // this very question.
      if (!a || !q.options.some((o) => String(o.id) === String(a.option_id))) return err(c, '请完成全部题目')
    }
    if (data().answered.includes(u.user_id)) return err(c, '您已提交过问卷')
    data().answered.push(u.user_id)
    return ok(c, null, '感谢您的反馈')
  })

  app.get('/api/group-rush/v1/default/rule', (c) => ok(c, RUSH_RULE))
  app.get('/api/lucky-group/v1/default/rule', (c) => ok(c, { content: LUCKY_RULE }))
  // Needs no login, and a closed activity is still shown, with is_open telling the client.
  app.get('/api/lucky-group/v1/goods/detail', async (c) => {
    const f = await fields(c)
    const l = isId(f.id) ? data().lucky.find((x) => x.id === Number(f.id)) : undefined
    if (!l) return err(c, '活动不存在')
    const g = findGoods(l.goods_id)
    if (!g) return err(c, '商品已下架')
    const skus = skusOf(g)
    // The SKU rows are rebuilt from four fields with the group price, so a SKU's own price or
    // member price is not sent.
    return ok(c, {
      activity_name: l.activity_name,
      group_price: l.group_price,
      people_num: l.people_num,
      is_open: l.is_open,
      goods: {
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        cover_pic: pic(c, g.cover_pic),
        price: l.group_price,
        attr_groups: [],
        attr: skus.map((s) => ({ attr_id: s.attr_id, attr_name: s.attr_name, price: l.group_price, stock: s.stock })),
        goods_stock: skus.reduce((n, s) => n + Math.max(0, s.stock), 0),
        bannar_pic: JSON.stringify(g.pic_list.map((p) => ({ pic_url: pic(c, p.pic_url) }))),
        detail: g.content,
      },
    })
  })
}
