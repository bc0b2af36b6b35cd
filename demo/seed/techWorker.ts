// Seed data of the technician's side and of the service point: the technician and
// service-point users, the technician's extra customer orders, past write-offs,
// project categories and projects, and the service point's stock, movements,
// capital records and members.
import type { DemoUser } from '../state'
import type { DemoServiceOrder } from './services'

/**
 * These are account ids in the user table. An order's tech_id takes TECH_ID instead, so the two
 * kinds of id must not be swapped.
 */
export const TECH_USER_ID = 1031
export const POINT_USER_ID = 1032
/** The reservation-service technician the technician user works as. */
export const TECH_ID = 501

/**
 * The ids come from the exported constants, so other code can refer to these accounts without
 * repeating the numbers. Balance is two-decimal text, and an empty avatar_url means the account
 * has no picture.
 */
export function techWorkerUsers(): DemoUser[] {
  return [
    { user_id: TECH_USER_ID, username: '13710137100', nickname: '王秀兰', avatar_url: 'services/tech-wang@300x300.png', mobile: '13710137100', gender: 2, birthday: '1984-03-02', score: 0, balance: '0.00' },
    { user_id: POINT_USER_ID, username: '13510135100', nickname: '静安服务点 · 陈店长', avatar_url: '', mobile: '13510135100', gender: 1, birthday: '1979-11-12', score: 0, balance: '0.00' },
  ]
}

/**
 * Shared goods fields that are spread into the orders below. seedWriteOffs also takes its goods
 * name and picture from here, so a change shows up in both the orders and the history. The three
 * price fields are two-decimal text and hold the same amount.
 */
const cleaning = { goods_id: 6001, attr_id: 60011, goods_name: '日常保洁 上门服务（厨房、卫生间、客厅全屋擦洗，自带工具与清洁剂）', attr_name: '3小时 标准保洁', cover_pic: 'services/cleaning@300x300.png', goods_price: '120.00', pay_money: '120.00', original_goods_price: '120.00' }
/**
 * Only the variant and its prices are replaced; goods_id, goods_name and cover_pic stay those of
 * the standard cleaning. The overrides must follow the spread, or the 120.00 prices would win over
 * 168.50.
 */
const deep = { ...cleaning, attr_id: 60012, attr_name: '3小时 深度保洁', goods_price: '168.50', pay_money: '168.50', original_goods_price: '168.50' }

/** Customers' orders booked with the technician, beside the first demo user's. */
export function techCustomerOrders(): DemoServiceOrder[] {
  // Defaults for each order. They are spread first, so a row's own fields win: the empty code is
  // replaced in each row, and order 70101 also replaces the empty remark.
  const base = {
    user_id: 1002, type: 1, num: 1, store_id: 0, marketing_type: 'mall', service_type: 1, down_payments: '', credit_money: '', receiver_name: '周一航', mobile: '13900139000',
    region_name: '上海市 上海市 普陀区', address: '长寿路588号2号楼1201室', remark: '', tech_id: TECH_ID, reserve_status: '1', can_reserve: 0, is_comment: '0', code: '',
  }
  // Each row layers base, then the goods, then its own fields. Order 70102 blanks receiver_name
  // but keeps a mobile, which gives a customer known only by number. The ids are not in sequence,
  // since 70104 stands before 70103, so find an order by id and not by position.
  return [
    // Waiting for the technician to accept or refuse.
    { ...base, ...cleaning, id: 70101, order_no: 'SV202612260101', order_status: '1', reserve_date_time: '2026-12-31 10:00', code: 'RS70101367', remark: '家里有猫，请随手关门', created_at: '2026-12-26 09:20:00', pay_time: '2026-12-26 09:21:00' },
    { ...base, ...deep, id: 70102, order_no: 'SV202612260102', order_status: '1', receiver_name: '', mobile: '13900139000', reserve_date_time: '2027-01-02 14:30', code: 'RS70102714', created_at: '2026-12-26 18:05:00', pay_time: '2026-12-26 18:06:00' },
    // Accepted, to be served: its code is shown to the customer.
    { ...base, ...cleaning, id: 70104, order_no: 'SV202612250104', order_status: '2', reserve_date_time: '2026-12-29 09:00', code: 'RS70104265', created_at: '2026-12-25 11:00:00', pay_time: '2026-12-25 11:02:00' },
    // Served and written off.
    { ...base, ...deep, id: 70103, order_no: 'SV202612220103', order_status: '3', reserve_date_time: '2026-12-23 15:00', code: 'RS70103958', created_at: '2026-12-22 08:40:00', pay_time: '2026-12-22 08:41:00' },
  ]
}

