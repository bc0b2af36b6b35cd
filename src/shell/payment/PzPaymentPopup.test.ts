/*
 * Mounts the payment popup in the document against a stubbed server and checks what it sends,
 * shows, emits and navigates to. A test sets its server answers first, then opens the popup,
 * chooses a row and confirms, because the method rows come from those answers. What happens on the
 * way lands in shared arrays of requests, toasts, modals and moves. The hook before each test
 * empties the recorders it fills, while the request list is replaced whenever the stub server is
 * set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { addInterceptor, defineCall } from '@/platform/calls'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { FAULTS, held, stubServer, type Answer, type Seen } from '@/test/server'
import PzPaymentPopup from './PzPaymentPopup.vue'
import PzPayment from './PzPayment.vue'
import type { paymentItem } from './types'

// The popups are attached to the document body, so one left mounted would still stand there in the
// next test.
enableAutoUnmount(afterEach)
// The first test of a file also compiles its pages; a busy machine must not fail it.
vi.setConfig({ testTimeout: 30000 })

/**
 * A row's key joins the two type fields: pay_type 5 with trade_type "balance" is chosen as
 * "5-balance". The test ids and the sheet's payTrad use the same form.
 */
const METHODS: paymentItem[] = [
  { pay_type: 5, trade_type: 'balance', name: '余额支付', img: 'http://x/b.png', is_enable_group: 1 },
  { pay_type: 12, trade_type: 'score', name: '积分支付', img: 'http://x/s.png', is_enable_group: 0 },
  { pay_type: 16, trade_type: 'fast_pay', name: '银行卡快捷支付', img: 'http://x/c.png' },
  { pay_type: 100, trade_type: 'offline', name: '线下转账', img: 'http://x/o.png', qrcode_url: 'http://x/qr.svg' },
]
/**
 * The picker's result shows only the last four digits of the number, here "0123", while the id 801
 * is what travels as card_id.
 */
const CARDS = [{ id: 801, bank_name: '中国工商银行', card_type_name: '储蓄卡', bank_card_no: '6222021234567890123', icon: 'http://x/i.png' }]
const PAY = 'v1/payment/pay/submit'
const SUCCESS = '/plugins/pages/pay/success?money=99.90'

/**
 * Refilled by the hooks in beforeEach. modalAnswer is read at the moment a modal is asked for, so
 * a test may change it between two taps.
 */
let toasts: string[] = []
let modals: Array<{ title?: string; content?: string }> = []
let modalAnswer = true
let moves: Array<[string, string]> = []
let seen: Seen[] = []

/**
 * The flags are spread last and so override the two password defaults. Passing undefined for `pay`
 * keeps the successful answer, which lets a test change the wallet alone. The default wallet of
 * 368.50 covers the usual 99.90.
 */
function server(flags: { is_paypwd?: number; is_transaction_password?: boolean } = {}, pay: Answer = () => ({ msg: '支付成功', data: { order_ids: [30001] } }), wallet = '368.50') {
  seen = stubServer({
    'v1/payment/pay/methods': () => ({ data: { list: METHODS, wallet, wallet_score: 1280, is_paypwd: 0, is_transaction_password: false, ...flags } }),
    'v1/user/bank-card/list': () => ({ data: { list: CARDS } }),
    [PAY]: pay,
  })
}
/**
 * Filters at call time: `seen` is a new array after each server() call, so a list taken earlier
 * would miss later requests.
 */
const pays = () => seen.filter((s) => s.path === PAY)

beforeEach(() => {
  // This must come first: getStore() answers null until a Pinia is bound. A fresh one also keeps a
  // mall config set by one test out of the next.
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  toasts = []
  modals = []
  modalAnswer = true
  moves = []
  // The comma expression records the title and then returns false, which stops the call, so no
  // real toast or page change runs.
  addInterceptor('showToast', { invoke: (o: { title: string }) => (toasts.push(o.title), false) })
  for (const n of ['showLoading', 'hideLoading']) addInterceptor(n, { invoke: () => false })
  for (const n of ['navigateTo', 'redirectTo']) addInterceptor(n, { invoke: (o: { url: string }) => (moves.push([n, o.url]), false) })
  // Defined as a call of its own rather than stopped by an interceptor, since the code under test
  // needs the confirm or cancel result to go on.
  defineCall('showModal', (o: { title?: string; content?: string }) => (modals.push(o), { confirm: modalAnswer, cancel: !modalAnswer }))
})

