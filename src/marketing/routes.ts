import type { RouteDef } from '@/platform/pages'
import { couponCenter, couponDetails, doubleCopyList, registerInfo } from './contract'

export const marketingRoutes: Record<string, RouteDef> = {
  [doubleCopyList.route]: { load: () => import('./pages/DoubleCopy/goods/list.vue'), title: '商品列表' },
  [registerInfo.route]: { load: () => import('./pages/RegisterInfo/index.vue'), title: '完善信息' },
  [couponDetails.route]: { load: () => import('./pages/newCoupon/couponDetails.vue'), title: '优惠券详情' },
  [couponCenter.route]: { load: () => import('./pages/newCoupon/index.vue'), title: '领券中心' },
}
