// Seed data of the reward dashboards: one member in every programme, with records
// over several pages, zero and empty fields, income in several periods, stores to
// search and gold-badge exchanges.

type Rec = Record<string, any>

/**
 * Only widens: 7 becomes "07", while a number that already has two or more digits passes
 * unchanged.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/** A server time n hours before a fixed moment, so pages look the same on every run. */
function ago(hours: number): string {
  // Months count from 0 here, so 11 is December and the fixed moment is 2026-12-26 10:00 UTC.
  // ago(5) gives "2026-12-26 05:00:00".
  const d = new Date(Date.UTC(2026, 11, 26, 10, 0, 0) - hours * 3600_000)
  // Reads the UTC parts, so the text doesn't depend on the machine's time zone. The date fills the
  // first ten characters, which the period fields rely on when they cut with slice(0, 10).
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`
}
/**
 * Takes whole cents and returns text with two decimals, so money(128000) is "1280.00". Pass cents,
 * not yuan, or the amount comes out a hundred times too small.
 */
const money = (cents: number) => (cents / 100).toFixed(2)
/**
 * Mostly read with an index modulo the length, so lists longer than twelve rows repeat names.
 * Adding or removing a name shifts which buyer appears on which row.
 */
const names = ['王晓东', '陈思雨', '刘建国', '赵一鸣', '孙丽华', '周子涵', '吴海峰', '郑佳怡', '冯志强', '何雪梅', '许文博', '邓美玲']
/**
 * Also read modulo the length: row 6 of a list shows the same goods as row 0.
 */
const goodsNames = ['明前龙井 特级 礼盒装 250g', '云南古树普洱 熟茶饼 357g', '手冲咖啡豆 埃塞俄比亚 耶加雪菲', '景德镇手绘青花 盖碗三件套', '有机燕麦片 即食无糖 1kg', '东北五常稻花香大米 5kg']

/**
 * The common shape of every programme's dashboard. The loose Rec fields let programmes differ, and
 * the same field can be text in one row and a number in another, so readers can't assume one type.
 */
export interface Dashboard {
  /**
   * Headline fields that differ by programme; some dashboards leave it an empty object.
   */
  info: Rec
  /**
   * Summary tiles. price is text or a number, and company, type and url appear only on some tiles.
   */
  account_list: Rec[]
  /**
   * Where present, each tab's type is a key of records, so rename both together. fastMode uses the
   * numbers 0 and 1, which match the keys '0' and '1' because object keys are strings.
   * distribution and agent have no tabs; there the tile's type, 1 to 4, matches the key.
   */
  tabs?: Rec[]
  /** Records by list type; the first key is the list shown first. */
  records: Record<string, Rec[]>
  /**
   * Set by areaRank and weightPerformance only, in both cases to carry an award_list.
   */
  extra?: Rec
}

/**
 * Builds n rows of dividend periods, newest first. kind affects just the labels billing_cycle and
 * dividend_type: 'week' gives the weekly ones and every other value the monthly and shareholder
 * ones. The dates and amounts are the same for both.
 */
function partnerRecords(kind: string, n: number): Rec[] {
  // Periods are seven days long and join without a gap: row 0 runs from 2026-12-19 to 2026-12-25,
  // row 1 from 2026-12-12 to 2026-12-18. The differing modulos spread zero, null and empty values
  // over the rows, so they meet in varied combinations: row 2 has a null amount, row 5 a numeric 0
  // as commission, and row 7 both a null amount and an empty amounts.
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    start_time: ago(24 * 7 * (i + 1)).slice(0, 10),
    end_time: ago(24 * 7 * i + 24).slice(0, 10),
    personal_performance: i % 4 === 0 ? '' : money(128000 + i * 3150),
    num: i % 3 === 0 ? 0 : 12 + i,
    billing_cycle: kind === 'week' ? '周结' : '月结',
    total_performance: money(980000 + i * 21000),
    amount: i % 5 === 2 ? null : money(3250 + i * 117),
    total_amount: money(68000 + i * 900),
    dividend_type: kind === 'week' ? '周分红' : '股东分红',
    revenue: i === 1 ? '0.00' : money(456700 + i * 1005),
    commission: i % 6 === 5 ? 0 : money(1505 + i * 333),
    money_msg: i % 2 ? '积分' : '元',
    amounts: i % 4 === 3 ? '' : `${1200 + i}.005`,
  }))
}

/**
 * base sets the id range and also enters the order number, so lists built with different bases
 * don't collide while n stays below the distance between them: 23 rows from base 100 end at 122,
 * before the next list at 200. regular decides whether rows can be marked as regular bonus at all.
 */
function orderRewards(n: number, base: number, regular: boolean): Rec[] {
  // With regular set, every third row is marked, alternating between the number 1 and the text
  // '1': rows 0 and 6 hold 1, rows 3 and 9 hold '1'. The other rows hold 0 but still carry freeze
  // and unfreeze amounts. For base 100, row 0 has order number LM202612880100, and the two digits
  // after the year count down from 12 to 01 before they repeat.
  return Array.from({ length: n }, (_, i) => ({
    id: base + i,
    goods_name: goodsNames[i % goodsNames.length],
    commission: money(520 + i * 37),
    order_no: `LM2026${pad(12 - (i % 12))}${String(880000 + base + i)}`,
    buyer_name: names[i % names.length],
    created_at: ago(5 + i * 11),
    is_regular_bonus: regular && i % 3 === 0 ? (i % 2 ? '1' : 1) : 0,
    regular_bonus_freeze_commission: money(300 + i * 10),
    regular_bonus_unfreeze_commission: money(120 + i * 5),
  }))
}

/**
 * seed fixes both the id range and the kind of the first row. With seed 4 the ids start at 401 and
 * the kinds start at the first entry, since 4 % 4 is 0. Ids of neighbouring seeds stay apart up to
 * 100 rows.
 */
function changes(n: number, seed: number): Rec[] {
  // Each entry holds change_type, from_type and desc in that order, which the destructuring below
  // depends on. The last has no change_type, so the direction can be absent.
  const kinds: Array<[string, string, string]> = [
    ['add', '订单分红', '门店订单结算分红'],
    ['sub', '股指转送', '转送给好友'],
    ['add', '平台奖励', '季度冲刺奖励'],
    ['', '系统扣减', '退款冲回'],
  ]
  return Array.from({ length: n }, (_, i) => {
    const [t, from, desc] = kinds[(i + seed) % kinds.length]
    // The amount is positive for every kind; the direction is told by change_type alone. fastMode
    // overwrites that field with 'add' on its own copies of the rows.
    return { id: seed * 100 + i + 1, created_at: ago(3 + i * 9), from_type: from, desc, change_type: t, change_num: money(1000 + i * 250) }
  })
}

/**
 * Builds the whole set anew on each call, keyed by programme, so changes to one result don't reach
 * another. The tiles are fixed texts and numbers, not sums over records, so changing a list's rows
 * leaves them as they are. Some lists are empty on purpose of the data shape: partner's 'old' and
 * doubleCopy's 'copy' have a tab but no rows.
 */
export function seedDashboards(): Record<string, Dashboard> {
  return {
    partner: {
      info: { performance: '1286500.50', vel_double_copy_achievement: '356000', performance_commission: '8650.2', amounts: '23000', commission: '1520.35' },
      account_list: [],
      tabs: [
        { name: '股东分红', type: 'month' },
        { name: '周分红', type: 'week' },
        { name: '往期记录', type: 'old' },
      ],
      records: { month: partnerRecords('month', 24), week: partnerRecords('week', 7), old: [] },
    },
    distribution: {
      info: { level_name: '金牌分销商', is_show_share_level: 1, is_apply: 1 },
      account_list: [
        { text: '累计佣金', price: '3268.50', company: '元', type: 1 },
        { text: '可提现', price: '1200.00', company: '元', type: 2 },
        { text: '待结算', price: '0.00', company: '元', type: 3 },
        { text: '团队人数', price: 36, company: '人', type: 4 },
      ],
      records: { '1': orderRewards(23, 100, true), '2': orderRewards(6, 200, true), '3': [], '4': orderRewards(4, 300, false) },
    },
    agent: {
      info: { level_name: '区县代理' },
      account_list: [
        { text: '代理佣金', price: '5280.00', company: '元', type: 1 },
        { text: '团队业绩', price: '18.6', company: '万', type: 2 },
        { text: '本月新增', price: 12, company: '人', type: 3 },
        { text: '待结算', price: '860.00', company: '元', type: 4 },
      ],
      records: { '1': orderRewards(15, 400, true), '2': orderRewards(3, 500, false), '3': [], '4': [] },
    },
    doubleCopy: {
      info: { level_name: '复制二星', progress: 64, progress_text: '距离下一次复制还差 36%' },
      account_list: [
        { text: '复制次数', price: 3, company: '次' },
        { text: '累计收益', price: '980.00', company: '元' },
        { text: '直推人数', price: 8, company: '人' },
      ],
      tabs: [
        { name: '复制收益', type: 'income' },
        { name: '复制记录', type: 'copy' },
      ],
      records: {
        income: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, desc: `第${i + 1}轮复制收益`, amount: money(8000 + i * 100), created_at: ago(30 + i * 24) })),
        copy: [],
      },
    },
    promotionCentre: {
      info: {},
      account_list: [
        { text: '累计推广', price: 128, company: '人' },
        { text: '推广收益', price: '2560.00', company: '元' },
        { text: '今日新增', price: 3, company: '人' },
      ],
      tabs: [
        { name: '推广收益', type: 'income' },
        { name: '我的团队', type: 'team' },
      ],
      records: {
        income: orderRewards(14, 600, false).map((r) => ({ ...r, desc: `推广 ${r.buyer_name} 下单` })),
        team: names.slice(0, 5).map((n, i) => ({ id: 700 + i, desc: `${n} 加入团队`, commission: '', created_at: ago(40 + i * 30) })),
      },
    },
    specialtyStore: {
      info: { level_name: '', avatar_url: '' },
      account_list: [
        { text: '累计补贴', price: '6820.00', company: '元' },
        { text: '订单奖励', price: '1350.50', company: '元' },
        { text: '本月业绩', price: '4.2', company: '万' },
        { text: '团队人数', price: 58, company: '人' },
      ],
      tabs: [
        { name: '门店补贴', type: 'store_subsidy' },
        { name: '订单奖励', type: 'order_reward' },
      ],
      records: {
        store_subsidy: Array.from({ length: 13 }, (_, i) => ({
          id: i + 1,
          achievement: money(2560000 + i * 10000),
          store_subsidy_radio: `${3 + (i % 3)}%`,
          bonus_money: money(76800 + i * 300),
          bonus_num: 8 + i,
          created_at: ago(24 * 30 * i + 12),
          is_settlement: i % 3 === 0 ? 0 : i % 2 ? '1' : 1,
        })),
        order_reward: Array.from({ length: 11 }, (_, i) => ({
          id: 100 + i,
          order_no: `LM2026${String(770000 + i)}`,
          order_money: money(26800 + i * 1000),
          money: money(1340 + i * 50),
          created_at: ago(7 + i * 13),
          status_text: i % 2 ? '已到账' : '待到账',
        })),
      },
    },
    specialtyPerformance: {
      info: { level_name: '' },
      account_list: [],
      records: { '': Array.from({ length: 14 }, (_, i) => ({ id: i + 1, achievement: money(1280000 - i * 35000), team_num: 58 - i, created_at: ago(24 * 30 * i) })) },
    },
    areaRank: {
      info: { level_map: '区域加盟商 · 华东一区' },
      account_list: [
        { text: '区域排名', price: 3 },
        { text: '加盟商', price: 26 },
        { text: '区域业绩', price: '86.5万' },
      ],
      records: { '': names.concat(names.slice(0, 4)).map((n, i) => ({ id: i + 1, user: { nickname: n, avatar_url: '' }, created_at: ago(i * 20) })) },
      extra: { award_list: [] },
    },
    bossWeightBonus: {
      info: { interest_setting: '1', interest_setting_text: '当前享受 1.5 倍权重分红' },
      account_list: [
        { text: '当前股指', price: '3600.00', type: 'ledger', url: '/plugins3/BossWeightBonus/index' },
        { text: '累计分红', price: '12880.60', type: 'total' },
        { text: '变动明细', price: 15, type: 'changes', url: '/plugins3/BossWeightBonus/bonus_list' },
      ],
      records: {
        '': Array.from({ length: 16 }, (_, i) => ({
          id: i + 1,
          start_time: ago(24 * 30 * (i + 1)).slice(0, 10),
          end_time: ago(24 * 30 * i + 24).slice(0, 10),
          type_desc: i % 2 ? '月度分红' : '季度分红',
          amounts: money(980000 + i * 1200),
          commission: i % 5 === 0 ? 0 : i % 5 === 1 ? '0.00' : i % 5 === 2 ? '0.01' : money(15600 + i * 310),
        })),
      },
    },
    weightPerformance: {
      info: { interest_setting: 0, interest_setting_text: '' },
      account_list: [
        { text: '当前权重', price: 860, type: 'weight' },
        { text: '个人业绩', price: '5.6万', type: 'self' },
        { text: '本期奖励', price: '320.00', type: 'award' },
      ],
      records: {
        '': Array.from({ length: 14 }, (_, i) => {
          // Cycles through four types, so row 5 is weight_bonus. The same string picks type_txt
          // from the lookup below, where a type without an entry would give undefined. 'other' has
          // no entry of its own in award_list.
          const type = ['weight', 'weight_bonus', 'weight_achievement', 'other'][i % 4]
          // period counts down from 20, so the fourteen rows end at 7; more than twenty rows would
          // reach zero.
          return {
            id: i + 1,
            type,
            type_txt: { weight: '下单权重', weight_bonus: '权重分红', weight_achievement: '业绩分红', other: '活动奖励' }[type],
            goods: { pic_url: `goods/tea-${(i % 3) + 1}@200x200.png`, goods_name: goodsNames[i % goodsNames.length], goods_price: money(26800 + i * 100) },
            status_msg: '已完成',
            order_no: `LM2026${String(660000 + i)}`,
            award_money: money(3200 + i * 10),
            settlement_time: ago(i * 30),
            period: `第${20 - i}期`,
            billing_cycle_txt: '月结',
            time_frame: '2026-11-01 ~ 2026-11-30',
            self_num: 120 + i,
            total_num: 8600 + i * 10,
          }
        }),
      },
      extra: {
        award_list: [
          { text: '全部', value: '' },
          { text: '下单权重', value: 'weight' },
          { text: '权重分红', value: 'weight_bonus' },
          { text: '业绩分红', value: 'weight_achievement' },
        ],
      },
    },
    regularBonus: {
      info: { interest_setting: 1, interest_setting_text: '定期返佣进行中' },
      account_list: [
        { text: '返佣总额', price: '4320.00', type: 'total' },
        { text: '已返金额', price: '1850.00', type: 'done' },
        { text: '待返金额', price: '2470.00', type: 'wait' },
      ],
      records: {
        '': Array.from({ length: 12 }, (_, i) => ({
          id: i + 1,
          settlement_status: i % 3 === 0 ? '1' : 0,
          settlement_status_text: i % 3 === 0 ? '已结算' : '返佣中',
          goods_name: goodsNames[i % goodsNames.length],
          order_amount: money(26800 + i * 500),
          order_no: `LM2026${String(550000 + i)}`,
          source_text: i % 2 ? '团队佣金' : '直推佣金',
          commissionInfo: { total_commission: money(2680 + i * 50), unfreeze_commission: money(1000 + i * 20), freeze_commission: money(1680 + i * 30) },
        })),
      },
    },
    fastMode: {
      info: { level_name: '银牌', expired_day: 86, settlement_time: '每月 5 日' },
      account_list: [
        { text: '直推人数', price: 18, company: '人' },
        { text: '累计收益', price: '2150.00', company: '元' },
        { text: '奖励比例', price: 8, company: '%' },
      ],
      tabs: [
        { name: '直推奖励', type: 0 },
        { name: '佣金记录', type: 1 },
      ],
      records: {
        '0': Array.from({ length: 11 }, (_, i) => ({ id: i + 1, user_num: 3 + i, award_proportion: 5 + (i % 4), award_money: money(12000 + i * 300), settlement_time: ago(24 * 30 * i) })),
        '1': changes(9, 4).map((c) => ({ ...c, change_type: 'add' })),
      },
    },
    goldBadge: {
      info: {},
      account_list: [
        { text: '持有金章', price: 12, company: '枚' },
        { text: '已兑换', price: 5, company: '枚' },
        { text: '冻结中', price: 1, company: '枚' },
      ],
      records: {
        '': Array.from({ length: 13 }, (_, i) => ({
          id: i + 1,
          store_name: ['Lumaro 静安旗舰店', 'Lumaro 徐汇店', 'Lumaro 杭州湖滨店'][i % 3],
          change_num: 1 + (i % 3),
          created_at: ago(6 + i * 48),
          exchange_status: i === 0 || i === 4 ? 0 : i % 3 === 1 ? 1 : 2,
          exchange_status_text: i === 0 || i === 4 ? '待审核' : i % 3 === 1 ? '已兑换' : '已取消',
        })),
      },
    },
    serviceRevenue: {
      info: { staff_level_name: '', avatar_url: '' },
      account_list: [
        { text: '累计收益', price: '8640.00', company: '元' },
        { text: '本月收益', price: '1260.00', company: '元' },
        { text: '服务单数', price: 86, company: '单' },
      ],
      tabs: [
        { name: '服务收益', type: 'service' },
        { name: '团队收益', type: 'team' },
      ],
      records: {
        service: Array.from({ length: 15 }, (_, i) => ({
          id: i + 1,
          goods_name: ['日常保洁 3小时', '空调深度清洗', '上门推拿 60分钟'][i % 3],
          service_name: ['日常保洁', '家电清洗', '推拿理疗'][i % 3],
          amount: money(6000 + i * 800),
          order_no: `SV2026${String(440000 + i)}`,
          desc: i % 4 === 0 ? '' : '服务完成后结算',
          created_at: ago(5 + i * 20),
        })),
        team: [],
      },
    },
  }
}

/**
 * Returns stores, explanation texts and income rows as separate collections joined by store id.
 * The rows lie in one flat list, so a reader has to select by store_id and month. info and
 * account_list are the same whichever store is chosen.
 */
export function seedStoreBoss() {
  // These ids are the keys of explain and the store_id of the income rows; keep them in step when
  // a store is added or renumbered.
  const stores = [
    { id: 11, store_name: 'Lumaro 静安旗舰店', shop_owner: '陈店长', shop_mobile: '13812345678', user_id: 3011, store_address: '上海市静安区南京西路1515号' },
    { id: 12, store_name: 'Lumaro 徐汇店', shop_owner: '刘店长', shop_mobile: '13923456789', user_id: 3012, store_address: '上海市徐汇区漕溪北路88号' },
    { id: 13, store_name: 'Lumaro 杭州湖滨店', shop_owner: '王店长', shop_mobile: '13734567890', user_id: 3013, store_address: '浙江省杭州市上城区延安路258号' },
    { id: 14, store_name: 'Lumaro 苏州观前店', shop_owner: '赵店长', shop_mobile: '13645678901', user_id: 3014, store_address: '江苏省苏州市姑苏区观前街168号' },
  ]
  // Holds HTML by store id. Every store has an entry, but those of 13 and 14 are empty, so a found
  // key doesn't mean there is text to show.
  const explain: Record<number, string> = {
    11: '<h3>店长代理等级</h3><p><b>一星代理</b>：门店月业绩满 5 万元，分红比例 1%。</p><p><b>二星代理</b>：门店月业绩满 10 万元，分红比例 2%。</p><img src="x" onerror="alert(1)"><script>alert(1)</script>',
    12: '<p>徐汇店代理等级：月业绩满 3 万元即为一星代理。</p>',
    13: '',
    14: '',
  }
  // Makes n rows for one store and month. The store id shifts the first nickname: store 11 starts
  // with the last of the twelve names and goes on from the first. The order number joins the
  // month's digits and a number from the store id, so store 11 in 2026-12 starts at
  // LM202612110000. month must be in the form YYYY-MM, as only the first dash is removed.
  const income = (storeId: number, month: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: storeId * 1000 + i,
      store_id: storeId,
      month,
      nickname: names[(i + storeId) % names.length],
      avatar_url: '',
      commission: money(860 + i * 45),
      order_no: `LM${month.replace('-', '')}${String(storeId * 10000 + i)}`,
      desc: i % 3 === 0 ? '' : '门店订单分红',
    }))
  // Gives 22 rows: store 11 spans two months, store 12 has one, and stores 13 and 14 have none.
  const records = [...income(11, '2026-12', 14), ...income(11, '2026-11', 5), ...income(12, '2026-12', 3)]
  return {
    stores,
    explain,
    records,
    info: { level_name: '二星代理' },
    account_list: [
      { text: '本月分红', price: '1860.00', type: 'month' },
      { text: '累计分红', price: '23600.00', type: 'total' },
      { text: '门店订单', price: 128, type: 'orders' },
    ],
  }
}

/**
 * Produces one flat list, newest first across and within months, together with the kinds its rows
 * refer to.
 */
export function seedIncome() {
  // value is what each row stores as type; 'refund' is also tested by name below, so renaming it
  // here alone would turn refunds into additions.
  const kinds = [
    { value: 'commission', label: '推广佣金' },
    { value: 'bonus', label: '团队奖励' },
    { value: 'refund', label: '退款扣回' },
  ]
  // Newest first, and matched by position with the row counts in the loop.
  const months = ['2026-12', '2026-11', '2026-10', '2026-09']
  const list: Rec[] = []
  // Runs on across months, so ids stay unique in the whole list, from 1 to 35.
  let id = 1
  months.forEach((m, mi) => {
    // One count per month. A fifth month without a count would get undefined, and the loop would
    // add no rows for it.
    const n = [12, 9, 8, 6][mi]
    for (let i = 0; i < n; i++) {
      // Adding the month's index makes each month start with another kind: December with
      // commission, November with bonus, October with refund.
      const k = kinds[(i + mi) % kinds.length]
      // The refund test comes before the i === 2 test, so the long description shows in November
      // and October only; in December and September the third row is a refund. change_num stays
      // positive for refunds, with 'sub' giving the direction. Days fall by two and hours rise by
      // one per row: the twelfth December row is 2026-12-06 20:20:00. A month can hold at most 14
      // rows, as the next would land on day 00.
      list.push({
        id: id++,
        period: m,
        period_text: `${m.slice(0, 4)}年${m.slice(5)}月`,
        type: k.value,
        desc: k.value === 'refund' ? `订单 LM${m.replace('-', '')}${pad(i)} 退款，扣回推广佣金` : i === 2 ? '推广好友 陈思雨 购买「明前龙井 特级 礼盒装 250g」等 3 件商品获得的推广佣金，订单已完成确认收货' : `推广好友 ${names[i % names.length]} 下单`,
        change_type: k.value === 'refund' ? 'sub' : 'add',
        change_num: money(500 + i * 135 + mi * 20),
        created_at: `${m}-${pad(28 - i * 2)} ${pad(9 + i)}:20:00`,
      })
    }
  })
  return { list, kinds }
}

/**
 * Returns two lookups: rights by programme and levels by level system. Only boss has a level_name,
 * and WeightPerformance and SpecialtyStore have no desc, so readers must allow for missing fields.
 * In levels, info.level_name repeats the name of one entry in its list and the level_name in
 * seedDashboards; these are separate literals, so change them together.
 */
export function seedRights() {
  return {
    rights: {
      boss: { title: '合伙人权益', level_name: '城市合伙人', desc: '<p>合伙人享受渠道业绩分红与股东收益。</p>', list: [
        { id: 1, name: '渠道业绩分红', desc: '按渠道业绩的 3% 每月分红' },
        { id: 2, name: '股东分红池', desc: '每日分红池按持股比例分配' },
        { id: 3, name: '专属客服', desc: '7×24 小时专属客服通道' },
      ] },
      BossWeightBonus: { title: '权重分红权益', desc: '<p>权重越高，分红越多。</p>', list: [
        { id: 1, name: '1.5 倍权重', desc: '累计业绩满 50 万享受 1.5 倍权重' },
        { id: 2, name: '季度分红', desc: '每季度额外分红一次' },
      ] },
      WeightPerformance: { title: '权重业绩权益', list: [{ id: 1, name: '下单权重', desc: '每笔订单计入权重' }] },
      SpecialtyStore: { title: '特色门店权益', list: [
        { id: 1, name: '门店补贴', desc: '按月业绩 3%-5% 补贴' },
        { id: 2, name: '订单奖励', desc: '门店订单额外奖励' },
      ] },
    } as Record<string, Rec>,
    levels: {
      distribution: {
        info: { title: '分销等级说明', level_name: '金牌分销商', content: '<p>分销商按团队业绩逐级晋升，等级越高佣金比例越高。</p>' },
        list: [
          { id: 1, name: '普通分销商', condition: '注册即可', rights: '一级佣金 5%' },
          { id: 2, name: '银牌分销商', condition: '团队业绩满 1 万元', rights: '一级佣金 8%' },
          { id: 3, name: '金牌分销商', condition: '团队业绩满 5 万元', rights: '一级佣金 10%，二级佣金 3%' },
        ],
      },
      agent: {
        info: { title: '代理等级说明', level_name: '区县代理', content: '<p>代理按区域划分。</p>' },
        list: [
          { id: 1, name: '区县代理', condition: '区县业绩满 20 万元', rights: '区县订单 1% 分红' },
          { id: 2, name: '市级代理', condition: '城市业绩满 100 万元', rights: '城市订单 0.5% 分红' },
        ],
      },
    } as Record<string, { info: Rec; list: Rec[] }>,
  }
}
