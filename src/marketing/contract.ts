// Pages of marketing, distribution and rewards: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'

/** The goods of the double-copy activity. */
export const doubleCopyList = defineRoute('/plugins/DoubleCopy/goods/list', {})

/** The extra registration fields a mall may ask for after login. */
export const registerInfo = defineRoute('/plugins3/RegisterInfo/index', {})

/** The coupon centre. */
export const couponCenter = defineRoute('/plugins4/newCoupon/index', {})

/** The stores' coupons of the coupon module. */
export const storeCoupon = defineRoute('/plugins4/newCoupon/storeCoupon', {})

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
/** Not built yet: a merchant's management of gold-badge exchanges. */
export const goldBadgeMerchantAdmin = defineRoute('/plugins3/GoldBadge/MerchantAdmin/list', {})
/** Not built yet: the partner's direct clients. */
export const velDoubleCopyClient = defineRoute('/plugins2/VelDoubleCopy/myClient', {})

// Card coupons.
export const cardWallet = defineRoute('/plugins2/CardCoupons/index', { type: 'int' })
/** A card given by another user; `id` names the gift. */
export const cardDraw = defineRoute('/plugins2/CardCoupons/card_draw', { id: 'id' })
/** Converting a card (`id` the user's card) into goods. */
export const cardConversion = defineRoute('/plugins2/CardCoupons/conversion_goods', { id: 'id' })
export const cardCombinationGoods = defineRoute('/plugins2/CardCoupons/combination_goods_list', { id: 'id' })
export const cardScoreDetail = defineRoute('/plugins2/CardCoupons/score_card_list_detail', { id: 'id' })
export const cardExplain = defineRoute('/plugins2/CardCoupons/card_coupons_conver_explain', {})

/** The KipMall home page. */
export const kipMallIndex = defineRoute('/plugins4/KipMall/index', {})

// Business cards.
/** A card by its id (a shared link) or, without one, the user's own. */
export const businessCardIndex = defineRoute('/plugins2/BusinessCard/index', { id: 'id', scene: 'text' })
export const businessCardEdit = defineRoute('/plugins2/BusinessCard/my/edit', {})
/** The crop page; sizes are read by the page itself (a bad one takes its default). */
export const businessCardCrop = defineRoute('/plugins2/BusinessCard/my/crop', { destWidth: 'text', destHeight: 'text', rectWidth: 'text', rectHeight: 'text', fileType: 'text' })
export const businessCardHistory = defineRoute('/plugins2/BusinessCard/historyList', {})

// Poster and sharing material.
export const posterIndex = defineRoute('/plugins/poster/index', {})
export const materialIndex = defineRoute('/plugins/material/index', {})

// Water purifiers.
export const purifierDevices = defineRoute('/plugins3/WaterPurifier/equipment_list', {})
export const purifierTeam = defineRoute('/plugins3/WaterPurifier/team_equipment', {})
export const purifierSales = defineRoute('/plugins3/WaterPurifier/Sales/my_sales', {})
/** Not built yet: the after-sales request of a device. */
export const purifierSalesApply = defineRoute('/plugins3/WaterPurifier/Sales/index', { id: 'id' })

// Cloud stock and pickup, reached through server-set links.
export const cloudAgentStock = defineRoute('/plugins/CloudStock/agentStock', {})
/** One agent's goods stock; without `user_id` the agent's own. */
export const cloudAgentStockDetail = defineRoute('/plugins/CloudStock/agentStockDetail', { user_id: 'id' })
export const cloudWholesalers = defineRoute('/plugins/CloudStock/wholesalerManage', {})
/** Taking goods out of the cloud stock. */
export const cloudPickUp = defineRoute('/plugins/CloudStock/pickUpGoods', { goods_id: 'id' })
/** A pickup with a delivery fee: what the pickup form chose. */
export const cloudPickUpPay = defineRoute('/plugins/CloudStock/pickUpGoodsPay', { goods_id: 'id', num: 'id', address_id: 'id', remark: 'text' })
export const cloudPickups = defineRoute('/plugins/CloudStock/extractGoods', {})
export const cloudLogistics = defineRoute('/plugins/CloudStock/viewLogistics', { id: 'id' })

// Area agents.
/** The area agent centre; `agent_id` names one of the member's identities. */
export const areaIndex = defineRoute('/plugins/area/index', { agent_id: 'id' })
export const areaMyArea = defineRoute('/plugins/area/my-area', {})
export const areaAuditList = defineRoute('/plugins/area/audit-list', {})
export const areaDividendRights = defineRoute('/plugins/area/dividend-rights', {})
/** Not built yet: applying for an area (`level` after a rejected application). */
export const areaApply = defineRoute('/plugins/area/apply', { level: 'int' })
export const areaManagementIndex = defineRoute('/plugins2/AreaManagement/index', {})
/** Not built yet: the management centre's own application records. */
export const areaManagementAuditList = defineRoute('/plugins2/AreaManagement/audit-list', {})
// Group buying: the group-buy rebate with its groups and lottery, the group rush and the lucky group.
export const groupBuyIndex = defineRoute('/plugins4/GroupBuyRebate/index', {})
/** An activity; a QR code names it by `activity_id` in its `scene`. */
export const groupBuyDetail = defineRoute('/plugins4/GroupBuyRebate/activity/details', { active_id: 'id', scene: 'text' })
/** One group, by the user's group order. */
export const groupBuyGroup = defineRoute('/plugins4/GroupBuyRebate/activity/group_detail', { order_id: 'id' })
/** The activity's goods, opened from a group. */
export const groupBuyGoods = defineRoute('/plugins4/GroupBuyRebate/activity/goodsDetail', { active_id: 'id' })
export const groupBuyMine = defineRoute('/plugins4/GroupBuyRebate/activity/my_activity_list', {})
export const groupBuyDraws = defineRoute('/plugins4/GroupBuyRebate/draw/index', {})
/** Exchanging a goods prize (`lettery_id` the lottery record) into an order. */
export const groupBuyAward = defineRoute('/plugins4/GroupBuyRebate/draw/award_pay', { activity_id: 'id', lettery_id: 'id' })
export const groupRushRule = defineRoute('/plugins/GroupRush/rule', {})
export const luckyGroupRule = defineRoute('/plugins/LuckyGroup/rule', {})
/** A lucky-group activity's goods. */
export const luckyGroupGoods = defineRoute('/plugins/LuckyGroup/productDetail', { id: 'id', scene: 'text' })
