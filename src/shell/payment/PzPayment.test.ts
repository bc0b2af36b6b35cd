/*
 * Mounts the pay-method sheet alone and checks what it offers, what it emits and which popups it
 * opens. Methods come either from the list prop or, when that is absent, from the stubbed methods
 * request. A chosen row is held as payTrad, the pay_type and trade_type joined by a hyphen, and
 * the same value appears in the row's data-test name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { stubServer } from '@/test/server'
import PzPayment from './PzPayment.vue'
import type { paymentItem } from './types'

// The sheets are attached to document.body, so each must be taken down before the next test
// queries the page.
enableAutoUnmount(afterEach)
// The first test of a file also compiles its pages; a busy machine must not fail it.
vi.setConfig({ testTimeout: 30000 })

/**
 * Two methods share the trade_type fast_pay, which is why a row is identified by both fields:
 * 16-fast_pay and 18-fast_pay.
 */
const LIST: paymentItem[] = [
  { pay_type: 5, trade_type: 'balance', name: '余额支付', is_enable_group: 1 },
  { pay_type: 12, trade_type: 'score', name: '积分支付' },
  { pay_type: 17, trade_type: 'combine', name: '组合支付' },
  { pay_type: 16, trade_type: 'fast_pay', name: '银行卡快捷支付' },
  { pay_type: 18, trade_type: 'fast_pay', name: '汇付快捷支付' },
]

beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setAddons([])
})

/**
 * Extra props are spread last, so a test can override the list or the amount.
 */
function sheet(props: Record<string, unknown> = {}) {
  return mount(PzPayment, { attachTo: document.body, props: { list: LIST, totalPayMoney: '100.00', ...props } })
}
/**
 * Titles and arrows inside a row also have names starting with pay-row-, so the class keeps only
 * the rows themselves.
 */
const rows = (w: ReturnType<typeof mount>) => w.findAll('[data-test^="pay-row-"].pz-payment__item').map((r) => r.attributes('data-test'))

describe('the pay-method sheet', () => {
  it('offers the host list without a request, less the no-type methods, and reports each choice', async () => {
    stubServer({})
    // The number after the colon is matched with pay_type, so these entries drop the first two
    // rows of LIST.
    const w = sheet({ noType: ['default:5', 'score:12'] })
    expect(rows(w)).toEqual(['pay-row-17-combine', 'pay-row-16-fast_pay', 'pay-row-18-fast_pay'])
    await w.find('[data-test="pay-row-16-fast_pay"] .pz-payment__row').trigger('click')
    expect(w.emitted('change')).toEqual([[{ item: LIST[3], payTrad: '16-fast_pay' }]])
    // The combined way opens its popup instead of being chosen.
    await w.find('[data-test="pay-row-arrow"]').trigger('click')
    expect((w.vm as any).payTrad).toBe('16-fast_pay')
    // Of the methods in LIST only 16 may pay the rest: 5 and 12 belong to the mall side, 17 is the
    // combined way itself, and 18 is not offered as a second method.
    expect(w.findComponent({ name: 'pzCombineWayPopup' }).props('params').third.map((i: paymentItem) => i.pay_type)).toEqual([16])
  })

  it('the combined-way row opens its popup from a tap anywhere on it, as from its arrow, and is never chosen', async () => {
    stubServer({})
    const w = sheet()
    const way = () => w.findComponent({ name: 'pzCombineWayPopup' })
    expect(way().props('show')).toBe(false)
    await w.find('[data-test="pay-row-17-combine"] [data-test="pay-row-title"]').trigger('click')
    expect(way().props('show')).toBe(true)
    // Opening the popup leaves the choice empty and emits no change, so the host does not see the
    // combined way as a selected method.
    expect((w.vm as any).payTrad).toBe('')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('with HuifuPay off the card line of a HuifuPay row still shows and its popup opens empty', async () => {
    stubServer({})
    const w = sheet()
    await w.find('[data-test="pay-row-18-fast_pay"] .pz-payment__row').trigger('click')
    expect(w.find('[data-test="pay-card-line"]').text()).toContain('添加银行卡')
    await w.find('[data-test="pay-card-line"]').trigger('click')
    await flushPromises()
    // The popup is visible but its add-card form is not rendered, since setAddons([]) leaves the
    // add-on off.
    expect(w.find('[data-test="huifu-popup"]').isVisible()).toBe(true)
    expect(w.findComponent({ name: 'pzHuifuAddBank' }).exists()).toBe(false)
  })

  it('without a button name there is no confirm button', () => {
    stubServer({})
    expect(sheet({ btnName: '' }).find('[data-test="pay-submit"]').exists()).toBe(false)
    expect(sheet().find('[data-test="pay-submit"]').text()).toBe('确认支付')
  })

  // Zero means no deadline, so the line is absent. For 600 only the two-digit minute and second
  // pattern is matched, so a tick of the clock during the test does not matter.
  it.each([
    [0, null],
    [600, '请在'],
  ])('a deadline of %s seconds shows %s', (countDown, text) => {
    stubServer({})
    const line = sheet({ countDown }).find('[data-test="pay-deadline"]')
    expect(line.exists()).toBe(text !== null)
    if (text) expect(line.text()).toMatch(/^请在\s*\d\d:\d\d\s*内完成支付$/)
  })

  it('a "way" combination whose mall methods fall short ends with "请选择", which opens the popup again', async () => {
    stubServer({
      'v1/payment/pay/methods': () => ({ data: { list: LIST, wallet: '30.00', wallet_score: 20, is_paypwd: 0 } }),
    })
    // Without a list prop the sheet fetches its methods and the wallet amounts itself, hence the
    // flush before the popup's confirm handler is called.
    const w = mount(PzPayment, { attachTo: document.body, props: { totalPayMoney: '100.00' } })
    await flushPromises()
    ;(w.vm as any).combineWayConfirm({ mall: [LIST[0], LIST[1]], third: null, bankCardInfo: null })
    await flushPromises()
    // Of 100.00 the balance pays 30 and the score 20, so 50 stays open and the summary ends with a
    // line to choose another method.
    expect(w.findAll('[data-test="pay-summary-price"]').map((p) => p.text())).toEqual(['支付 ￥30.00', '支付 ￥20.00'])
    await w.find('[data-test="pay-summary-choose"]').trigger('click')
    expect(w.findComponent({ name: 'pzCombineWayPopup' }).props('show')).toBe(true)
  })
})
