// After-sales of the demo user's goods rows: what a row offers, and the request.
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { orders } from './orders'
import { yuan } from './money'
import { onSeed, state, type DemoState } from './state'
import { FEEDBACK_REASONS, FEEDBACK_TYPES, EXPRESS_LIST, ONE_PACKAGE, PACKAGES, REASON_KEY, REFUND_STATUS_TEXT, ROW_EXTRAS, SALER_ADDRESS, SCORE_NAME, seedRefunds, type DemoRefund } from './seed/aftersales'
import type { DemoGoodsRow, DemoOrder } from './seed/orders'

// The rows can be marked only if the orders are already in s.data when this runs. Without them the
// requests are still seeded, but no row is marked.
onSeed((s: DemoState) => {
  s.data.refunds = seedRefunds()
  // Seeded requests hold their rows.
  for (const r of s.data.refunds as DemoRefund[]) {
    const row = (s.data.orders as DemoOrder[] | undefined)?.flatMap((o) => o.detail).find((g) => g.id === r.order_detail_id)
    // A revoked request (-2) no longer holds its row, so the row stays free for a new one.
    if (row && r.refund_status !== -2) row.is_refund = 1
  }
  s.data.refundSubmits = 0
})

export function refunds(): DemoRefund[] {
  if (!state.data.refunds) state.data.refunds = seedRefunds()
  return state.data.refunds as DemoRefund[]
}

/** Requests sent to the submit path, for tests that count them. */
export const refundSubmits = (): number => Number(state.data.refundSubmits ?? 0)

const pic = (c: Context, path: string) => `${new URL(c.req.url).origin}/api/static/${path}`
/**
 * Rounding is needed because the product may fall just short: 1.15 * 100 gives 114.99999999999999,
 * which becomes 115.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100)

/** The user's goods row that may still ask for after-sales, or the refusal. */
function rowOf(c: Context, id: unknown): { order: DemoOrder; row: DemoGoodsRow } | string {
  // Refusals are returned as text, which callers tell from a result by its type. They also compare
  // with this exact login message to answer -1 instead of 1, so the wording must stay the same in
  // both places.
  const u = currentUser(c)
  if (!u) return '请先登录'
  if (!/^\d{1,12}$/.test(String(id ?? ''))) return '商品不存在'
  for (const o of orders()) {
    // Orders of other users are passed over, so their rows look the same as rows that don't exist.
    if (o.user_id !== u.user_id) continue
    const row = o.detail.find((g) => g.id === Number(id))
    if (!row) continue
    if (![1, 2, 3, 4].includes(o.order_status)) return '该订单不能申请售后'
    // Any request that isn't revoked blocks a second one, finished requests included. This check
    // reads the requests themselves, not the row's is_refund mark.
    if (refunds().some((r) => r.order_detail_id === row.id && r.refund_status !== -2)) return '该商品已申请售后'
    return { order: o, row }
  }
  return '商品不存在'
}

/**
 * Builds the row as the app shows it. The refundable amount is pay_price when the row has one,
 * otherwise price times number in cents: 12800 × 2 = 25600, or 256.00.
 */
function goodsInfo(c: Context, row: DemoGoodsRow) {
  const extra = ROW_EXTRAS[row.id] ?? {}
  return {
    id: row.id,
    goods_name: row.goods_name,
    pic_url: pic(c, row.pic),
    goods_price: row.price,
    // The row's price line reads this, as on the detail page.
    price: row.price,
    pay_score: extra.pay_score ?? 0,
    num: row.num,
    extra_info: extra.extra_info ?? '',
    // What the row cost: its share of the order's savings is not refunded.
    refund_price: row.pay_price ?? yuan(cents(row.price) * row.num),
  }
}

