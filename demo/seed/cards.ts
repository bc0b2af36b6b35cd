// Seed data of the card detail: a third demo user whose cards take each unbinding
// road (signed and unsigned channels under both authorisation flags, one channel
// alone, one card still to sign), and the card payments the JoinPay code page confirms.
import type { DemoUser } from '../state'
import type { DemoCard } from './wallet'

export const CARD_USER_ID = 1003

export function cardUser(): DemoUser {
  return { user_id: CARD_USER_ID, username: '13600136000', password: 'abc12345', nickname: '陈一鸣', avatar_url: '', mobile: '13600136000', gender: 1, birthday: '1990-08-16', score: 200, balance: '88.00' }
}

const card = (id: number, bank_name: string, card_type_name: string, bank_card_no: string, is_auth: number, channels: Array<{ addons: string; name: string; is_sign?: number }>): DemoCard => ({
  id,
  user_id: CARD_USER_ID,
  payer_name: '陈一鸣',
  bank_name,
  card_type_name,
  bank_card_no,
  bank_address: '上海市静安区支行',
  idcard: '',
  back: `bank/card-${id}-back@690x220.png`,
  icon: `bank/card-${id}.png`,
  is_auth,
  channels: channels as DemoCard['channels'],
})

export function roadCards(): DemoCard[] {
  return [
    // Authorised, the second channel unsigned: unbinding relieves the contract.
    card(803, '中国建设银行', '储蓄卡', '6217001234567890', 1, [
      { addons: 'JoinPay', name: '汇聚支付', is_sign: 1 },
      { addons: 'UnionPay', name: '银联快捷', is_sign: 0 },
    ]),
    // Authorised, both signed: the second dialog.
    card(804, '中国农业银行', '储蓄卡', '6228481234567890123', 1, [
      { addons: 'JoinPay', name: '汇聚支付', is_sign: 1 },
      { addons: 'UnionPay', name: '银联快捷', is_sign: 1 },
    ]),
    // Not authorised: always the second dialog.
    card(805, '交通银行', '信用卡', '6222601234567890', 0, [
      { addons: 'UnionPay', name: '银联快捷', is_sign: 1 },
      { addons: 'JoinPay', name: '汇聚支付', is_sign: 1 },
    ]),
    // Authorised with one channel alone.
    card(806, '中国银行', '储蓄卡', '6216601234567890', 1, [{ addons: 'HuifuPay', name: '汇付快捷', is_sign: 1 }]),
    // Nothing signed yet: both channels lead to the signing page.
    card(807, '中国工商银行', '储蓄卡', '6222021234567890', 0, [
      { addons: 'JoinPay', name: '汇聚支付', is_sign: 0 },
      { addons: 'UnionPay', name: '银联快捷' },
    ]),
  ]
}

export interface CardPayment {
  order_no: string
  user_id: number
  amount: string
  /** 1 paid; 0 the bank refuses (not enough money). */
  result: number
}

export function seedCardPayments(): CardPayment[] {
  return [
    { order_no: 'JP202612280001', user_id: CARD_USER_ID, amount: '128.00', result: 1 },
    { order_no: 'JP202612280002', user_id: CARD_USER_ID, amount: '3999.00', result: 0 },
  ]
}

/** Banks by the first digits of a card number. */
export const CARD_BINS: Array<[string, string, string]> = [
  ['622202', '中国工商银行', '储蓄卡'],
  ['622588', '招商银行', '信用卡'],
  ['621700', '中国建设银行', '储蓄卡'],
  ['622848', '中国农业银行', '储蓄卡'],
  ['622260', '交通银行', '信用卡'],
  ['621660', '中国银行', '储蓄卡'],
  ['6217', '中国建设银行', '储蓄卡'],
  ['6222', '中国工商银行', '储蓄卡'],
]
