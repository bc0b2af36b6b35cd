// Stores of the demo mall: the stores tab's designer record and settings, the store
// list by position, sort and keyword, store records, reviews, technicians and store
// coupons, and the merchants' stores.
import type { Hono } from 'hono'
import { err, fields, ok, paginate } from './envelope'
import { onSeed, state } from './state'
import { seedReviews, seedStoreCoupons, seedStores, seedTechs, storeConf, storeDesigner, type DemoReview, type DemoStore, type DemoStoreCoupon, type DemoTech } from './seed/store'

interface StoreData {
  stores: DemoStore[]
  reviews: DemoReview[]
  techs: DemoTech[]
  coupons: DemoStoreCoupon[]
}

// Stores come first because reviews and technicians are built from that same list. The seeder runs
// on each reset().
onSeed((s) => {
  const stores = seedStores()
  const coupons = seedStoreCoupons()
  s.data.store = { stores, reviews: seedReviews(stores), techs: seedTechs(stores), coupons } satisfies StoreData
})

/**
 * Looks the data up on each call and keeps no reference, because reset() replaces state.data and a
 * kept one would go stale.
 */
const data = (): StoreData => state.data.store as StoreData

/**
 * The empty string is the default and leaves the stores in their seeded order.
 */
const SORTS = ['', 'sales_volume', 'distance', 'praise']
const MAX_KEYWORD = 50

/** A coordinate as sent: "" (none) or a number in range; undefined when it is neither. */
function coord(v: unknown, max: number): number | null | undefined {
  // Null means "not sent" and undefined means "wrong", so callers must compare with === and not
  // just test for a falsy value; 0 is a valid coordinate too.
  if (v === undefined || v === '') return null
  const n = Number(v)
  // The pattern turns down what Number would let through, such as "1e2", "0x10" or a lone space,
  // which would become 0. With a maximum of 90, "-90" passes and "90.5" does not.
  return typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()) && Math.abs(n) <= max ? n : undefined
}

/**
 * Gives an object when the input is acceptable and the refusal message as a string otherwise;
 * callers tell them apart with typeof. One coordinate without the other counts as no position.
 */
function position(f: Record<string, any>): { at: { lat: number; lng: number } | null } | string {
  const lat = coord(f.latitude, 90)
  const lng = coord(f.longitude, 180)
  if (lat === undefined || lng === undefined) return '位置参数有误'
  return { at: lat === null || lng === null ? null : { lat, lng } }
}

function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  // The haversine formula, with angles in radians and 6371 km as the Earth's radius. Two points
  // one degree of latitude apart on the same meridian come out at about 111.19 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(h))
}

function withDistance(s: DemoStore, at: { lat: number; lng: number } | null) {
  const d = at ? km(at, { lat: s.latitude, lng: s.longitude }) : null
  // `distance` is the rounded text to show and `_km` the exact number to sort by, so stores that
  // round to the same text still sort rightly. Without a position they are "" and Infinity. The
  // spread makes a copy, so the seeded store stays as it is.
  return { ...s, distance: d === null ? '' : d.toFixed(2), _km: d ?? Infinity }
}

function rowOf(s: ReturnType<typeof withDistance>) {
  // Drops the helper `_km` and the long texts and lists that a row does not need; the single store
  // route still sends those.
  const { _km, introduce: _i, store_desc: _d, notice_list: _n, store_goods_cate_list: _c, ...row } = s
  return row
}

/** Page and limit: whole numbers in range, or the message refusing them. */
function paging(f: Record<string, any>, maxLimit = 50): { page: number; limit: number } | string {
  // Just a missing value gets the default. An empty one becomes 0 and is refused as below 1, and
  // "1.5" fails the whole number test.
  const page = f.page === undefined ? 1 : Number(f.page)
  const limit = f.limit === undefined ? 10 : Number(f.limit)
  if (!Number.isInteger(page) || page < 1 || page > 10000) return '页码有误'
  if (!Number.isInteger(limit) || limit < 1 || limit > maxLimit) return '每页条数有误'
  return { page, limit }
}

/**
 * Returns the live record or the refusal message, so callers check for a string first. The digits
 * are compared as a number, so "007" finds store 7.
 */
function storeOf(id: unknown): DemoStore | string {
  const t = String(id ?? '')
  if (!/^\d{1,9}$/.test(t)) return '门店不存在'
  return data().stores.find((s) => s.store_id === Number(t)) ?? '门店不存在'
}

