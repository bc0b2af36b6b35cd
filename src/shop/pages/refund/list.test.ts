/*
 * Runs the refund list page in the page stack against stubbed answers and checks its rows, its
 * paging and the revoke dialog. The default answer is one page of five requests with different
 * statuses, and a test replaces it when it needs more pages or a failure. Requests, navigation and
 * toasts are logged in shared arrays that start empty for each test. The page numbers in the
 * logged requests tell whether the list went on or started again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { fire, registerRoutes, setTabs, stackState } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { stubServer, type Answer, type Seen } from '@/test/server'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)

beforeAll(async () => {
  await Promise.all([import('./list.vue'), import('@/platform/PageStack.vue')])
}, 60_000)

registerRoutes({
  'plugins/pages/refund/list': () => import('./list.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

const rec = (id: number, refund_status: number) => ({ id, refund_status, refund_price: '256.00', orderDetail: { id: 4, goods_name: '云南普洱熟茶饼 357g', pic_url: '', price: '128.00', num: 2 } })
/**
 * Status 7 has no text in this map, which is why the last row of ALL shows an empty status. The
 * pages argument becomes page_count, which tells the list whether there is more to fetch.
 */
const pageOf = (list: unknown[], pages = 1) => ({
  data: { list, refund_status_text: { 0: '待商家处理', 3: '待买家退货', '-1': '商家拒收', 1: '退款成功' }, mall_name: 'Lumaro 优选', pagination: { page_count: pages } },
})
/**
 * The first three statuses, 0, 3 and -1, can be revoked; 1 and 7 cannot.
 */
const ALL = [rec(1, 0), rec(2, 3), rec(3, -1), rec(4, 1), rec(5, 7)]

let seen: Seen[] = []
let calls: string[] = []
let toasts: string[] = []
const offs: Array<() => void> = []
/**
 * Called before open(), as the first page is asked for on launch.
 */
function server(routes: Record<string, Answer> = {}) {
  seen = stubServer({ 'v1/order/refund/list': () => pageOf(ALL), ...routes })
}
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  calls = []
  toasts = []
  offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => (calls.push(a.url), false) }))
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
})
// Emptying the list while running it keeps a remover from being called again after a later test.
afterEach(() => offs.splice(0).forEach((f) => f()))

async function open(): Promise<VueWrapper> {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/plugins/pages/refund/list' })
  await settle()
  await settle()
  return w
}
const lists = () => seen.filter((s) => s.path === 'v1/order/refund/list')
const dialog = (w: VueWrapper) => w.findComponent({ name: 'van-dialog' })

describe('refund list', () => {
  it('draws each request with its status; only open ones carry "撤销售后"; a card opens its detail', async () => {
    server()
    const w = await open()
    expect(lists().map((s) => s.query.page)).toEqual(['1'])
    const rows = w.findAll('[data-test=refund-row]')
    expect(rows.map((r) => r.find('[data-test=refund-status]').text())).toEqual(['待商家处理', '待买家退货', '商家拒收', '退款成功', ''])
    expect(rows.map((r) => r.find('[data-test=refund-revoke]').exists())).toEqual([true, true, true, false, false])
    expect(rows[0].text()).toContain('退款金额:￥256.00')
    // The fourth row holds id 4, the id expected in the link.
    await rows[3].trigger('click')
    expect(calls).toEqual(['/plugins/pages/refund/detail?id=4'])
  })

  it('"撤销售后" opens only the modal; cancel changes nothing; confirm revokes by a plain GET, restarts at page 1 and tells the answer', async () => {
    server({ 'v1/order/refund/cancel': () => ({ msg: '撤销成功' }) })
    const w = await open()
    // This index counts revoke buttons, not rows. The first two rows both have one, so the second
    // button belongs to id 2.
    await w.findAll('[data-test=refund-revoke]')[1].trigger('click')
    await settle()
    // The button sits inside a card that navigates when clicked, so an empty log shows that the
    // click did not reach the card.
    expect(calls).toEqual([])
    expect(dialog(w).props('show')).toBe(true)
    expect(dialog(w).props('title')).toBe('确定撤销售后申请吗?')
    // The dialog is driven by its events, so the test emits both the cancel and the closing
    // itself.
    dialog(w).vm.$emit('cancel')
    dialog(w).vm.$emit('update:show', false)
    await settle()
    expect(seen.filter((s) => s.path === 'v1/order/refund/cancel')).toEqual([])
    await w.findAll('[data-test=refund-revoke]')[1].trigger('click')
    dialog(w).vm.$emit('confirm')
    await settle()
    await settle()
    const cancel = seen.filter((s) => s.path === 'v1/order/refund/cancel')
    expect(cancel.map((s) => [s.method, s.query])).toEqual([['GET', { id: '2' }]])
    // Page 1 twice: once on opening and once after the revoke.
    expect(lists().map((s) => s.query.page)).toEqual(['1', '1'])
    expect(toasts).toEqual(['撤销成功'])
  })

  it('a refused revoke still restarts the list and tells why', async () => {
    server({ 'v1/order/refund/cancel': () => ({ code: 1, msg: '该售后不能撤销' }) })
    const w = await open()
    await w.findAll('[data-test=refund-revoke]')[0].trigger('click')
    dialog(w).vm.$emit('confirm')
    await settle()
    await settle()
    // Two loads even though the revoke was refused. The detail page differs here, as it keeps its
    // record after a refusal.
    expect(lists()).toHaveLength(2)
    expect(toasts).toContain('该售后不能撤销')
  })

  it('a phone binding starts again at page 1 instead of appending', async () => {
    // Page 1 holds two requests and page 2 the other three, so the row count tells which pages are
    // drawn.
    server({ 'v1/order/refund/list': (s) => (pageOf(s.query.page === '1' ? ALL.slice(0, 2) : ALL.slice(2), 2)) })
    const w = await open()
    fire(stackState.stack[0], 'reachBottom')
    await settle()
    expect(w.findAll('[data-test=refund-row]')).toHaveLength(5)
    w.findComponent({ name: 'vyPage' }).vm.$emit('bindPhone')
    await settle()
    expect(lists().map((s) => s.query.page)).toEqual(['1', '2', '1'])
    // Two rows mean that the list was replaced; appending page 1 again would have given seven.
    expect(w.findAll('[data-test=refund-row]')).toHaveLength(2)
  })

  it('a failed first load is an error with a retry, never the empty state', async () => {
    // The first request is refused and later ones answer with an empty list, so the same page
    // shows first the error and then, after the retry, the empty state.
    let n = 0
    server({ 'v1/order/refund/list': () => (++n === 1 ? { code: 1, msg: '网络繁忙' } : pageOf([])) })
    const w = await open()
    expect(w.find('[data-test=refund-error]').text()).toContain('网络繁忙')
    expect(w.find('[data-test=refund-empty]').exists()).toBe(false)
    await w.find('[data-test=refund-retry]').trigger('click')
    await settle()
    expect(w.find('[data-test=refund-empty]').exists()).toBe(true)
  })
})
