import type { RouteDef } from '@/platform/pages'
import { forget, login, registered } from './contract'

export const accountRoutes: Record<string, RouteDef> = {
  [login.route]: { load: () => import('./pages/public/login.vue'), title: '登录' },
  [registered.route]: { load: () => import('./pages/public/registered.vue'), title: '注册' },
  [forget.route]: { load: () => import('./pages/public/forget.vue'), title: '找回密码' },
}
