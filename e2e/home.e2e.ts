/*
 * Checks the home page, the search, the category tab and the region picker in a phone-sized
 * browser. The tests that start from home replace the mall's layout answer with `HOME_LAYOUT`, so
 * bar colour, placeholder and page height are known in advance; the other two use the demo mall's
 * own data. Pages are found by their `data-route`, and each test ends by asserting that no console
 * or page error was gathered and closing its context.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { open, phone, useMall } from './harness'

// A home layout with a transparent bar over a tall page, so the fade can be seen.
const HOME_LAYOUT = [
  {
    funcListItem: { type: 'page-setting' },
    isShow: 1,
    data: { name: 'Lumaro 优选', styleChoose: 2, isShowSearch: 1, placeholder: '搜索好物', locationStyle: 1 },
    computedStyle: { statusBarColor: [{ color: '#ff4544' }], statusBar: 2, searchBgColor: '#ffffff', searchColor: '#999999', searchPosition: 1 },
  },
  { funcListItem: { type: 'auxiliary-blank' }, isShow: 1, data: {}, computedStyle: { height: 600, background: '#ffd8c8' } },
  { funcListItem: { type: 'auxiliary-blank' }, isShow: 1, data: {}, computedStyle: { height: 1600, background: '#fff3e0' } },
]

/**
 * Has to be called before the page opens, since a route only catches requests made after it is
 * set. The layout is turned into JSON twice because `content` is itself a JSON text inside the
 * JSON answer. The trailing `*` in the pattern lets a query string follow.
 */
async function withHomeLayout(page: Page): Promise<void> {
  await page.route('**/api/v1/diy/page/home*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'ok', data: { id: 1, title: '首页', content: JSON.stringify(HOME_LAYOUT) } }) }),
  )
}

/**
 * The computed style is in the browser's own notation, whatever the layout wrote: `#ff4544` reads
 * as "rgb(255, 69, 68)" when opaque and as "rgba(…)" with a fourth number when not. The checks
 * below compare that exact text.
 */
const barBackground = (page: Page) =>
  page.locator('.lm-page[data-route="pages/index/index"] .vy-navbar__bg').evaluate((el) => getComputedStyle(el).backgroundColor)

