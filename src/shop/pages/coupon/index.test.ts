/*
 * Covers the list of the user's own coupons and the page where a friend's gifted coupon is taken.
 * Stubbed routes answer the requests and log them in seen, while navigation, sharing and copying
 * go to calls and toasts to toasts, so most checks compare these logs with what the cards show. A
 * test sets up its routes first, opens the page, then taps. Answers made with held() stay open
 * until released, which is how the double taps are tested. The gift tests mount the stack
 * themselves and set seen directly instead of going through server().
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call, defineCall } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { held, stubServer, type Answer, type Seen } from '@/test/server'
import { DEMO_USER, openStack, settle, signIn } from '@/test/pages'

enableAutoUnmount(afterEach)
beforeAll(async () => {
  await Promise.all([import('./index.vue'), import('./type.vue'), import('@/platform/PageStack.vue')])
}, 60_000)
registerRoutes({
  'plugins/pages/coupon/index': () => import('./index.vue'),
  'plugins/pages/coupon/type': () => import('./type.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])
// calls is declared further down, which works because this body runs during a test, after the
// module has loaded. It looks the variable up on each call, so it writes to the array beforeEach
// has just assigned.
defineCall('setClipboardData', (a: { data: string }) => {
  calls.push('copy ' + a.data)
  return { errMsg: 'setClipboardData:ok' }
})

/**
 * over replaces fields of the user's coupon, def those of the nested coupon. The two ids differ,
 * so coupon(2) has id 2 and coupon_id 602, and a link that mixes them up is caught.
 */
const coupon = (id: number, over: Record<string, unknown> = {}, def: Record<string, unknown> = {}) => ({
  id,
  coupon_id: 600 + id,
  coupon: { name: `券${id}`, type: 2, sub_price: '10.00', discount: '', min_price: '99.00', is_giving: true, ...def },
  is_use: 0,
  use_time: '2026-12-12 20:15:00',
  start_time: '2026-12-01 00:00:00',
  end_time: '2027-02-28 23:59:59',
  give_name: '周一航',
  give_mobile: '139****9000',
  give_time: '2026-12-20 18:00:00',
  rule: `规则${id}`,
  ...over,
})
/**
 * The keys are the used_status values the page sends. They are strings because the logged queries
 * hold strings.
 */
const byState: Record<string, unknown[]> = {
  '2': [coupon(1), coupon(2, {}, { type: 1, discount: '8.5', is_giving: false })],
  '1': [coupon(3, { is_use: 1 })],
  '4': [coupon(4, { is_use: 1 })],
}

let seen: Seen[] = []
let calls: string[] = []
let toasts: string[] = []
const offs: Array<() => void> = []
/**
 * give_type decides how a gift goes out: with 1 the tests expect the share dialog, with 2 a copied
 * link. A status with no entry in byState answers with an empty list.
 */
function server(routes: Record<string, Answer> = {}, give_type = 1) {
  seen = stubServer({ 'v1/user/coupon/list': (s) => ({ data: { list: byState[s.query.used_status] ?? [], give_type } }), ...routes })
}
beforeEach(() => {
  signIn(DEMO_USER, 'tok-secret')
  calls = []
  toasts = []
  // Plain navigation is logged as the bare url, while shares and copies get a word in front, so
  // one array keeps the order of different actions readable.
  offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => (calls.push(a.url), false) }))
  offs.push(addInterceptor('share', { invoke: (a: Record<string, unknown>) => (calls.push('share ' + JSON.stringify(a)), false) }))
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
})
afterEach(() => offs.splice(0).forEach((f) => f()))

const open = () => openStack('/plugins/pages/coupon/index')
const page = () => stackState.stack[0].vm as any
const lists = () => seen.filter((s) => s.path === 'v1/user/coupon/list').map((s) => s.query)
const cards = (w: VueWrapper) => w.findAll('[data-test=coupon-item]')

