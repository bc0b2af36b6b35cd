// Each subsystem's demo handlers mount here.
import type { Hono } from 'hono'
import { mountAccount } from './account'
import { mountDesigner } from './designer'
import { mountFrame } from './frame'
import { mountGoods } from './goods'
import { mountMarketing } from './marketing'
import { mountRewards } from './rewards'
import { mountServices } from './services'
import { mountShop } from './shop'

export function mountSubsystems(app: Hono): void {
  mountFrame(app)
  mountAccount(app)
  mountDesigner(app)
  mountShop(app)
  mountGoods(app)
  mountServices(app)
  mountMarketing(app)
  mountRewards(app)
}
