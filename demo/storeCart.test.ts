/*
 * Drives the store cart, store goods and store checkout of the demo, mostly through requests to
 * the mounted paths and, for the checkout lines, by calling the function directly. State is reset
 * before each test and a new login token is issued, so what one test adds or deletes does not
 * reach the next. The expected totals, names and stocks are exact values of the seeded data, so a
 * change to the seeds has to be matched here. Refusals are checked by message where the reason
 * matters, and by a non-zero code otherwise.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoAsker } from './testClient'
import { issueToken, reset, state } from './state'
import { STORE_CENTRE } from './seed/store'
import { storeCheckoutLines } from './storeCart'

const api = demoAsker()
let token = ''
beforeEach(() => {
  reset()
  // The token must come after the reset, which replaces the token map. The first seed user is
  // 1001, the same user id the checkout test passes directly.
  token = issueToken(state.users[0])
})
const cart = async (store_id?: number) => (await api('store/v1/cart/list', { q: store_id ? { store_id } : {}, token })).data

describe('demo store cart', () => {
  it('groups the cart by store with totals of the lines still sold, a lost line, delivery types and limits', async () => {
    const groups = await cart()
    expect(groups.map((g: any) => [g.id, g.total_num, g.total_price])).toEqual([
      [1, 3, '42.80'],
      [2, 1, '16.80'],
      [3, 2, '31.80'],
    ])
    const lost = groups[0].list.find((l: any) => l.is_on_sale === 0)
    expect(lost.attr_id).toBe(10701)
    expect(groups[0].list[0]).toMatchObject({ freight_type: [2, 3], member_buy_limit_setting: { nums: 0, every_num: 0 } })
    expect((await cart(2)).map((g: any) => g.id)).toEqual([2])
    // No token is sent here, so the refusal comes from the login check.
    expect((await api('store/v1/cart/list')).code).not.toBe(0)
  })

  it('goods by category carry their cart count; a service goods is refused; adds over the buy limit are refused', async () => {
    const all = (await api('store/v1/cart/goods-list', { q: { store_id: 1, cate_id: '', page: 1, limit: 10 }, token })).data
    expect(all.page_count).toBe(2)
    expect(all.list.find((g: any) => g.id === 101)).toMatchObject({ num: 2, attr_id: 10101 })
    const hot = (await api('store/v1/cart/goods-list', { q: { store_id: 1, cate_id: 4, page: 1, limit: 10 }, token })).data.list
    expect(hot.length).toBeGreaterThan(0)
    expect(hot.every((g: any) => g.cate_id === 4)).toBe(true)
    expect((await api('store/v1/cart/add', { body: { store_id: 1, goods_id: 111, attr_id: 11101, num: 1 }, token })).msg).toBe('预约商品无法加入购物车')
    // The order of the adds matters. Two pieces reach the limit of 2, one more would make 3 and is
    // refused, and minus two brings the count to zero, which removes the line.
    const add = (num: number) => api('store/v1/cart/add', { body: { store_id: 1, goods_id: 102, attr_id: 10201, num }, token })
    expect((await add(2)).code).toBe(0)
    expect((await add(1)).msg).toBe('该商品每人限购2件')
    expect((await add(-2)).code).toBe(0)
    expect((await cart(1))[0].list.some((l: any) => l.attr_id === 10201)).toBe(false)
  })

  // Each row breaks one rule of the add. SKU 10301 belongs to goods 103, and goods 101 belongs to
  // store 1. The assertion looks at the code alone, so it does not tell which check refused.
  it.each([
    ['a count that is not whole', { store_id: 1, goods_id: 101, attr_id: 10101, num: 1.5 }],
    ['a zero count', { store_id: 1, goods_id: 101, attr_id: 10101, num: 0 }],
    ['a SKU of another goods', { store_id: 1, goods_id: 101, attr_id: 10301, num: 1 }],
    ['a goods of another store', { store_id: 2, goods_id: 101, attr_id: 10101, num: 1 }],
    ['an id that is not digits', { store_id: 1, goods_id: '101;', attr_id: 10101, num: 1 }],
  ])('refuses an add with %s', async (_n, body) => {
    expect((await api('store/v1/cart/add', { body, token })).code).not.toBe(0)
  })

  it('deletes by SKU and refuses an empty or broken list', async () => {
    // 10701 is the off-sale line, which can be deleted like a live one.
    expect((await api('store/v1/cart/delete', { body: { list: [{ attr_id: 10101 }, { attr_id: 10701 }] }, token })).code).toBe(0)
    expect((await cart(1))[0].list.map((l: any) => l.attr_id)).toEqual([10301])
    expect((await api('store/v1/cart/delete', { body: { list: [] }, token })).code).not.toBe(0)
    expect((await api('store/v1/cart/delete', { body: { list: ['x'] }, token })).code).not.toBe(0)
  })

  it('nearby goods come from several stores with their distance and store; the detail carries its store and coupons', async () => {
    const near = (await api('store/v1/goods/optimization-list', { q: { longitude: STORE_CENTRE.lng, latitude: STORE_CENTRE.lat }, token })).data
    expect(new Set(near.map((g: any) => g.store_id)).size).toBeGreaterThan(1)
    expect(near.some((g: any) => g.goods_type === 3)).toBe(true)
    expect(near[0]).toMatchObject({ store_name: expect.any(String), distance: expect.stringMatching(/^\d+\.\d\d$/) })
    // Empty coordinates count as no position, so the detail answers instead of refusing them.
    const d = (await api('store/v1/goods/detail', { q: { store_id: 1, goods_id: 104, latitude: '', longitude: '' } })).data
    expect(d.goods).toMatchObject({ id: 104, repurchase_setting: [{ start: 1, end: 2 }, { start: 3, end: 5 }] })
    expect(d.coupon_list[0]).toMatchObject({ from_type_txt: '门店券' })
    expect((await api('store/v1/goods/detail', { q: { store_id: 1, goods_id: 107 } })).msg).toBe('商品已下架')
  })

  it.each([
    ['all its SKUs', 101, 90],
    ['its only SKU', 102, 80],
  ])('the goods detail carries the stock of %s', async (_n, goods_id, stock) => {
    const g = (await api('store/v1/goods/detail', { q: { store_id: 1, goods_id } })).data.goods
    expect(g.attr.reduce((n: number, a: any) => n + a.stock, 0)).toBe(stock)
    expect(g.stock).toBe(stock)
  })

  it('a store that keeps kinds of goods holds each goods under its own kind', async () => {
    const names = async (cate_id: number) => (await api('store/v1/cart/goods-list', { q: { store_id: 1, cate_id, page: 1, limit: 10 }, token })).data.list.map((g: any) => g.goods_name)
    expect(await names(4)).toEqual(['当季红心火龙果 2个装', '新疆阿克苏冰糖心苹果', '鲜切水果拼盘'])
    expect(await names(5)).toEqual(['有机小番茄 500g'])
    expect(await names(6)).toEqual(['精选散养土鸡蛋 10枚'])
    expect(await names(7)).toEqual(['每日鲜牛奶 950ml'])
  })

  it('every service goods of the store lists opens in the reservation service, for its store', async () => {
    const service = [] as Array<{ id: number; store_id: number; goods_name: string }>
    for (const store_id of [1, 2, 3]) {
      // Two pages cover store 1, whose page count at this limit is 2. A goods can also turn up
      // again in the nearby list, which merely checks it twice.
      for (let page = 1; page <= 2; page++) service.push(...(await api('store/v1/cart/goods-list', { q: { store_id, cate_id: '', page, limit: 10 }, token })).data.list.filter((g: any) => g.goods_type === 3))
    }
    service.push(...(await api('store/v1/goods/optimization-list', { q: { longitude: STORE_CENTRE.lng, latitude: STORE_CENTRE.lat }, token })).data.filter((g: any) => g.goods_type === 3))
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(service.length).toBeGreaterThan(1)
    for (const g of service) {
      const d = await api("reservation-service/v1/goods/detail", { q: { goods_id: g.id, store_id: g.store_id } })
      expect(d.code, `${g.goods_name} of store ${g.store_id}`).toBe(0)
      expect(d.data.goods.goods_name).toBe(g.goods_name)
    }
  })

  it('a store checkout orders exactly the given lines of that store', () => {
    // The SKUs are asked for with 10301 first, and the lines must come back in that order. The
    // total equals the cart's 42.80, as these are the live lines of store 1.
    expect(storeCheckoutLines(1001, 1, [10301, 10101], [103, 101])).toMatchObject({ store_id: 1, total_price: '42.80', lines: [{ attr_id: 10301, num: 1 }, { attr_id: 10101, num: 2 }] })
    // SKU 10101 is in this user's cart, but under store 1, so asking for it in store 2 finds
    // nothing.
    expect(storeCheckoutLines(1001, 2, [10101], [101])).toBe('购物车商品已变化，请返回重新选择')
    expect(storeCheckoutLines(1001, 1, [10701], [107])).toMatch(/已下架$/)
    expect(storeCheckoutLines(1001, 1, [], [])).toBe('请选择商品')
  })
})
