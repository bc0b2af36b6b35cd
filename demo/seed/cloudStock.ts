// Seed data of the cloud stock: the agents of the first demo user with their goods,
// the wholesalers and their levels, and pickups in every delivery state with traces.

type Rec = Record<string, any>
const pic = (folder: string, name: string, size = '300x300') => `/api/static/${folder}/${encodeURIComponent(name)}@${size}.png`

/** A demo agent who starts with a pay password ("135790"). */
export const STOCK_AGENT = { user_id: 1004, username: '13200132000', nickname: '郑晓岚', avatar_url: '', mobile: '13200132000', gender: 2, birthday: '1991-03-08', score: 60, balance: '520.00' }
export const STOCK_AGENT_PAY_PASSWORD = '135790'
/**
 * agentReceiver below repeats these parts as one hand-joined text, so a changed street or town has
 * to be changed there too.
 */
export const STOCK_AGENT_ADDRESS = {
  user_id: 1004,
  name: '郑晓岚',
  mobile: '13200132000',
  province: '浙江省',
  province_id: 330000,
  city: '杭州市',
  city_id: 330100,
  district: '上城区',
  district_id: 330102,
  town: '湖滨街道',
  town_id: 330102001,
  community: '',
  detail: '延安路98号西湖银泰B座1203',
  is_default: 1,
}

export interface StockGoods {
  goods_id: number
  goods_name: string
  cover_pic: string
  stock: number
  remind_text: string
  /** Delivery of these goods is charged: the fee in cents (0: free). */
  freight: number
}

export interface StockAgent {
  user_id: number
  /**
   * The user_id of the agent above; 0 marks the top of the tree.
   */
  parent_id: number
  /**
   * Null when the account no longer exists, while the agent row and its goods stay.
   */
  user: { id: number; nickname: string; avatar_url: string } | null
  level_name: string
  goods: StockGoods[]
}

/**
 * Name and freight in cents. The position is the identity: goods_id is 5001 plus the index, and
 * pickups refer to entries by index, so reordering changes what existing ids mean.
 */
const GOODS: Array<[string, number]> = [
  ['宁夏中宁枸杞 特级头茬 500g', 0],
  ['云南古树滇红茶 礼盒装 250g', 0],
  ['东北五常稻花香大米 10kg', 1200],
  ['新疆阿克苏冰糖心苹果 5kg', 1500],
  ['福建白茶老寿眉 紧压茶饼 357g', 0],
  ['长白山椴树雪蜜 结晶蜜 1kg', 800],
]

/**
 * Takes count neighbouring entries from position seed, wrapping at the end of GOODS. goodsOf(4, 3)
 * gives ids 5005, 5006 and 5001 with stocks 31, 4 and 17. A count above GOODS.length would repeat
 * a goods_id within one agent.
 */
function goodsOf(seed: number, count: number): StockGoods[] {
  return Array.from({ length: count }, (_, i) => {
    const [name, freight] = GOODS[(seed + i) % GOODS.length]
    // Stock stays within 3 to 42. The freight hint wins over the first-row hint, so a first row
    // with a fee shows only the fee text.
    return {
      goods_id: 5001 + ((seed + i) % GOODS.length),
      goods_name: name,
      cover_pic: pic('cloud', name),
      stock: ((seed * 7 + i * 13) % 40) + 3,
      remind_text: freight ? '该商品提货需另付快递费' : i === 0 ? '每次提货至少1件，按件发出' : '',
      freight,
    }
  })
}

const SUB_AGENTS = ['陈思雨', '刘建国', '王佳怡', '赵子龙', '孙晓峰', '周雨桐', '吴宏亮', '郑美玲', '冯一凡', '褚天宇', '卫晓萱']

/**
 * Returns the tree as a flat list tied together by parent_id: 1001 at the top, its direct agents
 * below, and two more under STOCK_AGENT. Goods rows are built anew on each call, so changing one
 * agent's stock leaves the others alone.
 */
