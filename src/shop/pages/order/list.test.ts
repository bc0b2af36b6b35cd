/*
 * Opens the order list on its tabs and checks the list requests, the states for loading, failing
 * and empty, the buttons on the cards, and what happens on return from another page. server()
 * takes the answer for the list, which page1() wraps with its page count and text maps, and open()
 * relaunches the stack onto the list. Requests go to seen, stopped jumps to pushed. Several tests
 * also read the page's own state through page(), where a popup or menu is easier to judge by its
 * data than by its drawing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { FAULTS, held, stubServer, type Answer, type Seen } from '@/test/server'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)

vi.mock('virtua/vue', async () => (await import('@/test/server')).plainVirtualizer())

beforeAll(async () => {
  await Promise.all([import('./list.vue'), import('./detail.vue'), import('@/platform/PageStack.vue')])
}, 60_000)

registerRoutes({
  'plugins/pages/order/list': () => import('./list.vue'),
  'plugins/pages/order/detail': () => import('./detail.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
  'plugins3/OrderInvoice/applyInvoice': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

/**
 * The row's id is ten times the order's, and pay_params names the same order, so an expected value
 * shows which of the ids was used.
 */
const order = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  order_no: 'LM' + id,
  mall_name: 'Lumaro 优选',
  mall_logo: '',
  order_status: 0,
  marketing_type: 'mall',
  is_virtual: 0,
  total_pay_price: '99.90',
  detail: [{ id: id * 10, goods_name: '明前西湖龙井 100g', pic_url: '', num: 1, price: '99.90' }],
  pay_params: { order_ids: [id], pay_money: '99.90', is_pay_group: 1 },
  ...over,
})
/**
 * The state and delivery texts come with the list, so the page gets its wording from the answer.
 * over is laid on the inside of data, where a test can swap one of these maps.
 */
const page1 = (list: unknown[], over: Record<string, unknown> = {}) => ({ data: { list, pagination: { page_count: 1, current_page: 1 }, order_status_text: { 0: '待付款', 2: '待收货', 4: '已完成' }, shipping_type_text: '快递配送', marketing_type_map: {}, ...over } })

let seen: Seen[] = []
let pushed: string[] = []
let toasts: string[] = []
const offs: Array<() => void> = []

/**
 * The payment methods are answered as well, because the pay popup may ask for them once a test
 * opens it.
 */
function server(list: Answer) {
  seen = stubServer({
    'v1/order/order/list': list,
    'v1/payment/pay/methods': () => ({ data: { list: [{ pay_type: 5, trade_type: 'balance', name: '余额支付' }], wallet: '368.50', is_paypwd: 0, is_transaction_password: false } }),
  })
}

beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  getStore()!.setAddons([])
  pushed = []
  toasts = []
  offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) }))
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
})
afterEach(() => offs.splice(0).forEach((f) => f()))

async function open(query = ''): Promise<VueWrapper> {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/plugins/pages/order/list' + query })
  await settle()
  await settle()
  return w
}
/**
 * The list sits at the bottom of the stack, so index 0 still means the list while an invoice page
 * lies on top of it.
 */
const page = () => stackState.stack[0].vm as any
const lists = () => seen.filter((s) => s.path === 'v1/order/order/list').map((s) => s.query)

