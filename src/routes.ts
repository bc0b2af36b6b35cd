// The route table: every page path, lazily loaded, except the home tab.
import { registerRoutes, type RouteDef } from '@/platform/pages'
import { reservedRoutes } from '@/shell/frame/reserved'
import { shellRoutes } from '@/shell/routes'
import { accountRoutes } from '@/account/routes'
import { shopRoutes } from '@/shop/routes'
import { storeRoutes } from '@/store/routes'
import { servicesRoutes } from '@/services/routes'
import { marketingRoutes } from '@/marketing/routes'
import { videoRoutes } from '@/video/routes'
import { fixtureRoutes } from '@/fixtures/routes'

const placeholder = () => import('@/shell/frame/Placeholder.vue')

export function installRoutes(): void {
  const reserved: Record<string, RouteDef> = {}
  for (const r of reservedRoutes) reserved[r] = { load: placeholder, placeholder: true }
  registerRoutes(reserved)
  for (const table of [shellRoutes, accountRoutes, shopRoutes, storeRoutes, servicesRoutes, marketingRoutes, videoRoutes, fixtureRoutes]) registerRoutes(table)
}
