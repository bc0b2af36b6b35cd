// The request client. Every answer reaches the caller's one continuation as an
// envelope {code, msg, data}; transport failures become failure envelopes.
import { httpRequest } from '@/platform/http'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { navigateTo, topPage } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { getPlatform } from '@/platform/system'
// The first screen's groups only: the whole table stays out of the first load.
import * as api from './apiCore'
import { getStore } from './storeAccess'
import { openLogin } from './login'
import type { UserInfo } from './store'
import { storeAdminLogin } from '@/store/contractCore'

/**
 * `code` 0 means success. Besides the server's own codes it can hold an HTTP status or one of the
 * negative values of `FAIL`.
 */
export interface ApiResponse<T = any> {
  code: number
  msg: string
  data: T
}

export interface RequestOptions {
  url: string
  method?: 'get' | 'post' | 'GET' | 'POST' | string
  data?: Record<string, any>
  showLoading?: boolean
  /**
   * Only `contentType` is read, and only the form type makes a difference; a POST without it goes
   * out as JSON.
   */
  header?: { contentType?: string; [k: string]: any }
  /** ms before the request is given up. */
  timeout?: number
}

export type LoginState = 'no-login' | 'no-mobile' | 'login'

export const DEFAULT_METHOD = 'GET'
export const DEFAULT_SHOW_LOADING = false
export const STORE_LOGIN_PAGE = storeAdminLogin.path

/**
 * Negative, so they stay apart from the HTTP statuses that `send` also puts into `code`.
 */
export const FAIL = {
  network: -1,
  timeout: -2,
  badBody: -3,
} as const

const MSG = {
  network: '网络异常，请稍后重试',
  timeout: '请求超时，请稍后重试',
  badBody: '服务器返回异常，请稍后重试',
  http: (s: number) => `服务器繁忙（${s}），请稍后重试`,
}

function encodeValue(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/**
 * An undefined field is left out, while null is sent as an empty value: { a: undefined, b: null,
 * c: 0 } gives "b=&c=0". Objects and arrays travel as JSON text.
 */
export function formEncode(data: Record<string, any> = {}): string {
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) if (v !== undefined) p.append(k, encodeValue(v))
  return p.toString()
}

/**
 * A numeric `code` is the whole test, so `msg` and `data` may be missing; `send` fills them in.
 */
function isEnvelope(x: any): x is ApiResponse {
  return !!x && typeof x === 'object' && typeof x.code === 'number'
}

function fail(code: number, msg: string): ApiResponse {
  return { code, msg, data: null }
}

function baseHeaders(tokenHeader: Record<string, string>): Record<string, string> {
  const h: Record<string, string> = { 'x-app-platform': getPlatform(), ...tokenHeader }
  const sign = getStorageSync<string>('sign')
  if (sign) h['x-mall-sign'] = String(sign)
  return h
}

/**
 * Once the transport starts, each outcome resolves to an envelope, so callers check `code` and
 * need no catch for a failed request. The body is judged before the status, which lets a server's
 * own message survive an HTTP error.
 */
async function send(o: RequestOptions, tokenHeader: Record<string, string>): Promise<ApiResponse> {
  // Anything other than POST, in whatever letter case, is sent as GET.
  const method = String(o.method || DEFAULT_METHOD).toUpperCase() === 'POST' ? 'POST' : 'GET'
  const form = o.header?.contentType === 'application/x-www-form-urlencoded'
  const headers = baseHeaders(tokenHeader)
  let url = o.url
  let body: string | undefined
  if (method === 'GET') {
    const qs = formEncode(o.data)
    // A URL that already has a query is extended: "list?a=1" with { page: 2 } becomes
    // "list?a=1&page=2".
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else if (form) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = formEncode(o.data)
  } else {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(o.data ?? {})
  }
  const loading = o.showLoading ?? DEFAULT_SHOW_LOADING
  // Not awaited, so the request does not wait for the loading sign.
  if (loading) void showLoading({ title: '加载中', mask: true })
  try {
    const res = await httpRequest({ url, method, headers, body, timeout: o.timeout })
    // `ok` is false only when no answer arrived; a status such as 502 still passes here and is
    // handled below.
    if (!res.ok) return fail(res.kind === 'timeout' ? FAIL.timeout : FAIL.network, res.kind === 'timeout' ? MSG.timeout : MSG.network)
    let parsed: unknown
    try {
      parsed = res.text ? JSON.parse(res.text) : undefined
    } catch {
      // Broken JSON is treated like an empty body: it fails the envelope test and ends as an HTTP
      // or bad-body failure.
      parsed = undefined
    }
    // Must stay ahead of the status check: a 401 carrying code 406 has to arrive as 406, or
    // `storeRequest` would not open the login.
    if (isEnvelope(parsed)) return { code: parsed.code, msg: parsed.msg ?? '', data: parsed.data ?? null }
    if (res.status < 200 || res.status >= 300) return fail(res.status, MSG.http(res.status))
    return fail(FAIL.badBody, MSG.badBody)
  } catch {
    return fail(FAIL.network, MSG.network)
  } finally {
    if (loading) void hideLoading()
  }
}

