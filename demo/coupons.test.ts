/*
 * Follows a user's coupons through claiming, checkout, payment and giving away, and checks that
 * the coupon list, the count in the user's details and the order preview agree along the way. A
 * claim adds to the held coupons and a payment marks one used, while previewing or submitting an
 * order leaves it unspent. Most steps go through the endpoints; some tests edit `state.data`
 * directly to get an expired coupon or a changed definition. The last block compares each seeded
 * coupon's rule text with the places its detail lists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from './testClient'
import { reset, state } from './state'
import { findGoods } from './shop'
import { skusOf } from './goods'
import { seedCoupons } from './seed/coupons'

const { api, login, session } = demoClient()

// The reset comes first so that the login, and the token kept in `session`, belong to the fresh
// state.
beforeEach(async () => {
  reset()
  session.token = await login('13800138000')
})

/**
 * Rounding is needed because yuan texts do not multiply exactly: 19.90 × 100 lands just under 1990
 * in floating point.
 */
const cents = (v: string) => Math.round(Number(v) * 100)
const buyNow = (goods_id: number, num = 1, over: Record<string, unknown> = {}) => ({ type: 'buy_now', key: 'mall', goods_ids: [goods_id], attr_id: skusOf(findGoods(goods_id)!)[0].attr_id, num, ...over })
/** The store cart of store 1 as the demo seeds it: 42.80 of its own goods. */
const storeCart = { type: 'cart', key: 'Store', goods_ids: [101, 103], attr_ids: [10101, 10301], store_id: 1 }
/** An order of a table: goods and count bought at once, or the store cart. */
type Order = [goods_id: number, num: number] | 'store'
const bodyOf = (o: Order) => (o === 'store' ? storeCart : buyNow(o[0], o[1]))
/**
 * Returns the ids in the order the preview lists them, and the tables below compare that order
 * too.
 */
const offered = async (body: Record<string, unknown>) => ((await api('v1/order/order/preview', body)).data.coupon_list as Array<{ user_coupon_id: number }>).map((k) => k.user_coupon_id)
/**
 * `used_status` 1 asks for used coupons and 2 for usable ones. The limit of 50 matters because the
 * endpoint gives 10 per page by default, which could cut the list short.
 */
const held = async (used_status: number) => (await api(`v1/user/coupon/list?used_status=${used_status}&page=1&limit=50`)).data.list as Array<Record<string, any>>
const count = async () => (await api('v1/user/info/detail')).data.coupon_num
const setPayPassword = () => api('v1/user/setting/transaction-password', { mobile: '13800138000', captcha: '123456', password: '246810', confirm_password: '246810' })
/**
 * Works only after `setPayPassword` has run in the same test, since it sends the password set
 * there.
 */
const pay = (id: number) => api('v1/payment/pay/submit', { order_ids: [id], pay_type: 5, trade_type: 'balance', transaction_password: '246810' })

