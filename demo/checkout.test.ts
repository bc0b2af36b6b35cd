/*
 * Drives one in-process demo app through its JSON endpoints and checks what checkout, order,
 * payment, refund, cart and write-off calls answer. Requests go through `api`, which signs them as
 * the first seeded user unless it is handed another token, and most assertions read the business
 * `code` or the `data` of the reply. Endpoints and direct reads of `state` look at the same data,
 * so a test can pick seeded goods or set switches and then watch the endpoints react. The state is
 * reset before each test, which is why fixed order, coupon and goods ids can be used regardless of
 * what ran earlier.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from './server'
import { issueToken, reset, state } from './state'
import { checkout } from './checkout'
import { findGoods, shopGoods } from './shop'
import { skusOf } from './goods'

const app = createDemoApp()
/**
 * The default token is worked out on each call, not once at load, so it is issued for the user
 * object that the latest `reset` left in `state`.
 */
async function api(path: string, body?: Record<string, unknown>, token = issueToken(state.users[0])) {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'x-access-token': token }
  // Giving a body is what makes the call a POST; even an empty object would post. The HTTP status
  // is not looked at here, so a refusal shows only in `code`.
  const r = await app.request('/api/' + path, body ? { method: 'POST', headers, body: JSON.stringify(body) } : { headers })
  return r.json() as Promise<{ code: number; msg: string; data: any }>
}

beforeEach(() => reset())

/**
 * Picks the first goods whose first SKU has more than 5 in stock and costs at least 100. If the
 * seed offers none, the `!` hides it and `buyNow` throws on `g.goods_id`.
 */
const goods = () => shopGoods().find((g) => skusOf(g)[0].stock > 5 && skusOf(g)[0].price >= 100)!
/**
 * `over` is spread last, so a test can replace or spoil a single field of an otherwise complete
 * request, as `{ num: 0 }` does.
 */
const buyNow = (over: Record<string, unknown> = {}) => {
  const g = goods()
  return { type: 'buy_now', key: 'mall', goods_ids: [g.goods_id], attr_id: skusOf(g)[0].attr_id, num: 1, ...over }
}

