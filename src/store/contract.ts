// Pages of stores and merchants: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'

/** A store's own page. */
export const storePage = defineRoute('/plugins2/Store/store/index', { store_id: 'id' })
