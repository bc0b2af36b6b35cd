/*
 * Drives the demo mall in memory through the write-off of pickup orders and store coupons, and
 * checks what clerks, shoppers and the back office see before and after. One client serves the
 * whole run, while the state is reset and two user tokens are issued before each test. Requests
 * carry a user token or the back office's store token; a missing or wrong store token answers 406,
 * a user who is not a clerk gets 1. Within a test the order of calls matters, because later
 * expectations rest on earlier write-offs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoAsker } from './testClient'
import { issueToken, reset, state } from './state'
import { DEMO_STORE_TOKEN } from './seed/writeoff'

const api = demoAsker()
let clerk = ''
let other = ''
// The tokens are issued after the reset, from the users of the fresh state. The first user is the
// clerk of store 1, the second has no clerk rights.
beforeEach(() => {
  reset()
  clerk = issueToken(state.users[0])
  other = issueToken(state.users[1])
})

describe('demo write-off', () => {
  it('knows its clerk and refuses the others', async () => {
    expect((await api('store/v1/clerk/check', { body: {}, token: clerk })).data).toEqual({ store_id: 1 })
    expect((await api('store/v1/clerk/check', { body: {}, token: other })).code).toBe(1)
  })

  // The same code is sent twice on purpose: the first call succeeds, the second must report the
  // order as already written off, and the button flag falls from 1 to 0.
  it('shows a pickup order and writes it off once', async () => {
    const d = await api('store/v1/order/detail', { q: { order_id: 'ZT20250618001' }, token: clerk })
    expect([d.data.detail.length, d.data.show_clerk_button]).toEqual([3, 1])
    expect((await api('store/v1/clerk/cashier', { body: { clerk_code: 'ZT20250618001' }, token: clerk })).code).toBe(0)
    expect((await api('store/v1/clerk/cashier', { body: { clerk_code: 'ZT20250618001' }, token: clerk })).msg).toBe('该订单已核销')
    expect((await api('store/v1/order/detail', { q: { order_id: 'ZT20250618001' }, token: clerk })).data.show_clerk_button).toBe(0)
  })

  it('lets the administrator in only with the back-office login', async () => {
    // Without a store value the client leaves the header out, so this covers a missing token, and
    // 'forged' below covers a wrong one. Both must give 406.
    expect((await api('store/v1/admin/order-detail', { q: { order_id: 'ZT20250618002' } })).code).toBe(406)
    expect((await api('store/v1/admin/order-detail', { q: { order_id: 'ZT20250618002' }, store: DEMO_STORE_TOKEN })).data.clerk_code).toBe('PC7002')
    expect((await api('store/v1/admin/clerk', { body: { clerk_code: 'ZT20250618002' }, store: 'forged' })).code).toBe(406)
    expect((await api('store/v1/admin/clerk', { body: { clerk_code: 'ZT20250618002' }, store: DEMO_STORE_TOKEN })).code).toBe(0)
  })

  // Follows one order through its states: submitted, refused while unpaid, paid, written off,
  // refused again. The pickup code comes from the shopper's own order detail, so both sides are
  // shown to work on the same order.
  it("writes off a shopper's paid store-cart order by its pickup code, once, and the shopper's order moves on", async () => {
    const shopper = issueToken(state.users[0])
    const cart = { type: 'cart', key: 'Store', goods_ids: [101, 103], attr_ids: [10101, 10301], store_id: 1 }
    const made = await api('v1/order/order/submit', { body: cart, token: shopper })
    const order = (id: number) => api('v1/order/order/detail', { q: { id }, token: shopper })
    const code = (await order(made.data.order_id)).data.write_off_code as string
    // These helpers send a new request on each call, so the same check can be repeated after the
    // state has changed.
    const look = () => api('store/v1/admin/order-detail', { q: { order_id: code }, store: DEMO_STORE_TOKEN })
    const write = () => api('store/v1/admin/clerk', { body: { clerk_code: code }, store: DEMO_STORE_TOKEN })
    expect((await look()).data).toMatchObject({ id: code, pay_money: '42.80', show_clerk_button: 0 })
    expect((await write()).msg).toBe('该订单未支付')

    // The pay password has to be set first, because a balance payment is refused with code 3 when
    // the mall asks for a password and the user has none.
    await api('v1/user/setting/transaction-password', { body: { mobile: '13800138000', captcha: '123456', password: '246810', confirm_password: '246810' }, token: shopper })
    const paid = await api('v1/payment/pay/submit', { body: { order_ids: [made.data.order_id], pay_type: 5, trade_type: 'balance', transaction_password: '246810' }, token: shopper })
    expect(paid.code).toBe(0)
    const shown = (await look()).data
    expect(shown).toMatchObject({ id: code, store_name: state.data.store.stores[0].store_name, pay_money: '42.80', user_mobile: '13800138000', show_clerk_button: 1 })
    // The submitted cart names goods but no quantities, so the 2 and the 1 come from the mall's
    // side.
    expect(shown.detail.map((g: any) => [g.goods_name, g.num])).toEqual([['当季红心火龙果 2个装', 2], ['现烤黄油牛角包', 1]])
    // Another store does not know the code.
    expect((await api('store/v1/admin/order-detail', { q: { order_id: code }, store: 'forged' })).code).toBe(406)

    expect((await write()).msg).toBe('核销成功')
    expect((await write()).msg).toBe('该订单已核销')
    // The write-off must also reach the shopper's view of the order, where the status becomes 3.
    expect((await order(made.data.order_id)).data.order_status).toBe(3)
    expect((await look()).data.show_clerk_button).toBe(0)
    // The clerk's side finds the same order.
    expect((await api('store/v1/order/detail', { q: { order_id: code }, token: clerk })).data.show_clerk_button).toBe(0)
  })

  it('refuses codes of the wrong shape', async () => {
    // A number instead of text fails on its type, and 65 characters fail on length, each with its
    // own message.
    expect((await api('store/v1/clerk/cashier', { body: { clerk_code: 12 }, token: clerk })).msg).toContain('参数格式有误')
    expect((await api('store/v1/order/detail', { q: { order_id: 'x'.repeat(65) }, token: clerk })).msg).toContain('参数过长')
  })

  it('writes off a store coupon until it is used up', async () => {
    expect((await api('store/v1/verification/clerk-detail', { q: { id: '501' }, token: clerk })).data.detail.name).toBe('到店果切兑换券')
    // The user without clerk rights is tried before the clerk, so the success that follows also
    // shows that the refusal did not use up the coupon.
    expect((await api('store/v1/store/clerk', { body: { clerk_code: 'HXQ_501' }, token: other })).code).toBe(1)
    expect((await api('store/v1/store/clerk', { body: { clerk_code: 'HXQ_501' }, token: clerk })).msg).toBe('核销成功，已使用2张')
    expect((await api('store/v1/store/clerk', { body: { clerk_code: 'HXQ_502' }, token: clerk })).msg).toBe('该优惠券已用完')
  })
})

describe('demo platform clerks', () => {
  it('pages the statistics for the administrator and sums the clerk income in cents', async () => {
    expect((await api('store/v1/admin/clerk-statistics', { q: { page: 1, limit: 10 } })).code).toBe(406)
    // With 13 records and 10 to a page, page 2 holds the remaining 3, while total_count still
    // reports 13.
    const stat = await api('store/v1/admin/clerk-statistics', { q: { page: 2, limit: 10 }, store: DEMO_STORE_TOKEN })
    expect([stat.data.list.length, stat.data.pagination.total_count]).toEqual([3, 13])
    const income = await api('store/v1/platform-clerk/income', { q: { page: 1, limit: 10 }, token: clerk })
    expect(income.data.account[0]).toEqual({ text: '累计收益', price: '37.50', company: '元', type: 'total' })
    expect(income.data.user.user_id).toBe(1001)
  })
})

describe('demo platform clerk rewards', () => {
  it('a clerk\'s write-off of goods with a clerk code earns the reward, first in the income and the statistics; one without earns nothing', async () => {
    // This order's goods earn no reward, so the income must stay at 13 records before the second
    // write-off adds the 14th.
    expect((await api('store/v1/clerk/cashier', { body: { clerk_code: 'ZT20250618001' }, token: clerk })).code).toBe(0)
    expect((await api('store/v1/platform-clerk/income', { q: { page: 1, limit: 10 }, token: clerk })).data.pagination.total_count).toBe(13)
    expect((await api('store/v1/clerk/cashier', { body: { clerk_code: 'ZT20250618002' }, token: clerk })).code).toBe(0)
    const income = (await api('store/v1/platform-clerk/income', { q: { page: 1, limit: 10 }, token: clerk })).data
    // The total of 37.50 grows by the 2.00 reward to 39.50, and the record count by one to 14.
    expect(income.account.map((a: any) => a.price)).toEqual(['39.50', 14, '2.00'])
    expect(income.list[0]).toMatchObject({ goods_name: '智利车厘子 JJ 级 1kg', order_no: 'ZT20250618002', reward_num: '2.00', user: { mobile: '139****9000' } })
    const stat = await api('store/v1/admin/clerk-statistics', { q: { page: 1, limit: 10 }, store: DEMO_STORE_TOKEN })
    expect([stat.data.list[0].order_no, stat.data.pagination.total_count]).toEqual(['ZT20250618002', 14])
  })
})

describe('demo store write-off coupons', () => {
  // Each row pairs a query with the expected ids. The comparison is exact, so extra coupons or
  // another order fail too, and the last row expects an empty list.
  it.each([
    [{ type: 0 }, [501, 502]],
    [{ type: 1, status: 1 }, [511, 512]],
    [{ type: 1, status: 2 }, [513]],
    [{ type: 1, status: 3 }, []],
  ])('lists %o', async (q, ids) => {
    const r = await api('store/v1/verification/my-list', { q, token: clerk })
    expect(r.data.list.map((k: any) => k.id)).toEqual(ids)
  })
  it.each([
    ['未使用 still has pieces to use', 1, (k: any) => k.used_num < k.num],
    ['已使用 has every piece used', 2, (k: any) => k.used_num === k.num],
  ])('each received coupon under %s', async (_n, status, fits) => {
    const list = (await api('store/v1/verification/my-list', { q: { type: 1, status }, token: clerk })).data.list
    // An empty list would pass the next check without testing anything, so it is ruled out first.
    expect(list.length).toBeGreaterThan(0)
    // Collecting the ids that do not fit, instead of a plain true or false, makes a failure name
    // the coupons at fault.
    expect(list.filter((k: any) => !fits(k)).map((k: any) => k.id)).toEqual([])
  })
  it('refuses an unknown kind or status', async () => {
    expect((await api('store/v1/verification/my-list', { q: { type: 1, status: 9 }, token: clerk })).code).toBe(1)
    expect((await api('store/v1/verification/my-list', { q: { type: 'x' }, token: clerk })).code).toBe(1)
  })
})
