import type { Hono } from 'hono'

export function mountDesigner(_app: Hono): void {}
