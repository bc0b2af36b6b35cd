/*
 * Drives the goods list page through the page stack and checks its sort bar, paging, way back and
 * recovery from failed loads. The stubbed list route numbers its goods by page, so the ids on
 * screen tell which answers were used and in what order. Most checks compare three things after a
 * tap: the drawn bar or list, the requests collected in seen, and the routes left in the stack. A
 * tap must be followed by settle() before its answer can be expected on the page.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { call } from '@/platform/calls'
import { fire, loadedPage, registerRoutes, setTabs, stackState } from '@/platform/pages'
import { bindPinia } from '@/shell/frame/storeAccess'
import { DEFAULT_THEME } from '@/shell/frame/globals'
import { FAULTS, stubServer, type Seen } from '@/test/server'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)
// The fixed nav bar's placeholder measures itself three times within 300 ms of mounting;
// a timer set after the last mount with the same delay runs after them, before the window goes.
afterAll(() => new Promise((r) => setTimeout(r, 300)))

/**
 * A spy in place of a plain loader, so a test can count how often the code of the goods page is
 * fetched.
 */
const detailLoads = vi.fn(() => Promise.resolve(defineComponent({ render: () => h('div') })))
registerRoutes({
  'plugins/pages/goods/list': () => import('./list.vue'),
  'plugins/pages/goods/detail': detailLoads,
  'pages/search/index': () => Promise.resolve(defineComponent({ render: () => h('div', { class: 'search-page' }) })),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
  'pages/menu/index': () => Promise.resolve(defineComponent({ render: () => h('div', { class: 'menu-page' }) })),
})
// The menu page has to be a tab, because one test reaches it with switchTab.
setTabs(['pages/index/index', 'pages/menu/index'])

/**
 * Builds n goods with consecutive ids: goods(200, 20) runs from 200 to 219. The ids show the
 * origin of an item, provided the ranges used in a test do not overlap.
 */
const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: '茶 ' + (from + i), cover_pic: '', price: 10 + i, sales_num: i }))

let seen: Seen[] = []
// Page p answers with ids from p times 100, so page 1 holds 100 to 119 and page 2 holds 200 to
// 219. A page_count of 3 leaves more to load when the bottom is reached.
beforeEach(() => {
  bindPinia(createPinia())
  seen = stubServer({
    'v1/goods/goods/list': (s) => ({ data: { list: goods(Number(s.query.page) * 100, 20), pagination: { page_count: 3, current_page: Number(s.query.page) } } }),
  })
})

/**
 * The default link has a keyword, 茶 in encoded form, a region, and a field named secret that the
 * page must not pass on to the mall.
 */
async function openList(url = '/plugins/pages/goods/list?keyword=%E8%8C%B6&district_id=310106&secret=1') {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url })
  await settle()
  return w
}

/**
 * Passes a colour through an element's style so that it comes back in the form the DOM uses.
 * Comparing the raw theme value with a style read from the page could fail on notation alone.
 */
const colour = (c: string) => {
  const probe = document.createElement('span')
  probe.style.color = c
  return probe.style.color
}

/**
 * The lit items are returned as a list so that two lit at once would be noticed. The arrows are
 * read from data-color, an attribute that keeps the text as written, so they are compared with the
 * theme value directly.
 */
function barState(w: ReturnType<typeof mount>) {
  const lit = w.findAll('[data-sort]').filter((el) => (el.element as HTMLElement).style.color === colour(DEFAULT_THEME))
  return {
    lit: lit.map((el) => el.attributes('data-sort')),
    up: w.find('[data-test="price-up"]').attributes('data-color'),
    down: w.find('[data-test="price-down"]').attributes('data-color'),
  }
}
/**
 * Sums up the latest request, for example "price asc 1". A dash stands for a missing sort_type,
 * which separates "not sent" from any real direction. At least one request must have been made.
 */
const lastSort = () => {
  const q = seen[seen.length - 1].query
  return [q.sort, q.sort_type ?? '-', q.page].join(' ')
}

