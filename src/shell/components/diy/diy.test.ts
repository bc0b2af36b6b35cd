// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineCall } from '@/platform/calls'
import { bindPinia } from '@/shell/frame/storeAccess'
import { PAGE_TYPES, parseIndexCont, permissionHandle, shareDataOf, type ActiveItem } from '@/shell/frame/designer'
import { SERVICE_ORDER_TABS } from '@/services/pages/service_order/tabs'
import { homeRecord, mineRecord, topicRecord } from '../../../../demo/designer'
import diyPage from './diyPage.vue'
import '@/shop/blocks'
import '@/account/blocks'
import '@/store/blocks'
import '@/marketing/blocks'
import diyNav from './diyNav.vue'
import diySwiper from './diySwiper.vue'
import diyServiceOrderGroup from './diyServiceOrderGroup.vue'
import diyStoreBestSellers from './diyStoreBestSellers.vue'
import diyAuxiliaryBlank from './diyAuxiliaryBlank.vue'
import diyGraphicDetails from './diyGraphicDetails.vue'
import diyPlacard from './diyPlacard.vue'
import diyCommodityGroupTab from './diyCommodityGroupTab.vue'
import diyGoodsCell from './diyGoodsCell.vue'
import { forgetPreviews, previewOf } from '@/shell/frame/goodsPreview'
import { stubServer } from '@/test/server'

// Lazy blocks (and what they load in turn) are drawn once every started import has landed,
// one a frame.
async function settled(w: { findAll: (s: string) => unknown[] }) {
  // Each round waits for imports, then looks for `.diy-later` placeholders and stops at the first
  // round with none. The limit of 20 keeps a block that never arrives from hanging the test: the
  // function then returns normally and the caller's own assertions fail instead.
  for (let round = 0; round < 20; round++) {
    await vi.dynamicImportSettled()
    await flushPromises()
    if (!w.findAll('.diy-later').length) return
    // The timeout is queued from inside the frame callback, so the promise resolves only after the
    // callbacks of that frame have run. Resolving directly in the callback could let the next
    // round look before a block due in the same frame was drawn.
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  }
}

/**
 * Navigation log shared by the tests. The `navigateTo` call defined below records the url and
 * answers ok, so a tap can be checked without leaving the page. Most checks compare the whole
 * array, so an extra navigation fails them too.
 */
let pushed: string[] = []
defineCall('navigateTo', ({ url }: { url: string }) => {
  pushed.push(url)
  return { errMsg: 'navigateTo:ok' }
})

// The log and the Pinia instance are renewed so that no url or store state passes from one test to
// the next. The same instance goes to `setActivePinia` and `bindPinia`; two different ones would
// split the state between the two ways of reaching a store.
beforeEach(() => {
  pushed = []
  const pinia = createPinia()
  setActivePinia(pinia)
  bindPinia(pinia)
})

/**
 * Builds a designer block with fresh default objects on each call. `isShow` is typed `any` because
 * the tests also pass numbers and strings, as in the `1`, `0` and `'0'` rows of the permission
 * table.
 */
const block = (type: string, data: Record<string, any> = {}, isShow: any = true, computedStyle: Record<string, any> = {}): ActiveItem => ({
  funcListItem: { type },
  isShow,
  data,
  computedStyle,
})

