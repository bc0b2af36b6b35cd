/*
 * Drives a mounted page stack through its real entry points: synthetic touches for pull-down
 * refresh, a loader settled by hand for late or failing page code, and platform calls for the
 * title bar. Pages are registered as lazily loaded routes; a test opens one with `openStack`,
 * navigates through `call`, and awaits `settle` before reading the DOM. The pull tests share the
 * `pulls` counter, raised by the page's hook and set back to zero after each test. A `drag` leaves
 * the finger down, so a gesture ends only with `release`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { call } from './calls'
import { onPullDownRefresh } from './lifecycle'
import { registerRoutes, setTabs, topPage } from './pages'
import { getSystemInfoSync } from './system'
import { openStack, settle } from '@/test/pages'

// Without this a host from an earlier test would stay mounted and could react to the calls of a
// later one.
enableAutoUnmount(afterEach)

/**
 * Lives outside the tests because the route is registered once and its hook closes over this
 * variable.
 */
let pulls = 0
const body = () => h('div', { class: 'content', style: 'height: 2000px' }, 'goods')
registerRoutes({
  'pages/pull/refreshing': () =>
    Promise.resolve(
      defineComponent({
        setup() {
          // The hook only counts and never stops the refresh, so the page stays refreshing until a
          // test calls `stopPullDownRefresh`.
          onPullDownRefresh(() => void (pulls += 1))
          return body
        },
      }),
    ),
  'pages/pull/plain': () => Promise.resolve(defineComponent({ render: body })),
})

/** A touch event as the phone sends it, on the page's content; answers whether the page kept it from scrolling. */
function touch(w: VueWrapper, type: 'touchstart' | 'touchmove' | 'touchend', x = 0, y = 0): boolean {
  // The event must bubble to reach listeners above the content, and must be cancelable or
  // `defaultPrevented` would stay false whatever the page does.
  const e = new Event(type, { bubbles: true, cancelable: true })
  // A plain Event has no `touches`, so the list is put on by hand; at touchend it is empty because
  // the last finger has left.
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  w.find('.content').element.dispatchEvent(e)
  return e.defaultPrevented
}

/**
 * Points are absolute and the touch starts at (100, 100), so [100, 130] means 30px down. The
 * answer holds one flag per move, true where the page blocked scrolling.
 */
async function drag(w: VueWrapper, ...points: ReadonlyArray<readonly [number, number]>): Promise<boolean[]> {
  touch(w, 'touchstart', 100, 100)
  const held = points.map(([x, y]) => touch(w, 'touchmove', x, y))
  await nextTick()
  return held
}

async function release(w: VueWrapper) {
  touch(w, 'touchend')
  await nextTick()
  await nextTick()
}

const head = (w: VueWrapper) => w.find('.lm-page__refresh .lm-pull__head')
/**
 * The inline transform of the track; an empty string means it is at rest.
 */
const offset = (w: VueWrapper) => (w.find('.lm-pull__track').element as HTMLElement).style.transform

