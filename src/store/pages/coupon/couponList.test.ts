/*
 * Opens the store coupon list and the merchant store list above a plain home page and checks their
 * requests and where a tap leads. One navigation interceptor serves both purposes: it lets the two
 * listed pages open and records other targets without opening them. The merchant stub builds its
 * rows from the requested page number, so a row reveals which page it came from.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call, resetInterceptors } from '@/platform/calls'
import { fire, registerRoutes, setTabs, topPage } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { stubServer, type Seen } from '@/test/server'
import { mchStoreList, storeCouponList } from '../../contract'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)
// Both page modules are loaded together before the tests, under one 60-second limit.
beforeAll(() => Promise.all([import('./couponList.vue'), import('../Mch/store/storeList.vue')]), 60_000)

registerRoutes({
  [storeCouponList.route]: () => import('./couponList.vue'),
  [mchStoreList.route]: () => import('../Mch/store/storeList.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

let seen: Seen[] = []
let pushed: string[] = []
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tk')
  pushed = []
  // The pages under test open; what they open is noted instead.
  const own = [storeCouponList.path, mchStoreList.path]
  // Returning undefined lets the call go on; the comma expression returns false and stops it.
  // Stopping everything, as a simpler interceptor would, would also block the opening done in
  // `openPage`.
  addInterceptor('navigateTo', { invoke: (a: { url: string }) => (own.some((p) => a.url.startsWith(p)) ? undefined : (pushed.push(a.url), false)) })
  // Page 1 yields merchant 10 and page 2 merchant 20, with `page_count` 2 marking the end.
  seen = stubServer({
    'store/v1/coupon/list': () => ({ data: { list: [{ coupon_id: 801, store_id: 1, name: '满50减10', type: 2, sub_price: '10', min_price: '50' }], page_count: 1 } }),
    'mch/v1/store/list': (s) => ({ data: { list: [{ mch_id: Number(s.query.page) * 10, name: '茗香茶庄' }], page_count: 2 } }),
  })
})
afterEach(() => resetInterceptors())

async function openPage(url: string) {
  const w = mount(PageStack, { attachTo: document.body })
  // The home page goes in first so that the tested page is pushed above it by `navigateTo`, as
  // when a user arrives from elsewhere.
  await call('reLaunch', { url: '/pages/index/index' })
  await call('navigateTo', { url })
  await settle()
  return w
}

describe('store coupons and merchant stores', () => {
  it('lists the coupons of the asked store; a coupon opens its detail', async () => {
    const w = await openPage(storeCouponList.url({ store_id: '1' }))
    expect(seen.map((s) => s.query)).toEqual([{ store_id: '1', page: '1', limit: '10' }])
    expect(w.find('[data-test="store-coupon"]').text()).toContain('￥10')
    await w.find('[data-test="store-coupon"]').trigger('click')
    expect(pushed).toEqual(['/plugins4/newCoupon/couponDetails?coupon_id=801&from_type=store&store_id=1'])
  })

  it('pages the merchant stores; a row opens the merchant store', async () => {
    const w = await openPage(mchStoreList.path)
    // Reaching the bottom loads page 2. Doing it again must send nothing, because the second of
    // two pages is already in: the log stays at 1, 2.
    fire(topPage()!, 'reachBottom')
    await settle()
    fire(topPage()!, 'reachBottom')
    await settle()
    expect(seen.map((s) => s.query.page)).toEqual(['1', '2'])
    // The second row can only come from page 2, so its merchant id of 20 also proves that new rows
    // are appended after the old.
    await w.findAll('[data-test="store-row"]')[1].trigger('click')
    expect(pushed).toEqual(['/plugins/Mch/store/index?mch_id=20'])
  })
})
