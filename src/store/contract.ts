// Pages of stores and merchants: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'
export * from './contractCore'

/** The store cart page. */
export const storeCart = defineRoute('/plugins2/Store/cart/index', {})

/** The end of a store payment: the trade (absent when it did not go through), the amount paid and the amount left on credit. */
export const storePayResult = defineRoute('/plugins2/Store/pay/paysuccess', { trade_id: 'id', pay_money: 'text', credit_money: 'text' })

/** The stores' coupons; a store id narrows them to that store. */
export const storeCouponList = defineRoute('/plugins2/Store/coupon/couponList', { store_id: 'id' })

/** The seats of one show. */
export const movieSeat = defineRoute('/plugins2/Movie/movie_seat', { showId: 'text', regionCode: 'text', regionName: 'text' })

/** A cinema order with the tickets' pickup codes. */
export const movieOrder = defineRoute('/plugins2/Movie/order/detail', { order_id: 'id' })

/** The write-off page: a clerk's (no `type`) or the store administrator's ("admin"). */
export const writeoffIndex = defineRoute('/plugins2/Store/writeoff/index', { store_id: 'id', type: 'text' })

/** The order behind a pickup code, with its write-off. */
export const writeoffDetail = defineRoute('/plugins2/Store/writeoff/detail', { store_id: 'id', id: 'text', type: 'text' })

/** Shown to a user who is no clerk of any store. */
export const writeoffNofond = defineRoute('/plugins2/Store/writeoff/nofond', { type: 'text' })

/** The write-off history of a store. */
export const writeoffHistory = defineRoute('/plugins2/Store/writeoff/historyList', { store_id: 'id', type: 'text' })

/** The write-off of one store coupon by its code. */
export const storeCouponWrite = defineRoute('/plugins4/StoreWriteCoupons/write_detail', { clerk_id: 'text', store_id: 'id', clerk_code: 'text' })

/** A platform store clerk's earnings. */
export const clerkIncome = defineRoute('/plugins4/platformStoreClerk/income_list', {})

/** The platform store clerks' write-offs, for the store's administrator. */
export const clerkStatistics = defineRoute('/plugins4/platformStoreClerk/statistics_list', {})

/** The user's store write-off coupons: the ones held, and the ones received. */
export const myWriteCoupons = defineRoute('/plugins4/StoreWriteCoupons/index', {})

/** Giving a store write-off coupon to another user. */
export const writeCouponGive = defineRoute('/plugins4/StoreWriteCoupons/give', { id: 'id' })

/** Using a received store write-off coupon. */
export const writeCouponUse = defineRoute('/plugins4/StoreWriteCoupons/use_coupons', { id: 'id' })

/** One store write-off coupon. */
export const writeCouponDetail = defineRoute('/plugins4/StoreWriteCoupons/detail', { id: 'id' })

/** Store recruitment: the text, the entry condition, the agreement and the apply button. */
export const storeRecruitIntro = defineRoute('/plugins2/Store/index', {})

/** Merchant recruitment. */
export const mchRecruitIntro = defineRoute('/plugins/Mch/index', {})

/** The store service agreement. */
export const storeAgreement = defineRoute('/plugins2/Store/agreement', {})

/** The merchant service agreement. */
export const mchAgreement = defineRoute('/plugins/Mch/agreement', {})

/** The store sign-up wizard: contact, details, result. */
export const storeRecruitWizard = defineRoute('/plugins2/Store/storeRecruit', {})

/** The merchant sign-up wizard. */
export const mchRecruitWizard = defineRoute('/plugins/Mch/storeRecruit', {})

/** The store back office's home. */
export const storeAdminHome = defineRoute('/plugins2/Store/admin/store', {})

/** The store's own management, leading to its videos. */
export const storeShopManage = defineRoute('/plugins2/Store/shopManage/index', {})

/** One order's remark. */
export const storeOrderRemark = defineRoute('/plugins2/Store/orderSales/remark', { remark: 'text' })

// Back-office pages still to be built (placeholders until then).
/** The store's orders by tab: 1 unpaid, 2 to ship, 3 to receive. */
export const storeAdminOrders = defineRoute('/plugins2/Store/adminOrder/list', { tabIndex: 'int' })
export const storeAdminRefunds = defineRoute('/plugins2/Store/adminOrder/refundList', {})
export const storeAssetsEdit = defineRoute('/plugins2/Store/orderSales/assets/edit', { from: 'int', type: 'text' })
export const storeAssets = defineRoute('/plugins2/Store/orderSales/assets/index', { type: 'text' })
export const storeAdminGoods = defineRoute('/plugins2/Store/admin/goodsList', {})
export const storeConfig = defineRoute('/plugins2/Store/storeConfig/storeConfig', {})
export const storeRoutingApply = defineRoute('/plugins2/Store/admin/routingApply', {})
export const storeSurrenderSetting = defineRoute('/plugins2/Store/admin/surrenderSetting', {})
export const storeAdminSetting = defineRoute('/plugins2/Store/admin/setting', {})
export const storeVideoManage = defineRoute('/plugins2/Store/shopManage/videoManage', {})
