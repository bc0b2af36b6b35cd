// Pickup orders waiting in the stores, the stores' clerks and their store coupons.
export interface DemoPickupOrder {
  id: number
  code: string
  store_id: number
  store_name: string
  logo_img: string
  detail: Array<{ pic_url: string; goods_name: string; num: number; price: string; extra_info: string }>
  /**
   * Equals the sum of price times num over the detail rows, and is stored as text with two
   * decimals.
   */
  pay_money: string
  clerk_code: string
  created_at: string
  pay_time: string
  /**
   * Either this or mobile may be '' in the seeded orders, so neither can be relied on alone.
   */
  user_mobile: string
  mobile: string
  receiver_name: string
  region_name: string
  written: boolean
}

export interface DemoWriteCoupon {
  id: number
  code: string
  store_id: number
  name: string
  num: number
  /**
   * Uses spent out of num: 501 has 3 - 1 = 2 left, 502 has none.
   */
  used_num: number
  start_at: string
  end_at: string
  store_name: string
  store_address: string
}

/** Users who are clerks, with their store. */
export const seedClerks = (): Record<number, number> => ({ 1001: 1 })

/** The back-office login of store 1's administrator, as the back office hands it out. */
export const DEMO_STORE_TOKEN = 'st_demo_admin_1'

/**
 * Builds one detail row. The picture name is expanded to a static path, and the price is the unit
 * price, not the row's total.
 */
const row = (name: string, num: number, price: string, pic: string, extra = '') => ({ pic_url: `/api/static/goods/${pic}@400x400.png`, goods_name: name, num, price, extra_info: extra })

/**
 * The totals are literals and nothing adds them up, so a changed row needs a new pay_money. For
 * 7001: 29.90 + 2 × 19.90 + 3 × 12.00 = 105.70.
 */
export function seedPickupOrders(storeName: (id: number) => string): DemoPickupOrder[] {
  // Spread first in each order, so an order's own keys win; that is how 7003 becomes written.
  const base = { store_id: 1, store_name: storeName(1), logo_img: '/api/static/stores/logo-1@200x200.png', created_at: '2025-06-18 10:12:05', pay_time: '2025-06-18 10:12:40', written: false }
  return [
    { ...base, id: 7001, code: 'ZT20250618001', detail: [row('阳光玫瑰葡萄 500g', 1, '29.90', 'grape', '规格：500g'), row('海南金钻凤梨 1个', 2, '19.90', 'pineapple'), row('鲜榨橙汁 350ml', 3, '12.00', 'juice')], pay_money: '105.70', clerk_code: '', user_mobile: '13800138000', mobile: '13800138000', receiver_name: '林小满', region_name: '上海市静安区南京西路 1266 号', },
    { ...base, id: 7002, code: 'ZT20250618002', detail: [row('智利车厘子 JJ 级 1kg', 1, '89.00', 'cherry')], pay_money: '89.00', clerk_code: 'PC7002', user_mobile: '', mobile: '13900139000', receiver_name: '', region_name: '' },
    { ...base, id: 7003, code: 'ZT20250617009', detail: [row('云南蓝莓 125g×4 盒', 1, '59.00', 'blueberry')], pay_money: '59.00', clerk_code: '', user_mobile: '13800138000', mobile: '', receiver_name: '林小满', region_name: '上海市静安区常德路 800 号', written: true },
  ]
}

/**
 * The order of the entries matters: seedHeldCoupons takes its two coupons by position, the partly
 * used one first.
 */
export function seedWriteCoupons(storeName: (id: number) => string): DemoWriteCoupon[] {
  return [
    { id: 501, code: 'HXQ_501', store_id: 1, name: '到店果切兑换券', num: 3, used_num: 1, start_at: '2025-06-01', end_at: '2025-12-31', store_name: storeName(1), store_address: '上海市静安区南京西路 1266 号' },
    { id: 502, code: 'HXQ_502', store_id: 1, name: '鲜榨果汁买一送一券', num: 1, used_num: 1, start_at: '2025-05-01', end_at: '2025-12-31', store_name: storeName(1), store_address: '上海市静安区南京西路 1266 号' },
  ]
}

