/*
 * Runs the registration, login and password recovery pages in the real page stack against a
 * stubbed server. A test opens one or more pages, fills inputs by name, submits, and then compares
 * the toasts, the requests seen and the routes left on the stack. Store, interceptors and toasts
 * start afresh for each test, so a test that needs a mall setting has to put it in the store
 * before opening the page. Timed returns are tested on a fake clock that goes in after the form is
 * filled and before the tap.
 */
import { describe, expect, it, beforeEach, afterEach, vi } from 'vitest'
import { createPinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { addInterceptor, call, resetInterceptors } from '@/platform/calls'
import PageStack from '@/platform/PageStack.vue'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { appConfig } from '@/shell/frame/config'
import { installGate, resetGate } from '@/shell/frame/gate'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { stubServer, type Seen } from '@/test/server'
import { accountRoutes } from '../../routes'

const blank = () => Promise.resolve({ render: () => null })
registerRoutes({ 'pages/index/index': blank, 'pages/user/index': blank })
registerRoutes(accountRoutes)
setTabs(appConfig.tabbars)

let toasts: string[] = []
let w: VueWrapper | null = null

/**
 * Turns plain answers into stub functions and fills in what they leave out: { code: 0 } is served
 * as msg '', data null, code 0. The returned list grows as requests arrive.
 */
function server(answers: Record<string, { code: number; msg?: string; data?: any }>): Seen[] {
  return stubServer(Object.fromEntries(Object.entries(answers).map(([path, a]) => [path, () => ({ msg: '', data: null, ...a })])))
}

// The interceptors go in after the reset, which would otherwise remove them. Returning false holds
// the real toast or overlay back, and the toast closure reads the variable at call time, so it
// pushes into the new array.
beforeEach(() => {
  bindPinia(createPinia())
  resetInterceptors()
  toasts = []
  addInterceptor('showToast', { invoke: (o: any) => (toasts.push(o.title), false) })
  addInterceptor('showLoading', { invoke: () => false })
  addInterceptor('hideLoading', { invoke: () => false })
})
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

/** Opens the given pages in turn; the last one is the page under test. */
async function open(...urls: string[]) {
  w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: urls[0] })
  // Each push is awaited, so the pages stack up in the order given.
  for (const u of urls.slice(1)) await call('navigateTo', { url: u })
  await vi.waitFor(() => expect(stackState.stack.at(-1)!.loaded).toBe(true), { timeout: 5000 })
  await flushPromises()
  return w.find(`.lm-page[data-route="${stackState.stack.at(-1)!.route}"]`)
}
const routes = () => stackState.stack.map((e) => e.route)
/**
 * Gives the tests the page instance, so they can call submit() and read fields that are not drawn.
 */
const vm = () => stackState.stack.at(-1)!.vm as any

async function fill(page: any, values: Record<string, string>) {
  for (const [name, v] of Object.entries(values)) await page.find(`input[name="${name}"]`).setValue(v)
}
const disabled = (page: any) => page.find('.pub-submit').attributes('disabled') !== undefined

const GOOD = { mobile: '13700137000', captcha: '123456', password: 'pw-1', confirm_password: 'pw-1' }
const REGISTER = 'v1/user/identity/register'

