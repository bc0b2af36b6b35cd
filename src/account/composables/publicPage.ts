// Shared by the login, registration and recovery pages.
import { getCurrentPages, reLaunch } from '@/platform/pages'
import { navBack } from '@/shell/frame/nav'
import { login } from '../contract'

export const LOGIN_ROUTE = login.path

/** The red vertical gradient behind the three pages. */
export const PUBLIC_BG = { background: 'linear-gradient(180deg, #ff4544 0%, #ff7a6e 28%, #ffe9e6 55%, #f7f7f7 100%)' }

/** After registering or resetting: two pages back, past the login page; with too few pages below, a fresh login page. */
export function returnPastLogin(): void {
  if (getCurrentPages().length >= 3) navBack(2)
  else void reLaunch(LOGIN_ROUTE)
}
