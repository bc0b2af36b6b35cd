/*
 * Covers what an order in the list or on its detail page offers and does: its buttons, its
 * activation codes, the actions behind the buttons, its goods amount, and what happens to it when
 * the user comes back. The action tests replace the surroundings: a fake host records payments,
 * codes, reloads and questions, interceptors record navigation and toasts, and stubServer answers
 * requests. A confirm question is stored with its callback, so a test answers it by calling that
 * callback. Recorders are rebuilt before each test and interceptors removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addInterceptor } from '@/platform/calls'
import { held, stubServer } from '@/test/server'
import { activateCodes, afterReturn, goodsAmount, orderActions, orderButtons, tabOf, type OrderHost, type OrderRecord } from './orders'

/**
 * An unpaid mall order of real goods by default; its id 9 is the one that shows up in the request
 * bodies and page addresses below.
 */
const order = (over: Partial<OrderRecord> = {}): OrderRecord => ({ id: 9, order_status: 0, marketing_type: 'mall', is_virtual: 0, ...over })
const names = (o: OrderRecord, tab = 0) => orderButtons(o, tab).map((b) => b.name)

describe('the buttons of an order', () => {
  // The columns are the case, the changed fields, the tab and the button names in display order.
  // Tab 5 is the credit tab: it puts repaying first and drops the unpaid buttons but keeps the
  // invoice one. An invoice button depends on is_bill being exactly 0 or 1; a missing value must
  // not count as 0, or completed orders without a bill state would offer an application.
  it.each<[string, Partial<OrderRecord>, number, string[]]>([
    ['unpaid', {}, 0, ['取消订单', '去支付']],
    ['unpaid deposit presale shows no status buttons', { marketing_type: 'DepositPresale' }, 0, []],
    ['a closed order can be deleted', { order_status: -4 }, 0, ['删除订单']],
    ['shipped: logistics and receipt', { order_status: 2 }, 0, ['查看物流', '确认收货']],
    ['shipped virtual goods have no parcel', { order_status: 2, is_virtual: 1 }, 0, ['确认收货']],
    ['deposit presale keeps receipt', { order_status: 2, marketing_type: 'DepositPresale' }, 0, ['确认收货']],
    ['a pickup order shows its code, not receipt', { order_status: 1, write_off_code: '8812 3345' }, 0, ['核销码']],
    ['a write-off voucher', { order_status: 1, VerifyVoucher: { is_show: 1 } }, 0, ['查看核销码']],
    ['completed without invoice', { order_status: 4, is_bill: 0 }, 0, ['申请开票']],
    ['completed and invoiced', { order_status: 4, is_bill: 1 }, 0, ['开票详情']],
    ['completed with another bill state', { order_status: 4, is_bill: 2 }, 0, []],
    ['completed without a bill state', { order_status: 4 }, 0, []],
    ['the credit tab hides status buttons and offers repaying', { order_status: 0 }, 5, ['立即还款']],
    ['the credit tab keeps the invoice', { order_status: 4, is_bill: 0 }, 5, ['立即还款', '申请开票']],
  ])('%s', (_n, over, tab, want) => {
    expect(names(order(over), tab)).toEqual(want)
  })

  it('colours cancel grey and delete red', () => {
    expect(orderButtons(order(), 0).map((b) => b.tone)).toEqual(['grey', 'theme'])
    expect(orderButtons(order({ order_status: -4 }), 0)[0].tone).toBe('danger')
  })

  // A number or its text form selects a tab; an unknown tab, a non-number or a missing value falls
  // back to 0.
  it.each([
    ['3', 3],
    [5, 5],
    ['9', 0],
    ['x', 0],
    [undefined, 0],
  ])('tab of %j is %s', (v, n) => {
    expect(tabOf(v)).toBe(n)
  })

  it('marks used activation codes and keeps them', () => {
    const o = order({ WaterPurifier: { is_show: 1, activate_code: [{ code: 'A1', status: 0 }, { code: 'B2', status: 1 }] } })
    // The status reads the other way round from what one might expect: 0 means used and 1 means
    // still unused. Used codes stay in the list in their order, and is_show 0 hides them all,
    // whatever their status.
    expect(activateCodes(o)).toEqual([
      { code: 'A1', used: true },
      { code: 'B2', used: false },
    ])
    expect(activateCodes(order({ WaterPurifier: { is_show: 0, activate_code: [{ code: 'A1', status: 1 }] } }))).toEqual([])
  })
})

