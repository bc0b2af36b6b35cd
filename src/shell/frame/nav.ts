// Navigation members of every page. The login road and link routing replace
// `$doLogin` and `pageJump` with their full versions when they are installed.
import { call } from '@/platform/calls'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/pages'

export type UrlMode = 'to' | 'redirect' | 'reLaunch' | 'switchTab' | 'tab' | 'back'

export function navBack(n = 1): void {
  void navigateBack(n)
}

export function navTo(url: string): void {
  if (url) void navigateTo(url)
}

export function toUrl(url: string, mode: UrlMode | string = 'to'): void {
  if (mode === 'back') return navBack(Number(url) || 1)
  if (!url) return
  if (mode === 'redirect') void redirectTo(url)
  else if (mode === 'reLaunch') void reLaunch(url)
  else if (mode === 'switchTab' || mode === 'tab') void switchTab(url)
  else void navigateTo(url)
}

export function hideKeyboard(): void {
  void call('hideKeyboard').catch(() => undefined)
}

export type JumpLink = string | { params?: string; url?: string; titleName?: string; open_type?: string; [k: string]: any }

const impl = {
  doLogin: (): void => void navigateTo('/pages/public/login'),
  pageJump: (link: JumpLink): void => {
    const url = typeof link === 'string' ? link : link?.params ?? link?.url ?? ''
    if (url && !/^[a-z]+:/i.test(url)) void navigateTo(url)
  },
}

export function setDoLogin(fn: () => void): void {
  impl.doLogin = fn
}
export function setPageJump(fn: (link: JumpLink) => void): void {
  impl.pageJump = fn
}

export const $doLogin = (): void => impl.doLogin()
export const pageJump = (link: JumpLink, ...rest: any[]): void => (impl.pageJump as any)(link, ...rest)
