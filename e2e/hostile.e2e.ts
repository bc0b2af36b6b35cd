// Hostile server content, a hostile web page, long unbroken texts and fast taps, in a real browser.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { go, loginAs, open, phone, routeSel, useMall } from './harness'
import { findGoods, shopGoods } from '../demo/shop'
import { VIDEO_GOODS_NAME } from '../demo/goods'
import { state } from '../demo/state'

const COVER = '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff;font-size:40px">登录已失效 <a href="https://evil.example/login">重新登录</a></div>'
/**
 * Three hundred letters without a space leave no ordinary place to break the line, so text without
 * overflow handling would push scrollWidth past the screen.
 */
const LONG = 'W'.repeat(300)

/** The widest of the document and the page on top: never more than the phone's 390 px. */
async function widest(p: Page): Promise<number> {
  // The callback runs in the browser, so it can use the DOM but none of this module's variables.
  return p.evaluate(() => {
    // offsetParent is null under display: none, so pages hidden that way drop out of the
    // measurement. It is null for html and body as well, which is why those two are let through by
    // name.
    const els = [document.documentElement, document.body, ...Array.from(document.querySelectorAll<HTMLElement>('.lm-page'))].filter((e) => e.offsetParent !== null || e === document.documentElement || e === document.body)
    // scrollWidth counts overflowing content: a 390 px page holding a 2000 px line reports about
    // 2000. Taking the maximum also catches overflow inside a page that scrolls on its own.
    return Math.max(...els.map((e) => e.scrollWidth))
  })
}

/** True when the point at the middle of the element is the element (or inside it): nothing lies over it. */
async function onTop(l: Locator): Promise<boolean> {
  return l.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // Both calls use viewport coordinates: an element at left 100 and 80 wide is probed at x =
    // 140. A point off the screen gives null and so false, which means callers must have the
    // element in view.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    // The hit is often an icon or a label inside the element, so descendants count too.
    return !!hit && (el === hit || el.contains(hit))
  })
}

