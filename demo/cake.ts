// The cake catalogue of the demo mall: cities, brands by page, and cakes by brand,
// by keyword or as suggestions.
import type { Context, Hono } from 'hono'
import { err, fields, ok, paginate } from './envelope'
import { onSeed, state } from './state'
import { seedBrands, seedCakes, seedCities, type DemoBrand, type DemoCake, type DemoCity } from './seed/cake'

interface CakeData {
  cities: DemoCity[]
  brands: DemoBrand[]
  cakes: DemoCake[]
}

onSeed((s) => {
  // One brand list goes both to the store and to seedCakes, so the cakes are made from the same
  // brands that the handlers look up.
  const brands = seedBrands()
  s.data.cake = { cities: seedCities(), brands, cakes: seedCakes(brands) } satisfies CakeData
})

const data = (): CakeData => state.data.cake as CakeData

/** Brands a page of the brand hall holds. */
export const BRAND_PAGE = 7
const MAX_KEYWORD = 30

/**
 * Turns a stored path into an absolute address on the host of the current request.
 */
const pic = (c: Context, path: string) => `${new URL(c.req.url).origin}/api/static/${path}`

/**
 * Returns either the checked pair or an error message, so callers test for a string before using
 * it. Only a field that is absent gets its default: an empty page becomes Number('') = 0 and is
 * refused.
 */
function paging(f: Record<string, any>, fallback: number): { page: number; limit: number } | string {
  const page = f.page === undefined ? 1 : Number(f.page)
  const limit = f.limit === undefined ? fallback : Number(f.limit)
  if (!Number.isInteger(page) || page < 1 || page > 1000) return '页码有误'
  if (!Number.isInteger(limit) || limit < 1 || limit > 50) return '每页条数有误'
  return { page, limit }
}

/**
 * Has three outcomes: null when no city was asked for, the city when it is found, and a message
 * when the id is unknown. The handlers only test for the message, so a valid city does not narrow
 * their lists.
 */
function city(f: Record<string, any>): DemoCity | null | string {
  if (f.city_id === undefined || f.city_id === '') return null
  return data().cities.find((x) => String(x.third_city_id) === String(f.city_id)) ?? '城市不存在'
}

export function mountCake(app: Hono): void {
  app.get('/api/cake/v1/city/list', (c) => ok(c, { list: data().cities }))

  app.get('/api/cake/v1/brand/list', async (c) => {
    const f = await fields(c)
    const pg = paging(f, BRAND_PAGE)
    if (typeof pg === 'string') return err(c, pg)
    if (typeof city(f) === 'string') return err(c, '城市不存在')
    const p = paginate(data().brands.map((b) => ({ ...b, third_image_path: pic(c, b.third_image_path) })), pg.page, pg.limit)
    return ok(c, { list: p.list, max_page: p.pagination.page_count, pagination: p.pagination })
  })

  app.get('/api/cake/v1/goods/list', async (c) => {
    const f = await fields(c)
    const pg = paging(f, 10)
    if (typeof pg === 'string') return err(c, pg)
    if (typeof city(f) === 'string') return err(c, '城市不存在')
    const keyword = String(f.keyword ?? '').trim()
    if (keyword.length > MAX_KEYWORD) return err(c, '搜索内容过长')
    let list = data().cakes
    // Brand and keyword add up: with both given, the keyword searches only within that brand.
    if (f.brand_id !== undefined && f.brand_id !== '') {
      const b = data().brands.find((x) => String(x.third_brand_id) === String(f.brand_id))
      if (!b) return err(c, '品牌不存在')
      list = list.filter((k) => k.brand_id === b.third_brand_id)
    }
    // The branch after this one serves suggestions when neither brand nor keyword is given: best
    // sales first, then the lower goods_id, so 50 sales come before 30 and equal sales keep a
    // fixed order across pages. It sorts a copy because list is still the stored array there.
    if (keyword) list = list.filter((k) => k.goods_name.includes(keyword))
    else if (f.brand_id === undefined || f.brand_id === '') list = [...list].sort((a, b) => b.sales - a.sales || a.goods_id - b.goods_id)
    // Rows are built from copies, so the stored cover_pic keeps its short path and is not prefixed
    // again on the next request.
    const p = paginate(
      list.map((k) => ({ ...k, cover_pic: pic(c, k.cover_pic), brand_name: data().brands.find((b) => b.third_brand_id === k.brand_id)?.third_brand_name ?? '' })),
      pg.page,
      pg.limit,
    )
    return ok(c, { list: p.list, page_count: p.pagination.page_count, pagination: p.pagination })
  })
}
