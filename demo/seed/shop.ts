// Seed data of the mall goods: categories, goods with their SKUs, areas, coupons and towns.
// The same every time, so tests can rely on names and numbers.

export interface DemoCategory {
  cat_id: number
  name: string
  pic_url: string
}

/**
 * district_id is a number while TOWNS has text keys; TOWNS[area.district_id] still works because
 * JavaScript turns property keys into strings. The six districts in AREAS each have towns, but
 * another district can give undefined despite the declared string[].
 */
export interface DemoArea {
  province: string
  province_id: number
  city: string
  city_id: number
  district: string
  district_id: number
}

/**
 * type tells which amount counts: the other one is '0.00', not absent. Amounts are texts with two
 * decimals, so convert them before comparing; as strings, '99.00' sorts after '100.00'.
 */
export interface DemoCoupon {
  coupon_id: number
  name: string
  /** 2: amount off; 1: discount */
  type: number
  min_price: string
  sub_price: string
  discount: string
  discount_limit: string
}

/**
 * One SKU. Its attr_id is goods_id * 10 plus the position, so goods 10001 owns 100010 to 100013.
 * An eleventh variant would run into the ids of the next goods.
 */
export interface DemoAttr {
  attr_id: number
  attr_name: string
  price: number
  stock: number
  pic_url: string
}

export interface DemoGoods {
  goods_id: number
  /**
   * The same number as goods_id, set from the same variable.
   */
  id: number
  cat_id: number
  cat_name: string
  goods_name: string
  subtitle: string
  cover_pic: string
  pic_list: Array<{ pic_url: string }>
  /** Rich text of the detail page. */
  content: string
  price: number
  /**
   * Empty on goods without a former price, which is every second one; check for '' before
   * calculating with it.
   */
  original_price: number | ''
  unit: string
  sales_num: number
  stock: number
  created_at: string
  mch_id: number
  /** Where the goods ships from; the search's area filter matches it. */
  area: DemoArea
  labels_list: Array<{ title: string }>
  service_list: string[]
  member_price_is_show: number
  member_price_info: Array<{ type: 'price' | 'member_price'; level_name: string; price: string }>
  /**
   * Separate from member_price_info: the level list comes with every fifth goods, this text with
   * every fifth or third, and member_price_switch is 1 on every third alone. Goods 10006 (n = 5)
   * thus has a member price and the switch at 0.
   */
  member_price: string
  member_price_switch: number
  is_show_price: number
  score_deduct: string
  enable_deduct_drive_cy: number
  deduct_drive_cy_num: string
  /**
   * Quantity steps with both ends included. They join without gaps, 1-9 then 10-49, so a quantity
   * from 1 to 999 falls into exactly one step. Empty when the goods has no steps.
   */
  repurchase_setting: Array<{ start: number; end: number; price: string }>
  coupon_list: DemoCoupon[]
  /**
   * An entry can be present with show 0, so filter on show instead of testing the length.
   */
  currency: Array<{ show: number; text: string }>
  global_goods_need: number
  attr_list: DemoAttr[]
}

export interface DemoTown {
  id: number
  name: string
}


/**
 * The name is encoded because it holds Chinese characters and spaces. The size stays outside the
 * encoding, which would turn its @ into %40.
 */
const picture = (folder: string, name: string, size = '') => `/api/static/${folder}/${encodeURIComponent(name)}${size}.png`

/**
 * Order and length of these lists fix the whole seed: 8 categories of 10 items in 4 variants give
 * 320 goods, 10001 to 10320. Inserting an item shifts the ids, dates and extras of the goods after
 * it, so append at the end to keep the existing ones.
 */
