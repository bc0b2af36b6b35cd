/*
 * Drives the store page through the page stack against a stubbed server, covering the cart bar,
 * the cart popup and the goods list that share one cart. A test first calls server() with the
 * answers it wants to change, then openStore(), and openPopup() if it needs the cart lines.
 * Requests gather in `seen`, stopped navigations in `pushed` and toast titles in `toasts`, and the
 * checks read these next to the drawn page. Answers made with held() stay open until released,
 * which lets a test act while a request is pending. The cart and goods fixtures agree with each
 * other, so a change to one usually needs the same change in the other.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import '@/platform/services'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call, resetInterceptors } from '@/platform/calls'
import { fire, registerRoutes, setTabs, stackState } from '@/platform/pages'
import { parseUrl } from '@/platform/url'
import { setStorageSync } from '@/platform/storage'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { orderSubmit } from '@/shop/contract'
import { held, stubServer, type Answer, type Seen } from '@/test/server'
import { staticImg } from '@/shell/frame/globals'
import { pzGoodsAttr } from '@/shop'
import storeHome from '../../components/storeHome.vue'
import { storePage } from '../../contract'

// Unmounting after a test keeps the page it attached to document.body away from the next one.
enableAutoUnmount(afterEach)
// The first import of the page is slow, so it is done here under its own limit of 60 seconds.
beforeAll(() => import('./index.vue'), 60_000)

registerRoutes({
  [storePage.route]: () => import('./index.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div', { class: 'home' }) })),
})
setTabs(['pages/index/index'])

const store = { store_id: 7, store_name: '鲜果时光', store_style: 1, store_goods_cate_list: [{ id: 1, name: '热销' }, { id: 2, name: '新品' }], store_status: '' }
/**
 * The goods id follows from the SKU id: attr_id 1 gives goods 701 and attr_id 2 gives goods 702,
 * the same pairs as in `goods` below. A member_buy_limit_setting of zeros stands for a line
 * without limits.
 */
const cartLine = (attr_id: number, over: Record<string, unknown> = {}) => ({ attr_id, goods_id: 700 + attr_id, goods_name: `商品${attr_id}`, cover_pic: '', price: '5.00', num: 1, is_on_sale: 1, freight_type: [2], member_buy_limit_setting: { nums: 0, every_num: 0 }, ...over })
// 2 × 5.00 and 1 × 3.00 (with delivery types 3, 2), and a lost line.
const cart = () => [{ id: 7, store_name: '鲜果时光', total_num: 3, total_price: '13.00', list: [cartLine(1, { num: 2 }), cartLine(2, { price: '3.00', freight_type: [3, 2] }), cartLine(9, { is_on_sale: 0 })] }]
/**
 * The `num` values mirror the cart, 2 of goods 701 and 1 of goods 702. Goods 799 has goods_type 3,
 * the service goods that cannot go into the cart. `over` changes the last row, 703, which is not
 * in the cart and so shows "+" instead of a stepper.
 */
const goods = (over: Record<string, unknown> = {}) => [
  { id: 701, goods_name: '火龙果', price: '5.00', num: 2, attr_id: 1, every_num: 0 },
  { id: 702, goods_name: '牛角包', price: '3.00', num: 1, attr_id: 2, every_num: 2 },
  { id: 799, goods_name: '上门清洗', price: '99.00', num: 0, attr_id: 99, goods_type: 3 },
  { id: 703, goods_name: '牛奶', price: '15.90', num: 0, attr_id: 3, ...over },
]

let seen: Seen[] = []
let pushed: string[] = []
let toasts: string[] = []

/**
 * Called by the test itself and not by beforeEach, because the answers must be in place before the
 * page opens. Entries in `over` replace the default of the same path, and `seen` starts again as a
 * new log.
 */
function server(over: Record<string, Answer> = {}) {
  seen = stubServer({
    'store/v1/store/index': () => ({ data: store }),
    'store/v1/cart/list': () => ({ data: cart() }),
    'store/v1/cart/goods-list': () => ({ data: { list: goods(), page_count: 1 } }),
    'store/v1/cart/add': () => ({ msg: 'ok' }),
    'store/v1/cart/delete': () => ({ msg: '删除成功' }),
    ...over,
  })
}
const sent = (path: string) => seen.filter((s) => s.path === path)

beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  // The position is stored before the page opens. Checkout is expected to carry the same two
  // values as its latitude and longitude.
  setStorageSync('lat', '31.2243')
  setStorageSync('lng', '121.4493')
  pushed = []
  toasts = []
  addInterceptor('showToast', { invoke: (o: { title: string }) => (toasts.push(o.title), false) })
  // The store page itself must be let through to open. Other targets, such as checkout and login,
  // are recorded and stopped by returning false.
  addInterceptor('navigateTo', { invoke: (a: { url: string }) => (a.url.startsWith(storePage.path + '?') ? undefined : (pushed.push(a.url), false)) })
})
afterEach(() => {
  resetInterceptors()
  vi.useRealTimers()
})

/**
 * Lazy imports are awaited twice because the first render can ask for further modules that the
 * first wait could not know of.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
  await vi.dynamicImportSettled()
  await flushPromises()
}
async function openStore(): Promise<VueWrapper> {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/pages/index/index' })
  await call('navigateTo', { url: storePage.url({ store_id: 7 }) })
  await settle()
  return w
}
/**
 * Gives the stack entry of the store page, used to fire page events and to reach its instance. It
 * relies on openStore() having run, as the entry does not exist before.
 */
const page = () => stackState.stack.find((e) => e.route === storePage.route)!
const barText = (w: VueWrapper) => w.find('[data-test="cart-bar"]').text()
const popupLines = (w: VueWrapper) => w.findAll('[data-test="popup-line"]')
/**
 * Waits for the total of 13 first, so the popup is opened on a loaded cart and not on an empty
 * one.
 */
async function openPopup(w: VueWrapper) {
  await vi.waitFor(() => expect(barText(w)).toContain('￥13'))
  await w.find('[data-test="cart-pic"]').trigger('click')
  await settle()
}
/**
 * Reads the first recorded checkout URL back through the route's own reader, so tests compare
 * typed parameters and not an encoded string. Null means that checkout was never opened.
 */
const checkout = () => {
  const url = pushed.find((u) => u.startsWith(orderSubmit.path))
  return url ? orderSubmit.read(parseUrl(url).query).query : null
}

