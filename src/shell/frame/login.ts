// The one way to the login page. `$doLogin`, the request client's "not logged in"
// dialog and the gate's refusal all come here.
import { navigateTo } from '@/platform/pages'
import { removeStorageSync } from '@/platform/storage'
import { login } from '@/account/contractCore'

/** Where the login page goes once the user is in; set by the gate's refusal. */
export const LOGIN_PRE_URL = '_login_pre_url'

/** A login asked for by a page (not by a refusal) returns to that page afterwards. */
export function openLogin(): void {
  removeStorageSync(LOGIN_PRE_URL)
  void navigateTo(login.url())
}
