// The "more" menu of the goods pages and the links at the left of their submit bar.
import { home } from '@/shell/contract'
import { mineTab } from '@/account/contract'
import { cartPage } from './contract'
import type { BarLink } from './types'

export const GOODS_MENU = [
  { icon: 'wap-home-o', text: '首页', url: home.path },
  { icon: 'user-o', text: '我的', url: mineTab.path },
  { icon: 'shopping-cart-o', text: '购物车', url: cartPage.path },
]

/** Home and customer service: the bar of a goods page bought on its own. */
export const GOODS_BAR_LINKS: BarLink[] = [
  { name: '首页', icons: 'wap-home-o', url: home.path },
  { name: '客服', icons: 'service-o', url: 'kefu' },
]
