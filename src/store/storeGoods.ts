// What the store goods lists share: "+" (login first, service goods never into the cart)
// and where a goods row leads.
import { picture } from '@/shell/frame/designer'
import { isLogin, toast } from '@/shell/frame/request'
import { $doLogin } from '@/shell/frame/nav'
import { serviceGoodsDetail } from '@/services/contract'
import type { GoodsInfo } from '@/shop'
import { storeGoodsDetail } from './contract'
import type { Id } from './storeCart'

export const SERVICE_GOODS = 3
export const NO_CART_TEXT = '预约商品无法加入购物车'

/** Whether "+" may open the spec popup: the login is tested first, then the goods type. */
export function mayAddLoginFirst(goods: { goods_type?: unknown }): boolean {
  if (isLogin() !== 'login') {
    $doLogin()
    return false
  }
  if (Number(goods.goods_type) === SERVICE_GOODS) {
    toast(NO_CART_TEXT)
    return false
  }
  return true
}

/** The detail page of a goods: the service goods page for reservation goods. */
export function goodsPage(goods: { id?: Id; goods_type?: unknown }, storeId: Id): string {
  const q = { store_id: String(storeId ?? ''), goods_id: String(goods.id ?? '') }
  return Number(goods.goods_type) === SERVICE_GOODS ? serviceGoodsDetail.url(q) : storeGoodsDetail.url(q)
}

/**
 * The goods as the SKU popup is given it: the lists keep pictures as the server wrote
 * them (often a path under the picture host), while the popup shows `cover_pic` as it is.
 */
export function attrGoods(goods: object | null | undefined): GoodsInfo | null {
  return goods ? ({ ...goods, cover_pic: picture((goods as { cover_pic?: unknown }).cover_pic) } as GoodsInfo) : null
}
