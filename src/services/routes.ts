/*
 * Maps the paths held in the contract module to the page that serves each one and to its title.
 * Every loader wraps a dynamic import, so building this table loads no page; a page's module is
 * requested when its loader is called. Pages that serve two paths share a loader constant, while
 * the others import inline.
 */
import type { RouteDef } from '@/platform/pages'
import * as c from './contract'

// The two routes of the goods page, the choice and the profile each load one page, which reads its route.
const goodsPage = () => import('./pages/goods/goodsDetail.vue')
/**
 * A second call, also one through the other route, resolves to the same module, since a dynamic
 * import that succeeded is cached.
 */
const choicePage = () => import('./pages/goods/technicianSelect.vue')
const profilePage = () => import('./pages/technician/technicianDetail.vue')

/**
 * The keys are computed from the contract, so a path changed there moves here with it. The paths
 * have to differ: with two equal ones the object literal would keep only the later entry. A path
 * that is not listed reads as undefined at run time, although the Record type does not say so.
 */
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
  [c.techWorkerIndex.route]: { load: () => import('./pages/techWorker/index.vue'), title: '技师工作台' },
  [c.techOrderList.route]: { load: () => import('./pages/techWorker/orderList.vue'), title: '我的订单' },
  [c.techOrderDetail.route]: { load: () => import('./pages/techWorker/orderDetail.vue'), title: '订单详情' },
  [c.techServiceProject.route]: { load: () => import('./pages/techWorker/serviceProject.vue'), title: '服务项目' },
  [c.techProjectSelect.route]: { load: () => import('./pages/techWorker/projectSelect.vue'), title: '选择项目' },
  [c.techWriteOff.route]: { load: () => import('./pages/techWorker/writeOff.vue'), title: '预约核销' },
  [c.techWriteOffSubmit.route]: { load: () => import('./pages/techWorker/submit.vue'), title: '确认核销' },
  [c.techWriteOffDetail.route]: { load: () => import('./pages/techWorker/writeOffDetail.vue'), title: '核销详情' },
  [c.masterWriteOff.route]: { load: () => import('./pages/masterWorker/writeOff.vue'), title: '预约核销' },
  [c.myInventory.route]: { load: () => import('./pages/MakeStock/myInventory.vue'), title: '我的库存' },
  [c.inventoryDetails.route]: { load: () => import('./pages/MakeStock/inventoryDetails.vue'), title: '库存明细' },
  [c.capitalDetails.route]: { load: () => import('./pages/MakeStock/capitalDetails.vue'), title: '资金明细' },
  [c.distributionSubordinate.route]: { load: () => import('./pages/MakeStock/distributionSubordinate.vue'), title: '分发下级' },
}
