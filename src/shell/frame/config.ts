// Build settings, read from Vite env settings (see .env).
import { guestPages as storeGuestPages } from '@/store/contract'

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
  tabbars: ['pages/index/index', 'pages/menu/index', 'pages/video/index', 'plugins2/Store/store/storeindex', 'pages/user/index'],
  whitePages: [
    '/pages/public/login',
    '/pages/public/registered',
    '/pages/public/forget',
    '/plugins/pages/privacyPolicy/privacyPolicy',
    '/pages/index/index',
    '/pages/menu/index',
    // The other tabs greet guests themselves, also when reached by a reload or a link.
    '/pages/video/index',
    '/plugins2/Store/store/storeindex',
    '/pages/user/index',
    '/pages/search/index',
    // Designer-built activity pages are part of the shop window.
    '/plugins/pages/diy_page/detail',
    { pattern: /^\/plugins\/pages\/goods\// },
    { pattern: /^\/pages\/index\/webView/ },
    // Stores are part of the shop window too.
    ...storeGuestPages,
  ],
  allowedWebHosts: list(import.meta.env.VITE_ALLOWED_WEB_HOSTS as string | undefined, [new URL(api_root).hostname.toLowerCase()]),
  appId: (import.meta.env.VITE_APP_ID as string | undefined) || 'lumaro.app',
  staticImgUrl: ((import.meta.env.VITE_STATIC_IMG_URL as string | undefined) || `${api_root}static/`).replace(/\/*$/, '/'),
}

/** Joins the server root and a path with exactly one "/". */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + String(path ?? '').replace(/^\/+/, '')
}
