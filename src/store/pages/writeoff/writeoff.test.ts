// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { held, stubServer } from '@/test/server'
import { clerkIncome, storeCouponWrite, writeoffDetail, writeoffHistory, writeoffIndex, writeoffNofond } from '../../contract'
import { settle, openStack as open } from '@/test/pages'

// Unmounts each mounted wrapper once its test ends, so a page left open can't react to the next
// test's taps or timers.
enableAutoUnmount(afterEach)

/**
 * A loader for pages that are only a destination here; like a dynamic import, it answers a
 * promise.
 */
const blank = () => Promise.resolve(defineComponent({ render: () => h('div') }))
// The three pages under test load their real components, so opening one runs its own requests and
// tap handlers against the stubbed server.
registerRoutes({
  'plugins2/Store/writeoff/index': () => import('./index.vue'),
  'plugins2/Store/writeoff/detail': () => import('./detail.vue'),
  'plugins4/StoreWriteCoupons/write_detail': () => import('../StoreWriteCoupons/write_detail.vue'),
  'pages/index/index': blank,
  'plugins2/Store/writeoff/nofond': blank,
})
setTabs(['pages/index/index'])

/**
 * What the pages tried to do, in order. The interceptors read these variables when they fire, so
 * the reassignment in beforeEach gives each test an empty record.
 */
let pushed: string[] = []
let replaced: string[] = []
let toasts: string[] = []
let backs = 0
let offs: Array<() => void> = []

// bindPinia has to come first: getStore() is asserted non-null right after it, and the token and
// user belong on this test's store, not on an earlier one.
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  pushed = []
  replaced = []
  toasts = []
  backs = 0
  // Each hook records the call and answers false; the comma expression drops what push returns,
  // the new array length. The remove functions are kept for afterEach.
  offs = [
    addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) }),
    addInterceptor('redirectTo', { invoke: (a: { url: string }) => (replaced.push(a.url), false) }),
    addInterceptor('navigateBack', { invoke: () => ((backs += 1), false) }),
    addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }),
  ]
})
// Runs over offs as it stands at the end, so an interceptor that a test pushed there is removed as
// well. Tests that fake the timers rely on this to get the real ones back.
afterEach(() => {
  offs.forEach((f) => f())
  vi.useRealTimers()
})

/**
 * Waits for the page to settle after the tap, so the caller can check pushed or toasts at once.
 */
async function typeCode(w: ReturnType<typeof mount>, code: string) {
  await w.find('[data-test="writeoff-code"] input').setValue(code)
  await w.find('[data-test="writeoff-confirm"]').trigger('click')
  await settle()
}

describe('write-off page', () => {
  it('a clerk works on the store the clerk check answers, not the query one', async () => {
    const seen = stubServer({ 'store/v1/clerk/check': () => ({ data: { store_id: 7 } }) })
    // The query says store 3 and the clerk check answers 7; the URLs expected below carry 7.
    const w = await open(writeoffIndex.url({ store_id: '3' }))
    expect(seen.map((s) => [s.method, s.path])).toEqual([['POST', 'store/v1/clerk/check']])
    // The code picks the target: ZT1 opens the order detail, HXQ_55 the coupon page, with 55 as
    // clerk_id and the whole code as clerk_code.
    await typeCode(w, 'ZT1')
    await typeCode(w, 'HXQ_55')
    expect(pushed).toEqual([writeoffDetail.url({ store_id: '7', id: 'ZT1', type: '' }), storeCouponWrite.url({ clerk_id: '55', store_id: '7', clerk_code: 'HXQ_55' })])
    await w.find('[data-test="writeoff-history"]').trigger('click')
    expect(pushed[2]).toBe(writeoffHistory.url({ store_id: '7', type: '' }))
  })

  it('a user who is no clerk lands on the not-a-clerk page', async () => {
    stubServer({ 'store/v1/clerk/check': () => ({ code: 1, msg: '您不是门店核销员' }) })
    // The refusal replaces the page instead of pushing one, so the URL turns up in replaced.
    await open(writeoffIndex.url({}))
    expect(replaced).toEqual([writeoffNofond.url({ type: '1' })])
  })

  it('admin mode checks nothing, keeps its mode and refuses an empty code', async () => {
    const seen = stubServer({})
    const w = await open(writeoffIndex.url({ type: 'admin', store_id: '3' }))
    // The empty code must stop at the toast. The single entry in pushed after the second code
    // shows that this first tap navigated nowhere.
    await typeCode(w, '')
    expect(toasts).toEqual(['核销码不正确'])
    await typeCode(w, 'ZT1')
    expect(pushed).toEqual([writeoffDetail.url({ store_id: '3', id: 'ZT1', type: 'admin' })])
    expect(seen).toEqual([])
  })

  it('a failed scan shows the scanner report', async () => {
    stubServer({})
    // Throws the error object a cancelled scan reports; the page is expected to toast its errMsg.
    // Pushing the remover to offs keeps the hook from reaching later tests.
    offs.push(addInterceptor('scanCode', { invoke: () => { throw { errMsg: 'scanCode:fail cancel' } } }))
    const w = await open(writeoffIndex.url({ type: 'admin', store_id: '3' }))
    await w.find('[data-test="writeoff-scan"]').trigger('click')
    await settle()
    expect(toasts).toEqual(['scanCode:fail cancel'])
  })
})

