/*
 * Opens the card detail page above the bank list and checks its channels, the ways of unbinding
 * and the deletion, with server answers stubbed per path. `start` sets up the recorders, the
 * navigation filter and the stubs, and must run before `open`, because the page loads its card
 * when shown. Unbinding tests then go through `openUnbinding` and `confirm`, which wait for the
 * dialog and its requests. The action sheet is replaced by a version steered through `sheet`, a
 * variable shared by the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '@/platform/feedback'
import { addInterceptor, defineCall } from '@/platform/calls'
import { AppEventBus } from '@/shell/frame/events'
import { held, stubServer, type Answer } from '@/test/server'
import { open, routes, settle, setup, top, unmountStack } from '../pageTest'

// Dialogs and popups open after their show delay: give a busy machine room.
const WAIT = { timeout: 5000 }

afterEach(() => unmountStack())

const INFO = 'v1/user/bank-card/detail'
const RELIEVE = 'join-pay/v1/contract/relieve'
const DELETE = 'v1/user/bank-card/delete'
const UNBIND = 'union-pay/v1/card/unbind'
const DEL = 'v1/user/bank-card/del'
/**
 * These are addresses with a leading slash, while the stack's routes have neither slash nor query;
 * hence the `slice(1)` and `split('?')` in the checks.
 */
const LIST = '/plugins/pages/bank/list'
const DETAIL = '/plugins/pages/bank/card-detail?id=805'

/**
 * Without a third argument the `is_sign` key is left out altogether, so a channel without the flag
 * can be told apart from one with `is_sign: 0`.
 */
const ch = (addons: string, name: string, is_sign?: number) => ({ addons, name, ...(is_sign === undefined ? {} : { is_sign }) })
const card = (is_auth: number, list: unknown[]) => ({ id: 805, bank_name: '交通银行', card_type_name: '信用卡', bank_card_no: '6222601234567890', is_auth, addons_bank_card_list: list })

let sheet: 'pick' | 'dismiss' = 'pick'
// Answers at once in place of a drawn sheet. "pick" returns the first entry, "dismiss" throws the
// cancel error; both record the options first.
defineCall('showActionSheet', (o: any) => {
  sheets.push(o)
  if (sheet === 'dismiss') throw { errMsg: 'showActionSheet:fail cancel', cancelled: true }
  return { tapIndex: 0 }
})
/**
 * Declared below the handler that uses it, which works because the handler runs only after the
 * module has finished loading.
 */
const sheets: any[] = []

/**
 * Picks the dialog by its title text among the page's modals. The result can be undefined despite
 * the `!`, so `openUnbinding` reads it with `?.` and keeps polling.
 */
const dialog = () => top().findAll('.vy-modal').find((w) => w.text().includes('解绑提示'))!
const rows = () => top().findAll('[data-test="card-channel"]')
async function confirm() {
  await dialog().find('.vy-modal__confirm').trigger('click')
  await settle()
}
async function openUnbinding(row: number) {
  await rows()[row].trigger('click')
  await vi.waitFor(() => expect(dialog()?.isVisible()).toBe(true), WAIT)
}

/**
 * `more` is spread last, so a test can add answers or replace the default ones. `addons` is handed
 * on to `setup`.
 */
function start(c: unknown, more: Record<string, Answer> = {}, addons: string[] = []) {
  const r = setup({ holdPush: false, addons })
  // Pushes really happen in these tests. Only addresses containing "JoinPay" are recorded and
  // stopped; returning the arguments lets the list and detail pages open.
  addInterceptor('navigateTo', { invoke: (a: any) => (a.url.includes('JoinPay') ? (r.pushed.push(a.url), false) : a) })
  // The bank list below answers nothing here.
  const seen = stubServer({ [INFO]: () => ({ data: c }), 'v1/user/bank-card/list': () => ({ data: { list: [] } }), ...more })
  return { r, seen }
}

