/*
 * Checks the after-sales paths of the demo app, from the preview of a goods row through the
 * request to its revoking, return waybill or receipt. Calls go through app.request as the first
 * demo user unless another token is given, and results are checked both in the answers and in the
 * refunds and orders of the shared state. That state is reset before each test, so row, order and
 * request numbers refer to the seed data. Within a test the order of calls matters, since most
 * steps depend on the status the previous one left.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from './server'
import { issueToken, reset, state } from './state'
import { refunds } from './aftersales'
import { orders } from './orders'

const app = createDemoApp()
/**
 * The default token is issued anew at each call that gives none, so it belongs to the state as it
 * stands after the latest reset.
 */
async function api(path: string, body?: Record<string, unknown>, token = issueToken(state.users[0])) {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'x-access-token': token }
  const r = await app.request('/api/' + path, body ? { method: 'POST', headers, body: JSON.stringify(body) } : { headers })
  return r.json() as Promise<{ code: number; msg: string; data: any }>
}

beforeEach(() => reset())

// Row 4: two units at 128.00 of an order not yet shipped (freight 10.00).
const ask = (over: Record<string, unknown> = {}) => ({ order_detail_id: 4, type: 1, refund_price: '256.00', reason: '不想要了', remark: '买多了', pic_list: '[]', ...over })

