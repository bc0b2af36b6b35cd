import type { RouteDef } from '@/platform/pages'
import * as c from './contract'

export const servicesRoutes: Record<string, RouteDef> = {
  [c.serviceOrderList.route]: { load: () => import('./pages/service_order/list.vue'), title: '服务订单' },
  [c.serviceRevenue.route]: { load: () => import('./pages/serviceRevenue/index.vue'), title: '服务收益' },
}
