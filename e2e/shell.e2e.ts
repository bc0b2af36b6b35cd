/*
 * Tests the frame around the pages: the tab bar, the stack of pages and how it keeps in step with
 * the browser's history and title, code that arrives late, pull to refresh and unknown routes.
 * Pages are changed by taps, by calls into the app and by the browser's own back, forward and
 * reload, and the outcome is read from the `.lm-page` elements, the address and the title. Two of
 * the tests hold network requests on a promise so that the moment before the answer can be looked
 * at; they must release it before they wait for what depends on it.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { assertSquarePicture, go, loginAs, open, phone, routeSel, topPage, useMall, visibleRoute, watchRequests } from './harness'

describe('app skeleton', () => {
  const t = useMall()

  it('starts on the home tab and opens every tab without console errors', async () => {
    const { page, errors, context } = await phone(t.browser)
    await open(page, t.mall.url)
    await page.locator('.lm-tabbar').waitFor()
    assert.match(page.url(), /#\/pages\/index\/index$/)
    const labels = await page.locator('.lm-tabbar .van-tabbar-item').allInnerTexts()
    assert.deepEqual(labels.map((s) => s.trim()), ['首页', '分类', '短剧', '门店', '我的'])
    // Home comes last because the app starts there: the loop leaves it first and ends with a
    // return to a page that was already drawn.
    for (const route of ['pages/menu/index', 'pages/video/index', 'plugins2/Store/store/storeindex', 'pages/user/index', 'pages/index/index']) {
      await page.locator(`.lm-tabbar [data-tab="${route}"]`).click()
      await page.locator(`.lm-page[data-route="${route}"]`).waitFor({ state: 'visible' })
      // The pattern ends with `$`, so a tab's address with a query left on it would fail.
      assert.match(page.url(), new RegExp(`#/${route.replace(/\//g, '\\/')}$`))
      // The drama tab asks a guest to log in on every visit; the guest declines.
      if (route === 'pages/video/index') {
        await page.locator('.lm-modal').getByText('取消').click()
        await page.locator('.lm-modal').waitFor({ state: 'hidden' })
      }
      // A tab's page loads as its own chunk: wait for it to draw, not for its spinner.
      await page.waitForFunction((r) => ((document.querySelector(`.lm-page[data-route="${r}"]`) as HTMLElement | null)?.innerText.trim().length ?? 0) > 0, route)
      assert.ok((await topPage(page).innerText()).trim().length > 0, `${route} draws something`)
    }
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('keeps the page below when a page is pushed and the browser goes back; a reload reopens the top page', async () => {
    const { page, errors, context } = await phone(t.browser)
    await open(page, t.mall.url, '/pages/menu/index')
    await page.locator('.lm-page[data-route="pages/menu/index"]').waitFor()
    // The tab's own content first: drawn later above the filler, it would move the scroll.
    await page.waitForLoadState('networkidle')
    // Scroll state of the page below stays while another page covers it.
    await page.evaluate(() => {
      const el = document.querySelector('.lm-page[data-route="pages/menu/index"]') as HTMLElement
      const filler = document.createElement('div')
      // The browser limits `scrollTop` to what can be scrolled, so the page is made tall enough
      // for 700 to be reached.
      filler.style.height = '3000px'
      filler.id = 'filler'
      el.appendChild(filler)
      el.scrollTop = 700
    })
    await page.evaluate(() => (window as any).__lumaro.call('navigateTo', { url: '/pages/search/index?keyword=' + encodeURIComponent('茶叶') }))
    await page.locator('.lm-page[data-route="pages/search/index"]').waitFor()
    assert.match(page.url(), /pages\/search\/index\?keyword=/)
    await page.goBack()
    await page.locator('.lm-page[data-route="pages/menu/index"]').waitFor()
    assert.equal(await page.evaluate(() => (document.querySelector('.lm-page[data-route="pages/menu/index"]') as HTMLElement).scrollTop), 700)
    // The filler was put in by hand, so a page built anew would lack it. Finding it shows that the
    // element itself was kept, not drawn again and scrolled back.
    assert.equal(await page.locator('#filler').count(), 1)
    // A pasted link relaunches; a reload reopens the top page.
    await page.evaluate(() => (location.hash = '#/pages/search/index?keyword=' + encodeURIComponent('茶叶')))
    await page.locator('.lm-page[data-route="pages/search/index"]').waitFor()
    await page.reload()
    await page.locator('.lm-page[data-route="pages/search/index"]').waitFor()
    assert.match(page.url(), /pages\/search\/index\?keyword=/)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('after a reload mid-stack the back arrow steps back as the browser does, and the browser names the page on top', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url)
    await page.locator('.lm-tabbar').waitFor()
    const settings = 'plugins/pages/settings/setting'
    const favourites = 'plugins/pages/center/keep'
    // Waits for the title instead of reading it once, because it may change a moment after the
    // page is visible.
    const titled = (title: string) => page.waitForFunction((t) => document.title === t, title)
    // Looked up at each call, and limited to the visible arrow since covered pages can stay in the
    // DOM with arrows of their own.
    const arrowBack = () => page.locator('[data-test="titlebar-back"]:visible').click()
    await go(page, '/' + settings)
    await visibleRoute(page, settings).waitFor()
    await go(page, '/' + favourites)
    await visibleRoute(page, favourites).waitFor()
    // The reopened page is named once its route is known again.
    await page.reload()
    await visibleRoute(page, favourites).waitFor()
    await titled('我的收藏')
    // The stack was home, settings, favourites, and the reload reopened the last. This step has to
    // bring back the settings page although the running app was started afresh on top of it.
    await arrowBack()
    await visibleRoute(page, settings).waitFor()
    await titled('设置')
    assert.match(page.url(), /#\/plugins\/pages\/settings\/setting$/)
    await arrowBack()
    await visibleRoute(page, 'pages/index/index').waitFor()
    // The browser's forward reopens the pages; back from them still steps back one.
    await page.goForward()
    await visibleRoute(page, settings).waitFor()
    // Two taps on the arrow went from favourites to home, so two steps forward are needed to be on
    // favourites again.
    await page.goForward()
    await visibleRoute(page, favourites).waitFor()
    await arrowBack()
    await visibleRoute(page, settings).waitFor()
    // A page that names itself is named so; one without a title is not named after the page before.
    await go(page, '/plugins/pages/diy_page/detail?id=2')
    await titled('春季焕新专题')
    await go(page, '/pages/index/webView')
    await visibleRoute(page, 'pages/index/webView').waitFor()
    await titled('Lumaro')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a stack the app set anew leads back to the home tab', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url)
    await page.locator('.lm-tabbar').waitFor()
    await go(page, '/plugins/pages/settings/setting')
    await visibleRoute(page, 'plugins/pages/settings/setting').waitFor()
    // Replaces the whole stack, the settings page included. The arrow then has no page beneath to
    // return to and must end on the home tab, not on settings.
    await page.evaluate(() => (window as any).__lumaro.call('reLaunch', { url: '/plugins/pages/center/keep' }))
    await visibleRoute(page, 'plugins/pages/center/keep').waitFor()
    await page.locator('[data-test="titlebar-back"]:visible').click()
    await visibleRoute(page, 'pages/index/index').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  // Registers the same race once for each kind of user; just the shopper is logged in before the
  // app opens.
  for (const who of ['a guest', 'a shopper']) {
    it(`${who} who taps a banner link and then a tab before the page's code came stays on the tab`, async () => {
      const { page, errors, context } = await phone(t.browser)
      if (who === 'a shopper') await loginAs(page, t.mall.url, '13800138000')
      await open(page, t.mall.url)
      await page.locator('.lm-tabbar').waitFor()
      // The hold below catches every script under `assets`. Waiting for a quiet network first
      // keeps the home tab's own scripts from being caught too.
      await page.waitForLoadState('networkidle')
      // The code that the first tap asks for is held until the tab is on screen.
      let arrive = () => {}
      // The Promise constructor runs its function at once, so `arrive` is the real resolver before
      // any request is caught. Once it is called, the held scripts go on together and later ones
      // pass straight through, because `held` stays resolved.
      const held = new Promise<void>((r) => (arrive = r))
      await page.route('**/assets/*.js', async (route) => {
        await held
        await route.continue()
      })
      await visibleRoute(page, 'pages/index/index').getByText('领券中心').click()
      // The tab is tapped while the code for the first tap is still held, so the older tap is the
      // one that finishes late.
      await page.locator('.lm-tabbar [data-tab="pages/menu/index"]').click()
      await visibleRoute(page, 'pages/menu/index').waitFor()
      arrive()
      // A page that needs the same code: once it draws, the held tap has been decided.
      await go(page, '/plugins/pages/goods/list')
      await visibleRoute(page, 'plugins/pages/goods/list').waitFor()
      // A late win of the first tap would leave its page in this list. Home and menu are both
      // expected, since a visited tab keeps its element while another page is on top.
      assert.deepEqual(await page.locator('.lm-page').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route)), ['pages/index/index', 'pages/menu/index', 'plugins/pages/goods/list'])
      await page.goBack()
      await visibleRoute(page, 'pages/menu/index').waitFor()
      assert.deepEqual(errors, [])
      await context.close()
    })
  }

  it('a pull down on a tab with refresh asks again and spins until the answer', async () => {
    const { page, errors, context } = await phone(t.browser)
    await open(page, t.mall.url, '/pages/menu/index')
    const menu = page.locator(routeSel('pages/menu/index'))
    await menu.locator('[data-test="menu-goods"]').first().waitFor()
    await assertSquarePicture(menu.locator('[data-test="menu-goods"] .menu-goods__pic').first(), 80)
    // Counting starts after the first goods are drawn, so the load that drew them is not included
    // and the single request expected at the end is the refresh.
    const asked = watchRequests(page, 'goods/goods/list')
    // The refreshed list is held until the spinner has been seen.
    let answer = () => {}
    const held = new Promise<void>((r) => (answer = r))
    await page.route('**/goods/goods/list*', async (route) => {
      await held
      await route.continue()
    })
    const head = menu.locator('.lm-pull__head')
    // Real touch events are sent through the DevTools protocol, which Playwright offers for
    // Chromium browsers only.
    const cdp = await context.newCDPSession(page)
    const at = (y: number) => ({ touchPoints: [{ x: 280, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(300) })
    // Ten moves of 20 take the finger from y 300 to y 500. It stays down afterwards, so the text
    // that asks for a release can be waited for before `touchEnd`.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(300 + i * 20) })
    await head.getByText('释放即可刷新...').waitFor()
    // The list of touch points is empty because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await head.locator('.van-loading').getByText('加载中...').waitFor()
    answer()
    await head.locator('.van-loading').waitFor({ state: 'detached' })
    // The spinner may be gone while the track is still sliding back. An empty inline transform
    // means it is at rest, and the checks below then see the settled page.
    await page.waitForFunction((sel) => (document.querySelector(sel + ' .lm-pull__track') as HTMLElement).style.transform === '', routeSel('pages/menu/index'))
    assert.equal(asked.length, 1)
    // The pull must have moved the track alone; a scroll position other than 0 would mean that the
    // gesture also scrolled the page.
    assert.equal(await menu.evaluate((el) => el.scrollTop), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('shows a not-found page with a way home for an unknown route', async () => {
    const { page, context } = await phone(t.browser)
    await open(page, t.mall.url, '/pages/nowhere/at-all')
    await page.getByText('页面不存在').waitFor()
    // The way home is a button on the page itself, so it has to work even though the app was
    // opened on a route it does not know.
    await page.getByText('返回首页').click()
    await page.locator('.lm-page[data-route="pages/index/index"]').waitFor()
    await context.close()
  })
})
