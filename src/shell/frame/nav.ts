// Navigation members of every page.
import { addInterceptor, call } from '@/platform/calls'
import { navigateBack, navigateTo, stackState } from '@/platform/pages'
import { openLogin } from './login'
import { pageJump } from './jump'

export type UrlMode = 'navigate' | 'nav' | 'redirectTo' | 'redirect' | 'reLaunch' | 'switchTab' | 'tab'

const MODE_CALLS: Record<string, string> = {
  redirectTo: 'redirectTo',
  redirect: 'redirectTo',
  reLaunch: 'reLaunch',
  switchTab: 'switchTab',
  tab: 'switchTab',
}

export function navBack(n = 1): void {
  void navigateBack(n)
}

/**
 * Writes `value` into the field `key` of the page below and goes back to it (the
 * address list hands "address_id" to checkout). The page below exposes that field
 * as a ref and reads it when it shows again.
 */
export function goNavigateBack(key: string, value: unknown): void {
  const stack = stackState.stack
  const below = stack.length > 1 ? stack[stack.length - 2] : undefined
  if (below?.vm && key) {
    try {
      below.vm[key] = value
    } catch {
      // A page that does not take the field is still returned to.
    }
  }
  void navigateBack(1)
}

export function navTo(url: string): void {
  if (url) void navigateTo(url)
}

/** Opens `url` by mode; any other mode pushes. Extra options go into the platform call. */
export function toUrl(url = '', mode: UrlMode | string = '', extra?: Record<string, unknown>): void {
  if (!url) return
  const name = MODE_CALLS[mode] ?? 'navigateTo'
  void call(name, { ...(extra ?? {}), url }).catch(() => undefined)
}

/** Two pushes of the same page closer together than this are one tap burst. */
export const TAP_BURST_MS = 500

/**
 * A push made by a tap opens one page: the same address pushed again within a tap
 * burst (a double tap, or the key and the button together) is cancelled.
 */
export function installTapGuard(): () => void {
  let last = { url: '', at: -Infinity }
  const offs = [
    addInterceptor<{ url?: string }>('navigateTo', {
      invoke: (args) => {
        const url = String(args?.url ?? '')
        const now = Date.now()
        if (url && url === last.url && now - last.at < TAP_BURST_MS) return false
        last = { url, at: now }
      },
    }),
    // Once the user has moved on (back, or another way), the same page may open again at once.
    ...['navigateBack', 'redirectTo', 'reLaunch', 'switchTab'].map((name) =>
      addInterceptor(name, {
        invoke: () => {
          last = { url: '', at: -Infinity }
        },
      }),
    ),
  ]
  return () => offs.forEach((off) => off())
}

export function hideKeyboard(): void {
  void call('hideKeyboard').catch(() => undefined)
}

export type JumpLink = string | { params?: string; url?: string; titleName?: string; open_type?: string; [k: string]: any }

let doLogin: () => void = openLogin
/** Tests stand in for the login page here; the app always uses `openLogin`. */
export function setDoLogin(fn: () => void): void {
  doLogin = fn
}

/** Takes a guest to the login page. */
export const $doLogin = (): void => doLogin()
export { pageJump }
