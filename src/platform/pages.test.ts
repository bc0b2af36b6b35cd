/*
 * Drives the page stack through its named calls, with the real `PageStack` mounted, and checks the
 * outcome in three places: `stackState`, the drawn DOM and a shared hook log. Routes, tabs, loaded
 * page components and the stack are module state that outlives a test, so `setup` relaunches to
 * the home tab before a test acts. Later groups register lazy route tables, which stay pending
 * until something loads them.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { call } from './calls'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'
import { findRoute, getCurrentPages, getRoute, loadLazyRoutes, loadRoutesOnFirstTouch, registerLazyRoutes, registerRoutes, routesPending, setBackBeyond, setTabs, stackState } from './pages'

const log: string[] = []

/**
 * Builds a page whose two refs act as probes: `typed` survives only if the same instance is kept
 * alive, and `mark` is exposed so that another page can write to it. Its hooks log as `name:hook`,
 * with the query as JSON on load.
 */
function page(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const typed = ref('')
      const mark = ref(0)
      expose({ mark })
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: 'p-' + name }, [h('input', { value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) }), h('span', { class: 'mark' }, String(mark.value))])
    },
  })
}

const tabs = ['pages/index/index', 'pages/menu/index', 'pages/user/index']
registerRoutes({
  'pages/index/index': () => Promise.resolve(page('home')),
  'pages/menu/index': () => Promise.resolve(page('menu')),
  'pages/user/index': () => Promise.resolve(page('user')),
  'pages/a/a': () => Promise.resolve(page('a')),
  'pages/a/b': () => Promise.resolve(page('b')),
  'pages/a/c': () => Promise.resolve(page('c')),
})
// The first tab also becomes the home route, so back from a lone page ends at `pages/index/index`
// in the tests below.
setTabs(tabs)

/**
 * The call settles once the stack has moved, while the page's code is still loading. The flush
 * lets that load and the hooks it leads to finish, and the tick lets the redraw land before
 * anything is asserted.
 */
async function go(name: string, args: Record<string, unknown> = {}) {
  await call(name, args)
  await flushPromises()
  await nextTick()
}

/**
 * `reLaunch` replaces the stack and drops the kept tabs, so a test starts from a fresh home entry
 * whatever the previous one left behind.
 */
async function setup() {
  const w = mount(PageStack, { attachTo: document.body })
  await go('reLaunch', { url: '/pages/index/index' })
  return w
}

const routes = () => stackState.stack.map((e) => e.route)

