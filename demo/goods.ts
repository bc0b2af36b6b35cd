// Goods of the demo mall beyond the shop's catalogue: the goods detail with SKUs, the
// goods page layout, reviews, merchant stores and the goods video (the cart is demo/cart.ts).
// The goods themselves are the shop module's list (`shopGoods()`); this module adds to
// some of them a video, a merchant or a two-level SKU table.
import type { Context, Hono } from 'hono'
import { findGoods, shopGoods, type DemoGoods } from './shop'
import { err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { onSeed, state } from './state'
import { sampleVideo } from './pictures'
import { LEVELS, seedComments, seedExtras, type DemoComment, type Extra } from './seed/goods'

export type { DemoComment } from './seed/goods'
export { MCH_ITEM, VIDEO_GOODS_NAME } from './seed/goods'

/**
 * Only some goods have an entry in extras, which is keyed by goods_id, so each reader falls back
 * to the fields of the goods itself.
 */
interface GoodsData {
  extras: Map<number, Extra>
  comments: DemoComment[]
  mchs: Array<{ mch_id: number; name: string; desc: string; logo: string }>
}

onSeed((s) => {
  s.data.goods = {
    extras: seedExtras(),
    comments: seedComments(),
    mchs: [{ mch_id: 7, name: '茗香茶庄', desc: '二十年老茶庄，专注云南好茶。', logo: 'mch/mingxiang@200x200.png' }],
  } satisfies GoodsData
})

/**
 * Read anew at each call and never kept, so a slice replaced by seeding is seen at once.
 */
const data = (): GoodsData => state.data.goods as GoodsData

/** Adds plain copies of a shop goods named "<keyword>好物 No.n" (for the list benchmark). */
export function addBenchGoods(n: number, keyword = '批量'): void {
  // The copies are pushed into the very array shopGoods() returns. They are shallow: nested values
  // such as pic_list are shared with the first goods, while attr_list is built for each copy.
  const list = shopGoods()
  const model = list[0]
  for (let i = 1; i <= n; i++) {
    const id = 900000 + i
    // Prices are repeatable and stay within 10 to 999: i = 1 gives 7919 % 990 = 989, so 999, and i
    // = 2 gives 998. They repeat after 990 goods.
    const price = 10 + ((i * 7919) % 990)
    list.push({
      ...model,
      goods_id: id,
      id,
      goods_name: `${keyword}好物 No.${i}`,
      cover_pic: `/api/static/bench/g${i % 50}@400x400.png`,
      price,
      sales_num: (i * 31) % 1000,
      attr_list: [{ attr_id: id * 10, attr_name: '默认', price, stock: 10, pic_url: '' }],
    })
  }
}

const origin = (c: Context) => new URL(c.req.url).origin
/**
 * Only paths starting with a slash get the request's origin; empty text and full URLs pass through
 * unchanged.
 */
const abs = (c: Context, u: string) => (u && u.startsWith('/') ? origin(c) + u : u)

export interface Sku {
  attr_id: number
  attr_name: string
  price: number
  stock: number
  member_price?: number
}
/** The SKUs of a goods, with their own prices and stock. */
export function skusOf(g: DemoGoods): Sku[] {
  // A SKU table in extras replaces the goods' own attr_list whole; the two are not merged.
  return data().extras.get(g.goods_id)?.skus?.attr ?? g.attr_list
}

/** The SKU groups' names of a goods ("规格", "包装"), in the order of a SKU's name parts. */
export function skuGroupNames(g: DemoGoods): string[] {
  return data().extras.get(g.goods_id)?.skus?.attr_groups.map((x) => x.attr_group_name) ?? ['规格']
}

/** The merchant selling a goods, or null for the mall's own goods. */
export function goodsMch(g: DemoGoods): { mch_id: number; name: string; logo: string } | null {
  // A merchant set in extras wins over the goods' own. As ?? lets 0 through, a 0 there marks the
  // goods as the mall's own. An id without a merchant record also ends as null.
  const id = data().extras.get(g.goods_id)?.mch_id ?? g.mch_id
  return id ? (data().mchs.find((m) => m.mch_id === id) ?? null) : null
}

/**
 * The goods' fields are spread first, so the ones below override them. The top-level price stays
 * the number from the goods, while SKU prices become text with two decimals (12.5 gives '12.50').
 * Stock is summed over skusOf(), a negative stock counting as 0: 5, -2 and 3 make 8.
 */
function goodsRecord(c: Context, g: DemoGoods) {
  const extra = data().extras.get(g.goods_id) ?? {}
  const mch_id = extra.mch_id ?? g.mch_id
  const skus = extra.skus
  const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
  return {
    ...g,
    cover_pic: abs(c, g.cover_pic),
    pic_list: g.pic_list.map((p) => ({ pic_url: abs(c, p.pic_url) })),
    detail: g.content,
    video_url: extra.video ? `${origin(c)}/api/v1/goods/video/${extra.video}` : '',
    mch_id,
    mch: mch_id ? (data().mchs.find((m) => m.mch_id === mch_id) ?? null) : null,
    goods_stock: skusOf(g).reduce((n, a) => n + Math.max(0, a.stock), 0),
    attr_groups: skus?.attr_groups ?? [],
    attr: skus
      ? skus.attr.map((a) => ({ ...a, price: money(a.price), member_price: a.member_price ? money(a.member_price) : '' }))
      : g.attr_list.map((a) => ({ ...a, price: money(a.price), pic_url: abs(c, a.pic_url) })),
    referral_code_show: extra.referral_code_show ?? 0,
  }
}

/**
 * The order of the blocks in the array is the order in which the layout lists them.
 */
function layout() {
  const block = (type: string) => ({ funcListItem: { type }, isShow: true, data: {}, computedStyle: {} })
  return [
    { funcListItem: { type: 'page' }, isShow: true, data: { name: '商品详情', share: { title: '好物推荐', desc: 'Lumaro 优选', appletImg: '' } }, computedStyle: {} },
    block('goods-info'),
    block('goods-coupon'),
    block('goods-attr'),
    block('goods-service'),
    block('goods-comment'),
    block('goods-parse'),
  ]
}

export function mountGoods(app: Hono): void {
  app.get('/api/v1/goods/goods/detail', (c) => {
    const g = findGoods(c.req.query('goods_id'))
    if (!g) return err(c, '商品不存在或已下架')
    const out: Record<string, unknown> = { goods: goodsRecord(c, g) }
    // The flash-sale price is worked out for this reply alone, at 80%: a price of 50 gives
    // '40.00'. The goods record beside it keeps the full price.
    if (c.req.query('marketing_type') === 'Seckill') out.seckill = { price: (g.price * 0.8).toFixed(2), original_price: g.price.toFixed(2), sales_text: `已抢${g.sales_num}件` }
    return ok(c, out)
  })

  // The layout travels as JSON text inside the JSON reply, so the receiver has to parse content a
  // second time.
  app.get('/api/v1/goods/goods/diy-page', (c) => ok(c, { content: JSON.stringify(layout()) }))

  app.get('/api/v1/goods/comment/list', (c) => {
    const q = c.req.query()
    const all = data().comments.filter((x) => String(x.goods_id) === String(q.goods_id ?? ''))
    const type = String(q.type ?? 'all')
    const tags = new Map<string, number>()
    // Tags are counted over all the goods' comments, before the type filter, so the counts on the
    // tabs stay the same whichever tab is chosen.
    for (const cm of all) for (const t of cm.tags) tags.set(t, (tags.get(t) ?? 0) + 1)
    const comment_count = all.length
      ? [
          { name: '全部', count: all.length, type: 'all' },
          { name: '有图', count: all.filter((x) => x.pic_url.length).length, type: 'pic' },
          { name: '好评', count: all.filter((x) => x.score >= 4).length, type: 'good' },
          { name: '差评', count: all.filter((x) => x.score <= 2).length, type: 'bad' },
          ...[...tags].map(([name, count]) => ({ name, count, type: name })),
        ]
      : []
    // A type that is none of the four fixed ones is taken as a tag name, matching the tabs built
    // above; an unknown tag gives an empty list. A score of 3 counts as neither good nor bad.
    const list = all.filter((x) => (type === 'all' ? true : type === 'pic' ? x.pic_url.length > 0 : type === 'good' ? x.score >= 4 : type === 'bad' ? x.score <= 2 : x.tags.includes(type)))
    const page = paginate(list, q.page, q.limit)
    return ok(c, {
      ...page,
      list: page.list.map((x) => ({ ...x, avatar_url: abs(c, x.avatar_url), virtual_avatar: abs(c, x.virtual_avatar), pic_url: x.pic_url.map((u) => abs(c, u)) })),
      comment_count,
      level_list: LEVELS,
    })
  })

  app.post('/api/v1/user/referral/bind', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    // Trimmed before the pattern test, so spaces around a pasted code do no harm. A later valid
    // code replaces the earlier one.
    const code = String(f.code ?? '').trim()
    if (!/^[A-Za-z0-9]{4,12}$/.test(code)) return err(c, '推荐码无效')
    u.parent_code = code
    return ok(c, null, '绑定成功')
  })

  app.post('/api/random-red-packet/v1/packet/open', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    if (!findGoods(f.goods_id)) return err(c, '活动已结束')
    return ok(c, { name: '随机红包', amount: '1.88' })
  })

  app.get('/api/mch/v1/store/index', (c) => {
    const q = c.req.query()
    // A missing or non-numeric mch_id becomes NaN, or 0 when empty. NaN equals no id, so the
    // lookup below answers that the store does not exist.
    const id = Number(q.mch_id)
    const mch = data().mchs.find((m) => m.mch_id === id)
    if (!mch) return err(c, '店铺不存在')
    // Ownership follows the same precedence as goodsMch(), so a store lists the goods whose detail
    // names it.
    const mine = shopGoods().filter((g) => (data().extras.get(g.goods_id)?.mch_id ?? g.mch_id) === id)
    const page = paginate(mine, q.page, q.limit)
    return ok(c, {
      mch: { ...mch, logo: `${origin(c)}/api/static/${mch.logo}` },
      ...page,
      list: page.list.map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name, cover_pic: abs(c, g.cover_pic), price: g.price, sales_num: g.sales_num })),
    })
  })

  // The name in the path does not select anything: each one is answered with the same sample clip,
  // which clients may cache for an hour.
  app.get('/api/v1/goods/video/:name', (c) => c.body(sampleVideo() as any, 200, { 'content-type': 'video/webm', 'cache-control': 'public, max-age=3600' }))
}