const CATEGORIES: Array<{ name: string; unit: string; price: number; variants: string[]; items: string[] }> = [
  { name: '新鲜水果', unit: '斤', price: 19.9, variants: ['精选装', '家庭装', '礼盒装', '尝鲜装'], items: ['赣南脐橙', '阿克苏冰糖心苹果', '海南贵妃芒', '云南蓝莓', '智利车厘子', '四川爱媛果冻橙', '库尔勒香梨', '广西沃柑', '丹东草莓', '海南金钻凤梨'] },
  { name: '休闲零食', unit: '袋', price: 12.8, variants: ['原味', '量贩装', '小包装', '组合装'], items: ['每日坚果', '手撕牛肉干', '芝士威化饼干', '海苔脆片', '蜂蜜黄油薯片', '夏威夷果', '云南鲜花饼', '山楂条', '靖江猪肉脯', '酸奶果粒块'] },
  { name: '茶饮冲调', unit: '盒', price: 39, variants: ['100g', '250g', '礼盒装', '便携装'], items: ['明前西湖龙井', '安溪铁观音', '云南普洱熟茶', '福鼎白茶', '正山小种红茶', '桂花乌龙', '挂耳咖啡', '冻干咖啡粉', '即食燕麦片', '海南椰子粉'] },
  { name: '粮油调味', unit: '袋', price: 29.9, variants: ['2.5kg', '5kg', '家庭装', '经典款'], items: ['五常大米', '东北珍珠米', '压榨花生油', '初榨橄榄油', '零添加酱油', '山西老陈醋', '牛油火锅底料', '黑胡椒碎', '石磨全麦粉', '黄小米'] },
  { name: '美妆个护', unit: '瓶', price: 59, variants: ['标准装', '大容量', '旅行装', '套装'], items: ['氨基酸洗面奶', '玻尿酸精华液', '保湿面霜', '清爽防晒乳', '控油洗发水', '烟酰胺身体乳', '护手霜', '美白牙膏', '电动牙刷刷头', '温和卸妆水'] },
  { name: '家居日用', unit: '件', price: 25, variants: ['单件', '两件装', '家庭装', '升级款'], items: ['竹纤维抽纸', '纯棉毛巾', '记忆棉枕头', '全棉四件套', '不锈钢保温杯', '玻璃密封罐', '不粘炒锅', '洗衣凝珠', '折叠收纳箱', '香薰蜡烛'] },
  { name: '数码配件', unit: '个', price: 69, variants: ['黑色', '白色', '升级版', '标准版'], items: ['氮化镓快充头', '磁吸无线充', '降噪蓝牙耳机', '轻薄移动电源', '编织数据线', '桌面手机支架', '机械键盘', '静音无线鼠标', '平板保护套', '智能手环'] },
  { name: '母婴玩具', unit: '', price: 35, variants: ['经典款', '加大款', '套装', '新款'], items: ['婴儿手口湿巾', '拉拉裤', '儿童积木', '宝宝米粉', '儿童吸管杯', '益智拼图', '绘本套装', '遥控越野车', '毛绒小熊', '儿童软毛牙刷'] },
]

const AREAS: DemoArea[] = [
  { province: '上海市', province_id: 310000, city: '上海市', city_id: 310100, district: '静安区', district_id: 310106 },
  { province: '上海市', province_id: 310000, city: '上海市', city_id: 310100, district: '浦东新区', district_id: 310115 },
  { province: '浙江省', province_id: 330000, city: '杭州市', city_id: 330100, district: '上城区', district_id: 330102 },
  { province: '北京市', province_id: 110000, city: '北京市', city_id: 110100, district: '朝阳区', district_id: 110105 },
  { province: '广东省', province_id: 440000, city: '广州市', city_id: 440100, district: '天河区', district_id: 440106 },
  { province: '广东省', province_id: 440000, city: '深圳市', city_id: 440300, district: '南山区', district_id: 440305 },
]

/**
 * Every third goods gets two neighbours from this list, wrapping at the end: n = 3 takes 604 and
 * then 601. The objects are shared between goods, so treat them as read-only.
 */
const COUPONS: DemoCoupon[] = [
  { coupon_id: 601, name: '满减券', type: 2, min_price: '100.00', sub_price: '10.00', discount: '0.00', discount_limit: '' },
  { coupon_id: 602, name: '折扣券', type: 1, min_price: '200.00', sub_price: '0.00', discount: '8.50', discount_limit: '50.00' },
  { coupon_id: 603, name: '折扣券', type: 1, min_price: '99.00', sub_price: '0.00', discount: '9.00', discount_limit: '' },
  { coupon_id: 604, name: '满减券', type: 2, min_price: '299.00', sub_price: '40.00', discount: '0.00', discount_limit: '' },
]

