import type { RouteDef } from '@/platform/pages'
import { cartPage, goodsComment, goodsDetail, goodsList } from './contract'

export const shopRoutes: Record<string, RouteDef> = {
  [goodsList.route]: { load: () => import('./pages/goods/list.vue'), title: '商品列表' },
  [goodsDetail.route]: { load: () => import('./pages/goods/detail.vue'), title: '商品详情' },
  [goodsComment.route]: { load: () => import('./pages/goods/comment.vue'), title: '全部评价' },
  [cartPage.route]: { load: () => import('./pages/cart/index.vue'), title: '购物车' },
}
