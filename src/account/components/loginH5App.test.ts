/*
 * Drives the login form as a user would, against a fake server, and checks what it posts, what it
 * toasts and where it leaves the page stack. Before each test a fresh store is bound and the stack
 * is set to the home page with the login page on top, so a test can tell a replaced page from a
 * closed one. Toasts are caught by an interceptor into `toasts`. Platform calls such as `login`
 * are defined by the tests that reach them.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest'
import { createPinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { addInterceptor, call, defineCall, resetInterceptors } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { appConfig } from '@/shell/frame/config'
import { stubServer } from '@/test/server'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import loginH5App from './loginH5App.vue'

/**
 * An empty component is enough: the tests compare routes, not what the pages draw.
 */
const page = () => Promise.resolve({ render: () => null })
registerRoutes({
  'pages/index/index': page,
  'pages/public/login': page,
  'plugins/pages/order/list': page,
})
setTabs(appConfig.tabbars)

type Answer = { code: number; msg?: string; data?: any } | Promise<{ code: number; msg?: string; data?: any }>
let toasts: string[] = []

/** The shared server double, its record cut down to what these tests compare. */
function server(answers: Record<string, Answer | (() => Answer)>) {
  // An answer may be an object, a promise or a function called when its request arrives; awaiting
  // covers all three. Missing `msg` and `data` are filled in, so `{ code: 1 }` is answered as `{
  // msg: '', data: null, code: 1 }`.
  const seen = stubServer(Object.fromEntries(Object.entries(answers).map(([path, a]) => [path, async () => ({ msg: '', data: null, ...(await (typeof a === 'function' ? a() : a)) })])))
  return {
    // A getter, so each read maps the requests made up to then; a plain property would stay as it
    // was when the server was set up.
    get list() {
      return seen.map(({ path, method, body }) => ({ path, method, body }))
    },
  }
}

const LOGIN = 'v1/user/identity/login'
const USER = 'v1/user/info/detail'
/**
 * The mall's own requests, which a successful login sends again.
 */
const startUp = { 'v1/mall/config': { code: 0, data: { mall_name: 'M' } }, 'v1/mall/addons': { code: 0, data: { list: [] } } }

beforeEach(async () => {
  bindPinia(createPinia())
  // Must come before the interceptors below are added, or it would remove them too.
  resetInterceptors()
  toasts = []
  addInterceptor('showToast', { invoke: (o: any) => (toasts.push(o.title), false) })
  addInterceptor('showLoading', { invoke: () => false })
  addInterceptor('hideLoading', { invoke: () => false })
  // The order matters: `reLaunch` clears the stack the last test left, then the login page goes on
  // top.
  await call('reLaunch', { url: '/pages/index/index' })
  await call('navigateTo', { url: '/pages/public/login' })
})

/**
 * The default target carries a query, so a test can check that it survives the jump. The form is
 * attached to the body, and each test unmounts it to leave the document empty for the next.
 */
async function form(jumpUrl = '/plugins/pages/order/list?tabIndex=2') {
  const w = mount(loginH5App, { props: { jumpUrl }, attachTo: document.body })
  await flushPromises()
  return w
}
/**
 * A disabled button has the attribute with an empty string as its value, so the test is for
 * undefined and not for truth.
 */
const submitDisabled = (w: any) => w.find('.login-form__submit').attributes('disabled') !== undefined
const routes = () => stackState.stack.map((e) => e.route)

/**
 * An undefined field is left alone, while an empty string is still typed in. A secret can only be
 * filled in the mode that shows its input.
 */
async function fill(w: any, v: { username?: string; password?: string; captcha?: string; agree?: boolean }) {
  if (v.username !== undefined) await w.find('input[name="username"]').setValue(v.username)
  if (v.password !== undefined) await w.find('input[name="password"]').setValue(v.password)
  if (v.captcha !== undefined) await w.find('input[name="captcha"]').setValue(v.captcha)
  if (v.agree) await w.find('.vy-agreement__text').trigger('click')
}

describe('login form: enabling rule', () => {
  // The mobile must have 11 digits and a fitting prefix: 12800138000 is long enough yet refused.
  // One character is enough for a password, a captcha needs six. No row ticks the agreement, so it
  // plays no part in enabling the button; submitting checks it.
  it.each([
    ['pwd', '1380013800', 'abc', false],
    ['pwd', '12800138000', 'abc', false],
    ['pwd', '13800138000', '', false],
    ['pwd', '13800138000', 'a', true],
    ['captcha', '13800138000', '12345', false],
    ['captcha', '1380013800', '123456', false],
    ['captcha', '13800138000', '123456', true],
  ] as const)('%s mode, mobile %s, secret %j: enabled %s', async (mode, username, secret, enabled) => {
    const w = await form()
    if (mode === 'captcha') await w.find('[data-test="to-captcha"]').trigger('click')
    await fill(w, mode === 'pwd' ? { username, password: secret } : { username, captcha: secret })
    expect(submitDisabled(w)).toBe(!enabled)
    w.unmount()
  })

  it('a mode switch empties the field of the mode left', async () => {
    const w = await form()
    await fill(w, { username: '13800138000', password: 'secret1' })
    await w.find('[data-test="to-captcha"]').trigger('click')
    // The field is removed, not hidden, so coming back creates a new input; its empty value shows
    // that the form's state was cleared as well.
    expect(w.find('input[name="password"]').exists()).toBe(false)
    await fill(w, { captcha: '654321' })
    await w.find('[data-test="to-pwd"]').trigger('click')
    expect((w.find('input[name="password"]').element as HTMLInputElement).value).toBe('')
    await w.find('[data-test="to-captcha"]').trigger('click')
    expect((w.find('input[name="captcha"]').element as HTMLInputElement).value).toBe('')
    // The mobile belongs to both modes and must survive all three switches.
    expect((w.find('input[name="username"]').element as HTMLInputElement).value).toBe('13800138000')
    w.unmount()
  })
})

