import { beforeAll, describe, expect, it } from 'vitest'
import type { Fields, RouteContract } from '@/platform/contract'
import { getRoute, loadLazyRoutes } from '@/platform/pages'
import { parseUrl } from '@/platform/url'
import { installRoutes } from './routes'
import * as shell from '@/shell/contract'
import * as account from '@/account/contract'
import * as shop from '@/shop/contract'
import * as store from '@/store/contract'
import * as services from '@/services/contract'
import * as marketing from '@/marketing/contract'
import * as video from '@/video/contract'

const contracts = Object.entries({ shell, account, shop, store, services, marketing, video }).flatMap(([sys, mod]) =>
  Object.entries(mod)
    .filter(([, v]) => v && typeof v === 'object' && 'route' in v)
    .map(([name, c]) => [`${sys}.${name}`, c as RouteContract<Fields>] as const),
)

installRoutes()
// The reserved routes arrive with the first navigation; a contract may name one of them.
beforeAll(() => loadLazyRoutes())

describe('page contracts', () => {
  it.each(contracts)('%s names a page of the route table', (_n, c) => {
    expect(getRoute(c.route)).toBeTruthy()
  })

  it.each([
    ['a goods by a long id', shop.goodsDetail.url({ proId: '12345678901234567890' }), { proId: '12345678901234567890' }],
    ['goods with marketing fields', shop.goodsDetail.url({ proId: 7, params: { marketing_type: 'Store', activity_id: 3 } }), { proId: '7', params: { marketing_type: 'Store', activity_id: 3 } }],
    ['a keyword with & and #', shop.goodsList.url({ keyword: '茶&咖啡#1' }), { keyword: '茶&咖啡#1' }],
  ])('the goods contracts read back %s', (_n, url, query) => {
    const c = url.startsWith(shop.goodsDetail.path) ? shop.goodsDetail : shop.goodsList
    expect(c.read(parseUrl(url).query)).toEqual({ query, invalid: [] })
  })

  it.each([
    ['an id with letters', { proId: '12a' }, ['proId']],
    ['broken JSON of params', { proId: '1', params: '{"a":' }, ['params']],
  ])('the goods page reports %s as invalid', (_n, q, invalid) => {
    expect(shop.goodsDetail.read(q).invalid).toEqual(invalid)
  })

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
