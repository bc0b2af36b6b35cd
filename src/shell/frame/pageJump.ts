// Link routing: opens the links the server puts into banners, menus and blocks.
import { call } from '@/platform/calls'
import { showToast } from '@/platform/feedback'
import { navigateTo, redirectTo } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { modal } from './request'
import { webView, webViewNav } from '../contract'

export type OpenType = 'web' | 'call' | 'applet' | 'redirect' | (string & {})

/** The link proper: where to go and how. */
export interface LinkProper {
  value?: string
  url?: string
  appId?: string
  app_id?: string
  open_type?: OpenType
  [k: string]: any
}

export interface LinkRecord extends LinkProper {
  /** The link proper; as JSON text or a record. Absent: the record itself. */
  params?: LinkProper | string
  titleName?: string
}

export type JumpLinkInput = string | LinkRecord | null | undefined

export const WEB_VIEW_URL_KEY = 'web-view-url'
export const WEB_VIEW = webView.path
export const WEB_VIEW_NAV = webViewNav.path

export interface DecodedLink {
  value: string
  appId: string
  open_type: string
}

/** Reads the address and the app id from a link proper (a record, JSON text or the address itself). */
export function decodeLink(proper: LinkProper | string | null | undefined): DecodedLink {
  let p: unknown = proper
  if (typeof p === 'string') {
    const s = p.trim()
    if (s.startsWith('{')) {
      try {
        p = JSON.parse(s)
      } catch {
        p = s
      }
    }
    if (typeof p === 'string') return { value: p.trim(), appId: '', open_type: '' }
  }
  if (!p || typeof p !== 'object') return { value: '', appId: '', open_type: '' }
  const r = p as LinkProper
  const value = r.value ?? r.url ?? ''
  return {
    value: typeof value === 'string' ? value.trim() : String(value),
    appId: String(r.appId ?? r.app_id ?? ''),
    open_type: typeof r.open_type === 'string' ? r.open_type : '',
  }
}

/** Hands the title on to a web address as its `nav` parameter, unless the address names one already. */
export function completeAddress(address: string, title: string): string {
  if (!title || !address.startsWith('http')) return address
  const q = address.indexOf('?')
  if (q >= 0 && address.slice(q + 1).split('&').some((p) => p.split('=')[0] === 'nav')) return address
  return address + (q >= 0 ? '&' : '?') + 'nav=' + encodeURIComponent(title)
}

/** Page routes may come without the leading "/"; relative ones stay relative to the current page. */
export function normalizeRoute(route: string): string {
  const r = route.trim()
  if (!r) return ''
  if (r.startsWith('./') || r.startsWith('../')) return r
  return '/' + r.replace(/^\/+/, '')
}

function skipsTitle(kind: string, address: string): boolean {
  return kind === 'call' || address.startsWith('_openApp:') || address.startsWith('_tips:')
}

/** Resolves a link into the address and the kind of opening, as `pageJump` sees them. */
export function resolveLink(link: JumpLinkInput, kind?: string): { address: string; kind: string } {
  if (typeof link === 'string') return { address: link.trim(), kind: kind ?? '' }
  if (!link || typeof link !== 'object') return { address: '', kind: kind ?? '' }
  const proper = link.params || link
  const decoded = decodeLink(proper)
  const title = typeof link.titleName === 'string' ? link.titleName : ''
  const k = kind || decoded.open_type
  const address = skipsTitle(k, decoded.value) ? decoded.value : completeAddress(decoded.value, title)
  return { address, kind: k }
}

function openBrowser(url: string): Promise<unknown> {
  // The platform refuses anything but http/https with a toast.
  return call('openURL', { url }).catch(() => undefined)
}

/** Opens a server-given link. The kind given here wins over the link's own `open_type`. */
export async function pageJump(link: JumpLinkInput, kind?: string): Promise<void> {
  const { address, kind: k } = resolveLink(link, kind)
  if (!address) return
  if (k === 'web') {
    if (address.startsWith('http')) {
      setStorageSync(WEB_VIEW_URL_KEY, address)
      await navigateTo(address.includes('show-nav=1') ? WEB_VIEW_NAV : WEB_VIEW)
      return
    }
    if (address.startsWith('_tips:')) {
      await showToast({ title: address.slice(6), icon: 'none' })
      return
    }
    if (!(await openAppLink(address))) await openBrowser(address)
    return
  }
  if (k === 'call') {
    await call('makePhoneCall', { phoneNumber: address.replace(/^tel:/i, '') }).catch(() => undefined)
    return
  }
  if (k === 'applet') return
  const route = normalizeRoute(address)
  if (k === 'redirect') await redirectTo(route)
  else await navigateTo(route)
}

export interface AppLaunchLink {
  pname: string
  action: string
  downurl: string
  appname: string
}

/** Splits an "_openApp:" text; null when it is not a launch link. */
export function parseAppLink(text: unknown): AppLaunchLink | null {
  if (typeof text !== 'string' || !text.startsWith('_openApp:')) return null
  const parts = text.slice('_openApp:'.length).split('@@')
  if (parts.length < 2 || !parts[0].startsWith('_pname=') || !parts[1].startsWith('_action=')) return null
  const after = (part: string | undefined, prefix: string) => (part && part.startsWith(prefix) ? part.slice(prefix.length) : '')
  return {
    pname: parts[0].slice('_pname='.length),
    action: parts[1].slice('_action='.length),
    downurl: after(parts[2], '_downurl='),
    appname: after(parts[3], '_appname='),
  }
}

/** Launches another app, or offers its download. Resolves false when the text is refused. */
export async function openAppLink(text: string): Promise<boolean> {
  const app = parseAppLink(text)
  if (!app) return false
  const { pname, action, downurl, appname } = app
  const res = await call<{ installed?: boolean }>('checkAppInstalled', { pname, action }).catch(() => null)
  if (res?.installed) {
    await call('launchApp', { pname, action }).catch(() => undefined)
    return true
  }
  if (downurl) {
    const content = appname ? '未安装' + appname + '点击下载安装' : '未安装此APP，点击下载安装'
    // Accepted now; the dialog answers later.
    void modal({ title: '提示', content, success: () => void openBrowser(downurl) })
    return true
  }
  await showToast({ title: appname ? '未安装' + appname : '未安装此APP', icon: 'none' })
  return true
}

/** Height in px of a custom navigation bar: the status bar plus 44. */
export function navBarHeight(): number {
  return (getSystemInfoSync().statusBarHeight || 0) + 44
}

