import type { RouteDef } from '@/platform/pages'

export const servicesRoutes: Record<string, RouteDef> = {}
