/*
 * Runs the category tab inside the real page stack against a stubbed server, and checks what it
 * draws and which requests it sends when loads succeed, fail or come back empty. Each test calls
 * server first, which stubs both addresses and replaces the shared request log, and then openMenu,
 * which switches to the tab. Assertions on paths compare the whole log in order, so an extra or
 * missing request fails them. Page openings are caught by an interceptor and collected in pushed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { fire, registerRoutes, setTabs, stackState } from '@/platform/pages'
import { bindPinia } from '@/shell/frame/storeAccess'
import { FAULTS, stubServer, type Answer, type Seen } from '@/test/server'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)

registerRoutes({
  'pages/menu/index': () => import('./index.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
// Two tabs are needed so that a test can leave the category tab and come back, which triggers its
// show again.
setTabs(['pages/index/index', 'pages/menu/index'])

const CATS = { data: { list: [{ cat_id: 101, name: '新鲜水果' }, { cat_id: 102, name: '休闲零食' }] } }
/**
 * The goods id is built from the category, 101 giving 10101, so an id in an opened address tells
 * which category's goods were drawn.
 */
const goodsOf = (cat: string) => ({ data: { list: [{ goods_id: Number(cat) * 100 + 1, goods_name: '货 ' + cat, cover_pic: '', price: '9.90' }], pagination: { page_count: 1 } } })

let seen: Seen[] = []
let pushed: string[] = []
let off: () => void = () => undefined
beforeEach(() => {
  bindPinia(createPinia())
  pushed = []
  // The comma expression records the address and then returns false, so the click is checked by
  // its address alone and the menu stays the current page.
  off = addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) })
})
afterEach(() => off())

/**
 * Must run before openMenu, since the tab asks for its categories as soon as it opens. Without a
 * second argument, goods answer according to the cat_id asked for.
 */
function server(cats: Answer, goods: Answer = (s) => goodsOf(s.query.cat_id)) {
  seen = stubServer({ 'v1/goods/cat/list': cats, 'v1/goods/goods/list': goods })
}
async function openMenu() {
  const w = mount(PageStack, { attachTo: document.body })
  await call('switchTab', { url: '/pages/menu/index' })
  await settle()
  return w
}
/**
 * Adds the category to a goods request, as in "v1/goods/goods/list 101", so the log shows which
 * category was asked for as well as the order.
 */
const paths = () => seen.map((s) => s.path + (s.query.cat_id ? ' ' + s.query.cat_id : ''))

describe('category tab', () => {
  it('draws the first category\'s goods; a goods opens by proId and "查看全部" opens the category\'s list', async () => {
    server(() => CATS)
    const w = await openMenu()
    expect(paths()).toEqual(['v1/goods/cat/list', 'v1/goods/goods/list 101'])
    await w.find('[data-test="menu-goods"]').trigger('click')
    await w.find('[data-test="menu-all"]').trigger('click')
    expect(pushed).toEqual(['/plugins/pages/goods/detail?proId=10101', '/plugins/pages/goods/list?cat_id=101'])
  })

  it.each(FAULTS)('categories lost to %s: the message with "重新加载", asked again on tap, next show and pull-down', async (_n, broken) => {
    server(broken)
    const w = await openMenu()
    const msg = w.find('[data-test="menu-error"]')
    expect(msg.exists()).toBe(true)
    expect(msg.text()).toContain('重新加载')
    await w.find('[data-test="menu-retry"]').trigger('click')
    await settle()
    await call('switchTab', { url: '/pages/index/index' })
    await call('switchTab', { url: '/pages/menu/index' })
    await settle()
    // Pull-down is fired straight at the tab's own stack entry, found by its route.
    fire(stackState.tabs.find((t) => t.route === 'pages/menu/index')!, 'pullDownRefresh')
    await settle()
    // Four equal requests: opening, tap, next show and pull-down. No goods request appears,
    // because without categories there is none to ask for.
    expect(paths()).toEqual(['v1/goods/cat/list', 'v1/goods/cat/list', 'v1/goods/cat/list', 'v1/goods/cat/list'])
  })

  it('after a failed load the next show draws the categories and their goods', async () => {
    let fail = true
    server(() => (fail ? { code: 1, msg: '分类加载失败' } : CATS))
    const w = await openMenu()
    expect(w.find('[data-test="menu-error"]').text()).toContain('分类加载失败')
    // The answer function reads this flag at each request, so the next show meets a working
    // server.
    fail = false
    await call('switchTab', { url: '/pages/index/index' })
    await call('switchTab', { url: '/pages/menu/index' })
    await settle()
    expect(w.find('[data-test="menu-error"]').exists()).toBe(false)
    expect(w.findAll('[data-test="menu-goods"]')).toHaveLength(1)
    // A tab that loaded does not ask again on every show.
    await call('switchTab', { url: '/pages/index/index' })
    await call('switchTab', { url: '/pages/menu/index' })
    await settle()
    // One failed and one good category load, then one goods load; the last return to the tab added
    // nothing.
    expect(paths()).toEqual(['v1/goods/cat/list', 'v1/goods/cat/list', 'v1/goods/goods/list 101'])
  })

  it('goods lost to a failure show the message and a retry, never "该分类暂无商品"; tapping the same category asks again', async () => {
    let fail = true
    server(() => CATS, (s) => (fail ? { code: 1, msg: '商品加载失败' } : goodsOf(s.query.cat_id)))
    const w = await openMenu()
    expect(w.find('[data-test="menu-goods-error"]').text()).toContain('商品加载失败')
    expect(w.text()).not.toContain('该分类暂无商品')
    // Category 101 is already the selected one, so this proves that tapping it again is not
    // ignored after a failure.
    await w.find('[data-cat="101"]').trigger('click')
    await settle()
    // The category request is cut off the front, leaving the first goods load and its repeat.
    expect(paths().slice(1)).toEqual(['v1/goods/goods/list 101', 'v1/goods/goods/list 101'])
    fail = false
    await w.find('[data-test="menu-goods-retry"]').trigger('click')
    await settle()
    expect(w.findAll('[data-test="menu-goods"]')).toHaveLength(1)
    expect(w.find('[data-test="menu-goods-error"]').exists()).toBe(false)
  })

  it('an empty category says so', async () => {
    // A successful answer with no rows, unlike the failure above, is the case where the empty text
    // is right.
    server(() => CATS, () => ({ data: { list: [], pagination: { page_count: 0 } } }))
    const w = await openMenu()
    expect(w.text()).toContain('该分类暂无商品')
  })
})
