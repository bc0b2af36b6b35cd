// The route table: every page path, lazily loaded, except the home tab.
import { loadLazyRoutes, onNavigate, registerLazyRoutes, registerRoutes, type RouteDef } from '@/platform/pages'
import { shellRoutes } from '@/shell/routes'
import { accountRoutes } from '@/account/routes'
import { shopRoutes } from '@/shop/routes'
import { storeRoutes } from '@/store/routes'
import { servicesRoutes } from '@/services/routes'
import { marketingRoutes } from '@/marketing/routes'
import { videoRoutes } from '@/video/routes'
import { fixtureRoutes } from '@/fixtures/routes'

const placeholder = () => import('@/shell/frame/Placeholder.vue')

// The reserved routes are a long list the first screen does not need: it loads on the
// first lookup that misses, or with the first page pushed.
async function reservedTable(): Promise<Record<string, RouteDef>> {
  const { reservedRoutes } = await import('@/shell/frame/reserved')
  const reserved: Record<string, RouteDef> = {}
  for (const r of reservedRoutes) reserved[r] = { load: placeholder, placeholder: true }
  return reserved
}

export function installRoutes(): void {
  registerLazyRoutes(reservedTable)
  let asked = false
  onNavigate((kind) => {
    if (kind === 'reset' || asked) return
    asked = true
    void loadLazyRoutes().catch(() => (asked = false))
  })
  for (const table of [shellRoutes, accountRoutes, shopRoutes, storeRoutes, servicesRoutes, marketingRoutes, videoRoutes, fixtureRoutes]) registerRoutes(table)
}
