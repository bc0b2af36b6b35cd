/*
 * Checks the result page shown after a store payment, which draws its picture, heading and amounts
 * from the values in its URL. `open` mounts the page stack afresh with a given query, and no
 * server stub is set up here. The table covers full payment, part credit, full credit and a
 * missing trade; a separate test follows the button back to the home tab.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { call } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { bindPinia } from '@/shell/frame/storeAccess'
import { staticImg } from '@/shell/frame/globals'
import { storePayResult } from '../../contract'

enableAutoUnmount(afterEach)
beforeAll(() => import('./paysuccess.vue'), 60_000)
registerRoutes({
  [storePayResult.route]: () => import('./paysuccess.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div', { class: 'home' }) })),
})
setTabs(['pages/index/index'])

/**
 * The argument type is taken from the contract's own URL builder, so a renamed or retyped query
 * field fails type checking here.
 */
async function open(q: Parameters<typeof storePayResult.url>[0]) {
  bindPinia(createPinia())
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: storePayResult.url(q) })
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
  return w
}

describe('store pay result', () => {
  // A `trade_id` decides between success and failure. Amounts lose trailing zeros, 42.80 becoming
  // 42.8. A paid amount of 0 drops the money line but is still named in the credit sentence, and a
  // credit of 0 drops that sentence.
  it.each([
    ['paid in full', { trade_id: '9001', pay_money: '42.80', credit_money: '0' }, 'opensuccess', '支付成功', '￥42.8', null],
    ['paid with credit left', { trade_id: '9002', pay_money: '20', credit_money: '22.80' }, 'opensuccess', '支付成功', '￥20', '已支付20元，剩余未支付赊账22.8元'],
    ['nothing paid, all on credit', { trade_id: '9003', pay_money: '0', credit_money: '42.80' }, 'opensuccess', '支付成功', null, '已支付0元，剩余未支付赊账42.8元'],
    ['no trade', { pay_money: 'abc' }, 'nosuccess', '支付失败', null, null],
  ])('%s', async (_n, q, pic, text, money, credit) => {
    const w = await open(q)
    expect(w.find('[data-test="pay-pic"]').attributes('src')).toBe(staticImg(`/addons/Store/${pic}.png`))
    expect(w.find('[data-test="pay-text"]').text()).toBe(text)
    // A missing element is turned into null, so one comparison covers both the text and the
    // absence of the line.
    expect(w.find('[data-test="pay-money"]').exists() ? w.find('[data-test="pay-money"]').text() : null).toBe(money)
    expect(w.find('[data-test="pay-credit"]').exists() ? w.find('[data-test="pay-credit"]').text() : null).toBe(credit)
  })

  it('"返回首页" goes to the home tab', async () => {
    const w = await open({ trade_id: '1', pay_money: '1' })
    await w.find('[data-test="pay-home"]').trigger('click')
    await flushPromises()
    await nextTick()
    // No interceptor is installed in these tests, so the button really navigates and the top of
    // the stack can be inspected.
    expect(stackState.stack.at(-1)?.route).toBe('pages/index/index')
  })
})
