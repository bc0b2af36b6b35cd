import type { RouteDef } from '@/platform/pages'

export const shopRoutes: Record<string, RouteDef> = {}
