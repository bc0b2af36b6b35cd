/*
 * Runs the pay-password and login-password pages on a real page stack, with a plain page beneath
 * them that a success may mark. The store, the toast list and the interceptors are set before each
 * test; a test then stubs the server, opens a page, fills the form and submits. What follows is
 * read from the request bodies, the mall configuration in the store, the lower page's mark and the
 * routes left on the stack. Tests that time the return fake the clock only after opening and
 * filling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { stubServer, type Seen } from '@/test/server'
import { accountRoutes } from '../../routes'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)
// The first test of a file also compiles its pages; a busy machine must not fail it.
vi.setConfig({ testTimeout: 30000 })

/**
 * The lower page exposes its ref, so the page above can write the mark and the tests can read it
 * through the stack entry's vm, where the ref appears as a plain number.
 */
const Below = defineComponent({
  setup(_, { expose }) {
    const isSetPassword = ref(0)
    expose({ isSetPassword })
    return () => h('div', 'below')
  },
})
// The waiting page is registered beside the account routes and is not a tab; it is the one that
// lies under the page being tested.
registerRoutes({ ...accountRoutes, 'pages/index/index': () => Promise.resolve(Below), 'pages/waiting/index': () => Promise.resolve(Below) })
setTabs(['pages/index/index'])

const PAY = 'v1/user/setting/transaction-password'
const LOGIN = 'v1/user/setting/login-password'
let toasts: string[] = []
let seen: Seen[] = []

beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  // The pay setting starts with one flag, so a success has something to merge with: the new flag
  // must join it, not replace it.
  getStore()!.setMallConfig({ mall_name: 'Lumaro 优选', balance_pay_setting: { is_need_pay_password: 1 } })
  toasts = []
  addInterceptor('showToast', { invoke: (o: { title: string }) => (toasts.push(o.title), false) })
  for (const n of ['showLoading', 'hideLoading']) addInterceptor(n, { invoke: () => false })
})
afterEach(() => vi.useRealTimers())

/**
 * The lookup is tied to the route of the last stack entry, so a field is searched for in the top
 * page and not in the one beneath it.
 */
const top = (w: ReturnType<typeof mount>) => w.find(`.lm-page[data-route="${stackState.stack.at(-1)!.route}"]`)
/**
 * Launching the waiting page first makes a stack of two, so the page under test has something to
 * return to. Both password pages have a confirm_password field, which serves as the sign that the
 * page has rendered; the ten seconds leave room for its first load.
 */
async function open(url: string) {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/pages/waiting/index' })
  await settle()
  await call('navigateTo', { url })
  await vi.waitFor(() => expect(top(w).find('input[name="confirm_password"]').exists()).toBe(true), { timeout: 10000 })
  await settle()
  return w
}
async function fill(w: ReturnType<typeof mount>, values: Record<string, string>) {
  // The fields are set one after another, each awaited, so the form has taken in one value before
  // the next arrives.
  for (const [k, v] of Object.entries(values)) await top(w).find(`input[name="${k}"]`).setValue(v)
}
/**
 * Index 0 is the waiting page that open launched first.
 */
const below = () => stackState.stack[0].vm as { isSetPassword: number }
const routes = () => stackState.stack.map((e) => e.route)

