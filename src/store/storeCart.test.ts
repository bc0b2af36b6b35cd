/*
 * Checks the cart rules as plain functions, without a page or a request. Most carts pass through
 * `readCart` first, so the tests see lines as the app holds them, with defaults filled in and bad
 * rows gone. Money is expected in whole cents or as the yuan number made from them. The checkout
 * address is parsed back through the contract instead of being compared as text.
 */
import { describe, expect, it } from 'vitest'
import { orderSubmit } from '@/shop/contract'
import { parseUrl } from '@/platform/url'
import {
  addToRow,
  bumpRow,
  cartTotals,
  freightTypes,
  linesTotal,
  payAmount,
  popupGroups,
  priceText,
  readCart,
  splitStoreCart,
  stepBounds,
  storeSettleUrl,
  toCents,
  type GoodsRow,
} from './storeCart'

/**
 * `over` is spread last, so a test names only the fields it changes.
 */
const line = (attr_id: number, over: Record<string, unknown> = {}) => ({ attr_id, goods_id: attr_id * 10, goods_name: `商品${attr_id}`, cover_pic: '', price: '5.00', num: 1, is_on_sale: 1, freight_type: [2], member_buy_limit_setting: { nums: 0, every_num: 0 }, ...over })
const cart = () =>
  readCart([
    { id: 7, store_name: '鲜果时光', total_num: 3, total_price: '13.00', list: [line(1, { num: 2 }), line(2, { price: '3.00', freight_type: [3, 2] }), line(3, { is_on_sale: 0 })] },
    { id: 8, store_name: '茶语轩', total_num: 1, total_price: '19.90', list: [line(4, { price: '19.90', disabled: 1 }), 'not a line'] },
  ])

describe('store cart money', () => {
  // Sums run in cents: 1990 × 3 = 5970 gives 59.7, and 10 + 20 gives exactly 0.3, where adding the
  // floats would not.
  it.each([
    ['3 × 19.90', linesTotal(readCart([{ list: [line(1, { price: '19.90', num: 3 })] }])[0].list).price, 59.7],
    ['2 × 5.00 + 1 × 3.00', linesTotal(cart()[0].list.slice(0, 2)).price, 13],
    ['0.10 + 0.20 as group totals', cartTotals(readCart([{ total_num: 1, total_price: '0.10', list: [] }, { total_num: 1, total_price: 0.2, list: [] }])).price, 0.3],
  ])('%s', (_n, got, want) => {
    expect(got).toBe(want)
  })

  // Further decimals of a text are cut, not rounded, so "0.105" gives 10.
  it.each([
    ['19.90', 1990],
    ['19.9', 1990],
    [3, 300],
    ['0.105', 10],
    ['-2.50', -250],
    ['abc', 0],
    [null, 0],
  ])('%s is %i cents', (v, c) => {
    expect(toCents(v)).toBe(c)
  })

  it('prices show without trailing zeros', () => {
    expect([priceText(5970), priceText(1300), priceText(1)]).toEqual(['59.7', '13', '0.01'])
  })
})

describe('store cart lines', () => {
  // The bar adds up the groups' own totals, 3 + 1 pieces and 1300 + 1990 cents, while `goodsNum`
  // counts the remaining lines, 2 + 1, whatever their pieces.
  it('the bar totals come from the groups, the popup drops lost lines and starts unticked', () => {
    expect(cartTotals(cart())).toEqual({ num: 4, price: 32.9 })
    const { cartList, goodsNum } = popupGroups(cart())
    expect(goodsNum).toBe(3)
    expect(cartList.map((g) => g.list.map((l) => [l.attr_id, l.checked]))).toEqual([
      [
        [1, false],
        [2, false],
      ],
      [[4, false]],
    ])
  })

  // Ticks are keyed "store:SKU": "8:2" matches nothing because SKU 2 sits in store 7, and "8:4"
  // finds its line but that one is disabled.
  it('the cart page keeps ticks by store and SKU, never ticks a disabled line, and puts lost lines apart', () => {
    const { cartList, stock } = splitStoreCart(cart(), new Set(['7:2', '8:4', '8:2']))
    expect(cartList.map((g) => g.list.map((l) => [l.attr_id, l.checked]))).toEqual([
      [
        [1, false],
        [2, true],
      ],
      [[4, false]],
    ])
    expect(stock.map((l) => l.attr_id)).toEqual([3])
  })

  // Only the popup without limits goes down to 0; with just `nums` set, the popup stops at 999 and
  // the page has no upper bound.
  it.each([
    ['popup, no limits', { nums: 0, every_num: 0 }, 'popup', { min: 0, max: Infinity }],
    ['popup, nums 2', { nums: 2, every_num: 0 }, 'popup', { min: 2, max: 999 }],
    ['popup, every_num 5', { nums: 0, every_num: 5 }, 'popup', { min: 1, max: 5 }],
    ['page, no limits', { nums: 0, every_num: 0 }, 'page', { min: 1, max: Infinity }],
    ['page, nums 2', { nums: 2, every_num: 0 }, 'page', { min: 2, max: Infinity }],
    ['page, every_num 5', { nums: 0, every_num: 5 }, 'page', { min: 1, max: 5 }],
  ] as const)('stepper bounds: %s', (_n, member_buy_limit_setting, where, want) => {
    expect(stepBounds({ member_buy_limit_setting }, where)).toEqual(want)
  })

  it('delivery types in line order, each once', () => {
    expect(freightTypes(cart()[0].list)).toEqual([2, 3])
    expect(freightTypes([])).toEqual([])
  })
})

