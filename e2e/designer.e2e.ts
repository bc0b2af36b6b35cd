/*
 * Checks the pages drawn from designer records and where their links lead. The first test compares
 * the blocks on the home tab with those expected, and the others tap banners and buttons to reach
 * a goods page, a web view, a toast, a download dialog and a designer page. Tests on the home page
 * go through homeDrawn first, since block lists and counts are read without waiting. Each test has
 * its own context on the shared mall and ends by requiring an empty error list.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { open, phone, routeSel, useMall } from './harness'

const HOME = 'pages/index/index'
const home = (p: Page) => p.locator(routeSel(HOME))

/**
 * Takes the first goods group as the sign that the blocks are there. first() is needed because the
 * page may hold several such groups, and waitFor throws when more than one element matches.
 */
async function homeDrawn(p: Page) {
  await home(p).locator('[data-block="commodity-group"]').first().waitFor()
}

describe('designer pages and link routing', () => {
  const t = useMall()

  it('the home tab draws its blocks from the demo mall, skipping blocks it does not show', async () => {
    const { page, errors, context } = await phone(t.browser)
    await open(page, t.mall.url)
    await homeDrawn(page)
    // The elements come back in document order, so types[0] below is the block at the top of the
    // page. A type that occurs twice appears twice in the list.
    const types = await home(page).locator('[data-block]').evaluateAll((els) => els.map((e) => e.getAttribute('data-block')))
    for (const t of ['carousel-img', 'placard', 'button-group', 'auxiliary-blank', 'rubik-cube', 'title-block', 'commodity-group', 'img-ad', 'commodity-group-tab', 'group-goods', 'notes-articles', 'video', 'order-broadcast'])
      assert.ok(types.includes(t), `${t} is drawn`)
    assert.equal(types[0], 'carousel-img')
    assert.ok(!types.includes('goods-info'), 'the goods-info block is not a home block')
    // The switched-off advert is not drawn.
    assert.equal(await home(page).locator('img[src*="ad-hidden"]').count(), 0)
    // Together with the check above, this shows that exactly one advert is drawn and that it is
    // not the hidden one.
    assert.equal(await home(page).locator('[data-block="img-ad"]').count(), 1)
    await home(page).getByText('今日好物').waitFor()
    assert.equal(await home(page).locator('[data-test="diy-goods"]').first().locator('.diy-goods__name').innerText(), '明前西湖龙井 礼盒装')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a banner opens its goods page; a web link opens the web view; a "_tips:" link shows its toast', async () => {
    const { page, errors, context } = await phone(t.browser)
    await open(page, t.mall.url)
    await homeDrawn(page)

    // Only the active slide is clicked, as the carousel holds other slides too.
    await home(page).locator('.diy-swiper__slide.is-active').click()
    const detail = page.locator(routeSel('plugins/pages/goods/detail'))
    await detail.waitFor({ state: 'visible' })
    assert.match(page.url(), /#\/plugins\/pages\/goods\/detail\?proId=\d+$/)
    await detail.getByText('明前西湖龙井 礼盒装').first().waitFor()
    await page.goBack()
    // Going back must bring the home page into view again before the next button is pressed.
    await home(page).waitFor({ state: 'visible' })

    await home(page).locator('[data-test="diy-button"]', { hasText: '帮助中心' }).click()
    const view = page.locator(routeSel('pages/index/webView'))
    await view.waitFor({ state: 'visible' })
    const frame = view.locator('iframe[data-test="web-view"]')
    await frame.waitFor()
    const src = await frame.getAttribute('src')
    // The button's title is passed on as nav and must be encoded, because raw Chinese characters
    // would not equal the expected address.
    assert.equal(src, `${t.mall.url}/api/web/promo?topic=help&nav=${encodeURIComponent('帮助中心')}`)
    // The frame has a document of its own that page locators do not reach into, hence
    // frameLocator. This shows that the content really loaded, where the src check covers the
    // address alone.
    await view.frameLocator('iframe').locator('[data-test="promo-title"]').filter({ hasText: '帮助中心' }).waitFor()
    // Shown, the stored link is gone.
    assert.equal(await page.evaluate(() => localStorage.getItem('web-view-url')), null)
    await page.goBack()
    await home(page).waitFor({ state: 'visible' })

    await home(page).locator('[data-test="diy-button"]', { hasText: '限时秒杀' }).click()
    await page.locator('.van-toast', { hasText: '秒杀活动即将开始，敬请期待' }).waitFor()
    // A "_tips:" link must not navigate, so the home page is still in view.
    assert.equal(await home(page).isVisible(), true)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('an app-launch link offers the download; the designer page draws its own record and opens the titled web view', async () => {
    const { page, errors, context } = await phone(t.browser)
    const res = await fetch(t.mall.url + '/api/v1/user/identity/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: '13800138000', password: 'abc12345' }),
    })
    // The token is taken from the API because it has to be in storage before the first page loads.
    const token = ((await res.json()) as { data: { access_token: string } }).data.access_token
    // Only the app's own frame: a sandboxed web view frame may not touch storage.
    await context.addInitScript((t) => {
      if (window.top === window) localStorage.setItem('token', JSON.stringify({ v: t }))
    }, token)
    // Must come after addInitScript, which affects only documents loaded later. The script puts
    // the token in storage as { v: token } before the application's own code runs.
    await open(page, t.mall.url)
    await homeDrawn(page)

    await home(page).locator('[data-test="diy-button"]', { hasText: '淘宝店' }).click()
    await page.locator('.van-dialog', { hasText: '未安装淘宝点击下载安装' }).waitFor()
    await page.locator('.van-dialog').getByText('取消').click()
    // The dialog has to be gone before the next tap, since its overlay could still take the click
    // meant for the button.
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })

    await home(page).locator('[data-test="diy-button"]', { hasText: '专题活动' }).click()
    const topic = page.locator(routeSel('plugins/pages/diy_page/detail'))
    await topic.waitFor({ state: 'visible' })
    await topic.locator('[data-block="course"]').waitFor()
    // The title belongs to the designer page's own record and differs from the text of the button
    // that led here.
    assert.equal(await topic.locator('.diy-nav__title').innerText(), '春季焕新专题')
    // Designer HTML arrives sanitised.
    assert.equal(await topic.locator('[data-block="graphic-details"] script, [data-block="graphic-details"] [onerror]').count(), 0)
    await topic.getByText('普洱的冲泡与品鉴').click()
    const titled = page.locator(routeSel('pages/index/webView_nav'))
    await titled.waitFor({ state: 'visible' })
    // This route shows a title bar above the frame, filled with the course title and not with the
    // name of the entry tapped.
    await titled.locator('.van-nav-bar__title', { hasText: '普洱课程' }).waitFor()
    await titled.locator('iframe[data-test="web-view"]').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
})
