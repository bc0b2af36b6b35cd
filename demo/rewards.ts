// Reward dashboards of the demo mall: one path per dashboard answers the member, the
// grid, the tabs and a page of records; the rights centre, promotion income, the
// store-boss agent's stores and level rules, and the gold-badge cancel.
import type { Context, Hono } from 'hono'
import { err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { onSeed, state, type DemoUser } from './state'
import { seedDashboards, seedIncome, seedRights, seedStoreBoss, type Dashboard } from './seed/rewards'

/** The member who is in every programme. */
const MEMBER_ID = 1001

/**
 * Maps the path segment to the key under the seeded dashboards. mountRewards registers one path
 * per entry, and each key needs a seeded dashboard, because dashboardAnswer reads its records
 * straight away.
 */
const SLUGS: Record<string, string> = {
  partner: 'partner',
  distribution: 'distribution',
  agent: 'agent',
  'double-copy': 'doubleCopy',
  promotion: 'promotionCentre',
  'area-rank': 'areaRank',
  'boss-weight-bonus': 'bossWeightBonus',
  'weight-performance': 'weightPerformance',
  'regular-bonus': 'regularBonus',
  'fast-mode': 'fastMode',
  'gold-badge': 'goldBadge',
}

onSeed((s) => {
  s.data.rewards = {
    dashboards: seedDashboards(),
    storeBoss: seedStoreBoss(),
    income: seedIncome(),
    rights: seedRights(),
    ledger: { total_num: '3600.00', changes: seedLedger() },
  }
})

/**
 * Makes 27 changes by cycling through the four kinds, so the ledger runs over one page of 20.
 */
function seedLedger() {
  const kinds: Array<[string, string, string]> = [
    ['add', '订单分红', '门店订单结算分红'],
    ['sub', '股指转送', '转送给好友 陈思雨'],
    ['add', '平台奖励', '季度冲刺奖励'],
    ['', '系统扣减', '退款冲回'],
  ]
  return Array.from({ length: 27 }, (_, i) => {
    const [t, from, desc] = kinds[i % kinds.length]
    // Days count down from 26 to 1 and then wrap. Index 0 gives the 26th at 10:30 with 100.00;
    // index 26 gives the 26th again, at 16:30 with 100 + 26 × 25 = 750.00.
    return { id: i + 1, created_at: `2026-12-${String(26 - (i % 26)).padStart(2, '0')} 1${i % 10}:30:00`, from_type: from, desc, change_type: t, change_num: (100 + i * 25).toFixed(2) }
  })
}

const data = () => state.data.rewards as {
  dashboards: Record<string, Dashboard>
  storeBoss: ReturnType<typeof seedStoreBoss>
  income: ReturnType<typeof seedIncome>
  rights: ReturnType<typeof seedRights>
  ledger: { total_num: string; changes: Array<Record<string, any>> }
}

/** The paging and filter fields, checked before use; null when one is malformed. */
function readFields(f: Record<string, any>): { page: number; limit: number; type: string; extra: Record<string, string> } | null {
  // Reads one field as text, blank when absent, and throws when it is too long or does not fit the
  // pattern. The throw leaves the whole object below at once, and the catch turns it into null.
  const text = (k: string, max: number, re?: RegExp) => {
    const v = f[k] === undefined ? '' : String(f[k])
    if (v.length > max || (v !== '' && re && !re.test(v))) throw new Error(k)
    return v
  }
  try {
    // Digits only, and at most six of them. A page of 0 passes the pattern, but the || below turns
    // it into 1, just as a limit of 0 becomes 10.
    const page = text('page', 6, /^\d+$/)
    const limit = text('limit', 3, /^\d+$/)
    return {
      page: Number(page) || 1,
      limit: Number(limit) || 10,
      type: text('type', 40, /^[\w-]*$/),
      extra: { store_id: text('store_id', 12, /^\d+$/), month: text('month', 7, /^\d{4}-\d{2}$/), award_type: text('award_type', 40, /^[\w-]*$/), keyword: text('keyword', 40) },
    }
  } catch {
    return null
  }
}

function member(u: DemoUser) {
  return { user_id: u.user_id, nickname: u.nickname, avatar_url: u.avatar_url }
}

/** A picture path of the seed as an address of this mall. */
const picture = (c: Context, p: unknown) => (typeof p === 'string' && p && !/^https?:/.test(p) ? `${new URL(c.req.url).origin}/api/static/${p}` : p)

/**
 * Returns a copy when there is a picture to rewrite, so the address of this request's host is not
 * written into the seeded record.
 */
function withPictures(c: Context, r: Record<string, any>) {
  return r.goods?.pic_url ? { ...r, goods: { ...r.goods, pic_url: picture(c, r.goods.pic_url) } } : r
}

/**
 * Builds the common dashboard answer. Someone outside the programme gets the same layout with no
 * records and zero amounts. inProgramme defaults to the member test, and a caller can override it,
 * as the technician's revenue does.
 */
function dashboardAnswer(c: Context, key: string, u: DemoUser, f: NonNullable<ReturnType<typeof readFields>>, inProgramme = u.user_id === MEMBER_ID) {
  const d = data().dashboards[key]
  const types = Object.keys(d.records)
  // An unknown type is not an error: the first record type is shown, and current_type tells the
  // page which one it got.
  const type = f.type !== '' && types.includes(f.type) ? f.type : types[0]
  let rows = inProgramme ? d.records[type] ?? [] : []
  // A second filter on the records' own type field, separate from the list type chosen above.
  if (f.extra.award_type) rows = rows.filter((r) => r.type === f.extra.award_type)
  const page = paginate(rows.map((r) => withPictures(c, r)), f.page, f.limit, 10)
  // The user's own id, name and picture are spread after the seeded info and so replace it. Zeroed
  // amounts keep their form: a number becomes 0 and text becomes '0.00'.
  const base = {
    info: { ...d.info, ...member(u) },
    account_list: inProgramme ? d.account_list : d.account_list.map((a) => ({ ...a, price: typeof a.price === 'number' ? 0 : '0.00' })),
    tabs: d.tabs ?? [],
    current_type: type,
    ...(d.extra ?? {}),
    ...page,
  }
  if (!inProgramme && key === 'partner') return { ...base, notice: { title: '提示', content: '您还不是合伙人，成为合伙人后可查看渠道业绩与分红' } }
  return base
}

export function mountRewards(app: Hono): void {
  // Common opening of the GET paths: the user with checked fields, or a finished refusal. Each
  // caller must test for a Response and return it before using the result.
  const guard = async (c: Context): Promise<{ u: DemoUser; f: NonNullable<ReturnType<typeof readFields>> } | Response> => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = readFields(await fields(c))
    if (!f) return err(c, '参数有误')
    return { u, f }
  }

  // Each handler closes over its own key, so one answer function serves all these paths.
  for (const [slug, key] of Object.entries(SLUGS)) {
    app.get(`/api/promotion/v1/${slug}/index`, async (c) => {
      const g = await guard(c)
      if (g instanceof Response) return g
      return ok(c, dashboardAnswer(c, key, g.u, g.f))
    })
  }
  app.get('/api/promotion/v1/specialty-store/index', async (c) => {
    const g = await guard(c)
    if (g instanceof Response) return g
    return ok(c, { ...dashboardAnswer(c, 'specialtyStore', g.u, g.f), info: { ...data().dashboards.specialtyStore.info, ...member(g.u) } })
  })
  app.get('/api/promotion/v1/specialty-store/performance', async (c) => {
    const g = await guard(c)
    if (g instanceof Response) return g
    // The type is cleared so that this path stays on the first list type, whatever the request
    // asks for.
    return ok(c, dashboardAnswer(c, 'specialtyPerformance', g.u, { ...g.f, type: '' }))
  })
  app.get('/api/reservation-service/v1/revenue/index', async (c) => {
    const g = await guard(c)
    if (g instanceof Response) return g
    // A technician sees the earnings their workbench counts.
    const tech = state.data.techWorker as { techOfUser: Record<number, number>; statistics: { income_month: number; income_total: number } } | undefined
    // Users who are not technicians get the ordinary answer, which has records only for the
    // programme's member. A technician passes true below and sees them regardless of id.
    if (!tech?.techOfUser[g.u.user_id]) return ok(c, dashboardAnswer(c, 'serviceRevenue', g.u, g.f))
    const a = dashboardAnswer(c, 'serviceRevenue', g.u, g.f, true)
    // Keyed by the label of the grid entry, so these texts must match the seeded ones; entries
    // with other labels keep their price. The statistics are in cents: 123456 becomes '1234.56'.
    const earned: Record<string, string> = { 累计收益: (tech.statistics.income_total / 100).toFixed(2), 本月收益: (tech.statistics.income_month / 100).toFixed(2) }
    return ok(c, { ...a, info: { ...a.info, staff_level_name: '金牌技师' }, account_list: (a.account_list as Array<Record<string, unknown>>).map((x) => (earned[String(x.text)] ? { ...x, price: earned[String(x.text)] } : x)) })
  })

  // Store-boss agent: income of the chosen home store in the chosen month.
  app.get('/api/promotion/v1/store-boss-agent/index', async (c) => {
    const g = await guard(c)
    if (g instanceof Response) return g
    const sb = data().storeBoss
    const { store_id } = g.f.extra
    // Without a month the latest month with income is shown.
    const month = g.f.extra.month || sb.records.map((r) => r.month).sort().at(-1) || ''
    // Without a store id all stores count, but the month always applies. Others get no rows,
    // though the answer still names the month.
    const rows = g.u.user_id === MEMBER_ID ? sb.records.filter((r) => (!store_id || String(r.store_id) === store_id) && r.month === month) : []
    return ok(c, { info: { ...sb.info, ...member(g.u) }, account_list: sb.account_list, month, ...paginate(rows, g.f.page, g.f.limit, 10) })
  })
  app.get('/api/promotion/v1/store-boss-agent/stores', async (c) => {
    const g = await guard(c)
    if (g instanceof Response) return g
    const kw = g.f.extra.keyword.trim()
    // A blank keyword lists every store. An id must match in full, so '1' does not find store 11
    // by its id, while owner, phone and name match on any part.
    const list = data().storeBoss.stores.filter((s) => !kw || String(s.id) === kw || s.shop_owner.includes(kw) || s.shop_mobile.includes(kw) || s.store_name.includes(kw))
    return ok(c, { list })
  })
  app.get('/api/promotion/v1/store-boss-agent/explain', async (c) => {
    const g = await guard(c)
    if (g instanceof Response) return g
    // An absent store id becomes 0, which skips the lookup; a store without rules also answers
    // with blank content instead of an error.
    const id = Number(g.f.extra.store_id)
    return ok(c, { content: id ? data().storeBoss.explain[id] ?? '' : '' })
  })

  // Promotion income, grouped by period on the page; totals per period of the filtered records.
  app.get('/api/promotion/v1/income/list', async (c) => {
    const g = await guard(c)
    if (g instanceof Response) return g
    const inc = data().income
    const { month } = g.f.extra
    const rows = g.u.user_id === MEMBER_ID ? inc.list.filter((r) => (!month || r.period === month) && (!g.f.type || r.type === g.f.type)) : []
    // Sums are kept in whole cents per period: '0.10' and '0.20' add up as 10 + 20 = 30 and come
    // out as '0.30', where adding the decimals could drift.
    const cents: Record<string, number> = {}
    // Only 'add' rows count; other kinds are listed but do not lower the total.
    for (const r of rows) if (r.change_type === 'add') cents[r.period] = (cents[r.period] ?? 0) + Math.round(Number(r.change_num) * 100)
    const total_list = Object.fromEntries(Object.entries(cents).map(([k, v]) => [k, (v / 100).toFixed(2)]))
    // A period whose rows are all of other kinds has no sum yet and gets a zero, so every listed
    // period has a total. Computed sums are not overwritten.
    for (const r of rows) total_list[r.period] ??= '0.00'
    // The totals cover all filtered rows while the list holds one page, so a period's total can
    // exceed what the page shows.
    return ok(c, { total_list, balance_type: [{ label: '全部', value: '' }, ...inc.kinds], ...paginate(rows, g.f.page, g.f.limit, 20) })
  })

  // Boss-weight ledger and change list.
  app.get('/api/promotion/v1/boss-weight-bonus/ledger', async (c) => {
    const g = await guard(c)
    if (g instanceof Response) return g
    const l = data().ledger
    const mine = g.u.user_id === MEMBER_ID
    return ok(c, { total_num: mine ? l.total_num : '0.00', ...paginate(mine ? l.changes : [], g.f.page, g.f.limit, 20) })
  })
  app.get('/api/promotion/v1/boss-weight-bonus/changes', async (c) => {
    const g = await guard(c)
    if (g instanceof Response) return g
    // Shows the first 15 of the same changes that the ledger path pages in full.
    return ok(c, paginate(g.u.user_id === MEMBER_ID ? data().ledger.changes.slice(0, 15) : [], g.f.page, g.f.limit, 20))
  })

  // Cancelling a pending gold-badge exchange.
  app.post('/api/promotion/v1/gold-badge/cancel', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    // Takes a number or a string of up to 12 digits; anything else becomes NaN. The integer test
    // below refuses NaN and fractions such as 1.5 together.
    const id = typeof f.id === 'number' ? f.id : /^\d{1,12}$/.test(String(f.id ?? '')) ? Number(f.id) : NaN
    if (!Number.isInteger(id)) return err(c, '参数有误')
    // Finds the stored record itself rather than a copy, so the changes below show on the
    // gold-badge dashboard.
    const rec = u.user_id === MEMBER_ID ? data().dashboards.goldBadge.records[''].find((r) => r.id === id) : undefined
    if (!rec) return err(c, '兑换记录不存在')
    // Only status 0 can be cancelled. The change to 2 below makes a second cancel end here.
    if (rec.exchange_status !== 0) return err(c, '该兑换已处理，无法取消')
    rec.exchange_status = 2
    rec.exchange_status_text = '已取消'
    return ok(c, null, '已取消兑换')
  })

  // Rights centre: a programme's rights, or its description and levels.
  const kebab = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  const rights = () => data().rights
  app.get('/api/promotion/v1/:slug/rights', (c) => {
    if (!currentUser(c)) return err(c, '请先登录', -1)
    // The rights are keyed in camel case and the path is in kebab case, so each key is converted
    // to compare: bossWeightBonus becomes boss-weight-bonus. A programme without rights gets an
    // empty list, not an error.
    const key = Object.keys(rights().rights).find((k) => kebab(k) === c.req.param('slug'))
    return key ? ok(c, rights().rights[key]) : ok(c, { title: '权益中心', list: [] })
  })
  app.get('/api/promotion/v1/:slug/info', (c) => {
    if (!currentUser(c)) return err(c, '请先登录', -1)
    // Unlike the rights, the levels are keyed by the path segment itself, so no conversion is
    // needed.
    const lv = rights().levels[c.req.param('slug')]
    return ok(c, lv ? lv.info : { title: '等级说明', content: '' })
  })
  app.get('/api/promotion/v1/:slug/level-list', (c) => {
    if (!currentUser(c)) return err(c, '请先登录', -1)
    // Reads the same entry as the info path; a programme without levels answers with an empty
    // list.
    const lv = rights().levels[c.req.param('slug')]
    return ok(c, lv ? lv.list : [])
  })
}