/**
 * An order as the server answers it. The quantities 1, 2 and 3 give the 6 items of the sum line,
 * and the absent buyer name is drawn as "--". Fields in over win because they are spread last.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 7001,
  store_name: '鲜果时光（南京西路店）',
  detail: [{ goods_name: '阳光玫瑰葡萄', num: 1, price: '29.90' }, { goods_name: '凤梨', num: 2 }, { goods_name: '橙汁', num: 3 }],
  pay_money: '105.70',
  clerk_code: '',
  mobile: '13900139000',
  show_clerk_button: 1,
  ...over,
})

describe('write-off detail', () => {
  it('admin mode loads and writes off through the back-office login, once per tap burst, then returns to the write-off page', async () => {
    // Has to be stored before the page opens, since the very first request is expected to carry it
    // as x-store-token.
    setStorageSync('store_token', 'st_1')
    // Holds the answer back until release, so the second tap falls while the first request is
    // still under way.
    const write = held()
    const seen = stubServer({ 'store/v1/admin/order-detail': () => ({ data: order() }), 'store/v1/admin/clerk': write.answer })
    // An id with its own "&type=x" must come through whole: unencoded, the query would split there
    // and order_id would end at 9.
    const w = await open(writeoffDetail.url({ store_id: '3', id: '9&type=x', type: 'admin' }))
    expect(seen[0]).toMatchObject({ path: 'store/v1/admin/order-detail', query: { order_id: '9&type=x' }, headers: { 'x-store-token': 'st_1' } })
    expect(w.find('[data-test="wo-sum"]').text()).toBe('共6件商品 合计:￥105.70')
    expect(w.findAll('[data-test="order-shop"]')).toHaveLength(1)
    expect(w.find('[data-test="wo-line-提货码"]').text()).toContain('7001')
    expect(w.find('[data-test="wo-line-买家姓名"]').text()).toContain('--')
    // Faked once the page has loaded and before the tap, so the follow-up timeout is under the
    // test's control. Only the timeout pair is replaced; other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const btn = w.find('[data-test="wo-confirm"]')
    await btn.trigger('click')
    await btn.trigger('click')
    expect(write.count()).toBe(1)
    write.release({ code: 0 })
    await settle()
    expect(seen.at(-1)).toMatchObject({ method: 'POST', body: { clerk_code: '9&type=x' } })
    expect(toasts).toEqual(['核销成功'])
    // The success toast comes first and the navigation waits for the timeout, so nothing is pushed
    // until the clock moves on.
    expect(pushed).toEqual([])
    vi.advanceTimersByTime(3000)
    expect(pushed).toEqual([writeoffIndex.url({ type: 'admin', store_id: '3' })])
  })

  it('a refused write-off toasts and can be tapped again; an order with a clerk code leads to the clerk income', async () => {
    // The handler reads seen, which is safe to do because it runs only after the assignment. The
    // stub logs a request before answering it, so the count is 1 during the first write-off, which
    // is refused, and 2 during the second, which succeeds.
    const seen = stubServer({
      'store/v1/order/detail': () => ({ data: order({ clerk_code: 'PC7002' }) }),
      'store/v1/clerk/cashier': () => (seen.filter((s) => s.path === 'store/v1/clerk/cashier').length === 1 ? { code: 1, msg: '网点繁忙' } : { code: 0 }),
    })
    const w = await open(writeoffDetail.url({ store_id: '3', id: 'ZT2' }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('[data-test="wo-confirm"]').trigger('click')
    await settle()
    expect(toasts).toEqual(['网点繁忙'])
    // Works only if the refused attempt has released the button; a lock left on would swallow this
    // tap.
    await w.find('[data-test="wo-confirm"]').trigger('click')
    await settle()
    vi.advanceTimersByTime(3000)
    // The order carries the clerk code PC7002, so the follow-up is the clerk income page and not
    // the write-off page.
    expect(pushed).toEqual([clerkIncome.url({})])
  })

  it('leaving the page before the follow-up drops it', async () => {
    stubServer({ 'store/v1/order/detail': () => ({ data: order() }), 'store/v1/clerk/cashier': () => ({ code: 0 }) })
    const w = await open(writeoffDetail.url({ store_id: '3', id: 'ZT2' }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('[data-test="wo-confirm"]').trigger('click')
    await settle()
    // reLaunch has no interceptor here, so the page is really left while its follow-up timeout is
    // pending. Moving the clock past it must then push nothing.
    await call('reLaunch', { url: '/pages/index/index' })
    await settle()
    vi.advanceTimersByTime(3000)
    expect(pushed).toEqual([])
  })

  it('a refused load toasts and draws nothing', async () => {
    stubServer({ 'store/v1/order/detail': () => ({ code: 1, msg: '未找到该提货码的订单' }) })
    const w = await open(writeoffDetail.url({ store_id: '3', id: 'ZT9' }))
    expect(toasts).toEqual(['未找到该提货码的订单'])
    expect(w.find('[data-test="wo-detail"]').exists()).toBe(false)
  })
})

describe('coupon write-off', () => {
  it('loads the coupon, shows the server message and goes back after 500 ms', async () => {
    const seen = stubServer({
      'store/v1/verification/clerk-detail': () => ({ data: { detail: { name: '到店果切兑换券', num: 3, used_num: 1, start_at: '2025-06-01', end_at: '2025-12-31', store_name: '鲜果时光' } } }),
      'store/v1/store/clerk': () => ({ code: 0, msg: '核销成功，已使用2张' }),
    })
    const w = await open(storeCouponWrite.url({ clerk_id: '501', store_id: '1', clerk_code: 'HXQ_501' }))
    // clerk_id from the URL is sent as id to load the coupon; the write-off further down posts
    // clerk_code instead.
    expect(seen[0].query).toEqual({ id: '501' })
    expect(w.find('[data-test="swc-card"]').text()).toContain('有效期：2025-06-01至2025-12-31')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('[data-test="swc-confirm"]').trigger('click')
    await settle()
    expect(seen[1]).toMatchObject({ method: 'POST', body: { clerk_code: 'HXQ_501' } })
    expect(toasts).toEqual(['核销成功，已使用2张'])
    // Checked on both sides of the 500 ms, so going back at once would fail as well as not going
    // back.
    expect(backs).toBe(0)
    vi.advanceTimersByTime(500)
    expect(backs).toBe(1)
  })

  it('without a coupon code it loads nothing and posts an empty code', async () => {
    const seen = stubServer({ 'store/v1/store/clerk': () => ({ code: 1, msg: '核销码不正确' }) })
    const w = await open(storeCouponWrite.url({ clerk_id: '', store_id: '1', clerk_code: 'HXQ_' }))
    await w.find('[data-test="swc-confirm"]').trigger('click')
    await settle()
    // Comparing the whole list also proves that no detail request was sent. The code HXQ_ has
    // nothing after its prefix and is posted as the empty text.
    expect(seen.map((s) => [s.path, s.body])).toEqual([['store/v1/store/clerk', { clerk_code: '' }]])
    expect(toasts).toEqual(['核销码不正确'])
  })
})
