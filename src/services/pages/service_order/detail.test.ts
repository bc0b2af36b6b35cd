// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { stubServer } from '@/test/server'

enableAutoUnmount(afterEach)
// The page is imported lazily, so a test has to wait for the import to settle before looking for
// anything in it.
registerRoutes({ 'plugins4/Housekeeping/service_order/detail': () => import('./detail.vue') })

let pushed: string[] = []
let off = () => undefined as void
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  pushed = []
  off = addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) })
})
afterEach(() => off())

/**
 * Sent along with each order as its status texts and also used for the expected heading, so both
 * come from the same table.
 */
const STATUS = { '0': '待付款', '1': '已付款', '2': '待服务', '3': '待验收', '4': '待评价' }
/**
 * extra is spread last and replaces whole fields: a given reserve takes the place of the default
 * one.
 */
const order = (order_status: string | number, extra: Record<string, unknown> = {}) => ({
  id: 70003,
  order_no: 'SV1',
  order_status,
  order_status_text: STATUS,
  marketing_type: 'mall',
  mall_name: 'Lumaro 到家服务',
  receiver_name: '林小满',
  mobile: '13800138000',
  region_name: '上海市 静安区',
  address: '南京西路1266号',
  reserve: { reserve_status: '1' },
  code: 'RS70003582',
  pay_money: '120.00',
  detail: [{ goods_id: 6001, goods_name: '日常保洁', num: 1, price: '120.00' }],
  tech: { name: '王秀兰', age: 42, avatar: '', store: { store_name: '静安站', logo_img: '' } },
  ...extra,
})

/**
 * The stub goes in before the page opens, since opening sends the detail request.
 */
async function openOrder(o: Record<string, unknown>) {
  const seen = stubServer({ 'v1/order/reserve-order/detail': () => ({ data: o }) })
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/plugins4/Housekeeping/service_order/detail?order_id=70003' })
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
  return { w, seen }
}

describe('service order page', () => {
  // The code block appears from status 2 on and is covered from 3 on. Each row lists its buttons
  // in drawn order, so a swapped pair fails as well.
  it.each([
    ['"0"', '0', false, false, ['cancel', 'pay']],
    ['"1" not booked', '1', false, false, ['reserve', 'afterSales']],
    ['"2"', '2', true, false, ['reserveCode', 'afterSales']],
    ['"3"', '3', true, true, ['confirm', 'afterSales']],
    ['"4"', '4', true, true, ['comment']],
  ])('status %s: code block %s, covered %s, buttons %j', async (_n, st, code, used, btns) => {
    // Only status 1 needs more than the status itself: can_reserve 1 with reserve_status '0' makes
    // it a paid order not yet booked, which brings the reserve button.
    const { w, seen } = await openOrder(order(st, st === '1' ? { can_reserve: 1, reserve: { reserve_status: '0' } } : {}))
    expect(seen[0].query).toEqual({ order_id: '70003' })
    expect(w.find('[data-test="so-status"]').text()).toBe(STATUS[st as keyof typeof STATUS])
    expect(w.find('[data-test="so-code"]').exists()).toBe(code)
    expect(w.find('[data-test="so-code-used"]').exists()).toBe(used)
    if (code) expect(w.find('.so-detail__code-text').text()).toBe('RS70003582')
    expect(w.findAll('.so-detail__bar .van-button').map((b) => b.attributes('data-test'))).toEqual(btns.map((b) => 'btn-' + b))
  })

  it('a status it does not know shows no head and no buttons', async () => {
    // '-1' has no entry in STATUS. The heading and button bar disappear, but the rest of the
    // order, such as the technician, is still drawn.
    const { w } = await openOrder(order('-1'))
    expect(w.find('[data-test="so-status"]').exists()).toBe(false)
    expect(w.find('.so-detail__bar').exists()).toBe(false)
    expect(w.find('[data-test="so-tech"]').text()).toContain('王秀兰 42岁')
  })

  it('"取消订单" asks first and then posts once; the goods row opens the goods', async () => {
    const seen = stubServer({
      'v1/order/reserve-order/detail': () => ({ data: order('2') }),
      'v1/order/reserve-order/refund': () => ({ msg: '已取消，款项将原路退回' }),
    })
    const w = mount(PageStack, { attachTo: document.body })
    await call('reLaunch', { url: '/plugins4/Housekeeping/service_order/detail?order_id=70003' })
    await vi.dynamicImportSettled()
    await flushPromises()
    await w.find('[data-test="btn-afterSales"]').trigger('click')
    await flushPromises()
    // Tapping the button has only opened the dialog so far; nothing may be posted before it is
    // confirmed.
    expect(seen.filter((s) => s.path.endsWith('refund'))).toHaveLength(0)
    // Looked up in the document and not through the wrapper, so the button is found even if the
    // dialog is drawn outside the mounted stack.
    const confirm = document.querySelector<HTMLElement>('.van-dialog__confirm')!
    // Two native clicks in one tick, with no redraw between them, must still give a single refund
    // request. Its order_id is the number 70003 from the answer, not the text from the link.
    confirm.click()
    confirm.click()
    await flushPromises()
    expect(seen.filter((s) => s.path.endsWith('refund')).map((s) => s.body)).toEqual([{ order_id: 70003 }])
    await w.find('[data-test="order-shop"]').trigger('click')
    expect(pushed).toEqual(['/plugins4/Housekeeping/goods/goodsDetail?goods_id=6001'])
  })
})
