// The goods page's view of the block table: what the page hands its blocks, in the
// page's own names, and the blocks a layout draws there.
import { PAGE_TYPES } from '@/shell/frame/designer'
import { placeBlocks as place, type BlockContext as Shared, type PlacedBlock } from '@/shell/components/diy/blocks'
import './blocks'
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

export type { PlacedBlock }

export function toBlockContext(ctx: BlockContext): Shared {
  return {
    page: 'goods',
    detail: ctx.detail,
    attrName: ctx.attr_name,
    source: ctx.source,
    marketingType: ctx.marketingType,
    // The page's own activity wins over the one its link carried.
    activityId: ctx.activity_id || ctx.paramsData?.activity_id || '',
    goodsId: ctx.goods_id,
    loadText: ctx.loadText,
    tabbarHeight: ctx.tabbarHeight,
  }
}

/** The blocks of a goods page layout that are drawn, in layout order, with the props each gets. */
export function placeBlocks(layout: readonly ActiveItem[], ctx: BlockContext): PlacedBlock[] {
  return place(layout, PAGE_TYPES.goods, toBlockContext(ctx))
}
