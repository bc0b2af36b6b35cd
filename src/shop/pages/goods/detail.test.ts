/*
 * Opens the goods detail page by URL and checks how it handles its query, in which order it draws,
 * and what the bar at the bottom does. server() answers for the goods record, the layout, the cart
 * count and adding to the cart, and openDetail() launches the page and lets several animation
 * frames pass, because the page draws itself in steps. Tests about the drawing order hold the
 * record back or run the frames by hand instead. The variable cart stands for the server's count:
 * adding raises it, and the next count request reads it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { held, stubServer, type Seen } from '@/test/server'
import { drawFrames, settle } from '@/test/pages'
import { forgetPreviews, keepPreview } from '@/shell/frame/goodsPreview'

enableAutoUnmount(afterEach)

// Login is a stub too: the guest test needs a page to go to and come back from.
registerRoutes({
  'plugins/pages/goods/detail': () => import('./detail.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
  'pages/public/login': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

/**
 * The default goods has a single spec with 5 in stock and belongs to the mall itself (mch_id 0),
 * so a test names just the field it is about.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  goods_id: 10021,
  goods_name: '明前西湖龙井 100g',
  cover_pic: 'http://x/c.png',
  pic_list: [{ pic_url: 'http://x/1.png' }],
  price: '39.00',
  mch_id: 0,
  attr: [{ attr_id: 100211, attr_name: '默认', price: '39.00', stock: 5 }],
  ...over,
})

let seen: Seen[] = []
let pushed: string[] = []
/**
 * Starts as a function that does nothing, so calling it is fine before an interceptor has been
 * set.
 */
let off: () => void = () => undefined
let cart = 2
function server(record = goods()) {
  seen = stubServer({
    'v1/goods/goods/detail': () => ({ data: { goods: record } }),
    'v1/goods/goods/diy-page': () => ({ data: { content: '[]' } }),
    'v1/cart/cart/count': () => ({ data: { cart_count: cart } }),
    'v1/cart/cart/add': () => ((cart += 1), { msg: '加入购物车成功' }),
  })
}

beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  // Parts of the page depend on addons. Starting with none means a test that needs one has to
  // switch it on before opening the page.
  getStore()!.setAddons([])
  cart = 2
  pushed = []
  // Returning false after recording keeps the goods page on top, so a tap that leads elsewhere can
  // be checked by its URL alone.
  off = addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) })
})
// The guest test has already called off() itself, so removing the interceptor a second time must
// do no harm.
afterEach(() => off())

async function openDetail(query: string) {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/plugins/pages/goods/detail?' + query })
  await settle()
  await settle()
  // The bars and blocks arrive over several animation frames; without these the buttons that the
  // tests tap would not be there yet.
  await drawFrames(4)
  return w
}

/** A bar button opens the SKU popup; it takes taps once it has slid in. */
async function openAttr(w: ReturnType<typeof mount>, type: 'buy' | 'add-cart') {
  await w.find(`[data-test="bar-btn-${type}"]`).trigger('click')
  // The event that ends the slide-in is emitted by hand, so no test waits for the transition. The
  // tap before it has to be awaited, as the popup is first placed by that tap.
  w.findComponent({ name: 'van-popup' }).vm.$emit('opened')
  await nextTick()
}