describe('goods rows', () => {
  // Two rows share id 2 to show that only the first is changed; the rows are built anew because
  // the functions write into them.
  const rows = (): GoodsRow[] => [
    { id: 1, num: 0 },
    { id: 2, num: 1, every_num: 2 },
    { id: 2, num: 5 },
  ]
  // Each case is delta, row index, goods id. A negative index falls back to the goods id, and id 0
  // means none.
  it.each([
    ['by row index', [1, 0, 0], [1, 1, 5]],
    ['by goods id, the first row only', [-1, -1, 2], [0, 0, 5]],
    ['a missing row index counts as -1', [1, undefined, 1], [1, 1, 5]],
    ['no index and no goods id change nothing', [1, -1, 0], [0, 1, 5]],
    ['never below zero', [-3, -1, 2], [0, 0, 5]],
  ] as const)('"upGoodsList" %s', (_n, [delta, index, id], want) => {
    const r = rows()
    bumpRow(r, delta, index, id)
    expect(r.map((x) => x.num)).toEqual(want)
  })

  // `capped` only reports: 1 + 3 = 4 passes the limit of 2, yet the row keeps 4.
  it('the popup adding past the buy limit is capped, without a limit it is not', () => {
    const r = rows()
    expect(addToRow(r, 2, 3).capped).toBe(true)
    expect(r[1].num).toBe(4)
    expect(addToRow(r, 1, 3)).toEqual({ row: r[0], capped: false })
  })
})

describe('store checkout address', () => {
  // One line has numeric ids, the other text ids; both must come out as numbers.
  const lines = [
    { attr_id: 10101, goods_id: 101 },
    { attr_id: '10301', goods_id: '103' },
  ]
  it.each([
    ['no delivery type chosen', { shipping_type: undefined }, { attr_ids: [10101, 10301], store_id: 1, longitude: '121.4493', latitude: '31.2243' }],
    ['the first delivery type', { shipping_type: 2 }, { attr_ids: [10101, 10301], store_id: 1, shipping_type: 2, longitude: '121.4493', latitude: '31.2243' }],
    ['no stored position', { longitude: '', latitude: '' }, { attr_ids: [10101, 10301], store_id: 1, longitude: '', latitude: '' }],
  ])('%s', (_n, over, params) => {
    const url = storeSettleUrl({ lines, store_id: '1', longitude: '121.4493', latitude: '31.2243', ...over })
    const { route, query, search } = parseUrl(url)
    expect(route).toBe(orderSubmit.route)
    // Every value is encoded: the JSON texts never break the address.
    expect(search).not.toMatch(/[{}"[\]]/)
    expect(orderSubmit.read(query)).toEqual({ query: { type: 'cart', key: 'Store', params, goods_ids: [101, 103] }, invalid: [] })
    // `toEqual` ignores key order, so the order of the params is compared separately.
    expect(Object.keys(JSON.parse(query.params))).toEqual(Object.keys(params))
  })
})

// Unlike `toCents`, a negative amount also reads as 0.
it.each([
  ['12.50', 1250],
  ['0', 0],
  ['-3', 0],
  ['x', 0],
  [undefined, 0],
])('the pay result reads %s as %i cents', (v, c) => {
  expect(payAmount(v)).toBe(c)
})
