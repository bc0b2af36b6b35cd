/*
 * Drives the phone binding dialog through its own inputs and buttons, under fake timers and
 * against a stubbed server. Each case fills the store with a mall configuration, an old token and
 * a user without a mobile, then opens the dialog through its ref. Results are read from four
 * places: the toasts, the requests the server saw, the store and the emitted bindPhone events.
 * Cases that send something must set up the server before they submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineCall } from '@/platform/calls'
import { api } from '@/shell/frame/api'
import { appConfig } from '@/shell/frame/config'
import { stubServer } from '@/test/server'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import type { MallConfig } from '@/shell/frame/store'
import vyBindPhone from './vyBindPhone.vue'

enableAutoUnmount(afterEach)

/**
 * One array serves the whole file because the toast call is defined once and closes over it.
 * beforeEach therefore empties it in place, by length, and does not replace it.
 */
const toasts: string[] = []
defineCall('showToast', (o: { title: string }) => void toasts.push(o.title))

/**
 * An answer in the server's envelope. In these cases code 0 goes with success, and code 1 with a
 * refusal whose msg is shown to the user.
 */
type Answer = { code: number; msg: string; data?: unknown }

/** The shared server double, addressed by full server addresses as the API table gives them. */
function server(answers: Record<string, Answer | ((body: any, headers: Record<string, string>) => Answer)>) {
  // Each key loses as many leading characters as api_root has, so it must begin with that root. A
  // function answer is worked out for each request from its body and headers; a plain object is
  // returned as it is.
  const seen = stubServer(
    Object.fromEntries(Object.entries(answers).map(([url, a]) => [url.slice(appConfig.api_root.length), (q: { body: any; headers: Record<string, string> }) => (typeof a === 'function' ? a(q.body, q.headers) : a)])),
  )
  return {
    // A getter, so each read maps the requests seen up to that moment, including those sent after
    // server() returned. The root is put back so urls compare directly with the api table.
    get list() {
      return seen.map((q) => ({ url: appConfig.api_root + q.path, body: q.body, headers: q.headers }))
    },
  }
}

/**
 * The default mall asks for a ticked agreement, and its become_child_way of 1 leaves the referrer
 * row out. Cases about something else pass a smaller configuration to get past these checks.
 */
function setup(config: MallConfig = { mall_name: 'Lumaro 优选', user_setting: { check_agreement: 1 }, become_child_way: 1 }) {
  const pinia = createPinia()
  // The pinia must be bound before getStore is called, and the store is filled before mounting, so
  // the dialog's first draw already sees the configuration.
  bindPinia(pinia)
  const store = getStore()!
  store.setMallConfig(config)
  store.setToken('tk_old')
  store.setUser({ user_id: 1002, nickname: '周一航', mobile: '' })
  const dialog = ref<InstanceType<typeof vyBindPhone> | null>(null)
  const bound: number[] = []
  const w = mount(
    defineComponent({ setup: () => () => h(vyBindPhone, { ref: dialog, onBindPhone: () => bound.push(1) }) }),
    { attachTo: document.body },
  )
  const open = async () => {
    dialog.value!.open()
    // The dialog does not show at once; 300 ms of fake time covers the delay before it appears.
    await vi.advanceTimersByTimeAsync(300)
  }
  const fill = async (mobile: string, captcha: string) => {
    await w.find('.vy-bind__mobile input').setValue(mobile)
    await w.find('.vy-bind__captcha input').setValue(captcha)
  }
  // Looks the button up again on each call, so a check after a redraw reads the current element.
  const submit = () => w.find('.vy-bind__submit')
  return { w, store, open, fill, submit, bound, shown: () => w.find('.vy-modal').isVisible() }
}

