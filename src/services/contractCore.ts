// The pages the app may open before any page table has loaded (the tabs, the login pages and
// those a guest may open); the rest of the contracts load with the pages that use them.
import { defineRoute } from '@/platform/contract'

/** A technician's profile; from a store it carries the store. */
export const technicianDetail = defineRoute('/plugins2/Store/homeMaking/technicianDetail', { id: 'id', store_id: 'id' })
/** A technician of the reservation service. */
export const serviceTechnicianDetail = defineRoute('/plugins4/ReservationService/technician/technicianDetail', { id: 'id' })
/** A service goods of the reservation service. */
export const housekeepingGoodsDetail = defineRoute('/plugins4/Housekeeping/goods/goodsDetail', { goods_id: 'id' })
/** A store's service (reservation) goods: store goods of goods type 3 open here. */
export const serviceGoodsDetail = defineRoute('/plugins2/Store/homeMaking/goodsDetail', { store_id: 'id', goods_id: 'id' })
/** Pages guests may open without logging in: the service goods and the technicians' profiles. */
export const guestPages = [housekeepingGoodsDetail, serviceGoodsDetail, serviceTechnicianDetail, technicianDetail].map((c) => c.path)
