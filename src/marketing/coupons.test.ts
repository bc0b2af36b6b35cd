/*
 * Checks the coupon wording and the reading and routing of a coupon's usable rows, all as plain
 * functions without a page. The wording cases pass a stub in place of the time formatter. The row
 * cases feed list answers to `usableRows` and compare order, group and deciding kind; the route
 * cases then turn such rows into full addresses, so a changed path or query name in the contracts
 * shows up here.
 */
import { describe, expect, it } from 'vitest'
import { centreValidity, couponValue, detailUseTime, rowRoute, storeValidity, usableRows, type UsableRow } from './coupons'

/**
 * Wraps its input so that the expected line shows which field was formatted: 'a' becomes T(a). An
 * empty value gives an empty text.
 */
const t = (v: unknown) => (v ? `T(${v})` : '')

describe('coupon lines', () => {
  // The amount wins over the discount whenever it is set. The test for "set" is strict, so the
  // text "0.00" gives 减0.00元 while the number 0 falls through to 8.5折.
  it.each([
    ['a number off', { sub_price: 10, discount: '9' }, '减10元'],
    ['"0.00" counts as set', { sub_price: '0.00', discount: '9' }, '减0.00元'],
    ['the number 0 is not set', { sub_price: 0, discount: '8.5' }, '8.5折'],
    ['an empty text is not set', { sub_price: '', discount: '7' }, '7折'],
    ['null is not set', { sub_price: null, discount: '6' }, '6折'],
    ['missing is not set, whatever the type says', { type: 2, discount: '9.5' }, '9.5折'],
  ])('value: %s', (_n, c, line) => {
    expect(couponValue(c)).toBe(line)
  })

  // The type is converted to a number first, so '3' acts like 3. An unknown 4 and a missing type
  // both end in an empty line.
  it.each([
    [1, { expire_day: 7 }, '领取后7天过期'],
    [2, { start_time: 'a', end_time: 'b' }, '有效期：T(a) 至 T(b)'],
    [3, { effect_days: 2, expire_day: 30 }, '领取后2天生效，生效后30天过期'],
    ['3', { effect_days: 1, expire_day: 5 }, '领取后1天生效，生效后5天过期'],
    [4, { start_time: 'a', end_time: 'b' }, ''],
    [undefined, {}, ''],
  ])('centre validity of expire_type %s', (type, c, line) => {
    expect(centreValidity({ expire_type: type, ...c }, t)).toBe(line)
  })

  // `expire_day` is passed here to show that it has no influence on the store list.
  it.each([1, 2, 3, 4, undefined])('the store list always shows the window, unspaced (expire_type %s)', (type) => {
    expect(storeValidity({ expire_type: type, start_time: 'a', end_time: 'b', expire_day: 3 }, t)).toBe('使用时间：T(a)至T(b)')
  })

  // The detail takes its window from `begin_at` and `end_at`, not from the `start_time` and
  // `end_time` of the lists.
  it.each([
    [1, '使用时间：有效天数9天'],
    [3, '使用时间：有效天数9天'],
    [2, '使用时间：T(x)至T(y)'],
    [4, '使用时间：T(x)至T(y)'],
  ])('detail time of expire_type %s', (type, line) => {
    expect(detailUseTime({ expire_type: type, expire_day: 9, begin_at: 'x', end_at: 'y' }, t)).toBe(line)
  })
})

/**
 * The shape of a group with rows. A group without rows arrives as a bare empty array, which
 * `usableRows` skips.
 */
const page = (list: unknown[]) => ({ list, page: 1, page_size: 20 })
const goodsRow = { id: 31, goods_name: '龙井', store_id: 0 }
const storeRow = { id: 5, store_name: '静安店' }
const mchRow = { id: 8, store_name: '茶语轩' }

describe('usable rows of a coupon', () => {
  // Row order follows the fixed group order, not the key order of the answer, as the row with all
  // three shows. The kind comes from the last group that is a page object, even one whose list is
  // empty: goods followed by an empty merchant page gives 2.
  it.each([
    ['all groups empty', { goods_page_list: [], mch_page_list: [], store_page_list: [] }, [], null],
    ['goods only', { goods_page_list: page([goodsRow]), mch_page_list: [], store_page_list: [] }, ['goods:31'], 1],
    ['goods then stores: the stores decide', { goods_page_list: page([goodsRow]), mch_page_list: [], store_page_list: page([storeRow]) }, ['goods:31', 'store:5'], 2],
    ['all three in order', { store_page_list: page([storeRow]), mch_page_list: page([mchRow]), goods_page_list: page([goodsRow]) }, ['goods:31', 'mch:8', 'store:5'], 2],
    ['a page object without rows still decides', { goods_page_list: page([goodsRow]), mch_page_list: page([]) }, ['goods:31'], 2],
    ['a broken answer', null, [], null],
  ])('%s', (_n, data, rows, kind) => {
    const r = usableRows(data)
    expect(r.rows.map((x) => `${x.group}:${x.id}`)).toEqual(rows)
    expect(r.applyType).toBe(kind)
  })
})

describe('where a usable row leads', () => {
  // A goods row needs both a non-zero `store_id` and its own id to open the store's goods page.
  // With only the store it opens the store page, and with no store it is mall goods.
  it.each<[string, UsableRow, string]>([
    ['store goods', { group: 'goods', id: 31, store_id: 5 }, '/plugins2/Store/store/storeDetail?store_id=5&goods_id=31'],
    ['store goods without their own id', { group: 'goods', store_id: 5 }, '/plugins2/Store/store/index?store_id=5'],
    ['mall goods (store_id 0)', { group: 'goods', id: 31, store_id: 0 }, '/plugins/pages/goods/detail?proId=31'],
    ['mall goods (no store_id)', { group: 'goods', id: 32 }, '/plugins/pages/goods/detail?proId=32'],
    ['a merchant', { group: 'mch', id: 8 }, '/plugins/Mch/store/index?mch_id=8'],
    ['a store', { group: 'store', id: 5 }, '/plugins2/Store/store/index?store_id=5'],
  ])('%s', (_n, row, url) => {
    expect(rowRoute(row)).toBe(url)
  })

  // This answer has kind 2 because of its stores, yet the route reads each row's own `group`, so
  // goods 31 still opens as goods.
  it('a goods row stays a goods row when stores decide the look', () => {
    const { rows } = usableRows({ goods_page_list: page([{ id: 31 }]), store_page_list: page([storeRow]) })
    expect(rows.map(rowRoute)).toEqual(['/plugins/pages/goods/detail?proId=31', '/plugins2/Store/store/index?store_id=5'])
  })
})
