// Each subsystem's demo handlers mount here.
import type { Hono } from 'hono'
import { mountAccount } from './account'

export function mountSubsystems(app: Hono): void {
  mountAccount(app)
}
