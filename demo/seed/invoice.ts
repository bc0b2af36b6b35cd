// Invoices and reviews of the demo orders: the application on file, and an order
// waiting for its reviews (two goods rows).
import type { DemoOrder } from './orders'

export interface DemoInvoice {
  order_id: number
  head_type: number
  head_name: string
  tax_no?: string
  bank_name?: string
  account?: string
  address?: string
  mobile?: string
  email: string
  created_at: string
}

/** 30007 was invoiced to the shopper's company. */
export function seedInvoices(): DemoInvoice[] {
  return [
    {
      order_id: 30007,
      head_type: 2,
      head_name: '广州茗香贸易有限公司',
      tax_no: '91440101MA5CXXXX7Q',
      bank_name: '招商银行广州天河支行',
      account: '6225880212345678',
      address: '广州市天河区天河路 385 号',
      mobile: '020-38880000',
      email: 'finance@mingxiang.example',
      created_at: '2026-11-29 10:00:00',
    },
  ]
}

/** Received orders waiting for reviews; added to the first demo user's orders. */
export function seedReviewOrders(): DemoOrder[] {
  const base = { mall_name: 'Lumaro 优选', marketing_type: 'mall', is_virtual: 0, down_payments: '0.00', credit_money: '0.00', is_bill: 0, name: '林小满', mobile: '13800138000', address: '广东省 广州市 天河区 天河路 385 号太古汇 2 座 1208', pay_type: 5 }
  return [
    {
      ...base,
      id: 30000,
      order_no: 'LM202612180000',
      user_id: 1001,
      order_status: 3,
      detail: [
        { id: 20, goods_id: 10020, goods_name: '景德镇青花瓷盖碗 150ml', pic: 'goods/gaiwan.png', attr_name: '青花', num: 1, price: '168.00' },
        { id: 21, goods_id: 10021, goods_name: '明前西湖龙井 100g', pic: 'goods/longjing.png', attr_name: '默认', num: 2, price: '39.00' },
      ],
      express_price: '0.00',
      total_pay_price: '246.00',
      created_at: '2026-12-18 11:20:00',
      pay_time: '2026-12-18 11:21:00',
    },
  ]
}