describe('one store of a user’s coupons', () => {
  it('a claim in the centre reaches my coupons, the mine count and the checkout, once per coupon', async () => {
    const before = await count()
    expect(before).toBe((await held(2)).length)
    expect((await api('coupon/v1/coupon/receive', { coupon_id: 607 })).msg).toBe('领取成功')
    // `claimCoupon` puts a new coupon at the front of the held list, so the one just claimed is
    // the first.
    const mine = (await held(2))[0]
    expect(mine).toMatchObject({ coupon_id: 607, is_use: 0, coupon: { name: '岁末好礼 满50减8' } })
    expect(await count()).toBe(before + 1)
    // 满50减8 for any goods: two of 10021 come to 69.80.
    const p = await api('v1/order/order/preview', buyNow(10021, 2, { user_coupon_ids: [mine.id] }))
    // `toEqual` fixes the whole record. An amount-off coupon is type 2, with its saving in
    // `sub_price` and an empty `discount`.
    expect(p.data.coupon_list.find((k: any) => k.user_coupon_id === mine.id)).toEqual({ user_coupon_id: mine.id, name: '岁末好礼 满50减8', type: 2, min_price: '50.00', sub_price: '8.00', discount: '', end_time: mine.end_time })
    expect(p.data.coupon_price).toBe('8.00')
    expect((await api('coupon/v1/coupon/receive', { coupon_id: 607 })).msg).toBe('您已领取过该优惠券')
    // A coupon the user already holds from elsewhere is not claimed twice either.
    expect((await api('coupon/v1/coupon/receive', { coupon_id: 601 })).msg).toBe('您已领取过该优惠券')
    // Neither refused claim may have added a coupon, so the count is still just one higher.
    expect(await count()).toBe(before + 1)
  })

  it.each([
    // [coupon, what its validity is]
    ['counted in days from the claim', 607, 0, 7],
    ['begun the day after the claim', 603, 1, 30],
  ])('a claimed coupon %s', async (_n, coupon_id, fromDay, days) => {
    const t0 = Date.now()
    await api('coupon/v1/coupon/receive', { coupon_id }, await login('13900139000'))
    const h = (state.data.myCoupons.held as Array<Record<string, any>>).find((x) => x.user_id === 1002 && x.coupon_id === coupon_id)!
    // The stored times are UTC texts without a zone. Without the added `Z` they would be read as
    // local time and the day counts could shift.
    const at = (s: string) => Date.parse(s.replace(' ', 'T') + 'Z')
    const day = 86_400_000
    // The stored start drops the milliseconds, so it can fall slightly before `t0` and round to
    // -0. `toBe` tells -0 from 0, and `|| 0` evens that out.
    expect(Math.round((at(h.start_time) - t0) / day) || 0).toBe(fromDay)
    // The length is measured from the start, not from the claim: coupon 603 begins one day later
    // and still runs its full 30 days.
    expect(Math.round((at(h.end_time) - at(h.start_time)) / day)).toBe(days)
  })

  it('a claimed coupon that has not begun is not offered at checkout', async () => {
    const t = await login('13900139000')
    await api('coupon/v1/coupon/receive', { coupon_id: 603 }, t)
    const mine = (await api('v1/user/coupon/list?used_status=2&page=1&limit=50', undefined, t)).data.list
    expect(mine.map((k: any) => k.coupon_id)).toEqual([603])
    const body = buyNow(10005)
    const p = await api('v1/order/order/preview', body, t)
    // The list for `used_status` 2 does not look at the start time, so the coupon shows there,
    // while checkout drops it because its `start_time` is still ahead.
    expect(p.data.coupon_list).toEqual([])
  })

  // The first user holds: 70001 (满99减10, goods 10001-10003), 70002 (9折 max 50, goods 10005, store goods 101 of
  // store 1, stores 2 and 3), 70003 (store 1's 满50减10), 70004 (8.5折 from 59, goods 10010-10033), 70008 (store 3's
  // 5元, a gift), 7001 (满100减15), 7002 (无门槛5元), 7003 (9折 from 50), and used or expired ones.
  it.each([
    ['one cheap fruit: only the coupons without a threshold', [10001, 1], [7002]],
    ['fruit of the goods list over 99', [10001, 5], [70001, 7002, 7003]],
    ['other fruit over 99: not the goods-limited coupon', [10009, 5], [7001, 7002, 7003]],
    ['goods 10005 of the discount coupon', [10005, 1], [70002, 7002]],
    ['fruit of the 8.5折 list over 59', [10021, 2], [70004, 7002, 7003]],
    ['the store cart of store 1, under 50', 'store', [70002, 7002]],
  ] as Array<[string, Order, number[]]>)('checkout offers %s', async (_n, order, ids) => {
    // The store cart shows how limits and thresholds combine: 42.80 misses the 50 that 70003 asks
    // for, 70002 fits through store goods 101, and 7002 has no threshold. Two of 10021 come to
    // 69.80, which clears the 59 of 70004 and the 50 of 7003 but not the 100 of 7001.
    expect(await offered(bodyOf(order))).toEqual(ids)
  })

  it('a coupon limited to a category applies only when the order holds goods of it', async () => {
    // 623 is the definition behind held coupon 7003. Checkout looks the definition up on each
    // preview, so the edit takes effect at once.
    const k = state.data.coupons.coupons.find((x: any) => x.coupon_id === 623)
    k.usable.cats = [findGoods(10041)!.cat_id]
    // Guards the test itself: if both goods shared a category, the last check could not tell a
    // working limit from a missing one.
    expect(findGoods(10009)!.cat_id).not.toBe(k.usable.cats[0])
    expect(await offered(buyNow(10041, 5))).toContain(7003)
    expect(await offered(buyNow(10009, 5))).not.toContain(7003)
  })

  it.each([
    // [coupon, how its definition is changed, order, saving in cents; null: a tenth of the goods]
    ['amount off', 7001, {}, [10009, 5], 1500],
    ['a discount', 7003, {}, [10009, 5], null],
    ['a discount under its highest saving', 7003, { discount_limit: '50.00' }, [10009, 5], null],
    ['a discount stops at its highest saving', 7003, { discount_limit: '5.00' }, [10009, 5], 500],
    ['a discount without its rate', 7003, { discount: '' }, [10009, 5], 0],
  ] as Array<[string, number, Record<string, string>, Order, number | null]>)('the saving of %s', async (_n, id, change, order, saving) => {
    // The change goes to the definition of 7003 in each row; for 7001 it is empty and alters
    // nothing.
    Object.assign(state.data.coupons.coupons.find((x: any) => x.coupon_id === 623), change)
    const p = (await api('v1/order/order/preview', { ...bodyOf(order), user_coupon_ids: [id] })).data
    const goods = cents(p.total_goods_price)
    // A rate of 9 becomes 900 of 1000, so goods of 100.00 save 10.00, a tenth, unless
    // `discount_limit` is lower. `??` keeps an expected saving of 0, which `||` would replace with
    // the tenth.
    expect(cents(p.coupon_price)).toBe(saving ?? Math.round(goods / 10))
    // The saving comes off the goods; freight is added in full.
    expect(cents(p.total_pay_money)).toBe(goods + cents(p.express_price) - cents(p.coupon_price))
  })

  it('paying an order with a coupon marks it used; the order before paying keeps it', async () => {
    await setPayPassword()
    const body = buyNow(10009, 5, { user_coupon_ids: [7001] })
    const first = await api('v1/order/order/submit', body)
    // Both orders may name the same coupon because submitting does not spend it. Only the first
    // payment does, and the second order is then refused at payment.
    const second = await api('v1/order/order/submit', body)
    expect([first.code, second.code]).toEqual([0, 0])
    const before = await count()
    expect((await held(2)).map((k) => k.id)).toContain(7001)
    expect((await pay(first.data.order_id)).code).toBe(0)
    expect((await held(2)).map((k) => k.id)).not.toContain(7001)
    expect((await held(1)).find((k) => k.id === 7001)).toMatchObject({ is_use: 1, use_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(await count()).toBe(before - 1)
    expect(await offered(buyNow(10009, 5))).not.toContain(7001)
    // The other unpaid order cannot spend it again, and stays unpaid.
    expect((await pay(second.data.order_id)).msg).toBe('优惠券已使用，请重新下单')
    // The refused payment must leave the order as it was, still unpaid.
    expect((await api(`v1/order/order/detail?id=${second.data.order_id}`)).data.order_status).toBe(0)
    // An order without a coupon pays as before.
    const plain = await api('v1/order/order/submit', buyNow(10009, 5))
    expect((await pay(plain.data.order_id)).code).toBe(0)
  })

  it.each([
    ['given away', async () => api('v1/user/coupon/give', { id: '70001' })],
    ['expired by its end time', async () => void (state.data.myCoupons.held.find((h: any) => h.id === 70001).end_time = '2020-01-01 00:00:00')],
  ])('a coupon %s is neither offered nor counted', async (_n, make) => {
    const before = await count()
    await make()
    // The table above shows 70001 offered for this very order, so its absence here comes from what
    // `make` did. For the expired case the end time alone is enough; no flag has to be set.
    expect(await offered(buyNow(10001, 5))).not.toContain(70001)
    expect(await count()).toBe(before - 1)
  })
})

describe('the rule text of a coupon', () => {
  // A list may come as a plain array or as a page object with `list`; an object without one counts
  // as empty.
  const rows = (g: unknown) => (Array.isArray(g) ? g : ((g as { list: unknown[] }).list ?? []))
  // The table is built from the seed when the tests are collected, so a coupon added to the seed
  // gets its own case.
  it.each(seedCoupons().map((k) => [k.coupon_id, k.name] as const))('coupon %i (%s) says 全场通用 only when the detail lists nowhere it is limited to', async (id) => {
    const def = (await api('coupon/v1/coupon/detail', { coupon_id: id, store_id: '', user_coupon_id: '', from_type: 'center' })).data
    const where = (await api(`coupon/v1/coupon/detail-list?coupon_id=${id}&page=1&limit=50&from_type=center`)).data
    const limited = [where.goods_page_list, where.mch_page_list, where.store_page_list].some((g) => rows(g).length > 0)
    // Checks one direction only: a limited coupon must not claim to be valid everywhere, while an
    // unlimited one passes whatever its text says.
    expect(limited && String(def.rule).includes('全场通用')).toBe(false)
  })

  it('the new-user coupon names its goods limit, and its detail lists those goods', async () => {
    const def = (await api('coupon/v1/coupon/detail', { coupon_id: 601, store_id: '', user_coupon_id: '', from_type: 'center' })).data
    const where = (await api('coupon/v1/coupon/detail-list?coupon_id=601&page=1&limit=50&from_type=center')).data
    expect(def.rule).toContain('限指定商品使用')
    expect(rows(where.goods_page_list).map((g: any) => g.id)).toEqual([10001, 10002, 10003])
  })
})
