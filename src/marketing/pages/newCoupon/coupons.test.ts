/*
 * Runs the coupon detail page, the coupon centre and the store's coupon list against a stubbed
 * server, checking requests, wording, navigation and repeated taps. Shared arrays and a counter
 * collect what interceptors catch: navigation targets, toast titles and the balance of loading
 * overlays. They are reset before each test, and the interceptors are taken off after it. Answers
 * made with held() stay open until the test releases them, which lets it look at the page while a
 * request is pending.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount } from '@vue/test-utils'
import { addInterceptor } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { staticImg } from '@/shell/frame/globals'
import { FAULTS, fault, held, stubServer, type Answer, type Seen } from '@/test/server'
import { settle, openStack as open } from '@/test/pages'

enableAutoUnmount(afterEach)

// Loads the pages before the first test, so their compile time counts against this 60-second limit
// and not against a test's own. The route loaders below then get the modules already loaded.
beforeAll(async () => {
  await Promise.all([import('./couponDetails.vue'), import('./index.vue'), import('./storeCoupon.vue')])
}, 60_000)

registerRoutes({
  'plugins4/newCoupon/couponDetails': () => import('./couponDetails.vue'),
  'plugins4/newCoupon/index': () => import('./index.vue'),
  'plugins4/newCoupon/storeCoupon': () => import('./storeCoupon.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

let seen: Seen[] = []
let pushed: string[] = []
let toasts: string[] = []
let overlay = 0
const offs: Array<() => void> = []
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  pushed = []
  toasts = []
  overlay = 0
  // Counts one up here and one down in hideLoading, so a value above 0 at the end means an overlay
  // was never closed.
  offs.push(addInterceptor('showLoading', { invoke: () => ((overlay += 1), false) }))
  offs.push(addInterceptor('hideLoading', { invoke: () => ((overlay -= 1), false) }))
  offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) }))
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
})
afterEach(() => {
  // splice(0) empties offs and returns what it held, so each interceptor is removed once and the
  // next test begins with an empty list.
  offs.splice(0).forEach((off) => off())
  // A time-out test that fails midway would otherwise leave fake timers on for the tests that
  // follow.
  vi.useRealTimers()
})

const page = (list: unknown[]) => ({ list, page: 1, page_size: 20 })
const detail = (over: Record<string, unknown> = {}) => ({ name: '满99减10', min_price: '99.00', rule: '全场通用', expire_type: 2, begin_at: '2026-12-01 00:00:00', end_at: '2027-01-31 23:59:59', mch_id: 0, ...over })

describe('coupon detail', () => {
  function server(d: Answer, list: Answer) {
    seen = stubServer({ 'coupon/v1/coupon/detail': d, 'coupon/v1/coupon/detail-list': list })
  }

  it('asks for the detail and the first page of rows at once, with the query fields', async () => {
    // The detail stays unanswered while the list answers at once; if the page asked for the rows
    // only after the detail, none would be there below.
    const d = held()
    server(d.answer, () => ({ data: { goods_page_list: page([{ id: 31, goods_name: '龙井', cover_pic: 'c.png', original_price: '50', price: '39' }]), mch_page_list: [], store_page_list: [] } }))
    const w = await open('/plugins4/newCoupon/couponDetails?coupon_id=601&from_type=center&store_id=5&user_coupon_id=77&appoint_type=x')
    // The rows came while the detail is still awaited.
    expect(w.findAll('[data-test="usable-row"]')).toHaveLength(1)
    expect(w.find('[data-test="detail-time"]').text()).toBe('使用时间：')
    const det = seen.find((s) => s.path === 'coupon/v1/coupon/detail')!
    expect(det.method).toBe('POST')
    expect(det.body).toEqual({ coupon_id: '601', from_type: 'center', store_id: '5', user_coupon_id: '77' })
    // store_id and user_coupon_id go only to the detail call, and appoint_type from the URL goes
    // to neither.
    expect(seen.find((s) => s.path === 'coupon/v1/coupon/detail-list')!.query).toEqual({ from_type: 'center', coupon_id: '601', page: '1', limit: '20' })
    d.release({ data: detail() })
    await settle()
    expect(w.find('[data-test="detail-head"]').text()).toContain('99.00元券')
    expect(w.find('[data-test="detail-time"]').text()).toBe('使用时间：2026-12-01 00:00:00至2027-01-31 23:59:59')
    expect(w.find('[data-test="detail-rule"]').text()).toBe('使用规则：全场通用')
  })

  it('goods and stores together all look like stores, but each button goes by its own row', async () => {
    server(
      () => ({ data: detail({ mch_id: 7 }) }),
      () => ({
        data: {
          goods_page_list: page([{ id: 31, goods_name: '龙井', cover_pic: 'g.png' }, { id: 32, goods_name: '店内商品', store_id: 5 }]),
          mch_page_list: page([{ id: 7, store_name: '茗香茶庄', logo_img: '', praise: 4.8, sales_volume: 12 }]),
          store_page_list: page([{ id: 5, store_name: '静安店', logo_img: 's.png', praise: 4.5, sales_volume: 3 }]),
        },
      }),
    )
    const w = await open('/plugins4/newCoupon/couponDetails?coupon_id=602')
    expect(w.find('[data-test="detail-scope"]').text()).toBe('使用范围：以下商家')
    expect(w.find('[data-test="detail-title"]').text()).toBe('适用商家')
    const rows = w.findAll('[data-test="usable-row"]')
    expect(rows.map((r) => r.find('[data-test="row-go"]').text())).toEqual(['进入店铺', '进入店铺', '进入店铺', '进入店铺'])
    // Rows are drawn in the order goods, merchants, stores. Drawn as stores, the two goods rows
    // have no store name to show, so their names are blank.
    expect(rows.map((r) => r.find('[data-test="row-name"]').text())).toEqual(['', '', '茗香茶庄', '静安店'])
    // A row without a logo shows the module's picture.
    expect(rows[2].find('img').attributes('src')).toBe(staticImg('/addons/Mch/nostoreimg.png'))
    // Goods 32 carries store_id 5 and so opens the store's goods page, while goods 31 without one
    // opens the ordinary goods page.
    for (const r of rows) await r.find('[data-test="row-go"]').trigger('click')
    expect(pushed).toEqual([
      '/plugins/pages/goods/detail?proId=31',
      '/plugins2/Store/store/storeDetail?store_id=5&goods_id=32',
      '/plugins/Mch/store/index?mch_id=7',
      '/plugins2/Store/store/index?store_id=5',
    ])
  })

  it.each([...FAULTS, ['a time-out', fault.hang] as const])('a detail that fails (%s) leaves its lines empty and shows no message; the rows still show', async (kind, f) => {
    server(f, () => ({ data: { goods_page_list: [], mch_page_list: [], store_page_list: [] } }))
    // Set before the page opens, so the request's time limit is made with the fake setTimeout. The
    // 15000 ms below then pass at once, and the real timers come back before the last settle.
    if (kind === 'a time-out') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open('/plugins4/newCoupon/couponDetails?coupon_id=606')
    if (kind === 'a time-out') {
      await vi.advanceTimersByTimeAsync(15000)
      vi.useRealTimers()
      await settle()
    }
    // The loading overlay of the detail call is gone again.
    expect(overlay).toBe(0)
    // Only the fixed wording is left, with no amount in front of it.
    expect(w.find('[data-test="detail-head"]').text()).toBe('元券')
    expect(w.find('[data-test="detail-time"]').text()).toBe('使用时间：')
    expect(w.find('[data-test="detail-rule"]').text()).toBe('使用规则：')
    // No rows at all: the goods wording stays.
    expect(w.find('[data-test="detail-scope"]').text()).toBe('使用范围：以下商品')
    expect(w.find('[data-test="detail-title"]').text()).toBe('适用商品')
    expect(toasts).toEqual([])
  })

  it('a failed row list offers to load again', async () => {
    let n = 0
    // The answer to the retry has no mch_page_list or store_page_list, so the page must cope with
    // lists that are absent.
    server(() => ({ data: detail() }), () => (++n === 1 ? { code: 1, msg: '系统繁忙' } : { data: { goods_page_list: page([{ id: 31, goods_name: '龙井' }]) } }))
    const w = await open('/plugins4/newCoupon/couponDetails?coupon_id=601')
    expect(w.find('[data-test="list-retry"]').text()).toContain('系统繁忙')
    await w.find('[data-test="list-retry"]').trigger('click')
    await settle()
    expect(w.findAll('[data-test="usable-row"]')).toHaveLength(1)
  })
})

describe('coupon centre and store coupons', () => {
  const coupons = [
    { coupon_id: 1, name: '满减', sub_price: '0.00', discount: '9', min_price: '99', expire_type: 2, start_time: '2026-12-01 00:00:00', end_time: '2026-12-31 00:00:00', rule: '限一张', store_id: 3 },
    { coupon_id: 2, name: '折扣', sub_price: 0, discount: '8.5', min_price: '0', expire_type: 4, start_time: '2026-12-01 00:00:00', end_time: '2026-12-31 00:00:00' },
  ]

  it('the centre shows each value and validity line, and the whole left part opens the detail', async () => {
    seen = stubServer({ 'coupon/v1/coupon/list': () => ({ data: { list: coupons } }) })
    const w = await open('/plugins4/newCoupon/index')
    const cards = w.findAll('[data-test="coupon-card"]')
    // The string '0.00' counts as an amount, although its value is zero, so the first card shows
    // it and not its discount 9. The number 0 does not, so the second falls back to 8.5.
    expect(cards.map((c) => c.find('[data-test="coupon-value"]').text())).toEqual(['减0.00元', '8.5折'])
    expect(cards[0].find('[data-test="coupon-validity"]').text()).toBe('有效期：2026-12-01 00:00:00 至 2026-12-31 00:00:00')
    // Coupon 2 has both dates but expire_type 4, and the centre draws no validity line for it; the
    // store list in the next test does.
    expect(cards[1].find('[data-test="coupon-validity"]').exists()).toBe(false)
    await cards[1].find('[data-test="coupon-left"]').trigger('click')
    expect(pushed).toEqual(['/plugins4/newCoupon/couponDetails?coupon_id=2&from_type=center'])
    // At most one rule shows.
    await cards[0].find('[data-test="coupon-fold"]').trigger('click')
    expect(w.findAll('[data-test="coupon-rule"]').map((r) => r.text())).toEqual(['限一张'])
  })

  it('the store list shows the window whatever the kind, and only "详情信息 >" opens the detail', async () => {
    seen = stubServer({ 'coupon/v1/coupon/store-list': () => ({ data: { list: coupons, stores: [] } }) })
    const w = await open('/plugins4/newCoupon/storeCoupon')
    const cards = w.findAll('[data-test="coupon-card"]')
    expect(cards[1].find('[data-test="coupon-validity"]').text()).toBe('使用时间：2026-12-01 00:00:00至2026-12-31 00:00:00')
    await cards[0].find('[data-test="coupon-left"]').trigger('click')
    expect(pushed).toEqual([])
    await cards[0].find('[data-test="coupon-more"]').trigger('click')
    // store_id 3 comes from the coupon's own row.
    expect(pushed).toEqual(['/plugins4/newCoupon/couponDetails?coupon_id=1&from_type=store&store_id=3'])
  })

  it('two taps on "领取" claim once; a refusal shows its message', async () => {
    const claim = held()
    seen = stubServer({ 'coupon/v1/coupon/list': () => ({ data: { list: coupons } }), 'coupon/v1/coupon/receive': claim.answer })
    const w = await open('/plugins4/newCoupon/index')
    const btn = w.findAll('[data-test="coupon-claim"]')[0]
    // Neither tap is awaited, so the second click comes before Vue has redrawn the button.
    // Blocking it therefore needs a flag set at once, not just a disabled state drawn later.
    void btn.trigger('click')
    void btn.trigger('click')
    await settle()
    expect(claim.count()).toBe(1)
    expect(seen.find((s) => s.path === 'coupon/v1/coupon/receive')!.body).toEqual({ coupon_id: '1' })
    claim.release({ code: 1, msg: '您已领取过该优惠券' })
    await settle()
    expect(toasts).toEqual(['您已领取过该优惠券'])
    // The refusal must lift that block: this tap sends a second claim, which brings the count to
    // 2.
    await btn.trigger('click')
    claim.release({ msg: '领取成功' })
    await settle()
    expect(claim.count()).toBe(2)
    expect(toasts).toEqual(['您已领取过该优惠券', '领取成功'])
  })
})