/**
 * Prices and times are text here. An empty string marks a value that did not arrive, so a reader
 * must handle '' before parsing a price or a time.
 */
export interface DemoWriteOffRecord {
  id: number
  store_id: number
  mall_name: string
  mall_logo: string
  goods_name: string
  attr_name: string
  cover_pic: string
  num: number
  goods_price: string
  pay_money: string
  order_no: string
  receiver_name: string
  mobile: string
  region_name: string
  address: string
  reserve_date_time: string
  /**
   * The customer who booked. In the seeded rows the nickname and mobile equal receiver_name and
   * mobile, but they are separate fields and a reader should not take one for the other.
   */
  user: { id: number; nickname: string; mobile: string }
  order_created_at: string
  pay_time: string
  /** when it was written off */
  created_at: string
  /** what a goods row's feedback value is (0: none) */
  is_feedback: number
}

/** The technician's past write-offs, newest first: more than two pages of ten. */
export function seedWriteOffs(): DemoWriteOffRecord[] {
  // Tuple order is user id, nickname, mobile, region, address, and the loop below unpacks it by
  // position. The last address is deliberately much longer than the others in length, with a note
  // in brackets at its end.
  const people: Array<[number, string, string, string, string]> = [
    [1101, '赵敏', '13611112222', '上海市 上海市 静安区', '江宁路77号3楼'],
    [1102, '钱多多', '13622223333', '上海市 上海市 长宁区', '愚园路1088弄5号'],
    [1103, '孙悦', '13633334444', '上海市 上海市 普陀区', '武宁路101号18层'],
    [1104, '李娜娜', '13644445555', '上海市 上海市 黄浦区', '西藏中路268号来福士广场写字楼12层1201室（请从北门进入）'],
  ]
  // The prices are written out here and not read from the constants above, so a price change there
  // has to be repeated in this list.
  const goods = [
    { goods_name: cleaning.goods_name, attr_name: '3小时 标准保洁', cover_pic: cleaning.cover_pic, price: '120.00' },
    { goods_name: cleaning.goods_name, attr_name: '3小时 深度保洁', cover_pic: cleaning.cover_pic, price: '168.50' },
    { goods_name: '上门推拿 60分钟', attr_name: '60分钟 标准', cover_pic: 'services/massage@300x300.png', price: '198.00' },
  ]
  const out: DemoWriteOffRecord[] = []
  // The 4 customers and 3 goods are picked by remainder, so a pairing first repeats after 12
  // records. For example, i = 5 gives customer 1102 with the massage goods, and i = 17 gives the
  // same pair.
  for (let i = 0; i < 23; i++) {
    const [uid, nickname, mobile, region, address] = people[i % people.length]
    const g = goods[i % goods.length]
    // Two records share each day: i = 0 and 1 fall on the 27th, and i = 22 falls on the 16th. More
    // records would lower the day further, and from i = 54 on it would reach 0, which is not a
    // date.
    const day = 27 - Math.floor(i / 2)
    const date = `2026-12-${String(day).padStart(2, '0')}`
    // True for i = 3, 10 and 17. Those records carry store 1 with its name and logo; the rest have
    // store_id 0 and the home-service name, so the three values have to switch together.
    const atStore = i % 7 === 3
    // Special cases sit at fixed positions: i = 1 has feedback, i = 4 has an empty goods_price
    // while pay_money is still 168.50, and i = 6 has no pay_time. The order is dated three days
    // before the write-off, so day 27 gives an order on the 24th. The Math.max guard is not
    // reached with 23 records, as the lowest day, 16, gives 13.
    out.push({
      id: 69001 + i,
      store_id: atStore ? 1 : 0,
      mall_name: atStore ? '鲜果时光（江宁路店）' : 'Lumaro 到家服务',
      mall_logo: atStore ? 'stores/logo-1@200x200.png' : 'mall/logo.png',
      goods_name: g.goods_name,
      attr_name: g.attr_name,
      cover_pic: g.cover_pic,
      num: 1,
      // One record arrives without its total.
      goods_price: i === 4 ? '' : g.price,
      pay_money: g.price,
      order_no: `SV2026120${String(9000 + i)}`,
      receiver_name: nickname,
      mobile,
      region_name: region,
      address,
      reserve_date_time: `${date} ${i % 2 ? '14:00' : '09:30'}`,
      user: { id: uid, nickname, mobile },
      order_created_at: `2026-12-${String(Math.max(1, day - 3)).padStart(2, '0')} 10:15:00`,
      pay_time: i === 6 ? '' : `2026-12-${String(Math.max(1, day - 3)).padStart(2, '0')} 10:16:00`,
      created_at: `${date} ${i % 2 ? '16:05:12' : '11:42:30'}`,
      is_feedback: i === 1 ? 1 : 0,
    })
  }
  return out
}

