// Pages of marketing, distribution and rewards: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'

/** A coupon's detail: a definition by `coupon_id`, a held one also by `user_coupon_id`. */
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
