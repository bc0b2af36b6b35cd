import type { RouteDef } from '@/platform/pages'
import { serviceOrderList } from './contract'

export const servicesRoutes: Record<string, RouteDef> = {
  [serviceOrderList.route]: { load: () => import('./pages/service_order/list.vue'), title: '服务订单' },
}
