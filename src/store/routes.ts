import type { RouteDef } from '@/platform/pages'
import { mchStore } from './contract'

export const storeRoutes: Record<string, RouteDef> = {
  [mchStore.route]: { load: () => import('./pages/Mch/store/index.vue'), title: '店铺' },
}
