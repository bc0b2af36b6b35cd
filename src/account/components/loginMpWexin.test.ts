/*
 * Mounts the phone-number login panel on a stubbed server and checks which button it offers, what
 * its two ways of logging in send, and where success or failure leaves it. Interceptors write
 * toast titles and relaunch addresses into arrays, which the tests compare whole, so an extra
 * toast or relaunch fails them too. A test mounts through panel() first, as the other helpers work
 * on the wrapper it leaves in w.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { addInterceptor, resetInterceptors } from '@/platform/calls'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import vyButton from '@/shell/components/vyButton.vue'
import { FAULTS, held, stubServer, type Answer } from '@/test/server'
import { FAULT_SAYS } from '@/test/feedback'
import loginMpWexin from './loginMpWexin.vue'

const CONFIG = 'v1/mall/get-user-config'
const AUTH = 'v1/user/identity/auth-phone'
const BIND = 'v1/user/identity/bind-phone'
const INFO = 'v1/user/info/detail'

let toasts: string[] = []
let relaunched: string[] = []
let w: VueWrapper | null = null
// The store is bound anew here because panel() writes its settings into it before mounting. The
// interceptors read the array variables when they run, so a test may assign a fresh array midway.
beforeEach(() => {
  bindPinia(createPinia())
  resetInterceptors()
  toasts = []
  relaunched = []
  addInterceptor('showToast', { invoke: (a: any) => (toasts.push(a.title), false) })
  addInterceptor('showLoading', { invoke: () => false })
  addInterceptor('hideLoading', { invoke: () => false })
  addInterceptor('reLaunch', { invoke: (a: any) => (relaunched.push(a.url), false) })
  addInterceptor('login', { invoke: () => false })
})
// The panel is attached to the document body, so it has to be unmounted or its elements would
// still be there for the next test.
afterEach(() => {
  w?.unmount()
  w = null
})

/**
 * Settings and server answers are in place before the mount, and the flush lets what the mount
 * started finish. An explicit 0 survives the ?? defaults: check: 0 stays 0, while leaving it out
 * gives 1. Routes are spread last, so a test can also replace the config answer.
 */
async function panel(o: { check?: number; manual?: number; childWay?: number; routes?: Record<string, Answer> } = {}) {
  getStore()!.setMallConfig({ user_setting: { check_agreement: o.check ?? 1 }, become_child_way: o.childWay ?? 1 })
  const seen = stubServer({ [CONFIG]: () => ({ data: { is_manual_verification_code: o.manual ?? 0 } }), ...o.routes })
  w = mount(loginMpWexin, { props: { getMallName: 'Lumaro 优选' }, attachTo: document.body })
  await flushPromises()
  return seen
}
// The plain-login dialog opened and filled with a phone number and its code.
async function dialogFilled() {
  // Works only while the plain button is drawn, hence manual: 1 in the tests that call this;
  // check: 0 spares them the agreement.
  await w!.find('[data-test="mp-plain"]').trigger('click')
  const vm = w!.vm as any
  vm.dataForm.mobile = '13700137000'
  vm.dataForm.captcha = '123456'
  return vm
}
const phoneEvent = { detail: { iv: 'iv-1', encryptedData: 'enc-1' } }
/**
 * Looked up on each call, since ticking the agreement swaps the buttons; undefined when the phone
 * button is not drawn.
 */
const phoneButton = () => w!.findAllComponents(vyButton).find((b) => b.attributes('data-test') === 'mp-phone')

