// Cloud stock of the demo mall: the agent's agents and goods, the wholesalers, pickups
// (free, or with a delivery fee paid from the balance), receipt, cancel and the trace.
// Every pickup is checked against the agent's own stock, address and pay password.
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok, paginate, type FieldShape } from './envelope'
import { currentUser } from './mall'
import { onSeed, state, type DemoUser } from './state'
import './account'
import './address'
import { hasPayPassword, needsPassword, payPasswordMatches, seedPayPassword } from './wallet'
import type { DemoAddress } from './seed/address'
import { STOCK_AGENT, STOCK_AGENT_ADDRESS, STOCK_AGENT_PAY_PASSWORD, STOCK_LEVELS, seedPickups, seedStockAgents, seedWholesalers, type Pickup, type StockAgent, type StockGoods } from './seed/cloudStock'

type Rec = Record<string, any>
interface CloudStockData {
  agents: StockAgent[]
  wholesalers: Rec[]
  pickups: Pickup[]
  nextPickup: number
}

// Runs after the account's, address book's and wallet's seeds (imported above).
onSeed((s) => {
  // The agent is added only when no seeded user has the same user_id, so the list never holds two.
  // The spread makes a fresh record, which matters because pickup-pay later rewrites balance on
  // the user: the seed constant keeps its value and the next seeding starts from it again.
  if (!s.users.some((u) => u.user_id === STOCK_AGENT.user_id)) {
    const u: DemoUser = { ...STOCK_AGENT }
    s.users.push(u)
    // The agent logs in with the password of user 1001, copied from the account data. That works
    // only if the account seed has already filled the map; without a map the step is skipped.
    const passwords = s.data.account?.passwords as Record<number, string> | undefined
    if (passwords) passwords[u.user_id] = passwords[1001]
  }
  seedPayPassword(s, STOCK_AGENT.user_id, STOCK_AGENT_PAY_PASSWORD)
  const book = s.data.address as { addresses: DemoAddress[]; nextId: number } | undefined
  // The address takes the book's next id and moves the counter on, so a later address that draws
  // from nextId cannot get the same one. With nextId at 7, this address becomes 7 and the counter
  // 8.
  if (book) book.addresses.push({ ...STOCK_AGENT_ADDRESS, id: book.nextId++ })
  s.data.cloudStock = { agents: seedStockAgents(), wholesalers: seedWholesalers(new Date()), pickups: seedPickups(), nextPickup: 90100 } satisfies CloudStockData
})
/**
 * Reads the state anew on each call. Seeding puts a new object there, so a reference kept in a
 * module variable would go on pointing at the old agents and pickups.
 */
const data = () => state.data.cloudStock as CloudStockData

const ID: FieldShape = { id: true }
const PAGING = { page: ID, limit: ID } as const
const yuan = (cents: number) => (cents / 100).toFixed(2)
/**
 * Rounding is needed because the product is a float: 19.99 * 100 gives 1998.9999999999998, which
 * becomes 1999. Money is compared and subtracted in these whole cents and turned back by yuan, so
 * 1999 reads '19.99' again.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)

const agentOf = (uid: number) => data().agents.find((a) => a.user_id === uid)
/**
 * Direct children only. Agents two levels down are neither listed nor counted in the totals built
 * on this.
 */
const childrenOf = (uid: number) => data().agents.filter((a) => a.parent_id === uid)
const stockSum = (a: StockAgent) => a.goods.reduce((n, g) => n + g.stock, 0)

/**
 * The common entry of the routes here. It checks login, then the shape of the fields, then that
 * the user is an agent, and returns either a ready error reply in fail or the user, fields and
 * agent record. Callers must return fail before they touch the rest. A missing login answers with
 * code -1, unlike the other two refusals.
 */
async function asAgent(c: Context, shape: Record<string, FieldShape> = {}) {
  const u = currentUser(c)
  if (!u) return { fail: err(c, '请先登录', -1) }
  const f = await fields(c)
  // The paging fields are accepted on every route, and the route's own shape is spread last, so it
  // can add to them or replace them.
  const bad = badShape(f, { ...PAGING, ...shape })
  if (bad) return { fail: err(c, bad) }
  const me = agentOf(u.user_id)
  if (!me) return { fail: err(c, '您还不是云库存代理') }
  return { u, f, me }
}

/**
 * The order of the rows matters: the first two concern the agent's own stock, the last two the
 * agents below. The agent-goods route cuts the list after two rows to leave the team figures out.
 */
