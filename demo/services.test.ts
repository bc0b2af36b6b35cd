/*
 * Exercises the home-service paths of the demo mall end to end: paying a booking, previewing,
 * listing technicians, and booking a store's own goods. Before each test the state is reset, a
 * token is issued for user 1001, and a transaction password is set that the pay helper later
 * sends. The order and pay helpers read the shared token when called, so they work only after that
 * setup has run. Results are judged by the envelope's code, where 0 means success, and by the data
 * beside it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoAsker } from './testClient'
import { issueToken, reset, state } from './state'

const api = demoAsker()
let shopper = ''
beforeEach(async () => {
  reset()
  shopper = issueToken(state.users.find((u) => u.user_id === 1001)!)
  await api('v1/user/setting/transaction-password', { body: { mobile: '13800138000', captcha: '123456', password: '246810', confirm_password: '246810' }, token: shopper })
})
const order = async (id: number) => (await api('v1/order/reserve-order/detail', { q: { order_id: id }, token: shopper })).data
const pay = (id: number) => api('v1/payment/pay/submit', { body: { order_ids: [id], pay_type: 5, trade_type: 'balance', transaction_password: '246810' }, token: shopper })

describe('demo home services', () => {
  it('a seeded booking waiting for payment is paid by its pay request, as a new one is', async () => {
    // Reading the detail comes first for a reason: building the record of an unpaid booking also
    // creates the mall order that the pay request needs.
    const waiting = await order(70001)
    expect(waiting).toMatchObject({ order_status: '0', pay_params: { order_ids: [70001], pay_money: '120.00' } })
    expect((await pay(70001)).code).toBe(0)
    expect(await order(70001)).toMatchObject({ order_status: '1', pay_params: null })
    // Paid once: a second payment is refused.
    expect((await pay(70001)).code).not.toBe(0)
  })

  it('a mall service booked at the station shows the station on the map', async () => {
    const preview = await api('reservation-service/v1/order/preview', { body: { goods_id: '6001', attr_id: '60011', num: 1, key: 'mall', service_type: 2, is_now_reserve: 2 }, token: shopper })
    expect(preview.data.service_address).toMatchObject({ address: expect.stringContaining('南京西路1266号'), latitude: expect.any(Number), longitude: expect.any(Number) })
  })

  // Distances identify the rows. By distance the order is ascending with the empty text last; by
  // score 3.1km moves ahead of 2.6km, which shows that the rating decides.
  it.each([
    ['distance', ['1.2km', '2.6km', '3.1km', '']],
    ['score', ['1.2km', '3.1km', '2.6km', '']],
  ])('lists the technicians of a goods by %s', async (sort, distances) => {
    const list = (await api('reservation-service/v1/goods/technicians', { q: { goods_id: 6001, sort, page: 1, limit: 10 }, token: shopper })).data.list as Array<{ distance: string }>
    expect(list.map((t) => t.distance)).toEqual(distances)
  })

  it('a store goods of type 3 opens as a service goods of its store and is booked by time', async () => {
    const storeGoods = (state.data.storeCart.goods as Array<{ id: number; store_id: number; goods_type: number; goods_name: string; attr: Array<{ attr_id: number; price: string }> }>).find((g) => g.store_id === 1 && g.goods_type === 3)!
    // This first opening copies the store goods into the service goods, so the dates, preview and
    // submit calls below find it by the same id.
    const detail = await api('reservation-service/v1/goods/detail', { q: { goods_id: storeGoods.id, store_id: 1 }, token: shopper })
    expect(detail.data.goods).toMatchObject({ goods_name: storeGoods.goods_name, store_id: 1, reserve: { reserve_type: 0 } })
    expect(detail.data.allAttrs[0].groupList[0]).toMatchObject({ attr_id: storeGoods.attr[0].attr_id, price: storeGoods.attr[0].price })
    // Not under another store.
    expect((await api('reservation-service/v1/goods/detail', { q: { goods_id: storeGoods.id, store_id: 2 }, token: shopper })).code).not.toBe(0)

    // The first listed day is tomorrow, which has slots; the seventh would give an empty timeSpec
    // and break the booking below.
    const day = (await api('reservation-service/v1/goods/dates', { q: { goods_id: storeGoods.id }, token: shopper })).data.list[0]
    const booking = { goods_id: String(storeGoods.id), attr_id: String(storeGoods.attr[0].attr_id), num: 1, key: 'Store', store_id: '1', service_type: 2, is_now_reserve: 1, date: day.date, time: day.timeSpec[0].time }
    const preview = await api('reservation-service/v1/order/preview', { body: booking, token: shopper })
    expect(preview.data).toMatchObject({ total_pay_money: storeGoods.attr[0].price, reserve_type: 0 })
    // "查看地图" has a place to show.
    expect(preview.data.store).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) })
    const made = await api('reservation-service/v1/order/submit', { body: booking, token: shopper })
    expect(made.code).toBe(0)
    // The type Store comes from the goods having a store_id, and the reserved time is the day and
    // slot joined by a space.
    expect(await order(made.data.order_id)).toMatchObject({ marketing_type: 'Store', reserve_date_time: `${day.date} ${day.timeSpec[0].time}`, detail: [{ goods_id: storeGoods.id }] })
  })
})
