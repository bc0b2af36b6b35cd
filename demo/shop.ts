// Mall goods of the demo: categories, a few hundred goods, the goods search and
// the towns of a district. Other demo modules reuse the goods through `shopGoods()`.
import type { Hono } from 'hono'
import { badShape, err, ok, paginate } from './envelope'
import { onSeed, state, type DemoState } from './state'
import { seedGoods, TOWNS, type DemoCategory, type DemoGoods, type DemoTown } from './seed/shop'

export type { DemoArea, DemoAttr, DemoCategory, DemoCoupon, DemoGoods, DemoTown } from './seed/shop'
export { seedGoods } from './seed/shop'

/**
 * The shape of state.data.shop. `towns` maps a district code to plain names; the ids are worked
 * out in townsOf.
 */
interface ShopData {
  categories: DemoCategory[]
  goods: DemoGoods[]
  towns: Record<string, string[]>
}

function seed(s: DemoState): void {
  const { categories, goods } = seedGoods()
  s.data.shop = { categories, goods, towns: TOWNS } satisfies ShopData
}
// Importing this module registers the seeder, and each reset() then builds the goods anew,
// dropping what handlers changed.
onSeed(seed)

const data = (): ShopData => {
  // The state starts with an empty `data` and seeders run on reset(), so a read before the first
  // reset has to seed here.
  if (!state.data.shop) seed(state)
  return state.data.shop as ShopData
}

/** The seeded goods (the live list: changes made by other demo handlers stay until the next reset). */
export function shopGoods(): DemoGoods[] {
  return data().goods
}

/**
 * Ids are compared as text, so 12 from a JSON body and "12" from a query find the same goods. Null
 * and undefined become "", which matches no numeric id.
 */
export function findGoods(id: unknown): DemoGoods | undefined {
  return data().goods.find((g) => String(g.goods_id) === String(id ?? ''))
}

export function shopCategories(): DemoCategory[] {
  return data().categories
}

/** What a goods list shows of a goods. */
export function goodsListItem(g: DemoGoods) {
  return {
    goods_id: g.goods_id,
    id: g.id,
    cat_id: g.cat_id,
    goods_name: g.goods_name,
    subtitle: g.subtitle,
    cover_pic: g.cover_pic,
    price: g.price,
    original_price: g.original_price,
    unit: g.unit,
    sales_num: g.sales_num,
    labels_list: g.labels_list,
    member_price: g.member_price,
    area: g.area,
  }
}

export function townsOf(districtCode: string): DemoTown[] {
  const names = data().towns[districtCode] ?? []
  // The id is the district code followed by a three-digit position from 1: the first town of
  // 110101 gets 110101001. A district without towns gives an empty list.
  return names.map((name, i) => ({ id: Number(districtCode) * 1000 + i + 1, name }))
}

export interface GoodsQuery {
  cat_id?: string
  keyword?: string
  /** all, sales, new, price */
  sort?: string
  /** asc or desc; price rises and the others fall by default */
  sort_type?: string
  province?: string
  city?: string
  district?: string
  district_id?: string
}

/**
 * Narrows the goods step by step, then sorts. With no filter and no sort key the result is the
 * live seeded list itself, so callers must not reorder or change it in place.
 */
export function searchGoods(q: GoodsQuery): DemoGoods[] {
  let list = data().goods
  if (q.cat_id) list = list.filter((g) => String(g.cat_id) === String(q.cat_id))
  // Splits on runs of spaces, so " Green  tea " gives "green" and "tea". An empty keyword would
  // split into one empty string; filter(Boolean) drops it and no word filter applies.
  const words = String(q.keyword ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean)
  // Each word may match in either name, in any order. The space between the two names keeps a word
  // from matching across their seam.
  if (words.length) list = list.filter((g) => words.every((w) => (g.goods_name + ' ' + g.cat_name).toLowerCase().includes(w)))
  // A district id settles the area alone; province, city and district names count just when it is
  // absent.
  if (q.district_id) list = list.filter((g) => String(g.area.district_id) === String(q.district_id))
  else {
    if (q.province) list = list.filter((g) => g.area.province === q.province)
    if (q.city) list = list.filter((g) => g.area.city === q.city)
    if (q.district) list = list.filter((g) => g.area.district === q.district)
  }
  const sort = q.sort || 'all'
  // A given sort_type wins, and whatever is not "asc" falls. Without one, price rises and the
  // others fall.
  const asc = q.sort_type ? q.sort_type === 'asc' : sort === 'price'
  const key: Record<string, (g: DemoGoods) => number> = {
    sales: (g) => g.sales_num,
    // The "T" and "Z" turn the stored time into an ISO date read as UTC, so the order does not
    // depend on the machine's time zone.
    new: (g) => Date.parse(g.created_at.replace(' ', 'T') + 'Z'),
    price: (g) => g.price,
  }
  const by = key[sort]
  // Sorts a copy, because `list` may still be the live one. Equal values fall back to the lower
  // goods_id in both directions, which keeps pages from overlapping. The sort "all" has no key and
  // keeps the seeded order.
  if (by) list = [...list].sort((a, b) => (asc ? by(a) - by(b) : by(b) - by(a)) || a.goods_id - b.goods_id)
  return list
}

export function mountShop(app: Hono): void {
  app.get('/api/v1/goods/cat/list', (c) => ok(c, { list: data().categories.map((cat) => ({ ...cat, goods_count: data().goods.filter((g) => g.cat_id === cat.cat_id).length })) }))

  app.get('/api/v1/goods/goods/list', (c) => {
    const q = c.req.query()
    const bad = badShape(q, { keyword: { text: 100 } })
    if (bad) return err(c, bad)
    const found = searchGoods(q)
    return ok(c, paginate(found.map(goodsListItem), q.page, q.limit))
  })

  app.get('/api/v1/mall/region/towns', (c) => {
    const code = String(c.req.query('district_code') ?? '').trim()
    // townsOf builds ids from the number in the code, so exactly six digits are required. A
    // well-formed code without towns answers an empty list, not an error.
    if (!/^\d{6}$/.test(code)) return err(c, '请选择区县')
    return ok(c, { list: townsOf(code) })
  })
}
