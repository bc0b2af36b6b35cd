// The demo user's orders: the list by status and one order, each with its pay request.
import type { Context, Hono } from 'hono'
import { err, ok, paginate } from './envelope'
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
  const { detail, user_id: _u, ...rest } = o
  return {
    ...rest,
    mall_logo: pic(c, 'mall/logo.png'),
    order_status_text: ORDER_STATUS_TEXT[o.order_status] ?? '',
    detail: detail.map(({ pic: p, ...g }) => ({ ...g, pic_url: pic(c, p), extra_info: '' })),
    VerifyVoucher: { is_show: 0 },
    WaterPurifier: { is_show: 0, activate_code: [] },
    pay_params: o.order_status === 0 ? { order_ids: [o.id], pay_money: o.total_pay_price, is_pay_group: 1 } : null,
  }
}

export function mountOrders(app: Hono): void {
  app.get('/api/v1/order/order/list', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const raw = c.req.query('status')
    const status = raw === undefined || raw === '' || raw === '999' ? null : Number(raw)
    if (status !== null && !Number.isInteger(status)) return err(c, '订单状态有误')
    const mine = orders()
      .filter((o) => o.user_id === u.user_id && (status === null || o.order_status === status))
      .sort((a, b) => b.id - a.id)
      .map((o) => orderRecord(c, o))
    return ok(c, { ...paginate(mine, c.req.query('page'), c.req.query('limit')), order_status_text: ORDER_STATUS_TEXT, shipping_type_text: '快递配送', marketing_type_map: {} })
  })

  app.get('/api/v1/order/order/detail', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const o = orders().find((x) => String(x.id) === String(c.req.query('id') ?? '') && x.user_id === u.user_id)
    if (!o) return err(c, '订单不存在')
    return ok(c, orderRecord(c, o))
  })
}
