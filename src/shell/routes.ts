import type { RouteDef } from '@/platform/pages'
import HomePage from './pages/index/index.vue'

export const shellRoutes: Record<string, RouteDef> = {
  // The landing tab is in the first load; every other page is its own chunk.
  'pages/index/index': { load: () => Promise.resolve(HomePage), title: '首页' },
  'pages/demo/frame': { load: () => import('./pages/demo/frame.vue'), title: '页面框架演示' },
}
