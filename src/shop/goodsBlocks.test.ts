/*
 * Mounts the goods page body with a layout and checks which blocks it draws, in what order and
 * with what props. The real block components are replaced in the block table by stubs that record
 * their attributes in a shared list and show their name in the page. Tests therefore read the
 * drawn order from the page and the props from the list, which `draw` empties before each mount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { BlockContext } from './goodsBlocks'
import './goodsBlocks'

enableAutoUnmount(afterEach)

// Each block component is a stub that shows what it was given, put in the one block table.
const given: Array<{ name: string; attrs: Record<string, unknown> }> = []
const stub = (name: string) =>
  defineComponent({
    name,
    inheritAttrs: false,
    // Setup runs once for each instance, so the list holds the attributes as they were at first
    // drawing and later prop changes are not added. The copy keeps a record from changing along
    // with the live `attrs` object.
    setup(_, { attrs, slots }) {
      given.push({ name, attrs: { ...attrs } })
      // The flash-sale header comes in through the `Seckill` slot; a stub that left the slot out
      // would hide it from the tests.
      return () => h('div', { class: 'stub', 'data-name': name }, [slots.Seckill?.()])
    },
  })

const { default: goodsDiyBody } = await import('./components/goodsDiyBody.vue')
const { blockDef, defineBlocks } = await import('@/shell/components/diy/blocks')
const { PAGE_TYPES } = await import('@/shell/frame/designer')
// Each definition is copied with its name kept, since the tests find stubs by it. With the stub as
// `eager` and `load` cleared there is no component left to load. This has to run before the first
// mount, and a goods type without a definition would already fail here.
defineBlocks(PAGE_TYPES.goods.map((t) => ({ ...blockDef(t)!, eager: stub(blockDef(t)!.name), load: undefined })))

const detail = { goods_id: 9, goods_name: '茶' }
/**
 * The page's own `activity_id` is empty by default, so blocks receive 33 from `paramsData`; a test
 * overrides single fields through `over`.
 */
const ctx = (over: Partial<BlockContext> = {}): BlockContext => ({
  detail,
  attr_name: '100g,简装',
  source: 'goods-detail',
  marketingType: '',
  activity_id: '',
  paramsData: { activity_id: 33 },
  goods_id: 9,
  loadText: { loadmore: 'more' },
  tabbarHeight: 100,
  ...over,
})
const block = (type: string, isShow: boolean | number = true) => ({ funcListItem: { type }, isShow, data: { t: type }, computedStyle: {} })

/**
 * `names` is a function because the page must be read again after a prop change. `given` is
 * emptied first, so `given[0]` is the first block of this mount.
 */
function draw(layout: any[], c = ctx(), seckillDetail: any = null) {
  given.length = 0
  const w = mount(goodsDiyBody, { props: { indexCont: layout, ctx: c, seckillDetail } })
  return { w, names: () => w.findAll('.stub').map((s) => s.attributes('data-name')) }
}

// type, component, the props beyond the block itself (index: the block's position in the layout)
const TABLE: Array<[string, string, Record<string, unknown> | null]> = [
  ['goods-info', 'diyGoodsInfo', { attr_name: '100g,简装', detail, source: 'goods-detail', 'marketing-type': '', activity_id: 33 }],
  ['goods-attr', 'diyGoodsAttr', { detail }],
  ['goods-service', 'diyGoodsService', { detail }],
  ['goods-stock', 'diyGoodsStock', { detail }],
  ['goods-coupon', 'diyGoodsCoupon', { detail }],
  ['goods-comment', 'diyGoodsComment', { goodsId: 9, 'load-text': { loadmore: 'more' }, 'show-title': true, 'show-type': 'btn', 'control-num': true }],
  ['goods-parse', 'diyGoodsParse', { detail }],
  ['follow-official', 'diyFollowOfficial', null],
  ['search', 'diySearch', {}],
  ['button-group', 'diyButtonGroup', { prefixImg: 'diy/' }],
  ['img-button-group', 'diyImgButtonGroup', { prefixImg: 'diy/' }],
  ['placard', 'diyPlacard', {}],
  ['auxiliary-blank', 'diyAuxiliaryBlank', {}],
  ['auxiliary-line', 'diyAuxiliaryLine', {}],
  ['title-block', 'diyTitleBlock', {}],
  ['video', 'diyVideo', { index: 1 }],
  ['commodity-group', 'diyCommodityGroup', {}],
  ['carousel-img', 'diySwiper', { prefixImg: 'diy/' }],
  ['rubik-cube', 'diyRubikCube', {}],
  ['img-ad', 'diyImgAd', {}],
  ['graphic-details', 'diyGraphicDetails', {}],
  ['order-broadcast', 'diyOrderBroadcast', { tabbarHeight: 100 }],
  ['commodity-group-tab', 'diyCommodityGroupTab', {}],
  ['member-info', 'diyMemberInfo', {}],
  ['position', 'diyPosition', {}],
  ['group-goods', 'diyGroupGoods', { 'group-status': '1' }],
  ['notes-articles', 'diyNotesArticles', {}],
  ['course', 'diyCourse', {}],
  ['score-goods-list', 'diyScoreGoodsList', {}],
]