describe('store cart bar and popup', () => {
  it('after a load the bar shows 3 pieces and 13, unticking a line takes its pieces off, and checkout takes the ticked line with its first delivery type', async () => {
    server()
    const w = await openStore()
    // The text is the pieces, the total and the button run together: 2 + 1 pieces, and 2 × 5.00 +
    // 1 × 3.00 = 13. The line with is_on_sale 0 counts in neither.
    await vi.waitFor(() => expect(barText(w)).toBe('3￥13去结算'))
    await openPopup(w)
    // SKU 9 is no longer sold and is not among the popup's tickable lines.
    expect(popupLines(w).map((l) => l.attributes('data-attr'))).toEqual(['1', '2'])
    await vi.waitFor(() => expect(w.findAll('[data-test="popup-tick"]').map((t) => t.attributes('data-on'))).toEqual(['1', '1']))
    await w.findAll('[data-test="popup-tick"]')[0].trigger('click')
    // Unticking SKU 1 takes off its 2 pieces and 10.00, which leaves 3 - 2 = 1 piece and 13 - 10 =
    // 3.
    expect(barText(w)).toBe('1￥3去结算')
    await w.find('[data-test="cart-order"]').trigger('click')
    await settle()
    // SKU 2 has the delivery types [3, 2], so shipping_type is 3, the first of them. The ids of
    // the unticked line are in neither list.
    expect(checkout()).toEqual({ type: 'cart', key: 'Store', params: { attr_ids: [2], store_id: 7, shipping_type: 3, longitude: '121.4493', latitude: '31.2243' }, goods_ids: [702] })
  })

  it('checkout right after a load takes every line still sold and no delivery type; closing the popup keeps the ticks', async () => {
    server()
    const w = await openStore()
    await openPopup(w)
    await vi.waitFor(() => expect(w.findAll('[data-test="popup-tick"][data-on="1"]')).toHaveLength(2))
    ;(w.findComponent({ name: 'cartPopup' }).vm as any)?.close?.()
    // Fires the page's show event after the popup closes, as when the user comes back to the page.
    // The ticks must still stand at checkout.
    fire(page(), 'show')
    const order = w.find('[data-test="cart-order"]')
    // The first click is not awaited, so the second one lands while the first is still being
    // handled. Just one checkout may be opened.
    void order.trigger('click')
    await order.trigger('click')
    await settle()
    expect(pushed.filter((u) => u.startsWith(orderSubmit.path))).toHaveLength(1)
    // Unlike the checkout after a tick was changed, this one has no shipping_type. SKU 9 stays out
    // here too.
    expect(checkout()).toEqual({ type: 'cart', key: 'Store', params: { attr_ids: [1, 2], store_id: 7, longitude: '121.4493', latitude: '31.2243' }, goods_ids: [701, 702] })
  })

  it('nothing ticked: the bar is empty, and checkout answers "请选择商品"', async () => {
    server()
    const w = await openStore()
    await openPopup(w)
    await vi.waitFor(() => expect(w.findAll('[data-test="popup-tick"][data-on="1"]')).toHaveLength(2))
    for (const t of w.findAll('[data-test="popup-tick"]')) await t.trigger('click')
    expect(barText(w)).toBe('购物车是空的去结算')
    expect(w.find('[data-test="cart-order"]').attributes('class')).toMatch(/disabled/)
    // The page's method is called directly, so the answer to an empty selection is checked whether
    // or not the disabled button passes a click on.
    await (page().vm as { toOrder: () => Promise<void> }).toOrder()
    expect(toasts).toContain('请选择商品')
    expect(checkout()).toBeNull()
  })

  it('a popup step sends its line once per burst, with its store; a refused step puts the count back', async () => {
    // The add request stays unanswered until release(), which keeps the first step pending while
    // the second click arrives.
    const add = held()
    server({ 'store/v1/cart/add': add.answer })
    const w = await openStore()
    await openPopup(w)
    const plus = w.findAll('[data-test="popup-num"] .van-stepper__plus')[0]
    await plus.trigger('click')
    await plus.trigger('click')
    expect(add.count()).toBe(1)
    // `num` is the size of the step, 1, and not the new total of the line.
    expect(sent('store/v1/cart/add')[0].body).toEqual({ attr_id: 1, goods_id: 701, num: 1, store_id: 7 })
    // The field shows 2 + 1 = 3 before the server has answered. After the refusal below it is back
    // at 2.
    expect(w.findAll('[data-test="popup-num"] input')[0].element).toHaveProperty('value', '3')
    add.release({ code: 1, msg: '该商品每人限购2件' })
    await settle()
    expect(toasts).toContain('该商品每人限购2件')
    expect(w.findAll('[data-test="popup-num"] input')[0].element).toHaveProperty('value', '2')
    expect(sent('store/v1/cart/list')).toHaveLength(2)
  })

  it('a line without limits stepped to 0 is deleted and its goods row loses a piece; a refused delete puts it back', async () => {
    // The stub reads this flag at request time, so the same server refuses the first delete and
    // accepts the second.
    let refuse = true
    server({ 'store/v1/cart/delete': () => (refuse ? { code: 1, msg: '删除失败' } : { msg: '删除成功' }) })
    const w = await openStore()
    await openPopup(w)
    // Index 1 is the line of SKU 2, which holds a single piece, so one click on minus brings it to
    // 0. The button is looked up anew each time because the list may have been redrawn in between.
    const minus = () => w.findAll('[data-test="popup-num"] .van-stepper__minus')[1]
    await minus().trigger('click')
    await settle()
    expect(sent('store/v1/cart/delete')[0].body).toEqual({ list: [{ attr_id: 2 }] })
    expect(toasts).toContain('删除失败')
    expect(popupLines(w)).toHaveLength(2)
    refuse = false
    await minus().trigger('click')
    await settle()
    // Goods 702 is the row that belongs to SKU 2. With no piece left it loses its stepper and
    // offers "+" again.
    const row = w.find('[data-test="goods-row"][data-id="702"]')
    expect(row.find('[data-test="goods-num"]').exists()).toBe(false)
    expect(row.find('[data-test="goods-add"]').exists()).toBe(true)
  })

  it('"删除" asks first, deletes the ticked lines once, and their goods rows lose their pieces', async () => {
    server()
    const w = await openStore()
    await openPopup(w)
    await vi.waitFor(() => expect(w.findAll('[data-test="popup-tick"][data-on="1"]')).toHaveLength(2))
    await w.find('[data-test="popup-edit"]').trigger('click')
    // With both lines ticked, edit mode offers no "全选". The button is there once a line is
    // unticked, as the "全选" test does before it enters edit mode.
    expect(w.find('[data-test="popup-all"]').exists()).toBe(false)
    await w.find('[data-test="popup-delete"]').trigger('click')
    await vi.waitFor(() => expect(w.find('.vy-modal').text()).toContain('确认删除选中商品吗？'))
    expect(w.find('.vy-modal__title').text()).toBe('提示')
    // The button is kept in a variable and clicked twice, so the second click hits the same
    // dialog. One request with both SKUs must be all that is sent.
    const ok = w.find('.vy-modal__confirm')
    await ok.trigger('click')
    await ok.trigger('click')
    await settle()
    expect(sent('store/v1/cart/delete').map((s) => s.body)).toEqual([{ list: [{ attr_id: 1 }, { attr_id: 2 }] }])
    // The first two rows are goods 701 and 702, the ones whose SKUs were deleted.
    expect(w.findAll('[data-test="goods-row"]').slice(0, 2).map((r) => r.find('[data-test="goods-add"]').exists())).toEqual([true, true])
  })

  it('"全选" ticks every line, it does not flip them', async () => {
    server()
    const w = await openStore()
    await openPopup(w)
    await vi.waitFor(() => expect(w.findAll('[data-test="popup-tick"][data-on="1"]')).toHaveLength(2))
    // With one line off and the other on, flipping would only swap the two marks. Ticking all
    // gives 1 and 1, and the bar returns to 3 pieces and 13.
    await w.findAll('[data-test="popup-tick"]')[0].trigger('click')
    await w.find('[data-test="popup-edit"]').trigger('click')
    await w.find('[data-test="popup-all"]').trigger('click')
    expect(w.findAll('[data-test="popup-tick"]').map((t) => t.attributes('data-on'))).toEqual(['1', '1'])
    expect(barText(w)).toBe('3￥13去结算')
  })

  it('a store with a status shows it in place of "去结算", which does nothing', async () => {
    server({ 'store/v1/store/index': () => ({ data: { ...store, store_status: '门店休息中' } }) })
    const w = await openStore()
    await vi.waitFor(() => expect(barText(w)).toBe('3￥13门店休息中'))
    // The status takes the place of the checkout button, so a click on it must not record any
    // navigation.
    await w.find('[data-test="cart-status"]').trigger('click')
    expect(pushed).toEqual([])
  })
})