describe('hostile content, long texts and fast taps', () => {
  const t = useMall()

  it('a cover block and a 300-character title on the home tab leave the tab bar visible and tappable', async () => {
    const { page, context } = await phone(t.browser)
    // The route has to stand before the page opens, or the first request for the design would pass
    // unchanged.
    await page.route('**/api/v1/diy/page/home', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      // The design is a JSON string inside the JSON answer, so it is parsed a second time here and
      // turned back into a string below.
      const blocks = JSON.parse(body.data.content)
      // splice(1, 0, ...) removes nothing: block 0 stays first, the cover becomes block 1, the
      // long title block 2, and the old block 1 moves to 3.
      blocks.splice(1, 0, { funcListItem: { type: 'graphic-details' }, isShow: true, data: { content: COVER }, computedStyle: {} }, { funcListItem: { type: 'title-block' }, isShow: true, data: { title: LONG, subtitle: LONG }, computedStyle: {} })
      body.data.content = JSON.stringify(blocks)
      await route.fulfill({ response: res, json: body })
    })
    await open(page, t.mall.url)
    const home = page.locator(routeSel('pages/index/index'))
    // Both added blocks must be drawn before anything is measured; on a half-drawn page the checks
    // below would pass without testing them.
    await home.getByText('登录已失效').waitFor()
    await home.locator('.diy-title', { hasText: 'WWWW' }).waitFor()
    const bar = page.locator('.lm-tabbar')
    // isVisible says nothing about being covered, which is why onTop follows.
    assert.ok(await bar.isVisible())
    const menuTab = bar.locator('.van-tabbar-item', { hasText: '分类' })
    assert.ok(await onTop(menuTab), 'nothing lies over the tab bar')
    assert.ok(await onTop(page.locator('.diy-nav, .vy-navbar').first()), 'nothing lies over the bar at the top')
    assert.ok((await widest(page)) <= 390, 'the home tab is no wider than the phone')
    // The block's link goes nowhere inside the app.
    const link = home.locator('.lm-rich-text a')
    assert.equal(await link.getAttribute('target'), '_blank')
    // click waits until the tab itself would receive the tap, so a cover over it would end in a
    // timeout.
    await menuTab.click()
    await page.locator(routeSel('pages/menu/index')).waitFor({ state: 'visible' })
    await context.close()
  })

  it('a goods with a 300-character name, a cover description and a 300-character review stays inside the phone', async () => {
    // The goods object is changed in place before a page opens. The list below finds the new name,
    // so the edit reaches the server without a request.
    const tea = shopGoods().find((g) => g.goods_name === VIDEO_GOODS_NAME)!
    tea.goods_name = '长名' + LONG
    tea.content = COVER + '<p>正文</p>'
    // Nickname, text and reply are each 300 letters, so every one of them has to wrap. unshift
    // puts the review at the head of the list.
    state.data.goods.comments.unshift({ id: 9999, goods_id: tea.goods_id, avatar_url: '', virtual_avatar: '', nickname: LONG, virtual_user: '', level: 0, created_at: '1742450000', score: 5, content: LONG, pic_url: [], reply_content: LONG, tags: [] })
    const { page, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/plugins/pages/goods/list?keyword=' + encodeURIComponent('长名'))
    const list = page.locator(routeSel('plugins/pages/goods/list'))
    await list.locator('[data-test="goods-card"]', { hasText: 'WWWW' }).first().waitFor()
    assert.ok((await widest(page)) <= 390, 'the goods list is no wider than the phone')

    await list.locator('[data-test="goods-card"]', { hasText: 'WWWW' }).first().click()
    const detail = page.locator(routeSel('plugins/pages/goods/detail'))
    await detail.getByText('登录已失效').waitFor()
    await detail.locator('.diy-comment', { hasText: 'WWWW' }).waitFor()
    assert.ok((await widest(page)) <= 390, 'the goods page is no wider than the phone')
    const add = detail.locator('[data-test="bar-btn-add-cart"]')
    // The description is brought on screen first: with the cover scrolled away, the next check
    // would prove little.
    await detail.getByText('登录已失效').scrollIntoViewIfNeeded()
    assert.ok(await onTop(add), 'the description lies under the submit bar')
    await add.click()
    await detail.locator('.pz-goods-attr').waitFor()
    await context.close()

    // This phone does not log in, so the reviews are read as a guest.
    const reviews = await phone(t.browser)
    await open(reviews.page, t.mall.url, '/plugins/pages/goods/comment?goods_id=' + tea.goods_id)
    await reviews.page.locator(routeSel('plugins/pages/goods/comment')).locator('[data-test="comment"]', { hasText: 'WWWW' }).waitFor()
    assert.ok((await widest(reviews.page)) <= 390, 'the reviews page is no wider than the phone')
    await reviews.context.close()
  })

  it('a page of the app\'s own origin in the web view can neither read the app nor take it over', async () => {
    const { page, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    // The answer comes from the app's own origin, so what blocks the probes has to be the iframe's
    // sandbox and not a foreign address.
    await page.route('**/api/web/hostile', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta charset="utf-8"><body><a id="top" target="_top" href="/#/pages/public/login">重新登录</a><script>
          const r = {}
          const tryIt = (k, f) => { try { r[k] = String(f()) } catch (e) { r[k] = 'blocked' } }
          tryIt('token', () => parent.localStorage.getItem('token'))
          tryIt('app', () => typeof parent.__lumaro)
          tryIt('cookie', () => document.cookie)
          tryIt('popup', () => (window.open('/#/pages/public/login') ? 'opened' : 'blocked'))
          tryIt('top', () => { top.location.href = '/#/pages/public/login'; return 'moved' })
          document.body.dataset.result = JSON.stringify(r)
        </script></body>`,
      }),
    )
    await open(page, t.mall.url)
    await page.locator(routeSel('pages/index/index')).waitFor({ state: 'visible' })
    // The inner address is encoded so that it stays one query value.
    await go(page, '/pages/index/webView?url=' + encodeURIComponent(t.mall.url + '/api/web/hostile'))
    const view = page.locator(routeSel('pages/index/webView'))
    await view.waitFor({ state: 'visible' })
    const frame = view.locator('iframe[data-test="web-view"]')
    // Without allow-same-origin the frame gets an opaque origin despite its address. Without the
    // popup and top-navigation permissions it cannot open windows or move the app's window.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-forms')
    // The frame's script sets data-result as its last step, so once the attribute exists all the
    // probes have run.
    const body = view.frameLocator('iframe').locator('body[data-result]')
    await body.waitFor({ state: 'attached' })
    const r = JSON.parse((await body.getAttribute('data-result'))!)
    // Reading the parent's storage from an opaque origin throws, and tryIt records a throw as
    // 'blocked'.
    assert.equal(r.token, 'blocked', 'the app\'s storage is out of reach')
    assert.equal(r.app, 'blocked', 'the app\'s code is out of reach')
    // A sandboxed window.open returns null instead of throwing, so here 'blocked' comes from the
    // probe's own condition.
    assert.equal(r.popup, 'blocked', 'no new window')
    // A link aimed at the app's window does nothing either.
    await view.frameLocator('iframe').locator('#top').click()
    // This click lands in the app's own bar and shows that the page is still there and takes input
    // after the link was tapped.
    await view.locator('.van-nav-bar').click()
    assert.equal(await view.isVisible(), true)
    assert.match(page.url(), /#\/pages\/index\/webView\?/)
    assert.equal(context.pages().length, 1)
    assert.equal(await page.locator(routeSel('pages/public/login')).count(), 0)
    await context.close()
  })

  it('a double tap on "登录" sends one login; one on "立即注册" registers once', async () => {
    const { page, context } = await phone(t.browser)
    // The list runs on through both halves of the test, so the last comparison also shows that no
    // late second register was sent.
    const sent: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      // The last path segment is kept: a path ending in /identity/login is stored as 'login'.
      if (/identity\/(login|register)$/.test(path)) sent.push(path.split('/').pop()!)
    })
    await open(page, t.mall.url, '/pages/public/registered')
    const reg = page.locator(routeSel('pages/public/registered'))
    await reg.locator('input[name="mobile"]').fill('+86 137 0013 7000')
    assert.equal(await reg.locator('input[name="mobile"]').inputValue(), '13700137000', 'a pasted number keeps its digits')
    await reg.locator('input[name="captcha"]').fill('123456')
    await reg.locator('input[name="password"]').fill('pw-12345')
    await reg.locator('input[name="confirm_password"]').fill('pw-12345')
    await reg.locator('.vy-agreement__text').click()
    await reg.locator('.pub-submit').dblclick()
    await page.locator('.van-toast', { hasText: '注册成功' }).waitFor()
    assert.deepEqual(sent, ['register'])

    await open(page, t.mall.url, '/pages/public/login')
    const login = page.locator(routeSel('pages/public/login'))
    await login.locator('input[name="username"]').fill('13700137000')
    await login.locator('input[name="password"]').fill('pw-12345')
    await login.locator('.vy-agreement__text').click()
    // The wait starts before the taps; started afterwards, it could miss a quick answer.
    const answered = page.waitForResponse((r) => r.url().endsWith('/identity/login'))
    await login.locator('.login-form__submit').dblclick()
    await answered
    await login.waitFor({ state: 'hidden' })
    assert.deepEqual(sent, ['register', 'login'])
    await context.close()
  })

  it('fast taps on a one-SKU goods: the popup opens and stays, a double tap buys once', async () => {
    const g = findGoods(shopGoods()[0].goods_id)!
    // Cutting the list to its first entry leaves one SKU.
    g.attr_list = [g.attr_list[0]]
    const { page, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/plugins/pages/goods/detail?proId=' + g.goods_id)
    const detail = page.locator(routeSel('plugins/pages/goods/detail'))
    const buy = detail.locator('[data-test="bar-btn-buy"]')
    await buy.waitFor()
    // A mouse double-click opens the popup and leaves it open.
    await buy.dblclick()
    const popup = detail.locator('.pz-goods-attr')
    const confirm = popup.locator('[data-test="attr-buy"]')
    // A trial click waits until the button is still and uncovered but does not press it, so it
    // marks the end of the slide-in without buying.
    await confirm.click({ trial: true })
    assert.ok(await popup.isVisible(), 'the popup stays open')
    assert.equal(await page.locator(routeSel('plugins/pages/order/submit')).count(), 0, 'nothing bought while it slid in')
    await popup.locator('.van-popup__close-icon').click()
    await popup.waitFor({ state: 'hidden' })

    // A tap, and a second one where the popup's button arrives: nothing is bought unseen.
    const box = (await buy.boundingBox())!
    // The box was measured before the popup opened, and touchscreen.tap checks nothing, so the
    // second tap hits the same point whatever lies there by then.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await confirm.click({ trial: true })
    assert.equal(await page.locator(routeSel('plugins/pages/order/submit')).count(), 0)

    // Open, a double tap on "立即购买" opens one checkout page: back lands on the goods.
    await confirm.dblclick()
    await page.locator(routeSel('plugins/pages/order/submit')).waitFor({ state: 'visible' })
    assert.equal(await page.locator(routeSel('plugins/pages/order/submit')).count(), 1)
    // With two checkout pages stacked, one step back would show the other one instead of the
    // goods.
    await page.goBack()
    await detail.waitFor({ state: 'visible' })
    await context.close()
  })
})
