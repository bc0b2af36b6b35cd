import type { Hono } from 'hono'

export function mountFrame(_app: Hono): void {}
