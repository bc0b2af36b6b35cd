import type { RouteDef } from '@/platform/pages'

export const storeRoutes: Record<string, RouteDef> = {
  'plugins/Mch/store/index': { load: () => import('./pages/Mch/store/index.vue'), title: '店铺' },
}
