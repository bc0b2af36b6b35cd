/*
 * Follows what happens once a user is in: `jumpAfterLogin` picks the page to land on, and
 * `LoginSkip` may first send the user to an addon's page. Both run against the real page stack,
 * with the login page on top of the home tab, and are judged by the stack they leave. Server
 * answers are stubbed and toasts are caught by an interceptor, so a case can also check which
 * requests were made and what the user was told.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { createPinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { addInterceptor, call, resetInterceptors } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { appConfig } from './config'
import { jumpAfterLogin, LoginSkip } from './loginSkip'
import { bindPinia, getStore } from './storeAccess'
import { stubServer } from '@/test/server'

const page = () => Promise.resolve({ render: () => null })
registerRoutes({
  'pages/index/index': page,
  'pages/user/index': page,
  'pages/public/login': page,
  'plugins/pages/order/list': page,
  'plugins3/RegisterInfo/index': page,
  'plugins/DoubleCopy/goods/list': page,
})
setTabs(appConfig.tabbars)

const routes = () => stackState.stack.map((e) => e.route)
let toasts: string[] = []

/**
 * The home tab underneath gives the fallback a page to go back to.
 */
async function onLoginPage() {
  await call('reLaunch', { url: '/pages/index/index' })
  await call('navigateTo', { url: '/pages/public/login' })
}

beforeEach(async () => {
  bindPinia(createPinia())
  resetInterceptors()
  toasts = []
  // Records the title and returns false, which cancels the real toast. It is added after the
  // reset, which would otherwise remove it. The login gate is not installed here, so a guest can
  // open the order list directly.
  addInterceptor('showToast', { invoke: (o: any) => (toasts.push(o.title), false) })
  await onLoginPage()
})

