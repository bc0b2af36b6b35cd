import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageStack from '@/platform/PageStack.vue'
import { call } from '@/platform/calls'
import { registerRoutes, stackState } from '@/platform/pages'
import { FAULTS, held, stubServer } from '@/test/server'
import { bindPinia } from '@/shell/frame/storeAccess'
import ListPage from './list.vue'
import { tabFromQuery } from './tabs'

registerRoutes({ 'plugins4/Housekeeping/service_order/list': () => Promise.resolve(ListPage) })

const order = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  order_id: id,
  order_no: 'SV' + id,
  status,
  status_text: ['待付款', '已付款', '待服务', '待验收', '待评价'][Number(status)],
  goods_name: '日常保洁',
  cover_pic: '',
  total_pay_price: '120.00',
  ...extra,
})

const PATH = 'reservation-service/v1/order/list'
function server(byStatus: Record<string, unknown[]>) {
  return stubServer({ [PATH]: (q) => ({ data: { list: byStatus[q.query.status] ?? [], pagination: { page_count: 1 } } }) })
}

async function open(url: string) {
  const pinia = createPinia()
  setActivePinia(pinia)
  bindPinia(pinia)
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url })
  await flushPromises()
  await flushPromises()
  return w
}

describe('service-order list', () => {
  it.each([
    ['', 0, '999'],
    ['?tabIndex=0', 0, '999'],
    ['?tabIndex=1', 1, '0'],
    ['?tabIndex=3', 3, '2'],
    ['?tabIndex=5', 5, '4'],
    ['?tabIndex=9', 0, '999'],
  ])('opened with "%s" shows tab %i and asks for status %s', async (q, tab, status) => {
    const asked = server({})
    const w = await open('/plugins4/Housekeeping/service_order/list' + q)
    expect(stackState.stack[0].vm.tabIndex).toBe(tab)
    expect(w.findAll('.van-tab')[tab].classes()).toContain('van-tab--active')
    expect(asked.map((u) => u.query.status)).toEqual([status])
    w.unmount()
  })

  it('lists what the server gives, switches tabs, and shows the reservation code of an order to serve', async () => {
    const asked = server({ '999': [order(1, '0'), order(2, '2', { verify_code: 'RS1' })], '2': [order(2, '2', { verify_code: 'RS1' })] })
    const w = await open('/plugins4/Housekeeping/service_order/list')
    expect(w.findAll('[data-test="service-order"]').map((e) => e.find('.so-card__top').text())).toEqual(['订单号 SV1待付款', '订单号 SV2待服务'])
    await w.findAll('.van-tab')[3].trigger('click')
    await flushPromises()
    expect(asked.at(-1)!.query.status).toBe('2')
    expect(w.findAll('[data-test="service-order"]')).toHaveLength(1)
    await w.find('[data-test="service-order"] .van-button').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.verification-code__text')?.textContent).toBe('预约码：RS1'))
    w.unmount()
  })

  it('an answer for a tab already left does not replace the new tab\'s list', async () => {
    const first = held()
    stubServer({ [PATH]: (q) => (q.query.status === '999' ? first.answer(q) : { data: { list: [order(2, '2')], pagination: { page_count: 1 } } }) })
    const w = await open('/plugins4/Housekeeping/service_order/list')
    await w.findAll('.van-tab')[3].trigger('click')
    await flushPromises()
    first.release({ data: { list: [order(1, '0'), order(2, '2')], pagination: { page_count: 1 } } })
    await flushPromises()
    expect(w.findAll('[data-test="service-order"]').map((e) => e.find('.so-card__no').text())).toEqual(['订单号 SV2'])
    w.unmount()
  })

  it.each(FAULTS)('a list lost to %s shows the message and a retry, not "暂无服务订单"', async (_n, broken) => {
    let fail = true
    const asked = stubServer({ [PATH]: () => (fail ? broken() : { data: { list: [order(1, '0')], pagination: { page_count: 1 } } }) })
    const w = await open('/plugins4/Housekeeping/service_order/list?tabIndex=1')
    expect(w.find('[data-test="so-error"]').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无服务订单')
    fail = false
    await w.find('[data-test="so-retry"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="service-order"]')).toHaveLength(1)
    expect(asked.map((q) => q.query.status)).toEqual(['0', '0'])
    w.unmount()
  })

  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
  ])('tabIndex %j opens tab %i', (v, tab) => expect(tabFromQuery(v)).toBe(tab))
})
