/*
 * Checks the installed route table together with the page contracts that build and read addresses
 * for it. Installation happens once, as the module loads, and the tests share the resulting table.
 * The first group therefore depends on order: its opening test must see the table before anything
 * has loaded the subsystem entries. The later groups need those entries, or only the contracts'
 * own url and read functions.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { installGlobals } from '@/shell/frame/globals'
import type { Fields, RouteContract } from '@/platform/contract'
import { findRoute, getRoute, loadLazyRoutes, routesPending } from '@/platform/pages'
import { parseUrl } from '@/platform/url'
import { installRoutes } from './routes'
import * as shell from '@/shell/contract'
import * as account from '@/account/contract'
import * as shop from '@/shop/contract'
import * as store from '@/store/contract'
import * as services from '@/services/contract'
import * as marketing from '@/marketing/contract'
import * as video from '@/video/contract'

/**
 * Contract modules also export helpers such as serviceOrdersOfState, so only objects with a
 * "route" are kept; the typeof test also shields "in", which throws on primitives. The
 * "shop.goodsDetail" style label fills the test title.
 */
const contracts = Object.entries({ shell, account, shop, store, services, marketing, video }).flatMap(([sys, mod]) =>
  Object.entries(mod)
    .filter(([, v]) => v && typeof v === 'object' && 'route' in v)
    .map(([name, c]) => [`${sys}.${name}`, c as RouteContract<Fields>] as const),
)

installRoutes()

describe('the first screen', () => {
  // Runs before the tables load: only the home tab comes with the first load.
  it('knows the home tab at once and finds any other page by loading the tables', async () => {
    expect(getRoute(shell.home.route)?.title).toBe('首页')
    // Must hold before findRoute below, whose miss on the goods page is what brings the tables in.
    expect(routesPending()).toBe(true)
    for (const c of [shell.menu, video.videoTab, store.storeTab, account.mineTab, shop.goodsDetail]) expect(getRoute(c.route)).toBeUndefined()
    expect((await findRoute(shop.goodsDetail.route))?.title).toBe('商品详情')
    expect(routesPending()).toBe(false)
  })

  it("the pages' form checks come with the tables", async () => {
    const app = createApp(defineComponent({ render: () => h('div') }))
    installGlobals(app)
    // The form checks are filled in by the same loader that returns the tables, so it has to
    // finish before $form is used.
    await loadLazyRoutes()
    const { $form } = app.config.globalProperties
    expect([$form._isMobile('13800138000'), $form._isMobile('1380013800'), $form._isNullOrEmpty(' ')]).toEqual([true, false, true])
    expect($form.validation({ mobile: '' }, [{ name: 'mobile', rule: ['required'], msg: ['请输入手机号'] }])).toBe('请输入手机号')
  })

  // A reserved entry is for a page still to be built; a built page's entry would only hide
  // that it was never taken off the list.
  it('reserves no route that has a page', async () => {
    const [{ allRoutes }, { reservedRoutes }] = await Promise.all([import('./routeTables'), import('@/shell/frame/reserved')])
    expect(reservedRoutes.filter((r) => r in allRoutes)).toEqual([])
    // Without this an empty reserved list would let the check above pass while comparing nothing.
    expect(reservedRoutes.length).toBeGreaterThan(0)
  })
})

describe('page contracts', () => {
  // The tables arrive with the first navigation; a contract may name a reserved route.
  beforeAll(() => loadLazyRoutes())

  // The cases are expanded while tests are collected, before beforeAll runs; that works because
  // they come from the contract modules, not from the loaded tables.
  it.each(contracts)('%s names a page of the route table', (_n, c) => {
    expect(getRoute(c.route)).toBeTruthy()
  })

  // The 20-digit id is past what a number holds exactly, so ids travel as text and 7 comes back as
  // "7". Numbers inside params survive because that field is JSON. An unescaped "&" or "#" in the
  // keyword would split or cut the query.
  it.each([
    ['a goods by a long id', shop.goodsDetail.url({ proId: '12345678901234567890' }), { proId: '12345678901234567890' }],
    ['goods with marketing fields', shop.goodsDetail.url({ proId: 7, params: { marketing_type: 'Store', activity_id: 3 } }), { proId: '7', params: { marketing_type: 'Store', activity_id: 3 } }],
    ['a keyword with & and #', shop.goodsList.url({ keyword: '茶&咖啡#1' }), { keyword: '茶&咖啡#1' }],
  ])('the goods contracts read back %s', (_n, url, query) => {
    const c = url.startsWith(shop.goodsDetail.path) ? shop.goodsDetail : shop.goodsList
    expect(c.read(parseUrl(url).query)).toEqual({ query, invalid: [] })
  })

  // Reading bad input reports the field's name in "invalid" and does not throw.
  it.each([
    ['an id with letters', { proId: '12a' }, ['proId']],
    ['broken JSON of params', { proId: '1', params: '{"a":' }, ['params']],
  ])('the goods page reports %s as invalid', (_n, q, invalid) => {
    expect(shop.goodsDetail.read(q).invalid).toEqual(invalid)
  })

  // States 0, 1 and 4 open the tab one higher, while 999 and 42 both land on tab 0.
  it.each([
    [0, 1],
    [1, 2],
    [4, 5],
    [999, 0],
    [42, 0],
  ])('an order status %i opens service-order tab %i', (state, tab) => {
    expect(services.serviceOrdersOfState(state)).toBe(services.serviceOrderList.url({ tabIndex: tab }))
  })
})
