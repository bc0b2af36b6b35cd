/*
 * Exercises the SKU popup from choosing values to its outcomes: an add request, a checkout page, a
 * login page or a message. Popups are mounted already open, and a case picks values by their
 * visible text, presses an action button and then compares emitted events, posted bodies and
 * opened URLs. Requests go to a stub server that records them, and navigation goes to an
 * interceptor that fills `urls`. The setup signs a user in beforehand, so a guest case has to sign
 * out before mounting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { addInterceptor } from '@/platform/calls'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { api } from '@/shell/frame/api'
import pzGoodsAttr from './pzGoodsAttr.vue'
import { stubServer } from '@/test/server'
import type { GoodsInfo } from '../types'

enableAutoUnmount(afterEach)

// Two attribute groups; "100g, 礼盒装" is out of stock.
const tea: GoodsInfo = {
  goods_id: 10021,
  goods_name: '明前西湖龙井 100g',
  cover_pic: '/api/static/goods/tea.png',
  price: '39.00',
  attr_groups: [
    { attr_group_id: 1, attr_group_name: '规格', attr_list: [{ value_id: 11, value_name: '100g' }, { value_id: 12, value_name: '250g' }] },
    { attr_group_id: 2, attr_group_name: '包装', attr_list: [{ value_id: 21, value_name: '简装' }, { value_id: 22, value_name: '礼盒装' }] },
  ],
  attr: [
    { attr_id: 100211, attr_name: '100g,简装', price: '39.00', stock: 30, value_ids: [11, 21] },
    { attr_id: 100212, attr_name: '100g,礼盒装', price: '59.00', stock: 0, value_ids: [11, 22] },
    { attr_id: 100213, attr_name: '250g,简装', price: '78.00', stock: 8, value_ids: [12, 21] },
    { attr_id: 100214, attr_name: '250g,礼盒装', price: '108.00', stock: 3, value_ids: [12, 22] },
  ],
}

let urls: string[] = []
let off: () => void = () => undefined
// Store first, then the signed-in user, then the interceptor. `urls` is replaced as well, so the
// exact comparisons below see one case's navigation.
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  urls = []
  off = addInterceptor('navigateTo', { invoke: (a: { url: string }) => (urls.push(a.url), false) })
})
afterEach(() => off())

/**
 * Attached to the document body because messages are looked for in `document.body`, outside the
 * wrapper.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(pzGoodsAttr, { props: { showPop: true, goodsInfo: tea, ...props }, attachTo: document.body })
}
const values = (w: ReturnType<typeof open>) => w.findAll('[data-test="attr-value"]')
/**
 * Values are clicked one after the other with an await between them, so disabled states are up to
 * date before the next click. A name that is not on the page makes the case fail at once.
 */
async function choose(w: ReturnType<typeof open>, ...names: string[]) {
  for (const n of names) await values(w).find((v) => v.text() === n)!.trigger('click')
}

