/*
 * Exercises the stores tab: its designer blocks, its title from the settings, and a store list
 * that is paged, searched and sorted. openTab() launches the tab, reshow() leaves it and comes
 * back, and page events are fired on its tab entry. `seen` logs the requests in order, and calling
 * server() again swaps both the answers and the log, so checks after it see later requests alone.
 * Much of this is about order: which answer wins, which page is asked next, and what stays on the
 * page after a failure.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call, resetInterceptors } from '@/platform/calls'
import { fire, registerRoutes, setTabs, stackState } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import vyPage from '@/shell/components/vyPage.vue'
import { held, stubServer, type Answer, type Seen } from '@/test/server'
import { storeTab } from '../../contract'

enableAutoUnmount(afterEach)
// The page and its blocks are compiled once, outside every test's time limit.
beforeAll(() => import('./storeindex.vue'), 60_000)

registerRoutes({
  [storeTab.route]: () => import('./storeindex.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
// The page is registered as a tab, so it is reached with reLaunch and switchTab and keeps its
// state while another tab is shown.
setTabs(['pages/index/index', storeTab.route])

/**
 * One designer block in the shape of the parsed content. isShow is 1 unless given.
 */
const block = (type: string, isShow: unknown = 1, data: Record<string, unknown> = {}) => ({ funcListItem: { type }, isShow, data, computedStyle: {} })
/**
 * The page number is part of the id and the name: stores(2)[3] has store_id 203 and the name
 * 门店2-3. A check on names therefore also tells which page, or which answer, was drawn.
 */
const stores = (page: number, n = 10) => Array.from({ length: n }, (_, i) => ({ store_id: page * 100 + i, store_name: `门店${page}-${i}` }))

let seen: Seen[] = []
let toasts: string[] = []
let pushed: string[] = []
function server(over: Record<string, Answer> = {}) {
  seen = stubServer({
    'store/v1/diy/info': () => ({ data: { content: JSON.stringify([block('page-setting'), block('button-group', 1, { list: [{ title: '推荐门店' }] })]) } }),
    'store/v1/default/conf': () => ({ data: { near_shop_title: '附近门店' } }),
    'store/v1/store/list': (s) => ({ data: { list: stores(Number(s.query.page)), page_count: 3 } }),
    ...over,
  })
}

beforeEach(() => {
  bindPinia(createPinia())
  toasts = []
  pushed = []
  addInterceptor('showToast', { invoke: (o: any) => (toasts.push(o.title), false) })
  // All navigateTo calls are stopped here. The tab is not opened that way, so no exception is
  // needed for it.
  addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) })
})
afterEach(() => resetInterceptors())

/**
 * The second wait for imports catches modules that the first render asked for, and the last flush
 * lets their promises finish.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
  await vi.dynamicImportSettled()
  await flushPromises()
}
async function openTab() {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: storeTab.path })
  await settle()
  return w
}
/**
 * Going to the other tab and back shows the page again without a new mount, so what it kept from
 * before is still there.
 */
async function reshow() {
  await call('switchTab', { url: '/pages/index/index' })
  await call('switchTab', { url: storeTab.path })
  await settle()
}
/**
 * Tab pages are looked up in the tabs and not in the stack. The entry is the target for fired page
 * events.
 */
const tabEntry = () => stackState.tabs.find((t) => t.route === storeTab.route)!
const listQueries = () => seen.filter((s) => s.path === 'store/v1/store/list').map((s) => s.query)
const paths = () => seen.map((s) => s.path)
const names = (w: ReturnType<typeof mount>) => w.findAll('[data-test="store-name"]').map((n) => n.text())