describe('order list page', () => {
  // The tab index is not the status: index 2 asks for status 1, and index 5 asks for 999 with
  // is_credit added. An index that is no number falls back to the same request as no index.
  it.each([
    ['', { status: '999', keyword: '', page: '1', limit: '10' }],
    ['?tabIndex=2', { status: '1', keyword: '', page: '1', limit: '10' }],
    ['?tabIndex=5', { status: '999', keyword: '', is_credit: '1', page: '1', limit: '10' }],
    ['?tabIndex=x', { status: '999', keyword: '', page: '1', limit: '10' }],
  ])('opens %j on its tab', async (q, want) => {
    server(() => page1([order(1)]))
    await open(q)
    expect(lists()).toEqual([want])
    // The query delivers text, so this makes sure the index is not kept as a string.
    expect(typeof page().current).toBe('number')
  })

  it('a tab or a search starts again at page 1 with an empty list, and the maps follow the answer', async () => {
    const next = held()
    let n = 0
    // The first request is answered at once and the next is held, which leaves time to look at the
    // page between the search and its answer.
    server((s) => (++n === 1 ? page1([order(1)]) : next.answer(s)))
    const w = await open()
    expect(w.find('[data-test=order-status]').text()).toBe('待付款')
    page().keyword = '龙井'
    await w.find('[data-test=order-search] input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    // The old cards must go while the answer is still out, or they would stand under a search they
    // don't belong to.
    expect(w.findAll('[data-test=order-item]')).toHaveLength(0)
    expect(lists()[1]).toEqual({ status: '999', keyword: '龙井', page: '1', limit: '10' })
    next.release(page1([order(2)], { order_status_text: { 0: '等待付款' } }))
    await settle()
    expect(w.find('[data-test=order-status]').text()).toBe('等待付款')
  })

  // The server may send one text or a map keyed by send_type. Order 3 has send_type express and
  // would find a text in both forms; being virtual, it still shows none.
  it.each<[string, Record<string, string> | string, string[]]>([
    ['by kind', { express: '快递配送', offline: '门店自提' }, ['快递配送', '门店自提', '']],
    ['one text for all', '快递配送', ['快递配送', '快递配送', '']],
  ])('the delivery text %s; a virtual order shows none', async (_n, ship, want) => {
    const list = [order(1, { send_type: 'express' }), order(2, { send_type: 'offline' }), order(3, { send_type: 'express', is_virtual: 1 })]
    server(() => page1(list, { shipping_type_text: ship }))
    const w = await open()
    expect(w.findAll('[data-test=order-item]').map((c) => (c.find('.order-item__ship').exists() ? c.find('.order-item__ship').text() : ''))).toEqual(want)
  })

  it.each(FAULTS)('%s shows the error with a retry, never the empty state', async (_n, f) => {
    // Counts the list requests: the first gets the fault, the retry gets an order.
    let n = 0
    server(() => (++n === 1 ? f() : page1([order(1)])))
    const w = await open()
    expect(w.find('[data-test=order-empty]').exists()).toBe(false)
    expect(w.find('[data-test=order-error]').exists()).toBe(true)
    await w.find('[data-test=order-retry]').trigger('click')
    await settle()
    expect(w.findAll('[data-test=order-item]')).toHaveLength(1)
  })

  // A click bubbles, so without the stop a tap on a button would also open the detail. The hook's
  // name btn-confrim is spelled as the page has it and must match.
  it('buttons stop their tap from reaching the card; the card opens the detail', async () => {
    server(() => page1([order(5, { order_status: 2 })]))
    const w = await open()
    await w.find('[data-test=btn-confrim]').trigger('click')
    expect(pushed).toEqual([])
    expect(page().orderMadal).toEqual({ show: true, content: '确认已收到商品了吗？' })
    await w.find('[data-test=order-item]').trigger('click')
    expect(pushed).toEqual(['/plugins/pages/order/detail?id=5'])
  })

  it('only one "更多" menu is open at a time and the mask closes it', async () => {
    server(() => page1([order(6, { order_status: 4, is_bill: 0 }), order(7, { order_status: 4, is_bill: 1 })]))
    const w = await open()
    const more = () => w.findAll('[data-test=order-more]')
    await more()[0].trigger('click')
    await more()[1].trigger('click')
    expect(w.findAll('[data-test=more-menu]')).toHaveLength(1)
    // The open menu is remembered by order id, 7 here, and not by position. One value for the
    // whole list is what keeps a second menu from staying open.
    expect(page().show_more).toBe(7)
    await w.find('[data-test=more-mask]').trigger('click')
    expect(w.findAll('[data-test=more-menu]')).toHaveLength(0)
    expect(pushed).toEqual([])
  })

  it('an order left for another page shows what was done there: a new invoice on its card, another state by a new list', async () => {
    // The answers read bill and status when asked, so changing them midway plays an order that was
    // altered on another page.
    let bill = 0
    let status = 4
    let lists0 = 0
    seen = stubServer({
      'v1/order/order/list': () => (++lists0, page1([order(6, { order_status: 4, is_bill: 0 }), order(7, { order_status: 4, is_bill: 0 })])),
      'v1/order/order/detail': () => ({ data: order(6, { order_status: status, is_bill: bill }) }),
    })
    // Takes the interceptors off early, because this test needs real jumps: the list has to be
    // hidden and shown again for its return logic to run.
    offs.splice(0).forEach((f) => f())
    const w = await open('?tabIndex=4')
    // Looks the card up anew at each use, since a reload may have replaced the element found
    // before.
    const card = (id: number) => w.findAll('[data-test=order-item]').find((c) => c.attributes('data-id') === String(id))!
    await card(6).find('[data-test=btn-invoice]').trigger('click')
    await settle()
    expect(stackState.stack.map((p) => p.route)).toEqual(['plugins/pages/order/list', 'plugins3/OrderInvoice/applyInvoice'])
    bill = 1
    await call('navigateBack', {})
    await settle()
    expect(seen.filter((s) => s.path === 'v1/order/order/detail').map((s) => s.query)).toEqual([{ id: '6' }])
    // Just the order that was left for is asked for again. Its card changes to the invoice it now
    // has, card 7 stays as it was, and the list request count remains 1.
    expect([card(6).find('[data-test=btn-invoice]').text(), card(7).find('[data-test=btn-invoice]').text(), lists0]).toEqual(['开票详情', '申请开票', 1])

    // Showing again after nothing was left for asks nothing more.
    await call('navigateTo', { url: '/plugins3/OrderInvoice/applyInvoice?order_id=7' })
    await settle()
    await call('navigateBack', {})
    await settle()
    expect(seen.filter((s) => s.path === 'v1/order/order/detail')).toHaveLength(1)

    // Deleted, or moved on to another state: the list loads again from page 1.
    status = 3
    await card(6).find('[data-test=btn-invoice]').trigger('click')
    await settle()
    await call('navigateBack', {})
    await settle()
    await settle()
    // Status 3 no longer matches the 4 on the card, so patching the card is not enough; the second
    // list request asks for page 1 again.
    expect(lists().map((q) => q.page)).toEqual(['1', '1'])
  })

  it('pay opens the payment popup with the order’s pay request', async () => {
    server(() => page1([order(8)]))
    const w = await open()
    await w.find('[data-test=btn-pay]').trigger('click')
    // The order's pay request is handed on unchanged, is_pay_group included.
    expect(page().payParams).toEqual({ order_ids: [8], pay_money: '99.90', is_pay_group: 1 })
    expect(page().is_show_pay).toBe(true)
  })

  // The order still carries its default pay_params of 99.90. Repaying must not use them: the
  // request is built from credit_money, 200.00, without the 800.00 already paid and without
  // is_pay_group.
  it('the credit tab shows what is paid and owed and repays only the rest', async () => {
    server(() => page1([order(9, { order_status: 1, down_payments: '800.00', credit_money: '200.00' })]))
    const w = await open('?tabIndex=5')
    expect(w.find('[data-test=credit-line]').text()).toBe('已支付金额¥800.00，剩余支付金额¥200.00')
    expect(w.findAll('[data-test^=btn-]').map((b) => b.text())).toEqual(['立即还款'])
    await w.find('[data-test=btn-creditpay]').trigger('click')
    expect(page().payParams).toEqual({ order_ids: [9], pay_money: '200.00' })
  })

  it('used activation codes are struck through and can still be copied', async () => {
    // A code with status 0 is drawn as used.
    server(() => page1([order(10, { order_status: 4, WaterPurifier: { is_show: 1, activate_code: [{ code: 'JS-1', status: 0 }] } })]))
    const copied: string[] = []
    // Added to offs so that it is removed with the others after the test, even if an expectation
    // fails first.
    offs.push(addInterceptor('setClipboardData', { invoke: (a: { data: string }) => (copied.push(a.data), false) }))
    const w = await open()
    expect(w.find('[data-test=activate-code] .is-used').text()).toBe('JS-1')
    await w.find('[data-test=activate-code] button').trigger('click')
    await settle()
    expect(copied).toEqual(['JS-1'])
  })
})