export interface DemoProjectCate {
  id: number
  name: string
  pic: string
  /** which price a technician of this category sees: 1 proxy, 2 channel provider */
  regional_level: number
}
/**
 * A project carries both prices, and the regional_level of its category decides which one a
 * technician sees. Both are two-decimal text.
 */
export interface DemoProject {
  goods_id: number
  /**
   * Refers to the id of a DemoProjectCate.
   */
  cate_id: number
  goods_name: string
  subtitle: string
  cover_pic: string
  proxy_price: string
  channel_provider_price: string
}

/**
 * Category 13 has a long name and no picture, and category 14 has no project in seedProjects, so
 * these rows cover a long label, a missing icon and an empty project list.
 */
export function seedProjectCates(): DemoProjectCate[] {
  return [
    { id: 11, name: '日常保洁', pic: 'services/cate-cleaning@120x120.png', regional_level: 1 },
    { id: 12, name: '家电清洗', pic: 'services/cate-appliance@120x120.png', regional_level: 2 },
    { id: 13, name: '按摩推拿（肩颈、腰背、足部、全身放松调理等多种项目，到店与上门均可）', pic: '', regional_level: 1 },
    { id: 14, name: '收纳整理', pic: 'services/cate-storage@120x120.png', regional_level: 2 },
  ]
}

export function seedProjects(): DemoProject[] {
  const p = (goods_id: number, cate_id: number, goods_name: string, subtitle: string, proxy: string, channel: string): DemoProject => ({
    goods_id, cate_id, goods_name, subtitle, cover_pic: `services/project-${goods_id}@200x200.png`, proxy_price: proxy, channel_provider_price: channel,
  })
  // In each row the proxy price is higher than the channel price, so it is visible which of the
  // two was picked. Ids 6201 and 6211 are also listed in seedBoundProjects and must stay in step
  // with it.
  return [
    p(6201, 11, '日常保洁 3小时', '厨房、卫生间、客厅擦洗', '108.00', '96.00'),
    p(6202, 11, '深度保洁 4小时', '含油烟机外部、玻璃内侧', '150.00', '138.00'),
    p(6203, 11, '开荒保洁', '新房装修后首次清洁，按面积计价，含除胶、除尘、玻璃清洁', '380.00', '350.00'),
    p(6211, 12, '空调清洗（挂机）', '高温蒸汽杀菌', '79.00', '69.00'),
    p(6212, 12, '油烟机深度清洗', '拆洗风轮与油网', '139.00', '119.00'),
    p(6213, 12, '洗衣机清洗', '拆洗内筒', '99.00', '85.00'),
    p(6221, 13, '肩颈推拿 60分钟', '缓解久坐疲劳', '168.00', '150.00'),
    p(6222, 13, '足部按摩 45分钟', '', '98.00', '88.00'),
  ]
}

/** Projects the technician has added, by goods id. */
export const seedBoundProjects = (): number[] => [6201, 6211]

export interface DemoStockItem {
  goods_id: number
  goods_name: string
  cover_pic: string
  num: number
  is_mine: number
}
export interface DemoMovement {
  id: number
  type: number
  /**
   * In the seed, 1 goes with goods received (type 1), 2 with goods handed out or written off
   * (types 2 and 3), and 0 with a count adjustment (type 4).
   */
  direction: number
  num: number
  goods_name: string
  created_at: string
  /**
   * Set in the seed only on movements of type 2, where goods go to a member below the service
   * point.
   */
  contributor?: { id: number; nickname: string; avatar_url: string }
}
export interface DemoCapital {
  id: number
  created_at: string
  sourceUser: { id: number; nickname: string }
  /**
   * Present together with goods_num, or both absent when the record is a reward that belongs to no
   * goods.
   */
  goods_name?: string
  goods_num?: number
  desc: string
  order_no: string
  amount: string
}

/**
 * Labels for DemoMovement.type. seedMovements produces all four keys, so a label removed here
 * would leave some seeded movement without a text.
 */
export const MOVEMENT_TYPES: Record<number, string> = { 1: '进货入库', 2: '分发下级', 3: '核销出库', 4: '库存调整' }

/**
 * seedMovements repeats these three names as plain text, without goods ids, so rename an item in
 * both places.
 */