export function mountAftersales(app: Hono): void {
  app.get('/api/v1/order/refund/preview', (c) => {
    const got = rowOf(c, c.req.query('order_detail_id'))
    if (typeof got === 'string') return err(c, got, got === '请先登录' ? -1 : 1)
    // A missing type counts as 1. An unknown one still gets an answer, with the reasons of type 1
    // and the general label; only the submit path refuses it.
    const type = Number(c.req.query('type') ?? 1)
    return ok(c, {
      goods_info: goodsInfo(c, got.row),
      score_name: SCORE_NAME,
      feedback_type: FEEDBACK_TYPES.map(({ pic: p, ...t }) => ({ ...t, img: pic(c, p) })),
      feedback_reason: FEEDBACK_REASONS[type] ?? FEEDBACK_REASONS[1],
      reasonKey: REASON_KEY[type] ?? '退款',
      shipping_money: got.order.order_status === 1 ? Number(got.order.express_price) : 0,
      iptDisabled: false,
      maxCount: 3,
    })
  })

  app.post('/api/v1/order/refund/submit', async (c) => {
    // Counted before any check, so refused requests are included.
    state.data.refundSubmits = refundSubmits() + 1
    const f = await fields(c)
    const bad = badShape(f, { order_detail_id: { id: true }, reason: { text: 50 }, remark: { text: 200 }, refund_price: { text: 12 }, pic_list: { text: 2000 } })
    if (bad) return err(c, bad)
    // Nothing is awaited from here to the insertion below, so two requests for the same row sent
    // at once can't both pass this check.
    const got = rowOf(c, f.order_detail_id)
    if (typeof got === 'string') return err(c, got, got === '请先登录' ? -1 : 1)
    const type = Number(f.type)
    if (!FEEDBACK_TYPES.some((t) => t.id === type)) return err(c, '请选择售后类型')
    const reasons = FEEDBACK_REASONS[type] ?? []
    if (!reasons.includes(String(f.reason ?? ''))) return err(c, '请选择原因')
    let pics: unknown
    try {
      pics = JSON.parse(String(f.pic_list ?? '[]'))
    } catch {
      return err(c, '图片格式有误')
    }
    // Valid JSON may still be an object or hold other things than text. The limit of three is the
    // same as the maxCount the preview answers.
    if (!Array.isArray(pics) || pics.length > 3 || pics.some((p) => typeof p !== 'string')) return err(c, '图片格式有误')
    const info = goodsInfo(c, got.row)
    let price = '0.00'
    // There are three cases. Type 3 keeps 0.00, a row with extra_info is refunded whole whatever
    // amount was sent, and otherwise the shopper's amount is checked and used.
    if (type !== 3 && !info.extra_info) {
      const s = String(f.refund_price ?? '')
      // Only plain digits with up to two decimals pass. Number would read 1e2 as 100, so the text
      // is checked before it is converted.
      if (!/^\d{1,9}(\.\d{1,2})?$/.test(s)) return err(c, '请输入正确的退款金额')
      // Compared in cents: 256.01 is 25601 against 25600 and is refused, while exactly 256.00
      // passes.
      if (cents(s) > cents(info.refund_price)) return err(c, `最多可申请${info.refund_price}元`)
      price = yuan(cents(s))
    } else if (type !== 3) price = info.refund_price
    // One above the highest id in use, so it can't repeat an existing one. With no requests at all
    // the first id is 50001.
    const id = Math.max(50000, ...refunds().map((r) => r.id)) + 1
    got.row.is_refund = 1
    // Put at the front because the list path doesn't sort: newest first holds only as long as new
    // requests enter here.
    refunds().unshift({
      id,
      user_id: currentUser(c)!.user_id,
      order_id: got.order.id,
      order_detail_id: got.row.id,
      type,
      refund_status: 0,
      refund_price: price,
      reason: String(f.reason),
      remark: String(f.remark ?? ''),
      pic_list: pics as string[],
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    return ok(c, { id }, '提交成功')
  })
  // Mounts the detail, revoke, receipt, parcel and waybill paths too, so a caller needs only
  // mountAftersales.
  mountRefundDetail(app)

  app.get('/api/v1/order/refund/list', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const mine = refunds().filter((r) => r.user_id === u.user_id)
    // The page is cut first, so goods rows are looked up only for the requests shown.
    const page = paginate(mine, c.req.query('page'), c.req.query('limit'))
    return ok(c, { ...page, list: page.list.map((r) => refundRecord(c, r)), refund_status_text: REFUND_STATUS_TEXT, mall_name: 'Lumaro 优选' })
  })

  // Revoking is allowed while the merchant waits, or the goods are to go back.
  app.get('/api/v1/order/refund/cancel', (c) => {
    const r = mineRefund(c, c.req.query('id'))
    if (typeof r === 'string') return err(c, r, r === '请先登录' ? -1 : 1)
    return move(r, [0, 3, -1], -2, '撤销售后申请') ? ok(c, null, '撤销成功') : err(c, '该售后不能撤销')
  })
}

/** What the merchant said that left a request in a state. */
const MERCHANT_SAYS: Record<string, string> = {
  '3': '商家同意退货，请按卖家地址寄回商品',
  '-1': '商家拒收：寄回的商品与申请不符，请重新发货',
  '5': '商家已重新发出换货商品',
}

/** The steps of a request: the shopper's ask, the moves made since, then what the merchant said last. */
function steps(c: Context, r: DemoRefund) {
  // Each content is JSON text. The opening step holds three entries, with the pictures as a nested
  // list, and later steps hold one. Picture paths that don't start with http are taken as static
  // files of this server.
  const out = [{ role: 1, created_at: r.created_at, content: JSON.stringify([`申请原因：${r.reason}`, r.remark || '无说明', r.pic_list.map((p) => (p.startsWith('http') ? p : pic(c, p)))]) }]
  for (const l of r.log ?? []) out.push({ role: l.role, created_at: l.created_at, content: JSON.stringify([l.text]) })
  // This sentence is worked out from the present status and not stored. Once the status changes it
  // can no longer be derived, which is why move writes it to the log first.
  const says = MERCHANT_SAYS[String(r.refund_status)]
  if (says) out.push({ role: 2, created_at: r.created_at, content: JSON.stringify([says]) })
  return out
}

/**
 * UTC time to the second: the cut at 19 characters drops the fraction and the zone mark.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Names the STEP_MAP entry for each status. Several share one: 1 and 2 are both done, and 3 and -1
 * both ask the shopper to send the goods back.
 */
const STEP_OF: Record<string, string> = { '0': 'apply', '1': 'done', '2': 'done', '3': 'return', '4': 'check', '5': 'reship', '-1': 'return', '-2': 'closed' }
const STEP_MAP = {
  apply: { title: '等待商家处理，商家将在 48 小时内处理' },
  return: { title: '请在 7 天内将商品寄回' },
  check: { title: '商家收到商品后将尽快处理' },
  reship: { title: '商家已发出商品，请注意查收' },
  done: { title: '售后已完成' },
  closed: { title: '售后已撤销' },
}

/** A request as the app reads it, with its goods row. */
export function refundRecord(c: Context, r: DemoRefund) {
  // Takes out the owner's id and copies the rest, so the stored request isn't changed. If the
  // goods row can't be found, orderDetail is an empty object.
  const { user_id: _u, ...rest } = r
  const row = orders().flatMap((o) => o.detail).find((g) => g.id === r.order_detail_id)
  return { ...rest, orderDetail: row ? goodsInfo(c, row) : {} }
}

/** The user's request from the `id` field, or the refusal. */
function mineRefund(c: Context, id: unknown): DemoRefund | string {
  const u = currentUser(c)
  if (!u) return '请先登录'
  // Ids are compared as text, so a query string and a JSON number both work. Someone else's
  // request is reported as not existing.
  return refunds().find((x) => String(x.id) === String(id ?? '') && x.user_id === u.user_id) ?? '售后不存在'
}

/**
 * Moves a request from the listed states; the row is free again when it is revoked. What the
 * merchant said before stays in the record, with the shopper's move after it.
 */
function move(r: DemoRefund, from: number[], to: number, shopper: string): boolean {
  // A false result means nothing was changed, so callers can refuse without undoing anything.
  if (!from.includes(r.refund_status)) return false
  const log = r.log ?? []
  // Must be read before the status is overwritten below. A request at 3 logs the merchant's
  // consent, then the shopper's move, and only then becomes 4.
  const said = MERCHANT_SAYS[String(r.refund_status)]
  // Uses the request's own time, as steps does for the derived sentence, so its stamp stays the
  // same once it is logged.
  if (said) log.push({ role: 2, created_at: r.created_at, text: said })
  log.push({ role: 1, created_at: now(), text: shopper })
  // The log may have been created just above, so it has to be attached to the request.
  r.log = log
  r.refund_status = to
  if (to === -2) {
    // The mark lives on the order's row, not on the request, so the row is looked up and cleared
    // separately.
    const row = orders().flatMap((o) => o.detail).find((g) => g.id === r.order_detail_id)
    if (row) row.is_refund = 0
  }
  return true
}

export function mountRefundDetail(app: Hono): void {
  app.get('/api/v1/order/refund/detail', (c) => {
    const r = mineRefund(c, c.req.query('id'))
    if (typeof r === 'string') return err(c, r, r === '请先登录' ? -1 : 1)
    // The merchant's address is included only at status 3, as JSON text; at any other status the
    // field is an empty string.
    return ok(c, {
      ...refundRecord(c, r),
      refund_status_map: REFUND_STATUS_TEXT,
      step_status: STEP_OF[String(r.refund_status)] ?? '',
      step_status_map: STEP_MAP,
      order: { order_source: 'mall' },
      step: steps(c, r),
      saler_address: r.refund_status === 3 ? JSON.stringify(SALER_ADDRESS) : '',
    })
  })
  app.get('/api/v1/order/refund/revoke', (c) => {
    const r = mineRefund(c, c.req.query('id'))
    if (typeof r === 'string') return err(c, r, r === '请先登录' ? -1 : 1)
    // Allows the same states and has the same effect as the cancel path, so a change to one
    // belongs in the other too.
    return move(r, [0, 3, -1], -2, '撤销售后申请') ? ok(c, null, '撤销成功') : err(c, '该售后不能撤销')
  })
  app.get('/api/v1/order/refund/take-delivery', (c) => {
    const r = mineRefund(c, c.req.query('id'))
    if (typeof r === 'string') return err(c, r, r === '请先登录' ? -1 : 1)
    // Only a re-shipped exchange (5) can be received, and that finishes it as 2. A second call
    // finds 2 and is refused.
    return move(r, [5], 2, '已确认收货') ? ok(c, null, '已确认收货') : err(c, '该售后不能确认收货')
  })
  // The parcels of a shipped order with their traces.
  app.get('/api/v1/order/order/express', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const o = orders().find((x) => String(x.id) === c.req.query('order_id') && x.user_id === u.user_id)
    if (!o) return err(c, '订单不存在')
    if (![2, 3, 4].includes(o.order_status)) return ok(c, { list: [] })
    // An order without parcels of its own in PACKAGES is shown with the one shared parcel.
    const pkgs = PACKAGES[o.id] ?? [ONE_PACKAGE]
    // Each parcel shows the picture of the order's first goods row, whatever the parcel contains.
    return ok(c, { list: pkgs.map((p) => ({ pic_url: pic(c, o.detail[0].pic), status: p.status, express_name: p.express_name, express_no: p.express_no, list: { Traces: p.traces } })) })
  })
  app.get('/api/v1/order/refund/express-list', (c) => ok(c, { list: EXPRESS_LIST }))
  app.post('/api/v1/order/refund/send', async (c) => {
    state.data.waybillSends = Number(state.data.waybillSends ?? 0) + 1
    const f = await fields(c)
    const bad = badShape(f, { id: { id: true }, key: { text: 30 }, express: { text: 30 }, express_code: { text: 10 }, express_no: { text: 40 } })
    if (bad) return err(c, bad)
    const r = mineRefund(c, f.id)
    if (typeof r === 'string') return err(c, r, r === '请先登录' ? -1 : 1)
    // The company is found by its code, and its name is then taken from the list. The name the
    // shopper sent is checked for shape but not used.
    const company = EXPRESS_LIST.find((e) => e.code === f.express_code)
    if (!company) return err(c, '请选择物流公司')
    // From 4 to 40 letters, digits or hyphens, so 12 is too short and spaces are refused.
    if (!/^[0-9A-Za-z-]{4,40}$/.test(String(f.express_no ?? ''))) return err(c, '请填写正确的物流单号')
    // Comes after the field checks because it changes the request: a bad code or number must leave
    // it open for another try. Status -1 is accepted as well as 3, so goods the merchant turned
    // down can be sent again.
    if (!move(r, [3, -1], 4, `已寄回：${company.name} ${String(f.express_no)}`)) return err(c, '该售后不能填写物流单号')
    // Written only after the move succeeded, so a refused waybill never replaces the one on
    // record.
    r.express = { code: company.code, name: company.name, no: String(f.express_no) }
    return ok(c, null, '提交成功')
  })
}
