/*
 * Checks the checkout links in both directions: what the builders write, and what the readers
 * accept back. The buy-now and cart cases compare whole encoded strings, so field order and
 * encoding are part of the contract, and then decode them to show which values they carry. The
 * reader cases feed damaged or foreign input and expect a plain refusal, { ok: false } or null,
 * instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { buyNowQuery, buyNowUrl, cartSettleUrl, parseLinkParams, readCartSettle } from './checkout'

describe('buy-now checkout query', () => {
  it.each([
    [
      'a mall goods',
      { key: '', params: {}, goods_id: 10021, attr_id: 100211, num: 2 },
      'type=buy_now&key=&params=%7B%22attr_id%22%3A100211%2C%22num%22%3A2%7D&goods_ids=%5B10021%5D',
    ],
    [
      'a group buy keeps its own fields before the SKU and count',
      { key: 'group_buy_reward', params: { active_id: 5, open_group_id: 0 }, goods_id: '88', attr_id: '801', num: 1 },
      'type=buy_now&key=group_buy_reward&params=%7B%22active_id%22%3A5%2C%22open_group_id%22%3A0%2C%22attr_id%22%3A801%2C%22num%22%3A1%7D&goods_ids=%5B88%5D',
    ],
    [
      'a store sign-up visit with text that needs encoding',
      { key: 'Store', params: { marketing_type: 'Store & 店' }, goods_id: 7, attr_id: 70, num: 3 },
      'type=buy_now&key=Store&params=%7B%22marketing_type%22%3A%22Store%20%26%20%E5%BA%97%22%2C%22attr_id%22%3A70%2C%22num%22%3A3%7D&goods_ids=%5B7%5D',
    ],
  ])('%s', (_name, input, expected) => {
    // The comparison is on exact text, so the order of keys inside params matters too: the input's
    // own fields are spread first, then attr_id and num follow. Digit text becomes a number on the
    // way, so '801' is written as 801 without quotes.
    expect(buyNowQuery(input)).toBe(expected)
    const q = new URLSearchParams(expected)
    expect(JSON.parse(q.get('goods_ids')!)).toEqual([Number(input.goods_id)])
    // Decoding must give back the original fields, including the ampersand and the Chinese text of
    // the sign-up case.
    expect(JSON.parse(q.get('params')!)).toEqual({ ...input.params, attr_id: Number(input.attr_id), num: input.num })
  })

  it('a given attr_id or num replaces one that the params carried', () => {
    // attr_id and num are written after the spread, so 4 and 5 win over 1 and 99, while active_id
    // stays.
    const q = new URLSearchParams(buyNowQuery({ key: 'mall', params: { attr_id: 1, num: 99, active_id: 2 }, goods_id: 3, attr_id: 4, num: 5 }))
    expect(JSON.parse(q.get('params')!)).toEqual({ attr_id: 4, num: 5, active_id: 2 })
  })

  it('joins the page and the query', () => {
    const base = { key: 'mall', params: {}, goods_id: 1, attr_id: 2, num: 1 }
    expect(buyNowUrl('/plugins/pages/order/submit', base)).toBe('/plugins/pages/order/submit?' + buyNowQuery(base))
    // A page that already has a query is joined with & so that from=a survives; an empty page
    // falls back to the default checkout page.
    expect(buyNowUrl('/plugins4/x/pay?from=a', base)).toBe('/plugins4/x/pay?from=a&' + buyNowQuery(base))
    expect(buyNowUrl('', base)).toBe('/plugins/pages/order/submit?' + buyNowQuery(base))
  })
})

describe('JSON params from a link', () => {
  // Only these names are looked up in the parsed object, so price and __proto__ are never copied.
  // activity_id is a known name, yet {"x":1} is dropped because its value is neither text nor a
  // number.
  const known = ['marketing_type', 'activity_id'] as const
  it.each([
    ['absent', undefined, { ok: true, value: {} }],
    ['empty', '', { ok: true, value: {} }],
    ['the sign-up form', '{"marketing_type":"Store"}', { ok: true, value: { marketing_type: 'Store' } }],
    ['unknown fields and nested values dropped', '{"marketing_type":"Mch","price":0.01,"activity_id":{"x":1},"__proto__":{"a":1}}', { ok: true, value: { marketing_type: 'Mch' } }],
    ['a number activity id kept', '{"activity_id":12}', { ok: true, value: { activity_id: 12 } }],
    ['broken JSON', '{"marketing_type":', { ok: false }],
    ['a list', '["Store"]', { ok: false }],
    ['a bare value', '"Store"', { ok: false }],
    ['null', 'null', { ok: false }],
  ])('%s', (_name, text, expected) => {
    // A list and null both have typeof 'object', so each needs its own check to fail here.
    expect(parseLinkParams(text, known)).toEqual(expected)
  })
})

describe('cart checkout query', () => {
  it.each([
    ['one line', [{ id: 31, goods_id: 10021 }], '/plugins/pages/order/submit?type=cart&key=mall&params=%7B%22cart_ids%22%3A%5B31%5D%7D&goods_ids=%5B10021%5D'],
    [
      'lines in their order, two SKUs of one goods, digit-text ids as numbers',
      [{ id: '9', goods_id: '10021' }, { id: 3, goods_id: 10088 }, { id: 4, goods_id: 10021 }],
      '/plugins/pages/order/submit?type=cart&key=mall&params=%7B%22cart_ids%22%3A%5B9%2C3%2C4%5D%7D&goods_ids=%5B10021%2C10088%2C10021%5D',
    ],
  ])('%s', (_n, lines, expected) => {
    const url = cartSettleUrl(lines)
    expect(url).toBe(expected)
    const q = Object.fromEntries(new URLSearchParams(url.split('?')[1]))
    // Round trip: the ids '9', 3 and 4 come back as the numbers 9, 3 and 4 in line order, and a
    // goods with two SKUs keeps both of its entries.
    expect(readCartSettle(q)).toEqual({ key: 'mall', cart_ids: lines.map((l) => Number(l.id)), goods_ids: lines.map((l) => Number(l.goods_id)) })
  })

  it.each([
    ['a buy-now query', { type: 'buy_now', key: '', params: '{"attr_id":1,"num":1}', goods_ids: '[1]' }],
    ['broken params', { type: 'cart', key: 'mall', params: '{"cart_ids":[1', goods_ids: '[1]' }],
    ['no lines', { type: 'cart', key: 'mall', params: '{"cart_ids":[]}', goods_ids: '[]' }],
    ['ids that are not ids', { type: 'cart', key: 'mall', params: '{"cart_ids":[1,"1 OR 1=1"]}', goods_ids: '[1,2]' }],
    ['goods ids not a list', { type: 'cart', key: 'mall', params: '{"cart_ids":[1]}', goods_ids: '{"a":1}' }],
    ['nothing', undefined],
  ])('checkout refuses %s', (_n, q) => {
    // One bad id refuses the whole query instead of being skipped: "1 OR 1=1" fails the
    // digits-only pattern although the 1 beside it is valid. An empty cart_ids list is refused
    // too.
    expect(readCartSettle(q)).toBeNull()
  })
})