describe('goods list sort bar', () => {
  // tap, the lit item, up arrow, down arrow, the request that follows (sort, direction, page)
  const steps: Array<[string | null, string, string, string, string]> = [
    [null, 'all', '#ddd', '#ddd', 'all - 1'],
    ['sales', 'sales', '#ddd', '#ddd', 'sales - 1'],
    ['price', 'price', DEFAULT_THEME, '#ddd', 'price asc 1'],
    ['price', 'price', '#ddd', DEFAULT_THEME, 'price desc 1'],
    ['price', 'price', DEFAULT_THEME, '#ddd', 'price asc 1'],
    ['price', 'price', '#ddd', DEFAULT_THEME, 'price desc 1'],
    ['new', 'new', '#ddd', '#ddd', 'new - 1'],
    ['price', 'price', DEFAULT_THEME, '#ddd', 'price asc 1'],
    ['all', 'all', '#ddd', '#ddd', 'all - 1'],
  ]

  // The steps share one page because each depends on the state left by the one before. A null tap
  // checks the bar as it first opens. Price starts ascending and flips on each further tap; the
  // other sorts grey both arrows and send no direction.
  it('one item lit at a time; the price arrows follow the direction; each change reloads page 1', async () => {
    const w = await openList()
    for (const [tap, lit, up, down, req] of steps) {
      if (tap) await w.find(`[data-sort="${tap}"]`).trigger('click')
      await settle()
      // The tap is put on both sides so that a failure message names the step it belongs to.
      expect({ tap, ...barState(w), req: lastSort() }).toEqual({ tap, lit: [lit], up, down, req })
    }
  })

  // Price is the exception because a second tap on it changes the direction and so needs new data.
  // The count is taken after the first tap has settled, so it already includes that request.
  it('tapping the chosen item again (not price) sends nothing', async () => {
    const w = await openList()
    await w.find('[data-sort="sales"]').trigger('click')
    await settle()
    const n = seen.length
    await w.find('[data-sort="sales"]').trigger('click')
    await settle()
    expect(seen.length).toBe(n)
  })

  // The exact comparison is what catches a stray field: secret=1 from the link would make it fail.
  it('sends the keyword and the region, never other query fields; pages append', async () => {
    const w = await openList()
    expect(seen[0].query).toEqual({ keyword: '茶', district_id: '310106', sort: 'all', page: '1', limit: '20' })
    expect(w.find('[data-test="list-search"]').text()).toBe('茶')
    fire(stackState.stack[0], 'reachBottom')
    await settle()
    expect(seen[1].query.page).toBe('2')
    const vm = stackState.stack[0].vm
    // Positions 18 to 21 straddle the seam between the pages: the last two goods of page 1, then
    // the first two of page 2. A list that was replaced or reordered would not give these ids.
    expect(vm.goodsList.map((g: any) => g.goods_id).slice(18, 22)).toEqual([118, 119, 200, 201])
  })

  it('the goods page\'s code loads once the list is idle', async () => {
    registerRoutes({ 'plugins/pages/goods/detail': detailLoads })
    // The spy is shared by the tests of this file, so earlier calls are cleared before counting.
    detailLoads.mockClear()
    await openList()
    // The load happens at some idle moment after the list has settled, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(detailLoads).toHaveBeenCalledTimes(1))
    expect(loadedPage('plugins/pages/goods/detail')).toBeDefined()
  })

  // Two requests overlap, and the older one answers last. The sales answer would bring ids 500 and
  // 501, the new one brings 700 and 701; the late answer must not overwrite the list.
  it('an answer for an older sort is dropped', async () => {
    let release: () => void = () => undefined
    seen = stubServer({
      'v1/goods/goods/list': async (s) => {
        // Holds the sales request open and hands its resolver to the test. Until that request
        // arrives, release does nothing.
        if (s.query.sort === 'sales') await new Promise<void>((r) => (release = r))
        return { data: { list: goods(s.query.sort === 'sales' ? 500 : 700, 2), pagination: { page_count: 1 } } }
      },
    })
    const w = await openList()
    await w.find('[data-sort="sales"]').trigger('click')
    await w.find('[data-sort="new"]').trigger('click')
    await settle()
    release()
    await settle()
    expect(stackState.stack[0].vm.goodsList.map((g: any) => g.goods_id)).toEqual([700, 701])
  })

  // The list opens as a grid, so one tap leads to the line form, and data-grid on the icon changes
  // to 0 with it.
  it('the grid icon switches the form', async () => {
    const w = await openList()
    expect(w.find('.pz-goods-list--grid').exists()).toBe(true)
    await w.find('[data-test="list-toggle"]').trigger('click')
    expect(w.find('.pz-goods-list--line').exists()).toBe(true)
    expect(w.find('[data-test="list-toggle"]').attributes('data-grid')).toBe('0')
  })
})

