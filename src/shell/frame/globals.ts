// The members every page and component finds on itself. Templates reach them
// through globalProperties; scripts import them from here.
import type { App } from 'vue'
import { appConfig, joinUrl } from './config'
import type { ApiTable } from './api'
// The first screen's groups only: the whole table stays out of the first load.
import * as api from './apiCore'
import { http, request } from './request'
import { AppEventBus, eventHub } from './events'
import type { $form as FormChecks } from './form'
import { handleTime, numSystemVal } from './format'
import { $doLogin, hideKeyboard, navBack, navTo, pageJump, toUrl } from './nav'
import { getStore } from './storeAccess'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/pages'
import { getSystemInfoSync } from '@/platform/system'
import { parseUrl } from '@/platform/url'
import type { MallConfig, UserInfo } from './store'
import { home } from '../contract'

export const DEFAULT_THEME = '#ff4544'

export interface ShareData {
  share_title?: string
  share_desc?: string
  share_pic?: string
}

export const $share = {
  initShareUrl(d: ShareData = {}) {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    const uid = getStore()?.userInfo?.user_id
    let path = top ? top.fullPath : home.path
    if (uid) path += (path.includes('?') ? '&' : '?') + 'pid=' + uid
    return { title: d.share_title || getStore()?.mallConfig?.mall_name || '', desc: d.share_desc || '', imageUrl: d.share_pic || '', path }
  },
}

export function isInstallAddons(name: string): boolean {
  const s = getStore()
  return !!s && s.addons.includes(name)
}

export function textColors(): string {
  return getStore()?.mallConfig?.theme_color || DEFAULT_THEME
}

/** A static picture's address: base and path joined by exactly one "/". */
export function staticImg(path: string): string {
  return joinUrl(appConfig.staticImgUrl, path)
}

export const static_img_url = appConfig.staticImgUrl

export const default_avatar =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="#e8e8e8"/><circle cx="40" cy="31" r="14" fill="#c4c4c4"/><path d="M14 72c3-16 14-24 26-24s23 8 26 24" fill="#c4c4c4"/></svg>',
  )

/** Reloads the mall configuration and the installed addons into the shared store. */
export async function initMall(): Promise<MallConfig | null> {
  const [cfg, addons] = await Promise.all([request<MallConfig>({ url: api.default.mallConfig }), request<{ list: string[] } | string[]>({ url: api.default.addons })])
  const s = getStore()
  if (addons.code === 0 && s) s.setAddons(Array.isArray(addons.data) ? addons.data : addons.data?.list ?? [])
  if (cfg.code === 0 && cfg.data && s) {
    s.setMallConfig(cfg.data)
    return cfg.data
  }
  return null
}

export const $storage = {
  /** Keeps `data` under `key` for `d` days (no lifetime: kept until removed). */
  setStorage({ data, key }: { data: unknown; key: string }, life?: { d?: number }) {
    const days = Number(life?.d)
    setStorageSync(key, data, days > 0 ? Date.now() + days * 86400000 : undefined)
  },
  getStorage(key: string) {
    return getStorageSync(key)
  },
}

export const globalSet = (): void => undefined
export const getSystemInfo = () => getSystemInfoSync()
export const getUrlInfo = () => {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? parseUrl(top.fullPath) : { route: '', query: {}, search: '' }
}

// `$api` on every page: the first screen's groups at once, the others as soon as the page
// tables have loaded (the app's own code imports `api` and never waits for this).
const apiGlobal = { ...api } as unknown as ApiTable
export function fillApiGlobal(rest: Partial<ApiTable>): void {
  Object.assign(apiGlobal, rest)
}

// The form checks come with the page tables: no page of the first screen checks a form.
const formGlobal = {} as typeof FormChecks
export function fillFormGlobal(checks: typeof FormChecks): void {
  Object.assign(formGlobal, checks)
}

export function installGlobals(app: App): void {
  const g = app.config.globalProperties as any
  // Members every page finds on itself.
  g.$share = $share
  g.navBack = navBack
  g.globalSet = globalSet
  g.getSystemInfo = getSystemInfo
  g.getUrlInfo = getUrlInfo
  g.pageJump = pageJump
  g.isInstallAddons = isInstallAddons
  g.$api = apiGlobal
  g.$eventHub = g.$eventHub ?? eventHub
  g.$http = http
  g.$env = appConfig.api_root
  g.$form = formGlobal
  g.numSystemVal = numSystemVal
  g.hideKeyboard = hideKeyboard
  g.$doLogin = $doLogin
  g.toUrl = toUrl
  g.$bus = AppEventBus
  // Members the add-on pages share.
  Object.defineProperty(g, 'textColors', { get: textColors, enumerable: true, configurable: true })
  g.static_img_url = static_img_url
  g.staticImg = staticImg
  g.default_avatar = default_avatar
  Object.defineProperty(g, 'userinfo', { get: (): UserInfo => getStore()?.userInfo ?? { user_id: 0 }, enumerable: true, configurable: true })
  Object.defineProperty(g, 'mall_config', { get: (): MallConfig => getStore()?.mallConfig ?? {}, enumerable: true, configurable: true })
  g.initMall = initMall
  g.navTo = navTo
  g.$storage = $storage
  g.handleTime = handleTime
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $share: typeof $share
    navBack: typeof navBack
    globalSet: typeof globalSet
    getSystemInfo: typeof getSystemInfo
    getUrlInfo: typeof getUrlInfo
    pageJump: typeof pageJump
    isInstallAddons: typeof isInstallAddons
    $api: ApiTable
    $eventHub: typeof eventHub
    $bus: typeof AppEventBus
    $http: typeof http
    $env: string
    $form: typeof FormChecks
    numSystemVal: typeof numSystemVal
    hideKeyboard: typeof hideKeyboard
    $doLogin: typeof $doLogin
    toUrl: typeof toUrl
    textColors: string
    static_img_url: string
    staticImg: typeof staticImg
    default_avatar: string
    userinfo: UserInfo
    mall_config: MallConfig
    initMall: typeof initMall
    navTo: typeof navTo
    $storage: typeof $storage
    handleTime: typeof handleTime
  }
}
