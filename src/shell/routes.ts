/*
 * Maps each route of the contract to a loader for its page, with a title and a bar flag where the
 * page has them. The loaders run only when called, so a page's code is fetched on demand.
 */
import type { RouteDef } from '@/platform/pages'
import HomePage from './pages/index/index.vue'
import { aiChat, customerService, diyPage, home, menu, paySuccess, search, webView, webViewNav } from './contract'

/**
 * The keys come from the contract's route objects, and two of them load the same web view.
 * Promise.resolve gives the statically imported home page the same promise shape as import().
 */
export const shellRoutes: Record<string, RouteDef> = {
  // Web views and designer pages.
  [webView.route]: { load: () => import('./pages/index/webView.vue') },
  [webViewNav.route]: { load: () => import('./pages/index/webView.vue') },
  [customerService.route]: { load: () => import('./pages/customerService/index.vue'), title: '在线客服' },
  [aiChat.route]: { load: () => import('./pages/AiCustomerService/chat.vue'), title: 'AI客服' },
  [diyPage.route]: { load: () => import('./pages/diy_page/detail.vue') },
  [paySuccess.route]: { load: () => import('./payment/pages/success.vue'), title: '支付成功', bar: true },
  // The landing tab is in the first load; every other page is its own chunk.
  [home.route]: { load: () => Promise.resolve(HomePage), title: '首页' },
  [menu.route]: { load: () => import('./pages/menu/index.vue'), title: '分类' },
  [search.route]: { load: () => import('./pages/search/index.vue'), title: '搜索', bar: true },
}
