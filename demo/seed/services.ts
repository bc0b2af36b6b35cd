// Seed data of the home services: service goods of both booking kinds (mall and store),
// technicians with reviews and projects, and the first demo user's service orders.

export interface DemoSpec {
  attr_id: number
  name: string
  price: string
}
/**
 * A first-level choice such as 3小时 with the priced options below it; the price sits on the inner
 * DemoSpec. groupList can be empty: 大扫除 of goods 6001 has no option, so reading groupList[0] may
 * give undefined.
 */
export interface DemoSpecGroup {
  attr_name: string
  groupList: DemoSpec[]
}

export interface DemoServiceGoods {
  id: number
  /** 0: a mall service goods; otherwise the store that sells it */
  store_id: number
  goods_name: string
  cover_pic: string
  pics: string[]
  sales_num: number
  /**
   * Empty on goods 6003, so a text that joins a count and its unit has to read well without one.
   */
  unit: string
  /**
   * Not a sign of whether groups is filled: goods 6003 has 0 here and still carries one group with
   * one priced option, 60031.
   */
  is_attr: number
  video_url: string
  /** 1 or "1": technicians shown; 0 or "0": a time only (the server mixes both forms) */
  reserve_type: number | string
  ordering_information: string
  /**
   * HTML like detail, whereas ordering_information is plain text. Goods 6003 leaves both notes
   * empty.
   */
  information_detail: string
  detail: string
  content_images: string[]
  groups: DemoSpecGroup[]
  service: Array<{ icon: string; name: string }>
  /** the technicians who perform it */
  techs: number[]
}

/**
 * DemoServiceGoods.techs and DemoTechComment.tech_id both refer to the id here. A profile can be
 * almost blank: row 503 has empty texts, zero counts, no work times and a null store, so a display
 * needs a fallback for each of them.
 */
export interface DemoTechnician {
  id: number
  /**
   * Equal to id on rows 501 to 504, but technician 101 has user 9101, so the two can't stand in
   * for each other in a lookup.
   */
  user_id: number
  /**
   * 0 does not imply a null store: 501, 502 and 504 have store_id 0 and still carry the STORE
   * card.
   */
  store_id: number
  name: string
  avatar: string
  gender: number
  age: number | ''
  distance: string
  reserve_text: string
  order_num: number
  store: { store_name: string; logo_img: string; address: string; distance: string } | null
  address: string
  desc: string
  work_times: string[]
  service_rating: number
  /**
   * A stored total, not a count of the rows from seedTechComments: technician 501 states 128 and
   * has four rows there.
   */
  comment_num: number
}

export interface DemoTechComment {
  tech_id: number
  user: { nickname: string }
  comment: { score: number; content: string }
  created_at: string
}

/**
 * An order holds its own copy of the goods name, specification text, picture and prices beside
 * goods_id and attr_id. Editing a row of seedServiceGoods therefore leaves the orders as they
 * were, and the copies have to be edited too if they should still agree.
 */
export interface DemoServiceOrder {
  id: number
  user_id: number
  order_no: string
  /**
   * A digit as text, '0' to '4' in the seed, so a strict comparison with a number fails. The '0'
   * order is the one with an empty pay_time.
   */
  order_status: string
  type: number
  goods_id: number
  attr_id: number
  num: number
  store_id: number
  /**
   * Changes together with two other fields: 'mall' goes with store_id 0 and service_type 1,
   * 'Store' with store_id 1 and service_type 2. Mind the capital S when comparing.
   */
  marketing_type: string
  service_type: number
  goods_name: string
  attr_name: string
  cover_pic: string
  goods_price: string
  pay_money: string
  original_goods_price: string
  /**
   * Filled with credit_money on credit orders and empty otherwise. On order 70005 the parts '30'
   * and '70.5' make up the goods_price of 100.50, and pay_money equals the down payment. Convert
   * before adding, since + on the texts gives '3070.5'.
   */
  down_payments: string
  credit_money: string
  receiver_name: string
  mobile: string
  region_name: string
  address: string
  remark: string
  /**
   * 0 when no technician is booked. Order 70002 shows the whole state: tech_id 0, an empty
   * reserve_date_time, reserve_status '0' and can_reserve 1.
   */
  tech_id: number
  reserve_date_time: string
  reserve_status: string
  can_reserve: number
  is_comment: string
  /**
   * Empty on the orders of status '0' and '1'; from '2' on it is RS, the order id and three more
   * digits.
   */
  code: string
  created_at: string
  pay_time: string
}

