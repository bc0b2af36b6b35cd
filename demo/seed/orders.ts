// Seeded orders of the demo users: one goods row per line, the amounts as texts.

export interface DemoGoodsRow {
  /**
   * Row ids do not repeat across the seeded orders: 1 to 5 and 11 to 19 here, 20 and 21 in
   * seedReviewOrders. Give a new row an unused one.
   */
  id: number
  goods_id: number
  goods_name: string
  /** Picture path under the demo's static pictures. */
  pic: string
  attr_name: string
  num: number
  /**
   * Price of one unit, not of the row: order 30003 has 2 × 128.00 plus 10.00 express, 266.00 in
   * total.
   */
  price: string
  /** 1: the row has its own write-off code at a store. */
  platform_store_clerk_code?: number
  /** 1: an after-sales request is open for the row. */
  is_refund?: number
  /** What the row cost after the order's savings, when the order had any. */
  pay_price?: string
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
  /** The order's savings by kind, when it had any. */
  coupon_price?: string
  /** The held coupon the order used; paying marks it used. */
  user_coupon_id?: number
  member_card_price?: string
  deduct_price?: string
  /**
   * In the seed this is the goods plus express_price, less credit_money: 30012 has 1000.00 -
   * 200.00 = 800.00, the same as its down_payments. Nothing here computes it, so adjust it by hand
   * when a row changes.
   */
  total_pay_price: string
  down_payments: string
  credit_money: string
  /**
   * 1 on order 30007, whose invoice comes from seedInvoices; keep the two in step.
   */
  is_bill: number
  /**
   * The seconds must close the text, since buttonOrders matches a final colon and two digits to
   * derive pay_time.
   */
  created_at: string
  /**
   * Absent on unpaid orders. buttonOrders takes a truthy value as the sign of payment, so 0 would
   * count as unpaid there.
   */
  pay_type?: number
  pay_time?: string
  /** Delivery address of a parcel. */
  name?: string
  mobile?: string
  address?: string
  /** "offline": picked up at a store with `write_off_code`. */
  send_type?: string
  write_off_code?: string
  /** The store a pickup order is collected at. */
  store_id?: number
  /**
   * The pickup order 30009 carries this and no name, mobile or address of its own.
   */
  store_info?: { name: string; address: string; mobile: string } | null
  /** A write-off voucher a clerk checks at a store. */
  verify_voucher?: string
  activate_code?: Array<{ code: string; status: number }>
}

/**
 * The negative keys are quoted because an object literal takes no bare negative number as a key; a
 * lookup with the number -1 still works, as it is turned into "-1". A status outside the table
 * gives undefined.
 */
export const ORDER_STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '待评价', 4: '已完成', '-1': '已取消', '-4': '已关闭' }

/**
 * Reads `home`, a const declared further down, so a call made before the module has run past that
 * line would throw. buttonOrders is a hoisted function declaration and has no such limit itself.
 * Order 30004 belongs to user 1002, unlike the rest, so a list for one user has to filter on
 * user_id.
 */
