// The three guest forms under a failing server, fast taps and pasted numbers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { call, resetInterceptors } from '@/platform/calls'
import PageStack from '@/platform/PageStack.vue'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { appConfig } from '@/shell/frame/config'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { held, stubServer, type Answer } from '@/test/server'
import { FAULT_ROWS as ROWS, FAULT_SAYS, watchFeedback } from '@/test/feedback'
// Loaded up front, so no test pays for compiling the pages.
import LoginPage from './login.vue'
import RegisteredPage from './registered.vue'
import ForgetPage from './forget.vue'

/**
 * The home page is where afterEach relaunches to, so it needs a route even though it draws
 * nothing.
 */
const blank = () => Promise.resolve({ render: () => null })
registerRoutes({ 'pages/index/index': blank, 'pages/user/index': blank })
registerRoutes({ 'pages/public/login': () => Promise.resolve(LoginPage), 'pages/public/registered': () => Promise.resolve(RegisteredPage), 'pages/public/forget': () => Promise.resolve(ForgetPage) })
setTabs(appConfig.tabbars)

let w: VueWrapper | null = null

// The new store holds no login, so the forms run as a guest's.
beforeEach(() => {
  bindPinia(createPinia())
  resetInterceptors()
})
const ui = watchFeedback()
afterEach(async () => {
  // Unloading the pages stops their timers (the return after a success).
  await call('reLaunch', { url: '/pages/index/index' })
  // The pasted-number test unmounts its stacks itself and leaves null here, hence the optional
  // call.
  w?.unmount()
  w = null
  vi.useRealTimers()
})

async function open(url: string) {
  w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url })
  await vi.waitFor(() => expect(stackState.stack.at(-1)!.loaded).toBe(true), { timeout: 5000 })
  await flushPromises()
  return w.find(`.lm-page[data-route="${stackState.stack.at(-1)!.route}"]`)
}

/**
 * Keys are the name attributes of the inputs. Each value is awaited, so the page has taken it in
 * before the next one is set.
 */
async function fill(page: any, values: Record<string, string>) {
  for (const [name, v] of Object.entries(values)) await page.find(`input[name="${name}"]`).setValue(v)
}

/**
 * One row of the shared tests: the page to open, the request its button sends, the inputs by name,
 * whether an agreement has to be ticked first, the button's selector and the answer that counts as
 * a success.
 */
interface Form {
  name: string
  route: string
  path: string
  values: Record<string, string>
  agree: boolean
  submit: string
  success: { code: number; msg: string; data?: unknown }
}
/**
 * The login row succeeds with empty data, so it brings no token, and the shared test does not
 * check its success message.
 */
const FORMS: Form[] = [
  { name: 'login', route: '/pages/public/login', path: 'v1/user/identity/login', values: { username: '13800138000', password: 'abc12345' }, agree: true, submit: '.login-form__submit', success: { code: 0, msg: '登录成功', data: {} } },
  {
    name: 'registration',
    route: '/pages/public/registered',
    path: 'v1/user/identity/register',
    values: { mobile: '13700137000', captcha: '123456', password: 'pw-1', confirm_password: 'pw-1' },
    agree: true,
    submit: '.pub-submit',
    success: { code: 0, msg: '注册成功' },
  },
  {
    name: 'recovery',
    route: '/pages/public/forget',
    path: 'v1/user/identity/forget-password',
    values: { mobile: '13800138000', captcha: '123456', password: 'pw-1', password2: 'pw-1' },
    agree: false,
    submit: '.pub-submit',
    success: { code: 0, msg: '密码重置成功' },
  },
]

/**
 * Leaves the page one tap away from sending: a form with an agreement would otherwise stop at that
 * check.
 */
async function ready(f: Form) {
  const page = await open(f.route)
  await fill(page, f.values)
  if (f.agree) await page.find('.vy-agreement__text').trigger('click')
  return page
}


