/*
 * Covers the shell's helpers without mounting a page: form checks, time and amount text, address
 * joining, the event bus, the shared store and the members installed on an app. The bus cases
 * assign the page stack by hand, because the page on top decides whose handlers a removal by name
 * takes away. The store and global cases start from a new Pinia each time. The `$api` table is one
 * object shared by the module, so filling it in one case stays visible to later ones.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { validation } from './form'
import { handleTime, numSystemVal } from './format'
import { EventBus, eventHub } from './events'
import { useSharedStore } from './store'
import { bindPinia } from './storeAccess'
import { fillApiGlobal, installGlobals, isInstallAddons, staticImg } from './globals'
import * as apiRest from './apiRest'
import { appConfig, joinUrl } from './config'
import { api } from './api'
import { getStorageSync } from '@/platform/storage'
import { stackState, type PageEntry } from '@/platform/pages'

describe('form validation', () => {
  // Each message sits at the index of its rule, so an empty `id_no` gives the first text and a
  // malformed one the second.
  const rules = [
    { name: 'real_name', rule: ['required'], msg: ['请输入您的真实姓名'] },
    { name: 'id_no', rule: ['required', 'isIdCard'], msg: ['请输入身份证号码', '请输入正确的身份证号码'] },
  ]
  // The last two rows differ in the check character. The accepted number has a weighted sum of
  // 167, and 167 % 11 = 2 selects "X". The refused one sums to 174, remainder 9, which selects "3"
  // while the number ends in 4.
  it.each([
    [{ real_name: '', id_no: '' }, '请输入您的真实姓名'],
    [{ real_name: '张三', id_no: '' }, '请输入身份证号码'],
    [{ real_name: '张三', id_no: '110101199003071234' }, '请输入正确的身份证号码'],
    [{ real_name: '张三', id_no: '11010519491231002X' }, ''],
  ])('%j gives %j', (form, msg) => {
    expect(validation(form, rules)).toBe(msg)
  })
})

describe('display helpers', () => {
  it('handleTime reads seconds, milliseconds and text, with a date-only form', () => {
    // Built from local date parts (month 2 is March) and read back with local getters, so the
    // expected text holds in any time zone.
    const secs = Math.floor(new Date(2026, 2, 5, 8, 9, 10).getTime() / 1000)
    expect(handleTime(secs)).toBe('2026-03-05 08:09:10')
    // As text of 13 digits the value is not below 1e12, so it is taken as milliseconds and not
    // multiplied again.
    expect(handleTime(String(secs * 1000), 'YYYY-MM-DD')).toBe('2026-03-05')
    expect(handleTime('2026-03-05 08:09:10', 'MM/DD hh:mm')).toBe('03/05 08:09')
    expect(handleTime('')).toBe('')
  })
  // Rounding happens after the division by 10000: 12345.678 becomes 1.2345678, then 1.23. 0.005
  // times 100 is 0.5, which rounds up to 1 and gives 0.01.
  it.each([
    [12.5, '12.5'],
    ['8.00', '8'],
    [0.005, '0.01'],
    [12345.678, '1.23万'],
    [undefined, '0'],
    ['abc', '0'],
  ])('numSystemVal(%j) is %j', (v, text) => expect(numSystemVal(v)).toBe(text))

  it('joins the server root and paths with exactly one "/"', () => {
    expect(joinUrl('https://m.example.com/', 'v1/mall/sms-code')).toBe('https://m.example.com/v1/mall/sms-code')
    expect(api.order.refundCancel + '?id=' + 9).toBe(appConfig.api_root + 'v1/order/refund/cancel?id=9')
    expect(staticImg('/diy/mp.png')).toBe(staticImg('diy/mp.png'))
    expect(staticImg('diy/mp.png')).toBe(appConfig.staticImgUrl + 'diy/mp.png')
  })
})

describe('event bus', () => {
  // Only the id is filled in, which is enough for the bus to tell pages apart.
  const page = (id: number) => ({ id }) as unknown as PageEntry
  it('removing an event by name silences only the calling page', () => {
    const bus = new EventBus()
    const heard: string[] = []
    stackState.stack = [page(1)]
    bus.$on('updateAddressList', () => heard.push('list'))
    stackState.stack = [page(1), page(2)]
    bus.$on('updateAddressList', () => heard.push('location'))
    bus.$emit('updateAddressList')
    // Page 2 is on top, so only "location" goes. "list" was registered under page 1 and hears the
    // second emit.
    bus.$off('updateAddressList') // the top page unloads
    bus.$emit('updateAddressList')
    expect(heard).toEqual(['list', 'location', 'list'])
  })
  it('passes arguments, removes by handler and keeps running when a handler throws', () => {
    const bus = new EventBus()
    const got: unknown[] = []
    const fn = (p: unknown) => got.push(p)
    // Registered before `fn`, so `fn` gets its argument only if the emit carries on past the
    // error.
    bus.$on('uAvatarCropper', () => {
      throw new Error('x')
    })
    bus.$on('uAvatarCropper', fn)
    bus.$emit('uAvatarCropper', 'blob:1')
    bus.$off('uAvatarCropper', fn)
    bus.$emit('uAvatarCropper', 'blob:2')
    expect(got).toEqual(['blob:1'])
  })
})

describe('shared store and globals', () => {
  // Both bindings are needed: `useSharedStore()` finds the active Pinia, while helpers such as
  // `isInstallAddons` go through the bound one.
  beforeEach(() => {
    const p = createPinia()
    setActivePinia(p)
    bindPinia(p)
  })
  it('setToken and signOut keep storage in step; bankModify replaces the list', () => {
    const s = useSharedStore()
    s.setToken('abc')
    s.setUser({ user_id: 3, mobile: '1' })
    expect(getStorageSync('token')).toBe('abc')
    expect(s.accessToken).toBe('abc')
    s.bankModify([{ card_id: 1 }])
    // An empty list must empty the store; a merge would leave card 1 behind.
    s.bankModify([])
    expect(s.bankList).toEqual([])
    s.signOut()
    expect(s.token).toBe('')
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(s.userMsg.user_id).toBe(0)
  })
  it('isInstallAddons is exact about case', () => {
    useSharedStore().setAddons(['coupon', 'Store'])
    expect(isInstallAddons('coupon')).toBe(true)
    expect(isInstallAddons('Coupon')).toBe(false)
  })
  it('$api holds the first screen\'s groups at once and the whole table once the rest has loaded', () => {
    const app = createApp(defineComponent({ render: () => h('div') }))
    installGlobals(app)
    const $api = app.config.globalProperties.$api
    expect([$api.default.mallConfig, $api.user.info, $api.diy.home]).toEqual([api.default.mallConfig, api.user.info, api.diy.home])
    // Holds only while no earlier case in this file has called `fillApiGlobal`. The fill adds to
    // the same object, so the `$api` taken before it gains the new groups.
    expect($api.order).toBeUndefined()
    fillApiGlobal(apiRest)
    expect($api.order.list).toBe(api.order.list)
    expect($api.promotion.agent.info).toBe(api.promotion.agent.info)
  })

  it('every component sees the same hub and $env equal to the root; its own navTo wins', () => {
    const app = createApp(defineComponent({ render: () => h('div') }))
    installGlobals(app)
    const g = app.config.globalProperties
    expect(g.$eventHub).toBe(eventHub)
    expect(g.$env).toBe(appConfig.api_root)
    expect(g.$env.endsWith('/')).toBe(true)
    const el = document.createElement('div')
    let seen = ''
    const Comp = defineComponent({
      methods: { navTo: () => 'own' },
      // Vue looks at a component's own members before `globalProperties`, so the component's
      // `navTo` answers while `$eventHub` still comes from the installed ones.
      mounted() {
        seen = (this as any).navTo() + ':' + ((this as any).$eventHub === eventHub)
      },
      render: () => h('i'),
    })
    const a2 = createApp(Comp)
    installGlobals(a2)
    a2.mount(el)
    expect(seen).toBe('own:true')
    a2.unmount()
  })
})
