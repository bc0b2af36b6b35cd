// The technician's side of the home services and the service point's cloud stock.
// Every call is authorised from the token: a technician's calls act only on the orders
// booked with that technician, a service point's only on its own stock. Write-offs act
// on the customers' service orders, so a written-off code moves its order to "待验收".
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { onSeed, state, type DemoUser } from './state'
import './account'
import { settle, type DemoServiceOrder } from './services'
import {
  MOVEMENT_TYPES,
  POINT_USER_ID,
  TECH_ID,
  TECH_USER_ID,
  seedBoundProjects,
  seedCapital,
  seedMembers,
  seedMovements,
  seedProjectCates,
  seedProjects,
  seedStock,
  seedWriteOffs,
  techCustomerOrders,
  techWorkerUsers,
  type DemoCapital,
  type DemoMovement,
  type DemoProject,
  type DemoProjectCate,
  type DemoStockItem,
  type DemoWriteOffRecord,
} from './seed/techWorker'

/**
 * A refusal outlives the booking it came from: refusing clears the order's technician and time, so
 * the record here is a finished copy in the technician's form, taken before that happens.
 */
interface Refusal {
  record: Record<string, any>
  reason: string
  at: string
}

/**
 * Everything the routes below change, apart from the orders themselves and the users. It sits in
 * the shared state and is read again through data() for each use.
 */
interface TechWorkerData {
  /** technician id by user id */
  techOfUser: Record<number, number>
  /** write-offs, newest first */
  records: DemoWriteOffRecord[]
  /** orders the technician refused: the order as it stood, and the reason */
  refused: Record<number, Refusal>
  /**
   * The two incomes are whole cents and become text only when shown: 236050 is sent as "2360.50".
   * Accepting an order raises order_month, and writing one off raises both incomes.
   */
  statistics: { order_month: number; income_month: number; income_total: number }
  cates: DemoProjectCate[]
  projects: DemoProject[]
  /**
   * Goods ids of the projects the technician has chosen, over all categories in one list; a
   * project's category is found through projects.
   */
  bound: number[]
  /**
   * Keyed by user id, so a service point can reach only the entry under its own login. Movements
   * are kept newest first, and nextMovement is the id the next one will take.
   */
  points: Record<number, { stock: DemoStockItem[]; movements: DemoMovement[]; capital: DemoCapital[]; members: Array<{ id: number; nickname: string; avatar_url: string }>; nextMovement: number }>
}

// Runs after the account's and the services' seeds (imported above): the two users log in
// with the seed users' password, and the technician's customers' orders join the others.
onSeed((s) => {
  // Both the password table and the order list are looked up as optional: if the account or
  // service data is absent, the seed still runs and only that step is skipped.
  const passwords = s.data.account?.passwords as Record<number, string> | undefined
  for (const u of techWorkerUsers()) {
    s.users.push(u)
    // Copies the stored entry of user 1001 rather than making a new one, so this user must already
    // be in the table when the loop runs.
    if (passwords) passwords[u.user_id] = passwords[1001]
    // The object pushed above is this same one, so removing the field here also removes it from
    // the user held in state.
    delete u.password
  }
  ;(s.data.services?.orders as DemoServiceOrder[] | undefined)?.push(...techCustomerOrders())
  s.data.techWorker = {
    techOfUser: { [TECH_USER_ID]: TECH_ID },
    records: seedWriteOffs(),
    refused: {},
    statistics: { order_month: 23, income_month: 236050, income_total: 1865000 },
    cates: seedProjectCates(),
    projects: seedProjects(),
    bound: seedBoundProjects(),
    points: { [POINT_USER_ID]: { stock: seedStock(), movements: seedMovements(), capital: seedCapital(), members: seedMembers(), nextMovement: 6001 } },
  } satisfies TechWorkerData
})
/**
 * Looked up on each call instead of being kept in a constant, because seeding puts a new object in
 * state and a kept reference would go on changing the old one.
 */
const data = (): TechWorkerData => state.data.techWorker as TechWorkerData
const serviceOrders = (): DemoServiceOrder[] => (state.data.services?.orders ?? []) as DemoServiceOrder[]