describe('the order actions', () => {
  let pushed: string[]
  let toasts: string[]
  const offs: Array<() => void> = []
  let asked: Array<[string, () => void]>
  let host: OrderHost & { paid: Array<[OrderRecord, boolean]>; reloads: number; codes: string[]; inspected: unknown[] }

  beforeEach(() => {
    pushed = []
    toasts = []
    asked = []
    host = {
      paid: [],
      reloads: 0,
      codes: [],
      inspected: [],
      // Keeps the callback instead of running it, so a test can check that nothing was sent before
      // the user confirmed, and can confirm twice.
      ask: (c, ok) => asked.push([c, ok]),
      pay: (o, credit) => host.paid.push([o, credit]),
      inspect: (i) => host.inspected.push(i),
      code: (c) => host.codes.push(c),
      reload: () => (host.reloads += 1),
    }
    // The comma expression records the address and then hands back false as the interceptor's
    // answer; the two below do the same for going back and for toasts.
    offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) }))
    offs.push(addInterceptor('navigateBack', { invoke: () => (pushed.push('back'), false) }))
    offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
  })
  // splice(0) empties the list while returning its items, so each interceptor is removed once and
  // none reaches the next test.
  afterEach(() => offs.splice(0).forEach((f) => f()))

  // The receipt type is spelt confrim here, and callers must pass it that way; the page test
  // further down passes confirm and expects no question.
  it.each([
    ['delete', 'v1/order/order/delete', '确定删除该订单吗？'],
    ['cancel', 'v1/order/order/cancel', '确定取消该订单吗？'],
    ['confrim', 'v1/order/order/confirm', '确认已收到商品了吗？'],
  ])('%s asks first, sends one request for two confirms in one task, then reloads', async (type, path, question) => {
    // The answer is held back so that the second confirm arrives while the first request is still
    // open; with an immediate answer the count of 1 would prove less.
    const answer = held()
    const seen = stubServer({ [path]: answer.answer })
    const a = orderActions(host)
    a.handleBtns(type, order(), 'list')
    expect(seen).toEqual([])
    expect(asked.map((x) => x[0])).toEqual([question])
    asked[0][1]()
    asked[0][1]()
    await flushPromises()
    expect(answer.count()).toBe(1)
    expect(seen[0]).toMatchObject({ method: 'POST', body: { order_id: 9 } })
    answer.release({ code: 0, msg: '操作成功' })
    await flushPromises()
    // The list reloads once, and only after the server's answer has been released.
    expect(host.reloads).toBe(1)
  })

  it('a deleted order leaves its detail page; a refusal is told and nothing reloads', async () => {
    // The first delete is refused with code 1 and the second accepted, so the test also shows that
    // a refusal leaves the action usable for another try.
    let n = 0
    stubServer({ 'v1/order/order/delete': () => (++n === 1 ? { code: 1, msg: '订单不可删除' } : { code: 0, msg: '删除成功' }) })
    const a = orderActions(host)
    a.handleBtns('delete', order({ order_status: -4 }), 'detail')
    asked[0][1]()
    await flushPromises()
    expect(toasts).toEqual(['订单不可删除'])
    expect(host.reloads).toBe(0)
    a.handleBtns('delete', order({ order_status: -4 }), 'detail')
    // The second question was added to the same list, so its callback is at index 1.
    asked[1][1]()
    await flushPromises()
    // From the detail page a successful delete goes back, whereas the same action started from the
    // list reloads it.
    expect(pushed).toEqual(['back'])
  })

  it('pay and creditpay open the payment popup; pages open by contract', () => {
    stubServer({})
    const a = orderActions(host)
    const o = order({ order_status: 4 })
    a.handleBtns('pay', o, 'list')
    a.handleBtns('creditpay', o, 'list')
    a.handleBtns('invoice', o, 'list')
    a.handleBtns('logistics', o, 'detail')
    a.handleBtns('comment', o, 'list')
    a.handleBtns('confirm', o, 'list')
    // The flag is the credit argument of host.pay: false for an ordinary payment, true for
    // repaying.
    expect(host.paid.map((p) => p[1])).toEqual([false, true])
    // The whole list is compared, so this also shows that the two pay types and confirm open no
    // page.
    expect(pushed).toEqual(['/plugins3/OrderInvoice/applyInvoice?order_id=9', '/plugins/pages/order/logistics?order_id=9', '/plugins/pages/comment/edit?order_id=9'])
    expect(asked).toEqual([])
  })

  it('the write-off code of an order and of a goods row', async () => {
    const seen = stubServer({ 'store/v1/order/get-code': () => ({ data: { code: '6601 2277', is_verify: 0, store_list: [{ name: '天河店' }] } }) })
    const a = orderActions(host)
    a.handleBtns('inspect', order(), 'list')
    await flushPromises()
    a.getOrderGoodsInspect(9, 31)
    await flushPromises()
    // Ids are sent as text in a query, unlike the number 9 in the POST body above. The goods row
    // adds order_detail_id, and a whole order must leave that key out.
    expect(seen.map((s) => s.query)).toEqual([{ order_id: '9' }, { order_id: '9', order_detail_id: '31' }])
    expect(host.inspected[0]).toMatchObject({ code: '6601 2277', is_verify: 0, store_list: [{ name: '天河店' }] })
    // This code is already on the order record, so it goes to host.code, not to inspect, which
    // takes the server's answer.
    a.handleBtns('verificationCode', order({ write_off_code: '8812' }), 'list')
    expect(host.codes).toEqual(['8812'])
  })
})

