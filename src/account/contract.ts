// Pages of the account pages: login, user centre, wallet, bank cards, verification: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'

/** The user's bank cards. */
export const bankList = defineRoute('/plugins/pages/bank/list', {})
/** Adding a bank card; the pay-method pickers link here too. */
export const bankAddCard = defineRoute('/plugins/pages/bank/add-card', {})
/** One card with its channels. */
export const bankCardDetail = defineRoute('/plugins/pages/bank/card-detail', { id: 'id' })
/** Setting the pay password; `page_source` 4 marks the page below once it is set. */
export const payPassword = defineRoute('/plugins/pages/settings/paypass', { page_source: 'int' })
/** Setting the login password. */
export const loginPassword = defineRoute('/plugins/pages/settings/loginpaypass', { page_source: 'int' })