describe('demo after-sales', () => {
  it('offers the row with its whole amount, the types and the reasons of a type', async () => {
    const p = await api('v1/order/refund/preview?order_detail_id=4&type=2')
    // The refundable amount covers the whole row: 2 × 128.00 = 256.00.
    expect(p.data.goods_info).toMatchObject({ goods_price: '128.00', price: '128.00', num: 2, refund_price: '256.00' })
    expect(p.data.feedback_type.map((t: { id: number }) => t.id)).toEqual([1, 2, 3])
    expect(p.data.feedback_reason).toContain('质量问题')
    // Freight is offered because this order is not shipped yet; for other order states the preview
    // answers 0.
    expect(p.data.shipping_money).toBe(10)
    expect((await api('v1/order/refund/preview?order_detail_id=1')).msg).toBe('该订单不能申请售后')
    expect((await api('v1/order/refund/preview?order_detail_id=5')).msg).toBe('商品不存在')
  })

  it('takes the request of both units once and marks the row', async () => {
    const r = await api('v1/order/refund/submit', ask({ pic_list: '["https://x/a.png"]' }))
    expect(r.code).toBe(0)
    // New requests are put at the front, so the one just sent is at index 0.
    expect(refunds()[0]).toMatchObject({ order_detail_id: 4, refund_price: '256.00', refund_status: 0, pic_list: ['https://x/a.png'] })
    expect(orders().find((o) => o.id === 30003)!.detail[0].is_refund).toBe(1)
    expect((await api('v1/order/refund/submit', ask())).msg).toBe('该商品已申请售后')
  })

  // Each case changes one field of a request that would otherwise pass, so the message must come
  // from that field's check.
  it.each([
    ['above the line', { refund_price: '256.01' }, '最多可申请256.00元'],
    ['a broken amount', { refund_price: '1e2' }, '请输入正确的退款金额'],
    ['an amount as a number', { refund_price: 12 }, '参数格式有误：refund_price'],
    ['a reason not offered', { reason: '随便' }, '请选择原因'],
    ['an unknown type', { type: 9 }, '请选择售后类型'],
    ['pictures that are not a list', { pic_list: '{"a":1}' }, '图片格式有误'],
    ['a long remark', { remark: '字'.repeat(201) }, '参数过长：remark'],
  ])('refuses %s', async (_n, over, msg) => {
    // The seed already holds requests, so the count is compared with the one before and not with
    // zero.
    const before = refunds().length
    expect((await api('v1/order/refund/submit', ask(over))).msg).toBe(msg)
    expect(refunds()).toHaveLength(before)
  })

  it('an exchange keeps no amount', async () => {
    // JSON.stringify leaves out undefined fields, so the amount is really absent here, and type 3
    // must not ask for it.
    expect((await api('v1/order/refund/submit', ask({ type: 3, reason: '规格发错', refund_price: undefined }))).code).toBe(0)
    expect(refunds()[0].refund_price).toBe('0.00')
  })

  it('lists the user’s requests newest first and revokes only those still open', async () => {
    await api('v1/order/refund/submit', ask())
    const l = await api('v1/order/refund/list?page=1&limit=10')
    // The first pair is the request just made; the others are the seeded ones in their stored
    // order.
    expect(l.data.list.map((r: { order_detail_id: number; refund_status: number }) => [r.order_detail_id, r.refund_status])).toEqual([[4, 0], [19, -1], [16, 5], [12, 3], [13, 1]])
    expect(l.data.list[0].orderDetail).toMatchObject({ goods_name: '云南普洱熟茶饼 357g', num: 2 })
    expect(l.data.refund_status_text[3]).toBe('待买家退货')
    // Takes the first and fifth requests. The fifth has status 1, which is not among the states
    // that can be revoked.
    const [fresh, , , , done] = l.data.list as Array<{ id: number }>
    expect((await api('v1/order/refund/cancel?id=' + done.id)).msg).toBe('该售后不能撤销')
    expect((await api('v1/order/refund/cancel?id=' + fresh.id)).msg).toBe('撤销成功')
    // Revoking frees the row, so the preview below offers it again rather than saying it was
    // already requested.
    expect(orders().find((o) => o.id === 30003)!.detail[0].is_refund).toBe(0)
    expect((await api('v1/order/refund/preview?order_detail_id=4')).code).toBe(0)
    expect((await api('v1/order/refund/list', undefined, issueToken(state.users[1]))).data.list).toEqual([])
  })

  it('a return waybill moves a request from "to send back" on, once; receipt of a re-shipped parcel closes it', async () => {
    const d = await api('v1/order/refund/detail?id=50002')
    expect(JSON.parse(d.data.saler_address).consignee).toBe('Lumaro 售后部')
    expect(d.data.step_status_map[d.data.step_status].title).toBeTruthy()
    // The content is JSON text within the JSON answer, so it is parsed a second time: reason,
    // remark, then the list of pictures.
    expect(JSON.parse(d.data.step[0].content)).toEqual(['申请原因：质量问题', '滤芯漏水，申请退货退款', []])
    const send = { id: 50002, key: 'mall', express: '顺丰速运', express_code: 'SF', express_no: 'SF1234567890' }
    // The two bad waybills are refused before the status changes, so the request is still open for
    // the good one that follows.
    expect((await api('v1/order/refund/send', { ...send, express_code: 'XX' })).msg).toBe('请选择物流公司')
    expect((await api('v1/order/refund/send', { ...send, express_no: '12' })).msg).toBe('请填写正确的物流单号')
    expect((await api('v1/order/refund/send', send)).code).toBe(0)
    // The first waybill moved the request to status 4, from which no waybill is accepted.
    expect((await api('v1/order/refund/send', send)).msg).toBe('该售后不能填写物流单号')
    expect((await api('v1/order/refund/detail?id=50002')).data.refund_status).toBe(4)
    expect((await api('v1/order/refund/take-delivery?id=50002')).code).toBe(1)
    expect((await api('v1/order/refund/take-delivery?id=50003')).msg).toBe('已确认收货')
    expect((await api('v1/order/refund/revoke?id=50004')).msg).toBe('撤销成功')
    // Another user gets the same answer as for a request that doesn't exist.
    expect((await api('v1/order/refund/detail?id=50004', undefined, issueToken(state.users[1]))).msg).toBe('售后不存在')
  })

  it('the record keeps what the merchant said when the shopper moves on: a waybill, a revoke', async () => {
    // Reduces each step to its role and the last entry of its content. For the opening step that
    // entry is the picture list, hence the empty array; for later steps it is the sentence itself.
    const said = async (id: number) => ((await api('v1/order/refund/detail?id=' + id)).data.step as Array<{ role: number; created_at: string; content: string }>).map((s) => [s.role, JSON.parse(s.content).at(-1)])
    expect(await said(50002)).toEqual([[1, []], [2, '商家同意退货，请按卖家地址寄回商品']])
    await api('v1/order/refund/send', { id: 50002, key: 'mall', express: '顺丰速运', express_code: 'SF', express_no: 'SF1234567890' })
    // The merchant's sentence must stay in its place, with the waybill after it, although the
    // status that produced it has passed.
    expect(await said(50002)).toEqual([[1, []], [2, '商家同意退货，请按卖家地址寄回商品'], [1, '已寄回：顺丰速运 SF1234567890']])
    const sent = (await api('v1/order/refund/detail?id=50002')).data.step.at(-1).created_at
    // The shopper's move is stamped with the clock at the time of sending, not with a seeded time.
    expect(sent).not.toBe('2026-12-20 15:20:00')
    await api('v1/order/refund/revoke?id=50004')
    expect((await said(50004)).slice(1)).toEqual([[2, '商家拒收：寄回的商品与申请不符，请重新发货'], [1, '撤销售后申请']])
  })

  it('no seeded request asks back more than its row cost', () => {
    const rows = new Map(orders().flatMap((o) => o.detail).map((g) => [g.id, g]))
    for (const r of refunds()) {
      const g = rows.get(r.order_detail_id)!
      // Both sides are compared in whole cents, so rounding errors of decimal fractions can't
      // decide the result.
      expect(Math.round(Number(r.refund_price) * 100), `request ${r.id}`).toBeLessThanOrEqual(Math.round(Number(g.price) * 100) * g.num)
    }
  })

  it('a shipped order lists its parcels; one may have no trace yet; an unshipped order has none', async () => {
    const two = await api('v1/order/order/express?order_id=30005')
    // The second parcel has no trace yet but must still be listed, with an empty array.
    expect(two.data.list.map((p: { express_no: string; list: { Traces: unknown[] } }) => [p.express_no, p.list.Traces.length])).toEqual([['SF1402837465920', 3], ['75310984562231', 0]])
    expect((await api('v1/order/order/express?order_id=30007')).data.list).toHaveLength(1)
    // An unshipped order is a success with no parcels, while an order the user can't see is
    // refused.
    expect((await api('v1/order/order/express?order_id=30003')).data.list).toEqual([])
    expect((await api('v1/order/order/express?order_id=30004')).msg).toBe('订单不存在')
  })
})
