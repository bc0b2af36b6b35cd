// Card coupons: the buttons each wallet card shows, its title, and the quantity
// rules of converting a card into goods.

type Rec = Record<string, any>

export interface CardBtn {
  type: string
  status: number | string
  name: string
}

export interface WalletCard {
  id?: number | string
  state?: number | string
  is_active?: number | string
  is_show_detail?: number | string
  cardCoupons?: { name?: string; style_pic_url?: string; give_type?: number | string; [k: string]: any } | null
  [k: string]: any
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** The buttons of a card, in the order of `btnobj`. */
export function cardButtons(card: WalletCard, btnobj: CardBtn[]): CardBtn[] {
  const active = Number(card.is_active) === 1
  const inactive = Number(card.is_active) === 0
  return btnobj.filter((b) => {
    switch (b.type) {
      case 'activate':
        return same(b.status, card.state) && inactive
      case 'give':
        return same(b.status, card.state) && inactive && Number(card.cardCoupons?.give_type) === 1
      case 'examine':
        return active && Number(card.is_show_detail) === 1
      default:
        return same(b.status, card.state) && active
    }
  })
}

/** The first 8 characters of the name, "..." after a name of 8 or more. */
export function cardTitle(name: unknown): string {
  const chars = [...String(name ?? '')]
  return chars.slice(0, 8).join('') + (chars.length >= 8 ? '...' : '')
}

export const pointSign = (changeType: unknown) => (changeType === 'add' ? '+' : '-')

/** The wallet's settings: its kinds, the second tab row and the buttons by state. */
export const CARD_TABS = [
  { type: 1, label: '储值卡' },
  { type: 2, label: '积分卡' },
  { type: 3, label: '兑换卡' },
]
export const CONVERSION_TABS = [{ label: '可使用' }, { label: '已使用' }, { label: '已过期' }]
/** Card states: 1 usable, 2 used, 3 expired. */
export const BTNOBJ: CardBtn[] = [
  { type: 'activate', status: 1, name: '立即激活' },
  { type: 'give', status: 1, name: '赠送好友' },
  { type: 'use', status: 1, name: '立即使用' },
  { type: 'examine', status: 1, name: '查看内容' },
  { type: 'record', status: 2, name: '使用记录' },
  { type: 'overdue', status: 3, name: '已过期' },
]

/** The most of one goods that can be taken: the card's limit while `product_num` is 0, else the stock. */
export function goodsMax(goods: Rec, productNum: number): number {
  const v = productNum === 0 ? goods.NumGoodsMax ?? goods.max_num : goods.NumGoodsStockMax ?? goods.stock
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** Whether a goods row shows its number box. */
export const showsNumberBox = (chosen: boolean, receiveGoodsType: unknown) => chosen && Number(receiveGoodsType) === 1

/** The chosen goods as the conversion sends them: ids with their quantities. */
export function conversionGoods(chosen: Array<number | string>, nums: Record<string, number>, withNum: boolean): Array<{ goods_id: string; num: number }> {
  return chosen.map((id) => ({ goods_id: String(id), num: withNum ? Math.max(1, Math.floor(nums[String(id)] ?? 1)) : 1 }))
}