describe('the goods amount of an order', () => {
  // The cast lets a row carry a missing price or a count that is no number.
  const row = (price: unknown, num: unknown) => ({ price, num }) as NonNullable<OrderRecord['detail']>[number]
  // A filled total_goods_price wins; otherwise the rows are summed as price times count. Three at
  // 0.10 and one at 0.2 are 30 + 20 cents, shown as 0.50, and the paid 0.01 plays no part. A row
  // with an unusable price or count adds nothing instead of spoiling the sum.
  it.each<[string, Partial<OrderRecord>, string]>([
    // Paid 266.00 with 10.00 freight: the goods are 256.00.
    ['the rows, not what was paid', { total_pay_price: '266.00', express_price: '10.00', detail: [row('128.00', 2)] }, '256.00'],
    ['in cents: 0.10 three times and 0.20', { total_pay_price: '0.01', detail: [row('0.10', 3), row('0.2', 1)] }, '0.50'],
    ['the server’s own amount first', { total_goods_price: '234.00', total_pay_price: '207.00', detail: [row('78.00', 3)] }, '234.00'],
    ['an empty amount of the server falls back to the rows', { total_goods_price: '', detail: [row('39.00', 1)] }, '39.00'],
    ['rows without a price or a count add nothing', { detail: [row(undefined, 2), row('12.00', 'x'), row('5.00', 1)] }, '5.00'],
    ['no rows', { total_pay_price: '99.00' }, '0.00'],
  ])('%s', (_n, over, shown) => {
    expect(goodsAmount(order(over))).toBe(shown)
  })
})

describe('an order the list was left for, once its answer is back', () => {
  // mall_name is here because the server's answers below lack it: it must survive when the fresh
  // record is laid over this one.
  const before = order({ id: 6, order_status: 4, is_bill: 0, mall_name: 'Lumaro 优选' })
  // The record is replaced in place only when the answer succeeded and names the same order in the
  // same state, with '4' equal to 4. A changed state, another id, an error or an empty list means
  // the list has to be loaded again.
  it.each<[string, { code: number; data?: unknown; msg?: string }, 'reload' | Partial<OrderRecord>]>([
    ['the same state takes the fresh record', { code: 0, data: { id: 6, order_status: 4, is_bill: 1 } }, { id: 6, order_status: 4, is_bill: 1, mall_name: 'Lumaro 优选' }],
    ['a state as text is the same state', { code: 0, data: { id: '6', order_status: '4' } }, { order_status: '4' as unknown as number }],
    ['another state', { code: 0, data: { id: 6, order_status: 3 } }, 'reload'],
    ['gone', { code: 1, msg: '订单不存在', data: null }, 'reload'],
    ['no record', { code: 0, data: [] }, 'reload'],
    ['another order', { code: 0, data: { id: 7, order_status: 4 } }, 'reload'],
  ])('%s', (_n, res, want) => {
    const got = afterReturn(before, { msg: '', ...res } as never)
    // The reload result is compared whole, so it must carry no order along with it.
    if (want === 'reload') expect(got).toEqual({ reload: true })
    else expect(got).toEqual({ reload: false, order: expect.objectContaining(want) })
  })
})
