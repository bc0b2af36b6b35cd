// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import PageStack from '@/platform/PageStack.vue'
import { call } from '@/platform/calls'
import { registerRoutes, stackState } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { appConfig } from './config'
import { setDoLogin } from './nav'
import { bindPinia, getStore } from './storeAccess'
import WebView from '@/shell/pages/index/webView.vue'
import { frameSandbox, linkParams, mayCarryToken, withToken } from './webView'

/**
 * The entries mix case and port on purpose. A bare entry matches only the default https port, and
 * the entry with 8443 matches only that port, so the two shop links in the table below end
 * differently.
 */
const hosts = ['mall.example.com', 'H5.Example.com', 'shop.example.com:8443']

describe('which links may carry the token', () => {
  // Each refused row differs from an allowed link in one respect: scheme, port, sub-domain,
  // trailing dot, or a listed name that stands in the user part, path, query or fragment. The
  // ":443" row passes because the URL parser drops the default port, leaving "" on both sides of
  // the comparison. The last three rows have no scheme, so new URL throws and the answer is false.
  it.each([
    ['https://mall.example.com/h5/index.html', true],
    ['https://mall.example.com', true],
    ['https://MALL.example.COM/a', true],
    ['https://h5.example.com/a', true],
    ['https://mall.example.com:443/a', true],
    ['https://mall.example.com:8443/a', false],
    ['https://shop.example.com:8443/a', true],
    ['https://shop.example.com/a', false],
    ['http://mall.example.com/a', false],
    ['https://evil-mall.example.com/a', false],
    ['https://mall.example.com.evil.com/a', false],
    ['https://sub.mall.example.com/a', false],
    ['https://mall.example.com@evil.com/a', false],
    ['https://user:pw@evil.com/?x=mall.example.com', false],
    ['https://evil.com/mall.example.com', false],
    ['https://evil.com#mall.example.com', false],
    ['https://mall.example.com./a', false],
    ['ftp://mall.example.com/a', false],
    ['javascript://mall.example.com/%0aalert(1)', false],
    ['//mall.example.com/a', false],
    ['mall.example.com/a', false],
    ['', false],
  ])('%s → %s', (link, ok) => {
    expect(mayCarryToken(link, hosts)).toBe(ok)
  })

  it('appends the five parameters in order, URL-encoded, each followed by "&"', () => {
    setStorageSync('sign', 'mall sign/1')
    setStorageSync('token', 'tk=1&2')
    // Nothing is stored yet under pid and source, so "-1" and "0" stand in. The link already has a
    // "?", so the first parameter is joined with "&".
    expect(withToken('https://mall.example.com/a?token=1', hosts)).toBe(
      'https://mall.example.com/a?token=1&x-mall-sign=mall%20sign%2F1&x-access-token=tk%3D1%262&x-parent-id=-1&x-source=0&x-app-platform=h5&',
    )
    // Numbers are stored here, not strings; tokenParams turns them into "7" and "3". This link has
    // no query, so the parameters start with "?".
    setStorageSync('pid', 7)
    setStorageSync('source', 3)
    expect(withToken('https://mall.example.com/a', hosts)).toBe(
      'https://mall.example.com/a?x-mall-sign=mall%20sign%2F1&x-access-token=tk%3D1%262&x-parent-id=7&x-source=3&x-app-platform=h5&',
    )
  })

  // The capital T in the wanted address marks where the parameter string goes. In the third row
  // the only "?" stands after the "#", so it does not count as a query and the parameters open one
  // of their own.
  it.each([
    ['a fragment', 'https://mall.example.com/p#frag', 'https://mall.example.com/p?T#frag'],
    ['a query and a fragment', 'https://mall.example.com/p?a=1#frag', 'https://mall.example.com/p?a=1&T#frag'],
    ['a query inside the fragment', 'https://mall.example.com/p#frag?token=1', 'https://mall.example.com/p?T#frag?token=1'],
    ['an app route in the fragment', 'https://mall.example.com/#/pages/a?token=1', 'https://mall.example.com/?T#/pages/a?token=1'],
  ])('puts the parameters into the query, before %s', (_n, link, want) => {
    setStorageSync('token', 'tk')
    // This string relies on storage holding no sign, pid or source when the case starts; values
    // left by the test above would change it.
    const t = 'x-mall-sign=&x-access-token=tk&x-parent-id=-1&x-source=0&x-app-platform=h5&'
    expect(withToken(link, hosts)).toBe(want.replace('T', t))
  })

  // Scripts together with allow-same-origin would give a page of the app's own origin the reach of
  // the app itself, so that row must lack the flag. Port 8080 makes a different origin, and a link
  // that cannot be parsed gets the narrower set.
  it.each([
    ['a page of the app\'s own origin has no rights of that origin', 'http://app.example.com/api/web/promo', 'allow-scripts allow-forms'],
    ['another origin keeps its own', 'https://m.example.com/a', 'allow-scripts allow-forms allow-same-origin'],
    ['another port is another origin', 'http://app.example.com:8080/a', 'allow-scripts allow-forms allow-same-origin'],
    ['a link that is no address', 'not a link', 'allow-scripts allow-forms'],
  ])('frame sandbox: %s', (_n, link, want) => {
    const sandbox = frameSandbox(link, 'http://app.example.com')
    expect(sandbox).toBe(want)
    // Holds even if the expected strings in the table are widened later: no row may gain the right
    // to move the window or open others.
    expect(sandbox).not.toMatch(/top-navigation|popups|modals/)
  })

  it('leaves a link to any other host unchanged', () => {
    setStorageSync('token', 'secret')
    // The first link fails on its scheme although its host is listed, the second on its host
    // although it is https.
    for (const link of ['http://mall.example.com/a?token=1', 'https://evil-mall.example.com/?token=1']) expect(withToken(link, hosts)).toBe(link)
  })

  it('reads link parameters raw', () => {
    // Values stay encoded here because the page decodes nav itself when it sets the title.
    // "x=a=b=c" splits into x, a, b, c and keeps only "a"; "flag" has no "=" and becomes an empty
    // string.
    expect(linkParams('https://a.com/p?login=1&nav=%E6%B4%BB%E5%8A%A8&x=a=b=c&flag')).toEqual({ login: '1', nav: '%E6%B4%BB%E5%8A%A8', x: 'a', flag: '' })
    expect(linkParams('https://a.com/p')).toEqual({})
  })
})

