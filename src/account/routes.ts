import type { RouteDef } from '@/platform/pages'

export const accountRoutes: Record<string, RouteDef> = {
  'pages/public/login': { load: () => import('./pages/public/login.vue'), title: '登录' },
  'pages/public/registered': { load: () => import('./pages/public/registered.vue'), title: '注册' },
  'pages/public/forget': { load: () => import('./pages/public/forget.vue'), title: '找回密码' },
}
