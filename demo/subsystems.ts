// Each subsystem's demo handlers mount here.
import type { Hono } from 'hono'
import { mountAccount } from './account'
import { mountCake } from './cake'
import { mountCinema } from './cinema'
import { mountDesigner } from './designer'
import { mountFrame } from './frame'
import { mountGoods } from './goods'
import { mountMarketing } from './marketing'
import { mountServices } from './services'
import { mountShop } from './shop'
import { mountStore } from './store'

export function mountSubsystems(app: Hono): void {
  mountFrame(app)
  mountAccount(app)
  mountDesigner(app)
  mountShop(app)
  mountGoods(app)
  mountServices(app)
  mountMarketing(app)
  mountStore(app)
  mountCinema(app)
  mountCake(app)
}
