import type { RouteDef } from '@/platform/pages'

export const marketingRoutes: Record<string, RouteDef> = {
  'plugins/DoubleCopy/goods/list': { load: () => import('./pages/DoubleCopy/goods/list.vue'), title: '商品列表' },
  'plugins3/RegisterInfo/index': { load: () => import('./pages/RegisterInfo/index.vue'), title: '完善信息' },
  'plugins4/newCoupon/couponDetails': { load: () => import('./pages/newCoupon/couponDetails.vue'), title: '优惠券详情' },
  'plugins4/newCoupon/index': { load: () => import('./pages/newCoupon/index.vue'), title: '领券中心' },
}
