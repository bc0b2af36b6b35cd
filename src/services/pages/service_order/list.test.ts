import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageStack from '@/platform/PageStack.vue'
import { call } from '@/platform/calls'
import { registerRoutes, stackState } from '@/platform/pages'
import { appConfig } from '@/shell/frame/config'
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

function server(byStatus: Record<string, unknown[]>) {
  const asked: URL[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const u = new URL(url)
      if (!u.href.startsWith(appConfig.api_root + 'reservation-service/v1/order/list')) throw new Error('unexpected ' + url)
      asked.push(u)
      const list = byStatus[u.searchParams.get('status')!] ?? []
      return new Response(JSON.stringify({ code: 0, msg: 'ok', data: { list, pagination: { page_count: 1 } } }))
    }),
  )
  return asked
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

afterEach(() => vi.unstubAllGlobals())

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
    expect(asked.map((u) => u.searchParams.get('status'))).toEqual([status])
    w.unmount()
  })

  it('lists what the server gives, switches tabs, and shows the reservation code of an order to serve', async () => {
    const asked = server({ '999': [order(1, '0'), order(2, '2', { verify_code: 'RS1' })], '2': [order(2, '2', { verify_code: 'RS1' })] })
    const w = await open('/plugins4/Housekeeping/service_order/list')
    expect(w.findAll('[data-test="service-order"]').map((e) => e.find('.so-card__top').text())).toEqual(['订单号 SV1待付款', '订单号 SV2待服务'])
    await w.findAll('.van-tab')[3].trigger('click')
    await flushPromises()
    expect(asked.at(-1)!.searchParams.get('status')).toBe('2')
    expect(w.findAll('[data-test="service-order"]')).toHaveLength(1)
    await w.find('[data-test="service-order"] .van-button').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.verification-code__text')?.textContent).toBe('预约码：RS1'))
    w.unmount()
  })

  it('an answer for a tab already left does not replace the new tab\'s list', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        const status = new URL(url).searchParams.get('status')
        if (status === '999') await held
        const list = status === '999' ? [order(1, '0'), order(2, '2')] : [order(2, '2')]
        return new Response(JSON.stringify({ code: 0, msg: 'ok', data: { list, pagination: { page_count: 1 } } }))
      }),
    )
    const w = await open('/plugins4/Housekeeping/service_order/list')
    await w.findAll('.van-tab')[3].trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(w.findAll('[data-test="service-order"]').map((e) => e.find('.so-card__no').text())).toEqual(['订单号 SV2'])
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
