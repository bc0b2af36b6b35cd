// Pages of the app shell: home, categories, search, web views, designer pages: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'

/** The page a paid order lands on: the amount paid, and where to go next. */
export const paySuccess = defineRoute('/plugins/pages/pay/success', { money: 'text' })
