// Addresses of the demo: the paged list, one address, saving and deleting; the
// communities of a district; the user's pickup points and choosing one.
import type { Context, Hono } from 'hono'
import { err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { townsOf } from './shop'
import { onSeed, state } from './state'
import { seedAddresses, type AddressSeed, type DemoAddress, type PickupPoint } from './seed/address'

onSeed((s) => {
  s.data.address = seedAddresses()
})

/**
 * Returns the live address data, seeding it first if the state has none, so changes made through
 * it last until the state is seeded again.
 */
const data = (): AddressSeed => {
  if (!state.data.address) state.data.address = seedAddresses()
  return state.data.address as AddressSeed
}

/**
 * The array is new but its elements are the stored objects. Sorting the result leaves the store's
 * order alone, while writing to an element changes the saved address.
 */
const mine = (uid: number) => data().addresses.filter((a) => a.user_id === uid)
const record = ({ user_id: _u, ...a }: DemoAddress) => a

/**
 * Anything that is neither text nor a number becomes an empty string, so null, booleans and
 * objects count as not filled in.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Spreading counts code points rather than UTF-16 units, so a rare character stored as a surrogate
 * pair counts as one.
 */
const within = (v: string, max: number) => [...v].length <= max

/** The fields of a saved address, or what is wrong with them. */
function addressForm(f: Record<string, unknown>): Omit<DemoAddress, 'id' | 'user_id'> | string {
  const name = str(f.name)
  const mobile = str(f.mobile)
  const detail = str(f.detail)
  const district_id = Number(f.district_id)
  if (!name) return '请输入收货人姓名'
  if (!within(name, 10)) return '收货人姓名最多10个字'
  if (!/^1\d{10}$/.test(mobile)) return '请输入正确的手机号码'
  // Tests the text form, since Number alone would also accept values such as 1e5. From here on
  // district_id is known to be a whole number.
  if (!/^\d{6}$/.test(str(f.district_id))) return '请选择城市'
  const province = str(f.province)
  const city = str(f.city)
  const district = str(f.district)
  if (!province || !city || !district || ![province, city, district].every((x) => within(x, 20))) return '请选择城市'
  const towns = townsOf(String(district_id))
  const town = str(f.town)
  const town_id = str(f.town_id)
  // Where the district has towns, id and name must belong to the same entry, so a right id with
  // another town's name is refused. Where it has none, whatever was sent is dropped and both
  // fields are saved empty.
  if (towns.length && !towns.some((t) => String(t.id) === town_id && t.name === town)) return '请选择乡/镇/街道'
  const community = str(f.community)
  if (!within(community, 30)) return '小区名称过长'
  if (!detail) return '请输入详细的收货地址'
  if (!within(detail, 100)) return '详细地址最多100个字'
  return {
    name,
    mobile,
    province,
    province_id: Number(f.province_id) || 0,
    city,
    city_id: Number(f.city_id) || 0,
    district,
    district_id,
    town: towns.length ? town : '',
    town_id: towns.length ? Number(town_id) : '',
    community,
    detail,
    is_default: Number(f.is_default) === 1 ? 1 : 0,
  }
}

/** Straight-line metres between two points, rounded: a stand-in for walking distance. */
function metres(a: { lat: number; lng: number }, lat: number, lng: number): number {
  const r = 6371000
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(lat - a.lat)
  const dLng = rad(lng - a.lng)
  // The haversine formula, with r as the earth's mean radius. For two points one degree of
  // latitude apart on one meridian, h is sin²(0.5°) and the result is 111195 metres.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(lat)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * r * Math.asin(Math.sqrt(h)))
}

function pointRecord(c: Context, p: PickupPoint, lat: number, lng: number) {
  // A missing or unreadable coordinate arrives as NaN and fails here, as does one out of range.
  // The distance is then an empty string, not a number.
  const known = Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
  return { id: p.id, logo: new URL(c.req.url).origin + p.logo, name: p.name, address: p.address, distance: known ? metres(p, lat, lng) : '' }
}

export function mountAddress(app: Hono): void {
  app.get('/api/v1/user/address/list', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const q = c.req.query()
    // The default address comes first, then the newest, as ids grow with each new address.
    const list = mine(u.user_id).sort((a, b) => b.is_default - a.is_default || b.id - a.id)
    const page = paginate(list, q.page, q.limit)
    return ok(c, { ...page, list: page.list.map(record) })
  })

  app.get('/api/v1/user/address/detail', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const a = mine(u.user_id).find((x) => String(x.id) === c.req.query('id'))
    if (!a) return err(c, '收货地址不存在')
    return ok(c, record(a))
  })

  app.post('/api/v1/user/address/save', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const form = addressForm(f)
    if (typeof form === 'string') return err(c, form)
    // No id, or 0, means a new address. Text that isn't a number gives NaN, which the next check
    // refuses along with fractions and negatives.
    const id = Number(f.id ?? 0)
    if (!Number.isSafeInteger(id) || id < 0) return err(c, '收货地址不存在')
    const list = mine(u.user_id)
    // Another user's address gets the same answer as one that doesn't exist. The limit of 50 below
    // applies to new addresses only, so a full book can still be edited.
    if (id && !list.some((a) => a.id === id)) return err(c, '收货地址不存在')
    if (!id && list.length >= 50) return err(c, '最多保存50个收货地址')
    // Clears the flag on the user's stored addresses before the new values go in, so two can't be
    // default at once. An edited address gets its flag back from form.
    if (form.is_default) for (const a of list) a.is_default = 0
    // form has no id or user_id, so an edit can't change either. A new address is made default
    // when the list is empty, even if the form didn't ask for it.
    if (id) Object.assign(list.find((a) => a.id === id)!, form)
    else data().addresses.push({ id: data().nextId++, user_id: u.user_id, ...form, is_default: form.is_default || (list.length ? 0 : 1) })
    return ok(c, null, '保存成功')
  })

  app.post('/api/v1/user/address/delete', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const id = Number((await fields(c)).id)
    const a = mine(u.user_id).find((x) => x.id === id)
    if (!a) return err(c, '收货地址不存在')
    // Compares by identity, which works because mine returns the stored objects and not copies.
    data().addresses = data().addresses.filter((x) => x !== a)
    return ok(c, null, '删除成功')
  })

  app.get('/api/community/v1/community/list', (c) => {
    if (!state.addons.includes('Community')) return err(c, '该功能未开启')
    const code = str(c.req.query('district_id'))
    if (!/^\d{6}$/.test(code)) return err(c, '请选择城市')
    return ok(c, { list: data().communities[code] ?? [] })
  })

  // Creates the user's record on first use and returns the stored object, so changes made to it by
  // the choose path persist. A current of 0 means nothing is chosen yet.
  const pickupOf = (uid: number) => {
    const all = data().pickups
    if (!all.has(uid)) all.set(uid, { current: 0, history: [] })
    return all.get(uid)!
  }
  const point = (id: number) => data().points.find((p) => p.id === id)
  const position = (c: Context) => [Number(c.req.query('lat') ?? NaN), Number(c.req.query('lng') ?? NaN)] as const

  app.get('/api/v1/user/pickup/mine', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const [lat, lng] = position(c)
    const p = pickupOf(u.user_id)
    const cur = point(p.current)
    return ok(c, {
      current: cur ? pointRecord(c, cur, lat, lng) : {},
      history: p.history.map(point).filter((x): x is PickupPoint => !!x).map((x) => pointRecord(c, x, lat, lng)),
    })
  })

  app.get('/api/v1/user/pickup/list', (c) => {
    if (!currentUser(c)) return err(c, '请先登录', -1)
    const [lat, lng] = position(c)
    const q = c.req.query()
    const list = data().points.map((x) => pointRecord(c, x, lat, lng))
    // The rows share one position, so the first tells whether distances are known for the whole
    // list. If not, the points stay in stored order.
    if (typeof list[0]?.distance === 'number') list.sort((a, b) => Number(a.distance) - Number(b.distance))
    return ok(c, paginate(list, q.page, q.limit))
  })

  app.post('/api/v1/user/pickup/choose', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const id = Number((await fields(c)).id)
    if (!point(id)) return err(c, '自提点不存在')
    const p = pickupOf(u.user_id)
    if (p.current !== id) {
      // The point being left goes to the front, and the new choice is taken out of the history.
      // With current 2 and history [3, 1], choosing 3 gives history [2, 1]. On a first choice the
      // 0 is filtered out, and the list is held to ten.
      p.history = [p.current, ...p.history.filter((x) => x !== id && x !== p.current)].filter(Boolean).slice(0, 10)
      p.current = id
    }
    return ok(c, null, '已选择自提点')
  })
}
