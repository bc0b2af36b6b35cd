/*
 * Runs the checkout page from its url query through the preview to the submitted order and the
 * payment popup, with a stubbed server. server() sets default answers for preview, submit and
 * payment methods, and open() then mounts the page with a query such as BUY or STORE_RAW.
 * previews() and submits() pick the matching requests out of seen, while toasts and pushed hold
 * what the interceptors caught. Some tests call methods on the page instance directly, to reach a
 * state that a tap alone would not show.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { goNavigateBack } from '@/shell/frame/nav'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { held, stubServer, type Answer, type Seen } from '@/test/server'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)

beforeAll(async () => {
  await Promise.all([import('./submit.vue'), import('@/platform/PageStack.vue')])
}, 60_000)

registerRoutes({
  'plugins/pages/order/submit': () => import('./submit.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
  // The address list hands the chosen address back as its real page does.
  'plugins/pages/settings/address': () => Promise.resolve(defineComponent({ render: () => h('button', { class: 'pick-12', onClick: () => goNavigateBack('address_id', 12) }) })),
})
setTabs(['pages/index/index'])

/**
 * The amounts agree with each other: 2 × 39.00 = 78.00 for the goods, plus 10.00 freight, makes
 * 88.00. Overrides replace whole top-level fields, so address_info: null removes the complete
 * address.
 */
const preview = (over: Record<string, unknown> = {}) => ({
  is_address: 1,
  address_info: { id: 11, name: '林小满', mobile: '13800138000', province: '广东省', city: '广州市', district: '天河区', detail: '天河路 385 号' },
  group_order_goods: [
    { mch_order_info: { mch_id: 0, mch_name: 'Lumaro 优选自营', logo: '' }, goods: [{ goods_details: [{ id: 1, goods_name: '明前西湖龙井 100g', pic_url: '', num: 2, price: '39.00' }] }], remark: '' },
  ],
  total_goods_price: '78.00',
  express_price: '10.00',
  total_pay_money: '88.00',
  coupon_list: [{ user_coupon_id: 7002, name: '新人无门槛5元券', type: 2, sub_price: '5.00', min_price: '0.00' }],
  user_coupon_ids: [],
  is_sign_agreement: 0,
  ...over,
})
const created = { order_id: 40001, order_no: 'LM1', total_pay_money: '88.00', count_down: 900, pay_params: { order_ids: [40001], pay_money: '88.00', is_pay_group: 1 } }

let seen: Seen[] = []
let pushed: string[] = []
let toasts: string[] = []
/**
 * Read by the interceptor on each call, so a test can set it to false after beforeEach has run and
 * let a navigation through.
 */
let cancelPush = true
const offs: Array<() => void> = []

function server(routes: Record<string, Answer> = {}) {
  seen = stubServer({
    'v1/order/order/preview': () => ({ data: preview() }),
    'v1/order/order/submit': () => ({ data: created }),
    'v1/payment/pay/methods': () => ({ data: { list: [{ pay_type: 5, trade_type: 'balance', name: '余额支付' }], wallet: '368.50', is_paypwd: 0, is_transaction_password: false } }),
    ...routes,
  })
}

beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  getStore()!.setAddons([])
  pushed = []
  toasts = []
  cancelPush = true
  offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), cancelPush ? false : a) }))
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
})
afterEach(() => offs.splice(0).forEach((f) => f()))

async function open(query: string): Promise<VueWrapper> {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/plugins/pages/order/submit?' + query })
  await settle()
  await settle()
  return w
}
const page = () => stackState.stack[0].vm as any
const previews = () => seen.filter((s) => s.path === 'v1/order/order/preview')
const submits = () => seen.filter((s) => s.path === 'v1/order/order/submit')
/**
 * Both JSON values are percent-encoded here, while STORE_RAW carries them as plain text; the page
 * has to read either form.
 */
