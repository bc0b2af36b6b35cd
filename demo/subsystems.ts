// Each subsystem's demo handlers mount here.
import type { Hono } from 'hono'
import { mountAccount } from './account'
import { mountAftersales } from './aftersales'
import { mountInvoice } from './invoice'
import { mountMyCoupons } from './myCoupons'
import { mountReturnAddress } from './returnAddress'
import { mountBankTax } from './bankTax'
import { mountCards } from './cards'
import { mountAddress } from './address'
import { mountBusinessCard } from './businessCard'
import { mountCardCoupons } from './cardCoupons'
import { mountCart } from './cart'
import { mountCoupons } from './coupons'
import { mountCake } from './cake'
import { mountCinema } from './cinema'
import { mountDesigner } from './designer'
import { mountFrame } from './frame'
import { mountGoods } from './goods'
import { mountKipMall } from './kipmall'
import { mountMarketing } from './marketing'
import { mountProfile } from './profile'
import { mountCheckout } from './checkout'
import { mountOrders } from './orders'
import { mountPurifier } from './purifier'
import { mountRecruit } from './recruit'
import { mountRewards } from './rewards'
import { mountServices } from './services'
import { mountShop } from './shop'
import { mountStore } from './store'
import { mountStoreCart } from './storeCart'
import { mountStoreAdmin } from './storeAdmin'
import { mountUser } from './user'
import { mountVerify } from './verify'
import { mountMoney } from './transfer'
import { mountVideo } from './video'
import { mountWallet } from './wallet'
import { mountWriteoff } from './writeoff'
// Cloud stock and area agents.
import { mountCloudStock } from './cloudStock'
import { mountAreaAgent } from './areaAgent'
import { mountGroupBuy, watchGroupBuyCheckout } from './groupBuy'
import { mountTechWorker } from './techWorker'

/**
 * Registers the routes of the subsystems on one app. Importing a module may already register its
 * seed, as the store cart does, but its routes exist only once its mount function is called, so a
 * new subsystem needs both an import and a call here. Hono runs matching handlers in the order
 * they were registered, which makes the order of these calls part of the behaviour.
 */
export function mountSubsystems(app: Hono): void {
  // Sees group-buy checkouts before the checkout answers them.
  watchGroupBuyCheckout(app)
  mountFrame(app)
  mountAccount(app)
  mountDesigner(app)
  mountShop(app)
  mountGoods(app)
  mountCart(app)
  mountAddress(app)
  mountServices(app)
  mountMarketing(app)
  mountStore(app)
  mountStoreCart(app)
  mountUser(app)
  mountProfile(app)
  mountBankTax(app)
  mountCards(app)
  mountOrders(app)
  mountAftersales(app)
  mountInvoice(app)
  mountMyCoupons(app)
  mountReturnAddress(app)
  // Has to stay below the group-buy watcher at the top: once a checkout handler has answered,
  // handlers registered after it are not reached.
  mountCheckout(app)
  mountWallet(app)
  mountRewards(app)
  mountCinema(app)
  mountCake(app)
  mountVerify(app)
  mountMoney(app)
  mountCoupons(app)
  mountCardCoupons(app)
  mountKipMall(app)
  mountPurifier(app)
  mountBusinessCard(app)
  mountVideo(app)
  mountWriteoff(app)
  mountCloudStock(app)
  mountAreaAgent(app)
  mountRecruit(app)
  // The tokens its login issues are stored in the write-off state, where its own info route looks
  // them up too.
  mountStoreAdmin(app)
  // The group-buy routes themselves mount here; just their checkout watcher has to come first.
  mountGroupBuy(app)
  mountTechWorker(app)
}
