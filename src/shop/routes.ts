import type { RouteDef } from '@/platform/pages'
import { cartPage } from './contract'

export const shopRoutes: Record<string, RouteDef> = {
  'plugins/pages/goods/list': { load: () => import('./pages/goods/list.vue'), title: '商品列表' },
  'plugins/pages/goods/detail': { load: () => import('./pages/goods/detail.vue'), title: '商品详情' },
  'plugins/pages/goods/comment': { load: () => import('./pages/goods/comment.vue'), title: '全部评价' },
  [cartPage.route]: { load: () => import('./pages/cart/index.vue'), title: '购物车' },
}