describe('pzGoodsAttr', () => {
  it('reports the chosen SKU as specifiy {id, name}; out-of-stock combinations cannot be picked', async () => {
    const w = open()
    // With 100g chosen, the gift box leads to SKU 100212 with stock 0 and is disabled, although
    // 250g has it in stock. Clicking it must not complete a choice, so nothing is reported until
    // 简装 gives 100211.
    await choose(w, '100g')
    const giftBox = values(w).find((v) => v.text() === '礼盒装')!
    expect(giftBox.classes()).toContain('is-disabled')
    await giftBox.trigger('click')
    expect(w.emitted('specifiy')).toBeUndefined()
    await choose(w, '简装')
    expect(w.emitted('specifiy')).toEqual([[{ id: 100211, name: '100g,简装' }]])
    expect(w.find('[data-test="attr-price"]').text()).toContain('39')
    expect(w.find('[data-test="attr-stock"]').text()).toBe('库存30件')
  })

  it('a goods listing its SKUs without groups offers them as one group', async () => {
    // There are no `attr_groups` here, and the SKUs come under `attr_list` instead of `attr`. Each
    // SKU becomes a value of its own, and stock 0 disables the second.
    const flat = { goods_id: 5, price: 10, attr_list: [{ attr_id: 51, attr_name: '精选装', price: 10, stock: 2 }, { attr_id: 52, attr_name: '礼盒装', price: 20, stock: 0 }] }
    const w = open({ goodsInfo: flat })
    expect(values(w).map((v) => v.text())).toEqual(['精选装', '礼盒装'])
    expect(values(w)[1].classes()).toContain('is-disabled')
    await values(w)[0].trigger('click')
    expect(w.emitted('specifiy')).toEqual([[{ id: 51, name: '精选装' }]])
  })

  it('a goods with one SKU reports it as chosen when the popup is placed with it, and again for the next goods', async () => {
    const one = (goods_id: number, attr_id: number, attr_name: string) => ({ goods_id, attr: [{ attr_id, attr_name, price: 10, stock: 4 }] })
    // No click takes place: the report comes from mounting. The second goods has another SKU id,
    // so the new report must follow the changed prop and not repeat the old one.
    const w = open({ goodsInfo: one(1, 11, '经典款') })
    expect(w.emitted('specifiy')).toEqual([[{ id: 11, name: '经典款' }]])
    await w.setProps({ goodsInfo: one(2, 21, '礼盒装') })
    expect(w.emitted('specifiy')).toEqual([[{ id: 11, name: '经典款' }], [{ id: 21, name: '礼盒装' }]])
  })

  it('without a full choice the confirm asks for the missing groups and sends nothing', async () => {
    const seen = stubServer({})
    const w = open({ attr_type: 'add-cart' })
    // One of two groups is chosen. The message has to name the missing one, 包装, and the empty
    // request list shows that the check comes before posting.
    await choose(w, '250g')
    await w.find('[data-test="attr-cart"]').trigger('click')
    await flushPromises()
    expect(seen).toEqual([])
    expect(document.body.textContent).toContain('请选择 包装')
    expect(w.emitted('success')).toBeUndefined()
  })

  it('store mode posts the SKU to url and emits success {goods_id, num, attr_id}, then close', async () => {
    const seen = stubServer({ 'store/v1/cart/add': () => ({ msg: '添加成功' }) })
    const w = open({ isStore: true, store_id: 9, url: api.Store.addCart })
    await choose(w, '250g', '礼盒装')
    // The stepper starts at 1, so one press gives `num` 2, within the stock of 3 for SKU 100214.
    await w.find('.van-stepper__plus').trigger('click')
    await w.find('[data-test="attr-store"]').trigger('click')
    await flushPromises()
    // The body is compared exactly, so an extra or missing field fails. `store_id` belongs to the
    // request but not to the success event.
    expect(seen.map((s) => [s.path, s.method, s.body])).toEqual([['store/v1/cart/add', 'POST', { goods_id: 10021, attr_id: 100214, num: 2, store_id: 9 }]])
    expect(w.emitted('success')).toEqual([[{ goods_id: 10021, num: 2, attr_id: 100214 }]])
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('datemine')?.[0]).toEqual([{ goods_id: 10021, attr_id: 100214, num: 2, attr_name: '250g,礼盒装' }])
  })

  it('a failed add shows the server message, keeps the popup open and reports no success', async () => {
    // A code of 1 stands for a refusal by the server. The popup must stay open so the shopper can
    // change the choice.
    stubServer({ 'v1/cart/cart/add': () => ({ code: 1, msg: '库存不足' }) })
    const w = open({ attr_type: 'add-cart' })
    await choose(w, '100g', '简装')
    await w.find('[data-test="attr-cart"]').trigger('click')
    await flushPromises()
    expect(w.emitted('success')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()
    expect(document.body.textContent).toContain('库存不足')
  })

  it('mall mode adds to the mall cart once, however fast the taps come', async () => {
    const seen = stubServer({ 'v1/cart/cart/add': () => ({ msg: '加入购物车成功', data: { cart_count: 1 } }) })
    const w = open()
    await choose(w, '100g', '简装')
    const btn = w.find('[data-test="attr-cart"]')
    const el = btn.element as HTMLElement
    // Both clicks run before a promise can settle. One recorded body proves that the second tap
    // did not post again.
    el.click()
    el.click()
    await flushPromises()
    expect(seen.map((s) => s.body)).toEqual([{ goods_id: 10021, attr_id: 100211, num: 1 }])
    expect(w.emitted('success')).toEqual([[{ goods_id: 10021, num: 1, attr_id: 100211 }]])
  })

  it('a guest adding to the cart is sent to log in, nothing is posted', async () => {
    const seen = stubServer({})
    // Undoes the sign-in from `beforeEach`. The SKU is fully chosen, so the redirect is due to the
    // missing login and not to an incomplete choice.
    getStore()!.signOut()
    const w = open({ attr_type: 'add-cart' })
    await choose(w, '100g', '简装')
    await w.find('[data-test="attr-cart"]').trigger('click')
    await flushPromises()
    expect(seen).toEqual([])
    expect(urls).toEqual(['/pages/public/login'])
  })

  // The URLs are compared as text, so field order and encoding count. Decoded, the first `params`
  // is {"marketing_type":"Store","attr_id":100213,"num":1}: the caller's fields come first, then
  // SKU and count. `goods_ids` is a JSON list, [10021]. A `jumpUrl` replaces the path and leaves
  // the query format alone; without `params` just SKU and count remain.
  it.each([
    ['the goods page (no jumpUrl: the checkout)', { attr_type: 'buy', keys: 'Store', params: { marketing_type: 'Store' } }, '/plugins/pages/order/submit?type=buy_now&key=Store&params=%7B%22marketing_type%22%3A%22Store%22%2C%22attr_id%22%3A100213%2C%22num%22%3A1%7D&goods_ids=%5B10021%5D'],
    ['a group buy with its jump-url', { attr_type: 'buy', keys: 'group_buy_reward', params: { active_id: 3, open_group_id: 0 }, jumpUrl: '/plugins/pages/order/submit', is_group_buy: true }, '/plugins/pages/order/submit?type=buy_now&key=group_buy_reward&params=%7B%22active_id%22%3A3%2C%22open_group_id%22%3A0%2C%22attr_id%22%3A100213%2C%22num%22%3A1%7D&goods_ids=%5B10021%5D'],
    ['a home-service page of its own', { attr_type: 'buy', keys: 'mall', jumpUrl: '/plugins4/Housekeeping/order/submit' }, '/plugins4/Housekeeping/order/submit?type=buy_now&key=mall&params=%7B%22attr_id%22%3A100213%2C%22num%22%3A1%7D&goods_ids=%5B10021%5D'],
  ])('buying at once from %s opens checkout with the exact query', async (_name, props, url) => {
    const seen = stubServer({})
    const w = open(props)
    await choose(w, '250g', '简装')
    await w.find('[data-test="attr-buy"]').trigger('click')
    await flushPromises()
    expect(urls).toEqual([url])
    // Buying at once goes straight to checkout, so nothing may be posted to the cart on the way.
    expect(seen).toEqual([])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('closing the popup emits close; the buttons follow attr_type and the group-buy flag', async () => {
    const w = open()
    // The selector matches hooks ending in "cart" plus the buy button, so the list checks their
    // order too: cart before buy when no `attr_type` is given.
    expect(w.findAll('[data-test^="attr-"][data-test$="cart"], [data-test="attr-buy"]').map((b) => b.attributes('data-test'))).toEqual(['attr-cart', 'attr-buy'])
    await w.setProps({ is_group_buy: true })
    expect(w.find('[data-test="attr-cart"]').exists()).toBe(false)
    // The group-buy flag is reset together with the new `attr_type`, so the missing buy button
    // comes from add-cart mode alone.
    await w.setProps({ is_group_buy: false, attr_type: 'add-cart' })
    expect(w.find('[data-test="attr-buy"]').exists()).toBe(false)
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('a sold-out goods offers no action', () => {
    // The single SKU has stock 0, so the sold-out mark takes the place of the buy button.
    const w = open({ goodsInfo: { goods_id: 1, attr: [{ attr_id: 2, attr_name: '默认', stock: 0 }] } })
    expect(w.find('[data-test="attr-sold-out"]').exists()).toBe(true)
    expect(w.find('[data-test="attr-buy"]').exists()).toBe(false)
  })
})
