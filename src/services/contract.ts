// Pages of home services and reservations: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'
import { serviceGoodsDetail } from './contractCore'
export * from './contractCore'
import { SERVICE_ORDER_TABS } from './pages/service_order/tabs'

/** Not built yet: all reviews of a technician, and of a store's staff member. */
export const techCommentList = defineRoute('/plugins4/ReservationService/technician/commentList', { id: 'id' })
export const storeTechCommentList = defineRoute('/plugins2/Store/homeMaking/commentList', { id: 'id', store_id: 'id' })
/** Not built yet: a technician's qualifications. */
export const techQualification = defineRoute('/plugins4/ReservationService/technician/qualificationCertification', { id: 'id' })

export const storeServiceGoods = serviceGoodsDetail

/** Choosing a day, a slot and a technician for a goods before buying it. */
export const technicianSelect = defineRoute('/plugins4/Housekeeping/goods/technicianSelect', { goods_id: 'id', attr_id: 'id', store_id: 'id' })
/** Booking a paid service order that has no time yet. */
export const orderTechnicianSelect = defineRoute('/plugins4/Housekeeping/service_order/technicianSelect', { order_id: 'id' })

/**
 * The booking checkout. `params` and `goods_ids` are JSON texts: the spec, the count,
 * the technician, the day and slot (and a store's id with "Store") travel in `params`.
 */
export const serviceCheckout = defineRoute('/plugins4/Housekeeping/order/submit', { type: 'text', key: 'text', params: 'text', goods_ids: 'text' })

/** The service orders, opened on the tab `tabIndex` (0: all). */
export const serviceOrderList = defineRoute('/plugins4/Housekeeping/service_order/list', { tabIndex: 'int' })

export const serviceOrderDetail = defineRoute('/plugins4/Housekeeping/service_order/detail', { order_id: 'id' })
/** Not built yet: reviewing a served order. */
export const serviceOrderComment = defineRoute('/plugins4/Housekeeping/service_order/commentEdit', { order_id: 'id' })

/** The list opened on the tab of an order status ("全部" sits first, so a status's tab is one further on); an unknown status opens "全部". */
export function serviceOrdersOfState(state: number): string {
  const tab = SERVICE_ORDER_TABS.findIndex((t) => t.status === state)
  return serviceOrderList.url({ tabIndex: tab > 0 ? tab : 0 })
}

/** The technician's earnings dashboard. */
export const serviceRevenue = defineRoute('/plugins4/ReservationService/serviceRevenue/index', {})
/** Not built yet: the technician's team. */
export const serviceRevenueTeam = defineRoute('/plugins4/ReservationService/serviceRevenue/myTeam', {})

/** The technician's workbench; anyone else is sent back. */
export const techWorkerIndex = defineRoute('/plugins4/ReservationService/techWorker/index', {})
/** Not built yet: the technician's profile edit, order-taking settings and ratings. */
export const techWorkerEdit = defineRoute('/plugins4/ReservationService/techWorker/edit', {})
export const techOrderSetting = defineRoute('/plugins4/ReservationService/techWorker/orderSetting', {})
export const techMyRating = defineRoute('/plugins4/ReservationService/techWorker/myRating', {})
/** The orders booked with the technician, and one of them. */
export const techOrderList = defineRoute('/plugins4/ReservationService/techWorker/orderList', {})
export const techOrderDetail = defineRoute('/plugins4/ReservationService/techWorker/orderDetail', { id: 'id', store_id: 'id' })
/** The project categories, and the projects of one (`id` and `name` as the server gave them). */
export const techServiceProject = defineRoute('/plugins4/ReservationService/techWorker/serviceProject', {})
export const techProjectSelect = defineRoute('/plugins4/ReservationService/techWorker/projectSelect', { id: 'text', name: 'text' })
/** Writing off a reservation code: the scanner and records, the confirmation, one record. */
export const techWriteOff = defineRoute('/plugins4/ReservationService/techWorker/writeOff', {})
export const techWriteOffSubmit = defineRoute('/plugins4/ReservationService/techWorker/submit', { code: 'text' })
export const techWriteOffDetail = defineRoute('/plugins4/ReservationService/techWorker/writeOffDetail', { id: 'id', store_id: 'id' })
export const masterWriteOff = defineRoute('/plugins4/ReservationService/masterWorker/writeOff', {})

/** A service point's cloud stock, its movements and capital records, and handing stock down. */
export const myInventory = defineRoute('/plugins3/ServicePointAppointment/MakeStock/myInventory', {})
export const inventoryDetails = defineRoute('/plugins3/ServicePointAppointment/MakeStock/inventoryDetails', {})
export const capitalDetails = defineRoute('/plugins3/ServicePointAppointment/MakeStock/capitalDetails', {})
export const distributionSubordinate = defineRoute('/plugins3/ServicePointAppointment/MakeStock/distributionSubordinate', { goods_id: 'id' })
/** Not built yet: the service point's own write-off. */
export const servicePointWriteOff = defineRoute('/plugins3/ServicePointAppointment/index', {})
