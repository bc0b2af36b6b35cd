// The one table of designer blocks: for each block type, the component that draws it,
// what it is given beyond the block itself, and whether it comes with the page.
// Subsystems add the blocks whose data they draw with `defineBlocks`.
import { defineAsyncComponent, type Component } from 'vue'
import { permissionHandle, type ActiveItem, type DiyPageKind } from '@/shell/frame/designer'
import diySwiper from './diySwiper.vue'
import diySearch from './diySearch.vue'
import diyButtonGroup from './diyButtonGroup.vue'
import diyAuxiliaryBlank from './diyAuxiliaryBlank.vue'
import diyPlacard from './diyPlacard.vue'
import diyRubikCube from './diyRubikCube.vue'
import diyTitleBlock from './diyTitleBlock.vue'
import diyCommodityGroup from './diyCommodityGroup.vue'
import diyCommodityGroupTab from './diyCommodityGroupTab.vue'
import diyImgAd from './diyImgAd.vue'

/** What the page hands its blocks. */
export interface BlockContext {
  page: DiyPageKind
  detail?: Record<string, any> | null
  attrName?: string
  source?: string
  marketingType?: string
  activityId?: number | string
  goodsId?: number | string
  loadText?: string | Record<string, string> | null
  kipList?: any[] | null
  tabbarHeight?: number
  levelUrl?: string
  headUrl?: string
  pageId?: number | string
  /** a block's wish (add to cart, buy...) for the page */
  onChange?: (...args: any[]) => void
  onMemberReload?: () => void
}

type Mod = { default: Component }

export interface BlockDef {
  type: string
  /** the component's name (its file name) */
  name: string
  /** drawn with the page: the first screen's blocks */
  eager?: Component
  /** loaded when a page first draws the block, near the screen */
  load?: () => Promise<Mod>
  /** the props beyond the block; null: not drawn (yet) */
  props?: (ctx: BlockContext, block: ActiveItem, index: number) => Record<string, unknown> | null
  /** gets nothing, not even the block */
  bare?: boolean
  /** its `change` event reports a wish to the page */
  reports?: boolean
  /** room kept while a lazy block is on its way */
  reserve?: string
}

const table = new Map<string, BlockDef>()

export function defineBlocks(defs: readonly BlockDef[]): void {
  for (const d of defs) table.set(d.type, d)
}

export function blockDef(type: string): BlockDef | undefined {
  return table.get(type)
}

const loaded = new Map<BlockDef, Component>()
const loading = new Map<BlockDef, Promise<Component>>()

/** A lazy block's component once it has loaded (then it draws at once). */
export function loadedBlock(def: BlockDef): Component | undefined {
  return def.eager ?? loaded.get(def)
}

/** Loads a lazy block's component (once; a failed load is tried again next time). */
export function loadBlock(def: BlockDef): Promise<Component> {
  const ready = loadedBlock(def)
  if (ready) return Promise.resolve(ready)
  let p = loading.get(def)
  if (!p) {
    p = def.load!().then(
      (m) => (loaded.set(def, m.default), m.default),
      (e) => {
        loading.delete(def)
        throw e
      },
    )
    loading.set(def, p)
  }
  return p
}

const comps = new Map<BlockDef, Component>()
/** The component of a block: its own for the first screen's, an async one for lazy blocks. */
export function blockComponent(def: BlockDef): Component | null {
  if (def.eager) return def.eager
  if (!def.load) return null
  let c = comps.get(def)
  if (!c) comps.set(def, (c = defineAsyncComponent(() => loadBlock(def))))
  return c
}

export interface PlacedBlock {
  def: BlockDef
  block: ActiveItem
  index: number
  props: Record<string, unknown>
  comp: Component
  key: string
}

