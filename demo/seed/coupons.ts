// Seed data of the coupon centre, the store coupons and the coupon detail: coupons of
// every validity kind and value form, and where each can be used.

type Rec = Record<string, any>

export interface DemoCoupon extends Rec {
  coupon_id: number
  name: string
  /** '': the mall's; else the store it belongs to. */
  store_id: number
  /** 2: amount off, 1: discount (the lists go by sub_price). */
  type: number
  /** Where it can be used: goods ids (mall or store goods), merchants, stores, goods categories; none named: all goods. */
  usable: { goods: Array<{ id: number; store_id?: number }>; mchs: number[]; stores: number[]; cats?: number[]; /** Stores shown without a logo. */ noLogo?: number[] }
  /** false: handed out by the mall, not offered in the coupon centre. */
  listed?: boolean
}

export function seedCoupons(): DemoCoupon[] {
  const base = { min_price: '99.00', discount_limit: '', is_giving: 0, mch_id: 0, store_id: 0, start_time: '2026-12-01 00:00:00', end_time: '2027-02-28 23:59:59', begin_at: '2026-12-01 00:00:00', end_at: '2027-02-28 23:59:59' }
  return [
    { ...base, coupon_id: 601, name: '新人专享 满99减10', type: 2, sub_price: '10.00', expire_type: 1, expire_day: 7, rule: '限指定商品使用，每人限领一张，不与其他优惠同享。', usable: { goods: [{ id: 10001 }, { id: 10002 }, { id: 10003 }], mchs: [], stores: [] } },
    { ...base, coupon_id: 602, name: '茗香茶庄 茶叶满199减20', type: 2, sub_price: 20, min_price: '199.00', expire_type: 2, mch_id: 7, rule: '限茗香茶庄店铺使用。', usable: { goods: [], mchs: [7], stores: [] } },
    { ...base, coupon_id: 603, name: '双旦狂欢 全场9折', type: 1, sub_price: 0, discount: '9', discount_limit: '50.00', min_price: '0.00', expire_type: 3, effect_days: 1, expire_day: 30, rule: '领取次日生效，最高优惠50元。', usable: { goods: [{ id: 10005 }, { id: 101, store_id: 1 }], mchs: [], stores: [2, 3] } },
    { ...base, coupon_id: 604, name: '门店通用 无门槛减0元试用券', type: 2, sub_price: '0.00', min_price: '0.00', expire_type: 4, rule: '试用券，仅作体验。', usable: { goods: [], mchs: [], stores: [1, 2, 3, 4], noLogo: [4] } },
    { ...base, coupon_id: 605, name: '会员日 8.5折券（本券名称特别长用于检查换行是否正常显示在卡片之内不撑开页面）', type: 1, discount: '8.5', min_price: '59.00', expire_type: 2, rule: '每周三会员日可用。', usable: { goods: Array.from({ length: 24 }, (_, i) => ({ id: 10010 + i })), mchs: [], stores: [] } },
    { ...base, coupon_id: 606, name: '空范围测试券', type: 2, sub_price: '5', min_price: '20.00', expire_type: 1, expire_day: 3, rule: '', usable: { goods: [], mchs: [], stores: [] } },
    { ...base, coupon_id: 607, name: '岁末好礼 满50减8', type: 2, sub_price: '8.00', min_price: '50.00', expire_type: 1, expire_day: 7, rule: '全场通用，每人限领一张。', usable: { goods: [], mchs: [], stores: [] } },
    // Handed out by the mall to its users, not claimed in the centre.
    { ...base, coupon_id: 621, name: '全场满100减15', type: 2, sub_price: '15.00', min_price: '100.00', expire_type: 2, end_time: '2027-01-31 23:59:59', end_at: '2027-01-31 23:59:59', listed: false, rule: '全场通用。', usable: { goods: [], mchs: [], stores: [] } },
    { ...base, coupon_id: 622, name: '新人无门槛5元券', type: 2, sub_price: '5.00', min_price: '0.00', expire_type: 2, end_time: '2027-03-01 23:59:59', end_at: '2027-03-01 23:59:59', listed: false, rule: '新人专享，无门槛。', usable: { goods: [], mchs: [], stores: [] } },
    { ...base, coupon_id: 623, name: '茶具专享9折', type: 1, sub_price: '', discount: '9', min_price: '50.00', expire_type: 2, end_time: '2027-02-14 23:59:59', end_at: '2027-02-14 23:59:59', listed: false, rule: '满50元可用。', usable: { goods: [], mchs: [], stores: [] } },
    // Store coupons.
    { ...base, coupon_id: 611, store_id: 1, name: '鲜果时光 满50减10', type: 2, sub_price: '10', min_price: '50', expire_type: 1, expire_day: 15, rule: '限鲜果时光门店使用。', usable: { goods: [], mchs: [], stores: [1] } },
    { ...base, coupon_id: 612, store_id: 2, name: '茶语轩 饮品9折券', type: 1, sub_price: '', discount: '9', min_price: '0', expire_type: 2, rule: '全场饮品可用。', usable: { goods: [], mchs: [], stores: [2] } },
    { ...base, coupon_id: 613, store_id: 3, name: '麦香烘焙 无门槛5元券', type: 2, sub_price: 5, min_price: '0', expire_type: 3, effect_days: 0, expire_day: 10, rule: '烘焙类商品可用。', usable: { goods: [{ id: 301, store_id: 3 }], mchs: [], stores: [3] } },
  ]
}