/**
 * Turns a stored picture path into an address the client can load. Complete http, https and data
 * addresses pass unchanged, an empty path stays empty, and 'mall/logo.png' becomes the request's
 * own origin plus /api/static/mall/logo.png.
 */
const pic = (c: Context, path: string) => (path ? (/^(https?:|data:)/.test(path) ? path : `${new URL(c.req.url).origin}/api/static/${path}`) : '')
/**
 * Accepts a non-negative safe integer or a text of 1 to 12 digits, so "42" and 42 both give 42,
 * while "4.2", "-1" and "" give NaN. NaN equals nothing, so a lookup by === with a bad id simply
 * finds no row.
 */
const idOf = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : typeof v === 'string' && /^\d{1,12}$/.test(v) ? Number(v) : NaN)
/**
 * Rounding is needed because the product can fall just short of a whole number: 19.99 * 100 is
 * 1998.9999999999998, which becomes 1999. Text that is not a number counts as 0.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100) || 0
const yuan = (n: number) => (n / 100).toFixed(2)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time in fixed-width parts, year first. The stock log and the capital list filter by the
 * start of such a text, so the padding and the order of the parts must stay.
 */
function nowText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The keys are the service_status values that serviceStatus and the refusal snapshot produce. A
 * numeric status works as an index because JavaScript turns it into the text key.
 */
export const SERVICE_STATUS_TEXT: Record<string, string> = { '0': '待接单', '1': '待服务', '2': '已完成', '3': '已拒单' }
const FEEDBACK_TEXT = { '1': '客户已反馈', '2': '反馈已处理' }

/** The technician behind the token, or the refusal to answer. */
function techOf(c: Context): { user: DemoUser; tech: number } | Response {
  // Two different refusals: code -1 when there is no login, and the default code when the user is
  // logged in but has no technician id. Callers must test for a Response before using the result.
  const user = currentUser(c)
  if (!user) return err(c, '请先登录', -1)
  const tech = data().techOfUser[user.user_id]
  if (!tech) return err(c, '您不是技师身份')
  return { user, tech }
}

/**
 * If the user is no longer found, the nickname is empty and the mobile falls back to the one
 * written on the order.
 */
function customerOf(o: DemoServiceOrder) {
  const u = state.users.find((x) => x.user_id === o.user_id)
  return { id: o.user_id, nickname: u?.nickname ?? '', mobile: u?.mobile ?? o.mobile }
}

/** Where a live order stands for its technician; null when it is not the technician's to see. */
function serviceStatus(o: DemoServiceOrder): number | null {
  // settle must run before the fields are read, so that the status given is the one it leaves
  // behind. Order status '1' counts as waiting (0) only with reserve_status '1'; '2' gives 1, '3'
  // and '4' give 2, and anything else gives null.
  settle(o)
  if (o.order_status === '1' && o.reserve_status === '1') return 0
  if (o.order_status === '2') return 1
  if (o.order_status === '3' || o.order_status === '4') return 2
  return null
}

/**
 * Id 0 stands for no store and is answered without a search; callers then fall back to the
 * platform's own name and logo.
 */
function storeOf(id: number) {
  return id ? (state.data.store?.stores as Array<Record<string, any>> | undefined)?.find((s) => s.store_id === id) : undefined
}

/** A live order in the technician's form. */
function techRecord(c: Context, o: DemoServiceOrder, status: number) {
  // The status is passed in instead of being worked out here, because a refusal needs the form
  // with status 3, which serviceStatus never returns.
  const store = storeOf(o.store_id)
  return {
    id: o.id,
    store_id: o.store_id,
    order_no: o.order_no,
    service_status: status,
    status_text: SERVICE_STATUS_TEXT[status],
    service_status_text: SERVICE_STATUS_TEXT[status],
    is_feedback_text: FEEDBACK_TEXT,
    mall_name: store?.store_name ?? 'Lumaro 到家服务',
    mall_logo: store ? pic(c, store.logo_img) : pic(c, 'mall/logo.png'),
    orderDetail: { goods_id: o.goods_id, goods_name: o.goods_name, attr_name: o.attr_name, pic_url: pic(c, o.cover_pic), num: o.num, price: o.goods_price, is_feedback: 0 },
    detail: [{ goods_id: o.goods_id, goods_name: o.goods_name, attr_name: o.attr_name, pic_url: pic(c, o.cover_pic), num: o.num, price: o.goods_price, is_feedback: 0 }],
    goods_price: o.goods_price,
    pay_money: o.pay_money,
    // A refused booking may carry no name: the customer left it out.
    receiver_name: o.receiver_name || null,
    mobile: o.mobile,
    region_name: o.region_name,
    address: o.address,
    remark: o.remark,
    reserve: { reserve_date_time: o.reserve_date_time },
    reserve_date_time: o.reserve_date_time,
    user: customerOf(o),
    created_at: o.created_at,
    pay_time: o.pay_time,
    service_type_text: o.service_type === 2 ? '到店服务' : '上门服务',
  }
}