describe('page stack', () => {
  beforeEach(() => {
    log.length = 0
  })

  it('push and back: the page below keeps its state and hooks run in order', async () => {
    const w = await setup()
    await go('navigateTo', { url: '/pages/a/a?id=7&name=%E8%8C%B6' })
    await w.find('.p-a input').setValue('kept')
    // A relative path resolves against the top page's route: `./b` from `pages/a/a` gives
    // `pages/a/b`.
    await go('navigateTo', { url: './b' })
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/a/b'])
    expect(w.find('.p-a').isVisible()).toBe(false)
    await go('navigateBack')
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect((w.find('.p-a input').element as HTMLInputElement).value).toBe('kept')
    // The lower page hides as the push happens, before the new page loads. Going back gives hide,
    // unload, then show of the page below, with no second `a:load`. The exact match needs an empty
    // stack at the start: a page still mounted there would log its unload first.
    expect(log).toEqual([
      'home:load:{}', 'home:show',
      'home:hide', 'a:load:{"id":"7","name":"茶"}', 'a:show',
      'a:hide', 'b:load:{}', 'b:show',
      'b:hide', 'b:unload', 'a:show',
    ])
    w.unmount()
  })

  it('back by n is clamped, and with nothing below leads to the home tab', async () => {
    const w = await setup()
    await go('navigateTo', { url: '/pages/a/a' })
    await go('navigateTo', { url: '/pages/a/b' })
    // Three pages are open, so the count is min(5, 3 - 1) = 2 and the home page stays.
    await go('navigateBack', { delta: 5 })
    expect(routes()).toEqual(['pages/index/index'])
    await go('reLaunch', { url: '/pages/a/c' })
    await go('navigateBack')
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toContain('c:unload')
    w.unmount()
  })

  // The columns are the lone page's url, what the callback answers, the stack expected after back,
  // and how often the callback is asked.
  it.each([
    ['a lone page asks where back goes, and stays when that is taken', '/pages/a/c', true, ['pages/a/c'], 1],
    ['a lone page whose back is declined goes to the home tab', '/pages/a/c', false, ['pages/index/index'], 1],
    ['a lone tab page goes to the home tab without asking', '/pages/user/index', true, ['pages/index/index'], 0],
  ])('%s', async (_name, lone, taken, after, asked) => {
    const w = await setup()
    const seen: string[] = []
    setBackBeyond(() => (seen.push(stackState.stack[0].route), taken))
    try {
      await go('reLaunch', { url: lone })
      await go('navigateBack')
      expect(routes()).toEqual(after)
      expect(seen).toHaveLength(asked)
      // With a page below, back never asks.
      await go('navigateTo', { url: '/pages/a/a' })
      await go('navigateBack')
      expect(seen).toHaveLength(asked)
    } finally {
      // The callback is module state; left set, it would answer for lone pages in later tests.
      setBackBeyond(null)
      w.unmount()
    }
  })

  it('replace unloads the top; relaunch unloads everything', async () => {
    const w = await setup()
    await go('navigateTo', { url: '/pages/a/a' })
    await go('redirectTo', { url: '/pages/a/b' })
    expect(routes()).toEqual(['pages/index/index', 'pages/a/b'])
    expect(log).toContain('a:unload')
    await go('reLaunch', { url: '/pages/a/c' })
    expect(routes()).toEqual(['pages/a/c'])
    // Relaunching to a page that is no tab empties the kept tabs as well, which is why home gets
    // its unload.
    expect(stackState.tabs).toEqual([])
    expect(log).toContain('home:unload')
    w.unmount()
  })

  it('tab pages stay alive once opened; switching tab closes the pages above', async () => {
    const w = await setup()
    await go('switchTab', { url: '/pages/menu/index' })
    await w.find('.p-menu input').setValue('menu state')
    await go('navigateTo', { url: '/pages/a/a' })
    await go('switchTab', { url: 'pages/user/index' })
    expect(routes()).toEqual(['pages/user/index'])
    expect(log).toContain('a:unload')
    await go('switchTab', { url: '/pages/menu/index' })
    expect((w.find('.p-menu input').element as HTMLInputElement).value).toBe('menu state')
    // Menu was shown twice but loaded once: the second switch finds its entry in `stackState.tabs`
    // by route.
    expect(log.filter((l) => l.startsWith('menu:load'))).toHaveLength(1)
    // Pushing a tab path switches to the tab.
    await go('navigateTo', { url: '/pages/index/index' })
    expect(routes()).toEqual(['pages/index/index'])
    w.unmount()
  })

  it('a page can write into the page below before going back', async () => {
    const w = await setup()
    await go('navigateTo', { url: '/pages/a/a' })
    await go('navigateTo', { url: '/pages/a/b' })
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/index/index', 'pages/a/a', 'pages/a/b'])
    // The entry second from the end is `a`, directly below the top. Assigning through its exposed
    // instance sets the `mark` ref, so the span redraws.
    pages[pages.length - 2].$vm.mark = 4
    await go('navigateBack')
    expect(w.find('.p-a .mark').text()).toBe('4')
    w.unmount()
  })

  it('an unknown route opens the not-found page', async () => {
    const w = await setup()
    await go('navigateTo', { url: '/pages/none/here' })
    // The not-found page loads when shown.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.text()).toContain('页面不存在')
    expect(w.text()).toContain('/pages/none/here')
    w.unmount()
  })

  it('a push fetches the page at the tap; onLoad runs before the page is drawn, onShow after', async () => {
    const w = await setup()
    let release!: () => void
    // Holds the loader open until `release()` is called, so the state between the push and the
    // code's arrival can be checked.
    const arrived = new Promise<void>((r) => (release = r))
    const load = vi.fn(async () => {
      await arrived
      return defineComponent({
        setup() {
          onLoad((q) => log.push('slow:load:' + q.id))
          onShow(() => log.push('slow:show'))
          onMounted(() => log.push('slow:mounted'))
          // A part drawn with the page registers after the page's own load: it still gets the query.
          const part = defineComponent({
            setup() {
              onLoad((q) => log.push('part:load:' + q.id))
              return () => h('i')
            },
          })
          return () => h('div', { class: 'p-slow' }, [h(part)])
        },
      })
    })
    registerRoutes({ 'pages/a/slow': load })
    // Drops the load and show that `setup` logged for home, so the expected list can start at
    // `home:hide`.
    log.length = 0
    // Uses `call` without awaiting, since `go` would flush promises and hide whether the loader
    // ran within the push itself.
    const pushed = call('navigateTo', { url: '/pages/a/slow?id=3' })
    // Before any redraw: the page's code is on its way.
    expect(load).toHaveBeenCalledTimes(1)
    await pushed
    release()
    await flushPromises()
    await nextTick()
    // `part` registers when the page has loaded but not yet mounted, so its handler runs at once
    // with the query. Show waits for the mount.
    expect(log).toEqual(['home:hide', 'slow:load:3', 'part:load:3', 'slow:mounted', 'slow:show'])
    expect(w.find('.p-slow').exists()).toBe(true)
    // A second visit draws the loaded page without fetching it again.
    await go('navigateBack')
    await go('navigateTo', { url: '/pages/a/slow?id=4' })
    expect(load).toHaveBeenCalledTimes(1)
    expect(log.slice(-4)).toEqual(['slow:load:4', 'part:load:4', 'slow:mounted', 'slow:show'])
    w.unmount()
  })
})