describe('login form: submit', () => {
  // Each row passes the checks before the one it stops at: mobile, then captcha or password, then
  // agreement. The first two rows also lack a password, yet only the mobile message appears.
  it.each([
    ['pwd', { username: '', password: '' }, '请输入正确的手机号'],
    ['pwd', { username: '12345678901', password: '' }, '请输入正确的手机号'],
    ['captcha', { username: '13800138000', captcha: '' }, '请输入验证码'],
    ['pwd', { username: '13800138000', password: '' }, '请输入密码'],
    ['pwd', { username: '13800138000', password: 'abc12345' }, '请同意协议后登陆'],
    ['captcha', { username: '13800138000', captcha: '123456' }, '请同意协议后登陆'],
  ] as const)('%s mode with %j stops at %s and sends nothing', async (mode, values, toast) => {
    const seen = server({})
    const w = await form()
    if (mode === 'captcha') (w.vm as any).changeType('captcha')
    await flushPromises()
    await fill(w, values)
    // Called directly because the button is disabled in the rows with a bad mobile or an empty
    // secret, and a click there would never reach the handler.
    await (w.vm as any).submit()
    expect(toasts).toEqual([toast])
    expect(seen.list).toEqual([])
    w.unmount()
  })

  // Only the secret of the current mode is posted. The device fields appear only when storage
  // holds them: `deviceType.platform` becomes `device_type`, and `deviceMac` becomes `device_mac`.
  it.each([
    ['pwd', {}, { username: '13800138000', password: 'abc12345' }],
    ['captcha', {}, { username: '13800138000', captcha: '123456' }],
    ['pwd', { deviceType: { platform: 'android' }, deviceMac: '02:00:00:00:00:00' }, { username: '13800138000', password: 'abc12345', device_type: 'android', device_mac: '02:00:00:00:00:00' }],
  ] as const)('%s mode with storage %j posts %j', async (mode, stored, body) => {
    // Stored before the form is mounted, so the values are there whenever it reads them.
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    const seen = server({ [LOGIN]: { code: 1, msg: '账号或密码错误' } })
    const w = await form()
    if (mode === 'captcha') await w.find('[data-test="to-captcha"]').trigger('click')
    await fill(w, mode === 'pwd' ? { username: '13800138000', password: 'abc12345', agree: true } : { username: '13800138000', captcha: '123456', agree: true })
    await w.find('.login-form__submit').trigger('click')
    await flushPromises()
    expect(seen.list).toEqual([{ path: LOGIN, method: 'POST', body }])
    // A refusal: the server's message, the form stays filled, nobody logged in.
    expect(toasts).toEqual(['账号或密码错误'])
    expect((w.find('input[name="username"]').element as HTMLInputElement).value).toBe('13800138000')
    expect(getStore()!.token).toBe('')
    w.unmount()
  })

  it('a login stores the token, reloads the mall, and opens the wanted page only once the user has loaded', async () => {
    let release!: () => void
    // The promise's executor runs at once, so `release` is set by the next line. Until it is
    // called the user request stays unanswered, which holds the login halfway.
    const userLoaded = new Promise<{ code: number; data: any }>((r) => (release = () => r({ code: 0, data: { user_id: 1001, mobile: '13800138000', nickname: '林' } })))
    const seen = server({ [LOGIN]: { code: 0, data: { access_token: 'tk-9' } }, [USER]: () => userLoaded, ...startUp })
    const w = await form()
    await fill(w, { username: '13800138000', password: 'abc12345', agree: true })
    await w.find('.login-form__submit').trigger('click')
    await flushPromises()
    expect(getStore()!.token).toBe('tk-9')
    // Sorted on both sides, since the order in which these requests leave is not part of the rule.
    expect(seen.list.map((s) => s.path).sort()).toEqual([LOGIN, USER, 'v1/mall/addons', 'v1/mall/config'].sort())
    // The token is stored and the mall requested, but the user is still missing, so the login page
    // must still be on top.
    expect(routes()).toEqual(['pages/index/index', 'pages/public/login'])
    release()
    await flushPromises()
    // The wanted page takes the login page's place, so going back leads home and not to the form.
    expect(routes()).toEqual(['pages/index/index', 'plugins/pages/order/list'])
    // Query values arrive as strings: `tabIndex=2` gives '2'.
    expect(stackState.stack.at(-1)!.query).toEqual({ tabIndex: '2' })
    expect((w.vm as any).userinfo).toMatchObject({ user_id: 1001 })
    w.unmount()
  })

  it('code 0 without a token keeps the openid for ten days and returns one page, logging nobody in', async () => {
    server({ [LOGIN]: { code: 0, data: { openid: 'o-1' } } })
    const w = await form()
    await fill(w, { username: '13800138000', password: 'abc12345', agree: true })
    const before = Date.now()
    await w.find('.login-form__submit').trigger('click')
    await flushPromises()
    expect(getStorageSync('openid')).toBe('o-1')
    // Read raw, because `getStorageSync` gives only the value and the expiry sits beside it as
    // `e`, in milliseconds.
    const box = JSON.parse(localStorage.getItem('openid')!)
    // Ten days are 864,000,000 ms; a second either way allows for the time between reading the
    // clock and storing.
    expect(box.e - before).toBeGreaterThanOrEqual(10 * 86400000 - 1000)
    expect(box.e - before).toBeLessThanOrEqual(10 * 86400000 + 1000)
    expect(getStore()!.token).toBe('')
    expect(routes()).toEqual(['pages/index/index'])
    w.unmount()
  })

  it('the links open recovery and registration', async () => {
    const w = await form()
    await w.find('[data-test="forget"]').trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe('pages/public/forget')
    // The form is mounted by the test and not by the page stack, so it can still be clicked after
    // the first link has opened a page.
    await w.find('[data-test="register"]').trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe('pages/public/registered')
    w.unmount()
  })
})

