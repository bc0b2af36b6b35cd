/*
 * Mounts the service revenue page inside the page stack against a stubbed server and checks what
 * it draws from a single answer. Each test sets its stub before opening the page, because the page
 * asks for its data while opening. A new store with a token is bound before every test, and an
 * interceptor on navigateTo collects the requested URLs in a list that the tap on the team button
 * is checked against.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { stubServer } from '@/test/server'
import { servicesRoutes } from '../../routes'
import { serviceRevenue } from '../../contract'

enableAutoUnmount(afterEach)
registerRoutes(servicesRoutes)

let pushed: string[] = []
let off = () => undefined as void
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  pushed = []
  off = addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) })
})
afterEach(() => off())

async function open() {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: serviceRevenue.url() })
  // The second round picks up imports and promises that the first round's redraw started.
  for (let i = 0; i < 2; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
    await nextTick()
  }
  return w
}

/**
 * Overrides replace whole fields of data, so info: null removes the person entirely. The default
 * staff_level_name is empty on purpose, to bring out 暂无等级.
 */
const answer = (over: Record<string, unknown>) => ({
  data: {
    info: { nickname: '王阿姨', staff_level_name: '', avatar_url: '' },
    account_list: [{ text: '累计收益', price: '8640.00', company: '元' }],
    tabs: [{ name: '服务收益', type: 'service' }],
    list: [{ id: 1, goods_name: '日常保洁 3小时', amount: '60.00', order_no: 'SV1', desc: '', created_at: '2026-12-01 10:00:00' }],
    pagination: { page_count: 1 },
    ...over,
  },
})

describe('service revenue', () => {
  it('shows 暂无等级 for an empty level, the grid figure with its unit, the records, and the team button', async () => {
    stubServer({ 'reservation-service/v1/revenue/index': () => answer({}) })
    const w = await open()
    expect(w.find('[data-test="staff-level"]').text()).toBe('暂无等级')
    // The figure joins price and company: 8640.00 and 元.
    expect(w.find('[data-test="account-price"]').text()).toBe('8640.00元')
    expect(w.findAll('[data-test="prize-map-line"]').map((l) => l.text())).toEqual(['订单编号：SV1', '服务项目：', '收益说明：'])
    expect(w.find('[data-test="list-footer"]').exists()).toBe(true)
    await w.find('[data-test="card-head-btn"]').trigger('click')
    expect(pushed).toEqual(['/plugins4/ReservationService/serviceRevenue/myTeam'])
  })

  it('without records shows the empty block and no footer; without info the name block stays empty', async () => {
    stubServer({ 'reservation-service/v1/revenue/index': () => answer({ info: null, list: [] }) })
    const w = await open()
    expect(w.find('[data-test="list-empty"]').exists()).toBe(true)
    // The footer belongs to a list with records; an empty list shows the empty block instead.
    expect(w.find('[data-test="list-footer"]').exists()).toBe(false)
    expect(w.find('[data-test="card-head-info"]').text()).toBe('')
  })
})