export function seedStockAgents(): StockAgent[] {
  const me: StockAgent = { user_id: 1001, parent_id: 0, user: { id: 1001, nickname: '林小满', avatar_url: '' }, level_name: '省级总代', goods: goodsOf(0, 6) }
  const withPassword: StockAgent = { user_id: STOCK_AGENT.user_id, parent_id: 1001, user: { id: STOCK_AGENT.user_id, nickname: STOCK_AGENT.nickname, avatar_url: pic('avatars', '郑', '120x120') }, level_name: '市级代理', goods: goodsOf(2, 4) }
  const noPassword: StockAgent = { user_id: 1002, parent_id: 1001, user: { id: 1002, nickname: '周一航', avatar_url: '' }, level_name: '区县代理', goods: goodsOf(3, 2) }
  // Ids follow the position in SUB_AGENTS, starting at 3101; they must stay below 3201, where the
  // next group begins. The number of goods cycles from 1 to 4 and the level name repeats every
  // three rows.
  const subs: StockAgent[] = SUB_AGENTS.map((nickname, i) => ({
    user_id: 3101 + i,
    parent_id: 1001,
    // One agent's account is gone: the row shows the default avatar and "-".
    user: i === 4 ? null : { id: 3101 + i, nickname, avatar_url: i % 3 === 0 ? pic('avatars', nickname.slice(0, 1), '120x120') : '' },
    level_name: ['市级代理', '区县代理', '门店代理'][i % 3],
    goods: goodsOf(i + 1, (i % 4) + 1),
  }))
  // The agent with a pay password runs two agents of their own.
  const mine: StockAgent[] = [
    { user_id: 3201, parent_id: STOCK_AGENT.user_id, user: { id: 3201, nickname: '钱塘果蔬 · 沈冬', avatar_url: pic('avatars', '沈', '120x120') }, level_name: '区县代理', goods: goodsOf(4, 3) },
    { user_id: 3202, parent_id: STOCK_AGENT.user_id, user: { id: 3202, nickname: '西溪茶铺 · 何静', avatar_url: '' }, level_name: '门店代理', goods: goodsOf(5, 2) },
  ]
  return [me, withPassword, noPassword, ...subs, ...mine]
}

/**
 * Sorted so that level equals index + 1. seedWholesalers computes the number and looks up the name
 * separately, and the two agree only in this order.
 */
export const STOCK_LEVELS = [
  { level: 1, level_name: '一级批发商' },
  { level: 2, level_name: '二级批发商' },
  { level: 3, level_name: '三级批发商' },
]

const WHOLESALERS = ['杭州鲜丰果业', '广州岭南茶行', '成都川味坊', '南京金陵粮油', '武汉江城干货', '西安秦川特产', '青岛海之味', '长沙湘当好', '苏州姑苏茶社', '厦门鹭岛农品', '合肥徽州山货', '昆明彩云优选', '郑州中原粮仓', '沈阳关东好礼']

/** The wholesalers of the agent with a pay password. */
const AGENT_WHOLESALERS = ['杭州知味观', '宁波三北副食', '绍兴黄酒坊']

/**
 * Join dates are counted back from now and written in UTC, so near midnight the day can differ
 * from the local one. With now at 2026-12-27 10:00 UTC, the second entry of WHOLESALERS, six days
 * back, gets 2026-12-21 10:00:00.
 */
export function seedWholesalers(now: Date): Rec[] {
  const day = 86_400_000
  // The index goes into STOCK_LEVELS without wrapping, so a fourth name in AGENT_WHOLESALERS would
  // throw here.
  const theirs = AGENT_WHOLESALERS.map((nickname, i) => ({
    owner_id: STOCK_AGENT.user_id,
    avatar_url: i === 1 ? '' : pic('avatars', nickname.slice(0, 1), '120x120'),
    nickname,
    user_id: 4301 + i,
    mobile: '1' + String(3600000000 + i * 5113).slice(0, 10),
    created_at: new Date(now.getTime() - (i * 9 + 2) * day).toISOString().slice(0, 19).replace('T', ' '),
    stock_good_counts: 40 + i * 25,
    level: i + 1,
    level_name: STOCK_LEVELS[i].level_name,
  }))
  // Both owners share one list; owner_id tells whose wholesaler a row is.
  return [...theirs, ...WHOLESALERS.map((nickname, i) => {
    const at = new Date(now.getTime() - (i * 5 + 1) * day)
    return {
      owner_id: 1001,
      avatar_url: i % 4 === 1 ? '' : pic('avatars', nickname.slice(0, 1), '120x120'),
      nickname,
      user_id: 4201 + i,
      mobile: '1' + String(3500000000 + i * 7391).slice(0, 10),
      created_at: at.toISOString().slice(0, 19).replace('T', ' '),
      // A new wholesaler without stock yet: the field is missing.
      ...(i === 0 ? {} : { stock_good_counts: ((i * 37) % 300) + 12 }),
      level: (i % 3) + 1,
      level_name: STOCK_LEVELS[i % 3].level_name,
    }
  })]
}