describe('vyBindPhone', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    toasts.length = 0
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('shows the title, the two rows and a disabled "立即绑定" until 11 digits and a 6-digit code', async () => {
    const d = setup()
    await d.open()
    expect(d.w.find('.vy-modal__title').text()).toBe('绑定手机号')
    expect(d.w.find('.vy-bind__mobile input').attributes('placeholder')).toBe('请输入您的手机号')
    expect(d.w.find('.vy-bind__captcha input').attributes('placeholder')).toBe('请输入验证码')
    expect(d.w.find('.vy-bind__captcha .com-code').text()).toBe('获取验证码')
    expect(d.w.find('.vy-bind__inviter').exists()).toBe(false)
    expect(d.submit().attributes('disabled')).toBeDefined()
    // The number is complete and the code has 5 digits, so the code's length alone keeps the
    // button disabled here.
    await d.fill('13900139000', '12345')
    expect(d.submit().attributes('disabled')).toBeDefined()
    await d.fill('13900139000', '123456')
    expect(d.submit().attributes('disabled')).toBeUndefined()
    // A tap on the mask must not dismiss the form and lose what was typed.
    await d.w.find('.van-overlay').trigger('click')
    expect(d.shown()).toBe(true)
  })

  // Only way 4 of these three shows the referrer row; a missing setting behaves like 1.
  it.each([
    [4, true],
    [1, false],
    [undefined, false],
  ])('become_child_way %s: referrer row %s', async (way, shown) => {
    const d = setup({ mall_name: 'M', become_child_way: way })
    await d.open()
    expect(d.w.find('.vy-bind__inviter').exists()).toBe(shown)
    if (shown) expect(d.w.find('.vy-bind__inviter input').attributes('placeholder')).toBe('请输入推荐人手机号')
  })

  it('refuses an unticked agreement when the mall asks for one, and sends nothing', async () => {
    server({})
    const d = setup()
    await d.open()
    await d.fill('13900139000', '123456')
    await d.submit().trigger('click')
    // Advancing by zero runs what is already due, so the toast and a wrongly emitted event would
    // both have surfaced by now.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts).toEqual(['请阅读并同意注册协议'])
    expect(d.bound).toEqual([])
  })

  it('binds: posts mobile and captcha, keeps the token, reloads the user, closes and emits "bindPhone" once', async () => {
    const seen = server({
      [api.user.bind]: { code: 0, msg: '绑定成功', data: { access_token: 'tk_new' } },
      // The answer echoes the token header it received, so the store check below proves that the
      // user was reloaded with the new token and not with tk_old.
      [api.user.info]: (_b, headers) => ({ code: 0, msg: '', data: { user_id: 1002, mobile: '13900139000', token_seen: headers['x-access-token'] } }),
    })
    const d = setup()
    await d.open()
    await d.fill('13900139000', '123456')
    await d.w.find('.vy-agreement__text').trigger('click')
    await d.submit().trigger('click')
    // A second tap straight after the first must not post again: the request list below holds one
    // bind and one user reload.
    await d.submit().trigger('click')
    // Under fake timers waitFor moves the clock on between its polls, so delayed steps can finish
    // without an explicit advance.
    await vi.waitFor(() => expect(d.bound).toEqual([1]))
    expect(seen.list.map((s) => [s.url, s.body])).toEqual([
      [api.user.bind, { mobile: '13900139000', captcha: '123456' }],
      [api.user.info, undefined],
    ])
    expect(d.store.token).toBe('tk_new')
    expect(d.store.userInfo).toMatchObject({ mobile: '13900139000', token_seen: 'tk_new' })
    expect(toasts).toEqual(['绑定成功'])
    // The event can be seen before the closing has been drawn, so one more turn is given before
    // visibility is checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(d.shown()).toBe(false)
  })

  it('a refused code toasts the server message and leaves the dialog open', async () => {
    server({ [api.user.bind]: { code: 1, msg: '验证码错误' } })
    // With check_agreement at 0 the submit passes without a tick, so the only refusal left is the
    // server's.
    const d = setup({ mall_name: 'M', user_setting: { check_agreement: 0 } })
    await d.open()
    await d.fill('13900139000', '654321')
    await d.submit().trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['验证码错误']))
    expect(d.shown()).toBe(true)
    expect(d.bound).toEqual([])
  })

  it('checks the number before sending', async () => {
    server({})
    const d = setup({ mall_name: 'M' })
    await d.open()
    // Eleven digits are enough to enable the button, but 12345678901 is not accepted as a mobile
    // number, so the refusal comes on the tap.
    await d.fill('12345678901', '123456')
    await d.submit().trigger('click')
    expect(toasts).toEqual(['请输入正确的手机号'])
  })

  it('the code button asks for a "mobile_bind" code for the typed number', async () => {
    const seen = server({ [api.user.smsCode]: { code: 0, msg: '验证码已发送' } })
    const d = setup()
    await d.open()
    // The code is left empty on purpose: asking for one needs only the number.
    await d.fill('13900139000', '')
    await d.w.find('.com-code').trigger('click')
    await vi.waitFor(() => expect(d.w.find('.com-code').text()).toBe('60s'))
    expect(seen.list[0].body).toEqual({ sms_type: 'mobile_bind', mobile: '13900139000', area_code: '' })
  })
})
