// Build settings, read from Vite env settings (see .env).
import { forget, login, privacyPolicy, registered, mineTab } from '@/account/contractCore'
import { goodsDetail } from '@/shop/contractCore'
import { guestPages as storeGuestPages, storeTab } from '@/store/contractCore'
import { guestPages as servicesGuestPages } from '@/services/contractCore'
import { videoTab } from '@/video/contractCore'
import { diyPage, home, menu, search, webView, webViewNav } from '../contract'

/** Every page in the folder of `path`. */
const folderOf = (path: string): RegExp => new RegExp('^' + path.slice(0, path.lastIndexOf('/') + 1).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))

function root(): string {
  const set = import.meta.env.VITE_API_ROOT as string | undefined
  let r = set && set.trim() ? set.trim() : `${globalThis.location?.origin ?? 'http://127.0.0.1:5173'}/api/`
  if (!r.endsWith('/')) r += '/'
  return r
}

export interface WhitePage {
  pattern: RegExp
}

export interface AppConfig {
  api_root: string
  tabbars: string[]
  whitePages: Array<string | WhitePage>
  allowedWebHosts: string[]
  appId: string
  staticImgUrl: string
}

const api_root = root()

function list(v: string | undefined, fallback: string[]): string[] {
  if (!v) return fallback
  return v
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean)
}

export const appConfig: AppConfig = {
  api_root,
  tabbars: [home.route, menu.route, videoTab.route, storeTab.route, mineTab.route],
  whitePages: [
    login.path,
    registered.path,
    forget.path,
    privacyPolicy.path,
    home.path,
    menu.path,
    // The other tabs greet guests themselves, also when reached by a reload or a link.
    videoTab.path,
    storeTab.path,
    mineTab.path,
    search.path,
    // Designer-built activity pages are part of the shop window.
    diyPage.path,
    // Every goods page (list, detail, reviews) is part of the shop window.
    { pattern: folderOf(goodsDetail.path) },
    webView.path,
    webViewNav.path,
    // Stores are part of the shop window too.
    ...storeGuestPages,
    // So are the home services and their technicians.
    ...servicesGuestPages,
  ],
  allowedWebHosts: list(import.meta.env.VITE_ALLOWED_WEB_HOSTS as string | undefined, [new URL(api_root).hostname.toLowerCase()]),
  appId: (import.meta.env.VITE_APP_ID as string | undefined) || 'lumaro.app',
  staticImgUrl: ((import.meta.env.VITE_STATIC_IMG_URL as string | undefined) || `${api_root}static/`).replace(/\/*$/, '/'),
}

/** Joins the server root and a path with exactly one "/". */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + String(path ?? '').replace(/^\/+/, '')
}
