/*
 * Follows an after-sales request from the choice of its type to the sent form, with the page stack
 * running and the server stubbed. Both pages load the same preview, the form with the type added
 * to the query, and a link that lacks a needed parameter must lead to no request at all. Tests set
 * the answers with server() before they open a url, then read the shared logs of requests,
 * navigation and toasts. Some form fields are written straight into the page instance, so those
 * tests depend on the names form and submit.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { FAULTS, held, stubServer, type Answer, type Seen } from '@/test/server'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)

beforeAll(async () => {
  await Promise.all([import('./index.vue'), import('./refund.vue'), import('@/platform/PageStack.vue')])
}, 60_000)

registerRoutes({
  'plugins/pages/refund/index': () => import('./index.vue'),
  'plugins/pages/refund/refund': () => import('./refund.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

/**
 * Two layers of overrides: the first is merged into goods_info, the second replaces whole fields
 * at the top. The row's refund_price is its two units at 128.00, which makes 256.00.
 */
const preview = (goods: Record<string, unknown> = {}, over: Record<string, unknown> = {}) => ({
  goods_info: { id: 4, goods_name: '云南普洱熟茶饼 357g', pic_url: '', goods_price: '128.00', pay_score: 0, num: 2, extra_info: '', refund_price: '256.00', ...goods },
  score_name: '积分',
  feedback_type: [
    { id: 1, name: '仅退款', desc: '未收到货', img: '' },
    { id: 3, name: '换货', desc: '换一件同款', img: '' },
  ],
  feedback_reason: ['不想要了', '质量问题'],
  reasonKey: '退款',
  shipping_money: 10,
  maxCount: 3,
  ...over,
})

let seen: Seen[] = []
let calls: string[] = []
let toasts: string[] = []
const offs: Array<() => void> = []
function server(routes: Record<string, Answer> = {}) {
  seen = stubServer({ 'v1/order/refund/preview': () => ({ data: preview() }), ...routes })
}

beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  calls = []
  toasts = []
  offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => (calls.push(a.url), false) }))
  // Keeps the delta, so a test can tell how many pages the form goes back.
  offs.push(addInterceptor('navigateBack', { invoke: (a: { delta: number }) => (calls.push('back ' + a.delta), false) }))
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
})
afterEach(() => offs.splice(0).forEach((f) => f()))

async function open(url: string): Promise<VueWrapper> {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url })
  await settle()
  await settle()
  return w
}
/**
 * Typed as any because the tests reach into the page's own state; it is valid only after open().
 */
const page = () => stackState.stack[0].vm as any
const submits = () => seen.filter((s) => s.path === 'v1/order/refund/submit')

describe('after-sales type choice', () => {
  it('asks for the row, shows its price and count, and a type opens its form', async () => {
    server()
    const w = await open('/plugins/pages/refund/index?order_detail_id=4')
    expect(seen.map((s) => s.query)).toEqual([{ order_detail_id: '4' }])
    expect(w.find('[data-test=refund-price]').text()).toBe('单价：¥128.00')
    expect(w.text()).toContain('申请数量：2')
    // The second type has id 3, and the link below carries type=3, so the id is passed on and not
    // the position.
    await w.findAll('[data-test=refund-type]')[1].trigger('click')
    expect(calls).toEqual(['/plugins/pages/refund/refund?order_detail_id=4&type=3'])
  })

  it('without a row it asks nothing', async () => {
    server()
    const w = await open('/plugins/pages/refund/index')
    expect(seen).toEqual([])
    expect(w.find('[data-test=refund-error]').exists()).toBe(true)
    // There is no row to ask for, so a retry could do nothing and is not offered.
    expect(w.find('[data-test=refund-retry]').exists()).toBe(false)
  })
})

describe('a first load that fails', () => {
  // Pairs each fault with both pages, so every kind of failure is tried on the type choice and on
  // the form. The const assertion keeps each case a tuple, which gives the callback's parameters
  // their separate types.
  it.each(
    FAULTS.flatMap(([kind, broken]) => [
      ['the type choice', kind, broken, '/plugins/pages/refund/index?order_detail_id=4', { order_detail_id: '4' }],
      ['the form', kind, broken, '/plugins/pages/refund/refund?order_detail_id=4&type=1', { order_detail_id: '4', type: '1' }],
    ] as const),
  )('%s, failing by %s, shows the message with 重新加载, which asks again and draws the row', async (_p, _k, broken, url, query) => {
    let fail = true
    server({ 'v1/order/refund/preview': (() => (fail ? broken() : { data: preview() })) as Answer })
    const w = await open(url)
    expect(w.find('[data-test=refund-error] .van-empty__description').text()).not.toBe('')
    fail = false
    await w.find('[data-test=refund-retry]').trigger('click')
    await settle()
    // Compares the whole log: the retry repeats the same query, and nothing else was asked for in
    // between.
    expect(seen.map((s) => [s.path, s.query])).toEqual([
      ['v1/order/refund/preview', query],
      ['v1/order/refund/preview', query],
    ])
    expect(w.find('[data-test=refund-error]').exists()).toBe(false)
    expect(w.find('[data-test=refund-price]').text()).toBe('单价：¥128.00')
  })

  it('a form link without its type asks nothing and offers no 重新加载', async () => {
    server()
    const w = await open('/plugins/pages/refund/refund?order_detail_id=4')
    expect(seen).toEqual([])
    expect(w.find('[data-test=refund-error]').text()).toContain('商品不存在')
    expect(w.find('[data-test=refund-retry]').exists()).toBe(false)
  })
})

