// The shopper's road from the home tab: banners, cubes and goods tiles open real goods
// pages; the category tab recovers from a failed load; the goods list's back returns one page.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { open, phone, routeSel, useMall } from './harness'

/**
 * Locators are resolved afresh at each use, so these two keep working after a page has been left
 * and opened again.
 */
const home = (p: Page) => p.locator(routeSel('pages/index/index'))
const detail = (p: Page) => p.locator(routeSel('plugins/pages/goods/detail'))

/** Taps `target` on the home tab and expects the goods page of `name`, then comes back. */
async function opensGoods(p: Page, target: Locator, name: string) {
  // Expects the home tab on top and leaves it there again, which is what lets several calls follow
  // one another in a test.
  await target.click()
  await detail(p).waitFor({ state: 'visible' })
  // A visible page could still belong to other goods, so its title has to contain `name`.
  await detail(p).locator('[data-test="gi-title"]', { hasText: name }).waitFor()
  assert.equal(await detail(p).locator('[data-test="detail-failure"]').count(), 0)
  assert.match(p.url(), /[?&]proId=\d+/)
  await p.goBack()
  await home(p).waitFor({ state: 'visible' })
}

describe('shopper road', () => {
  const t = useMall()

  it('a banner, a cube and a goods tile of the home tab each open a real goods page', async () => {
    const { page, errors, context } = await phone(t.browser)
    await open(page, t.mall.url)
    await home(page).locator('[data-block="commodity-group"]').first().waitFor()
    await opensGoods(page, home(page).locator('.diy-swiper__slide.is-active'), '明前西湖龙井 礼盒装')
    await opensGoods(page, home(page).locator('[data-block="rubik-cube"] .diy-cube__cell--1'), '阿克苏冰糖心苹果 家庭装')
    // The second tile is used, and its name is read before the tap, so the expectation follows
    // whatever goods the tile shows.
    const tile = home(page).locator('[data-block="commodity-group"] [data-test="diy-goods"]').nth(1)
    const name = (await tile.locator('.diy-goods__name').innerText()).trim()
    await opensGoods(page, tile, name)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a category tab that failed to load shows the message with "重新加载" and loads on the tap; its goods list comes back to it', async () => {
    // The failure is set before the page opens, because the tab asks for its categories while
    // loading. With `times: 1` the first request gets this message and the retry goes through.
    await t.mall.configure({ failures: { 'v1/goods/cat/list': { code: 1, msg: '分类服务繁忙', times: 1 } } })
    const { page, context } = await phone(t.browser)
    await open(page, t.mall.url, '/pages/menu/index')
    const menu = page.locator(routeSel('pages/menu/index'))
    const failed = menu.locator('[data-test="menu-error"]')
    await failed.getByText('分类服务繁忙').waitFor()
    await failed.getByText('重新加载').click()
    await menu.locator('[data-test="menu-goods"]').first().waitFor()
    // The message must leave the page once goods are drawn, not stay beside them.
    assert.equal(await menu.locator('[data-test="menu-error"]').count(), 0)
    assert.equal(await menu.locator('.menu-page__cat').innerText(), '新鲜水果')

    await menu.locator('[data-test="menu-all"]').click()
    const list = page.locator(routeSel('plugins/pages/goods/list'))
    await list.locator('[data-test="goods-card"]').first().waitFor()
    await list.locator('[data-test="list-back"]').click()
    await menu.waitFor({ state: 'visible' })
    // Back from the goods list has to land on the tab directly, with no search page left in the
    // document between the two.
    assert.equal(await page.locator(routeSel('pages/search/index')).count(), 0)
    await context.close()
  })
})
