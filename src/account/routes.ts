import type { RouteDef } from '@/platform/pages'
import { bankAddCard, bankList, loginPassword, payPassword } from './contract'

export const accountRoutes: Record<string, RouteDef> = {
  'pages/public/login': { load: () => import('./pages/public/login.vue'), title: '登录' },
  'pages/public/registered': { load: () => import('./pages/public/registered.vue'), title: '注册' },
  'pages/public/forget': { load: () => import('./pages/public/forget.vue'), title: '找回密码' },
  [bankList.route]: { load: () => import('./pages/bank/list.vue'), title: '银行卡管理' },
  [bankAddCard.route]: { load: () => import('./pages/bank/add-card.vue'), title: '添加银行卡' },
  [payPassword.route]: { load: () => import('./pages/settings/paypass.vue'), title: '支付密码' },
  [loginPassword.route]: { load: () => import('./pages/settings/loginpaypass.vue'), title: '登录密码' },
}
