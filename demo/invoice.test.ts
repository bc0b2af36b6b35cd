/*
 * Exercises the demo's invoice, review, held-coupon and return-address paths by sending requests
 * straight to an in-process app, with no port opened. A helper adds an access token and parses the
 * JSON reply, whose code, msg and data are then compared. Stored effects are also read from the
 * shared state, so a reply that reports success without saving anything would fail. That state is
 * reset before each case, which the fixed ids and exact lists below rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from './server'
import { issueToken, reset, state } from './state'
import { invoices, reviews } from './invoice'
import { heldCoupons } from './myCoupons'
import { returnAddresses } from './returnAddress'
import { orders } from './orders'

const app = createDemoApp()
/**
 * The default token is evaluated on each call, so it is issued for the first user of the state as
 * it stands after the reset. A body turns the call into a POST; without one it is a GET with its
 * parameters in the path.
 */
async function api(path: string, body?: Record<string, unknown>, token = issueToken(state.users[0])) {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'x-access-token': token }
  const r = await app.request('/api/' + path, body ? { method: 'POST', headers, body: JSON.stringify(body) } : { headers })
  return r.json() as Promise<{ code: number; msg: string; data: any }>
}
const other = () => issueToken(state.users[1])

beforeEach(() => reset())

describe('demo invoices', () => {
  it('shows an order to invoice, takes a company application once, and then shows it on file', async () => {
    const d = await api('order-invoice/v1/invoice/detail?order_id=30006')
    expect(d.data).toMatchObject({ info: { order_no: 'LM202612010006', pay_money: '1599.00' }, invoice: null })
    expect(d.data.goods_list).toHaveLength(1)
    const form = { order_id: '30006', head_type: 2, head_name: '广州某某公司', tax_no: '91440101MA5C12345X', bank_name: '', account: '', address: '', mobile: '', email: 'a@b.cn' }
    expect((await api('order-invoice/v1/invoice/apply', form)).code).toBe(0)
    expect(orders().find((o) => o.id === 30006)!.is_bill).toBe(1)
    // The identical form is refused because a row for order 30006 now exists; that check comes
    // before the form itself is examined.
    expect((await api('order-invoice/v1/invoice/apply', form)).msg).toBe('该订单已申请开票')
    expect((await api('order-invoice/v1/invoice/detail?order_id=30006')).data.invoice).toMatchObject({ head_type: 2, tax_no: '91440101MA5C12345X' })
  })

  // Each form breaks one rule, checked in the order shape, head type, name, company rows, tax
  // number, e-mail. The numeric head_name therefore stops at the shape check, and 'a@b' gets as
  // far as the e-mail pattern, which wants a dot after the @.
  it.each([
    ['a person with company rows', { head_type: 1, head_name: '林小满', tax_no: '91440101MA5C12345X', email: 'a@b.cn' }, '个人发票不填写企业信息'],
    ['a company without a tax number', { head_type: 2, head_name: '某公司', email: 'a@b.cn' }, '请输入正确的税号'],
    ['a broken e-mail', { head_type: 1, head_name: '林小满', email: 'a@b' }, '请输入正确的邮箱号'],
    ['no head type', { head_type: 3, head_name: '林小满', email: 'a@b.cn' }, '请选择发票主体'],
    ['a number for a text', { head_type: 1, head_name: 12, email: 'a@b.cn' }, '参数格式有误：head_name'],
  ])('refuses %s', async (_n, f, msg) => {
    expect((await api('order-invoice/v1/invoice/apply', { order_id: 30006, ...f })).msg).toBe(msg)
    // The one row is the seeded invoice, so a refused form has added nothing.
    expect(invoices()).toHaveLength(1)
  })

  it('refuses an order that is not done, or not the user’s', async () => {
    expect((await api('order-invoice/v1/invoice/detail?order_id=30005')).msg).toBe('订单完成后才能开票')
    // Another user's order gets the same answer as an id that does not exist, so the reply does
    // not reveal that the order is there.
    expect((await api('order-invoice/v1/invoice/detail?order_id=30006', undefined, other())).msg).toBe('订单不存在')
  })
})

describe('demo reviews', () => {
  // Builds a valid review row. The id is sent as a string although the order holds a number, and a
  // case overrides just the field it wants to break.
  const line = (id: number, over: Record<string, unknown> = {}) => ({ order_detail_id: String(id), goods_id: '1', score: 5, content: '很好', pic_list: [], ...over })

  it('offers both rows of a received order and takes one review per row once', async () => {
    const p = await api('v1/order/comment/preview?order_id=30000')
    expect(p.data.goods.map((g: { id: number }) => g.id)).toEqual([20, 21])
    const r = await api('v1/order/comment/submit', { order_id: '30000', list: JSON.stringify([line(20, { pic_list: ['http://x/a.png'] }), line(21, { score: 3 })]) })
    expect(r.code).toBe(0)
    expect(reviews().map((x) => [x.order_detail_id, x.score])).toEqual([[20, 5], [21, 3]])
    expect(orders().find((o) => o.id === 30000)!.order_status).toBe(4)
    // The first submit moved the order from status 3 to 4, so the repeat stops at the status check
    // before its rows are read.
    expect((await api('v1/order/comment/submit', { order_id: '30000', list: JSON.stringify([line(20), line(21)]) })).msg).toBe('该订单已评价')
  })

  it.each([
    ['a missing row', [line(20)], '请评价订单中的每件商品'],
    ['no score', [line(20, { score: 0 }), line(21)], '请给商品评分'],
    ['an empty text', [line(20), line(21, { content: ' ' })], '请填写评价内容'],
    ['a picture that is not a web address', [line(20, { pic_list: ['javascript:alert(1)'] }), line(21)], '图片格式有误'],
  ])('refuses %s', async (_n, list, msg) => {
    expect((await api('v1/order/comment/submit', { order_id: '30000', list: JSON.stringify(list) })).msg).toBe(msg)
    // In some cases row 20 is valid and row 21 is not; the list still stays empty, because rows
    // are stored together after the last one passes.
    expect(reviews()).toEqual([])
  })
})

