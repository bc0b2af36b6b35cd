/*
 * Pins how page addresses resolve to routes and how their query text becomes a flat record of
 * strings.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, resolveRoute } from './url'

describe('page addresses', () => {
  it.each([
    ['/plugins/pages/bank/list', undefined, 'plugins/pages/bank/list'],
    ['plugins/pages/bank/list', undefined, 'plugins/pages/bank/list'],
    ['./add-card', 'plugins/pages/bank/list', 'plugins/pages/bank/add-card'],
    ['../goods/detail', 'plugins/pages/order/list', 'plugins/pages/goods/detail'],
    ['//pages/index/index/', undefined, 'pages/index/index'],
  ])('%s from %s is %s', (url, base, route) => {
    expect(resolveRoute(url, base)).toBe(route)
  })

  it('decodes the query and leaves JSON text as text', () => {
    const params = JSON.stringify([{ goods_id: 1, attr: [{ attr_id: 2 }] }])
    // "%E0%A4%A" is a cut-off escape that decodeURIComponent rejects, so the raw text is kept. "x"
    // has no "=" and gets an empty value, and "#frag" is dropped before the query is split.
    const q = parseUrl('/plugins/pages/order/submit?type=buy_now&params=' + encodeURIComponent(params) + '&bad=%E0%A4%A&x#frag').query
    expect(q).toEqual({ type: 'buy_now', params, bad: '%E0%A4%A', x: '' })
  })
})