describe('demo checkout', () => {
  it('previews a buy-now with the default address, follows another address and a coupon', async () => {
    const p = await api('v1/order/order/preview', buyNow())
    expect(p.code).toBe(0)
    expect(p.data.is_address).toBe(1)
    expect(p.data.address_info.name).toBeTruthy()
    expect(p.data.group_order_goods[0].goods[0].goods_details[0].goods_name).toBe(goods().goods_name)
    const addresses = (await api('v1/user/address/list?page=1&limit=20')).data.list as Array<{ id: number }>
    // An address other than the default is needed, or the check on `q` would pass even if
    // `address_id` were ignored.
    const other = addresses.find((a) => a.id !== p.data.address_info.id)!
    const q = await api('v1/order/order/preview', buyNow({ address_id: other.id, user_coupon_ids: [7002] }))
    expect(q.data.address_info.id).toBe(other.id)
    // Coupon 7002 takes 5.00 off, hence 500 cents. The two previews also differ in address, so the
    // figure holds only while both addresses leave the rest of the total alike.
    expect(Math.round(Number(p.data.total_pay_money) * 100) - Math.round(Number(q.data.total_pay_money) * 100)).toBe(500)
    // An address id the user does not have is refused instead of falling back to the default
    // address.
    expect((await api('v1/order/order/preview', buyNow({ address_id: 999999 }))).code).toBe(1)
  })

  it('an order keeps its shop, its savings and what each row cost, and an after-sales request offers no more than that', async () => {
    const tea = shopGoods().find((g) => g.goods_name === '云南普洱熟茶 250g')!
    const sku = skusOf(tea).find((k) => k.price === 52)!
    // Two of the 52.00 SKU make 104.00, just enough for coupon 7001, which takes 15.00 off from
    // 100. The same object is previewed and then submitted, so the order can be compared with its
    // preview.
    const cart = { type: 'buy_now', key: 'mall', goods_ids: [tea.goods_id], attr_id: sku.attr_id, num: 2, user_coupon_ids: [7001], deduct_keys: ['score'] }
    const p = await api('v1/order/order/preview', cart)
    const shop = p.data.group_order_goods[0].mch_order_info.mch_name
    // `pay` sends this same password, so it has to be set before the first payment.
    await api('v1/user/setting/transaction-password', { mobile: '13800138000', captcha: '123456', password: '246810', confirm_password: '246810' })
    const pay = async (id: number) => expect((await api('v1/payment/pay/submit', { order_ids: [id], pay_type: 5, trade_type: 'balance', transaction_password: '246810' })).code).toBe(0)
    const made = await api('v1/order/order/submit', cart)
    await pay(made.data.order_id)
    const o = (await api(`v1/order/order/detail?id=${made.data.order_id}`)).data
    expect(o).toMatchObject({ mall_name: shop, total_pay_price: p.data.total_pay_money, coupon_price: '15.00', member_card_price: '0.00', deduct_price: p.data.deduct[0].money })
    const cents = (v: string) => Math.round(Number(v) * 100)
    // The order has a single row, which therefore carries the whole saving: 10400 - 1500 = 8900
    // cents, less whatever the score deduction took. Freight has no part in this sum.
    expect(cents(o.detail[0].pay_price)).toBe(10400 - 1500 - cents(o.deduct_price))
    const refund = await api(`v1/order/refund/preview?order_detail_id=${o.detail[0].id}&type=1`)
    expect(refund.data.goods_info.refund_price).toBe(o.detail[0].pay_price)
    // An order without savings refunds its rows' own amounts.
    const plain = await api('v1/order/order/submit', { ...cart, user_coupon_ids: [], deduct_keys: [] })
    await pay(plain.data.order_id)
    const row = (await api(`v1/order/order/detail?id=${plain.data.order_id}`)).data.detail[0]
    // Without savings the row has no `pay_price` at all, and the refund offer is the row's own
    // amount: 2 × 52.00 = 104.00.
    expect([row.pay_price, (await api(`v1/order/refund/preview?order_detail_id=${row.id}&type=1`)).data.goods_info.refund_price]).toEqual([undefined, '104.00'])
  })

    it('a merchant group carries its logo at an address the mall serves, as the cart does', async () => {
    const tea = shopGoods().find((g) => g.goods_name === '云南普洱熟茶 100g')!
    const p = await api('v1/order/order/preview', { type: 'buy_now', key: 'mall', goods_ids: [tea.goods_id], attr_id: skusOf(tea)[0].attr_id, num: 1 })
    // `new URL` without a base throws on a relative path, so this line also proves that the logo
    // comes as an absolute address. Only its path is then requested from the app.
    const logo = new URL(p.data.group_order_goods[0].mch_order_info.logo)
    expect(p.data.group_order_goods[0].mch_order_info.mch_name).toBe('茗香茶庄')
    const r = await app.request(logo.pathname)
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'image/png'])
  })

  it.each([
    ['no goods', { goods_ids: [] }],
    ['a count of zero', { num: 0 }],
    ['an unknown SKU', { attr_id: 1 }],
    ['a coupon of someone else', { user_coupon_ids: [1] }],
  ])('refuses %s', async (_n, over) => {
    // Any non-zero code passes; which reason the refusal gives is not checked.
    expect((await api('v1/order/order/preview', buyNow(over))).code).not.toBe(0)
  })

  it('previews a store cart as a pickup without an address', async () => {
    const g = goods()
    const store = state.data.store.stores[0]
    const p = await api('v1/order/order/preview', { type: 'cart', key: 'Store', goods_ids: [g.goods_id], attr_ids: [skusOf(g)[0].attr_id], store_id: store.store_id })
    expect(p.data).toMatchObject({ is_address: 0, express_price: '0.00', store_info: { name: store.store_name } })
  })

  it('checks out the store cart: its store goods at their counts under the store, and the order takes them out of the cart', async () => {
    // No counts are sent: they come from the seeded store cart. Two of 10101 at 19.90 and one of
    // 10301 at 3.00 give 39.80 + 3.00 = 42.80.
    const store = { type: 'cart', key: 'Store', goods_ids: [101, 103], attr_ids: [10101, 10301], store_id: 1 }
    const p = await api('v1/order/order/preview', store)
    expect(p.code).toBe(0)
    expect(p.data).toMatchObject({ is_address: 0, total_goods_price: '42.80', total_pay_money: '42.80', express_price: '0.00', store_info: { name: state.data.store.stores[0].store_name } })
    const g = p.data.group_order_goods
    expect(g).toHaveLength(1)
    expect(g[0].mch_order_info.mch_name).toBe(state.data.store.stores[0].store_name)
    // `toMatchObject` ignores extra fields but compares array length and order, so exactly these
    // two rows must come back in this order.
    expect(g[0].goods.map((x: any) => x.goods_details[0])).toMatchObject([
      { goods_id: 101, attr_id: 10101, goods_name: '当季红心火龙果 2个装', attr_name: '2个装', num: 2, price: '19.90', goods_price: '39.80', pic_url: expect.stringMatching(/\/api\/static\/store-goods\//) },
      { goods_id: 103, attr_id: 10301, num: 1, price: '3.00', goods_price: '3.00' },
    ])
    const made = await api('v1/order/order/submit', store)
    expect(made.code).toBe(0)
    expect(made.data.total_pay_money).toBe('42.80')
    // Only the ordered lines leave the cart; 10701 was not in the request and stays. Repeating the
    // preview below then finds nothing to check out and is refused.
    const left = (await api('store/v1/cart/list?store_id=1')).data[0].list.map((l: any) => l.attr_id)
    expect(left).toEqual([10701])
    expect((await api('v1/order/order/preview', store)).msg).toBe('商品不存在或已下架')
  })

  it('creates one order per request into the orders, and the -201, charter and clerk switches refuse first', async () => {
    // With three switches on, each submit below meets one more condition than the last, which
    // shows the order of the refusals: real name, then charter, then clerk id.
    checkout().switches = { realName: true, charter: true, writeOff: true, miniMall: false }
    expect((await api('v1/order/order/submit', buyNow())).code).toBe(-201)
    expect((await api('real-auth/v1/user/quick-auth', { real_name: '林小满', id_no: '11010519491231002X' })).code).toBe(0)
    expect((await api('v1/order/order/submit', buyNow())).msg).toBe('请先阅读并同意会员章程')
    expect((await api('v1/order/order/submit', buyNow({ user_upgrade_agreement: 1 }))).msg).toBe('请输入核销员ID')
    const made = await api('v1/order/order/submit', buyNow({ user_upgrade_agreement: 1, write_user_id: '1002' }))
    expect(made.code).toBe(0)
    expect(made.data.pay_params).toEqual({ order_ids: [made.data.order_id], pay_money: made.data.total_pay_money, is_pay_group: 1 })
    // Refused submits count too: three refusals and one created order make 4.
    expect(checkout().submits).toBe(4)
    const list = (await api('v1/order/order/list?status=0&page=1&limit=50')).data.list as Array<{ id: number; detail: any[] }>
    // The new order is expected at the top of the unpaid list.
    expect(list[0].id).toBe(made.data.order_id)
    expect(findGoods(list[0].detail[0].goods_id)).toBeTruthy()
  })

  it('settling the cart removes the settled lines', async () => {
    const g = goods()
    expect((await api('v1/cart/cart/add', { goods_id: g.goods_id, attr_id: skusOf(g)[0].attr_id, num: 2 })).code).toBe(0)
    // The cart list comes grouped, so the groups are flattened to find the line. Its id is known
    // only from this reply, and settling needs it in `cart_ids`.
    const line = (await api('v1/cart/cart/list')).data.list.flatMap((x: any) => x.list).find((l: any) => l.goods_id === g.goods_id)
    const made = await api('v1/order/order/submit', { type: 'cart', key: 'mall', cart_ids: [line.id], goods_ids: [line.goods_id] })
    expect(made.code).toBe(0)
    const after = (await api('v1/cart/cart/list')).data.list.flatMap((g: any) => g.list)
    expect(after.some((l: any) => l.id === line.id)).toBe(false)
  })
})

