/*
 * Maps the marketing routes to the page component and title that belong to them. The keys come
 * from the contract module, the same definitions other code uses to build links, so a page's
 * address is written in one place and this table follows it. Nothing is loaded when the table is
 * built: a page's code is fetched when its load function is called.
 */
import type { RouteDef } from '@/platform/pages'
import * as c from './contract'

/**
 * Keep import() inside the arrow function: called directly in the table, it would start loading
 * the page as soon as this module is evaluated. The path must stay a literal so that the bundler
 * can find the component and split it into its own chunk. Keys have to be distinct, because a
 * repeated route in an object literal silently replaces the earlier entry.
 */
export const marketingRoutes: Record<string, RouteDef> = {
  [c.doubleCopyList.route]: { load: () => import('./pages/DoubleCopy/goods/list.vue'), title: '商品列表' },
  [c.registerInfo.route]: { load: () => import('./pages/RegisterInfo/index.vue'), title: '完善信息' },
  [c.couponDetails.route]: { load: () => import('./pages/newCoupon/couponDetails.vue'), title: '优惠券详情' },
  [c.couponCenter.route]: { load: () => import('./pages/newCoupon/index.vue'), title: '领券中心' },
  [c.partnerIndex.route]: { load: () => import('./pages/partner/index.vue'), title: '合伙人' },
  [c.distributionIndex.route]: { load: () => import('./pages/distribution/index.vue'), title: '分销中心' },
  [c.agentIndex.route]: { load: () => import('./pages/agent/index.vue'), title: '代理中心' },
  [c.doubleCopyIndex.route]: { load: () => import('./pages/DoubleCopy/index.vue'), title: '复制中心' },
  [c.promotionIndex.route]: { load: () => import('./pages/promotion/index.vue'), title: '推广中心' },
  [c.promotionRights.route]: { load: () => import('./pages/promotion/rights.vue'), title: '权益中心' },
  [c.promotionIncome.route]: { load: () => import('./pages/promotion/income.vue'), title: '推广收益' },
  [c.contributionEnter.route]: { load: () => import('./pages/Contribution/scoreEnter.vue'), title: '贡献值' },
  [c.specialtyStoreIndex.route]: { load: () => import('./pages/SpecialtyStore/index.vue'), title: '特色门店' },
  [c.specialtyStorePerformance.route]: { load: () => import('./pages/SpecialtyStore/performance.vue'), title: '市场业绩' },
  [c.storeBossAgentIndex.route]: { load: () => import('./pages/StoreBossAgent/index.vue'), title: '店长代理' },
  [c.storeBossAgentExplain.route]: { load: () => import('./pages/StoreBossAgent/explain.vue'), title: '等级说明' },
  [c.areaRankIndex.route]: { load: () => import('./pages/areaRank/index.vue'), title: '区域排名' },
  [c.bossWeightBonus.route]: { load: () => import('./pages/BossWeightBonus/bonus.vue'), title: '老板权重分红' },
  [c.bossWeightLedger.route]: { load: () => import('./pages/BossWeightBonus/index.vue'), title: '股指明细' },
  [c.bossWeightChanges.route]: { load: () => import('./pages/BossWeightBonus/bonus_list.vue'), title: '变动明细' },
  [c.weightPerformanceIndex.route]: { load: () => import('./pages/WeightPerformance/index.vue'), title: '权重业绩' },
  [c.regularBonusIndex.route]: { load: () => import('./pages/regularBonus/index.vue'), title: '定期分红' },
  [c.fastModeIndex.route]: { load: () => import('./pages/FastMode/index.vue'), title: '快速模式' },
  [c.goldBadgeIndex.route]: { load: () => import('./pages/GoldBadge/index.vue'), title: '金章' },
}
