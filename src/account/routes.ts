import type { RouteDef } from '@/platform/pages'
import { addressList, editAddress, locationPage, selfPromotion } from './contract'

export const accountRoutes: Record<string, RouteDef> = {
  'pages/public/login': { load: () => import('./pages/public/login.vue'), title: '登录' },
  'pages/public/registered': { load: () => import('./pages/public/registered.vue'), title: '注册' },
  'pages/public/forget': { load: () => import('./pages/public/forget.vue'), title: '找回密码' },
  [addressList.route]: { load: () => import('./pages/settings/address.vue'), title: '收货地址' },
  [editAddress.route]: { load: () => import('./pages/settings/edit-address.vue'), title: '编辑收货地址' },
  [locationPage.route]: { load: () => import('./pages/settings/location.vue'), title: '选择地址' },
  [selfPromotion.route]: { load: () => import('./pages/settings/self-promotion.vue'), title: '自提点' },
}
