// Seed data of the account pages: the extra registration fields, double-copy members and goods,
// and poster invitation codes.

export interface AccountData {
  passwords: Record<number, string>
  registerInfo: { is_enable: number; is_required: number; fields: Array<{ key: string; label: string; required: number }> }
  doubleCopy: { is_enable_login: number; dcUsers: number[] }
  posterCodes: Record<string, { invite_mobile: string }>
  dcGoods: Array<{ goods_id: number; name: string; price: string; original_price: string; pic: string }>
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
  }
  return seeded
}
