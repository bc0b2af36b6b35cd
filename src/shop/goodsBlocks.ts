// The goods page's designer blocks: which component draws each block type, what it
// is given beyond the block itself, and when it is drawn.
import { permissionHandle } from '@/shell/frame/designer'
import type { ActiveItem } from './types'

export interface BlockContext {
  detail: Record<string, any>
  attr_name: string
  source: string
  marketingType: string
  activity_id: string | number
  paramsData: Record<string, any>
  goods_id: string | number
  loadText: Record<string, string>
  tabbarHeight: number
}

export interface BlockDef {
  type: string
  component: string
  props?: (ctx: BlockContext, index: number) => Record<string, unknown>
  /** drawn only while this holds */
  when?: (ctx: BlockContext) => boolean
  /** the component gets nothing, not even the block */
  bare?: boolean
  /** its `change` event reports a wish to the page */
  reports?: boolean
}

const detail = (ctx: BlockContext) => ({ detail: ctx.detail })
const diyPrefix = () => ({ prefixImg: 'diy/' })
const plain = (type: string, component: string): BlockDef => ({ type, component })

export const GOODS_BLOCKS: readonly BlockDef[] = [
  {
    type: 'goods-info',
    component: 'diyGoodsInfo',
    reports: true,
    props: (ctx) => ({
      attr_name: ctx.attr_name,
      detail: ctx.detail,
      source: ctx.source,
      'marketing-type': ctx.marketingType,
      activity_id: ctx.activity_id || ctx.paramsData?.activity_id || '',
    }),
  },
  { type: 'goods-attr', component: 'diyGoodsAttr', props: detail, reports: true },
  { type: 'goods-service', component: 'diyGoodsService', props: detail },
  { type: 'goods-stock', component: 'diyGoodsStock', props: detail },
  { type: 'goods-coupon', component: 'diyGoodsCoupon', props: detail },
  {
    type: 'goods-comment',
    component: 'diyGoodsComment',
    props: (ctx) => ({ goodsId: ctx.goods_id, 'load-text': ctx.loadText, 'show-title': true, 'show-type': 'btn', 'control-num': true }),
    when: (ctx) => ctx.goods_id !== '' && ctx.goods_id !== 0 && ctx.goods_id !== undefined && ctx.goods_id !== null,
  },
  { type: 'goods-parse', component: 'diyGoodsParse', props: detail },
  { type: 'follow-official', component: 'diyFollowOfficial', bare: true },
  plain('search', 'diySearch'),
  { type: 'button-group', component: 'diyButtonGroup', props: diyPrefix },
  { type: 'img-button-group', component: 'diyImgButtonGroup', props: diyPrefix },
  plain('placard', 'diyPlacard'),
  plain('auxiliary-blank', 'diyAuxiliaryBlank'),
  plain('auxiliary-line', 'diyAuxiliaryLine'),
  plain('title-block', 'diyTitleBlock'),
  { type: 'video', component: 'diyVideo', props: (_ctx, index) => ({ index }) },
  plain('commodity-group', 'diyCommodityGroup'),
  { type: 'carousel-img', component: 'diySwiper', props: diyPrefix },
  plain('rubik-cube', 'diyRubikCube'),
  plain('img-ad', 'diyImgAd'),
  plain('graphic-details', 'diyGraphicDetails'),
  { type: 'order-broadcast', component: 'diyOrderBroadcast', props: (ctx) => ({ tabbarHeight: ctx.tabbarHeight }) },
  plain('commodity-group-tab', 'diyCommodityGroupTab'),
  plain('member-info', 'diyMemberInfo'),
  plain('position', 'diyPosition'),
  { type: 'group-goods', component: 'diyGroupGoods', props: () => ({ 'group-status': '1' }) },
  plain('notes-articles', 'diyNotesArticles'),
  plain('course', 'diyCourse'),
  plain('score-goods-list', 'diyScoreGoodsList'),
]

const byType = new Map(GOODS_BLOCKS.map((d) => [d.type, d]))

export interface PlacedBlock {
  def: BlockDef
  block: ActiveItem
  index: number
  props: Record<string, unknown>
}

/** The blocks of a layout that are drawn, in layout order, with the props each gets. */
export function placeBlocks(layout: readonly ActiveItem[], ctx: BlockContext): PlacedBlock[] {
  const out: PlacedBlock[] = []
  layout.forEach((block, index) => {
    const def = byType.get(block?.funcListItem?.type ?? '')
    if (!def || !permissionHandle(block, def.type)) return
    if (def.when && !def.when(ctx)) return
    const props = def.bare ? {} : { activeItem: block, ...(def.props?.(ctx, index) ?? {}) }
    out.push({ def, block, index, props })
  })
  return out
}
