// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, stackState } from '@/platform/pages'
import { FAULTS, held, stubServer } from '@/test/server'
import { bindPinia } from '@/shell/frame/storeAccess'
import ListPage from './list.vue'
import { tabFromQuery } from './tabs'

// Drives the service-order list page inside a mounted PageStack, with the server stubbed by path
// and navigateTo caught before it opens anything. A test sets its answers first, opens the page
// through open, then checks the drawn cards, the page's own state through vm, or the request log
// that stubServer hands back. The pushed URLs and the interceptor's remover are shared by the
// tests and set anew before each one. Unmounting after each test matters because pages are
// attached to document.body and some checks search the whole document.
enableAutoUnmount(afterEach)

// The list is handed over as an already imported component, while the detail page is a real
// dynamic import. That is why a test that opens the detail page has to wait for
// vi.dynamicImportSettled before it looks at the stack.
registerRoutes({ 'plugins4/Housekeeping/service_order/list': () => Promise.resolve(ListPage), 'plugins4/Housekeeping/service_order/detail': () => import('./detail.vue') })

const STATUS = { '0': '待付款', '1': '已付款', '2': '待服务', '3': '待验收', '4': '待评价' }
/**
 * Builds one order whose number follows its id, so order(7, '0') is SV7. Only status '0' carries
 * pay_params; any other status gets null. The extra fields are spread last and therefore override
 * the defaults.
 */
const order = (id: number, order_status: string, extra: Record<string, unknown> = {}) => ({
  id,
  order_no: 'SV' + id,
  order_status,
  type: 1,
  mall_name: 'Lumaro 到家服务',
  mall_logo: '',
  service_type_text: '上门服务',
  reserve_date_time: '2026-12-30 09:00',
  reserve: { reserve_status: '1' },
  can_reserve: 0,
  is_comment: '0',
  marketing_type: 'mall',
  pay_money: '120.00',
  detail: [{ goods_id: 6001, goods_name: '日常保洁', pic_url: '', num: 1, price: '120.00' }],
  pay_params: order_status === '0' ? { order_ids: [id], pay_money: '120.00' } : null,
  ...extra,
})
/**
 * Wraps a list as a one-page answer, so there is no further page to ask for. The extra fields land
 * inside data, beside the list, which is how tab_badge gets in.
 */
const page = (list: unknown[], extra: Record<string, unknown> = {}) => ({ data: { list, pagination: { page_count: 1 }, order_status_text: STATUS, marketing_type_map: { mall: '到家' }, ...extra } })

const PATH = 'v1/order/reserve-order/list'
/**
 * Picks the list by the status in the query, which arrives as a string such as '999'. A status
 * without an entry gets an empty list, so server({}) answers each tab with no orders.
 */
function server(byStatus: Record<string, unknown[]>, extra: Record<string, unknown> = {}) {
  return stubServer({ [PATH]: (q) => page(byStatus[q.query.order_status] ?? [], extra) })
}

let pushed: string[] = []
let off = () => undefined as void
beforeEach(() => {
  pushed = []
  // The comma expression records the URL and then returns false, which stops the navigation. The
  // list page therefore stays on top after a card is tapped.
  off = addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) })
})
afterEach(() => off())

/**
 * Each opening gets its own pinia, made active and bound before the mount, so no store state
 * carries over from an earlier test. The second flush lets work started by the late imports
 * finish, such as their first requests.
 */
async function open(url: string) {
  const pinia = createPinia()
  setActivePinia(pinia)
  bindPinia(pinia)
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url })
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return w
}
const cards = (w: ReturnType<typeof mount>) => w.findAll('[data-test="service-order"]')
/**
 * Reads the bottom of the stack, so it is still the list page when a detail page lies above it.
 */
const vm = () => stackState.stack[0].vm