export function mountStore(app: Hono): void {
  app.get('/api/store/v1/diy/info', (c) => ok(c, { id: 1, title: '门店', content: JSON.stringify(storeDesigner(data().stores)) }))
  app.get('/api/store/v1/default/conf', (c) => ok(c, storeConf))

  app.get('/api/store/v1/store/list', async (c) => {
    const f = await fields(c)
    // Checks run in the order position, paging, sort, keyword, and the first failure is the one
    // answered.
    const pos = position(f)
    if (typeof pos === 'string') return err(c, pos)
    const pg = paging(f)
    if (typeof pg === 'string') return err(c, pg)
    const sort = String(f.sort ?? '')
    if (!SORTS.includes(sort)) return err(c, '排序方式有误')
    const keyword = String(f.keyword ?? '').trim()
    // Measured after trimming, so spaces around the keyword do not count towards the limit.
    if (keyword.length > MAX_KEYWORD) return err(c, '搜索内容过长')
    // An empty keyword keeps every store. filter and map give a new array of copies, so the sorts
    // below, which work in place, never reorder the seeded list.
    let list = data().stores.filter((s) => !keyword || s.store_name.includes(keyword) || s.address.includes(keyword)).map((s) => withDistance(s, pos.at))
    // Without a position both sides are Infinity, and their difference is NaN, which is falsy; the
    // order then falls back to store_id.
    if (sort === 'distance') list = list.sort((a, b) => a._km - b._km || a.store_id - b.store_id)
    else if (sort === 'sales_volume') list = list.sort((a, b) => Number(b.sales_volume || 0) - Number(a.sales_volume || 0) || a.store_id - b.store_id)
    else if (sort === 'praise') list = list.sort((a, b) => b.praise - a.praise || a.store_id - b.store_id)
    // rowOf has to come after the sort, since it removes the `_km` that sorting by distance reads.
    const p = paginate(list.map(rowOf), pg.page, pg.limit)
    return ok(c, { list: p.list, page_count: p.pagination.page_count, pagination: p.pagination })
  })

  app.get('/api/store/v1/store/excellent-list', async (c) => {
    const f = await fields(c)
    // Turned into text first because coord accepts strings alone; a missing value becomes "" and
    // so means no position.
    const pos = position({ latitude: String(f.latitude ?? ''), longitude: String(f.longitude ?? '') })
    if (typeof pos === 'string') return err(c, pos)
    // Copies before sorting to leave the seeded order alone, then takes the eight with the highest
    // praise, the lower store_id first among equals.
    const best = [...data().stores].sort((a, b) => b.praise - a.praise || a.store_id - b.store_id).slice(0, 8)
    return ok(c, best.map((s) => rowOf(withDistance(s, pos.at))))
  })

  app.get('/api/store/v1/store/index', async (c) => {
    const f = await fields(c)
    const s = storeOf(f.store_id)
    if (typeof s === 'string') return err(c, s)
    const pos = position(f)
    if (typeof pos === 'string') return err(c, pos)
    // `_km` must not go out: it can be Infinity, which JSON writes as null.
    const { _km, ...record } = withDistance(s, pos.at)
    return ok(c, record)
  })

  app.get('/api/store/v1/comment/list', async (c) => {
    const f = await fields(c)
    const s = storeOf(f.store_id)
    if (typeof s === 'string') return err(c, s)
    const pg = paging(f)
    if (typeof pg === 'string') return err(c, pg)
    let list = data().reviews.filter((r) => r.store_id === s.store_id)
    // Keeps scores of 4 and up, highest first, and the higher id first among equal scores. Any
    // other type leaves all reviews in their seeded order.
    if (f.type === 'praise') list = list.filter((r) => r.score >= 4).sort((a, b) => b.score - a.score || b.id - a.id)
    const p = paginate(list, pg.page, pg.limit)
    return ok(c, { list: p.list, page_count: p.pagination.page_count, pagination: p.pagination })
  })

  app.get('/api/store/v1/store/staff-list', async (c) => {
    const f = await fields(c)
    const s = storeOf(f.store_id)
    if (typeof s === 'string') return err(c, s)
    // The store's own switch decides, before paging is checked: unless it is 1, the request is
    // refused even if technicians are seeded for the store.
    if (s.is_show_staff !== 1) return err(c, '该门店暂无技师')
    const pg = paging(f)
    if (typeof pg === 'string') return err(c, pg)
    const p = paginate(data().techs.filter((t) => t.store_id === s.store_id), pg.page, pg.limit)
    return ok(c, { list: p.list, page_count: p.pagination.page_count, pagination: p.pagination })
  })

  // Adds the store's name to a copy of the coupon by looking it up per row; a coupon whose store
  // is not found gets "".
  const couponRow = (k: DemoStoreCoupon) => ({ ...k, store_name: data().stores.find((s) => s.store_id === k.store_id)?.store_name ?? '' })
  app.get('/api/store/v1/coupon/list', async (c) => {
    const f = await fields(c)
    const pg = paging(f)
    if (typeof pg === 'string') return err(c, pg)
    let list = data().coupons
    // Here the store is optional: missing or empty lists the coupons of all stores, while an id
    // that is sent but unknown is refused, not ignored.
    if (f.store_id !== undefined && f.store_id !== '') {
      const s = storeOf(f.store_id)
      if (typeof s === 'string') return err(c, s)
      list = list.filter((k) => k.store_id === s.store_id)
    }
    const p = paginate(list.map(couponRow), pg.page, pg.limit)
    return ok(c, { list: p.list, page_count: p.pagination.page_count, pagination: p.pagination })
  })

  app.get('/api/mch/v1/store/list', async (c) => {
    const f = await fields(c)
    const pg = paging(f)
    if (typeof pg === 'string') return err(c, pg)
    // The merchants belong to another subsystem's data. If that has not been seeded, the list is
    // simply empty.
    const mchs: Array<{ mch_id: number; name: string; desc: string; logo: string }> = state.data.goods?.mchs ?? []
    const p = paginate(mchs, pg.page, pg.limit)
    return ok(c, { list: p.list, page_count: p.pagination.page_count, pagination: p.pagination })
  })
}
