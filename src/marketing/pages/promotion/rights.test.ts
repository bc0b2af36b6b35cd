// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { enableAutoUnmount } from '@vue/test-utils'
// Loaded first, so the test's own toast replaces the real one.
import '@/platform/feedback'
import { defineCall } from '@/platform/calls'
import { fire, registerRoutes, topPage } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { FAULTS, held, stubServer, type Seen } from '@/test/server'
import { promotionRights } from '../../contract'
import { settle, openStack as open } from '@/test/pages'

// Wrappers are unmounted after each test, so a page left open by one test cannot react to what the
// next one does.
enableAutoUnmount(afterEach)
registerRoutes({ [promotionRights.route]: () => import('./rights.vue') })

const bossRights = { title: '合伙人权益', list: [{ id: 1, name: '渠道业绩分红', desc: '按月分红' }] }

// The fresh pinia must be bound before getStore is called, since its result is used without a null
// check. Rebinding for each test keeps store state from leaking between them.
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
})

const paths = (seen: Seen[]) => seen.map((s) => `${s.method} ${s.path}`)

describe('rights centre', () => {
  it('a rights key sends one bare request and fills both fields from it', async () => {
    const seen = stubServer({ 'promotion/v1/boss/rights': () => ({ data: bossRights }) })
    const w = await open(promotionRights.url({ type: 'boss' }))
    expect(paths(seen)).toEqual(['GET promotion/v1/boss/rights'])
    // The page's own type picks the path and must not travel to the server as a query parameter.
    expect(seen[0].query).toEqual({})
    expect(w.find('[data-test="rights-info"]').text()).toContain('合伙人权益')
    // An item's text is its name and description run together, with nothing between them.
    expect(w.findAll('[data-test="rights-item"]').map((i) => i.text())).toEqual(['渠道业绩分红按月分红'])
  })

  it('a level key sends both requests at once; the level list may fill first', async () => {
    // Both answers are held back, so the test decides which arrives first.
    const info = held()
    const levels = held()
    const seen = stubServer({ 'promotion/v1/distribution/info': info.answer, 'promotion/v1/distribution/level-list': levels.answer })
    const w = await open(promotionRights.url({ type: 'distribution' }))
    // Both requests are recorded before either answer is released, so neither waits for the other.
    // Sorting leaves their order open.
    expect(paths(seen).sort()).toEqual(['GET promotion/v1/distribution/info', 'GET promotion/v1/distribution/level-list'])
    levels.release({ data: [{ id: 1, name: '银牌分销商', condition: '满 1 万元' }] })
    await settle()
    expect(w.findAll('[data-test="level-item"]')).toHaveLength(1)
    expect(w.find('[data-test="rights-info"]').exists()).toBe(false)
    // The markup carries an inline handler. The image has to survive in the page while its onerror
    // attribute is gone.
    info.release({ data: { title: '分销等级说明', content: '<p>说明</p><img src=x onerror="alert(1)">' } })
    await settle()
    expect(w.find('[data-test="rights-info"]').text()).toContain('分销等级说明')
    expect(w.find('[data-test="rights-info"] img').attributes('onerror')).toBeUndefined()
  })

  it.each(FAULTS)('a failing description (%s) leaves it empty, shows the levels and says nothing', async (_n, bad) => {
    const toasts: unknown[] = []
    // The replacement is in place before the page opens, so a toast raised during loading is
    // collected too.
    defineCall('showToast', (o: unknown) => void toasts.push(o))
    stubServer({ 'promotion/v1/distribution/info': bad, 'promotion/v1/distribution/level-list': () => ({ data: [{ id: 1, name: '普通分销商' }] }) })
    const w = await open(promotionRights.url({ type: 'distribution' }))
    // Waiting for the level list first gives the failed description time to show up wrongly before
    // its absence is checked.
    await vi.waitFor(() => expect(w.findAll('[data-test="level-item"]')).toHaveLength(1))
    expect(w.find('[data-test="rights-info"]').exists()).toBe(false)
    expect(toasts).toEqual([])
  })

  it.each([
    ['DoubleCopy', 'promotion/v1/double-copy/rights'],
    ['VelDoubleCopy', 'promotion/v1/vel-double-copy/rights'],
  ])('%s is a rights programme', async (type, path) => {
    const seen = stubServer({ [path]: () => ({ data: { list: [] } }) })
    await open(promotionRights.url({ type }))
    expect(paths(seen)).toEqual(['GET ' + path])
  })

  // "constructor" is a name every plain object inherits, so a lookup without an own-property check
  // would find something. "Boss" differs from a real key in case alone.
  it.each([
    ['missing', promotionRights.path],
    ['lower-case doublecopy (no entry)', promotionRights.url({ type: 'doublecopy' })],
    ['constructor', promotionRights.url({ type: 'constructor' })],
    ['Boss', promotionRights.url({ type: 'Boss' })],
  ])('a %s type sends nothing and shows the empty page', async (_n, url) => {
    const seen = stubServer({})
    const w = await open(url)
    expect(seen).toEqual([])
    expect(w.find('[data-test="rights-empty"]').exists()).toBe(true)
  })

  it('a pull-down stops after 1000 ms and sends no request', async () => {
    const seen = stubServer({ 'promotion/v1/boss/rights': () => ({ data: bossRights }) })
    await open(promotionRights.url({ type: 'boss' }))
    let stopped = 0
    defineCall('stopPullDownRefresh', () => void (stopped += 1))
    // Fake timers start after the page is open, so opening it runs on real ones.
    vi.useFakeTimers()
    try {
      fire(topPage()!, 'pullDownRefresh')
      // Stepping 999 ms and then 1 ms pins the delay from both sides: nothing at 999, one stop at
      // 1000.
      vi.advanceTimersByTime(999)
      expect(stopped).toBe(0)
      vi.advanceTimersByTime(1)
      // Lets pending promise callbacks run before the count is read.
      await Promise.resolve()
      expect(stopped).toBe(1)
    } finally {
      // Restored even when an assertion throws, or later tests would hang on a frozen clock.
      vi.useRealTimers()
    }
    // The single request is the one from opening the page.
    expect(seen).toHaveLength(1)
  })
})
