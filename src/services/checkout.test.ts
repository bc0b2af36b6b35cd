/*
 * Checks the booking checkout's plain functions, without mounting a page. The first group sends
 * choices through bookingParams and buyNowUrl, parses the URL and expects readBooking to rebuild
 * them; it then hands readBooking queries it must turn down with null. The second group covers
 * what the checkout displays: the notion of empty, tag widths, the time row and the address block,
 * largely as tables of inputs and expected results. No case changes data another one uses, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { buyNowUrl } from '@/shop/checkout'
import { parseUrl } from '@/platform/url'
import { addressView, bookingParams, checkoutTime, empty, readBooking, tagWidth } from './checkout'

/**
 * Goes through the real URL text, so the round trip also covers how the JSON in params is encoded
 * and decoded.
 */
const queryOf = (url: string) => parseUrl(url).query

describe('what the goods page hands to checkout', () => {
  it('a technician booking on the store route travels in params and comes back with the store key', () => {
    const params = bookingParams({ tech_id: '501', dateObj: { date: '2026-12-30', week_day: '周三', selectTime: '10:30' }, store_id: '1' })
    // The link says key 'mall', yet the booking comes back as 'Store': a filled store_id makes
    // bookingParams add marketing_type, and readBooking lets that pair win over the link's key.
    // The numeric goods and spec ids return as text, while num stays a number.
    const url = buyNowUrl('/plugins4/Housekeeping/order/submit', { key: 'mall', params, goods_id: 6101, attr_id: 61011, num: 2 })
    expect(readBooking(queryOf(url))).toEqual({
      goods_id: '6101',
      attr_id: '61011',
      num: 2,
      submitKey: 'Store',
      store_id: '1',
      tech_id: '501',
      dateObj: { date: '2026-12-30', week_day: '周三', selectTime: '10:30' },
      selectTime: {},
    })
  })

  it('a time booking without a time of day keeps the mall key', () => {
    // With selectObj null no spec_time travels, and readBooking answers null for it again.
    // week_day does travel, but dateObj still comes back as {} because it is built only when a
    // date is present.
    const params = bookingParams({ selectTime: { reserve_time: '2026-12-30', week_day: '周三', selectObj: null } })
    const b = readBooking(queryOf(buyNowUrl('/plugins4/Housekeeping/order/submit', { key: 'mall', params, goods_id: 6002, attr_id: 60021, num: 1 })))
    expect(b).toMatchObject({ submitKey: 'mall', store_id: '', tech_id: '', dateObj: {}, selectTime: { reserve_time: '2026-12-30', week_day: '周三', selectObj: null } })
  })

  // A dateObj without a date drops the whole day block, and a null store_id also keeps
  // marketing_type out, so nothing at all remains.
  it('leaves empty choices out', () => expect(bookingParams({ tech_id: '', dateObj: {}, selectTime: null, store_id: null })).toEqual({}))

  // Each row breaks one requirement. "6001;drop" fails because a text id may hold digits only, and
  // a num of 0 is refused although a missing num would count as 1.
  it.each([
    ['params that are no JSON', { type: 'buy_now', key: 'mall', params: '{x', goods_ids: '[6001]' }],
    ['no spec', { type: 'buy_now', key: 'mall', params: '{"num":1}', goods_ids: '[6001]' }],
    ['two goods', { type: 'buy_now', key: 'mall', params: '{"attr_id":1,"num":1}', goods_ids: '[6001,6002]' }],
    ['a goods id that is no id', { type: 'buy_now', key: 'mall', params: '{"attr_id":1,"num":1}', goods_ids: '["6001;drop"]' }],
    ['a count of 0', { type: 'buy_now', key: 'mall', params: '{"attr_id":1,"num":0}', goods_ids: '[6001]' }],
    ['no goods ids', { type: 'buy_now', key: 'mall', params: '{"attr_id":1,"num":1}' }],
  ])('refuses %s', (_n, q) => expect(readBooking(q)).toBeNull())

  it('"Store" in params without a store id is not a store booking', () => {
    expect(readBooking({ key: 'mall', params: '{"attr_id":1,"num":1,"marketing_type":"Store"}', goods_ids: '[6001]' })?.submitKey).toBe('mall')
  })
})

