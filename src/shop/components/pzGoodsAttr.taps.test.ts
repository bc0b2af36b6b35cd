// Taps on the SKU popup while it slides in, and bursts of taps on its buttons.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { addInterceptor } from '@/platform/calls'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { held, stubServer } from '@/test/server'
import pzGoodsAttr from './pzGoodsAttr.vue'

enableAutoUnmount(afterEach)

/**
 * A single SKU counts as chosen without a tap, so these cases need no selection step and deal with
 * timing alone.
 */
const one = { goods_id: 10021, goods_name: '明前西湖龙井 100g', price: '39.00', attr: [{ attr_id: 100211, attr_name: '默认', price: '39.00', stock: 5 }] }

let pushed: string[] = []
let off: () => void = () => undefined
beforeEach(() => {
  bindPinia(createPinia())
  // Signed in with a mobile number, because a guest's add to cart ends at the login page instead
  // of a request.
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  pushed = []
  off = addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) })
})
afterEach(() => off())

/** Placed closed, then opened the way a page opens it. */
async function opening(props: Record<string, unknown> = {}) {
  // Mounting closed and opening through a prop change matters: it puts the popup into its opening
  // phase, which a popup mounted open would not show in the same way.
  const w = mount(pzGoodsAttr, { props: { showPop: false, goodsInfo: one, ...props }, attachTo: document.body })
  await w.setProps({ showPop: true })
  return w
}
/**
 * Emits the popup's `opened` event by hand, so the end of the slide is an explicit step and a case
 * decides which taps come before it.
 */
const slidIn = async (w: ReturnType<typeof mount>) => {
  w.findComponent({ name: 'van-popup' }).vm.$emit('opened')
  await flushPromises()
}

describe('SKU popup taps', () => {
  it.each([
    ['buy', { attr_type: 'buy' }],
    ['cart', { attr_type: 'add-cart' }],
  ])('a tap on "%s" while the popup slides in does nothing; once open it acts', async (action, props) => {
    // The reply is held back, so an add request stays pending until the case releases it.
    const answer = held()
    const seen = stubServer({ 'v1/cart/cart/add': answer.answer })
    const w = await opening(props)
    await w.find(`[data-test="attr-${action}"]`).trigger('click')
    await flushPromises()
    expect(pushed).toEqual([])
    expect(seen).toEqual([])
    await slidIn(w)
    await w.find(`[data-test="attr-${action}"]`).trigger('click')
    await flushPromises()
    // Buying pushes a page and adding posts a request, so the sum covers both rows: exactly one
    // effect after the second tap, none from the first.
    expect(pushed.length + seen.length).toBe(1)
    answer.release({ code: 0, msg: '加入购物车成功' })
    await flushPromises()
  })

  it('a second click landing on the overlay or the close icon as the popup opens does not close it', async () => {
    stubServer({})
    const w = await opening()
    // Both ways of closing are tried before `opened`. Afterwards the same clicks must emit, and
    // the count goes from 1 to 2 because emitted events add up. The case leaves `showPop` true, so
    // the popup stays in place for the second click.
    await w.find('.van-overlay').trigger('click')
    await w.find('[data-test="attr-close"]').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await slidIn(w)
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    await w.find('[data-test="attr-close"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(2)
  })

  it('two taps on "立即购买" in one task open one checkout page; opened again it buys again', async () => {
    stubServer({})
    const w = await opening({ attr_type: 'buy' })
    await slidIn(w)
    // Native clicks are used because awaiting `trigger` would let updates run in between. Two
    // plain calls land in the same task, before a re-render or a promise could block the second.
    const btn = w.find('[data-test="attr-buy"]').element as HTMLElement
    btn.click()
    btn.click()
    await flushPromises()
    expect(pushed).toHaveLength(1)
    expect(pushed[0]).toMatch(/^\/plugins\/pages\/order\/submit\?type=buy_now/)
    // Closing and opening again must lift whatever held back the second tap, and the popup has to
    // finish sliding in again before it reacts.
    await w.setProps({ showPop: false })
    await w.setProps({ showPop: true })
    await slidIn(w)
    await w.find('[data-test="attr-buy"]').trigger('click')
    await flushPromises()
    expect(pushed).toHaveLength(2)
  })

  it('two taps on "加入购物车" in one task add once', async () => {
    const answer = held()
    stubServer({ 'v1/cart/cart/add': answer.answer })
    const w = await opening({ attr_type: 'add-cart' })
    await slidIn(w)
    const btn = w.find('[data-test="attr-cart"]').element as HTMLElement
    btn.click()
    btn.click()
    await flushPromises()
    // The request is still unanswered here, so a count of 1 shows that the second tap was dropped
    // while the first was in progress. Success is checked after the release.
    expect(answer.count()).toBe(1)
    answer.release({ code: 0, msg: '加入购物车成功' })
    await flushPromises()
    expect(w.emitted('success')).toHaveLength(1)
  })
})