async function openPopup(props: Record<string, unknown> = {}) {
  const w = mount(PzPaymentPopup, {
    attachTo: document.body,
    props: { show: true, total_pay_money: '99.90', payParams: { order_ids: [30001], pay_money: '99.90', is_pay_group: 1 }, order_id: 30001, successPage: SUCCESS, ...props },
  })
  // Lets the stubbed answer with the payment methods arrive; the rows to click do not exist before
  // that.
  await flushPromises()
  return w
}
const choose = async (w: ReturnType<typeof mount>, value: string) => {
  await w.find(`[data-test="pay-row-${value}"] .pz-payment__row`).trigger('click')
}
/**
 * Awaiting this waits for Vue's next update, not for the server, so tests that look at the outcome
 * flush promises afterwards.
 */
const confirmPay = (w: ReturnType<typeof mount>) => w.find('[data-test="pay-submit"]').trigger('click')

describe('the pay-password rule', () => {
  // The two rows swap their sources: first the methods answer says a password is set and the mall
  // config does not, then the reverse. Either one is enough to bring up the keyboard.
  it.each([
    ['required and set', { is_paypwd: 1, is_transaction_password: true }, 0],
    ['required and set a moment ago on the pay-password page', { is_paypwd: 1, is_transaction_password: false }, 1],
  ])('%s: the keyboard asks first, then the password travels only in the pay request', async (_n, flags, configFlag) => {
    getStore()!.setMallConfig({ balance_pay_setting: { is_setting_pay_password: configFlag } })
    server(flags)
    const w = await openPopup()
    await choose(w, '5-balance')
    await confirmPay(w)
    expect((w.vm as any).passwordPop).toBe(true)
    expect(pays()).toEqual([])
    const kb = w.findComponent({ name: 'uKeyboard' })
    // Five digits send nothing; the sixth, "9", completes "013579" and triggers the request by
    // itself. The leading zero would be lost if the password were ever handled as a number.
    for (const d of '01357') kb.findComponent({ name: 'van-number-keyboard' }).vm.$emit('input', d)
    expect(pays()).toEqual([])
    kb.findComponent({ name: 'van-number-keyboard' }).vm.$emit('input', '9')
    await flushPromises()
    expect((w.vm as any).passwordPop).toBe(false)
    // The empty query shows that the password stays out of the address. pay_money and is_pay_group
    // from payParams are not part of the body either.
    expect(pays().map((s) => [s.method, s.body, s.query])).toEqual([['POST', { order_ids: [30001], order_id: 30001, pay_type: 5, trade_type: 'balance', transaction_password: '013579' }, {}]])
    // The digits are gone from the keyboard and never shown.
    expect(kb.findComponent({ name: 'van-password-input' }).props('value')).toBe('')
    expect(toasts).toEqual(['支付成功'])
    expect(moves).toEqual([['redirectTo', SUCCESS]])
    expect(w.emitted('colse')).toHaveLength(1)
  })

  // No mall config is set here, so neither source reports a password. Confirming the modal leads
  // to the page for setting one, declining leaves everything as it was.
  it.each([
    [true, [['navigateTo', '/plugins/pages/settings/paypass']]],
    [false, []],
  ])('required and not set: the modal, confirm %s, never the keyboard, nothing sent', async (answer, wantMoves) => {
    modalAnswer = answer
    server({ is_paypwd: 1, is_transaction_password: false })
    const w = await openPopup()
    await choose(w, '5-balance')
    await confirmPay(w)
    await flushPromises()
    expect(modals).toMatchObject([{ title: '提示', content: '您没有设置支付密码,是否需要跳转设置？' }])
    expect((w.vm as any).passwordPop).toBe(false)
    expect(moves).toEqual(wantMoves)
    expect(pays()).toEqual([])
  })

  it.each([
    ['not required, the balance', { is_paypwd: 0 }, '5-balance', { pay_type: 5, trade_type: 'balance' }],
    ['required, but the offline method pays nothing from the wallet', { is_paypwd: 1, is_transaction_password: false }, '100-offline', { pay_type: 100, trade_type: 'offline' }],
  ])('%s: sent at once without a password', async (_n, flags, row, fields) => {
    server(flags)
    const w = await openPopup()
    await choose(w, row)
    await confirmPay(w)
    await flushPromises()
    expect((w.vm as any).passwordPop).toBe(false)
    expect(modals).toEqual([])
    expect(pays().map((s) => s.body)).toEqual([{ order_ids: [30001], order_id: 30001, ...fields }])
  })
})