function accounts(a: StockAgent) {
  const kids = childrenOf(a.user_id)
  return [
    { text: '云库存总量', price: stockSum(a), company: '件' },
    { text: '库存商品', price: a.goods.length, company: '种' },
    { text: '下级代理', price: kids.length, company: '人' },
    { text: '下级库存总量', price: kids.reduce((n, k) => n + stockSum(k), 0), company: '件' },
  ]
}

function addressOf(u: DemoUser, id: unknown): DemoAddress | undefined {
  const list = (state.data.address?.addresses ?? []) as DemoAddress[]
  // Both conditions are needed: the id alone would let one user ship to another user's address.
  // Ids are compared as strings because a request may carry '12' where the book holds 12.
  return list.find((a) => a.user_id === u.user_id && String(a.id) === String(id))
}
const addressLine = (a: DemoAddress) => [a.province, a.city, a.district, a.town, a.detail].filter(Boolean).join('')

/** The fee of a pickup, in cents: the goods' fee for the first piece, 2 yuan for each more. */
const feeOf = (g: StockGoods, num: number) => (g.freight ? g.freight + (num - 1) * 200 : 0)

/**
 * Shared by the preview and both pickup routes, so the page can send the same fields to each. The
 * preview checks their shape but does not use the password or pay type.
 */
const PICKUP: Record<string, FieldShape> = { goods_id: ID, num: ID, address_id: ID, remark: { text: 200 }, transaction_password: { text: 6 }, pay_type: ID, trade_type: { text: 20 }, card_id: ID }

/** The goods, quantity and address of a pickup, or what is wrong with them. */
function pickupOf(u: DemoUser, me: StockAgent, f: Rec): { g: StockGoods; num: number; addr: DemoAddress } | string {
  const g = me.goods.find((x) => String(x.goods_id) === String(f.goods_id))
  if (!g) return '该商品不在您的云库存中'
  const num = Number(f.num)
  // An empty quantity turns into 0, a missing one into NaN, and '2.5' is no integer, so all three
  // stop here. The stock test below can then rely on a whole number of at least 1.
  if (!Number.isSafeInteger(num) || num < 1) return '提货数量须为大于0的整数'
  // Taking the whole stock is allowed: with 5 in stock, 5 passes and leaves 0, while 6 is refused.
  if (num > g.stock) return `库存不足，当前可提 ${g.stock} 件`
  const addr = addressOf(u, f.address_id)
  if (!addr) return '请选择提货地址'
  // The goods object is the one in the agent's own list, not a copy. addPickup relies on that, as
  // subtracting from it is what lowers the agent's stock.
  return { g, num, addr }
}

/** What is wrong with the pay password sent ('' when it may go on). */
function passwordFault(u: DemoUser, pw: unknown): { msg: string; code: number } | null {
  // The order decides what the user is told: no password demanded passes at once, none set yet
  // gives code 3, and a wrong one gives code 1. A null result lets the pickup go on.
  if (!needsPassword()) return null
  if (!hasPayPassword(u)) return { msg: '请先设置支付密码', code: 3 }
  if (!payPasswordMatches(u, typeof pw === 'string' ? pw : '')) return { msg: '支付密码错误', code: 1 }
  return null
}

/**
 * Makes no checks of its own, so callers must first have a valid result from pickupOf and no
 * passwordFault. The routes do this without an await between the stock check and the subtraction,
 * so two requests cannot both use up the same pieces.
 */
function addPickup(u: DemoUser, p: { g: StockGoods; num: number; addr: DemoAddress }, remark: string): Pickup {
  p.g.stock -= p.num
  // toISOString writes UTC, so created_at shifts the moment by the zone offset first to show local
  // time. At UTC+8 the offset is -480 minutes, which adds 8 hours: 04:00 UTC is stored as
  // 12:00:00.
  const now = new Date()
  const rec: Pickup = {
    id: data().nextPickup++,
    user_id: u.user_id,
    goods_id: p.g.goods_id,
    send_status: 0,
    cover_pic: p.g.cover_pic,
    goods_name: p.g.goods_name,
    num: p.num,
    name: p.addr.name,
    mobile: p.addr.mobile,
    address: addressLine(p.addr),
    remark,
    created_at: new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().slice(0, 19).replace('T', ' '),
    express_name: '',
    express_no: '',
    traces: [],
  }
  // New pickups go to the front, and the list route keeps this order, so the latest one comes
  // first on page 1.
  data().pickups.unshift(rec)
  return rec
}

/**
 * Leaves out the owner, goods id, remark and express details for the list. The logistics route
 * sends the express details for one pickup.
 */
const pickupRecord = ({ user_id: _u, goods_id: _g, remark: _r, express_name: _n, express_no: _e, traces: _t, ...p }: Pickup) => p