export function seedOrders(): DemoOrder[] {
  // Spread first in each order, so the order's own fields win: 30009 replaces marketing_type and
  // 30010 is_virtual. Spread after them, it would reset both.
  const base = { mall_name: 'Lumaro 优选', marketing_type: 'mall', is_virtual: 0, down_payments: '0.00', credit_money: '0.00', is_bill: 0 }
  return [
    {
      ...base,
      ...home,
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
      ...home,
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
      ...home,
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
    ...buttonOrders(base),
  ]
}

/**
 * Orders 30004 and 30009 do not spread this, so readers must cope with orders that have no
 * address.
 */
const home = { name: '林小满', mobile: '13800138000', address: '广东省 广州市 天河区 天河路 385 号太古汇 2 座 1208' }

/** Orders of the first demo user in every state the order buttons follow. */
function buttonOrders(base: Pick<DemoOrder, 'mall_name' | 'marketing_type' | 'is_virtual' | 'down_payments' | 'credit_money' | 'is_bill'>): DemoOrder[] {
  const row = (id: number, goods_name: string, pic: string, price: string, num = 1, over: Partial<DemoGoodsRow> = {}): DemoGoodsRow => ({ id, goods_id: 10000 + id, goods_name, pic, attr_name: '默认', num, price, ...over })
  const paid = { pay_type: 5, pay_time: '' }
  const list: DemoOrder[] = [
    { ...base, ...home, ...paid, id: 30005, order_no: 'LM202612100005', user_id: 1001, order_status: 2, detail: [row(11, '宜兴紫砂壶 西施 220ml', 'goods/teapot.png', '328.00')], express_price: '0.00', total_pay_price: '328.00', created_at: '2026-12-10 10:58:12' },
    {
      ...base,
      ...home,
      ...paid,
      id: 30006,
      order_no: 'LM202612010006',
      user_id: 1001,
      order_status: 4,
      is_bill: 0,
      detail: [row(12, '家用净水器 RO 反渗透 600G', 'goods/purifier.png', '1599.00')],
      activate_code: [
        { code: 'JS-8842-1907', status: 0 },
        { code: 'JS-8842-1908', status: 1 },
      ],
      express_price: '0.00',
      total_pay_price: '1599.00',
      created_at: '2026-12-01 09:30:00',
    },
    { ...base, ...home, ...paid, id: 30007, order_no: 'LM202611280007', user_id: 1001, order_status: 4, is_bill: 1, detail: [row(13, '武夷山大红袍 岩茶 250g', 'goods/dahongpao.png', '198.00')], express_price: '0.00', total_pay_price: '198.00', created_at: '2026-11-28 14:12:45' },
    { ...base, ...home, id: 30008, order_no: 'LM202611200008', user_id: 1001, order_status: -4, detail: [row(14, '竹制茶盘 长方形', 'goods/tray.png', '89.00')], express_price: '10.00', total_pay_price: '99.00', created_at: '2026-11-20 08:05:31' },
    {
      ...base,
      ...paid,
      id: 30009,
      order_no: 'LM202612150009',
      user_id: 1001,
      order_status: 1,
      marketing_type: 'Store',
      send_type: 'offline',
      write_off_code: '80030009',
      store_info: { name: 'Lumaro 茶生活 天河店', address: '广州市天河区体育西路 103 号', mobile: '020-38886666' },
      detail: [row(15, '门店现泡 茉莉花茶 大杯', 'goods/jasmine.png', '18.00', 2), row(16, '桂花糕 礼盒 6 枚', 'goods/cake.png', '36.00', 1, { platform_store_clerk_code: 1 })],
      express_price: '0.00',
      total_pay_price: '72.00',
      created_at: '2026-12-15 16:20:00',
    },
    // A voucher is not sent: it has no delivery address.
    { ...base, ...paid, id: 30010, order_no: 'LM202612160010', user_id: 1001, order_status: 1, verify_voucher: '66018833', detail: [row(17, '茶艺体验课 单人券', 'goods/class.png', '99.00')], is_virtual: 1, express_price: '0.00', total_pay_price: '99.00', created_at: '2026-12-16 12:00:00' },
    { ...base, ...home, ...paid, id: 30011, order_no: 'LM202612260011', user_id: 1001, order_status: 2, marketing_type: 'DepositPresale', detail: [row(18, '2027 明前龙井 预售（已付定金）', 'goods/presale.png', '50.00')], express_price: '0.00', total_pay_price: '50.00', created_at: '2026-12-26 18:30:00' },
    {
      ...base,
      ...home,
      ...paid,
      id: 30012,
      order_no: 'LM202612050012',
      user_id: 1001,
      order_status: 1,
      down_payments: '800.00',
      credit_money: '200.00',
      detail: [row(19, '红木茶桌 1.6 米 套装', 'goods/table.png', '1000.00')],
      express_price: '0.00',
      total_pay_price: '800.00',
      created_at: '2026-12-05 10:10:10',
    },
  ]
  // A paid order was paid a minute after it was placed.
  for (const o of list) if (o.pay_type) o.pay_time = o.created_at.replace(/:(\d\d)$/, (_, s: string) => `:${String((Number(s) + 1) % 60).padStart(2, '0')}`)
  return list
}