describe('goods page blocks', () => {
  it('knows exactly the goods page\'s block types, each with its component', () => {
    // Both sides are copied and sorted by type, so the order of the two lists does not matter, but
    // a missing, extra or doubled type does.
    const sorted = (rows: string[][]) => [...rows].sort((a, b) => a[0].localeCompare(b[0]))
    expect(sorted(PAGE_TYPES.goods.map((t) => [t, blockDef(t)?.name ?? '']))).toEqual(sorted(TABLE.map(([t, c]) => [t, c])))
  })

  it.each(TABLE)('"%s" draws %s with its props', (type, name, extra) => {
    // Block 0 holds the page settings; the block under test sits at position 1.
    const layout = [block('page'), { ...block(type) }]
    const { names } = draw(layout)
    expect(names()).toEqual([name])
    // Listeners arrive among the attributes as `onChange` and the like; they are dropped so that
    // only props are compared.
    const attrs = Object.fromEntries(Object.entries(given[0].attrs).filter(([k]) => !/^on[A-Z]/.test(k)))
    // A null in the table means the block gets nothing at all, not even `activeItem` or
    // `data-block`. The others get the very layout row at position 1, which is also why the video
    // row expects index 1.
    expect(attrs).toEqual(extra === null ? {} : { activeItem: layout[1], ...extra, 'data-block': type })
  })

  it('a switched-off block or an unknown type draws nothing; two blocks of a type draw twice, in order', () => {
    // `isShow` may be a flag or a number, so both false and 0 must hide a block.
    const { names } = draw([block('goods-attr'), block('goods-info', false), block('goods-info', 0), block('no-such-block'), block('search'), block('goods-attr')])
    expect(names()).toEqual(['diyGoodsAttr', 'diySearch', 'diyGoodsAttr'])
  })

  it('the review block waits for the goods id', async () => {
    const { w, names } = draw([block('goods-comment'), block('search')], ctx({ goods_id: '' }))
    expect(names()).toEqual(['diySearch'])
    // Once the id is filled in, the review block must appear in its layout place, ahead of the
    // search block that was already drawn.
    await w.setProps({ ctx: ctx({ goods_id: 12 }) })
    expect(names()).toEqual(['diyGoodsComment', 'diySearch'])
  })

  it('the page activity wins over the one of the params', () => {
    // `paramsData` still holds 33 here, so a result of 7 shows which of the two is taken first.
    draw([block('goods-info')], ctx({ activity_id: 7 }))
    expect(given[0].attrs.activity_id).toBe(7)
  })

  it.each([
    ['Seckill', true],
    ['seckill', false],
    ['Store', false],
    ['', false],
  ])('marketing type %j shows the flash-sale header: %s', (marketingType, shown) => {
    // The match is on exact case, and with two blocks in the layout the header must still appear
    // just once.
    const { w } = draw([block('goods-info'), block('goods-attr')], ctx({ marketingType }), { price: '9.90', original_price: '19.90' })
    expect(w.findAll('[data-test="seckill-header"]')).toHaveLength(shown ? 1 : 0)
    if (shown) expect(w.find('[data-test="seckill-header"]').text()).toContain('9.9')
  })

  it('the goods-info and goods-attr blocks report their wish; others do not', async () => {
    const { w } = draw([block('goods-info'), block('goods-attr'), block('goods-service')])
    const stubs = w.findAllComponents({ name: 'diyGoodsInfo' })
    stubs[0].vm.$emit('change', 'add-cart')
    w.findAllComponents({ name: 'diyGoodsAttr' })[0].vm.$emit('change', 'add-cart')
    w.findAllComponents({ name: 'diyGoodsService' })[0].vm.$emit('change', 'buy')
    // The "buy" sent by the service block is missing from the list: its event must not reach the
    // page.
    expect(w.emitted('change')).toEqual([['add-cart'], ['add-cart']])
  })
})