describe.each(FORMS)('$name form', (f) => {
  it.each(ROWS)('%s: a message, the overlay closed, and the next tap goes through', async (kind, broken) => {
    // One stub serves both halves of the test; turning the flag lets the same mounted page meet
    // first the fault and then the success.
    let failing = true
    const seen = stubServer({ [f.path]: (() => (failing ? broken() : f.success)) as Answer })
    const page = await ready(f)
    // Faked before the tap, so that the timer which ends the request is created on the fake clock
    // and 15000 ms pass at once. Only these two functions are replaced; the rest of the clock
    // stays real.
    if (kind === 'a time-out') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.find(f.submit).trigger('click')
    if (kind === 'a time-out') {
      await vi.advanceTimersByTimeAsync(15000)
      vi.useRealTimers()
    }
    await flushPromises()
    expect(ui.toasts).toHaveLength(1)
    expect(ui.toasts[0]).toBeTruthy()
    expect(ui.overlay).toBe(0)
    expect(ui.errors).toEqual([])

    failing = false
    ui.toasts = []
    await page.find(f.submit).trigger('click')
    await flushPromises()
    // One failed request and one repeat. A form that stayed locked after the fault would leave
    // this at 1.
    expect(seen).toHaveLength(2)
    if (f.name !== 'login') expect(ui.toasts).toEqual([f.success.msg])
    expect(ui.overlay).toBe(0)
  })

  // Two plain click() calls run back to back, before Vue can redraw the button as disabled. The
  // page's own code has to drop the second tap; awaiting trigger() would give the redraw time to
  // hide a missing guard.
  it('two taps in one task send one request; the answer lets the next tap through', async () => {
    const answer = held()
    stubServer({ [f.path]: answer.answer })
    const page = await ready(f)
    const btn = page.find(f.submit).element as HTMLElement
    btn.click()
    btn.click()
    await flushPromises()
    expect(answer.count()).toBe(1)
    answer.release({ code: 1, msg: '请稍后再试' })
    await flushPromises()
    btn.click()
    await flushPromises()
    expect(answer.count()).toBe(2)
    // The second request is answered too, so none is left open when the test ends.
    answer.release({ code: 1, msg: '请稍后再试' })
    await flushPromises()
  })
})

describe('a login whose user record then fails to load', () => {
  // The login request itself succeeds and hands out a token, but the login counts as complete only
  // once the user record is there. Of the four stubs only that record follows the failing flag.
  it.each(ROWS)('%s: the failure is told and the page stays; the next tap logs in and leaves', async (kind, broken) => {
    let failing = true
    const seen = stubServer({
      'v1/user/identity/login': () => ({ data: { access_token: 'tk-9' } }),
      'v1/user/info/detail': (() => (failing ? broken() : { data: { user_id: 1001, mobile: '13800138000' } })) as Answer,
      'v1/mall/config': () => ({ data: { mall_name: 'M' } }),
      'v1/mall/addons': () => ({ data: { list: [] } }),
    })
    const page = await ready(FORMS[0])
    if (kind === 'a time-out') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.find('.login-form__submit').trigger('click')
    if (kind === 'a time-out') {
      await vi.advanceTimersByTimeAsync(15000)
      vi.useRealTimers()
    }
    await flushPromises()
    // Sorted, because the order in which the requests go out is not part of what is tested; each
    // must go out exactly once.
    expect(seen.map((s) => `${s.method} ${s.path}`).sort()).toEqual(['GET v1/mall/addons', 'GET v1/mall/config', 'GET v1/user/info/detail', 'POST v1/user/identity/login'])
    expect(ui.toasts).toEqual([FAULT_SAYS[kind]])
    expect(stackState.stack.map((e) => e.route)).toEqual(['pages/public/login'])
    expect(ui.overlay).toBe(0)
    expect(ui.errors).toEqual([])

    failing = false
    ui.toasts = []
    await page.find('.login-form__submit').trigger('click')
    await vi.waitFor(() => expect(stackState.stack.map((e) => e.route)).not.toEqual(['pages/public/login']))
    // The second tap sends the login request again and does not carry on with the token from the
    // first.
    expect(seen.filter((s) => s.path === 'v1/user/identity/login')).toHaveLength(2)
    expect(getStore()!.userInfo).toMatchObject({ user_id: 1001 })
    expect(ui.toasts).toEqual([])
  })
})

describe('pasted phone numbers', () => {
  // Separators and a leading 86 are dropped and the rest is cut to eleven digits: 138-0013-8000 转
  // 12 gives 1380013800012, of which the first eleven stay. In the last row only ten digits would
  // follow the 86, so it is kept as part of the number and the twelve digits lose their last one.
  it.each([
    ['138 0013 8000', '13800138000'],
    ['+86 138 0013 8000', '13800138000'],
    ['86-138-0013-8000', '13800138000'],
    ['138-0013-8000 转 12', '13800138000'],
    ['8613800138000', '13800138000'],
    ['861380013800', '86138001380'],
  ])('%j becomes %j in every phone field', async (pasted, kept) => {
    // The registration page has its invite_mobile field only with this setting on.
    getStore()!.setMallConfig({ user_setting: { is_invite_register: 1 } })
    stubServer({})
    for (const [route, names] of [
      ['/pages/public/login', ['username']],
      ['/pages/public/registered', ['mobile', 'invite_mobile']],
      ['/pages/public/forget', ['mobile']],
    ] as const) {
      const page = await open(route)
      for (const name of names) {
        const input = page.find(`input[name="${name}"]`)
        await input.setValue(pasted)
        expect((input.element as HTMLInputElement).value, route + ' ' + name).toBe(kept)
      }
      // Each route gets a stack of its own; afterEach would unmount only the last one.
      w?.unmount()
      w = null
    }
  })
})