/**
 * The token is read for each request, so one sent after a login or sign-out follows the new state.
 * Without a token, or before a Pinia is bound, the header is left out.
 */
export function request<T = any>(o: RequestOptions): Promise<ApiResponse<T>> {
  const token = getStore()?.token
  return send(o, token ? { 'x-access-token': token } : {})
}

/**
 * The navigation to the back-office login while it is under way, otherwise null.
 */
let openingLogin: Promise<unknown> | null = null

/** The store back office: its own token, and code 406 sends the manager to the back-office login. */
export async function storeRequest<T = any>(o: RequestOptions): Promise<ApiResponse<T>> {
  const token = getStore()?.token
  const storeToken = getStorageSync<string>('store_token')
  const h: Record<string, string> = {}
  if (token) h['x-access-token'] = token
  if (storeToken) h['x-store-token'] = String(storeToken)
  const res = await send(o, h)
  // Answers that cross each other open the login once.
  if (res.code === 406 && !openingLogin && topPage()?.route !== storeAdminLogin.route) {
    // Not awaited: the caller gets its 406 while the page opens. `finally` clears the marker even
    // when the navigation fails, so a later 406 can try again.
    openingLogin = navigateTo(STORE_LOGIN_PAGE).finally(() => (openingLogin = null))
  }
  return res
}

export function toast(text?: string | null): void {
  if (!text) return
  void showToast({ title: String(text), icon: 'none' })
}

/**
 * The token is tested first, so a stored user without a token still counts as not logged in.
 */
export function isLogin(): LoginState {
  const s = getStore()
  if (!s?.token) return 'no-login'
  return s.userInfo?.mobile ? 'login' : 'no-mobile'
}

export async function modal(o: { title?: string; content?: string; success?: () => void; confirmText?: string; cancelText?: string }): Promise<void> {
  // A modal that fails to show counts as not confirmed: the promise still resolves and `success`
  // does not run.
  const r = await showModal({ title: o.title, content: o.content, confirmText: o.confirmText, cancelText: o.cancelText }).catch(() => ({ confirm: false }))
  if (r.confirm) o.success?.()
}

/** Asks a guest to log in; "去登录" opens the login page. */
export function loginModel(_o?: { type?: 'login' }): Promise<void> {
  return modal({ title: '提示', content: '您还未登录，是否立即登录？', confirmText: '去登录', success: () => openLogin() })
}

/** Loads the logged-in user and hands the record to the callback; the shared store follows. `failed` hears why it did not load. */
export async function setUserInfo(cb?: (u: UserInfo) => void, opts?: { extra?: number; failed?: (msg: string) => void }): Promise<UserInfo | null> {
  const res = await request<UserInfo>({ url: api.user.info, method: 'GET', data: opts?.extra ? { extra: 1 } : undefined })
  // Code 0 without a record is a failure too. Its `msg` may be empty, hence the fallback text
  // below.
  if (res.code !== 0 || !res.data) {
    opts?.failed?.(res.msg || '用户信息加载失败，请重试')
    return null
  }
  // The store is updated before the callback runs, so code in the callback that reads the store
  // sees the new user.
  getStore()?.setUser(res.data)
  cb?.(res.data)
  return res.data
}

export const http = { request, storeRequest, toast, isLogin, loginModel, setUserInfo, modal }
export type HttpClient = typeof http
