// Pages of the app shell: home, categories, search, web views, designer pages: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'

/** The AI customer-service chat of an entry's channel. */
export const aiChat = defineRoute('/plugins3/AiCustomerService/chat', { channel: 'int' })
