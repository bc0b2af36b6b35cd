// The route table: the home tab is known at once; every other page's entry comes with
// the subsystem tables, which load on the first push, a miss or the first touch.
import { loadLazyRoutes, loadRoutesOnFirstTouch, onNavigate, registerLazyRoutes, registerRoutes, type RouteDef } from '@/platform/pages'
import { home } from '@/shell/contract'
import HomePage from '@/shell/pages/index/index.vue'
import { fillApiGlobal, fillFormGlobal } from '@/shell/frame/globals'
import { loadJump } from '@/shell/frame/jump'

const placeholder = () => import('@/shell/frame/Placeholder.vue')

// The reserved routes are a long list the first screen does not need either.
async function reservedTable(): Promise<Record<string, RouteDef>> {
  const { reservedRoutes } = await import('@/shell/frame/reserved')
  const reserved: Record<string, RouteDef> = {}
  for (const r of reservedRoutes) reserved[r] = { load: placeholder, placeholder: true }
  return reserved
}

export function installRoutes(): void {
  registerRoutes({ [home.route]: { load: () => Promise.resolve(HomePage), title: '首页' } })
  // Built pages first: a reserved entry only fills a gap they leave.
  registerLazyRoutes(() =>
    // The link rules come along: a banner's tap opens its link through them.
    Promise.all([import('./routeTables'), import('@/shell/frame/apiRest'), import('@/shell/frame/form'), loadJump().catch(() => undefined)]).then(([m, rest, form]) => {
      fillApiGlobal(rest)
      fillFormGlobal(form.$form)
      return m.allRoutes
    }),
  )
  registerLazyRoutes(reservedTable)
  let asked = false
  onNavigate((kind) => {
    if (kind === 'reset' || asked) return
    asked = true
    void loadLazyRoutes().catch(() => (asked = false))
  })
  loadRoutesOnFirstTouch()
}
