import type { RouteDef } from '@/platform/pages'

export const accountRoutes: Record<string, RouteDef> = {}
