/*
 * Mounts the real page stack, opens the nearby goods page above a home tab, and checks which
 * requests, toasts, action sheets and page openings follow from taps. The server and the platform
 * calls are replaced before each test by versions that write into module-level arrays, and the
 * tests compare these with exact lists. openPage() navigates and then waits through settle(), so a
 * test that needs a token, a user or a stored position sets it before calling openPage().
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import '@/platform/services'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call, defineCall, getCall, resetInterceptors } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { parseUrl } from '@/platform/url'
import { setStorageSync } from '@/platform/storage'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { orderSubmit } from '@/shop/contract'
import { stubServer, type Seen } from '@/test/server'
import { AppEventBus } from '@/shell/frame/events'
import { onUnload } from '@/platform/lifecycle'
import { nearbyGoods } from '../../contract'

enableAutoUnmount(afterEach)
beforeAll(() => import('./excellentList.vue'), 60_000)

registerRoutes({
  [nearbyGoods.route]: () => import('./excellentList.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
  // Stands in for a store page: on closing it drops the cart events by name.
  'plugins2/Store/store/index': () =>
    Promise.resolve(
      defineComponent({
        setup() {
          // The event name is passed without a handler. The last test depends on this: the bar on
          // the page underneath must still react to upCartBtn after this has run.
          onUnload(() => AppEventBus.$off('upCartBtn'))
          return () => h('div')
        },
      }),
    ),
})
setTabs(['pages/index/index'])

const line = (attr_id: number, goods_id: number, freight_type: number[]) => ({ attr_id, goods_id, goods_name: `商品${attr_id}`, price: '5.00', num: 1, is_on_sale: 1, freight_type, member_buy_limit_setting: { nums: 0, every_num: 0 } })
/**
 * Every line costs 5.00 with num 1, so store 1 comes to 5, store 2 to 10 and the whole cart to 15,
 * the figure the bar is checked against. Store 2 lists 20401 before 20201, and the checkout test
 * expects that order to be kept.
 */
const cart = [
  { id: 1, store_name: '鲜果时光', total_num: 1, total_price: '5.00', list: [line(10101, 101, [2])] },
  { id: 2, store_name: '茶语轩', total_num: 2, total_price: '10.00', list: [line(20401, 204, [3]), line(20201, 202, [1])] },
]
const goods = [
  { id: 204, store_id: 2, goods_name: '杨枝甘露', price: '16.80', distance: '0.40', num: 1, store_name: '茶语轩', sales_num: 80, good_comment_rate: 98, coupon_list: [{ name: '满50减10', is_receive: 1 }] },
  { id: 111, store_id: 1, goods_name: '上门清洗', price: '99.00', distance: '0.20', goods_type: 3, coupon_list: [] },
]

let seen: Seen[] = []
let pushed: string[] = []
let toasts: string[] = []
let sheets: string[][] = []
/**
 * Read at load, before beforeEach puts its own action sheet in place, so that afterEach can
 * restore it.
 */
const realSheet = getCall('showActionSheet')!

beforeEach(() => {
  bindPinia(createPinia())
  pushed = []
  toasts = []
  sheets = []
  seen = stubServer({
    'store/v1/cart/list': () => ({ data: cart }),
    'store/v1/goods/optimization-list': () => ({ data: goods }),
    'store/v1/cart/add': () => ({ msg: 'ok' }),
  })
  addInterceptor('showToast', { invoke: (o: { title: string }) => (toasts.push(o.title), false) })
  // Returning undefined lets a navigation through; returning false stops it once its url is noted.
  // The nearby page has to match exactly, while a store page may carry a query.
  addInterceptor('navigateTo', { invoke: (a: { url: string }) => (a.url === nearbyGoods.path || a.url.startsWith('/plugins2/Store/store/index') ? undefined : (pushed.push(a.url), false)) })
  // tapIndex 1 answers with the second entry, which is 茶语轩 (store 2) when both stores are offered.
  defineCall('showActionSheet', (o: { itemList: string[] }) => (sheets.push(o.itemList), { tapIndex: 1 }))
})
afterEach(() => {
  resetInterceptors()
  defineCall('showActionSheet', realSheet)
})