describe('my coupons', () => {
  it('lists usable coupons first: the value by type, "使用" on each, "转赠" only where giving is allowed', async () => {
    server()
    const w = await open()
    expect(lists()).toEqual([{ used_status: '2', type: '', page: '1', limit: '10' }])
    // The first coupon has type 2 and shows its sub_price of 10.00; the second has type 1 and
    // shows its discount of 8.5.
    expect(cards(w).map((c) => c.find('[data-test=coupon-value]').text())).toEqual(['减10.00元', '8.5折'])
    expect(cards(w)[0].text()).toContain('满99.00元可用')
    // The pairs are use and give. The second coupon has is_giving false, so it loses the give
    // button but keeps the use button.
    expect(cards(w).map((c) => [c.find('[data-test=coupon-use]').exists(), c.find('[data-test=coupon-give]').exists()])).toEqual([
      [true, true],
      [true, false],
    ])
    expect(w.findAll('[data-test=coupon-stamp]')).toHaveLength(0)
  })

  it('a chip and a tab list another state or kind from the first page', async () => {
    server()
    const w = await open()
    await w.findAll('[data-test=coupon-chip]')[1].trigger('click')
    await settle()
    expect(cards(w)[0].find('[data-test=coupon-above]').text()).toBe('使用时间：2026-12-12 20:15:00')
    // The image host is left out of the match, so just the end of the path has to agree.
    expect(cards(w)[0].findAll('[data-test=coupon-stamp]').map((s) => s.attributes('src'))).toEqual([expect.stringMatching(/\/addons\/Store\/isused1\.png$/)])
    await w.findAll('[data-test=coupon-chip]')[3].trigger('click')
    await settle()
    expect(cards(w)[0].findAll('[data-test=coupon-above]').map((a) => a.text())).toEqual(['赠送人：周一航 139****9000', '赠送时间：2026-12-20 18:00:00'])
    // A given coupon that is also used carries two stamps, and their order matters here.
    expect(cards(w)[0].findAll('[data-test=coupon-stamp]').map((s) => s.attributes('src')!.replace(/^.*\/addons/, '/addons'))).toEqual(['/addons/Store/isused3.png', '/addons/Store/isused1.png'])
    await w.findAll('.van-tab')[2].trigger('click')
    await settle()
    // The last row shows that changing the tab keeps the chosen state 4, adds type 1 and starts
    // again at page 1.
    expect(lists().map((q) => [q.used_status, q.type, q.page])).toEqual([
      ['2', '', '1'],
      ['1', '', '1'],
      ['4', '', '1'],
      ['4', '1', '1'],
    ])
  })

  it('a card unfolds its rule, one at a time; the left part opens the coupon detail', async () => {
    server()
    const w = await open()
    await cards(w)[0].find('[data-test=coupon-card]').trigger('click')
    expect(w.findAll('[data-test=coupon-rule]').map((r) => r.text())).toEqual(['规则1'])
    // Unfolding the second card folds the first, since a single rule text is left on the page.
    await cards(w)[1].find('[data-test=coupon-card]').trigger('click')
    expect(w.findAll('[data-test=coupon-rule]').map((r) => r.text())).toEqual(['规则2'])
    await cards(w)[1].find('[data-test=coupon-open]').trigger('click')
    expect(calls).toEqual(['/plugins4/newCoupon/couponDetails?coupon_id=602&user_coupon_id=2'])
    // The left part sits inside the card, but its tap must not reach the card's own handler, or
    // this rule would have folded.
    expect(w.findAll('[data-test=coupon-rule]').map((r) => r.text())).toEqual(['规则2'])
    await w.find('[data-test=coupon-center]').trigger('click')
    expect(calls.at(-1)).toBe('/plugins4/newCoupon/index')
  })

  it('"转赠" asks once for two taps, never reaches the card, and shares a link with only the gift code', async () => {
    const give = held()
    server({ 'v1/user/coupon/give': give.answer })
    const w = await open()
    const btn = cards(w)[0].find('[data-test=coupon-give]')
    // Both taps come before the answer is released, so the second one meets a request still under
    // way.
    await btn.trigger('click')
    await btn.trigger('click')
    expect(give.count()).toBe(1)
    expect(seen.find((s) => s.path === 'v1/user/coupon/give')!.body).toEqual({ id: '1' })
    // No unfolded rule means the button's tap did not bubble up to the card.
    expect(w.findAll('[data-test=coupon-rule]')).toHaveLength(0)
    expect(calls).toEqual([])
    give.release({ data: { code: 'a1b2c3d4e5f60718' } })
    await settle()
    expect(page().sharePop).toBe(true)
    expect(document.body.textContent).toContain('点击右上角进行分享')
    // The dialog is looked up in the document, not in the wrapper, because it may be drawn outside
    // the mounted tree.
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(calls).toHaveLength(1)
    const shared = JSON.parse(calls[0].slice('share '.length))
    expect(shared.title).toBe('送你一张优惠券：券1')
    expect(shared.href).toMatch(/\/#\/plugins\/pages\/coupon\/type\?code=a1b2c3d4e5f60718$/)
    // The link leaves the user's hands, so neither the sign-in token nor the phone number may
    // appear anywhere in the shared data.
    expect(calls[0]).not.toContain('tok-secret')
    expect(calls[0]).not.toContain('13800138000')
    // One request from opening the page and one more after giving, so the list is loaded again
    // once the coupon has been given.
    expect(lists()).toHaveLength(2)
  })

  it('with the plain give button the gift link is copied', async () => {
    server({ 'v1/user/coupon/give': () => ({ data: { code: 'a1b2c3d4e5f60718' } }) }, 2)
    const w = await open()
    await cards(w)[0].find('[data-test=coupon-give]').trigger('click')
    await settle()
    expect(calls).toEqual([expect.stringMatching(/^copy .*\/#\/plugins\/pages\/coupon\/type\?code=a1b2c3d4e5f60718$/)])
    expect(toasts).toEqual(['领取链接已复制，发给好友即可领取'])
    expect(page().sharePop).toBe(false)
  })

  it('"使用" offers the stores it is good at; a store opens its page; a mall coupon opens its detail', async () => {
    // Coupon 1 gets one store and any other id an empty list. That empty list is what sends the
    // second coupon to its detail page instead of the store popup.
    server({ 'v1/user/coupon/stores': (s) => ({ data: { list: s.query.id === '1' ? [{ store_id: 3, store_name: '麦香烘焙', address: '南京西路' }] : [] } }) })
    const w = await open()
    await cards(w)[0].find('[data-test=coupon-use]').trigger('click')
    await settle()
    expect(page().is_coupon_show).toBe(true)
    document.querySelector<HTMLElement>('[data-test=coupon-store]')!.click()
    await settle()
    expect(calls).toEqual(['/plugins2/Store/store/index?store_id=3'])
    await cards(w)[1].find('[data-test=coupon-use]').trigger('click')
    await settle()
    expect(calls.at(-1)).toBe('/plugins4/newCoupon/couponDetails?coupon_id=602&user_coupon_id=2')
  })

  it('a failed list is an error with a retry, not the empty state', async () => {
    server({ 'v1/user/coupon/list': () => ({ code: 1, msg: '服务繁忙' }) })
    const w = await open()
    expect(w.find('[data-test=coupon-error]').text()).toContain('服务繁忙')
    expect(w.find('[data-test=coupon-empty]').exists()).toBe(false)
  })
})

describe('a coupon from a friend', () => {
  // The code is joined to the url without escaping, so a caller must pass it already encoded for a
  // query. Returns once the page has had two rounds to settle.
  async function openGift(code: string): Promise<VueWrapper> {
    const w = mount(PageStack, { attachTo: document.body })
    await call('reLaunch', { url: '/plugins/pages/coupon/type?code=' + code })
    await settle()
    await settle()
    return w
  }

  it('shows the gift and takes it once for two taps', async () => {
    const take = held()
    // give_name comes after the spread, so it replaces the giver's name that coupon(1) brings
    // along.
    seen = stubServer({ 'v1/user/coupon/gift': () => ({ data: { ...coupon(1), status: 0, give_name: '林小满' } }), 'v1/user/coupon/gift-receive': take.answer })
    // Registered through offs, so the shared afterEach removes it and other tests keep their
    // normal redirects.
    offs.push(addInterceptor('redirectTo', { invoke: (a: { url: string }) => (calls.push('redirect ' + a.url), false) }))
    const w = await openGift('a1b2c3d4e5f60718')
    expect(seen[0].query).toEqual({ code: 'a1b2c3d4e5f60718' })
    expect(w.find('[data-test=gift]').text()).toContain('林小满 送你一张优惠券')
    await w.find('[data-test=gift-take]').trigger('click')
    await w.find('[data-test=gift-take]').trigger('click')
    expect(take.count()).toBe(1)
    take.release({ msg: '领取成功' })
    await settle()
    expect(calls).toEqual(['redirect /plugins/pages/coupon/index'])
  })

  it('a broken code asks nothing', async () => {
    seen = stubServer({})
    const w = await openGift('x%22')
    // The code is refused before any request is made, and the error is drawn without the server's
    // help.
    expect(seen).toEqual([])
    expect(w.find('[data-test=gift-error]').exists()).toBe(true)
  })
})
