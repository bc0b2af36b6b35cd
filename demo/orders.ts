// The demo user's orders: the list by status and one order, each with its pay request.
import type { Context, Hono } from 'hono'
import { err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { onSeed, state, type DemoState } from './state'
import { ORDER_STATUS_TEXT, seedOrders, type DemoOrder } from './seed/orders'

onSeed((s: DemoState) => {
  s.data.orders = seedOrders()
})

export function orders(): DemoOrder[] {
  if (!state.data.orders) state.data.orders = seedOrders()
  return state.data.orders as DemoOrder[]
}

const pic = (c: Context, path: string) => `${new URL(c.req.url).origin}/api/static/${path}`

/** An order as the app reads it; unpaid orders carry the pay request. */
export function orderRecord(c: Context, o: DemoOrder) {
  const { detail, user_id: _u, user_coupon_id: _k, ...rest } = o
  return {
    ...rest,
    mall_logo: pic(c, 'mall/logo.png'),
    order_status_text: ORDER_STATUS_TEXT[o.order_status] ?? '',
    detail: detail.map(({ pic: p, ...g }) => ({ ...g, pic_url: pic(c, p), extra_info: '' })),
    VerifyVoucher: { is_show: o.verify_voucher ? 1 : 0 },
    WaterPurifier: { is_show: o.activate_code?.length ? 1 : 0, activate_code: o.activate_code ?? [] },
    send_type: sendType(o),
    pay_params: o.order_status === 0 ? { order_ids: [o.id], pay_money: o.total_pay_price, is_pay_group: 1 } : null,
  }
}

/** The delivery text of each kind, as the checkout names them; the list's cards look up their order's kind. */
const SHIPPING_TEXT: Record<string, string> = { express: '快递配送', offline: '门店自提' }

/** Pickup orders are picked up at a store, as the order detail tells them apart; virtual goods are not sent; the rest are sent. */
const sendType = (o: DemoOrder): string | undefined => (o.send_type === 'offline' || o.marketing_type === 'Store' ? 'offline' : o.is_virtual === 1 ? o.send_type : (o.send_type ?? 'express'))

/** A search over the order number and the goods names. */
function matches(o: DemoOrder, keyword: string | undefined): boolean {
  const k = (keyword ?? '').trim().slice(0, 50)
  return !k || o.order_no.includes(k) || o.detail.some((g) => g.goods_name.includes(k))
}

/** One of the user's orders from a request field, or the refusal. */
function mineOf(c: Context, id: unknown): DemoOrder | string {
  const u = currentUser(c)
  if (!u) return '请先登录'
  if (typeof id !== 'string' && typeof id !== 'number') return '订单不存在'
  if (!/^\d{1,12}$/.test(String(id))) return '订单不存在'
  return orders().find((x) => x.id === Number(id) && x.user_id === u.user_id) ?? '订单不存在'
}

/** Cancelling, deleting and confirming receipt: each allowed from one state. */
const MOVES: Record<string, { from: number[]; to: number | 'gone'; refused: string; done: string }> = {
  cancel: { from: [0], to: -4, refused: '该订单不能取消', done: '订单已取消' },
  delete: { from: [-4], to: 'gone', refused: '该订单不能删除', done: '订单已删除' },
  confirm: { from: [2], to: 3, refused: '该订单不能确认收货', done: '已确认收货' },
}

/** Requests of each order action, for tests that count them. */
export const orderMoves = (): Record<string, number> => (state.data.orderMoves ??= {}) as Record<string, number>

export function mountOrders(app: Hono): void {
  for (const [name, m] of Object.entries(MOVES)) {
    app.post(`/api/v1/order/order/${name}`, async (c) => {
      orderMoves()[name] = (orderMoves()[name] ?? 0) + 1
      const o = mineOf(c, (await fields(c)).order_id)
      if (typeof o === 'string') return err(c, o, o === '请先登录' ? -1 : 1)
      if (!m.from.includes(o.order_status)) return err(c, m.refused)
      if (m.to === 'gone') orders().splice(orders().indexOf(o), 1)
      else o.order_status = m.to
      return ok(c, null, m.done)
    })
  }

  // The write-off code of a pickup order, of its voucher, or of one goods row.
  app.get('/api/store/v1/order/get-code', (c) => {
    const o = mineOf(c, c.req.query('order_id'))
    if (typeof o === 'string') return err(c, o, o === '请先登录' ? -1 : 1)
    const rowId = c.req.query('order_detail_id')
    const row = rowId ? o.detail.find((g) => String(g.id) === rowId) : undefined
    if (rowId && (!row || row.platform_store_clerk_code !== 1)) return err(c, '该商品没有核销码')
    const code = row ? `${o.write_off_code ?? o.id}-${row.id}` : (o.verify_voucher ?? o.write_off_code)
    if (!code) return err(c, '该订单没有核销码')
    const store = o.store_info ?? { name: 'Lumaro 茶生活 天河店', address: '广州市天河区体育西路 103 号', mobile: '020-38886666' }
    return ok(c, { code, is_verify: o.order_status >= 3 ? 1 : 0, store_list: [{ store_id: 1, name: store.name, address: store.address, mobile: store.mobile }] })
  })

  app.get('/api/v1/order/order/list', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const raw = c.req.query('status')
    const status = raw === undefined || raw === '' || raw === '999' ? null : Number(raw)
    if (status !== null && !Number.isInteger(status)) return err(c, '订单状态有误')
    const mine = orders()
      .filter((o) => o.user_id === u.user_id && (status === null || o.order_status === status))
      .filter((o) => c.req.query('is_credit') !== '1' || Number(o.credit_money) > 0)
      .filter((o) => matches(o, c.req.query('keyword')))
      .sort((a, b) => b.id - a.id)
      .map((o) => orderRecord(c, o))
    return ok(c, { ...paginate(mine, c.req.query('page'), c.req.query('limit')), order_status_text: ORDER_STATUS_TEXT, shipping_type_text: SHIPPING_TEXT, marketing_type_map: {} })
  })

  app.get('/api/v1/order/order/detail', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const o = orders().find((x) => String(x.id) === String(c.req.query('id') ?? '') && x.user_id === u.user_id)
    if (!o) return err(c, '订单不存在')
    return ok(c, orderRecord(c, o))
  })
}

/** Adds `n` unpaid orders of the first demo user, for the order list benchmark. */
export function addBenchOrders(n: number): void {
  const list = orders()
  const start = Math.max(50000, ...list.map((o) => o.id)) + 1
  for (let i = 0; i < n; i++) {
    const id = start + i
    list.push({
      id,
      order_no: 'LMB' + String(id).padStart(10, '0'),
      user_id: 1001,
      mall_name: 'Lumaro 优选',
      order_status: [0, 1, 2, 4][i % 4],
      marketing_type: 'mall',
      is_virtual: 0,
      detail: [
        { id: id * 10, goods_id: 10021, goods_name: `批量订单商品 ${i + 1} 号 明前西湖龙井 100g`, pic: 'goods/longjing.png', attr_name: '默认', num: 1 + (i % 3), price: '39.00' },
        { id: id * 10 + 1, goods_id: 10032, goods_name: '手工粗陶品茗杯 两只装', pic: 'goods/cup.png', attr_name: '米白', num: 1, price: '60.90' },
      ],
      express_price: '0.00',
      total_pay_price: '99.90',
      down_payments: '0.00',
      credit_money: '0.00',
      is_bill: 0,
      created_at: '2026-12-01 10:00:00',
    })
  }
}
