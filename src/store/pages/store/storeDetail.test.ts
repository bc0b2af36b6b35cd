// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import '@/platform/services'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call, defineCall, getCall, resetInterceptors } from '@/platform/calls'
import { fire, registerRoutes, setTabs, stackState } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { default_avatar } from '@/shell/frame/globals'
import { staticImg } from '@/shell/frame/globals'
import { pzGoodsAttr } from '@/shop'
import { stubServer, type Seen } from '@/test/server'
import { storeGoodsDetail } from '../../contract'

// Each test mounts a `PageStack` into `document.body`; without the unmount, its markup and
// listeners would still be there in the next test.
enableAutoUnmount(afterEach)
// Loads the page module once under its own 60 s limit, so a slow first import does not use up the
// first test's time. The route's later `import()` gets the cached module.
beforeAll(() => import('./storeDetail.vue'), 60_000)

registerRoutes({
  [storeGoodsDetail.route]: () => import('./storeDetail.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

/**
 * `over` and `store` are spread last, so a test names only the fields it changes. `sales_num` and
 * `stock` are filled in although their show flags are 0: a page that ignored the flags would show
 * 9 and 5.
 */
const content = (over: Record<string, unknown> = {}, store: Record<string, unknown> = {}) => ({
  goods: { id: 301, goods_name: '招牌杨枝甘露', subtitle: '芒果西柚', price: '16.80', original_price: '', is_show_sales: 0, sales_num: 9, is_show_stock: 0, stock: 5, repurchase_setting: [], cover_pic: 'g.png', pic_list: ['g-1.png'], detail: '<p>好喝</p><img src="x" onerror="alert(1)"><script>alert(2)</script>', attr: [{ attr_id: 30101, attr_name: '中杯', price: '16.80', stock: 9 }], ...over },
  store: { store_name: '茶语轩', logo_img: '', province: '上海市', city: '上海市', address: '静安区威海路1号', distance: '0.52', ...store },
  coupon_list: [{ from_type_txt: '门店券', name: '满50减10' }],
})

let seen: Seen[] = []
let pushed: string[] = []
let saved: string[] = []
/**
 * The stubbed server reads this variable when a request arrives, so a test can replace it as long
 * as it does so before `openDetail`.
 */
let detail: Record<string, unknown> = content()
/**
 * Taken while the module loads, before `beforeEach` puts stubs in place of both calls; `afterEach`
 * needs these originals to restore them.
 */
const real = ['drawPoster', 'saveImageToPhotosAlbum'].map((n) => [n, getCall(n)!] as const)

beforeEach(() => {
  // The store must be bound before `getStore()` is used on the next lines. A new Pinia per test
  // keeps login state from carrying over.
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  pushed = []
  saved = []
  detail = content()
  seen = stubServer({
    'store/v1/goods/detail': () => ({ data: detail }),
    'store/v1/cart/list': () => ({ data: [{ id: 2, total_num: 4, total_price: '20.00', list: [] }] }),
    'store/v1/comment/list': () => ({ data: { list: [], page_count: 1 } }),
  })
  addInterceptor('showToast', { invoke: () => false })
  // Answers undefined for the goods page, so `openDetail` can really navigate there. Any other
  // address is recorded in `pushed` and answered with false, since its page has no route here.
  addInterceptor('navigateTo', { invoke: (a: { url: string }) => (a.url.startsWith(storeGoodsDetail.path) ? undefined : (pushed.push(a.url), false)) })
  // A fixed data URL stands for the drawn poster, so no real drawing is needed under jsdom and the
  // saved path can be compared exactly.
  defineCall('drawPoster', () => ({ errMsg: 'drawPoster:ok', tempFilePath: 'data:image/png;base64,AAAA' }))
  defineCall('saveImageToPhotosAlbum', (o: { filePath: string }) => (saved.push(o.filePath), { errMsg: 'ok' }))
})
afterEach(() => {
  resetInterceptors()
  for (const [n, impl] of real) defineCall(n, impl)
})

/**
 * The order follows the page's loading: first its dynamic import, then the promises of its
 * requests, then the render, and a last flush for work that the render itself started.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
  await flushPromises()
}
/**
 * The stack is mounted first, then given the tab page as its root, and the goods page is opened on
 * top. `query` is appended as it stands, so callers must encode its values.
 */
async function openDetail(query: string): Promise<VueWrapper> {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/pages/index/index' })
  await call('navigateTo', { url: storeGoodsDetail.path + '?' + query })
  await settle()
  return w
}

describe('store goods page', () => {
  it('a plain goods: one price, no steps, no sales or stock, the default logo, the detail made safe, and the cart count', async () => {
    const w = await openDetail('store_id=2&goods_id=301')
    // The ids are text because they come from the address. The comparison is exact, so the two
    // empty coordinates must be sent as well.
    expect(seen.find((s) => s.path === 'store/v1/goods/detail')!.query).toEqual({ store_id: '2', goods_id: '301', latitude: '', longitude: '' })
    expect(w.find('[data-test="detail-price"]').text()).toBe('￥16.80')
    expect(w.find('[data-test="detail-original"]').exists()).toBe(false)
    expect(w.find('[data-test="detail-steps"]').exists()).toBe(false)
    expect(w.find('[data-test="detail-sales"]').exists()).toBe(false)
    expect(w.find('[data-test="detail-stock"]').exists()).toBe(false)
    expect(w.find('[data-test="detail-logo"]').attributes('src')).toBe(default_avatar)
    // Province and city are both 上海市 and are joined without a separator, hence the name twice.
    expect(w.find('[data-test="detail-store"]').text()).toContain('上海市上海市静安区威海路1号(距您0.52km)')
    const rich = w.find('[data-test="detail-rich"]').html()
    expect(rich).toContain('好喝')
    expect(rich).not.toMatch(/onerror|<script/)
    // The store cart link carries the pieces of the store cart.
    expect(w.find('[data-test="bar-link-cart"]').text()).toBe('4购物车')
  })

  it('a goods with everything shows both prices, the steps, sales and stock', async () => {
    detail = content({ original_price: '22.00', is_show_sales: 1, is_show_stock: 1, repurchase_setting: [{ start: 1, end: 2, price: '16.80' }, { start: 3, end: 5, price: '15.12' }] }, { logo_img: 'logo.png' })
    const w = await openDetail('store_id=2&goods_id=301')
    expect(w.find('[data-test="detail-original"]').text()).toBe('￥22.00')
    // `text()` joins the heading and the steps without a break. The first step, with start 1, end
    // 2 and price 16.80, gives "1件-2件=价格：16.80/件".
    expect(w.find('[data-test="detail-steps"]').text()).toBe('复购价格阶梯1件-2件=价格：16.80/件3件-5件=价格：15.12/件')
    expect(w.find('[data-test="detail-sales"]').text()).toBe('销量9')
    expect(w.find('[data-test="detail-stock"]').text()).toBe('库存5')
  })

  // A null in the third place means that no detail request may go out. The scene must be encoded,
  // or its `&` would end the parameter and make `goods_id` one of the query's own. "3;drop" is not
  // cut down to 3: the digits check turns it into an empty id.
  it.each([
    ['a QR scene of digits', 'scene=' + encodeURIComponent('store_id=2&goods_id=301'), { store_id: '2', goods_id: '301' }],
    ['a QR scene with other text', 'scene=' + encodeURIComponent('store_id=2&goods_id=3;drop'), null],
    ['no goods', 'store_id=2', null],
  ])('%s', async (_n, query, sent) => {
    const w = await openDetail(query)
    const asked = seen.find((s) => s.path === 'store/v1/goods/detail')
    // `toMatchObject` compares the ids only and leaves the coordinates in the query aside.
    if (sent) expect(asked!.query).toMatchObject(sent)
    else {
      expect(asked).toBeUndefined()
      expect(w.find('[data-test="detail-fail"]').text()).toContain('商品不存在或已下架')
    }
  })

  it('"加入购物车" opens the spec popup of this store; "进店逛逛" opens the store', async () => {
    const w = await openDetail('store_id=2&goods_id=301')
    await w.find('[data-test="bar-btn-add-cart"]').trigger('click')
    const attr = w.findComponent(pzGoodsAttr)
    expect(attr.props()).toMatchObject({ showPop: true, isStore: true, store_id: '2', keys: 'Store' })
    // The popup shows the goods' picture from the picture host, as the page does.
    expect(attr.props('goodsInfo')).toMatchObject({ id: 301, cover_pic: staticImg('g.png') })
    await w.find('[data-test="detail-enter"]').trigger('click')
    // The exact list also shows that the tap on the cart button opened no page.
    expect(pushed).toEqual(['/plugins2/Store/store/index?store_id=2'])
  })

  it('the poster is drawn with the goods, shown, and saved', async () => {
    const w = await openDetail('store_id=2&goods_id=301')
    await w.find('[data-test="detail-poster"]').trigger('click')
    // The poster appears after asynchronous steps that one `settle` may not cover, so the check is
    // repeated until it passes or 5 seconds are over.
    await vi.waitFor(() => expect(w.find('[data-test="poster-img"]').exists()).toBe(true), { timeout: 5000 })
    await w.find('[data-test="poster-save"]').trigger('click')
    await settle()
    expect(saved).toEqual(['data:image/png;base64,AAAA'])
  })

  it("the goods' reviews come page by page at the bottom of the page, and stop after the last", async () => {
    const review = (id: number) => ({ id, nickname: '王**', content: '好喝', created_at: '2026-12-01 09:30' })
    // `seen` has to be assigned again, because the requests are now recorded in the new stub's
    // list and not in the one from `beforeEach`.
    seen = stubServer({
      'store/v1/goods/detail': () => ({ data: detail }),
      'store/v1/cart/list': () => ({ data: [] }),
      'store/v1/comment/list': (q) => {
        // The page number arrives as text. Page 1 gives ten reviews with ids 100 to 109, page 2
        // gives three with ids 200 to 202, so no id occurs twice.
        const p = Number(q.query.page)
        return { data: { list: Array.from({ length: p < 2 ? 10 : 3 }, (_, i) => review(p * 100 + i)), page_count: 2 } }
      },
    })
    const w = await openDetail('store_id=2&goods_id=301')
    // The first ten are there before any `reachBottom`, so opening the page loads page 1 by
    // itself.
    expect(w.findAll('[data-test="store-comment"]')).toHaveLength(10)
    const page = stackState.stack.find((e) => e.route === storeGoodsDetail.route)!
    fire(page, 'reachBottom')
    await settle()
    // Page 2 was the last by `page_count`, so this second event must not add a third request to
    // the list compared below.
    fire(page, 'reachBottom')
    await settle()
    const asked = seen.filter((s) => s.path === 'store/v1/comment/list').map((s) => s.query)
    expect(asked).toEqual([
      { store_id: '2', goods_id: '301', page: '1', limit: '10' },
      { store_id: '2', goods_id: '301', page: '2', limit: '10' },
    ])
    expect(w.findAll('[data-test="store-comment"]')).toHaveLength(13)
    expect(w.find('[data-test="comment-list"] [data-test="list-state"]').text()).toBe('没有更多了')
  })
})
