/*
 * Drives the refund detail page and the return waybill page through the page stack, with the
 * server replaced by stubs. Each test first sets its answers with server(), then opens a url, and
 * afterwards checks what was drawn against three shared logs: requests in seen, navigation in
 * calls and messages in toasts. The logs are started afresh for each test, and the interceptors
 * that fill two of them are taken off again afterwards. Dialogs and pickers are answered by
 * emitting their events, not by clicking inside them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { fire, registerRoutes, setTabs, stackState } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { FAULTS, held, stubServer, type Answer, type Seen } from '@/test/server'
import { settle } from '@/test/pages'

// The stacks are attached to document.body, so one left mounted would still be in the document
// when the next test looks there.
enableAutoUnmount(afterEach)

// Loads the pages once up front under a limit of 60 seconds, so the time of the first import does
// not count against the first test.
beforeAll(async () => {
  await Promise.all([import('./detail.vue'), import('./logistics-num.vue'), import('@/platform/PageStack.vue')])
}, 60_000)

registerRoutes({
  'plugins/pages/refund/detail': () => import('./detail.vue'),
  'plugins/pages/refund/logistics-num': () => import('./logistics-num.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

/**
 * Overrides are spread last and only one level deep, so passing orderDetail replaces the whole
 * object. Two values are there for edge cases: the ampersand in order_source shows whether the
 * waybill link encodes it, and '{broken' is step content that is not JSON.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 50002,
  refund_status: 3,
  refund_status_map: { 0: '待商家处理', 3: '待买家退货', 5: '商家已重新发货' },
  step_status: 'return',
  step_status_map: { return: { title: '请在 7 天内将商品寄回' } },
  refund_price: '1599.00',
  reason: '质量问题',
  orderDetail: { id: 12, goods_name: '家用净水器', pic_url: '', goods_price: '1599.00', num: 1 },
  order: { order_source: 'mall&x' },
  step: [
    { role: '1', created_at: '2026-12-20 15:20:00', content: '["滤芯漏水",[]]' },
    { role: 2, created_at: '2026-12-21 09:00:00', content: '{broken' },
  ],
  saler_address: '{"consignee":"Lumaro 售后部","mobile":"020-38886666","address":"广州市天河区"}',
  ...over,
})

let seen: Seen[] = []
let calls: string[] = []
let toasts: string[] = []
const offs: Array<() => void> = []
/**
 * Has to run before open(), since the page loads as soon as it is launched. A route given here
 * replaces the default of the same path.
 */
function server(routes: Record<string, Answer> = {}) {
  seen = stubServer({ 'v1/order/refund/detail': () => ({ data: record() }), ...routes })
}
beforeEach(() => {
  // A new Pinia is bound before the store is fetched, so the token and user below land in this
  // test's store.
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  calls = []
  toasts = []
  // The comma expression logs the url and then yields false as the interceptor's result.
  offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => (calls.push(a.url), false) }))
  offs.push(addInterceptor('navigateBack', { invoke: () => (calls.push('back'), false) }))
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
})
// splice(0) empties the list while handing over its items, so each remover runs once and is not
// kept for the next test.
afterEach(() => offs.splice(0).forEach((f) => f()))

async function open(url: string): Promise<VueWrapper> {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url })
  await settle()
  await settle()
  return w
}
/**
 * A function and not a constant, because server() puts a new array into seen.
 */
const details = () => seen.filter((s) => s.path === 'v1/order/refund/detail')
const dialog = (w: VueWrapper) => w.findComponent({ name: 'van-dialog' })

