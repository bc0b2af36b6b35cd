/*
 * Walks the shopping paths of the app in a phone-sized chromium: search and price sorting, SKU
 * choice, cart and buying at once, the preview shown while a goods record loads, the video layer,
 * and reviews. Tests that need a user start from loggedIn, the others from phone directly; each
 * ends by checking the gathered errors and closing its context. For sorted lists, pricesSorted
 * first waits for the reloaded rows and listPrices then reads them once. Expected values come from
 * the demo goods or from what the page showed earlier, apart from some fixed texts and counts of
 * the demo data.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { assertSquarePicture, open, phone, useMall } from './harness'
import { state, issueToken } from '../demo/state'
import { VIDEO_GOODS_NAME } from '../demo/goods'
import { shopGoods } from '../demo/shop'

/**
 * Matches on the route attribute alone, so a page hidden under the top one is found too; it is
 * waitFor, by default, that insists on visibility.
 */
const visible = (p: Page, route: string) => p.locator(`.lm-page[data-route="${route}"]`)
/**
 * Drops all but digits and dots, so "￥1,288.00" gives 1288. Pass the text of a single price:
 * "￥12.50 ￥20.00" would become "12.5020.00" and give NaN.
 */
const priceOf = (t: string) => Number(t.replace(/[^\d.]/g, ''))

/**
 * The demo mall runs in this process, so a token can be issued straight from its state without a
 * login request. The script is added while the page is still blank and so takes effect on the
 * first open.
 */
async function loggedIn(browser: Browser) {
  const token = issueToken(state.users[0])
  const ph = await phone(browser)
  await ph.context.addInitScript((t) => localStorage.setItem('token', JSON.stringify({ v: t })), token)
  return ph
}

/** Waits until the list shows more than one price, in the given order (the reloaded page has arrived). */
async function pricesSorted(p: Page, dir: 1 | -1): Promise<void> {
  // This callback runs in the browser and cannot reach priceOf or visible, hence the repeated
  // parsing and the route written out.
  await p.waitForFunction((d) => {
    const page = document.querySelector('.lm-page[data-route="plugins/pages/goods/list"]')
    const loading = page?.querySelector('[data-test="loadmore"][data-status="loading"]')
    const prices = [...(page?.querySelectorAll('[data-test="goods-price"]') ?? [])].map((e) => Number((e.textContent ?? '').replace(/[^\d.]/g, '')))
    // Multiplying by d turns one test into both directions: 10 then 25 gives 15 for rising and -15
    // for falling. Equal neighbours pass either way. At least two prices are required because
    // every() also holds for an empty list.
    return !loading && prices.length > 1 && prices.every((x, i) => i === 0 || (x - prices[i - 1]) * d >= 0)
  }, dir)
}

/**
 * Takes the prices drawn at that moment, in page order; after a change of sorting, wait with
 * pricesSorted first.
 */
async function listPrices(p: Page): Promise<number[]> {
  const list = visible(p, 'plugins/pages/goods/list')
  await list.locator('[data-test="goods-card"]').first().waitFor()
  return (await list.locator('[data-test="goods-price"]').allInnerTexts()).map(priceOf)
}