describe('goods list way back', () => {
  // The search page lies directly below the list here, so the tap has to pop the list. Opening
  // another search page would leave more than one entry in the stack.
  it('the search box is no input; it and the back arrow return to the search page below', async () => {
    const w = mount(PageStack, { attachTo: document.body })
    await call('reLaunch', { url: '/pages/search/index?from=goods-list' })
    await call('navigateTo', { url: '/plugins/pages/goods/list?keyword=%E8%8C%B6' })
    await settle()
    expect(w.find('[data-test="list-search"] input').exists()).toBe(false)
    await w.find('[data-test="list-search"]').trigger('click')
    await settle()
    expect(stackState.stack.map((e) => e.route)).toEqual(['pages/search/index'])
  })

  // A relaunch leaves the list alone in the stack, with nothing to go back to. One entry at the
  // end shows that the search page took the list's place and was not put on top; its query tells
  // it where the visitor came from.
  it.each([['the search box', 'list-search'], ['the back arrow', 'list-back']])('with no search page below, %s opens one in place of the list', async (_n, test) => {
    const w = await openList('/plugins/pages/goods/list?keyword=%E8%8C%B6')
    await w.find(`[data-test="${test}"]`).trigger('click')
    await settle()
    expect(stackState.stack.map((e) => [e.route, e.search])).toEqual([['pages/search/index', 'from=goods-list']])
  })
})

describe('goods list way back from elsewhere', () => {
  // There is no search page below in this case either, yet the list must not open one: the page it
  // was opened from comes first.
  it.each([['the search box', 'list-search'], ['the back arrow', 'list-back']])('opened from the category tab, %s returns to it', async (_n, test) => {
    const w = mount(PageStack, { attachTo: document.body })
    await call('switchTab', { url: '/pages/menu/index' })
    await call('navigateTo', { url: '/plugins/pages/goods/list?cat_id=101' })
    await settle()
    await w.find(`[data-test="${test}"]`).trigger('click')
    await settle()
    expect(stackState.stack.map((e) => e.route)).toEqual(['pages/menu/index'])
  })
})

describe('goods list failures', () => {
  // The fail flag is read at each request, so clearing it lets the retry succeed. The two requests
  // for page 1 show that a failed load does not move the page number on.
  it.each(FAULTS)('a first page lost to %s shows the message and a retry, not the empty state', async (_n, broken) => {
    let fail = true
    seen = stubServer({
      'v1/goods/goods/list': (s) => (fail ? broken() : { data: { list: goods(Number(s.query.page) * 100, 3), pagination: { page_count: 1 } } }),
    })
    const w = await openList('/plugins/pages/goods/list?keyword=%E8%8C%B6')
    expect(w.find('[data-test="list-error"]').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无相关商品')
    fail = false
    await w.find('[data-test="list-retry"]').trigger('click')
    await settle()
    expect(stackState.stack[0].vm.goodsList).toHaveLength(3)
    expect(w.find('[data-test="list-error"]').exists()).toBe(false)
    expect(seen.map((s) => s.query.page)).toEqual(['1', '1'])
  })

  // The counterpart of the rule that tapping the chosen item sends nothing: after a failure there
  // is no list to keep, so the same tap has to work as a retry.
  it('after a failed load, tapping the chosen sort again asks again', async () => {
    let fail = true
    seen = stubServer({ 'v1/goods/goods/list': () => (fail ? { code: 1, msg: '服务繁忙' } : { data: { list: goods(100, 2), pagination: { page_count: 1 } } }) })
    const w = await openList('/plugins/pages/goods/list?keyword=%E8%8C%B6')
    expect(w.find('[data-test="list-error"]').text()).toContain('服务繁忙')
    fail = false
    await w.find('[data-sort="all"]').trigger('click')
    await settle()
    expect(seen).toHaveLength(2)
    expect(stackState.stack[0].vm.goodsList).toHaveLength(2)
  })

  // Page 1 loads, then page 2 fails. The retry must ask for page 2 again, not page 3, and add its
  // 20 goods to the 20 still shown, which gives 40.
  it('a failed later page keeps the goods shown and retries that page from the footer', async () => {
    let fail = false
    seen = stubServer({ 'v1/goods/goods/list': (s) => (fail ? { code: 1, msg: '网络开小差' } : { data: { list: goods(Number(s.query.page) * 100, 20), pagination: { page_count: 3 } } }) })
    const w = await openList('/plugins/pages/goods/list?keyword=%E8%8C%B6')
    fail = true
    fire(stackState.stack[0], 'reachBottom')
    await settle()
    expect(w.find('[data-test="loadmore"]').text()).toContain('网络开小差')
    expect(stackState.stack[0].vm.goodsList).toHaveLength(20)
    fail = false
    await w.find('[data-test="list-retry"]').trigger('click')
    await settle()
    expect(seen.map((s) => s.query.page)).toEqual(['1', '2', '2'])
    expect(stackState.stack[0].vm.goodsList).toHaveLength(40)
  })
})
