import type { Hono } from 'hono'

export function mountServices(_app: Hono): void {}