describe('refund form', () => {
  it('offers the whole line of two units, the freight tip, and sends the request once for two taps', async () => {
    // Holds the submit open so that the second tap comes while the first is still waiting for its
    // answer.
    const answer = held()
    server({ 'v1/order/refund/submit': answer.answer })
    const w = await open('/plugins/pages/refund/refund?order_detail_id=4&type=1')
    expect(seen[0].query).toEqual({ order_detail_id: '4', type: '1' })
    expect(w.text()).toContain('本次最多可申请256.00元。')
    expect(w.find('[data-test=refund-shipping]').text()).toBe('运费10元。')
    // The form starts with the full refundable amount, so the tap below passes the amount check
    // and stops at the missing reason.
    expect(page().form.refund_price).toBe('256.00')
    await w.find('[data-test=refund-submit]').trigger('click')
    expect(toasts).toEqual(['请选择原因'])
    await w.find('[data-test=refund-reason]').trigger('click')
    await settle()
    // Searched in the document and not in the wrapper, which finds the rows even if the popup is
    // drawn outside the page's element.
    const rows = document.querySelectorAll<HTMLElement>('[data-test=reason-row]')
    rows[1].click()
    await nextTick()
    // Picking a row is not enough for this flow: the reason is read from the form only after the
    // confirming button.
    document.querySelector<HTMLElement>('[data-test=reason-ok]')!.click()
    await settle()
    expect(w.find('[data-test=refund-reason]').text()).toContain('质量问题')
    page().form.remark = '茶饼受潮'
    void page().submit()
    void page().submit()
    await settle()
    // One entry for two calls. The type is a number here although the url gave text, and the empty
    // picture list is sent as the JSON text '[]'.
    expect(submits().map((s) => s.body)).toEqual([{ order_detail_id: '4', type: 1, refund_price: '256.00', reason: '质量问题', remark: '茶饼受潮', pic_list: '[]' }])
    answer.release({ msg: '提交成功' })
    await settle()
    expect(toasts.at(-1)).toBe('提交成功')
    // Two steps back pass over the form and the type choice that leads to it.
    expect(calls).toEqual(['back 2'])
  })

  it('refuses an amount above the line before asking the mall', async () => {
    server()
    const w = await open('/plugins/pages/refund/refund?order_detail_id=4&type=1')
    page().form.reason = '不想要了'
    // One cent over the line: 25601 against a limit of 25600, refused by the page itself, so the
    // submit log stays empty.
    page().form.refund_price = '256.01'
    await w.find('[data-test=refund-submit]').trigger('click')
    expect(toasts).toEqual(['最多可申请256.00元'])
    expect(submits()).toEqual([])
  })

  // The first case keeps the default freight of 10 and still shows no tip, because an exchange
  // hides the whole money part. The voucher row keeps that part and its tip, with the text
  // standing where the amount would be.
  it.each([
    ['an exchange shows no money part', 'type=3', preview(), { money: false, extra: false, shipping: false }],
    ['a voucher row shows its text in place of the amount', 'type=1', preview({ extra_info: '体验课券' }), { money: true, extra: true, shipping: true }],
    ['no freight tip at 0', 'type=1', preview({}, { shipping_money: 0 }), { money: true, extra: false, shipping: false }],
  ])('%s', async (_n, q, data, want) => {
    server({ 'v1/order/refund/preview': () => ({ data }) })
    const w = await open('/plugins/pages/refund/refund?order_detail_id=4&' + q)
    expect(w.find('[data-test=refund-money]').exists()).toBe(want.money)
    expect(w.find('[data-test=refund-extra]').exists()).toBe(want.extra)
    expect(w.find('[data-test=refund-shipping]').exists()).toBe(want.shipping)
    expect(w.find('[data-test=refund-reason]').exists()).toBe(true)
  })

  it('an exchange sends no amount', async () => {
    server({ 'v1/order/refund/submit': () => ({ msg: '提交成功' }) })
    await open('/plugins/pages/refund/refund?order_detail_id=4&type=3')
    page().form.reason = '质量问题'
    await page().submit()
    await settle()
    // Checks that the key is absent, which is stricter than finding it empty.
    expect(submits()[0].body).not.toHaveProperty('refund_price')
  })
})
