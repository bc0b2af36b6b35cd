/*
 * Checks the parcel tracking page with one package, with several, with none and with a failing
 * load. open() takes the package list, installs the stub server and mounts the page in a
 * PageStack, so most tests only describe their packages and read the DOM. The failure test does
 * these steps itself, because its server must change its answer between the first load and the
 * retry. The main rule under test is that an empty result and a failed request never look the
 * same.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { call } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { FAULTS, stubServer, type Seen } from '@/test/server'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)
beforeAll(async () => {
  await Promise.all([import('./logistics.vue'), import('@/platform/PageStack.vue')])
}, 60_000)
registerRoutes({
  'plugins/pages/order/logistics': () => import('./logistics.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

/**
 * Undefined traces leave out the whole list object, while an empty array keeps it with no entries.
 * The page has to cope with both shapes, so they are built differently here.
 */
const pkg = (no: string, traces: unknown) => ({ pic_url: '', status: '运输中', express_name: '顺丰速运', express_no: no, list: traces === undefined ? undefined : { Traces: traces } })
let seen: Seen[] = []
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
})
async function open(list: unknown[]): Promise<VueWrapper> {
  seen = stubServer({ 'v1/order/order/express': () => ({ data: { list } }) })
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/plugins/pages/order/logistics?order_id=30005' })
  await settle()
  await settle()
  return w
}

describe('order logistics', () => {
  it('one package: no tabs; the trace as sent, its first entry titled with the status', async () => {
    const w = await open([pkg('SF1', [{ AcceptStation: '已签收', AcceptTime: '12-12 10:00' }, { AcceptStation: '派送中', AcceptTime: '12-12 08:00' }])])
    expect(seen.map((s) => s.query)).toEqual([{ order_id: '30005' }])
    expect(w.find('[data-test=logistics-tabs]').exists()).toBe(false)
    const nodes = w.findAll('[data-test=logistics-node]')
    expect(nodes.map((n) => n.classes('logistics-node--first'))).toEqual([true, false])
    // The package status comes first, then the station and the time of the entry, with no text
    // between them.
    expect(nodes[0].text()).toBe('运输中已签收12-12 10:00')
    // Two trace entries but one title: the status belongs to the newest entry at the top, not to
    // the older ones.
    expect(w.findAll('[data-test=logistics-title]')).toHaveLength(1)
  })

  it('two packages: a tab each; the second without traces keeps its header above "暂无物流信息"', async () => {
    const w = await open([pkg('SF1', [{ AcceptStation: '已签收', AcceptTime: 't' }]), pkg('ZT2', [])])
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['包裹1', '包裹2'])
    await w.findAll('.van-tab')[1].trigger('click')
    await settle()
    // The header must follow the chosen tab, so the number of the second package shows even though
    // it has no traces.
    expect(w.find('[data-test=logistics-head]').text()).toContain('运单编号：ZT2')
    expect(w.find('[data-test=logistics-empty]').text()).toContain('暂无物流信息')
  })

  it.each([
    ['no packages', []],
    ['a package without a trace answer', [pkg('SF1', undefined)]],
  ])('%s shows the empty state', async (_n, list) => {
    const w = await open(list)
    expect(w.find('[data-test=logistics-empty]').exists()).toBe(true)
    // The header depends on there being a package, not on traces: it is absent for an empty list
    // and present for a package without a trace answer.
    expect(w.find('[data-test=logistics-head]').exists()).toBe(list.length > 0)
  })
  it.each(FAULTS)('a load failing by %s says so with a retry, never "暂无物流信息"; the retry draws the trace', async (_n, broken) => {
    let fail = true
    // fail is read on each request, so clearing it before the retry is enough to turn the same
    // stub into a working server.
    seen = stubServer({ 'v1/order/order/express': () => (fail ? broken() : { data: { list: [pkg('SF1', [{ AcceptStation: '已签收', AcceptTime: 't' }])] } }) })
    const w = mount(PageStack, { attachTo: document.body })
    await call('reLaunch', { url: '/plugins/pages/order/logistics?order_id=30005' })
    await settle()
    expect(w.find('[data-test=logistics-empty]').exists()).toBe(false)
    // The wording may differ by kind of fault, so the test only demands that some message is
    // shown.
    expect(w.find('[data-test=logistics-error] .van-empty__description').text()).not.toBe('')
    fail = false
    await w.find('[data-test=logistics-retry]').trigger('click')
    await settle()
    expect(w.findAll('[data-test=logistics-node]')).toHaveLength(1)
    // A successful retry must also take the error block away, not just draw the trace beside it.
    expect(w.find('[data-test=logistics-error]').exists()).toBe(false)
  })
})