describe('store goods list', () => {
  it('a guest\'s "+" opens the login page, also on a service goods; logged in, a service goods cannot go into the cart', async () => {
    // The token is cleared after beforeEach has set it and before the page opens, so the page
    // starts as a guest's. The cart then answers with a failure, yet the goods rows must still be
    // drawn.
    getStore()!.setToken('')
    server({ 'store/v1/cart/list': () => ({ code: -1, msg: '请先登录' }) })
    const w = await openStore()
    await w.find('[data-test="goods-row"][data-id="799"] [data-test="goods-add"]').trigger('click')
    expect(pushed).toEqual(['/pages/public/login'])
    // No toast here shows that the login check comes before the check for service goods.
    expect(toasts).toEqual([])
    // Logging in changes the store under the open page, and the next click must already see the
    // new token without a reload.
    getStore()!.setToken('tok')
    await w.find('[data-test="goods-row"][data-id="799"] [data-test="goods-add"]').trigger('click')
    expect(toasts).toEqual(['预约商品无法加入购物车'])
  })

  it('a row steps once per burst, a refused step puts its count back, and a step to 0 deletes its SKU', async () => {
    const add = held()
    server({ 'store/v1/cart/add': add.answer })
    const w = await openStore()
    const row = () => w.find('[data-test="goods-row"][data-id="702"]')
    // Row 702 starts at 1 piece. The first step is held, so the second click must not send a
    // request of its own.
    const plus = row().find('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    expect(add.count()).toBe(1)
    add.release({ code: 1, msg: '库存不足' })
    await settle()
    expect(row().find('input').element).toHaveProperty('value', '1')
    // The refused step left the row at 1, so one click on minus reaches 0. That goes to the delete
    // request with the row's SKU and not to the add request.
    await row().find('.van-stepper__minus').trigger('click')
    await settle()
    expect(sent('store/v1/cart/delete').map((s) => s.body)).toEqual([{ list: [{ attr_id: 2 }] }])
    expect(row().find('[data-test="goods-add"]').exists()).toBe(true)
  })

  it('a category sends its id ("全部" an empty one), a late answer of the last category is dropped, and a failed page is asked again', async () => {
    const first = held()
    let fail = true
    server({
      'store/v1/cart/goods-list': (s) => {
        // Category 1 is held open, page 2 fails while `fail` is true, and the remaining requests
        // are answered at once. Names get the category and the page as a suffix, which shows which
        // answer a row came from.
        if (s.query.cate_id === '1') return first.answer(s)
        if (s.query.page === '2' && fail) return { code: 1, msg: '加载失败' }
        return { data: { list: goods().map((g) => ({ ...g, goods_name: `${g.goods_name}-${s.query.cate_id}-${s.query.page}` })), page_count: 3 } }
      },
    })
    const w = await openStore()
    const tabs = () => w.findAll('[data-test="cate-tabs"] .van-tab')
    expect(tabs().map((t) => t.text())).toEqual(['全部', '热销', '新品'])
    await tabs()[1].trigger('click')
    // Category 2 is chosen while the answer of category 1 is still open. That answer is released
    // only after the rows of category 2 are in place.
    await tabs()[2].trigger('click')
    await settle()
    first.release({ data: { list: [{ id: 1, goods_name: '旧分类' }], page_count: 1 } })
    await settle()
    // "火龙果-2-1" is category 2, page 1, so the old category's row did not replace it.
    expect(w.find('[data-test="goods-row"]').text()).toContain('火龙果-2-1')
    fire(page(), 'reachBottom')
    await settle()
    // Page 2 has just failed, so the second arrival at the bottom asks for page 2 again and does
    // not skip to page 3. This gives the repeated ['2', '2'] below.
    fire(page(), 'reachBottom')
    await settle()
    fail = false
    expect(sent('store/v1/cart/goods-list').map((s) => [s.query.cate_id, s.query.page])).toEqual([
      ['', '1'],
      ['1', '1'],
      ['2', '1'],
      ['2', '2'],
      ['2', '2'],
    ])
  })

  it('"+" hands the SKU popup the goods with its picture on the picture host, as the row shows it', async () => {
    server({ 'store/v1/cart/goods-list': () => ({ data: { list: goods({ cover_pic: 'store-goods/703@400x400.png' }), page_count: 1 } }) })
    const w = await openStore()
    const row = w.find('[data-test="goods-row"][data-id="703"]')
    await row.find('[data-test="goods-add"]').trigger('click')
    await settle()
    // The popup must receive the full address of the picture and not the bare path of the answer.
    // Comparing it with the row's own src keeps the two from drifting apart.
    const info = w.findComponent(pzGoodsAttr).props('goodsInfo') as { id: number; cover_pic: string }
    expect(info).toMatchObject({ id: 703, cover_pic: staticImg('store-goods/703@400x400.png') })
    expect(row.find('.store-home__pic img').attributes('src')).toBe(info.cover_pic)
  })

  it('past the buy limit the row says so and then shows what the reloaded cart holds', async () => {
    // The cart holds 2 pieces of goods 702 while the goods list still says 1, so the 2 shown at
    // the end is the cart's number.
    server({ 'store/v1/cart/list': () => ({ data: [{ id: 7, total_num: 2, total_price: '6.00', list: [cartLine(2, { price: '3.00', num: 2, goods_id: 702 })] }] }) })
    const w = await openStore()
    const home = w.findComponent(storeHome).vm as unknown as { attrSuccess: (p: { goods_id: number; num: number; attr_id: number }) => void }
    // Reports the popup's success directly to the list. A num of 3 is over the row's every_num of
    // 2, and the toast must be there at once, before any request is awaited.
    home.attrSuccess({ goods_id: 702, num: 3, attr_id: 2 })
    expect(toasts).toEqual(['超出限购数量'])
    await settle()
    expect(w.find('[data-test="goods-row"][data-id="702"] input').element).toHaveProperty('value', '2')
  })
})
