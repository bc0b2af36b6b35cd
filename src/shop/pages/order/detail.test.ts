/*
 * Opens one order's detail page with a stubbed order and checks its address block, amounts,
 * buttons and ways out. server() installs the order answer, open() relaunches the stack with the
 * given query, and a test then reads the drawn page. Requests are kept in seen; jumps forward and
 * back share the list calls, so their order can be seen in one place. Each answer builds its order
 * from the same defaults, with the fields under test laid over them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { stubServer, type Answer, type Seen } from '@/test/server'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)

beforeAll(async () => {
  await Promise.all([import('./detail.vue'), import('@/platform/PageStack.vue')])
}, 60_000)

registerRoutes({
  'plugins/pages/order/detail': () => import('./detail.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

/**
 * A parcel on its way: status 2, one row, no freight or savings. The row's id 11 differs from the
 * order's id 30005, so a URL carrying the wrong one would be noticed.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 30005,
  order_no: 'LM202612100005',
  mall_name: 'Lumaro 优选',
  order_status: 2,
  order_status_text: '待收货',
  marketing_type: 'mall',
  is_virtual: 0,
  name: '林小满',
  mobile: '13800138000',
  address: '广东省 广州市 天河区 天河路 385 号',
  total_pay_price: '328.00',
  created_at: '2026-12-10 10:58:12',
  detail: [{ id: 11, goods_name: '宜兴紫砂壶 西施 220ml', pic_url: '', num: 1, price: '328.00' }],
  ...over,
})

let seen: Seen[] = []
let calls: string[] = []
const offs: Array<() => void> = []
/**
 * The spread comes last, so an answer given for the detail path replaces the default order.
 */
function server(routes: Record<string, Answer> = {}) {
  seen = stubServer({ 'v1/order/order/detail': () => ({ data: order() }), ...routes })
}

beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  getStore()!.setAddons([])
  calls = []
  offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => (calls.push(a.url), false) }))
  // Going back is recorded as the word back and stopped like the forward jumps. The page under
  // test is alone in the stack after the relaunch, so a real step back would have nowhere to go.
  offs.push(addInterceptor('navigateBack', { invoke: () => (calls.push('back'), false) }))
})
afterEach(() => offs.splice(0).forEach((f) => f()))

async function open(query: string): Promise<VueWrapper> {
  const w = mount(PageStack, { attachTo: document.body })
  // The query is passed with its question mark, so an empty string means an address without an id.
  await call('reLaunch', { url: '/plugins/pages/order/detail' + query })
  await settle()
  await settle()
  return w
}

