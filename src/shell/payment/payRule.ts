// The pay-password rule shared by every page that moves money from the wallet.

export interface PayPasswordFlags {
  /** 1: this payment needs the pay password. */
  is_paypwd?: number | string
  /** The user has set a pay password. */
  is_transaction_password?: boolean | number
}

export type PayRoad = 'keyboard' | 'set-password' | 'send'

/** A password set a moment ago counts at once, through the mall configuration's flag. */
export function payRoad(flags: PayPasswordFlags, configSaysSet: unknown): PayRoad {
  if (Number(flags.is_paypwd) !== 1) return 'send'
  return flags.is_transaction_password || Number(configSaysSet) === 1 ? 'keyboard' : 'set-password'
}

export const NO_PASSWORD_TITLE = '提示'
export const NO_PASSWORD_TEXT = '您没有设置支付密码,是否需要跳转设置？'

/** The server's answer that the pay request is out of date: the page makes a new one. */
export const PAY_STALE = 2
