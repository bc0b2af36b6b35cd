/*
 * Runs the cart page inside a page stack against a stubbed server, and checks what the shopper
 * sees and which requests leave. A test calls server() with its answers, then openCart(), which
 * mounts the stack and relaunches it onto the cart; after that it taps elements found by their
 * data-test hooks. Requests collect in seen, while interceptors record page jumps and toasts in
 * pushed and toasts. The server has to be stubbed before the page opens, because the page asks for
 * its list while opening.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { fire, registerRoutes, setTabs, stackState } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { FAULTS, held, stubServer, type Answer, type Seen } from '@/test/server'
import { settle } from '@/test/pages'
import { previewOf } from '@/shell/frame/goodsPreview'

// The stacks are attached to document.body, so a page left mounted would still be in the document,
// reacting to the next test's store and server.
enableAutoUnmount(afterEach)
// The recommendations draw every card where there is no layout.
vi.mock('virtua/vue', async () => (await import('@/test/server')).plainVirtualizer())

// The pages compile once here, so no test's own time holds their first load.
beforeAll(async () => {
  await Promise.all([import('./index.vue'), import('@/platform/PageStack.vue')])
}, 60_000)

// Home is a bare div: the tests need a route to land on, not the real home page with its own
// requests.
registerRoutes({
  'pages/cart/index': () => import('./index.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div', { class: 'home' }) })),
})
setTabs(['pages/index/index'])

const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  goods_id: 10000 + id,
  goods_name: `商品${id}`,
  cover_pic: '',
  attr: [{ attr_group_name: '规格', attr_name: '精选装' }],
  price: '10.00',
  member_price: '',
  num: 1,
  member_buy_limit_num: 0,
  status: 1,
  ...over,
})
const cart = () => [
  { mch_id: 0, mch_name: 'Lumaro 优选自营', mch_pic: '', list: [line(1, { price: '19.90', num: 3 }), line(2, { price: '0.10', member_price: '0.09' }), line(3, { status: 0, goods_name: '停产的茶' })] },
  { mch_id: 7, mch_name: '茗香茶庄', mch_pic: 'http://x/mch.png', list: [line(4, { price: '128.00', member_buy_limit_num: 3, num: 3 })] },
]

let seen: Seen[] = []
let pushed: string[] = []
let toasts: string[] = []
const offs: Array<() => void> = []

/**
 * Answers in over replace the defaults of the same path. The list is fixed when server() is
 * called, so a reload within one test gets the same rows again, even after a delete.
 */
function server(over: Record<string, Answer> = {}, list: unknown = cart()) {
  seen = stubServer({
    'v1/cart/cart/list': () => ({ data: { list } }),
    'v1/goods/goods/list': () => ({ data: { list: [], pagination: { page_count: 1, current_page: 1 } } }),
    ...over,
  })
}

beforeEach(() => {
  // The new store has to be bound before getStore() is used, and the token has to be there before
  // the page opens, as the cart belongs to a signed-in user.
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  pushed = []
  toasts = []
  // The comma expression records the URL and then returns false, which keeps the jump from
  // happening. The cart therefore stays on top, and a test can tap further and read the whole list
  // of attempted jumps.
  offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) }))
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
})
afterEach(() => {
  // splice(0) empties the array while handing over the removers, so each one runs once and nothing
  // is carried into the next test.
  offs.splice(0).forEach((f) => f())
  // Needed when a test fails inside confirmDialog: the fake timers would otherwise stay on for the
  // tests after it.
  vi.useRealTimers()
})

async function openCart() {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/pages/cart/index' })
  await settle()
  await settle()
  return w
}
const title = (w: VueWrapper) => w.find('.vy-navbar__title').text()
const lineEl = (w: VueWrapper, id: number) => w.find(`[data-test="cart-line"][data-id="${id}"]`)
/**
 * The bodies sent to one path, in sending order. Comparing the whole array with toEqual checks the
 * content and the number of requests together.
 */
const bodies = (path: string) => seen.filter((s) => s.path === path).map((s) => s.body)

