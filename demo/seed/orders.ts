// Seeded orders of the demo users: one goods row per line, the amounts as texts.

export interface DemoGoodsRow {
  id: number
  goods_id: number
  goods_name: string
  /** Picture path under the demo's static pictures. */
  pic: string
  attr_name: string
  num: number
  price: string
}

export interface DemoOrder {
  id: number
  order_no: string
  user_id: number
  mall_name: string
  order_status: number
  marketing_type: string
  is_virtual: number
  detail: DemoGoodsRow[]
  express_price: string
  total_pay_price: string
  down_payments: string
  credit_money: string
  is_bill: number
  created_at: string
  pay_type?: number
  pay_time?: string
}

export const ORDER_STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '待评价', 4: '已完成', '-1': '已取消', '-4': '已关闭' }

export function seedOrders(): DemoOrder[] {
  const base = { mall_name: 'Lumaro 优选', marketing_type: 'mall', is_virtual: 0, down_payments: '0.00', credit_money: '0.00', is_bill: 0 }
  return [
    {
      ...base,
      id: 30001,
      order_no: 'LM202612280001',
      user_id: 1001,
      order_status: 0,
      detail: [
        { id: 1, goods_id: 10021, goods_name: '明前西湖龙井 100g', pic: 'goods/longjing.png', attr_name: '默认', num: 1, price: '39.00' },
        { id: 2, goods_id: 10032, goods_name: '手工粗陶品茗杯 两只装', pic: 'goods/cup.png', attr_name: '米白', num: 1, price: '60.90' },
      ],
      express_price: '0.00',
      total_pay_price: '99.90',
      created_at: '2026-12-28 09:12:40',
    },
    {
      ...base,
      id: 30002,
      order_no: 'LM202612280002',
      user_id: 1001,
      order_status: 0,
      detail: [{ id: 3, goods_id: 10045, goods_name: '安溪铁观音 浓香型 礼盒装 500g', pic: 'goods/tieguanyin.png', attr_name: '礼盒', num: 1, price: '699.00' }],
      express_price: '0.00',
      total_pay_price: '699.00',
      created_at: '2026-12-28 10:03:05',
    },
    {
      ...base,
      id: 30003,
      order_no: 'LM202612200003',
      user_id: 1001,
      order_status: 1,
      detail: [{ id: 4, goods_id: 10058, goods_name: '云南普洱熟茶饼 357g', pic: 'goods/puer.png', attr_name: '2019年', num: 2, price: '128.00' }],
      express_price: '10.00',
      total_pay_price: '266.00',
      created_at: '2026-12-20 15:40:11',
      pay_type: 5,
      pay_time: '2026-12-20 15:41:02',
    },
    {
      ...base,
      id: 30004,
      order_no: 'LM202612270004',
      user_id: 1002,
      order_status: 0,
      detail: [{ id: 5, goods_id: 10067, goods_name: '福鼎白茶 寿眉 200g', pic: 'goods/baicha.png', attr_name: '默认', num: 1, price: '59.00' }],
      express_price: '0.00',
      total_pay_price: '59.00',
      created_at: '2026-12-27 20:22:51',
    },
  ]
}