export interface DemoClerkRecord {
  store_id: number
  clerk_user_id: number
  /**
   * Absent on every third record, so readers must cope with a record that has no user.
   */
  user?: { avatar_url: string; nickname: string; id: number; mobile: string }
  goods_name: string
  order_no: string
  clerk_user_info: string
  reward_num: string
  clerk_time: string
  amounts: string
}

export function seedClerkRecords(): DemoClerkRecord[] {
  const goods = ['智利车厘子 JJ 级 1kg', '阳光玫瑰葡萄 500g', '海南金钻凤梨 1个', '云南蓝莓 125g×4 盒', '泰国金枕榴莲 3kg 整果（顺丰冷链到店自提，请于当日营业时间内提取）']
  // Every value is derived from the index, so each call gives the same 13 records. The day falls
  // by one per record, from 18 at index 0 to 6 at index 12, which puts the newest first. Goods
  // repeat after five records, and the amounts cycle through 1.50, 2.50, 3.50 and 4.50.
  return Array.from({ length: 13 }, (_, i) => ({
    store_id: 1,
    clerk_user_id: 1001,
    ...(i % 3 === 2 ? {} : { user: { avatar_url: '', nickname: i % 2 ? '周一航' : '陈思雨', id: i % 2 ? 1002 : 1003, mobile: i % 2 ? '139****9000' : '137****6612' } }),
    goods_name: goods[i % goods.length],
    order_no: `S2025061${String(800 + i).padStart(4, '0')}`,
    clerk_user_info: '林小满（13800138000）',
    reward_num: (1.5 + (i % 4)).toFixed(2),
    clerk_time: `2025-06-${String(18 - (i % 15)).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`,
    amounts: (1.5 + (i % 4)).toFixed(2),
  }))
}

/** Store write-off coupons in the users' hands: kind 0 held to give away, kind 1 received, with a status. */
export interface DemoHeldCoupon {
  user_id: number
  kind: 0 | 1
  status: 1 | 2 | 3
  /**
   * from_user_info is optional even on received coupons: 512 has none.
   */
  coupon: DemoWriteCoupon & { latitude: string; longitude: string; coupon_status: number; from_user_info?: { avatar_url: string; nickname: string; user_id: number; created_at: string } }
}

/**
 * Each entry spreads a coupon into a new object, so overriding id or used_num leaves the passed
 * coupons unchanged. The overrides must follow the spread to take effect.
 */
export function seedHeldCoupons(coupons: DemoWriteCoupon[]): DemoHeldCoupon[] {
  const at = { latitude: '31.2304', longitude: '121.4737' }
  // Needs at least two coupons. Spreading an undefined one would not throw, but would leave
  // entries without a name or code.
  const [a, b] = coupons
  // One object shared by 511 and 513, so a change made through either shows in both.
  const giver = { avatar_url: '', nickname: '周一航', user_id: 1002, created_at: '2025-06-10 15:30:00' }
  return [
    { user_id: 1001, kind: 0, status: 1, coupon: { ...a, ...at, coupon_status: 0 } },
    { user_id: 1001, kind: 0, status: 1, coupon: { ...b, ...at, coupon_status: 1 } },
    { user_id: 1001, kind: 1, status: 1, coupon: { ...a, id: 511, ...at, coupon_status: 0, from_user_info: giver } },
    // Received and not used yet: none of it is used.
    { user_id: 1001, kind: 1, status: 1, coupon: { ...b, id: 512, used_num: 0, ...at, coupon_status: 0 } },
    { user_id: 1001, kind: 1, status: 2, coupon: { ...b, id: 513, ...at, coupon_status: 1, from_user_info: giver } },
  ]
}
