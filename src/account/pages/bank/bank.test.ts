/*
 * Mounts the page stack into the document and drives the bank-card list and add-card pages through
 * real navigation, with server answers stubbed per path. Before each test a new store gets a
 * token, the recorders are emptied, and toasts and loading calls are caught by interceptors. A
 * test stubs its answers first, since opening a page already sends requests; `open` then starts
 * from a blank page, waits for a selector and begins recording pushes. Checks read the topmost
 * page, the recorded toasts and pushes, and the requests the stub saw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { AppEventBus } from '@/shell/frame/events'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { FAULTS, held, stubServer, type Answer, type Seen } from '@/test/server'
import { accountRoutes } from '../../routes'

// Pages are attached to the real document body, so a wrapper left mounted would leak its page
// stack into the next test.
enableAutoUnmount(afterEach)
// The first test of a file also compiles its pages; a busy machine must not fail it.
vi.setConfig({ testTimeout: 30000 })

/**
 * An empty page for the tab and for the bottom of the stack, so neither loads a real page or sends
 * requests that would show up in `seen`.
 */
const Blank = defineComponent({ render: () => h('div', 'home') })
// The two blank routes come after the spread, so they win over an account route with the same key.
registerRoutes({ ...accountRoutes, 'pages/index/index': () => Promise.resolve(Blank), 'pages/waiting/index': () => Promise.resolve(Blank) })
setTabs(['pages/index/index'])

const LIST = 'v1/user/bank-card/list'
const HAS_ID = 'v1/user/bank-card/has-idcard'
const BIND = 'v1/user/bank-card/bind'
const card = (id: number, no: string) => ({ id, bank_name: '中国工商银行', card_type_name: '储蓄卡', bank_card_no: no, back_image: 'http://x/b.png', icon: 'http://x/i.png' })

let toasts: string[] = []
let pushed: string[] = []
let seen: Seen[] = []
/**
 * Starts as a no-op so that `afterEach` can call it even when a test ends before `open` has set
 * it.
 */
let offPush: () => void = () => undefined

beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  toasts = []
  pushed = []
  // The comma expression records the title and then yields false, which stops the call, so no
  // toast is drawn.
  addInterceptor('showToast', { invoke: (o: { title: string }) => (toasts.push(o.title), false) })
  for (const n of ['showLoading', 'hideLoading']) addInterceptor(n, { invoke: () => false })
})
afterEach(() => offPush())

/**
 * Looks the page up by the route of the last stack entry on every call, so the result follows
 * navigation; a wrapper kept from before a page change would be stale.
 */
const top = (w: ReturnType<typeof mount>) => w.find(`.lm-page[data-route="${stackState.stack.at(-1)!.route}"]`)
async function open(url: string, ready: string) {
  const w = mount(PageStack, { attachTo: document.body })
  // The stack state lives in a module and outlasts a test. Relaunching cuts it down to the waiting
  // page, which is also where a later step back lands.
  await call('reLaunch', { url: '/pages/waiting/index' })
  await call('navigateTo', { url })
  // `waitFor` repeats the check until it stops throwing, which covers the time the page needs to
  // load and to get its first answer.
  await vi.waitFor(() => expect(top(w).find(ready).exists()).toBe(true), { timeout: 10000 })
  await flushPromises()
  await nextTick()
  // From here on, pushes are only recorded.
  offPush = addInterceptor('navigateTo', { invoke: (o: { url: string }) => (pushed.push(o.url), false) })
  return w
}
const routes = () => stackState.stack.map((e) => e.route)

