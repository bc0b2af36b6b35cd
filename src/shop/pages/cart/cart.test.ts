/*
 * Exercises the cart model without mounting a page. Raw merchant groups go through splitCart,
 * ticks are applied to the live groups, and group ticks, the ticked lines and the total are read
 * back from the lines. Tables of odd inputs then pin down how prices, least quantities and SKU
 * tags are parsed. The last block drives quantitySaver with stubbed saves on one reactive line,
 * where the order of the checks and awaits matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { allChecked, allSelect, attrName, centsText, minNum, quantitySaver, selectArr, selected, splitCart, toCents, totalCents, type MallCartItem } from './cart'

/**
 * Overrides are spread last, so a test can replace any default. There is no `checked` or `show`
 * here, as splitCart adds them.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, goods_id: 1000 + id, goods_name: `商品${id}`, cover_pic: '', attr: [], price: '10.00', member_price: '', num: 1, member_buy_limit_num: 0, status: 1, ...over })
const server = () => [
  { mch_id: 0, mch_name: '自营', mch_pic: '', list: [row(1, { price: '19.90', num: 3 }), row(2, { price: '0.10' }), row(3, { status: 0 })] },
  { mch_id: 7, mch_name: '茗香茶庄', mch_pic: 'http://x/logo.png', list: [row(4, { price: '128.00' })] },
  { mch_id: 9, mch_name: '只剩失效', mch_pic: '', list: [row(5, { status: 0 })] },
]

describe('cart tick model', () => {
  it('dead lines go apart, never ticked; a group left without live lines goes', () => {
    const { cartList, stock } = splitCart(server(), new Set(['3', '1']))
    expect(cartList.map((g) => g.mch_name)).toEqual(['自营', '茗香茶庄'])
    expect(stock.map((l) => [l.id, l.checked])).toEqual([
      [3, false],
      [5, false],
    ])
    expect(selectArr(cartList).map((l) => l.id)).toEqual([1])
  })

  // Each step acts on the same cart; ticks, group ticks, "全选", lines and total must agree after it.
  type Step = [string, (c: ReturnType<typeof splitCart>['cartList']) => void, boolean[], boolean, number[], string]
  const steps: Step[] = [
    ['a line', (c) => selected('goods', c[0], c[0].list[0]), [false, false], false, [1], '59.70'],
    ['its group', (c) => selected('store', c[0]), [true, false], false, [1, 2], '59.80'],
    ['the group again unticks it', (c) => selected('store', c[0]), [false, false], false, [], '0.00'],
    ['all', (c) => allSelect(c), [true, true], true, [1, 2, 4], '187.80'],
    ['one line off unticks its group and all', (c) => selected('goods', c[1], c[1].list[0]), [true, false], false, [1, 2], '59.80'],
    ['all again ticks the rest', (c) => allSelect(c), [true, true], true, [1, 2, 4], '187.80'],
    ['all again clears', (c) => allSelect(c), [false, false], false, [], '0.00'],
  ]
  it('each tick keeps the group ticks, 全选, the ticked lines and the total in step', () => {
    const { cartList } = splitCart(server())
    const cart = reactive(cartList)
    for (const [name, act, groups, all, ids, total] of steps) {
      act(cart)
      // The step's name sits on both sides so that a failed comparison shows which step broke.
      expect({ name, groups: cart.map((g) => g.store_checked), all: allChecked(cart), ids: selectArr(cart).map((l) => l.id), total: centsText(totalCents(selectArr(cart))) }).toEqual({ name, groups, all, ids, total })
    }
  })

  // Decimals past the second are cut, not rounded, so '1.005' gives 100. '0.1' is padded to ten
  // cents, and the number 19.9 becomes "19.90" before it is parsed.
  it.each([
    ['19.90', 1990],
    ['0.10', 10],
    ['0.1', 10],
    [19.9, 1990],
    ['128', 12800],
    ['1.005', 100],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('price %j is %i cents', (v, c) => expect(toCents(v)).toBe(c))

  it('sums prices in cents: 3 × 19.90 + 0.10 is 59.80, not a float', () => {
    const lines = [row(1, { price: '19.90', num: 3 }), row(2, { price: '0.10' })] as unknown as MallCartItem[]
    expect(centsText(totalCents(lines))).toBe('59.80')
    expect(centsText(totalCents([row(1, { price: '0.10', num: 3 }), row(2, { price: '0.20' })] as unknown as MallCartItem[]))).toBe('0.50')
  })

  // 0, '' and null all turn into the number 0, which falls back to a least quantity of 1.
  it.each([
    [3, 3],
    [0, 1],
    ['', 1],
    [null, 1],
    ['2', 2],
  ])('a member limit of %j makes the least quantity %i', (limit, least) => expect(minNum({ member_buy_limit_num: limit as number })).toBe(least))

  // A part without a group name is written without the colon, and a plain text passes through
  // untouched.
  it.each([
    [[{ attr_group_name: '规格', attr_name: '100g' }, { attr_group_name: '包装', attr_name: '简装' }], '规格:100g 包装:简装'],
    [[{ attr_name: '默认' }], '默认'],
    ['红色 XL', '红色 XL'],
    [[], ''],
  ])('SKU tag of %j', (attr, text) => expect(attrName(attr as MallCartItem['attr'])).toBe(text))
})

describe('quantity save', () => {
  const line = () => reactive(splitCart([{ mch_id: 0, list: [row(1, { num: 2, member_buy_limit_num: 0 })] }]).cartList[0].list[0])

  it('a refused save puts the old quantity back and shows the message', async () => {
    const l = line()
    const refused = vi.fn()
    const s = quantitySaver(async () => ({ code: 1, msg: '库存不足，最多可购买2件' }), refused)
    const p = s.numChange(3, l, l.num)
    // Must stand before the await: numChange writes the new quantity synchronously, and the
    // refusal puts back 2 only once the save has answered.
    expect(l.num).toBe(3)
    expect(await p).toBe('refused')
    expect(l.num).toBe(2)
    expect(refused).toHaveBeenCalledWith('库存不足，最多可购买2件')
  })

  it('two changes in one task send one save; the second is refused as busy', async () => {
    const l = line()
    const save = vi.fn(async () => ({ code: 0, msg: '' }))
    const s = quantitySaver(save, vi.fn())
    const first = s.numChange(3, l, 2)
    // The first call marks the line as saving before its first await, so this one is turned away
    // before its value is looked at.
    const second = s.numChange(4, l, 3)
    expect(await second).toBe('busy')
    expect(await first).toBe('saved')
    expect(save).toHaveBeenCalledTimes(1)
    expect(l.num).toBe(3)
    // Goes through only because the line's saving mark is removed once the first save ends.
    expect(await s.numChange(4, l, 3)).toBe('saved')
  })
})
