/*
 * Opens the real store page inside the page stack and checks its requests, tabs, header, buttons,
 * failure path and share data. A test first prepares storage, addons and the located answer, then
 * calls server(), which fills in the endpoints and starts a new seen list, and only then
 * openStore(). Platform calls end up in calls, toasts and backs, which beforeEach empties. Page
 * events such as reachBottom are fired by hand on the stack entry that page() finds.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import '@/platform/services'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call, defineCall, getCall, resetInterceptors } from '@/platform/calls'
import { fire, registerRoutes, setTabs, stackState, topPage } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { staticImg } from '@/shell/frame/globals'
import vyPage from '@/shell/components/vyPage.vue'
import { stubServer, type Answer, type Seen } from '@/test/server'
import { storePage } from '../../contract'

enableAutoUnmount(afterEach)
// The page and its blocks are compiled once, outside every test's time limit.
beforeAll(() => import('./index.vue'), 60_000)

registerRoutes({
  [storePage.route]: () => import('./index.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div', { class: 'home' }) })),
})
setTabs(['pages/index/index'])

/**
 * Fields in over replace the defaults one by one at the top level. shop_mobile is a number here,
 * which the phone test needs in order to see it turned into text.
 */
const store = (over: Record<string, unknown> = {}) => ({
  store_id: 7,
  store_name: '鲜果时光（南京西路店）',
  store_background: 'stores/bg-7.png',
  logo_img: 'stores/logo-7.png',
  praise: 4.8,
  sales_volume: 320,
  distribution_fee: '5',
  business_time_start: '08:00',
  business_time_end: '22:00',
  shop_mobile: 2162881234,
  address: '上海市静安区南京西路100号',
  distance: '0.85',
  latitude: '31.2243',
  longitude: '121.4493',
  notice_list: [{ content: '新店开业，全场满99减20' }],
  show_sync_goods: 0,
  is_show_staff: 0,
  store_desc: '扎根社区多年。',
  introduce: [{ pic_url: 'stores/intro-1.png' }],
  ...over,
})
/**
 * Ids stay distinct across pages: page 1 gives 100 to 109, page 2 gives 200 to 209.
 */
const reviews = (page: number, n = 10) => Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, nickname: '王**', score: 5, content: `第${page}页第${i}条` }))

let seen: Seen[] = []
let toasts: string[] = []
let backs = 0
let calls: Array<[string, any]> = []
/**
 * Collected at load, before beforeEach replaces these calls, so afterEach can put the real ones
 * back.
 */
const realCalls = ['getLocation', 'openLocation', 'makePhoneCall'].map((n) => [n, getCall(n)!] as const)

/**
 * A plain record is wrapped as a successful answer; a function answers for itself, which is how
 * the unknown store returns its error code. Entries in over come last and win over the defaults.
 */
function server(record: Record<string, unknown> | Answer = store(), over: Record<string, Answer> = {}) {
  // The praise list gets 5 reviews and the full list 10. With a page_count of 3 there is still
  // more to load after page 2, so the paging test does not run into the end of the list.
  seen = stubServer({
    'store/v1/store/index': typeof record === 'function' ? record : () => ({ data: record }),
    'store/v1/comment/list': (s) => ({ data: { list: reviews(Number(s.query.page), s.query.type === 'praise' ? 5 : 10), page_count: 3 } }),
    'store/v1/store/staff-list': () => ({ data: { list: [{ id: 101, name: '陈师傅' }], page_count: 1 } }),
    // The goods tab and the store cart load beside the store.
    'store/v1/cart/list': () => ({ code: -1, msg: '请先登录' }),
    'store/v1/cart/goods-list': () => ({ data: { list: [], page_count: 1 } }),
    'store/v1/cart/platform-goods': () => ({ data: { list: [], page_count: 1 } }),
    ...over,
  })
}

/**
 * Held as a function and called at each getLocation, so a test can swap in a promise that stays
 * pending or a throw before it opens the page.
 */
