/*
 * Checks the request client from the URL, headers and body it sends to the envelope it hands back,
 * with `fetch` replaced by a stub. `server` installs the stub and returns a list that fills up as
 * requests go out. A new Pinia is bound before each test because the client takes its token from
 * the shared store. The 406 tests also register the login route and watch the page stack.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { createPinia } from 'pinia'
import { bindPinia, getStore } from './storeAccess'
import { http, isLogin, request, storeRequest, FAIL, DEFAULT_METHOD } from './request'
import { api } from './api'
import { appConfig } from './config'
import { stackState, registerRoutes } from '@/platform/pages'

type Seen = { url: string; method: string; headers: Record<string, string>; body?: string }

/**
 * `answer` runs once per request and so builds a new Response each time; one shared Response would
 * fail on the second request, as a body can be read only once.
 */
function server(answer: (s: Seen) => Response | Promise<Response>) {
  const seen: Seen[] = []
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    const s = { url, method: String(init.method), headers: init.headers as Record<string, string>, body: init.body as string | undefined }
    seen.push(s)
    return answer(s)
  }))
  return seen
}
/**
 * The HTTP status is set apart from the envelope's `code`, so tests can make the two disagree.
 */
const json = (x: unknown, status = 200) => new Response(JSON.stringify(x), { status })

beforeEach(() => bindPinia(createPinia()))

describe('request client', () => {
  it('"get" and "GET" send the same request; a missing method uses the default', async () => {
    const seen = server(() => json({ code: 0, msg: '', data: null }))
    await request({ url: api.user.address, method: 'get', data: { page: 1, q: '茶 叶' } })
    await request({ url: api.user.address, method: 'GET', data: { page: 1, q: '茶 叶' } })
    await request({ url: api.user.address, data: { page: 1, q: '茶 叶' } })
    expect(seen[0]).toEqual(seen[1])
    expect(seen[0].method).toBe('GET')
    expect(seen[2].method).toBe(DEFAULT_METHOD)
    // URLSearchParams writes the space as "+" and the Chinese characters as percent-encoded UTF-8,
    // with the fields in the order of the object.
    expect(seen[0].url).toBe(appConfig.api_root + 'v1/user/address/list?page=1&q=%E8%8C%B6+%E5%8F%B6')
  })

  it('posts JSON, or form fields when the header asks for it', async () => {
    const seen = server(() => json({ code: 0, msg: '', data: null }))
    await request({ url: api.default.login, method: 'post', data: { username: 'u', password: 'p' } })
    // The value itself contains "=" and "&". Both must be escaped, or the server would read
    // `scene` as "a=1" and find a second field `b`.
    await request({ url: api.poster.posterCodeDetail, method: 'post', data: { scene: 'a=1&b=2' }, header: { contentType: 'application/x-www-form-urlencoded' } })
    expect(seen[0].headers['content-type']).toBe('application/json')
    expect(JSON.parse(seen[0].body!)).toEqual({ username: 'u', password: 'p' })
    expect(seen[1].headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(seen[1].body).toBe('scene=a%3D1%26b%3D2')
  })

  it('works detached from the client and carries the token', async () => {
    const seen = server(() => json({ code: 0, msg: 'ok', data: { a: 1 } }))
    getStore()!.setToken('tok-1')
    // Taken off the object on purpose: this works only while the client's functions do without
    // `this`.
    const send = http.request
    await expect(send({ url: api.user.info })).resolves.toEqual({ code: 0, msg: 'ok', data: { a: 1 } })
    expect(seen[0].headers['x-access-token']).toBe('tok-1')
  })

  // With no envelope in the body, the status picks the code: 502 is passed on as 502, while a 200
  // with an unreadable or empty body becomes `FAIL.badBody`.
  it.each([
    ['a failed transport', () => Promise.reject(new TypeError('Failed to fetch')), FAIL.network, '网络异常，请稍后重试'],
    ['an HTTP error without an envelope', () => new Response('<html>bad gateway</html>', { status: 502 }), 502, '服务器繁忙（502），请稍后重试'],
    ['a body that is not an envelope', () => new Response('<html>ok</html>', { status: 200 }), FAIL.badBody, '服务器返回异常，请稍后重试'],
    ['an empty body', () => new Response('', { status: 200 }), FAIL.badBody, '服务器返回异常，请稍后重试'],
  ])('%s reaches the continuation as a failure envelope', async (_name, answer, code, msg) => {
    server(answer as () => Response)
    // Asking for the loading sign also takes these failures through the code that hides it again.
    const res = await request({ url: api.user.info, showLoading: true })
    expect(res).toEqual({ code, msg, data: null })
  })

  it('a time-out reaches the continuation as a failure envelope', async () => {
    // This fetch never answers by itself; it settles only when the client aborts its signal, so
    // the 20 ms limit has to do the work.
    vi.stubGlobal('fetch', vi.fn((_u: string, init: RequestInit) => new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))))
    const res = await request({ url: api.user.info, timeout: 20 })
    expect(res).toEqual({ code: FAIL.timeout, msg: '请求超时，请稍后重试', data: null })
  })

  it('keeps a server failure envelope as it is, even under an HTTP error status', async () => {
    server(() => json({ code: 406, msg: '请登录门店后台', data: null }, 401))
    expect(await request({ url: api.Store.storeInfo })).toEqual({ code: 406, msg: '请登录门店后台', data: null })
  })

  it('406 from the back office leads to its login page; from request it means nothing', async () => {
    // The login page must be a known route before a 406 can open it.
    registerRoutes({ 'plugins2/Store/admin/login': () => Promise.resolve({}) })
    server(() => json({ code: 406, msg: 'login', data: null }))
    await request({ url: api.Store.storeInfo })
    expect(stackState.stack).toHaveLength(0)
    await storeRequest({ url: api.Store.storeInfo })
    // `storeRequest` returns without waiting for the navigation, so the stack is polled until the
    // page is there.
    await vi.waitFor(() => expect(stackState.stack.map((e) => e.route)).toEqual(['plugins2/Store/admin/login']))
  })

  it('406 answers that cross each other, or one on the login page itself, open the login once', async () => {
    registerRoutes({ 'plugins2/Store/admin/login': () => Promise.resolve({}) })
    server(() => json({ code: 406, msg: 'login', data: null }))
    // Both answers are 406. The first starts the navigation, and the second finds it still under
    // way and leaves it alone.
    await Promise.all([storeRequest({ url: api.Store.storeInfo }), storeRequest({ url: api.Store.detail1 })])
    await vi.waitFor(() => expect(stackState.stack.map((e) => e.route)).toEqual(['plugins2/Store/admin/login']))
    // By now the login page is on top, so it is the route check, not the pending navigation, that
    // prevents a second one.
    await storeRequest({ url: api.Store.adminLogin, method: 'POST' })
    // Gives an unwanted navigation time to show up before the stack is compared.
    await flushPromises()
    expect(stackState.stack.map((e) => e.route)).toEqual(['plugins2/Store/admin/login'])
  })

  it('isLogin answers from the token and the bound phone', () => {
    const s = getStore()!
    expect(isLogin()).toBe('no-login')
    s.setToken('t')
    // A user record alone is not enough: with an empty `mobile` the state stays "no-mobile".
    s.setUser({ user_id: 5, mobile: '' })
    expect(isLogin()).toBe('no-mobile')
    s.setUser({ user_id: 5, mobile: '13800138000' })
    expect(isLogin()).toBe('login')
  })
})