describe('pull-down refresh of a page', () => {
  afterEach(() => {
    pulls = 0
  })

  it('pushing a page that refreshes reads no styles or layout', async () => {
    // Both spies still call through and merely count. These reads can force the browser to
    // recompute styles or layout, which would slow down a push.
    const styles = vi.spyOn(window, 'getComputedStyle')
    const boxes = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const w = await openStack('/pages/pull/refreshing')
    // The extra query opens the same route a second time, so two pages with a refresh head are
    // counted below.
    await call('navigateTo', { url: '/pages/pull/refreshing?again=1' })
    await settle()
    expect(w.findAll('.lm-page__refresh')).toHaveLength(2)
    expect([styles.mock.calls.length, boxes.mock.calls.length]).toEqual([0, 0])
  })

  it('a pull past the head fires the page hook once and spins until the page stops it', async () => {
    const w = await openStack('/pages/pull/refreshing')
    expect(await drag(w, [100, 130])).toEqual([true])
    expect(head(w).text()).toBe('下拉即可刷新...')
    expect(offset(w)).toBe('translate3d(0, 30px, 0)')
    // A new touch starts from (100, 100) again. The finger travels 120px but the track moves 80px,
    // while 30px above gave 30px: a longer pull is damped.
    await drag(w, [100, 130], [100, 220])
    expect(head(w).text()).toBe('释放即可刷新...')
    expect(offset(w)).toBe('translate3d(0, 80px, 0)')

    await release(w)
    expect(pulls).toBe(1)
    expect(topPage()!.refreshing).toBe(true)
    expect(head(w).find('.van-loading').exists()).toBe(true)
    expect(head(w).text()).toBe('加载中...')
    // While refreshing, the track rests at 50px, which keeps the spinner in view.
    expect(offset(w)).toBe('translate3d(0, 50px, 0)')

    // While it refreshes a touch neither pulls nor fires again.
    expect(await drag(w, [100, 250])).toEqual([false])
    await release(w)
    expect(pulls).toBe(1)
    expect(head(w).text()).toBe('加载中...')

    await call('stopPullDownRefresh')
    await nextTick()
    expect(head(w).text()).toBe('')
    expect(offset(w)).toBe('')
    // The offset is already cleared, and the transition makes the track glide back instead of
    // jumping.
    expect((w.find('.lm-pull__track').element as HTMLElement).style.transitionDuration).toBe('300ms')

    // A second full pull must fire again, which shows that stopping the refresh also reset the
    // gesture.
    await drag(w, [100, 200])
    await release(w)
    expect(pulls).toBe(2)
  })

  // The 40px pull is held but is too short to fire. The swipe first moves 15px across and 4px
  // down; its second move is mainly downward (60 across, 160 down) yet is still not held, so the
  // first move settles the direction.
  it.each([
    ['a short pull springs back', [[100, 140]], [true]],
    ['a sideways swipe never pulls', [[115, 104], [160, 260]], [false, false]],
    ['an upward move leaves the page to scroll', [[100, 60]], [false]],
  ] as const)('%s and fires nothing', async (_n, points, held) => {
    const w = await openStack('/pages/pull/refreshing')
    expect(await drag(w, ...points)).toEqual(held)
    await release(w)
    expect(pulls).toBe(0)
    expect(topPage()!.refreshing).toBe(false)
    expect(head(w).text()).toBe('')
    expect(offset(w)).toBe('')
  })

  it('a page scrolled down scrolls on; back at the top it pulls', async () => {
    const w = await openStack('/pages/pull/refreshing')
    const scroller = topPage()!.scrollEl!
    // An own property shadows the element's real `scrollTop`. It has to be configurable, or
    // redefining it as 0 further down would throw.
    Object.defineProperty(scroller, 'scrollTop', { value: 120, configurable: true })
    expect(await drag(w, [100, 250])).toEqual([false])
    await release(w)
    expect(pulls).toBe(0)
    expect(offset(w)).toBe('')
    Object.defineProperty(scroller, 'scrollTop', { value: 0, configurable: true })
    await drag(w, [100, 250])
    await release(w)
    expect(pulls).toBe(1)
  })

  it('a page without a refresh hook does not pull', async () => {
    const w = await openStack('/pages/pull/plain')
    // Neither 30px nor 150px of travel is held, so scrolling stays with the browser.
    expect(await drag(w, [100, 130], [100, 250])).toEqual([false, false])
    expect(head(w).text()).toBe('')
    expect(offset(w)).toBe('')
    await release(w)
    expect(topPage()!.refreshing).toBe(false)
  })
})

