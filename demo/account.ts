// Account paths of the demo mall: login, registration, recovery, binding.
import type { Hono } from 'hono'

export function mountAccount(_app: Hono): void {}
