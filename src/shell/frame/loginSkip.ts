// Where a user lands after logging in: the registration-info or DoubleCopy
// detour when those addons ask for it, else the page that was wanted.
import { api } from './api'
import { getCurrentPages, getRoute, navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/pages'
import { removeStorageSync } from '@/platform/storage'
import { parseUrl } from '@/platform/url'
import { appConfig } from './config'
import { isInstallAddons } from './globals'
import { isLogin, request, toast } from './request'
import { LOGIN_PRE_URL } from './gate'
import { doubleCopyList, registerInfo } from '@/marketing/contract'

export const REGISTER_INFO_PAGE = registerInfo.path
export const DOUBLE_COPY_PAGE = doubleCopyList.path

/**
 * Flags may come as a number or as text: 1 and "1" are on, while a missing field becomes NaN and
 * counts as off.
 */
const on = (v: unknown) => Number(v) === 1

/** Only pages of this app are followed; addresses and unknown routes are not. */
export function isAppRoute(url: string): boolean {
  const text = String(url ?? '').trim()
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return false
  const { route } = parseUrl(text)
  return !!route && !!getRoute(route)
}

/**
 * Cuts a url down to the form in which the tab pages are listed, without leading slash, query or
 * hash: "/pages/a/b?x=1" gives "pages/a/b".
 */
function tabPath(url: string): string {
  return url.replace(/^\//, '').split(/[?#]/)[0]
}

function fallback(): void {
  const pages = getCurrentPages()
  // With a single page on the stack there is nothing to go back to, so the first tab opens
  // instead.
  if (pages.length > 1) void navigateBack(1)
  else void switchTab('/' + appConfig.tabbars[0])
}

export function jumpAfterLogin(url: string, mode?: string): void {
  // The stored entry is dropped before the route check, so it is gone even when the url is
  // refused.
  removeStorageSync(LOGIN_PRE_URL)
  if (!isAppRoute(url)) return fallback()
  if (appConfig.tabbars.includes(tabPath(url))) void switchTab(url)
  else if (mode === 'to') void navigateTo(url)
  else void redirectTo(url)
}

export async function LoginSkip(url = ''): Promise<void> {
  if (isInstallAddons('RegisterInfo')) {
    const state = isLogin()
    // Leaves without navigating, and the LOGIN_PRE_URL entry stays in storage.
    if (state === 'no-login') return
    if (state === 'no-mobile') return jumpAfterLogin(REGISTER_INFO_PAGE)
    const res = await request<{ is_enable?: number; is_required?: number }>({ url: api.registerInfo.check })
    if (res.code !== 0) return toast(res.msg)
    return jumpAfterLogin(on(res.data?.is_enable) && on(res.data?.is_required) ? REGISTER_INFO_PAGE : url)
  }
  // Reached only without RegisterInfo, since every path of the branch above returns.
  if (isInstallAddons('DoubleCopy')) {
    const res = await request<{ is_enable_login?: number; is_dcuser?: number }>({ url: api.doubleCopy.getUser })
    if (res.code !== 0) return toast(res.msg)
    // A missing is_dcuser gives NaN, not 0, so it causes no detour.
    const detour = on(res.data?.is_enable_login) && Number(res.data?.is_dcuser) === 0
    return jumpAfterLogin(detour ? DOUBLE_COPY_PAGE : url)
  }
  jumpAfterLogin(url)
}
