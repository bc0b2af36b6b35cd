/*
 * Tests the pickup-point page against a stubbed server that answers with one current point, two
 * earlier ones and a full list. Each test calls server, with its own answers where it needs them,
 * before openPage, because the page fetches its points while opening. The requests land in the
 * shared seen list, which shows what was sent and how often the points were loaded.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { call } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { held, stubServer, type Answer, type Seen } from '@/test/server'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)

// The pages compile once here, so no test's own time holds their first load.
beforeAll(async () => {
  await Promise.all([import('./self-promotion.vue'), import('@/platform/PageStack.vue')])
}, 60_000)

registerRoutes({
  'plugins/pages/settings/self-promotion': () => import('./self-promotion.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

/**
 * The distance follows from the id, so a shown figure can be traced to its point: 61 gives 6100.
 */
const point = (id: number) => ({ id, logo: '', name: `自提点${id}`, distance: id * 100, address: `南京西路${id}号` })

let seen: Seen[] = []
/**
 * The overrides are spread last, so an answer given by a test replaces the default for the same
 * path.
 */
function server(over: Record<string, Answer> = {}) {
  seen = stubServer({
    'v1/user/pickup/mine': () => ({ data: { current: point(61), history: [point(63), point(62)] } }),
    'v1/user/pickup/list': () => ({ data: { list: [point(61), point(62), point(63), point(64)], pagination: { page_count: 1 } } }),
    ...over,
  })
}

beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
})

async function openPage() {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/plugins/pages/settings/self-promotion' })
  await settle()
  await settle()
  return w
}

describe('pickup points', () => {
  it('shows the current point with its walking distance and the earlier ones, measured from the stored place', async () => {
    // The stored coordinates are numbers but reach the server as query text, 31.2 and 121.4.
    setStorageSync('comLocation', JSON.stringify({ lat: 31.2, lng: 121.4, curAddress: 'x', province: '', city: '' }))
    server()
    const w = await openPage()
    expect(seen[0].query).toEqual({ lat: '31.2', lng: '121.4' })
    expect(w.find('[data-test="pickup-current"]').text()).toContain('距您步行：6100米')
    expect(w.findAll('[data-test="pickup-history"]').map((r) => r.attributes('data-id'))).toEqual(['63', '62'])
  })

  it('without a point: "当前未选择自提点" and the empty picture', async () => {
    // No chosen point is given as an empty object, so the page cannot tell by the mere presence of
    // current.
    server({ 'v1/user/pickup/mine': () => ({ data: { current: {}, history: [] } }) })
    const w = await openPage()
    expect(w.find('[data-test="pickup-none"]').text()).toBe('当前未选择自提点')
    expect(w.find('[data-test="pickup-empty"]').text()).toContain('没有自提点，请点击下方按钮选择~')
  })

  it('"选这个" chooses once for two taps and reloads the points', async () => {
    const choose = held()
    server({ 'v1/user/pickup/choose': choose.answer })
    const w = await openPage()
    // The history comes as 63 and then 62 and keeps that order, so index 1 is point 62, the id
    // expected in the body.
    const btn = w.findAll('[data-test="pickup-choose"]')[1]
    // Both clicks are dispatched before either is awaited, and the held answer keeps the first
    // request open, so the second tap meets a choice in progress.
    await Promise.all([btn.trigger('click'), btn.trigger('click')])
    expect(choose.count()).toBe(1)
    choose.release({ msg: '已选择自提点' })
    await settle()
    expect(seen.filter((s) => s.path === 'v1/user/pickup/choose').map((s) => s.body)).toEqual([{ id: 62 }])
    // One load comes from opening the page and one from the reload after the choice.
    expect(seen.filter((s) => s.path === 'v1/user/pickup/mine')).toHaveLength(2)
  })

  it('"选择其他自提点" lists every point to choose from', async () => {
    server()
    const w = await openPage()
    await w.find('[data-test="pickup-other"]').trigger('click')
    await settle()
    // The list includes 61, the point that is already current.
    expect(w.findAll('[data-test="pickup-point"]').map((r) => r.attributes('data-id'))).toEqual(['61', '62', '63', '64'])
  })
})