export function mountCloudStock(app: Hono): void {
  app.get('/api/cloud-stock/v1/agent-list', async (c) => {
    const r = await asAgent(c)
    if (r.fail) return r.fail
    const me = r.me
    const list = childrenOf(me.user_id).map((a) => ({ user: a.user, level_name: a.level_name, total_stock_num: stockSum(a) }))
    return ok(c, {
      info: { agent_avatar_url: me.user?.avatar_url ?? '', agent_nickname: me.user?.nickname ?? r.u.nickname, agent_user_id: me.user_id, agent_level_name: me.level_name },
      account_list: accounts(me),
      ...paginate(list, r.f.page, r.f.limit, 10),
    })
  })

  // One agent's goods: the agent's own, or those of an agent directly below them.
  app.get('/api/cloud-stock/v1/agent-goods', async (c) => {
    const r = await asAgent(c, { user_id: ID })
    if (r.fail) return r.fail
    // Without a user_id the agent sees their own goods.
    const id = r.f.user_id ? Number(r.f.user_id) : r.me.user_id
    const who = agentOf(id)
    // Comparing object identity works because both sides come from agentOf over the same array. An
    // unknown id and an agent two levels down get the same answer, so the reply does not tell
    // which ids exist.
    if (!who || (who !== r.me && who.parent_id !== r.me.user_id)) return err(c, '无权查看该代理的库存')
    const list = who.goods.map(({ goods_id, goods_name, cover_pic, stock }) => ({ goods_id, goods_name, cover_pic, stock }))
    return ok(c, {
      info: { avatar_url: who.user?.avatar_url ?? '', nickname: who.user?.nickname ?? '-', id: who.user_id, level_name: who.level_name },
      account_list: accounts(who).slice(0, 2),
      ...paginate(list, r.f.page, r.f.limit, 10),
    })
  })

  app.get('/api/cloud-stock/v1/wholesalers', async (c) => {
    const r = await asAgent(c, { level: ID, user_id: ID })
    if (r.fail) return r.fail
    const mine = data().wholesalers.filter((w) => w.owner_id === r.me.user_id)
    const day = 86_400_000
    const now = Date.now()
    // Counts rolling windows back from now, not calendar weeks or months; 7 days is 604,800,000 ms
    // and the limit itself still counts. The space in created_at becomes a T so that the value
    // parses as a date and time.
    const since = (days: number) => mine.filter((w) => now - new Date(String(w.created_at).replace(' ', 'T')).getTime() <= days * day).length
    // The level and user filters narrow the list alone. The summary is taken from mine, so its
    // totals stay the same while the user filters.
    const list = mine.filter((w) => (!r.f.level || String(w.level) === String(r.f.level)) && (!r.f.user_id || String(w.user_id) === String(r.f.user_id)))
    return ok(c, {
      summary: { all_child_agent: mine.length, week_number: since(7), month_number: since(30) },
      levels: STOCK_LEVELS,
      ...paginate(
        list.map(({ owner_id: _o, level: _l, ...w }) => w),
        r.f.page,
        r.f.limit,
        10,
      ),
    })
  })

  app.get('/api/cloud-stock/v1/pickup-goods', async (c) => {
    const r = await asAgent(c, { goods_id: ID })
    if (r.fail) return r.fail
    const g = r.me.goods.find((x) => String(x.goods_id) === String(r.f.goods_id))
    if (!g) return err(c, '该商品不在您的云库存中')
    const list = (state.data.address?.addresses ?? []) as DemoAddress[]
    // Without a default address the page gets null, and the pickup itself still needs an
    // address_id.
    const def = list.find((a) => a.user_id === r.u.user_id && a.is_default === 1) ?? null
    return ok(c, {
      goods: { goods_id: g.goods_id, goods_name: g.goods_name, cover_pic: g.cover_pic, stock: g.stock, remind_text: g.remind_text },
      address: def ? (({ user_id: _u, ...a }) => a)(def) : null,
      is_pay_freight: g.freight ? 1 : 0,
      is_paypwd: needsPassword() ? 1 : 0,
      is_transaction_password: hasPayPassword(r.u),
    })
  })

  app.post('/api/cloud-stock/v1/pickup', async (c) => {
    const r = await asAgent(c, PICKUP)
    if (r.fail) return r.fail
    const p = pickupOf(r.u, r.me, r.f)
    if (typeof p === 'string') return err(c, p)
    // Goods with a fee must go through pickup-pay. Without this test they could be picked up here
    // with nothing taken from the balance.
    if (p.g.freight) return err(c, '该商品提货需支付快递费')
    const pw = passwordFault(r.u, r.f.transaction_password)
    if (pw) return err(c, pw.msg, pw.code)
    const rec = addPickup(r.u, p, String(r.f.remark ?? '').trim())
    return ok(c, { id: rec.id }, '提货成功')
  })

  app.get('/api/cloud-stock/v1/pickup-preview', async (c) => {
    const r = await asAgent(c, PICKUP)
    if (r.fail) return r.fail
    const p = pickupOf(r.u, r.me, r.f)
    if (typeof p === 'string') return err(c, p)
    // Worked out by the same feeOf as the payment, so both show one amount. With a freight of 1000
    // cents and 3 pieces it is 1000 + 2 * 200 = 1400, sent as '14.00'; goods without freight give
    // '0.00' and no marketing block.
    const fee = yuan(feeOf(p.g, p.num))
    return ok(c, {
      group_order_goods: [{ goods: [{ goods_details: [{ pic_url: p.g.cover_pic, goods_name: p.g.goods_name, goods_price: '0.00', num: p.num }] }] }],
      marketing: p.g.freight ? { deduct: '0.00', shipping_fee: fee, money: fee } : null,
      total_pay_money: fee,
      address: { id: p.addr.id, name: p.addr.name, mobile: p.addr.mobile },
      address_text: addressLine(p.addr),
    })
  })

  // The fee is paid from the balance; the demo has no other way to take money.
  app.post('/api/cloud-stock/v1/pickup-pay', async (c) => {
    const r = await asAgent(c, PICKUP)
    if (r.fail) return r.fail
    const p = pickupOf(r.u, r.me, r.f)
    if (typeof p === 'string') return err(c, p)
    if (Number(r.f.pay_type) !== 5) return err(c, '提货快递费请使用余额支付')
    const pw = passwordFault(r.u, r.f.transaction_password)
    if (pw) return err(c, pw.msg, pw.code)
    // The fee is computed again from the agent's goods and the checked quantity; no amount is read
    // from the request. A balance equal to the fee is enough.
    const fee = feeOf(p.g, p.num)
    const balance = cents(r.u.balance ?? 0)
    if (balance < fee) return err(c, '余额不足')
    // Charged after every check has passed and just before the pickup is recorded, so a refused
    // request costs nothing. A balance of '50.00' and a fee of 1400 cents leave 5000 - 1400 =
    // 3600, stored as '36.00'.
    r.u.balance = yuan(balance - fee)
    const rec = addPickup(r.u, p, String(r.f.remark ?? '').trim())
    return ok(c, { id: rec.id }, '支付成功')
  })

  app.get('/api/cloud-stock/v1/pickups', async (c) => {
    const r = await asAgent(c)
    if (r.fail) return r.fail
    return ok(c, paginate(data().pickups.filter((p) => p.user_id === r.u.user_id).map(pickupRecord), r.f.page, r.f.limit, 10))
  })

  // Finds a pickup only among the user's own, so someone else's id is answered just like one that
  // does not exist.
  const mine = (u: DemoUser, id: unknown) => data().pickups.find((p) => p.user_id === u.user_id && String(p.id) === String(id))

  app.post('/api/cloud-stock/v1/pickup-confirm', async (c) => {
    const r = await asAgent(c, { id: ID })
    if (r.fail) return r.fail
    const p = mine(r.u, r.f.id)
    if (!p) return err(c, '提货记录不存在')
    // A pickup moves from 1 to 2 here, so confirming a second time is refused.
    if (p.send_status !== 1) return err(c, '当前状态不可确认收货')
    p.send_status = 2
    return ok(c, null, '已确认收货')
  })

  app.post('/api/cloud-stock/v1/pickup-cancel', async (c) => {
    const r = await asAgent(c, { id: ID })
    if (r.fail) return r.fail
    const p = mine(r.u, r.f.id)
    if (!p) return err(c, '提货记录不存在')
    if (p.send_status !== 3) return err(c, '当前状态不可取消自提')
    // The status leaves 3 before the stock goes back. A repeated cancel then fails the test above
    // and cannot return the same pieces twice.
    p.send_status = 4
    const g = r.me.goods.find((x) => x.goods_id === p.goods_id)
    if (g) g.stock += p.num
    return ok(c, null, '已取消自提，货品已退回云库存')
  })

  app.get('/api/cloud-stock/v1/logistics', async (c) => {
    const r = await asAgent(c, { id: ID })
    if (r.fail) return r.fail
    const p = mine(r.u, r.f.id)
    if (!p) return err(c, '提货记录不存在')
    return ok(c, { cover_pic: p.cover_pic, goods_name: p.goods_name, num: p.num, express_name: p.express_name, express_no: p.express_no, traces: p.traces })
  })
}
