/*
 * Checks the store page's rules as plain functions: which tabs a store gets, what the header says,
 * what the map is given and which handed-over stores are accepted. Nearly every rule is driven by
 * a table whose first column only names the case. The tab cases feed a result back into
 * `withStoreTabs`, since its output is also its input when a store is loaded again. No page is
 * mounted and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { firstTabs, handedStores, headerTexts, mapTarget, withStoreTabs } from './storePage'

const names = (t: ReturnType<typeof firstTabs>) => t.map((x) => x.name)

describe('store page rules', () => {
  // The boolean is whether the reservation service is installed; technicians need it as well as
  // `is_show_staff`, company goods do not. The flag may be the text "1" because it is compared
  // after `Number()`.
  it.each([
    ['a plain store', {}, true, ['商品', '商家', '评价']],
    ['company goods', { show_sync_goods: 1 }, true, ['公司商品', '商品', '商家', '评价']],
    ['company goods as text', { show_sync_goods: '1' }, false, ['公司商品', '商品', '商家', '评价']],
    ['technicians with the reservation service', { is_show_staff: 1 }, true, ['商品', '商家', '评价', '技师列表']],
    ['technicians without the reservation service', { is_show_staff: 1 }, false, ['商品', '商家', '评价']],
    ['both', { show_sync_goods: 1, is_show_staff: 1 }, true, ['公司商品', '商品', '商家', '评价', '技师列表']],
  ])('the tabs of %s', (_n, store, reservation, want) => {
    const once = withStoreTabs(firstTabs(), store, reservation)
    expect(names(once)).toEqual(want)
    // Loading the store again adds nothing.
    expect(names(withStoreTabs(once, store, reservation))).toEqual(want)
  })

  it('tabs once added stay when a later load no longer asks for them', () => {
    // The second call gets an empty store, yet the four names stay: the function copies the tabs
    // it is given and can only add to them.
    const once = withStoreTabs(firstTabs(), { show_sync_goods: 1 }, true)
    expect(names(withStoreTabs(once, {}, true))).toEqual(['公司商品', '商品', '商家', '评价'])
  })

  // Empty text and a missing field both become 0 before the label is joined, so the line never
  // ends blank.
  it.each([
    ['empty values', { sales_volume: '', distribution_fee: '' }, '销量 0', '配送费￥0'],
    ['missing values', {}, '销量 0', '配送费￥0'],
    ['values', { sales_volume: 120, distribution_fee: '5' }, '销量 120', '配送费￥5'],
    ['zero values', { sales_volume: 0, distribution_fee: 0 }, '销量 0', '配送费￥0'],
  ])('the header with %s', (_n, s, sales, fee) => {
    expect(headerTexts(s)).toMatchObject({ sales, fee })
  })

  it('the header texts of the hours and distance', () => {
    expect(headerTexts({ business_time_start: '08:00', business_time_end: '22:00', distance: '1.25' })).toMatchObject({ hours: '营业时间: 08:00-22:00', distance: '距离您 1.25 km' })
  })

  // Empty text needs its own refusal: `Number('')` is 0, a finite number, and would otherwise put
  // the store at 0, 0.
  it.each([
    ['numeric texts', { latitude: '31.2243', longitude: '121.4493', store_name: '店', address: '路' }, { latitude: 31.2243, longitude: 121.4493, name: '店', address: '路', scale: 18 }],
    ['numbers', { latitude: 31, longitude: 121 }, { latitude: 31, longitude: 121, name: '', address: '', scale: 18 }],
    ['an empty position', { latitude: '', longitude: '' }, null],
    ['text that is no number', { latitude: 'abc', longitude: '121' }, null],
  ])('the map target from %s', (_n, s, want) => {
    expect(mapTarget(s)).toEqual(want)
  })

  it.each([
    ['JSON text of stores', '[{"store_id":1}]', [{ store_id: 1 }]],
    ['a list', [{ store_id: 2 }], [{ store_id: 2 }]],
    ['nothing', '', null],
    ['unreadable JSON', '[{"store_id"', null],
    ['JSON that is no list', '{"store_id":1}', null],
  ])('handed stores from %s', (_n, v, want) => {
    expect(handedStores(v)).toEqual(want)
  })
})
