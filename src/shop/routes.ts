/*
 * Maps the shop's page contracts to what is needed to open them: a loader, a title and, for the
 * goods comments, a `bar` flag. The keys are computed from the `route` fields in `./contract`, so
 * a path is changed there and this table follows. Each `load` wraps a dynamic `import()`, so a
 * page's code is requested when its loader is called and not when this table is read.
 */
import type { RouteDef } from '@/platform/pages'
import { applyInvoice, cartPage, commentEdit, couponGift, goodsComment, goodsDetail, goodsList, orderDetail, orderList, orderLogistics, orderSubmit, refundDetail, refundForm, refundIndex, refundList, refundWaybill, myCoupons, returnAddressEdit } from './contract'

/**
 * Two contracts with an equal `route` would collapse into one entry, the later one winning
 * silently. The import paths stay literal strings so that the bundler can find the page files.
 */
export const shopRoutes: Record<string, RouteDef> = {
  [goodsList.route]: { load: () => import('./pages/goods/list.vue'), title: '商品列表' },
  [goodsDetail.route]: { load: () => import('./pages/goods/detail.vue'), title: '商品详情' },
  [goodsComment.route]: { load: () => import('./pages/goods/comment.vue'), title: '全部评价', bar: true },
  [cartPage.route]: { load: () => import('./pages/cart/index.vue'), title: '购物车' },
  [orderSubmit.route]: { load: () => import('./pages/order/submit.vue'), title: '确认订单' },
  [orderList.route]: { load: () => import('./pages/order/list.vue'), title: '我的订单' },
  [orderDetail.route]: { load: () => import('./pages/order/detail.vue'), title: '订单详情' },
  [orderLogistics.route]: { load: () => import('./pages/order/logistics.vue'), title: '查看物流' },
  [refundIndex.route]: { load: () => import('./pages/refund/index.vue'), title: '选择售后类型' },
  [refundList.route]: { load: () => import('./pages/refund/list.vue'), title: '售后列表' },
  [refundDetail.route]: { load: () => import('./pages/refund/detail.vue'), title: '售后详情' },
  [refundWaybill.route]: { load: () => import('./pages/refund/logistics-num.vue'), title: '填写物流单号' },
  [refundForm.route]: { load: () => import('./pages/refund/refund.vue'), title: '申请售后' },
  [applyInvoice.route]: { load: () => import('./pages/invoice/applyInvoice.vue'), title: '申请开票' },
  [commentEdit.route]: { load: () => import('./pages/comment/edit.vue'), title: '评价晒单' },
  [myCoupons.route]: { load: () => import('./pages/coupon/index.vue'), title: '我的优惠券' },
  [couponGift.route]: { load: () => import('./pages/coupon/type.vue'), title: '领取好友赠券' },
  [returnAddressEdit.route]: { load: () => import('./pages/minimall/edit-address.vue'), title: '退货地址' },
}
