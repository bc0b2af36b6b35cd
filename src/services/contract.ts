// Pages of home services and reservations: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'

/** A technician's profile; from a store it carries the store. */
export const technicianDetail = defineRoute('/plugins2/Store/homeMaking/technicianDetail', { id: 'id', store_id: 'id' })