describe('phone-number login panel', () => {
  // The last column is compared only in the plain rows, where one click must give just the
  // agreement prompt.
  it.each([
    ['agreement required and not ticked', 1, 0, false, 'plain', ['请阅读并同意注册协议']],
    ['agreement required and ticked', 1, 0, true, 'phone', []],
    ['agreement not required', 0, 0, false, 'phone', []],
    ['manual code, agreement not ticked', 1, 1, false, 'plain', ['请阅读并同意注册协议']],
  ])('%s: the %s button', async (_n, check, manual, ticked, kind, taps) => {
    await panel({ check, manual })
    if (ticked) (w!.vm as any).isAgreement = true
    await flushPromises()
    expect(!!phoneButton()).toBe(kind === 'phone')
    if (kind === 'plain') {
      await w!.find('[data-test="mp-plain"]').trigger('click')
      expect(toasts).toEqual(taps)
    }
  })

  it('a second phone-number event while one runs sends nothing; success keeps the login and relaunches the mine tab', async () => {
    const h = held()
    const seen = await panel({ check: 0, routes: { [AUTH]: h.answer } })
    // Both events go out with no await between them while the answer is held, so a guard set only
    // after an awaited step could let two requests through.
    phoneButton()!.vm.$emit('getphonenumber', phoneEvent)
    phoneButton()!.vm.$emit('getphonenumber', phoneEvent)
    await flushPromises()
    expect(h.count()).toBe(1)
    h.release({ code: 0, msg: '登录成功', data: { access_token: 'tok-mp' } })
    await flushPromises()
    expect(seen.filter((s) => s.path === AUTH).map((s) => s.body)).toEqual([{ iv: 'iv-1', encryptedData: 'enc-1', code: '', invite_mobile: '' }])
    expect(toasts).toEqual(['登录成功'])
    expect(getStore()!.token).toBe('tok-mp')
    expect(getStorageSync('token')).toBe('tok-mp')
    expect(relaunched).toEqual(['/pages/user/index'])
    // The guard stays set after a success; only the refused login below releases it.
    expect((w!.vm as any).getPhoneNumberFlag).toBe(true)
  })

  it('a refused phone-number login releases the guard and still relaunches the mine tab', async () => {
    await panel({ check: 0, routes: { [AUTH]: () => ({ code: 1, msg: '授权失败' }) } })
    phoneButton()!.vm.$emit('getphonenumber', phoneEvent)
    await flushPromises()
    expect(toasts).toEqual(['授权失败'])
    expect((w!.vm as any).getPhoneNumberFlag).toBe(false)
    expect(getStore()!.token).toBe('')
    expect(relaunched).toEqual(['/pages/user/index'])
  })

  it('the panel\'s inviter goes with the phone-number login; the dialog sends its own inviter only when typed', async () => {
    // Stored before the mount, so the panel has picked it up by the first check. The first bind's
    // body must still lack it.
    setStorageSync('invite_mobile', '13800138000')
    const seen = await panel({
      check: 0,
      manual: 1,
      childWay: 4,
      routes: { [BIND]: () => ({ data: { access_token: 'tok-bind' } }), [INFO]: () => ({ data: { user_id: 9, mobile: '13700137000' } }) },
    })
    expect((w!.vm as any).invite_mobile).toBe('13800138000')
    const vm = await dialogFilled()
    await vm.bind()
    await flushPromises()
    vm.dataForm.invite_mobile = '13900139000'
    await vm.bind()
    await flushPromises()
    expect(seen.filter((s) => s.path === BIND).map((s) => s.body)).toEqual([
      { mobile: '13700137000', captcha: '123456' },
      { mobile: '13700137000', captcha: '123456', invite_mobile: '13900139000' },
    ])
    expect(getStore()!.token).toBe('tok-bind')
    expect(relaunched).toEqual(['/pages/user/index', '/pages/user/index'])
  })

  it.each(FAULTS)('a dialog bind whose user record then fails by %s says why and stays; the next tap logs in and relaunches', async (kind, broken) => {
    // Read at each request, so flipping it mends the user record without stubbing the server
    // again.
    let failing = true
    const seen = await panel({
      check: 0,
      manual: 1,
      routes: { [BIND]: () => ({ data: { access_token: 'tok-bind' } }), [INFO]: (() => (failing ? broken() : { data: { user_id: 9, mobile: '13700137000' } })) as Answer },
    })
    const vm = await dialogFilled()
    await vm.bind()
    await flushPromises()
    expect(toasts).toEqual([FAULT_SAYS[kind]])
    expect(relaunched).toEqual([])
    expect(seen.filter((s) => s.path === INFO)).toHaveLength(1)

    failing = false
    toasts = []
    await vm.bind()
    await flushPromises()
    // The second tap binds again instead of reusing the first token, which makes two bind requests
    // in all.
    expect(seen.filter((s) => s.path === BIND)).toHaveLength(2)
    expect(getStore()!.userInfo).toMatchObject({ user_id: 9 })
    expect(relaunched).toEqual(['/pages/user/index'])
    expect(toasts).toEqual([])
  })
})
