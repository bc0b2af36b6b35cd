/*
 * Exercises the invoice application page: which rows it shows for a person or a company, what it
 * sends, and when it refuses to send. The mall is stubbed, and going back and toasts are caught by
 * interceptors that record them in calls and toasts. Tests choose their answers with server()
 * before open(), then work either through the drawn form or directly on the page's dataForm and
 * submit(). After an application is accepted, a toast with the mall's message and a step back are
 * expected.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { addInterceptor } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { held, stubServer, type Answer, type Seen } from '@/test/server'
import { openStack, settle, signIn } from '@/test/pages'

enableAutoUnmount(afterEach)
// Loads the page and the stack ahead of the tests, so the time of the first import counts against
// this hook's 60 seconds and not against the first test's limit.
beforeAll(async () => {
  await Promise.all([import('./applyInvoice.vue'), import('@/platform/PageStack.vue')])
}, 60_000)
registerRoutes({
  'plugins3/OrderInvoice/applyInvoice': () => import('./applyInvoice.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

/**
 * A null invoice means that no application is on file yet. Overrides replace whole keys, so
 * passing goods_list: [] leaves no goods at all.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  goods_list: [{ pic_url: '', goods_name: '家用净水器 RO 反渗透 600G', num: 1 }],
  info: { order_no: 'LM202612010006', pay_money: '1599.00' },
  invoice: null,
  ...over,
})

let seen: Seen[] = []
let calls: string[] = []
let toasts: string[] = []
const offs: Array<() => void> = []
/**
 * The routes passed in are spread last, so a test can replace the default detail answer as well as
 * add routes.
 */
function server(routes: Record<string, Answer> = {}) {
  seen = stubServer({ 'order-invoice/v1/invoice/detail': () => ({ data: answer() }), ...routes })
}
beforeEach(() => {
  signIn()
  calls = []
  toasts = []
  // Returning false stops the call after it is recorded, so the form stays in the stack and can
  // still be inspected.
  offs.push(addInterceptor('navigateBack', { invoke: () => (calls.push('back'), false) }))
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
})
// splice(0) empties the list while handing over its entries, so no remover is run again after a
// later test.
afterEach(() => offs.splice(0).forEach((f) => f()))

const open = (url = '/plugins3/OrderInvoice/applyInvoice?order_id=30006') => openStack(url)
/**
 * Looked up at each call, because the page exists only after open().
 */
const page = () => stackState.stack[0].vm as any
const labels = (w: VueWrapper) => w.findAll('.invoice-row .van-field__label').map((l) => l.text())
const applies = () => seen.filter((s) => s.path === 'order-invoice/v1/invoice/apply')

