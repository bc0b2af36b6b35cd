// Navigation members of every page.
import { call } from '@/platform/calls'
import { navigateBack, navigateTo } from '@/platform/pages'
import { openLogin } from './login'
import { pageJump } from './pageJump'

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

export function navTo(url: string): void {
  if (url) void navigateTo(url)
}

/** Opens `url` by mode; any other mode pushes. Extra options go into the platform call. */
export function toUrl(url = '', mode: UrlMode | string = '', extra?: Record<string, unknown>): void {
  if (!url) return
  const name = MODE_CALLS[mode] ?? 'navigateTo'
  void call(name, { ...(extra ?? {}), url }).catch(() => undefined)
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