describe('a page whose code is on its way or fails to load', () => {
  it('shows the spinner meanwhile; a failed load offers a reload that draws the page', async () => {
    // `fail` is read when `arrive` runs, not when the page is opened, so one loader can serve both
    // the failure and the retry.
    let fail = true
    let arrive: () => void = () => undefined
    registerRoutes({
      'pages/slow/code': () =>
        new Promise((resolve, reject) => {
          // Each run of the loader replaces `arrive`, which then settles the newest promise.
          arrive = () => (fail ? reject(new Error('offline')) : resolve(defineComponent({ render: () => h('div', { class: 'slow-page' }, 'here') })))
        }),
    })
    // Silences the expected warning and records it, since the failed load has to be reported as
    // well as shown.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = await openStack('/pages/pull/plain')
    await call('navigateTo', { url: '/pages/slow/code' })
    await settle()
    expect(w.find('.lm-page[data-route="pages/slow/code"] .lm-page__loading .van-loading__spinner').exists()).toBe(true)

    arrive()
    await settle()
    const failed = w.find('.lm-page[data-route="pages/slow/code"] .lm-page__failed')
    expect(failed.text()).toContain('页面加载失败，请检查网络')
    expect(warn).toHaveBeenCalled()

    fail = false
    // The button need not be there as soon as the failure text is, so this polls until it appears.
    await vi.waitFor(() => expect(failed.find('button').exists()).toBe(true))
    await failed.find('button').trigger('click')
    // The click ran the loader again, so this settles the new promise; the first one is already
    // rejected.
    arrive()
    await settle()
    expect(w.find('.lm-page[data-route="pages/slow/code"] .slow-page').text()).toBe('here')
    expect(topPage()?.route).toBe('pages/slow/code')
    warn.mockRestore()
  })
})

describe("the app's title bar", () => {
  const tall = defineComponent({ render: () => h('div', { class: 'content' }, 'settings') })
  // The three routes share one component and differ in their options: `pages/bar/own` has a title
  // but does not ask for the bar.
  registerRoutes({
    'pages/bar/plain': { load: () => Promise.resolve(tall), title: '设置', bar: true },
    'pages/bar/tab': { load: () => Promise.resolve(tall), title: '我的', bar: true },
    'pages/bar/own': { load: () => Promise.resolve(tall), title: '订单' },
  })
  // A bar can be in the DOM yet hidden by `display: none`, so only the shown ones count.
  const bar = (w: VueWrapper) => w.findAll('[data-test="titlebar"]').filter((b) => (b.element as HTMLElement).style.display !== 'none')

  // The tab list outlives a test, and a route left in it would be treated as a tab by the next
  // one.
  afterEach(() => setTabs([]))

  it('stands over a page that asks for it, with its title, and not over the others', async () => {
    setTabs(['pages/bar/tab'])
    const w = await openStack('/pages/bar/own')
    expect(bar(w)).toHaveLength(0)
    await call('navigateTo', { url: '/pages/bar/plain' })
    await settle()
    expect(bar(w).map((b) => b.text())).toEqual(['设置'])
    expect(w.find('.lm-page[data-route="pages/bar/plain"]').classes()).toContain('lm-page--bar')
    // A tab has the tab bar to leave by: no title bar, even where its route asks.
    await call('switchTab', { url: '/pages/bar/tab' })
    await settle()
    expect(bar(w)).toHaveLength(0)
  })

  it('shows the title and colours the page sets, and its arrow goes back', async () => {
    // This page lies underneath so that the back arrow has somewhere to return to.
    const w = await openStack('/pages/bar/own')
    await call('navigateTo', { url: '/pages/bar/plain' })
    await settle()
    // The bar takes 44px from the height that pages are told they have; going back restores the
    // full height.
    expect(getSystemInfoSync().windowHeight).toBe(innerHeight - 44)
    await call('setNavigationBarTitle', { title: '隐私政策' })
    await call('setNavigationBarColor', { frontColor: '#ffffff', backgroundColor: '#000000' })
    await nextTick()
    const [b] = bar(w)
    expect(b.text()).toBe('隐私政策')
    // Read back as the document writes colours.
    const colour = (c: string) => Object.assign(document.createElement('i').style, { color: c }).color
    // Both sides pass through a style declaration, so the comparison does not depend on how the
    // DOM spells a colour.
    expect((b.element as HTMLElement).style.background).toBe(colour('#000000'))
    expect((b.element as HTMLElement).style.color).toBe(colour('#ffffff'))
    await b.find('[data-test="titlebar-back"]').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/bar/own')
    expect(bar(w)).toHaveLength(0)
    expect(getSystemInfoSync().windowHeight).toBe(innerHeight)
  })
})