/**
 * A goods takes the first 1 to 4 entries, never a later one alone, so 正品保障 is on all of them.
 */
const SERVICES = ['正品保障', '7天无理由退货', '极速发货', '运费险']
/**
 * Goods with n % 4 = 1 get no label, so 热卖 never comes first; it appears just as the second label,
 * when n is a multiple of 12.
 */
const LABELS = ['新品', '热卖', '包邮', '产地直发']

// Towns (乡/镇/街道) of a few districts; every other district has none.
export const TOWNS: Record<string, string[]> = {
  '310101': ['南京东路街道', '外滩街道', '半淞园路街道', '小东门街道', '豫园街道', '老西门街道', '五里桥街道', '打浦桥街道', '淮海中路街道', '瑞金二路街道'],
  '310106': ['江宁路街道', '石门二路街道', '南京西路街道', '静安寺街道', '曹家渡街道', '天目西路街道', '北站街道', '宝山路街道', '芷江西路街道', '共和新路街道', '大宁路街道', '彭浦新村街道', '临汾路街道', '彭浦镇'],
  '310115': ['潍坊新村街道', '陆家嘴街道', '周家渡街道', '塘桥街道', '上钢新村街道', '南码头路街道', '沪东新村街道', '金杨新村街道', '洋泾街道', '花木街道', '川沙新镇', '高桥镇', '北蔡镇', '唐镇', '曹路镇', '金桥镇', '张江镇', '三林镇'],
  '110101': ['东华门街道', '景山街道', '交道口街道', '安定门街道', '北新桥街道', '东四街道', '朝阳门街道', '建国门街道', '东直门街道', '和平里街道', '前门街道', '天坛街道'],
  '110105': ['建外街道', '朝外街道', '呼家楼街道', '三里屯街道', '左家庄街道', '香河园街道', '和平街街道', '安贞街道', '亚运村街道', '小关街道', '酒仙桥街道', '麦子店街道', '团结湖街道', '望京街道'],
  '330102': ['湖滨街道', '清波街道', '小营街道', '望江街道', '南星街道', '紫阳街道', '四季青街道', '凯旋街道', '采荷街道', '闸弄口街道', '彭埠街道', '笕桥街道', '丁兰街道', '九堡街道'],
  '440106': ['五山街道', '员村街道', '车陂街道', '沙河街道', '石牌街道', '沙东街道', '天河南街道', '林和街道', '兴华街道', '棠下街道', '天园街道', '猎德街道', '冼村街道', '元岗街道', '龙洞街道'],
  '440305': ['南头街道', '南山街道', '沙河街道', '蛇口街道', '招商街道', '粤海街道', '桃源街道', '西丽街道'],
}

