// Every subsystem's route table, loaded apart from the first screen: the first push, a
// miss or the user's first touch brings it. Later tables win, as when they were registered one by one.
import type { RouteDef } from '@/platform/pages'
import { shellRoutes } from '@/shell/routes'
import { accountRoutes } from '@/account/routes'
import { shopRoutes } from '@/shop/routes'
import { storeRoutes } from '@/store/routes'
import { servicesRoutes } from '@/services/routes'
import { marketingRoutes } from '@/marketing/routes'
import { videoRoutes } from '@/video/routes'
import { fixtureRoutes } from '@/fixtures/routes'

export const routeTables: Array<Record<string, RouteDef>> = [shellRoutes, accountRoutes, shopRoutes, storeRoutes, servicesRoutes, marketingRoutes, videoRoutes, fixtureRoutes]

export const allRoutes: Record<string, RouteDef> = Object.assign({}, ...routeTables)
