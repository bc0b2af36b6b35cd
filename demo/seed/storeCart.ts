// Seed data of the store goods and the store cart: goods of every store by category
// (a service goods, buy limits, SKU tables, price steps), company goods of the stores
// that sell them, and the first demo user's cart over three stores with a lost line.
import type { DemoStore } from './store'

export interface DemoSku {
  attr_id: number
  attr_name: string
  price: string
  member_price: string
  stock: number
  value_ids: number[]
}

export interface DemoStoreGoods {
  id: number
  store_id: number
  cate_id: number
  /** Company goods, sold on the store's 公司商品 tab. */
  platform: boolean
  goods_name: string
  subtitle: string
  cover_pic: string
  pic_list: string[]
  price: string
  original_price: string
  sales_num: number
  is_show_sales: number
  is_show_stock: number
  /** 3: a reservation (service) goods. */
  goods_type: number
  every_num: number
  nums: number
  /** 0: no longer sold. */
  is_on_sale: number
  freight_type: number[]
  good_comment_rate: number
  repurchase_setting: Array<{ start: number; end: number; price: string }>
  detail: string
  video_url: string
  attr_groups: Array<{ attr_group_id: number; attr_group_name: string; attr_list: Array<{ value_id: number; value_name: string }> }>
  attr: DemoSku[]
}

export interface DemoCartLine {
  store_id: number
  goods_id: number
  attr_id: number
  num: number
}

interface Base {
  name: string
  sub: string
  price: number
  every?: number
  nums?: number
  service?: boolean
  sizes?: string[]
  steps?: boolean
  freight?: number[]
  /** The category it belongs under where the store keeps that category. */
  cate?: string
}

// Delivery types: 1 express, 2 pickup in store, 3 same-city delivery.
const goodsBase: Base[] = [
  { name: '当季红心火龙果 2个装', sub: '果肉细腻，清甜多汁', price: 19.9, sizes: ['2个装', '4个装'], freight: [2, 3], cate: '水果' },
  { name: '新疆阿克苏冰糖心苹果', sub: '脆甜爽口，产地直发', price: 5, every: 2, freight: [3, 2], cate: '水果' },
  { name: '现烤黄油牛角包', sub: '每日现烤，酥香可口', price: 3, freight: [2] },
  { name: '招牌杨枝甘露', sub: '芒果西柚，冰爽一夏', price: 16.8, sizes: ['中杯', '大杯'], steps: true, freight: [2, 3] },
  { name: '有机小番茄 500g', sub: '自然成熟，酸甜适中', price: 12.5, nums: 2, freight: [3], cate: '蔬菜' },
  { name: '每日鲜牛奶 950ml', sub: '低温巴氏杀菌', price: 15.9, every: 5, freight: [2, 3], cate: '乳品' },
  { name: '手工全麦吐司', sub: '无糖低脂，饱腹感强', price: 9.9, freight: [2] },
  { name: '精选散养土鸡蛋 10枚', sub: '农家散养，蛋黄饱满', price: 18, freight: [2, 3], cate: '肉禽蛋' },
  { name: '冷萃咖啡 300ml', sub: '18小时低温萃取', price: 22, freight: [2] },
  { name: '鲜切水果拼盘', sub: '当日鲜切，多种水果', price: 29.9, steps: true, freight: [3], cate: '水果' },
  { name: '上门家电清洗服务', sub: '专业师傅上门，预约服务', price: 99, service: true, freight: [] },
  { name: '海盐芝士蛋糕 6寸', sub: '需提前一天预订的超长名字蛋糕，奶香浓郁，入口即化，适合生日聚会与节日', price: 88, freight: [2] },
]

const companyBase: Base[] = [
  { name: 'Lumaro 优选 纯净矿泉水 24瓶', sub: '公司统一供货', price: 36, freight: [1, 3] },
  { name: 'Lumaro 优选 五常大米 5kg', sub: '公司统一供货', price: 59.9, every: 3, freight: [1] },
  { name: 'Lumaro 优选 抽纸 12包', sub: '公司统一供货', price: 24.9, freight: [1, 2] },
]

const money = (n: number) => n.toFixed(2)