/**
 * Rows 501, 502 and 504 point at this one object. Writing to the store of one technician changes
 * the others, and also the rows that later calls of seedTechnicians return.
 */
const STORE = { store_name: 'Lumaro 家政 静安服务站', logo_img: 'services/station@200x200.png', address: '上海市静安区南京西路1266号', distance: '1.2km' }
// The first store with technicians, as the store pages name it.
const STORE2 = { store_name: '鲜果时光（江宁路店）', logo_img: 'stores/logo-1@200x200.png', address: '上海市静安区江宁路113号', distance: '860m' }

/**
 * Row 101 repeats by hand what seedStores and seedTechs compute for store 1: the name 李技师, 126
 * orders, the score 4.6 and, through STORE2, the store name and house number 113. When those
 * formulas change, this row and STORE2 must follow.
 */
export function seedTechnicians(): DemoTechnician[] {
  return [
    { id: 501, user_id: 501, store_id: 0, name: '王秀兰', avatar: 'services/tech-wang@300x300.png', gender: 2, age: 42, distance: '1.2km', reserve_text: '可预约', order_num: 1286, store: STORE, address: '静安区、普陀区、长宁区', desc: '从事家政服务十二年，擅长深度保洁与收纳整理，做事细致，守时守约。', work_times: ['周一至周五 08:00-18:00', '周六 09:00-17:00'], service_rating: 5, comment_num: 128 },
    { id: 502, user_id: 502, store_id: 0, name: '李建国', avatar: 'services/tech-li@300x300.png', gender: 1, age: 38, distance: '2.6km', reserve_text: '明日可约', order_num: 999, store: STORE, address: '静安区、黄浦区', desc: '持证空调与家电清洗技师，上门自带工具，清洗后现场试机。', work_times: ['每天 09:00-20:00'], service_rating: 4, comment_num: 99 },
    { id: 503, user_id: 503, store_id: 0, name: '', avatar: '', gender: 0, age: '', distance: '', reserve_text: '', order_num: 0, store: null, address: '', desc: '', work_times: [], service_rating: 0, comment_num: 0 },
    { id: 504, user_id: 504, store_id: 0, name: '张晓梅', avatar: 'services/tech-zhang@300x300.png', gender: 2, age: 35, distance: '3.1km', reserve_text: '可预约', order_num: 1000, store: STORE, address: '徐汇区、静安区', desc: '国家认证推拿师，擅长肩颈调理与放松按摩。', work_times: ['周二至周日 10:00-21:00'], service_rating: 4.5, comment_num: 100 },
    // The first staff member of the first store with technicians, as its technician tab lists them.
    { id: 101, user_id: 9101, store_id: 1, name: '李技师', avatar: 'techs/tech-101@200x200.png', gender: 1, age: 45, distance: '860m', reserve_text: '到店可约', order_num: 126, store: STORE2, address: '静安区江宁路周边3公里', desc: '门店资深按摩师，手法扎实。', work_times: ['每天 10:00-22:00'], service_rating: 4.6, comment_num: 36 },
  ]
}

export function seedTechComments(): DemoTechComment[] {
  const rows: Array<[number, string, number, string]> = [
    [501, '林小满', 5, '王阿姨做事特别细致，厨房油污全部清理干净了，下次还约。'],
    [501, '周一航', 5, '准时到达，收纳整理得井井有条。'],
    [501, '陈女士', 4, '整体满意，卫生间角落再仔细一点就更好了。'],
    [501, '赵先生', 5, '第四条评价，只在全部评论里看到。'],
    [502, '林小满', 5, '空调洗完风量明显变大，师傅很专业。'],
    [504, '周一航', 5, '肩颈放松效果很好。'],
    [101, '林小满', 5, '李技师手法很到位，门店环境也不错。'],
    [101, '孙女士', 4, '预约准时，不用排队。'],
  ]
  // The row index sets the time: row 0 becomes 2026-12-20 10:30 and row 7 becomes 2026-12-13
  // 17:30, so the list runs from newest to oldest. Twenty rows are the limit, because a
  // twenty-first would get day 00.
  return rows.map(([tech_id, nickname, score, content], i) => ({ tech_id, user: { nickname }, comment: { score, content }, created_at: `2026-12-${String(20 - i).padStart(2, '0')} 1${i % 10}:30` }))
}