export function seedStock(): DemoStockItem[] {
  return [
    { goods_id: 8801, goods_name: '家用净水滤芯套装（PP棉+活性炭+RO反渗透，三支装）', cover_pic: 'stock/filter@300x300.png', num: 36, is_mine: 1 },
    { goods_id: 8802, goods_name: '空调清洗剂 500ml', cover_pic: 'stock/cleaner@300x300.png', num: 12, is_mine: 0 },
    { goods_id: 8803, goods_name: '除螨仪耗材包', cover_pic: 'stock/mite@300x300.png', num: 2, is_mine: 1 },
  ]
}

/**
 * seedMovements and seedCapital rebuild these people from 100301 + (i % 3) and their own list of
 * nicknames. Ids and order must therefore stay the same in all three functions.
 */
export function seedMembers(): Array<{ id: number; nickname: string; avatar_url: string }> {
  return [
    { id: 100301, nickname: '普陀服务点 · 刘姐', avatar_url: 'users/liu@120x120.png' },
    { id: 100302, nickname: '长宁服务点 · 吴师傅', avatar_url: '' },
    { id: 100303, nickname: '黄浦服务点 · 郑店长', avatar_url: 'users/zheng@120x120.png' },
  ]
}

export function seedMovements(): DemoMovement[] {
  const names = ['家用净水滤芯套装（PP棉+活性炭+RO反渗透，三支装）', '空调清洗剂 500ml', '除螨仪耗材包']
  const out: DemoMovement[] = []
  for (let i = 0; i < 26; i++) {
    // A cycle of six types. For example, i = 4 gives type 3 and i = 5 gives type 2. Type 4 is not
    // in the cycle; its single row is inserted after the loop.
    const type = [1, 2, 3, 1, 3, 2][i % 6]
    const day = 27 - Math.floor(i / 2)
    // Even i gets an hour from 16 to 20 and odd i one from 10 to 14, so the day's first row is the
    // later: i = 0 is the 27th at 16:20 and i = 1 the same day at 11:20. Type 2 falls where i % 6
    // is 1 or 5, so i % 3 is 1 or 2 there and the contributors are only 100302 and 100303.
    out.push({
      id: 5001 + i,
      type,
      direction: type === 1 ? 1 : 2,
      num: (i % 5) + 1,
      goods_name: names[i % 3],
      // Newest first: the first movement of a day is its later one.
      created_at: `2026-12-${String(day).padStart(2, '0')} ${String(i % 2 ? 10 + (i % 5) : 16 + (i % 5)).padStart(2, '0')}:20:00`,
      ...(type === 2 ? { contributor: { id: 100301 + (i % 3), nickname: ['普陀服务点 · 刘姐', '长宁服务点 · 吴师傅', '黄浦服务点 · 郑店长'][i % 3], avatar_url: i % 3 === 1 ? '' : 'users/liu@120x120.png' } } : {}),
    })
  }
  // A correction of the count: neither in nor out.
  out.splice(3, 0, { id: 5100, type: 4, direction: 0, num: 1, goods_name: names[0], created_at: '2026-12-26 18:00:00' })
  // The adjustment at 18:00 on the 26th sits at index 3 because it belongs between that day's rows
  // at 18:20 and 13:20. With it the list holds 27 rows.
  return out
}

export function seedCapital(): DemoCapital[] {
  const out: DemoCapital[] = []
  for (let i = 0; i < 14; i++) {
    // Nine records fall in December and five in November, so the list crosses a month boundary.
    const month = i < 9 ? '12' : '11'
    // December steps back two days at a time from the 27th to the 11th; November steps back three
    // from the 28th to the 16th. This keeps the 14 rows newest first.
    const day = i < 9 ? 27 - i * 2 : 28 - (i - 9) * 3
    // False for i = 2, 6 and 10, which become monthly rewards with a flat 200.00 and no goods
    // fields.
    const withGoods = i % 4 !== 2
    // The fee is 15 for each piece: i = 1 has goods_num 2 and amount '30.00'. Appending '.00'
    // works only because the product is a whole number. The order number joins month and counter,
    // so i = 9 gives CP2026111009.
    out.push({
      id: 4001 + i,
      created_at: `2026-${month}-${String(day).padStart(2, '0')} 15:30:00`,
      sourceUser: { id: 100301 + (i % 3), nickname: ['普陀服务点 · 刘姐', '长宁服务点 · 吴师傅', '黄浦服务点 · 郑店长'][i % 3] },
      ...(withGoods ? { goods_name: '家用净水滤芯套装（PP棉+活性炭+RO反渗透，三支装）', goods_num: (i % 3) + 1 } : {}),
      desc: withGoods ? '下级核销商品服务费' : '服务点月度奖励',
      order_no: `CP2026${month}${String(1000 + i)}`,
      amount: withGoods ? ((i % 3) + 1) * 15 + '.00' : '200.00',
    })
  }
  return out
}
