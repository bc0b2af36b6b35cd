import type { RouteDef } from '@/platform/pages'
import * as c from './contract'

// The two routes of the goods page, the choice and the profile each load one page, which reads its route.
const goodsPage = () => import('./pages/goods/goodsDetail.vue')
const choicePage = () => import('./pages/goods/technicianSelect.vue')
const profilePage = () => import('./pages/technician/technicianDetail.vue')

export const servicesRoutes: Record<string, RouteDef> = {
  [c.housekeepingGoodsDetail.route]: { load: goodsPage, title: '服务详情' },
  [c.storeServiceGoods.route]: { load: goodsPage, title: '服务详情' },
  [c.technicianSelect.route]: { load: choicePage, title: '服务人员' },
  [c.orderTechnicianSelect.route]: { load: choicePage, title: '服务人员' },
  [c.serviceTechnicianDetail.route]: { load: profilePage, title: '技师详情' },
  [c.technicianDetail.route]: { load: profilePage, title: '技师详情' },
  [c.serviceCheckout.route]: { load: () => import('./pages/order/submit.vue'), title: '提交订单' },
  [c.serviceOrderList.route]: { load: () => import('./pages/service_order/list.vue'), title: '服务订单' },
  [c.serviceOrderDetail.route]: { load: () => import('./pages/service_order/detail.vue'), title: '订单详情' },
  [c.serviceRevenue.route]: { load: () => import('./pages/serviceRevenue/index.vue'), title: '服务收益' },
}