describe('checkout texts', () => {
  // Arrays are judged by length and objects by own keys, not by what they hold: [0] and { a:
  // undefined } are therefore not empty, although 0 and undefined are on their own.
  it.each([
    [[], true],
    [{}, true],
    ['', true],
    [0, true],
    [null, true],
    [[0], false],
    [{ a: undefined }, false],
    ['x', false],
  ])('empty(%j) is %s', (v, want) => expect(empty(v)).toBe(want))

  // The share for three is written as the same division the function makes, so the expected text
  // carries the same floating-point digits.
  it.each([
    [2, '50%'],
    [3, `${100 / 3}%`],
    [1, '100%'],
  ])('%i tags each take %s', (n, want) => expect(tagWidth(n)).toBe(want))

  const dateObj = { date: '2026-12-30', week_day: '周三', selectTime: '10:30' }
  // The rows follow the order of the checks. Reserve type 1 with a 2 for "now" blocks the row even
  // though a day is chosen; after that a day beats a time, and a time beats the proposal. With
  // reserve type 0 the same 2 has no effect, so the last row falls through to the proposal.
  it.each([
    ['booked later', 1, 2, dateObj, {}, { tappable: false, text: '无' }],
    ['a day and slot first', 1, 1, dateObj, { reserve_time: '2026-12-31', week_day: '周四' }, { tappable: true, text: '已选2026-12-30（周三）10:30 >' }],
    ['a time with a time of day', 0, 2, {}, { reserve_time: '2026-12-31', week_day: '周四', selectObj: { spec_time: '09:00' } }, { tappable: true, text: '已选2026-12-31（周四）09:00 >' }],
    ['a time without selectObj ends in "）>"', 0, 1, {}, { reserve_time: '2026-12-31', week_day: '周四' }, { tappable: true, text: '已选2026-12-31（周四）>' }],
    ['the proposal', '1', 1, null, null, { tappable: true, text: '已选2026-12-29（明天）09:00 >' }],
    ['later means nothing to a goods booked by time', 0, 2, {}, {}, { tappable: true, text: '已选2026-12-29（明天）09:00 >' }],
  ])('time row: %s', (_n, rt, now, d, st, want) => expect(checkoutTime(rt, now as number, d, st, '2026-12-29（明天）09:00')).toEqual(want))

  // Any call type but 2 returns before the key is looked at, so that result has no place. Of the
  // two place kinds only the service address gets an "m" appended: '1200' becomes 距您1200m, while
  // the store's '860m' is left alone. A store without a distance still shows the bare 距您, but a
  // missing service address leaves the distance blank.
  it.each([
    ['the shopper\'s address', 1, 'mall', null, null, { title: '服务地址', kind: 'mine' }],
    ['a store: the distance as given', 2, 'Store', { address: '北京西路113号', distance: '860m' }, null, { title: '到店服务地址', kind: 'place', place: { address: '北京西路113号', distance: '距您860m', mapKind: 2 } }],
    ['a store without address', 2, 'Store', {}, null, { title: '到店服务地址', kind: 'place', place: { address: '暂无地址', distance: '距您', mapKind: 2 } }],
    ['a service address: "m" after the distance', 2, 'mall', null, { address: '南京西路1266号', distance: '1200' }, { title: '到店服务地址', kind: 'place', place: { address: '南京西路1266号', distance: '距您1200m', mapKind: 1 } }],
    ['no service address', 2, 'mall', null, null, { title: '到店服务地址', kind: 'place', place: { address: '暂无地址', distance: '', mapKind: 1 } }],
  ])('address block: %s', (_n, ct, key, store, svc, want) => expect(addressView(ct as number, key as string, store, svc)).toEqual(want))
})