describe('demo order actions', () => {
  it.each([
    ['cancel', 30001, -4],
    ['confirm', 30005, 3],
  ])('%s moves order %s to %s, once', async (action, id, to) => {
    expect((await api(`v1/order/order/${action}`, { order_id: id })).code).toBe(0)
    expect((await api(`v1/order/order/detail?id=${id}`)).data.order_status).toBe(to)
    // The same action a second time is refused, so a status change cannot be applied twice.
    expect((await api(`v1/order/order/${action}`, { order_id: id })).code).toBe(1)
  })

  it('deletes only a closed order, and only the user’s own', async () => {
    expect((await api('v1/order/order/delete', { order_id: 30001 })).code).toBe(1)
    // The other user's attempt comes before the owner's deletion. The other way round, it would be
    // refused simply because the order was gone.
    expect((await api('v1/order/order/delete', { order_id: 30008 }, issueToken(state.users[1]))).code).toBe(1)
    expect((await api('v1/order/order/delete', { order_id: 30008 })).code).toBe(0)
    expect((await api('v1/order/order/detail?id=30008')).code).toBe(1)
  })

  it('lists credit orders and searches by goods name; answers the write-off codes', async () => {
    const credit = (await api('v1/order/order/list?status=999&is_credit=1&page=1&limit=20')).data.list
    // Comparing the full id list also fails when an order that does not match slips in.
    expect(credit.map((o: any) => o.id)).toEqual([30012])
    const found = (await api(`v1/order/order/list?status=999&keyword=${encodeURIComponent('紫砂')}&page=1&limit=20`)).data.list
    expect(found.map((o: any) => o.id)).toEqual([30005])
    expect((await api('store/v1/order/get-code?order_id=30009')).data.code).toBe('80030009')
    expect((await api('store/v1/order/get-code?order_id=30009&order_detail_id=16')).code).toBe(0)
    // Row 16 is answered and row 15 refused for the same order, so the row id is really checked.
    expect((await api('store/v1/order/get-code?order_id=30009&order_detail_id=15')).code).toBe(1)
  })

  it('repays what a credit order owes', async () => {
    expect((await api('v1/user/setting/transaction-password', { mobile: '13800138000', captcha: '123456', password: '135790', confirm_password: '135790' })).code).toBe(0)
    // The request names no amount; the reply's 200.00 is what the order still owed. Afterwards
    // nothing is owed and the down payments equal the full price of 1000.00.
    const res = await api('v1/payment/pay/submit', { order_ids: [30012], pay_type: 5, trade_type: 'balance', transaction_password: '135790' })
    expect(res).toMatchObject({ code: 0, data: { pay_money: '200.00' } })
    expect((await api('v1/order/order/detail?id=30012')).data).toMatchObject({ credit_money: '0.00', down_payments: '1000.00', total_pay_price: '1000.00', order_status: 1 })
  })
})
