// Seed data of the goods pages: a video, a merchant and a two-level SKU table on some
// goods of the catalogue, their reviews, and the members' levels.
import { shopGoods } from '../shop'

export interface DemoComment {
  id: number
  goods_id: number
  avatar_url: string
  virtual_avatar: string
  nickname: string
  virtual_user: string
  level: number
  /**
   * Comes in two forms: the generated reviews hold Unix seconds such as "1742450000", the single
   * extra review a "YYYY-MM-DD HH:MM:SS" date, so a reader must accept both.
   */
  created_at: string
  score: number
  content: string
  pic_url: string[]
  reply_content: string
  tags: string[]
}

export interface SkuTable {
  attr_groups: Array<{ attr_group_id: number; attr_group_name: string; attr_list: Array<{ value_id: number; value_name: string }> }>
  /**
   * In the seeded table value_ids takes one value_id from each attribute group, in group order:
   * [12, 21] is 250g in the first packing. The ids must match those in attr_groups.
   */
  attr: Array<{ attr_id: number; attr_name: string; price: number; stock: number; member_price?: number; value_ids: number[] }>
}

export interface Extra {
  video?: string
  mch_id?: number
  skus?: SkuTable
  referral_code_show?: number
}


export const LEVELS = [
  { level: 1, name: '白银会员' },
  { level: 2, name: '黄金会员' },
  { level: 3, name: '钻石会员' },
]

export const VIDEO_GOODS_NAME = '明前西湖龙井 100g'
export const MCH_ITEM = '云南普洱熟茶'

/**
 * Matches the whole name and yields the first hit, or undefined when the catalogue lacks it;
 * callers then leave that goods' seed out.
 */
const byName = (name: string) => shopGoods().find((g) => g.goods_name === name)

export function seedExtras(): Map<number, Extra> {
  const extras = new Map<number, Extra>()
  const tea = byName(VIDEO_GOODS_NAME)
  if (tea) {
    const p = tea.price
    // An attr_id is the goods id times ten plus 1 to 4, so ids built this way never meet between
    // goods: 10021 would give 100211 to 100214. The member price is 92% of the price, rounded to
    // cents; a price of 39 gives 3588 / 100 = 35.88.
    extras.set(tea.goods_id, {
      video: 'longjing.webm',
      skus: {
        attr_groups: [
          { attr_group_id: 1, attr_group_name: '规格', attr_list: [{ value_id: 11, value_name: '100g' }, { value_id: 12, value_name: '250g' }] },
          { attr_group_id: 2, attr_group_name: '包装', attr_list: [{ value_id: 21, value_name: '简装' }, { value_id: 22, value_name: '礼盒装' }] },
        ],
        attr: [
          { attr_id: tea.goods_id * 10 + 1, attr_name: '100g,简装', price: p, stock: 30, member_price: Math.round(p * 92) / 100, value_ids: [11, 21] },
          { attr_id: tea.goods_id * 10 + 2, attr_name: '100g,礼盒装', price: p + 20, stock: 0, value_ids: [11, 22] },
          { attr_id: tea.goods_id * 10 + 3, attr_name: '250g,简装', price: p * 2, stock: 8, value_ids: [12, 21] },
          { attr_id: tea.goods_id * 10 + 4, attr_name: '250g,礼盒装', price: p * 2 + 30, stock: 3, value_ids: [12, 22] },
        ],
      },
    })
  }
  // A prefix match, so each variant of the item gets the merchant. Spreading the earlier entry
  // first keeps a video or SKU table already stored; spreading undefined adds nothing.
  for (const g of shopGoods()) if (g.goods_name.startsWith(MCH_ITEM)) extras.set(g.goods_id, { ...extras.get(g.goods_id), mch_id: 7 })
  const oolong = byName('桂花乌龙 礼盒装')
  if (oolong) extras.set(oolong.goods_id, { ...extras.get(oolong.goods_id), referral_code_show: 1 })
  return extras
}

export function seedComments(): DemoComment[] {
  const tea = byName(VIDEO_GOODS_NAME)
  const other = byName('安溪铁观音 100g')
  const texts = ['茶香清新，回甘明显，包装也很精致，送人很有面子。', '物流很快，第二天就到了。', '口感一般，比想象中淡一些。', '<b>第三次回购</b>了，品质稳定。', '礼盒很好看，老人很喜欢。', '性价比高，会继续购买。']
  const out: DemoComment[] = []
  if (tea) {
    for (let i = 0; i < 26; i++) {
      // The remainders mix the cases: at i = 1, 11 and 21 both avatars are blank, while
      // virtual_user is filled even where nickname is blank. Scores run from 2 to 5; i = 14 loses
      // 2 and 1 and ends at 2. Creation times step by 86400 seconds, one day.
      out.push({
        id: 5000 + i,
        goods_id: tea.goods_id,
        avatar_url: i % 5 === 1 ? '' : `/api/static/avatar/u${i}@120x120.png`,
        virtual_avatar: i % 10 === 1 ? '' : `/api/static/avatar/v${i}@120x120.png`,
        nickname: i % 4 === 2 ? '' : `茶友${100 + i}`,
        virtual_user: `匿名茶客${i}`,
        level: i % 3,
        created_at: String(1742450000 + i * 86400),
        score: 5 - (i % 3 === 2 ? 2 : 0) - (i % 7 === 0 ? 1 : 0),
        content: texts[i % texts.length],
        pic_url: i % 3 === 0 ? [`/api/static/review/r${i}-1@600x600.png`, `/api/static/review/r${i}-2@600x600.png`] : [],
        reply_content: i % 4 === 0 ? '感谢您的支持，期待再次光临！' : '',
        tags: i % 2 === 0 ? ['口感好', '包装精美'] : i % 3 === 0 ? ['物流快'] : [],
      })
    }
  }
  if (other) out.push({ id: 5100, goods_id: other.goods_id, avatar_url: '', virtual_avatar: '', nickname: '', virtual_user: '', level: 0, created_at: '2025-04-10 09:30:00', score: 4, content: '香气不错。', pic_url: [], reply_content: '', tags: [] })
  return out
}
