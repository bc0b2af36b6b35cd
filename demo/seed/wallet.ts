// Pay methods, bank cards and bank settings of the demo mall.

export interface DemoPayMethod {
  pay_type: number
  trade_type: string
  name: string
  /** Picture path under the demo's static pictures. */
  img: string
  /**
   * In the seeded methods this is 1 for balance and score only; the combined method itself has 0.
   */
  is_enable_group: number
}

export interface DemoCard {
  id: number
  user_id: number
  payer_name: string
  bank_name: string
  card_type_name: string
  /**
   * Kept as text, which preserves every digit. One seeded number has spaces between its groups and
   * the other has none, so strip spaces before comparing or masking.
   */
  bank_card_no: string
  bank_address: string
  idcard: string
  back: string
  icon: string
  is_auth: number
  /**
   * Signing is recorded per channel and apart from the card's own is_auth. In the seed the two
   * agree: card 801 has 1 for both and card 802 has 0 for both.
   */
  channels: Array<{ addons: string; name: string; is_sign: number }>
}

/**
 * Returns a new list on each call. The list order is not the numeric order of pay_type, since 17
 * stands before 16, so look a method up by its type and not by its place.
 */
export function seedPayMethods(): DemoPayMethod[] {
  return [
    { pay_type: 5, trade_type: 'balance', name: '余额支付', img: 'pay/balance.png', is_enable_group: 1 },
    { pay_type: 12, trade_type: 'score', name: '积分支付', img: 'pay/score.png', is_enable_group: 1 },
    { pay_type: 17, trade_type: 'combine', name: '组合支付', img: 'pay/combine.png', is_enable_group: 0 },
    { pay_type: 16, trade_type: 'fast_pay', name: '银行卡快捷支付', img: 'pay/card.png', is_enable_group: 0 },
    { pay_type: 18, trade_type: 'big_pay', name: '汇付大额支付', img: 'pay/huifu.png', is_enable_group: 0 },
    { pay_type: 100, trade_type: 'offline', name: '线下转账', img: 'pay/offline.png', is_enable_group: 0 },
  ]
}

/**
 * Both cards belong to user 1001, one a debit and one a credit card, so any other user starts
 * without a card.
 */
export function seedCards(): DemoCard[] {
  return [
    {
      id: 801,
      user_id: 1001,
      payer_name: '林小满',
      bank_name: '中国工商银行',
      card_type_name: '储蓄卡',
      bank_card_no: '6222 0212 3456 7890 123',
      bank_address: '上海市静安区南京西路支行',
      idcard: '',
      back: 'bank/icbc-back@690x220.png',
      icon: 'bank/icbc.png',
      is_auth: 1,
      channels: [{ addons: 'JoinPay', name: '汇聚支付', is_sign: 1 }],
    },
    {
      id: 802,
      user_id: 1001,
      payer_name: '林小满',
      bank_name: '招商银行',
      card_type_name: '信用卡',
      bank_card_no: '6225881234567890',
      bank_address: '上海市浦东新区陆家嘴支行',
      idcard: '',
      back: 'bank/cmb-back@690x220.png',
      icon: 'bank/cmb.png',
      is_auth: 0,
      channels: [{ addons: 'JoinPay', name: '汇聚支付', is_sign: 0 }],
    },
  ]
}

export const BANK_SETTINGS = { has_bank_idcard: 1 }