/**
 * Gives a stored write-off the same shape as techRecord, so that both can stand in one list. The
 * status is fixed at 2, and the booking's own time moves to order_created_at because created_at
 * holds the write-off time.
 */
function archivedRecord(c: Context, r: DemoWriteOffRecord) {
  const row = { goods_name: r.goods_name, attr_name: r.attr_name, pic_url: pic(c, r.cover_pic), num: r.num, price: r.pay_money, is_feedback: r.is_feedback }
  return {
    id: r.id,
    store_id: r.store_id,
    order_no: r.order_no,
    service_status: 2,
    status_text: SERVICE_STATUS_TEXT['2'],
    service_status_text: '已核销',
    is_feedback_text: FEEDBACK_TEXT,
    mall_name: r.mall_name,
    mall_logo: pic(c, r.mall_logo),
    orderDetail: row,
    detail: [row],
    goods_price: r.goods_price,
    pay_money: r.pay_money,
    receiver_name: r.receiver_name,
    mobile: r.mobile,
    region_name: r.region_name,
    address: r.address,
    remark: '',
    reserve: { reserve_date_time: r.reserve_date_time },
    reserve_date_time: r.reserve_date_time,
    user: r.user,
    order_created_at: r.order_created_at,
    pay_time: r.pay_time,
    // A record's time is when it was written off.
    created_at: r.created_at,
    write_off_time: r.created_at,
    service_type_text: '上门服务',
  }
}

/**
 * A refused order has its tech_id set to 0, so it leaves this list at once and can no longer be
 * found, scanned or written off by the technician.
 */
const liveOrders = (tech: number) => serviceOrders().filter((o) => o.tech_id === tech)

/** Every order of the technician as the technician sees it, newest first. */
function allOrders(c: Context, tech: number) {
  // Statuses are worked out first and null ones dropped, so an order that is paid but has no
  // booked time does not show up.
  const live = liveOrders(tech)
    .map((o) => ({ o, s: serviceStatus(o) }))
    .filter((x): x is { o: DemoServiceOrder; s: number } => x.s !== null)
    .map(({ o, s }) => techRecord(c, o, s))
  const refused = Object.values(data().refused).map((r) => r.record)
  const liveIds = new Set(live.map((r) => r.id))
  // An order written off here exists twice, as a service order and as a record. Records whose id
  // still belongs to a service order are left out, so it is listed once, in its live form; the
  // seeded records without an order remain.
  const archived = tech === TECH_ID ? data().records.filter((r) => !liveIds.has(r.id) && !serviceOrders().some((o) => o.id === r.id)).map((r) => archivedRecord(c, r)) : []
  // Newest first means highest id first, whichever of the three sources a row comes from.
  return [...live, ...refused, ...archived].sort((a, b) => b.id - a.id)
}

function findOrder(tech: number, id: unknown): DemoServiceOrder | undefined {
  // An unreadable id becomes NaN, which matches no order, so callers answer it like an unknown id.
  const n = idOf(id)
  return liveOrders(tech).find((o) => o.id === n)
}

/** The technician's order waiting to be accepted or refused, or why there is none. */
function waitingOrder(tech: number, id: unknown): DemoServiceOrder | string {
  // Returns the order itself or the message to send, so callers tell them apart with typeof.
  // Accepting and refusing both go through here, which is why an order can be answered only once
  // per booking.
  const o = findOrder(tech, id)
  if (!o) return '订单不存在'
  return serviceStatus(o) === 0 ? o : '该订单无需确认'
}

