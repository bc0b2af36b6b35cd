// The second demo user's mall cart (the first starts empty): the mall's own goods and a tea merchant's, a
// member price, a line with a smallest member quantity of 3 and two dead lines.
import { MCH_ITEM, VIDEO_GOODS_NAME, skusOf } from '../goods'
import { shopGoods } from '../shop'

export interface CartLine {
  id: number
  goods_id: number
  attr_id: number
  num: number
}

/** A line whose goods has left the shelf: only its picture of the time is kept. */
export interface DeadLine extends CartLine {
  goods_name: string
  cover_pic: string
  price: string
  attr: Array<{ attr_group_name: string; attr_name: string }>
}

export interface CartSeed {
  lines: Map<number, Array<CartLine | DeadLine>>
  /** goods_id -> the least a member may buy */
  limits: Map<number, number>
  nextId: number
}

export const LIMIT_GOODS_NAME = '五常大米 5kg'

export function seedCart(): CartSeed {
  const byName = (name: string) => shopGoods().find((g) => g.goods_name === name)
  const lines: Array<CartLine | DeadLine> = []
  let id = 301
  const add = (name: string | undefined, num: number, sku = 0) => {
    const g = name ? byName(name) : undefined
    if (!g) return
    const a = skusOf(g)[sku] ?? skusOf(g)[0]
    lines.push({ id: id++, goods_id: g.goods_id, attr_id: a.attr_id, num })
  }
  add('赣南脐橙 精选装', 2)
  add(VIDEO_GOODS_NAME, 1)
  add(LIMIT_GOODS_NAME, 3, 1)
  add(shopGoods().find((g) => g.goods_name.startsWith(MCH_ITEM))?.goods_name, 1)
  lines.push(
    { id: id++, goods_id: 19001, attr_id: 190011, num: 1, goods_name: '限定樱花味气泡水 330ml×6', cover_pic: `/api/static/goods/${encodeURIComponent('樱花气泡水')}.png`, price: '29.90', attr: [{ attr_group_name: '规格', attr_name: '六瓶装' }] },
    { id: id++, goods_id: 19002, attr_id: 190021, num: 2, goods_name: '秋季限定桂花糕礼盒 8枚装（停产）', cover_pic: `/api/static/goods/${encodeURIComponent('桂花糕礼盒')}.png`, price: '48.00', attr: [] },
  )
  const rice = byName(LIMIT_GOODS_NAME)
  return { lines: new Map([[1002, lines]]), limits: new Map(rice ? [[rice.goods_id, 3]] : []), nextId: id }
}
