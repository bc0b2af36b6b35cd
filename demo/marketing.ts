/*
 * Leaves the app it is given untouched, so mounting it adds no routes.
 */
import type { Hono } from 'hono'

export function mountMarketing(_app: Hono): void {}
