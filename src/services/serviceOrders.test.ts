/*
 * Pins down how a service order's raw fields turn into buttons, amounts, badges and the address
 * for buying again. Each case builds an order from one unpaid default, overrides the fields under
 * test and compares plain strings or numbers. Many rows give the same status once as text and once
 * as a number, because the button table and the two extra rules treat them differently.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, codeBlock, goodsCount, orderAmount, tabBadges, toCents, type ServiceOrder } from './serviceOrders'
import { rebuyUrl } from './orderActions'

/**
 * The spread is shallow: a given `reserve` or `detail` replaces the default whole, so a case must
 * pass every nested field it relies on.
 */
const order = (over: Partial<ServiceOrder> = {}): ServiceOrder => ({ id: 1, order_status: '0', reserve: { reserve_status: '1' }, can_reserve: 0, is_comment: '0', pay_money: '120.00', detail: [{ goods_id: 6001, num: 1 }], ...over })
/**
 * One string per button lets a single comparison check order, type and grey state; the label is
 * left out.
 */
const names = (o: ServiceOrder) => cardButtons(o).map((b) => b.type + (b.grey ? '(grey)' : ''))

describe('card buttons', () => {
  // For numeric 1 the table's exact text test fails, so "afterSales" drops out, yet the loose
  // booking rule still adds "reserve". "rebuy" closes every list, whatever the status.
  it.each([
    ['"0" 待付款', order({ order_status: '0' }), ['cancel(grey)', 'pay', 'rebuy']],
    ['"1" booked already', order({ order_status: '1', can_reserve: 1, reserve: { reserve_status: '1' } }), ['afterSales', 'rebuy']],
    ['"1" not booked yet', order({ order_status: '1', can_reserve: '1', reserve: { reserve_status: 0 } }), ['afterSales', 'reserve', 'rebuy']],
    ['"1" not booked, without a reserve record', order({ order_status: '1', can_reserve: 1, reserve: null }), ['afterSales', 'rebuy']],
    ['"1" that may not be booked', order({ order_status: '1', can_reserve: 0, reserve: { reserve_status: '0' } }), ['afterSales', 'rebuy']],
    ['"2" 待服务', order({ order_status: '2' }), ['reserveCode', 'afterSales', 'rebuy']],
    ['numeric 2 matches no table row', order({ order_status: 2 }), ['rebuy']],
    ['numeric 1 still books later', order({ order_status: 1, can_reserve: 1, reserve: { reserve_status: '0' } }), ['reserve', 'rebuy']],
    ['"3" 待验收', order({ order_status: '3' }), ['confirm', 'afterSales', 'rebuy']],
    ['"4" not reviewed', order({ order_status: '4' }), ['comment', 'rebuy']],
    ['numeric 4 not reviewed', order({ order_status: 4, is_comment: 0 }), ['comment', 'rebuy']],
    ['"4" reviewed', order({ order_status: '4', is_comment: '1' }), ['rebuy']],
  ])('%s', (_n, o, want) => expect(names(o)).toEqual(want))

  // Two table rows carry the same label, so only the type tells cancelling an unpaid order from
  // cancelling a paid one.
  it('labels the two cancels by their kind', () => {
    expect(cardButtons(order({ order_status: '0' })).map((b) => b.name)).toEqual(['取消订单', '去付款', '再次购买'])
    expect(cardButtons(order({ order_status: '3' })).map((b) => b.name)).toEqual(['确认验收', '取消订单', '再次购买'])
  })
})

describe('amounts in cents', () => {
  // Summing whole cents gives 10 + 20 = 30, so "0.30", where 0.1 + 0.2 in floating point is
  // slightly above 0.3. A down payment of "0.00" parses to 0 and falls through to the paid amount,
  // so its credit part of 5 is ignored.
  it.each([
    ['a credit order adds down payment and credit part', order({ down_payments: '30', credit_money: '70.5', pay_money: '30' }), '100.50'],
    ['float sums that drift in yuan', order({ down_payments: '0.1', credit_money: '0.2' }), '0.30'],
    ['no down payment: the paid amount', order({ down_payments: '', credit_money: '', pay_money: '168.5' }), '168.50'],
    ['a zero down payment is no credit order', order({ down_payments: '0.00', credit_money: '5', pay_money: '9.9' }), '9.90'],
    ['an unreadable amount counts as 0', order({ pay_money: 'abc' }), '0.00'],
  ])('%s', (_n, o, want) => expect(orderAmount(o)).toBe(want))

  // "0.105" takes 10 cents from its first two decimals, and the third, a 5, rounds up to 11. The
  // sign is set aside first, so "-3.2" becomes 320 and is then negated.
  it.each([
    ['70.5', 7050],
    ['0.105', 11],
    ['-3.2', -320],
    [12, 1200],
    ['1e3', null],
    ['', null],
  ])('%j is %j cents', (v, want) => expect(toCents(v)).toBe(want))

  it('counts the goods of every row', () => expect(goodsCount(order({ detail: [{ num: 2 }, { num: '3' }, { num: 'x' }] }))).toBe(5))
})

describe('tab badges and the code block', () => {
  const statuses = [999, 0, 1, 2, 3, 4]
  // Badges go by position: key "0" equals the status at index 1, so 5 becomes 1, while the 7 at
  // index 2 has no key and stays.
  it('matches keys loosely and keeps the badges of tabs without a key', () => {
    expect(tabBadges(statuses, [undefined, 5, 7, undefined, 2, undefined], { '0': 1, 2: 3 })).toEqual([undefined, 1, 7, 3, 2, undefined])
    expect(tabBadges(statuses, [1, 2], null)).toEqual([1, 2])
  })
  // An undefined status becomes NaN, which is greater than nothing, so the block stays hidden.
  it.each([
    ['0', { show: false, used: false }],
    ['1', { show: false, used: false }],
    ['2', { show: true, used: false }],
    [3, { show: true, used: true }],
    ['4', { show: true, used: true }],
    [undefined, { show: false, used: false }],
  ])('status %j', (s, want) => expect(codeBlock(s)).toEqual(want))
})

describe('buying again', () => {
  // The store route needs both the "Store" type and a real store id; a store id of 0 falls back to
  // the service route. An id such as "1&x=2" would add a query parameter of its own, so it has to
  // give an empty address.
  it.each([
    ['a store goods opens the store route', order({ marketing_type: 'Store', store_id: 1, detail: [{ goods_id: 6101 }] }), '/plugins2/Store/homeMaking/goodsDetail?goods_id=6101&store_id=1'],
    ['a mall goods the service route', order({ marketing_type: 'mall', detail: [{ goods_id: 6001 }] }), '/plugins4/Housekeeping/goods/goodsDetail?goods_id=6001'],
    ['"Store" without a store', order({ marketing_type: 'Store', store_id: 0, detail: [{ goods_id: 6101 }] }), '/plugins4/Housekeeping/goods/goodsDetail?goods_id=6101'],
    ['no goods', order({ detail: [] }), ''],
    ['a goods id that is no id', order({ detail: [{ goods_id: '1&x=2' }] }), ''],
  ])('%s', (_n, o, want) => expect(rebuyUrl(o)).toBe(want))
})