describe('the bank-card list', () => {
  it('shows the cards grouped by four and opens a card or the add page', async () => {
    seen = stubServer({ [LIST]: () => ({ data: { list: [card(801, '6222 0212 3456 7890 123'), card(802, '6225 **** **** 7890')] } }) })
    const w = await open('/plugins/pages/bank/list', '[data-test="bank-card"]')
    expect(seen.map((s) => [s.method, s.path, s.query])).toEqual([['GET', LIST, { page: '1', limit: '20' }]])
    // Grouping starts afresh from the number's own characters: the 19 digits end in a group of
    // three, and the masked "6225 **** **** 7890" is expected without its asterisks, as "6225
    // 7890".
    expect(top(w).findAll('[data-test="bank-card-no"]').map((n) => n.text())).toEqual(['6222 0212 3456 7890 123', '6225 7890'])
    await top(w).findAll('[data-test="bank-card"]')[1].trigger('click')
    await top(w).find('[data-test="bank-add"]').trigger('click')
    expect(pushed).toEqual(['/plugins/pages/bank/card-detail?id=802', '/plugins/pages/bank/add-card'])
  })

  it('without cards shows the empty block; a failed load shows its message and a retry instead', async () => {
    let answer: Answer = () => ({ data: { list: [] } })
    // The stub calls whatever `answer` holds at request time, so reassigning the variable changes
    // the next reply without stubbing again.
    stubServer({ [LIST]: (s) => answer(s) })
    let w = await open('/plugins/pages/bank/list', '[data-test="bank-empty"]')
    expect(top(w).find('[data-test="bank-empty"]').text()).toContain('您还没有添加银行卡!')
    w.unmount()
    // The interceptor set by the first `open` would swallow the `navigateTo` of the second one, so
    // it has to go before the page is opened again.
    offPush()
    answer = FAULTS[0][1]
    w = await open('/plugins/pages/bank/list', '[data-test="bank-error"]')
    expect(top(w).find('[data-test="bank-empty"]').exists()).toBe(false)
    answer = () => ({ data: { list: [card(801, '6222021234567890')] } })
    await top(w).find('[data-test="bank-error"] button').trigger('click')
    await flushPromises()
    expect(top(w).findAll('[data-test="bank-card"]')).toHaveLength(1)
  })

  it('"updateBankList" reloads from page 1, again and again, and stops once the list is closed', async () => {
    let n = 1
    seen = stubServer({ [LIST]: () => ({ data: { list: Array.from({ length: n }, (_, i) => card(800 + i, '6222021234567890')) } }) })
    const w = await open('/plugins/pages/bank/list', '[data-test="bank-card"]')
    for (const want of [2, 3]) {
      // The stub builds its list from `n` at request time, so each event must bring one more card:
      // 1 at first, then 2, then 3.
      n = want
      AppEventBus.$emit('updateBankList')
      await flushPromises()
      expect(top(w).findAll('[data-test="bank-card"]')).toHaveLength(want)
    }
    expect(seen.map((s) => s.query.page)).toEqual(['1', '1', '1'])
    // Going back closes the list. The event sent afterwards must leave the count at 3 requests:
    // the first load and two reloads.
    await call('navigateBack', {})
    await flushPromises()
    expect(AppEventBus.listenerCount('updateBankList')).toBe(0)
    AppEventBus.$emit('updateBankList')
    await flushPromises()
    expect(seen).toHaveLength(3)
  })
})

const FORM = { userName: '林小满', bankName: '中国建设银行', bank_address: '徐汇支行', cardNum: '6217001234567890123', idcard: '310104199405201234' }
async function fill(w: ReturnType<typeof mount>, values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) {
    const input = top(w).find(`input[name="${k}"]`)
    // Fields that are not drawn are skipped, so the same values serve the form with and without
    // the ID number row.
    if (input.exists()) await input.setValue(v)
  }
}
/**
 * A set `disabled` attribute reads as an empty string, which is falsy, so the test is against
 * undefined.
 */
const submitOff = (w: ReturnType<typeof mount>) => top(w).find('[data-test="add-card-submit"]').attributes('disabled') !== undefined

