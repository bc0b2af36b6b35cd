// Seed data of the account pages: the extra registration fields, double-copy members and goods,
// poster invitation codes and the coupon centre's coupons.

export interface AccountData {
  passwords: Record<number, string>
  registerInfo: { is_enable: number; is_required: number; fields: Array<{ key: string; label: string; required: number }> }
  doubleCopy: { is_enable_login: number; dcUsers: number[] }
  posterCodes: Record<string, { invite_mobile: string }>
  dcGoods: Array<{ goods_id: number; name: string; price: string; original_price: string; pic: string }>
  coupons: Array<{ coupon_id: number; name: string; type: number; sub_price: string; min_price: string; discount?: string; desc: string; begin_time: string; end_time: string; total_count: number }>
}

/** A fresh copy of the account data of the demo mall. */
export function seedAccount(): AccountData {
  const names = ['明前龙井 250g', '云南普洱饼茶', '安溪铁观音礼盒', '正山小种红茶', '福鼎白茶寿眉', '黄山毛峰 100g', '凤凰单丛', '茉莉花茶罐装']
  const seeded: AccountData = {
    passwords: {},
    registerInfo: {
      is_enable: 1,
      is_required: 1,
      fields: [
        { key: 'real_name', label: '真实姓名', required: 1 },
        { key: 'city', label: '所在城市', required: 1 },
        { key: 'company', label: '工作单位', required: 0 },
      ],
    },
    doubleCopy: { is_enable_login: 1, dcUsers: [] },
    posterCodes: { inv1001: { invite_mobile: '13800138000' } },
    dcGoods: names.map((name, i) => ({ goods_id: 7001 + i, name, price: (59 + i * 20).toFixed(2), original_price: (99 + i * 20).toFixed(2), pic: `dc/goods-${i + 1}.png` })),
    coupons: [
      { coupon_id: 501, name: '新人满减券', type: 2, sub_price: '10.00', min_price: '99.00', desc: '全场通用，每人限领一张', begin_time: '2026-01-01 00:00:00', end_time: '2026-12-31 23:59:59', total_count: 500 },
      { coupon_id: 502, name: '茶叶专享券', type: 2, sub_price: '20.00', min_price: '199.00', desc: '限茶叶类商品使用', begin_time: '2026-01-01 00:00:00', end_time: '2026-12-31 23:59:59', total_count: 200 },
      { coupon_id: 503, name: '九折优惠券', type: 1, sub_price: '0.00', min_price: '0.00', discount: '9', desc: '无门槛折扣券', begin_time: '2026-01-01 00:00:00', end_time: '2026-12-31 23:59:59', total_count: 100 },
    ],
  }
  return seeded
}
