// The goods page's own designer blocks, most drawn from the goods detail; added to the one
// block table. The goods-info block (name, price) comes with the goods page.
import { defineBlocks, type BlockContext } from '@/shell/components/diy/blocks'
import diyGoodsInfo from './components/diy/diyGoodsInfo.vue'

/**
 * Shared by the blocks that need nothing but the goods detail.
 */
const detail = (ctx: BlockContext) => ({ detail: ctx.detail })
/**
 * The empty values are listed one by one because a plain truth test would let the text '0'
 * through. 10021 and '10021' both count as goods.
 */
const hasGoods = (id: unknown) => id !== '' && id !== 0 && id !== '0' && id !== undefined && id !== null

// Registration is a side effect of importing this module, so it has to be imported before these
// types are looked up. The goods-info component is passed in directly, while the others come
// through load().
defineBlocks([
  {
    type: 'goods-info',
    name: 'diyGoodsInfo',
    eager: diyGoodsInfo,
    reports: true,
    // Missing context values become '', but detail is handed on as it is, even when undefined.
    props: (ctx) => ({ attr_name: ctx.attrName ?? '', detail: ctx.detail, source: ctx.source ?? '', 'marketing-type': ctx.marketingType ?? '', activity_id: ctx.activityId ?? '' }),
  },
  { type: 'goods-attr', name: 'diyGoodsAttr', load: () => import('./components/diy/diyGoodsAttr.vue'), props: detail, reports: true, reserve: '50px' },
  { type: 'goods-service', name: 'diyGoodsService', load: () => import('./components/diy/diyGoodsService.vue'), props: detail, reserve: '50px' },
  { type: 'goods-stock', name: 'diyGoodsStock', load: () => import('./components/diy/diyGoodsStock.vue'), props: detail, reserve: '50px' },
  { type: 'goods-coupon', name: 'diyGoodsCoupon', load: () => import('./components/diy/diyGoodsCoupon.vue'), props: detail, reserve: '50px' },
  { type: 'goods-parse', name: 'diyGoodsParse', load: () => import('./components/diy/diyGoodsParse.vue'), props: detail },
  {
    type: 'goods-comment',
    name: 'diyGoodsComment',
    // With a goodsId of '0' or none, props gives null in place of an object.
    load: () => import('./components/diy/diyGoodsComment.vue'),
    // Reviews need the goods they belong to.
    props: (ctx) => (hasGoods(ctx.goodsId) ? { goodsId: ctx.goodsId, 'load-text': ctx.loadText, 'show-title': true, 'show-type': 'btn', 'control-num': true } : null),
  },
  { type: 'follow-official', name: 'diyFollowOfficial', load: () => import('@/shell/components/diy/diyFollowOfficial.vue'), bare: true, reserve: '0px' },
])
