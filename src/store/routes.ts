import type { RouteDef } from '@/platform/pages'

export const storeRoutes: Record<string, RouteDef> = {}