describe('card detail', () => {
  it('draws the card and its channels; an unsigned or unflagged channel opens the signing page with its pay type', async () => {
    const { r, seen } = start(card(0, [ch('JoinPay', '汇聚支付', 0), ch('UnionPay', '银联快捷')]))
    await open(LIST, DETAIL)
    expect(seen.filter((s) => s.path === INFO).map((s) => s.query)).toEqual([{ card_id: '805' }])
    expect(top().find('[data-test="card-face"]').text()).toContain('6222 6012 3456 7890')
    // A flag of 0 and a missing flag give the same label, and both rows lead to the same signing
    // page; only the pay type differs, 8 for JoinPay and 16 for UnionPay.
    expect(rows().map((w) => w.text())).toEqual(['汇聚支付去认证', '银联快捷去认证'])
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    expect(r.pushed).toEqual(['/plugins/JoinPay/certification?bank_card_no=6222601234567890&id=805&pay_type=8', '/plugins/JoinPay/certification?bank_card_no=6222601234567890&id=805&pay_type=16'])
  })

  it('loads again on every show, so a channel signed meanwhile shows "解除绑定"', async () => {
    let signed = 0
    setup({ holdPush: false })
    // Stubbed here instead of through `start`, because the card has to be built anew from `signed`
    // on each request.
    const seen = stubServer({ [INFO]: () => ({ data: card(0, [ch('JoinPay', '汇聚支付', signed)]) }), 'v1/user/bank-card/list': () => ({ data: { list: [] } }) })
    // The settings page covers the detail page, so going back shows the detail again and brings
    // the second request.
    await open(LIST, DETAIL, '/plugins/pages/settings/setting')
    signed = 1
    const { navigateBack } = await import('@/platform/pages')
    await navigateBack()
    await settle()
    expect(seen.filter((s) => s.path === INFO)).toHaveLength(2)
    expect(rows()[0].text()).toContain('解除绑定')
  })

  it('an authorised card with its second channel unsigned relieves the contract at once, whichever row was tapped', async () => {
    const h = held()
    const { r, seen } = start(card(1, [ch('JoinPay', '汇聚支付', 1), ch('UnionPay', '银联快捷', 0)]), { [RELIEVE]: h.answer })
    await open(LIST, DETAIL)
    await openUnbinding(0)
    expect(dialog().text()).toContain('请确认是否解绑此银行卡？')
    // The answer is held, so the second confirmation falls while the first request is still open
    // and must not send another.
    await dialog().find('.vy-modal__confirm').trigger('click')
    await dialog().find('.vy-modal__confirm').trigger('click')
    expect(h.count()).toBe(1)
    // The fake clock must be in place before the answer is released, so that the delay before
    // going back runs on it. Advancing by 0 lets the toast appear; after 500 ms more the page is
    // gone.
    vi.useFakeTimers()
    h.release({ code: 0, msg: 'ok' })
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.filter((s) => s.path === RELIEVE).map((s) => s.body)).toEqual([{ card_id: 805 }])
    expect(r.toasts).toEqual(['解绑成功'])
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    expect(routes()).toEqual([LIST.slice(1)])
  })

  it('a JoinPay unbinding asks for the code in the second dialog; without it nothing is sent', async () => {
    const { r, seen } = start(card(0, [ch('UnionPay', '银联快捷', 1), ch('JoinPay', '汇聚支付', 1)]), { [DELETE]: () => ({ code: 0 }) })
    await open(LIST, DETAIL)
    // JoinPay is the second channel here, so row 1 must lead to the code form although the first
    // row is a UnionPay channel.
    await openUnbinding(1)
    await confirm()
    await vi.waitFor(() => expect(dialog().find('[data-test="unbind-code-form"]').exists()).toBe(true), WAIT)
    expect(dialog().find('input[readonly]').element).toHaveProperty('value', '13800138000')
    // The first confirmation only switched the dialog to the code form. This one has an empty
    // code: it must bring the message, send nothing and leave the dialog open for another try.
    await confirm()
    expect(r.toasts).toEqual(['请先输入验证码'])
    expect(seen.filter((s) => s.path === DELETE)).toEqual([])
    expect(dialog().isVisible()).toBe(true)
    await dialog().find('input[name="captcha"]').setValue('123456')
    await confirm()
    expect(seen.filter((s) => s.path === DELETE).map((s) => s.body)).toEqual([{ card_id: 805, vcode: '123456' }])
    expect(r.toasts.at(-1)).toBe('解绑成功')
    await vi.waitFor(() => expect(routes()).toEqual([LIST.slice(1)]), WAIT)
  })

  it.each([
    ['with the UnionPay addon through its own unbinding', ['UnionPay'], UNBIND],
    ['without it through the card delete, without a code', [], DELETE],
  ])('a UnionPay unbinding goes %s', async (_n, addons, path) => {
    // The card and the steps are the same in both cases; only the addon list decides which path is
    // called.
    const { seen } = start(card(0, [ch('UnionPay', '银联快捷', 1)]), { [UNBIND]: () => ({ code: 0 }), [DELETE]: () => ({ code: 0 }) }, addons as string[])
    await open(LIST, DETAIL)
    let told = 0
    const fn = () => told++
    AppEventBus.$on('updateBankList', fn)
    await openUnbinding(0)
    await confirm()
    await vi.waitFor(() => expect(dialog().find('[data-test="unbind-text"]').exists()).toBe(true), WAIT)
    expect(dialog().text()).toContain('点击确认解绑银行卡')
    await confirm()
    // Filtering on both paths makes the check fail if the wrong one is called or if both are. The
    // body holds no `vcode`, unlike a JoinPay unbinding.
    expect(seen.filter((s) => s.path === UNBIND || s.path === DELETE).map((s) => [s.path, s.body])).toEqual([[path, { card_id: 805 }]])
    // Unbinding tells no list; it only goes back.
    expect(told).toBe(0)
    await vi.waitFor(() => expect(routes()).toEqual([LIST.slice(1)]), WAIT)
    AppEventBus.$off('updateBankList', fn)
  })

  it('an authorised card with one channel alone asks again instead of spinning; a refusal closes the dialog and stays', async () => {
    // Also authorised, but with no second channel to be unsigned, so the first confirmation leads
    // to the second dialog and the request goes to the delete path, not to the contract one.
    const { r } = start(card(1, [ch('HuifuPay', '汇付快捷', 1)]), { [DELETE]: () => ({ code: 1, msg: '该银行卡未签约' }) })
    await open(LIST, DETAIL)
    await openUnbinding(0)
    await confirm()
    await vi.waitFor(() => expect(dialog().find('[data-test="unbind-text"]').exists()).toBe(true), WAIT)
    expect(dialog().find('.vy-modal__confirm').attributes('disabled')).toBeUndefined()
    await confirm()
    expect(r.toasts).toEqual(['该银行卡未签约'])
    await vi.waitFor(() => expect(dialog().isVisible()).toBe(false), WAIT)
    // The refusal leaves both pages on the stack, the list below and the detail on top.
    expect(routes()).toEqual([LIST.slice(1), DETAIL.slice(1).split('?')[0]])
  })

  it('dismissing the delete sheet sends nothing; deleting posts the number, tells the list and goes back', async () => {
    // The record is shared by the whole module, so it is emptied before its entries are compared.
    sheets.length = 0
    const { r, seen } = start(card(0, []), { [DEL]: () => ({ code: 0, msg: '删除成功' }) })
    await open(LIST, DETAIL)
    let told = 0
    const fn = () => told++
    AppEventBus.$on('updateBankList', fn)
    // The same button is tapped twice with different outcomes: the dismissed sheet must send
    // nothing, and the second one must still work afterwards.
    sheet = 'dismiss'
    await top().find('[data-test="card-delete"]').trigger('click')
    await settle()
    expect(seen.filter((s) => s.path === DEL)).toEqual([])
    sheet = 'pick'
    await top().find('[data-test="card-delete"]').trigger('click')
    await settle()
    expect(sheets.map((s) => [s.title, s.itemList])).toEqual([['是否确认删除该银行卡?', ['删除']], ['是否确认删除该银行卡?', ['删除']]])
    expect(seen.filter((s) => s.path === DEL).map((s) => s.body)).toEqual([{ card_id: 805 }])
    expect(r.toasts).toEqual(['删除成功'])
    // Deleting sends the list event exactly once, where unbinding sends none.
    expect(told).toBe(1)
    await vi.waitFor(() => expect(routes()).toEqual([LIST.slice(1)]), WAIT)
    AppEventBus.$off('updateBankList', fn)
  })

  it('a failed load shows its message and draws nothing', async () => {
    const r = setup()
    stubServer({ [INFO]: () => ({ code: 1, msg: '银行卡不存在' }) })
    // The detail page is opened on its own here; without a card, neither the face nor the delete
    // button may be drawn.
    await open(DETAIL)
    expect(r.toasts).toEqual(['银行卡不存在'])
    expect(top().find('[data-test="card-face"]').exists()).toBe(false)
    expect(top().find('[data-test="card-delete"]').exists()).toBe(false)
  })
})