describe('jumpAfterLogin', () => {
  // A tab ends up alone on the stack. Another page replaces the login page by default and with
  // "redirect", while "to" keeps the login page underneath. Targets that are not a known page of
  // the app fall back to the page below, whatever the mode.
  it.each([
    // url, mode, stack afterwards
    ['/pages/user/index?from=login', undefined, ['pages/user/index']],
    ['pages/user/index#top', undefined, ['pages/user/index']],
    ['/plugins/pages/order/list?tabIndex=1', undefined, ['pages/index/index', 'plugins/pages/order/list']],
    ['/plugins/pages/order/list', 'redirect', ['pages/index/index', 'plugins/pages/order/list']],
    ['/plugins/pages/order/list', 'to', ['pages/index/index', 'pages/public/login', 'plugins/pages/order/list']],
    // Nothing given, an address or an unknown route: back to the page below.
    ['', undefined, ['pages/index/index']],
    ['https://evil.example/plugins/pages/order/list', undefined, ['pages/index/index']],
    ['//evil.example/x', 'to', ['pages/index/index']],
    ['javascript:alert(1)', undefined, ['pages/index/index']],
    ['/pages/nowhere/at-all', undefined, ['pages/index/index']],
  ] as const)('%j with mode %j', async (url, mode, after) => {
    // The key is filled even for the empty target, so the last check proves that it is cleared on
    // the fallback road too.
    setStorageSync('_login_pre_url', url || '/x')
    jumpAfterLogin(url, mode)
    await flushPromises()
    expect(routes()).toEqual(after)
    expect(getStorageSync('_login_pre_url')).toBe('')
  })

  it('keeps the query of the page it opens', async () => {
    jumpAfterLogin('/plugins/pages/order/list?tabIndex=2')
    await flushPromises()
    expect(stackState.stack.at(-1)!.query).toEqual({ tabIndex: '2' })
  })

  // Relaunching leaves the login page as the only entry, so going back is impossible and the home
  // tab opens instead.
  it('with nothing below the login page, the fallback is the home tab', async () => {
    await call('reLaunch', { url: '/pages/public/login' })
    jumpAfterLogin('https://evil.example/')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

type Answer = { code: number; msg?: string; data?: any }
/**
 * Each answer is laid over an empty `msg` and null `data`, so a row gives only the fields it cares
 * about. `paths` is a function so that the requests are read after they were made.
 */
function server(answers: Record<string, Answer>): { paths: () => string[] } {
  const seen = stubServer(Object.fromEntries(Object.entries(answers).map(([path, a]) => [path, () => ({ msg: '', data: null, ...a })])))
  return { paths: () => seen.map((x) => x.path) }
}

const CHECK = 'register-info/v1/default/check'
const DC = 'double-copy/v1/default/get-user'
const WANTED = '/plugins/pages/order/list'

describe('LoginSkip', () => {
  // With RegisterInfo, a user without a mobile goes to its page with no request; otherwise the
  // detour needs both `is_enable` and `is_required` to be 1. When both addons are installed, only
  // the RegisterInfo check is requested. DoubleCopy makes a detour for `is_enable_login` 1 with
  // `is_dcuser` 0, and a missing mobile does not matter to it. A non-zero code keeps the user on
  // the login page and shows the server's message.
  it.each([
    // addons, user mobile, server answers, requests made, final top route, toast
    [[], '138', {}, [], 'plugins/pages/order/list', null],
    [['RegisterInfo'], '', {}, [], 'plugins3/RegisterInfo/index', null],
    [['RegisterInfo'], '138', { [CHECK]: { code: 0, data: { is_enable: 1, is_required: 1 } } }, [CHECK], 'plugins3/RegisterInfo/index', null],
    [['RegisterInfo'], '138', { [CHECK]: { code: 0, data: { is_enable: 1, is_required: 0 } } }, [CHECK], 'plugins/pages/order/list', null],
    [['RegisterInfo'], '138', { [CHECK]: { code: 0, data: { is_enable: 0, is_required: 1 } } }, [CHECK], 'plugins/pages/order/list', null],
    [['RegisterInfo'], '138', { [CHECK]: { code: 1, msg: '服务繁忙' } }, [CHECK], 'pages/public/login', '服务繁忙'],
    [['RegisterInfo', 'DoubleCopy'], '138', { [CHECK]: { code: 0, data: { is_enable: 0 } } }, [CHECK], 'plugins/pages/order/list', null],
    [['DoubleCopy'], '138', { [DC]: { code: 0, data: { is_enable_login: 1, is_dcuser: 0 } } }, [DC], 'plugins/DoubleCopy/goods/list', null],
    [['DoubleCopy'], '', { [DC]: { code: 0, data: { is_enable_login: 1, is_dcuser: 1 } } }, [DC], 'plugins/pages/order/list', null],
    [['DoubleCopy'], '138', { [DC]: { code: 0, data: { is_enable_login: 0, is_dcuser: 0 } } }, [DC], 'plugins/pages/order/list', null],
    [['DoubleCopy'], '138', { [DC]: { code: -1, msg: '请先登录' } }, [DC], 'pages/public/login', '请先登录'],
  ] as const)('addons %j, mobile %j', async (addons, mobile, answers, requests, top, toast) => {
    const s = getStore()!
    s.setToken('tk')
    // The table's mobile is only a flag: any non-empty text becomes a full number, and an empty
    // one stays empty.
    s.setUser({ user_id: 1001, mobile: mobile ? '13800138000' : '' })
    s.setAddons([...addons])
    const seen = server(answers as Record<string, Answer>)
    await LoginSkip(WANTED)
    await flushPromises()
    expect(seen.paths()).toEqual(requests)
    expect(routes().at(-1)).toBe(top)
    // A detour or the wanted page replaces the login page.
    if (top !== 'pages/public/login') expect(routes()).toEqual(['pages/index/index', top])
    // Also proves that the roads without an error show no toast.
    expect(toasts).toEqual(toast ? [toast] : [])
  })

  // No token or user is set, so the missing mobile must not be taken for a user who still has to
  // register.
  it('with RegisterInfo installed and nobody logged in it does nothing', async () => {
    getStore()!.setAddons(['RegisterInfo'])
    const seen = server({})
    await LoginSkip(WANTED)
    await flushPromises()
    expect(seen.paths()).toEqual([])
    expect(routes()).toEqual(['pages/index/index', 'pages/public/login'])
  })
})