function detailHtml(name: string): string {
  return `<p><strong>${name}</strong></p><p>门店精选，品质保证。下单后可到店自提或由门店配送。</p><p><img src="store-goods/detail-1@750x500.png" alt=""></p><p>温馨提示：图片仅供参考，请以实物为准。</p>`
}

/**
 * A goods' category: the one of its kind where the store keeps kinds of goods (fruit,
 * vegetables...), none when the store has no such kind for it; in turn otherwise.
 */
function cateOf(cats: Array<{ id: number; name: string }>, b: Base, k: number): number {
  if (!cats.length) return 0
  const kinds = cats.filter((c) => goodsBase.some((x) => x.cate === c.name))
  if (!kinds.length) return cats[k % cats.length].id
  return kinds.find((c) => c.name === b.cate)?.id ?? 0
}

function goodsOf(s: DemoStore, b: Base, k: number, platform: boolean): DemoStoreGoods {
  const id = s.store_id * 100 + k
  const cats = s.store_goods_cate_list
  const sizes = b.sizes ?? []
  const attr: DemoSku[] = sizes.length
    ? sizes.map((n, j) => ({ attr_id: id * 100 + j + 1, attr_name: n, price: money(b.price * (1 + j * 0.8)), member_price: money(b.price * (1 + j * 0.8) * 0.95), stock: 50 - j * 10, value_ids: [id * 100 + j + 1] }))
    : [{ attr_id: id * 100 + 1, attr_name: '默认', price: money(b.price), member_price: money(b.price * 0.95), stock: 80, value_ids: [id * 100 + 1] }]
  return {
    id,
    store_id: s.store_id,
    cate_id: cateOf(cats, b, k),
    platform,
    goods_name: b.name,
    subtitle: b.sub,
    cover_pic: `store-goods/${id}@400x400.png`,
    pic_list: [`store-goods/${id}-1@750x750.png`, `store-goods/${id}-2@750x750.png`],
    price: money(b.price),
    original_price: k % 3 === 0 ? '' : money(b.price * 1.3),
    sales_num: 20 + ((id * 37) % 900),
    is_show_sales: k % 4 === 3 ? 0 : 1,
    is_show_stock: k % 2,
    goods_type: b.service ? 3 : 1,
    every_num: b.every ?? 0,
    nums: b.nums ?? 0,
    is_on_sale: 1,
    freight_type: b.freight ?? [2],
    good_comment_rate: 90 + ((id * 7) % 10),
    repurchase_setting: b.steps
      ? [
          { start: 1, end: 2, price: money(b.price) },
          { start: 3, end: 5, price: money(b.price * 0.9) },
        ]
      : [],
    detail: detailHtml(b.name),
    video_url: '',
    attr_groups: sizes.length ? [{ attr_group_id: 1, attr_group_name: '规格', attr_list: sizes.map((n, j) => ({ value_id: id * 100 + j + 1, value_name: n })) }] : [],
    attr,
  }
}

export function seedStoreGoods(stores: DemoStore[]): DemoStoreGoods[] {
  const out: DemoStoreGoods[] = []
  for (const s of stores) {
    goodsBase.forEach((b, i) => out.push(goodsOf(s, b, i + 1, false)))
    if (s.show_sync_goods === 1) companyBase.forEach((b, i) => out.push(goodsOf(s, b, 50 + i, true)))
  }
  // One goods of store 1 is no longer sold: its cart line is lost.
  const gone = out.find((g) => g.id === 107)
  if (gone) gone.is_on_sale = 0
  return out
}

/** The first demo user's cart: store 1 (with a lost line), store 2 and store 3. */
export function seedStoreCart(): Map<number, DemoCartLine[]> {
  return new Map([
    [
      1001,
      [
        { store_id: 1, goods_id: 101, attr_id: 10101, num: 2 },
        { store_id: 1, goods_id: 103, attr_id: 10301, num: 1 },
        { store_id: 1, goods_id: 107, attr_id: 10701, num: 1 },
        { store_id: 2, goods_id: 204, attr_id: 20401, num: 1 },
        { store_id: 3, goods_id: 306, attr_id: 30601, num: 2 },
      ],
    ],
  ])
}