describe('page model', () => {
  // A block passes only if it is switched on and its type matches. The text '0' has to count as
  // off although it is truthy in JavaScript, so a bare truth test on `isShow` would break that
  // row. The last two rows cover a missing block and a block without `funcListItem`.
  it.each([
    [block('img-ad'), 'img-ad', true],
    [block('img-ad', {}, 1), 'img-ad', true],
    [block('img-ad', {}, false), 'img-ad', false],
    [block('img-ad', {}, 0), 'img-ad', false],
    [block('img-ad', {}, '0'), 'img-ad', false],
    [block('img-ad'), 'carousel-img', false],
    [null, 'img-ad', false],
    [{ isShow: true, data: {}, computedStyle: {} }, 'img-ad', false],
  ])('permissionHandle(%j, %s) is %s', (b, type, ok) => {
    expect(permissionHandle(b as ActiveItem, type)).toBe(ok)
  })

  it('reads the layout from JSON text; unreadable content is an empty page', () => {
    expect(parseIndexCont(JSON.stringify([block('search')]))[0].funcListItem.type).toBe('search')
    expect(parseIndexCont('{not json')).toEqual([])
    expect(parseIndexCont('{"a":1}')).toEqual([])
    // An array is accepted as well as text. The null entry is dropped, while the entry with only
    // `isShow` is kept and filled up with an empty type, data and style, so later code can read
    // those fields without checking for them.
    expect(parseIndexCont([null, { isShow: true }])).toEqual([{ isShow: true, funcListItem: { type: '' }, data: {}, computedStyle: {} }])
  })

  it('makes share data from block 0 only', () => {
    expect(shareDataOf([block('page-setting', { share: { title: 'T', desc: 'D', appletImg: 'P' } })])).toEqual({ share_title: 'T', share_desc: 'D', share_pic: 'P' })
    // The second block does carry share data, yet the result is null: when block 0 has none, the
    // search does not move on to later blocks.
    expect(shareDataOf([block('page-setting', {}), block('x', { share: { title: 'not this' } })])).toBeNull()
    expect(shareDataOf([])).toBeNull()
  })
})

describe('drawing a designer page', () => {
  const blocks = [
    block('page-setting', { name: '首页' }),
    block('auxiliary-blank', {}, true, { height: 30 }),
    block('member-info', { style: 2 }),
    block('img-ad', { list: [{ imgUrl: 'a.png' }] }, 0),
    block('carousel-img', { list: [{ imgUrl: 'a.png' }] }),
    block('button-group', { list: [{ title: 'x', imgUrl: 'x.png' }] }),
    block('store', { list: [] }),
    block('unknown-type'),
  ]
  // Blocks off the first screen load lazily: the page has drawn them once their imports settle.
  const expectDrawn = async (types: readonly string[], page: any, expected: string[]) => {
    const w = mount(diyPage, { props: { blocks, types, page } })
    await settled(w)
    // The attributes are read in document order, so the comparison checks the sequence of the
    // blocks as well as which ones appear.
    expect(w.findAll('[data-block]').map((e) => e.attributes('data-block'))).toEqual(expected)
  }

  it('the stores tab draws only its four types, in order', async () => {
    // Three of the four types show up here because `blocks` holds no `store-prioritizing` entry.
    // The `store` block is still drawn with an empty list.
    await expectDrawn(PAGE_TYPES.store, 'store', ['carousel-img', 'button-group', 'store'])
  })

  it('the home draws what it knows; a switched-off block and unknown types draw nothing', async () => {
    // `img-ad` is missing because its `isShow` is 0, and `page-setting` adds no `data-block`
    // element of its own.
    await expectDrawn(PAGE_TYPES.home, 'home', ['auxiliary-blank', 'member-info', 'carousel-img', 'button-group'])
  })

  it('the goods page hands its pictures prefix to the carousel, the stores tab a height', async () => {
    // Neither mount in this test waits for `settled`, so the carousel must be present right after
    // mounting. Making it lazy on these pages would make the `find` calls fail.
    const w = mount(diyPage, { props: { blocks: [block('carousel-img', { list: [{ imgUrl: 'b.png' }] })], types: PAGE_TYPES.goods, page: 'goods' } })
    expect(w.find('.diy-swiper img').attributes('src')).toMatch(/\/diy\/b\.png$/)
    const s = mount(diyPage, { props: { blocks: [block('carousel-img', { list: [{ imgUrl: 'b.png' }] })], types: PAGE_TYPES.store, page: 'store' } })
    expect(s.find('.diy-swiper__frame').attributes('style')).toContain('calc(420 * var(--rpx))')
  })
})