describe('stores tab', () => {
  it('each show asks the designer page, the settings and page 1, with the stored position at request time', async () => {
    server()
    const w = await openTab()
    expect(paths()).toEqual(['store/v1/diy/info', 'store/v1/default/conf', 'store/v1/store/list'])
    // Query values arrive as strings, and with nothing set the position, the sort and the keyword
    // are sent empty.
    expect(listQueries()).toEqual([{ longitude: '', latitude: '', sort: '', keyword: '', page: '1', limit: '10' }])
    expect(w.find('[data-test="near-title"]').text()).toBe('附近门店')
    expect(names(w)).toHaveLength(10)

    // Stored after the first request, so page 2 can carry these values only if the position is
    // read anew for that request.
    setStorageSync('lat', '31.2243')
    setStorageSync('lng', '121.4493')
    fire(tabEntry(), 'reachBottom')
    await settle()
    expect(listQueries()[1]).toMatchObject({ longitude: '121.4493', latitude: '31.2243', page: '2' })

    // Empties the log in place. A new array would not receive the requests that the stub records
    // from here on.
    seen.length = 0
    await reshow()
    expect(paths()).toEqual(['store/v1/diy/info', 'store/v1/default/conf', 'store/v1/store/list'])
    expect(listQueries()[0]).toMatchObject({ page: '1' })
    // Two pages, 20 stores, were on the page before the show. Just the 10 of page 1 remain, so a
    // show replaces the list and does not add to it.
    expect(names(w)).toEqual(stores(1).map((s) => s.store_name))
  })

  it('a search and then a sort start from page 1; the keyword and the sort survive a show', async () => {
    server()
    const w = await openTab()
    // Emits the navbar's search event directly, so the test does not depend on how the text is
    // typed in.
    w.findComponent({ name: 'vyNavbar' }).vm.$emit('doSearch', '茶语轩')
    await settle()
    await w.find('[data-sort="distance"]').trigger('click')
    await settle()
    fire(tabEntry(), 'reachBottom')
    await settle()
    await reshow()
    // The rows are, in order, the first load, the search, the sort, the bottom of the page and the
    // show. The page goes back to 1 whenever the list is reset, while the keyword and the sort
    // stay.
    expect(listQueries().map((q) => [q.sort, q.keyword, q.page])).toEqual([
      ['', '', '1'],
      ['', '茶语轩', '1'],
      ['distance', '茶语轩', '1'],
      ['distance', '茶语轩', '2'],
      ['distance', '茶语轩', '1'],
    ])
    // An empty search clears the keyword and leaves the sort as it was.
    w.findComponent({ name: 'vyNavbar' }).vm.$emit('doSearch', '')
    await settle()
    expect(listQueries().at(-1)).toMatchObject({ sort: 'distance', keyword: '', page: '1' })
  })

  it('a late answer of an earlier reset is dropped', async () => {
    const slow = held()
    let n = 0
    // `n` counts list requests: 1 is the first load, 2 the search, which is held, and 3 the sort.
    // Answer 3 is drawn first, and then answer 2 arrives with stores(9), which must not replace
    // stores(3).
    server({ 'store/v1/store/list': (s) => (++n === 2 ? slow.answer(s) : { data: { list: stores(n), page_count: 1 } }) })
    const w = await openTab()
    w.findComponent({ name: 'vyNavbar' }).vm.$emit('doSearch', '茶')
    await settle()
    await w.find('[data-sort="praise"]').trigger('click')
    await settle()
    slow.release({ data: { list: stores(9), page_count: 1 } })
    await settle()
    expect(names(w)).toEqual(stores(3).map((s) => s.store_name))
  })

  it('pages one at a time, asks a failed page again on retry, and stops at the last page', async () => {
    const slow = held()
    server({
      'store/v1/store/list': (s) => {
        const page = Number(s.query.page)
        // Page 2 is held open so that the second arrival at the bottom comes while it is still
        // loading. Other pages are answered at once.
        return page === 2 ? slow.answer(s) : { data: { list: stores(page), page_count: 3 } }
      },
    })
    const w = await openTab()
    fire(tabEntry(), 'reachBottom')
    // Both events fire before anything is awaited, and one request for page 2 must come of them.
    fire(tabEntry(), 'reachBottom')
    await settle()
    expect(slow.count()).toBe(1)
    slow.release({ code: 1, msg: '门店服务繁忙' })
    await settle()
    // The failure keeps the stores and asks nothing more at the bottom.
    expect(names(w)).toHaveLength(10)
    expect(w.find('[data-test="list-state"]').attributes('data-state')).toBe('error')
    fire(tabEntry(), 'reachBottom')
    await settle()
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2'])
    // This starts a new log, so the queries below begin with the retry. The page count is now 2,
    // which makes page 2 the last one.
    server({ 'store/v1/store/list': (s) => ({ data: { list: stores(Number(s.query.page)), page_count: 2 } }) })
    await w.find('[data-test="list-retry"]').trigger('click')
    await settle()
    expect(listQueries().map((q) => q.page)).toEqual(['2'])
    // The 10 stores of page 1 were kept, and the retried page adds its 10 behind them.
    expect(names(w)).toHaveLength(20)
    fire(tabEntry(), 'reachBottom')
    await settle()
    expect(listQueries().map((q) => q.page)).toEqual(['2'])
  })

  it('with one page no second page is asked', async () => {
    server({ 'store/v1/store/list': () => ({ data: { list: stores(1, 4), page_count: 1 } }) })
    await openTab()
    // With page_count 1 the first page is already the last, although it holds 4 stores and not the
    // full 10.
    fire(tabEntry(), 'reachBottom')
    await settle()
    expect(listQueries()).toHaveLength(1)
  })

  it('draws the four store block types when switched on, nothing else', async () => {
    const content = [
      block('page-setting'),
      block('carousel-img', 1, { list: [{ imgUrl: 'a.png' }] }),
      block('button-group', 1, { list: [{ title: '推荐门店' }] }),
      block('store-prioritizing', 1, { list: [{ store_id: 1, name: '鲜果时光' }] }),
      block('store', 1, { list: [{ store_id: 2, name: '茶语轩' }] }),
      block('store', 0, { list: [] }),
      { funcListItem: { type: 'store-prioritizing' }, data: { list: [] }, computedStyle: {} },
      block('placard', 1, { list: [{ title: '公告' }] }),
    ]
    server({ 'store/v1/diy/info': () => ({ data: { content: JSON.stringify(content) } }) })
    const w = await openTab()
    // Four blocks are left of eight. The page setting and the placard are not among the drawn
    // types, the second store block has isShow 0, and the second store-prioritizing block has no
    // isShow at all, which counts as off.
    expect(w.findAll('[data-block]').map((b) => b.attributes('data-block'))).toEqual(['carousel-img', 'button-group', 'store-prioritizing', 'store'])
  })

  it.each([
    ['an empty list with a failure code', { code: 1, msg: '不该显示', data: [] }, []],
    ['content that is not JSON', { data: { content: '[{' } }, []],
    ['a failure', { code: 1, msg: '装修未发布' }, ['装修未发布']],
  ])('a designer answer with %s keeps the blocks', async (_n, second, shown) => {
    // The first designer answer is good and the later ones are the row's `second`, so reshow()
    // brings the bad answer to a page that already has its blocks.
    let n = 0
    server({ 'store/v1/diy/info': () => (++n === 1 ? { data: { content: JSON.stringify([block('page-setting'), block('button-group', 1, { list: [{ title: '推荐门店' }] })]) } } : second) })
    const w = await openTab()
    await reshow()
    expect(w.findAll('[data-block]').map((b) => b.attributes('data-block'))).toEqual(['button-group'])
    // Only the plain failure shows its message. The failure code with an empty list and the
    // unreadable content both pass without a toast.
    expect(toasts).toEqual(shown)
  })

  it('a failed settings request shows its message and keeps the title', async () => {
    let n = 0
    server({ 'store/v1/default/conf': () => (++n === 1 ? { data: { near_shop_title: '身边好店' } } : { code: 1, msg: '配置读取失败' }) })
    const w = await openTab()
    await reshow()
    // The title from the first answer stays, and the page does not fall back to another one.
    expect(w.find('[data-test="near-title"]').text()).toBe('身边好店')
    expect(toasts).toEqual(['配置读取失败'])
  })

  it.each([
    ['a guest', false, '', { user_id: 0 }],
    ['a token without a user', false, 'tk', { user_id: 0 }],
    ['a logged-in user', true, 'tk', { user_id: 1001 }],
  ])('%s sees the floating buttons: %s', async (_n, shown, token, user) => {
    // The login state is set before the tab opens. A token alone is not enough: with user_id 0 the
    // buttons stay hidden.
    getStore()!.setToken(token)
    getStore()!.setUser(user)
    server()
    const w = await openTab()
    expect(w.find('[data-test="store-floats"]').exists()).toBe(shown)
    // The rows without buttons end here, as there is nothing to click.
    if (!shown) return
    await w.find('[data-test="float-cart"]').trigger('click')
    await w.find('[data-test="float-coupon"]').trigger('click')
    expect(pushed).toEqual(['/plugins2/Store/cart/index', '/plugins2/Store/coupon/couponList'])
    // Signing out must hide the buttons on the open page by itself, with no show or reload in
    // between.
    getStore()!.signOut()
    await nextTick()
    expect(w.find('[data-test="store-floats"]').exists()).toBe(false)
  })

  it('a phone bound in the frame reloads the designer page and page 1, not the settings', async () => {
    server()
    const w = await openTab()
    fire(tabEntry(), 'reachBottom')
    await settle()
    // Two pages have been loaded by now. Clearing the log leaves just the requests that the
    // bindPhone event causes.
    seen.length = 0
    w.findComponent(vyPage).vm.$emit('bindPhone')
    await settle()
    expect(paths()).toEqual(['store/v1/diy/info', 'store/v1/store/list'])
    expect(listQueries()[0]).toMatchObject({ page: '1' })
    // Back to 10 from 20, so the reload replaced both loaded pages with page 1.
    expect(names(w)).toHaveLength(10)
  })
})
