// The JoinPay signing and SMS-confirmation pages: what each step may send, the
// texts by pay type and kind, and the result buttons.
import { mineTab } from '../contract'
import { orderList } from '@/shop/contract'

/**
 * signUrl sends this number for a JoinPay channel and the next one for the rest; showBanner
 * compares against it.
 */
export const JOINPAY_PAY_TYPE = 8
export const OTHER_CARD_PAY_TYPE = 16
/** Card numbers run from 16 to 19 digits. */
export const CARD_NO_MAX = 19
/**
 * Read by codeReady, which checks length alone and not that the characters are digits.
 */
export const CODE_LENGTH = 6
export const RESEND_SECONDS = 60
export const SIGNED_BACK_MS = 500
export const BANNER = 'bank/joinpay_fast_t.png'
export const CARD_PICTURE = 'bank/pay_bag.png'

/**
 * Number() lets a pay type that arrives as the text "8" match too.
 */
export const showBanner = (payType: unknown): boolean => Number(payType) === JOINPAY_PAY_TYPE
/**
 * Non-digits go before the cut, so spaces in a pasted number do not use up the 19 places. The
 * lower bound of 16 is not checked here.
 */
export const cardDigits = (v: unknown): string => String(v ?? '').replace(/\D/g, '').slice(0, CARD_NO_MAX)

export interface BankInfo {
  bank_card_no: string
  bank_name: string
  card_type_name: string
  payer_name: string
}

/**
 * The fallbacks keep a missing field from printing as "undefined".
 */
export const cardTypeText = (b: Pick<BankInfo, 'bank_name' | 'card_type_name'>): string => `${b.bank_name ?? ''}${b.card_type_name ?? ''}`

export interface HolderForm {
  payer_name: string
  id_no: string
  mobile: string
}

/** The first failing check of the holder step, or null. */
export function holderFault(f: HolderForm): string | null {
  // The checks follow this order and stop at the first failure. They test trimmed copies and leave
  // the form as typed, so surrounding spaces pass here and remain in its fields.
  if (!f.payer_name.trim()) return '请输入持卡人姓名'
  if (!/^\d{17}[\dXx]$/.test(f.id_no.trim())) return '请输入正确的身份证号'
  if (!/^1\d{10}$/.test(f.mobile.trim())) return '请输入银行预留手机号'
  return null
}

/**
 * Anything but the exact text 'sign' gets the payment wording in the three texts below.
 */
export const isSign = (type: unknown): boolean => type === 'sign'
export const codeName = (type: unknown): string => (isSign(type) ? '签约短信验证' : '支付短信验证')
export const actionText = (type: unknown): string => (isSign(type) ? '签约' : '支付')
export const confirmText = (type: unknown): string => (isSign(type) ? '确定签约' : '确定支付')
export const codeReady = (code: string): boolean => code.length === CODE_LENGTH

export interface ResultButton {
  name: string
  type: string
  url: string
  /**
   * The outcome the button belongs to: true for success, false for failure.
   */
  status: boolean
}

/**
 * The order button is listed twice because its style differs by outcome. Success shows two buttons
 * and failure one, in list order.
 */
export const RESULT_BUTTONS: ResultButton[] = [
  { name: '查看订单', type: 'lmro', url: orderList.url(), status: true },
  { name: '返回我的', type: 'default', url: mineTab.url(), status: true },
  { name: '查看订单', type: 'default', url: orderList.url(), status: false },
]

export const shownButtons = (list: ResultButton[], successStatus: boolean): ResultButton[] => list.filter((b) => b.status === successStatus)