describe('service-order list', () => {
  // The last column is the status expected in the request, as a string. There are six tabs, so
  // index 5 is the last one and asks for '4', while 9 is out of range and falls back to tab 0 with
  // '999'.
  it.each([
    ['', 0, '999'],
    ['?tabIndex=0', 0, '999'],
    ['?tabIndex=1', 1, '0'],
    ['?tabIndex=3', 3, '2'],
    ['?tabIndex=5', 5, '4'],
    ['?tabIndex=9', 0, '999'],
  ])('opened with "%s" shows tab %i and asks for status %s', async (q, tab, status) => {
    const asked = server({})
    const w = await open('/plugins4/Housekeeping/service_order/list' + q)
    expect(vm().tabIndex).toBe(tab)
    expect(w.findAll('.van-tab')[tab].classes()).toContain('van-tab--active')
    // Comparing the whole log also proves there was a single request: a page that loaded the first
    // tab before moving to the asked one would fail here.
    expect(asked.map((u) => [u.path, u.query.order_status])).toEqual([[PATH, status]])
  })

  it('lists what the server gives, switches tabs, and shows the reservation code of an order to serve', async () => {
    const asked = server({ '999': [order(1, '0'), order(2, '2', { code: 'RS1' })], '2': [order(2, '2', { code: 'RS1' })] })
    const w = await open('/plugins4/Housekeeping/service_order/list')
    expect(cards(w).map((e) => e.find('[data-test="order-status"]').text())).toEqual(['待付款', '待服务'])
    // The first tab stands for all orders, so a status sits one place further along: index 3 asks
    // for status 2.
    await w.findAll('.van-tab')[3].trigger('click')
    await flushPromises()
    expect(asked.at(-1)!.query.order_status).toBe('2')
    expect(cards(w)).toHaveLength(1)
    await w.find('[data-test="btn-reserveCode"]').trigger('click')
    // The popup is searched for in the whole document and polled, because it need not be drawn as
    // soon as the click returns.
    await vi.waitFor(() => expect(document.querySelector('.verification-code__text')?.textContent).toBe('预约码：RS1'))
    // The button's tap never opens the order.
    expect(pushed).toEqual([])
    await cards(w)[0].trigger('click')
    expect(pushed).toEqual(['/plugins4/Housekeeping/service_order/detail?order_id=2'])
  })

  it('an answer for a tab already left does not replace the new tab\'s list', async () => {
    // Keeps the first tab's answer pending until release is called, so the test decides which of
    // the two answers arrives last.
    const first = held()
    stubServer({ [PATH]: (q) => (q.query.order_status === '999' ? first.answer(q) : page([order(2, '2')])) })
    const w = await open('/plugins4/Housekeeping/service_order/list')
    await w.findAll('.van-tab')[3].trigger('click')
    // The new tab's answer has to land before the release below; otherwise the late answer would
    // not meet a list that is already filled.
    await flushPromises()
    first.release(page([order(1, '0'), order(2, '2')]).data as never)
    await flushPromises()
    expect(vm().orders.map((o: { id: number }) => o.id)).toEqual([2])
  })

  it.each(FAULTS)('a list lost to %s shows the message and a retry, not "暂无服务订单"', async (_n, broken) => {
    let fail = true
    const asked = stubServer({ [PATH]: () => (fail ? broken() : page([order(1, '0')])) })
    const w = await open('/plugins4/Housekeeping/service_order/list?tabIndex=1')
    expect(w.find('[data-test="so-error"]').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无服务订单')
    // The stub reads this flag at each request, so clearing it before the tap lets the retry
    // succeed. Both requests must ask for '0', which shows that the retry stays on the opened tab.
    fail = false
    await w.find('[data-test="so-retry"]').trigger('click')
    await flushPromises()
    expect(cards(w)).toHaveLength(1)
    expect(asked.map((q) => q.query.order_status)).toEqual(['0', '0'])
  })

  it('badges follow tab_badge by loose key; a tab without a key keeps its badge', async () => {
    // Keys are statuses, not tab indexes: '0' belongs to tab 1 and 2 to tab 3. The second answer
    // has only '0', so tab 1 goes from 2 to 1 while tab 3 keeps its 1.
    let badge: Record<string, number> = { '0': 2, 2: 1 }
    stubServer({ [PATH]: () => page([order(1, '0')], { tab_badge: badge }) })
    await open('/plugins4/Housekeeping/service_order/list')
    expect(vm().badges).toEqual([undefined, 2, undefined, 1, undefined, undefined])
    badge = { '0': 1 }
    await vm().refresh()
    await flushPromises()
    expect(vm().badges).toEqual([undefined, 1, undefined, 1, undefined, undefined])
  })

  it('after a phone binding the list loads page 1 again and replaces, never appends', async () => {
    const asked = server({ '999': [order(1, '0'), order(2, '1')] })
    const w = await open('/plugins4/Housekeeping/service_order/list')
    vm().globalUpdate()
    await flushPromises()
    // Page '1' twice, and two cards rather than four, show that the second answer took the place
    // of the first.
    expect(asked.map((q) => q.query.page)).toEqual(['1', '1'])
    expect(cards(w)).toHaveLength(2)
  })

  it('"去付款" fills the payment popup from the order before it shows; a second tap opens nothing more', async () => {
    stubServer({ [PATH]: () => page([order(7, '0')]), 'v1/payment/pay/methods': () => ({ data: { list: [], wallet: '0.00' } }) })
    const w = await open('/plugins4/Housekeeping/service_order/list')
    // The raw element is clicked twice with no await between, so the second tap arrives before Vue
    // has drawn the effect of the first.
    const btn = w.find('[data-test="btn-pay"]')
    ;(btn.element as HTMLElement).click()
    ;(btn.element as HTMLElement).click()
    await flushPromises()
    const popup = w.findComponent({ name: 'PzPaymentPopup' })
    expect(popup.props()).toMatchObject({ show: true, total_pay_money: '120.00', payParams: { order_ids: [7], pay_money: '120.00' }, order_id: 7, successPage: '/plugins4/Housekeeping/service_order/list?tabIndex=0' })
    expect(pushed).toEqual([])
  })

  it('an order cancelled on its order page is gone from the list on the way back, and nothing more is asked after', async () => {
    // One flag ties the three handlers together: cancelling sets it, after which the detail
    // answers status '-1' and the list comes back empty.
    let cancelled = false
    const seen = stubServer({
      [PATH]: () => page(cancelled ? [] : [order(7, '0')]),
      'v1/order/reserve-order/detail': () => ({ data: { ...order(7, cancelled ? '-1' : '0'), order_status_text: STATUS } }),
      'v1/order/reserve-order/cancel': () => ((cancelled = true), { msg: '订单已取消' }),
    })
    const w = await open('/plugins4/Housekeeping/service_order/list')
    // Pages open for real here.
    off()
    await cards(w)[0].trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(stackState.stack.map((p) => p.route)).toEqual(['plugins4/Housekeeping/service_order/list', 'plugins4/Housekeeping/service_order/detail'])
    // Both pages are in the same wrapper, so the selector is limited to the detail page to avoid a
    // button of the list below it.
    await w.find('.so-detail [data-test="btn-cancel"]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    await call('navigateBack')
    await flushPromises()
    // One request came from opening the list and one from returning after the cancellation.
    expect(seen.filter((s) => s.path === PATH)).toHaveLength(2)
    expect(cards(w)).toHaveLength(0)
    // Opened and left again with no change: the list stays as it is.
    await call('navigateTo', { url: '/plugins4/Housekeeping/service_order/detail?order_id=7' })
    await flushPromises()
    await call('navigateBack')
    await flushPromises()
    expect(seen.filter((s) => s.path === PATH)).toHaveLength(2)
  })

  // '' needs its own check in tabFromQuery because Number('') is 0, a valid index. '-1' is an
  // integer below the range, '1.5' is no integer and 'abc' becomes NaN, so all three fall back to
  // 0.
  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
  ])('tabIndex %j opens tab %i', (v, tab) => expect(tabFromQuery(v)).toBe(tab))
})