describe('the demo mall\'s records', () => {
  it.each([
    ['home', () => homeRecord('http://127.0.0.1'), PAGE_TYPES.home],
    ['designer page', () => topicRecord('http://127.0.0.1'), PAGE_TYPES.home],
    ['mine tab', () => mineRecord(), PAGE_TYPES.mine],
  ] as const)('the %s record draws every block it knows without a warning', async (_n, make, types) => {
    // The spies are set before mounting so that warnings raised during set-up and first render are
    // counted. They still pass messages through to the console, which helps when a record fails.
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    // The record goes through JSON text and back, so the page gets plain data in the form
    // `parseIndexCont` reads, without any undefined fields or functions the record might hold.
    const blocks = parseIndexCont(JSON.stringify(make()))
    // The expected list is derived from the record itself, so editing the demo data does not
    // require editing this test. Filtering `blocks` rather than `types` keeps page order and
    // repeated types.
    const expected = blocks.filter((b) => types.some((t) => permissionHandle(b, t))).map((b) => b.funcListItem.type)
    const w = mount(diyPage, { props: { blocks, types, page: types === PAGE_TYPES.mine ? 'mine' : 'home', pageId: 3 } })
    await settled(w)
    expect(w.findAll('[data-block]').map((e) => e.attributes('data-block'))).toEqual(expected)
    // Guards against an empty success: if the record or the type list shrank to nothing, two empty
    // lists would still be equal. At least seven blocks must be expected.
    expect(expected.length).toBeGreaterThan(6)
    expect(warn).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('blocks of the goods detail, stores tab and KipMall page', () => {
  const goods = [{ id: 1, goods_name: '龙井', cover_pic: 'a.png', price: '10.00', score: 100 }]
  const detail = {
    goods_id: 1,
    unit: '盒',
    goods_stock: 12,
    sales: 3,
    attr_groups: [{ attr_group_name: '规格', attr_list: [{ attr_name: '250g' }] }],
    service_list: ['七天无理由退货', { name: '正品保障', remark: '假一赔十' }],
    coupon_list: [{ id: 5, type: 2, min_price: '100.00', sub_price: '10.00' }, { id: 6, type: 1, min_price: '100.00', discount: '8.50' }],
    detail: '<p>好茶</p>',
  }
  it.each([
    ['goods', ['goods-attr', 'goods-service', 'goods-stock', 'goods-coupon', 'goods-parse', 'goods-comment', 'follow-official']],
    ['store', ['store-prioritizing', 'store']],
    ['kip', ['kip-list']],
  ] as const)('the %s page draws %j', async (page, types) => {
    // The comment text checked below exists only in this stubbed reply, not in `detail`, so
    // finding it proves that the block fetched and drew its own list.
    stubServer({ 'v1/goods/comment/list': () => ({ data: { list: [{ id: 1, nickname: '小满', content: '好喝', score: 5, pic_url: ['p.png'] }], pagination: { total_count: 1, page_count: 1 } } }) })
    const warn = vi.spyOn(console, 'warn')
    // One data object serves all the block types in the table; it carries stores as `list` and
    // products as `goods`, so each row can reuse it.
    const data = { list: [{ store_id: 1, name: '静安店', cover_url: 's.png', score: 4.5, tags: ['停车'] }], goods, listType: 1 }
    const blocks = types.map((t) => block(t, data))
    const w = mount(diyPage, { props: { blocks, types: PAGE_TYPES[page], page, detail, goodsId: 1, kipList: goods } })
    await settled(w)
    // `follow-official` is passed in with the goods blocks but must leave no `data-block` element
    // here, so it is taken out of the expected list.
    expect(w.findAll('[data-block]').map((e) => e.attributes('data-block'))).toEqual(types.filter((t) => t !== 'follow-official'))
    expect(warn).not.toHaveBeenCalled()
    if (page === 'goods') {
      expect(w.find('.diy-comment__text').text()).toBe('好喝')
      // Coupon type 2 subtracts an amount and type 1 applies a discount rate. Trailing zeros go:
      // '100.00' and '10.00' give 满100减10, and '8.50' gives 8.5折.
      expect(w.find('.diy-goods-coupon').text()).toContain('满100减10')
      expect(w.find('.diy-goods-coupon').text()).toContain('满100打8.5折')
      expect(w.find('[data-block="goods-parse"]').text()).toContain('好茶')
    }
    if (page === 'kip') expect(w.find('.diy-goods__price').text()).toBe('100积分+￥10')
    w.unmount()
  })
})

describe('diyNav', () => {
  it.each([
    [{ name: '', isShowSearch: 1, placeholder: '' }, '标题', '请输入描述'],
    [{ name: '好物', isShowSearch: 1, placeholder: '搜茶叶' }, '好物', '搜茶叶'],
  ])('%j shows %s and %s', (data, title, placeholder) => {
    const w = mount(diyNav, { props: { activeItem: block('page-setting', data) } })
    expect(w.find('.diy-nav__title').text()).toBe(title)
    expect(w.find('.diy-nav__placeholder').text()).toBe(placeholder)
  })

  it('a fixed bar keeps a spacer; the back arrow shows only with isShow; positionChoose 1 adds a gap', async () => {
    // The `isShow` prop of the bar is separate from the block's own `isShow`, which is true by
    // default in `block`. The second mount below leaves the prop out and gets no arrow, although
    // its block is switched on.
    const w = mount(diyNav, { props: { activeItem: block('page-setting', { styleChoose: 2, isShowSearch: 1, positionChoose: 1 }), isShow: true } })
    expect(w.find('.diy-nav__box--fixed').exists()).toBe(true)
    expect(w.find('.diy-nav__spacer').exists()).toBe(true)
    expect(w.find('.diy-nav__gap').exists()).toBe(true)
    expect(w.find('.diy-nav__back').exists()).toBe(true)
    await w.find('[data-test="diy-nav-search"]').trigger('click')
    expect(pushed).toEqual(['/pages/search/index'])
    const plain = mount(diyNav, { props: { activeItem: block('page-setting', { styleChoose: 1 }) } })
    expect(plain.find('.diy-nav__spacer').exists()).toBe(false)
    expect(plain.find('.diy-nav__back').exists()).toBe(false)
    expect(plain.find('.diy-nav__search').exists()).toBe(false)
  })
})

describe('diyServiceOrderGroup', () => {
  it('each shortcut opens the list on the tab bearing its label (state + 1)', async () => {
    const w = mount(diyServiceOrderGroup)
    const items = w.findAll('.diy-service-orders__item')
    expect(items.map((i) => i.text())).toEqual(['待付款', '已付款', '待服务', '待验收', '待评价'])
    for (const item of items) await item.trigger('click')
    expect(pushed).toEqual([1, 2, 3, 4, 5].map((n) => '/plugins4/Housekeeping/service_order/list?tabIndex=' + n))
    // Looks up each opened index in the real tab list and compares labels. The numbers 1 to 5
    // alone would still match if someone reordered the tabs, while the shortcuts would then open
    // the wrong lists.
    pushed.forEach((url, i) => expect(SERVICE_ORDER_TABS[Number(url.split('=')[1])].label).toBe(items[i].text()))
  })
})

describe('diySwiper', () => {
  // The slides cover three shapes: a link object with the address under `params.value`, a video
  // without a link, and a link given as plain text.
  const slides = [
    { imgUrl: 'a.png', link: { params: { value: '/plugins/pages/goods/detail?proId=1' } } },
    { imgUrl: 'b.png', video_url: 'https://v.example.com/a.mp4' },
    { imgUrl: 'c.png', link: '/pages/a/c' },
  ]
  const styles = (w: ReturnType<typeof mount>) => w.findAll('.diy-swiper__slide').map((s) => s.attributes('style') ?? '')

  it.each([
    [0, false, false],
    [1, true, true],
    [2, true, false],
  ])('typeIndex %i: 3D %s, side slides scaled %s', (typeIndex, threeD, scaled) => {
    const w = mount(diySwiper, { props: { activeItem: block('carousel-img', { list: slides, buttonData: { typeIndex }, autoplay: 0 }) } })
    // With three slides and the first one current, index 1 is the next slide and index 2 the
    // previous one, because the carousel wraps round.
    const [cur, next, prev] = styles(w)
    expect(w.classes('diy-swiper--3d')).toBe(threeD)
    expect(cur).toContain(threeD ? 'calc(100 * var(--rpx))' : '0px')
    expect(cur).toContain('scaleY(1)')
    for (const side of [next, prev]) expect(side).toContain(scaled ? 'scaleY(0.8)' : 'scaleY(1)')
  })

  it('a tap opens the slide link; a video slide opens the preview until closed', async () => {
    const w = mount(diySwiper, { props: { activeItem: block('carousel-img', { list: slides, autoplay: 0 }, true, { searchBox: 'rgb(1, 2, 3)' }) }, attachTo: document.body })
    expect(w.attributes('style')).toContain('rgb(1, 2, 3)')
    const all = w.findAll('.diy-swiper__slide')
    await all[0].trigger('click')
    await flushPromises()
    expect(pushed).toEqual(['/plugins/pages/goods/detail?proId=1'])
    await all[1].trigger('click')
    // The player is its own chunk: drawn once its import has landed.
    await settled(w)
    expect(w.find('[data-test="video-preview"] video').attributes('src')).toBe('https://v.example.com/a.mp4')
    await w.find('[data-test="video-close"]').trigger('click')
    expect(w.find('[data-test="video-preview"]').exists()).toBe(false)
    // Still one entry, from the first slide: neither opening nor closing the video may navigate.
    expect(pushed).toHaveLength(1)
    w.unmount()
  })

  it('the dots sit in a box of fixed width and move by transform as the current slide changes', async () => {
    // The clock is faked before mounting so that the carousel's timer is created on it. The
    // `finally` restores real time even after a failed assertion; otherwise later tests that wait
    // for frames or timeouts could hang.
    vi.useFakeTimers()
    try {
      const w = mount(diySwiper, { props: { activeItem: block('carousel-img', { list: slides, interval: 1000 }) } })
      const box = () => w.find('.diy-swiper__dots').attributes('style')
      const xs = () => w.findAll('.diy-swiper__dot').map((d) => /translateX\(calc\((\d+) \*/.exec(d.attributes('style') ?? '')?.[1])
      const width = box()
      expect(width).toContain('calc(72 * var(--rpx))')
      // The active dot takes a step of 38 and the others 22, so the starts are 0, 38 and 38 + 22 =
      // 60. With the second dot active they become 0, 22 and 22 + 38 = 60. In both cases 12 is
      // left for the last dot in the box of 72.
      expect(xs()).toEqual(['0', '38', '60'])
      await vi.advanceTimersByTimeAsync(1000)
      expect(w.findAll('.diy-swiper__dot').map((d) => d.classes('is-active'))).toEqual([false, true, false])
      expect(xs()).toEqual(['0', '22', '60'])
      expect(box()).toBe(width)
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('small blocks', () => {
  it('best sellers: header fallback, the prices and sales, a tap opens the goods', async () => {
    const w = mount(diyStoreBestSellers, {
      props: { titleRadio: 1, title: '', list: [{ id: 3, goods_name: '龙井', cover_pic: 'a.png', price: '9.90', discount: '1.00', original_price: '12.00', sales_num: 5 }] },
    })
    expect(w.find('.diy-best__head').text()).toContain('全场热卖')
    expect(w.find('.diy-best__head').text()).toContain('更多')
    const text = w.find('[data-test="best-seller"]').text()
    for (const part of ['龙井', '￥9.90', '已抵扣1.00元', '￥12.00', '销量：5']) expect(text).toContain(part)
    await w.find('[data-test="best-seller"]').trigger('click')
    await flushPromises()
    expect(pushed).toEqual(['/plugins/pages/goods/detail?proId=3'])
    // `titleRadio` 0 removes the whole header, whereas an empty title with `titleRadio` 1 falls
    // back to the default text.
    expect(mount(diyStoreBestSellers, { props: { titleRadio: 0, list: [] } }).find('.diy-best__head').exists()).toBe(false)
  })

  it('the notice moves a line up every 3 s, and after the copy of the first jumps back without motion', async () => {
    vi.useFakeTimers()
    try {
      const w = mount(diyPlacard, { props: { activeItem: block('placard', { list: [{ text: '春季上新' }, { text: '满99包邮', link: { value: '/pages/index/index' } }, { text: '' }] }) } })
      const track = () => w.find('.diy-placard__track')
      // The entry with empty text is dropped and the first line is repeated at the end, so two
      // usable lines make three rows. Each row is a third of the track, hence the steps of about
      // 33.3%.
      expect(w.findAll('.diy-placard__text').map((x) => x.text())).toEqual(['春季上新', '满99包邮', '春季上新'])
      const at = () => (track().element as HTMLElement).style.transform
      expect(at()).toBe('translateY(0%)')
      await vi.advanceTimersByTimeAsync(3000)
      expect(at()).toContain('-33.3')
      await vi.advanceTimersByTimeAsync(3000)
      expect(at()).toContain('-66.6')
      // jsdom runs no CSS transitions, so the end event is fired by hand. At -66.6% the copy of
      // the first line is showing; returning to 0% with the transition off therefore changes
      // nothing visible.
      await track().trigger('transitionend')
      expect(at()).toBe('translateY(0%)')
      expect((track().element as HTMLElement).style.transition).toBe('none')
      // One line stands still.
      const one = mount(diyPlacard, { props: { activeItem: block('placard', { list: [{ text: '只此一条' }] }) } })
      // Two full periods pass, enough to reveal an unwanted move. A single line gets no copy
      // either, so just one row exists.
      await vi.advanceTimersByTimeAsync(6000)
      expect(one.findAll('.diy-placard__text')).toHaveLength(1)
      expect((one.find('.diy-placard__track').element as HTMLElement).style.transform).toBe('translateY(0%)')
      w.unmount()
      one.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  it('the goods tabs: the first tab\'s goods, a tap shows another tab\'s, an empty tab says so', async () => {
    const goods = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, goods_name: '商品' + (from + i), price: '9.90' }))
    const w = mount(diyCommodityGroupTab, { props: { activeItem: block('commodity-group-tab', { tabs: [{ name: '茶饮', goods: goods(2, 1) }, { goods: goods(1, 9) }, { name: '空', goods: [] }] }) } })
    const names = () => w.findAll('.diy-goods__name').map((n) => n.text())
    const tabs = () => w.findAll('[role="tab"]')
    // The second tab has no name and falls back to 推荐.
    expect(tabs().map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([['茶饮', 'true'], ['推荐', 'false'], ['空', 'false']])
    expect(names()).toEqual(['商品1', '商品2'])
    await tabs()[1].trigger('click')
    expect(names()).toEqual(['商品9'])
    expect(tabs()[1].attributes('aria-selected')).toBe('true')
    await tabs()[2].trigger('click')
    // The empty notice needs a dynamic import that starts only once this tab is drawn, so the text
    // can be checked only after the import and the following render.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(names()).toEqual([])
    expect(w.text()).toContain('暂无商品')
    w.unmount()
  })

  it.each([
    ['a plain goods keeps what it showed for the goods page', { id: 7, goods_name: '龙井', price: '39.00', cover_pic: 'g/7.png' }, {}, '/plugins/pages/goods/detail?proId=7', { goods_name: '龙井', price: '39', cover_pic: 'http://localhost:3000/api/static/diy/g/7.png' }],
    ['a goods with its own link keeps nothing', { id: 7, goods_name: '龙井', price: '39.00', link: '/pages/seckill/detail?id=7' }, {}, '/pages/seckill/detail?id=7', null],
    ['a points price keeps nothing', { id: 7, goods_name: '龙井', price: '39.00' }, { priceText: '100积分' }, '/plugins/pages/goods/detail?proId=7', null],
  ])('a goods cell tapped: %s', async (_n, goods, more, url, kept) => {
    // The remembered previews outlive a single test and `beforeEach` does not clear them. Without
    // this call, goods 7 kept by the first row would still be there when the next two rows expect
    // null.
    forgetPreviews()
    const w = mount(diyGoodsCell, { props: { goods, prefixImg: 'diy/', ...more } })
    await w.find('[data-test="diy-goods"]').trigger('click')
    await flushPromises()
    expect(pushed).toEqual([url])
    // In the first row the price '39.00' is kept as '39', and the picture 'g/7.png' is kept as a
    // full address with the `diy/` prefix applied.
    expect(previewOf(7)).toEqual(kept)
    w.unmount()
  })

  it('the blank takes its height and colour from computedStyle, and works without a block', () => {
    const w = mount(diyAuxiliaryBlank, { props: { activeItem: block('auxiliary-blank', {}, true, { height: 40, background: 'rgb(255, 0, 0)' }) } })
    expect(w.attributes('style')).toContain('calc(40 * var(--rpx))')
    expect(w.attributes('style')).toContain('rgb(255, 0, 0)')
    // Without `activeItem` there is no `computedStyle` to read, and mounting must still not throw.
    expect(mount(diyAuxiliaryBlank).exists()).toBe(true)
  })

  it('server HTML of a block is sanitised', () => {
    const w = mount(diyGraphicDetails, { props: { activeItem: block('graphic-details', { content: '<p>满199减30</p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>' }) } })
    // The paragraph has to survive with its text, so emptying the content altogether would not
    // pass. The two checks after it cover an event attribute on an allowed element and a whole
    // script element.
    expect(w.find('p').text()).toBe('满199减30')
    expect(w.html()).not.toContain('onerror')
    expect(w.html()).not.toContain('<script')
  })
})
