import type { RouteDef } from '@/platform/pages'

export const marketingRoutes: Record<string, RouteDef> = {}