const BUY = 'type=buy_now&key=mall&params=' + encodeURIComponent('{"attr_id":501,"num":2}') + '&goods_ids=' + encodeURIComponent('[10021]')
const STORE_RAW = 'type=cart&key=Store&params={"attr_ids":[31],"store_id":7,"longitude":"113.3","latitude":"23.1"}&goods_ids=[10021]'

describe('checkout page', () => {
  // The fields inside params end up flat in the request body next to type, key and goods_ids. Ids
  // parsed from JSON stay numbers, and the store's coordinates stay strings, as they were written.
  // The exact comparison also fails on an extra field.
  it.each([
    ['buy now', BUY, { type: 'buy_now', key: 'mall', goods_ids: [10021], attr_id: 501, num: 2 }],
    ['the raw store cart', STORE_RAW, { type: 'cart', key: 'Store', goods_ids: [10021], attr_ids: [31], store_id: 7, longitude: '113.3', latitude: '23.1' }],
  ])('%s asks the preview with the road’s fields only', async (_n, q, body) => {
    server()
    await open(q)
    expect(previews().map((s) => s.body)).toEqual([body])
  })

  it('a broken query shows a message and a way back and asks nothing', async () => {
    server()
    // The encoded params decode to an opening brace and a bare word, which is not valid JSON, so
    // the page must stop before any request.
    const w = await open('type=buy_now&params=%7Battr&goods_ids=%5B1%5D')
    expect(w.find('[data-test=submit-error]').text()).toContain('订单信息有误')
    expect(seen).toEqual([])
  })

  it('draws the address for the mall and the pickup block for a store', async () => {
    server()
    const w = await open(BUY)
    expect(w.find('[data-test=address-name]').text()).toBe('林小满')
    expect(w.find('[data-test=order-pickup]').exists()).toBe(false)
    expect(w.find('[data-test=submit-total]').text()).toBe('￥88.00')
    // The first page has to go before the second open(), or two checkouts would be attached to the
    // document at once.
    w.unmount()
    server()
    const s = await open(STORE_RAW)
    expect(s.find('[data-test=order-address]').exists()).toBe(false)
    expect(s.find('[data-test=order-pickup]').exists()).toBe(true)
  })

  it('a preview without an address record shows empty name and phone', async () => {
    server({ 'v1/order/order/preview': () => ({ data: preview({ address_info: null }) }) })
    const w = await open(BUY)
    expect(w.find('[data-test=order-address]').text()).not.toContain('undefined')
  })

  it('the address chosen in the list reloads the preview with it', async () => {
    server()
    // The address page must really open, since its button is what hands the choice back; with the
    // default setting the navigation would be cancelled.
    cancelPush = false
    const w = await open(BUY)
    await w.find('[data-test=order-address]').trigger('click')
    await settle()
    expect(pushed).toEqual(['/plugins/pages/settings/address?type=address'])
    await w.find('.pick-12').trigger('click')
    await settle()
    await settle()
    // The first preview has no address_id at all. The page hands back the number 12, and the
    // reload sends it as the string '12'.
    expect(previews().map((s) => s.body.address_id)).toEqual([undefined, '12'])
  })

  it('a late preview answer never overwrites a newer one', async () => {
    const first = held()
    let n = 0
    // Request 1 is the opening load with 88.00, request 2 is held back, and request 3 answers
    // 83.00 at once. Request 2 is then released with 1.00, and the screen must still show 83.00
    // because a newer answer has already been drawn.
    server({ 'v1/order/order/preview': (s) => (++n === 2 ? first.answer(s) : { data: preview({ total_pay_money: n === 1 ? '88.00' : '83.00' }) }) })
    const w = await open(BUY)
    page().orderData.user_coupon_ids = []
    void page().getOrderPreview()
    void page().getOrderPreview()
    await settle()
    first.release({ data: preview({ total_pay_money: '1.00' }) })
    await settle()
    expect(w.find('[data-test=submit-total]').text()).toBe('￥83.00')
  })

  it('a coupon the mall refuses is told and dropped; the preview on screen stays', async () => {
    // An empty array is truthy too, so the opening preview only succeeds because its body leaves
    // user_coupon_ids out.
    server({ 'v1/order/order/preview': (s) => (s.body.user_coupon_ids ? { code: 1, msg: '该优惠券不可用' } : { data: preview() }) })
    const w = await open(BUY)
    w.findComponent({ name: 'orderCoupon' }).vm.$emit('confrim', [7002])
    await settle()
    expect(toasts).toEqual(['该优惠券不可用'])
    // The refused id must leave the order data, or the next preview and the submit would carry it
    // again.
    expect(page().orderData.user_coupon_ids).toEqual([])
    expect(w.find('[data-test=submit-total]').text()).toBe('￥88.00')
  })

  it('the charter: grey until ticked, and an unticked pay is refused without an order', async () => {
    server({ 'v1/order/order/preview': () => ({ data: preview({ is_sign_agreement: 1 }) }) })
    const w = await open(BUY)
    const pay = () => w.find('[data-test=to-pay]')
    expect(pay().attributes('style')).toContain('#808080')
    // Called directly so that the refusal is checked in the method itself, whatever the button's
    // look does to taps.
    await page().toPay()
    expect(toasts).toEqual(['请先阅读并同意会员章程'])
    expect(submits()).toEqual([])
    page().user_upgrade_agreement = true
    // Vue redraws after the current task, so the style is only up to date on the next tick.
    await nextTick()
    expect(pay().attributes('style')).not.toContain('#808080')
  })

  it('two taps on "去支付" in one task make one order; the popup appears only then, and recreate makes none', async () => {
    const answer = held()
    // The submit answer is held back so that both taps fall while the first request is still under
    // way; count() then tells how many requests reached the server.
    server({ 'v1/order/order/submit': answer.answer })
    const w = await open(BUY)
    expect(w.findComponent({ name: 'PzPaymentPopup' }).exists()).toBe(false)
    expect(w.findComponent({ name: 'minimallPaymentPopup' }).exists()).toBe(true)
    await w.find('[data-test=to-pay]').trigger('click')
    await w.find('[data-test=to-pay]').trigger('click')
    await settle()
    expect(answer.count()).toBe(1)
    answer.release({ data: created })
    await settle()
    expect(page().payParams).toEqual(created.pay_params)
    expect(page().payShow).toBe(true)
    const popup = w.findComponent({ name: 'PzPaymentPopup' })
    expect(popup.exists()).toBe(true)
    popup.vm.$emit('colse')
    popup.vm.$emit('recreate')
    // The order already exists after the popup was closed, so this tap opens the popup again for
    // the same order: the count stays at 1 and payShow is true.
    await w.find('[data-test=to-pay]').trigger('click')
    await settle()
    expect(answer.count()).toBe(1)
    expect(page().payShow).toBe(true)
  })

  it('code -201 opens the real-name dialog; a refusal is told', async () => {
    let n = 0
    server({ 'v1/order/order/submit': () => (++n === 1 ? { code: -201, msg: '请先完成实名认证' } : { code: 1, msg: '库存不足' }) })
    await open(BUY)
    // verify exists only once the page is mounted, so the spy is set after open(). It lets the
    // original open run and merely counts the calls.
    const spy = vi.spyOn(page().verify, 'open')
    await page().toPay()
    expect(spy).toHaveBeenCalledTimes(1)
    await page().toPay()
    // Only the second refusal appears, which shows that code -201 opens the dialog without a
    // toast.
    expect(toasts).toEqual(['库存不足'])
  })

  it('a MiniMall pay address of another origin is refused', async () => {
    // Everything else in the answer is that of a normal order, so the refusal can only come from
    // payment_url.
    server({ 'v1/order/order/submit': () => ({ data: { ...created, payment_url: 'https://evil.example.test/pay' } }) })
    await open(BUY)
    await page().toPay()
    expect(toasts).toEqual(['支付地址无效，请联系客服'])
    // The toast alone would not prove that the popup stayed shut, so its flag is checked as well.
    expect(page().minimallPayShow).toBe(false)
  })
})
