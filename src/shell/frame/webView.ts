// The web-view pages: which link they show, and when the login token may go with it.
import { ref } from 'vue'
import { call } from '@/platform/calls'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { appConfig } from './config'
import { $doLogin } from './nav'
import { WEB_VIEW_URL_KEY } from './pageJump'
import { isLogin } from './request'

/** The parameters that tell an allowed web page who the user is, in this order. */
export function tokenParams(): Array<[string, string]> {
  const read = (key: string) => {
    const v = getStorageSync(key)
    return v === '' || v === null || v === undefined ? '' : String(v)
  }
  return [
    ['x-mall-sign', read('sign')],
    ['x-access-token', read('token')],
    ['x-parent-id', read('pid') || '-1'],
    ['x-source', read('source') || '0'],
    ['x-app-platform', 'h5'],
  ]
}

/** Parameters of a stored link, read raw: name before the first "=", value up to the second. */
export function linkParams(link: string): Record<string, string> {
  const out: Record<string, string> = {}
  const q = link.indexOf('?')
  if (q < 0) return out
  for (const pair of link.slice(q + 1).split('&')) {
    const parts = pair.split('=')
    if (parts[0]) out[parts[0]] = parts[1] ?? ''
  }
  return out
}

/**
 * The token only travels over https to a host on the list. The host is read by the
 * URL parser (so "https://allowed@evil/" is evil), compared whole and without case;
 * an entry without a port stands for the default https port only.
 */
export function mayCarryToken(link: string, hosts: readonly string[] = appConfig.allowedWebHosts): boolean {
  let u: URL
  try {
    u = new URL(link)
  } catch {
    return false
  }
  if (u.protocol !== 'https:' || !u.hostname) return false
  const host = u.hostname.toLowerCase()
  return hosts.some((h) => {
    if (typeof h !== 'string') return false
    const m = /^([^:]+)(?::(\d{1,5}))?$/.exec(h.trim().toLowerCase())
    if (!m || m[1] !== host) return false
    const port = m[2] === undefined || m[2] === '443' ? '' : m[2]
    return port === u.port
  })
}

/** The link with the token parameters in its query (before any "#"), when it may carry them; otherwise unchanged. */
export function withToken(link: string, hosts: readonly string[] = appConfig.allowedWebHosts): string {
  if (!mayCarryToken(link, hosts)) return link
  const hash = link.indexOf('#')
  const head = hash < 0 ? link : link.slice(0, hash)
  const tail = hash < 0 ? '' : link.slice(hash)
  let out = head + (head.includes('?') ? '&' : '?')
  for (const [k, v] of tokenParams()) out += encodeURIComponent(k) + '=' + encodeURIComponent(v) + '&'
  return out + tail
}

/**
 * What a framed page may do: run scripts and send forms, never move the app's window
 * or open others. A page of the app's own origin gets an opaque origin, so it cannot
 * reach the app's storage or code; any other page keeps its own origin's storage.
 */
export function frameSandbox(link: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms'
  try {
    return new URL(link).origin === appOrigin ? base : base + ' allow-same-origin'
  } catch {
    return base
  }
}

/** Only web pages go into the web view; a "javascript:" or "data:" link would run inside the app. */
export function showable(link: string): boolean {
  try {
    const u = new URL(link)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

function decode(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

export const SHOW_DELAY = 200

export const WEB_VIEW_ROUTE = 'pages/index/webView'
/** The same page, titled from its link. */
export const WEB_VIEW_NAV_ROUTE = 'pages/index/webView_nav'

/** Load and unload of "/pages/index/webView" and "/pages/index/webView_nav". */
export function useWebView(opts: { titled: boolean }) {
  const url = ref('')
  /** Nothing to show: a link refused, used up, or held back for a login. */
  const refused = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  /** A link held back for a login, shown once the user comes back logged in. */
  let held: { link: string; params: Record<string, string>; fromQuery: boolean } | null = null

  function show(link: string, params: Record<string, string>, fromQuery: boolean) {
    // A link handed in by the query is never extended.
    if (!fromQuery && params.token === '1') link = withToken(link)
    if (opts.titled && params.nav) void call('setNavigationBarTitle', { title: decode(params.nav) }).catch(() => undefined)
    timer = setTimeout(() => {
      timer = null
      if (showable(link)) url.value = link
      else refused.value = true
      removeStorageSync(WEB_VIEW_URL_KEY)
    }, SHOW_DELAY)
  }

  onLoad((query) => {
    let link: string
    let params: Record<string, string>
    let fromQuery = false
    if (query.url) {
      link = query.url
      params = { login: query.login ?? '0' }
      fromQuery = true
    } else {
      const stored = getStorageSync(WEB_VIEW_URL_KEY)
      link = typeof stored === 'string' ? stored : ''
      params = linkParams(link)
    }
    if (params.login === '1' && isLogin() === 'no-login') {
      refused.value = true
      held = { link, params, fromQuery }
      $doLogin()
      return
    }
    show(link, params, fromQuery)
  })

  onShow(() => {
    if (!held || isLogin() === 'no-login') return
    const h = held
    held = null
    refused.value = false
    show(h.link, h.params, h.fromQuery)
  })

  onUnload(() => {
    if (timer) clearTimeout(timer)
    timer = null
    removeStorageSync(WEB_VIEW_URL_KEY)
  })

  return { url, refused }
}
