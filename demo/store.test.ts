/*
 * Checks the store routes through the whole demo app, with requests built as query strings and
 * answers read as envelopes. The cases cover sorting and paging by distance, refused parameters,
 * the links in the designer records, single stores and reviews. They share one app and one seeded
 * state, which is reset before each test, and several expect exact numbers of seeded rows, so a
 * change to the seed data can fail them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from './server'
import { reset } from './state'
import { STORE_CENTRE } from './seed/store'

const app = createDemoApp()
/**
 * Values go out as text, as a browser sends them, and an empty string stays in the query as
 * "key=". The HTTP status is not returned, so tests judge by `code`.
 */
async function get(path: string, q: Record<string, string | number> = {}) {
  const qs = new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString()
  const r = await app.request('/api/' + path + (qs ? '?' + qs : ''))
  return r.json() as Promise<{ code: number; msg: string; data: any }>
}
const at = { longitude: STORE_CENTRE.lng, latitude: STORE_CENTRE.lat }

// reset() runs the registered seeders, and one of them fills the store data these routes read.
beforeEach(() => reset())

describe('demo stores', () => {
  it('pages the stores by distance from the sent position, and the last page ends the list', async () => {
    const p1 = await get('store/v1/store/list', { ...at, sort: 'distance', keyword: '', page: 1, limit: 10 })
    // Four pages of 10 with 5 rows on the last make 35 seeded stores.
    expect(p1.data.page_count).toBe(4)
    const d = p1.data.list.map((s: any) => Number(s.distance))
    // Distances arrive as text with two decimals, hence Number above; as text "10.00" would sort
    // before "9.00". The copy matters because sort works in place and would otherwise compare the
    // list with itself.
    expect(d).toEqual([...d].sort((a, b) => a - b))
    const p4 = await get('store/v1/store/list', { ...at, sort: 'distance', keyword: '', page: 4, limit: 10 })
    expect(p4.data.list).toHaveLength(5)
  })

  it('a keyword narrows the stores; without a position there is no distance', async () => {
    // Empty coordinates mean that no position was sent, which is allowed, while "abc" below is
    // refused.
    const r = await get('store/v1/store/list', { longitude: '', latitude: '', sort: '', keyword: '茶语轩', page: 1, limit: 10 })
    expect(r.data.list.length).toBeGreaterThan(0)
    expect(r.data.list.every((s: any) => s.store_name.includes('茶语轩') && s.distance === '')).toBe(true)
  })

  it.each([
    ['an unknown sort', { sort: 'price' }],
    ['a page that is not a whole number', { page: '1.5' }],
    ['too many rows a page', { limit: 500 }],
    ['a position that is not a number', { latitude: 'abc' }],
    ['an overlong keyword', { keyword: '店'.repeat(51) }],
  ])('refuses a store list with %s', async (_n, over) => {
    // `over` is spread last and replaces one good value, so each case has a single fault. The
    // keyword of 51 characters is just one over the limit.
    const r = await get('store/v1/store/list', { ...at, sort: '', keyword: '', page: 1, limit: 10, ...over })
    expect(r.code).not.toBe(0)
  })

  it('the stores tab\'s buttons open their pages; signing up starts at the recruitment intro, with its agreement', async () => {
    // `content` is a JSON string inside the JSON answer, so it needs a second parse.
    const blocks = JSON.parse((await get('store/v1/diy/info')).data.content) as Array<{ funcListItem: { type: string }; data: { list?: Array<{ title: string; link: { params: { value: string } } }> } }>
    // Turning the buttons into title and path pairs leaves their order out of the check, but a
    // missing or additional title still fails it.
    const links = Object.fromEntries(blocks.find((b) => b.funcListItem.type === 'button-group')!.data.list!.map((b) => [b.title, b.link.params.value]))
    expect(links).toEqual({ 推荐门店: '/plugins2/Store/store/storeList', 商户店铺: '/plugins/Mch/store/storeList', 门店优惠: '/plugins2/Store/coupon/couponList', 门店入驻: '/plugins2/Store/index' })
    // The mine tab's button starts there too.
    const mine = JSON.parse((await get('v1/diy/page/user')).data.content) as Array<{ data: { list?: Array<{ title?: string; link?: { params?: { value?: string } } }> } }>
    // Some blocks have no list, so they count as empty while the button is looked for across the
    // whole page.
    const join = mine.flatMap((b) => b.data.list ?? []).find((b) => b.title === '门店入驻')
    expect(join?.link?.params?.value).toBe('/plugins2/Store/index')
  })

  it('answers a known store and refuses an unknown or missing one', async () => {
    expect((await get('store/v1/store/index', { store_id: 2, ...at })).data).toMatchObject({ store_id: 2, show_sync_goods: 1 })
    // "999" is a well-formed id without a store, the other two are not ids at all; all three get
    // the same answer.
    for (const store_id of ['999', '', 'abc']) expect(await get('store/v1/store/index', { store_id, ...at })).toMatchObject({ code: 1, msg: '门店不存在' })
  })

  it('pages the reviews of a store; its best reviews come first', async () => {
    const all = await get('store/v1/comment/list', { store_id: 1, page: 3, limit: 10 })
    // Two full pages of 10 and these 6 make 26 reviews for store 1.
    expect(all.data.list).toHaveLength(6)
    const best = await get('store/v1/comment/list', { store_id: 1, type: 'praise', page: 1, limit: 5 })
    expect(best.data.list.every((r: any) => r.score >= 4)).toBe(true)
  })
})