describe('login form: WeChat', () => {
  // Runs after the outer `beforeEach`, so the setting lands in the store just bound for this test.
  beforeEach(() => getStore()!.setMallConfig({ mall_name: 'M', user_setting: { allow_app_login: 1 } }))

  it('the icon shows only when the mall allows app login', async () => {
    const w = await form()
    expect(w.find('[data-test="weixin"]').exists()).toBe(true)
    expect(w.text()).toContain('第三方登录')
    // Changed while the form is mounted: the icon must follow the store, not a value read once.
    getStore()!.setMallConfig({ user_setting: { allow_app_login: 0 } })
    await flushPromises()
    expect(w.find('[data-test="weixin"]').exists()).toBe(false)
    w.unmount()
  })

  it('asks for the agreement first', async () => {
    const getProvider = vi.fn(() => ({ provider: ['weixin'] }))
    defineCall('getProvider', getProvider)
    const w = await form()
    await w.find('[data-test="weixin"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['请阅读协议同意后登录'])
    // The agreement is checked before any platform call is made.
    expect(getProvider).not.toHaveBeenCalled()
    w.unmount()
  })

  it('without the platform login (the web) it says "授权失败" and can be tried again', async () => {
    // The call itself succeeds, but its provider list has no `weixin`.
    defineCall('getProvider', () => ({ errMsg: 'getProvider:ok', provider: [] }))
    const w = await form()
    await fill(w, { agree: true })
    await w.find('[data-test="weixin"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['授权失败'])
    // True means a new tap may start a login; a failure has to set it back or the icon would stay
    // dead.
    expect((w.vm as any).wxLoginFlag).toBe(true)
    w.unmount()
  })

  it('two quick taps start one platform login; the code goes to the server with the user data', async () => {
    let finish!: () => void
    // Stays pending until `finish` is called, so the second tap falls while the first login is
    // still running. `finish` exists only once `login` has been called, hence the flush before it
    // is used.
    const login = vi.fn(() => new Promise((r) => (finish = () => r({ errMsg: 'login:ok', code: 'auth-code-1' }))))
    defineCall('getProvider', () => ({ provider: ['weixin'] }))
    defineCall('login', login)
    defineCall('getUserInfo', () => ({ userInfo: { nickName: '微信用户', avatarUrl: 'a.png' } }))
    const seen = server({ 'v1/user/identity/app-auth-login': { code: 1, msg: '授权登录未开放' } })
    const w = await form()
    await fill(w, { agree: true })
    await w.find('[data-test="weixin"]').trigger('click')
    await w.find('[data-test="weixin"]').trigger('click')
    await flushPromises()
    expect(login).toHaveBeenCalledTimes(1)
    expect(login).toHaveBeenCalledWith({ provider: 'weixin' })
    finish()
    await flushPromises()
    // `userData` travels as JSON text inside the body, not as a nested object.
    expect(seen.list).toEqual([
      { path: 'v1/user/identity/app-auth-login', method: 'POST', body: { userData: JSON.stringify({ nickName: '微信用户', avatarUrl: 'a.png' }), platform: 'app', code: 'auth-code-1' } },
    ])
    expect(toasts).toEqual(['授权登录未开放'])
    // A refusal by the server frees the icon again, just as a missing provider does.
    expect((w.vm as any).wxLoginFlag).toBe(true)
    w.unmount()
  })
})
