// Pages of home services and reservations: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'

/** A technician's profile; from a store it carries the store. */
export const technicianDetail = defineRoute('/plugins2/Store/homeMaking/technicianDetail', { id: 'id', store_id: 'id' })
import { SERVICE_ORDER_TABS } from './pages/service_order/tabs'

/** The service orders, opened on the tab `tabIndex` (0: all). */
export const serviceOrderList = defineRoute('/plugins4/Housekeeping/service_order/list', { tabIndex: 'int' })

export const serviceOrderDetail = defineRoute('/plugins4/Housekeeping/service_order/detail', { order_id: 'id' })

/** The list opened on the tab of an order status ("全部" sits first, so a status's tab is one further on); an unknown status opens "全部". */
export function serviceOrdersOfState(state: number): string {
  const tab = SERVICE_ORDER_TABS.findIndex((t) => t.status === state)
  return serviceOrderList.url({ tabIndex: tab > 0 ? tab : 0 })
}

/** The technician's earnings dashboard. */
export const serviceRevenue = defineRoute('/plugins4/ReservationService/serviceRevenue/index', {})
/** Not built yet: the technician's team. */
export const serviceRevenueTeam = defineRoute('/plugins4/ReservationService/serviceRevenue/myTeam', {})

/** A store's service (reservation) goods. */
export const serviceGoodsDetail = defineRoute('/plugins2/Store/homeMaking/goodsDetail', { store_id: 'id', goods_id: 'id' })