/**
 * The lazy page import has to finish before the page can send its requests. The second flush
 * covers promises started by the re-render.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
  await flushPromises()
}
async function openPage(): Promise<VueWrapper> {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/pages/index/index' })
  await call('navigateTo', { url: nearbyGoods.url() })
  await settle()
  return w
}
const add = (w: VueWrapper, id: number) => w.find(`[data-test="nearby-row"][data-id="${id}"] [data-test="goods-add"]`).trigger('click')

describe('nearby selected goods', () => {
  it('loads the goods with an empty position when none is stored, and the cart of every store', async () => {
    const w = await openPage()
    expect(seen.map((s) => [s.path, s.query])).toEqual([
      ['store/v1/cart/list', {}],
      ['store/v1/goods/optimization-list', { longitude: '', latitude: '' }],
    ])
    // Only goods 204 has a coupon, so the first match belongs to that row.
    expect(w.find('[data-test="nearby-coupon"]').text()).toBe('已领满50减10')
    expect(w.find('[data-test="nearby-store"]').text()).toContain('已售80 < 0.40 好评率98%')
  })

  it("a service goods is refused before the login is asked; a guest's '+' opens the login page", async () => {
    const w = await openPage()
    await add(w, 111)
    expect(toasts).toEqual(['预约商品无法加入购物车'])
    // No token is set in this test, so an empty list here proves the refusal came before the login
    // check.
    expect(pushed).toEqual([])
    await add(w, 204)
    expect(pushed).toEqual(['/pages/public/login'])
  })

  it('ticks in two stores ask which store to settle; its ticked lines go to checkout with its id', async () => {
    getStore()!.setToken('tok')
    setStorageSync('lat', '31.2')
    setStorageSync('lng', '121.4')
    const w = await openPage()
    await vi.waitFor(() => expect(w.find('[data-test="cart-bar"]').text()).toContain('￥15'))
    await w.find('[data-test="cart-order"]').trigger('click')
    await settle()
    expect(sheets).toEqual([['鲜果时光', '茶语轩']])
    const url = pushed.find((u) => u.startsWith(orderSubmit.path))!
    expect(orderSubmit.read(parseUrl(url).query).query).toEqual({ type: 'cart', key: 'Store', params: { attr_ids: [20401, 20201], store_id: 2, longitude: '121.4', latitude: '31.2' }, goods_ids: [204, 202] })
  })

  it('after "+" on a goods of store 2, a step of a store 1 line still sends store 1', async () => {
    getStore()!.setToken('tok')
    getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
    const w = await openPage()
    await add(w, 204)
    await vi.waitFor(() => expect(w.find('[data-test="cart-bar"]').text()).toContain('￥15'))
    await w.find('[data-test="cart-pic"]').trigger('click')
    await settle()
    await w.findAll('[data-test="popup-num"] .van-stepper__plus')[0].trigger('click')
    await settle()
    // The filter spans the whole test, so the "+" on goods 204 must not have sent a cart/add
    // itself. The line already held 1, and num 1 is the size of the step, not the new amount.
    expect(seen.filter((s) => s.path === 'store/v1/cart/add').map((s) => s.body)).toEqual([{ attr_id: 10101, goods_id: 101, num: 1, store_id: 1 }])
  })

  it('a store page opened from here and closed again leaves this bar following the cart', async () => {
    const w = await openPage()
    await w.find('[data-test="nearby-store"]').trigger('click')
    await settle()
    await call('navigateBack', { delta: 1 })
    await settle()
    // No sum of the stubbed cart gives 7.5, so the text can only come from this event.
    AppEventBus.$emit('upCartBtn', { num: 2, price: 7.5 }, true)
    await nextTick()
    expect(w.find('[data-test="cart-bar"]').text()).toContain('￥7.5')
  })
})