/** The blocks of a layout a page draws, in layout order, with what each gets. */
export function placeBlocks(layout: readonly ActiveItem[], types: readonly string[], ctx: BlockContext): PlacedBlock[] {
  const out: PlacedBlock[] = []
  ;(layout ?? []).forEach((block, index) => {
    const type = types.find((t) => permissionHandle(block, t))
    const def = type ? table.get(type) : undefined
    const comp = def ? blockComponent(def) : null
    if (!def || !comp) return
    const extra = def.props ? def.props(ctx, block, index) : {}
    if (extra === null) return
    const props: Record<string, unknown> = def.bare ? {} : { activeItem: block, ...extra }
    if (def.reports && ctx.onChange) props.onChange = ctx.onChange
    out.push({ def, block, index, comp, key: `${index}-${def.type}`, props })
  })
  return out
}

const diyPrefix = () => ({ prefixImg: 'diy/' })
const lazy = (type: string, name: string, load: () => Promise<Mod>, more: Partial<BlockDef> = {}): BlockDef => ({ type, name, load, ...more })
// Loaded with the app, yet drawn only as it comes near, as a lazy block is.
const near = (type: string, name: string, comp: Component, more: Partial<BlockDef> = {}): BlockDef => lazy(type, name, () => Promise.resolve({ default: comp }), more)

// The blocks every designer page knows. The first screen's (search, carousel, buttons, notice,
// cube, title) come with the page. The goods groups and picture ads, which most home pages show
// just below it, come with the app's code (no downloads of their own at start) and are drawn
// as they come near; the rest load then. The blocks of one page only (the user center's, the
// store tab's, the goods page's...) are added by that page's subsystem.
defineBlocks([
  {
    type: 'carousel-img',
    name: 'diySwiper',
    eager: diySwiper,
    props: ({ page }) => (page === 'goods' ? diyPrefix() : page === 'store' ? { height: 420 } : page === 'kip' ? { height: 300 } : {}),
  },
  { type: 'search', name: 'diySearch', eager: diySearch },
  { type: 'button-group', name: 'diyButtonGroup', eager: diyButtonGroup, props: ({ page }) => (page === 'goods' ? diyPrefix() : {}) },
  { type: 'auxiliary-blank', name: 'diyAuxiliaryBlank', eager: diyAuxiliaryBlank },
  { type: 'placard', name: 'diyPlacard', eager: diyPlacard },
  { type: 'rubik-cube', name: 'diyRubikCube', eager: diyRubikCube },
  { type: 'title-block', name: 'diyTitleBlock', eager: diyTitleBlock },
  lazy('img-button-group', 'diyImgButtonGroup', () => import('./diyImgButtonGroup.vue'), { props: diyPrefix }),
  lazy('auxiliary-line', 'diyAuxiliaryLine', () => import('./diyAuxiliaryLine.vue'), { reserve: '2px' }),
  near('commodity-group', 'diyCommodityGroup', diyCommodityGroup, { reserve: '500px' }),
  near('img-ad', 'diyImgAd', diyImgAd),
  lazy('graphic-details', 'diyGraphicDetails', () => import('./diyGraphicDetails.vue')),
  near('commodity-group-tab', 'diyCommodityGroupTab', diyCommodityGroupTab, { reserve: '560px' }),
  lazy('position', 'diyPosition', () => import('./diyPosition.vue')),
  lazy('notes-articles', 'diyNotesArticles', () => import('./diyNotesArticles.vue'), { reserve: '300px' }),
  lazy('course', 'diyCourse', () => import('./diyCourse.vue')),
  lazy('score-goods-list', 'diyScoreGoodsList', () => import('./diyScoreGoodsList.vue'), { reserve: '400px' }),
  lazy('video', 'diyVideo', () => import('./diyVideo.vue'), { props: (_ctx, _b, index) => ({ index }) }),
  lazy('order-broadcast', 'diyOrderBroadcast', () => import('./diyOrderBroadcast.vue'), { reserve: '0px', props: (ctx) => ({ tabbarHeight: ctx.tabbarHeight }) }),
  lazy('member-info', 'diyMemberInfo', () => import('./diyMemberInfo.vue'), {
    props: (ctx) => (ctx.page === 'mine' ? { levelUrl: ctx.levelUrl, headUrl: ctx.headUrl, onMemberReload: ctx.onMemberReload } : {}),
  }),
  lazy('group-goods', 'diyGroupGoods', () => import('./diyGroupGoods.vue'), { reserve: '270px', props: () => ({ 'group-status': '1' }) }),
])
