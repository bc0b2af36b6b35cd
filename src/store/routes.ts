/*
 * Ties the store and merchant routes to the page component and title of each. The keys come from
 * the contract's route values, so this table follows when a route changes there. Each load wraps
 * its import() in a function, so a page's module is requested only when load is called.
 */
import type { RouteDef } from '@/platform/pages'
import { mchStore, mchStoreList, nearbyGoods, recommendStores, storeCart, storeCouponList, storeGoodsDetail, storeMallCate, storeMallDetail, storePage, storePayResult, storeTab } from './contract'

/**
 * Keys must differ: if two contract entries had the same route, the later one would silently
 * replace the earlier.
 */
export const storeRoutes: Record<string, RouteDef> = {
  [mchStore.route]: { load: () => import('./pages/Mch/store/index.vue'), title: '店铺' },
  [storeTab.route]: { load: () => import('./pages/store/storeindex.vue'), title: '门店' },
  [storePage.route]: { load: () => import('./pages/store/index.vue'), title: '门店' },
  [recommendStores.route]: { load: () => import('./pages/store/storeList.vue'), title: '推荐门店' },
  [mchStoreList.route]: { load: () => import('./pages/Mch/store/storeList.vue'), title: '商户店铺' },
  [storeMallDetail.route]: { load: () => import('./pages/mall/storeDetail.vue'), title: '商品详情' },
  [storeMallCate.route]: { load: () => import('./pages/mall/cateShop.vue'), title: '分类' },
  [storeCouponList.route]: { load: () => import('./pages/coupon/couponList.vue'), title: '门店优惠券' },
  [nearbyGoods.route]: { load: () => import('./pages/store/excellentList.vue'), title: '附近优选' },
  [storeGoodsDetail.route]: { load: () => import('./pages/store/storeDetail.vue'), title: '商品' },
  [storeCart.route]: { load: () => import('./pages/cart/index.vue'), title: '购物车' },
  [storePayResult.route]: { load: () => import('./pages/pay/paysuccess.vue'), title: '支付结果' },
}
