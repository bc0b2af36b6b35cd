/*
 * Writes cards through keepPreview and reads them back with previewOf, first one at a time for
 * trimming, number forms and refusals, then in a run that overfills the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { forgetPreviews, keepPreview, previewOf } from './goodsPreview'

// The kept cards sit in a module-level map that outlasts a test, so leftovers would count toward
// the next test's twenty.
beforeEach(forgetPreviews)

describe('goods card previews', () => {
  it.each([
    ['a card as the list sends it', 12, { goods_name: ' 龙井 ', price: '39.00', cover_pic: 'http://x/c.png', sales: 3 }, { goods_name: '龙井', price: '39', cover_pic: 'http://x/c.png' }],
    ['a number price and a digit-text id', '12', { goods_name: '龙井', price: 0.5 }, { goods_name: '龙井', price: '0.5', cover_pic: '' }],
    ['no name', 12, { price: '1.00' }, null],
    ['a price that is no amount', 12, { goods_name: '龙井', price: '面议' }, null],
    ['a negative price', 12, { goods_name: '龙井', price: -1 }, null],
    ['an endless price', 12, { goods_name: '龙井', price: 'Infinity' }, null],
    ['an id that is not digits', 'a1', { goods_name: '龙井', price: 1 }, null],
    ['no card', 12, null, null],
    ['a picture that is no text', 12, { goods_name: '龙井', price: 1, cover_pic: { url: 'x' } }, { goods_name: '龙井', price: '1', cover_pic: '' }],
  ])('%s', (_n, id, card, kept) => {
    keepPreview(id, card)
    expect(previewOf(id)).toEqual(kept)
  })

  it('keeps the latest twenty cards, a card kept again counting as new', () => {
    for (let i = 1; i <= 20; i++) keepPreview(i, { goods_name: 'g' + i, price: i })
    // Re-keeping deletes and reinserts key 1, so the order becomes 2, 3 … 20, 1 with the size
    // still 20.
    keepPreview(1, { goods_name: 'g1 again', price: 1 })
    // Size reaches 21, so the oldest key, now 2, is dropped.
    keepPreview(21, { goods_name: 'g21', price: 21 })
    expect(previewOf(2)).toBeNull()
    expect(previewOf(1)?.goods_name).toBe('g1 again')
    expect(previewOf(21)?.goods_name).toBe('g21')
    expect(previewOf(3)?.goods_name).toBe('g3')
  })
})