describe('demo held coupons', () => {
  // Asks for a page of 20, more than the longest list expected below, so paging does not cut the
  // results.
  const ids = async (s: number, type = '') => (await api(`v1/user/coupon/list?used_status=${s}&type=${type}&page=1&limit=20`)).data.list.map((c: { id: number }) => c.id)

  it('lists each state, filters by kind, and names the stores a coupon is good at', async () => {
    expect(await ids(2)).toEqual([70001, 70002, 70003, 70004, 70008, 7001, 7002, 7003])
    expect(await ids(2, '1')).toEqual([70002, 70004, 7003])
    expect(await ids(1)).toEqual([70005, 70007, 70009])
    // The states overlap: 70007 is listed under 1 and 3, 70008 under 2 and 4, and 70009 under 1
    // and 4. An id in one list does not rule it out of another.
    expect(await ids(3)).toEqual([70006, 70007])
    expect(await ids(4)).toEqual([70008, 70009])
    expect((await api('v1/user/coupon/stores?id=70003')).data.list.map((s: { store_id: number }) => s.store_id)).toEqual([1])
    expect((await api('v1/user/coupon/stores?id=70001')).data.list).toEqual([])
  })

  it('gives a coupon away by a code that only another user can take, once', async () => {
    const g = await api('v1/user/coupon/give', { id: '70001' })
    expect(g.data.code).toMatch(/^[0-9a-f]{16}$/)
    expect(await ids(2)).not.toContain(70001)
    // Once given, the coupon is gone for the giver, so a second give finds nothing rather than
    // issuing another code.
    expect((await api('v1/user/coupon/give', { id: '70001' })).msg).toBe('优惠券不存在')
    // The giver's failed attempt must not use up the code, since the other user takes it further
    // down.
    expect((await api('v1/user/coupon/gift-receive', { code: g.data.code })).msg).toBe('不能领取自己赠送的优惠券')
    const gift = await api(`v1/user/coupon/gift?code=${g.data.code}`, undefined, other())
    expect(gift.data).toMatchObject({ status: 0, give_name: '林小满', coupon: { name: '新人专享 满99减10' } })
    const t = other()
    expect((await api('v1/user/coupon/gift-receive', { code: g.data.code }, t)).code).toBe(0)
    expect((await api('v1/user/coupon/gift-receive', { code: g.data.code }, t)).msg).toBe('该赠券已被领取')
    const got = heldCoupons().find((h) => h.user_id === 1002)!
    // The receiver's row points at coupon 601, the coupon behind held id 70001, and keeps the
    // giver's number with its middle four digits masked.
    expect(got).toMatchObject({ coupon_id: 601, give_name: '林小满', give_mobile: '138****8000' })
  })

  it('refuses to give a coupon that may not be given', async () => {
    // 70004 is among the unused coupons of this user, so the refusal comes from the coupon itself
    // and not from its state or owner.
    expect((await api('v1/user/coupon/give', { id: '70004' })).msg).toBe('该优惠券不能转赠')
    expect((await api('v1/user/coupon/give', { id: '70001' }, other())).msg).toBe('优惠券不存在')
  })
})

describe('demo return addresses', () => {
  // A complete new address, with id 0; the refusal cases below each spoil one part of it.
  const form = { id: 0, name: '林小满', mobile: '13800138000', province: '广东省', city: '广州市', district: '天河区', district_id: '440106', town: '', town_id: '', detail: '体育西路 1 号', is_default: 1 }

  it('answers the default one without an id, saves a new default and deletes', async () => {
    expect((await api('mini-mall/v1/return-address/detail')).data.address).toMatchObject({ id: 801, is_default: 1 })
    const s = await api('mini-mall/v1/return-address/save', form)
    expect(s.code).toBe(0)
    // Saving a new default clears the flag on 801, which keeps a single default address per user.
    expect(returnAddresses().map((a) => [a.id, a.is_default])).toEqual([[801, 0], [s.data.id, 1]])
    expect((await api('mini-mall/v1/return-address/delete', { id: s.data.id })).code).toBe(0)
    expect((await api('mini-mall/v1/return-address/delete', { id: 801 }, other())).msg).toBe('地址不存在')
  })

  // The name has eleven characters and the mobile ten digits instead of eleven. The town case
  // sends a name and an id together, and is refused for a town the district does not have.
  it.each([
    ['a long name', { name: '一二三四五六七八九十一' }, '参数过长：name'],
    ['a broken mobile', { mobile: '1380013800' }, '请输入正确的手机号码'],
    ['no district', { district_id: '' }, '请选择城市'],
    ['an unknown town', { town: '不存在街道', town_id: '1' }, '请选择乡/镇/街道'],
  ])('refuses %s', async (_n, over, msg) => {
    expect((await api('mini-mall/v1/return-address/save', { ...form, ...over })).msg).toBe(msg)
  })
})
