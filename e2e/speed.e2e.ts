/*
 * Checks how the built app is served and how steadily it draws. The first test talks to the server
 * by plain fetch, without a browser, and reads the caching and compression headers. The others
 * open pages on a phone: WATCH_SHIFTS is installed before the page loads, records layout shifts on
 * `window.__shifts`, and shifts() reads them back once the screen has settled. The last test
 * follows a home block from placeholder to content.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { open, phone, routeSel, useMall } from './harness'

// Layout shifts from the very start of the page.
const WATCH_SHIFTS = `
  window.__shifts = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) window.__shifts.push({ value: e.value, nodes: (e.sources || []).map((s) => (s.node && (s.node.className || s.node.nodeName)) || '') })
  }).observe({ type: 'layout-shift', buffered: true })
`
/**
 * The expression is a string evaluated in the page, hence the cast. Shifts shortly after a tap are
 * missing from the list, as the observer skips entries with `hadRecentInput`.
 */
const shifts = (p: Page) => p.evaluate('window.__shifts') as Promise<Array<{ value: number; nodes: string[] }>>

describe('speed: compressed serving, first screens that do not shift, blocks loaded as they come near', () => {
  const t = useMall()

  it('the built app comes compressed, its hashed assets cached for good', async () => {
    const page = await fetch(t.mall.url + '/', { headers: { 'accept-encoding': 'br, gzip' } })
    // The page names the hashed scripts, so it must be revalidated on each load; a stale copy
    // would go on asking for old script names.
    assert.equal(page.headers.get('cache-control'), 'no-cache')
    const html = await page.text()
    const script = /<script[^>]+src="([^"]+\.js)"/.exec(html)?.[1]
    assert.ok(script, 'the page names its entry script')
    const js = await fetch(t.mall.url + script, { headers: { 'accept-encoding': 'br, gzip' } })
    assert.equal(js.status, 200)
    // With both encodings offered, brotli has to win; the gzip-only request below shows that the
    // choice follows the request header.
    assert.equal(js.headers.get('content-encoding'), 'br')
    assert.equal(js.headers.get('cache-control'), 'public, max-age=31536000, immutable')
    const gz = await fetch(t.mall.url + script, { headers: { 'accept-encoding': 'gzip' } })
    assert.equal(gz.headers.get('content-encoding'), 'gzip')
  })

  // Each row holds a name, the route to open and the selector that tells the screen is drawn. The
  // goods page row opens the list, since its page is reached by a tap.
  for (const [name, route, drawn] of [
    ['home tab', '', routeSel('pages/index/index') + ' [data-test="diy-goods"]'],
    ['categories', '/pages/menu/index', routeSel('pages/menu/index') + ' [data-test="menu-goods"]'],
    ['goods list', '/plugins/pages/goods/list', routeSel('plugins/pages/goods/list') + ' [data-test="goods-card"]'],
    ['goods page', '/plugins/pages/goods/list', routeSel('plugins/pages/goods/detail') + ' [data-test="gi-price"]'],
  ] as const) {
    it(`the ${name} draws without a layout shift`, async () => {
      const { page, context, errors } = await phone(t.browser)
      // Must precede open(): an init script only takes effect in documents loaded after it was
      // added.
      await context.addInitScript({ content: WATCH_SHIFTS })
      await open(page, t.mall.url, route)
      // The goods page is reached as a shopper does: a tap on the first card of the list.
      if (name === 'goods page') await page.locator(routeSel('plugins/pages/goods/list') + ' [data-test="goods-card"]').first().click()
      await page.locator(drawn).first().waitFor()
      // Late answers and pictures can still push content about, so the shifts are read only when
      // the network is quiet.
      await page.waitForLoadState('networkidle')
      assert.deepEqual(await shifts(page), [])
      assert.deepEqual(errors, [])
      await context.close()
    })
  }

  it('a home block off the first screen keeps its room until it comes near, then draws', async () => {
    const { page, context, errors } = await phone(t.browser)
    await open(page, t.mall.url)
    const home = page.locator(routeSel('pages/index/index'))
    await home.locator('[data-test="diy-goods"]').first().waitFor()
    const video = home.locator('[data-block="video"]')
    // The whole class attribute is compared, so at this point the block is a bare placeholder.
    assert.equal(await video.getAttribute('class'), 'diy-later')
    await video.scrollIntoViewIfNeeded()
    // The selector needs both the class and the block name, so it detaches when the placeholder
    // gives way, though a block named `video` remains.
    await home.locator('.diy-later[data-block="video"]').waitFor({ state: 'detached' })
    await home.locator('[data-block="video"]').getByText('产地直播：西湖龙井的采摘').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
})
