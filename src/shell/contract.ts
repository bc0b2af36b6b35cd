// Pages of the app shell: home, categories, search, web views, designer pages: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'

/** The home tab: the mall's designer-built front page. */
export const home = defineRoute('/pages/index/index', {})

/** The category tab. */
export const menu = defineRoute('/pages/menu/index', {})

/** The search page; `from` names the page that sent the shopper here, `placeholder` the hint of the box. */
export const search = defineRoute('/pages/search/index', { from: 'text', placeholder: 'text', keyword: 'text' })

/** A web address in the frame (the address waits in storage). */
export const webView = defineRoute('/pages/index/webView', {})

/** A web address in the frame with the app's own navigation bar. */
export const webViewNav = defineRoute('/pages/index/webView_nav', {})

/** A designer-built activity page. */
export const diyPage = defineRoute('/plugins/pages/diy_page/detail', { id: 'id', page_id: 'id' })

/** Online customer service. */
export const customerService = defineRoute('/plugins/pages/customerService/index', {})

/** The AI customer service of a channel. */
export const aiChat = defineRoute('/plugins3/AiCustomerService/chat', { channel: 'text' })

/** The page a paid order lands on: the amount paid, and where to go next. */
export const paySuccess = defineRoute('/plugins/pages/pay/success', { money: 'text' })
