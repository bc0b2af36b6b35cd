// Pages of stores and merchants: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'

/** A merchant's store page with its goods. */
export const mchStore = defineRoute('/plugins/Mch/store/index', { mch_id: 'id' })

/** The stores tab. */
export const storeTab = defineRoute('/plugins2/Store/store/storeindex', {})

/** One store's page. */
export const storeIndex = defineRoute('/plugins2/Store/store/index', { store_id: 'id' })

/** The back-office login of store managers. */
export const storeAdminLogin = defineRoute('/plugins2/Store/admin/login', {})
