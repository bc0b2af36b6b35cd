// Water purifiers of the demo: my devices, my direct team's devices and notes, and my after-sales requests.
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { onSeed, state } from './state'
import { seedDevices, seedSales, seedTeamDevices } from './seed/purifier'

type Rec = Record<string, any>
interface PurifierData {
  devices: Rec[]
  team: Rec[]
  sales: Rec[]
}

// The sales are seeded from the same device array that the state keeps, so the devices must be
// made first.
onSeed((s) => {
  const devices = seedDevices()
  s.data.purifier = { devices, team: seedTeamDevices(), sales: seedSales(devices) } satisfies PurifierData
})
const data = () => state.data.purifier as PurifierData
const PAGING = { page: { id: true }, limit: { id: true } } as const
/**
 * Copies a record without its owner and leaves the stored one intact. Filter by owner before
 * calling it, since user_id is gone afterwards.
 */
const strip = ({ user_id: _u, ...d }: Rec) => d

/**
 * Shared opening of the list paths: either a ready refusal under fail, or the user with the
 * checked fields. Callers must return fail first; that test also lets TypeScript treat u and f as
 * present.
 */
async function paged(c: Context) {
  const u = currentUser(c)
  if (!u) return { fail: err(c, '请先登录', -1) }
  const f = await fields(c)
  const bad = badShape(f, PAGING)
  if (bad) return { fail: err(c, bad) }
  return { u, f }
}

export function mountPurifier(app: Hono): void {
  app.get('/api/water-purifier/v1/device/list', async (c) => {
    const r = await paged(c)
    if (r.fail) return r.fail
    return ok(c, paginate(data().devices.filter((d) => d.user_id === r.u.user_id).map(strip), r.f.page, r.f.limit, 10))
  })

  app.get('/api/water-purifier/v1/device/team', async (c) => {
    const r = await paged(c)
    if (r.fail) return r.fail
    const team = r.u.user_id === 1001 ? data().team : []
    // Counted over the whole team rather than the page, so the totals stay the same while paging.
    const active = team.filter((d) => Number(d.activate_status) === 1).length
    return ok(c, { ...paginate(team.map(strip), r.f.page, r.f.limit, 10), total_count: team.length, activated_count: active, inactivated_count: team.length - active })
  })

  app.post('/api/water-purifier/v1/device/note', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { id: { id: true }, content: { text: 200 } })
    if (bad) return err(c, bad)
    const content = String(f.content ?? '').trim()
    if (!content) return err(c, '请输入备注')
    // Ids are compared as strings, so 7 and '7' find the same device. A user without a team gets
    // the same answer as for an unknown id.
    const d = u.user_id === 1001 ? data().team.find((x) => String(x.id) === String(f.id ?? '')) : undefined
    if (!d) return err(c, '设备不存在')
    // The time is UTC, cut to seconds: 2025-06-18T01:30:00.000Z becomes '2025-06-18 01:30:00'.
    const note = { created_at: new Date().toISOString().slice(0, 19).replace('T', ' '), note: content }
    // The newest note goes first. The stored record itself changes, so the next team list shows
    // it.
    d.note = [note, ...(Array.isArray(d.note) ? d.note : [])]
    return ok(c, { note }, '备注成功')
  })

  app.get('/api/water-purifier/v1/sales/list', async (c) => {
    const r = await paged(c)
    if (r.fail) return r.fail
    return ok(c, paginate(data().sales.filter((s) => s.user_id === r.u.user_id).map(strip), r.f.page, r.f.limit, 10))
  })
}
