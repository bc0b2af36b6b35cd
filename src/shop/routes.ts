import type { RouteDef } from '@/platform/pages'

export const shopRoutes: Record<string, RouteDef> = {
  'plugins/pages/goods/list': { load: () => import('./pages/goods/list.vue'), title: '商品列表' },
  'plugins/pages/goods/detail': { load: () => import('./pages/goods/detail.vue'), title: '商品详情' },
  'plugins/pages/goods/comment': { load: () => import('./pages/goods/comment.vue'), title: '全部评价' },
}