describe('the pay-password page', () => {
  // The mark depends on page_source being 4 once decoded: %204 becomes a space and a 4 and still
  // counts, while a missing value or 2 leaves the mark at 0.
  it.each([
    ['?page_source=4', 4],
    ['?page_source=%204', 4],
    ['', 0],
    ['?page_source=2', 0],
  ])('a success with %j records the password at once, marks the page below with %s and returns 500 ms later', async (q, mark) => {
    seen = stubServer({ [PAY]: () => ({ msg: '支付密码设置成功' }) })
    const w = await open('/plugins/pages/settings/paypass' + q)
    expect((top(w).find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13800138000')
    await fill(w, { captcha: '012345', password: '246810', confirm_password: '246810' })
    // With only the timeouts faked, flushPromises can still run what follows the answer while the
    // 500 ms before the return stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await top(w).find('[data-test="password-submit"]').trigger('click')
    await flushPromises()
    expect(seen.map((s) => [s.method, s.body])).toEqual([['POST', { mobile: '13800138000', captcha: '012345', password: '246810', confirm_password: '246810' }]])
    expect(toasts).toEqual(['支付密码设置成功'])
    // The new flag is added and the old one survives; the next check shows that the rest of the
    // configuration does too.
    expect(getStore()!.mallConfig.balance_pay_setting).toEqual({ is_need_pay_password: 1, is_setting_pay_password: 1 })
    expect(getStore()!.mallConfig.mall_name).toBe('Lumaro 优选')
    expect(below().isSetPassword).toBe(mark)
    vi.advanceTimersByTime(499)
    // The password is already recorded and the page below marked while this page is still on the
    // stack.
    expect(routes()).toEqual(['pages/waiting/index', 'plugins/pages/settings/paypass'])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(routes()).toEqual(['pages/waiting/index'])
  })

  it('a mall configuration without pay settings gets them', async () => {
    // This replaces the configuration from the set-up, so the page has to create the pay setting
    // itself, holding only the new flag.
    getStore()!.setMallConfig({ mall_name: 'Lumaro 优选' })
    stubServer({ [PAY]: () => ({ msg: 'ok' }) })
    const w = await open('/plugins/pages/settings/paypass')
    await fill(w, { captcha: '123456', password: '246810', confirm_password: '246810' })
    await top(w).find('[data-test="password-submit"]').trigger('click')
    await flushPromises()
    expect(getStore()!.mallConfig.balance_pay_setting).toEqual({ is_setting_pay_password: 1 })
    // The clock is real here, and the 500 ms lie within the second that waitFor allows by default.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/waiting/index']))
  })

  it('takes six digits only, and keeps the button off until the form holds', async () => {
    stubServer({})
    const w = await open('/plugins/pages/settings/paypass')
    const btn = () => top(w).find('[data-test="password-submit"]').attributes('disabled') !== undefined
    // The letter is dropped from 24a681, which leaves 24681. Both fields then agree, so it is the
    // length of five that keeps the button off.
    await fill(w, { captcha: '123456', password: '24a681', confirm_password: '24681' })
    expect((top(w).find('input[name="password"]').element as HTMLInputElement).value).toBe('24681')
    expect(btn()).toBe(true)
    await fill(w, { password: '246810', confirm_password: '246810' })
    expect(btn()).toBe(false)
    // A seventh digit is cut off, so 2468101 stays 246810.
    await fill(w, { password: '2468101' })
    expect((top(w).find('input[name="password"]').element as HTMLInputElement).value).toBe('246810')
    expect(top(w).find('input[name="password"]').attributes('type')).toBe('password')
  })

  it('a refusal shows the message; the form stays filled and the page stays', async () => {
    stubServer({ [PAY]: () => ({ code: 1, msg: '验证码错误' }) })
    const w = await open('/plugins/pages/settings/paypass?page_source=4')
    await fill(w, { captcha: '000000', password: '246810', confirm_password: '246810' })
    await top(w).find('[data-test="password-submit"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['验证码错误'])
    // The set-up leaves this flag out, so finding it undefined shows that a refusal writes nothing
    // to the store.
    expect(getStore()!.mallConfig.balance_pay_setting?.is_setting_pay_password).toBeUndefined()
    expect(below().isSetPassword).toBe(0)
    expect((top(w).find('input[name="captcha"]').element as HTMLInputElement).value).toBe('000000')
    expect(routes()).toHaveLength(2)
  })

  it('a user without a bound phone sees an empty number', async () => {
    // The user must be replaced before open, so that the page starts with the empty number.
    getStore()!.setUser({ user_id: 1002, mobile: '' })
    stubServer({})
    const w = await open('/plugins/pages/settings/paypass')
    expect((top(w).find('input[name="mobile"]').element as HTMLInputElement).value).toBe('')
  })
})

describe('the login-password page', () => {
  it('takes up to 20 characters of any kind, with an eye that shows them', async () => {
    stubServer({})
    const w = await open('/plugins/pages/settings/loginpaypass')
    const input = () => top(w).find('input[name="password"]')
    await input().setValue('x'.repeat(21))
    expect((input().element as HTMLInputElement).value).toBe('x'.repeat(20))
    expect(input().attributes('type')).toBe('password')
    await top(w).find('.van-field__right-icon').trigger('click')
    expect(input().attributes('type')).toBe('text')
  })

  // Each case breaks one rule and keeps the others: no code, five characters where six are the
  // least, and two passwords that differ in the last letter.
  it.each([
    [{ captcha: '', password: 'abcdef', confirm_password: 'abcdef' }, '验证码必须填写哦'],
    [{ captcha: '123456', password: 'abcde', confirm_password: 'abcde' }, '请输入6-20位登录密码'],
    [{ captcha: '123456', password: 'abcdef', confirm_password: 'abcdeg' }, '两次输入密码必须相同'],
  ])('%j stops at %s and sends nothing', async (values, msg) => {
    stubServer({})
    const w = await open('/plugins/pages/settings/loginpaypass')
    await fill(w, values)
    // This calls the page's own form directly and does not go through the button, so the form's
    // checks and messages are what is tested.
    await (stackState.stack.at(-1)!.vm as any).form.submit()
    expect(toasts).toEqual([msg])
  })
  it('a success only returns: the pay setting and the page below stay as they were', async () => {
    seen = stubServer({ [LOGIN]: () => ({ msg: '登录密码修改成功' }) })
    // The same page_source=4 makes the pay-password page mark the page below; here it must have no
    // effect.
    const w = await open('/plugins/pages/settings/loginpaypass?page_source=4')
    await fill(w, { captcha: '123456', password: 'new-pass-1', confirm_password: 'new-pass-1' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await top(w).find('[data-test="password-submit"]').trigger('click')
    await flushPromises()
    expect(seen.map((s) => s.body)).toEqual([{ mobile: '13800138000', captcha: '123456', password: 'new-pass-1', confirm_password: 'new-pass-1' }])
    expect(getStore()!.mallConfig.balance_pay_setting).toEqual({ is_need_pay_password: 1 })
    expect(below().isSetPassword).toBe(0)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(routes()).toEqual(['pages/waiting/index'])
  })
})