let located: () => any = () => ({ latitude: 31.23, longitude: 121.47 })
beforeEach(() => {
  bindPinia(createPinia())
  // With this addon on by default, is_show_staff alone is enough to bring up the technician tab;
  // the tab table below sets its own list.
  getStore()!.setAddons(['ReservationService'])
  toasts = []
  backs = 0
  calls = []
  located = () => ({ latitude: 31.23, longitude: 121.47 })
  addInterceptor('showToast', { invoke: (o: any) => (toasts.push(o.title), false) })
  // The void result lets the navigation go on, so a back is counted and also carried out.
  addInterceptor('navigateBack', { invoke: () => void (backs += 1) })
  // Pages opened from the store are noted and not opened.
  addInterceptor('navigateTo', { invoke: (a: { url: string }) => (a.url.startsWith(storePage.path + '?') ? undefined : (calls.push(['navigateTo', a.url]), false)) })
  // The call is noted before located() runs, so an attempt that throws still appears in calls.
  defineCall('getLocation', (a) => (calls.push(['getLocation', a]), located()))
  defineCall('openLocation', (a) => (calls.push(['openLocation', a]), { errMsg: 'openLocation:ok' }))
  defineCall('makePhoneCall', (a) => (calls.push(['makePhoneCall', a]), { errMsg: 'makePhoneCall:ok' }))
})
afterEach(() => {
  resetInterceptors()
  // Done here and not at the end of the tests that fake timers, so a failed expectation cannot
  // leave fake ones to the next test.
  vi.useRealTimers()
  for (const [n, impl] of realCalls) defineCall(n, impl)
})

/**
 * Imports are awaited twice because the rendered page can start further lazy imports of its own.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
  await vi.dynamicImportSettled()
  await flushPromises()
}
/**
 * The url needs its "?" and query: the navigateTo interceptor lets through only addresses that
 * start with the store path followed by "?", and notes the others without opening them.
 */
async function openStore(query = 'store_id=7') {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/pages/index/index' })
  await call('navigateTo', { url: storePage.path + '?' + query })
  await settle()
  return w
}
const page = () => stackState.stack.find((e) => e.route === storePage.route)!
const tabTitles = (w: ReturnType<typeof mount>) => w.findAll('.van-tab').map((t) => t.text())
const activeTab = (w: ReturnType<typeof mount>) => w.find('.van-tab--active').text()
/**
 * The title is compared as a whole because 公司商品 contains 商品, and a partial match could tap the
 * wrong tab.
 */
async function tapTab(w: ReturnType<typeof mount>, name: string) {
  await w.findAll('.van-tab').find((t) => t.text() === name)!.trigger('click')
  await settle()
}

