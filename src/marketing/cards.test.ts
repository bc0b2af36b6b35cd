/*
 * Checks the rules of card coupons: which buttons a wallet card gets, how its title is cut, the
 * sign of a points change, and the quantities used when a card is converted into goods. The button
 * cases build a card from defaults, run it through a button table and compare the types that
 * remain, in table order. The other helpers are called directly with plain values.
 */
import { describe, expect, it } from 'vitest'
import { BTNOBJ, cardButtons, cardTitle, conversionGoods, goodsMax, pointSign, showsNumberBox, type WalletCard } from './cards'

/**
 * No card below has state 9, so 'examine' can appear in a result only because its status is not
 * compared.
 */
const btns = [
  { type: 'activate', status: 1, name: '激活' },
  { type: 'give', status: 1, name: '赠送' },
  { type: 'use', status: 1, name: '使用' },
  { type: 'examine', status: 9, name: '查看' },
  { type: 'overdue', status: 3, name: '已过期' },
]
/**
 * An inactive, giveable card in state 1 without detail; the overrides are spread last, so they win
 * over these defaults.
 */
const card = (over: Partial<WalletCard>, give = 1): WalletCard => ({ state: 1, is_active: 0, is_show_detail: 0, cardCoupons: { name: 'x', give_type: give }, ...over })
const walk = (c: WalletCard) => cardButtons(c, btns).map((b) => b.type)

describe('the buttons of a wallet card', () => {
  it.each<[string, WalletCard, string[]]>([
    ['not activated and giveable: activate and give', card({}), ['activate', 'give']],
    ['not activated, not giveable: activate only', card({}, 0), ['activate']],
    ['not activated, without a definition: activate only', { state: 1, is_active: 0 }, ['activate']],
    ['activated: the state\'s other buttons', card({ is_active: 1 }), ['use']],
    ['activated with detail: examine in any state, in the table\'s order', card({ is_active: 1, is_show_detail: 1 }), ['use', 'examine']],
    ['activated and expired', card({ is_active: 1, state: 3, is_show_detail: 1 }), ['examine', 'overdue']],
    ['states compare as text', card({ state: '1', is_active: '0' }), ['activate', 'give']],
    ['a state no entry has', card({ state: 7, is_active: 1 }), []],
    ['not activated with detail: no examine', card({ is_show_detail: 1 }), ['activate', 'give']],
  ])('%s', (_n, c, types) => {
    // Order matters in this comparison: the expired card lists 'examine' before 'overdue' because
    // filtering keeps the table's order. A card without a definition loses 'give', since its
    // missing give_type is not 1.
    expect(walk(c)).toEqual(types)
  })

  it('the wallet\'s own table has one button per state after activation', () => {
    expect(cardButtons(card({ is_active: 1, state: 2 }), BTNOBJ).map((b) => b.name)).toEqual(['使用记录'])
  })
})

describe('card title and points', () => {
  it.each([
    ['七个字的卡券名', '七个字的卡券名'],
    ['八个字的卡券名称', '八个字的卡券名称...'],
    ['超过八个字的一张卡券名称', '超过八个字的一张...'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (name, title) => {
    // The dots depend on length, not on whether anything was cut: a name of exactly eight
    // characters keeps them all and still gets "...".
    expect(cardTitle(name)).toBe(title)
  })

  it.each([
    ['add', '+'],
    ['sub', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('change_type %s signs %s', (t, sign) => {
    expect(pointSign(t)).toBe(sign)
  })
})

describe('converting a card into goods', () => {
  it.each([
    [true, 1, true],
    [true, '1', true],
    [true, 0, false],
    [false, 1, false],
  ])('chosen %s with receive_goods_type %s shows the number box: %s', (chosen, t, shown) => {
    expect(showsNumberBox(chosen, t)).toBe(shown)
  })

  it.each([
    [{ NumGoodsMax: 3, NumGoodsStockMax: 50 }, 0, 3],
    [{ NumGoodsMax: 3, NumGoodsStockMax: 50 }, 2, 50],
    [{ NumGoodsMax: 0 }, 0, 1],
    [{}, 1, 1],
  ])('the bound of %j with product_num %i is %i', (g, productNum, max) => {
    // A product_num of 0 reads the card's limit, any other value the stock. A limit of 0 or a
    // missing one gives 1, so the bound never drops below 1.
    expect(goodsMax(g, productNum)).toBe(max)
  })

  it('sends each chosen goods with its quantity, or 1 when quantities are not chosen', () => {
    // Quantities are looked up by the id as text, so the numeric id 2 finds its entry too.
    expect(conversionGoods(['1', 2], { 1: 3, 2: 1 }, true)).toEqual([{ goods_id: '1', num: 3 }, { goods_id: '2', num: 1 }])
    expect(conversionGoods(['1'], { 1: 3 }, false)).toEqual([{ goods_id: '1', num: 1 }])
  })
})