describe('home, search, categories and the region picker', () => {
  const t = useMall()

  it('home draws its designer layout under a bar that fades in on scroll', async () => {
    const { page, errors, context } = await phone(t.browser)
    await withHomeLayout(page)
    await open(page, t.mall.url)
    const home = page.locator('.lm-page[data-route="pages/index/index"]')
    await home.locator('.diy-blank').first().waitFor()
    // The layout has three entries, but the page setting shapes the bar and draws no block, which
    // leaves the two blanks.
    assert.equal(await home.locator('.diy-blank').count(), 2)
    await home.locator('[data-test="nav-search"]').getByText('搜索好物').waitFor()
    // Transparent over the top of the page; no spacer pushes the content down.
    assert.equal(await barBackground(page), 'rgba(255, 69, 68, 0)')
    assert.equal(await home.locator('[data-test="nav-spacer"]').count(), 0)
    // The page element scrolls, not the window, so its own `scrollTop` is set. At 66 the bar is
    // expected to be half way through its fade, with an alpha of 0.5.
    await home.evaluate((el) => (el.scrollTop = 66))
    await page.waitForFunction(() => {
      const bg = document.querySelector('.lm-page[data-route="pages/index/index"] .vy-navbar__bg')
      return !!bg && getComputedStyle(bg).backgroundColor === 'rgba(255, 69, 68, 0.5)'
    })
    // Far beyond the end of the fade, so the colour must be opaque and loses its alpha part.
    await home.evaluate((el) => (el.scrollTop = 400))
    await page.waitForFunction(() => {
      const bg = document.querySelector('.lm-page[data-route="pages/index/index"] .vy-navbar__bg')
      return !!bg && getComputedStyle(bg).backgroundColor === 'rgb(255, 69, 68)'
    })
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a search from home lands on the results with the keyword, and is remembered', async () => {
    const { page, errors, context } = await phone(t.browser)
    await withHomeLayout(page)
    await open(page, t.mall.url)
    await page.locator('.lm-page[data-route="pages/index/index"] [data-test="nav-search"]').click()
    const search = page.locator('.lm-page[data-route="pages/search/index"]')
    await search.waitFor()
    assert.equal(await search.getByText('搜索历史').count(), 0)
    // The region filter belongs to the search page opened with `from=goods-list`, as the last test
    // does; coming from home it must stay away.
    assert.equal(await search.locator('[data-test="search-area"]').count(), 0)
    const input = search.locator('.search-page__box input')
    // The hint is the `placeholder` of the home layout, so it has been carried over to the search
    // page.
    assert.equal(await input.getAttribute('placeholder'), '搜索好物')
    await input.fill('龙井')
    await input.press('Enter')
    await page.locator('.lm-page[data-route="plugins/pages/goods/list"]').waitFor()
    // The address holds the Chinese keyword percent-encoded, so it is decoded before matching. The
    // `$` makes sure that no further parameter follows.
    assert.match(decodeURIComponent(page.url()), /#\/plugins\/pages\/goods\/list\?keyword=龙井$/)
    await page.goBack()
    await search.getByText('搜索历史').waitFor()
    // Compares the whole list, so the keyword must be remembered exactly once.
    assert.deepEqual(await search.locator('.search-page__tag').allInnerTexts(), ['龙井'])
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the category tab lists the goods of each category and opens a goods', async () => {
    const { page, errors, context } = await phone(t.browser)
    await open(page, t.mall.url, '/pages/menu/index')
    const menu = page.locator('.lm-page[data-route="pages/menu/index"]')
    await menu.locator('[data-test="menu-goods"]').first().waitFor()
    assert.equal(await menu.locator('.menu-page__cat').innerText(), '新鲜水果')
    assert.match(await menu.locator('[data-test="menu-goods"]').first().innerText(), /赣南脐橙/)
    assert.equal(await menu.locator('[data-test="menu-goods"]').count(), 20)
    await menu.locator('.van-sidebar-item', { hasText: '休闲零食' }).click()
    // Waits for a goods of the new category first; the heading and the cards could otherwise still
    // be those of the category before.
    await menu.locator('[data-test="menu-goods"]', { hasText: '每日坚果' }).first().waitFor()
    assert.equal(await menu.locator('.menu-page__cat').innerText(), '休闲零食')
    // The rest of the category comes at the end of the page.
    await menu.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // The first 20 cards stay and 20 more join them. The exact count also catches a portion that
    // is loaded twice.
    await page.waitForFunction(() => document.querySelectorAll('.lm-page[data-route="pages/menu/index"] [data-test="menu-goods"]').length === 40)
    await menu.locator('[data-test="menu-goods"]').first().click()
    await page.waitForURL(/#\/plugins\/pages\/goods\/detail\?proId=10041$/)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the region picker chooses a district, then one of its towns, for the search', async () => {
    const { page, errors, context } = await phone(t.browser)
    await open(page, t.mall.url, '/pages/search/index?from=goods-list')
    const search = page.locator('.lm-page[data-route="pages/search/index"]')
    await search.locator('[data-test="search-area"]').getByText('区域筛选').waitFor()
    assert.equal(await search.locator('[data-test="search-city"]').innerText(), '请选择城市')
    assert.equal(await search.locator('[data-test="search-town"]').count(), 0)

    await search.locator('[data-test="pick-city"]').click()
    const area = search.locator('.van-area')
    await area.waitFor()
    const columns = area.locator('.van-picker-column')
    // Goes from left to right, because what a column offers depends on the choice before it; each
    // choice is awaited as selected before the next one is made. The anchored pattern takes only
    // the full name, and 上海市 stands in both of the first two columns.
    for (const [i, name] of [[0, '上海市'], [1, '上海市'], [2, '静安区']] as const) {
      // `dispatchEvent` hands the click straight to the element without checking that it can be
      // seen or reached, so an entry outside the visible part of the wheel can be chosen too.
      await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).dispatchEvent('click')
      await columns.nth(i).locator('.van-picker-column__item--selected', { hasText: new RegExp(`^${name}$`) }).waitFor()
    }
    await area.locator('.van-picker__confirm').click()
    await search.locator('[data-test="search-city"]', { hasText: '上海市 上海市 静安区' }).waitFor()

    // 静安区 has towns, so the town row appears.
    await search.locator('[data-test="pick-town"]').waitFor()
    assert.equal(await search.locator('[data-test="search-town"]').innerText(), '请选择乡/镇/街道')
    await search.locator('[data-test="pick-town"]').click()
    const townPicker = search.locator('.cpa-town-picker')
    await townPicker.waitFor()
    await townPicker.locator('.van-picker-column__item', { hasText: '南京西路街道' }).dispatchEvent('click')
    await townPicker.locator('.van-picker-column__item--selected', { hasText: '南京西路街道' }).waitFor()
    await townPicker.locator('.van-picker__confirm').click()
    await search.locator('[data-test="search-town"]', { hasText: '南京西路街道' }).waitFor()

    await search.locator('.search-page__box input').fill('茶')
    // Searches with the button, whereas the earlier test uses the Enter key, so both ways are
    // covered.
    await search.locator('[data-test="search-action"]').click()
    await page.locator('.lm-page[data-route="plugins/pages/goods/list"]').waitFor()
    const url = decodeURIComponent(page.url())
    assert.match(url, /keyword=茶/)
    // The names and the id must follow one another in this order in the decoded address; the city
    // and province are not part of the match.
    assert.match(url, /district=静安区&district_id=310106&town=南京西路街道/)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
