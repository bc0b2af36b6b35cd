import type { RouteDef } from '@/platform/pages'

export const videoRoutes: Record<string, RouteDef> = {}