describe('invoice application', () => {
  // Head type 1 is a person and 2 a company. The page opens with the person's rows, and the label
  // lists are compared in full and in order, so a row left over from the other type would be
  // caught. Switching back must restore the first set and its placeholder.
  it('shows the order; a company shows its rows, a person only address and phone, and the kind stays fixed', async () => {
    server()
    const w = await open()
    expect(seen.map((s) => [s.path, s.query])).toEqual([['order-invoice/v1/invoice/detail', { order_id: '30006' }]])
    expect(w.find('[data-test=invoice-order]').text()).toContain('订单编号：LM202612010006')
    expect(w.find('[data-test=invoice-order]').text()).toContain('开票金额：￥1599.00')
    expect(w.find('[data-test=invoice-kind] input').attributes('disabled')).toBeDefined()
    expect(labels(w)).toEqual(['发票类型', '发票主体', '发票抬头', '地址', '电话', '邮箱号'])
    await w.find('[data-test=invoice-head-2]').trigger('click')
    await settle()
    expect(labels(w)).toEqual(['发票类型', '发票主体', '发票抬头', '税号', '开户银行', '银行账户', '企业地址', '企业电话', '邮箱号'])
    expect(w.find('[data-test=invoice-field-head_name] input').attributes('placeholder')).toBe('请输入企业名称')
    await w.find('[data-test=invoice-head-1]').trigger('click')
    await settle()
    expect(labels(w)).toEqual(['发票类型', '发票主体', '发票抬头', '地址', '电话', '邮箱号'])
    expect(w.find('[data-test=invoice-field-head_name] input').attributes('placeholder')).toBe('填写需要开具发票的姓名')
  })

  // Company fields are filled in first and remain in dataForm after the switch to a person, but
  // they must not appear in the body. An empty phone is sent as an empty string.
  it('sends only the person’s fields, once for two taps, then goes back', async () => {
    const apply = held()
    server({ 'order-invoice/v1/invoice/apply': apply.answer })
    await open()
    Object.assign(page().dataForm, { head_type: 2, tax_no: '91440101MA5C12345X', bank_name: '招商银行' })
    Object.assign(page().dataForm, { head_type: 1, head_name: '林小满', address: '天河路', email: 'lin@example.cn' })
    // Neither call is awaited: the answer is held until release(), so waiting for the first submit
    // here would never end. The second call arrives while the first is still open and must send
    // nothing.
    void page().submit()
    void page().submit()
    await settle()
    expect(applies().map((s) => s.body)).toEqual([{ order_id: '30006', head_type: 1, head_name: '林小满', address: '天河路', mobile: '', email: 'lin@example.cn' }])
    apply.release({ msg: '申请已提交' })
    await settle()
    expect(toasts).toEqual(['申请已提交'])
    expect(calls).toEqual(['back'])
  })

  // Head type 2 needs a tax number, and none is given, so the tap ends in a toast without a
  // request.
  it('checks the form before asking the mall', async () => {
    server()
    const w = await open()
    Object.assign(page().dataForm, { head_type: 2, head_name: '某公司', email: 'a@b.cn' })
    await w.find('[data-test=invoice-submit]').trigger('click')
    expect(toasts).toEqual(['请输入正确的税号'])
    expect(applies()).toEqual([])
  })

  // With an application on file the fields are filled but read-only and the button is gone.
  // submit() is called directly to prove that the page refuses by itself and does not rely on the
  // missing button.
  it('an application on file is shown and nothing is sent', async () => {
    const onFile = { head_type: 2, head_name: '广州茗香贸易有限公司', tax_no: '91440101MA5CXXXX7Q', email: 'finance@mingxiang.example' }
    server({ 'order-invoice/v1/invoice/detail': () => ({ data: answer({ invoice: onFile }) }) })
    const w = await open()
    expect(w.find('[data-test=invoice-filed]').exists()).toBe(true)
    expect(w.find('[data-test=invoice-submit]').exists()).toBe(false)
    expect((w.find('[data-test=invoice-field-tax_no] input').element as HTMLInputElement).value).toBe('91440101MA5CXXXX7Q')
    expect(w.find('[data-test=invoice-field-head_name] input').attributes('readonly')).toBeDefined()
    await page().submit()
    expect(applies()).toEqual([])
  })

  // Head type 5 matches neither person nor company, so just the rows common to both remain: kind,
  // subject, title and mailbox. An empty goods list hides the order summary but not the form.
  it.each([
    ['no goods: the form still shows without the summary', answer({ goods_list: [] }), { order: false, labels: ['发票类型', '发票主体', '发票抬头', '地址', '电话', '邮箱号'] }],
    ['an unknown head type on file shows no type rows', answer({ invoice: { head_type: 5, head_name: 'x', email: 'a@b.cn' } }), { order: true, labels: ['发票类型', '发票主体', '发票抬头', '邮箱号'] }],
  ])('%s', async (_n, data, want) => {
    server({ 'order-invoice/v1/invoice/detail': () => ({ data }) })
    const w = await open()
    expect(w.find('[data-test=invoice-order]').exists()).toBe(want.order)
    expect(labels(w)).toEqual(want.labels)
  })

  // An answer with code 1 counts as a refusal, and its msg is what the visitor reads.
  it('a refused load shows the message and no form', async () => {
    server({ 'order-invoice/v1/invoice/detail': () => ({ code: 1, msg: '订单完成后才能开票' }) })
    const w = await open()
    expect(w.find('[data-test=invoice-error]').text()).toContain('订单完成后才能开票')
    expect(w.find('[data-test=invoice-submit]').exists()).toBe(false)
  })
})
