// Pages of marketing, distribution and rewards: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'

/** The goods of the double-copy activity. */
export const doubleCopyList = defineRoute('/plugins/DoubleCopy/goods/list', {})

/** The extra registration fields a mall may ask for after login. */
export const registerInfo = defineRoute('/plugins3/RegisterInfo/index', {})

/** The coupon centre. */
export const couponCenter = defineRoute('/plugins4/newCoupon/index', {})

/** One coupon; a user's own coupon is named by `user_coupon_id`. */
export const couponDetails = defineRoute('/plugins4/newCoupon/couponDetails', {
  coupon_id: 'id',
  from_type: 'text',
  store_id: 'id',
  user_coupon_id: 'id',
  appoint_type: 'text',
})

// Reward dashboards, reached through server-set links.
export const partnerIndex = defineRoute('/plugins/partner/index', {})
export const distributionIndex = defineRoute('/plugins/distribution/index', {})
export const agentIndex = defineRoute('/plugins3/agent/index', {})
export const doubleCopyIndex = defineRoute('/plugins/DoubleCopy/index', {})
export const promotionIndex = defineRoute('/plugins/public/promotion/index', {})
export const contributionEnter = defineRoute('/plugins2/Contribution/scoreEnter', {})
/** The rights centre of a programme; `type` is its exact key. */
export const promotionRights = defineRoute('/plugins/public/promotion/rights', { type: 'text' })
export const promotionIncome = defineRoute('/plugins/public/promotion/income', {})
export const specialtyStoreIndex = defineRoute('/plugins4/SpecialtyStore/index', {})
export const specialtyStorePerformance = defineRoute('/plugins4/SpecialtyStore/performance', {})
export const storeBossAgentIndex = defineRoute('/plugins4/StoreBossAgent/index', {})
/** The level explanation of the agent's home store. */
export const storeBossAgentExplain = defineRoute('/plugins4/StoreBossAgent/explain', { store_id: 'id' })
export const areaRankIndex = defineRoute('/plugins3/areaRank/index', {})
export const bossWeightBonus = defineRoute('/plugins3/BossWeightBonus/bonus', {})
export const bossWeightLedger = defineRoute('/plugins3/BossWeightBonus/index', {})
export const bossWeightChanges = defineRoute('/plugins3/BossWeightBonus/bonus_list', {})
/** Not built yet: the transfer of boss-weight shares. */
export const bossWeightTransmit = defineRoute('/plugins3/BossWeightBonus/stock_transmit', {})
export const weightPerformanceIndex = defineRoute('/plugins3/WeightPerformance/index', {})
export const regularBonusIndex = defineRoute('/plugins4/regularBonus/index', {})
export const fastModeIndex = defineRoute('/plugins4/FastMode/index', {})
export const goldBadgeIndex = defineRoute('/plugins3/GoldBadge/index', {})
/** Not built yet: exchanging gold badges. */
export const goldBadgeExchange = defineRoute('/plugins3/GoldBadge/exchange', {})
/** Not built yet: the partner's direct clients. */
export const velDoubleCopyClient = defineRoute('/plugins2/VelDoubleCopy/myClient', {})