/**
 * One array shared by the four goods below; pushing to the service list of one goods would change
 * it on the others too.
 */
const service = [
  { icon: 'passed', name: '平台认证' },
  { icon: 'clock-o', name: '准时上门' },
  { icon: 'shield-o', name: '不满意重做' },
]

/**
 * An attr_id is the goods id followed by a running digit, 6001 giving 60011 to 60013, which keeps
 * specifications unique across goods. Convert reserve_type before testing it: the '0' of goods
 * 6002 is a non-empty string and so counts as true.
 */
export function seedServiceGoods(): DemoServiceGoods[] {
  return [
    {
      id: 6001,
      store_id: 0,
      goods_name: '日常保洁 上门服务（厨房、卫生间、客厅全屋擦洗，自带工具与清洁剂）',
      cover_pic: 'services/cleaning@300x300.png',
      pics: ['services/cleaning-1@750x750.png', 'services/cleaning-2@750x750.png'],
      sales_num: 2318,
      unit: '次',
      is_attr: 1,
      video_url: '',
      reserve_type: 1,
      ordering_information: '服务前请保持家中有人。',
      information_detail: '<p>1. 服务时长按所选规格计算，超时按小时另计。</p><p>2. 如需取消，请在服务开始前2小时操作。</p>',
      detail: '<p>专业保洁师上门，<b>全屋擦洗</b>，自带工具。</p><img src="x" onerror="alert(1)"><p>服务流程：确认需求 → 上门服务 → 验收评价。</p>',
      content_images: ['services/cleaning-detail-1@750x500.png', 'services/cleaning-detail-2@750x500.png'],
      groups: [
        { attr_name: '3小时', groupList: [{ attr_id: 60011, name: '标准保洁', price: '120.00' }, { attr_id: 60012, name: '深度保洁', price: '168.50' }] },
        { attr_name: '4小时', groupList: [{ attr_id: 60013, name: '标准保洁', price: '158.00' }] },
        { attr_name: '大扫除', groupList: [] },
      ],
      service,
      techs: [501, 502, 503, 504],
    },
    {
      id: 6002,
      store_id: 0,
      goods_name: '空调深度清洗',
      cover_pic: 'services/aircon@300x300.png',
      pics: ['services/aircon-1@750x750.png'],
      sales_num: 876,
      unit: '台',
      is_attr: 1,
      video_url: '',
      reserve_type: '0',
      ordering_information: '高空作业请提前告知楼层',
      information_detail: '<p>清洗前请清空空调下方物品。</p>',
      detail: '<p>高温蒸汽杀菌，拆洗滤网与蒸发器。</p>',
      content_images: [],
      groups: [
        { attr_name: '挂机', groupList: [{ attr_id: 60021, name: '单台', price: '88.00' }] },
        { attr_name: '柜机', groupList: [{ attr_id: 60022, name: '单台', price: '128.00' }] },
      ],
      service,
      techs: [502],
    },
    {
      id: 6003,
      store_id: 0,
      goods_name: '上门推拿 60分钟',
      cover_pic: 'services/massage@300x300.png',
      pics: ['services/massage-1@750x750.png'],
      sales_num: 421,
      unit: '',
      is_attr: 0,
      video_url: '',
      reserve_type: '1',
      ordering_information: '',
      information_detail: '',
      detail: '<p>肩颈放松、全身推拿。</p>',
      content_images: [],
      groups: [{ attr_name: '60分钟', groupList: [{ attr_id: 60031, name: '标准', price: '198.00' }] }],
      service,
      techs: [504],
    },
    {
      id: 6101,
      store_id: 1,
      goods_name: '到店按摩 90分钟',
      cover_pic: 'services/store-massage@300x300.png',
      pics: ['services/store-massage-1@750x750.png'],
      sales_num: 96,
      unit: '次',
      is_attr: 1,
      video_url: '',
      reserve_type: 1,
      ordering_information: '到店请出示预约码',
      information_detail: '<p>门店营业时间 10:00-22:00。</p>',
      detail: '<p>门店技师服务，环境安静舒适。</p>',
      content_images: [],
      groups: [{ attr_name: '90分钟', groupList: [{ attr_id: 61011, name: '全身按摩', price: '238.00' }] }],
      service,
      techs: [101],
    },
  ]
}

