/*
 * Checks which page calls a guest may make, by sending them through the platform's call layer and
 * then reading the page stack and the stored `_login_pre_url`. The setup gives a fresh store,
 * installs the gate and relaunches the home page, so a test starts as a guest with one page open.
 * A test then swaps the white list or sets a token and makes its call through `go`, which turns
 * the outcome into a word. A refusal shows up in three places: the call counts as cancelled, the
 * login page lies on top, and the refused address is stored for later.
 */
import { describe, expect, it, beforeEach, afterEach } from 'vitest'
import { createPinia } from 'pinia'
import { call, defineCall, isCancelled, resetInterceptors } from '@/platform/calls'
import { registerLazyRoutes, registerRoutes, setTabs, stackState } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { flushPromises } from '@vue/test-utils'
import { appConfig } from './config'
import { gate, installGate, isWhitePage, LOGIN_PAGE, resetGate } from './gate'
import { $doLogin } from './nav'
import { loginModel } from './request'
import { bindPinia, getStore } from './storeAccess'

/**
 * Renders nothing, because the assertions read only routes, storage and call outcomes.
 */
const page = () => Promise.resolve({ render: () => null })
registerRoutes({
  'pages/index/index': page,
  'pages/user/index': page,
  'pages/public/login': page,
  'pages/public/registered': page,
  'plugins/pages/goods/detail': page,
  'plugins/pages/goods/comment': page,
  'plugins/pages/order/list': page,
})
setTabs(appConfig.tabbars)

/**
 * Reads the stack afresh on each call, since a test may replace `stackState.stack` with a new
 * array.
 */
const routes = () => stackState.stack.map((e) => e.route)
/**
 * Keeping the reference is enough for the restore: the tests assign a new list to
 * `appConfig.whitePages` and don't change this array.
 */
const savedWhite = appConfig.whitePages

/**
 * Settles without throwing, so a test can tell a refusal ("cancelled") from a real error
 * ("failed") by comparing strings.
 */
async function go(name: string, args: Record<string, unknown>): Promise<'ok' | 'cancelled' | 'failed'> {
  const r = await call(name, args).then(
    () => 'ok' as const,
    (e) => (isCancelled(e) ? ('cancelled' as const) : ('failed' as const)),
  )
  // Lets follow-up promise work finish before the caller looks at the stack, such as the opening
  // of the login page after a refusal.
  await flushPromises()
  return r
}

// The order matters: the new pinia drops the previous test's token, and the interceptors are reset
// before the gate is installed, since a later reset would take the gate out again. The relaunch
// comes last, so it already runs through the gate.
beforeEach(async () => {
  bindPinia(createPinia())
  resetInterceptors()
  resetGate()
  installGate()
  await call('reLaunch', { url: '/pages/index/index' })
})
// Runs after a failed test too, so the next setup relaunches the home page under the default list.
afterEach(() => {
  appConfig.whitePages = savedWhite
})