/** The fields of a technician's request about one project category, with that category. */
async function techCate(c: Context) {
  // Checks the technician before reading the fields, and the category last. A Response means the
  // answer is ready and must be returned as it is; otherwise the parsed fields are handed on so
  // the caller need not read them again.
  const t = techOf(c)
  if (t instanceof Response) return t
  const f = await fields(c)
  const d = data()
  const cate = d.cates.find((k) => k.id === idOf(f.cate_id))
  if (!cate) return err(c, '项目分类不存在')
  return { f, d, cate }
}

/**
 * Copies the order as it stands at write-off, so later changes to the customer or store do not
 * reach the record. The pictures stay as stored paths; archivedRecord turns them into addresses
 * for each request's origin.
 */
function toRecord(o: DemoServiceOrder): DemoWriteOffRecord {
  const store = storeOf(o.store_id)
  const who = customerOf(o)
  return {
    id: o.id, store_id: o.store_id, mall_name: store?.store_name ?? 'Lumaro 到家服务', mall_logo: store?.logo_img ?? 'mall/logo.png', goods_name: o.goods_name, attr_name: o.attr_name,
    cover_pic: o.cover_pic, num: o.num, goods_price: o.goods_price, pay_money: o.pay_money, order_no: o.order_no, receiver_name: o.receiver_name, mobile: o.mobile,
    region_name: o.region_name, address: o.address, reserve_date_time: o.reserve_date_time, user: who, order_created_at: o.created_at, pay_time: o.pay_time, created_at: nowText(), is_feedback: 0,
  }
}

/** The service point behind the token. */
function pointOf(c: Context) {
  // Works like techOf, with the service points' table in place of the technicians'. The stock it
  // returns is the live object, so changes made through p are kept.
  const user = currentUser(c)
  if (!user) return err(c, '请先登录', -1)
  const p = data().points[user.user_id]
  if (!p) return err(c, '您还不是服务点')
  return { user, p }
}

