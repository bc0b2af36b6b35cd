// The pay password of a pickup: the wallet's rule (keyboard, or the way to set one,
// or straight away), one request per tap burst, and the kit's modal of the pickup
// pages. The password goes only into the request that the keyboard confirms.
import { ref } from 'vue'
import { useMoneyAction } from '@/account'
import type { PayPasswordFlags } from '@/shell/payment'

export function usePickup<T>(send: (what: T, password: string) => Promise<void>) {
  const passModal = ref({ show: false, title: '', content: '' })
  let goSet: (() => void) | null = null
  const action = useMoneyAction<T>(send, (o) => {
    goSet = () => o.confirm?.({ reset: () => undefined, close: () => undefined, params: {} as never })
    passModal.value = { show: true, title: o.title ?? '', content: o.content ?? '' }
  })
  /** The modal's confirm: on to the pay-password page. */
  function confirmTo(): void {
    passModal.value = { ...passModal.value, show: false }
    const go = goSet
    goSet = null
    go?.()
  }
  return {
    passwordPop: action.passwordPop,
    passModal,
    confirmTo,
    start: (what: T, flags: PayPasswordFlags) => action.start(what, flags),
    pyWord: (password: string) => action.pyWord(password),
    busy: action.busy,
  }
}
