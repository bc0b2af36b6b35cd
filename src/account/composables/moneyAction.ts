// One money action of a page (withdraw, transfer): the pay-password rule, then one
// request per tap burst. The flag is set before anything else runs and cleared by
// the answer; what is sent is fixed at the tap, so the keyboard sends that.
import { ref, type Ref } from 'vue'
import { navigateTo } from '@/platform/pages'
import { getStore } from '@/shell/frame/storeAccess'
import { NO_PASSWORD_TEXT, NO_PASSWORD_TITLE, payRoad, type PayPasswordFlags } from '@/shell/payment'
import type { ModalOptions } from '@/shell/components/modal'
import { payPassword } from '../contract'

export interface MoneyAction<T> {
  passwordPop: Ref<boolean>
  /** Runs the rule for what the tap chose; a second tap while one is under way does nothing. */
  start: (what: T, flags: PayPasswordFlags) => void
  /** The keyboard's password: sends what the tap chose, with it. */
  pyWord: (password: string) => void
  busy: () => boolean
}

export function useMoneyAction<T>(send: (what: T, password: string) => Promise<void>, modal: (o: ModalOptions) => void): MoneyAction<T> {
  const passwordPop = ref(false)
  let sending = false
  let pending: { what: T } | null = null

  async function run(what: T, password: string): Promise<void> {
    sending = true
    try {
      await send(what, password)
    } finally {
      sending = false
    }
  }

  function start(what: T, flags: PayPasswordFlags): void {
    if (sending || passwordPop.value) return
    const road = payRoad(flags, getStore()?.mallConfig?.balance_pay_setting?.is_setting_pay_password)
    if (road === 'send') return void run(what, '')
    if (road === 'keyboard') {
      pending = { what }
      passwordPop.value = true
      return
    }
    modal({ title: NO_PASSWORD_TITLE, content: NO_PASSWORD_TEXT, center: true, confirm: () => void navigateTo(payPassword.url()) })
  }

  function pyWord(password: string): void {
    const p = pending
    passwordPop.value = false
    pending = null
    if (!p || sending) return
    void run(p.what, password)
  }

  return { passwordPop, start, pyWord, busy: () => sending }
}