describe('adding a card', () => {
  it.each([
    ['not asked', () => ({ data: { has_bank_idcard: 0 } }), false],
    ['asked', () => ({ data: { has_bank_idcard: 1 } }), true],
    ['unknown after a failure', FAULTS[1][1], false],
  ])('the ID number %s: row shown %s, sent only while shown', async (_n, idAnswer, shown) => {
    seen = stubServer({ [HAS_ID]: idAnswer, [BIND]: () => ({ code: 1, msg: '该银行卡已添加' }) })
    const w = await open('/plugins/pages/bank/add-card', 'input[name="cardNum"]')
    expect(top(w).find('input[name="idcard"]').exists()).toBe(shown)
    // This ID number has 17 characters, one fewer than the one in FORM. It may hold the button
    // back only when its row is shown; otherwise the form is already complete.
    await fill(w, { ...FORM, idcard: '31010419940520123' })
    expect(submitOff(w)).toBe(shown)
    await fill(w, FORM)
    expect(submitOff(w)).toBe(false)
    await top(w).find('[data-test="add-card-submit"]').trigger('click')
    await flushPromises()
    // The `idcard` key is posted in all three cases, but it carries the typed number only when the
    // row was shown.
    expect(seen.filter((s) => s.path === BIND).map((s) => [s.method, s.body])).toEqual([
      ['POST', { payer_name: '林小满', bank_name: '中国建设银行', bank_card_no: '6217001234567890123', bank_code: '', card_type: '', card_type_name: '', idcard: shown ? FORM.idcard : '', bank_address: '徐汇支行' }],
    ])
    // A refusal: the message only; the form keeps its values and nothing is told.
    expect(toasts).toEqual(['该银行卡已添加'])
    expect((top(w).find('input[name="cardNum"]').element as HTMLInputElement).value).toBe(FORM.cardNum)
  })

  it('takes 19 digits; 15 keep the button off, 16 turn it on', async () => {
    stubServer({ [HAS_ID]: () => ({ data: { has_bank_idcard: 0 } }) })
    const w = await open('/plugins/pages/bank/add-card', 'input[name="cardNum"]')
    await fill(w, { ...FORM, cardNum: '621700123456789' })
    expect(submitOff(w)).toBe(true)
    // Only the card number changes here; the other fields keep what the first fill typed, so the
    // button's change comes from the 16th digit alone.
    await fill(w, { cardNum: '6217001234567890' })
    expect(submitOff(w)).toBe(false)
    // Twenty digits go in and the first 19 remain; the last "4" is dropped.
    await fill(w, { cardNum: '62170012345678901234' })
    expect((top(w).find('input[name="cardNum"]').element as HTMLInputElement).value).toBe('6217001234567890123')
  })

  it('a success tells the list first, then shows "添加成功" and returns; two taps send one request', async () => {
    const bind = held()
    const heard: string[] = []
    // Notes which toasts exist at the moment the event arrives. An empty record proves that the
    // list was told before the message was shown.
    const onUpdate = () => heard.push(toasts.join('|') || 'nothing shown yet')
    AppEventBus.$on('updateBankList', onUpdate)
    stubServer({ [HAS_ID]: () => ({ data: { has_bank_idcard: 0 } }), [BIND]: bind.answer })
    const w = await open('/plugins/pages/bank/add-card', 'input[name="cardNum"]')
    await fill(w, FORM)
    const btn = top(w).find('[data-test="add-card-submit"]').element as HTMLElement
    // Native clicks run back to back without a render between them, so a button that is disabled
    // only on the next render could not stop the second one. The answer is held, so the first
    // request is still open.
    btn.click()
    btn.click()
    await flushPromises()
    expect(bind.count()).toBe(1)
    bind.release({ msg: '添加成功' })
    await flushPromises()
    expect(heard).toEqual(['nothing shown yet'])
    expect(toasts).toEqual(['添加成功'])
    await vi.waitFor(() => expect(routes()).toEqual(['pages/waiting/index']))
    // The event bus is shared by the tests in this file, so the listener is taken off by hand.
    AppEventBus.$off('updateBankList', onUpdate)
  })
})
