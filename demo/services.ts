// Home-service orders of the demo users, listed by status.
import type { Hono } from 'hono'
import { err, fields, paginate, ok } from './envelope'
import { currentUser } from './mall'
import { onSeed, state } from './state'
import { seedOrders, type DemoServiceOrder } from './seed/services'

export type { DemoServiceOrder } from './seed/services'

onSeed((s) => {
  s.data.services = { orders: seedOrders() }
})

export function mountServices(app: Hono): void {
  app.get('/api/reservation-service/v1/order/list', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const status = String(f.status ?? '999')
    const all: DemoServiceOrder[] = (state.data.services ??= { orders: seedOrders() }).orders
    const mine = all.filter((o) => o.user_id === u.user_id && (status === '999' || o.status === status))
    return ok(c, paginate(mine, f.page, f.limit, 10))
  })
}