/** Opens the frame's confirm dialog (shown after a short delay) and confirms it. */
async function confirmDialog(w: VueWrapper, open: () => Promise<void>) {
  // Just these two functions are faked, so promises and other scheduling go on working and
  // settle() can still finish while the dialog's delay stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await open()
  // The dialog's code arrives on first use; its short delay starts once it is there.
  await settle()
  // The delay has to be running before the clock moves; advancing before the settle above would
  // pass over a timer not yet set, and the dialog would not show.
  vi.advanceTimersByTime(400)
  vi.useRealTimers()
  await settle()
  // The button is handed back untapped. That lets the caller look at the dialog first, check that
  // no request has left yet, and choose between a single and a double tap.
  return w.find('.vy-modal__confirm')
}

describe('mall cart page', () => {
  it('ticking a group titles the page, totals in cents and settles its lines into checkout', async () => {
    server()
    const w = await openCart()
    expect(title(w)).toBe('购物车')
    expect(w.find('[data-test="cart-settle"]').text()).toBe('结算')
    // The selector accepts the hook on the button itself or on an element around it.
    expect(w.find('[data-test="cart-settle"] button, button[data-test="cart-settle"]').attributes('disabled')).toBeDefined()

    await w.findAll('[data-test="group-tick"]')[0].trigger('click')
    expect(title(w)).toBe('已选 2 件')
    expect(w.find('[data-test="cart-total"]').text()).toBe('￥59.80')
    expect(w.find('[data-test="cart-settle"]').text()).toBe('去结算')
    expect(w.find('[data-test="all-tick"]').attributes('data-on')).toBe('0')

    const settleBtn = w.find('[data-test="cart-settle"]')
    // Both taps are fired before either is awaited, as a quick double tap would be. The single URL
    // expected below shows that the second one opens no second checkout.
    await Promise.all([settleBtn.trigger('click'), settleBtn.trigger('click')])
    await settle()
    expect(pushed).toEqual(['/plugins/pages/order/submit?type=cart&key=mall&params=%7B%22cart_ids%22%3A%5B1%2C2%5D%7D&goods_ids=%5B10001%2C10002%5D'])
  })

  it('the picture, name and prices open the goods page; the SKU tag reads its groups', async () => {
    server()
    const w = await openCart()
    expect(lineEl(w, 1).find('[data-test="cart-attr"]').text()).toBe('规格:精选装')
    await lineEl(w, 1).find('[data-test="cart-name"]').trigger('click')
    await lineEl(w, 2).find('[data-test="line-price"]').trigger('click')
    expect(pushed).toEqual(['/plugins/pages/goods/detail?proId=10001', '/plugins/pages/goods/detail?proId=10002'])
    // The title still has no count, so opening the goods page from a row does not tick that row as
    // well.
    expect(title(w)).toBe('购物车')
  })

  it('"全选" ticks every live line and a single untick clears it', async () => {
    server()
    const w = await openCart()
    await w.find('[data-test="all-tick"]').trigger('click')
    expect(title(w)).toBe('已选 3 件')
    expect(w.findAll('[data-test="group-tick"]').map((x) => x.attributes('data-on'))).toEqual(['1', '1'])
    expect(w.find('[data-test="cart-total"]').text()).toBe('￥443.80')
    await lineEl(w, 4).find('[data-test="line-tick"]').trigger('click')
    expect(w.find('[data-test="all-tick"]').attributes('data-on')).toBe('0')
    expect(w.findAll('[data-test="group-tick"]').map((x) => x.attributes('data-on'))).toEqual(['1', '0'])
    expect(title(w)).toBe('已选 2 件')
  })

  it('dead lines show "失效" and "商品已下架", without tick, quantity or swipe; the logo-less group shows its name only', async () => {
    server()
    const w = await openCart()
    const dead = w.find('[data-test="cart-dead"]')
    expect(dead.text()).toContain('失效宝贝1件')
    expect(dead.text()).toContain('失效')
    expect(dead.text()).toContain('商品已下架')
    expect(dead.find('[data-test="line-tick"]').exists()).toBe(false)
    expect(dead.find('.van-stepper').exists()).toBe(false)
    expect(dead.find('.van-swipe-cell').exists()).toBe(false)
    // A dead line is drawn in its own block and not as a normal cart row, so the row lookup finds
    // nothing for id 3.
    expect(lineEl(w, 3).exists()).toBe(false)
    const groups = w.findAll('[data-test="cart-group"]')
    expect(groups[0].find('[data-test="mch-logo"]').exists()).toBe(false)
    expect(groups[1].find('[data-test="mch-logo"]').exists()).toBe(true)
    await w.find('[data-test="all-tick"]').trigger('click')
    expect(title(w)).toBe('已选 3 件')
  })

  it('the quantity box stops at the member limit, or at 1', async () => {
    server()
    const w = await openCart()
    expect(lineEl(w, 4).find('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
    expect(lineEl(w, 2).find('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
    expect(lineEl(w, 1).find('.van-stepper__minus').classes()).not.toContain('van-stepper__minus--disabled')
  })

  it('a refused quantity goes back to the old one with the server message; a tap while saving sends nothing', async () => {
    const edit = held()
    server({ 'v1/cart/cart/edit': edit.answer })
    const w = await openCart()
    // The total counts ticked lines, so the line is ticked first to make the change and its
    // undoing visible there.
    await lineEl(w, 1).find('[data-test="line-tick"]').trigger('click')
    const plus = () => lineEl(w, 1).find('.van-stepper__plus')
    await plus().trigger('click')
    await settle()
    await plus().trigger('click')
    await settle()
    expect(edit.count()).toBe(1)
    expect(bodies('v1/cart/cart/edit')).toEqual([{ id: 1, num: 4 }])
    // The new quantity shows before the server has answered: 4 × 19.90 = 79.60. After the refusal
    // the box returns to 3 and the total to 59.70.
    expect(w.find('[data-test="cart-total"]').text()).toBe('￥79.60')
    edit.release({ code: 1, msg: '库存不足，最多可购买3件' })
    await settle()
    expect(toasts).toContain('库存不足，最多可购买3件')
    expect((lineEl(w, 1).find('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
    expect(w.find('[data-test="cart-total"]').text()).toBe('￥59.70')
  })

  it('delete mode deletes the ticked lines after asking, once for a double tap, and reloads', async () => {
    const del = held()
    server({ 'v1/cart/cart/delete': del.answer })
    const w = await openCart()
    await w.find('[data-test="cart-mode"]').trigger('click')
    expect(w.find('[data-test="cart-mode"]').text()).toBe('完成')
    expect(w.find('[data-test="cart-del"]').text()).toBe('删除')
    await lineEl(w, 2).find('[data-test="line-tick"]').trigger('click')
    await lineEl(w, 4).find('[data-test="line-tick"]').trigger('click')
    expect(w.find('[data-test="cart-del"]').text()).toBe('删除选中')
    const confirm = await confirmDialog(w, () => w.find('[data-test="cart-del"]').trigger('click'))
    expect(w.find('.vy-modal').text()).toContain('确定删除选中的 2 件商品吗？')
    // Opening the dialog must not delete anything; the request may leave after the confirm tap at
    // the earliest.
    expect(seen.filter((s) => s.path === 'v1/cart/cart/delete')).toHaveLength(0)
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    await settle()
    expect(del.count()).toBe(1)
    expect(bodies('v1/cart/cart/delete')).toEqual([{ cart_ids: [2, 4] }])
    del.release({ msg: '删除成功' })
    await settle()
    // One list request from opening the page and one after the delete succeeded.
    expect(seen.filter((s) => s.path === 'v1/cart/cart/list')).toHaveLength(2)
  })

  it('"清空失效宝贝" asks, then clears the dead lines', async () => {
    server({ 'v1/cart/cart/clear-invalid': () => ({ msg: '已清空失效宝贝' }) })
    const w = await openCart()
    const confirm = await confirmDialog(w, () => w.find('[data-test="clear-fail"]').trigger('click'))
    await confirm.trigger('click')
    await settle()
    expect(bodies('v1/cart/cart/clear-invalid')).toEqual([{ cart_ids: [3] }])
    expect(toasts).toContain('已清空失效宝贝')
  })

  it('a cart without live lines shows the empty block, no bottom bar, and "去逛逛" goes home', async () => {
    server({}, [{ mch_id: 0, mch_name: '自营', mch_pic: '', list: [line(3, { status: 0 })] }])
    const w = await openCart()
    expect(w.find('[data-test="cart-empty"]').text()).toContain('购物车还没有商品哦~')
    expect(w.find('[data-test="cart-dead"]').exists()).toBe(true)
    expect(w.find('[data-test="cart-bar"]').exists()).toBe(false)
    await w.find('[data-test="go-shopping"]').trigger('click')
    await settle()
    // The jump really took place although navigateTo is held back here, so the button leaves by
    // another call, one that replaces the cart instead of stacking home on top of it.
    expect(stackState.stack.map((e) => e.route)).toEqual(['pages/index/index'])
  })

  it.each(FAULTS)('a first load failing by %s shows the message and a retry, never the empty cart', async (_n, broken) => {
    // The answer reads this flag at request time, so the same stub fails the first load and serves
    // the retry.
    let fail = true
    server({ 'v1/cart/cart/list': () => (fail ? broken() : { data: { list: cart() } }) })
    const w = await openCart()
    expect(w.find('[data-test="cart-empty"]').exists()).toBe(false)
    expect(w.find('[data-test="cart-error"]').text()).not.toBe('')
    fail = false
    await w.find('[data-test="cart-retry"]').trigger('click')
    await settle()
    expect(w.findAll('[data-test="cart-group"]')).toHaveLength(2)
    expect(w.find('[data-test="cart-error"]').exists()).toBe(false)
  })
  it('a tapped recommendation opens its goods page and leaves its picture, price and name for it', async () => {
    server({ 'v1/goods/goods/list': () => ({ data: { list: [{ goods_id: 301, goods_name: '推荐301', price: '9.90', cover_pic: 'http://x/301.png' }], pagination: { page_count: 1, current_page: 1 } } }) })
    const w = await openCart()
    await w.find('[data-goods-id="301"]').trigger('click')
    expect(pushed).toEqual(['/plugins/pages/goods/detail?proId=301'])
    // The stored price is the shown form, 9.9 and not the server's 9.90.
    expect(previewOf(301)).toEqual({ goods_name: '推荐301', price: '9.9', cover_pic: 'http://x/301.png' })
  })
  it.each(FAULTS)('recommendations: a second page failing by %s keeps the first drawn; a first page failing hides the block', async (_n, broken) => {
    // Ids are page × 100 + index, so page 1 holds 100 to 119 and pages never overlap. A page count
    // of 3 leaves more to ask for, without which reaching the bottom would have no reason to send
    // a request.
    const like = (page: number) => ({ data: { list: Array.from({ length: 20 }, (_x, i) => ({ goods_id: page * 100 + i, goods_name: `推荐${page * 100 + i}`, price: '9.90', cover_pic: '' })), pagination: { page_count: 3, current_page: page } } })
    server({ 'v1/goods/goods/list': (r) => (r.query.page === '1' ? like(1) : broken()) })
    const w = await openCart()
    expect(w.findAll('[data-test="goods-card"]')).toHaveLength(20)
    fire(stackState.stack[0], 'reachBottom')
    await settle()
    expect(seen.filter((s) => s.path === 'v1/goods/goods/list').map((s) => s.query.page)).toEqual(['1', '2'])
    expect(w.find('[data-test="cart-like"]').exists()).toBe(true)
    expect(w.findAll('[data-test="goods-card"]')).toHaveLength(20)

    // The second half opens a new stack in the same test, so the first has to go by hand;
    // otherwise both would be in the document together.
    w.unmount()
    server({ 'v1/goods/goods/list': () => broken() })
    const again = await openCart()
    expect(again.find('[data-test="cart-like"]').exists()).toBe(false)
  })
})