export function mountTechWorker(app: Hono): void {
  // The workbench.
  app.get('/api/reservation-service/v1/user/index', (c) => {
    const t = techOf(c)
    if (t instanceof Response) return t
    const s = data().statistics
    return ok(c, {
      avatar_url: pic(c, t.user.avatar_url),
      nickname: t.user.nickname,
      staff_level_name: '金牌技师',
      store: { id: 9, store_name: 'Lumaro 家政 静安服务站' },
      statistics: { order_month: s.order_month, income_month: yuan(s.income_month), income_total: yuan(s.income_total) },
    })
  })

  // The technician's orders.
  app.get('/api/reservation-service/v1/order/list', async (c) => {
    const t = techOf(c)
    if (t instanceof Response) return t
    const f = await fields(c)
    // '999' stands for all statuses and is also the default when the field is missing. An empty
    // text is not a default: it fails the pattern and is refused.
    const status = String(f.service_status ?? '999')
    if (!/^(999|[0-3])$/.test(status)) return err(c, '订单状态有误')
    const list = allOrders(c, t.tech).filter((o) => status === '999' || String(o.service_status) === status)
    return ok(c, { ...paginate(list, f.page, f.limit, 10), shipping_type_text: '上门服务' })
  })

  app.get('/api/reservation-service/v1/order/detail', async (c) => {
    const t = techOf(c)
    if (t instanceof Response) return t
    const f = await fields(c)
    const bad = badShape(f, { id: { id: true }, store_id: { id: true } })
    if (bad) return err(c, bad)
    // The search runs over the same list the technician sees, so refused and archived orders open
    // too. store_id is optional, but when given it has to match along with the id.
    const o = allOrders(c, t.tech).find((r) => r.id === idOf(f.id) && (f.store_id === undefined || f.store_id === '' || r.store_id === idOf(f.store_id)))
    return o ? ok(c, o) : err(c, '订单不存在')
  })

  app.post('/api/reservation-service/v1/order/accept', async (c) => {
    const t = techOf(c)
    if (t instanceof Response) return t
    const f = await fields(c)
    const bad = badShape(f, { id: { id: true } })
    if (bad) return err(c, bad)
    // Fetched only after the last await, so nothing can change the order between this check and
    // the update below.
    const o = waitingOrder(t.tech, f.id)
    if (typeof o === 'string') return err(c, o)
    // Accepted: the customer's order is to be served and shows its reservation code.
    o.order_status = '2'
    // Counted at acceptance, not at write-off. A second accept is stopped by waitingOrder, since
    // the order then has status 1, so it is not counted twice.
    data().statistics.order_month += 1
    return ok(c, null, '接单成功')
  })

  app.post('/api/reservation-service/v1/order/refuse', async (c) => {
    const t = techOf(c)
    if (t instanceof Response) return t
    const f = await fields(c)
    const bad = badShape(f, { id: { id: true }, reason: { text: 200 } })
    if (bad) return err(c, bad)
    // Trimmed before the check, so a reason made only of spaces is refused like an empty one.
    const reason = typeof f.reason === 'string' ? f.reason.trim() : ''
    if (!reason) return err(c, '请输入拒绝原因')
    const o = waitingOrder(t.tech, f.id)
    if (typeof o === 'string') return err(c, o)
    // The snapshot has to be taken before the lines below, which empty the booked time and the
    // technician; otherwise the refused order would show no time.
    const record = { ...techRecord(c, o, 3), refuse_reason: reason }
    // Stored under the order id, so a later refusal of the same order replaces the earlier one.
    data().refused[o.id] = { record, reason, at: nowText() }
    // Refused: the customer books a time again.
    o.tech_id = 0
    // The order status stays '1', and with reserve_status '0' that is no longer waiting, so the
    // order cannot be accepted until a time is booked again.
    o.reserve_status = '0'
    o.reserve_date_time = ''
    o.can_reserve = 1
    return ok(c, null, '已拒单')
  })

  // Service projects.
  app.get('/api/reservation-service/v1/project/cate', (c) => {
    const t = techOf(c)
    if (t instanceof Response) return t
    const d = data()
    return ok(
      c,
      d.cates.map((k) => {
        // Both counts come from this category's projects alone, so total_add can never be above
        // total_project.
        const mine = d.projects.filter((p) => p.cate_id === k.id)
        return { id: k.id, name: k.name, pic: pic(c, k.pic), total_add: mine.filter((p) => d.bound.includes(p.goods_id)).length, total_project: mine.length }
      }),
    )
  })

  app.get('/api/reservation-service/v1/project/list', async (c) => {
    const x = await techCate(c)
    if (x instanceof Response) return x
    const { d, cate } = x
    return ok(c, {
      cate_list: d.cates.map((k) => ({ id: k.id, name: k.name })),
      regional_level: cate.regional_level,
      list: d.projects
        .filter((p) => p.cate_id === cate.id)
        .map((p) => ({ id: p.goods_id, goods_id: p.goods_id, goods_name: p.goods_name, subtitle: p.subtitle, cover_pic: pic(c, p.cover_pic), proxy_price: p.proxy_price, channel_provider_price: p.channel_provider_price, is_selected: d.bound.includes(p.goods_id) ? 1 : 0 })),
    })
  })

  app.post('/api/reservation-service/v1/project/bind', async (c) => {
    const x = await techCate(c)
    if (x instanceof Response) return x
    const { f, d, cate } = x
    const ids = f.goods_ids
    // idOf gives NaN for an unusable id, and one such entry refuses the whole list. An empty list
    // is allowed and clears the category.
    if (!Array.isArray(ids) || ids.length > 100 || ids.some((x) => !Number.isFinite(idOf(x)))) return err(c, '参数格式有误：goods_ids')
    const inCate = d.projects.filter((p) => p.cate_id === cate.id).map((p) => p.goods_id)
    const chosen = ids.map(idOf)
    // Checked before anything is saved: one id from outside the category refuses the request and
    // leaves the earlier choice as it was.
    if (chosen.some((x) => !inCate.includes(x))) return err(c, '项目不存在')
    // Replaces the choice for this category and keeps the others. With bound [1, 2, 7], category
    // ids [1, 2, 3] and chosen [3, 3, 1], the 7 is kept and the result is [7, 3, 1], the Set
    // having dropped the repeat.
    d.bound = [...d.bound.filter((x) => !inCate.includes(x)), ...new Set(chosen)]
    return ok(c, null, '保存成功')
  })

  // Reservation write-off.
  app.get('/api/reservation-service/v1/order/scan', async (c) => {
    const t = techOf(c)
    if (t instanceof Response) return t
    const f = await fields(c)
    const bad = badShape(f, { code: { text: 64 } })
    if (bad) return err(c, bad)
    const code = typeof f.code === 'string' ? f.code : ''
    if (!code) return err(c, '请输入预约码')
    // Only the technician's own orders are searched, so a code from someone else's order gets the
    // same answer as one that does not exist.
    const o = liveOrders(t.tech).find((x) => x.code === code)
    if (!o) return err(c, '预约码不存在')
    const s = serviceStatus(o)
    if (s === 0) return err(c, '请先确认接单')
    if (s === 2) return err(c, '该预约码已核销')
    if (s !== 1) return err(c, '预约码不存在')
    // Scanning changes nothing; it shows the order so that its id can then be sent to the
    // write-off route, which checks the status again.
    return ok(c, techRecord(c, o, 1))
  })

  app.get('/api/reservation-service/v1/order/underwriter', async (c) => {
    const t = techOf(c)
    if (t instanceof Response) return t
    const f = await fields(c)
    // Tested before the shape check so that a missing id gets the hint to scan first instead of a
    // format message.
    if (f.id === undefined || f.id === '') return err(c, '请先扫描预约码')
    const bad = badShape(f, { id: { id: true } })
    if (bad) return err(c, bad)
    const o = findOrder(t.tech, f.id)
    if (!o) return err(c, '订单不存在')
    const s = serviceStatus(o)
    // This check keeps the income right: after the first write-off the status is 2, so a repeat
    // stops here before anything is added.
    if (s === 2) return err(c, '该订单已核销')
    if (s !== 1) return err(c, '订单当前不可核销')
    o.order_status = '3'
    // Put at the front because records are kept newest first and the list routes do not sort them.
    data().records.unshift(toRecord(o))
    const st = data().statistics
    // pay_money is turned into cents before adding, so sums stay exact: 199.00 adds 19900, taking
    // 236050 to 255950, shown as "2559.50".
    st.income_month += cents(o.pay_money)
    st.income_total += cents(o.pay_money)
    return ok(c, null, '核销成功')
  })

  const records = async (c: Context) => {
    const t = techOf(c)
    if (t instanceof Response) return t
    const f = await fields(c)
    // The records carry no technician id and belong to TECH_ID, so another technician gets an
    // empty list.
    const list = t.tech === TECH_ID ? data().records.map((r) => archivedRecord(c, r)) : []
    return ok(c, paginate(list, f.page, f.limit, 10))
  }
  app.get('/api/reservation-service/v1/order/underwriter-list', records)

  // The master role: the technicians' head writes off for the station.
  app.get('/api/reservation-service/v1/master/index', (c) => {
    const t = techOf(c)
    // Whichever refusal techOf gives, no login or no technician, is replaced by this one answer.
    if (t instanceof Response) return err(c, '您不是技师主管身份')
    return ok(c, { nickname: t.user.nickname })
  })
  app.get('/api/reservation-service/v1/master/underwriter-list', records)

  // The service point's cloud stock.
  app.get('/api/service-point/v1/stock/index', async (c) => {
    const p = pointOf(c)
    if (p instanceof Response) return p
    const f = await fields(c)
    const list = p.p.stock.map((s) => ({ goods_id: s.goods_id, goods: { cover_pic: pic(c, s.cover_pic), goods_name: s.goods_name }, num: s.num, is_mine: s.is_mine }))
    // The total is summed over the whole stock, not over the page being sent.
    return ok(c, { ...paginate(list, f.page, f.limit, 10), total_stock: p.p.stock.reduce((n, s) => n + s.num, 0), is_service_user: 1 })
  })

  app.get('/api/service-point/v1/stock/log', async (c) => {
    const p = pointOf(c)
    if (p instanceof Response) return p
    const f = await fields(c)
    const bad = badShape(f, { date: { text: 10 }, type: { id: true } })
    if (bad) return err(c, bad)
    const date = typeof f.date === 'string' ? f.date : ''
    if (date && !/^\d{4}-\d{2}-\d{2}$/.test(date)) return err(c, '日期格式有误')
    // A missing or empty type becomes 0, which the filter below takes as every type.
    const type = f.type === undefined || f.type === '' ? 0 : idOf(f.type)
    // Both conditions must hold when both are given. The date works as a prefix of created_at, and
    // the contributor is copied before its picture address is filled in, so the stored movement
    // keeps its path.
    const list = p.p.movements
      .filter((m) => (!date || m.created_at.startsWith(date)) && (!type || m.type === type))
      .map((m) => ({ ...m, from_desc: MOVEMENT_TYPES[m.type] ?? '库存变动', ...(m.contributor ? { contributor: { ...m.contributor, avatar_url: pic(c, m.contributor.avatar_url) } } : {}) }))
    return ok(c, paginate(list, f.page, f.limit, 10))
  })

  app.get('/api/service-point/v1/capital/list', async (c) => {
    const p = pointOf(c)
    if (p instanceof Response) return p
    const f = await fields(c)
    const bad = badShape(f, { month: { text: 7 } })
    if (bad) return err(c, bad)
    const month = typeof f.month === 'string' ? f.month : ''
    if (month && !/^\d{4}-\d{2}$/.test(month)) return err(c, '月份格式有误')
    // The month is matched as the first seven characters of created_at; without one, the whole
    // list is paged.
    return ok(c, paginate(p.p.capital.filter((r) => !month || r.created_at.startsWith(month)), f.page, f.limit, 10))
  })

  app.get('/api/service-point/v1/stock/goods', async (c) => {
    const p = pointOf(c)
    if (p instanceof Response) return p
    const f = await fields(c)
    const s = p.p.stock.find((x) => x.goods_id === idOf(f.goods_id))
    if (!s) return err(c, '库存商品不存在')
    return ok(c, { goods_id: s.goods_id, cover_pic: pic(c, s.cover_pic), goods_name: s.goods_name, num: s.num })
  })

  app.get('/api/service-point/v1/user/search', async (c) => {
    const p = pointOf(c)
    if (p instanceof Response) return p
    const f = await fields(c)
    const bad = badShape(f, { keyword: { text: 40 } })
    if (bad) return err(c, bad)
    // An empty keyword returns all members. Otherwise a part of the id or of the nickname is
    // enough, so "23" finds id 1234.
    const k = typeof f.keyword === 'string' ? f.keyword.trim() : ''
    const list = p.p.members.filter((m) => !k || String(m.id).includes(k) || m.nickname.includes(k)).map((m) => ({ ...m, avatar_url: pic(c, m.avatar_url) }))
    return ok(c, { list })
  })

  app.post('/api/service-point/v1/stock/distribute', async (c) => {
    const p = pointOf(c)
    if (p instanceof Response) return p
    const f = await fields(c)
    const bad = badShape(f, { goods_id: { id: true }, user_id: { id: true } })
    if (bad) return err(c, bad)
    const s = p.p.stock.find((x) => x.goods_id === idOf(f.goods_id))
    if (!s) return err(c, '库存商品不存在')
    const m = p.p.members.find((x) => x.id === idOf(f.user_id))
    if (!m) return err(c, '请选择用户')
    // Takes a number or a text of 1 to 6 digits. "1.5" and "" become NaN, and a numeric 1.5 or 0
    // is stopped by the next check.
    const num = typeof f.num === 'number' ? f.num : typeof f.num === 'string' && /^\d{1,6}$/.test(f.num) ? Number(f.num) : NaN
    if (!Number.isInteger(num) || num < 1) return err(c, '请填写正确的分发数量')
    // Must come before the subtraction, so the stock can reach 0 but never go below. There is no
    // await from here to the end, so two requests cannot both spend the same units.
    if (num > s.num) return err(c, `库存不足，当前库存${s.num}组`)
    s.num -= num
    // Each distribution leaves one movement with an id of its own: the first takes 6001 and moves
    // the counter to 6002. It goes to the front because the log is sent in stored order.
    p.p.movements.unshift({ id: p.p.nextMovement++, type: 2, direction: 2, num, goods_name: s.goods_name, created_at: nowText(), contributor: { id: m.id, nickname: m.nickname, avatar_url: m.avatar_url } })
    return ok(c, { num: s.num }, `已分发${num}组给${m.nickname}`)
  })
}