describe('goods', () => {
  const t = useMall()

  it('search, sort both ways, choose a SKU, add to the cart, buy at once', async () => {
    const { page, errors, context } = await loggedIn(t.browser)
    await open(page, t.mall.url, '/pages/search/index?from=goods-list')
    const search = visible(page, 'pages/search/index')
    await search.waitFor()
    const box = search.locator('.search-page__box input')
    await box.fill('龙井')
    await box.press('Enter')
    const list = visible(page, 'plugins/pages/goods/list')
    await list.waitFor()
    assert.equal(await list.locator('[data-test="list-search"]').innerText(), '龙井')

    await list.locator('[data-sort="price"]').click()
    // The arrow's colour only tells that the direction was chosen; the rows are awaited separately
    // below.
    await page.waitForFunction(() => document.querySelector('[data-test="price-up"]')?.getAttribute('data-color') !== '#ddd')
    await pricesSorted(page, 1)
    const up = await listPrices(page)
    assert.ok(up.length > 1)
    await assertSquarePicture(list.locator('[data-test="goods-card"] .pz-goods-card__pic').first())
    assert.deepEqual(up, [...up].sort((a, b) => a - b), 'rising prices')
    // A second tap on the same control turns the direction round.
    await list.locator('[data-sort="price"]').click()
    await page.waitForFunction(() => document.querySelector('[data-test="price-down"]')?.getAttribute('data-color') !== '#ddd')
    await pricesSorted(page, -1)
    const down = await listPrices(page)
    assert.deepEqual(down, [...down].sort((a, b) => b - a), 'falling prices')
    // Both directions must list the same prices, so a row lost or added by re-sorting fails here.
    // Comparing prices rather than goods lets two goods of equal price swap places.
    assert.deepEqual(down, [...up].reverse())

    await list.getByText(VIDEO_GOODS_NAME).click()
    const detail = visible(page, 'plugins/pages/goods/detail')
    await detail.locator('[data-test="submit-bar"]').waitFor()
    const badge = detail.locator('[data-test="bar-link-cart"] .van-badge')
    assert.equal(await badge.count(), 0, 'empty cart shows no count')

    await detail.locator('[data-test="bar-btn-add-cart"]').click()
    const popup = detail.locator('.pz-goods-attr')
    await popup.waitFor()
    await popup.locator('[data-test="attr-value"]', { hasText: '100g' }).click()
    await popup.locator('[data-test="attr-value"]', { hasText: '简装' }).click()
    // The summary names both choices only once both taps have been taken, so it is awaited before
    // adding to the cart.
    await popup.locator('[data-test="attr-chosen"]', { hasText: '100g,简装' }).waitFor()
    await popup.locator('[data-test="attr-cart"]').click()
    await badge.waitFor()
    assert.equal(await badge.innerText(), '1')
    // Without this, the wait after the buy button could be met by the popup that is still closing.
    await popup.waitFor({ state: 'hidden' })

    await detail.locator('[data-test="bar-btn-buy"]').click()
    await popup.waitFor()
    // The popup keeps the packing chosen before; only the size changes.
    await popup.locator('[data-test="attr-value"]', { hasText: '250g' }).click()
    await popup.locator('[data-test="attr-chosen"]', { hasText: '250g,简装' }).waitFor()
    // One tap raises the quantity from 1 to 2, the num expected in the address below.
    await popup.locator('.van-stepper__plus').click()
    await popup.locator('[data-test="attr-buy"]').click()
    await visible(page, 'plugins/pages/order/submit').waitFor()

    const tea = shopGoods().find((g) => g.goods_name === VIDEO_GOODS_NAME)!
    // The SKU 250g,简装 has the goods id times ten plus 3 as its attr_id; a goods id of 10001 would
    // give 100013. The whole query is compared, so the order of its parameters and their encoding
    // count too.
    const expected =
      'type=buy_now&key=&params=' + encodeURIComponent(JSON.stringify({ attr_id: tea.goods_id * 10 + 3, num: 2 })) + '&goods_ids=' + encodeURIComponent(JSON.stringify([tea.goods_id]))
    const hash = new URL(page.url()).hash
    assert.equal(hash, '#/plugins/pages/order/submit?' + expected)
    assert.deepEqual(errors, [])
    await context.close()
  })

  // Each row yields one test with the same steps: the name of the start, its route, and the
  // selectors for card, name and price there.
  for (const [start, route, cardSel, nameSel, priceSel] of [
    ['the goods list', 'plugins/pages/goods/list', '[data-test="goods-card"]', '.pz-goods-card__name', '[data-test="goods-price"]'],
    ['the home tab', 'pages/index/index', '.diy-commodity [data-test="diy-goods"]', '.diy-goods__name', '.diy-goods__price'],
  ]) it(`a card tapped on ${start} shows its picture, price and name at once, the way back next, then the goods record`, async () => {
    const { page, errors, context } = await phone(t.browser)
    await open(page, t.mall.url, '/' + route)
    const card = visible(page, route).locator(cardSel).first()
    await card.waitFor()
    // Name and price are noted before the tap, to be compared with the preview and later with the
    // record.
    const name = (await card.locator(nameSel).innerText()).trim()
    const price = priceOf(await card.locator(priceSel).innerText())
    // The record is held back, so what the page shows meanwhile is the card's.
    let release: () => void = () => undefined
    // The promise callback runs at once, so release is already the real resolver when the route
    // below is set up.
    const held = new Promise<void>((r) => (release = r))
    // Must be in place before the tap. Once release() has run the promise stays resolved, so later
    // detail requests pass straight through.
    await page.route(/\/goods\/goods\/detail/, async (r) => (await held, r.continue()))
    await card.click()
    const detail = visible(page, 'plugins/pages/goods/detail')
    const preview = detail.locator('[data-test="detail-preview"]')
    await preview.waitFor()
    assert.equal(priceOf(await preview.locator('[data-test="gi-price"]').innerText()), price)
    assert.match(await preview.innerText(), new RegExp(name))
    await assertSquarePicture(preview.locator('img'))
    // Checked while the record is still held back: the shopper can leave without waiting for it.
    await detail.locator('[data-test="nav-back"]').waitFor()
    release()
    await detail.locator('.diy-goods-info [data-test="gi-title"]').waitFor()
    // count() does not wait, so the record's title is awaited first; the preview has to be gone,
    // not stand beside it.
    assert.equal(await preview.count(), 0)
    assert.equal((await detail.locator('[data-test="gi-title"]').innerText()).trim(), name)
    await detail.locator('[data-test="nav-back"]').click()
    await visible(page, route).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a goods with a video plays it in the layer, which closes again', async () => {
    const tea = shopGoods().find((g) => g.goods_name === VIDEO_GOODS_NAME)!
    const { page, errors, context } = await phone(t.browser)
    await open(page, t.mall.url, '/plugins/pages/goods/detail?proId=' + tea.goods_id)
    const detail = visible(page, 'plugins/pages/goods/detail')
    await detail.locator('[data-test="banner-play"]').click()
    const layer = detail.locator('[data-test="video-layer"]')
    await layer.waitFor()
    const video = layer.locator('#dom-video video')
    assert.match((await video.getAttribute('src')) ?? '', /\/api\/v1\/goods\/video\/longjing\.webm$/)
    // The poster property reads back as an absolute address, so the cover path is resolved against
    // the mall's before comparing.
    assert.equal(await video.evaluate((v: HTMLVideoElement) => v.poster), new URL(tea.cover_pic, t.mall.url).href)
    // Play what the browser can: muted, so no autoplay rule stands in the way.
    await video.evaluate(async (v: HTMLVideoElement) => {
      v.muted = true
      await v.play()
    })
    // Playback counts as working once the position moves past zero; a missing video reads as 0 and
    // keeps the wait going.
    await page.waitForFunction(() => ((document.querySelector('#dom-video video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0)
    // A tap on the video keeps the layer open; the close icon removes the player.
    await video.click({ position: { x: 10, y: 10 } })
    assert.equal(await layer.count(), 1)
    await layer.locator('[data-test="video-close"]').click()
    // Detached, not merely hidden: the next line expects no video element left on the whole page.
    await layer.waitFor({ state: 'detached' })
    assert.equal(await page.locator('video').count(), 0)
    assert.equal(await detail.locator('[data-test="banner-play"]').count(), 1)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('reviews read and filter by tag; a goods without reviews says so; merchant goods lead to the store', async () => {
    const tea = shopGoods().find((g) => g.goods_name === VIDEO_GOODS_NAME)!
    const { page, errors, context } = await loggedIn(t.browser)
    await open(page, t.mall.url, '/plugins/pages/goods/comment?goods_id=' + tea.goods_id)
    const reviews = visible(page, 'plugins/pages/goods/comment')
    await reviews.locator('[data-test="comment"]').first().waitFor()
    const tags = await reviews.locator('[data-test="comment-tag"]').allInnerTexts()
    assert.equal(tags[0], '全部(26)')
    await reviews.locator('[data-test="comment-tag"]', { hasText: '有图' }).click()
    // every() holds for an empty list as well, so a count above zero is asserted next.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-test="comment"]')].every((c) => c.querySelector('[data-test="comment-pics"]')))
    assert.ok((await reviews.locator('[data-test="comment"]').count()) > 0)

    const plain = shopGoods().find((g) => g.goods_name === '五常大米 5kg')!
    // The id is passed as an argument because the callback runs in the browser and cannot see
    // plain. The page before it had reviews, so the empty text can only come from the new goods.
    await page.evaluate((id) => (window as any).__lumaro.call('redirectTo', { url: '/plugins/pages/goods/comment?goods_id=' + id }), plain.goods_id)
    await visible(page, 'plugins/pages/goods/comment').getByText('暂无评论').waitFor()

    const puer = shopGoods().find((g) => g.goods_name.startsWith('云南普洱熟茶'))!
    await page.evaluate((id) => (window as any).__lumaro.call('redirectTo', { url: '/plugins/pages/goods/detail?proId=' + id }), puer.goods_id)
    // The store opened from here is recognised by its name and by at least one goods card.
    await visible(page, 'plugins/pages/goods/detail').locator('[data-test="to-mch"]').click()
    const store = visible(page, 'plugins/Mch/store/index')
    await store.locator('[data-test="mch-head"]', { hasText: '茗香茶庄' }).waitFor()
    await store.locator('[data-test="goods-card"]').first().waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
})
