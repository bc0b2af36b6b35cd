// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { stubServer } from '@/test/server'
import { writeCouponDetail, writeCouponGive, writeCouponUse } from '../../contract'

enableAutoUnmount(afterEach)
registerRoutes({
  'plugins4/StoreWriteCoupons/index': () => import('./index.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

let pushed: string[] = []
/**
 * A do-nothing function stands here until the first `beforeEach` stores the real remover, so
 * `afterEach` can call it without a check.
 */
let off = () => undefined as void
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  pushed = []
  off = addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) })
})
afterEach(() => off())

/**
 * One round waits for lazy imports, then pending promises, then a redraw. A second round is needed
 * because finishing the first can start new work, such as a page that loads and only then requests
 * its list.
 */
async function settle() {
  for (let i = 0; i < 2; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
    await nextTick()
  }
}
const giver = { nickname: '周一航', user_id: 1002, created_at: '2025-06-10 15:30:00' }
/**
 * Defaults describe a coupon with 3 uses of which 1 is spent; overrides come last and win.
 */
const coupon = (id: number, over: Record<string, unknown> = {}) => ({ id, name: '到店果切兑换券', num: 3, used_num: 1, start_at: '2025-06-01', end_at: '2025-12-31', store_name: '鲜果时光', store_address: '南京西路 1266 号', ...over })

describe('my store write-off coupons', () => {
  it('held coupons give or show a stamp and never a giver; received ones use and show their giver', async () => {
    // The answer depends on the `type` in the query, so switching tabs brings different coupons.
    // Coupon 1 carries a giver although it is a held one, which lets the test prove that held
    // cards leave the giver out.
    const seen = stubServer({
      'store/v1/verification/my-list': (s) =>
        s.query.type === '0' ? { data: { list: [coupon(1, { coupon_status: 0, from_user_info: giver }), coupon(2, { coupon_status: 1 })] } } : { data: { list: [coupon(3, { from_user_info: giver }), coupon(4)] } },
    })
    const w = mount(PageStack, { attachTo: document.body })
    await call('reLaunch', { url: '/plugins4/StoreWriteCoupons/index' })
    await settle()
    expect(seen[0].query).toMatchObject({ type: '0', status: '' })
    let cards = w.findAll('[data-test="write-coupon"]')
    // Each row reads action, stamp, giver. Status 0 gives a button, status 1 a stamp in its place,
    // and neither shows a giver.
    expect(cards.map((c) => [c.find('[data-test="coupon-action"]').exists(), c.find('[data-test="coupon-stamp"]').exists(), c.find('[data-test="coupon-giver"]').exists()])).toEqual([
      [true, false, false],
      [false, true, false],
    ])
    // Both taps hit the same card; this works because the interceptor stops the first navigation.
    await cards[0].find('[data-test="coupon-action"]').trigger('click')
    await cards[0].find('[data-test="coupon-detail"]').trigger('click')
    expect(pushed).toEqual([writeCouponGive.url({ id: '1' }), writeCouponDetail.url({ id: '1' })])

    await w.findAll('[data-test="kind-tabs"] .van-tab')[1].trigger('click')
    await settle()
    expect(seen.at(-1)!.query).toMatchObject({ type: '1', status: '1' })
    expect(w.find('[data-test="status-tabs"]').exists()).toBe(true)
    // The cards have to be looked up again, as the earlier wrappers belong to the list of the
    // previous tab.
    cards = w.findAll('[data-test="write-coupon"]')
    expect(cards.map((c) => c.find('[data-test="coupon-giver"]').exists())).toEqual([true, false])
    expect(cards[0].find('[data-test="coupon-giver"]').text()).toContain('ID：1002')
    await cards[1].find('[data-test="coupon-action"]').trigger('click')
    // Coupon 4 has no giver and can still be used, so the use button does not depend on the giver
    // block.
    expect(pushed.at(-1)).toBe(writeCouponUse.url({ id: '4' }))
  })
})
