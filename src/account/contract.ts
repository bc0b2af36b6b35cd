// Pages of the account pages: login, user centre, wallet, bank cards, verification: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'

/** The address list; `type` "address" makes a row tap hand its id to the page below (`address_id`). */
export const addressList = defineRoute('/plugins/pages/settings/address', { type: 'text' })

/** The address editor; `id` 0 (or none) makes a new address. */
export const editAddress = defineRoute('/plugins/pages/settings/edit-address', { id: 'id' })

/** Where the user is, a map choice stored as "comLocation", and the saved addresses. */
export const locationPage = defineRoute('/plugins/pages/settings/location', {})

/** The user's current and past pickup points. */
export const selfPromotion = defineRoute('/plugins/pages/settings/self-promotion', {})
