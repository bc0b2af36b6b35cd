import type { Hono } from 'hono'

export function mountShop(_app: Hono): void {}