describe('route tables loaded on first need', () => {
  it('a miss waits for the pending table; it fills gaps only; a failed load is tried again', async () => {
    let tries = 0
    registerLazyRoutes(async () => {
      tries += 1
      if (tries === 1) throw new Error('offline')
      return { 'pages/later/one': () => Promise.resolve(page('later')), 'pages/a/a': () => Promise.resolve(page('not-a')) }
    })
    // Keeps the known definition for comparison, because the lazy table below offers its own
    // `pages/a/a`.
    const mine = getRoute('pages/a/a')
    expect(routesPending()).toBe(true)
    // The first try throws; `findRoute` swallows that and answers undefined, and the table stays
    // pending for the next lookup.
    expect(await findRoute('pages/later/one')).toBeUndefined()
    expect(routesPending()).toBe(true)
    expect(await findRoute('pages/later/one')).toBeDefined()
    expect(routesPending()).toBe(false)
    expect(getRoute('pages/a/a')).toBe(mine)
    await loadLazyRoutes()
    // With nothing pending, the extra load returns without calling the table: one failure plus one
    // success makes 2.
    expect(tries).toBe(2)
  })

  it('the first touch brings the pending tables, once', async () => {
    const table = vi.fn(async () => ({ 'pages/later/touch': () => Promise.resolve(page('touch')) }))
    registerLazyRoutes(table)
    // Must follow the registration, as the listener is added only while a table is pending.
    loadRoutesOnFirstTouch()
    expect(table).not.toHaveBeenCalled()
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    // The listener removes itself before it runs, so this second touch finds none.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await flushPromises()
    expect(table).toHaveBeenCalledTimes(1)
    expect(getRoute('pages/later/touch')).toBeDefined()
  })

  it('a pushed route of a pending table opens its page', async () => {
    registerLazyRoutes(async () => ({ 'pages/later/two': () => Promise.resolve(page('two')) }))
    const w = await setup()
    await go('navigateTo', { url: '/pages/later/two?k=1' })
    // An unknown route waits for its table first and for its page's code after that.
    await flushPromises()
    expect(w.find('.p-two').exists()).toBe(true)
    expect(log).toContain('two:load:{"k":"1"}')
    w.unmount()
  })
})

describe('scrolling the page to an element', () => {
  it('brings the element to the top of the page, smoothly, and fails on a missing one', async () => {
    registerRoutes({ 'pages/a/long': () => Promise.resolve(defineComponent({ render: () => h('div', [h('div', { style: 'height: 900px' }), h('div', { 'data-test': 'box' })]) })) })
    await setup()
    await go('navigateTo', { url: '/pages/a/long' })
    const sc = stackState.stack.at(-1)!.scrollEl!
    const box = sc.querySelector('[data-test="box"]')!
    sc.scrollTop = 100
    vi.spyOn(sc, 'getBoundingClientRect').mockReturnValue({ top: 50 } as DOMRect)
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ top: 830 } as DOMRect)
    const to = vi.fn()
    sc.scrollTo = to as typeof sc.scrollTo
    await call('pageScrollTo', { selector: '[data-test="box"]', duration: 300 })
    // 830 - 50 + 100 = 880: the element's distance from the scroller's top edge plus what is
    // already scrolled. A duration above 0 selects smooth scrolling; the number itself is not
    // passed on.
    expect(to).toHaveBeenCalledWith({ top: 880, behavior: 'smooth' })
    await expect(call('pageScrollTo', { selector: '.nowhere' })).rejects.toMatchObject({ errMsg: 'pageScrollTo:fail no element' })
  })
})
