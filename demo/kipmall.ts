// The KipMall page of the demo: its designer record and its goods.
import type { Hono } from 'hono'
import { badShape, err, fields, ok, paginate } from './envelope'
import { kipGoods, kipRecord } from './seed/kipmall'

export function mountKipMall(app: Hono): void {
  // The record is sent as JSON text within the JSON reply, so a client has to parse content a
  // second time.
  app.get('/api/kip-mall/v1/diy/info', (c) => ok(c, { id: 40, title: 'KipMall', content: JSON.stringify(kipRecord()) }))
  app.get('/api/kip-mall/v1/goods/list', async (c) => {
    const f = await fields(c)
    // A malformed parameter is refused here, before page and limit are used to cut the list.
    const bad = badShape(f, { page: { id: true }, limit: { id: true }, listType: { id: true }, dataType: { id: true } })
    if (bad) return err(c, bad)
    return ok(c, paginate(kipGoods(), f.page, f.limit))
  })
}
