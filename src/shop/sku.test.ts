/*
 * Checks the SKU rules against a two-by-two table of colour and size, from naming a SKU through
 * availability and taps to the stock and price shown. Picks are positional: index 0 is the colour
 * and index 1 the size, in the same order as `value_ids`. Goods without attribute groups get
 * tables of their own. The table `t` is shared between tests, which works because the functions
 * called on it don't write to it.
 */
import { describe, expect, it } from 'vitest'
import { available, pickValue, priceText, skuFor, skuTable, stockText, type Picks } from './sku'
import type { GoodsInfo } from './types'

// Two groups: colour (1 red, 2 blue) and size (11 S, 12 M); blue M is sold out.
const tea: GoodsInfo = {
  goods_id: 7,
  price: '10.00',
  attr_groups: [
    { attr_group_id: 1, attr_group_name: '颜色', attr_list: [{ value_id: 1, value_name: '红' }, { value_id: 2, value_name: '蓝' }] },
    { attr_group_id: 2, attr_group_name: '尺码', attr_list: [{ value_id: 11, value_name: 'S' }, { value_id: 12, value_name: 'M' }] },
  ],
  attr: [
    { attr_id: 71, attr_name: '红,S', price: '10.00', stock: 3, value_ids: [1, 11] },
    { attr_id: 72, attr_name: '红,M', price: '12.50', stock: 1, value_ids: [1, 12] },
    { attr_id: 73, attr_name: '蓝,S', price: '11.00', stock: 2, value_ids: [2, 11] },
    { attr_id: 74, attr_name: '蓝,M', price: '13.00', stock: 0, value_ids: [2, 12] },
  ],
}
const t = skuTable(tea)

describe('SKU matching', () => {
  // A SKU is named only once both positions are filled. Ids are compared as strings, so ['2',
  // '11'] matches value_ids [2, 11] and gives 73.
  it.each<[string, Picks, number | undefined]>([
    ['nothing picked', [], undefined],
    ['one group picked', [1], undefined],
    ['a hole in the picks', [undefined, 11], undefined],
    ['both picked', [1, 12], 72],
    ['ids as texts', ['2', '11'], 73],
    ['a pair no SKU holds', [3, 11], undefined],
  ])('%s names SKU %s', (_n, picks, id) => {
    expect(skuFor(t, picks)?.attr_id).toBe(id)
  })

  // The two numbers are the group index and the value id asked about. With picks [undefined, 12],
  // blue (group 0, value 2) fits SKU 74 alone, whose stock is 0, so the answer is false.
  it.each<[string, Picks, number, number, boolean]>([
    ['a value with stock', [], 0, 2, true],
    ['M once blue is picked (sold out)', [2], 1, 12, false],
    ['M once red is picked', [1], 1, 12, true],
    ['blue once M is picked', [undefined, 12], 0, 2, false],
    ['a value no SKU holds', [], 0, 9, false],
  ])('%s can be picked: %s', (_n, picks, gi, v, ok) => {
    expect(available(t, picks, gi, v)).toBe(ok)
  })

  it('a tap picks, a second tap unpicks, a sold-out value leaves the picks', () => {
    let p: Picks = []
    p = pickValue(t, p, 0, 2)
    expect(p).toEqual([2])
    // `toBe` compares identity: a refused tap hands back the very same array, not a copy.
    expect(pickValue(t, p, 1, 12)).toBe(p)
    p = pickValue(t, p, 0, 2)
    // Unpicking writes undefined at the index instead of shortening the array, so picks of later
    // groups keep their positions.
    expect(p).toEqual([undefined])
  })

  it.each<[string, GoodsInfo, number | undefined, number]>([
    ['one SKU without groups is chosen at once', { attr: [{ attr_id: 5, attr_name: '默认', stock: 4 }] }, 5, 4],
    ['several SKUs without groups form one group', { attr: [{ attr_id: 5, attr_name: '小', stock: 1 }, { attr_id: 6, attr_name: '大', stock: 2 }] }, undefined, 3],
    ['no SKU at all falls back to the goods stock', { goods_stock: 9 }, undefined, 9],
  ])('%s', (_n, goods, chosenId, stock) => {
    const table = skuTable(goods)
    const chosen = skuFor(table, [])
    expect(chosen?.attr_id).toBe(chosenId)
    // Without a chosen SKU the stocks are added, 1 + 2 = 3; with no SKUs the sum is 0 and
    // goods_stock 9 takes over.
    expect(stockText(table, chosen, goods.goods_stock)).toBe(stock)
  })

  it('several groups are one group when listed as SKUs only', () => {
    const table = skuTable({ attr: [{ attr_id: 5, attr_name: '小', stock: 1 }, { attr_id: 6, attr_name: '大', stock: 0 }] })
    expect(table.groups[0].attr_list.map((v) => v.value_name)).toEqual(['小', '大'])
    // `skuTable` gives each SKU its own attr_id as its single value id, so picking 6 names SKU 6.
    expect(skuFor(table, [6])?.attr_id).toBe(6)
    expect(available(table, [], 0, 6)).toBe(false)
  })

  it.each<[string, Picks, string]>([
    ['before a choice, the range', [], '10-13'],
    ['the chosen SKU', [1, 12], '12.5'],
  ])('price %s', (_n, picks, text) => {
    expect(priceText(t, skuFor(t, picks), tea.price)).toBe(text)
  })
})