describe('registration', () => {
  // The agreement is not ticked in any row, so the first one also shows that a missing tick does
  // not disable the button.
  it.each([
    [{ ...GOOD }, true],
    [{ ...GOOD, mobile: '1370013700' }, false],
    [{ ...GOOD, mobile: '12700137000' }, false],
    [{ ...GOOD, captcha: '12345' }, false],
    [{ ...GOOD, confirm_password: 'pw-2' }, false],
    [{ ...GOOD, password: '', confirm_password: '' }, false],
  ])('%j: enabled %s', async (values, enabled) => {
    const page = await open('/pages/public/registered')
    await fill(page, values)
    expect(disabled(page)).toBe(!enabled)
  })

  // The rows fix the order of the checks. The second has both a wrong number and no code, and the
  // number is reported; an empty password is reported as missing, not as different from its
  // repeat. The agreement comes last, once all the fields are right.
  it.each([
    [{ ...GOOD, mobile: '' }, '请输入正确的手机号'],
    [{ ...GOOD, mobile: '23700137000', captcha: '' }, '请输入正确的手机号'],
    [{ ...GOOD, captcha: '' }, '请输入验证码'],
    [{ ...GOOD, password: '' }, '请输入密码'],
    [{ ...GOOD, confirm_password: '' }, '请再次确认密码'],
    [{ ...GOOD, confirm_password: 'other' }, '两次输入密码必须相同'],
    [{ ...GOOD }, '请同意协议后注册'],
  ])('%j stops at %s and sends nothing', async (values, toast) => {
    const seen = server({})
    const page = await open('/pages/public/registered')
    await fill(page, values)
    // Called directly, because the button is disabled for all but the last row and a tap would not
    // reach the checks.
    await vm().submit()
    expect(toasts).toEqual([toast])
    expect(seen).toEqual([])
  })

  // The last column is both what is typed into the inviter row and what must be sent. A missing
  // setting acts like 0.
  it.each([
    [undefined, false, ''],
    [0, false, ''],
    [1, true, '123'],
  ])('is_invite_register %j: inviter row %s, invite_mobile sent as %j', async (flag, shown, typed) => {
    getStore()!.setMallConfig({ user_setting: flag === undefined ? {} : { is_invite_register: flag } })
    const seen = server({ [REGISTER]: { code: 1, msg: '该手机号已注册' } })
    const page = await open('/pages/public/registered')
    expect(page.find('input[name="invite_mobile"]').exists()).toBe(shown)
    expect(page.find('input[placeholder="请输入推荐人的手机号"]').exists()).toBe(shown)
    await fill(page, shown ? { ...GOOD, invite_mobile: typed } : GOOD)
    await page.find('.vy-agreement__text').trigger('click')
    await page.find('.pub-submit').trigger('click')
    await flushPromises()
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe('POST')
    // invite_mobile is part of the body even when its row is hidden, as an empty string.
    expect(seen[0].body).toEqual({ ...GOOD, invite_mobile: typed })
    // A refusal: the message only; the page stays filled.
    expect(toasts).toEqual(['该手机号已注册'])
    expect(vm().dataForm.mobile).toBe(GOOD.mobile)
  })

  // Left the stack before the tap, right the stack after the return. With a page below the login
  // the return skips the login too; with the login at the bottom it stops there; with registration
  // alone the login page is opened in its place.
  it.each([
    [['/pages/index/index', '/pages/public/login', '/pages/public/registered'], ['pages/index/index']],
    [['/pages/public/login', '/pages/public/registered'], ['pages/public/login']],
    [['/pages/public/registered'], ['pages/public/login']],
  ])('a success from %j shows the message, stays a guest and one second later leads to %j', async (urls, after) => {
    server({ [REGISTER]: { code: 0, msg: '注册成功' } })
    const page = await open(...urls)
    await fill(page, GOOD)
    await page.find('.vy-agreement__text').trigger('click')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.find('.pub-submit').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['注册成功'])
    // At 999 ms nothing may have moved; the one millisecond further down completes the second.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(routes()).toEqual(urls.map((u) => u.slice(1)))
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(routes()).toEqual(after)
    expect(getStore()!.token).toBe('')
  })

  it('leaving before the second is up cancels the return', async () => {
    server({ [REGISTER]: { code: 0, msg: '注册成功' } })
    // Opening the mine tab takes the home page off the stack, so going back from registration
    // leaves just the mine tab and the login.
    const page = await open('/pages/index/index', '/pages/user/index', '/pages/public/login', '/pages/public/registered')
    await fill(page, GOOD)
    await page.find('.vy-agreement__text').trigger('click')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.find('.pub-submit').trigger('click')
    await flushPromises()
    await call('navigateBack', {})
    // Twice the delay: a return that was still pending would have changed the routes by now.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(routes()).toEqual(['pages/user/index', 'pages/public/login'])
  })

  // The scene fills the field whatever the setting says, but the number is sent only when the
  // setting is 1; with 0 the body carries an empty string.
  it.each([
    [1, '13800138000'],
    [0, ''],
  ])('a poster scene fills the inviter through a form-encoded lookup; with is_invite_register %j it is sent as %j', async (flag, sent) => {
    getStore()!.setMallConfig({ user_setting: { is_invite_register: flag } })
    const seen = server({
      'poster/v1/code/detail': { code: 0, data: { content: JSON.stringify({ invite_mobile: '13800138000' }) } },
      [REGISTER]: { code: 1, msg: '该手机号已注册' },
    })
    const page = await open('/pages/public/registered?scene=inv1001')
    // The lookup goes out while the page opens, before any tap, and its content comes back as a
    // JSON string that the page has to parse.
    expect(seen.map((x) => [x.path, x.method, x.headers['content-type'], x.body])).toEqual([['poster/v1/code/detail', 'POST', 'application/x-www-form-urlencoded', { scene: 'inv1001' }]])
    expect(vm().scene).toBe('inv1001')
    expect(vm().dataForm.invite_mobile).toBe('13800138000')
    await fill(page, GOOD)
    await page.find('.vy-agreement__text').trigger('click')
    await page.find('.pub-submit').trigger('click')
    await flushPromises()
    // Index 0 is the poster lookup, so the registration is the second request.
    expect(seen[1].body).toEqual({ ...GOOD, invite_mobile: sent })
  })
})

