import type { RouteDef } from '@/platform/pages'
import HomePage from './pages/index/index.vue'
import { paySuccess } from './contract'

export const shellRoutes: Record<string, RouteDef> = {
  // Web views and designer pages.
  'pages/index/webView': { load: () => import('./pages/index/webView.vue') },
  'pages/index/webView_nav': { load: () => import('./pages/index/webView_nav.vue') },
  'plugins/pages/customerService/index': { load: () => import('./pages/customerService/index.vue'), title: '在线客服' },
  'plugins3/AiCustomerService/chat': { load: () => import('./pages/AiCustomerService/chat.vue'), title: 'AI客服' },
  'plugins/pages/diy_page/detail': { load: () => import('./pages/diy_page/detail.vue') },
  [paySuccess.route]: { load: () => import('./payment/pages/success.vue'), title: '支付成功' },
  // The landing tab is in the first load; every other page is its own chunk.
  'pages/index/index': { load: () => Promise.resolve(HomePage), title: '首页' },
  'pages/menu/index': { load: () => import('./pages/menu/index.vue'), title: '分类' },
  'pages/search/index': { load: () => import('./pages/search/index.vue'), title: '搜索' },
}
