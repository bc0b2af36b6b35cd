// The goods page under a failing server, and a burst of taps on buying.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { call } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { stubServer, type Answer } from '@/test/server'
import { FAULT_ROWS as ROWS, FAULT_SAYS, watchFeedback } from '@/test/feedback'
// Loaded up front, so no test pays for compiling the page.
import DetailPage from './detail.vue'
import { drawFrames, settle } from '@/test/pages'

enableAutoUnmount(afterEach)

// The detail page is resolved from the static import. The checkout route renders a bare div, so a
// push shows in the stack without the real checkout page sending requests.
registerRoutes({
  'plugins/pages/goods/detail': () => Promise.resolve(DetailPage),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
  'plugins/pages/order/submit': () => Promise.resolve(defineComponent({ render: () => h('div', { class: 'checkout' }) })),
})
setTabs(['pages/index/index'])

/**
 * One variant with 5 in stock, so buying is possible without choosing between variants.
 */
const goods = { goods_id: 10021, goods_name: '明前西湖龙井 100g', cover_pic: 'http://x/c.png', price: '39.00', mch_id: 0, attr: [{ attr_id: 100211, attr_name: '默认', price: '39.00', stock: 5 }] }

const ui = watchFeedback()
// bindPinia has to come first, because getStore() is used right after it with a non-null
// assertion.
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  getStore()!.setAddons([])
})

/**
 * Opens the page and waits until it has settled and drawn. With timeout set, the fake clock is
 * installed before the navigation, so timers started by the page's requests fall under it, and
 * moving it on by 15000 ms makes them run out without a real wait. Only setTimeout and
 * clearTimeout are faked. Real timers are back before the last settling and the frames.
 */
async function openDetail(timeout = false) {
  const w = mount(PageStack, { attachTo: document.body })
  if (timeout) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await call('reLaunch', { url: '/plugins/pages/goods/detail?proId=10021' })
  await settle()
  if (timeout) {
    await vi.advanceTimersByTimeAsync(15000)
    vi.useRealTimers()
  }
  await settle()
  await settle()
  await drawFrames(4)
  return w
}
const top = () => stackState.stack.at(-1)!