describe('login page', () => {
  it('hands the page the gate refused to the form, and takes a newer one while open', async () => {
    registerRoutes({ 'plugins/pages/order/list': blank })
    // The gate is cleared before it is installed, so no page refused earlier is carried into this
    // test.
    resetGate()
    installGate()
    await open('/pages/index/index')
    // The gate turns a guest away from the order list; the catch keeps the refused push from
    // failing the test.
    await call('navigateTo', { url: '/plugins/pages/order/list?tabIndex=1' }).catch(() => undefined)
    await vi.waitFor(() => expect(stackState.stack.at(-1)!.loaded).toBe(true), { timeout: 5000 })
    expect(routes()).toEqual(['pages/index/index', 'pages/public/login'])
    expect(vm().jumpUrl).toBe('/plugins/pages/order/list?tabIndex=1')
    const form = w!.findComponent({ name: 'loginH5App' })
    expect(form.props('jumpUrl')).toBe('/plugins/pages/order/list?tabIndex=1')
    await call('navigateTo', { url: '/plugins/pages/order/list?tabIndex=3' }).catch(() => undefined)
    await flushPromises()
    // The second refusal must not stack another login page; the open one gets the newer url and
    // passes it to its form, so tabIndex goes from 1 to 3.
    expect(routes()).toEqual(['pages/index/index', 'pages/public/login'])
    expect(form.props('jumpUrl')).toBe('/plugins/pages/order/list?tabIndex=3')
  })
})

const FORGET = 'v1/user/identity/forget-password'
const GOOD_RESET = { mobile: '13800138000', captcha: '123456', password: 'x', password2: 'x' }

describe('password recovery', () => {
  it.each([
    [GOOD_RESET, true],
    [{ ...GOOD_RESET, mobile: '1380013800' }, false],
    [{ ...GOOD_RESET, captcha: '12345' }, false],
    [{ ...GOOD_RESET, password2: 'y' }, false],
    [{ ...GOOD_RESET, password: '', password2: '' }, false],
  ])('%j: enabled %s', async (values, enabled) => {
    const page = await open('/pages/public/forget')
    await fill(page, values)
    expect(disabled(page)).toBe(!enabled)
  })

  // As with registration, an empty password is reported as missing although it equals its empty
  // repeat.
  it.each([
    [{ ...GOOD_RESET, mobile: '138' }, '请输入正确的手机号'],
    [{ ...GOOD_RESET, captcha: '' }, '请输入验证码'],
    [{ ...GOOD_RESET, password: '', password2: '' }, '请输入密码'],
    [{ ...GOOD_RESET, password2: 'y' }, '两次输入密码必须相同'],
  ])('%j stops at %s and sends nothing', async (values, toast) => {
    const seen = server({})
    const page = await open('/pages/public/forget')
    await fill(page, values)
    await vm().submit()
    expect(toasts).toEqual([toast])
    expect(seen).toEqual([])
  })

  it('has no agreement line and sends the whole form', async () => {
    const seen = server({ [FORGET]: { code: 1, msg: '验证码错误' } })
    const page = await open('/pages/public/forget')
    expect(page.find('.vy-agreement').exists()).toBe(false)
    await fill(page, GOOD_RESET)
    await page.find('.pub-submit').trigger('click')
    await flushPromises()
    expect(seen.map((s) => [s.path, s.method, s.body])).toEqual([[FORGET, 'POST', GOOD_RESET]])
    expect(toasts).toEqual(['验证码错误'])
    // A refusal keeps the user on the form.
    expect(routes()).toEqual(['pages/public/forget'])
  })

  // Two pages back from index, login, forget is the home page, so the login is skipped as well.
  it('a success returns two pages one second later', async () => {
    server({ [FORGET]: { code: 0, msg: '密码重置成功' } })
    const page = await open('/pages/index/index', '/pages/public/login', '/pages/public/forget')
    await fill(page, GOOD_RESET)
    // Installed only now, because the return timer starts with the answer to this tap and has to
    // be on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.find('.pub-submit').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['密码重置成功'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