/**
 * Gives text with exactly two decimals, as the price lists expect: 19.9 * 0.9 becomes '17.91'.
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const round1 = (n: number) => Math.round(n * 10) / 10

/** Builds the goods; the same every time, so tests can rely on names and numbers. */
export function seedGoods(): { categories: DemoCategory[]; goods: DemoGoods[] } {
  const categories: DemoCategory[] = CATEGORIES.map((c, i) => ({ cat_id: 101 + i, name: c.name, pic_url: picture('cat', c.name) }))
  const goods: DemoGoods[] = []
  let id = 10001
  // UTC here and in toISOString keeps created_at independent of the machine's time zone. Goods are
  // seven hours apart: the second is from 2026-01-01 07:00:00, the last from 2026-04-04 01:00:00.
  const start = Date.UTC(2026, 0, 1)
  CATEGORIES.forEach((c, ci) => {
    c.items.forEach((item, ii) => {
      // A variant adds 7 to the price and an item 3, and the fourth variant is cut to a whole
      // number plus 0.5. 赣南脐橙 thus costs 19.9, 26.9, 33.9 and 40.5.
      c.variants.forEach((variant, vi) => {
        // The zero-based position drives every modulo rule below. With four variants per item n %
        // 4 equals vi, so a rule on n % 4 or n % 2 always hits the same variants: the first and
        // third have an original_price.
        const n = goods.length
        const goods_id = id++
        const name = `${item} ${variant}`
        // Prices with and without decimals: 19.9, 25, 39, 59.5 ...
        const price = vi === 3 ? Math.floor(c.price + ii * 3 + vi * 7) + 0.5 : round1(c.price + ii * 3 + vi * 7)
        // Besides the category without a unit, every ninth goods loses its own, beginning with
        // 10005 (n = 4).
        const unit = c.unit && n % 9 !== 4 ? c.unit : ''
        const memberList = n % 5 === 0
        const ladder = n % 7 === 0
        // The SKU at position vi has the goods' own price and the others differ by 5 per step:
        // 10002 at 26.9 lists 21.9, 26.9, 31.9 and 36.9, never below 1. On every tenth goods the
        // third SKU has stock 0. The goods' stock is a separate figure, not the sum of its SKUs.
        const g: DemoGoods = {
          goods_id,
          id: goods_id,
          cat_id: categories[ci].cat_id,
          cat_name: c.name,
          goods_name: name,
          subtitle: `${c.name} · ${variant} · ${AREAS[n % AREAS.length].city}发货`,
          cover_pic: picture('goods', name),
          pic_list: [name, item + ' 细节', item + ' 包装'].map((p) => ({ pic_url: picture('goods', p) })),
          content: `<p>${name}，精选好物，品质保障。</p><p><img src="${picture('goods', item + ' 详情', '@750x500')}" alt=""></p>`,
          price,
          original_price: n % 2 === 0 ? Math.round(price * 1.3) : '',
          unit,
          sales_num: (n * 37) % 5000 + (ii % 3) * 120,
          stock: 50 + ((n * 13) % 400),
          created_at: new Date(start + n * 3_600_000 * 7).toISOString().slice(0, 19).replace('T', ' '),
          mch_id: 0,
          area: AREAS[n % AREAS.length],
          labels_list: n % 4 === 1 ? [] : [{ title: LABELS[n % LABELS.length] }, ...(n % 3 === 0 ? [{ title: LABELS[(n + 1) % LABELS.length] }] : [])],
          service_list: SERVICES.slice(0, 1 + (n % SERVICES.length)),
          member_price_is_show: memberList ? 1 : 0,
          member_price_info: memberList
            ? [
                { type: 'price', level_name: '普通用户', price: money(price) },
                { type: 'member_price', level_name: '银卡会员', price: money(price * 0.95) },
                { type: 'member_price', level_name: '金卡会员', price: money(price * 0.9) },
              ]
            : [],
          member_price: memberList || n % 3 === 0 ? money(price * 0.92) : '',
          member_price_switch: n % 3 === 0 ? 1 : 0,
          is_show_price: n % 6 === 0 ? 1 : 0,
          score_deduct: n % 11 === 3 ? `积分：${Math.round(price * 100)}` : '',
          enable_deduct_drive_cy: n % 17 === 2 ? 1 : 0,
          deduct_drive_cy_num: n % 17 === 2 ? `购物币可抵扣 ${money(price * 0.1)} 元` : '',
          repurchase_setting: ladder
            ? [
                { start: 1, end: 9, price: money(price) },
                { start: 10, end: 49, price: money(price * 0.95) },
                { start: 50, end: 99, price: money(price * 0.9) },
                { start: 100, end: 499, price: money(price * 0.85) },
                { start: 500, end: 999, price: money(price * 0.8) },
              ]
            : [],
          coupon_list: n % 3 === 0 ? [COUPONS[n % COUPONS.length], COUPONS[(n + 1) % COUPONS.length]] : [],
          currency: n % 13 === 5 ? [{ show: 1, text: `赠送积分 ${Math.round(price)}` }, { show: 0, text: '赠送优惠券' }] : [],
          global_goods_need: 0,
          attr_list: c.variants.map((v, ai) => ({
            attr_id: goods_id * 10 + ai,
            attr_name: v,
            price: ai === vi ? price : round1(Math.max(1, price + (ai - vi) * 5)),
            stock: ai === 2 && n % 10 === 0 ? 0 : 20 + ai * 10,
            pic_url: picture('goods', `${item} ${v}`),
          })),
        }
        // n is read from goods.length, so each pass must push exactly once; skipping one would let
        // ids and n drift apart.
        goods.push(g)
      })
    })
  })
  return { categories, goods }
}