export interface Pickup {
  id: number
  user_id: number
  goods_id: number
  /**
   * In these rows 0, 3 and 4 come without carrier or traces, while 1 and 2 name a carrier.
   */
  send_status: number
  cover_pic: string
  goods_name: string
  num: number
  name: string
  mobile: string
  address: string
  remark: string
  created_at: string
  express_name: string
  express_no: string
  traces: Array<{ AcceptStation: string; AcceptTime: string }>
}

/**
 * Newest first, which the slices below rely on: slice(1) drops the final hand-over, and slice(3)
 * keeps just the two oldest steps.
 */
const TRACES = [
  { AcceptStation: '【上海市】快件已由静安嘉里中心前台代收，感谢使用', AcceptTime: '2026-12-24 15:02:11' },
  { AcceptStation: '【上海市】快递员 王师傅 正在派件（电话 13512345678）', AcceptTime: '2026-12-24 09:18:40' },
  { AcceptStation: '【上海市】快件已到达 上海静安营业部', AcceptTime: '2026-12-24 06:45:02' },
  { AcceptStation: '【杭州市】快件已从 杭州转运中心 发出，下一站 上海转运中心', AcceptTime: '2026-12-23 21:30:17' },
  { AcceptStation: '【杭州市】商家已发货，快递已揽收', AcceptTime: '2026-12-23 16:05:55' },
]

const AGENT_TRACES = [
  { AcceptStation: '【杭州市】快件已由西湖银泰B座前台代收，感谢使用', AcceptTime: '2026-12-26 11:20:05' },
  { AcceptStation: '【杭州市】快递员 陈师傅 正在派件（电话 13587654321）', AcceptTime: '2026-12-26 08:42:31' },
  { AcceptStation: '【杭州市】快件已到达 杭州上城营业部', AcceptTime: '2026-12-25 22:10:48' },
  { AcceptStation: '【杭州市】商家已发货，快递已揽收', AcceptTime: '2026-12-25 09:03:12' },
]
/**
 * Must be spread after row(), whose base fills in user 1001 as owner and receiver; spread earlier,
 * these values would be overwritten.
 */
const agentReceiver = { user_id: STOCK_AGENT.user_id, name: STOCK_AGENT_ADDRESS.name, mobile: STOCK_AGENT_ADDRESS.mobile, address: '浙江省杭州市上城区湖滨街道延安路98号西湖银泰B座1203' }

export function seedPickups(): Pickup[] {
  const base = { user_id: 1001, name: '林小满', mobile: '13800138000', address: '上海市上海市静安区南京西路街道南京西路1515号静安嘉里中心办公楼2座18楼', remark: '' }
  // g is an index into GOODS and isn't wrapped, so one past the end throws. The goods_id formula
  // matches goodsOf, which ties a pickup to the agent's stock row. express is spread last and can
  // replace any field, as row 90004 does with its address.
  const row = (id: number, g: number, send_status: number, num: number, created_at: string, express: Partial<Pickup> = {}): Pickup => {
    const [name] = GOODS[g]
    return { ...base, id, goods_id: 5001 + g, send_status, cover_pic: pic('cloud', name), goods_name: name, num, created_at, express_name: '', express_no: '', traces: [], ...express }
  }
  return [
    row(90006, 0, 0, 2, '2026-12-27 10:12:00'),
    row(90005, 1, 1, 1, '2026-12-23 14:20:31', { express_name: '顺丰速运', express_no: 'SF1428630005', traces: TRACES.slice(1) }),
    row(90004, 4, 3, 3, '2026-12-22 09:00:00', { address: '上海市黄浦区人民大道185号 Lumaro 人民广场自提点' }),
    row(90003, 5, 4, 1, '2026-12-18 18:40:12'),
    row(90002, 0, 2, 4, '2026-12-15 11:11:11', { express_name: '中通快递', express_no: 'ZT7730010002', traces: TRACES }),
    // Traces came in before the tracking number was recorded: nothing to follow yet.
    row(90001, 1, 2, 1, '2026-12-10 08:30:00', { express_name: '韵达快递', express_no: '', traces: TRACES.slice(3) }),
    // The agent with a pay password: one on its way, one received.
    { ...row(90008, 3, 1, 2, '2026-12-24 16:40:00', { express_name: '顺丰速运', express_no: 'SF1428630008', traces: AGENT_TRACES.slice(1) }), ...agentReceiver },
    { ...row(90007, 2, 2, 1, '2026-12-12 10:05:00', { express_name: '中通快递', express_no: 'ZT7730010007', traces: AGENT_TRACES }), ...agentReceiver },
  ]
}