describe('navigation gate', () => {
  const goodsExact = ['/pages/public/login', '/plugins/pages/goods/detail']
  // The string entry admits one page, the pattern a whole folder: goods/comment is refused with
  // `goodsExact` but passes with this list.
  const goodsPattern = ['/pages/public/login', { pattern: /^\/plugins\/pages\/goods\// }]
  // The rows with an empty list show that a token alone is enough; the row with an undefined list
  // shows that a guest is then refused, not let through.
  it.each([
    // call, url, white list, token, outcome
    ['navigateTo', '/plugins/pages/goods/detail?id=9&from=share', goodsExact, '', 'passes'],
    ['navigateTo', '/plugins/pages/goods/detail?id=9', goodsPattern, '', 'passes'],
    ['navigateTo', '/plugins/pages/goods/comment', goodsExact, '', 'login'],
    ['navigateTo', '/plugins/pages/goods/comment?id=9', goodsPattern, '', 'passes'],
    ['navigateTo', '/plugins/pages/order/list?tabIndex=1', goodsPattern, '', 'login'],
    ['redirectTo', '/plugins/pages/order/list', goodsPattern, '', 'login'],
    ['reLaunch', '/plugins/pages/order/list', goodsPattern, '', 'login'],
    ['reLaunch', '/plugins/pages/order/list', undefined, '', 'login'],
    ['switchTab', '/pages/user/index', goodsExact, '', 'passes'],
    ['navigateTo', '/plugins/pages/order/list', [], 'tk-1', 'passes'],
    ['reLaunch', '/pages/user/index', [], 'tk-1', 'passes'],
  ] as const)('%s %s (white list %j, token %j): %s', async (name, url, white, token, outcome) => {
    appConfig.whitePages = white as any
    if (token) getStore()!.setToken(token)
    // Taken before the call, because a refused reLaunch must leave the open pages in place and
    // only add the login page.
    const before = routes()
    const r = await go(name, { url })
    if (outcome === 'passes') {
      expect(r).toBe('ok')
      // Stack routes have no leading slash or query: "/plugins/pages/goods/detail?id=9" is
      // compared as "plugins/pages/goods/detail".
      expect(routes().at(-1)).toBe(url.replace(/^\//, '').split('?')[0])
      expect(getStorageSync('_login_pre_url')).toBe('')
    } else {
      // The refused call ends quietly as cancelled; the login page opens on top.
      expect(r).toBe('cancelled')
      expect(routes()).toEqual([...before, 'pages/public/login'])
      // The address is stored with its query, so "tabIndex=1" survives the detour through login.
      expect(getStorageSync('_login_pre_url')).toBe(url)
    }
  })

  it('an address with no page behind it shows the not-found page to a guest', async () => {
    appConfig.whitePages = ['/pages/public/login']
    expect(await go('navigateTo', { url: '/pages/nowhere/at-all' })).toBe('ok')
    expect(routes()).toEqual(['pages/index/index', 'pages/nowhere/at-all'])
    expect(getStorageSync('_login_pre_url')).toBe('')
  })

  it.each([
    ['the user waits: the login page opens once the tables come', 'plugins/held/a', false, ['pages/index/index', 'pages/public/login']],
    ['the user taps a tab meanwhile: the tab wins and no login page opens', 'plugins/held/b', true, ['pages/user/index']],
  ])('a guest push held for the route tables: %s', async (_name, route, tapsTab, after) => {
    appConfig.whitePages = ['/pages/public/login']
    let arrive = () => {}
    const tables = new Promise<void>((r) => (arrive = r))
    registerLazyRoutes(() => tables.then(() => ({ [route]: page })))
    // Not awaited here: the push stays pending until `arrive()` runs below, so waiting now would
    // hang the test.
    const push = go('navigateTo', { url: '/' + route })
    await flushPromises()
    if (tapsTab) expect(await go('switchTab', { url: '/pages/user/index' })).toBe('ok')
    arrive()
    // The push is cancelled in both rows; only the stack and the stored address tell them apart.
    expect(await push).toBe('cancelled')
    await flushPromises()
    expect(routes()).toEqual(after)
    expect(getStorageSync('_login_pre_url')).toBe(tapsTab ? '' : '/' + route)
  })

  it('going back is never gated', async () => {
    appConfig.whitePages = ['/pages/public/login']
    getStore()!.setToken('tk')
    await go('navigateTo', { url: '/plugins/pages/order/list' })
    // Makes the user a guest again while a protected page is open; the home page below is not on
    // this list either, yet going back succeeds.
    getStore()!.setToken('')
    expect(await go('navigateBack', {})).toBe('ok')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('the default white list lets a guest through login, registration, recovery, policies, every tab, search, goods and web views', () => {
    for (const p of [
      ...appConfig.tabbars.map((t) => '/' + t),
      LOGIN_PAGE,
      '/pages/public/registered',
      '/pages/public/forget',
      '/plugins/pages/privacyPolicy/privacyPolicy',
      '/pages/search/index',
      '/plugins/pages/goods/detail',
      '/pages/index/webView',
    ])
      expect(isWhitePage(p), p).toBe(true)
    // Near misses: an extra tail or a prefix around a listed path must not match.
    for (const p of ['/plugins/pages/order/list', '/pages/user/index/x', '/pages/public/login/x', '/x/pages/public/login']) expect(isWhitePage(p), p).toBe(false)
  })

  it('compares the page a relative or slash-less address opens', async () => {
    await go('navigateTo', { url: '/pages/public/login' })
    // Resolved against the open login page, "./registered" means /pages/public/registered. The
    // redirect then replaces that page, which leaves two login entries on the stack.
    expect(await go('navigateTo', { url: './registered' })).toBe('ok')
    expect(await go('redirectTo', { url: 'pages/public/login' })).toBe('ok')
    expect(routes()).toEqual(['pages/index/index', 'pages/public/login', 'pages/public/login'])
  })

  it('a guest refused while on the login page gets no second login page; the login page takes the new target', async () => {
    await go('navigateTo', { url: '/plugins/pages/order/list?tabIndex=1' })
    expect(routes()).toEqual(['pages/index/index', 'pages/public/login'])
    const login = stackState.stack.at(-1)!
    // The stub page has no `jumpUrl` of its own, so the test supplies one to see it overwritten.
    // Of the two refusals that follow, the later target, tabIndex=4, wins.
    login.vm = { jumpUrl: '/plugins/pages/order/list?tabIndex=1' }
    expect(await go('reLaunch', { url: '/plugins/pages/order/list?tabIndex=3' })).toBe('cancelled')
    expect(await go('navigateTo', { url: '/plugins/pages/order/list?tabIndex=4' })).toBe('cancelled')
    expect(routes()).toEqual(['pages/index/index', 'pages/public/login'])
    expect(getStorageSync('_login_pre_url')).toBe('/plugins/pages/order/list?tabIndex=4')
    expect(login.vm.jumpUrl).toBe('/plugins/pages/order/list?tabIndex=4')
  })

  it('a refused first page (a reload) opens the login page on an empty stack', async () => {
    stackState.stack = []
    expect(await go('reLaunch', { url: '/plugins/pages/order/list' })).toBe('cancelled')
    expect(routes()).toEqual(['pages/public/login'])
  })

  it('a login that a page asks for forgets an old refused target', async () => {
    setStorageSync('_login_pre_url', '/plugins/pages/order/list')
    $doLogin()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/public/login'])
    expect(getStorageSync('_login_pre_url')).toBe('')
  })

  it('the login modal opens the login page through the gate road', async () => {
    const seen: any[] = []
    // Stands in for the dialog: records the options and answers as if the user had confirmed.
    defineCall('showModal', (o: any) => (seen.push(o), { confirm: true, cancel: false }))
    setStorageSync('_login_pre_url', '/plugins/pages/order/list')
    await loginModel({ type: 'login' })
    await flushPromises()
    expect(seen).toHaveLength(1)
    expect(routes()).toEqual(['pages/index/index', 'pages/public/login'])
    expect(getStorageSync('_login_pre_url')).toBe('')
  })

  // Passing is `undefined`, not `true`, so callers must compare with `false`. The query "?x=1"
  // plays no part in the match.
  it('the hook itself answers false only for a guest off the white list', () => {
    appConfig.whitePages = ['/pages/public/login']
    expect(gate({ url: '/pages/public/login?x=1' })).toBeUndefined()
    expect(gate({ url: '/plugins/pages/order/list' })).toBe(false)
  })
})
