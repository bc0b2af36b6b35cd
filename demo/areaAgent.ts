// Area agents of the demo mall: the centre of one identity with its commission
// records, the region tree with its agents, the member's applications and identities,
// and the management centre. An identity is shown only to the member who holds it.
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok, paginate, type FieldShape } from './envelope'
import { currentUser } from './mall'
import { onSeed, state, type DemoUser } from './state'
import { seedApplications, seedIdentities, seedRegions, type Application, type Identity, type Region } from './seed/areaAgent'

interface AreaData {
  regions: Region[]
  applications: Application[]
  identities: Identity[]
  /** 1: members may apply for an area. */
  is_enable_apply: number
}

// Only the seed fills this slot, and data() reads it back through a cast, so the satisfies check
// here is what ties the stored shape to AreaData.
onSeed((s) => {
  s.data.areaAgent = { regions: seedRegions(), applications: seedApplications(), identities: seedIdentities(), is_enable_apply: 1 } satisfies AreaData
})
/**
 * Looked up on each call and not kept in a constant, so handlers follow state.data.areaAgent when
 * a seed replaces it.
 */
const data = () => state.data.areaAgent as AreaData

const ID: FieldShape = { id: true }
const PAGING = { page: ID, limit: ID } as const

/**
 * Shared entry of the handlers below. It returns either { fail }, a finished error response, or {
 * u, f }, so a caller must return r.fail before it touches r.u or r.f. The login check comes
 * first, so a guest gets code -1 even when the fields are malformed too.
 */
async function member(c: Context, shape: Record<string, FieldShape> = {}) {
  const u = currentUser(c)
  if (!u) return { fail: err(c, '请先登录', -1) }
  const f = await fields(c)
  const bad = badShape(f, { ...PAGING, ...shape })
  if (bad) return { fail: err(c, bad) }
  return { u, f }
}

const identitiesOf = (u: DemoUser) => data().identities.filter((i) => i.user_id === u.user_id)
const head = (u: DemoUser) => ({ nickname: u.nickname, avatar_url: u.avatar_url, is_enable_apply: data().is_enable_apply })
/**
 * flatMap builds a new array, so the sort leaves the stored records in their order. Dates are
 * compared as text, newest first, which needs created_at in one fixed format with the year
 * leading. The frozen mark is removed only after the filter has used it.
 */
const recordsOf = (list: Identity[], frozenOnly: boolean) =>
  list
    .flatMap((i) => i.records)
    .filter((r) => !frozenOnly || r.frozen)
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .map(({ frozen: _f, ...r }) => r)

export function mountAreaAgent(app: Hono): void {
  // One identity: the one named by agent_id, or the member's first.
  app.get('/api/area/v1/centre', async (c) => {
    const r = await member(c, { agent_id: ID, type: ID })
    if (r.fail) return r.fail
    const mine = identitiesOf(r.u)
    // The search runs over the member's own identities, so an id held by someone else gets the
    // same answer as an id that does not exist.
    const one = r.f.agent_id ? mine.find((i) => String(i.id) === String(r.f.agent_id)) : mine[0]
    if (!one) return err(c, r.f.agent_id ? '该代理身份不存在' : '您还不是区域代理')
    return ok(c, { info: { ...head(r.u), ...one.amounts, this_area: one.address, level: one.level }, ...paginate(recordsOf([one], String(r.f.type) === '1'), r.f.page, r.f.limit, 10) })
  })

  app.get('/api/area/v1/regions', async (c) => {
    const r = await member(c, { parent_id: ID })
    if (r.fail) return r.fail
    // A missing parent_id becomes 0, which stands for the top of the tree: it skips the existence
    // check below and lists the regions whose parent_id is 0.
    const parent = Number(r.f.parent_id ?? 0)
    const all = data().regions
    if (parent && !all.some((x) => x.id === parent)) return err(c, '区域不存在')
    // Counts cover the whole tree, whatever parent was asked for. They add up agent entries per
    // region, so two level 2 regions with 3 and 1 agents give 4.
    const counts = [1, 2, 3, 4].map((level) => {
      const n = all.filter((x) => x.level === level).reduce((k, x) => k + x.agents.length, 0)
      // A level without agents comes without its count.
      return n ? { level, counts: n } : { level }
    })
    const list = all.filter((x) => x.parent_id === parent).map((x) => ({ id: x.id, name: x.name, level: x.level, agent_list: x.agents.map((a) => ({ user: a })) }))
    return ok(c, { info: head(r.u), level_list: counts, ...paginate(list, r.f.page, r.f.limit, 50) })
  })

  app.get('/api/area/v1/applications', async (c) => {
    const r = await member(c)
    if (r.fail) return r.fail
    const list = data().applications.filter((a) => a.user_id === r.u.user_id).map(({ user_id: _u, region_id: _r, ...a }) => a)
    return ok(c, { info: head(r.u), ...paginate(list, r.f.page, r.f.limit, 10) })
  })

  app.get('/api/area/v1/identities', async (c) => {
    const r = await member(c)
    if (r.fail) return r.fail
    const list = identitiesOf(r.u).map(({ address, level, created_at, goods }) => ({ address, level, created_at, goods }))
    return ok(c, paginate(list, r.f.page, r.f.limit, 10))
  })

  app.get('/api/area/v1/management', async (c) => {
    const r = await member(c)
    if (r.fail) return r.fail
    const mine = identitiesOf(r.u)
    if (!mine.length) return err(c, '您还不是区域代理')
    // Each amount is rounded to whole cents before adding, which keeps binary fractions out of the
    // total: "0.10" and "0.20" become 10 + 20 = 30 and come out as "0.30".
    const sum = (k: keyof Identity['amounts']) => (mine.reduce((n, i) => n + Math.round(Number(i.amounts[k]) * 100), 0) / 100).toFixed(2)
    // The lowest level number supplies the area and level shown for the member. On a tie the
    // earlier identity wins, since the sort is stable, and the copy keeps mine in stored order.
    const top = [...mine].sort((a, b) => a.level - b.level)[0]
    return ok(c, {
      info: { ...head(r.u), this_area: top.address, level: top.level, total_price: sum('total_price'), frozen_price: sum('frozen_price'), price: sum('price'), cash_price: sum('cash_price') },
      ...paginate(recordsOf(mine, false), r.f.page, r.f.limit, 10),
    })
  })
}