export function seedServiceOrders(): DemoServiceOrder[] {
  // Defaults for the rows below. Each row spreads base first, then a goods snapshot, then its own
  // fields, and the later value wins: order 70002 turns can_reserve from 0 into 1 that way. Moving
  // a spread to the end would undo such overrides.
  const base = {
    user_id: 1001,
    type: 1,
    num: 1,
    store_id: 0,
    marketing_type: 'mall',
    service_type: 1,
    down_payments: '',
    credit_money: '',
    receiver_name: '林小满',
    mobile: '13800138000',
    region_name: '上海市 上海市 静安区',
    address: '南京西路1266号恒隆广场办公楼28层',
    remark: '',
    is_comment: '0',
    can_reserve: 0,
    code: '',
    pay_time: '',
  }
  // goods_id, attr_id, attr_name and price have to describe the same option: 60011 is 标准保洁 in the
  // group 3小时 at 120.00, and attr_name joins the two names with a space.
  const cleaning = { goods_id: 6001, attr_id: 60011, goods_name: '日常保洁 上门服务（厨房、卫生间、客厅全屋擦洗，自带工具与清洁剂）', attr_name: '3小时 标准保洁', cover_pic: 'services/cleaning@300x300.png', goods_price: '120.00', pay_money: '120.00', original_goods_price: '120.00' }
  const aircon = { goods_id: 6002, attr_id: 60022, goods_name: '空调深度清洗', attr_name: '柜机 单台', cover_pic: 'services/aircon@300x300.png', goods_price: '128.00', pay_money: '128.00', original_goods_price: '128.00' }
  // A store goods, while base describes a mall order; the row that uses it must therefore set
  // store_id, marketing_type and service_type itself.
  const massage = { goods_id: 6101, attr_id: 61011, goods_name: '到店按摩 90分钟', attr_name: '90分钟 全身按摩', cover_pic: 'services/store-massage@300x300.png', goods_price: '238.00', pay_money: '238.00', original_goods_price: '238.00' }
  // Newest first by created_at, although the ids rise; a new row belongs where its date fits.
  return [
    { ...base, ...cleaning, id: 70001, order_no: 'SV202612200001', order_status: '0', tech_id: 501, reserve_date_time: '2026-12-30 09:00', reserve_status: '1', created_at: '2026-12-20 10:12:00' },
    { ...base, ...aircon, id: 70002, order_no: 'SV202612200002', order_status: '1', tech_id: 0, reserve_date_time: '', reserve_status: '0', can_reserve: 1, created_at: '2026-12-19 15:40:00', pay_time: '2026-12-19 15:41:00' },
    { ...base, ...cleaning, id: 70003, order_no: 'SV202612200003', order_status: '2', tech_id: 501, reserve_date_time: '2026-12-29 14:00', reserve_status: '1', code: 'RS70003582', created_at: '2026-12-18 09:00:00', pay_time: '2026-12-18 09:02:00' },
    { ...base, ...massage, id: 70004, order_no: 'SV202612200004', order_status: '3', store_id: 1, marketing_type: 'Store', service_type: 2, tech_id: 101, reserve_date_time: '2026-12-21 19:00', reserve_status: '1', code: 'RS70004911', created_at: '2026-12-17 11:00:00', pay_time: '2026-12-17 11:01:00' },
    // A credit payment: down payment and credit part arrive as texts.
    { ...base, ...cleaning, id: 70005, order_no: 'SV202612200005', order_status: '4', goods_price: '100.50', pay_money: '30', down_payments: '30', credit_money: '70.5', tech_id: 502, reserve_date_time: '2026-12-15 10:00', reserve_status: '1', code: 'RS70005127', created_at: '2026-12-14 08:30:00', pay_time: '2026-12-14 08:31:00' },
    // An order of type 2: neither status text nor goods count on its card.
    { ...base, ...aircon, id: 70006, order_no: 'SV202612200006', order_status: '4', type: 2, is_comment: '1', tech_id: 502, reserve_date_time: '2026-12-10 16:00', reserve_status: '1', code: 'RS70006330', created_at: '2026-12-09 12:00:00', pay_time: '2026-12-09 12:01:00' },
  ]
}