describe('paying', () => {
  it('two taps in one task send one pay request; the answer frees the button', async () => {
    const h = held()
    server({}, h.answer)
    const w = await openPopup({ failPage: '' })
    await choose(w, '100-offline')
    // Native clicks run synchronously, so both taps fall into one task; an awaited trigger would
    // let Vue update between them. The held answer keeps the first request open meanwhile.
    const btn = w.find('[data-test="pay-submit"]').element as HTMLElement
    btn.click()
    btn.click()
    await flushPromises()
    expect(h.count()).toBe(1)
    h.release({ code: 1, msg: '订单已支付，请勿重复支付' })
    await flushPromises()
    expect(toasts).toEqual(['订单已支付，请勿重复支付'])
    // A third tap after the refusal brings the count to 2, which proves the lock is released by a
    // failed answer too.
    btn.click()
    await flushPromises()
    expect(h.count()).toBe(2)
  })

  it.each(FAULTS)('a failed payment (%s) shows the message and stays open without a fail page', async (_n, f) => {
    server({}, f)
    const w = await openPopup()
    await choose(w, '100-offline')
    await confirmPay(w)
    await flushPromises()
    // The wording differs with the fault, so only one non-empty message is required.
    expect(toasts).toHaveLength(1)
    expect(toasts[0]).toBeTruthy()
    expect(moves).toEqual([])
    expect(w.emitted('colse')).toBeUndefined()
    expect(w.find('[data-test="payment-popup"]').isVisible()).toBe(true)
  })

  it('a refusal leads to the fail page when there is one; an out-of-date request asks for a new one', async () => {
    server({}, () => ({ code: 1, msg: '支付失败' }))
    let w = await openPopup({ failPage: '/plugins/pages/order/list?tabIndex=1' })
    await choose(w, '100-offline')
    await confirmPay(w)
    await flushPromises()
    expect(moves).toEqual([['redirectTo', '/plugins/pages/order/list?tabIndex=1']])
    w.unmount()
    // Both halves share one test, so the redirect of the first must be cleared by hand. Code 1
    // goes to the fail page, while code 2 emits "recreate" and moves nowhere.
    moves = []
    server({}, () => ({ code: 2, msg: '支付单已失效' }))
    w = await openPopup({ failPage: '/plugins/pages/order/list?tabIndex=1' })
    await choose(w, '100-offline')
    await confirmPay(w)
    await flushPromises()
    expect(w.emitted('recreate')).toHaveLength(1)
    expect(moves).toEqual([])
  })

  it('closing asks first where the host wants it, and reports "colse"', async () => {
    server()
    modalAnswer = false
    const w = await openPopup({ isShowCloseModel: true })
    await w.find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(modals).toHaveLength(1)
    expect(w.emitted('colse')).toBeUndefined()
    modalAnswer = true
    await w.find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(w.emitted('colse')).toHaveLength(1)
  })
})

describe('the deadline', () => {
  afterEach(() => vi.useRealTimers())

  it('a sheet opened again counts down what is left; a new order starts its own deadline', async () => {
    // Only Date is faked: the clock stands still until the test moves it, while timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-29T10:00:00Z'))
    server()
    const w = await openPopup({ countDown: 900 })
    const left = () => w.findComponent(PzPayment).props('countDown')
    expect(left()).toBe(900)
    // Closed and opened again: the sheet is drawn anew, its count from the same moment on.
    for (const [after, shown] of [
      [300, 600],
      [899, 1],
      [950, 0],
    ] as const) {
      await w.setProps({ show: false })
      // Each offset counts from the first opening, not from the previous step: 900 - 300 leaves
      // 600, 900 - 899 leaves 1, and 950 is past the end and stops at 0.
      vi.setSystemTime(new Date(Date.parse('2026-12-29T10:00:00Z') + after * 1000))
      await w.setProps({ show: true })
      await flushPromises()
      expect(left(), `${after}s later`).toBe(shown)
    }
    await w.setProps({ show: false })
    // The order_id prop is still 30001, so it is the changed payParams that start a new deadline.
    // The clock stands 950 seconds on, yet the full 900 are back.
    await w.setProps({ show: true, payParams: { order_ids: [30002], pay_money: '99.90', is_pay_group: 1 } })
    await flushPromises()
    expect(left()).toBe(900)
  })
})

