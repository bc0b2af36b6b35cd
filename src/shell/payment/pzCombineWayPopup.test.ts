/*
 * Checks the popup in which mall methods, paid from the wallet, are ticked and one outside method
 * is picked for the rest. The rows live in the component's MallPaymentList and ThirdPaymentList,
 * and the tests mostly call its handlers directly with those row objects. After each change the
 * rows are locked or freed according to how much of the amount is already covered;
 * OnPayComposition then either shows a toast or emits the selection and closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { addInterceptor } from '@/platform/calls'
import { bindPinia } from '@/shell/frame/storeAccess'
import pzCombineWayPopup from './pzCombineWayPopup.vue'
import type { paymentItem } from './types'

enableAutoUnmount(afterEach)
// The first test of a file also compiles its pages; a busy machine must not fail it.
vi.setConfig({ testTimeout: 30000 })

const balance: paymentItem = { pay_type: 5, trade_type: 'balance', name: '余额支付' }
const score: paymentItem = { pay_type: 12, trade_type: 'score', name: '积分支付' }
/**
 * This method needs a bank card before it can be confirmed; the next one does not, so the two take
 * different paths through the confirm step.
 */
const card: paymentItem = { pay_type: 16, trade_type: 'fast_pay', name: '银行卡快捷支付' }
const wechat: paymentItem = { pay_type: 1, trade_type: 'wx_app', name: '微信支付' }

let toasts: string[] = []
beforeEach(() => {
  bindPinia(createPinia())
  toasts = []
  addInterceptor('showToast', { invoke: (o: { title: string }) => (toasts.push(o.title), false) })
})

/**
 * Mounted hidden and then shown, so the popup goes through the change of show from false to true,
 * as it would under a host that keeps it mounted.
 */
async function open(amount: string, wallet: string, wallet_score: number) {
  const w = mount(pzCombineWayPopup, { attachTo: document.body, props: { show: false, params: { mall: [balance, score], third: [card, wechat], money: { amount, wallet, wallet_score } } } })
  await w.setProps({ show: true })
  await flushPromises()
  return w
}
const vm = (w: ReturnType<typeof mount>) => w.vm as any

describe('the combine-way popup', () => {
  it('shows the wallet beside its rows, stays open on the shade, and lies under the card pickers', async () => {
    const w = await open('100.00', '60.50', 30)
    expect(w.findAll('[data-test="way-mall-row"]').map((r) => r.text())).toEqual(['余额支付(60.50元)', '积分支付(30)'])
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    // No update:show means the tap on the shade did not ask the host to close.
    expect(w.emitted('update:show')).toBeUndefined()
    expect((w.find('.pz-combine-way').element as HTMLElement).style.zIndex).toBe('11077')
  })

  it('locks what cannot be ticked: a wallet with nothing in it, and everything else once the ticked rows cover the amount', async () => {
    // The balance of 60.50 can cover 50.00 alone, and the score is 0, so its row is locked from
    // the start.
    const w = await open('50.00', '60.50', 0)
    expect(vm(w).MallPaymentList.map((r: any) => r.disabled)).toEqual([false, true])
    // The handler is called directly, past the disabled control, so it has to refuse the locked
    // row itself.
    vm(w).PaymentCheckboxChange(true, vm(w).MallPaymentList[1])
    expect(vm(w).MallPaymentList[1].checked).toBe(false)
    // The outside method is chosen first on purpose: ticking the balance must both lock the
    // outside rows and drop the choice already made.
    vm(w).radioCompositionChange('16-fast_pay', vm(w).ThirdPaymentList[0])
    vm(w).PaymentCheckboxChange(true, vm(w).MallPaymentList[0])
    expect(vm(w).ThirdPaymentList.map((r: any) => r.disabled)).toEqual([true, true])
    expect(vm(w).payComposition).toBe('')
    vm(w).radioCompositionChange('1-wx_app', vm(w).ThirdPaymentList[1])
    expect(vm(w).payComposition).toBe('')
  })

  // In the second case the balance pays 60.50 of 100.00, so 39.50 is open and the outside rows can
  // still be chosen; the missing card is the only obstacle.
  it.each([
    ['nothing chosen', [], null, '请选择支付方式'],
    ['a card method without a card', [0], '16-fast_pay', '请选择银行卡'],
  ])('refuses %s', async (_n, ticks, third, msg) => {
    const w = await open('100.00', '60.50', 30)
    for (const i of ticks) vm(w).PaymentCheckboxChange(true, vm(w).MallPaymentList[i])
    if (third) vm(w).radioCompositionChange(third, vm(w).ThirdPaymentList[0])
    vm(w).OnPayComposition()
    expect(toasts).toEqual([msg])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('confirms the ticked mall methods and the outside one', async () => {
    const w = await open('100.00', '60.50', 30)
    vm(w).PaymentCheckboxChange(true, vm(w).MallPaymentList[0])
    vm(w).radioCompositionChange('1-wx_app', vm(w).ThirdPaymentList[1])
    vm(w).OnPayComposition()
    // The emitted methods equal the original items, without the checked and disabled marks the
    // popup keeps on its rows.
    expect(w.emitted('confirm')).toEqual([[{ mall: [balance], third: wechat, bankCardInfo: null }]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