describe('order detail page', () => {
  it('asks for the order by id and draws its address, goods and the list’s buttons', async () => {
    server()
    const w = await open('?id=30005')
    expect(seen.map((s) => s.query)).toEqual([{ id: '30005' }])
    expect(w.find('[data-test=detail-status]').text()).toContain('待收货')
    expect(w.find('[data-test=address-name]').text()).toBe('林小满')
    expect(w.findAll('[data-test^=btn-]').map((b) => b.text())).toEqual(['查看物流', '确认收货'])
    await w.find('[data-test=row-refund]').trigger('click')
    // A refund is asked for per row: the URL carries the row's id 11, not the order's.
    expect(calls).toEqual(['/plugins/pages/refund/index?order_detail_id=11'])
  })

  // The amount comes from price × number: 128.00 × 2 = 256.00. With 10.00 freight that makes the
  // 266.00 paid, so showing the paid total as the goods amount would be caught.
  it('the goods amount is the rows’ sum: freight and savings stay out of it', async () => {
    server({ 'v1/order/order/detail': () => ({ data: order({ total_pay_price: '266.00', express_price: '10.00', detail: [{ id: 4, goods_name: '云南普洱熟茶饼 357g', pic_url: '', num: 2, price: '128.00' }] }) }) })
    const w = await open('?id=30003')
    // Turns each line into a pair of label and amount from its first two spans, so the check does
    // not depend on the order of the lines.
    const lines = Object.fromEntries(w.findAll('.order-detail__line').map((l) => [l.findAll('span')[0].text(), l.findAll('span')[1].text()]))
    expect([lines['商品金额'], lines['运费'], w.find('[data-test=detail-total]').text()]).toEqual(['￥256.00', '￥10.00', '￥266.00'])
  })

  // 52.00 × 2 = 104.00, plus 0.00 freight, minus 15.00 coupon and 14.40 points gives 74.60. A
  // saving of 0.00 such as member_card_price gets no line, while freight of 0.00 does.
  it('the savings the order had stand under the freight, so the lines add up to what was paid', async () => {
    const rows = [{ id: 4, goods_name: '云南普洱熟茶 250g', pic_url: '', num: 2, price: '52.00' }]
    server({ 'v1/order/order/detail': () => ({ data: order({ total_pay_price: '74.60', express_price: '0.00', coupon_price: '15.00', member_card_price: '0.00', deduct_price: '14.40', detail: rows }) }) })
    const w = await open('?id=30003')
    const lines = w.findAll('.order-detail__line').map((l) => l.findAll('span').map((x) => x.text()).slice(0, 2).join(' '))
    // Here the order matters, so the last four lines are compared as a list, amounts and signs
    // included.
    expect(lines.slice(-4)).toEqual(['商品金额 ￥104.00', '运费 ￥0.00', '优惠券 -￥15.00', '积分抵扣 -￥14.40'])
    expect(w.find('[data-test=detail-total]').text()).toBe('￥74.60')
  })

  // What is shown follows the kind of order and not which fields are filled: the first voucher
  // keeps the default name and address and must still show none.
  it.each<[string, Record<string, unknown>, 'address' | 'pickup' | 'none']>([
    ['a parcel shows where it goes', {}, 'address'],
    ['a voucher is not sent: no address even when the order holds one', { is_virtual: 1, send_type: 'express' }, 'none'],
    ['a voucher without an address', { is_virtual: 1, name: undefined, mobile: undefined, address: undefined }, 'none'],
    ['a pickup order shows its store', { send_type: 'offline', store_info: { name: '天河店', address: '体育西路 103 号' } }, 'pickup'],
  ])('%s', async (_n, over, want) => {
    server({ 'v1/order/order/detail': () => ({ data: order(over) }) })
    const w = await open('?id=30005')
    // Makes sure the order was drawn at all; a page that failed to load would show neither block
    // and pass as none.
    expect(w.find('[data-test=detail-status]').exists()).toBe(true)
    const shown = w.find('[data-test=order-address]').exists() ? 'address' : w.find('[data-test=order-pickup]').exists() ? 'pickup' : 'none'
    expect(shown).toBe(want)
  })

  it('a missing id asks nothing and offers a way back', async () => {
    server()
    const w = await open('')
    // Without an id no request may leave, so the error comes from the page itself and not from a
    // server answer.
    expect(seen).toEqual([])
    expect(w.find('[data-test=detail-error]').text()).toContain('订单不存在')
  })

  it('a deleted order leaves the detail', async () => {
    server({ 'v1/order/order/detail': () => ({ data: order({ order_status: -4, order_status_text: '已关闭' }) }), 'v1/order/order/delete': () => ({ msg: '订单已删除' }) })
    const w = await open('?id=30005')
    await w.find('[data-test=btn-delete]').trigger('click')
    const vm = w.findComponent({ name: 'van-dialog' })
    // The confirm event is emitted on the dialog component, which leaves its button and animation
    // out of the test.
    vm.vm.$emit('confirm')
    await settle()
    expect(seen.filter((s) => s.path === 'v1/order/order/delete').map((s) => s.body)).toEqual([{ order_id: 30005 }])
    // Once deleted, the order has nothing left to show, so the page steps back after the server's
    // answer.
    expect(calls).toEqual(['back'])
  })
})