describe('the sheet inside', () => {
  it('a chosen balance lets go once the amount outgrows it', async () => {
    server()
    const w = await openPopup({ total_pay_money: '100.00' })
    await choose(w, '5-balance')
    const sheet = w.findComponent({ name: 'PzPayment' })
    expect((sheet.vm as any).payTrad).toBe('5-balance')
    // The wallet holds 368.50: enough for 100.00, too little for 400.00. The choice is cleared,
    // the host hears of it through "change", and the row offers combining instead.
    await w.setProps({ total_pay_money: '400.00' })
    expect((sheet.vm as any).payTrad).toBe('')
    expect(sheet.emitted('change')!.at(-1)).toEqual([{ item: null, payTrad: '' }])
    expect(w.find('[data-test="pay-row-5-balance"] [data-test="pay-row-combine"]').exists()).toBe(true)
  })

  it('a short balance combines with a card: the summary, then one request with both amounts', async () => {
    // With 33.30 in the wallet and 99.90 to pay, 66.60 is left for the second method.
    server({}, undefined, '33.30')
    const w = await openPopup()
    await w.find('[data-test="pay-row-combine"]').trigger('click')
    // The pay request allows a split: the summary stands at once with the rest open.
    expect(w.findAll('[data-test="pay-summary-choose"]')).toHaveLength(1)
    const pop = w.findComponent({ name: 'pzCompositionPopup' })
    expect(pop.text()).toContain('请再选择一个支付方式支付剩余￥66.60')
    expect(pop.findAll('[data-test="composition-row"]').map((r) => r.text())).toEqual(['银行卡快捷支付'])
    // Confirming too early is tried at two stages, first without a method and then without a card,
    // and each gives its own message.
    await pop.find('[data-test="composition-confirm"]').trigger('click')
    expect(toasts).toEqual(['请选择支付方式'])
    await pop.findAll('[data-test="composition-row"] .pz-pop__row')[0].trigger('click')
    await pop.find('[data-test="composition-confirm"]').trigger('click')
    expect(toasts.at(-1)).toBe('请选择银行卡')
    await pop.find('[data-test="composition-card"]').trigger('click')
    await flushPromises()
    await pop.find('[data-test="bank-pick"]').trigger('click')
    expect(pop.find('[data-test="composition-card"]').text()).toContain('中国工商银行(0123)')
    await pop.find('[data-test="composition-confirm"]').trigger('click')
    await flushPromises()
    // The summary drops the trailing zero, whereas the request below keeps two decimals, "33.30"
    // and "66.60".
    expect(w.findAll('[data-test="pay-summary-price"]').map((p) => p.text())).toEqual(['支付 ￥33.3', '支付 ￥66.6'])
    expect(w.findAll('[data-test="pay-summary-modify"]')).toHaveLength(1)
    await confirmPay(w)
    await flushPromises()
    // The outer type fields name the card method, not the balance. The parts add up to the full
    // 99.90, and card_id sits only on the card's part.
    expect(pays().map((s) => s.body)).toEqual([
      {
        order_ids: [30001],
        order_id: 30001,
        pay_type: 16,
        trade_type: 'fast_pay',
        combine: [
          { pay_type: 5, trade_type: 'balance', price: '33.30' },
          { pay_type: 16, trade_type: 'fast_pay', price: '66.60', card_id: 801 },
        ],
      },
    ])
  })

  it('the offline method shows its QR code only while chosen; a card row opens its picker', async () => {
    server()
    const w = await openPopup()
    expect(w.find('[data-test="pay-qr"]').exists()).toBe(false)
    await choose(w, '100-offline')
    expect(w.find('[data-test="pay-qr"]').attributes('src')).toBe('http://x/qr.svg')
    await choose(w, '16-fast_pay')
    expect(w.find('[data-test="pay-qr"]').exists()).toBe(false)
    // The line invites adding a card although the server lists one, as none has been picked yet;
    // confirming in this state sends nothing.
    expect(w.find('[data-test="pay-card-line"]').text()).toContain('添加银行卡')
    await confirmPay(w)
    expect(toasts).toEqual(['请选择银行卡'])
    expect(pays()).toEqual([])
    await w.find('[data-test="pay-card-line"]').trigger('click')
    await flushPromises()
    // The picker may need more than one flush to appear, so the check is repeated until it passes
    // or times out.
    await vi.waitFor(() => expect(w.find('[data-test="bank-pick"]').exists()).toBe(true))
  })
})
