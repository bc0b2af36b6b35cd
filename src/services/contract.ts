// Pages of home services and reservations: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.

import { defineRoute } from '@/platform/contract'

/** The technician's earnings dashboard. */
export const serviceRevenue = defineRoute('/plugins4/ReservationService/serviceRevenue/index', {})
/** Not built yet: the technician's team. */
export const serviceRevenueTeam = defineRoute('/plugins4/ReservationService/serviceRevenue/myTeam', {})
