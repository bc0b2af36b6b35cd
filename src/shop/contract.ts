// Pages of shopping and orders: goods, cart, checkout, orders, after-sales, coupons.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'
export * from './contractCore'

/** The goods list of a keyword, a category or an area. */
export const goodsList = defineRoute('/plugins/pages/goods/list', {
  keyword: 'text',
  cat_id: 'id',
  province: 'text',
  city: 'text',
  district: 'text',
  district_id: 'id',
  town: 'text',
})

/** The mall cart; it takes no query. */
export const cartPage = defineRoute('/pages/cart/index', {})

/**
 * Checkout. `type` is "cart" or "buy_now", `key` the marketing key; `params` and
 * `goods_ids` are JSON texts (the cart's are built by `cartSettleUrl` of ./checkout).
 */
export const orderSubmit = defineRoute('/plugins/pages/order/submit', { type: 'text', key: 'text', params: 'json', goods_ids: 'json' })
/** All reviews of a goods. */
export const goodsComment = defineRoute('/plugins/pages/goods/comment', { goods_id: 'id', id: 'id', proId: 'id' })

/** The mall orders, opened on the tab `tabIndex` (5: the credit tab). */
export const orderList = defineRoute('/plugins/pages/order/list', { tabIndex: 'int' })

/** One mall order. */
export const orderDetail = defineRoute('/plugins/pages/order/detail', { id: 'id' })

/** Where an order's parcel is. */
export const orderLogistics = defineRoute('/plugins/pages/order/logistics', { order_id: 'id' })

/** Writing the review of an order. */
export const commentEdit = defineRoute('/plugins/pages/comment/edit', { order_id: 'id' })

/** After-sales of one goods row of an order. */
export const refundIndex = defineRoute('/plugins/pages/refund/index', { order_detail_id: 'id' })

/** Asking for the invoice of an order, or seeing it. */
export const applyInvoice = defineRoute('/plugins3/OrderInvoice/applyInvoice', { order_id: 'id' })

/** The membership charter; `upgradeChecked` is the tick as "true" or "false". */
export const upgradeAgreement = defineRoute('/plugins3/upgradeAgreement/index', { upgradeChecked: 'text' })

/** The after-sales form of one goods row; `type` is the chosen after-sales type. */
export const refundForm = defineRoute('/plugins/pages/refund/refund', { order_detail_id: 'id', type: 'int' })

/** The shopper's after-sales requests; it takes no query. */
export const refundList = defineRoute('/plugins/pages/refund/list', {})

/** One after-sales request. */
export const refundDetail = defineRoute('/plugins/pages/refund/detail', { id: 'id' })

/** The return waybill of an after-sales request; `key` is the order's source. */
export const refundWaybill = defineRoute('/plugins/pages/refund/logistics-num', { id: 'id', key: 'text' })

/** The coupons the shopper holds. */
export const myCoupons = defineRoute('/plugins/pages/coupon/index', {})

/** A coupon a friend gave away, taken by its gift code. */
export const couponGift = defineRoute('/plugins/pages/coupon/type', { code: 'text' })

/** The MiniMall return address: a saved one by `id`, else the default one or a new one. */
export const returnAddressEdit = defineRoute('/plugins2/MiniMall/order/edit-address', { id: 'id' })