describe('goods page faults', () => {
  it.each(ROWS)('the goods record fails (%s): a message and a way back, the overlay closed', async (kind, broken) => {
    // The route reads this flag on each request, so the same stub fails first and answers later.
    let failing = true
    stubServer({
      'v1/goods/goods/detail': (() => (failing ? broken() : { data: { goods } })) as Answer,
      'v1/goods/goods/diy-page': () => ({ data: { content: '[]' } }),
      'v1/cart/cart/count': () => ({ data: { cart_count: 1 } }),
    })
    // Of the fault rows, just the time-out needs the fake clock; the others answer by themselves.
    const w = await openDetail(kind === 'a time-out')
    expect(w.find('[data-test="detail-failure"]').text()).not.toBe('')
    // A loading overlay left open after the failure would keep this count above 0 and cover the
    // way back.
    expect(ui.overlay).toBe(0)
    expect(ui.errors).toEqual([])
    // Once the server is back, the page opens again with its goods.
    failing = false
    await call('reLaunch', { url: '/plugins/pages/goods/detail?proId=10021' })
    await settle()
    await settle()
    await drawFrames(4)
    expect(w.find('[data-test="detail-failure"]').exists()).toBe(false)
    expect(w.find('[data-test="bar-btn-buy"]').exists()).toBe(true)
  })

  it.each(ROWS)('the goods record fails (%s): 重新加载 asks for the record, the layout and the count again and shows the goods', async (kind, broken) => {
    let failing = true
    const seen = stubServer({
      'v1/goods/goods/detail': (() => (failing ? broken() : { data: { goods } })) as Answer,
      'v1/goods/goods/diy-page': () => ({ data: { content: JSON.stringify([{ funcListItem: { type: 'goods-info' }, isShow: true, data: {} }]) } }),
      'v1/cart/cart/count': () => ({ data: { cart_count: 3 } }),
    })
    const w = await openDetail(kind === 'a time-out')
    const message = w.find('[data-test="detail-failure"] .van-empty__description').text()
    expect(message).toBe(FAULT_SAYS[kind])
    expect(w.find('[data-test="detail-back"]').exists()).toBe(true)
    failing = false
    // Remembering the length splits the log, so the slice below holds just what the retry sent and
    // not the requests of the first opening.
    const before = seen.length
    await w.find('[data-test="detail-retry"]').trigger('click')
    await settle()
    await settle()
    await drawFrames(4)
    // The comparison fixes the order as well as the set: the record first, then the layout, then
    // the count.
    expect(seen.slice(before).map((s) => [s.path, s.query])).toEqual([
      ['v1/goods/goods/detail', { goods_id: '10021' }],
      ['v1/goods/goods/diy-page', { goods_id: '10021' }],
      ['v1/cart/cart/count', {}],
    ])
    expect(w.find('[data-test="detail-failure"]').exists()).toBe(false)
    expect(w.find('[data-test="gi-price"]').text()).toContain('39')
    expect(w.find('[data-test="bar-btn-buy"]').exists()).toBe(true)
    // The answer of 3 has to reach the page's own state, so a count request whose result is
    // dropped fails here.
    expect(top().vm.cart_count).toBe(3)
    expect(ui.errors).toEqual([])
  })

  // The middle column is appended to the url as it stands. The id 10021x begins with valid digits,
  // so a lenient parse such as parseInt would accept it as 10021; the page must refuse it.
  it.each([
    ['a broken params field', 'proId=10021&params=%7B%22marketing_type%22%3A', '商品链接有误，无法打开'],
    ['no goods id', 'proId=', '商品不存在或已下架'],
    ['an id that is not digits', 'proId=10021x', '商品不存在或已下架'],
  ])('a link with %s says so with 返回 only: asking again cannot help', async (_n, query, text) => {
    const seen = stubServer({})
    const w = mount(PageStack, { attachTo: document.body })
    await call('reLaunch', { url: '/plugins/pages/goods/detail?' + query })
    await settle()
    await drawFrames(2)
    expect(w.find('[data-test="detail-failure"] .van-empty__description').text()).toBe(text)
    expect(w.find('[data-test="detail-back"]').exists()).toBe(true)
    expect(w.find('[data-test="detail-retry"]').exists()).toBe(false)
    // These links are turned down before any request, which is why no retry button is offered.
    expect(seen).toEqual([])
  })

  it.each(ROWS)('the layout and the cart count fail (%s): the goods still shows and the bar still buys', async (kind, broken) => {
    // Just the goods record answers. The layout and the count are extras whose loss must not block
    // the page, so neither a failure screen nor a logged error is allowed.
    stubServer({
      'v1/goods/goods/detail': () => ({ data: { goods } }),
      'v1/goods/goods/diy-page': (() => broken()) as Answer,
      'v1/cart/cart/count': (() => broken()) as Answer,
    })
    const w = await openDetail(kind === 'a time-out')
    expect(w.find('[data-test="detail-failure"]').exists()).toBe(false)
    expect(ui.overlay).toBe(0)
    expect(ui.errors).toEqual([])
    await w.find('[data-test="bar-btn-buy"]').trigger('click')
    // A tap before the popup's code is here waits for it.
    await settle()
    expect(top().vm.is_attr_show).toBe(true)
  })
})

describe('a double tap on "立即购买"', () => {
  it('opens the popup once and, tapped twice there, pushes one checkout page', async () => {
    stubServer({
      'v1/goods/goods/detail': () => ({ data: { goods } }),
      'v1/goods/goods/diy-page': () => ({ data: { content: '[]' } }),
      'v1/cart/cart/count': () => ({ data: { cart_count: 1 } }),
    })
    const w = await openDetail()
    const bar = w.find('[data-test="bar-btn-buy"]').element as HTMLElement
    // Native clicks are used back to back with no await between them, so the page gets no chance
    // to redraw before the second tap.
    bar.click()
    bar.click()
    await nextTick()
    // The second tap lands on the popup's confirm as it slides in: nothing is bought yet.
    const confirm = w.find('[data-test="attr-buy"]').element as HTMLElement
    confirm.click()
    await settle()
    // The stack still holds one page, so a confirm tapped before the popup reports that it is open
    // has no effect.
    expect(stackState.stack.map((e) => e.route)).toEqual(['plugins/pages/goods/detail'])
    // The event is emitted by hand, so the test does not depend on the popup's transition
    // finishing. From here on, a confirm counts.
    w.findComponent({ name: 'van-popup' }).vm.$emit('opened')
    await nextTick()
    confirm.click()
    confirm.click()
    await settle()
    // Two taps on confirm, yet the checkout route appears once; a second push would add a third
    // entry.
    expect(stackState.stack.map((e) => e.route)).toEqual(['plugins/pages/goods/detail', 'plugins/pages/order/submit'])
  })
})