describe('goods detail page', () => {
  // The first case is JSON cut off after a key; the second parses well but is a list, not an
  // object. Both must stop the page before its first request, which is why seen is compared with
  // an empty array.
  it.each([
    ['broken JSON', 'proId=10021&params=%7B%22marketing_type%22%3A'],
    ['a list', 'proId=10021&params=%5B1%5D'],
  ])('params with %s shows a message and a way back, and loads nothing', async (_n, q) => {
    server()
    const w = await openDetail(q)
    expect(w.find('[data-test="detail-failure"]').text()).toContain('商品链接有误')
    expect(w.find('[data-test="detail-back"]').exists()).toBe(true)
    expect(seen).toEqual([])
  })

  it('only the known params fields reach checkout; the query marketing type is the key', async () => {
    server()
    // price and store_id are there to be dropped. Of these params just marketing_type reaches the
    // checkout URL, joined by attr_id 100211 and num 1 from the popup, so a link can't bring its
    // own price along.
    const w = await openDetail('proId=10021&marketing_type=Store&params=' + encodeURIComponent('{"marketing_type":"Store","price":0.01,"store_id":99}'))
    expect(seen.find((s) => s.path === 'v1/goods/goods/detail')!.query).toEqual({ goods_id: '10021', marketing_type: 'Store' })
    await openAttr(w, 'buy')
    await w.find('[data-test="attr-buy"]').trigger('click')
    await settle()
    expect(pushed).toEqual(['/plugins/pages/order/submit?type=buy_now&key=Store&params=%7B%22marketing_type%22%3A%22Store%22%2C%22attr_id%22%3A100211%2C%22num%22%3A1%7D&goods_ids=%5B10021%5D'])
  })

  // The layout answers at once while the record is held. indexCont has to stay empty until the
  // release, since the blocks would otherwise be drawn without the goods they describe.
  it('a layout that answers first is drawn with the goods record, not before it', async () => {
    const record = held()
    seen = stubServer({
      'v1/goods/goods/detail': record.answer,
      'v1/goods/goods/diy-page': () => ({ data: { content: JSON.stringify([{ funcListItem: { type: 'goods-info' }, isShow: true, data: {} }]) } }),
      'v1/cart/cart/count': () => ({ data: { cart_count: cart } }),
    })
    const w = await openDetail('proId=10021')
    const page = stackState.stack[stackState.stack.length - 1].vm
    expect(page.indexCont).toEqual([])
    // Meanwhile the picture's room is held, no overlay covers the page, and the bar opens nothing.
    expect(w.find('[data-test="detail-wait"]').exists()).toBe(true)
    expect(document.querySelector('.lm-loading')).toBeNull()
    await w.find('[data-test="bar-btn-buy"]').trigger('click')
    await settle()
    // The tap on the buy button is ignored while there is no record, as the popup would have no
    // specs to offer.
    expect(page.is_attr_show).toBe(false)
    record.release({ data: { goods: goods() } })
    await settle()
    await settle()
    expect(page.indexCont.map((b: any) => b.funcListItem.type)).toEqual(['goods-info'])
    expect(w.find('[data-test="gi-price"]').text()).toContain('39')
    expect(w.find('[data-test="detail-wait"]').exists()).toBe(false)
    expect(w.find('[data-test="banner-slide"]').exists()).toBe(true)
  })

  it('the blocks below the goods info follow once it is drawn, one a frame, until all are there', async () => {
    const layout = ['goods-info', 'goods-service', 'goods-parse', 'goods-service'].map((type) => ({ funcListItem: { type }, isShow: true, data: {} }))
    seen = stubServer({
      'v1/goods/goods/detail': () => ({ data: { goods: goods({ detail: '<p>产地直发</p>' }) } }),
      'v1/goods/goods/diy-page': () => ({ data: { content: JSON.stringify(layout) } }),
      'v1/cart/cart/count': () => ({ data: { cart_count: cart } }),
    })
    const frames: Array<() => void> = []
    // The real function is kept and put back in the finally block: it is global, and later tests
    // would hang on a queue that nobody runs if this one failed halfway.
    const raf = globalThis.requestAnimationFrame
    // Callbacks are queued instead of run, and the queue's length serves as a non-zero handle. It
    // has to be in place before the mount so that the page's first frame is caught as well.
    globalThis.requestAnimationFrame = ((cb: () => void) => (frames.push(cb), frames.length)) as typeof requestAnimationFrame
    try {
      const w = mount(PageStack, { attachTo: document.body })
      await call('reLaunch', { url: '/plugins/pages/goods/detail?proId=10021' })
      await settle()
      await settle()
      const drawn = () => w.findAll('[data-block]').map((b) => b.attributes('data-block'))
      // Frame by frame: the bars, then the goods info, then one more block a frame.
      const seenPerFrame: number[] = []
      // A callback may ask for the next frame, so the queue can grow while it is worked off. The
      // loop ends once the page asks for no more.
      while (frames.length) {
        frames.shift()!()
        await settle()
        seenPerFrame.push(drawn().length)
      }
      // Keeps a count when it is above 0 and differs from the frame before: 0, 1, 2, 3, 4, 4
      // becomes 1, 2, 3, 4. Two blocks drawn in one frame would leave a gap, such as 1, 3, 4.
      expect(seenPerFrame.filter((n, i) => n > 0 && n !== seenPerFrame[i - 1])).toEqual([1, 2, 3, 4])
      expect(drawn()).toEqual(['goods-info', 'goods-service', 'goods-parse', 'goods-service'])
    } finally {
      globalThis.requestAnimationFrame = raf
    }
  })

  describe('opened from a goods card', () => {
    const layout = JSON.stringify([{ funcListItem: { type: 'goods-info' }, isShow: true, data: {} }])
    // Runs after the outer beforeEach. Previews live outside the store, so a new store does not
    // clear them; they are forgotten first and then one is kept for goods 10021, as a tapped card
    // would do.
    beforeEach(() => {
      forgetPreviews()
      keepPreview(10021, { goods_name: '明前西湖龙井 100g', price: '39.00', cover_pic: 'http://x/c.png' })
    })

    /** Opens the page with the goods record held back; its first frame has been drawn. */
    async function openHeld(query: string) {
      // Unlike openDetail() it runs no further frames, so the caller sees the page as it first
      // appears and decides when frames pass and when the record arrives.
      const record = held()
      seen = stubServer({
        'v1/goods/goods/detail': record.answer,
        'v1/goods/goods/diy-page': () => ({ data: { content: layout } }),
        'v1/cart/cart/count': () => ({ data: { cart_count: cart } }),
      })
      const w = mount(PageStack, { attachTo: document.body })
      await call('reLaunch', { url: '/plugins/pages/goods/detail?' + query })
      await settle()
      return { w, record }
    }

    it('the first frame shows what the card showed; the bars follow, then the record takes its place', async () => {
      const { w, record } = await openHeld('proId=10021')
      const preview = w.find('[data-test="detail-preview"]')
      expect(preview.find('[data-test="gi-price"]').text()).toBe('¥39')
      expect(preview.text()).toContain('明前西湖龙井 100g')
      expect(preview.find('img').attributes('src')).toBe('http://x/c.png')
      expect(w.find('[data-test="bar-btn-buy"]').exists()).toBe(false)
      await drawFrames(2)
      expect(w.find('[data-test="bar-btn-buy"]').exists()).toBe(true)
      expect(w.find('[data-test="detail-preview"]').exists()).toBe(true)
      // The record's price differs from the card's 39.00 on purpose. Finding ¥36.5 as the sole
      // price proves that the preview has gone and has not been left standing beside the record.
      record.release({ data: { goods: goods({ price: '36.50' }) } })
      await settle()
      await drawFrames(2)
      expect(w.find('[data-test="detail-preview"]').exists()).toBe(false)
      expect(w.findAll('[data-test="gi-price"]').map((p) => p.text())).toEqual(['¥36.5'])
    })

    // A preview for this goods exists in each case, yet it is passed over, because the price under
    // an activity or marketing type may not be the one on the card. The page holds the room until
    // the record is there.
    it.each([
      ['a marketing type', 'proId=10021&marketing_type=Seckill'],
      ['an activity', 'proId=10021&activity_id=5'],
      ['link params', 'proId=10021&params=' + encodeURIComponent('{"marketing_type":"Store"}')],
    ])('with %s the card\'s price is not shown: the record tells it', async (_n, q) => {
      const { w } = await openHeld(q)
      expect(w.find('[data-test="detail-preview"]').exists()).toBe(false)
      expect(w.find('[data-test="detail-wait"]').exists()).toBe(true)
    })
  })

  // With one spec there is nothing to choose, so its name and id are set from the record before
  // the popup component exists. The popup itself is created by the first opening.
  it('the SKU popup is placed at its first opening; the one spec of the goods shows before', async () => {
    server()
    const w = await openDetail('proId=10021')
    const page = stackState.stack[stackState.stack.length - 1].vm
    expect(page.attr_name).toBe('默认')
    expect(page.attr_id).toBe(100211)
    expect(w.findComponent({ name: 'pzGoodsAttr' }).exists()).toBe(false)
    await openAttr(w, 'buy')
    expect(w.findComponent({ name: 'pzGoodsAttr' }).exists()).toBe(true)
    expect(w.find('[data-test="attr-buy"]').exists()).toBe(true)
  })

  it('adding to the cart reloads the count on the bar', async () => {
    server()
    const w = await openDetail('proId=10021')
    expect(w.find('[data-test="bar-link-cart"] .van-badge').text()).toBe('2')
    await openAttr(w, 'add-cart')
    await w.find('[data-test="attr-cart"]').trigger('click')
    await settle()
    expect(w.find('[data-test="bar-link-cart"] .van-badge').text()).toBe('3')
    // One request on opening and one after the add; the badge goes from 2 to 3 by asking again.
    expect(seen.filter((s) => s.path === 'v1/cart/cart/count')).toHaveLength(2)
  })

  it('a guest sees no cart count; after logging in on another page the count loads when the goods page shows again', async () => {
    // beforeEach has signed a user in, so the token is cleared before the page opens.
    getStore()!.setToken('')
    server()
    const w = await openDetail('proId=10021')
    expect(seen.filter((s) => s.path === 'v1/cart/cart/count')).toHaveLength(0)
    expect(w.find('[data-test="bar-link-cart"] .van-badge').exists()).toBe(false)
    // The interceptor has to come off here, or the jump to the login page would be recorded and
    // stopped, and the goods page would never be hidden and shown again.
    off()
    await call('navigateTo', { url: '/pages/public/login' })
    await settle()
    getStore()!.setToken('tok')
    await call('navigateBack')
    await settle()
    expect(seen.filter((s) => s.path === 'v1/cart/cart/count')).toHaveLength(1)
    expect(w.find('[data-test="bar-link-cart"] .van-badge').text()).toBe('2')
  })

  // The button needs both a merchant (mch_id other than 0) and the Mch addon; the first two rows
  // each lack one of them.
  it.each([
    ['the mall\'s own goods', 0, ['Mch'], false],
    ['merchant goods with the addon off', 7, [], false],
    ['merchant goods with the addon on', 7, ['Mch'], true],
  ])('"进店逛逛" for %s: %s', async (_n, mch_id, addons, shown) => {
    getStore()!.setAddons(addons as string[])
    server(goods({ mch_id }))
    const w = await openDetail('proId=10021')
    expect(w.find('[data-test="to-mch"]').exists()).toBe(shown)
    if (shown) {
      await w.find('[data-test="to-mch"]').trigger('click')
      expect(pushed).toEqual(['/plugins/Mch/store/index?mch_id=7'])
    }
  })

  it.each([[[], false], [['RandomRedPacket'], true]])('with addons %j the red packet is placed: %s', async (addons, placed) => {
    getStore()!.setAddons(addons as string[])
    server()
    const w = await openDetail('proId=10021')
    expect(w.find('[data-test="redpack-float"]').exists()).toBe(placed)
  })

  it('a sold-out goods shows a state button that opens nothing', async () => {
    // The single spec has stock 0, so the goods as a whole is sold out. The prefix selector then
    // shows that the state button stands in place of the buy and cart buttons, not next to them.
    server(goods({ attr: [{ attr_id: 1, attr_name: '默认', stock: 0 }] }))
    const w = await openDetail('proId=10021')
    expect(w.findAll('[data-test^="bar-btn-"]').map((b) => b.text())).toEqual(['已售罄'])
    await w.find('[data-test="bar-btn-state"]').trigger('click')
    expect(stackState.stack[stackState.stack.length - 1].vm.is_attr_show).toBe(false)
  })
})
