/*
 * Drives the store cart page inside the real page stack, from ticking lines through settling,
 * stepping amounts and deleting. A stubbed server returns whatever `cartAnswer` holds when the
 * list is requested, so a test that needs another cart must set it before `openCart`. Requests,
 * opened URLs and toasts collect in shared arrays that are renewed before each test, and most
 * checks compare those arrays or count their entries. Several tests tap a button twice in quick
 * succession to make sure that one action results.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import '@/platform/services'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call, resetInterceptors } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { parseUrl } from '@/platform/url'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { orderSubmit } from '@/shop/contract'
import { stubServer, type Seen } from '@/test/server'
import { storeCart } from '../../contract'

enableAutoUnmount(afterEach)
// The page is imported once beforehand under a 60-second limit, so that its loading time is not
// charged to the first test.
beforeAll(() => import('./index.vue'), 60_000)

registerRoutes({
  [storeCart.route]: () => import('./index.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div', { class: 'home' }) })),
})
setTabs(['pages/index/index'])

/**
 * A line that can be bought, with its `goods_id` fixed at ten times its `attr_id`: attribute 2
 * belongs to goods 20. That makes the expected ids easy to derive below.
 */
const line = (attr_id: number, over: Record<string, unknown> = {}) => ({ attr_id, goods_id: attr_id * 10, goods_name: `商品${attr_id}`, cover_pic: '', attr: '规格:大', price: '19.90', member_price: '18.90', num: 2, is_on_sale: 1, disabled: 0, freight_type: [2, 3], member_buy_limit_setting: { nums: 0, every_num: 0 }, ...over })
/**
 * A function, so each call builds new objects and a test cannot leave changes behind. Store 1
 * mixes two normal lines, a disabled one (3) and one off sale (4); store 2 has a single line
 * bought in steps of 5.
 */
const fullCart = () => [
  { id: 1, store_name: '鲜果时光', logo_img: '', list: [line(1, { num: 3 }), line(2, { nums: 0, member_buy_limit_setting: { nums: 2, every_num: 0 } }), line(3, { disabled: 1, num: 1 }), line(4, { is_on_sale: 0 })] },
  { id: 2, store_name: '茶语轩', logo_img: '', list: [line(5, { num: 1, freight_type: [3], member_buy_limit_setting: { nums: 0, every_num: 5 } })] },
]

let seen: Seen[] = []
let pushed: string[] = []
let toasts: string[] = []
let cartAnswer: unknown = fullCart()

beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  pushed = []
  toasts = []
  cartAnswer = fullCart()
  // The list handler reads `cartAnswer` when a request arrives, not when the stub is made, so
  // assigning it later in a test still takes effect.
  seen = stubServer({
    'store/v1/cart/list': () => ({ data: cartAnswer }),
    'store/v1/cart/add': () => ({ msg: 'ok' }),
    'store/v1/cart/delete': () => ({ msg: '删除成功' }),
  })
  addInterceptor('showToast', { invoke: (o: { title: string }) => (toasts.push(o.title), false) })
  addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) })
})
// Clears the interceptors as a whole, so the removers returned above need not be kept.
afterEach(() => resetInterceptors())

/**
 * Promises are flushed again after the redraw, because drawing the page can itself start work that
 * has to finish before the checks.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
  await flushPromises()
}
async function openCart(): Promise<VueWrapper> {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: storeCart.path })
  await settle()
  return w
}
/**
 * Finds a store by its id instead of its position, so the tests do not depend on the order of the
 * groups.
 */
const group = (w: VueWrapper, id: number) => w.find(`[data-test="store-group"][data-store="${id}"]`)
const cartLine = (w: VueWrapper, attr: number) => w.find(`[data-test="cart-line"][data-attr="${attr}"]`)