describe('store page', () => {
  it('keeps the store id, loads at once with the empty position and starts locating beside it', async () => {
    // This position never arrives. The page still has to send its requests, which shows that
    // loading does not wait for locating.
    located = () => new Promise(() => undefined)
    server()
    const w = await openStore()
    expect(getStorageSync('store_id')).toBe('7')
    expect(seen.map((s) => [s.path, s.query])).toEqual([
      ['store/v1/store/index', { store_id: '7', latitude: '', longitude: '' }],
      ['store/v1/cart/list', { store_id: '7' }],
      ['store/v1/cart/goods-list', { store_id: '7', cate_id: '', page: '1', limit: '10' }],
    ])
    expect(calls.filter(([n]) => n === 'getLocation')).toHaveLength(1)
    expect(w.find('[data-test="store-name"]').text()).toBe('鲜果时光（南京西路店）')
  })

  it('sends the position stored when it opened and does not locate', async () => {
    setStorageSync('lat', '31.2243')
    setStorageSync('lng', '121.4493')
    server()
    await openStore()
    expect(seen[0].query).toEqual({ store_id: '7', latitude: '31.2243', longitude: '121.4493' })
    expect(calls.filter(([n]) => n === 'getLocation')).toEqual([])
  })

  // Each row gives the store fields, the addons, the expected titles and the tab shown first. The
  // last two rows differ only in the addon: is_show_staff without ReservationService adds no tab.
  it.each([
    ['a plain store', {}, [], ['商品', '商家', '评价'], '商品'],
    ['company goods', { show_sync_goods: 1 }, [], ['公司商品', '商品', '商家', '评价'], '公司商品'],
    ['technicians with the reservation service', { is_show_staff: 1 }, ['ReservationService'], ['商品', '商家', '评价', '技师列表'], '商品'],
    ['technicians without it', { is_show_staff: 1 }, [], ['商品', '商家', '评价'], '商品'],
  ])('the tabs of %s', async (_n, over, addons, titles, first) => {
    getStore()!.setAddons(addons as string[])
    server(store(over))
    const w = await openStore()
    expect(tabTitles(w)).toEqual(titles)
    expect(activeTab(w)).toBe(first)
  })

  it('a phone binding loads the store again and keeps the tabs and the shown tab', async () => {
    server(store({ show_sync_goods: 1, is_show_staff: 1 }))
    const w = await openStore()
    await tapTab(w, '评价')
    // Emitted straight from the page wrapper, so no binding dialog has to be played through.
    w.findComponent(vyPage).vm.$emit('bindPhone')
    await settle()
    expect(seen.filter((s) => s.path === 'store/v1/store/index')).toHaveLength(2)
    expect(tabTitles(w)).toEqual(['公司商品', '商品', '商家', '评价', '技师列表'])
    // 公司商品 is the tab a fresh load would open on, so still seeing 评价 proves the reload did not
    // reset the choice.
    expect(activeTab(w)).toBe('评价')
    expect(w.find('[data-test="comment-list"]').exists()).toBe(true)
  })

  it('draws the header: stock picture, zeros for empty figures, hours, distance and notices', async () => {
    // An empty string and a null are both covered: each figure has to read 0, and the empty
    // background falls back to the stock picture.
    server(store({ store_background: '', sales_volume: '', distribution_fee: null }))
    const w = await openStore()
    expect(w.find('[data-test="store-bg"]').attributes('src')).toBe(staticImg('/addons/Store/storeIndexbg.png'))
    expect(w.find('[data-test="store-sales"]').text()).toBe('销量 0')
    expect(w.find('[data-test="store-fee"]').text()).toBe('配送费￥0')
    expect(w.find('[data-test="store-hours"]').text()).toBe('营业时间: 08:00-22:00')
    expect(w.find('[data-test="store-distance"]').text()).toBe('距离您 0.85 km')
    expect(w.find('[data-test="store-notices"]').text()).toContain('新店开业，全场满99减20')
  })

  it('the merchant tab shows the best reviews and the details; 查看全部 opens the reviews, which page at the bottom', async () => {
    server()
    const w = await openStore()
    await tapTab(w, '商家')
    expect(seen.at(-1)!.query).toEqual({ store_id: '7', type: 'praise', page: '1', limit: '5' })
    expect(w.find('[data-test="store-specifics"]').text()).toContain('商家详情')
    // Reaching the bottom on the merchant tab must not load more, so the request count is held and
    // compared.
    const before = seen.length
    fire(page(), 'reachBottom')
    await settle()
    expect(seen.length).toBe(before)

    await w.find('[data-test="show-all"]').trigger('click')
    await settle()
    expect(activeTab(w)).toBe('评价')
    expect(seen.at(-1)!.query).toEqual({ store_id: '7', page: '1', limit: '10' })
    // The event is fired twice with no wait between. Only one request for page 2 may follow, so
    // the second has to be ignored while the first is still loading.
    fire(page(), 'reachBottom')
    fire(page(), 'reachBottom')
    await settle()
    // The first '1' is the praise list of the merchant tab, the second the opening of 评价, and '2'
    // the paging. Two pages of ten make the 20 rows.
    expect(seen.filter((s) => s.path === 'store/v1/comment/list').map((s) => s.query.page)).toEqual(['1', '1', '2'])
    expect(w.findAll('[data-test="store-comment"]')).toHaveLength(20)
  })

  it('a technician row opens the profile with the technician and the store', async () => {
    server(store({ is_show_staff: 1 }))
    const w = await openStore()
    await tapTab(w, '技师列表')
    await w.find('[data-test="tech-row"]').trigger('click')
    expect(calls.filter(([n]) => n === 'navigateTo').map(([, u]) => u)).toEqual(['/plugins2/Store/homeMaking/technicianDetail?id=101&store_id=7'])
  })

  it('the map button asks a gcj02 position, then opens the store at zoom 18', async () => {
    // A stored lng is enough to keep the page from locating when it opens, so the getLocation
    // found below comes from the button.
    setStorageSync('lng', '121.4')
    server()
    const w = await openStore()
    await w.find('[data-test="store-map"]').trigger('click')
    await settle()
    // The map gets the store's own coordinates, turned from text into numbers, and not the 31.23 /
    // 121.47 that getLocation answered.
    expect(calls).toEqual([
      ['getLocation', { type: 'gcj02' }],
      ['openLocation', { latitude: 31.2243, longitude: 121.4493, name: '鲜果时光（南京西路店）', address: '上海市静安区南京西路100号', scale: 18 }],
    ])
  })

  it('a position that cannot be had shows its message and opens no map', async () => {
    setStorageSync('lng', '121.4')
    located = () => {
      throw { errMsg: 'getLocation:fail 定位失败' }
    }
    server()
    const w = await openStore()
    await w.find('[data-test="store-map"]').trigger('click')
    await settle()
    expect(toasts).toEqual(['getLocation:fail 定位失败'])
    expect(calls.map(([n]) => n)).toEqual(['getLocation'])
  })

  it('the phone button dials the store number as text', async () => {
    setStorageSync('lng', '121.4')
    server()
    const w = await openStore()
    await w.find('[data-test="store-call"]').trigger('click')
    expect(calls).toEqual([['makePhoneCall', { phoneNumber: '2162881234' }]])
  })

  it('an unknown store shows the message and goes back 500 ms later', async () => {
    // Faked before the page opens so that its delayed return is caught. Only the timeout functions
    // are replaced, leaving the other scheduling real for settle().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStorageSync('lng', '121.4')
    server(() => ({ code: 1, msg: '门店不存在' }))
    await openStore('store_id=999')
    expect(toasts).toEqual(['门店不存在'])
    // At 499 ms nothing may have happened; the one further millisecond reaches 500 and triggers
    // the return.
    vi.advanceTimersByTime(499)
    expect(backs).toBe(0)
    vi.advanceTimersByTime(1)
    expect(backs).toBe(1)
  })

  it('leaving the failed page first leaves nothing to go back later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStorageSync('lng', '121.4')
    server(() => ({ code: 1, msg: '门店不存在' }))
    await openStore('store_id=999')
    await call('navigateBack', { delta: 1 })
    await settle()
    expect(topPage()?.route).toBe('pages/index/index')
    vi.advanceTimersByTime(1000)
    // The single back is the one this test made itself. A timer that outlived the page would have
    // fired within the 1000 ms and made it 2.
    expect(backs).toBe(1)
  })

  it('a share hands the store share fields over', async () => {
    setStorageSync('lng', '121.4')
    server(store({ share_title: '到店有惊喜', share_desc: '附近好店', share_pic: 'http://x/s.png' }))
    await openStore()
    // fire() hands back what the page's share handler returned. Further fields in that result are
    // allowed; only these three are compared.
    expect(fire(page(), 'shareAppMessage', { from: 'menu' })).toMatchObject({ title: '到店有惊喜', desc: '附近好店', imageUrl: 'http://x/s.png' })
  })
})
