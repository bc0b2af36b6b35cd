/*
 * Sends requests to the group-buying routes and to the mall checkouts that use their prices, and
 * compares the replies with the seeded data. The state is reset and the user logged in again
 * before each test, so fixed ids such as 502 or 8002 mean the seeded records and nothing opened,
 * paid or drawn carries over. Within a test the order of calls matters, since several expect the
 * second of two equal requests to be refused. The first group covers the routes themselves, the
 * second the path from checkout to group, and its last test checks the seed lists directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from './testClient'
import { reset } from './state'
import { seedActivities, seedGroups } from './seed/groupBuy'

/**
 * A call with a body reaches the POST routes and one without a body the GET routes. The token in
 * session is used unless a third argument gives another.
 */
const { api, login, session } = demoClient()

// The login follows the reset, so the token is issued against the state the test will use.
beforeEach(async () => {
  reset()
  session.token = await login('13800138000')
})

describe('demo group buying', () => {
  it('answers an activity in each state, with its rights and conditions', async () => {
    const open = (await api('group-buy-rebate/v1/activity/detail?id=501')).data
    // Group 7001 is offered because it is running, has room and does not hold this user yet.
    expect(open).toMatchObject({ is_open: 1, reach_condition: 1, open_group_id: 7001, check: { can_open: 1, can_join: 1 } })
    expect(open.surplus_second).toBeGreaterThan(0)
    // bannar_pic is JSON text, not an array, hence the parse; its picture paths have been made
    // absolute.
    expect(JSON.parse(open.goods.bannar_pic)[0].pic_url).toMatch(/^http:\/\/localhost\/api\/static\//)
    // Activity 503 has not begun: it is closed, yet its countdown is above zero because it runs to
    // the start. Activity 504 has ended, so its countdown is 0.
    expect((await api('group-buy-rebate/v1/activity/detail?id=503')).data).toMatchObject({ is_open: 0 })
    expect((await api('group-buy-rebate/v1/activity/detail?id=503')).data.surplus_second).toBeGreaterThan(0)
    expect((await api('group-buy-rebate/v1/activity/detail?id=504')).data).toMatchObject({ is_open: 0, surplus_second: 0 })
    expect((await api('group-buy-rebate/v1/activity/detail?id=505')).data).toMatchObject({ reach_condition: 0, goods: { bannar_pic: '' } })
    expect((await api('group-buy-rebate/v1/activity/detail?id=506')).data.check).toMatchObject({ can_open: 0, can_join: 0, can_join_msg: '本活动每人限跟团1次' })
    // An unknown id, an id that is not all digits and a missing id are refused alike.
    for (const q of ['id=999', 'id=1%20or%201', ''] ) expect((await api('group-buy-rebate/v1/activity/detail?' + q)).code, q).toBe(1)
    const list = await api('group-buy-rebate/v1/activity/list?status=1')
    expect(list.data.list.map((a: { id: number }) => a.id)).toEqual([501, 502, 505, 506])
    // 9 passes the form check as a number but stands for no activity state.
    expect((await api('group-buy-rebate/v1/activity/list?status=9')).code).toBe(1)
  })

  it('opens a group directly once, and the group page shows the new leader alone', async () => {
    expect((await api('group-buy-rebate/v1/order/check-direct-open', { activity_id: 501 })).data).toEqual({ direct_open: 0, msg: '' })
    expect((await api('group-buy-rebate/v1/order/check-direct-open', { activity_id: 502 })).data.direct_open).toBe(1)
    const made = await api('group-buy-rebate/v1/order/direct-open', { activity_id: 502 })
    expect(made.code).toBe(0)
    // The first open used up the user's free right for this activity, which the check on the next
    // line reports too.
    expect((await api('group-buy-rebate/v1/order/direct-open', { activity_id: 502 })).code).toBe(1)
    expect((await api('group-buy-rebate/v1/order/check-direct-open', { activity_id: 502 })).data.direct_open).toBe(0)
    const g = (await api('group-buy-rebate/v1/order/group-detail?order_id=' + made.data.order_id)).data
    // order_status is the group's state here. Three places less the leader leave a surplus of 2.
    expect(g).toMatchObject({ order_status: 1, showNum: 3, group: { id: 502, surplus_size: 2 } })
    expect(g.group_user_list).toHaveLength(1)
    expect(g.share_url).toContain('scene=activity_id%3D502')
    const other = await login('13900139000')
    // With another user's token the same order id is answered as if the order did not exist.
    expect((await api('group-buy-rebate/v1/order/group-detail?order_id=' + made.data.order_id, undefined, other)).code).toBe(1)
  })

  it('pays an unpaid group order through the mall payment, once', async () => {
    const pay = await api('group-buy-rebate/v1/order/pay-data', { id: 8002 })
    expect(pay.data.pay_params).toMatchObject({ pay_money: '19.90' })
    // Asking again returns the mall order of the first call instead of making a second one.
    expect((await api('group-buy-rebate/v1/order/pay-data', { id: 8002 })).data.order_id).toBe(pay.data.order_id)
    const paid = await api('v1/payment/pay/submit', { order_ids: pay.data.pay_params.order_ids, pay_type: 16, trade_type: 'fast_pay', card_id: 801 })
    expect(paid.code, paid.msg).toBe(0)
    // Reading the list is what carries the payment over from the mall order to the group order.
    const list = (await api('group-buy-rebate/v1/order/my-list?status=1')).data.list
    expect(list.find((o: { id: number }) => o.id === 8002).order_status).toBe(1)
    expect((await api('group-buy-rebate/v1/order/pay-data', { id: 8002 })).msg).toBe('订单已支付，请勿重复支付')
  })

  it('draws a prize once, lists it, and exchanges a goods prize once to an address', async () => {
    const drawn = await api('group-buy-rebate/v1/lottery/draw', { id: 8003 })
    expect(drawn.data.reward_text).toContain('恭喜')
    expect((await api('group-buy-rebate/v1/lottery/draw', { id: 8003 })).code).toBe(1)
    expect((await api('group-buy-rebate/v1/lottery/draw', { id: 8007 })).code).toBe(1)
    const records = (await api('group-buy-rebate/v1/lottery/list')).data.list
    // Three prizes were drawn in the seed; the draw above makes the fourth.
    expect(records).toHaveLength(4)
    const award = await api('group-buy-rebate/v1/lottery/award?lettery_id=9302')
    expect(award.data.address).toBeTruthy()
    // Without an address the exchange is refused before anything is written, so the same prize can
    // still be exchanged on the next line.
    expect((await api('group-buy-rebate/v1/lottery/exchange', { lettery_id: 9302 })).msg).toBe('请选择收货地址')
    expect((await api('group-buy-rebate/v1/lottery/exchange', { lettery_id: 9302, address_id: String(award.data.address.id) })).code).toBe(0)
    expect((await api('group-buy-rebate/v1/lottery/exchange', { lettery_id: 9302, address_id: String(award.data.address.id) })).msg).toBe('该奖品已兑换')
    expect((await api('group-buy-rebate/v1/lottery/award?lettery_id=9304')).code).toBe(1)
  })

  it.each([
    ['an undrawn prize', 9301, '奖品不存在'],
    ['a prize without goods', 9304, '奖品不存在'],
    ['a prize already exchanged', 9303, '该奖品已兑换'],
    ['no prize', 'x', '奖品不存在'],
  ])('neither shows nor exchanges %s', async (_n, id, msg) => {
    expect((await api('group-buy-rebate/v1/lottery/award?lettery_id=' + id)).msg).toBe(msg)
    // The prize is checked before the address, so the address id sent here does not affect the
    // message.
    expect((await api('group-buy-rebate/v1/lottery/exchange', { lettery_id: id, address_id: '1' })).msg).toBe(msg)
  })

  it('asks the questionnaire until a whole answer arrives', async () => {
    const q = (await api('group-buy-rebate/v1/question/index')).data
    expect(q.show).toBe(1)
    // First an answer is missing, then option 99 does not belong to question 2. Neither attempt
    // counts as answered, so the whole answer after them is accepted.
    expect((await api('group-buy-rebate/v1/question/submit', { answers: [{ question_id: 1, option_id: 11 }] })).code).toBe(1)
    expect((await api('group-buy-rebate/v1/question/submit', { answers: [{ question_id: 1, option_id: 11 }, { question_id: 2, option_id: 99 }] })).code).toBe(1)
    expect((await api('group-buy-rebate/v1/question/submit', { answers: [{ question_id: 1, option_id: 11 }, { question_id: 2, option_id: 21 }] })).code).toBe(0)
    expect((await api('group-buy-rebate/v1/question/index')).data.show).toBe(0)
  })
})

describe('demo group-buy checkout', () => {
  it('a paid checkout of a group joins it, and the order shows in my activities', async () => {
    const body = (open_group_id: number) => ({ type: 'buy_now', key: 'group_buy_reward', goods_ids: [10001], active_id: '501', attr_id: 0, num: 1, open_group_id })
    // Without a SKU the preview is refused; the real attr_id is then taken from the activity's
    // goods.
    const preview = await api('v1/order/order/preview', { ...body(7001), attr_id: undefined })
    expect(preview.code).toBe(1)
    const goods = (await api('group-buy-rebate/v1/activity/detail?id=501')).data.goods
    const made = await api('v1/order/order/submit', { ...body(7001), attr_id: goods.attr[0].attr_id })
    expect(made.code, made.msg).toBe(0)
    const list = (await api('group-buy-rebate/v1/order/my-list?status=1')).data.list
    const mine = list[0]
    // The new order has the highest id, so it comes first. The group had two members and counts
    // the third at submit, while the order is still unpaid.
    expect(mine).toMatchObject({ activity_id: 501, order_status: 0, attend_num: 3 })
    expect((await api('v1/payment/pay/submit', { order_ids: [made.data.order_id], pay_type: 16, trade_type: 'fast_pay', card_id: 801 })).code).toBe(0)
    expect((await api('group-buy-rebate/v1/order/my-list?status=1')).data.list[0]).toMatchObject({ id: mine.id, order_status: 1 })
    // Still three members: paying changes the order's state and does not add the user again.
    expect((await api('group-buy-rebate/v1/order/group-detail?order_id=' + mine.id)).data.group_user_list).toHaveLength(3)
  })

  it('a group-buy checkout charges the group price, and refuses goods the activity does not sell', async () => {
    const goods = (await api('group-buy-rebate/v1/activity/detail?id=501')).data.goods
    // The second SKU is used to show that the activity's price applies whichever SKU is chosen.
    const attr_id = goods.attr[1].attr_id
    const body = { type: 'buy_now', key: 'group_buy_reward', goods_ids: [10001], active_id: '501', attr_id, num: 3, open_group_id: 0 }
    const preview = (await api('v1/order/order/preview', body)).data
    const line = preview.group_order_goods[0].goods[0].goods_details[0]
    // 29.90 three times, added up in cents.
    expect(line).toMatchObject({ price: '29.90', goods_price: '89.70' })
    const made = await api('v1/order/order/submit', body)
    expect(made.code, made.msg).toBe(0)
    // Reading the order back shows that the group price was stored at submit, not just displayed
    // in the preview.
    const paid = (await api('v1/order/order/detail?id=' + made.data.order_id)).data
    expect(paid.detail[0].price).toBe('29.90')
    // The goods of activity 502, ordered under activity 501.
    const other = (await api('group-buy-rebate/v1/activity/detail?id=502')).data.goods
    expect((await api('v1/order/order/preview', { ...body, goods_ids: [other.goods_id], attr_id: other.attr[0].attr_id })).msg).toBe('拼团活动不存在')
    expect((await api('v1/order/order/preview', { ...body, active_id: '999' })).msg).toBe('拼团活动不存在')
  })

  it('a lucky-group checkout charges the activity price while it is open', async () => {
    const goods = (await api('lucky-group/v1/goods/detail?id=601')).data.goods
    const attr_id = goods.attr[0].attr_id
    // This checkout names its activity in activity_id, where the group-buy one uses active_id. Two
    // at 9.90 make 19.80.
    const body = { type: 'buy_now', key: 'lucky_group', goods_ids: [goods.goods_id], activity_id: '601', attr_id, num: 2 }
    const line = (await api('v1/order/order/preview', body)).data.group_order_goods[0].goods[0].goods_details[0]
    expect(line).toMatchObject({ price: '9.90', goods_price: '19.80' })
    const made = await api('v1/order/order/submit', body)
    expect(made.code, made.msg).toBe(0)
    expect((await api('v1/order/order/detail?id=' + made.data.order_id)).data.detail[0].price).toBe('9.90')
    // No activity, a closed one, an unknown one, or the goods of another under it.
    const other = (await api('lucky-group/v1/goods/detail?id=602')).data.goods
    // Each case overrides one part of a body that was accepted above, so the refusal comes from
    // that part alone.
    for (const f of [{ activity_id: undefined }, { activity_id: '602' }, { activity_id: '999' }, { goods_ids: [other.goods_id], attr_id: other.attr[0].attr_id }]) {
      expect((await api('v1/order/order/preview', { ...body, ...f })).msg, JSON.stringify(f)).toBe('拼团活动不存在')
    }
  })

  it('no group holds more members than its activity allows, and a succeeded group is full', () => {
    const size = new Map(seedActivities().map((a) => [a.id, a.size]))
    for (const g of seedGroups()) {
      expect(g.members.length, `group ${g.id}`).toBeLessThanOrEqual(size.get(g.activity_id)!)
      // Status 2 means succeeded, which the checkout sets only when the last place is taken;
      // seeded groups have to keep the same rule.
      if (g.status === 2) expect(g.members.length, `group ${g.id}`).toBe(size.get(g.activity_id))
    }
  })
})