describe('store cart page', () => {
  it('a store tick takes its lines that can be ticked; its total is in cents; "去结算" settles that store alone', async () => {
    const w = await openCart()
    expect(w.findAll('[data-test="store-group"]')).toHaveLength(2)
    await group(w, 1).find('[data-test="store-tick"]').trigger('click')
    expect(group(w, 1).findAll('[data-test="line-tick"]').map((t) => t.attributes('data-on'))).toEqual(['1', '1', '0'])
    expect(group(w, 1).find('[data-test="group-total"]').text()).toBe('￥99.50')
    const settleBtn = group(w, 1).find('[data-test="group-settle"]')
    // The first tap is not awaited, so the second follows before the page has had time to redraw.
    // Only one order page may open.
    void settleBtn.trigger('click')
    await settleBtn.trigger('click')
    await settle()
    expect(pushed).toHaveLength(1)
    expect(orderSubmit.read(parseUrl(pushed[0]).query).query).toEqual({ type: 'cart', key: 'Store', params: { attr_ids: [1, 2], store_id: 1, shipping_type: 2, longitude: '', latitude: '' }, goods_ids: [10, 20] })
    // Ticking store 1 must leave store 2 unticked, so settling store 2 asks for a choice and opens
    // nothing.
    await group(w, 2).find('[data-test="group-settle"]').trigger('click')
    expect(toasts).toEqual(['请选择商品'])
  })

  it('an unticked disabled line has a grey rim and cannot be ticked; others a pale one', async () => {
    const w = await openCart()
    const rim = (attr: number) => cartLine(w, attr).find('[data-test="line-circle"]').attributes('style')
    // Both spellings of the colour are accepted, since a DOM may hand an inline hex colour back in
    // rgb form.
    expect(rim(3)).toMatch(/#ccc|rgb\(204, 204, 204\)/)
    expect(rim(1)).toMatch(/#f2f2f2|rgb\(242, 242, 242\)/)
    await cartLine(w, 3).find('[data-test="line-tick"]').trigger('click')
    expect(cartLine(w, 3).find('[data-test="line-tick"]').attributes('data-on')).toBe('0')
  })

  it.each([
    ['nums 2 does not go below 2', 2, 'minus', 0],
    ['no limit does not go below 1', 3, 'minus', 0],
    ['every_num 5 steps up', 5, 'plus', 1],
  ])('steppers: %s', async (_n, attr, button, requests) => {
    cartAnswer = fullCart().map((g) => ({ ...g, list: g.list.map((l) => (l.attr_id === 3 ? { ...l, disabled: 0 } : l)) }))
    const w = await openCart()
    await cartLine(w, attr).find(`.van-stepper__${button}`).trigger('click')
    await settle()
    expect(seen.filter((s) => s.path === 'store/v1/cart/add')).toHaveLength(requests)
  })

  it('an empty cart with lost lines shows the empty state and the lost lines; clearing them asks and deletes once', async () => {
    // With both lines off sale nothing is left to buy, so the empty state and the list of lost
    // lines have to appear together.
    cartAnswer = [{ id: 1, store_name: '鲜果时光', list: [line(4, { is_on_sale: 0 }), line(6, { is_on_sale: 0 })] }]
    const w = await openCart()
    expect(w.find('[data-test="cart-empty"]').text()).toContain('购物车还没有商品哦~')
    expect(w.find('[data-test="go-shopping"]').text()).toBe('去逛逛')
    expect(w.find('[data-test="cart-lost"]').text()).toContain('失效宝贝2件')
    await w.find('[data-test="clear-fail"]').trigger('click')
    await vi.waitFor(() => expect(w.find('.vy-modal').text()).toContain('确定清空失效宝贝吗？'))
    const ok = w.find('.vy-modal__confirm')
    // Two confirmations in a row, the first not awaited: the dialog must lead to one delete
    // request, which names both lost lines.
    void ok.trigger('click')
    await ok.trigger('click')
    await settle()
    expect(seen.filter((s) => s.path === 'store/v1/cart/delete').map((s) => s.body)).toEqual([{ list: [{ attr_id: 4 }, { attr_id: 6 }] }])
  })

  it('"编辑" gives the delete bar: "删除" waits for a tick, then asks and deletes the ticked lines', async () => {
    const w = await openCart()
    expect(w.find('[data-test="cart-mode"]').text()).toBe('编辑')
    expect(w.find('[data-test="delete-bar"]').exists()).toBe(false)
    await w.find('[data-test="cart-mode"]').trigger('click')
    expect(w.find('[data-test="cart-mode"]').text()).toBe('完成')
    expect(w.find('[data-test="cart-del"]').text()).toBe('删除')
    // Nothing was ticked when edit mode began, so the button carried its plain label; ticking
    // turns it into the label for deleting the selection.
    await w.find('[data-test="all-tick"]').trigger('click')
    expect(w.find('[data-test="cart-del"]').text()).toBe('删除选中')
    await w.find('[data-test="cart-del"]').trigger('click')
    await vi.waitFor(() => expect(w.find('.vy-modal').text()).toContain('确认删除选中商品吗？'))
    await w.find('.vy-modal__confirm').trigger('click')
    await settle()
    expect(seen.filter((s) => s.path === 'store/v1/cart/delete').map((s) => s.body)).toEqual([{ list: [{ attr_id: 1 }, { attr_id: 2 }, { attr_id: 5 }] }])
  })
})
