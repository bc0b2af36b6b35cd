// Seed data of the wallet pages: running totals, wallet entries, recharge offers and
// gifts, withdraw settings, KipTown beans and their movements, and two members who
// receive transfers (they cannot log in).
import type { DemoUser } from '../state'

export interface Totals {
  /** Cents. */
  today_income: number
  top_up: number
  use: number
  withdraw: number
}

export interface Movement {
  id: number
  user_id: number
  currency: string
  created_at: string
  source_text: string
  desc: string
  /**
   * The direction lives here and not in the sign of change, which is positive in each seeded row.
   * A 'sub' row with change 12500 takes 12.5 beans away.
   */
  change_type: 'add' | 'sub'
  /** Thousandths. */
  change: number
}

export interface MoneyData {
  totals: Record<number, Totals>
  /** Beans in thousandths, by user. */
  beans: Record<number, number>
  /**
   * Sparse, like beans and contribution: only user 1001 has an entry here, so a lookup for anyone
   * else gives undefined and needs a fallback to 0.
   */
  frozenBeans: Record<number, number>
  contribution: Record<number, number>
  movements: Movement[]
  /**
   * Id for the next movement to be added. It starts at 100, above the seeded ids 1 to 4, so new
   * rows cannot collide with them.
   */
  nextMovement: number
  recharges: Array<{ id: number; user_id: number; money: number; pay_type: number; at: string }>
  /**
   * The optional fields let a withdrawal go either to a saved card or to another way with a
   * picture of a payment code.
   */
  withdrawals: Array<{ id: number; user_id: number; money: number; fee: number; card_id?: number; way?: string; qrcode_url?: string; at: string }>
  transfers: Array<{ from: number; to: number; money: number; at: string }>
}

/**
 * A module-level array, so its objects are shared by whoever imports it, unlike seedMoney's
 * result. The second member has a very long nickname, no balance and no entry in the seeded beans.
 */
export const MEMBERS: DemoUser[] = [
  { user_id: 100235, username: '', nickname: '陈果果', avatar_url: '', mobile: '13500135000', score: 0, balance: '12.00' },
  { user_id: 100236, username: '', nickname: '王小雨的杂货铺（静安店）·长期收购二手图书与黑胶唱片', avatar_url: '', mobile: '13300133000', score: 0, balance: '0.00' },
]

export const BALANCE_NAME = '余额'

/**
 * In give_rules the shape of data depends on type: two-decimal text for balance, a number for
 * score and a list of coupons for coupon. Check type before reading data. The thresholds in money
 * are text, while nums holds numbers.
 */
export const RECHARGE = {
  recharge_config: { is_open_recharge: 1, min_recharge_num: 10 },
  is_open_recharge_offline: 1,
  nums: [50, 100, 200, 500, 1000, -1],
  give_rules: [
    { money: '100', give: [{ type: 'balance', data: '5.00', name: '元' }, { type: 'score', data: 100, name: '积分' }] },
    { money: '500', give: [{ type: 'balance', data: '40.00', name: '元' }, { type: 'score', data: 600, name: '积分' }, { type: 'coupon', data: [{ name: '满199减30 茶饮券' }, { name: '满99减10 全场通用券' }], name: '优惠券' }] },
    { money: '1000', give: [{ type: 'balance', data: '100.00', name: '元' }, { type: 'score', data: 1500, name: '积分' }] },
  ],
  // What pays a recharge; the balance and score are offered too, and the page takes them away.
  paymentList: [
    { pay_type: 5, trade_type: 'balance', name: '余额支付', img: 'pay/balance.png', is_enable_group: 0 },
    { pay_type: 12, trade_type: 'score', name: '积分支付', img: 'pay/score.png', is_enable_group: 0 },
    { pay_type: 16, trade_type: 'fast_pay', name: '银行卡快捷支付', img: 'pay/card.png', is_enable_group: 0 },
  ],
  max_cents: 5000000,
}

export const WITHDRAW = { min: 100, fee_rate: 0.6, brix_ways: ['支付宝', '微信'] }
export const KIP = { handling_ratio: 20, frozen_name: '冻结蜜豆', cy_name: '可用蜜豆' }

/**
 * Builds new objects on each call, so changing one result leaves the next one untouched. For user
 * 1001 the figures agree: movements of +20000, +92500 and -12500 in midou_cy make the 100000 in
 * beans, and the single contribute_cy row makes the 36000 in contribution. Change a movement and
 * its total together.
 */
export function seedMoney(): MoneyData {
  return {
    totals: {
      1001: { today_income: 1200, top_up: 200000, use: 163150, withdraw: 0 },
      1002: { today_income: 0, top_up: 0, use: 0, withdraw: 0 },
    },
    beans: { 1001: 100000, 1002: 0, 100235: 5500 },
    frozenBeans: { 1001: 12500 },
    contribution: { 1001: 36000 },
    movements: [
      { id: 1, user_id: 1001, currency: 'midou_cy', created_at: '2026-12-20 10:12:08', source_text: '签到奖励', desc: '连续签到 7 天', change_type: 'add', change: 20000 },
      { id: 2, user_id: 1001, currency: 'midou_cy', created_at: '2026-12-22 19:40:51', source_text: '购物返豆', desc: '订单 202612221940 确认收货', change_type: 'add', change: 92500 },
      { id: 3, user_id: 1001, currency: 'midou_cy', created_at: '2026-12-24 08:03:17', source_text: '蜜豆兑换', desc: '兑换 茶饮优惠券 1 张', change_type: 'sub', change: 12500 },
      { id: 4, user_id: 1001, currency: 'contribute_cy', created_at: '2026-12-25 12:00:00', source_text: '团队贡献', desc: '12 月团队业绩奖励', change_type: 'add', change: 36000 },
    ],
    nextMovement: 100,
    recharges: [],
    withdrawals: [],
    transfers: [],
  }
}
