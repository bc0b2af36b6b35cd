import type { Hono } from 'hono'

export function mountGoods(_app: Hono): void {}
