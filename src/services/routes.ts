import type { RouteDef } from '@/platform/pages'

export const servicesRoutes: Record<string, RouteDef> = {
  'plugins4/Housekeeping/service_order/list': { load: () => import('./pages/service_order/list.vue'), title: '服务订单' },
  'plugins4/ReservationService/serviceRevenue/index': { load: () => import('./pages/serviceRevenue/index.vue'), title: '服务收益' },
}