describe('refund detail', () => {
  it('status 3: address card, revoke and waybill; the record unfolds with "我", text lines and "售后图片：无"; a broken step shows nothing', async () => {
    server()
    const w = await open('/plugins/pages/refund/detail?id=50002')
    // The id is text here, as it was read from the url, although the record itself carries a
    // number.
    expect(details().map((s) => s.query)).toEqual([{ id: '50002' }])
    expect(w.find('[data-test=refund-status]').text()).toBe('待买家退货')
    expect(w.find('[data-test=refund-icon]').attributes('data-icon')).toBe('icon-tongyi')
    expect(w.find('[data-test=refund-step]').text()).toBe('请在 7 天内将商品寄回')
    expect(w.find('[data-test=refund-address]').text()).toContain('Lumaro 售后部 020-38886666')
    expect(w.findAll('.refund-detail__bar button').map((b) => b.text())).toEqual(['撤销申请', '填写物流单号'])
    // The steps are absent until the toggle is clicked, so they can only be looked up after it.
    expect(w.find('[data-test=refund-steps]').exists()).toBe(false)
    await w.find('[data-test=refund-toggle]').trigger('click')
    const steps = w.findAll('[data-test=refund-steps]')
    expect(steps[0].text()).toContain('我：2026-12-20 15:20:00')
    expect(steps[0].text()).toContain('滤芯漏水')
    expect(steps[0].text()).toContain('售后图片：无')
    // The second step's content cannot be parsed, yet its heading is still drawn: only the lines
    // are lost, not who spoke.
    expect(steps[1].text()).toContain('商家：')
    await w.find('[data-test=refund-waybill]').trigger('click')
    // Without the encoding, 'mall&x' would end the key at 'mall' and turn x into a parameter of
    // its own.
    expect(calls).toEqual(['/plugins/pages/refund/logistics-num?id=50002&key=mall%26x'])
  })

  // Status 2 has no entry in the status table, hence neither icon nor buttons, while status 1 has
  // an icon but no buttons. The return address is blank in all four cases, so no card may show.
  it.each([
    [-1, ['撤销申请', '重新发货'], true],
    [5, ['确认收货'], true],
    [1, [], true],
    [2, [], false],
  ])('status %s shows %j', async (status, buttons, icon) => {
    server({ 'v1/order/refund/detail': () => ({ data: record({ refund_status: status, saler_address: '' }) }) })
    const w = await open('/plugins/pages/refund/detail?id=50002')
    expect(w.findAll('.refund-detail__bar button').map((b) => b.text())).toEqual(buttons)
    expect(w.find('[data-test=refund-icon]').exists()).toBe(icon)
    expect(w.find('[data-test=refund-address]').exists()).toBe(false)
  })

  it('confirming receipt sends it, tells the answer and loads the record again', async () => {
    // Counts the loads: the first answers status 5, which offers the receipt button, and later
    // ones answer 2, which has no buttons. The empty bar at the end therefore proves that the
    // second record was drawn.
    let n = 0
    server({
      'v1/order/refund/detail': () => ({ data: record({ refund_status: ++n === 1 ? 5 : 2 }) }),
      'v1/order/refund/take-delivery': () => ({ msg: '已确认收货' }),
    })
    const w = await open('/plugins/pages/refund/detail?id=50003')
    await w.find('[data-test=refund-receive]').trigger('click')
    expect(dialog(w).props('message')).toBe('确认收到所有商品了吗？')
    dialog(w).vm.$emit('confirm')
    await settle()
    await settle()
    expect(seen.filter((s) => s.path === 'v1/order/refund/take-delivery').map((s) => s.query)).toEqual([{ id: '50003' }])
    expect(toasts).toEqual(['已确认收货'])
    expect(details()).toHaveLength(2)
    expect(w.findAll('.refund-detail__bar button')).toHaveLength(0)
  })

  it('a refused revoke is told and the page is not loaded again', async () => {
    server({ 'v1/order/refund/detail': () => ({ data: record({ refund_status: 0 }) }), 'v1/order/refund/revoke': () => ({ code: 1, msg: '该售后不能撤销' }) })
    const w = await open('/plugins/pages/refund/detail?id=50002')
    await w.find('[data-test=refund-revoke]').trigger('click')
    expect(dialog(w).props('message')).toBe('确定撤销申请吗？')
    dialog(w).vm.$emit('confirm')
    await settle()
    expect(toasts).toEqual(['该售后不能撤销'])
    // One request in all, so the refusal left the first record standing with its old status.
    expect(details()).toHaveLength(1)
    expect(w.find('[data-test=refund-status]').text()).toBe('待商家处理')
  })

  it.each(FAULTS)('a first load failing by %s says so with a retry besides the toast; the retry draws the record', async (_n, broken) => {
    // Read anew on each request, so setting it to false lets the retry succeed against the same
    // stub.
    let fail = true
    server({ 'v1/order/refund/detail': () => (fail ? broken() : { data: record() }) })
    const w = await open('/plugins/pages/refund/detail?id=50002')
    expect(toasts).toHaveLength(1)
    // Compared with the toast and not with fixed words, because the message differs from fault to
    // fault.
    expect(w.find('[data-test="refund-error"] .van-empty__description').text()).toBe(toasts[0])
    fail = false
    await w.find('[data-test="refund-retry"]').trigger('click')
    await settle()
    expect(w.find('[data-test="refund-status"]').text()).toBe('待买家退货')
    expect(w.find('[data-test="refund-error"]').exists()).toBe(false)
  })

  it('loads again every time it shows', async () => {
    server()
    await open('/plugins/pages/refund/detail?id=50002')
    fire(stackState.stack[0], 'show')
    await settle()
    expect(details()).toHaveLength(2)
  })
})

describe('return waybill', () => {
  // Looked up on each call, since the page is on the stack only after open() has run.
  const page = () => stackState.stack[0].vm as any
  it('checks the company and number, then sends the waybill once with its key and goes back', async () => {
    // Keeps the answer back until release(), so the moment between sending and answering can be
    // examined.
    const answer = held()
    server({ 'v1/order/refund/express-list': () => ({ data: { list: [{ code: 'SF', name: '顺丰速运' }] } }), 'v1/order/refund/send': answer.answer })
    const w = await open('/plugins/pages/refund/logistics-num?id=50002&key=mall')
    // Nothing is chosen yet, so this try must end at the message. The single request found further
    // down also proves that it sent nothing.
    await page().submit()
    expect(toasts).toEqual(['请选择物流公司'])
    await w.find('[data-test=waybill-company]').trigger('click')
    await settle()
    // The option's text ends up in express and its value in express_code, as the request body
    // below shows.
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ text: '顺丰速运', value: 'SF' }] })
    await settle()
    page().logis.express_no = 'SF1234567890'
    // Neither call is awaited, so the second starts while the first is still open. Exactly one
    // request in seen shows that it was dropped.
    void page().submit()
    void page().submit()
    await settle()
    expect(page().btnFlag).toBe(true)
    expect(w.findComponent({ name: 'vyButton' }).props('disabled')).toBe(true)
    expect(seen.filter((s) => s.path === 'v1/order/refund/send').map((s) => s.body)).toEqual([{ id: '50002', key: 'mall', express: '顺丰速运', express_code: 'SF', express_no: 'SF1234567890' }])
    answer.release({ msg: '提交成功' })
    await settle()
    // The flag has to fall again after the answer, or the button would stay disabled.
    expect(page().btnFlag).toBe(false)
    expect(toasts.at(-1)).toBe('提交成功')
    expect(calls).toEqual(['back'])
  })
})
