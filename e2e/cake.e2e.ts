/*
 * Walks the cake pages as a visitor without a login, each test in a phone page of its own. The
 * first test answers the city question, unfolds and folds the brands and opens one brand's cakes;
 * the second follows a search word from the box to the list, back into the history and out of it
 * again. Counts are read at once by Playwright, so the steps that change the page are followed by
 * a wait before the next count.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { open, phone, routeSel, useMall } from './harness'

const HOME = 'plugins2/Cake/index'
const SEARCH = 'plugins2/Cake/search'
const LIST = 'plugins2/Cake/list'
const on = (p: Page, route: string) => p.locator(routeSel(route))

describe('cakes', () => {
  const t = useMall()

  it('the home page: a city is asked for and chosen, brands open with 更多 and fold with 收起', async () => {
    const { page, errors, context } = await phone(t.browser)
    await open(page, t.mall.url, '/' + HOME)
    const home = on(page, HOME)
    await page.locator('.van-dialog').getByText('请选择城市').waitFor()
    assert.equal(await home.locator('[data-test="cake-city"]').innerText(), '请选择城市')
    await page.locator('.van-dialog__cancel').click()
    await home.locator('[data-test="cake-item"]').first().waitFor()

    const brands = home.locator('[data-test="cake-brand"]')
    await home.locator('[data-test="brand-more"]').click()
    // The first tap takes the brands from 7 to 14. The selector is passed as an argument because
    // the function runs in the browser and can't see the variables of the test.
    await page.waitForFunction((sel) => document.querySelectorAll(sel + ' [data-test="cake-brand"]').length === 14, routeSel(HOME))
    assert.equal(await home.locator('[data-test="brand-packup"]').count(), 0, 'fourteen brands: no 收起 yet')
    await home.locator('[data-test="brand-more"]').click()
    await home.locator('[data-test="brand-packup"]').waitFor()
    assert.equal(await brands.count(), 21)
    // The number of taps is left open: tapping goes on until 更多 is gone, so the way from 21 to 30
    // may take one step or several.
    while (await home.locator('[data-test="brand-more"]').count()) {
      const n = await brands.count()
      await home.locator('[data-test="brand-more"]').click()
      // Waits for more brands than before the tap. Without it the loop could read the old count
      // and tap again before the page has changed.
      await page.waitForFunction(([sel, k]) => document.querySelectorAll(sel + ' [data-test="cake-brand"]').length > (k as number), [routeSel(HOME), n] as const)
    }
    assert.equal(await brands.count(), 30)
    await home.locator('[data-test="brand-packup"]').click()
    // Folding goes straight back to the first 7, not down one step at a time.
    await page.waitForFunction((sel) => document.querySelectorAll(sel + ' [data-test="cake-brand"]').length === 7, routeSel(HOME))
    assert.equal(await home.locator('[data-test="brand-more"]').count(), 1)

    await home.locator('[data-test="cake-city"]').click()
    await page.locator(routeSel('plugins2/Cake/selectCity') + ' [data-test="cake-city-row"]').getByText('上海').click()
    await home.locator('[data-test="cake-city"]').getByText('上海').waitFor()

    await brands.nth(1).click()
    await on(page, LIST).locator('[data-test="cake-item"]').first().waitFor()
    assert.equal(await on(page, LIST).locator('[data-test="cake-item"]').count(), 3)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a search lands in the history, opens its cakes and is deleted', async () => {
    const { page, errors, context } = await phone(t.browser)
    // An init script runs before the scripts of the page, so the home page finds a city in storage
    // at its first read. It has to be registered before open.
    await page.addInitScript(() => localStorage.setItem('cake_city', JSON.stringify({ v: { third_city_id: 113, third_city_name: '上海' } })))
    await open(page, t.mall.url, '/' + HOME)
    await on(page, HOME).locator('[data-test="cake-search"]').click()
    const search = on(page, SEARCH)
    await search.locator('[data-test="cake-search-box"] input').waitFor()
    assert.equal(await search.getByText('搜索历史').count(), 0)
    await search.locator('[data-test="cake-search-box"] input').fill('芒果')
    await search.locator('[data-test="cake-search-box"] input').press('Enter')
    const list = on(page, LIST)
    await list.locator('[data-test="cake-item"]').first().waitFor()
    // every() is true for an empty array, so the wait for the first cake above is what gives this
    // check something to test.
    assert.ok((await list.locator('[data-test="cake-item"]').allInnerTexts()).every((s) => s.includes('芒果')))
    await page.goBack()
    await search.locator('[data-test="cake-history"]').getByText('芒果').waitFor()
    await search.locator('[data-test="cake-history-delete"]').click()
    await page.locator('.van-dialog').getByText('确认删除全部历史记录?').waitFor()
    await page.locator('.van-dialog__confirm').click()
    // The history is removed some time after the tap on confirm, and count() below does not wait,
    // so the removal is awaited here.
    await page.waitForFunction((sel) => !document.querySelector(sel + ' [data-test="cake-history"]'), routeSel(SEARCH))
    assert.equal(await search.getByText('搜索历史').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