describe('web-view pages', () => {
  // Both routes resolve to the same component, so what differs between the plain and the titled
  // page has to come from the route.
  registerRoutes({
    'pages/index/webView': () => Promise.resolve(WebView),
    'pages/index/webView_nav': () => Promise.resolve(WebView),
    'pages/a/a': () => Promise.resolve({ template: '<div class="a" />' }),
  })
  let doLogin = vi.fn()

  beforeEach(() => {
    // Only the timeouts are faked: the show delay moves when a test advances it, while awaited
    // promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A new store for each test, bound before the page opens, keeps one test's login out of the
    // next store.
    bindPinia(createPinia())
    doLogin = vi.fn()
    setDoLogin(doLogin)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Routes resolve through promises, so the page needs the flushes to mount and run its load
  // handler. Flushing does not move the fake clock, so the 200 ms are still wholly ahead when this
  // returns.
  async function open(url: string) {
    const w = mount(PageStack, { attachTo: document.body })
    await call('reLaunch', { url })
    await flushPromises()
    await flushPromises()
    return w
  }
  // Searches anew on each call, since the iframe appears only after the delay.
  const frame = (w: ReturnType<typeof mount>) => w.find('iframe')

  it('shows the stored link 200 ms after load and forgets it then', async () => {
    setStorageSync('web-view-url', 'http://127.0.0.1/promo?a=1')
    const w = await open('/pages/index/webView')
    // One millisecond short of SHOW_DELAY: no frame yet, and the key is still stored because the
    // timer callback is what removes it.
    vi.advanceTimersByTime(199)
    await flushPromises()
    expect(frame(w).exists()).toBe(false)
    expect(getStorageSync('web-view-url')).toBe('http://127.0.0.1/promo?a=1')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(frame(w).attributes('src')).toBe('http://127.0.0.1/promo?a=1')
    expect(frame(w).attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin')
    expect(getStorageSync('web-view-url')).toBe('')
    w.unmount()
  })

  it.each([
    ['the plain page', '/pages/index/webView'],
    ['the titled page', '/pages/index/webView_nav'],
  ])('%s reopened with its stored link used up says so, with a way back', async (_n, route) => {
    // With no stored link the page works on an empty string, which showable refuses, but only when
    // the timer fires. That is why the message is absent first and present after 200 ms.
    const w = await open(route)
    expect(w.find('[data-test="web-view-empty"]').exists()).toBe(false)
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(frame(w).exists()).toBe(false)
    expect(w.find('[data-test="web-view-empty"]').text()).toContain('无法打开该链接')
    expect(w.find('[data-test="web-view-back"] .van-nav-bar__left').exists()).toBe(true)
    w.unmount()
  })

  it('forgets the stored link when closed before it shows', async () => {
    setStorageSync('web-view-url', 'http://127.0.0.1/promo')
    const w = await open('/pages/index/webView')
    // The clock is never advanced here, so the key can only have been removed by the unload
    // handler, which also cancels the waiting timer.
    await call('reLaunch', { url: '/pages/a/a' })
    expect(stackState.stack.map((e) => e.route)).toEqual(['pages/a/a'])
    expect(getStorageSync('web-view-url')).toBe('')
    w.unmount()
  })

  it('extends a stored token link to an allowed host, never a link given in the query', async () => {
    getStore()!.setToken('secret-token')
    // Both halves of the test use this same link, with token=1 in it, so only the way it reaches
    // the page can explain the different result.
    const link = 'https://' + appConfig.allowedWebHosts[0] + '/h5?token=1'
    setStorageSync('web-view-url', link)
    let w = await open('/pages/index/webView')
    vi.advanceTimersByTime(200)
    await flushPromises()
    // The expected x-access-token shows that setToken also reaches the stored "token" key, which
    // is where tokenParams reads it.
    expect(frame(w).attributes('src')).toBe(link + '&x-mall-sign=&x-access-token=secret-token&x-parent-id=-1&x-source=0&x-app-platform=h5&')
    w.unmount()
    // Encoding keeps the link's own "?token=1" inside the url parameter instead of letting it end
    // up in the page's query.
    w = await open('/pages/index/webView?url=' + encodeURIComponent(link))
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(frame(w).attributes('src')).toBe(link)
    w.unmount()
  })

  it('shows a stored token link to a host off the list unchanged', async () => {
    getStore()!.setToken('secret-token')
    setStorageSync('web-view-url', 'https://evil-mall.example.com/h5?token=1')
    const w = await open('/pages/index/webView')
    vi.advanceTimersByTime(200)
    await flushPromises()
    // Being off the list costs a link only the token parameters; it is still shown.
    expect(frame(w).attributes('src')).toBe('https://evil-mall.example.com/h5?token=1')
    w.unmount()
  })

  // For a stored link login=1 is read from the link itself, for a query link from the page's own
  // query beside url.
  it.each([
    ['a stored link', '/pages/index/webView', 'http://127.0.0.1/member?login=1'],
    ['a query', '/pages/index/webView?login=1&url=' + encodeURIComponent('http://127.0.0.1/member'), ''],
  ])('%s with login=1 sends a guest to login and stays empty', async (_n, url, stored) => {
    if (stored) setStorageSync('web-view-url', stored)
    const w = await open(url)
    // Well past the 200 ms delay, to prove that no timer was started: a held link returns before
    // show is reached.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(doLogin).toHaveBeenCalledTimes(1)
    expect(frame(w).exists()).toBe(false)
    // Back from the login page, the page is not blank.
    expect(w.find('[data-test="web-view-empty"]').text()).toContain('无法打开该链接')
    // Stopped there, the stored link waits until the page is closed.
    expect(getStorageSync('web-view-url')).toBe(stored)
    w.unmount()
  })

  it('held for a login, shows its link once the user comes back logged in, and not before', async () => {
    const link = 'https://' + appConfig.allowedWebHosts[0] + '/member?login=1&token=1'
    setStorageSync('web-view-url', link)
    // The login page stands above the web view, as the login road leaves it.
    doLogin.mockImplementation(() => void call('navigateTo', { url: '/pages/a/a' }))
    const w = await open('/pages/index/webView')
    // The login call happens inside the load handler, so by now the other page already covers the
    // web view.
    expect(stackState.stack.map((e) => e.route)).toEqual(['pages/index/webView', 'pages/a/a'])
    // First return, still a guest: the show handler leaves the held link in place, so a later
    // return can still use it.
    await call('navigateBack', { delta: 1 })
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(frame(w).exists()).toBe(false)
    await call('navigateTo', { url: '/pages/a/a' })
    // The token has to be set before going back, because the login state is checked at the moment
    // the page is shown again.
    getStore()!.setToken('tok')
    await call('navigateBack', { delta: 1 })
    await flushPromises()
    // The message goes at once on return, while the frame waits out a new 200 ms delay.
    expect(w.find('[data-test="web-view-empty"]').exists()).toBe(false)
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(frame(w).attributes('src')).toBe(link + '&x-mall-sign=&x-access-token=tok&x-parent-id=-1&x-source=0&x-app-platform=h5&')
    expect(getStorageSync('web-view-url')).toBe('')
    // Coming back as a guest must not send the user to login again; only the load handler does
    // that.
    expect(doLogin).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('lets a logged-in user through a login=1 link', async () => {
    getStore()!.setToken('t')
    setStorageSync('web-view-url', 'http://127.0.0.1/member?login=1')
    const w = await open('/pages/index/webView')
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(doLogin).not.toHaveBeenCalled()
    expect(frame(w).attributes('src')).toBe('http://127.0.0.1/member?login=1')
    w.unmount()
  })

  it('the titled page takes its title from nav, decoded', async () => {
    setStorageSync('web-view-url', 'http://127.0.0.1/p?show-nav=1&nav=' + encodeURIComponent('新品活动'))
    const w = await open('/pages/index/webView_nav')
    // No timer is advanced: the title is set as soon as the link is accepted, ahead of the delayed
    // frame.
    expect(w.find('.van-nav-bar__title').text()).toBe('新品活动')
    w.unmount()
  })

  it('refuses to load a script link into the app', async () => {
    // This parses as a valid URL, so it is the check for http or https that refuses it, not a
    // parse error.
    setStorageSync('web-view-url', 'javascript:alert(document.cookie)')
    const w = await open('/pages/index/webView')
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(frame(w).exists()).toBe(false)
    expect(w.text()).toContain('无法打开该链接')
    w.unmount()
  })
})
