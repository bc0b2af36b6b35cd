// The login gate: a guest's push, redirect or relaunch to a page off the white
// list opens the login page instead. Switching tabs and going back pass freely.
import { addInterceptor } from '@/platform/calls'
import { getCurrentPages, getRoute, loadLazyRoutes, navigateTo, routesPending, stackMoves, topPage } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { buildUrl, parseUrl } from '@/platform/url'
import { appConfig, type AppConfig } from './config'
import { LOGIN_PRE_URL, openLogin } from './login'
import { getStore } from './storeAccess'
import { login } from '@/account/contractCore'

export const LOGIN_PAGE = login.path
export { LOGIN_PRE_URL, openLogin }
export const GATED_CALLS = ['navigateTo', 'redirectTo', 'reLaunch'] as const

/** The page a call would open, as "/route": relative and slash-less forms count as the page they open. */
export function targetPath(url: string, base = topPage()?.route): string {
  return '/' + parseUrl(String(url ?? ''), base).route
}

export function isWhitePage(path: string, list: AppConfig['whitePages'] = appConfig.whitePages): boolean {
  if (!Array.isArray(list)) return false
  return list.some((e) => (e && typeof e === 'object' && 'pattern' in e ? new RegExp(e.pattern).test(path) : e === path))
}

/** The invoke hook: undefined lets the call go ahead, false cancels it. */
export function gate(args: { url?: string } | undefined): false | void | Promise<false | void> {
  const url = String(args?.url ?? '')
  const base = topPage()?.route
  const path = targetPath(url, base)
  // The login page itself always opens, so a white list without it cannot loop.
  if (path === LOGIN_PAGE || isWhitePage(path) || getStore()?.token) return
  const { route, search } = parseUrl(url, base)
  // An address with no page behind it guards nothing: it shows the not-found page.
  // (A table of routes still on its way is waited for first.)
  if (!getRoute(route)) {
    if (!routesPending()) return
    // A tab or a back tapped while the tables came wins: the held call opens nothing.
    const at = stackMoves()
    return loadLazyRoutes().then(
      () => (stackMoves() !== at ? false : getRoute(route) ? gate(args) : undefined),
      () => (stackMoves() !== at ? false : undefined),
    )
  }
  const wanted = buildUrl(route, search)
  setStorageSync(LOGIN_PRE_URL, wanted)
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && '/' + top.route === LOGIN_PAGE) {
    // Already on the login page: it takes the new target instead of a second login page.
    if (top.$vm && 'jumpUrl' in top.$vm) top.$vm.jumpUrl = wanted
    return false
  }
  void navigateTo(LOGIN_PAGE)
  return false
}

let installed = false
export function installGate(): void {
  if (installed) return
  installed = true
  for (const name of GATED_CALLS) addInterceptor(name, { invoke: gate })
}

/** For tests. */
export function resetGate(): void {
  installed = false
}
